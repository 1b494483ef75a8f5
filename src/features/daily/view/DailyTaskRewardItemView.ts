/*
 * Draws one reward cell from its item id and count, and opens the item's material panel on a tap.
 * The look, the count and the tap all depend on the cell data the list hands over; without data
 * nothing is drawn or opened.
 */
import type { Image, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { BagDropPanelViewHook } from "../../../foundation/services";
import { countText, itemLook, pseudoItemLook } from "../../../foundation/widgets/itemLook";
import type { UpgradeCell } from "./dailyTaskRules";

/** One cell of the charm upgrade reward; a real item's cell shows where to get it. */
export class DailyTaskRewardItemView extends ItemRenderer {
  declare imgTier: Image;
  declare imgIcon: Image;
  declare labCount: Label;
  declare labName: Label;

  constructor() {
    super();
    this.skinName = "kv.DailyTaskRewardItemSkin";
    this.onTap(this.onCell, this);
  }

  private get cell(): UpgradeCell | undefined {
    return (this.data as UpgradeCell | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    const cell = this.cell;
    if (!cell) return;
    this.labName.visible = false;
    // Diamonds and gold come as the ids -1 and -2, so the pseudo looks are asked before the item
    // ones.
    const look = pseudoItemLook(cell.item_id) ?? itemLook(cell.item_id);
    if (!look) return;
    this.imgIcon.source = look.icon;
    this.imgTier.source = look.tier;
    this.labCount.text = countText(cell.item_count);
  }

  private onCell(): void {
    const cell = this.cell;
    // The pseudo ids are negative and have no source to show, so their cells ignore taps.
    if (cell && cell.item_id > 0) BagDropPanelViewHook.impl.openMaterial(cell.item_id);
  }
}
