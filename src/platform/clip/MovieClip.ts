import { Sprite, Texture } from "pixi.js";
import { clock, TickOrder } from "../clock";
import { DisplayEvent, DisplayNode } from "../display";
import { guardedPass, ownerName } from "../guarded";
import type { ClipData, ClipLabel } from "./ClipData";

/** Events a clip dispatches (`listen` on the clip). */
export const ClipEvent = {
  /** A frame event was reached; data: { name, frame }. Sent for every frame passed. */
  FRAME_LABEL: "frame_label",
  /** A run ended and the next run starts. */
  LOOP_COMPLETE: "loop_complete",
  /** The last run ended; the clip stops on its last frame. */
  COMPLETE: "complete",
} as const;

export interface FrameLabelData {
  name: string;
  frame: number;
}

/**
 * The clips that tick, in the order they began to, advanced by one frame listener instead of one
 * each. As with a listener of their own, a clip that begins to tick during a frame waits for the
 * next one, and one stopped and started again within a frame keeps its turn in it.
 */
const ticking: MovieClip[] = [];
const pass: MovieClip[] = [];
let passDelta = 0;

const advanceOne = (clip: MovieClip): void => clip._advanceFromTick(passDelta);

function advanceClips(_time: number, delta: number): void {
  passDelta = delta;
  guardedPass(pass, ticking, advanceOne, ownerName);
}

/**
 * Our frame-clip player. It steps by time at the clip's frame rate and, unlike Pixi's
 * `AnimatedSprite`, never skips a frame's events: a tick that spans several frames enters each of
 * them in turn. It advances only while it plays and is on the stage.
 *
 * Play counts: n > 0 runs n times, n < 0 runs for ever, 0 keeps the count of the last play (for
 * ever at first). A run is the label's range when started by label, else the whole clip.
 */
export class MovieClip extends DisplayNode {
  private readonly bitmap = new Sprite(Texture.EMPTY);
  private data: ClipData | null = null;
  private frame = 1;
  private rangeStart = 1;
  private rangeEnd = 1;
  private runsLeft = -1;
  private playing = false;
  private elapsed = 0;
  /** The current frame is shown but its events have not fired yet. */
  private enterPending = false;
  private ticking = false;
  /** The frame in which the clip began to tick: it advances from the next frame on. */
  private tickingSince = -1;
  /** The frame in which the clip last stopped ticking. */
  private stoppedIn = -1;
  /** Overrides the data's frame rate when set. */
  frameRateOverride = 0;

