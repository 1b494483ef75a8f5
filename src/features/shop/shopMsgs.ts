import type { SyncBagItem } from "../../net/msg/SyncBagItem";

/** A booth as the server reports it (`shop_info`). */
export interface ShopInfoMsg {
  is_id: number;
  refresh_cnt: number;
  last_refresh: number;
  last_reset: number;
  gd_list: number[];
  price_list: number[];
  sold_out: boolean[];
}

/** The `shop` object of the shop requests and replies. */
export interface ShopReplyMsg {
  success?: boolean | number;
  shop_info?: ShopInfoMsg;
  r_gold?: number;
  r_diamond?: number;
  r_items?: SyncBagItem[];
}

/** The request fields under the body key `shop`. */
export class ShopMsg {
  declare is_id?: number;
  declare good_list_id?: number;
  declare good_id?: number;
  declare good_price?: number;
}
