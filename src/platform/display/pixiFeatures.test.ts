import { BitmapFontManager, CanvasTextMetrics, TextStyle } from "pixi.js";
import { describe, expect, it } from "vitest";
import { TEXT_MEASURE_CACHE } from "./pixiFeatures";

describe("text measurement caches", () => {
  it("stay within their bound however many different texts are measured", () => {
    const style = new TextStyle({ fontSize: 18 });
    for (let i = 0; i < TEXT_MEASURE_CACHE * 3; i++) {
      CanvasTextMetrics.measureText(`Gold ${i}`, style);
      BitmapFontManager.measureText(String(i), style);
    }
    const canvas = (CanvasTextMetrics as unknown as { _measurementCache: { size: number } })._measurementCache;
    expect(canvas.size).toBe(TEXT_MEASURE_CACHE);
    expect((BitmapFontManager.measureCache as unknown as { size: number }).size).toBeLessThanOrEqual(TEXT_MEASURE_CACHE);
  });
});
