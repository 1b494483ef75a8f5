import { ClipEvent } from "../../../platform/clip";
import { clock } from "../../../platform/clock";
import { DisplayEvent } from "../../../platform/display";
import { registerClass } from "../../../foundation/registry";
import { SORT_CONST } from "../../../foundation/SORT_CONST";
import type { IStageEffect } from "../../replay/ports";
import { BaseMovieClip } from "../../../foundation/res/BaseMovieClip";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Callback = (...args: any[]) => void;

/** A frame-animation effect of the battle with a sort key and a removal callback. */
export class EffectBase extends BaseMovieClip implements IStageEffect {
  m_bSetMaxZorder = false;
  m_callback: Callback | null = null;
  m_thisObj: unknown = null;
  m_params: unknown[] = [];
  /** The frame in which it last played out, for an owner that keeps it to play again. */
  endedIn = -1;
  private pausedPlaying = false;
  private m_paused = false;

  constructor(name: string) {
    super(name);
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.onEffectAdded, this);
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, this.onEffectRemoved, this);
  }

  SetMaxZOrder(flag: boolean): void {
    this.m_bSetMaxZorder = flag;
  }

  override getZorder(): number {
    return this.y + (this.m_bSetMaxZorder ? SORT_CONST.ZOREDER_ROLE_MAX : 0);
  }

  SetRemoveFromStageFunc(callback: Callback | null, thisObj: unknown, params: unknown[] = []): void {
    this.m_callback = callback;
    this.m_thisObj = thisObj;
    this.m_params = params;
  }

  /** Runs `fn` once, when the current play ends. */
  whenComplete(fn: () => void): void {
    this.listenOnce(ClipEvent.COMPLETE, fn);
  }

  Pause(flag: boolean): void {
    if (flag === this.m_paused) return;
    this.m_paused = flag;
    if (flag) {
      this.pausedPlaying = this.isPlaying;
      this.stop();
    } else if (this.pausedPlaying) this.play();
  }

  get paused(): boolean {
    return this.m_paused;
  }

  protected onEffectAdded(): void {
    this.m_callback = null;
    this.m_thisObj = null;
    this.m_params = [];
  }

  protected onEffectRemoved(): void {
    const cb = this.m_callback;
    if (cb) cb.apply(this.m_thisObj, this.m_params);
  }
}

registerClass(EffectBase, "battle.EffectBase");

/** Puts an effect that played out (off the stage, held by nobody else) into `idle`. */
export function keepPlayedOut<T extends EffectBase>(idle: T[], effect: T): void {
  effect.endedIn = clock.frames;
  idle.push(effect);
}

/**
 * Takes from `idle` the last kept effect of that name, unless it played out in this very frame:
 * a clip stopped and started again within a frame keeps its turn in that frame's advance, where
 * a new one waits for the next frame.
 */
export function takePlayedOut<T extends EffectBase>(idle: T[], name: string): T | null {
  for (let i = idle.length - 1; i >= 0; i--) {
    const e = idle[i];
    if (e.name !== name || e.endedIn >= clock.frames) continue;
    idle.splice(i, 1);
    return e;
  }
  return null;
}
