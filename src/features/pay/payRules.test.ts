/*
 * Runs the recharge rules on hand-made pay items and a fixed time, without opening a screen.
 * `ITEMS` feeds both list tests: types 1 and 2 are cards, type 3 is a pack and type 5 belongs in
 * neither list. The tile tests vary the channel look and the first-double flag.
 */
import { describe, expect, it } from "vitest";
import type * as Entity from "../../gamedata/Entity";
import { cardItems, H365_COIN, monthCardDaysLeft, packItems, tileLook, type MoneyLook } from "./payRules";

const item = (itemId: number, type: number, monetaryAmount: number, more: Partial<Entity.PayItem> = {}): Entity.PayItem => ({ itemId, name: "item " + itemId, type, monetaryAmount, ...more });
const DAY = 86400000;
const NOW = Date.UTC(2027, 0, 1);
const ITEMS = [item(1, 1, 499), item(2, 2, 1999), item(4, 3, 499), item(5, 3, 99), item(6, 3, 499), item(9, 5, 10)];
const google: MoneyLook = { hasGoogle: true, rate: 100, clientPF: "test", gem: "Gem" };

describe("the recharge lists", () => {
  it.each([
    ["nothing held", { has_month_card: false, has_lifetime_card: false, mc_end: 0 }, [1, 2]],
    ["the lifetime card", { has_month_card: false, has_lifetime_card: true, mc_end: 0 }, [1]],
    ["600 days of month card", { has_month_card: true, has_lifetime_card: false, mc_end: NOW + 600 * DAY + 999 }, [1, 2]],
    ["601 days of month card", { has_month_card: true, has_lifetime_card: false, mc_end: NOW + 601 * DAY }, [2]],
  ])("cards with %s", (_name, held, ids) => {
    // The limit is strict: 600 days and 999 ms cut to 600 whole days, so the card stays, while 601
    // days drop it.
    expect(cardItems(ITEMS, held, NOW).map((i) => i.itemId)).toEqual(ids);
  });

  it("counts whole days of whole seconds", () => {
    // Rounding goes down, not toward zero: 1 ms past the end becomes -1 second and then -1 day.
    expect([monthCardDaysLeft(NOW + DAY - 1, NOW), monthCardDaysLeft(NOW + DAY, NOW), monthCardDaysLeft(NOW - 1, NOW)]).toEqual([0, 1, -1]);
  });

  it("lists packs by price, ties in list order", () => {
    expect(packItems(ITEMS).map((i) => i.itemId)).toEqual([5, 4, 6]);
  });
});

describe("a tile", () => {
  const pack = item(7, 3, 4990, { diamondsNum: 3280, award: 400 });
  it.each([
    ["a store channel", google, true, { price: "$49.9", coin: null, bonus: "EXTRA 400Gem" }],
    ["h365", { hasGoogle: false, rate: 1, clientPF: "h365", gem: "钻" }, true, { price: "4990", coin: H365_COIN, bonus: "送400钻" }],
    ["Erogame", { hasGoogle: false, rate: 1, clientPF: "Erogame", gem: "Gem" }, true, { price: "4990", coin: "", bonus: "EXTRA 400Gem" }],
  ])("on %s", (_name, look, firstDone, expected) => {
    // The divided price is not padded to two decimals: 4990 / 100 reads "$49.9".
    expect(tileLook(pack, firstDone, look)).toMatchObject({ ...expected, doubleBadge: false, amount: "X3280" + look.gem });
  });

  it("badges an unbought pack and drops its bonus; a card shows its name and no badge", () => {
    expect(tileLook(pack, false, google)).toMatchObject({ doubleBadge: true, bonus: "" });
    expect(tileLook(item(1, 1, 499, { award: 0 }), false, google)).toMatchObject({ doubleBadge: false, amount: "item 1", bonus: "" });
  });
});
