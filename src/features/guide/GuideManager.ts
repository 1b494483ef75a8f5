/**
 * The tutorial engine: points the player at one control after another and waits for the tap on it.
 * The part that runs follows the main task chain; nothing is sent and nothing is stored, so every
 * session starts again from the current task's part.
 */
import { Globle } from "../../foundation/Globle";
import { KVLogger } from "../../foundation/KVLogger";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { getQualifiedClassName } from "../../foundation/registry";
import { TaskManagerHook } from "../../foundation/services/taskServices";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { DisplayEvent, type DisplayContainer, type GameEvent } from "../../platform/display";
import { guideTargetOf, type GuidePanel, type GuideTarget } from "./GuideTargets";
import { GuideUtil } from "./GuideUtil";
import { PlayerGuideInfo, type GuideRow } from "./PlayerGuideInfo";

/** What the engine asks of the overlay (`GuideView`). */
export interface GuideOverlay {
  setTip(): void;
  setMcHandler(): void;
  activateTip(show: boolean): void;
  setShow(show: boolean): void;
}

/** Fixed steps and tasks of the early tutorial. */
export const GUIDE = {
  FINISHED_TASK_STEP: 900001,
  /** Becomes current without a guide part of its own. */
  SILENT_TASK: 22,
  /** Finished tasks above this start no step. */
  LAST_PROMPTED_TASK: 79,
  TAP_PRIORITY: 99,
} as const;

const TASK_REWARD_CONTROL = "btnTaskReward";
/** Steps whose screen leaving is ignored during the early tutorial (the screen flips its content). */
const KEEP_ON_LEAVE: readonly [string, string][] = [
  ["RoleLineupView", "groupCard"],
  ["InstanceNewChapterView", "listChapter"],
];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Deferred = (this: any, args: unknown[]) => void;

interface Hooked {
  view: DisplayContainer;
  control: DisplayContainer;
  panel?: GuidePanel;
}

interface TaskRow {
  ID: number;
}

const popups = () => Singleton.Get(LayerManager).getPopup();

export class GuideManager {
  readonly m_info = Singleton.Get(PlayerGuideInfo);
  m_view: GuideOverlay;
  is_task_update_enable = true;
  wait_callback: Deferred | null = null;
  wait_thisObj: unknown = null;
  wait_args: unknown[] = [];
  wait_trigger = false;
  wait_cur_id = -1;
  /** The one step whose screen and control carry our listeners. */
  private hooked: Hooked | null = null;

  /** The overlay is the guide layer's `GuideView`; the install sets it before the first step. */
  static overlay: () => GuideOverlay = () => ({ setTip() {}, setMcHandler() {}, activateTip() {}, setShow() {} });

  constructor() {
    this.m_view = GuideManager.overlay();
  }

  getGuideInfo(): PlayerGuideInfo {
    return this.m_info;
  }

  // ---- following the main task -------------------------------------------------------------

  onTaskUpdate(): void {
    if (!this.is_task_update_enable) return;
    const info = TaskManagerHook.impl.getTaskInfo();
    if (!info) return;
    const row = Template.task.get(info.cur_id) as TaskRow | undefined;
    if (!row) return;
    if (row.ID !== this.m_info.last_update_task && row.ID !== GUIDE.SILENT_TASK) {
      this.m_info.last_update_task = row.ID;
      const first = GuideUtil.getGuideIdByTask(row.ID);
      if (first === undefined || !(first > 0)) {
        this.endGuide();
        this.m_info.setGuide(first);
      } else {
        this.startGuide(first);
      }
      return;
    }
    const cur = this.m_info.cur_guide_id;
    const partEnded = cur !== undefined && cur <= 0;
    if (info.is_finish && partEnded && info.cur_id >= 1 && info.cur_id <= GUIDE.LAST_PROMPTED_TASK) this.startGuide(GUIDE.FINISHED_TASK_STEP);
  }

  // ---- steps --------------------------------------------------------------------------------

  startGuide(guideId: number): void {
    this.release();
    this.m_info.setGuide(guideId);
    if (!(guideId > 0)) return;
    const row = this.m_info.getCurEntity();
    if (!row) {
      KVLogger.error("Can't get guide entity, guide id: " + guideId);
      return;
    }
    this.wait_callback = null;
    this.wait_thisObj = null;
    this.wait_args = [];
    this.wait_trigger = false;
    this.wait_cur_id = -1;
    const view = GuideUtil.getView(guideId) as DisplayContainer | undefined;
    const control = view ? GuideUtil.getHandler(guideId) : undefined;
    const target = guideTargetOf(GuideUtil.screenOf(row));
    if (!view || !control || !target) {
      KVLogger.error("Guide target is not existed.");
      this.m_view.activateTip(false);
      return;
    }
    // The battle display stays on the stage; its panel's showing and hiding stand for arriving and leaving.
    const panel = target.panel;
    this.hooked = { view, control, panel };
    if (panel) {
      panel.listen(this.onTargetAddToStage, this.onTargetRemoveFromStage, this);
    } else {
      view.listen(DisplayEvent.ADDED_TO_STAGE, this.onTargetAddToStage, this);
      view.listen(DisplayEvent.REMOVED_FROM_STAGE, this.onTargetRemoveFromStage, this);
    }
    control.onTap(this.onTargetClick, this, GUIDE.TAP_PRIORITY);
    const present = panel ? panel.isShown() : view.onStage;
    if (!present) {
      this.onTargetFirstRemove();
      return;
    }
    this.onTargetFirstAdd();
    if (panel && popups().getCurrentPopupUI()) this.m_view.setShow(false);
  }

