/*
 * Pins down the order and timing rules of the per-frame updater and of the delay timer. Both are
 * fetched through Singleton and driven by a manual clock, so a pass happens when a test advances
 * frames. Most cases change the registrations from inside a callback, where iterating over a
 * changing list could skip or repeat entries.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock, ManualClock } from "../platform/clock";
import { RegisterUpdate, type IUpdate } from "./RegisterUpdate";
import { Singleton } from "./Singleton";
import { UpdateTimer } from "./UpdateTimer";

let manual: ManualClock;
beforeEach(() => {
  manual = new ManualClock().install();
});

/**
 * Logs the name before running the body, so an entry appears even when the body unregisters its
 * own object.
 */
function recorder(log: string[], name: string, body?: () => void): IUpdate {
  return { update: () => (log.push(name), body?.()) };
}

describe("RegisterUpdate", () => {
  it("updates in registration order with the engine time", () => {
    const reg = Singleton.Get(RegisterUpdate);
    const times: number[] = [];
    reg.register({ update: (t) => times.push(t) });
    manual.advanceFrames(2);
    // Frames are 1000 / 30 ms apart, so of two passes the first lies one step before the current
    // engine time.
    expect(times).toEqual([clock.engineTime() - 1000 / 30, clock.engineTime()]);
  });

  it("self-unregister stops that object; the next one is still updated in the same pass", () => {
    const reg = Singleton.Get(RegisterUpdate);
    const log: string[] = [];
    const a: IUpdate = recorder(log, "a", () => reg.unRegister(a));
    reg.register(a);
    reg.register(recorder(log, "b"));
    manual.advanceFrames(2);
    // The first pass gives "a", "b" although a removes itself in between; the second pass gives
    // "b" alone.
    expect(log).toEqual(["a", "b", "b"]);
  });

  it("an object registered during a pass is first updated on the next tick", () => {
    const reg = Singleton.Get(RegisterUpdate);
    const log: string[] = [];
    const late = recorder(log, "late");
    let added = false;
    // The flag makes a register the late object once only; otherwise each tick would add another
    // entry.
    reg.register(recorder(log, "a", () => added || ((added = true), reg.register(late))));
    manual.advanceFrames(2);
    expect(log).toEqual(["a", "a", "late"]);
  });

  it("an object unregistered by an earlier one in the pass is skipped", () => {
    const reg = Singleton.Get(RegisterUpdate);
    const log: string[] = [];
    const b = recorder(log, "b");
    reg.register(recorder(log, "a", () => reg.unRegister(b)));
    reg.register(b);
    // One pass is enough: b is still registered when it starts and is removed before its turn
    // comes.
    manual.advanceFrames(1);
    expect(log).toEqual(["a"]);
  });

  it("a pass run from inside an update updates every entry once more with its time, and the outer pass goes on with its own", () => {
    const reg = Singleton.Get(RegisterUpdate);
    const log: string[] = [];
    let nested = false;
    const timed = (name: string, body?: () => void): IUpdate => ({ update: (t) => (log.push(`${name}@${t}`), body?.()) });
    // Calls update again from within a pass. The flag is set first, because the inner pass reaches
    // this same object and would otherwise recurse without end.
    reg.register(timed("a", () => nested || ((nested = true), reg.update(7))));
    reg.register(timed("b"));
    manual.advanceFrames(1);
    const t = clock.engineTime();
    // The outer pass reaches a, the inner one runs a and b with time 7, then the outer one goes on
    // to b with its own time t.
    expect(log).toEqual([`a@${t}`, "a@7", "b@7", `b@${t}`]);
  });

  it("double registration updates twice per tick; one unRegister leaves one entry", () => {
    const reg = Singleton.Get(RegisterUpdate);
    const log: string[] = [];
    const a = recorder(log, "a");
    reg.register(a);
    reg.register(a);
    manual.advanceFrames(1);
    reg.unRegister(a);
    manual.advanceFrames(1);
    // Two calls on the first tick, and one on the second after a single entry was removed.
    expect(log).toEqual(["a", "a", "a"]);
    reg.unRegister(a);
    // Nothing is left to remove here, and the call must do no harm.
    reg.unRegister(a);
    expect(reg.classesCollection).toHaveLength(0);
  });

  it("reads an object's update once on registering, and calls it on the object on every tick", () => {
    const reg = Singleton.Get(RegisterUpdate);
    let reads = 0;
    const counter = { ticks: 0 } as { ticks: number } & IUpdate;
    Object.defineProperty(counter, "update", {
      get() {
        reads++;
        return function (this: { ticks: number }) {
          this.ticks++;
        };
      },
    });
    // Registering reads the getter once and keeps the function, so it has to be called with the
    // object as receiver for ticks to rise.
    reg.register(counter);
    manual.advanceFrames(3);
    expect(counter.ticks).toBe(3);
    expect(reads).toBe(1);
  });
});

describe("UpdateTimer", () => {
  it("runs same-tick delays in insertion order, only after more than the delay", () => {
    const timer = Singleton.Get(UpdateTimer);
    const log: string[] = [];
    timer.addAndStart(100, () => log.push("first"));
    timer.addAndStart(50, () => log.push("second"));
    manual.advance(50);
    // Exactly 50 ms have passed, which is not more than 50, so even the shorter delay is not due.
    expect(log).toEqual([]);
    manual.skip(50);
    manual.advanceFrames(1);
    // Both delays are over by this frame; the 100 ms one runs first because it was added first,
    // not because of its length.
    expect(log).toEqual(["first", "second"]);
  });

  it("calls on the receiver; a zero delay added by a callback runs in the same pass, a positive one waits", () => {
    const timer = Singleton.Get(UpdateTimer);
    const owner = { hits: [] as string[] };
    timer.addAndStart(0, function (this: typeof owner) {
      this.hits.push("outer");
      // No time passes within a pass, and 0 is more than -1, so this delay is due at once. The 10
      // ms one added next needs another frame.
      timer.addAndStart(-1, function (this: typeof owner) {
        this.hits.push("inner");
      }, owner);
      timer.addAndStart(10, function (this: typeof owner) {
        this.hits.push("later");
      }, owner);
    }, owner);
    manual.advanceFrames(1);
    expect(owner.hits).toEqual(["outer", "inner"]);
    manual.advanceFrames(1);
    expect(owner.hits).toEqual(["outer", "inner", "later"]);
  });

  it("measures on the device clock, not on frames", () => {
    const timer = Singleton.Get(UpdateTimer);
    const fn = vi.fn();
    timer.addAndStart(5000, fn);
    // Moves the time past 5000 ms at once; the single frame after it is enough to fire the
    // callback.
    manual.skip(5001);
    manual.advanceFrames(1);
    expect(fn).toHaveBeenCalledOnce();
  });
});
