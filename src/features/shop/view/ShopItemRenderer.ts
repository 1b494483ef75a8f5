import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { Ease, Tween } from "../../../platform/tween";
import type { ShopRow } from "../shopRows";

/** How a hall row comes in: from above and large, one after another by its place in the shop table. */
export const POP_IN = { rise: 70, scale: 1.8, stepMs: 60, ms: 120 } as const;

/** One shop of the hall: its icon and name; it pops in when it gets its row. */
export class ShopItemRenderer extends ItemRenderer {
  declare groupRoot: Group;
  declare imgIcon: Image;
  declare labName: Label;

  /** The content's place in the row, from the skin. */
  private readonly placeY: number;

  constructor() {
    super();
    this.skinName = "kv.ShopItemRendererSkin";
    this.placeY = Number(this.groupRoot.y);
  }

  get row(): ShopRow | undefined {
    return (this.data as ShopRow | null) ?? undefined;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    this.imgIcon.source = (row.ShopIcon ?? "") + "_png";
    this.labName.text = row.ShopName ? Template.getGUIText(row.ShopName) : "";
    this.popIn(Template.shop.keys.indexOf(row.Id));
  }

  private popIn(tableIndex: number): void {
    const root = this.groupRoot;
    Tween.removeTweens(root);
    Object.assign(root, { alpha: 0, y: this.placeY - POP_IN.rise, scaleX: POP_IN.scale, scaleY: POP_IN.scale });
    Tween.get(root)
      .wait(POP_IN.stepMs * (tableIndex + 2))
      .to({ alpha: 1, y: this.placeY, scaleX: 1, scaleY: 1 }, POP_IN.ms, Ease.sineOut);
  }
}
