import type { SyncBagItem } from "../../../net/msg/SyncBagItem";

/** The request object under the body key `priv`. */
export interface PrivMsg {
  vip_id?: number;
  reward_id?: number;
}

/** The privileges record of `/priv/info`. */
export interface PrivCardMsg {
  mc_ids?: number[];
  mc_end?: number;
  last_mail_t?: number;
  first_award_status?: number;
  finish_1st?: number[];
  spay_ids?: number[];
  spay_t?: number[];
  spay_r?: number[];
  dailypayCalc?: number;
  dailypay_ids?: number[];
  dailypay_r?: number[];
}

/** What every `priv` reply may carry. */
export interface PrivReply {
  success?: boolean | number;
  card?: PrivCardMsg;
  p_diamond?: number;
  off_diamond?: number;
  team_lv?: number;
  r_gold?: number;
  r_diamond?: number;
  r_items?: SyncBagItem[];
}
