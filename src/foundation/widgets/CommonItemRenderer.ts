/*
 * Fills one item cell from its data: the size picks the skin, the id is tried first as a pseudo
 * item and then as a real one, and the look found goes into the parts. The skin is set before the
 * parts are touched, so the values land in the parts of the chosen size.
 */
import type { Image, Label } from "../../platform/skin";
import { ItemRenderer } from "../../platform/skin/controls/ItemRenderer";
import { countText, itemLook, pseudoItemLook } from "./itemLook";

export enum E_COMMON_ITEM_RENDERER_SIZE {
  XS = 0,
  S64 = 1,
  S = 2,
  M = 3,
  LEFT_M = 4,
}

/** The cell's skin by size; any other size takes the first. */
export const COMMON_ITEM_SKINS: readonly string[] = [
  "kv.comp.CommonItemSkin_XS",
  "kv.comp.CommonItemSkin_S64",
  "kv.comp.CommonItemSkin_S",
  "kv.comp.CommonItemSkin_M",
  "kv.comp.CommonItemSkin_LEFT_M",
];

/** One cell: an item id (or −1 diamonds, −2 gold, −3 experience) and its amount. */
export interface CommonItemData {
  size: E_COMMON_ITEM_RENDERER_SIZE | number;
  item_id: number;
  count: number;
}

const ICON_INSET = 5;

/**
 * An index outside the table yields undefined, so a size of 7 falls back to the XS skin.
 */
export function commonItemSkin(size: number): string {
  return COMMON_ITEM_SKINS[size] ?? COMMON_ITEM_SKINS[E_COMMON_ITEM_RENDERER_SIZE.XS];
}

/** The shared item cell of lists. */
export class CommonItemRenderer extends ItemRenderer {
  declare imgIcon?: Image;
  declare imgTier?: Image;
  declare imgFrag?: Image;
  declare labCount?: Label;

  protected override dataChanged(): void {
    const data = this.data as CommonItemData | null | undefined;
    if (!data) return;
    this.skinName = commonItemSkin(data.size);
    const look = pseudoItemLook(data.item_id) ?? itemLook(data.item_id);
    if (!look) return;
    if (this.imgIcon) {
      this.imgIcon.source = look.icon;
      this.imgIcon.left = this.imgIcon.right = this.imgIcon.top = this.imgIcon.bottom = ICON_INSET;
    }
    if (this.imgTier) this.imgTier.source = look.tier;
    if (this.imgFrag) this.imgFrag.visible = look.frag;
    if (this.labCount) {
      this.labCount.text = countText(data.count);
      // A count of 0 or less hides the label, leaving the icon to stand alone.
      this.labCount.visible = data.count > 0;
    }
  }
}
