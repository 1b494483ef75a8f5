/*
 * Checks the region arithmetic with plain matrices and bounds, so no renderer or stage is needed.
 * Upright, evenly scaled transforms must give a region that holds the rounding rules; the others
 * must give null.
 */
import { Matrix } from "pixi.js";
import { describe, expect, it } from "vitest";
import { pixelRegion } from "./drawOnce";

const bounds = { minX: -2, minY: -2, maxX: 82, maxY: 82 };

describe("pixelRegion", () => {
  it.each([
    ["design size", new Matrix(1, 0, 0, 1, 8, 8), 1, { x: -2, y: -2, pixelWidth: 84, pixelHeight: 84, density: 1 }],
    ["a narrow phone: fractional place and scale", new Matrix(0.8583, 0, 0, 0.8583, 6.8667, 6.8667), 1, null],
    ["a double-density screen", new Matrix(1.25, 0, 0, 1.25, 10.3, 4), 2, null],
  ])("covers whole device pixels (%s)", (_name, world, resolution, exact) => {
    const r = pixelRegion(bounds, world, resolution)!;
    // Rows with a null `exact` rest on the rules below alone.
    if (exact) expect(r).toEqual(exact);
    // The corner falls on a device pixel, the size is whole pixels, and every drawn pixel is inside.
    const left = (world.tx + r.x * world.a) * resolution;
    const top = (world.ty + r.y * world.d) * resolution;
    expect(left).toBeCloseTo(Math.round(left), 9);
    expect(top).toBeCloseTo(Math.round(top), 9);
    expect(Number.isInteger(r.pixelWidth) && Number.isInteger(r.pixelHeight)).toBe(true);
    expect(r.density).toBeCloseTo(world.a * resolution, 12);
    // The slack absorbs the rounding error of dividing by the scale and multiplying back.
    expect(left).toBeLessThanOrEqual((world.tx + bounds.minX * world.a) * resolution + 1e-9);
    expect(left + r.pixelWidth).toBeGreaterThanOrEqual((world.tx + bounds.maxX * world.a) * resolution - 1e-9);
    expect(top + r.pixelHeight).toBeGreaterThanOrEqual((world.ty + bounds.maxY * world.d) * resolution - 1e-9);
    // Rounding both edges outward can add one pixel beyond the rounded-up size: on the narrow
    // phone 5.15 to 77.25 becomes 5 to 78, 73 wide, where 74 is allowed.
    expect(r.pixelWidth).toBeLessThanOrEqual(Math.ceil((bounds.maxX - bounds.minX) * world.a * resolution) + 1);
  });

  it.each([
    ["turned", new Matrix(0, 1, -1, 0, 5, 5)],
    ["unevenly scaled", new Matrix(1, 0, 0, 2, 0, 0)],
    ["mirrored", new Matrix(-1, 0, 0, 1, 100, 0)],
  ])("has no region when the node is %s", (_name, world) => {
    expect(pixelRegion(bounds, world, 1)).toBeNull();
  });

  it("has no region for an empty node", () => {
    // Inverted infinite bounds fail the `maxX > minX` test before any rounding.
    expect(pixelRegion({ minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity }, new Matrix(), 1)).toBeNull();
  });
});
