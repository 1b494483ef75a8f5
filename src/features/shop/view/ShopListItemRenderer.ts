/*
 * Draws one good of a booth and carries out its purchase. When the row gets its data, dataChanged
 * fills the parts and keeps whether the currency covers the price. A tap on buy hands that kept
 * answer, the sold mark and the VIP levels to buyStep, whose result picks the request, a message
 * or nothing. The entry's onBought goes along with the request, so the page that owns the list can
 * fill it again.
 */
import { Common } from "../../../foundation/card/Common";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { KVLogger } from "../../../foundation/KVLogger";
import { BagDropPanelViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { itemIconRes } from "../../../foundation/widgets/itemLook";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ShortcutHooks } from "../../../net/NetHooks";
import { DisplayEvent } from "../../../platform/display";
import type { Group, Image, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { DropUtil } from "../../bag/DropUtil";
import { itemgoodRow, isFixedBooth, type ItemshopRow } from "../shopRows";
import type { ShopItemInfo } from "../ShopItemInfo";
import { ShopManager } from "../ShopManager";
import { ShopUtil } from "../ShopUtil";
import { buyStep } from "./shopScreenRules";

export const INFO_SOLD = 1132;
export const INFO_SHORT_GOLD = 1004;
export const INFO_SHORT_DIAMONDS = 1005;

/** One goods row's data: the good and its booth's row. */
export interface ShopGoodEntry {
  good: ShopItemInfo | undefined;
  itemshop: ItemshopRow | undefined;
  /** Runs after a purchase: the booth page fills itself again. */
  onBought: () => void;
}

const dialogs = () => DialogControler.getinstance();

/** One good of a booth: the item, its price in the booth's currency, and buy, its VIP need, or sold out. */
export class ShopListItemRenderer extends ItemRenderer {
  declare groupItem: Group;
  declare imgTier: Image;
  declare imgIcon: Image;
  declare imgFrag: Image;
  declare groupDiscount: Group;
  declare labDiscount: Label;
  declare labName: Label;
  declare labCount: Label;
  declare imgCost: Image;
  declare labPrice: Label;
  declare btnBuy: Group;
  declare labBuy: Label;
  declare groupVip: Group;
  declare labVip: Label;
  declare groupSold: Group;
  declare labSold: Label;

  /**
   * The answer of the last price check in dataChanged. The purchase uses it as it stands, so a
   * holding that changes later counts only once the row is filled again.
   */
  is_cost_enough = false;

  constructor() {
    super();
    // The skin must be named before the labels are written, since it supplies them.
    this.skinName = "kv.ShopListItemRendererSkin";
    this.labBuy.text = Template.getGUIText("ui_ex_shop_1");
    this.labSold.text = lang("txt212");
    // The taps live only while the row is on the stage. Removal takes off the same function and
    // owner pairs that adding put on, so a row that is added again does not answer a tap twice.
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.onAdded, this);
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  private onAdded(): void {
    this.groupItem.onTap(this.onClick_handler, this);
    this.btnBuy.onTap(this.onClick_btnBuy, this);
  }

  private onRemoved(): void {
    this.groupItem.offTap(this.onClick_handler, this);
    this.btnBuy.offTap(this.onClick_btnBuy, this);
  }

  get entry(): ShopGoodEntry | undefined {
    return (this.data as ShopGoodEntry | null) ?? undefined;
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    // Each early return leaves the parts as they were; nothing is written until the good, its
    // goods row and its item are all found.
    if (!entry) return;
    const good = entry.good;
    if (!good) return KVLogger.info("can't init shop, no good, goodId: ");
    const row = itemgoodRow(good.gd_id);
    if (!row) return KVLogger.info("can't init shop, no itemgood, goodId: " + good.gd_id);
    const item = Template.item.get(row.Item);
    if (!item) return KVLogger.info("can't init shop, no good item, goodId: " + row.Id + ", itemId: " + row.Item);
    this.labName.text = Template.getGUIText(item.iName);
    this.imgTier.source = Common.getItemTierBgRes(item.iStar) ?? "";
    this.imgIcon.source = itemIconRes(item.iIcon);
    this.imgFrag.visible = Common.isItemFrag(item.iType);
    this.labCount.text = "x" + (row.Counts ?? 0);
    this.groupDiscount.visible = good.is_discount;
    // The grade is part of the word's key: a discount of 8 reads the word ui_shop8.
    this.labDiscount.text = good.is_discount ? Template.getGUIText("ui_shop" + good.discount) : "";
    this.groupSold.visible = good.is_sold;
    // No holding label is passed, as the row shows only the price and the currency's icon. Without
    // a booth row the price counts as not covered.
    this.is_cost_enough = entry.itemshop ? ShopUtil.setCostIconByPayType(entry.itemshop, null, this.imgCost, this.labPrice, good.price) : false;
    // A good without a VIP need gets 0. With a need of 2, a player at VIP 1 sees the need in place
    // of the buy button, and one at VIP 2 sees the button.
    const need = row.Vip ?? 0;
    this.labVip.text = Template.getGUIText("ui_shop33").replace("$1", String(need));
    const vipOk = Singleton.Get(PlayerInfoManager).getVipLevel() >= need;
    this.btnBuy.visible = vipOk;
    this.groupVip.visible = !vipOk;
  }

  onClick_handler(): void {
    const item = this.entry?.good?.getEntity()?.Item;
    if (item !== undefined) DropUtil.openDrop(item);
  }

  onClick_btnBuy(): void {
    UtilsEffect.buttonEffect(this.btnBuy, this.buy, this);
  }

  /** The buy order: sold, VIP too low, no booth row, buy when covered, else what is short. */
  buy(): void {
    const entry = this.entry;
    const good = entry?.good;
    if (!entry || !good) return;
    // The VIP need is read again from the goods row, 0 when there is none, and the player's VIP
    // level is the one at the time of the tap.
    const step = buyStep({ is_sold: good.is_sold, vip: good.getEntity()?.Vip ?? 0 }, Singleton.Get(PlayerInfoManager).getVipLevel(), entry.itemshop, this.is_cost_enough);
    switch (step.kind) {
      case "sold":
        return dialogs().showInfo(INFO_SOLD);
      case "vipTooLow":
        // No message is needed: the row already shows the VIP need instead of the button.
        return;
      case "noBooth":
        return KVLogger.info("can't fetch itemshop, itemData: " + JSON.stringify({ gd_id: good.gd_id, list_id: good.list_id }));
      case "buy": {
        // The assertion relies on buyStep giving "buy" only when there is a booth row; a missing
        // one has its own case above.
        const booth = entry.itemshop!;
        // The third argument tells whether to mark the good sold. It is false for a fixed booth,
        // whose goods can be bought again, and true for one dealt by the server.
        return Singleton.Get(ShopManager).reqBuy(booth.Booth, good, !isFixedBooth(booth), entry.onBought);
      }
      case "shortGold":
        // The callback leads from the message to the gold exchange, as the one below leads to the
        // payment screen.
        return dialogs().showInfo(INFO_SHORT_GOLD, null, () => ShortcutHooks.impl.openGoldBuy());
      case "shortDiamond":
        return dialogs().showInfo(INFO_SHORT_DIAMONDS, null, () => ShortcutHooks.impl.openPay());
      case "shortItem":
        // A short item currency opens the material panel for the item id that buyStep returned,
        // with no message first.
        return BagDropPanelViewHook.impl.openMaterial(step.itemId);
    }
  }
}
