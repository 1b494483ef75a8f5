/*
 * Checks the pure rules behind the wish views, without any skin, stage or network. Each test
 * builds a wish state or a purse by hand, passes it to one rule function and compares the plain
 * result. The rules read their levels, heroes, item and config from the shared Template tables, so
 * these are filled anew before every test. Most cases sit on a limit: exact stamina, the top
 * level, or the VIP level at which diamonds are accepted.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import type * as Entity from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import { PlayerWishInfo } from "../PlayerWishInfo";
import { agentRowY, levelupLook, pickCostLook, upItemAction, upOnekeyAction, wishPickEntries, wishScreenLook } from "./wishViewRules";

const WISH_ITEM = 2030;
/**
 * Open for wishes unless the last argument says otherwise.
 */
const role = (ID: number, Star: number, WishCost: number, Wish = 1) => ({ ID, Star, WishCost, Wish }) as unknown as Entity.Role;
/**
 * Starts from a real PlayerWishInfo, so its methods work and fields not named keep their defaults.
 */
const state = (fields: Partial<PlayerWishInfo>) => Object.assign(new PlayerWishInfo(), fields);

beforeEach(() => {
  Template.wish.clear();
  for (const [Lv, Exp, WishMax] of [[1, 100, 100], [2, 100, 120], [3, 0, 150]]) Template.wish.update(Lv, { Lv, Exp, WishMax, WishRe: 30 } as Entity.Wish);
  Template.role.clear();
  for (const row of [role(11, 3, 30), role(12, 4, 50), role(13, 4, 40), role(14, 2, 20, 0)]) Template.role.update(row.ID, row);
  // Cleared as well, because one test below empties this table and another run must not depend on
  // that.
  Template.item.clear();
  Template.item.update(WISH_ITEM, { ID: WISH_ITEM, iIcon: "icon_stone" } as unknown as Entity.Item);
  Template.config = { IsShowVIP: 1, WishItem: WISH_ITEM, WishVip: 2, WishUpExp: 25, WishUpNum: 20 } as unknown as Entity.Config;
});

describe("the hero picker", () => {
  it("lists heroes of star 4 before star 3, equal stars in roster order, and drops heroes without a row", () => {
    // Hero 99 has no role row and drops out. Heroes 12 and 13 share star 4 and keep their roster
    // order, while 14 stays in the list although it is not open for wishes.
    const roster = [11, 99, 12, 14, 13].map((role_id) => ({ role_id }));
    expect(wishPickEntries(roster).map((e) => e.role_id)).toEqual([12, 13, 11, 14]);
  });

  // The second case is the limit: stamina equal to the cost is enough.
  it.each([
    { stamina: 40, cost: 50, word: "ui_wish22", color: DEFINE_COLOR.WARN_RED },
    { stamina: 50, cost: 50, word: "ui_wish21", color: DEFINE_COLOR.TEXT_BLUE },
  ])("stamina $stamina against cost $cost reads $word", ({ stamina, cost, word, color }) => {
    expect(pickCostLook(stamina, cost)).toEqual({ word, color, enough: stamina >= cost });
  });

  // Rows lie 102 apart, so row 3 sits at 150 + 2 * 102 = 354.
  it.each([
    [1, 150],
    [3, 354],
  ])("the tutorial's row %i sits at y %i", (row, y) => {
    expect(agentRowY(row)).toBe(y);
  });
});

describe("the wish screen's fill", () => {
  // The one-key cost covers as many wishes as the stamina pays for: 95 at 30 each gives 3 wishes,
  // so 90. When not even one can be paid, as with 40 against 50, it shows the price of a single
  // wish in red.
  it.each([
    { name: "a wishable hero with enough stamina", role_id: 11, stamina: 95, want: { card: true, cost: 30, onekeyCost: 90, costColor: DEFINE_COLOR.TEXT_WHITE } },
    { name: "a wishable hero short of stamina", role_id: 12, stamina: 40, want: { card: true, cost: 50, onekeyCost: 50, costColor: DEFINE_COLOR.WARN_RED } },
    { name: "a hero not open for wishes", role_id: 14, stamina: 95, want: { card: false, cost: 0, onekeyCost: 0, costColor: DEFINE_COLOR.TEXT_WHITE } },
    { name: "no hero", role_id: 0, stamina: 95, want: { card: false, cost: 0, onekeyCost: 0, costColor: DEFINE_COLOR.TEXT_WHITE } },
  ])("$name", ({ role_id, stamina, want }) => {
    // The level's maximum is 100, so the progress equals the stamina in every case.
    expect(wishScreenLook(state({ lv: 1, role_id, stamina }))).toMatchObject({ ...want, levelup: true, max: 100, progress: stamina });
  });

  it("offers no level-up at the top level and fills nothing for a level without a row", () => {
    expect(wishScreenLook(state({ lv: 3 }))?.levelup).toBe(false);
    // Level 9 has no row in the table, and the views take undefined as a sign to leave the screen
    // as it was.
    expect(wishScreenLook(state({ lv: 9 }))).toBeUndefined();
  });
});

