/*
 * Pushes 1 to 250 through a limit of 100, so the oldest entry left is 250 - 100 + 1 = 151.
 */
import { describe, expect, it } from "vitest";
import { pushLatest } from "./latest";

describe("records that keep their latest entries", () => {
  it("drop the oldest beyond the limit", () => {
    const list: number[] = [];
    for (let i = 1; i <= 250; i++) pushLatest(list, i, 100);
    expect([list.length, list[0], list[99]]).toEqual([100, 151, 250]);
  });
});
