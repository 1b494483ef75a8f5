/**
 * Tweens stepped by the platform tick, so that animations move with the one frame loop (and with
 * `ManualClock` in tests).
 *
 *   Tween.get(button).to({ scaleX: 1.1, scaleY: 1.1 }, 80, Ease.sineOut).wait(100).call(done).set({ alpha: 1 });
 *   await Tween.get(popup).to({ alpha: 1 }, 160).finished;
 *   Tween.removeTweens(button);
 *
 * The chains were first played by gsap, and the screens were tuned against what it showed; its
 * general machinery (a root timeline walking a timeline per chain walking a tween per step, every
 * frame) cost more than the setters it drives. This engine keeps its timing rules exactly, for the
 * one kind of chain the game builds (a flat list of steps on one target):
 * - all times are rounded to 1e-7 s, values to 1e-6, as gsap rounds them;
 * - chains move in the order they were started (a replayed chain that had ended goes last);
 * - a `to` takes its start values at its first render, and writes them with the first frame's
 *   values after every other chain of the frame (gsap's deferred first render), unless a later step
 *   on the same target starts in the same frame, or a call or an end comes first;
 * - `replay()` moves back to time 0 at once, writing each step's first start values;
 * - the eases are gsap's curves under gsap's names (src/platform/ease.ts).
 * src/platform/tween.frames.test.ts plays every chain shape the game builds beside gsap itself.
 */
import { easeNamed, type EaseFn } from "./ease";
import { clock, TickOrder } from "./clock";

/** Eases by the names the game's timelines use; any name `easeNamed` knows, or a function, works as well. */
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

const TINY = 1e-8;
/** Start and end times are kept rounded to this, and a time rendered is too. */
const roundTime = (seconds: number): number => Math.round(seconds * 10000000) / 10000000 || 0;

const easeCache = new Map<string, EaseFn>();
function easeOf(ease: EaseSpec): EaseFn {
  if (typeof ease === "function") return ease;
  let fn = easeCache.get(ease);
  if (!fn) {
    fn = easeNamed(ease) ?? easeNamed("power1.out")!;
    easeCache.set(ease, fn);
  }
  return fn;
}

// ---- the root: every live chain, in the order it moves -------------------------------------------

/** The root's time, seconds: only ever moves forward, by the frame deltas. */
let rootSeconds = 0;
/** The root's time as last rendered (rounded). */
let rootTime = 0;
let first: Chain | null = null;
let last: Chain | null = null;
/** True while the tick walks the chains: first renders of moves are then deferred to its end. */
let walking = false;

/** The tween clock, seconds: for tests that play a reference beside it. */
export const tweenSeconds = (): number => rootSeconds;

function append(chain: Chain): void {
  chain.prev = last;
  chain.next = null;
  if (last) last.next = chain;
  else first = chain;
  last = chain;
  chain.inRoot = true;
}

function detach(chain: Chain): void {
  if (chain.inRoot) {
    if (chain.prev) chain.prev.next = chain.next;
    else if (first === chain) first = chain.next;
    if (chain.next) chain.next.prev = chain.prev;
    else if (last === chain) last = chain.prev;
    chain.next = chain.prev = null;
    chain.inRoot = false;
  }
}

// ---- deferred first renders -----------------------------------------------------------------------

const deferred: Step[] = [];
/** Targets a move started on since the last flush: a step starting on one flushes first. */
const startedOn = new Set<object>();

function flush(): void {
  startedOn.clear();
  // Forced renders defer nothing more, so the list does not grow while it is gone through.
  for (let i = 0; i < deferred.length; i++) {
    const step = deferred[i];
    if (step.lazy) {
      step.render(step.lazyTime, step.lazySuppress, true);
      step.lazy = false;
    }
  }
  deferred.length = 0;
}

function tick(_time: number, deltaMs: number): void {
  rootSeconds += Math.max(0, deltaMs) / 1000;
  if (unsealed.length > 0) sealAll();
  const time = rootSeconds <= 0 ? 0 : roundTime(rootSeconds);
  if (time === rootTime) return;
  if (deferred.length) flush();
  rootTime = time;
  walking = true;
  try {
    let chain = first;
    while (chain) {
      const next = chain.next;
      chain.render(time - chain.start, false, false);
      // A call that removed the chain due next ends the walk for this frame.
      if (next && !next.inRoot) break;
      chain = next;
    }
    if (deferred.length) flush();
  } finally {
    walking = false;
  }
}

function ensureDriver(): void {
  if (!clock.hasTick(tick)) clock.addTick(tick, TickOrder.Tweens);
}

// ---- steps ----------------------------------------------------------------------------------------

