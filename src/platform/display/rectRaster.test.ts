/*
 * Checks how a rect is turned into a small raster and drawn from it in pieces. `planRaster`
 * decides whether a raster is needed and under which key, `rasterPieces` lays that plan out as
 * texels on device pixels, and `RasterCache` shares the results by key. Rects that get no plan are
 * drawn as shapes by `drawRect`, with their holes cut out as bands. The layout is checked from
 * numbers alone, so no renderer is started.
 */
import { describe, expect, it, vi } from "vitest";
import { GraphicsContext, Rectangle } from "pixi.js";
import { FilledRect } from "./FilledRect";
import { drawRect, planRaster, RasterCache, rasterPieces, PHASE_STEP, type DeviceTransform, type RectLook } from "./rectRaster";

/**
 * The default look is rounded by 8 (half of `ellipseWidth`), filled and without an outline, since
 * its stroke weight is 0. That rounding alone is enough to need a raster.
 */
const look = (over: Partial<RectLook> = {}): RectLook => ({
  fillColor: 0x203040, fillAlpha: 1, strokeColor: 0xffffff, strokeAlpha: 1, strokeWeight: 0, ellipseWidth: 16, ...over,
});
/**
 * An upright transform with one scale for both axes; turned, skewed and mirrored ones are written
 * out where needed.
 */
const at = (tx: number, ty: number, scale = 1): DeviceTransform => ({ a: scale, b: 0, c: 0, d: scale, tx, ty });

