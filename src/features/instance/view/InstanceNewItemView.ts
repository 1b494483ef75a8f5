/*
 * Draws one drop cell: the id in `data` picks an item row, which supplies the tier background, the
 * icon and the fragment mark. A tap passes the same id to the drop panel, so what is drawn and
 * what opens come from one getter.
 */
import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { BagDropPanelViewHook } from "../../../foundation/services";
import { Template } from "../../../gamedata/Template";
import type { Image } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { itemIconRes } from "../../../foundation/widgets/itemLook";

export interface DropCell {
  id: number;
}

/** One drop of a stage; a tap shows the item's information. */
export class InstanceNewItemView extends ItemRenderer {
  declare imgTier: Image;
  declare imgIcon: Image;
  declare imgFrag: Image;

  constructor() {
    super();
    this.skinName = "kv.InstanceNewItemSkin";
    this.onTap(this.onClick_cell, this);
  }

  private get itemId(): number {
    return (this.data as DropCell | null | undefined)?.id ?? 0;
  }

  /**
   * Missing data reads as id 0. An id without an item row is logged and the pictures keep their
   * former content.
   */
  protected override dataChanged(): void {
    const item = Template.item.get(this.itemId);
    if (!item) return KVLogger.error("no item: " + this.itemId);
    this.imgTier.source = Common.getItemTierBgRes(item.iStar ?? 0) ?? "";
    this.imgIcon.source = itemIconRes(item.iIcon);
    this.imgFrag.visible = Common.isItemFrag(item.iType ?? 0);
  }

  onClick_cell(): void {
    BagDropPanelViewHook.impl.openDrop(this.itemId, { ignore_equip_frag: true, ignore_role_frag: true });
  }
}
