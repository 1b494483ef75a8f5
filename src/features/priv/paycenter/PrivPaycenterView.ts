/*
 * Shows the payment methods for one pay item and turns a tap on one into a payment query. Opening
 * stores the item and starts on tab 1; each tab tap changes the chosen tab and redraws the price
 * and method list from the rules module. The redraw leaves the money type on the view, and the
 * query sent by a tapped method reads it from there. The answer then opens a page, shows a message
 * or does nothing.
 */
import { channelAdapters } from "../../../channels/adapters";
import { PlatformSDK, showPayWait } from "../../../channels/PlatformSDK";
import { loginData, loginRecord } from "../../../channels/sessionData";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { Globle } from "../../../foundation/Globle";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type * as Entity from "../../../gamedata/Entity";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { HttpClient } from "../../../net/HttpClient";
import { getHostPage } from "../../../platform/host/HostPage";
import { Component, type Button, type Group, type Image, type Label } from "../../../platform/skin";
import { parseObject } from "../../../channels/shellMessages";
import { PrivManager } from "../PrivManager";
import { paycenterAmount, paycenterMethods, paycenterOutcome, paycenterQueryUrl, paycenterTab, type PaycenterRow } from "./paycenterRules";

/** The waiting view of a payment query closes this long after it opened. */
export const PAYCENTER_WAIT_MS = 2000;

/**
 * The hosts a payment page may open on; null takes the payment address's own host. A deployment
 * whose payment pages live elsewhere lists them here.
 */
export const PaycenterSettings: { allowedHosts: string[] | null } = { allowedHosts: null };

/**
 * The literal types let `tabPage${tab}` and `imgTabBg${tab}` be checked as real member names, so a
 * number added here needs matching skin parts and fields.
 */
const TABS = [1, 2, 3, 4] as const;

/** One payment method: its icon and name. */
export class PrivPaycenterItem extends Component {
  declare icon: Image;
  declare lb_name: Label;
  /**
   * Null until format has run; a tap on a cell without a row is ignored.
   */
  pay: PaycenterRow | null = null;

  constructor() {
    super();
    this.skinName = "kv.PaycenterItemSkin";
    this.touchEnabled = true;
  }

  format(row: PaycenterRow): void {
    this.pay = row;
    // The table holds the bare picture name, so "m" becomes "m_png"; a row without an icon gets an
    // empty source instead of a lone "_png".
    this.icon.source = row.icon ? row.icon + "_png" : "";
    this.lb_name.text = String(row.name ?? "");
  }
}

/** Pays one pay item through an outside payment method chosen on a currency tab. */
export class PrivPaycenterView extends PopupUI {
  declare txtTitle: Label;
  declare txtCont: Label;
  declare txtTotal: Label;
  declare btnClose: Button;
  declare itembox: Group;
  declare tabPage1: Group;
  declare tabPage2: Group;
  declare tabPage3: Group;
  declare tabPage4: Group;
  declare imgTabBg1: Image;
  declare imgTabBg2: Image;
  declare imgTabBg3: Image;
  declare imgTabBg4: Image;
  /**
   * The chosen tab, 1 to 4 once open has run. The starting 0 would be read as tab 1 by the rules.
   */
  m_spay_id = 0;
  /**
   * Belongs to the last tab drawn with a price. The payment query sends it, so it has to change
   * together with the listed methods.
   */
  moneytype = 0;
  item: Entity.PayItem | null = null;
  extend = "";
  platform = "";

  constructor() {
    super("kv.PrivPaycenterSkin");
    this.whileShown((shown) => {
      // The view closes from the callback handed to the button effect, not directly from the tap.
      shown.tap(this.btnClose, () => UtilsEffect.buttonEffect(this.btnClose, () => this.close()));
      for (const tab of TABS) {
        const page = this[`tabPage${tab}`];
        shown.tap(page, () => UtilsEffect.buttonEffect(page, () => {
          // The tab has to be set before the two calls below, as both read it.
          this.m_spay_id = tab;
          this.initView();
          this.activeTab();
        }));
      }
    });
  }

