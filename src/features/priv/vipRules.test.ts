/*
 * Checks the VIP screen's rules on small hand-made rows: level browsing, the gift mark on the
 * arrows, the order of gift entries and the progress bar's numbers. The rules are pure functions,
 * so the cases share no state.
 */
import { describe, expect, it } from "vitest";
import type * as Entity from "../../gamedata/Entity";
import { giftEntries, isVipGiftAvailable, nextVipLevel, prevVipLevel, vipProgress } from "./vipRules";

/**
 * Fills in the two fields every row here carries; whatever a case passes overrides them.
 */
const vip = (fields: Partial<Entity.Vip>): Entity.Vip => ({ ID: 1, GoldBuy: 0, ...fields });

describe("VIP browsing", () => {
  it("wraps around at both ends", () => {
    expect([nextVipLevel(5, 5), prevVipLevel(0, 5), nextVipLevel(2, 5), prevVipLevel(2, 5)]).toEqual([0, 5, 3, 1]);
  });

  it.each([
    ["a reached, unbought level above", 2, 5, 3, [], true],
    ["only levels above the player's", 4, 5, 3, [], false],
    ["every reached level above bought", 2, 5, 3, [2, 3], false],
    ["an empty range", 3, 2, 5, [], false],
  ])("the arrow mark with %s", (_name, from, to, level, bought, on) => {
    // With level 3, the range 2 to 5 is on at once through unbought level 2, while 4 to 5 is out
    // of reach. From 3 to 2 the loop never runs, so the answer is false.
    expect(isVipGiftAvailable(from, to, level, (l) => (bought as number[]).includes(l))).toBe(on);
  });

  it("lists items, then diamonds as 0, then gold as 1; an empty gift lists nothing", () => {
    expect(giftEntries(vip({ ItemId: [2001, 3001], ItemNum: [5, 1], Diamonds: 50, Money: 900 }))).toEqual([
      { id: 2001, num: 5 },
      { id: 3001, num: 1 },
      { id: 0, num: 50 },
      { id: 1, num: 900 },
    ]);
    // Missing items, diamonds and gold count as nothing, so no entry with number 0 appears.
    expect(giftEntries(vip({}))).toEqual([]);
  });
});

describe("VIP progress", () => {
  const google = { hasGoogle: true, rate: 100 };
  it.each([
    ["half way, in dollars", 500, vip({ Rmb: 1000 }), true, google, { width: 90, press: "5/10", remaining: 5 }],
    ["over the mark the server has not raised yet", 1500, vip({ Rmb: 1000 }), true, google, { width: 180, press: "15/10", remaining: -5 }],
    ["in coins", 500, vip({ Rmb: 1000 }), true, { hasGoogle: false, rate: 1 }, { width: 90, press: "500/1000", remaining: 500 }],
    ["at the highest level", 90000, vip({ Rmb: 1000 }), false, google, { width: 180, press: "900", remaining: null }],
  ])("%s", (_name, acc, row, hasNext, money, expected) => {
    // 500 of 1000 gives 180 * 500 / 1000 = 90, and at a rate of 100 it reads 5/10. 1500 would give
    // 270 and is capped at 180, yet the remaining amount is not capped: (1000 - 1500) / 100 = -5.
    expect(vipProgress(acc, row, hasNext, money)).toEqual(expected);
  });
});
