/*
 * Pins the pure draw rules: when a free diamond draw is due, how many limited draws count as used
 * today, the counters, the task kinds a reply registers, the price labels and the card orders.
 * Time goes in as a clock of `now` and `todayStart`, both built from one local midnight, so the
 * cases do not depend on the machine's zone. Expected arrays are compared in order, so the order
 * of task kinds and of preview heroes is part of what is held fixed.
 */
import { describe, expect, it } from "vitest";
import { TaskType } from "../../foundation/services/taskServices";
import {
  DrawCardMsgType as T,
  DrawCardType,
  dmdCounter,
  drawTaskKinds,
  freeMarkLit,
  lmtCounter,
  lmtLeft,
  PlayerDrawCardInfo,
  previewHeroes,
  priceLabel,
  shuffledOrder,
  type DrawFacts,
} from "./drawModel";

const HOUR = 3600000;
/** Local midnight of a day, in whatever zone the suite runs under. */
const today = new Date(2027, 0, 16).getTime();
/**
 * The clock the draw rules take: at(18, 1) gives midnight plus 18 hours and 1 minute as `now`,
 * with the same midnight as `todayStart`.
 */
const at = (h: number, m = 0) => ({ now: today + h * HOUR + m * 60000, todayStart: today });

describe("free diamond draw", () => {
  // The last free draw was taken exactly on the 12:00 mark, so that mark is used up and the next
  // free draw waits for 18:00. The bound is strict: 18:00 is not yet due, 18:01 is.
  const state = { dmd_is_free: 0, last_free_time: today + 12 * HOUR };
  it.each([
    [15, 0, false],
    [18, 0, false],
    [18, 1, true],
    [23, 0, true],
  ])("CardTime [12, 18], last free at 12:00: at %i:%i due %s", (h, m, due) => {
    expect(PlayerDrawCardInfo.GetCurrentFreeDmd(state, [12, 18], at(h, m))).toBe(due);
  });

  it("with an empty CardTime only dmd_is_free decides", () => {
    // With no marks to pass, a last free draw at time 0 does not make one due at 20:00; the flag
    // alone gives false for 0 and true for 1.
    expect([0, 1].map((free) => PlayerDrawCardInfo.GetCurrentFreeDmd({ dmd_is_free: free, last_free_time: 0 }, [], at(20)))).toEqual([false, true]);
  });
});

describe("limited draws made today (reset hour 5)", () => {
  // A stored count of 2 lapses to 0 once today's 05:00 mark has passed and the last reset lies
  // before it. At 04:00 the mark is still ahead, so even a reset 30 days old keeps the count.
  it.each([
    ["before the reset hour, an old reset", at(4), today - 30 * 24 * HOUR, 2],
    ["after the reset hour, the last reset before it", at(6), today + 4 * HOUR, 0],
    ["after the reset hour, reset after today's mark", at(9), today + 6 * HOUR, 2],
  ])("%s", (_, clock, lastReset, count) => {
    expect(PlayerDrawCardInfo.GetTodayAlreadyLmtDrawCount({ lmt_draw_cnt: 2, last_reset_lmt_time: lastReset }, 5, clock)).toBe(count);
  });

  it("limit_des: Limited 3 with one draw after the reset leaves 2; without a state, Limited", () => {
    // The reset at 06:00 lies after the 05:00 mark, so the one draw still counts at 08:00 and 3 -
    // 1 leaves 2.
    const used = PlayerDrawCardInfo.GetTodayAlreadyLmtDrawCount({ lmt_draw_cnt: 1, last_reset_lmt_time: today + 6 * HOUR }, 5, at(8));
    expect([lmtLeft(3, used), lmtLeft(3, undefined)]).toEqual([2, 3]);
  });
});

describe("counters and the free mark", () => {
  it("diamond counter at least 1, limited counter not raised, 10 without a state", () => {
    // 10 - 3 gives 7, while 10 - 10 and 10 - 14 are both raised to 1.
    expect([dmdCounter({ dmd_draw_cnt: 3 }), dmdCounter({ dmd_draw_cnt: 10 }), dmdCounter({ dmd_draw_cnt: 14 }), dmdCounter(undefined)]).toEqual([7, 1, 1, 10]);
    expect([lmtCounter({ lmt_for_10_cnt: 10 }), lmtCounter({ lmt_for_10_cnt: 4 }), lmtCounter(undefined)]).toEqual([0, 6, 10]);
  });

  // Without a state the mark is lit whatever the rest says; with one, a due free draw or a held
  // ticket is needed.
  it.each([
    [false, false, 0, true],
    [true, true, 0, true],
    [true, false, 2, true],
    [true, false, 0, false],
  ])("state %s, free due %s, tickets %i: lit %s", (has, free, tickets, lit) => {
    expect(freeMarkLit(has, free, tickets)).toBe(lit);
  });
});

