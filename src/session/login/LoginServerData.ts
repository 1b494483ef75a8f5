import type { Servers } from "./Servers";

/** A recharge item of the channel. */
export interface PayItemData {
  itemId: number;
  name: string;
  monetaryAmount: number;
  diamondsNum: number;
  comment: string;
  /** 1 month card, 2 lifetime card; the recharge list shows kinds below 3. */
  type: number;
}

/** The server-list data (`msg` of a server list whose `rt` is 0). */
export interface LoginServerData {
  svList?: Servers[];
  lastZid?: number;
  logZid?: number[];
  gameUrl_pay?: string;
  gameUrl_login?: string;
  chatUrl?: string;
  notice?: string;
  pid?: string;
  gid?: unknown;
  shops?: PayItemData[];
  isMakeup?: number;
}

/** The reply of "/info/svlist". */
export interface ServerListReply {
  rt: number;
  msg: LoginServerData | string;
}