describe("planRaster", () => {
  it.each([
    ["nothing to draw", 0, 20, look(), at(0, 0)],
    ["a plain rect on pixel edges", 100, 20, look({ ellipseWidth: 0 }), at(10, 4)],
    ["a plain rect on pixel edges at a scale", 100, 20, look({ ellipseWidth: 0 }), at(10, 4, 1.5)],
    ["turned", 100, 20, look(), { a: 0, b: 1, c: -1, d: 0, tx: 50, ty: 0 }],
    ["skewed", 100, 20, look(), { a: 1, b: 0.2, c: 0, d: 1, tx: 0, ty: 0 }],
    ["mirrored", 100, 20, look(), { a: -1, b: 0, c: 0, d: 1, tx: 100, ty: 0 }],
  ])("leaves the shape as it is: %s", (_name, w, h, l, m) => {
    // The scaled case stays plain because its far edges land on whole pixels too: 10 + 100 * 1.5 =
    // 160 and 4 + 20 * 1.5 = 34.
    expect(planRaster(w, h, l, m)).toBeNull();
  });

  it.each([
    ["rounded", look(), at(10, 4)],
    ["outlined", look({ ellipseWidth: 0, strokeWeight: 2 }), at(10, 4)],
    ["plain with an edge between pixels", look({ ellipseWidth: 0 }), at(10.5, 4)],
    ["plain, its far edge between pixels", look({ ellipseWidth: 0 }), at(10, 4, 1.3)],
  ])("rasters a rect that needs smooth edges: %s", (_name, l, m) => {
    // The height of 21 matters for the scale of 1.3: the right edge lands on 10 + 130 = 140, but
    // the bottom one on 4 + 27.3 = 31.3, between pixels.
    expect(planRaster(100, 21, l, m)).not.toBeNull();
  });

  it("draws again for a new phase, density or look, not for a whole-pixel move or a longer middle", () => {
    const key = (w: number, l: RectLook, m: DeviceTransform) => planRaster(w, 40, l, m)!.key;
    const base = key(200, look(), at(10.25, 4));
    // Both moves are whole pixels, 3 across and 86 down, so the fractions .25 and 0 stay as they
    // were.
    expect(key(200, look(), at(13.25, 90))).toBe(base);
    expect(key(357, look(), at(10.25, 4))).toBe(base); // same phases, only the cut middle is longer
    expect(key(200, look(), at(10.25 + PHASE_STEP / 4, 4))).toBe(base); // within one phase step
    for (const other of [
      key(200, look(), at(10.5, 4)),
      key(200.5, look(), at(10.25, 4)), // the far edge's phase
      key(200, look(), at(10.25, 4, 2)),
      key(200, look({ fillColor: 0xff0000 }), at(10.25, 4)),
      key(200, look({ strokeWeight: 1 }), at(10.25, 4)),
      key(200, look({ ellipseWidth: 20 }), at(10.25, 4)),
    ]) expect(other).not.toBe(base);
  });

  it.each([
    ["short: one piece", 30, 24, at(0, 0)],
    ["long and wide", 300, 120, at(7.3, 12.8)],
    ["long, double density, outlined", 200, 60, at(3.7, 0.4, 2)],
    ["a phase rounding up to the next pixel", 150, 50, at(4.99, 2.999)],
  ])("lays the pieces out texel for pixel, edge phases kept, middle cut in the straight part (%s)", (_name, w, h, m) => {
    // Only the double density case is outlined, 1.5 units or 3 device pixels wide.
    const l = look({ strokeWeight: m.a === 2 ? 1.5 : 0 });
    const plan = planRaster(w, h, l, m)!;
    const pieces = rasterPieces(plan);
    // Both axes keep the same rules, so each is checked against the rect's near edge, length and
    // corner radius in device pixels.
    for (const [ax, from, length, corner] of [
      [plan.x, m.tx, w * m.a, l.ellipseWidth / 2 * m.a],
      [plan.y, m.ty, h * m.d, l.ellipseWidth / 2 * m.d],
    ] as const) {
      // Both edges land where the rect is, to a phase step.
      expect(Math.abs(ax.start + ax.offset - from)).toBeLessThanOrEqual(PHASE_STEP / 2 + 1e-9);
      // The far edge may be off by a whole phase step, twice what the near edge may; the tiny
      // addition only absorbs floating point error.
      expect(Math.abs(ax.start + ax.offset + ax.length + ax.cut - (from + length))).toBeLessThanOrEqual(PHASE_STEP + 1e-9);
      expect(Number.isInteger(ax.start) && Number.isInteger(ax.cut)).toBe(true);
      // A negative `split` means the axis has no stretched pair, and then nothing may be cut from
      // it either.
      if (ax.split >= 0) {
        // The stretched pair and a texel either side lie in the straight middle.
        expect(ax.split - 1).toBeGreaterThanOrEqual(ax.offset + corner);
        // The pair is texels `split` and `split + 1`; with the neighbours `split - 1` and `split +
        // 2` the span ends at `split + 3`.
        expect(ax.split + 3).toBeLessThanOrEqual(ax.offset + ax.length - corner);
        // Memory stays small: corners, margins and a few middle texels, whatever the length.
        expect(ax.texels).toBeLessThan(2 * corner + 4 * l.strokeWeight * m.a + 20);
      } else expect(ax.cut).toBe(0);
    }
    // The pieces tile the texels and the pixels without gaps; only the middle ones stretch.
    const cols = [...new Set(pieces.map((p) => p.u))].length;
    // As many pieces as distinct columns times distinct rows makes a full grid, which holds only
    // because this look is filled.
    expect(pieces.length).toBe(cols * [...new Set(pieces.map((p) => p.v))].length);
    expect(pieces.reduce((s, p) => s + p.texelsWide * p.texelsHigh, 0)).toBe(plan.x.texels * plan.y.texels);
    // The pixels exceed the texels by just the cut length on each axis, which the stretched pieces
    // make up.
    expect(pieces.reduce((s, p) => s + p.pixelsWide * p.pixelsHigh, 0)).toBe((plan.x.texels + plan.x.cut) * (plan.y.texels + plan.y.cut));
    for (const p of pieces) {
      if (p.pixelsWide !== p.texelsWide) expect(p.texelsWide).toBe(2);
      if (p.pixelsHigh !== p.texelsHigh) expect(p.texelsHigh).toBe(2);
      expect(Number.isInteger(p.x) && Number.isInteger(p.y)).toBe(true);
    }
  });

  it.each([
    ["long and wide: the middle piece is left out", 300, 120, 8],
    ["long, short across: each piece reaches an edge", 300, 24, 3],
    ["short: the one piece holds the outline", 24, 20, 1],
  ])("draws a hollow outline's pieces only where its outline or corners are (%s)", (_name, w, h, count) => {
    const m = at(7.3, 12.8);
    const l = look({ fillAlpha: 0, strokeWeight: 2 });
    const plan = planRaster(w, h, l, m)!;
    const pieces = rasterPieces(plan);
    // Three columns by three rows less the middle make 8; short across there is a single row, so
    // 3.
    expect(pieces.length).toBe(count);
    // The same rect with a fill has all its pieces, so it gives the full set of pixels to compare
    // with.
    const filled = rasterPieces(planRaster(w, h, look({ strokeWeight: 2 }), m)!);
    const covers = (list: typeof pieces, x: number, y: number) => list.some((p) => x >= p.x && x < p.x + p.pixelsWide && y >= p.y && y < p.y + p.pixelsHigh);
    let left = 0;
    for (const f of filled) {
      for (let y = f.y; y < f.y + f.pixelsHigh; y++) {
        for (let x = f.x; x < f.x + f.pixelsWide; x++) {
          if (covers(pieces, x, y)) continue;
          left++;
          // A pixel left out lies inside the outline, a pixel of smoothing in, and the corners' round.
          const inset = l.strokeWeight + 1;
          // A corner needs both axes at once: near a side but away from the top and bottom is
          // still a straight edge.
          const inCorner = (x < m.tx + l.ellipseWidth / 2 || x >= m.tx + w - l.ellipseWidth / 2) && (y < m.ty + l.ellipseWidth / 2 || y >= m.ty + h - l.ellipseWidth / 2);
          expect(inCorner).toBe(false);
          expect([x >= m.tx + inset, y >= m.ty + inset, x + 1 <= m.tx + w - inset, y + 1 <= m.ty + h - inset]).toEqual([true, true, true, true]);
        }
      }
    }
    // A frame's straight edges are drawn about as deep as its outline, not as deep as its corners.
    if (count === 8) {
      // A piece two texels wide or high is a stretched straight edge, and its depth is its size on
      // the other axis. With the middle left out there are four, one per side.
      const depths = pieces.filter((p) => p.texelsWide === 2 || p.texelsHigh === 2).map((p) => (p.texelsWide === 2 ? p.pixelsHigh : p.pixelsWide));
      expect(depths.length).toBe(4);
      for (const d of depths) expect(d).toBeLessThanOrEqual(l.strokeWeight + plan.x.offset - (plan.x.offset % 1) + 3);
      expect(left).toBeGreaterThan(0);
    }
  });
});

