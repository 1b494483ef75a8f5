/*
 * Spreads queued calls over clock ticks. Adding an entry to an idle queue puts the runner on the
 * clock; the runner then takes entries in the order they were added until the queue is empty or
 * the tick's time is spent. It leaves the clock on the first tick that finds nothing queued.
 */
import { clock, TickOrder } from "../platform/clock";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fn = (...args: any[]) => unknown;

interface DelayOpt {
  fun: Fn;
  funPara: unknown;
  thisObj: unknown;
  callBack: Fn | null | undefined;
  para: unknown;
}

/** Deferred calls, run a few milliseconds of each tick at a time. Nothing in the client starts it. */
export class DelayOptManager {
  private static instance: DelayOptManager | null = null;
  readonly TIME_THRESHOLD = 3;
  private readonly _delayOpts: DelayOpt[] = [];
  private ticking = false;

  static getInstance(): DelayOptManager {
    DelayOptManager.instance ??= new DelayOptManager();
    return DelayOptManager.instance;
  }

  addDelayOptFunction(thisObj: unknown, fun: Fn, funPara?: unknown, callBack?: Fn | null, para?: unknown): void {
    this._delayOpts.push({ fun, funPara, thisObj, callBack, para });
    if (!this.ticking) {
      this.ticking = true;
      clock.addTick(this.runCachedFun, TickOrder.Update);
    }
  }

  private readonly runCachedFun = (): void => {
    if (this._delayOpts.length === 0) {
      this.ticking = false;
      clock.removeTick(this.runCachedFun);
      return;
    }
    const began = clock.engineTime();
    while (this._delayOpts.length > 0) {
      // Taken off the queue before it runs, so a call that throws is not repeated on the next
      // tick.
      const opt = this._delayOpts.shift()!;
      // Only null and undefined mean "no argument"; 0, false and "" are passed on.
      if (opt.funPara !== undefined && opt.funPara !== null) opt.fun.call(opt.thisObj, opt.funPara);
      else opt.fun.call(opt.thisObj);
      if (opt.callBack) {
        if (opt.para !== undefined && opt.para !== null) opt.callBack.call(opt.thisObj, opt.para);
        else opt.callBack();
      }
      // Checked after an entry has run, so every tick makes progress, but one slow call can
      // overrun the threshold.
      if (clock.engineTime() - began > this.TIME_THRESHOLD) break;
    }
  };

  /** For tests. */
  static reset(): void {
    if (DelayOptManager.instance) clock.removeTick(DelayOptManager.instance.runCachedFun);
    DelayOptManager.instance = null;
  }
}
