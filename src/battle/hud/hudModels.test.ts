/*
 * Checks the display's rules as plain functions and small state objects, with no skin or stage.
 * Time is passed in as numbers, gift states come from a lookup and random numbers from a fixed
 * function, so each expected value can be worked out by hand. Cases that share one object, such as
 * the taps on a gate or the times fed to a countdown text, depend on their order.
 */
import { describe, expect, it } from "vitest";
import { E_LVGIFT_STATUS } from "../../foundation/services";
import { escapeMarkup } from "../../platform/skin";
import { badgeColumn, bossReady, BossTapGate, clampPct, countdownShown, SecondsText, TaskType, taskLine, walkLvgifts } from "./hudModels";
import { PulseClock } from "./pulse";
import { entryLeg, lapLegs, legMs } from "./treasureFlight";

describe("boss buttons", () => {
  it("takes one tap per second and says why it refuses the others", () => {
    const gate = new BossTapGate();
    expect(gate.tap(5000, false, false)).toBe("unavailable");
    expect(gate.tap(5000, true, false)).toBe("challenge");
    // This tap comes 900 ms after the accepted one at 5000 and is refused. A refusal does not move
    // the stored time, so the tap at 6000 is exactly 1000 ms after the last accepted one and
    // passes.
    expect(gate.tap(5900, true, false)).toBe("tooSoon");
    expect(gate.tap(6000, true, true)).toBe("exit");
    expect(gate.m_boss_last_click).toBe(6000);
  });

  // The limit itself counts as ready, one stage above it does not, and a single kill makes that
  // stage ready.
  it.each([
    [10103, 10103, 0, true],
    [10104, 10103, 0, false],
    [10104, 10103, 1, true],
  ])("stage %i with RushBoss %i and %i kills: ready %s", (level, rush, killed, ready) => {
    expect(bossReady(level, rush, killed)).toBe(ready);
  });
});

describe("bars", () => {
  it.each([
    [120, 100],
    [-5, 0],
    [42.7, 42.7],
    [Number.NaN, 0],
  ])("%f %% shows as %f", (v, shown) => expect(clampPct(v)).toBe(shown));

  it("a countdown with no time left changes nothing", () => {
    expect(countdownShown(90000, 90000)).toBeNull();
    expect(countdownShown(25000, 90000)).toEqual({ remaining: 65000, pct: (65000 / 90000) * 100 });
  });

  it("a countdown's text is formatted again only when its whole second changes", () => {
    const formatted: number[] = [];
    const text = new SecondsText((ms) => (formatted.push(ms), `${Math.trunc(ms / 1000)}s`));
    // 65001 and 65000 share the second of 65999, so they reuse its text. 999 already reads as
    // second 0, and -20 is held at 0, so neither of the last two values formats again.
    const shown = [65999, 65001, 65000, 64999, 1500, 999, 0, -20].map((ms) => text.of(ms));
    expect(shown).toEqual(["65s", "65s", "65s", "64s", "1s", "0s", "0s", "0s"]);
    expect(formatted).toEqual([65999, 64999, 1500, 999]);
  });
});

describe("level-gift list", () => {
  it("claims the first held gift and shows only the gifts on sale before it", () => {
    const status: Record<number, E_LVGIFT_STATUS> = { 19: E_LVGIFT_STATUS.FINISH, 20: E_LVGIFT_STATUS.ONSALE, 22: E_LVGIFT_STATUS.HOLDING, 30: E_LVGIFT_STATUS.ONSALE };
    // Gift 19 is finished and 21 falls back to locked, so neither becomes a row. The held gift 22
    // ends the walk before 30 is reached; once 22 is gone, 30 appears as well.
    expect(walkLvgifts((id) => status[id] ?? E_LVGIFT_STATUS.LOCKED)).toEqual({ rows: [20], claim: 22 });
    delete status[22];
    expect(walkLvgifts((id) => status[id] ?? E_LVGIFT_STATUS.LOCKED)).toEqual({ rows: [20, 30], claim: null });
  });
});

it.each([
  [true, { worldBossX: 90, rebateX: 172 }],
  [false, { worldBossX: 16, rebateX: 90 }],
])("with the single-pay entry shown %s the column is %o", (shown, column) => expect(badgeColumn(shown)).toEqual(column));

describe("task line", () => {
  it.each([
    ["a counted kind shows its progress", TaskType.QUICK_BATTLE_CNT, false, "Sweep<br><font color=#33DD33>(2/5)</font>"],
    ["another kind shows the name alone", 1, false, "Sweep"],
    ["a finished task says so", 1, true, "Sweep<br><font color=#33DD33>(Done)</font>"],
  ])("%s", (_name, type, finished, line) => {
    expect(taskLine("Sweep", type, finished, 2, 5, "Done", escapeMarkup)).toBe(line);
  });

  it("a name with markup characters stays text", () => {
    expect(taskLine("<b>x</b>", 1, false, 0, 0, "", escapeMarkup)).toBe("&lt;b&gt;x&lt;/b&gt;");
  });
});

describe("badge pulse", () => {
  function run(frames: number[]): { pulses: number[]; clock: PulseClock } {
    const clock = new PulseClock();
    clock.is_blink = true;
    const pulses: number[] = [];
    // The callback calls `begin` as `PulseBadge.play` does, so the clock starts gathering time for
    // the next pulse.
    for (const t of frames) clock.tick(t, () => (pulses.push(t), clock.begin()));
    return { pulses, clock };
  }

  it("pulses on the frame after 666 ms have gathered", () => {
    const frames = Array.from({ length: 50 }, (_, i) => (i + 1) * 33);
    // 21 frames of 33 ms pass 666 ms; the pulse plays on the 22nd.
    expect(run(frames).pulses.slice(0, 2)).toEqual([22 * 33, 43 * 33]);
  });

  it("a frame after a long stall counts as one normal frame", () => {
    const { clock } = run([100, 2100]);
    // The 2000 ms gap is counted as one frame at 30 frames a second, about 33.3 ms, so a stall
    // does not trigger a pulse by itself.
    expect(clock.m_elapsed).toBeCloseTo(100 + 1000 / 30);
  });

  it("does nothing while the blinking is off", () => {
    const clock = new PulseClock();
    let played = 0;
    for (let t = 0; t < 5000; t += 33) clock.tick(t, () => played++);
    expect(played).toBe(0);
  });
});

describe("treasure flight", () => {
  const area = { parentW: 480, parentH: 800, ownW: 108, ownH: 120 };
  // Replaces the random source with the middle of its range, which makes each leg predictable.
  const mid = (n: number) => n / 2;

  it("enters from a random point to the right edge, then laps the four edges", () => {
    // The chest's own size is taken off the range it may reach: 480 - 108 = 372 across and 800 -
    // 120 = 680 down. The start uses the parent's full size, hence (240, 400), while the target's
    // height is half of 680.
    expect(entryLeg(area, mid)).toEqual({ start: { x: 240, y: 400 }, to: { x: 372, y: 340 } });
    expect(lapLegs(area, mid)).toEqual([
      { x: 186, y: 0 },
      { x: 0, y: 340 },
      { x: 186, y: 680 },
      { x: 372, y: 340 },
    ]);
  });

  it("flies 50 points a second", () => {
    // The leg is the long side of a 3-4-5 triangle: 500 points at 50 a second is 10 seconds.
    expect(legMs({ x: 0, y: 0 }, { x: 300, y: 400 })).toBe(10000);
  });
});
