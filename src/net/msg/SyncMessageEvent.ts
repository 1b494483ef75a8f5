import { DEFINE_COLOR } from "../../foundation/DEFINE_COLOR";
import type { CommonBodyMsg } from "./CommonMsg";
import type { SyncBagMsg, SyncEquipBagMsg, SyncPlayerInfoMsg, SyncPlayerInstanceMsg, SyncPlayerRolesMsg, SyncScrollMsg } from "./SyncMsgs";

/** Carries a reply's sync blocks to their owners; a block the reply lacks stays absent. */
export class SyncMessageEvent {
  static readonly SYNC_MESSAGE = "SYNC_MESSAGE_" + DEFINE_COLOR.TEXT_STROKE;

  readonly type = SyncMessageEvent.SYNC_MESSAGE;
  _player_info?: SyncPlayerInfoMsg;
  _bag?: SyncBagMsg;
  _equip_bag?: SyncEquipBagMsg;
  _roles?: SyncPlayerRolesMsg;
  _instance?: SyncPlayerInstanceMsg;
  _scroll?: SyncScrollMsg;

  static fromBody(body: CommonBodyMsg | undefined): SyncMessageEvent {
    const e = new SyncMessageEvent();
    if (!body) return e;
    e._player_info = body.sync_player_info;
    e._bag = body.sync_bag;
    e._equip_bag = body.sync_equip_bag;
    e._roles = body.sync_roles;
    e._instance = body.sync_instance;
    e._scroll = body.sync_scroll;
    return e;
  }
}
