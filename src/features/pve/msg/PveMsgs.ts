/**
 * Records of the idle-stage replies and of the login data. Each class only names its record: the
 * replies are plain JSON and are read through these types.
 */
import type { BattleResultMsg } from "../../../battle/pack/msg/BattleResultMsg";

/** The stage state (`pveInfo`). */
export class PveInfoMsg {
  declare cur_level: number;
  declare exp_per_hour: number;
  declare gold_per_hour: number;
  declare all_quick_count: number;
  declare today_quick_count: number;
  /** Negative: unlimited. */
  declare today_quick_limit: number;
  declare quick_next_price: number;
}

/** A stage battle (`pveBattleResult`); the hash is empty when the battle earns nothing. */
export class PveBattleResultMsg {
  declare script: BattleResultMsg;
  declare reward_hash: string;
}

/** A stage-boss battle (`pveBossResult`). */
export class PveBossResultMsg extends PveBattleResultMsg {}

export interface PveBagItem {
  id: number;
  count: number;
}

/** The reward of the battle before (`pveReward`). */
export class PveRewardMsg {
  declare exp: number;
  declare gold: number;
  declare diamond: number;
  declare bag_items: PveBagItem[];
  /** The stage after this reward. */
  declare cur_level: number;
  /** Stage wins that gate the stage boss. */
  declare enemy_killed: number;
  declare fly_treasure: boolean;
}

/** A quick battle (`pveQuick`). */
export class PveQuickMsg {
  declare success: number | boolean;
  declare all_quick_count: number;
  declare today_quick_count: number;
  declare quick_next_price: number;
  declare exp: number;
  declare gold: number;
}

/** A treasure chest claim (`pveTreasure`). */
export class PveTreasureMsg {
  declare gold: number;
}

/** The earnings while away (`pve_offline` of the login data). */
export class PveOfflineMsg {
  /** Seconds away. */
  declare offline_time: number;
  declare cur_level: number;
  declare win_count: number;
  declare base_gold: number;
  declare base_exp: number;
  declare sp_month_gold: number;
  declare sp_month_exp: number;
  declare sp_life_gold: number;
  declare sp_life_exp: number;
}