describe("RasterCache", () => {
  it("shares a raster between users, keeps it idle for a while, then drops the oldest", () => {
    const drop = vi.fn();
    // At most two rasters are kept idle; live ones do not count towards that.
    const cache = new RasterCache<string>(drop, 2);
    const make = vi.fn((k: string) => `raster ${k}`);
    expect(cache.acquire("a", () => make("a"))).toBe("raster a");
    expect(cache.acquire("a", () => make("a"))).toBe("raster a");
    expect(make).toHaveBeenCalledTimes(1);
    // Two users took the raster, so the first release leaves it live and only the second makes it
    // idle.
    cache.release("a");
    expect(cache.size).toEqual({ live: 1, idle: 0 });
    cache.release("a");
    expect(cache.size).toEqual({ live: 0, idle: 1 });
    // Back from idle without drawing again.
    expect(cache.acquire("a", () => make("a"))).toBe("raster a");
    expect(make).toHaveBeenCalledTimes(1);
    cache.release("a");
    // Letting go of b and c makes three idle rasters with a, one too many, and a has been idle the
    // longest.
    for (const k of ["b", "c"]) {
      cache.acquire(k, () => make(k));
      cache.release(k);
    }
    expect(drop.mock.calls).toEqual([["raster a"]]);
    expect(cache.size).toEqual({ live: 0, idle: 2 });
    cache.release("zzz"); // unknown: no effect
    expect(cache.size).toEqual({ live: 0, idle: 2 });
  });

  it("drops a raster let go as not worth keeping once its last user lets go, leaving the idle ones", () => {
    const drop = vi.fn();
    const cache = new RasterCache<string>(drop, 2);
    cache.acquire("kept", () => "raster kept");
    cache.release("kept");
    cache.acquire("passing", () => "raster passing");
    cache.acquire("passing", () => "raster passing");
    // One user is left, so nothing may be dropped yet, even though the raster is not worth
    // keeping.
    cache.release("passing", false);
    expect([drop.mock.calls, cache.size]).toEqual([[], { live: 1, idle: 1 }]);
    cache.release("passing", false);
    expect([drop.mock.calls, cache.size]).toEqual([[["raster passing"]], { live: 0, idle: 1 }]);
    // Asked for again, it is drawn anew; the idle one is still there.
    expect(cache.acquire("passing", () => "drawn again")).toBe("drawn again");
    expect(cache.acquire("kept", () => "not drawn")).toBe("raster kept");
  });
});

