/*
 * Lets the player pick an enchant line and a held fixing item, then asks the server to put that
 * item's enchant on the line. The popup's `data` is the shared state: `open` sets hero and slot,
 * the taps set line and item, and the row renderer reads it back through the singleton to work out
 * its preview. Rows never mark themselves; a tap goes to `setItemId`, which updates all entries
 * and has them redrawn. After a use the choice of item is cleared and everything is refilled.
 */
import { Common } from "../../../foundation/card/Common";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { KVLogger } from "../../../foundation/KVLogger";
import { BagManagerHook } from "../../../foundation/services/equipServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import type { UIDialogAlert } from "../../../foundation/widgets/UIDialogAlert";
import { Template } from "../../../gamedata/Template";
import { ArrayCollection, ItemRenderer, type Button, type Group, type Image, type Label, type List } from "../../../platform/skin";
import { BagManager } from "../../bag/BagManager";
import type { EquipInfo } from "../../equip/EquipInfo";
import { EquipManager } from "../../equip/EquipManager";
import { RoleManager } from "../RoleManager";
import { fixingItems, fixingPreview, fixingUseTap, lineCaption } from "./enchantRules";
import { itemIconRes } from "../../../foundation/widgets/itemLook";

/** A row of the list: one held fixing item, and the item chosen in the popup. */
export interface EnchantConstEntry {
  item_id: number;
  /**
   * The popup's current choice, copied into each row; a row shows its mark when this equals its
   * own `item_id`, and 0 stands for no choice.
   */
  sel_item: number;
}

/**
 * What the popup is working on. An `item_id` of 0 means that nothing is chosen yet.
 */
export interface EnchantConstData {
  role_id: number;
  pos: number;
  item_id: number;
  /** The chosen line: 0 or 1. */
  target_id: number;
}

const word = (key: string) => Template.getGUIText(key);
/**
 * A function and not a constant, because the popup changes the object in place and each reset
 * needs a new one.
 */
const emptyData = (): EnchantConstData => ({ role_id: 0, pos: 0, item_id: 0, target_id: 0 });

/**
 * Finds the slot anew at each call, so the caller sees the roster's present state; the result is
 * undefined when the roster or the hero is absent.
 */
function slotOf(data: EnchantConstData): EquipInfo | undefined {
  return Singleton.Get(RoleManager).getRolesInfo()?.GetRole(data.role_id)?.getEquipByPos(data.pos);
}

/**
 * Sets one enchant line of a slot to a fixing item's enchant: the line chosen, the held items that
 * suit the slot with what each would be worth on that line, and the use, after which it refills.
 */
export class RoleEquipEnchantConstView extends PopupUI {
  declare labTitle: Label;
  declare labTitleItem: Label;
  declare labDes: Label;
  declare imgPos: Image;
  declare labPosLv: Label;
  declare labAttr0: Label;
  declare labAttr1: Label;
  declare btnCb0: Group;
  declare cb0: Image;
  declare imgCbS0: Image;
  declare btnCb1: Group;
  declare cb1: Image;
  declare imgCbS1: Image;
  declare dgItems: List;
  declare compEmpty: UIDialogAlert;
  declare btnSubmit: ExButton;
  declare btnClose: Button;
  /**
   * Changed in place while the popup is in use and replaced as a whole by `close`, so the object
   * should be read afresh and not kept.
   */
  data: EnchantConstData = emptyData();
  /**
   * The list is bound to this collection once, in the constructor; later fills swap its contents
   * and keep the collection itself.
   */
  readonly m_entries = new ArrayCollection<EnchantConstEntry>();

  constructor() {
    super("kv.RoleEquipEnchantConstSkin");
    this.dgItems.itemRenderer = RoleEquipEnchantConstItemRenderer;
    this.dgItems.dataProvider = this.m_entries;
    this.labTitle.text = word("ui_fumo20");
    this.labTitleItem.text = word("ui_fumo21");
    this.labDes.markup = word("ui_fumo22");
    this.btnSubmit.text = word("ui_fumo20");
    this.btnClose.onTap(() => this.close(), this);
    this.btnSubmit.onTap(() => void this.onClick_btnSubmit(), this);
    this.btnCb0.onTap(() => void this.chooseLine(0), this);
    this.btnCb1.onTap(() => void this.chooseLine(1), this);
  }

  override open(roleId: number, pos: number): void {
    super.open();
    // Hero and slot alone are set here. Line and item come from `data` as it stands, which is 0
    // for both in a new popup and after `close`.
    this.data.role_id = roleId;
    this.data.pos = pos;
    this.refresh();
  }

  override close(): void {
    this.data = emptyData();
    super.close();
  }

  refresh(): void {
    const slot = slotOf(this.data);
    this.imgPos.source = Common.getEquipPosRes(this.data.pos) ?? "";
    this.labPosLv.text = "Lv." + (slot?.eht_full_lv ?? 0);
    if (slot) {
      // Both lines are written whichever one is chosen; the choice affects just the marks and the
      // previews in the rows.
      for (const k of [0, 1]) {
        const label = k === 0 ? this.labAttr0 : this.labAttr1;
        const caption = lineCaption(slot.eht_ids[k], slot.getAttrValueEnchant(k));
        label.text = caption.name + caption.num;
        if (caption.color !== undefined) label.textColor = caption.color;
      }
    }
    this.fillList();
    this.imgCbS0.visible = this.data.target_id === 0;
    this.imgCbS1.visible = this.data.target_id === 1;
  }

