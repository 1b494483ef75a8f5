import { clock, TickOrder } from "./clock";
import { ownerName, runGuarded } from "./guarded";

/**
 * A repeating engine timer, run from the platform clock's frame tick on engine time. It fires at most
 * once per tick; after a stall it keeps its phase instead of catching up in a burst.
 */
export class EngineTimer {
  private listeners: (() => void)[] = [];
  private next = 0;
  private stopTick: (() => void) | null = null;
  currentCount = 0;

  /** `repeatCount` 0 repeats for ever. */
  constructor(
    public delay: number,
    public repeatCount = 0,
  ) {}

  get running(): boolean {
    return this.stopTick !== null;
  }

  onTimer(fn: () => void): void {
    this.listeners.push(fn);
  }

  start(): void {
    if (this.running) return;
    this.next = clock.engineTime() + this.delay;
    this.stopTick = clock.addTick(this.tick, TickOrder.Update);
  }

  stop(): void {
    this.stopTick?.();
    this.stopTick = null;
  }

  reset(): void {
    this.stop();
    this.currentCount = 0;
  }

  private readonly tick = (now: number): void => {
    if (now < this.next) return;
    this.next += this.delay * (Math.floor((now - this.next) / this.delay) + 1);
    this.currentCount++;
    if (this.repeatCount > 0 && this.currentCount >= this.repeatCount) this.stop();
    for (const fn of this.listeners.slice()) runGuarded(ownerName(fn, "timer listener"), fn);
  };
}
