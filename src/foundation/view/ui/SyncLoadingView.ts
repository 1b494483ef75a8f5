/*
 * Shows a waiting popup when a request takes longer than its delay. `open` notes when the popup is
 * due and `execOpen` compares that time with the game clock, so a late or outdated call does
 * nothing. The dots advance from the update registry, which holds the view while it is on the
 * stage.
 */
import { DisplayEvent } from "../../../platform/display";
import type { Label } from "../../../platform/skin";
import { EngineTimer } from "../../../platform/timer";
import { lang } from "../../../gamedata/LanguageMgr";
import { DEFINE } from "../../DEFINE";
import { LayerManager } from "../../layer/LayerManager";
import { registerClass } from "../../registry";
import { RegisterUpdate, type IUpdate } from "../../RegisterUpdate";
import { Singleton } from "../../Singleton";
import { UpdateTimer } from "../../UpdateTimer";
import { UtilsGame } from "../../UtilsGame";
import { LoadingClip } from "../IView";
import { PopupUI } from "../PopupUI";

/** A spinner nobody cancels goes away this long after the last `open`. */
const AUTO_CANCEL_MS = 30000;
const DOT_STEP_MS = 500;
/**
 * The highest counter value; the text has one dot more.
 */
const MAX_DOT_NUM = 6;

/**
 * The request spinner: `open(delay)` shows it only if the wait outlasts the delay; `cancleOpen`
 * ends the wait. While shown, its text cycles through one to seven dots.
 */
export class SyncLoadingView extends PopupUI implements IUpdate {
  declare mcLoading: unknown;
  declare labProgress: Label;
  /** Game time at which the spinner may appear; 0 when no appearance is wanted. */
  m_open_time = 0;
  m_dot_num = 0;
  m_last_tick = 0;
  m_is_open = false;
  /** The pending automatic cancel. */
  timesign: EngineTimer | 0 = 0;

  constructor() {
    super("kv.SyncLoadingSkin");
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.onAddToStage, this);
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, this.onRemoveFromStage, this);
  }

  override open(delay = 0): void {
    this.m_open_time = UtilsGame.Now + delay;
    if (delay > 0) Singleton.Get(UpdateTimer).addAndStart(delay, this.execOpen, this);
    else this.execOpen();
    // A new `open` restarts the automatic cancel, so the limit counts from the latest call.
    if (this.timesign) this.timesign.stop();
    const timer = new EngineTimer(AUTO_CANCEL_MS, 1);
    timer.onTimer(() => this.cancleOpen());
    timer.start();
    this.timesign = timer;
  }

  execOpen(): void {
    // Cancelling sets the time to 0, which turns a delayed call still to come into a no-op. After
    // `open(1000)` at 0 and again at 600, a call at 1000 finds 1600 and leaves.
    if (this.m_open_time > 0 && UtilsGame.Now >= this.m_open_time && !this.m_is_open) {
      Singleton.Get(LayerManager).getPopup().addPopup(this);
      this.m_is_open = true;
    }
  }

  cancleOpen(): void {
    this.m_open_time = 0;
    // A spinner that never appeared has nothing to close; clearing the time was enough.
    if (this.m_is_open) this.close();
  }

  override close(): void {
    super.close();
    this.m_open_time = 0;
    this.m_dot_num = 0;
    this.m_last_tick = 0;
    this.m_is_open = false;
  }

  update(_time: number): void {
    const now = UtilsGame.Now;
    if (now - this.m_last_tick <= DOT_STEP_MS) return;
    this.m_last_tick = now;
    // The counter goes from 0 to 1 before the first text is written, so a showing begins with two
    // dots; after seven it wraps to one.
    this.m_dot_num = this.m_dot_num >= MAX_DOT_NUM ? 0 : this.m_dot_num + 1;
    this.labProgress.text = lang("txt74") + ".".repeat(this.m_dot_num + 1);
  }

  private onAddToStage(): void {
    LoadingClip.start(this.mcLoading, DEFINE.LOGIN_MC_ROLE);
    Singleton.Get(RegisterUpdate).register(this);
  }

  private onRemoveFromStage(): void {
    LoadingClip.stop(this.mcLoading);
    Singleton.Get(RegisterUpdate).unRegister(this);
  }

  override componentCreated(): void {}

  override onDestroy(): void {}

  override onUpdate(): void {}
}

registerClass(SyncLoadingView, "ui.SyncLoadingView");
