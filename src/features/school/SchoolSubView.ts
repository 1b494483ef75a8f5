import { registerClass } from "../../foundation/registry";
import { BaseUI } from "../../foundation/view/BaseUI";

/**
 * The hub's companion layer. It has nothing of its own: the hub opens it above itself and the shop
 * screen over its own, so that what they stack next sits above both.
 */
export class SchoolSubView extends BaseUI {
  constructor() {
    super("kv.SchoolSubSkin");
    this.touchEnabled = false;
  }

  /** On the screens layer, pinned to the top and centred across. */
  override open(): void {
    super.open();
    this.top = 0;
    this.y = 0;
    this.anchorOffsetX = this.anchorOffsetY = 0;
    this.verticalCenter = undefined;
    this.horizontalCenter = 0;
  }
}

registerClass(SchoolSubView, "ui.SchoolSubView");
