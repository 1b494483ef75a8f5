/**
 * Tweens on gsap, driven by the platform tick instead of gsap's own ticker, so that animations move
 * with the one frame loop (and with `ManualClock` in tests).
 *
 *   Tween.get(button).to({ scaleX: 1.1, scaleY: 1.1 }, 80, Ease.sineOut).wait(100).call(done).set({ alpha: 1 });
 *   await Tween.get(popup).to({ alpha: 1 }, 160).finished;
 *   Tween.removeTweens(button);
 */
import { gsap } from "gsap";
import { clock, TickOrder } from "./clock";

/** Eases by the names the game's timelines use; any gsap ease name or function works as well. */
export const Ease = {
  linear: "none",
  sineIn: "sine.in",
  sineOut: "sine.out",
  sineInOut: "sine.inOut",
  quadIn: "power1.in",
  quadOut: "power1.out",
  quadInOut: "power1.inOut",
  backOut: "back.out",
} as const;

export type EaseSpec = string | ((progress: number) => number);
export type TweenProps = Record<string, unknown>;

let rootSeconds = 0;

/**
 * gsap's root time only ever moves forward here: it accumulates the frame deltas, so a test that
 * resets the platform clock to 0 does not run the tweens backwards.
 */
function tick(_time: number, deltaMs: number): void {
  rootSeconds += Math.max(0, deltaMs) / 1000;
  if (unsealed.length > 0) sealAll();
  // Every new tween wakes gsap's own animation-frame loop, which would then run beside ours at the
  // display's rate doing nothing; it is put back to sleep, and its frame count (which its deferred
  // first renders key on) moves once per frame of ours, as its own loop would move it.
  quiet();
  gsap.ticker.tick();
  gsap.updateRoot(rootSeconds);
}

gsap.ticker.remove(gsap.updateRoot);
gsap.ticker.lagSmoothing(0);

/**
 * Attaches the tween driver when it is missing (after `clock.reset()` in tests). Never re-attaches a
 * present one: a tween started from a tick would move the driver within the running frame.
 */
function ensureDriver(): void {
  if (!clock.hasTick(tick)) clock.addTick(tick, TickOrder.Tweens);
  if (!clock.hasTick(sleepAfterFrame)) clock.addTick(sleepAfterFrame, TickOrder.Late + 1);
}

/**
 * A tween started later in the frame than the driver (by a clip's frame event, say) wakes gsap's
 * loop again, which would run an animation frame or two of its own before the next frame of ours;
 * it is put to sleep once more after everything else in the frame.
 */
function sleepAfterFrame(): void {
  quiet();
}

/**
 * Whether gsap may have woken its loop since it was last put to sleep. It wakes only when an
 * animation is made or its playhead moved by hand (a replay), all of which go through this module;
 * putting it to sleep otherwise is a call into the page (cancelAnimationFrame) for nothing.
 */
let mayBeAwake = true;

function quiet(): void {
  if (!mayBeAwake) return;
  mayBeAwake = false;
  gsap.ticker.sleep();
}

const chainsOf = new Map<object, Set<TweenChain>>();

/** Chains whose last steps are waits not yet in their timeline; they go in before the next render. */
const unsealed: TweenChain[] = [];

function sealAll(): void {
  for (const chain of unsealed.splice(0)) chain.seal();
}

/** gsap keeps every start and end time rounded to this; a step placed by hand must round the same way. */
const roundTime = (seconds: number): number => Math.round(seconds * 10000000) / 10000000 || 0;

/** One chain of steps on a target; each step starts when the previous one ends. */
export class TweenChain {
  private readonly timeline: gsap.core.Timeline;
  private settle!: () => void;
  private done = false;
  private killed = false;
  private _finished!: Promise<void>;
  /**
   * Waits not (yet) in the timeline. A wait followed by another step becomes that step's start
   * time instead of an empty tween that gsap would measure and render on every frame of the wait;
   * waits left at the end become such tweens, as they alone make the chain last.
   */
  private waits: number[] = [];

