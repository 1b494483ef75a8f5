import { DEFINE } from "../../foundation/DEFINE";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { KVLogger, LogType } from "../../foundation/KVLogger";
import { BagManagerHook } from "../../foundation/services";
import { Common } from "../../foundation/card/Common";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import { MessageManager } from "../../net/MessageManager";
import { CommonMsg } from "../../net/msg/CommonMsg";
import type { SyncMessageEvent } from "../../net/msg/SyncMessageEvent";
import { NetConst } from "../../net/NetConst";
import { Singleton } from "../../foundation/Singleton";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import type { ScrollMsg } from "./msg/ScrollMsg";
import {
  mergeScrolls,
  scrollActual,
  scrollCountdown,
  scrollPrice,
  scrollPurchase,
  ScrollRecoverType,
  type PlayerScrollInfo,
  type ScrollActual,
  type ScrollInfo,
  type ScrollPurchase,
  type ScrollRow,
} from "./scrollModel";

/** Shown when no purchase is left today. */
export const INFO_NO_PURCHASE_LEFT = 1116;

type Callback = (() => void) | null | undefined;

const row = (id: number): ScrollRow | undefined => Template.scroll.get(id) as ScrollRow | undefined;
const vipLevel = () => Singleton.Get(PlayerInfoManager).getVipLevel();

function clockNow() {
  return { now: UtilsGame.Now, todayReset: Common.getTodayResetTime(), nextReset: Common.getNextResetTime() };
}

/**
 * The one keeper of the player's ticket records, as the server last sent them; every read works
 * recovery and the daily refill out again from the game clock.
 */
export class ScrollManager {
  m_scroll_info: PlayerScrollInfo = { scroll_list: [] };

  constructor() {
    MessageManager.registeSync(this.onSync, this);
  }

  init(): void {}

  /** The tickets came with the login data; nothing more to load. */
  onGameLoaded(): void {}

  onSyncRewrite(block: PlayerScrollInfo | null | undefined): void {
    if (!block) return KVLogger.error("cant conv null to PlayerScrollInfo", LogType.Sync);
    this.m_scroll_info = { uid: block.uid, scroll_list: [...(block.scroll_list ?? [])] };
  }

  onSync(event: SyncMessageEvent): void {
    const block = event._scroll as Partial<PlayerScrollInfo> | undefined;
    if (!block) return;
    if (block.uid !== undefined && block.uid !== "" && block.uid !== null) this.m_scroll_info.uid = block.uid;
    mergeScrolls(this.m_scroll_info.scroll_list, block.scroll_list ?? []);
  }

  getScroll(id: number): ScrollInfo | undefined {
    return this.m_scroll_info.scroll_list.find((r) => r.id === id);
  }

  getScrollPrice(id: number): number | undefined {
    const cfg = row(id);
    if (!cfg) return void KVLogger.error("no scrollId: " + id);
    return scrollPrice(cfg, this.getScroll(id));
  }

  /** (count now, time value); the time value of a `Reset` ticket is the next reset moment. */
  getScrollActual(id: number): ScrollActual | undefined {
    const cfg = row(id);
    if (!cfg) return void KVLogger.error("no scroll cfg, scrollId: " + id);
    return scrollActual(cfg, this.getScroll(id), clockNow());
  }

  /** Milliseconds to print as the wait for the next ticket (or the next refill). */
  getScrollCountdown(id: number): number | undefined {
    const cfg = row(id);
    const actual = this.getScrollActual(id);
    return cfg && actual ? scrollCountdown(cfg, actual, UtilsGame.Now) : undefined;
  }

  /**
   * Tickets held now. Tickets that neither recover nor refill (the free draw's) are read as stored,
   * as is a record whose id the table lacks.
   */
  getCount(id: number): number {
    const type = row(id)?.Type;
    const counted = type === ScrollRecoverType.Recover || type === ScrollRecoverType.Reset;
    return counted ? (this.getScrollActual(id)?.[0] ?? 0) : (this.getScroll(id)?.count ?? 0);
  }

  /** Price of the next purchase and purchases left today, for every screen that offers one. */
  getScrollPurchase(id: number): ScrollPurchase | undefined {
    const cfg = row(id);
    if (!cfg) return void KVLogger.error("no scrollId: " + id);
    return scrollPurchase(cfg, this.getScroll(id), vipLevel());
  }

  /**
   * May the player enter a mode costing this ticket: true or false, or nothing when the purchase
   * prompt opened instead. The number needed is one for every mode and is not read.
   */
  checkScrollNum(id: number, _needed = 1, callback?: Callback, thisObj?: unknown): boolean | undefined {
    const cfg = row(id);
    const actual = this.getScrollActual(id);
    if (!cfg || !actual) return false;
    if (actual[0] > 0) return true;
    const item = cfg.Item ?? 0;
    if (BagManagerHook.impl.getItemCount(item) >= 1 && Template.item.get(item)) return true;
    const offer = scrollPurchase(cfg, this.getScroll(id), vipLevel());
    if (offer.remaining <= 0) {
      DialogControler.getinstance().showInfo(INFO_NO_PURCHASE_LEFT);
      return false;
    }
    this.showPurchasePrompt(cfg, callback, thisObj);
    return undefined;
  }

  /** The purchase prompt of a ticket: price, amount, name, VIP level and purchases left; confirming buys. */
  showPurchasePrompt(cfg: ScrollRow, callback?: Callback, thisObj?: unknown): void {
    const offer = scrollPurchase(cfg, this.getScroll(cfg.ID), vipLevel());
    const name = Template.getGUIText(cfg.Name ?? "");
    const text = UtilsGame.stringHander(Template.getGUIText("ui_pve_30"), offer.price, offer.amount, name, vipLevel(), offer.remaining);
    DialogControler.getinstance().showBuy(text, "", offer.price, DEFINE.UI_ALERT_INFO.diamond, () => this.reqBuy(cfg.ID, callback, thisObj), this);
  }

  /** Buys once; the reply's sync blocks are applied before the callback runs. */
  reqBuy(id: number, callback?: Callback, thisObj?: unknown): void {
    const msg = new CommonMsg();
    msg.body.scroll = { scroll_id: id } satisfies ScrollMsg;
    HttpClient.HandlRequestAsWait(
      NetConst.SCROLL_BUY,
      msg,
      this,
      (reply) => {
        const answer = reply.body?.scroll as ScrollMsg | undefined;
        if (!answer) return KVLogger.error("buy scroll msg is null.");
        if (!answer.success) return;
        DialogControler.getinstance().showString(Template.getGUIText("append_62"));
        callback?.call(thisObj);
      },
      true,
    );
  }
}
