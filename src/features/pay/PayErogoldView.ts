import { channelAdapters } from "../../channels/adapters";
import { PlatformSDK, showPayWait } from "../../channels/PlatformSDK";
import { loginData, loginRecord } from "../../channels/sessionData";
import { parseObject, type PayOrder, type ShellAnswer } from "../../channels/shellMessages";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Globle } from "../../foundation/Globle";
import { KVLogger } from "../../foundation/KVLogger";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { PopupUI } from "../../foundation/view/PopupUI";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import type { Button, Label } from "../../platform/skin";
import { PrivManager } from "../priv/PrivManager";
import { erogoldOrderUrl, erogoldResultUrl } from "./erogoldRules";

export const PAY_FAILED = "Payment failed!";
/** The waiting view of an Erogame order closes this long after it opened. */
export const EROGOLD_WAIT_MS = 2000;

/** Fixed descriptions of the two cards and the growth fund; packs get theirs from the redraw. */
const FIXED_TEXTS: Record<number, string> = {
  1: "Purchase Monthly Membership Card,Rewarded with 300 Gems immediately,Get extra 100 Gems/day for 30 days consecutively.",
  2: "Purchase Lifelong Membership Card,Rewarded with 800 Gems immediately,Get extra 120 Gems/day for lifetime.",
  3: "Single charging 1120 Erogold Growth Fund available,Available value 18000 Gems Cumulative Return.",
};
const PACK_IDS = { from: 4, to: 18 };

interface EroOrder extends PayOrder {
  type?: string;
  msg?: string;
}

/**
 * The Erogame shell's purchase confirm: the item, its price in the shell's coin and the balance.
 * The order goes to the payment server; the shell's approval token goes only to that order's
 * result address on the payment server's own origin, and never into a log.
 */
export class PayErogoldView extends PopupUI {
  declare txtTitle: Label;
  declare txtCont: Label;
  declare txtdiamond: Label;
  declare txtprice: Label;
  declare txtbalance: Label;
  declare btnClose: Button;
  declare btnStore: Button;
  declare btnBuy: Button;
  item: Entity.PayItem | null = null;
  extend = "";
  platform = "";
  pending: EroOrder | null = null;

  constructor() {
    super("kv.PayErogoldSkin");
    this.whileShown((shown) => {
      shown.tap(this.btnClose, () => UtilsEffect.buttonEffect(this.btnClose, () => this.close()));
      shown.tap(this.btnStore, () => channelAdapters().erogameSDK.buyErogold());
      shown.tap(this.btnBuy, this.onBuy);
    });
  }

  override open(itemId: number, extend = "", platform = ""): void {
    this.extend = extend;
    this.platform = platform;
    super.open();
    this.item = Template.payItem.find((p) => Number(p.itemId) === Number(itemId)) ?? null;
    this.txtTitle.text = String(this.item?.name ?? "");
    // An item with no fixed text shows its own description from the pay list.
    this.txtCont.text = Template.lvgift.get(itemId)?.Desc ?? FIXED_TEXTS[itemId] ?? String(this.item?.comment ?? "");
    this.refresh();
    channelAdapters().erogameSDK.reloadUserinfo();
  }

  override close(): void {
    super.close();
    Singleton.Get(PrivManager).is_login_alert_closed = true;
  }

  refresh(): void {
    const item = this.item;
    if (!item) return;
    const n = Number(item.diamondsNum ?? 0);
    this.txtdiamond.text = n ? n + " Gems" : "";
    this.txtprice.text = String(item.monetaryAmount ?? 0);
    this.txtbalance.text = String(Globle.Balance);
    const id = Number(item.itemId);
    if (id < PACK_IDS.from || id > PACK_IDS.to) return;
    if (Singleton.Get(PrivManager).getInfo().finishedFirstPay(id)) {
      this.txtdiamond.text = `${n} Gems (EXTRA ${item.award ?? 0} Gems)`;
      this.txtCont.text = `Buy ${n} Gems immediately, Get extra ${item.award ?? 0} Gems.`;
    } else {
      this.txtdiamond.text = `${n} Gems (EXTRA ${n} Gems)`;
      this.txtCont.text = `Buy ${n} Gems immediately, Double the first stroke.`;
    }
  }

  private onBuy(): void {
    const item = this.item;
    if (!item) return;
    if (Globle.Balance < Number(item.monetaryAmount ?? 0)) return DialogControler.getinstance().showString(PAY_FAILED);
    showPayWait(EROGOLD_WAIT_MS);
    Singleton.Get(PlatformSDK).last_item_id = Number(item.itemId);
    const data = loginData();
    const login = loginRecord();
    const url = erogoldOrderUrl(data.loginData?.gameUrl_pay, { zid: data.zid, pid: this.platform, guid: login?.guid, uid: login?._id, itemId: item.itemId, extend: this.extend });
    if (!url) return DialogControler.getinstance().showString(PAY_FAILED);
    HttpClient.requestUrl(url, this, (text) => this.onOrder(text));
  }

  private onOrder(text: string): void {
    const order = parseObject(text) as EroOrder | null;
    if (!order) return;
    this.pending = order;
    if (order.type === "eropay1") channelAdapters().erogameSDK.pay(order);
    else DialogControler.getinstance().showString(String(order.msg ?? ""));
  }

  /** The shell approved the payment: its token confirms the pending order at the payment server. */
  goPay(answer: Pick<ShellAnswer, "token" | "name">): void {
    // Whatever logs the exchange later shows the token masked.
    KVLogger.addSecret(answer.token);
    const order = this.pending;
    const url = order && erogoldResultUrl(order.resultUrl, loginData().loginData?.gameUrl_pay, answer.token ?? "", answer.name ?? "", order.ownOrder);
    if (!url) {
      DialogControler.getinstance().showString(PAY_FAILED);
      channelAdapters().erogameSDK.reloadUserinfo();
      return;
    }
    HttpClient.requestUrl(url, this, (text) => {
      if (text === "Fail") DialogControler.getinstance().showString(PAY_FAILED);
      channelAdapters().erogameSDK.reloadUserinfo();
    });
  }
}
