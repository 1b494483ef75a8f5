/*
 * Shows the contents of one gift as a list with a single choice and requests the chosen one.
 * Opening stores the gift's id and selects index 0, then fill turns the template row into options
 * and sizes the popup to them. A tap on a renderer goes to the view singleton's setSel, which
 * moves the index and fills again, so the highlight comes from rebuilt options. Confirming turns
 * the index back into an item id for the request, whose callback refreshes the bag and closes.
 */
import { Common } from "../../../foundation/card/Common";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { KVLogger } from "../../../foundation/KVLogger";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ArrayCollection, ItemRenderer, type Button, type DataGroup, type Group, type Image, type Label, type Rect, type Scroller } from "../../../platform/skin";
import { BagOperManager } from "../BagOperManager";
import { isGiftUsable } from "./BagBaseModel";
import { GIFT_REFUSED } from "./BagGiftUseNormalView";
import { giftOptions, SHORT_OPTIONS, SHORTEN_BY, type GiftOption } from "./BagGiftUseModel";
import { iconRes } from "./BagListItemView";
import { BagScreenHooks } from "./bagScreenHooks";

/** One content of a pick-one gift. */
export class BagGiftUseSwitchItemRenderer extends ItemRenderer {
  declare groupRoot: Group;
  declare imgTier: Image;
  declare imgIcon: Image;
  declare imgFrag: Image;
  declare labCount: Label;
  declare labName: Label;
  declare imgSel: Image;
  declare recMask: Rect;

  constructor() {
    super();
    this.skinName = "kv.BagGiftUseSwitchItemRendererSkin";
    this.groupRoot.onTap(() => {
      const option = this.data as GiftOption | undefined;
      if (option) Singleton.Get(BagGiftUseSwitchView).setSel(option.idx);
    }, this);
  }

  protected override dataChanged(): void {
    const option = this.data as GiftOption | undefined;
    if (!option) return;
    const row = Template.item.get(option.item_id);
    // A cell whose item has no template row is hidden before the error is logged; setting the flag
    // in both cases brings a reused cell back once it gets a valid item.
    this.visible = !!row;
    if (!row) return void KVLogger.error("no item: " + option.item_id);
    this.imgTier.source = Common.getItemTierBgRes(row.iStar) ?? "";
    this.imgIcon.source = iconRes(row);
    this.imgFrag.visible = (row.Synthesis ?? 0) > 0;
    this.labCount.text = "x" + UtilsGame.numberToString(option.count);
    this.labName.text = Template.getGUIText(row.iName);
    this.labName.textColor = Common.getItemNameColor(row.iStar) ?? 0xffffff;
    this.imgSel.visible = option.sel;
    this.recMask.visible = !option.sel;
  }
}

/** Opens a pick-one gift: the player chooses one of its contents. */
export class BagGiftUseSwitchView extends PopupUI {
  declare labTitle: Label;
  declare txt45: Label;
  declare imgBg: Image;
  declare groupItems: Group;
  declare scrItems: Scroller;
  declare dgItems: DataGroup;
  declare btnConfirm: Group;
  declare btnClose: Button;
  m_item_id = 0;
  /**
   * An index into BonusItem, starting at 0, and not an item id.
   */
  m_sel_id = 0;
  readonly options = new ArrayCollection<GiftOption>();
  /** The skin's sizes, so that shortening is never applied twice. */
  private readonly full: { bg: number; group: number; scroller: number; confirmY: number };

  constructor() {
    super("kv.BagGiftUseSwitchSkin");
    this.labTitle.text = lang("txt46");
    this.txt45.text = lang("txt45");
    this.dgItems.itemRenderer = BagGiftUseSwitchItemRenderer;
    this.dgItems.dataProvider = this.options;
    // Measured before fill can change any of them; later sizes are taken from these values rather
    // than from the current ones.
    this.full = { bg: this.imgBg.height, group: this.groupItems.height, scroller: this.scrItems.height, confirmY: this.btnConfirm.y };
    this.btnConfirm.onTap(() => UtilsEffect.buttonEffect(this.btnConfirm, () => this.confirm()), this);
    this.btnClose.onTap(() => this.close(), this);
  }

  override open(itemId: number): void {
    super.open();
    this.m_item_id = itemId;
    this.m_sel_id = 0;
    this.fill();
  }

  override close(): void {
    super.close();
    this.m_item_id = 0;
    this.m_sel_id = 0;
    this.options.removeAll();
  }

  /**
   * The options carry the selected flag themselves, so a new index needs a rebuild of the list to
   * clear the old mark and set the new one.
   */
  setSel(idx: number): void {
    this.m_sel_id = idx;
    this.fill();
  }

  private fill(): void {
    const row = Template.item.get(this.m_item_id);
    if (!row) return void KVLogger.error("no item: " + this.m_item_id);
    if (!isGiftUsable(row)) return DialogControler.getinstance().showInfo(GIFT_REFUSED);
    const items = row.BonusItem as number[];
    const list = giftOptions(items, row.BonusCounts as number[], this.m_sel_id);
    // Up to 3 options cut 130 from three heights and from the button's y, so the button moves up
    // with the shorter frame; 4 options cut 0, which also restores the full size after a short
    // gift.
    const cut = list.length <= SHORT_OPTIONS ? SHORTEN_BY : 0;
    this.imgBg.height = this.full.bg - cut;
    this.groupItems.height = this.full.group - cut;
    this.scrItems.height = this.full.scroller - cut;
    this.btnConfirm.y = this.full.confirmY - cut;
    this.options.replaceAll(list);
  }

  /** The choice goes out as the content's item id, not its place in the list. */
  private confirm(): void {
    const row = Template.item.get(this.m_item_id);
    if (!row) return void KVLogger.error("no cfg_item: " + this.m_item_id);
    // With BonusItem [501, 502, 503] and index 1 this gives 502; a missing list or an index past
    // its end gives 0.
    const selId = Number((row.BonusItem as number[] | undefined)?.[this.m_sel_id] ?? 0);
    Singleton.Get(BagOperManager).reqUseGiftSwitch(this.m_item_id, selId, () => {
      BagScreenHooks.impl.refreshBag();
      this.close();
    });
  }
}