interface Prop {
  key: string;
  /** Which store `write` uses: one of `KEYS`' places, or -1 for a store by name. */
  slot: number;
  from: number;
  change: number;
  bool: boolean;
}

/**
 * The properties the game's chains move. Each gets its own store in `write`: a store keyed by a
 * name that changes from step to step falls back to a slow look-up of the setter on every write.
 */
const KEYS = ["alpha", "x", "y", "scaleX", "scaleY", "visible", "rotation", "width", "height"];

/** One step of a chain: a move (`dur` > 0), a set or a call (`dur` 0), or a trailing wait (no target). */
class Step {
  time = 0;
  tTime = 0;
  zTime = -TINY;
  ratio = 0;
  initted = false;
  act = false;
  /** A first render deferred to the end of the walk, and its arguments. */
  lazy = false;
  lazyTime = 0;
  lazySuppress = false;
  props: Prop[] | null = null;
  end: number;

  constructor(
    readonly start: number,
    readonly dur: number,
    private readonly target: Record<string, unknown> | null,
    private readonly vars: TweenProps | null,
    private readonly ease: EaseFn | null,
    private readonly fn: (() => void) | null,
  ) {
    this.end = roundTime(start + dur);
  }

  /** Takes the start values; true when the first render is deferred to the end of the walk. */
  private init(tTime: number, suppress: boolean, force: boolean): boolean {
    const target = this.target;
    if (target && this.vars) {
      if (startedOn.has(target) && deferred.length) flush();
      const props: Prop[] = [];
      for (const key in this.vars) {
        const end = this.vars[key] as number;
        const start = target[key] as number;
        props.push({ key, slot: KEYS.indexOf(key), from: +start || 0, change: end - (start || 0), bool: typeof start === "boolean" });
      }
      this.props = props;
      if (this.dur) startedOn.add(target);
    }
    this.initted = true;
    if (!force && this.props && this.dur && walking) {
      deferred.push(this);
      this.lazy = true;
      this.lazyTime = tTime;
      this.lazySuppress = suppress;
      return true;
    }
    return false;
  }

  private write(ratio: number): void {
    const props = this.props;
    if (!props) return;
    const target = this.target!;
    for (let i = 0; i < props.length; i++) {
      const p = props[i];
      const value = p.bool ? !!(p.from + p.change * ratio) : Math.round((p.from + p.change * ratio) * 1000000) / 1000000;
      switch (p.slot) {
        case 0:
          target.alpha = value;
          break;
        case 1:
          target.x = value;
          break;
        case 2:
          target.y = value;
          break;
        case 3:
          target.scaleX = value;
          break;
        case 4:
          target.scaleY = value;
          break;
        case 5:
          target.visible = value;
          break;
        case 6:
          target.rotation = value;
          break;
        case 7:
          target.width = value;
          break;
        case 8:
          target.height = value;
          break;
        default:
          target[p.key] = value;
      }
    }
  }

  /**
   * True when a forward render at `totalTime` or later (not forced) does nothing: a move or wait
   * ended and left at its end, or a set or call done and past.
   */
  passed(totalTime: number): boolean {
    if (!this.dur) return totalTime > 0 && this.ratio === 1 && this.zTime !== 0 && this.zTime !== TINY;
    return this.initted && !this.lazy && !this.act && this.tTime === this.dur && totalTime > this.dur - TINY;
  }

  render(totalTime: number, suppress: boolean, force: boolean): void {
    if (!this.dur) return this.renderInstant(totalTime, suppress, force);
    const dur = this.dur;
    const prevTime = this.time;
    const negative = totalTime < 0;
    const tTime = totalTime > dur - TINY && !negative ? dur : totalTime < TINY ? 0 : totalTime;
    if (!(tTime !== this.tTime || !totalTime || force || (!this.initted && this.tTime) || this.lazy)) return;
    const time = tTime;
    if (!this.initted) {
      if (this.init(tTime, suppress, force)) {
        this.tTime = 0;
        return;
      }
      if (prevTime !== this.time) return;
    }
    const ratio = this.ease ? this.ease(time / dur) : time / dur;
    this.ratio = ratio;
    this.tTime = tTime;
    this.time = time;
    if (!this.act) {
      this.act = true;
      this.lazy = false;
    }
    this.write(ratio);
    // At its end it stops being walked for its own sake (gsap's `_act`).
    if (totalTime && tTime === dur) this.act = false;
  }

