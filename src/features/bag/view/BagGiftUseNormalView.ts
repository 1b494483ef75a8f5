/*
 * Fills a popup for one gift item and lets four buttons move the number to open. Opening stores
 * the item id, starts the number at 1 and draws the item from its template row; the buttons then
 * change the number within the limits of giftCount, and confirming sends id and number to
 * BagOperManager. The request gets a callback that refreshes the bag and closes the popup, which
 * sets id and number back to 0.
 */
import { Common } from "../../../foundation/card/Common";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { KVLogger } from "../../../foundation/KVLogger";
import { ItemType } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Button, Group, Image, Label } from "../../../platform/skin";
import { BagManager } from "../BagManager";
import { BagOperManager } from "../BagOperManager";
import { isGiftUsable } from "./BagBaseModel";
import { giftCount } from "./BagGiftUseModel";
import { iconRes } from "./BagListItemView";
import { BagScreenHooks } from "./bagScreenHooks";

export const GIFT_REFUSED = 1199;
const held = (id: number) => Singleton.Get(BagManager).getItemCount(id);

/** Opens fixed and random gifts, as many at once as the player chooses. */
export class BagGiftUseNormalView extends PopupUI {
  declare labTitle: Label;
  declare txt45: Label;
  declare imgIcon: Image;
  declare imgTier: Image;
  declare imgFrag: Image;
  declare labName: Label;
  declare labDes: Label;
  declare labCount: Label;
  declare labMyCount: Label;
  declare labSelCount: Label;
  declare btnSelMin: Button;
  declare btnSelMinus: Button;
  declare btnSelAdd: Button;
  declare btnSelMax: Button;
  declare btnConfirm: Group;
  declare btnClose: Button;
  m_item_id = 0;
  m_count = 0;

  constructor() {
    super("kv.BagGiftUseNormalSkin");
    this.labTitle.text = lang("txt44");
    this.txt45.text = lang("txt45");
    this.labCount.visible = false;
    // Pairs a button with its step, all called with the same two arguments; minus and min ignore
    // the held count. With 5 held, add turns 4 into 5 and leaves 5 as it is, while minus leaves 1
    // at 1.
    const steps: [Button, (count: number, held: number) => number][] = [
      [this.btnSelAdd, giftCount.add],
      [this.btnSelMinus, giftCount.minus],
      [this.btnSelMax, giftCount.max],
      [this.btnSelMin, giftCount.min],
    ];
    for (const [button, step] of steps) {
      // Both the number and the held count are looked up inside the tap callback, because
      // m_item_id is still 0 when the constructor wires the buttons.
      button.onTap(() => UtilsEffect.buttonEffect(button, () => this.setCount(step(this.m_count, held(this.m_item_id)))), this);
    }
    this.btnConfirm.onTap(() => UtilsEffect.buttonEffect(this.btnConfirm, () => this.confirm()), this);
    this.btnClose.onTap(() => this.close(), this);
  }

  override open(itemId: number): void {
    super.open();
    this.m_item_id = itemId;
    this.m_count = 1;
    this.refresh();
  }

  override close(): void {
    super.close();
    this.m_item_id = 0;
    this.m_count = 0;
  }

  refresh(): void {
    const row = Template.item.get(this.m_item_id);
    if (!row) return void KVLogger.error("no item: " + this.m_item_id);
    if (row.iType === ItemType.SimpleGift && !isGiftUsable(row)) return DialogControler.getinstance().showInfo(GIFT_REFUSED);
    this.imgIcon.source = iconRes(row);
    this.imgTier.source = Common.getItemTierBgRes(row.iStar) ?? "";
    this.imgFrag.visible = (row.Synthesis ?? 0) > 0;
    this.labName.text = Template.getGUIText(row.iName);
    this.labDes.text = Template.getGUIText(String(row.itemTxt ?? ""));
    const count = UtilsGame.numberToString(held(this.m_item_id));
    this.labCount.text = count;
    this.labMyCount.text = lang("txt43") + count;
    this.setCount(this.m_count);
  }

  /**
   * Stores the number as given, without a range check, so callers have to pass one already kept in
   * range.
   */
  setCount(count: number): void {
    this.m_count = count;
    this.labSelCount.text = String(count);
  }

  private confirm(): void {
    const id = this.m_item_id;
    const done = () => {
      BagScreenHooks.impl.refreshBag();
      this.close();
    };
    const oper = Singleton.Get(BagOperManager);
    // The template row is read again to pick the request: a random gift has its own, and other
    // types, or a missing row, go to the normal one.
    if (Template.item.get(id)?.iType === ItemType.RandomGift) oper.reqUseGiftRandom(id, this.m_count, done);
    else oper.reqUseGiftNormal(id, this.m_count, done);
  }
}
