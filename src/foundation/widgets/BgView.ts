import { getStage } from "../../platform/stage";
import { engine, type IResize } from "../Engine";
import { Singleton } from "../Singleton";
import { BaseUI } from "../view/BaseUI";

/**
 * The backdrop of the screens layer: as tall as the stage, whatever the window. An opaque scene
 * that covers the top of the stage (the battle's scenery) says how far down it reaches; when it
 * covers the whole stage the backdrop is not drawn at all, since no pixel of it would be seen.
 */
export class BgView extends BaseUI implements IResize {
  private static covered = 0;

  constructor() {
    super("kv.BgSkin");
    engine.addResize(this);
    this.doResize();
  }

  /** How far down from the top an opaque scene covers the stage; 0 when none does. */
  static setCoveredHeight(height: number): void {
    BgView.covered = height;
    if (Singleton.Exist(BgView)) Singleton.Get(BgView).doResize();
  }

  override doResize(): void {
    const stageHeight = getStage().stageHeight;
    this.height = stageHeight;
    this.visible = BgView.covered < stageHeight;
  }
}
