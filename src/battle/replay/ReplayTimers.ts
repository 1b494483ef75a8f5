import { clock, TickOrder } from "../../platform/clock";
import { ownerName, runGuarded } from "../../platform/guarded";

interface Pending {
  due: number;
  seq: number;
  fn: () => void;
}

// Frame boundaries are sums of 1000/30; this keeps a 600 ms delay from slipping a frame.
const EPSILON = 1e-6;

/**
 * The one-shot delays of one replay (phase timers, close-up sequences, label runs, death fades),
 * on engine time. `cancelAll` stops every one of them, so nothing of a replay that was left acts on
 * the next one. A delay runs on the first frame at or after its time; due delays run in time
 * order, equal times in the order they were asked for.
 */
export class ReplayTimers {
  private pending: Pending[] = [];
  private seq = 0;
  private stopTick: (() => void) | null = null;

  get size(): number {
    return this.pending.length;
  }

  /** Runs `fn` after `ms`; answers a function that cancels it. */
  after(ms: number, fn: () => void): () => void {
    const entry: Pending = { due: clock.engineTime() + Math.max(0, ms), seq: this.seq++, fn };
    this.pending.push(entry);
    this.stopTick ??= clock.addTick(this.tick, TickOrder.Update);
    return () => this.drop(entry);
  }

  /** Runs the steps one after another, each `ms` after the previous one. */
  sequence(steps: readonly (readonly [ms: number, fn: () => void])[]): void {
    let at = 0;
    for (const [ms, fn] of steps) {
      at += ms;
      this.after(at, fn);
    }
  }

  cancelAll(): void {
    this.pending = [];
    this.stopTick?.();
    this.stopTick = null;
  }

  private drop(entry: Pending): void {
    const i = this.pending.indexOf(entry);
    if (i >= 0) this.pending.splice(i, 1);
    if (this.pending.length === 0) {
      this.stopTick?.();
      this.stopTick = null;
    }
  }

  private readonly tick = (now: number): void => {
    for (;;) {
      let next: Pending | null = null;
      for (const p of this.pending) {
        if (p.due <= now + EPSILON && (!next || p.due < next.due || (p.due === next.due && p.seq < next.seq))) next = p;
      }
      if (!next) return;
      this.drop(next);
      runGuarded(ownerName(next.fn, "replay delay"), next.fn);
    }
  };
}