  constructor(data: ClipData | null = null) {
    super();
    this.bitmap.label = "clipFrame";
    this.addChild(this.bitmap);
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.syncTicking, this);
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, this.syncTicking, this);
    this.movieClipData = data;
  }

  get movieClipData(): ClipData | null {
    return this.data;
  }

  /** New data shows its first frame, stopped, over the whole clip. */
  set movieClipData(data: ClipData | null) {
    this.data = data;
    this.playing = false;
    this.rangeStart = 1;
    this.rangeEnd = data ? data.frames.length : 1;
    this.show(1);
    this.syncTicking();
  }

  get frameRate(): number {
    return this.frameRateOverride || this.data?.frameRate || 0;
  }

  get totalFrames(): number {
    return this.data?.frames.length ?? 0;
  }

  get currentFrame(): number {
    return this.frame;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** The label whose range holds the current frame, or "". */
  get currentFrameLabel(): string {
    return this.data?.labels.find((l) => this.frame >= l.frame && this.frame <= l.end)?.name ?? "";
  }

  /** Plays from a label or a 1-based frame; false (and no change) for an unknown label. */
  gotoAndPlay(frame: string | number, playTimes = 0): boolean {
    if (!this.goto(frame)) return false;
    this.setRuns(playTimes);
    this.startPlaying();
    return true;
  }

  gotoAndStop(frame: string | number): boolean {
    if (!this.goto(frame)) return false;
    this.stop();
    return true;
  }

  /** Goes on from the current frame. */
  play(playTimes = 0): void {
    if (!this.data) return;
    this.setRuns(playTimes);
    this.startPlaying();
  }

  stop(): void {
    this.playing = false;
    this.syncTicking();
  }

  /** Advances by `ms` of playing time: the frame tick calls it, tests may too. */
  advanceTime(ms: number): void {
    if (!this.playing || !this.data) return;
    if (this.enterPending) this.enter();
    const interval = 1000 / this.frameRate;
    this.elapsed += ms;
    while (this.playing && this.elapsed >= interval - 1e-6) {
      this.elapsed -= interval;
      this.step();
    }
  }

  private goto(frame: string | number): boolean {
    const data = this.data;
    if (!data) return false;
    let label: ClipLabel | undefined;
    if (typeof frame === "string" && !/^\d+$/.test(frame)) {
      label = data.labels.find((l) => l.name === frame);
      if (!label) return false;
    }
    const total = data.frames.length;
    this.rangeStart = label ? label.frame : 1;
    this.rangeEnd = label ? label.end : total;
    this.show(label ? label.frame : Math.min(total, Math.max(1, Math.floor(Number(frame)))));
    return true;
  }

  private setRuns(playTimes: number): void {
    if (playTimes > 0) this.runsLeft = Math.floor(playTimes);
    else if (playTimes < 0) this.runsLeft = -1;
  }

  private startPlaying(): void {
    this.playing = true;
    this.elapsed = 0;
    this.syncTicking();
  }

  private step(): void {
    if (this.frame >= this.rangeEnd) {
      if (this.runsLeft > 0) this.runsLeft--;
      if (this.runsLeft === 0) {
        this.playing = false;
        this.syncTicking();
        this.dispatchEventWith(ClipEvent.COMPLETE);
        return;
      }
      this.dispatchEventWith(ClipEvent.LOOP_COMPLETE);
      if (!this.playing) return;
      this.show(this.rangeStart);
    } else this.show(this.frame + 1);
    this.enter();
  }

  /** Fires the events of the current frame. */
  private enter(): void {
    this.enterPending = false;
    const events = this.data?.events;
    // Most clips mark no frame at all: no look-up on each of their steps.
    if (!events || events.size === 0) return;
    const names = events.get(this.frame);
    if (!names) return;
    const frame = this.frame;
    for (const name of names) this.dispatchEventWith<FrameLabelData>(ClipEvent.FRAME_LABEL, false, { name, frame });
  }

  private show(frame: number): void {
    this.frame = frame;
    // A newly shown frame fires its events when play reaches it (at once while stepping).
    this.enterPending = true;
    const f = this.data?.frames[frame - 1];
    this.bitmap.texture = f?.texture ?? Texture.EMPTY;
    this.bitmap.position.set(f?.x ?? 0, f?.y ?? 0);
  }

  /** @internal The clips' frame listener, once a frame. */
  _advanceFromTick(delta: number): void {
    if (this.ticking && this.tickingSince < clock.frames) this.advanceTime(delta);
  }

  private syncTicking(): void {
    const want = this.playing && this.onStage && !this.destroyed;
    if (want === this.ticking) return;
    this.ticking = want;
    const frame = clock.frames;
    if (want) {
      // Stopped and started again within one frame: still a clip of this frame.
      if (this.stoppedIn !== frame) this.tickingSince = frame;
      if (!clock.hasTick(advanceClips)) {
        // Only a clock reset (tests) takes the listener while clips tick; theirs went with it.
        ticking.length = 0;
        clock.addTick(advanceClips, TickOrder.Clips);
      }
      ticking.push(this);
    } else {
      this.stoppedIn = frame;
      const i = ticking.indexOf(this);
      if (i >= 0) ticking.splice(i, 1);
      if (ticking.length === 0) clock.removeTick(advanceClips);
    }
  }

  override destroy(options?: Parameters<DisplayNode["destroy"]>[0]): void {
    this.playing = false;
    this.syncTicking();
    super.destroy(options);
  }
}
