import { clock } from "../platform/clock";
import { ownerName, runGuarded } from "../platform/guarded";
import { RegisterUpdate, type IUpdate } from "./RegisterUpdate";
import { Singleton } from "./Singleton";

export interface UpdateTimerObj {
  start: number;
  duration: number;
  callback: (() => void) | null | undefined;
  thisObj: unknown;
}

/** One-shot delayed calls on the device clock, run from the update loop. They cannot be cancelled. */
export class UpdateTimer implements IUpdate {
  readonly dict: UpdateTimerObj[] = [];
  last_time: number;

  constructor() {
    this.last_time = clock.deviceNow();
    Singleton.Get(RegisterUpdate).register(this);
  }

  /** Runs the callback once, on the first tick after more than `delay` ms of device time. */
  addAndStart(delay: number, callback: (() => void) | null | undefined, thisObj?: unknown): void {
    this.dict.push({ start: clock.deviceNow(), duration: delay, callback, thisObj });
  }

  /** Due records run in the order they were added; a record added by a callback is examined too. */
  update(_time: number): void {
    // Nothing waits on most frames: then the clock need not be read.
    if (this.dict.length === 0) return;
    const now = clock.deviceNow();
    let i = 0;
    while (i < this.dict.length) {
      const rec = this.dict[i];
      if (now - rec.start > rec.duration) {
        this.dict.splice(i, 1);
        const callback = rec.callback;
        if (callback) runGuarded(ownerName(rec.thisObj, ownerName(callback, "timer callback")), () => callback.call(rec.thisObj));
      } else {
        i++;
      }
    }
  }

  dispose(): void {
    this.last_time = clock.deviceNow();
    Singleton.Get(RegisterUpdate).unRegister(this);
  }
}
