import type { SyncBagItem } from "../../../net/msg/SyncBagItem";

/** The claim request's feature record (`dmg`). */
export class DmgMsg {
  declare reward_id?: number;
}

/** The info reply's `dmg`: the best damage per second and the claimed reward ids. */
export interface DmgInfoReply {
  success?: boolean | number;
  max?: number;
  award?: number[];
}

/** The claim reply's `dmg`: what the reward gave. */
export interface DmgRewardReply {
  success?: boolean | number;
  r_gold?: number;
  r_diamond?: number;
  r_items?: SyncBagItem[];
}
