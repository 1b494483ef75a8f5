/*
 * Tests the `Tween` API by itself: sequencing, ending, removal, replay and its tie to the frame
 * loop. A new `ManualClock` is installed before each test, and the chains move only when a test
 * advances it, so positions can be worked out from whole frames of `FRAME_MS`. The chains live in
 * module state that the tests share, so one left running carries over into the next test. Some
 * tests also replace the page's animation frame functions to see what is asked of them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock, FRAME_MS, ManualClock, TickOrder } from "./clock";
import { Ease, Tween } from "./tween";
import { Singleton } from "../foundation/Singleton";
import { UpdateTimer } from "../foundation/UpdateTimer";

let manual: ManualClock;

beforeEach(() => {
  manual = new ManualClock().install();
});

describe("Tween", () => {
  it("plays to, wait, call and set in sequence on the platform clock", () => {
    const target = { x: 0, alpha: 1 };
    const calls: number[] = [];
    Tween.get(target).to({ x: 100 }, 100).wait(100).call((n: number) => calls.push(n), null, [7]).set({ alpha: 0.5 });
    manual.advance(50);
    // Tweens move on frames only: one frame (33.3 ms) has run.
    expect(target.x).toBeCloseTo(100 / 3, 3);
    // At 110 ms the latest frame is the one at 100 ms, the exact end of the move. The wait lasts
    // until 200 ms, so the call and the set come with the frame at 200, inside the next advance.
    manual.advance(60);
    expect(target.x).toBe(100);
    expect(calls).toEqual([]);
    manual.advance(100);
    expect(calls).toEqual([7]);
    expect(target.alpha).toBe(0.5);
  });

  it("applies eases and resolves `finished` at the end", async () => {
    const eased = { v: 0 };
    const linear = { v: 0 };
    const chain = Tween.get(eased).to({ v: 1 }, 300, Ease.sineOut);
    Tween.get(linear).to({ v: 1 }, 300);
    let done = false;
    void chain.finished.then(() => (done = true));
    manual.advance(100);
    expect(eased.v).toBeGreaterThan(linear.v);
    manual.advance(250);
    // The promise is resolved inside the frame, but its `then` callback is a microtask and needs
    // this turn to run.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(Tween.hasTweens(eased)).toBe(false);
  });

  it("removeTweens stops every chain of the target, its calls included, and settles them", async () => {
    const target = { x: 0 };
    const other = { x: 0 };
    let called = false;
    const chain = Tween.get(target).to({ x: 100 }, 100).call(() => (called = true));
    Tween.get(other).to({ x: 100 }, 100);
    manual.advance(50);
    Tween.removeTweens(target);
    const stoppedAt = target.x;
    manual.advance(200);
    // A kill settles the promise as well; otherwise this await would hang until the test timed
    // out.
    await chain.finished;
    expect(target.x).toBe(stoppedAt);
    expect(called).toBe(false);
    expect(other.x).toBe(100);
  });

  it("removeTweens stops every chain of a target with several but the kept one, and a chain asked for `finished` only after its end is settled", async () => {
    const target = { x: 0, y: 0, alpha: 0 };
    const chains = [Tween.get(target).to({ x: 10 }, 300), Tween.get(target).to({ y: 10 }, 300), Tween.get(target).to({ alpha: 1 }, 300), Tween.get(target).wait(300)];
    manual.advance(100);
    // The last chain holds only a wait, which the first frame turned into a step, so it has to be
    // stopped like the moves.
    Tween.removeTweens(target, chains[1]);
    expect(chains.map((c) => c.isActive)).toEqual([false, true, false, false]);
    manual.advance(300);
    expect([target.y, Tween.hasTweens(target)]).toEqual([10, false]);
    // No chain was asked for `finished` while it ran, so none had a resolver to call at its end.
    // For a chain that is done, the getter hands out a promise already resolved.
    let settled = 0;
    for (const chain of chains) void chain.finished.then(() => settled++);
    await Promise.resolve();
    expect(settled).toBe(4);
  });

  it("replays an ended or running chain from its first step with the steps it has, and not once killed", async () => {
    const target = { x: 0, alpha: 1 };
    const calls: number[] = [];
    const chain = Tween.get(target).set({ alpha: 0 }).to({ x: 90 }, 90).wait(30).call(() => calls.push(target.x));
    manual.advance(200);
    await chain.finished;
    expect([calls, Tween.hasTweens(target), chain.isActive]).toEqual([[90], false, false]);
    // The move keeps the start value 0 from its first render, so the replay must write over this
    // 500 and go from 0 to 90 again.
    target.x = 500;
    expect(chain.replay()).toBe(true);
    expect([Tween.hasTweens(target), chain.isActive]).toEqual([true, true]);
    // Replaying an ended chain drops its old promise, so `finished` is asked for again to follow
    // the new run.
    let again = false;
    void chain.finished.then(() => (again = true));
    manual.advance(FRAME_MS);
    // From the first step: the set again, then the move from where it first started.
    expect(target.alpha).toBe(0);
    expect(target.x).toBeCloseTo(FRAME_MS, 3);
    expect(chain.replay()).toBe(true); // while running: back to the start
    manual.advance(200);
    await Promise.resolve();
    // The second replay cut the run before it short of its call, so `calls` has grown by one entry
    // and not by two.
    expect([calls, again, target.x]).toEqual([[90, 90], true, 90]);
    chain.kill();
    expect(chain.replay()).toBe(false);
    manual.advance(200);
    expect(calls).toEqual([90, 90]);
  });

  // The count at the end covers the whole root, so the expected 0 also relies on earlier tests
  // having ended or killed their chains.
  it("stays stopped when killed with a wait added after its end", () => {
    const chain = Tween.get({ x: 0 }).to({ x: 10 }, 40);
    manual.advance(100);
    chain.wait(100);
    chain.kill();
    manual.advance(FRAME_MS);
    // A wait placed in an ended chain would make it move again; a killed one must get none.
    expect(Tween.liveSteps()).toBe(0);
  });

  it("keeps running after the platform clock is reset and re-installed", () => {
    // `Tween.get` adds the tween tick whenever the clock does not have it, so the chain made below
    // moves on whichever clock state it finds.
    clock.reset();
    manual = new ManualClock().install();
    const target = { x: 0 };
    Tween.get(target).to({ x: 10 }, 100);
    manual.advance(200);
    expect(target.x).toBe(10);
  });

  it("moves together with a one-shot delay and a frame hook under ManualClock", () => {
    const log: string[] = [];
    const target = { x: 0 };
    Tween.get(target).to({ x: 100 }, 200).call(() => log.push(`tween@${Math.round(clock.engineTime())}`));
    Singleton.Get(UpdateTimer).addAndStart(150, () => log.push(`delay@${Math.round(clock.engineTime())}`));
    let frames = 0;
    clock.addTick(() => frames++, TickOrder.Late);
    // Three frames fit into 100 ms and put the target near 50. After 250 ms in all, seven have
    // run, the last at 233.3 ms.
    manual.advance(100);
    expect(frames).toBe(3);
    expect(target.x).toBeGreaterThan(40);
    expect(target.x).toBeLessThan(60);
    manual.advance(150);
    expect(frames).toBe(7);
    // The delay fires on the first frame after 150 ms (166.7), the tween's call on the frame at 200.
    expect(log).toEqual([`delay@${Math.round(5 * FRAME_MS)}`, `tween@${Math.round(6 * FRAME_MS)}`]);
    expect(target.x).toBe(100);
  });

  it("keeps every running tween moving on frames where an update tick starts a new one", () => {
    // 33 units a frame: 990 over 30 frames.
    const mover = { x: 0 };
    Tween.get(mover).to({ x: 990 }, 1000);
    const positions: number[] = [];
    let started = 0;
    clock.addTick(() => {
      if (started++ < 2) Tween.get({ v: 0 }).to({ v: 1 }, 100);
    }, TickOrder.Update);
    clock.addTick(() => positions.push(mover.x), TickOrder.Late);
    manual.advanceFrames(3);
    expect(positions.map((x) => Math.round(x))).toEqual([33, 66, 99]);
  });
  it("never wakes gsap's own frame loop: only the platform's frames move tweens", async () => {
    const { gsap } = await import("gsap");
    Tween.get({ x: 0 }).to({ x: 1 }, 1000);
    manual.advance(FRAME_MS);
    // Read after a chain was made and a frame played, so that both have had their chance to wake
    // gsap's loop.
    const frame = gsap.ticker.frame;
    // Long enough for gsap's loop, awake, to run several times on timers or animation frames.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(gsap.ticker.frame).toBe(frame);
    manual.advance(FRAME_MS * 2);
    expect(gsap.ticker.frame).toBe(frame);
  });

  it.each([
    ["between frames", null],
    ["in an update", TickOrder.Update],
    ["in a frame event", TickOrder.Clips],
  ])("leaves no animation frame of gsap's asked after a chain made or replayed %s, and asks the page nothing on quiet frames", (_when, order) => {
    // Holds the requests not yet cancelled. The stub never runs them, so one left behind shows as
    // an entry.
    const asked = new Map<number, () => void>();
    let id = 0;
    let cancels = 0;
    vi.stubGlobal("requestAnimationFrame", (fn: () => void) => (asked.set(++id, fn), id));
    vi.stubGlobal("cancelAnimationFrame", (handle: number) => (cancels++, asked.delete(handle)));
    try {
      const target = { x: 0 };
      let chain = Tween.get(target).to({ x: 1 }, 60);
      manual.advanceFrames(3);
      const step = (fn: () => void) => {
        if (order === null) fn();
        else {
          // `off` comes first so that the action runs on one frame only; without it the second
          // frame would make or replay a chain again.
          const off = clock.addTick(() => (off(), fn()), order);
        }
        manual.advanceFrames(2);
        expect(asked.size).toBe(0);
      };
      step(() => (chain = Tween.get(target).to({ x: 2 }, 60).wait(30)));
      step(() => chain.replay());
      // Nothing made or replayed: the page's frame functions are left alone.
      cancels = 0;
      // The replayed chain lasts 90 ms, its trailing wait included, so it ends within these frames
      // and leaves `x` at 2.
      manual.advanceFrames(5);
      expect([cancels, asked.size, target.x]).toEqual([0, 0, 2]);
    } finally {
      // Runs even when an expectation fails, so that the stubs don't reach later tests.
      vi.unstubAllGlobals();
    }
  });

  it("puts gsap's loop back to sleep when a tween starts later in the frame than the driver", () => {
    // gsap asks for animation frames through the page's functions; these keep what it asked for.
    const asked = new Map<number, () => void>();
    let id = 0;
    vi.stubGlobal("requestAnimationFrame", (fn: () => void) => (asked.set(++id, fn), id));
    vi.stubGlobal("cancelAnimationFrame", (handle: number) => asked.delete(handle));
    try {
      Tween.get({ x: 0 }).to({ x: 1 }, 1000);
      let started = 0;
      // This runs after the frame's tween tick, so a chain made here is first walked on the
      // following frame, and the second one has not been walked at all when the requests are
      // checked.
      clock.addTick(() => started++ < 2 && Tween.get({ v: 0 }).to({ v: 1 }, 1000), TickOrder.Clips);
      manual.advanceFrames(2);
      expect([started, asked.size]).toEqual([2, 0]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
