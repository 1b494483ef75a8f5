/*
 * Sends the wish requests and keeps the local wish state in step with the replies. Wishes and
 * level-ups each funnel into one shared method, and all requests go through send(), which passes
 * on only successful replies. From there the order is fixed: state first, then what the player
 * sees and the task counters, then the caller's continuation. Level-ups also note the old values
 * before sending, so that the change can be shown afterwards.
 */
import { DialogHooks } from "../../foundation/dialog/dialogHooks";
import { Schedule, type ISchedule } from "../../foundation/Schedule";
import { TaskManagerHook, TaskType } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";
import type { SyncBagItem } from "../../net/msg/SyncBagItem";
import { NetConst } from "../../net/NetConst";
import { ShortcutHooks } from "../../net/NetHooks";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { PlayerWishInfo, type WishInfoFields } from "./PlayerWishInfo";
import { WishShowHooks } from "./wishHooks";

export const INFO_NO_HERO = 1192;
export const INFO_NO_STAMINA = 1190;
export const INFO_NO_DIAMONDS = 1005;
export const WISH_REWARD_TITLE = "ui_tower11";
export const WISH_DIAMOND_SPEND_LABEL = "许愿-一键提升";
/**
 * RTime is counted in hours: 5 becomes 18,000,000 ms.
 */
const HOUR = 3600000;

type Then = () => void;

/** The body of a wish request; each request sets its own fields. */
export class WishMsg {
  [field: string]: unknown;
}

interface WishReply extends WishInfoFields {
  success?: boolean;
  r_gold?: number;
  r_diamond?: number;
  r_items?: SyncBagItem[];
}

/**
 * A missing or non-numeric setting reads as 0.
 */
const config = (key: string) => Number(Template.config?.[key] ?? 0) || 0;
/**
 * The hooks are looked up at each call, so an implementation set later is still used.
 */
const show = () => WishShowHooks.impl;
const regUpdate = (kind: number) => TaskManagerHook.impl.regUpdate(kind);

/**
 * The wish requests and the client's copy of the wish state. The server decides the stamina, its
 * recovery and the rewards; the client checks the obvious conditions before it asks.
 */
export class WishManager implements ISchedule {
  readonly m_info = new PlayerWishInfo();
  /**
   * Values noted by engraveWish() and compared by releaseEngrave(); there is one set, overwritten
   * by each level-up.
   */
  e_lv = 0;
  e_stamina = 0;
  e_exp = 0;

  getInfo(): PlayerWishInfo {
    return this.m_info;
  }

  /**
   * Asks once right away, then registers for repeated refreshes through onSchedule().
   */
  onGameLoaded(): void {
    this.reqInfo();
    Singleton.Get(Schedule).register(this, config("RTime") * HOUR);
  }

  onSchedule(): void {
    this.reqInfo();
  }

  /**
   * A null body leaves the message without a wish entry. A reply without success ends here
   * silently: no state change and no continuation. Lock is true for the player's own actions and
   * false for the info refresh.
   */
  private send(route: string, body: WishMsg | null, lock: boolean, onSuccess: (wish: WishReply) => void): void {
    const msg = new CommonMsg();
    if (body) (msg.body as Record<string, unknown>).wish = body;
    HttpClient.HandlRequestAsWait(route, msg, this, (reply: CommonMsg) => {
      const wish = (reply.body as { wish?: WishReply } | undefined)?.wish;
      if (wish?.success) onSuccess(wish);
    }, lock);
  }

  private roleBody(): WishMsg {
    return Object.assign(new WishMsg(), { role_id: this.m_info.role_id });
  }

  reqInfo(then?: Then, thisObj?: unknown): void {
    this.send(NetConst.WISH_INFO, null, false, (wish) => {
      this.m_info.setInfo(wish);
      regUpdate(TaskType.WISH_CNT);
      regUpdate(TaskType.HAS_WISH_LV);
      then?.call(thisObj);
    });
  }

  reqSelRole(roleId: number, then?: Then, thisObj?: unknown): void {
    this.send(NetConst.WISH_SEL, Object.assign(new WishMsg(), { role_id: roleId }), true, () => {
      // Taken from the argument, not the reply, and only once the server has accepted the choice.
      this.m_info.setSelRole(roleId);
      then?.call(thisObj);
    });
  }

