import type { BattlePack } from "../../../battle/pack/records";
import type { ArenaEnemyRecord } from "../ArenaEnemyInfo";

/** An item of a reward list. */
export interface ArenaItem {
  id: number;
  count: number;
}

/** The `arena` object of the arena requests and replies. */
export interface ArenaMsg {
  success?: boolean | number;
  my_cur_rank?: number;
  my_history_rank?: number;
  enemies?: ArenaEnemyRecord[];
  /** The challenged opponent's `ranking`. */
  enemy_rank_id?: number;
  battle_data?: BattlePack;
  r_items?: ArenaItem[];
  r_gold?: number;
  r_diamond?: number;
  /** The `rankaward` ids already claimed. */
  rank_reward_info?: number[];
  reward_id?: number;
}
