import { NetSessionHooks, type PlayerId } from "../NetHooks";
import type { SyncBagMsg, SyncEquipBagMsg, SyncPlayerInfoMsg, SyncPlayerInstanceMsg, SyncPlayerRolesMsg, SyncScrollMsg } from "./SyncMsgs";

/** Request and reply header. Members without value stay out of the JSON text. */
export class CommonHeaderMsg {
  declare rt?: number;
  declare uid?: PlayerId;
  declare mkey?: string;
  /** Only on the game-server login request. */
  declare zid?: number;
  /** Reply: id of an info-table message to show. */
  declare rt_msg?: number;
  /** Reply: a message id with an optional follow-up, or a code a feature reads. */
  declare rt_sub?: number;
}

/** Request body: one feature record under its key. Reply body: the answer, rewards and sync blocks. */
export class CommonBodyMsg {
  [feature: string]: unknown;
  declare reward?: unknown;
  declare sync_player_info?: SyncPlayerInfoMsg;
  declare sync_bag?: SyncBagMsg;
  declare sync_equip_bag?: SyncEquipBagMsg;
  declare sync_roles?: SyncPlayerRolesMsg;
  declare sync_instance?: SyncPlayerInstanceMsg;
  declare sync_scroll?: SyncScrollMsg;
}

/** The envelope of every game-server request and reply; the header comes first in the text. */
export class CommonMsg {
  header = new CommonHeaderMsg();
  body = new CommonBodyMsg();

  constructor(rt = 0) {
    this.header.rt = rt;
    const who = NetSessionHooks.impl.credentials();
    if (who) {
      this.header.uid = who.uid;
      this.header.mkey = who.mkey;
    }
  }
}
