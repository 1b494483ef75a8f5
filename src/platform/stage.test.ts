import { SchedulerSystem, Ticker } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FRAME_MS, FRAME_RATE } from "./clock";
import { fitStage, foldTickers, type SeldomScheduler } from "./stage";

describe("fitStage", () => {
  it.each([
    // window,       stage width, stage height, scale
    [480, 800, 480, 800, 1],
    [960, 800, 960, 800, 1], // wide: height fits, stage extends sideways
    [1920, 1080, 1920 / 1.35, 800, 1.35],
    [360, 800, 480, 800 / 0.75, 0.75], // narrow: width fits, stage extends downwards
    [375, 667, 480, 667 / (375 / 480), 375 / 480],
  ])("window %ix%i gives stage %f x %f at scale %f", (w, h, sw, sh, scale) => {
    const size = fitStage(w, h);
    expect(size.stageWidth).toBeCloseTo(sw, 6);
    expect(size.stageHeight).toBeCloseTo(sh, 6);
    expect(size.scale).toBeCloseTo(scale, 6);
  });
});

describe("foldTickers", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("the followers ask for no animation frame of their own, and run in the main ticker's frames with its time", () => {
    const frames = vi.fn(() => 1);
    vi.stubGlobal("requestAnimationFrame", frames);
    vi.stubGlobal("cancelAnimationFrame", () => {});
    const main = new Ticker();
    const sound = new Ticker();
    const system = new Ticker();
    sound.autoStart = true;
    foldTickers(main, [sound, system]);
    const heard: string[] = [];
    sound.add(() => heard.push("sound"));
    system.add(() => heard.push("system"));
    expect([sound.started, system.started, frames.mock.calls.length]).toEqual([false, false, 0]);
    main.update(1000);
    main.update(1033);
    expect(heard).toEqual(["sound", "system", "sound", "system"]);
    expect([sound.lastTime, system.lastTime, sound.deltaMS]).toEqual([1033, 1033, 33]);
  });

  it("checks the renderer's scheduler once a second, off the system ticker, and its tasks still come due", () => {
    vi.stubGlobal("requestAnimationFrame", () => 1);
    vi.stubGlobal("cancelAnimationFrame", () => {});
    let clockMs = 0;
    vi.spyOn(performance, "now").mockImplementation(() => clockMs);
    const main = new Ticker();
    const system = new Ticker();
    const pixiScheduler = new SchedulerSystem();
    // Its per-frame check is private to Pixi; the stage reaches it the same way.
    const scheduler = pixiScheduler as unknown as SeldomScheduler;
    const checks = vi.spyOn(scheduler, "_update");
    // As the renderer's scheduler joins the system ticker.
    system.add(scheduler._update, scheduler);
    const runs: number[] = [];
    pixiScheduler.repeat(() => runs.push(clockMs), 2000, false);
    let pointerChecks = 0;
    system.add(() => pointerChecks++);
    foldTickers(main, [system], scheduler);
    for (let frame = 1; frame <= 3 * FRAME_RATE; frame++) {
      clockMs = frame * FRAME_MS;
      main.update(clockMs);
    }
    // Every frame would be 90 checks; the task, due at 2 s, runs at the first check past it.
    expect([checks.mock.calls.length, pointerChecks]).toEqual([3, 3 * FRAME_RATE]);
    expect(runs).toEqual([2 * FRAME_RATE * FRAME_MS]);
  });
});
