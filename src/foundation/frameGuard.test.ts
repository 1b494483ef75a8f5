/*
 * Drives the frame-loop registries with a hand-moved clock and checks what one throwing callback
 * does to its neighbours. Each table row installs a thrower and a counter in one registry; the
 * shared test then advances the frames and reads the counter and the recorded console errors. A
 * second group checks the price of that guard: as long as nothing throws, the owner's name is not
 * read at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, ManualClock } from "../platform/clock";
import { EngineTimer } from "../platform/timer";
import { Engine } from "./Engine";
import { RegisterUpdate } from "./RegisterUpdate";
import { Singleton } from "./Singleton";
import { UpdateTimer } from "./UpdateTimer";

let manual: ManualClock;
let errors: ReturnType<typeof vi.spyOn>;
let engine: Engine;
// The manual clock goes in before the engine starts, so frames come from `advanceFrames` and not
// from real time.
beforeEach(() => {
  manual = new ManualClock().install();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  engine = new Engine();
  engine.play();
});
afterEach(() => {
  engine.shutdown();
  Singleton.resetAll();
  clock.reset();
  vi.restoreAllMocks();
});

class Faulty {
  fire(): void {
    throw new Error("boom");
  }
}

/** Each frame-loop registry, with a thrower owned by `Faulty` and a counter that must keep running. */
const REGISTRIES: [string, (faulty: Faulty, count: () => void) => void][] = [
  ["update registry", (f, count) => {
    const reg = Singleton.Get(RegisterUpdate);
    // `update` is put on the `Faulty` instance itself, so the owner's class name is still there
    // for the log.
    reg.register(Object.assign(f, { update: () => f.fire() }));
    reg.register({ update: count });
  }],
  ["one-shot timers", (f, count) => {
    const timers = Singleton.Get(UpdateTimer);
    timers.addAndStart(0, f.fire, f);
    // A one-shot timer is gone after firing, so the counter adds itself again on each run.
    const again = () => (count(), timers.addAndStart(0, again));
    timers.addAndStart(0, again);
  }],
  ["engine timers", (f, count) => {
    const timer = new EngineTimer(1000 / 30);
    // No owner object is passed here; the function's own name supplies the "Faulty" the log must
    // contain.
    timer.onTimer(function Faulty() { f.fire(); });
    timer.onTimer(count);
    timer.start();
  }],
  ["engine render lists", (f, count) => {
    engine.addRender({ render: count });
    engine.addRender(Object.assign(f, { render: () => f.fire() }));
  }],
  ["clock ticks", (f, count) => {
    clock.addTick(function Faulty() { f.fire(); });
    clock.addTick(count);
  }],
];

describe("a frame-loop callback that throws", () => {
  it.each(REGISTRIES)("%s: is logged with its owner's name and the other entries run on every frame", (_name, install) => {
    let runs = 0;
    install(new Faulty(), () => runs++);
    manual.advanceFrames(5);
    // Five frames with at least four runs leaves room for an entry that starts one frame late.
    expect(runs).toBeGreaterThanOrEqual(4);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("Faulty"), expect.objectContaining({ message: "boom" }));
  });
});

describe("frame-loop entries that do not throw", () => {
  /** An owner whose class name, the one thing the error log needs, counts its reads. */
  function namedOwner(): { reads: () => number; owner: { update(): void }; fn: () => void } {
    let reads = 0;
    const owner = { update: () => {} };
    // The getter on the object itself hides the inherited `constructor`, so each look-up of the
    // class name is counted.
    Object.defineProperty(owner, "constructor", { get: () => (reads++, Faulty) });
    const fn = () => {};
    Object.defineProperty(fn, "name", { get: () => (reads++, "Faulty") });
    return { reads: () => reads, owner, fn };
  }

  it.each([
    ["update registry", (o: ReturnType<typeof namedOwner>) => Singleton.Get(RegisterUpdate).register(o.owner)],
    ["clock ticks", (o: ReturnType<typeof namedOwner>) => clock.addTick(o.fn)],
  ])("%s: the owner's name is not looked up on every frame", (_name, install) => {
    const o = namedOwner();
    install(o);
    manual.advanceFrames(3);
    expect(o.reads()).toBe(0);
  });
});