  private renderInstant(totalTime: number, suppress: boolean, force: boolean): void {
    const prevRatio = this.ratio;
    const ratio = totalTime < 0 ? 0 : 1;
    if (ratio !== prevRatio || force || this.zTime === TINY || (!totalTime && this.zTime)) {
      if (!this.initted) this.init(0, suppress, force);
      const prevZ = this.zTime;
      this.zTime = totalTime || (suppress ? TINY : 0);
      const quiet = suppress || !!(totalTime && !prevZ);
      this.ratio = ratio;
      this.time = 0;
      this.tTime = 0;
      this.write(ratio);
      if ((totalTime >= 0 || totalTime < 0) && this.ratio === ratio) {
        if (ratio) this.act = false;
        if (!quiet && this.fn) {
          if (deferred.length) flush();
          this.fn();
        }
      }
    } else if (!this.zTime) this.zTime = totalTime;
  }
}

// ---- chains ---------------------------------------------------------------------------------------

/** A chain's playhead and steps, moved by the walk as gsap moves a timeline in its root. */
class Chain {
  start: number;
  dur = 0;
  time = 0;
  tTime = 0;
  zTime = -TINY;
  initted = false;
  inRoot = false;
  prev: Chain | null = null;
  next: Chain | null = null;
  readonly steps: Step[] = [];
  /** Leading steps a forward render passes over: they are done and would do nothing. */
  private skip = 0;

  constructor(private readonly ended: () => void) {
    this.start = roundTime(rootTime);
    append(this);
  }

  add(start: number, dur: number, target: object | null, vars: TweenProps | null, ease: EaseFn | null, fn: (() => void) | null): void {
    const step = new Step(roundTime(start), roundTime(dur), target as Record<string, unknown> | null, vars, ease, fn);
    this.steps.push(step);
    if (step.end > this.dur) this.dur = roundTime(step.end);
  }

  render(totalTime: number, suppress: boolean, force: boolean): void {
    let prevTime = this.time;
    const dur = this.dur;
    let tTime = totalTime <= 0 ? 0 : roundTime(totalTime);
    const crossingStart = this.zTime < 0 !== totalTime < 0 && (this.initted || !dur);
    if (tTime > dur && totalTime >= 0) tTime = dur;
    if (!(tTime !== this.tTime || force || crossingStart)) return;
    const time = tTime;
    const prevStart = this.start;
    if (crossingStart) {
      if (!dur) prevTime = this.zTime;
      if (totalTime || !suppress) this.zTime = totalTime;
    }
    this.tTime = tTime;
    this.time = time;
    if (!this.initted) {
      this.initted = true;
      this.zTime = totalTime;
      prevTime = 0;
    }
    const steps = this.steps;
    if (time >= prevTime && totalTime >= 0) {
      let i = force ? 0 : this.skip;
      if (!force) while (i < steps.length && steps[i].passed(time - steps[i].start)) i++;
      this.skip = i;
      for (; i < steps.length; i++) {
        const step = steps[i];
        if (step.act || time >= step.start) {
          step.render(time - step.start, suppress, force);
          if (time !== this.time) {
            if (i + 1 < steps.length) tTime += this.zTime = -TINY;
            break;
          }
        }
      }
    } else {
      this.skip = 0;
      const at = totalTime < 0 ? totalTime : time;
      for (let i = steps.length - 1; i >= 0; i--) {
        const step = steps[i];
        if (step.act || at <= step.end) {
          step.render(at - step.start, suppress, force);
          if (time !== this.time) {
            if (i > 0) tTime += this.zTime = at ? -TINY : TINY;
            break;
          }
        }
      }
    }
    if ((tTime === dur && this.tTime >= dur) || (!tTime && prevTime)) {
      if (prevStart === this.start) {
        if ((totalTime || !dur) && tTime === dur) detach(this);
        if (!suppress && !(totalTime < 0 && !prevTime) && (tTime || prevTime || !dur)) {
          if (tTime === dur && totalTime >= 0) {
            if (deferred.length) flush();
            this.ended();
          }
        }
      }
    }
  }

  /** Back to time 0 at once, without calls; a chain that had ended moves again, last in the walk. */
  restart(): void {
    this.start = roundTime(rootTime);
    if (!this.inRoot) {
      append(this);
      if (this.time || (!this.dur && this.initted)) {
        const t = rootTime - this.start;
        if (!this.dur || Math.min(Math.max(t, 0), this.dur) - this.tTime > TINY) this.render(t, true, false);
      }
    }
    if (this.tTime !== 0 || (this.initted && Math.abs(this.zTime) === TINY) || !this.initted) {
      if (deferred.length) flush();
      this.render(0, true, false);
      if (deferred.length) flush();
    }
    if (!this.dur) this.zTime = -TINY;
  }
}

// ---- the game's API -------------------------------------------------------------------------------

const chainsOf = new Map<object, Set<TweenChain>>();

/** Chains whose last steps are waits not yet placed; they go in before the next frame moves them. */
const unsealed: TweenChain[] = [];

function sealAll(): void {
  for (const chain of unsealed.splice(0)) chain.seal();
}

