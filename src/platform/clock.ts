/**
 * The three clocks of the client and the one frame tick.
 *
 * - engine time: milliseconds since start, handed to per-frame work;
 * - device clock: the device's wall clock (`Date.now`), used for one-shot delays;
 * - game clock: server time, owned by the game layer and plugged in through `setGameClock`.
 *
 * Exactly one driver feeds `frame()`: the browser ticker in the page, or `ManualClock` in tests.
 * Everything that animates (update registry, tweens, frame clips) listens to that one tick, so a
 * test that advances the manual clock advances all of them together.
 */
import { guardedPass, ownerName } from "./guarded";

export const FRAME_RATE = 30;
export const FRAME_MS = 1000 / FRAME_RATE;

export interface TimeSource {
  /** Milliseconds since the client started. */
  engineTime(): number;
  /** Milliseconds since the epoch, as the device reports it. */
  deviceNow(): number;
}

/** Tick listeners run in ascending order; equal orders run in the order they were added. */
export const TickOrder = {
  /** Update registry and one-shot timers. */
  Update: 0,
  /** Tweens, after the game logic moved things. */
  Tweens: 10,
  /** Frame animations. */
  Clips: 20,
  /** Anything that must see the finished frame (benchmarks, test probes). */
  Late: 100,
} as const;

export type TickListener = (engineTime: number, deltaMs: number) => void;

interface TickEntry {
  fn: TickListener;
  order: number;
  seq: number;
  live: boolean;
}

const realSource: TimeSource = {
  engineTime: (() => {
    const perf = globalThis.performance;
    const start = perf.now();
    return () => perf.now() - start;
  })(),
  deviceNow: () => Date.now(),
};

export class PlatformClock {
  private source: TimeSource = realSource;
  private entries: TickEntry[] = [];
  private seq = 0;
  private lastFrameTime: number | null = null;
  private gameClock: (() => number) | null = null;
  private frameNo = 0;
  private pass: TickEntry[] = [];

  engineTime(): number {
    return this.source.engineTime();
  }

  deviceNow(): number {
    return this.source.deviceNow();
  }

  /** Server time as the game layer computes it; the device clock until a game clock is set. */
  gameNow(): number {
    return this.gameClock ? this.gameClock() : this.deviceNow();
  }

  setGameClock(fn: (() => number) | null): void {
    this.gameClock = fn;
  }

  /** Number of frames ticked so far. */
  get frames(): number {
    return this.frameNo;
  }

  setSource(source: TimeSource | null): void {
    this.source = source ?? realSource;
    this.lastFrameTime = null;
  }

  /** Adds a frame listener; returns the function that removes it. */
  addTick(fn: TickListener, order: number = TickOrder.Update): () => void {
    const entry: TickEntry = { fn, order, seq: this.seq++, live: true };
    this.entries.push(entry);
    this.entries.sort((a, b) => a.order - b.order || a.seq - b.seq);
    return () => this.removeTick(fn);
  }

  hasTick(fn: TickListener): boolean {
    return this.entries.some((e) => e.fn === fn);
  }

  removeTick(fn: TickListener): void {
    const i = this.entries.findIndex((e) => e.fn === fn);
    if (i < 0) return;
    this.entries[i].live = false;
    this.entries.splice(i, 1);
  }

  /** Runs one frame. Called by the active driver only. */
  frame(): void {
    const now = this.engineTime();
    const delta = this.lastFrameTime === null ? FRAME_MS : now - this.lastFrameTime;
    this.lastFrameTime = now;
    this.frameNo++;
    // A listener may remove itself or others during the pass; iterate over a snapshot. Listeners
    // added during the pass wait for the next frame, except one that was removed and added back
    // before its turn: it is still a listener of this frame and must not lose its delta.
    // The kept visitor reads the frame's values from here: no closure per frame. A frame run from
    // inside a listener gives the outer frame's values back.
    const outerNow = this.passNow, outerDelta = this.passDelta, outerStart = this.passStart;
    this.passNow = now;
    this.passDelta = delta;
    this.passStart = this.seq;
    guardedPass(this.pass, this.entries, this.visit, nameOfTick);
    this.passNow = outerNow;
    this.passDelta = outerDelta;
    this.passStart = outerStart;
  }

  private passNow = 0;
  private passDelta = 0;
  private passStart = 0;
  private readonly visit = (entry: TickEntry): void => {
    const current = entry.live ? entry : this.entries.find((e) => e.fn === entry.fn && e.seq >= this.passStart);
    current?.fn(this.passNow, this.passDelta);
  };

  /** Forgets listeners and the game clock; for tests. */
  reset(): void {
    for (const entry of this.entries) entry.live = false;
    this.entries = [];
    this.gameClock = null;
    this.lastFrameTime = null;
    this.frameNo = 0;
    this.source = realSource;
  }
}

const nameOfTick = (entry: TickEntry): string => ownerName(entry.fn, "tick listener");

export const clock = new PlatformClock();

/**
 * Deterministic driver for tests: time only moves when `advance` is called, and a frame fires at
 * every 1000/30 ms boundary that time crosses. Device and engine time move together.
 */
export class ManualClock implements TimeSource {
  private now = 0;
  private nextFrame = FRAME_MS;
  private framesRun = 0;

  constructor(
    private readonly deviceStart: number = Date.UTC(2027, 0, 1, 0, 0, 0),
    private readonly target: PlatformClock = clock,
  ) {}

  engineTime(): number {
    return this.now;
  }

  deviceNow(): number {
    return this.deviceStart + this.now;
  }

  /** Makes this the time source of the platform clock. */
  install(): this {
    this.target.setSource(this);
    return this;
  }

  uninstall(): void {
    this.target.setSource(null);
  }

  /** Moves time forward by `ms`, ticking every frame boundary passed on the way. */
  advance(ms: number): void {
    const end = this.now + ms;
    // A small tolerance so that 30 steps of 1000/30 land on 1000 exactly.
    while (this.frameBoundary() <= end + 1e-6) {
      this.now = this.frameBoundary();
      this.framesRun++;
      this.nextFrame = (this.framesRun + 1) * FRAME_MS;
      this.target.frame();
    }
    this.now = Math.max(this.now, end);
  }

  /** Runs exactly `n` frames. */
  advanceFrames(n: number): void {
    for (let i = 0; i < n; i++) this.advance(this.frameBoundary() - this.now);
  }

  /** Moves time forward without running frames, as when the page sits in the background. */
  skip(ms: number): void {
    this.now += ms;
    this.framesRun = Math.floor(this.now / FRAME_MS + 1e-9);
    this.nextFrame = (this.framesRun + 1) * FRAME_MS;
  }

  private frameBoundary(): number {
    return this.nextFrame;
  }
}
