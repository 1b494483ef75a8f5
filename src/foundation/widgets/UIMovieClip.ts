import { ClipEvent } from "../../platform/clip";
import { Group } from "../../platform/skin";
import { BaseMovieClip } from "../res/BaseMovieClip";
import type { ClipHolder } from "../view/IView";
import { KeptClip } from "./KeptClip";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Callback = (this: any) => void;

/**
 * Lets a skin play a frame animation: parts named `mc...` hold one self-loading clip. The holder
 * takes no touches, so taps reach what lies beneath.
 */
export class UIMovieClip extends Group implements ClipHolder {
  cur_frame = "";
  private callback: Callback | null = null;
  private thisObj: unknown = null;
  private readonly kept = new KeptClip<BaseMovieClip>(this, (clip) => this.unwatch(clip));

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  /** The clip now held, if any. */
  get mc(): BaseMovieClip | null {
    return this.kept.clip;
  }

  setMovieClip(name: string): void {
    this.clearMovieClip();
    const clip = this.kept.obtain(
      () => new BaseMovieClip(name),
      (old) => old.ReloadRes(name),
    );
    this.unwatch(clip);
    clip.listen(ClipEvent.COMPLETE, this.onRunEnd, this);
    clip.listen(ClipEvent.LOOP_COMPLETE, this.onRunEnd, this);
  }

  gotoAndPlay(label: string, times = -1): void {
    const clip = this.kept.clip;
    if (!clip) return;
    this.cur_frame = label;
    clip.gotoAndPlay(label, times);
  }

  gotoAndStop(label: string): void {
    const clip = this.kept.clip;
    if (!clip) return;
    this.cur_frame = label;
    // The clip queues plays and stops until its data is there, so a stop on a label is both.
    clip.gotoAndPlay(label, 1);
    clip.stop();
  }

  clearMovieClip(): void {
    if (this.kept.clear()) this.cur_frame = "";
  }

  setCallback(fn: Callback | null, thisObj?: unknown): void {
    this.callback = fn;
    this.thisObj = thisObj ?? null;
  }

  setScale(scale: number): void {
    const clip = this.kept.clip;
    if (clip) clip.scale.set(scale, scale);
  }

  dispose(): void {
    this.kept.dispose();
  }

  private onRunEnd(): void {
    this.callback?.call(this.thisObj);
  }

  private unwatch(clip: BaseMovieClip): void {
    clip.unlisten(ClipEvent.COMPLETE, this.onRunEnd, this);
    clip.unlisten(ClipEvent.LOOP_COMPLETE, this.onRunEnd, this);
  }
}