/** One chain of steps on a target; each step starts when the previous one ends. */
export class TweenChain {
  private readonly chain: Chain;
  private settle: (() => void) | null = null;
  private done = false;
  private killed = false;
  /** Made when first asked for: most chains are never awaited. */
  private _finished: Promise<void> | null = null;
  /**
   * Waits not (yet) placed. A wait followed by another step becomes that step's start time;
   * waits left at the end become steps of their own, as they alone make the chain last.
   */
  private waits: number[] = [];

  constructor(readonly target: object) {
    this.chain = new Chain(() => this.end());
  }

  /** Settles when the chain has played to its end, or when it is removed. */
  get finished(): Promise<void> {
    if (!this._finished) this._finished = this.done ? Promise.resolve() : new Promise<void>((resolve) => (this.settle = resolve));
    return this._finished;
  }

  /**
   * Plays the chain again from its first step, running or ended: for a cycle that repeats, which
   * so keeps its steps instead of making new ones each time. A `to` starts from the values it
   * started from the first time. False, and nothing plays, once it was killed.
   */
  replay(): boolean {
    if (this.killed) return false;
    this.seal();
    if (this.done) {
      this.done = false;
      this._finished = null;
      let set = chainsOf.get(this.target);
      if (!set) chainsOf.set(this.target, (set = new Set()));
      set.add(this);
    }
    ensureDriver();
    this.chain.restart();
    return true;
  }

  /** Animates to `props` over `ms` milliseconds. */
  to(props: TweenProps, ms: number, ease: EaseSpec = Ease.linear): this {
    const chain = this.chain;
    const at = this.place();
    chain.add(at, ms / 1000, this.target, { ...props }, easeOf(ease), null);
    const step = chain.steps[chain.steps.length - 1];
    // A move of no length at the chain's playhead is written at once, as a jump.
    if (!step.dur && step.start === roundTime(chain.time)) step.render(0, false, false);
    return this;
  }

  wait(ms: number): this {
    if (this.waits.length === 0) unsealed.push(this);
    this.waits.push(ms);
    return this;
  }

  /** Where the next step starts: the end of the chain, or of the waits after it. */
  private place(): number {
    let at = this.chain.dur;
    for (const ms of this.waits) at = roundTime(roundTime(at) + roundTime(ms / 1000));
    this.waits.length = 0;
    return at;
  }

  /** Places waits still pending at the end. */
  seal(): void {
    for (const ms of this.waits) this.chain.add(this.chain.dur, ms / 1000, null, null, null, null);
    this.waits.length = 0;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  call(fn: (...args: any[]) => void, thisObj?: unknown, args: unknown[] = []): this {
    this.chain.add(this.place(), 0, null, null, null, () => fn.apply(thisObj, args));
    return this;
  }

  set(props: TweenProps): this {
    this.chain.add(this.place(), 0, this.target, { ...props }, null, null);
    return this;
  }

  get isActive(): boolean {
    return !this.done;
  }

  /** Stops the chain where it is; the target keeps its current values. */
  kill(): void {
    this.killed = true;
    this.waits.length = 0;
    detach(this.chain);
    this.end();
  }

  private end(): void {
    if (this.done) return;
    this.done = true;
    const set = chainsOf.get(this.target);
    set?.delete(this);
    if (set?.size === 0) chainsOf.delete(this.target);
    this.settle?.();
    this.settle = null;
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

  /** Stops every chain of the target, calls included, but `keep` (a kept chain to be played again). */
  removeTweens(target: object, keep?: TweenChain | null): void {
    const set = chainsOf.get(target);
    // A kill only takes the chain out of the set, which the loop then passes over.
    if (set) for (const chain of set) if (chain !== keep) chain.kill();
  },

  hasTweens(target: object): boolean {
    return (chainsOf.get(target)?.size ?? 0) > 0;
  },

  /** The steps of every chain still moving (for the soak's leak probe). */
  liveSteps(): number {
    let n = 0;
    for (let c = first; c; c = c.next) n += c.steps.length;
    return n;
  },

  /** Stops everything; for tests. */
  removeAllTweens(): void {
    for (const set of [...chainsOf.values()]) for (const chain of [...set]) chain.kill();
    while (first) detach(first);
    deferred.length = 0;
    startedOn.clear();
  },
};

/** Something under `root` (itself included) is still moving: a screen has not settled yet. */
export function tweensUnder(root: { children?: readonly object[] }): boolean {
  const stack: object[] = [root];
  while (stack.length) {
    const node = stack.pop()!;
    if (Tween.hasTweens(node)) return true;
    const children = (node as { children?: readonly object[] }).children;
    if (children) stack.push(...children);
  }
  return false;
}
