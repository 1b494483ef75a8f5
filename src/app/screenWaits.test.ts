import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, FRAME_MS, ManualClock } from "../platform/clock";
import { clearSteps, lastStepBefore, whenTrue } from "./screenWaits";

describe("the roads' steps, which an opening counts from", () => {
  let manual: ManualClock;
  beforeEach(() => {
    clock.reset();
    manual = new ManualClock().install();
    clearSteps();
  });
  afterEach(() => manual.uninstall());

  /** Two waits of a road, the first settling on frame 2, the second on frame 5. */
  async function twoSteps(): Promise<void> {
    let frame = 0;
    const stop = clock.addTick(() => frame++);
    const first = whenTrue("first", () => frame >= 2);
    manual.advanceFrames(2);
    await first;
    const second = whenTrue("second", () => frame >= 5);
    manual.advanceFrames(3);
    await second;
    stop();
  }

  it.each([
    // The screen stood there after both steps: the road's tap came after the second.
    { arrivalFrame: 7, step: 5 },
    // It came between them: the second wait was on something after it.
    { arrivalFrame: 4, step: 2 },
    // Seen on the frame the second wait settled: that wait was on the screen itself.
    { arrivalFrame: 5, step: 2 },
    // Before either: the road tapped at its start.
    { arrivalFrame: 1, step: null },
  ])("a screen arriving on frame $arrivalFrame counts from the step on frame $step", async ({ arrivalFrame, step }) => {
    await twoSteps();
    const found = lastStepBefore(arrivalFrame * FRAME_MS);
    expect(found?.frame ?? null).toBe(step);
    if (step !== null) expect(found?.at).toBeCloseTo(step * FRAME_MS);
  });

  it("forgets the steps of the road before", async () => {
    await twoSteps();
    clearSteps();
    expect(lastStepBefore(Infinity)).toBeNull();
  });
});
