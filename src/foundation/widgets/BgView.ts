import { getStage } from "../../platform/stage";
import { engine, type IResize } from "../Engine";
import { LayerManager } from "../layer/LayerManager";
import { Singleton } from "../Singleton";
import { BaseUI } from "../view/BaseUI";

/**
 * The backdrop of the screens layer: as tall as the stage, whatever the window. The main screen
 * frame says whether it is shown; an opaque scene that covers the top of the stage (the battle's
 * scenery) says how far down it reaches, and while that scene is shown and covers the whole stage
 * the backdrop is not drawn at all, since no pixel of it would be seen. A resize re-checks the
 * coverage but never shows a backdrop the frame has hidden.
 */
export class BgView extends BaseUI implements IResize {
  private static covered = 0;
  private wanted = true;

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

  /** Shown as the frame asks, unless the shown scene hides every pixel of it. */
  override get visible(): boolean {
    return super.visible;
  }

  override set visible(shown: boolean) {
    this.wanted = shown;
    this.applyVisible();
  }

  override doResize(): void {
    this.height = getStage().stageHeight;
    this.applyVisible();
  }

  private applyVisible(): void {
    // The constructor's first layout may run before the field initialisers.
    if (this.wanted === undefined) return;
    const sceneShown = !Singleton.Exist(LayerManager) || Singleton.Get(LayerManager).getGameLayer()?.visible !== false;
    super.visible = this.wanted && !(sceneShown && BgView.covered >= getStage().stageHeight);
  }
}