describe("main-task kinds a reply registers", () => {
  // A one draw registers HAS_ROLE_ID just when a hero came, not for fragments. A ten draw
  // registers it even when the reply held items alone, but an empty reply registers nothing.
  it.each([
    ["ItemOne", [T.Role], [TaskType.HAS_ROLE_ID, TaskType.DMD_DRAW_FREE_CNT, TaskType.HAS_FIRST_DMD_DRAW]],
    ["ItemOne", [T.Item], [TaskType.DMD_DRAW_FREE_CNT, TaskType.HAS_FIRST_DMD_DRAW]],
    ["DmdOne", [T.RoleFrag], [TaskType.HAS_FIRST_DMD_DRAW]],
    ["DmdTen", [T.Item, T.Item], [TaskType.HAS_ROLE_ID, TaskType.HAS_FIRST_DMD_DRAW]],
    ["LmtOne", [T.Role], [TaskType.HAS_ROLE_ID]],
    ["LmtTen", [T.Item], [TaskType.HAS_ROLE_ID]],
    ["ItemTen", [], []],
  ] as const)("%s with %j", (key, types, kinds) => {
    expect(drawTaskKinds(key, types)).toEqual(kinds);
  });
});

describe("price labels", () => {
  // Stands in for the wording by joining key and arguments, so "append_343:2:5" shows both which
  // text was picked and what was passed to it.
  const text = { word: (key: string, ...args: unknown[]) => [key, ...args].join(":"), num: (n: number) => String(n) };
  const base: DrawFacts = {
    tickets: 0, ticketCap: 5, tokens: 3, tokensPerDraw: 1, tokenIcon: "token_png", freeDmd: false, diamonds: 500,
    vouchers: 0, voucherIcon: "voucher_png", prices: { dmdOne: 280, dmdTen: 2600, lmtOne: 400, lmtTen: 3600 },
  };
  // Each row changes a few facts of `base`. Tickets go before tokens for ItemOne, and vouchers
  // before diamonds for DmdTen: 2 vouchers are enough with 0 diamonds. LmtTen ignores vouchers, so
  // 500 diamonds fall short of 3600.
  it.each([
    ["ItemOne", { tickets: 2 }, { cost: "append_343:2:5", icon: "token_png", enough: true }],
    ["ItemOne", {}, { cost: "3/1", icon: "token_png", enough: true }],
    ["ItemOne", { tokens: 0 }, { cost: "0/1", icon: "token_png", enough: false }],
    ["ItemTen", {}, { cost: "3/10", icon: "token_png", enough: false }],
    ["DmdOne", { freeDmd: true }, { cost: "append_342", icon: "icon_jewel_png", enough: true }],
    ["DmdOne", {}, { cost: "280", icon: "icon_jewel_png", enough: true }],
    ["DmdTen", { vouchers: 2, diamonds: 0 }, { cost: "2/1", icon: "voucher_png", enough: true }],
    ["DmdTen", {}, { cost: "2600", icon: "icon_jewel_png", enough: false }],
    ["LmtOne", {}, { cost: "400", icon: "icon_jewel_png", enough: true }],
    ["LmtTen", { vouchers: 4 }, { cost: "3600", icon: "icon_jewel_png", enough: false }],
  ] as const)("%s with %j", (key, facts, label) => {
    expect(priceLabel(key, { ...base, ...facts }, text)).toEqual(label);
  });

  it("the item result popup writes a free ticket as append_342 with count/cap and a free diamond draw as append_342 too", () => {
    expect(priceLabel("ItemOne", { ...base, tickets: 1 }, text, true).cost).toBe("append_342 1/5");
    expect([true, false].map((popup) => priceLabel("DmdOne", { ...base, freeDmd: true }, text, popup).cost)).toEqual(["append_342", "append_342"]);
  });
});

describe("preview and ten-card order", () => {
  it("heroes of the pool by Star descending, then id; other pools, items and heroes without a row left out", () => {
    // 9999 has no entry, so its lookup gives undefined and the row drops out. Hero 1005 has one,
    // but its rows fail on the pool or on `type` 0.
    const stars: Record<number, number> = { 1001: 3, 1002: 5, 1003: 3, 1004: 5, 1005: 4 };
    const rows = [
      { CardId: 1, CardType: DrawCardType.Dmd, type: 1, CardPet: 1003 },
      { CardId: 2, CardType: DrawCardType.Dmd, type: 1, CardPet: 1004 },
      { CardId: 3, CardType: DrawCardType.Dmd, type: 1, CardPet: 1001 },
      { CardId: 4, CardType: DrawCardType.Dmd, type: 1, CardPet: 1002 },
      { CardId: 5, CardType: DrawCardType.Item, type: 1, CardPet: 1005 },
      { CardId: 6, CardType: DrawCardType.Dmd, type: 0, CardPet: 1005 },
      { CardId: 7, CardType: DrawCardType.Dmd, type: 1, CardPet: 9999 },
    ];
    expect(previewHeroes(rows, DrawCardType.Dmd, (id) => stars[id])).toEqual([1002, 1004, 1001, 1003]);
    expect(previewHeroes(rows, DrawCardType.Lmt, (id) => stars[id])).toEqual([]);
  });

  it("a shuffle is a permutation that follows the random source", () => {
    // Hands out the listed numbers in turn and then 0, so a shuffle that asks for more still gets
    // a valid value.
    const seq = (values: number[]) => () => values.shift() ?? 0;
    const a = shuffledOrder(10, seq([0.1, 0.9, 0.5, 0.3, 0.7, 0.2, 0.8, 0.4, 0.6]));
    const b = shuffledOrder(10, seq([0.9, 0.1, 0.2, 0.8, 0.3, 0.6, 0.5, 0.4, 0.7]));
    // Sorting a copy shows that no index is lost or doubled, and leaves `a` unsorted for the
    // comparison with `b`.
    expect([...a].sort((x, y) => x - y)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(a).not.toEqual(b);
  });
});
