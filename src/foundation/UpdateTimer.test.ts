/*
 * Checks that the delay timer leaves the clock unread while idle and still keeps time.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { clock, ManualClock } from "../platform/clock";
import { Singleton } from "./Singleton";
import { UpdateTimer } from "./UpdateTimer";

let manual: ManualClock;
beforeEach(() => {
  manual = new ManualClock().install();
});

it("reads no clock on frames with nothing waiting, and still runs a delay added later on time", () => {
  const timer = Singleton.Get(UpdateTimer);
  const reads = vi.spyOn(clock, "deviceNow");
  manual.advanceFrames(3);
  expect(reads).not.toHaveBeenCalled();
  const fn = vi.fn();
  timer.addAndStart(100, fn);
  // Exactly 100 ms have passed, and a delay must be exceeded, not just reached; the next frame
  // does that.
  manual.advance(100);
  expect(fn).not.toHaveBeenCalled();
  manual.advanceFrames(1);
  expect(fn).toHaveBeenCalledOnce();
  reads.mockRestore();
});
