/*
 * Shows one VIP level's page beside the player's own progress. Opening selects the player's level;
 * the arrows change the selection and redraw the page from its template row. The gift button
 * checks the level and hands the purchase to `PrivManager`, whose success callback redraws the
 * page so the gift appears as bought. The progress part depends on the player and not on the
 * selection, so it is drawn once per opening.
 */
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Globle } from "../../foundation/Globle";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { UtilsGame } from "../../foundation/UtilsGame";
import { PopupUI } from "../../foundation/view/PopupUI";
import { Template } from "../../gamedata/Template";
import { ShortcutHooks } from "../../net/NetHooks";
import type { Button, Image, Label } from "../../platform/skin";
import { ArrayCollection } from "../../platform/skin/controls/ArrayCollection";
import type { List } from "../../platform/skin/controls/List";
import type { Scroller } from "../../platform/skin/controls/Scroller";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { PrivManager } from "./PrivManager";
import { VipAwardItemRenderer } from "./VipAwardItemRenderer";
import { giftEntries, isVipGiftAvailable, nextVipLevel, prevVipLevel, vipProgress, type GiftEntry } from "./vipRules";

import { INFO_VIP_TOO_LOW } from "../activity/guardedPurchase";

/** Buying the gift of a level not reached yet. */
export { INFO_VIP_TOO_LOW };

const player = () => Singleton.Get(PlayerInfoManager);
const word = (key: string) => Template.getGUIText(key);
const fill = (key: string, ...args: unknown[]) => UtilsGame.stringHander(word(key), ...args);

/** The VIP levels one at a time: privileges, the level's gift and the player's way to the next level. */
export class VipView extends PopupUI {
  declare labBuy: Label;
  declare labPay: Label;
  declare btn_back: Button;
  declare btn_pay: Button;
  declare btn_right: Button;
  declare btn_left: Button;
  declare btn_buygift: Button;
  declare g_award: List;
  declare lb_viptitle: Label;
  declare scr_vipdesc: Scroller;
  declare lb_vipdesc: Label;
  declare lb_vipgiftDesc: Label;
  declare lb_priPrice: Label;
  declare lb_newPrice: Label;
  declare imgGiftNew: Image;
  declare lb_vipgiftWasted: Label;
  declare imgLeftNew: Image;
  declare imgRightNew: Image;
  declare lb_vipLv: Label;
  declare img_press: Image;
  declare lb_press: Label;
  declare lb_pressDesc: Label;
  curSelectVip = 0;
  /**
   * Stays the list's data provider for the view's lifetime; page changes replace its contents, not
   * the collection.
   */
  readonly gift = new ArrayCollection<GiftEntry>();

  constructor() {
    super("kv.VipSkin");
    this.g_award.itemRenderer = VipAwardItemRenderer;
    this.g_award.dataProvider = this.gift;
    this.whileShown((shown) => {
      for (const button of [this.btn_back, this.btn_pay, this.btn_right, this.btn_left, this.btn_buygift]) {
        // The button effect runs first and calls `onButton` from its own callback.
        shown.tap(button, () => UtilsEffect.buttonEffect(button, () => this.onButton(button)));
      }
    });
  }

  get maxVipLv(): number {
    // Relies on level ids running from 0 without gaps: 16 rows give a highest level of 15.
    return Template.vip.size() - 1;
  }

  override componentCreated(): void {
    this.labBuy.text = word("ui_ex_vip_8");
    this.labPay.text = word("ui_ex_vip_7");
  }

  /** Only while the VIP display is on. */
  override open(): void {
    // Returns before `super.open`, so the popup is not shown and nothing is selected or drawn.
    if (!Globle.hasShowVIP) return;
    super.open();
    this.labBuy.text = word("ui_ex_vip_8");
    this.labPay.text = word("ui_ex_vip_7");
    this.curSelectVip = player().getVipLevel();
    this.initVipInfo();
    this.updateSelfVip();
  }

