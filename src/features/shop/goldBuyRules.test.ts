/*
 * Checks goldBuyLook against three small tables set up in code: the gain grows with the square of
 * the team level, and the chances are the VIP row's allowance less the purchases already made.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { goldBuyLook } from "./goldBuyRules";

const WORDS: Record<string, string> = { ui_ex_shop_3: "Chances: " };

beforeEach(() => {
  Template.wordConfig.clear();
  for (const [ID, word_cn] of Object.entries(WORDS)) Template.wordConfig.update(ID, { ID, word_cn } as Entity.WordConfig);
  Template.vip.clear();
  Template.vip.update(2, { ID: 2, GoldBuy: 5 } as Entity.Vip);
  Template.config = { IsShowVIP: 1, RTime: 5, BuyGoldC: 20, GoldBuy: 50 } as unknown as Entity.Config;
});

// The unit words come back as their keys where no language is loaded.
describe("the gold exchange's figures", () => {
  // The gain is level squared times BuyGoldC: 50 * 50 * 20 = 50000 stays in full, while 100 * 100
  // * 20 = 200000 reads as 20 with the second unit word.
  it.each([
    { name: "level 50: the gain in full, with the first unit word", lv: 50, used: 2, want: { gain: "50000ui_ex_currency_1", chances: "Chances: 3/5", canBuy: true, price: "50ui_ex_currency_1" } },
    { name: "level 100: the gain in ten-thousands", lv: 100, used: 0, want: { gain: "20ui_ex_currency_2", chances: "Chances: 5/5", canBuy: true } },
    { name: "all chances used: 0/5 and no buy", lv: 10, used: 5, want: { chances: "Chances: 0/5", canBuy: false } },
  ])("$name", ({ lv, used, want }) => {
    expect(goldBuyLook(lv, 2, used)).toMatchObject(want);
  });
});