  reqExec(then?: Then, thisObj?: unknown): void {
    this.exec(NetConst.WISH_EXEC, then, thisObj);
  }

  reqExecOnekey(then?: Then, thisObj?: unknown): void {
    this.exec(NetConst.WISH_EXEC_ONEKEY, then, thisObj);
  }

  /** The hero's row first (1192), then its cost against the stamina (1190). */
  private canWish(): boolean {
    // An id of 0 means no hero is chosen; an id without a template row is treated the same way.
    const role = this.m_info.role_id > 0 ? Template.role.get(this.m_info.role_id) : undefined;
    if (!role) return (show().showInfo(INFO_NO_HERO), false);
    if (this.m_info.stamina < Number(role.WishCost ?? 0)) return (show().showInfo(INFO_NO_STAMINA), false);
    return true;
  }

  private exec(route: string, then?: Then, thisObj?: unknown): void {
    if (!this.canWish()) return;
    this.send(route, this.roleBody(), true, (wish) => {
      // The reply's stamina replaces the local value and nothing is subtracted here; a reply
      // without it stores 0.
      this.m_info.setStamina(Number(wish.stamina ?? 0));
      regUpdate(TaskType.WISH_CNT);
      show().showReward(WISH_REWARD_TITLE, Number(wish.r_gold ?? 0), Number(wish.r_diamond ?? 0), wish.r_items ?? []);
      then?.call(thisObj);
    });
  }

  reqLvupItem(then?: Then, thisObj?: unknown): void {
    this.lvup(NetConst.WISH_LVUP_ITEM, then, thisObj);
  }

  reqLvupDiamond(then?: Then, thisObj?: unknown): void {
    // Too low a VIP level returns without any message, whereas missing diamonds open a dialog
    // whose callback leads to the payment page.
    if (Singleton.Get(PlayerInfoManager).getVipLevel() < config("WishVip")) return;
    if (Singleton.Get(PlayerInfoManager).getDiamond() < config("WishUpNum")) return show().showInfo(INFO_NO_DIAMONDS, () => ShortcutHooks.impl.openPay());
    // Set after both checks, so the label changes only when a request follows.
    DialogHooks.impl.setClickWinName(WISH_DIAMOND_SPEND_LABEL);
    this.lvup(NetConst.WISH_LVUP_DIAMOND, then, thisObj);
  }

  reqLvupOnekey(then?: Then, thisObj?: unknown): void {
    if (Singleton.Get(PlayerInfoManager).getVipLevel() < config("WishVip")) return;
    this.lvup(NetConst.WISH_LVUP_ONEKEY, then, thisObj);
  }

  private lvup(route: string, then?: Then, thisObj?: unknown): void {
    // Must come before the request, since the reply overwrites the values to compare with. A
    // refused level-up leaves the note unused until the next one replaces it.
    this.engraveWish();
    this.send(route, null, true, (wish) => {
      this.m_info.setLvExp(Number(wish.lv ?? 0), Number(wish.exp ?? 0));
      this.m_info.setStamina(Number(wish.stamina ?? 0));
      // Needs level, experience and stamina all updated first; otherwise the differences would be
      // taken from old values.
      this.releaseEngrave();
      regUpdate(TaskType.HAS_WISH_LV);
      then?.call(thisObj);
    });
  }

  engraveWish(): void {
    this.e_lv = this.m_info.lv;
    this.e_stamina = this.m_info.stamina;
    this.e_exp = this.m_info.exp;
  }

  /** Shows what changed since the note: the banner for a new level, signed toasts for stamina and experience. */
  releaseEngrave(): void {
    const info = this.m_info;
    // Only a higher level brings the banner; toasts follow any difference, including a negative
    // one. Experience going from 90 to 10 across a level shows -80.
    if (info.lv > this.e_lv) show().playLevelup();
    if (info.stamina !== this.e_stamina) show().showToast("ui_wish2", info.stamina - this.e_stamina);
    if (info.exp !== this.e_exp) show().showToast("ui_wish3", info.exp - this.e_exp);
  }
}