  isVipGiftAvailable(from: number, to: number): boolean {
    // The inner call is the imported rule, not a recursion; this method adds the player's level
    // and the bought check.
    return isVipGiftAvailable(from, to, player().getVipLevel(), (level) => player().checkVipGiftWasted(level));
  }

  private onButton(button: Button): void {
    if (button === this.btn_back) this.close();
    else if (button === this.btn_pay) {
      this.close();
      ShortcutHooks.impl.openPay();
    } else if (button === this.btn_right) {
      this.curSelectVip = nextVipLevel(this.curSelectVip, this.maxVipLv);
      this.initVipInfo();
    } else if (button === this.btn_left) {
      this.curSelectVip = prevVipLevel(this.curSelectVip, this.maxVipLv);
      this.initVipInfo();
    } else if (button === this.btn_buygift) this.onBuyGift();
  }

  onBuyGift(): void {
    const row = Template.vip.get(this.curSelectVip);
    if (!row) return;
    // Checked before sending, so a gift above the player's level costs no request.
    if (player().getVipLevel() < row.ID) return DialogControler.getinstance().showInfo(INFO_VIP_TOO_LOW);
    // Runs after a successful answer only, when the gift is already marked as bought; a failed one
    // leaves the page unchanged.
    Singleton.Get(PrivManager).reqVipGift(row.ID, () => this.initVipInfo());
  }

  initVipInfo(): void {
    const row = Template.vip.get(this.curSelectVip);
    // A level without a row leaves the previous page standing.
    if (!row) return;
    this.lb_viptitle.text = fill("ui_ex_vip_3", row.ID);
    this.lb_vipdesc.markup = row.Txt ? word(row.Txt) : "";
    // Back to the top, or a long text scrolled on the last level would open the next one partway
    // down.
    this.scr_vipdesc.scrollV = 0;
    this.lb_vipgiftDesc.text = fill("ui_ex_vip_4", row.ID);
    this.lb_priPrice.text = fill("ui_ex_vip_5", row.OriginalCost ?? 0);
    this.lb_newPrice.text = fill("ui_ex_vip_6", row.Cost ?? 0);
    this.gift.replaceAll(giftEntries(row));
    const bought = player().checkVipGiftWasted(row.ID);
    this.btn_buygift.visible = this.labBuy.visible = !bought;
    // Needs both conditions: at player level 5, an unbought gift of level 5 gets the mark and one
    // of level 6 does not, although its buy button is visible.
    this.imgGiftNew.visible = !bought && player().getVipLevel() >= row.ID;
    this.lb_vipgiftWasted.text = word("ui_ex_vip_9");
    this.lb_vipgiftWasted.visible = bought;
    // Taken from the last row, so the rows must be in rising order; an empty table gives 0.
    const last = Template.vip.values.at(-1)?.ID ?? 0;
    // The two ranges leave out the level on display. With level 4 shown and 15 the last, the left
    // arrow covers 0 to 3 and the right one 5 to 15.
    this.imgLeftNew.visible = this.isVipGiftAvailable(0, row.ID - 1);
    this.imgRightNew.visible = this.isVipGiftAvailable(row.ID + 1, last);
  }

  updateSelfVip(): void {
    const level = player().getVipLevel();
    // The rule is told whether a row for the next level exists, so it can tell the top level from
    // the others.
    const progress = vipProgress(player().getAccRmb(), Template.vip.get(level), Template.vip.containsKey(level + 1), { hasGoogle: Globle.hasGoogle(), rate: Globle.rate });
    this.lb_vipLv.text = String(level);
    this.img_press.width = progress.width;
    this.lb_press.text = progress.press;
    // Null means there is no amount to name and picks the fixed text; otherwise the text gets the
    // amount and the next level's number.
    this.lb_pressDesc.text = progress.remaining === null ? word("ui_ex_vip_2") : fill("ui_ex_vip_1", progress.remaining, level + 1);
  }
}
