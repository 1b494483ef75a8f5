import { DisplayEvent } from "../../../platform/display";
import type { Label, ProgressBar } from "../../../platform/skin";
import { getStage } from "../../../platform/stage";
import { lang } from "../../../gamedata/LanguageMgr";
import { DEFINE } from "../../DEFINE";
import { engine, type IResize } from "../../Engine";
import { registerClass } from "../../registry";
import { LoadingClip } from "../IView";
import { UIView } from "./UIView";

/**
 * The loading screen: a running hero, a progress bar and its percentage. It stands as tall as the
 * stage. The login steps write their progress texts into `caption`, which shows nothing.
 */
export class LoadingView extends UIView implements IResize {
  declare labProgress: Label;
  declare labDes: Label;
  declare progressBar: ProgressBar;
  declare mcLoading: unknown;
  /** The login step's progress text: kept, never shown. */
  caption = "";

  constructor() {
    super();
    this.skinName = "kv.LoadingSkin";
    this.labProgress.text = lang("txt71") + "0%...";
    this.labDes.text = "";
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.onAddToStage, this);
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, this.onRemoveFromStage, this);
  }

  private onAddToStage(): void {
    LoadingClip.start(this.mcLoading, DEFINE.LOGIN_MC_ROLE);
    engine.addResize(this);
    this.doResize();
  }

  private onRemoveFromStage(): void {
    LoadingClip.stop(this.mcLoading);
    engine.removeResize(this);
  }

  doResize(): void {
    this.height = getStage().stageHeight;
  }

  /** Shows `done` of `total` as a bar and a whole percentage; callers pass a total above 0. */
  UpdateProgress(done: number, total: number): void {
    const ratio = done / total;
    this.progressBar.value = 100 * ratio;
    this.labProgress.text = lang("txt71") + Math.floor(100 * ratio) + "%...";
  }
}

registerClass(LoadingView, "ui.LoadingView");
