/**
 * The recharge-tier shop: packs bought with diamonds, opened tier by tier as the recharge total
 * grows, one tier tab at a time, with the way to the next tier and to the recharge screen.
 */
import { DEFINE } from "../../../foundation/DEFINE";
import { Globle } from "../../../foundation/Globle";
import { Singleton } from "../../../foundation/Singleton";
import { E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ShortcutHooks } from "../../../net/NetHooks";
import type { Button, Group, Image, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { List } from "../../../platform/skin/controls/List";
import type { ProgressBar } from "../../../platform/skin/controls/ProgressBar";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { ActivityManager } from "../ActivityManager";
import { guardedPurchase } from "../guardedPurchase";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import { buildActRows, type TableRow } from "./actListModel";
import { actText, recipeFacts } from "./ActListInnerView";
import { ActInnerItemView_shopmany } from "./ActInnerItemViews";
import type { ActInnerItemData } from "./actRewardModel";
import { SHOPMANY_TIERS, shopmanyRecipe, tierLine, tierRows, tierTabBg } from "./eventPopupModel";

/**
 * These helpers resolve the singleton or table row on every call, so no view field holds a copy
 * that could go stale.
 */
const info = () => Singleton.Get(PlayerActivityInfo);
const manager = () => Singleton.Get(ActivityManager);
const diamonds = () => Singleton.Get(PlayerInfoManager).getDiamond();
const shopRow = (id: number) => Template.shopmany.get(id) as TableRow | undefined;
/**
 * Tiers count from 1, matching the number at the end of the skin part names; a SHOPMANY_TIERS of 3
 * would give [1, 2, 3].
 */
const TABS = Array.from({ length: SHOPMANY_TIERS }, (_, i) => i + 1);

export class ActShopmanyView extends PopupUI {
  declare menuBox: Group;
  declare lb_press: Label;
  declare lb_pressDesc: Label;
  declare progressExp: ProgressBar;
  declare btn_pay: Group;
  declare labPay: Label;
  declare btnClose: Button;
  declare dgItems: List;

  /** The tier tab shown, kept between opens. */
  curIndex = 1;
  /**
   * Holds the rows of the last build, before a tab is applied. The list shows m_entries, which
   * updateProperty fills from these rows for the chosen tab.
   */
  items: ActInnerItemData[] = [];
  readonly m_entries = new ArrayCollection<ActInnerItemData>();

  constructor() {
    super("kv.ActShopmanySkin");
    for (const n of TABS) this.part<Label>("txttab", n).text = lang("txt334") + n;
    this.labPay.text = Template.getGUIText("ui_ex_vip_7");
    Globle.setupScrollBar(this.menuBox, true);
    this.dgItems.itemRenderer = ActInnerItemView_shopmany;
    this.dgItems.dataProvider = this.m_entries;
    this.whileShown((shown) => {
      shown.tap(this.btnClose, () => this.close());
      shown.tap(this.btn_pay, () => UtilsEffect.buttonEffect(this.btn_pay, () => this.onPay()));
      for (const n of TABS) {
        const tab = this.part<Group>("tabPage", n);
        shown.tap(tab, () => UtilsEffect.buttonEffect(tab, () => this.onTab(n)));
      }
    });
  }

  /**
   * Builds the field name from its parts, so part("tabPage", 2) reads this.tabPage2. The cast is
   * not checked at run time: the skin must supply every numbered part for each entry of TABS, or
   * the constructor already fails when it sets the tab text.
   */
  private part<T>(name: string, n: number): T {
    return (this as unknown as Record<string, T>)[name + n];
  }

  /** The rows are rebuilt only on a successful answer: a failed one leaves the last build. */
  override open(): void {
    super.open();
    // The window is opened before the answer is there. Until the callback runs, the list holds
    // what the last refresh left in it, which is nothing on the first open.
    manager().reqInfo_shopmany(() => this.refresh());
  }

  refresh(): void {
    // The order matters: initView replaces items, and updateProperty derives the texts, the bar
    // and the visible rows from them.
    this.initView();
    this.updateProperty();
  }

  initView(): void {
    const facts = {
      ...recipeFacts(() => Template.shopmany.values as readonly TableRow[], (k: number) => info().getRewardStatus_shopmany(k), () => info().shopmany_acc),
      // A pack with no entry in shopmany_award gives Number(undefined), which is NaN, and the
      // fallback turns it into 0 bought; an entry of "2" counts as 2.
      bought: (id: number) => Number(info().shopmany_award[String(id)]) || 0,
      diamonds,
      diamondIcon: DEFINE.UI_ALERT_INFO.diamond.resPNG,
    };
    this.items = buildActRows(shopmanyRecipe(facts), (key) => this.onBuy(key), this);
  }

  updateProperty(): void {
    // The tier line gets all rows and the recharge total but not curIndex, so switching tabs does
    // not alter its inputs.
    const line = tierLine(this.items, shopRow, info().shopmany_acc, { hasGoogle: Globle.hasGoogle(), rate: Globle.rate, sign: Globle.MoneySign }, actText);
    this.lb_press.text = line.press;
    this.lb_pressDesc.text = line.desc;
    this.progressExp.value = line.bar;
    this.m_entries.replaceAll(tierRows(this.items, shopRow, this.curIndex));
    // Every tab background is set again, which also resets the tab that was selected before.
    for (const n of TABS) this.part<Image>("imgTabBg", n).source = tierTabBg(n, this.curIndex);
  }

  onTab(n: number): void {
    // The index must change before updateProperty reads it. The existing items are reused, so a
    // tab change needs neither a request nor a rebuild.
    this.curIndex = n;
    this.updateProperty();
  }

  /** Only a pack the model holds buyable; too few diamonds says 1005 and sends nothing. */
  onBuy(key: number): void {
    // The status is read again at the tap, since the row on screen may date from an earlier
    // refresh.
    if (info().getRewardStatus_shopmany(key) !== S.AVAILABLE) return;
    const price = Number(shopRow(key)?.diamond) || 0;
    // The request reports through a callback, so it is wrapped in a Promise that resolves when
    // that callback runs. It is passed as a function, which leaves it to guardedPurchase to start
    // it; refresh goes in separately as the follow-up.
    guardedPurchase({ vip: 0, diamonds: price }, () => new Promise<void>((done) => manager().reqReward_shopmany(key, () => done())), () => this.refresh());
  }

  private onPay(): void {
    // This window closes first, so it does not stay open together with the recharge screen.
    this.close();
    ShortcutHooks.impl.openPay();
  }
}
