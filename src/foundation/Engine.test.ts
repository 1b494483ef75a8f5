/*
 * Drives a new Engine per test with a hand-moved clock, a fake lifecycle and a resettable stage,
 * so no real time passes. The cases cover the three inputs the engine reacts to: stage size, clock
 * frames, and pause and resume. Effects are observed through counters, call-order lists and
 * replaced hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../platform/clock";
import { setLifecycle, type FakeLifecycle } from "../platform/lifecycle";
import { resetStage } from "../platform/stage";
import { DEFINE } from "./DEFINE";
import { Engine, SLEEP_RELOAD_MS } from "./Engine";
import { EngineHooks } from "./foundationHooks";
import { SORT_CONST } from "./SORT_CONST";

let manual: ManualClock;
let life: FakeLifecycle;
let engine: Engine;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  manual = new ManualClock().install();
  life = setLifecycle();
  engine = new Engine();
});
afterEach(() => {
  // Takes this engine off the clock and the lifecycle, so it cannot react during the next test.
  engine.shutdown();
  vi.restoreAllMocks();
});

describe("Engine resize", () => {
  it("writes the stage width into the constants and calls the resize list last-added first, once each", () => {
    const stage = resetStage(1000, 800);
    engine.startup(stage);
    const order: string[] = [];
    const a = { doResize: () => order.push("a") };
    const b = { doResize: () => order.push("b") };
    engine.addResize(a);
    engine.addResize(b);
    // The repeated add is ignored and `a` keeps its first place, so the walk from the end calls
    // `b`, then `a`.
    engine.addResize(a);
    stage.resize(1200, 800);
    expect([DEFINE.BATTLE_FIELD_WIDTH, DEFINE.SCENE_BG_WIDTH, SORT_CONST.ZOREDER_ROLE_MAX]).toEqual([1200, 1200, 1200]);
    expect(order).toEqual(["b", "a"]);
    engine.removeResize(b);
    engine.removeResize(b);
    stage.resize(480, 800);
    expect(order).toEqual(["b", "a", "a"]);
    expect(DEFINE.BATTLE_FIELD_WIDTH).toBe(480);
  });
});

describe("Engine fixed step", () => {
  it("runs whole 30 ms steps, low list once per frame, and caps a stall at 10 steps", () => {
    engine.startup(resetStage());
    const counts = { low: 0, step: 0 };
    engine.addRenderLow({ render: () => counts.low++ });
    engine.addRender({ render: () => counts.step++ });
    manual.advance(1000);
    // 1000 ms hold 33 whole steps of 30 ms, which is 990 ms.
    expect(counts.step).toBe(33);
    expect(engine.curFrameRate).toBeCloseTo(1000 / 30);
    // Moves time on without running frames, so the next frame meets the whole second at once. It
    // owes over 30 steps but runs 10, taking the count from 33 to 43.
    manual.skip(1000);
    const low = counts.low;
    manual.advanceFrames(1);
    expect(counts.step).toBe(43);
    expect(counts.low).toBe(low + 1);
    expect(engine.hasSofar).toBe(true);
  });
});

describe("Engine pause and resume", () => {
  // The engine reloads only when the absence is greater than the limit, so the limit itself still
  // counts as a short pause.
  it.each([
    ["exactly the limit keeps the session", SLEEP_RELOAD_MS, 0, 1],
    ["one millisecond more reloads", SLEEP_RELOAD_MS + 1, 1, 0],
    ["a short pause keeps it", 5000, 0, 1],
  ])("%s", (_name, away, reloads, hearts) => {
    const calls = { music: [] as boolean[], hearts: 0 };
    EngineHooks.set({
      setPlayMusic: (on) => calls.music.push(on),
      isSoundOn: () => true,
      sendHeart: () => calls.hearts++,
    });
    engine.startup(resetStage());
    manual.advance(100);
    life.pause();
    expect(engine.hasSleep).toBe(true);
    expect(calls.music).toEqual([false]);
    manual.skip(away);
    life.resume();
    expect(engine.hasSleep).toBe(false);
    expect(life.reloads).toBe(reloads);
    expect(calls.hearts).toBe(hearts);
    // The reload path returns before the music and the heartbeat, so only the pause's `false` is
    // recorded.
    expect(calls.music).toEqual(hearts ? [false, true] : [false]);
  });

  it("leaves the music off on resume when the sound switch is off", () => {
    const music: boolean[] = [];
    EngineHooks.set({ setPlayMusic: (on) => music.push(on), isSoundOn: () => false });
    engine.startup(resetStage());
    life.pause();
    life.resume();
    // The one entry comes from the pause; the resume asks the switch and stays silent.
    expect(music).toEqual([false]);
  });
});
