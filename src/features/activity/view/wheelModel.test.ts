/*
 * Pins down the wheel rules with fixed inputs: where the pointer rests, how its spin reaches that
 * angle, which slot a won row maps to, what a tap does and how slots are dealt. Randomness is
 * passed in as a number or a function, so the results can be repeated.
 */
import { describe, expect, it } from "vitest";
import { dealSlots, dmdSpinStep, getRewardIdx, restOffset, spinLegs, spinsLeftLook } from "./wheelModel";

describe("the wheel's rest angle", () => {
  // The largest kind of input a [0, 1) source gives: 22.5 times it rounds to 22, whereas exactly 1
  // would round to 23.
  const justBelowOne = 1 - 1e-9;
  it.each([0, 1, 2, 3, 4, 5, 6, 7])("rests in the central half of slot %i", (slot) => {
    expect(restOffset(slot, 0)).toBe(45 * slot + 11.25);
    expect(restOffset(slot, justBelowOne)).toBe(45 * slot + 11.25 + 22);
    for (const r of [0, 0.3, justBelowOne]) {
      const at = restOffset(slot, r);
      expect(at).toBeGreaterThan(45 * slot + 11);
      expect(at).toBeLessThan(45 * slot + 34);
    }
  });

  it("ends thirteen turns past the rest angle after three legs", () => {
    // Slot 5 at 0.5 rests at 225 + 11.25 + 11 = 247.25 degrees, and 4680 is 13 full turns, so the
    // last leg ends on the same angle.
    const legs = spinLegs(restOffset(5, 0.5));
    expect(legs.map((l) => [l.to, l.ms])).toEqual([[1080, 1000], [3600, 1500], [4680 + 225 + 11.25 + 11, 1750]]);
    expect(legs[2].to % 360).toBe(restOffset(5, 0.5));
  });
});

describe("the won row's slot", () => {
  it.each([
    ["the first slot holding the row", [4, 9, 2, 9], 9, 1],
    ["a row id given as text", [4, 9, 2], "2", 2],
    ["no slot holding it: slot 0", [4, 9, 2], 77, 0],
  ])("%s", (_case, ids, turn, slot) => {
    expect(getRewardIdx(ids, turn)).toBe(slot);
  });
});

describe("a tap on the diamond wheel's button", () => {
  const prices = [20, 40, 60];
  // The spins already used index the price list: one used means prices[1] = 40, so 40 diamonds
  // pass and 39 fall short.
  it.each([
    ["spins left and diamonds enough: spins at the count's price", 1, 3, 40, { do: "spin", cost: 40 }],
    ["short of diamonds: the toast", 1, 3, 39, { do: "short" }],
    ["no spins left, diamonds enough: the VIP screen", 3, 3, 9999, { do: "vip" }],
    ["no spins left, no diamonds: the VIP screen", 3, 3, 0, { do: "vip" }],
    ["a VIP level without spins: the VIP screen", 0, 0, 9999, { do: "vip" }],
  ] as const)("%s", (_case, spins, plate, diamonds, step) => {
    expect(dmdSpinStep(spins, plate, diamonds, prices)).toEqual(step);
  });

  it("paints the spins-left line warning red once none are left", () => {
    expect(spinsLeftLook(1, 3)).toEqual({ left: 2, color: 0xffac00 });
    expect(spinsLeftLook(3, 3)).toEqual({ left: 0, color: 0xe61919 });
  });
});

describe("the item wheel's slots", () => {
  const rows = Array.from({ length: 10 }, (_, i) => i + 1);
  it("takes eight distinct rows, in an order that follows the random source", () => {
    let seed = 0.1;
    // A seeded sequence that stays within [0, 1), so every run deals the same orders.
    const random = () => (seed = (seed * 9301 + 0.49297) % 1);
    const first = dealSlots(rows, random);
    expect(first).toHaveLength(8);
    expect(new Set(first).size).toBe(8);
    // The seed carries on from deal to deal, which is what lets the six orders differ.
    const orders = new Set(Array.from({ length: 6 }, () => dealSlots(rows, random).join(",")));
    expect(orders.size).toBeGreaterThan(1);
    expect(rows).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});
