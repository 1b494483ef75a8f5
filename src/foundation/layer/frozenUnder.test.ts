/*
 * Checks how piecesAround cuts the screen around an opaque plate, first by total area and overlap,
 * then by probing single pixels. Matching area without overlap means that no part of the picture
 * is lost or drawn twice.
 */
import { describe, expect, it } from "vitest";
import { piecesAround, type Box } from "./frozenUnder";

const area = (pieces: Box[]) => pieces.reduce((sum, p) => sum + p.w * p.h, 0);
/** Whether any two pieces overlap: an overlap would draw a pixel of the picture twice. */
const overlapping = (pieces: Box[]) =>
  pieces.some((a, i) => pieces.some((b, j) => j > i && a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h));
/**
 * Right and bottom edges are exclusive, so neighbouring pieces never both claim a pixel.
 */
const covers = (pieces: Box[], x: number, y: number) => pieces.some((p) => x >= p.x && x < p.x + p.w && y >= p.y && y < p.y + p.h);

describe("the pieces of a still picture around an opaque plate", () => {
  // Each row gives the plate, its corner size and the expected picture area. In the fractional
  // row, 10.5 to 469.5 shrinks to 11 to 469, hence 458 wide.
  it.each([
    ["no plate: the whole screen", null, 0, 480 * 800],
    ["a plate in the middle, square corners", { x: 10, y: 70, w: 460, h: 680 }, 0, 480 * 800 - 460 * 680],
    ["rounded corners keep a square of picture in each", { x: 10, y: 70, w: 460, h: 680 }, 12, 480 * 800 - 460 * 680 + 4 * 144],
    ["a plate off whole pixels shrinks to them", { x: 10.5, y: 70.2, w: 459, h: 679.5 }, 0, 480 * 800 - 458 * 678],
    ["a plate past the screen's edges", { x: -20, y: -20, w: 520, h: 840 }, 0, 0],
    ["a plate smaller than its corners hides nothing", { x: 100, y: 100, w: 20, h: 20 }, 12, 480 * 800],
  ])("%s", (_, hole, corner, shown) => {
    const pieces = piecesAround(480, 800, hole, corner);
    expect(area(pieces)).toBe(shown);
    expect(overlapping(pieces)).toBe(false);
    // The screen's top-left pixel stays in the picture unless the plate hides everything and no
    // piece remains.
    expect(covers(pieces, 0, 0) || shown === 0).toBe(true);
  });

  it("leaves the plate's corners and edges to the picture, its middle not", () => {
    const pieces = piecesAround(480, 800, { x: 10, y: 70, w: 460, h: 680 }, 12);
    // The corner square spans 10 to 21 across, so (21, 81) is its last pixel.
    expect([covers(pieces, 9, 400), covers(pieces, 10, 70), covers(pieces, 21, 81), covers(pieces, 22, 400), covers(pieces, 240, 400)]).toEqual([true, true, true, false, false]);
  });
});
