/*
 * Checks that Pixi builds a display tree and measures text under Node, comparing widths only with
 * each other or zero since exact values depend on the font.
 */
import { describe, expect, it } from "vitest";
import { CanvasTextMetrics, Container, Text, TextStyle } from "pixi.js";

describe("Pixi in Node", () => {
  it("builds display objects and measures text through the Node canvas", () => {
    const root = new Container();
    const text = new Text({ text: "Morrowgale", style: { fontSize: 24 } });
    root.addChild(text);
    const short = CanvasTextMetrics.measureText("ab", new TextStyle({ fontSize: 24 }));
    const long = CanvasTextMetrics.measureText("abababab", new TextStyle({ fontSize: 24 }));
    expect(short.width).toBeGreaterThan(0);
    // Four times the letters; the factor 3 leaves slack.
    expect(long.width).toBeGreaterThan(short.width * 3);
    expect(text.width).toBeGreaterThan(0);
  });
});
