import { Common } from "../../../foundation/card/Common";
import { ResManager } from "../../../foundation/res/ResManager";
import { Template } from "../../../gamedata/Template";
import { TapComponent } from "../../../foundation/widgets/TapComponent";
import type { Group, Image, Label } from "../../../platform/skin";
import type { EquipInfo } from "../../equip/EquipInfo";
import type { EquipPos } from "../../equip/EquipPos";
import type { JewelryInfo } from "../../equip/JewelryInfo";
import { itemIconRes } from "../../../foundation/widgets/itemLook";

/**
 * One of a hero's six slots: a piece of equipment (weapon, chest, leg, shoe) or a jewel (ring,
 * necklace) over the slot's placeholder, with its strengthen and refine levels. It takes taps over
 * its whole box; the host decides what a tap does.
 */
export class RoleEquipPosView extends TapComponent {
  declare imgBg: Image;
  declare groupIcon: Group;
  declare imgTier: Image;
  declare imgIcon: Image;
  declare groupStr: Group;
  declare labStr: Label;
  declare groupRefine: Group;
  declare labRefine: Label;
  declare imgNew: Image;
  declare imgActive: Image;
  private _item_id = 0;
  private _pos = 0;

  constructor() {
    super();
    this.skinName = "kv.RoleEquipPosSkin";
    this.reset();
    this.activate(false);
  }

  get isNew(): boolean {
    return this.imgNew.visible;
  }

  set isNew(on: boolean) {
    this.imgNew.visible = on;
  }

  get item_id(): number {
    return this._item_id;
  }

  /** Shows the item's icon and tier frame; an id without an item row hides the icon and levels and keeps the id shown before. */
  set item_id(id: number) {
    const row = Template.item.get(id);
    if (!row) {
      this.hideGroups();
      return;
    }
    this._item_id = row.ID;
    this.showIcon(itemIconRes(row.iIcon), Common.getItemTierBgRes(row.iStar) ?? "");
  }

  /** The same for a jewel: its row's icon of that grade and the grade's frame. */
  setJewItemID(jewelryId: number | undefined, grade: number): void {
    const row = jewelryId === undefined ? undefined : Template.jewelry.get(jewelryId);
    if (!row) return this.hideGroups();
    this._item_id = row.ID;
    this.showIcon((row.Icon?.[grade] ?? "") + "_png", Common.getJewTierBgRes(grade));
  }

  set equip(info: EquipInfo) {
    this.item_id = info.equip_id;
    this.labStr.text = "Lv." + info.stg_lv;
    this.labRefine.text = String(info.rfn_lv);
    this.groupStr.visible = info.stg_lv > 0 && this.groupIcon.visible;
    this.groupRefine.visible = info.rfn_lv > 0 && this.groupIcon.visible;
  }

  /** A jewel shows its strengthen level; its evolution shows in the icon's grade, never as a refine level. */
  set jewelry(info: JewelryInfo) {
    this.setJewItemID(info.getJewId(), info.evo_lv);
    this.labStr.text = "Lv." + info.stg_lv;
    this.labRefine.text = String(info.evo_lv);
    this.groupRefine.visible = false;
    this.groupStr.visible = info.stg_lv > 0 && this.groupIcon.visible;
  }

  get pos(): EquipPos {
    return this._pos;
  }

  set pos(pos: EquipPos) {
    this._pos = pos;
    this.imgBg.source = Common.getEquipPosRes(pos) ?? "";
  }

  set iconVisible(on: boolean) {
    this.groupIcon.visible = on;
  }

  set strVisible(on: boolean) {
    this.groupStr.visible = on;
  }

  set refineVisible(on: boolean) {
    this.groupRefine.visible = on;
  }

  /** Back to the empty slot; a slot above 0 also becomes the widget's slot, otherwise the slot stays. */
  reset(pos?: EquipPos): void {
    this.imgNew.visible = false;
    this.hideGroups();
    this.labStr.text = "Lv.0";
    this.labRefine.text = "0";
    this.imgIcon.source = "";
    this.imgTier.source = "";
    if (pos !== undefined && pos > 0) this.pos = pos;
  }

  activate(on: boolean): void {
    this.imgActive.visible = on;
  }

  private showIcon(icon: string, tier: string): void {
    ResManager.AsyncSetTexture(this.imgIcon, icon);
    this.imgTier.source = tier;
    this.groupIcon.visible = true;
  }

  private hideGroups(): void {
    this.groupIcon.visible = false;
    this.groupStr.visible = false;
    this.groupRefine.visible = false;
  }
}
