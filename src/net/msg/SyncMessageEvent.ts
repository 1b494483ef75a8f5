/*
 * Takes the sync blocks out of a reply body, checks each against its declared shape and gathers
 * those that fit in one event. `fromBody` calls `syncBlock` key by key, and `syncBlock` looks up
 * the shape and lets `fitted` decide. Blocks are judged separately, so one misfit doesn't hold
 * back the rest.
 */
import { DEFINE_COLOR } from "../../foundation/DEFINE_COLOR";
import type { CommonBodyMsg } from "./CommonMsg";
import { arr, fitted, flag, id, num, obj, opt, optFields, rec, type Shape } from "../replyShape";
import type { SyncBagMsg, SyncEquipBagMsg, SyncPlayerInfoMsg, SyncPlayerInstanceMsg, SyncPlayerRolesMsg, SyncScrollMsg } from "./SyncMsgs";

/**
 * A figure left out of this list would still pass, but unchecked, because the shapes don't refuse
 * fields they don't name.
 */
const PLAYER_NUMBERS = [
  "team_lv", "gold", "diamond", "exp", "team_current_fighting", "team_history_max_fighting", "vip_level", "acc_rmb",
  "last_gold_time", "gold_buy_cnt", "acc_spend", "acc_rmb_daily", "acc_rmb_card",
] as const;

/** What each sync block must look like before its owner may apply it. */
export const SYNC_SHAPES: Record<string, Shape> = {
  sync_player_info: obj({ ...optFields(num, PLAYER_NUMBERS), is_refresh: opt(flag), vip_award: opt(arr(num)) }),
  sync_bag: obj({ is_refresh: opt(flag), items: opt(rec(num)) }),
  sync_equip_bag: obj({ is_refresh: opt(flag), add: opt(arr(num)), sub: opt(arr(num)) }),
  sync_roles: obj({
    player_info_id: opt(id),
    m_mei_li_lv: opt(num),
    tech_ids: opt(arr(num)),
    tech_lvs: opt(arr(num)),
    pve_team: opt(rec(num)),
    roles: opt(arr(obj({ role_id: num, equips: opt(arr(obj({}))), jewelries: opt(arr(obj({}))) }))),
    backup_info: opt(rec(rec(num))),
  }),
  sync_instance: obj({
    uid: opt(id),
    ...optFields(num, ["challenge_buy_cnt", "last_reset_time", "reward_instance_id"]),
    reward_hash: opt(id),
    ...optFields(rec(num), ["instance_count", "farest_id", "far_win_id"]),
  }),
  sync_scroll: obj({ uid: opt(id), scroll_list: opt(arr(obj({ id: num }))) }),
};

/** The block under `key` when it fits its shape; a misfit is refused whole (logged), so its owner keeps its state. */
export function syncBlock<T>(body: CommonBodyMsg | undefined, key: keyof typeof SYNC_SHAPES): T | undefined {
  const block = body?.[key];
  // Missing and null blocks leave before the shape check, so they cause no log; other values, even
  // 0 or false, go on to it.
  return block === undefined || block === null ? undefined : fitted<T>(key, block, SYNC_SHAPES[key]);
}

/** Carries a reply's sync blocks to their owners; a block the reply lacks stays absent. */
export class SyncMessageEvent {
  static readonly SYNC_MESSAGE = "SYNC_MESSAGE_" + DEFINE_COLOR.TEXT_STROKE;

  readonly type = SyncMessageEvent.SYNC_MESSAGE;
  /**
   * Undefined in one of these fields means the block was missing, null or refused; the event
   * doesn't tell which.
   */
  _player_info?: SyncPlayerInfoMsg;
  _bag?: SyncBagMsg;
  _equip_bag?: SyncEquipBagMsg;
  _roles?: SyncPlayerRolesMsg;
  _instance?: SyncPlayerInstanceMsg;
  _scroll?: SyncScrollMsg;

  static fromBody(body: CommonBodyMsg | undefined): SyncMessageEvent {
    const e = new SyncMessageEvent();
    if (!body) return e;
    // The block's type is inferred from the field it is assigned to, so the compiler won't notice
    // a key paired with the wrong field.
    e._player_info = syncBlock(body, "sync_player_info");
    e._bag = syncBlock(body, "sync_bag");
    e._equip_bag = syncBlock(body, "sync_equip_bag");
    e._roles = syncBlock(body, "sync_roles");
    e._instance = syncBlock(body, "sync_instance");
    e._scroll = syncBlock(body, "sync_scroll");
    return e;
  }
}
