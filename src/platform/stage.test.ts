import { describe, expect, it } from "vitest";
import { fitStage } from "./stage";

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
