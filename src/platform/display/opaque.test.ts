/*
 * Checks the searches for see-through and opaque areas in alpha maps, the reading of a texture's
 * pixels in the page, and the test whether one picture hides another. The map tests draw small
 * pictures from boxes and compare exact results. The page tests replace the canvas, the document
 * and the idle callback with fakes that record each read and hold back idle work until a test runs
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Texture } from "pixi.js";
import { cellsOf, clearCells, hiddenAlpha, opaqueTexture } from "./opaque";

/** A `w` x `h` alpha map, see-through but for the boxes `[x, y, w, h, alpha = 255]` drawn. */
function picture(w: number, h: number, drawn: number[][]): Uint8Array {
  const alpha = new Uint8Array(w * h);
  // Later boxes overwrite earlier ones, which lets a case put one faint pixel into an opaque area.
  // Boxes must lie inside the picture: one too wide would run on into the next row.
  for (const [x0, y0, bw, bh, a = 255] of drawn) for (let y = y0; y < y0 + bh; y++) for (let x = x0; x < x0 + bw; x++) alpha[y * w + x] = a;
  return alpha;
}

describe("clearCells", () => {
  // Boxes are x, y, width, height, built from 8-pixel squares. In the awning case the bar fills
  // rows 0 to 7, so the squares of rows 8 to 15 touch it and drop out; the posts at 8 to 11 and 36
  // to 39 rule out the columns holding or touching them, which leaves x 16 to 31 from row 16 down.
  it.each([
    ["all see-through: one box", 32, 16, [], [[0, 0, 32, 16]]],
    ["all drawn: none", 32, 16, [[0, 0, 32, 16]], []],
    ["a post in the middle: the squares either side, a pixel clear of it", 32, 16, [[15, 0, 2, 16]], [[0, 0, 8, 16], [24, 0, 8, 16]]],
    ["a bar across the top: the rows under it, the one touching it left out", 16, 32, [[0, 0, 16, 8]], [[0, 16, 16, 16]]],
    ["a faint pixel counts as drawn", 16, 8, [[3, 3, 1, 1, 1]], [[8, 0, 8, 8]]],
    ["a size not a whole number of squares: the part squares stay drawn", 20, 12, [], [[0, 0, 16, 8]]],
    ["an awning over two posts: the air between them and beside them", 48, 32, [[0, 0, 48, 8], [8, 8, 4, 24], [36, 8, 4, 24]], [[16, 16, 16, 16]]],
  ])("%s", (_name, w, h, drawn, boxes) => {
    const alpha = picture(w, h, drawn);
    const found = clearCells(alpha, w, h, 8);
    const asBoxes = [];
    // The result is one flat list, four numbers to a box.
    for (let i = 0; i < found.length; i += 4) asBoxes.push(found.slice(i, i + 4));
    expect(asBoxes).toEqual(boxes);
    // No box holds a drawn pixel or touches one.
    for (const [x0, y0, bw, bh] of asBoxes) {
      // The range is one pixel wider than the box on every side, cut off at the picture's edges.
      for (let y = Math.max(0, y0 - 1); y < Math.min(h, y0 + bh + 1); y++) {
        for (let x = Math.max(0, x0 - 1); x < Math.min(w, x0 + bw + 1); x++) expect(alpha[y * w + x]).toBe(0);
      }
    }
  });
});

describe("cellsOf opaque pixels", () => {
  // With 255 as the last argument a pixel of alpha 254 already spoils its square. The pixel at
  // (20, 4) takes out the square from x 16 to 23 in the top row only, so that row splits into two
  // boxes while the row below stays whole.
  it.each([
    ["a sign over the left part: its squares a pixel inside it", 32, 16, [[0, 0, 20, 16]], [[0, 0, 16, 16]]],
    ["one faint pixel in it: only the square around it left out", 32, 16, [[0, 0, 32, 16], [20, 4, 1, 1, 254]], [[0, 0, 16, 8], [24, 0, 8, 8], [0, 8, 32, 8]]],
    ["a post thinner than a square and its ring: none", 32, 16, [[12, 0, 9, 16]], []],
  ])("%s", (_name, w, h, drawn, boxes) => {
    const alpha = picture(w, h, drawn);
    const found = cellsOf(alpha, w, h, 8, 255);
    const asBoxes = [];
    for (let i = 0; i < found.length; i += 4) asBoxes.push(found.slice(i, i + 4));
    expect(asBoxes).toEqual(boxes);
  });
});

