import { Ticker } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fitStage, foldTickers } from "./stage";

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
  afterEach(() => vi.unstubAllGlobals());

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
});
