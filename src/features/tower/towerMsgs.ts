import type { BattlePack } from "../../battle/pack/records";

export interface TowerInfoMsg {
  cur_lv?: number;
  win?: boolean | number;
  history_open?: number;
  history_box?: number;
  first_award?: number[];
}

export interface TowerRewardItem {
  id: number;
  count: number;
}

/** The `tower` object of requests and replies. */
export interface TowerMsg {
  success?: boolean | number;
  reward_id?: number;
  info?: TowerInfoMsg;
  is_win?: boolean | number;
  battle_data?: BattlePack;
  r_gold?: number;
  r_diamond?: number;
  r_items?: TowerRewardItem[];
}

/** What a climb gave, kept until the chest has shown it. */
export interface TowerReward {
  gold: number;
  diamond: number;
  items: TowerRewardItem[];
}