  constructor(readonly target: object) {
    this.promise();
    mayBeAwake = true;
    this.timeline = gsap.timeline({ onComplete: () => this.end() });
  }

  /** Settles when the chain has played to its end, or when it is removed. */
  get finished(): Promise<void> {
    return this._finished;
  }

  private promise(): void {
    this._finished = new Promise<void>((resolve) => (this.settle = resolve));
  }

  /**
   * Plays the chain again from its first step, running or ended: for a cycle that repeats, which
   * so keeps its steps instead of making (and gsap measuring) new ones each time. A `to` starts from
   * the values it started from the first time. False, and nothing plays, once it was killed.
   */
  replay(): boolean {
    if (this.killed) return false;
    this.seal();
    if (this.done) {
      this.done = false;
      this.promise();
      let set = chainsOf.get(this.target);
      if (!set) chainsOf.set(this.target, (set = new Set()));
      set.add(this);
    }
    ensureDriver();
    mayBeAwake = true;
    this.timeline.restart();
    return true;
  }

  /** Animates to `props` over `ms` milliseconds. */
  to(props: TweenProps, ms: number, ease: EaseSpec = Ease.linear): this {
    mayBeAwake = true;
    this.timeline.to(this.target, { ...props, duration: ms / 1000, ease }, this.place());
    return this;
  }

  wait(ms: number): this {
    if (this.waits.length === 0) unsealed.push(this);
    this.waits.push(ms);
    return this;
  }

  /** Where the next step starts: the end of the timeline, or of the waits after it, as gsap would sum them. */
  private place(): number | undefined {
    if (this.waits.length === 0) return undefined;
    let at = this.timeline.duration();
    for (const ms of this.waits) at = roundTime(roundTime(at) + roundTime(ms / 1000));
    this.waits.length = 0;
    return at;
  }

  /** Puts waits still pending at the end into the timeline. */
  seal(): void {
    if (this.waits.length > 0) mayBeAwake = true;
    for (const ms of this.waits) this.timeline.to({}, { duration: ms / 1000 });
    this.waits.length = 0;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  call(fn: (...args: any[]) => void, thisObj?: unknown, args: unknown[] = []): this {
    mayBeAwake = true;
    this.timeline.call(() => fn.apply(thisObj, args), undefined, this.place());
    return this;
  }

  set(props: TweenProps): this {
    mayBeAwake = true;
    this.timeline.set(this.target, props, this.place());
    return this;
  }

  get isActive(): boolean {
    return !this.done;
  }

  /** Stops the chain where it is; the target keeps its current values. */
  kill(): void {
    this.killed = true;
    // Waits still pending would go into the stopped timeline, and gsap would start it again.
    this.waits.length = 0;
    this.timeline.kill();
    this.end();
  }

  private end(): void {
    if (this.done) return;
    this.done = true;
    const set = chainsOf.get(this.target);
    set?.delete(this);
    if (set?.size === 0) chainsOf.delete(this.target);
    this.settle();
  }
}

export const Tween = {
  /** Starts a new chain on `target`; with `override` the target's running chains stop first. */
  get(target: object, options: { override?: boolean } = {}): TweenChain {
    ensureDriver();
    if (options.override) Tween.removeTweens(target);
    const chain = new TweenChain(target);
    let set = chainsOf.get(target);
    if (!set) chainsOf.set(target, (set = new Set()));
    set.add(chain);
    return chain;
  },

  /**
   * Stops every chain of the target, calls included, but `keep` (a kept chain to be played again). The game tweens through this module only, so
   * its own record is searched, not gsap's, which would walk every running tween on each call.
   */
  removeTweens(target: object, keep?: TweenChain | null): void {
    const set = chainsOf.get(target);
    if (set) for (const chain of [...set]) if (chain !== keep) chain.kill();
  },

  hasTweens(target: object): boolean {
    return (chainsOf.get(target)?.size ?? 0) > 0;
  },

  /** Stops everything; for tests. */
  removeAllTweens(): void {
    for (const set of [...chainsOf.values()]) for (const chain of [...set]) chain.kill();
    gsap.globalTimeline.clear();
  },
};