  nextGuide(guideId: number): void {
    this.endGuide();
    this.m_info.setGuide(guideId);
    const ended = this.m_info.nextGuide();
    if (!(guideId > 0)) this.m_info.setGuide(0);
    else if (!ended) this.startGuide(this.m_info.cur_guide_id as number);
  }

  endGuide(): void {
    if (!this.m_info.getCurEntity()) return;
    if (!this.hooked) {
      KVLogger.error("Guide target is not existed.");
      this.m_view.activateTip(false);
      return;
    }
    this.release();
  }

  backToFirst(): void {
    const row = this.m_info.getCurEntity();
    if (!row || row.backID === row.guideID) return;
    this.endGuide();
    this.startGuide(row.backID);
  }

  /** Takes our listeners off the step that has them and hides the pointer and tip. */
  private release(): void {
    const hooked = this.hooked;
    if (!hooked) return;
    this.hooked = null;
    if (hooked.panel) hooked.panel.unlisten();
    else {
      hooked.view.unlisten(DisplayEvent.ADDED_TO_STAGE, this.onTargetAddToStage, this);
      hooked.view.unlisten(DisplayEvent.REMOVED_FROM_STAGE, this.onTargetRemoveFromStage, this);
    }
    hooked.control.offTap(this.onTargetClick, this);
    this.m_view.activateTip(false);
  }

  // ---- the target's arrival, departure and tap ---------------------------------------------

  onTargetAddToStage(_e?: GameEvent): void {
    this.showStep();
  }

  onTargetFirstAdd(): void {
    this.showStep();
  }

  onTargetFirstRemove(): void {
    this.m_view.activateTip(false);
  }

  onTargetRemoveFromStage(e?: GameEvent): void {
    const row = this.m_info.getCurEntity();
    if (!row) return;
    const screen = GuideUtil.screenOf(row);
    const control = GuideUtil.controlOf(row);
    if (!Globle.hasSkipGuide() && KEEP_ON_LEAVE.some(([s, c]) => s === screen && c === control)) return;
    this.m_view.activateTip(false);
    const target = e?.target;
    if (!target) {
      KVLogger.warn("target is null");
      return;
    }
    if (getQualifiedClassName(target) === "ui." + screen) this.backToFirst();
  }

  onTargetClick(): void {
    const from = this.wait_cur_id >= 0 ? this.wait_cur_id : (this.m_info.cur_guide_id ?? 0);
    if (this.wait_callback) {
      this.wait_trigger = true;
      this.wait_callback.call(this.wait_thisObj, this.wait_args);
    }
    const row = this.m_info.getCurEntity();
    if (row && GuideUtil.controlOf(row) === TASK_REWARD_CONTROL && TaskManagerHook.impl.getTaskInfo()?.is_finish) {
      this.endGuide();
      return;
    }
    this.nextGuide(from);
  }

  private showStep(): void {
    this.initAgent();
    this.m_view.setTip();
    this.m_view.setMcHandler();
    this.m_view.activateTip(true);
  }

  /** Puts the screen's agent button over the step's list row. */
  initAgent(): void {
    const row = this.m_info.getCurEntity();
    if (!row || !((row.list ?? 0) > 0) || !this.hooked) return;
    const target = guideTargetOf(GuideUtil.screenOf(row)) as GuideTarget | undefined;
    const button = target?.initAgent?.(this.hooked.view, GuideUtil.controlOf(row), row.list!);
    (button as { validateNow?: () => void } | undefined)?.validateNow?.();
  }

  // ---- deferrals and screens that cover the step -------------------------------------------

  CouldYouPleaseWaitForMe(screen: string, control: string, callback: Deferred, thisObj?: unknown, ...args: unknown[]): boolean {
    if (this.wait_trigger || !this.targets(screen, control)) return false;
    this.wait_callback = callback;
    this.wait_thisObj = thisObj ?? null;
    this.wait_args = args;
    this.wait_cur_id = this.m_info.cur_guide_id ?? -1;
    return true;
  }

  hideGuide(screen: string, control: string): boolean {
    if (!this.targets(screen, control)) return false;
    this.m_view.setShow(false);
    return true;
  }

  showGuide(screen: string, control: string): boolean {
    if (!this.targets(screen, control)) return false;
    this.m_view.setShow(true);
    return true;
  }

  private targets(screen: string, control: string): boolean {
    const row = this.m_info.getCurEntity();
    return !!row && GuideUtil.screenOf(row) === screen && GuideUtil.controlOf(row) === control;
  }

  // ---- popups ---------------------------------------------------------------------------------

  onPopupAdded(className: string): void {
    const screenClass = this.targetClass();
    if (screenClass !== undefined && className !== screenClass) this.m_view.setShow(false);
  }

  onPopupRemoved(className: string): void {
    const screenClass = this.targetClass();
    if (screenClass === undefined) return;
    const top = popups().getCurrentPopupUI();
    if (top) this.m_view.setShow(getQualifiedClassName(top) === screenClass);
    else this.m_view.setShow(className !== screenClass);
  }

  /** "ui." and the current step's screen, when the step has a row and its screen is registered. */
  private targetClass(): string | undefined {
    const row: GuideRow | undefined = this.m_info.getCurEntity();
    const screen = row && GuideUtil.screenOf(row);
    return screen && guideTargetOf(screen) ? "ui." + screen : undefined;
  }
}