describe("a rect with a hole", () => {
  // Reads back the rectangles `drawRect` put into the context, as `[x, y, width, height]`;
  // instructions without a path are skipped.
  const bands = (w: number, h: number, hole: number[]) => {
    const ctx = new GraphicsContext();
    drawRect(ctx, w, h, look({ ellipseWidth: 0, hole }));
    return ctx.instructions.flatMap((i) => ("path" in i.data ? i.data.path.shapePath.shapePrimitives.map((p) => p.shape as Rectangle) : []))
      .map((r) => [r.x, r.y, r.width, r.height]);
  };

  // Holes are listed flat, four numbers each: x, y, width, height. The first one spans 15 to 465
  // and 165 to 695 of 480 by 800, which leaves 165 above, 15 on either side and 105 below. The
  // order of the bands counts too: top to bottom, then left to right.
  it.each([
    ["inside", [15, 165, 450, 530], [[0, 0, 480, 165], [0, 165, 15, 530], [465, 165, 15, 530], [0, 695, 480, 105]]],
    ["across the whole width", [0, 201, 480, 238], [[0, 0, 480, 201], [0, 439, 480, 361]]],
    ["reaching past the edges, cut to them", [-10, 700, 500, 200], [[0, 0, 480, 700]]],
    ["outside, so none", [500, 0, 10, 10], [[0, 0, 480, 800]]],
    ["two, a bar above a panel", [0, 0, 480, 44, 15, 165, 450, 530], [[0, 44, 480, 121], [0, 165, 15, 530], [465, 165, 15, 530], [0, 695, 480, 105]]],
    ["two side by side, overlapping", [10, 100, 100, 100, 50, 100, 100, 100], [[0, 0, 480, 100], [0, 100, 10, 100], [150, 100, 330, 100], [0, 200, 480, 600]]],
  ])("fills the bands around it: %s", (_name, hole, expected) => {
    expect(bands(480, 800, hole)).toEqual(expected);
  });

  it("draws its plain shape, no raster, and still takes taps on its hole", () => {
    // The left edge at 0.5 lies between pixels, which would give a plain rect without a hole a
    // raster.
    expect(planRaster(480, 800, look({ ellipseWidth: 0, hole: [15, 165, 450, 530] }), at(0.5, 0, 1.3))).toBeNull();
    const rect = new FilledRect(480, 800);
    rect.hole = [15, 165, 450, 530];
    // The first point lies in the hole yet counts as inside; the second is past the width of 480.
    expect(rect.containsPoint({ x: 240, y: 400 })).toBe(true);
    expect(rect.containsPoint({ x: 490, y: 400 })).toBe(false);
    rect.destroy();
  });
});

