/*
 * Checks the reward rules as plain functions: literal rows, statuses and ids go in, and the
 * resulting cells, looks and taps are compared whole, with no stage or manager involved. Money is
 * followed from its pseudo-id through `rewardOf` into `cellArt`, to show that the two id
 * conventions meet in the same reward. The remaining groups go through the button looks by status,
 * the ranking row before and after the leaderboard answers, and the check-in day, where look and
 * tap are tested on the same input.
 */
import { describe, expect, it } from "vitest";
import { E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import {
  cellArt,
  checkInLook,
  checkInTap,
  dayReward,
  genericLook,
  longpayLook,
  MoneyConvention,
  opensSource,
  priceLook,
  rankLook,
  rewardOf,
  rewardStrip,
  type ArtTables,
} from "./actRewardModel";

/**
 * Three different captions, so the expected text shows which of them a look picked.
 */
const W = { claim: "Claim", notYet: "Not reached", claimed: "Claimed" };

describe("the reward strip", () => {
  // In the second case the first item id is 0, and that drops the whole item list, including the
  // real item 302 behind it; only the gold cell remains.
  it.each([
    ["gold, diamonds, items in that order", { gold: 5, diamond: 7, items: [{ id: 1, item_id: 301, count: 2 }, { id: 2, item_id: 302, count: 1 }] }, [[-1, 5], [-2, 7], [301, 2], [302, 1]]],
    ["no item cells when the first id is 0, even with later real ones", { gold: 5, items: [{ id: 1, item_id: 0, count: 0 }, { id: 2, item_id: 302, count: 1 }] }, [[-1, 5]]],
    ["nothing for zero money and no items", { gold: 0, diamond: 0, items: [] }, []],
  ])("%s", (_case, row, cells) => {
    const strip = rewardStrip(row);
    expect(strip.map((c) => [c.item_id, c.count])).toEqual(cells);
    // Cell ids are renumbered from 0 across money and items: in the first case the items with ids
    // 1 and 2 become cells 2 and 3.
    expect(strip.map((c) => c.id)).toEqual(cells.map((_, i) => i));
  });
});

describe("money in both conventions", () => {
  // Small formulas replace real tables, so results can be worked out by hand: star 3 gives
  // tier3_png and colour 300. Clips begin at star 5, so the sword's is empty.
  const tables: ArtTables = {
    item: (id) => (id === 301 ? { star: 3, icon: "i301_png", name: "Sword", frag: true } : undefined),
    tierBg: (star) => `tier${star}_png`,
    nameColor: (star) => star * 100,
    effect: (star) => (star >= 5 ? `eff${star}` : ""),
    money: { gold: { icon: "icon_gold_png", name: "Gold" }, diamond: { icon: "icon_jewel_png", name: "Diamonds" }, exp: { icon: "icon_exp_png", name: "Exp" } },
  };
  it.each([
    ["gold", -1, -2],
    ["diamonds", -2, -1],
  ])("%s given as %i in the activity cells and %i in the shared cells draws the same art", (_m, activityId, sharedId) => {
    const a = rewardOf(activityId, 9, MoneyConvention.Activity);
    const b = rewardOf(sharedId, 9, MoneyConvention.Shared);
    // Once typed, a reward no longer carries its pseudo-id, so -1 from one convention and -2 from
    // the other become equal objects.
    expect(a).toEqual(b);
    expect(cellArt(a, tables, false)).toEqual(cellArt(b, tables, false));
    expect(opensSource(a)).toBe(false);
  });

  it("draws items by their star, colours names only where the cell does, and knows no unknown item", () => {
    const sword = rewardOf(301, 1, MoneyConvention.Activity);
    expect(cellArt(sword, tables, true)).toEqual({ bg: "tier3_png", icon: "i301_png", name: "Sword", nameColor: 300, frag: true, effect: "" });
    expect(cellArt(sword, tables, false)?.nameColor).toBeUndefined();
    // An unknown item yields no art at all, not an empty cell, so callers have to handle
    // undefined.
    expect(cellArt(rewardOf(999, 1, MoneyConvention.Activity), tables, true)).toBeUndefined();
    // Money is drawn at the fifth tier, hence colour 5 × 100 = 500.
    expect(cellArt(rewardOf(-1, 1, MoneyConvention.Activity), tables, true)).toMatchObject({ bg: "tier5_png", icon: "icon_gold_png", nameColor: 500, frag: false });
    expect(opensSource(sword)).toBe(true);
    expect(rewardOf(-3, 4, MoneyConvention.Shared)).toEqual({ kind: "exp", count: 4 });
    // -3 means experience only in the shared convention; in the activity one it falls through as
    // an ordinary item id.
    expect(rewardOf(-3, 4, MoneyConvention.Activity)).toEqual({ kind: "item", id: -3, count: 4 });
  });
});

describe("each row's button and mark", () => {
  // Index 0 applies while not reached and index 1 when claimable. The flags are the reverse of the
  // defaults, so the cases show that a row's own values win.
  const custom = { btn_text: ["Go", "Take"] as [string, string], btn_status: [true, false] as [boolean, boolean] };
  // `hide_btn` clears only the two visibility flags: the hidden long-pay row still reports itself
  // active with its "Claim" text.
  it.each([
    ["generic, claimable", genericLook(S.AVAILABLE, {}, W), { btnShown: true, markShown: false, active: true, text: "Claim" }],
    ["generic, claimable, own texts", genericLook(S.AVAILABLE, custom, W), { btnShown: true, markShown: false, active: false, text: "Take" }],
    ["generic, not reached", genericLook(S.DISABLE, {}, W), { btnShown: true, markShown: false, active: false, text: "Not reached" }],
    ["generic, not reached, own texts", genericLook(S.DISABLE, custom, W), { btnShown: true, markShown: false, active: true, text: "Go" }],
    ["generic, claimed", genericLook(S.RECEIVED, {}, W), { btnShown: false, markShown: true, active: false, text: "" }],
    ["generic, claimed, hide_btn", genericLook(S.RECEIVED, { hide_btn: true }, W), { btnShown: false, markShown: false, active: false, text: "" }],
    ["long-pay, claimable", longpayLook(S.AVAILABLE, {}, W), { btnShown: true, markShown: false, active: true, text: "Claim" }],
    ["long-pay, claimed keeps its button", longpayLook(S.RECEIVED, {}, W), { btnShown: true, markShown: true, active: true, text: "Claimed" }],
    ["long-pay, not reached keeps its look", longpayLook(S.DISABLE, {}, W), { btnShown: true, markShown: false, text: "Claimed" }],
    ["long-pay, hide_btn", longpayLook(S.AVAILABLE, { hide_btn: true }, W), { btnShown: false, markShown: false, active: true, text: "Claim" }],
    ["gift, buyable", priceLook(S.AVAILABLE, {}, false), { btnShown: true, markShown: false }],
    ["gift, sold out", priceLook(S.RECEIVED, {}, false), { btnShown: false, markShown: true }],
    ["gift, hide_btn", priceLook(S.RECEIVED, { hide_btn: true }, false), { btnShown: false, markShown: false }],
    ["shop tier, not reached", priceLook(S.DISABLE, {}, true), { btnShown: false, markShown: false }],
    ["shop tier, sold out", priceLook(S.RECEIVED, {}, true), { btnShown: false, markShown: true }],
  ])("%s", (_case, look, want) => {
    // `toEqual` treats an absent field and an undefined one alike, so price rows, which set
    // neither `active` nor `text`, match without listing them.
    expect(look).toEqual(want);
  });
});

describe("the ranking row", () => {
  // A single player, so first place has a holder while second and third do not.
  const players = [{ nickname: "Ada", team_lv: 30, fighting: 9000, vip_lv: 2, avatar_img: "head_1" }];
  // `ask` is true only while the list is undefined. A list that has arrived but is too short gives
  // false, so the row does not ask again for a place nobody holds.
  it.each([
    ["first place with a holder", 1, 1, players, { kind: "holder", medal: "rank_icon_no1_png", head: "head_1", name: "Ada Lv.30", mark: "CP: 9000", vip: 2 }],
    ["third place with fewer players: the plain place art", 3, 3, players, { kind: "medal", bg: "icon_no3_png", ask: false }],
    ["second place before the answer asks the leaderboard", 2, 2, undefined, { kind: "medal", bg: "icon_no2_png", ask: true }],
    ["a later tier", 4, 4, players, { kind: "place", outside: false }],
    ["outside of 50", 0, 0, players, { kind: "place", outside: true }],
  ])("%s", (_case, rank, itemId, list, want) => {
    expect(rankLook(rank, itemId, list, "CP")).toEqual(want);
  });
});

describe("a check-in day", () => {
  const TODAY = 14;
  // The make-up case has two make-ups done and a base price of 10, so the next one costs 10 × (2 +
  // 1) = 30. A day already checked in ignores taps, even though it lies in the past.
  it.each([
    ["today", S.AVAILABLE, 14, { today: true, sp: false, ok: false, reCaption: false }, { do: "checkIn" }],
    ["a past day: make-up at Retroactive x (n + 1)", S.AVAILABLE, 3, { today: false, sp: true, ok: false, reCaption: true }, { do: "makeUp", price: 30, done: 2 }],
    ["a later day is not tappable", S.AVAILABLE, 20, { today: false, sp: false, ok: false, reCaption: false }, { do: "nothing" }],
    ["a day checked in", S.RECEIVED, 3, { today: false, sp: true, ok: true, reCaption: false }, { do: "nothing" }],
  ])("%s", (_case, status, day, look, tap) => {
    expect(checkInLook(status, day, TODAY)).toEqual(look);
    expect(checkInTap(status, day, TODAY, 2, 10)).toEqual(tap);
  });

  // A day gives one reward, and the first kind present wins: the second row has both diamonds and
  // item 301, and only the 5 diamonds come out.
  it.each([
    [{ Gold: 100, Jewel: 5 }, { item_id: -1, count: 100 }],
    [{ Jewel: 5, Item: 301, Quantity: 2 }, { item_id: -2, count: 5 }],
    [{ Item: 301, Quantity: 2 }, { item_id: 301, count: 2 }],
  ])("rewards %o as %o", (row, want) => {
    expect(dayReward(row)).toEqual(want);
  });
});
