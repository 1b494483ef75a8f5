import type { Container } from "pixi.js";
import { clock } from "../../platform/clock";
import { DisplayEvent, isOnStage, type DisplayContainer, type GameEvent, type Listener, type TouchEvent } from "../../platform/display";
import { Tween, type TweenChain } from "../../platform/tween";
import { type IUpdate, RegisterUpdate } from "../RegisterUpdate";
import { Singleton } from "../Singleton";

/** Anything that takes and drops listeners by type: display nodes, lists, dispatchers. */
export interface Listenable {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  listen(type: string, fn: Listener<any>, thisObj?: unknown): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  unlisten(type: string, fn: Listener<any>, thisObj?: unknown): void;
}

/** What a screen arms while it is shown; everything armed goes away when it leaves the stage. */
export interface ShownScope {
  /** A tap listener on a control; `this` in `fn` is the view. */
  tap(control: DisplayContainer, fn: Listener<TouchEvent>): void;
  /** A listener for `type` on any dispatcher; `this` in `fn` is the view. */
  on<E extends GameEvent>(target: Listenable, type: string, fn: Listener<E>): void;
  /** Calls `fn(now)` at most every `ms` of `now()` (the game clock unless given), from the update loop. */
  every(ms: number, fn: (now: number) => void, now?: () => number): void;
  /** A tween chain on `target`; the target's tweens stop on departure. */
  tween(target: object): TweenChain;
  /** Runs `fn` on departure: the other half of something the setup started. */
  onLeave(fn: () => void): void;
}

interface Timer {
  ms: number;
  fn: (now: number) => void;
  now: () => number;
  last: number;
}

const gameNow = (): number => clock.gameNow();

/** The engine clock, for per-frame work that wants the update loop's time. */
export const engineNow = (): number => clock.engineTime();

/**
 * The game and engine clocks as read in the update pass under way (its frame and time), so that
 * the timers of every view on one of them take one reading per tick between them. Arming a timer
 * drops the readings: a timer armed in the pass is never ahead of the time its pass reads.
 */
const reading = { frame: -1, time: NaN, values: [0, 0], read: [false, false] };

function readNow(now: () => number, time: number): number {
  const k = now === engineNow ? 0 : now === gameNow ? 1 : -1;
  if (k < 0) return now();
  if (reading.frame !== clock.frames || reading.time !== time) {
    reading.frame = clock.frames;
    reading.time = time;
    reading.read[0] = reading.read[1] = false;
  }
  if (!reading.read[k]) {
    reading.values[k] = now();
    reading.read[k] = true;
  }
  return reading.values[k];
}

/**
 * The listeners, timers and tweens of one view, armed by its setups on every arrival on the stage
 * and all removed on departure. The view's timers share one update-registry entry.
 */
export class ShownScopes implements ShownScope, IUpdate {
  private readonly setups: Array<(scope: ShownScope) => void> = [];
  private readonly undo: Array<() => void> = [];
  private readonly timers: Timer[] = [];
  private armed = false;

  constructor(private readonly host: DisplayContainer) {
    host.listen(DisplayEvent.ADDED_TO_STAGE, this.arm, this);
    host.listen(DisplayEvent.REMOVED_FROM_STAGE, this.disarm, this);
  }

  /** Adds a setup; it runs at once when the view is already shown. */
  add(setup: (scope: ShownScope) => void): void {
    this.setups.push(setup);
    if (this.armed) setup(this);
    else if (isOnStage(this.host as Container)) this.arm();
  }

  get isArmed(): boolean {
    return this.armed;
  }

  tap(control: DisplayContainer, fn: Listener<TouchEvent>): void {
    control.onTap(fn, this.host);
    this.undo.push(() => control.offTap(fn, this.host));
  }

  on<E extends GameEvent>(target: Listenable, type: string, fn: Listener<E>): void {
    target.listen(type, fn, this.host);
    this.undo.push(() => target.unlisten(type, fn, this.host));
  }

  every(ms: number, fn: (now: number) => void, now: () => number = gameNow): void {
    if (this.timers.length === 0) {
      Singleton.Get(RegisterUpdate).register(this);
      this.undo.push(() => Singleton.Get(RegisterUpdate).unRegister(this));
    }
    reading.frame = -1;
    this.timers.push({ ms, fn, now, last: now() });
  }

  tween(target: object): TweenChain {
    this.undo.push(() => Tween.removeTweens(target));
    return Tween.get(target);
  }

  onLeave(fn: () => void): void {
    this.undo.push(fn);
  }

  update(time: number): void {
    // Timers added during the pass wait for the next one; a departure empties the list and ends it.
    const count = this.timers.length;
    for (let i = 0; i < count && i < this.timers.length; i++) {
      const timer = this.timers[i];
      const now = readNow(timer.now, time);
      if (now - timer.last < timer.ms) continue;
      // Keep the phase; after a stall the timer fires once, not once per missed period.
      timer.last = timer.ms > 0 ? now - ((now - timer.last) % timer.ms) : now;
      timer.fn.call(this.host, now);
    }
  }

  private arm(): void {
    if (this.armed) return;
    this.armed = true;
    for (const setup of this.setups.slice()) setup(this);
  }

  private disarm(): void {
    if (!this.armed) return;
    this.armed = false;
    this.timers.length = 0;
    for (const undo of this.undo.splice(0).reverse()) undo();
  }
}

const scopes = new WeakMap<DisplayContainer, ShownScopes>();

/** Runs `setup` on every arrival of `host` on the stage; what it arms goes on departure. */
export function armWhileShown(host: DisplayContainer, setup: (scope: ShownScope) => void): void {
  let scope = scopes.get(host);
  if (!scope) scopes.set(host, (scope = new ShownScopes(host)));
  scope.add(setup);
}
