/*
 * Checks that a colour matrix filter rescales offsets but not weights, and that a text field
 * places or wraps its text in a box, measured against the field's own natural size.
 */
import { describe, expect, it } from "vitest";
import { colorMatrixFilter } from "./filters";
import { TextField } from "./TextField";

describe("colorMatrixFilter", () => {
  it("takes offsets on the 0..255 scale and leaves the weights alone", () => {
    const m = [1.8, 0, 0, 0, 120, 0, 0.25, 0, 0, 0, 0, 0, 0.3, 0, 0, 0, 0, 0, 1, 0];
    const f = colorMatrixFilter(m);
    expect(f.matrix[0]).toBe(1.8);
    // Index 4 closes the first row of five and is its offset: 120 / 255 is about 0.47.
    expect(f.matrix[4]).toBeCloseTo(120 / 255, 6);
    expect(f.matrix[18]).toBe(1);
    expect(() => colorMatrixFilter([1, 2, 3])).toThrow();
  });
});

describe("TextField", () => {
  it("places the text in its box by the alignments, without scaling", () => {
    const t = new TextField("Morrowgale");
    const natural = t.textWidth;
    t.width = natural + 100;
    t.height = 200;
    t.textAlign = "center";
    t.verticalAlign = "bottom";
    expect(t.width).toBe(natural + 100);
    expect(t.scale.x).toBe(1);
    const inner = t.children[0];
    // The box is 100 wider than the text, so centring leaves 100 / 2 = 50 on the left.
    expect(inner.x).toBeCloseTo(50, 5);
    expect(inner.y).toBeCloseTo(200 - t.textHeight, 5);
  });

  it("wraps at the box width when multiline", () => {
    const t = new TextField("one two three four five six seven");
    const oneLine = t.textHeight;
    t.width = 120;
    t.multiline = true;
    expect(t.textHeight).toBeGreaterThan(oneLine * 2);
    expect(t.textWidth).toBeLessThanOrEqual(120);
  });
});
