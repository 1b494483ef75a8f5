/*
 * Checks the shop screens' rules as plain functions, with no stage or manager behind them: the
 * order in which a buy tap is refused, the rows the hall lists and the gates of a tapped shop. The
 * buy and gate cases are tables in which each row sets up one outcome and compares the whole
 * result.
 */
import { describe, expect, it } from "vitest";
import { PayType } from "../PayType";
import type { ItemshopRow, ShopRow } from "../shopRows";
import { buyStep, hallRows, shopGate, type BuyStep } from "./shopScreenRules";

/**
 * Type holds the currency first and, for an item price, the item's id second, as in the 2001 case
 * below.
 */
const booth = (type: number[]): ItemshopRow => ({ Booth: 1, Type: type });

describe("a good's buy button", () => {
  // After the name come sold, the VIP level needed, the player's, the booth row and whether the
  // cost is covered. The VIP and missing-booth cases have the cost covered, so only the order of
  // the checks keeps them from giving "buy".
  it.each<[string, boolean, number, number, ItemshopRow | undefined, boolean, BuyStep]>([
    ["a sold good tells 1132, whatever else holds", true, 0, 9, booth([PayType.Gold]), false, { kind: "sold" }],
    ["a VIP level below the good's does nothing", false, 3, 2, booth([PayType.Gold]), true, { kind: "vipTooLow" }],
    ["a missing booth row does nothing", false, 0, 0, undefined, true, { kind: "noBooth" }],
    ["a covered price buys", false, 2, 2, booth([PayType.Diamond]), true, { kind: "buy" }],
    ["short of gold tells 1004", false, 0, 0, booth([PayType.Gold]), false, { kind: "shortGold" }],
    ["short of diamonds tells 1005", false, 0, 0, booth([PayType.Diamond]), false, { kind: "shortDiamond" }],
    ["short of the item opens its sources", false, 0, 0, booth([PayType.Item, 2001]), false, { kind: "shortItem", itemId: 2001 }],
  ])("%s", (_name, sold, needVip, vip, row, enough, step) => {
    expect(buyStep({ is_sold: sold, vip: needVip }, vip, row, enough)).toEqual(step);
  });
});

describe("the hall", () => {
  // Id 2 stands first on purpose: the row left out is the first by position, not the one with the
  // lowest Id.
  const rows: ShopRow[] = [{ Id: 2, TellType: 1, TellPar: 4 }, { Id: 1 }, { Id: 3 }];

  it("lists every shop, without the first while the VIP display is off, and leaves the table whole", () => {
    expect([hallRows(rows, true).map((r) => r.Id), hallRows(rows, false).map((r) => r.Id), rows.length]).toEqual([[2, 1, 3], [1, 3], 3]);
  });

  // Everything is unlocked by default; a case overrides only the check it wants to refuse.
  const open = { arenaOpen: () => true, duelOpen: () => true, levelOpen: () => true };
  // VIP 4 against TellPar 4 opens, so the level itself is enough. The locked cases use VIP 9 to
  // show that a high VIP level does not get past a feature or level check.
  it.each<[string, ShopRow, number, Partial<typeof open>, { open: boolean; toast?: string }]>([
    ["a VIP-told shop at VIP 3 toasts its level", { Id: 2, TellType: 1, TellPar: 4 }, 3, {}, { open: false, toast: "VIP4Unlock the store" }],
    ["a VIP-told shop at its level opens", { Id: 2, TellType: 1, TellPar: 4 }, 4, {}, { open: true }],
    ["the arena shop with the arena locked", { Id: 3 }, 9, { arenaOpen: () => false }, { open: false }],
    ["the duel shop with the duel locked", { Id: 5 }, 9, { duelOpen: () => false }, { open: false }],
    ["a level-told shop below its level", { Id: 8, TellType: 2, TellPar: 20 }, 9, { levelOpen: () => false }, { open: false }],
    ["an ungated shop", { Id: 1 }, 0, {}, { open: true }],
  ])("%s", (_name, row, vip, checks, gate) => {
    expect(shopGate(row, vip, "Unlock the store", { ...open, ...checks })).toEqual(gate);
  });
});
