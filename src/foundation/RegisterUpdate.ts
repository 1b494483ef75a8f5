import { clock, TickOrder } from "../platform/clock";
import { guardedPass, ownerName } from "../platform/guarded";

/** Receives the engine time, in ms since start, on every tick. */
export interface IUpdate {
  update(time: number): void;
}

interface Entry {
  target: IUpdate;
  /**
   * The target's `update`, read once on registering. Read on every tick, `target.update` is a
   * look-up over every registered class, which the rest of the frame's work pushes out of V8's
   * cache: it cost more than the call.
   */
  update: IUpdate["update"];
  /** Cleared on unregistering, so a pass under way skips it. */
  live: boolean;
}

const nameOfEntry = (entry: Entry): string => ownerName(entry.target);

/**
 * The per-tick update registry. Objects are updated in registration order; one registered twice is
 * updated twice. Each is updated through the `update` it had when registered. The platform tick is
 * listened to only while something is registered.
 */
export class RegisterUpdate {
  readonly classesCollection: Entry[] = [];
  private ticking = false;
  /** The entries of the pass under way, kept between ticks. */
  private pass: Entry[] = [];

  register(target: IUpdate): void {
    this.classesCollection.push({ target, update: target.update, live: true });
    if (!this.ticking) {
      this.ticking = true;
      clock.addTick(this.tick, TickOrder.Update);
    }
  }

  unRegister(target: IUpdate): void {
    const i = this.classesCollection.findIndex((e) => e.target === target);
    if (i < 0) return;
    this.classesCollection[i].live = false;
    this.classesCollection.splice(i, 1);
    if (this.classesCollection.length === 0 && this.ticking) {
      this.ticking = false;
      clock.removeTick(this.tick);
    }
  }

  /**
   * Entries present when the pass begins and still present at their turn are updated; entries added
   * during the pass wait for the next tick.
   */
  update(time: number): void {
    // The kept visitor reads the pass's time from the registry: no closure per tick. A pass run
    // from inside an update has its own time and gives the outer one back.
    const outer = this.passTime;
    this.passTime = time;
    try {
      guardedPass(this.pass, this.classesCollection, this.visit, nameOfEntry);
    } finally {
      this.passTime = outer;
    }
  }

  private passTime = 0;
  private readonly visit = (entry: Entry): void => {
    if (entry.live) entry.update.call(entry.target, this.passTime);
  };

  private readonly tick = (time: number): void => this.update(time);
}
