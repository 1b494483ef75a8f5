/*
 * Checks the list, enumeration and hit-test helpers at their edge cases: absent lists, duplicates,
 * reverse enum mappings and shapes that just touch.
 */
import { Rectangle } from "pixi.js";
import { describe, expect, it } from "vitest";
import { HitTestUtil } from "./HitTestUtil";
import { UtilsArray } from "./UtilsArray";
import { UtilsEnum } from "./UtilsEnum";

describe("UtilsArray", () => {
  it.each([
    ["same elements in another order", [1, 2, 2], [2, 1], true],
    ["a list and an absent list", [1], undefined, false],
    ["two absent lists", undefined, undefined, true],
    ["different elements", [1, 2], [1, 3], false],
  ])("elementEqual: %s", (_name, a, b, out) => expect(UtilsArray.elementEqual(a, b)).toBe(out));

  it("combine keeps a and appends b's new elements, duplicates of b included", () => {
    // Elements of b are compared with a only, not with each other, so 2 is dropped and both 3s
    // stay.
    expect(UtilsArray.combine([1, 2], [2, 3, 3])).toEqual([1, 2, 3, 3]);
    expect(UtilsArray.combine(undefined, [4])).toEqual([4]);
    expect(UtilsArray.combine(undefined, undefined)).toBeUndefined();
    expect([UtilsArray.sum(undefined), UtilsArray.contains(null, 1), UtilsArray.subset([1], null)]).toEqual([0, false, false]);
  });
});

describe("UtilsEnum", () => {
  // Declared out of value order, so that declaration order (2, 1, 3) and value order (A, B, C)
  // give different results.
  enum Kind {
    B = 2,
    A = 1,
    C = 3,
  }
  it("leaves the reverse mapping out", () => {
    expect(UtilsEnum.getValues(Kind)).toEqual([2, 1, 3]);
    expect(UtilsEnum.getNames(Kind)).toEqual(["A", "B", "C"]);
    expect(UtilsEnum.getObjValues(Kind)).toEqual(["B", 2, "A", 1, "C", 3]);
  });
});

describe("HitTestUtil", () => {
  it("a point on the circle is outside; a circle touching a rectangle's edge hits it", () => {
    expect(HitTestUtil.intersectPoint2Circle({ x: 30, y: 0 }, { x: 0, y: 0 }, 30)).toBe(false);
    // The edge is at x = 10 and the radius is 5, so a centre at 15 just reaches it and one at 16
    // does not.
    expect(HitTestUtil.intersectRect2Circle(new Rectangle(0, 0, 10, 10), 5, { x: 15, y: 5 })).toBe(true);
    expect(HitTestUtil.intersectRect2Circle(new Rectangle(0, 0, 10, 10), 5, { x: 16, y: 5 })).toBe(false);
    // The centres are 2 apart and the radii add up to 2: circles that only touch do not hit.
    expect(HitTestUtil.intersectCircle2Circle({ x: 0, y: 0 }, 1, { x: 2, y: 0 }, 1)).toBe(false);
  });
});