  /**
   * Rebuilds the rows from the bag items that `fixingItems` accepts for the slot. The rows read
   * the slot and line from `data` when they draw, so `data` must be up to date before this runs.
   */
  private fillList(): void {
    const ids = fixingItems(Singleton.Get(BagManager).getbagDict().keys, this.data.pos);
    this.m_entries.replaceAll(ids.map((item_id) => ({ item_id, sel_item: this.data.item_id })));
    const empty = ids.length === 0;
    this.compEmpty.visible = empty;
    if (empty) {
      this.compEmpty.text = word("ui_fumo23");
      this.compEmpty.playAni();
    }
  }

  async chooseLine(line: number): Promise<void> {
    await UtilsEffect.buttonEffectAsync(line === 0 ? this.cb0 : this.cb1);
    this.data.target_id = line;
    // The item is dropped with the line, so a choice made from one line's preview cannot be
    // submitted for the other.
    this.data.item_id = 0;
    this.imgCbS0.visible = line === 0;
    this.imgCbS1.visible = line === 1;
    // Comes after the new `target_id` is stored. The entries hold no line number, so refilling is
    // what makes the previews follow the switch.
    this.fillList();
  }

  /**
   * Every entry is updated, not just the tapped one: moving from item 7001 to 7002 must redraw
   * 7001's row to take its mark away and 7002's row to add it.
   */
  setItemId(itemId: number): void {
    this.data.item_id = itemId;
    for (const entry of this.m_entries.source) {
      entry.sel_item = itemId;
      this.m_entries.itemUpdated(entry);
    }
  }

  async onClick_btnSubmit(): Promise<void> {
    await UtilsEffect.buttonEffectAsync(this.btnSubmit);
    // Read after the button effect, so a choice made during it still counts. The copies keep the
    // checked line and item the same as those sent.
    const { role_id, pos, item_id, target_id } = this.data;
    const outcome = fixingUseTap(slotOf(this.data), target_id, item_id);
    // `fixingUseTap` decides whether the use may go ahead; an "info" outcome shows its message and
    // sends nothing.
    if (outcome.kind === "info") return void DialogControler.getinstance().showInfo(outcome.id);
    // Awaited, so that the refresh below reads the slot and the bag after the request has settled.
    await Singleton.Get(EquipManager).onReqEnchantChangeConst(role_id, pos, item_id, target_id);
    // The line stays chosen, so the player can go on with another item for it.
    this.data.item_id = 0;
    this.refresh();
  }
}

/** A fixing item with its count, description and what it would give on the chosen line. */
export class RoleEquipEnchantConstItemRenderer extends ItemRenderer {
  declare imgTier: Image;
  declare imgIcon: Image;
  declare labCount: Label;
  declare labContent: Label;
  declare labTitle: Label;
  declare imgCbS: Image;
  declare btnCb: Group;

  constructor() {
    super();
    this.skinName = "kv.comp.RoleEquipEnchantConstItemRendererSkin";
    this.btnCb.onTap(() => this.onChoose(), this);
  }

  private onChoose(): void {
    const entry = this.data as EnchantConstEntry | null | undefined;
    // A renderer can be without an entry, in which case a tap does nothing.
    if (!entry) return;
    UtilsEffect.buttonEffect(this.imgCbS);
    // Goes through the popup because the row that was chosen before has to lose its mark as well.
    Singleton.Get(RoleEquipEnchantConstView).setItemId(entry.item_id);
  }

  /**
   * Draws the row in two stages. Icon, count, description and mark need just the item; the title
   * needs the hero's slot too. Each lookup that fails is logged and ends the drawing, leaving what
   * was already written.
   */
  protected override dataChanged(): void {
    const entry = this.data as EnchantConstEntry | null | undefined;
    if (!entry) return;
    const item = Template.item.get(entry.item_id);
    if (!item) return void KVLogger.error("no item: " + entry.item_id);
    this.imgTier.source = Common.getItemTierBgRes(item.iStar) ?? "";
    this.imgIcon.source = itemIconRes(item.iIcon);
    this.labCount.text = UtilsGame.numberToString(BagManagerHook.impl.getItemCount(entry.item_id));
    this.labContent.markup = word(item.itemTxt ?? "");
    this.imgCbS.visible = entry.sel_item === entry.item_id;
    // Hero, slot and line come from the open popup, not from the entry, so this renderer works
    // solely for that popup's list.
    const data = Singleton.Get(RoleEquipEnchantConstView).data;
    const hero = Singleton.Get(RoleManager).getRolesInfo()?.GetRole(data.role_id);
    if (!hero) return void KVLogger.error("no inf role: " + data.role_id);
    const slot = hero.getEquipByPos(data.pos);
    if (!slot) return void KVLogger.error("no inf equip, role: " + data.role_id + ", pos: " + data.pos);
    const enchantId = item.EnchantId ?? 0;
    if (!Template.enchant.get(enchantId)) return void KVLogger.error("no enchant: " + enchantId);
    // Pairs the item's own enchant with the value `fixingPreview` gives for it on the chosen line,
    // so the title can differ between lines for the same item.
    const caption = lineCaption(enchantId, fixingPreview(slot, data.target_id, entry.item_id));
    this.labTitle.text = caption.name + caption.num;
    if (caption.color !== undefined) this.labTitle.textColor = caption.color;
  }
}
