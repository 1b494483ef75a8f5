/*
 * Checks the wish state's two prices, its red dot and the filling from a reply, against a small
 * set of template rows rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { PlayerWishInfo } from "./PlayerWishInfo";

const HERO = 1001;

function info(fields: Partial<PlayerWishInfo>): PlayerWishInfo {
  // Fields go onto a real instance, so its methods stay callable.
  return Object.assign(new PlayerWishInfo(), fields);
}

beforeEach(() => {
  Template.wish.clear();
  // Caps are 80, 100 and 120. Level 3 has no successor and so counts as the top; level 9 has no
  // row.
  for (const Lv of [1, 2, 3]) Template.wish.update(Lv, { Lv, Exp: 100, WishMax: 60 + Lv * 20, WishRe: 30 } as Entity.Wish);
  Template.role.clear();
  Template.role.update(HERO, { ID: HERO, WishCost: 30, Wish: 1 } as unknown as Entity.Role);
  Template.config = { IsShowVIP: 1, RTime: 5, WishUpExp: 25, WishUpNum: 20 } as unknown as Entity.Config;
});

describe("the wish state's prices and dot", () => {
  // At level 1 with 30 of 100 experience, 70 are missing: 70 / 25 rounds up to 3 steps of 20
  // diamonds, 60.
  it.each([
    { name: "three steps cover 70 missing", lv: 1, exp: 30, price: 60 },
    { name: "nothing missing", lv: 1, exp: 100, price: 0 },
    { name: "more than enough", lv: 2, exp: 130, price: 0 },
    { name: "the top level", lv: 3, exp: 0, price: 0 },
    { name: "a level without a row", lv: 9, exp: 0, price: 0 },
  ])("one-key level-up: $name", ({ lv, exp, price }) => {
    expect(info({ lv, exp }).getOnekeyLvupDiamondPrice()).toBe(price);
  });

  // 95 stamina pays three wishes of 30, so 90; 20 pays none and falls back to one wish's cost.
  it.each([
    { stamina: 95, role_id: HERO, spend: 90 },
    { stamina: 20, role_id: HERO, spend: 30 },
    { stamina: 0, role_id: HERO, spend: 30 },
    { stamina: 95, role_id: 0, spend: 0 },
  ])("one-key wish: stamina $stamina on hero $role_id spends $spend", ({ stamina, role_id, spend }) => {
    expect(info({ stamina, role_id }).getOnekeyWishStaminaPrice()).toBe(spend);
  });

  // The dot needs equality, so 81 is dark as well.
  it.each([
    [79, false],
    [80, true],
    [81, false],
  ])("the red dot at stamina %i of cap 80: %s", (stamina, lit) => {
    expect(info({ lv: 1, stamina }).hasAlarm()).toBe(lit);
  });

  it("takes the info reply's fields, missing ones as 0", () => {
    // The old role_id 7 must not survive a reply that omits it.
    const state = info({ lv: 5, stamina: 9, role_id: 7 });
    state.setInfo({ lv: 2, exp: 40, stamina: 70 });
    expect({ ...state }).toEqual({ lv: 2, exp: 40, stamina: 70, stamina_rec: 0, role_id: 0 });
  });
});