describe("a rounded or outlined rect with holes", () => {
  /** How many pieces draw each device pixel of the plan's span, row by row from its first pixel. */
  const coverage = (plan: NonNullable<ReturnType<typeof planRaster>>) => {
    const [x0, y0] = [plan.x.start, plan.y.start];
    const [w, h] = [plan.x.texels + plan.x.cut, plan.y.texels + plan.y.cut];
    // Counts, not flags, so that overlapping pieces show: 0 is left out, 1 drawn once, 2 or more
    // drawn over itself.
    const grid = Array.from({ length: h }, () => new Array<number>(w).fill(0));
    for (const p of rasterPieces(plan)) {
      for (let y = p.y; y < p.y + p.pixelsHigh; y++) for (let x = p.x; x < p.x + p.pixelsWide; x++) grid[y - y0][x - x0]++;
    }
    return { grid, x0, y0 };
  };

  it.each([
    ["rounded, one hole inside", look(), at(10, 4), [20, 20, 100, 40], true],
    ["outlined, square corners", look({ ellipseWidth: 0, strokeWeight: 2 }), at(10, 4), [20, 20, 100, 40], true],
    ["rounded and outlined, at a sub-pixel place and a scale", look({ strokeWeight: 2 }), at(7.3, 12.8, 1.5), [20.2, 20.7, 100.4, 40.1], true],
    ["a hole touching the edges", look({ strokeWeight: 2 }), at(10, 4), [0, 0, 200, 30], true],
    ["a hole reaching past every edge", look(), at(10, 4), [-50, -50, 400, 400], true],
    ["several holes, two overlapping", look({ strokeWeight: 2 }), at(10, 4), [20, 10, 60, 20, 50, 20, 60, 20, 20, 60, 150, 20], true],
    ["a hole outside the rect", look({ strokeWeight: 2 }), at(10, 4), [300, 0, 50, 50], false],
  ])("leaves out whole pixels inside both the holes and the flat middle, draws every other pixel once: %s", (_name, base, m, hole, holed) => {
    const [w, h] = [200, 100];
    const whole = planRaster(w, h, base, m)!;
    const plan = planRaster(w, h, { ...base, hole }, m)!;
    // The same raster serves whatever the holes: moving them draws nothing anew.
    expect(plan.key).toBe(whole.key);
    const { grid, x0, y0 } = coverage(plan);
    const inHole = (x: number, y: number) => {
      for (let i = 0; i < hole.length; i += 4) {
        // Holes are given in the rect's units and scaled with it: 20.2 at a scale of 1.5 from 7.3
        // starts at 37.6, so pixel 38 is the first wholly inside.
        const [hx, hy] = [m.tx + hole[i] * m.a, m.ty + hole[i + 1] * m.d];
        // The whole pixel must lie in one hole; a pixel a hole's edge crosses has to be drawn.
        if (x >= hx && y >= hy && x + 1 <= hx + hole[i + 2] * m.a && y + 1 <= hy + hole[i + 3] * m.d) return true;
      }
      return false;
    };
    // The straight middle: inside the corners' round and the outline on both axes.
    const inset = (base.ellipseWidth / 2 + base.strokeWeight) * m.a + 1;
    const flat = (x: number, y: number) => x >= m.tx + inset && y >= m.ty + inset && x + 1 <= m.tx + w * m.a - inset && y + 1 <= m.ty + h * m.d - inset;
    const wrong: string[] = [];
    let left = 0;
    grid.forEach((row, j) => row.forEach((n, i) => {
      const [x, y] = [x0 + i, y0 + j];
      if (n === 0) left++;
      // A pixel may be missing only where a hole and the flat middle meet; any pixel that is drawn
      // must be drawn exactly once.
      if (n === 0 ? !(inHole(x, y) && flat(x, y)) : n !== 1) wrong.push(`${x},${y}: ${n}`);
    }));
    expect(wrong).toEqual([]);
    // Without this a plan that ignored its holes would pass, as it too draws each pixel once.
    expect(left > 0).toBe(holed);
  });

  it("draws its shape whole (its outline and round not cut), the raster alone holed", () => {
    const ctx = new GraphicsContext();
    drawRect(ctx, 200, 100, look({ strokeWeight: 2, ellipseWidth: 0, hole: [20, 20, 100, 40] }));
    const shapes = ctx.instructions.flatMap((i) => ("path" in i.data ? i.data.path.shapePath.shapePrimitives : []));
    // Two shapes, both of the full width. Cut around the hole, each would fall into bands 200, 20,
    // 80 and 200 wide.
    expect(shapes.map((p) => (p.shape as Rectangle).width)).toEqual([200, 200]);
  });
});
