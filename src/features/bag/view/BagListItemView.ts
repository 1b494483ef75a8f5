import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { ItemType } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { Template } from "../../../gamedata/Template";
import { ItemRenderer, type Image, type Label } from "../../../platform/skin";
import { BagManager } from "../BagManager";
import { cellHasDot } from "./BagBaseModel";
import { itemIconRes } from "../../../foundation/widgets/itemLook";

/** The picture resource of an item row's icon. */
export const iconRes = (row: { iIcon?: string }): string => itemIconRes(row.iIcon);

/**
 * The head of an item in the bag popups: tier frame, picture, name (in the tier's colour when
 * `colour`). A missing row is logged with `missing` and shows nothing new.
 */
export function showItemHead(id: number, parts: { tier: Image; icon: Image; name: Label }, colour: boolean, missing = "no item: "): boolean {
  const row = Template.item.get(id);
  if (!row) {
    KVLogger.error(missing + id);
    return false;
  }
  parts.tier.source = Common.getItemTierBgRes(row.iStar) ?? "";
  parts.icon.source = iconRes(row);
  parts.name.text = Template.getGUIText(row.iName);
  if (colour) parts.name.textColor = Common.getItemNameColor(row.iStar) ?? 0xffffff;
  return true;
}

/** A cell of the bag lists: the item, or on the equipment tab one piece. */
export interface BagCell {
  item_id: number;
  /** Set by lists that dim what does not count (a suit's members not worn). */
  active?: boolean;
}

/** One item kind (one piece of equipment) in a bag list. */
export class BagListItemView extends ItemRenderer {
  declare imgTier: Image;
  declare imgIcon: Image;
  declare imgFrag: Image;
  declare imgInactive: Image;
  declare imgNew: Image;
  declare labName: Label;
  declare labCount: Label;

  constructor() {
    super();
    this.skinName = "kv.BagListItemSkin";
    this.imgNew.visible = false;
  }

  protected override dataChanged(): void {
    const cell = this.data as BagCell | null | undefined;
    if (!cell) return void KVLogger.error("cant initBagListItemView, data is null.");
    const row = Template.item.get(cell.item_id);
    if (!row) return void KVLogger.error("no itemId: " + cell.item_id);
    this.imgTier.source = Common.getItemTierBgRes(row.iStar) ?? "";
    this.imgIcon.source = iconRes(row);
    this.imgFrag.visible = row.iType === ItemType.EquipFragment || row.iType === ItemType.RoleFragment;
    this.labName.text = Template.getGUIText(row.iName);
    const held = Singleton.Get(BagManager).getItemCount(cell.item_id);
    this.labCount.text = row.iType === ItemType.Equip ? "" : "x" + UtilsGame.numberToString(held);
    if (cell.active !== undefined) this.imgInactive.visible = !cell.active;
    this.imgNew.visible = cellHasDot(row.iType, held, row.Synthesis);
  }
}
