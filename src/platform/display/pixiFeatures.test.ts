/*
 * Measures texts through Pixi's canvas and bitmap measurers to check what importing `pixiFeatures`
 * does to them. The import alone bounds both caches and wraps the canvas measuring, so no test
 * sets anything up.
 */
import { BitmapFontManager, CanvasTextMetrics, Text, TextStyle } from "pixi.js";
import { describe, expect, it } from "vitest";
import { TEXT_MEASURE_CACHE } from "./pixiFeatures";

describe("text measurement caches", () => {
  it("stay within their bound however many different texts are measured", () => {
    const style = new TextStyle({ fontSize: 18 });
    // Three times the bound is 768 different texts against 256 places, so entries must be evicted
    // on the way.
    for (let i = 0; i < TEXT_MEASURE_CACHE * 3; i++) {
      CanvasTextMetrics.measureText(`Gold ${i}`, style);
      BitmapFontManager.measureText(String(i), style);
    }
    const canvas = (CanvasTextMetrics as unknown as { _measurementCache: { size: number } })._measurementCache;
    expect(canvas.size).toBe(TEXT_MEASURE_CACHE);
    expect((BitmapFontManager.measureCache as unknown as { size: number }).size).toBeLessThanOrEqual(TEXT_MEASURE_CACHE);
  });

  it("keep a copy of a measured style, not the style a text listens to, and the same sizes", () => {
    const style = new TextStyle({ fontSize: 22, fontWeight: "bold" });
    const text = new Text({ text: "Leaderboard", style });
    expect(text.style).toBe(style);
    const first = CanvasTextMetrics.measureText("Leaderboard", style);
    const again = CanvasTextMetrics.measureText("Leaderboard", style);
    // The second call finds the cached measurement, which already holds the copy, so it is not
    // cloned again and the same object comes back.
    expect(again).toBe(first);
    expect(first.style).not.toBe(style);
    expect([first.style.fontSize, first.style.fontWeight]).toEqual([22, "bold"]);
    const plain = CanvasTextMetrics.measureText("Leaderboard", new TextStyle({ fontSize: 22, fontWeight: "bold" }));
    expect([first.width, first.height]).toEqual([plain.width, plain.height]);
  });
});