describe("the level-up popup", () => {
  const item = { icon: "icon_stone_png", cost: "1/1", enough: true };
  // The diamond VIP level is 2 in this config. Below it only the item button is offered, at x 0;
  // from it on the one-key button joins and the item button moves to 118. Diamonds replace the
  // item as the price only when none is held.
  it.each([
    { name: "a wish item below the diamond VIP", purse: { items: 1, diamonds: 0, vip: 1 }, upItem: item, upOnekey: undefined, x: 0 },
    { name: "no wish item below the diamond VIP", purse: { items: 0, diamonds: 500, vip: 1 }, upItem: { ...item, cost: "0/1", enough: false }, upOnekey: undefined, x: 0 },
    { name: "a wish item at the diamond VIP", purse: { items: 1, diamonds: 50, vip: 2 }, upItem: item, upOnekey: { icon: "icon_diamond_png", cost: "60", enough: false }, x: 118 },
    { name: "diamonds instead of the item", purse: { items: 0, diamonds: 60, vip: 2 }, upItem: { icon: "icon_diamond_png", cost: "20", enough: true }, upOnekey: { icon: "icon_diamond_png", cost: "60", enough: true }, x: 118 },
  ])("$name", ({ purse, upItem, upOnekey, x }) => {
    const look = levelupLook(state({ lv: 1, exp: 30 }), purse);
    expect(look).toMatchObject({ lv: 1, nextLv: 2, curMax: 100, nextMax: 120, gift: 30, top: false, progress: 30, upItemX: x });
    // Compared with toEqual in full, so an undefined one-key price means that the button is not
    // offered.
    expect([look?.upItem, look?.upOnekey]).toEqual([upItem, upOnekey]);
  });

  it("at the top level repeats this level as the next and offers no buttons", () => {
    // The purse is generous on purpose: the buttons are absent because of the level, not for want
    // of means.
    const look = levelupLook(state({ lv: 3 }), { items: 5, diamonds: 999, vip: 9 });
    expect(look).toMatchObject({ top: true, lv: 3, nextLv: 3, curMax: 150, nextMax: 150 });
    expect([look?.upItem, look?.upOnekey]).toEqual([undefined, undefined]);
  });

  it("offers no price buttons when the wish item has no item row", () => {
    Template.item.clear();
    expect(levelupLook(state({ lv: 1 }), { items: 1, diamonds: 0, vip: 9 })?.upItem).toBeUndefined();
  });

  // The second case holds no diamonds and still answers "diamond": this rule looks at the items
  // and the VIP level, not at whether the price can be paid.
  it.each([
    { purse: { items: 1, diamonds: 0, vip: 0 }, want: "item" },
    { purse: { items: 0, diamonds: 0, vip: 2 }, want: "diamond" },
    { purse: { items: 0, diamonds: 999, vip: 1 }, want: "sources" },
  ])("the item button with $purse.items items at VIP $purse.vip: $want", ({ purse, want }) => {
    expect(upItemAction(purse)).toBe(want);
  });

  // Exactly 60 diamonds are enough and lead to the question, which carries the price as its
  // argument; the refusal carries none.
  it.each([
    { diamonds: 50, want: { info: 1005, args: [] } },
    { diamonds: 60, want: { info: 1191, args: [60] } },
  ])("the one-key button with $diamonds diamonds against 60", ({ diamonds, want }) => {
    expect(upOnekeyAction(diamonds, 60)).toEqual(want);
  });
});
