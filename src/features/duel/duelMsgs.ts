import type { BattleResult } from "../../battle/pack/enums";
import type { BattlePack } from "../../battle/pack/records";

/** The request's feature object: empty until the caller sets the fields its route reads. */
export interface DuelMsg {
  team_id?: number;
  team_pos?: number;
  role_id?: number;
  cur_team?: number[];
  my_teams?: number[][];
  score_id?: number;
  wins_id?: number;
}

/** The info block of a reply. */
export interface DuelInfoMsg {
  uid?: unknown;
  wins?: number;
  last_reset_wins?: unknown;
  max_score?: number;
  score_awards?: number[];
  duel_count?: unknown;
  wins_awards?: number[];
}

/** A challenge's battle block: the opponent, one pack per round and the outcome of the whole duel. */
export interface DuelBattleMsg {
  e_team_leader?: unknown[];
  e_is_player?: boolean;
  e_name?: string;
  e_avatar?: string;
  e_vip_lv?: number;
  e_team_fighting?: number[];
  e_team_lv?: number;
  script?: BattlePack[];
  is_win?: BattleResult;
}

export interface DuelItemMsg {
  id: number;
  count: number;
}

/** The reply's feature object. */
export interface DuelReplyMsg {
  success?: boolean | number;
  my_info?: DuelInfoMsg;
  my_teams?: number[][];
  battle?: DuelBattleMsg;
  r_gold?: number;
  r_diamond?: number;
  r_items?: DuelItemMsg[];
}