  override open(itemId: number, extend = "", platform = ""): void {
    this.extend = extend;
    this.platform = platform;
    super.open();
    // Both ids go through Number, so an id held as text still matches. An unknown id gives null,
    // which leaves the title, the text, the total and the method list empty.
    this.item = Template.payItem.find((p) => Number(p.itemId) === Number(itemId)) ?? null;
    this.txtTitle.text = String(this.item?.name ?? "");
    this.txtCont.text = String(this.item?.comment ?? "");
    // Every opening starts on tab 1, whatever tab was chosen the last time.
    this.m_spay_id = 1;
    this.refresh();
  }

  override close(): void {
    super.close();
    Singleton.Get(PrivManager).is_login_alert_closed = true;
  }

  refresh(): void {
    this.activeTab();
    this.initView();
  }

  activeTab(): void {
    // Compares with the normalised tab, so exactly one background is lit even when the stored
    // value is outside 1 to 4.
    const chosen = paycenterTab(this.m_spay_id);
    for (const tab of TABS) this[`imgTabBg${tab}`].source = tab === chosen ? "btn_chongzhijiangli2_png" : "btn_chongzhijiangli1_png";
  }

  initView(): void {
    // The old cells go before the price is looked up, so an item without a rate is not left with
    // the methods of the previous draw.
    this.itembox.removeChildren();
    const rate = this.item ? paycenterAmount(Number(this.item.itemId), this.m_spay_id) : null;
    // An item without a rate row has no price here: no total and nothing to pay with.
    if (!rate) {
      this.txtTotal.text = "";
      return;
    }
    this.moneytype = rate.moneytype;
    // The inner replace puts the amount into the currency pattern, the outer one puts that result
    // into the total line. Item 2 on tab 1 fills in 50, on tab 4 it fills in 7.
    this.txtTotal.text = lang("paycenter_total").replace("$1", lang(rate.pattern).replace("$1", String(rate.amount)));
    const rows = Template.paycenter.values as unknown as PaycenterRow[];
    // The amount filters the list as well as the tab: a method whose range does not hold this
    // price is not shown.
    for (const row of paycenterMethods(rows, this.m_spay_id, rate.amount)) {
      const item = new PrivPaycenterItem();
      item.format(row);
      item.onTap(() => this.onMethod(item));
      this.itembox.addChild(item);
    }
  }

  /**
   * Shows the wait view, notes the item as the last one paid for, then sends the query and acts on
   * its answer.
   */
  private onMethod(item: PrivPaycenterItem): void {
    const row = item.pay;
    const pay = this.item;
    if (!row || !pay) return;
    showPayWait(PAYCENTER_WAIT_MS);
    Singleton.Get(PlatformSDK).last_item_id = Number(pay.itemId);
    const data = loginData();
    const login = loginRecord();
    // Kept in a constant because the answer is judged against the same address the query was built
    // from, even if the session data changes in between.
    const payAddress = data.loginData?.gameUrl_pay;
    const url = paycenterQueryUrl(payAddress, {
      zid: data.zid, pid: this.platform, guid: login?.guid, uid: login?._id, itemId: Number(pay.itemId),
      extend: this.extend, paymentCode: row.paymentCode, moneytype: this.moneytype,
    });
    if (!url) return DialogControler.getinstance().showString(lang("paycenter_failed"));
    HttpClient.requestUrl(url, this, (text) => {
      // An answer that is not an object counts as an empty one and ends as a toast. The outcome
      // "none" matches neither branch below, so nothing more happens.
      const outcome = paycenterOutcome(parseObject(text), payAddress, PaycenterSettings.allowedHosts);
      if (outcome.kind === "open") this.openPage(outcome.url);
      else if (outcome.kind === "toast") DialogControler.getinstance().showString(outcome.msg || lang("paycenter_failed"));
    });
  }

  private openPage(url: string): void {
    // On "h5" the host page itself navigates to the payment page; every other platform value hands
    // the address to the channel's SDK adapter.
    if (Globle.getPF() === "h5") getHostPage().navigate(url);
    else channelAdapters().googleSDK.showPaycenter(url);
  }
}