describe("opaqueTexture in the page", () => {
  /** A canvas the page could draw from, whose pixels are opaque but for the one at `clear` (an index). */
  class FakeCanvas {
    constructor(readonly width: number, readonly height: number, readonly clear = -1) {}
  }
  const reads: string[] = [];
  const idle: Array<() => void> = [];
  function stubPage(): void {
    // A `FakeCanvas` now passes an `instanceof HTMLCanvasElement` check.
    vi.stubGlobal("HTMLCanvasElement", FakeCanvas);
    // The callbacks are only queued, so a test decides when the page is idle.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    let from: FakeCanvas | null = null;
    const context = {
      drawImage: (source: FakeCanvas) => void (from = source),
      getImageData: (_x: number, _y: number, w: number, h: number) => {
        reads.push(`${w}x${h}`);
        const data = new Uint8ClampedArray(w * h * 4).fill(255);
        // Four bytes to a pixel with alpha last. The index counts within the area read, so it fits
        // the picture only when that is read whole.
        if (from && from.clear >= 0) data[from.clear * 4 + 3] = 0;
        return { data };
      },
    };
    vi.stubGlobal("document", { createElement: () => ({ getContext: () => context }) });
  }
  const texture = (canvas: FakeCanvas) =>
    ({ destroyed: false, source: { resource: canvas, resolution: 1 }, frame: { x: 0, y: 0, width: canvas.width, height: canvas.height } }) as unknown as Texture;

  beforeEach(() => {
    // Emptied in place, because the stubs push into these same arrays.
    reads.length = 0;
    idle.length = 0;
    stubPage();
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["an opaque picture", -1, true],
    ["one see-through pixel, the last", 512 * 512 - 1, false],
  ])("a picture of a usual size is read in the frame that asks, once: %s", (_n, clear, opaque) => {
    const picture = texture(new FakeCanvas(512, 512, clear));
    // The elements are evaluated left to right, so the lists are looked at after both calls; a
    // single read shows that the second call reused the first answer.
    expect([opaqueTexture(picture), opaqueTexture(picture), reads, idle.length]).toEqual([opaque, opaque, ["512x512"], 0]);
  });

  it.each([
    ["an opaque picture", -1, true],
    ["one see-through pixel", 5, false],
  ])("a picture of millions of pixels is read once the page is idle, hiding nothing till then: %s", (_n, clear, opaque) => {
    const picture = texture(new FakeCanvas(1800, 2900, clear));
    // 1800 x 2900 is 5,220,000 pixels. Until they are read the answer is false, even for the
    // opaque picture, and the second call queues no second callback.
    expect([opaqueTexture(picture), opaqueTexture(picture), reads, idle.length]).toEqual([false, false, [], 1]);
    idle[0]();
    // The fake queue never shrinks, so a length of 1 means that nothing more was asked for.
    expect([opaqueTexture(picture), reads, idle.length]).toEqual([opaque, ["1800x2900"], 1]);
  });
});

describe("hiddenAlpha", () => {
  // A 12 x 12 frame opaque but for its corner pixels, over backings of the same size.
  const frame = picture(12, 12, [[1, 0, 10, 12], [0, 1, 12, 10]]);
  // The corner (0, 0) is clear in the frame. A backing that starts at (2, 2) is two pixels from it
  // and may show; one that starts at (3, 3) is hidden.
  it.each([
    ["a backing see-through two pixels round the frame's clear corners is hidden", [[3, 3, 6, 6]], true],
    ["a backing reaching within two pixels of a clear corner may show through the filtering", [[2, 2, 8, 8]], false],
    ["a backing wholly opaque shows at the frame's corners", [[0, 0, 12, 12]], false],
    ["one faint backing pixel beside a clear corner shows", [[3, 3, 6, 6], [1, 0, 1, 1, 3]], false],
    ["one backing pixel three pixels from every corner is hidden", [[3, 3, 6, 6], [3, 0, 1, 1]], true],
  ])("%s", (_name, drawn, hidden) => {
    expect(hiddenAlpha(picture(12, 12, drawn), frame, 12, 12)).toBe(hidden);
  });

  it("an opaque cover hides anything; a see-through one nothing drawn", () => {
    expect(hiddenAlpha(picture(8, 8, [[0, 0, 8, 8]]), picture(8, 8, [[0, 0, 8, 8]]), 8, 8)).toBe(true);
    expect(hiddenAlpha(picture(8, 8, [[4, 4, 1, 1]]), picture(8, 8, []), 8, 8)).toBe(false);
  });
});
