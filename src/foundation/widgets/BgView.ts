import { getStage } from "../../platform/stage";
import { engine, type IResize } from "../Engine";
import { registerClass } from "../registry";
import { BaseUI } from "../view/BaseUI";

/** The backdrop of the screens layer: as tall as the stage, whatever the window. */
export class BgView extends BaseUI implements IResize {
  constructor() {
    super("kv.BgSkin");
    engine.addResize(this);
    this.doResize();
  }

  override doResize(): void {
    this.height = getStage().stageHeight;
  }
}

registerClass(BgView, "ui.BgView");
