/*
 * Checks frame timing and listener order on a separate platform clock in each test, with a manual
 * clock as its time source. Advancing the manual clock moves time to each frame boundary it
 * crosses and runs the listeners there. The platform clock is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FRAME_MS, ManualClock, PlatformClock, TickOrder } from "./clock";

describe("ManualClock", () => {
  let platform: PlatformClock;
  afterEach(() => platform.reset());

  it("ticks 30 frames per second with engine and device time moving together", () => {
    platform = new PlatformClock();
    const manual = new ManualClock(1_000_000, platform).install();
    const seen: Array<[number, number, number]> = [];
    platform.addTick((t, dt) => seen.push([t, dt, platform.deviceNow()]));

    manual.advance(1000);
    expect(seen).toHaveLength(30);
    expect(seen[29][0]).toBeCloseTo(1000, 6);
    for (const [t, dt, device] of seen) {
      expect(dt).toBeCloseTo(FRAME_MS, 6);
      expect(device - 1_000_000).toBeCloseTo(t, 6);
    }
    manual.advance(10); // less than a frame: time moves, no tick
    expect(seen).toHaveLength(30);
    expect(platform.engineTime()).toBeCloseTo(1010, 6);
    // Time goes from 1010 to about 1043.3 ms and crosses only the boundary at 1033.3, so one frame
    // runs although the last advance stopped between boundaries.
    manual.advance(FRAME_MS);
    expect(seen).toHaveLength(31);
  });

  it("runs listeners by order, then by insertion, and tolerates removal during a pass", () => {
    platform = new PlatformClock();
    const manual = new ManualClock(0, platform).install();
    const calls: string[] = [];
    const late = () => calls.push("late");
    platform.addTick(() => calls.push("clips"), TickOrder.Clips);
    platform.addTick(() => {
      calls.push("update");
      // The late listener is already in this pass's snapshot, so it is its entry no longer being
      // live, with no new one added, that keeps it from running.
      platform.removeTick(late);
    }, TickOrder.Update);
    platform.addTick(late, TickOrder.Late);
    platform.addTick(() => calls.push("tweens"), TickOrder.Tweens);
    manual.advanceFrames(1);
    expect(calls).toEqual(["update", "tweens", "clips"]);
  });

  it("skip moves both clocks without frames, and the game clock hook falls back to the device", () => {
    platform = new PlatformClock();
    const manual = new ManualClock(5000, platform).install();
    let frames = 0;
    platform.addTick(() => frames++);
    // The skip also moves the next boundary to 60,033.3 ms. The later advance of one frame length
    // therefore ticks once instead of making up the 1800 frames passed over.
    manual.skip(60_000);
    expect(frames).toBe(0);
    expect(platform.deviceNow()).toBe(65_000);
    expect(platform.gameNow()).toBe(65_000);
    platform.setGameClock(() => 42);
    expect(platform.gameNow()).toBe(42);
    manual.advance(FRAME_MS);
    expect(frames).toBe(1);
  });

  it("runs a listener that left and came back during the pass once, in the same frame", () => {
    platform = new PlatformClock();
    const manual = new ManualClock(0, platform).install();
    const calls: string[] = [];
    const later = () => calls.push("later");
    platform.addTick(() => {
      calls.push("first");
      platform.removeTick(later);
      // The new entry is not in the snapshot; the dead entry's turn finds it by its function and
      // runs it, hence one call a frame.
      platform.addTick(later, TickOrder.Tweens);
    }, TickOrder.Update);
    platform.addTick(later, TickOrder.Tweens);
    manual.advanceFrames(2);
    expect(calls).toEqual(["first", "later", "first", "later"]);
  });

  it("a frame run from inside a listener has its own delta, and the outer frame's later listeners keep theirs", () => {
    platform = new PlatformClock();
    const manual = new ManualClock(0, platform).install();
    const heard: string[] = [];
    let nested = false;
    platform.addTick((t, d) => {
      heard.push(`a ${t} ${d}`);
      // Without this guard the listener would start frames inside frames without end.
      if (nested) return;
      nested = true;
      // Time has not moved since the outer frame began, so the inner one has a delta of 0. Its
      // listeners finish before the outer pass reaches "b", which must still get the full frame
      // length.
      platform.frame();
    }, TickOrder.Update);
    platform.addTick((t, d) => heard.push(`b ${t} ${d}`), TickOrder.Tweens);
    manual.advanceFrames(1);
    expect(heard).toEqual([`a ${FRAME_MS} ${FRAME_MS}`, `a ${FRAME_MS} 0`, `b ${FRAME_MS} 0`, `b ${FRAME_MS} ${FRAME_MS}`]);
  });
});
