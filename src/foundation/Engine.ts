/*
 * Turns irregular clock frames into fixed steps and passes stage and lifecycle events on to the
 * game. `startup` must come before targets are added, because it empties the lists; it then starts
 * the clock and hooks up resize, pause and resume. Each frame adds its elapsed time to an
 * accumulator, from which whole steps are paid: the low list renders once per frame that has a
 * step due, the other list once per step.
 */
import { clock, TickOrder } from "../platform/clock";
import { ownerName, runGuarded } from "../platform/guarded";
import { getLifecycle } from "../platform/lifecycle";
import { getStage, type GameStage } from "../platform/stage";
import { DEFINE } from "./DEFINE";
import { EngineHooks } from "./foundationHooks";
import { KVLogger } from "./KVLogger";
import { SORT_CONST } from "./SORT_CONST";

export type IEngine = object;

export interface IResize {
  doResize(): void;
}

/**
 * `render` gets no elapsed time. On the step list a call stands for `curGap` milliseconds; on the
 * low list it may cover several steps.
 */
export interface IRender {
  render(): void;
}

/** A return from the background after longer than this reloads the page. */
export const SLEEP_RELOAD_MS = 1200000;
/**
 * Limits the catch-up work of one frame: at 30 ms a step, at most 300 ms. Time beyond that stays
 * in the accumulator for later frames unless `skip` drops it.
 */
const MAX_STEPS = 10;

function addOnce<T>(list: T[], item: T): void {
  if (!list.includes(item)) list.push(item);
}

/** Renders the list from its end, each target guarded so one that throws leaves the others running. */
function renderAll(list: (IRender | undefined)[]): void {
  // Going from the end lets a target remove itself while rendering without shifting those still to
  // come. The check below covers a list that shrank further.
  for (let i = list.length - 1; i >= 0; i--) {
    const target = list[i];
    if (target) runGuarded(ownerName(target), () => target.render());
  }
}

function removeFrom<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/** The stage, the views that follow its size, the fixed-step render lists, and pause and resume. */
export class Engine implements IEngine {
  isHttps = true;
  readonly GAP_60 = 90;
  readonly GAP_40 = 30;
  readonly GAP_20 = 30;
  /**
   * True from a pause until the resume or the next frame, whichever comes first.
   */
  hasSleep = false;
  /**
   * Despite its name, the clock time at which the last pause began, not a duration.
   */
  sleepDelay = 0;

  private _stage: GameStage | null = null;
  private readonly _resizelist: IResize[] = [];
  private readonly _renderlist: IRender[] = [];
  private readonly _renderLowlist: IRender[] = [];
  private _curGap = 30;
  /**
   * Elapsed milliseconds not yet paid out as steps; the remainder carries over between frames.
   */
  private _accumulator = 0;
  private _prevTimerMark = 0;
  private _curTimerMark = 0;
  private _gapTimerMark = 0;
  private _calc = 0;
  private playing = false;
  private unhook: (() => void)[] = [];

  get stage(): GameStage {
    return this._stage ?? getStage();
  }

  get curGap(): number {
    return this._curGap;
  }

  /**
   * Must be above zero, because the frame handler divides by it.
   */
  set curGap(ms: number) {
    this._curGap = ms;
  }

  /**
   * True when the last frame ran the full ten steps, a sign that rendering may be behind the
   * clock.
   */
  get hasSofar(): boolean {
    return this._calc === MAX_STEPS;
  }

  get curFrameRate(): number {
    return 1000 / this._curGap;
  }

  startup(stage: GameStage = getStage()): void {
    this._resizelist.length = 0;
    this._renderlist.length = 0;
    this._renderLowlist.length = 0;
    this._curGap = this.GAP_40;
    this._stage = stage;
    this.play();
    this.unhook.push(stage.onResize(() => this.onResize()));
    // Run once by hand so the width constants are right without waiting for a first resize.
    this.onResize();
    const lifecycle = getLifecycle();
    this.unhook.push(lifecycle.onPause(() => this.onPause()), lifecycle.onResume(() => this.onResume()));
  }

  addResize(target: IResize): void {
    addOnce(this._resizelist, target);
  }

  removeResize(target: IResize): void {
    removeFrom(this._resizelist, target);
  }

  addRender(target: IRender): void {
    addOnce(this._renderlist, target);
  }

  removeRender(target: IRender): void {
    removeFrom(this._renderlist, target);
  }

  addRenderLow(target: IRender): void {
    addOnce(this._renderLowlist, target);
  }

  removeRenderLow(target: IRender): void {
    removeFrom(this._renderLowlist, target);
  }

  play(): void {
    if (this.playing) return;
    this.playing = true;
    // Restarts the measurement, so time spent stopped is not counted as a long frame.
    this._prevTimerMark = clock.engineTime();
    clock.addTick(this.onFrame, TickOrder.Update);
  }

  stop(): void {
    this.playing = false;
    clock.removeTick(this.onFrame);
  }

  /**
   * Forgets time already elapsed, so the next frame counts from now and does not catch up.
   */
  skip(): void {
    this._prevTimerMark = clock.engineTime();
    this._calc = 0;
    this._accumulator = 0;
  }

  private onResize(): void {
    const width = this.stage.stageWidth;
    // The constants are written before the views are called, so `doResize` can already read the
    // new width.
    DEFINE.BATTLE_FIELD_WIDTH = width;
    DEFINE.SCENE_BG_WIDTH = width;
    SORT_CONST.ZOREDER_ROLE_MAX = width;
    for (let i = this._resizelist.length - 1; i >= 0; i--) this._resizelist[i]?.doResize();
  }

  private readonly onFrame = (): void => {
    this.hasSleep = false;
    this._curTimerMark = clock.engineTime();
    this._gapTimerMark = this._curTimerMark - this._prevTimerMark;
    this._prevTimerMark = this._curTimerMark;
    this._accumulator += this._gapTimerMark;
    // With a 30 ms gap, 70 ms accumulated give 2 steps and leave 10 ms for the next frame.
    const steps = Math.min(MAX_STEPS, Math.floor(this._accumulator / this._curGap));
    this._calc = steps;
    if (steps < 1) return;
    renderAll(this._renderLowlist);
    for (let s = 0; s < steps; s++) {
      this._accumulator -= this._curGap;
      renderAll(this._renderlist);
    }
  };

  private onPause(): void {
    KVLogger.info("app paused");
    this.hasSleep = true;
    this.sleepDelay = clock.engineTime();
    EngineHooks.impl.setPlayMusic(false);
  }

  private onResume(): void {
    KVLogger.info("app resumed");
    this.hasSleep = false;
    if (clock.engineTime() - this.sleepDelay > SLEEP_RELOAD_MS) {
      EngineHooks.impl.reload();
      // Skips the music and the heartbeat, since the page is about to be reloaded.
      return;
    }
    if (EngineHooks.impl.isSoundOn()) EngineHooks.impl.setPlayMusic(true);
    EngineHooks.impl.sendHeart();
  }

  /** For tests: off the clock, the stage and the lifecycle, back to the state before `startup`. */
  shutdown(): void {
    this.stop();
    // `splice(0)` empties the list as it hands it over, so a second shutdown unhooks nothing
    // twice.
    for (const off of this.unhook.splice(0)) off();
    this._stage = null;
    this.hasSleep = false;
    this.sleepDelay = 0;
    this._accumulator = this._calc = 0;
  }
}

/**
 * The shared instance; it does nothing until `startup` is called.
 */
export const engine = new Engine();
