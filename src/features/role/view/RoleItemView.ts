import { ItemType } from "../../../foundation/services/equipServices";
import { Template } from "../../../gamedata/Template";
import type { Image, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";

/** One cost cell of the hero upgrade panels: an item, how many are held of how many needed. */
export interface RoleItemData {
  item_id: number;
  tierBg: string | undefined;
  icon: string | undefined;
  /** Held "/" needed. */
  count: string;
  textColor: number;
  /** The hero's own fragment cell (it opens the same sources as a material). */
  frag: boolean;
}

/** Whether an item carries the fragment mark: hero and equipment fragments do. */
export function isFragmentItem(itemId: number): boolean {
  const type = Template.item.get(itemId)?.iType;
  return type === ItemType.RoleFragment || type === ItemType.EquipFragment;
}

/** The material cell: tier background, icon, count in its colour, and the fragment mark. */
export class RoleItemView extends ItemRenderer {
  declare imgTierBg: Image;
  declare imgIcon: Image;
  declare imgFrag: Image;
  declare labCount: Label;

  constructor() {
    super();
    this.skinName = "kv.RoleItemSkin";
  }

  get cell(): RoleItemData | undefined {
    return (this.data as RoleItemData | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    const cell = this.cell;
    this.imgTierBg.source = cell?.tierBg ?? "";
    this.imgIcon.source = cell?.icon ?? "";
    this.labCount.text = cell?.count ?? "";
    if (cell) this.labCount.textColor = cell.textColor;
    this.imgFrag.visible = cell !== undefined && isFragmentItem(cell.item_id);
  }
}
