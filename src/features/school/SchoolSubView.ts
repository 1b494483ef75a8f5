import { LayerManager } from "../../foundation/layer/LayerManager";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { BaseUI } from "../../foundation/view/BaseUI";

const layers = () => Singleton.Get(LayerManager);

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
  open(): void {
    layers().addView(this);
    this.top = 0;
    this.y = 0;
    this.anchorOffsetX = this.anchorOffsetY = 0;
    this.verticalCenter = undefined;
    this.horizontalCenter = 0;
  }

  close(): void {
    if (layers().isViewOnStage(this)) layers().removeView(this);
  }
}

registerClass(SchoolSubView, "ui.SchoolSubView");
