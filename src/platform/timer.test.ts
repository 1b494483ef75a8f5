/*
 * Runs `EngineTimer` on a `ManualClock`, checking its firing times and its stop after a repeat
 * count.
 */
import { describe, expect, it } from "vitest";
import { clock, ManualClock } from "./clock";
import { EngineTimer } from "./timer";


describe("EngineTimer", () => {
  it("fires every period on engine time, once per tick after a stall, keeping its phase", () => {
    const manual = new ManualClock().install();
    const timer = new EngineTimer(1000);
    const fired: number[] = [];
    timer.onTimer(() => fired.push(Math.floor(clock.engineTime())));
    timer.start();
    manual.advance(2100);
    expect(fired).toEqual([1000, 2000]);
    // The stall passes the deadlines 3000 to 7000: one firing follows, and the deadline moves by 5
    // * 1000 to 8000.
    manual.skip(5000);
    manual.advanceFrames(2);
    expect(fired).toHaveLength(3);
    manual.advance(1000);
    expect(fired.slice(3)).toEqual([8000]);
  });

  it("stops after its repeat count", () => {
    const manual = new ManualClock().install();
    const timer = new EngineTimer(100, 2);
    let n = 0;
    timer.onTimer(() => n++);
    timer.start();
    manual.advance(1000);
    // The second firing stops the timer before the listeners run, and they still get that call.
    expect([n, timer.running]).toEqual([2, false]);
  });
});
