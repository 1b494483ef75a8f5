import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Globle } from "../../foundation/Globle";
import { PopupUI } from "../../foundation/view/PopupUI";
import type * as Entity from "../../gamedata/Entity";
import { lang } from "../../gamedata/LanguageMgr";
import { Template } from "../../gamedata/Template";
import type { Button, Group, Label, Rect } from "../../platform/skin";
import { keepHoleUnder, keepRowHoles, platesOf, rowPlates } from "../common/backdropHole";
import { ArrayCollection } from "../../platform/skin/controls/ArrayCollection";
import type { List } from "../../platform/skin/controls/List";
import { PrivManager } from "../priv/PrivManager";
import { PrivScreenHooks } from "../priv/privHooks";
import { PayCheckTimer } from "./PayCheckTimer";
import { PayItemRenderer } from "./PayItemRenderer";
import { cardItems, packItems } from "./payRules";

/**
 * The recharge popup: the cards and the diamond packs of the server list. While it is open the
 * pay-result check restarts every few seconds, so a payment made in the channel is credited here.
 */
export class PayView extends PopupUI {
  declare labTitle: Label;
  declare txt4: Label;
  declare btn_back: Button;
  declare btn_vip: Button;
  declare dg_viplist: List;
  declare dg_paylist: List;
  declare plate: Rect;
  declare groupTitle: Group;
  isopen = false;
  /** Nothing moves under it that the player needs: the dimmed battle holds still, and so does a frame of it. */
  readonly freezesUnder = true;
  readonly cards = new ArrayCollection<Entity.PayItem>();
  readonly packs = new ArrayCollection<Entity.PayItem>();
  private readonly check = new PayCheckTimer();

  constructor() {
    super("kv.PaySKin");
    this.labTitle.text = lang("txt3");
    this.txt4.text = lang("txt4");
    this.dg_viplist.itemRenderer = PayItemRenderer;
    this.dg_viplist.dataProvider = this.cards;
    this.dg_paylist.itemRenderer = PayItemRenderer;
    this.dg_paylist.dataProvider = this.packs;
    this.whileShown((shown) => {
      shown.tap(this.btn_back, this.close);
      shown.tap(this.btn_vip, this.onVip);
      // The cards', buttons' and title's plates alone fill the pixels under them.
      keepHoleUnder(shown, this.plate, () => [
        ...rowPlates(this.dg_viplist), ...rowPlates(this.dg_paylist), ...platesOf([this.btn_vip, this.btn_back, this.groupTitle]),
      ]);
      keepRowHoles(shown, [this.dg_viplist, this.dg_paylist], (row: PayItemRenderer) => [row.bg, [row.priceBar]]);
    });
  }

  override componentCreated(): void {
    this.isopen = true;
    this.refresh();
  }

  override open(): void {
    super.open();
    this.isopen = true;
    this.refresh();
    this.btn_vip.visible = this.txt4.visible = Globle.hasShowVIP;
    this.check.start();
  }

  override close(): void {
    super.close();
    this.check.stop();
  }

  refresh(): void {
    if (!this.isopen) return;
    const items = Template.payItem;
    this.cards.replaceAll(cardItems(items, Singleton.Get(PrivManager).getInfo(), UtilsGame.Now));
    this.packs.replaceAll(packItems(items));
  }

  private onVip(): void {
    this.close();
    PrivScreenHooks.impl.openVip();
  }
}
