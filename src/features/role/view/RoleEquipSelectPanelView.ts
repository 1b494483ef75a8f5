import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { BagManagerHook } from "../../../foundation/services/equipServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { UIDialogAlert } from "../../../foundation/widgets/UIDialogAlert";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { drawOnce, redrawCachedAncestors } from "../../../platform/display";
import { ArrayCollection, ItemRenderer, type Button, type Group, type Image, type Label, type List } from "../../../platform/skin";
import { EquipManager } from "../../equip/EquipManager";
import type { EquipPos } from "../../equip/EquipPos";
import { RoleUtil } from "../RoleUtil";
import { itemIconRes } from "../../../foundation/widgets/itemLook";

/** A row of the picker: one piece of the bag, for one hero. */
export interface EquipSelectEntry {
  role_id: number;
  equip_id: number;
}

/** The bag's pieces of a slot, one entry per piece, the best first: effective star, then raw star, then the higher id. */
export function pickerEntries(roleId: number, pieces: readonly number[]): EquipSelectEntry[] {
  return [...pieces].sort(Common.sortItems).reverse().map((equip_id) => ({ role_id: roleId, equip_id }));
}

/** The texts of a row's first two base attributes ("" for an entry of 0). */
export function pickerAttrTexts(equipId: number): [string, string] {
  const row = Template.equip.get(equipId);
  const text = (i: number) => {
    const type = row?.Basics?.[i] ?? 0;
    return type > 0 ? RoleUtil.GetAttrString(type).replace("$1", String(row?.BasicsValue?.[i] ?? 0)) : "";
  };
  return [text(0), text(1)];
}

/** The picker for one slot of one hero: each piece of the bag that fits, and a button that puts it on. */
export class RoleEquipSelectPanelView extends PopupUI {
  declare labTitle: Label;
  declare listEquips: List;
  declare compEmpty: UIDialogAlert;
  declare btnClose: Button;
  role_id = 0;
  pos = 0;
  readonly entries = new ArrayCollection<EquipSelectEntry>();

  constructor() {
    super("kv.RoleEquipSelectPanelSkin");
    this.labTitle.text = lang("txt131");
    this.listEquips.itemRenderer = RoleEquipSelectPanelItemView;
    this.listEquips.dataProvider = this.entries;
    this.btnClose.onTap(() => this.close(), this);
  }

  override open(roleId: number, pos: EquipPos): void {
    super.open();
    this.role_id = roleId;
    this.pos = pos;
    this.entries.replaceAll(pickerEntries(roleId, BagManagerHook.impl.getEquipBagByPos(pos)));
    const empty = this.entries.length === 0;
    this.compEmpty.visible = empty;
    if (empty) {
      this.compEmpty.text = lang("txt132");
      this.compEmpty.playAni();
    }
  }
}

export class RoleEquipSelectPanelItemView extends ItemRenderer {
  declare groupDraw: Group;
  declare imgTier: Image;
  declare imgIcon: Image;
  declare labName: Label;
  declare labAttr1: Label;
  declare labAttr2: Label;
  declare btnEquip: Button;

  constructor() {
    super();
    this.skinName = "kv.RoleEquipSelectPanelItemSkin";
    this.btnEquip.caption = Template.getGUIText("ui_equip10");
    // Everything but the button is one picture, drawn again when the row changes.
    drawOnce(this.groupDraw);
    this.btnEquip.onTap(() => UtilsEffect.buttonEffect(this.btnEquip, () => this.onEquip()), this);
  }

  protected override dataChanged(): void {
    const entry = this.data as EquipSelectEntry | null | undefined;
    if (!entry) return;
    const id = entry.equip_id;
    if (id <= 0) return void KVLogger.error("no equipId: " + id);
    const item = Template.item.get(id);
    if (!item) return void KVLogger.error("no itemId: " + id);
    if (!Template.equip.get(id)) return void KVLogger.error("no equipId: " + id);
    this.imgTier.source = Common.getItemTierBgRes(item.iStar) ?? "";
    this.imgIcon.source = itemIconRes(item.iIcon);
    this.labName.text = Template.getGUIText(item.iName);
    const color = Common.getItemNameColor(item.iStar);
    if (color !== undefined) this.labName.textColor = color;
    [this.labAttr1.text, this.labAttr2.text] = pickerAttrTexts(id);
    redrawCachedAncestors(this.labName);
  }

  /** Sends the change and closes the picker at once; the reply refreshes the hero's panels. */
  private onEquip(): void {
    const entry = this.data as EquipSelectEntry | null | undefined;
    if (!entry) return;
    Singleton.Get(EquipManager).onReqChange(entry.role_id, entry.equip_id);
    Singleton.Get(RoleEquipSelectPanelView).close();
  }
}
