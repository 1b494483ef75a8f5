/*
 * Checks the check-in page's calculations on plain numbers: a month's keys, the opening scroll,
 * the bar's share, and how a box's status decides its look and tap.
 */
import { describe, expect, it } from "vitest";
import { E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import { boxLook, boxTap, clacAggPercentage, monthDayKeys, openingScroll } from "./checkInModel";

describe("the month's day keys", () => {
  it.each([
    ["February of a common year", 2027, 2, 201, 228],
    ["February of a leap year", 2028, 2, 201, 229],
    ["December", 2026, 12, 1201, 1231],
    ["April", 2027, 4, 401, 430],
  ])("%s", (_case, year, month, first, last) => {
    const keys = monthDayKeys(year, month);
    expect(keys[0]).toBe(first);
    expect(keys[keys.length - 1]).toBe(last);
    // With both ends fixed, the length proves there is no gap or repeat: 201 to 228 must be 28
    // keys.
    expect(keys).toHaveLength(last - first + 1);
  });

  it("opens on the second half from the 16th", () => {
    expect([1, 15, 16, 31].map(openingScroll)).toEqual([0, 0, 190, 190]);
  });
});

describe("the boxes' bar", () => {
  // Five boxes own 0.2 each. Seven days fill two shares and 2 of the 5 days between thresholds 5
  // and 10: 0.4 + 0.2 × 2 / 5 = 0.48.
  const t = [2, 5, 10, 15, 20];
  it.each([
    ["no check-in day: empty", 0, 0],
    ["inside the first box's share", 1, 0.1],
    ["exactly at the first threshold", 2, 0.2],
    ["seven days: between the second and third", 7, 0.48],
    ["exactly at the fourth threshold", 15, 0.8],
    ["at the last threshold: full", 20, 1],
    ["above all thresholds: full", 25, 1],
  ])("%s", (_case, count, fraction) => {
    // Compared to ten decimals because the shares are floating-point sums.
    expect(clacAggPercentage(count, t)).toBeCloseTo(fraction, 10);
  });

  it.each([
    [S.DISABLE, 0, "preview"],
    [S.AVAILABLE, 1, "claim"],
    [S.RECEIVED, 2, "nothing"],
  ] as const)("a box of status %i looks %i and its tap is %s", (status, look, tap) => {
    expect(boxLook(status)).toBe(look);
    expect(boxTap(status)).toBe(tap);
  });
});
