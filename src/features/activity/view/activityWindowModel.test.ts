/*
 * Checks the event window's rules by calling them as plain functions on hand-made facts, with no
 * stage, clock or server. Open activities and ranks come from one shared fixture, and a test
 * overrides just the fact it is about. Menu results feed the checks on the kind shown and on the
 * countdown, as they do when the rules are chained. The tables near the end pin the edges of the
 * tab width and of the purchase gates.
 */
import { describe, expect, it } from "vitest";
import { E_ACT_DESIGN_TYPE as A, E_ACT_Menu, E_ACT_TYPE } from "../../../foundation/services/activityServices";
import {
  buildMenu,
  countdownText,
  growthFundStep,
  pageLayout,
  pickCurrent,
  rankAnswerApplies,
  tabLook,
  tabWidth,
  titleOf,
  type GrowthFundFacts,
  type MenuFacts,
} from "./activityWindowModel";

const { BASIC, BEGIN } = E_ACT_TYPE;
/**
 * The `menu` value has to be there for the record's shape; buildMenu reads just `id` and `type`.
 */
const open = (id: number, type = BASIC) => ({ id, type, menu: E_ACT_Menu.Day });
/** Calendar ranks for a few kinds; the rest fall back to their relative rows' ranks. */
const RANK: Record<number, number> = { [A.CheckIn]: 3, [A.AccRmb]: 1, [A.DayPay]: 2, [A.CDkey]: 4, [A.Gift]: 9 };
/**
 * The ids go through an arrow function because `map(open)` would pass the array index as `type`.
 * Gift is the single BEGIN activity, so the two families give clearly different menus.
 */
const facts = (over: Partial<MenuFacts> = {}): MenuFacts => ({
  open: [A.Seven, A.LvRank, A.PveRank, A.CheckIn, A.AccRmb, A.DmdPlate, A.ExRole, A.Limicard, A.CDkey, A.DayPay].map((id) => open(id)).concat(open(A.Gift, BEGIN)),
  codeLocked: false,
  // A kind missing from RANK gets 50 + k, so two such kinds sort by their own numbers. That is how
  // LvRank and PveRank come out ordered although neither has a rank here.
  rankOf: (k) => RANK[k] ?? 50 + k,
  ...over,
});
const ids = (family: E_ACT_TYPE, custom: number[] | undefined, f: MenuFacts) => buildMenu(family, custom, f).map((e) => e.act_id);

describe("the event window's menu", () => {
  it.each([
    ["own menu, sorted by rank, without the ranking kinds, wheel, limited hero, seven-day and card", BASIC, undefined, facts(), [A.AccRmb, A.DayPay, A.CheckIn, A.CDkey]],
    ["own menu of the other family", BEGIN, undefined, facts(), [A.Gift]],
    ["own menu with the gift code locked", BASIC, undefined, facts({ codeLocked: true }), [A.AccRmb, A.DayPay, A.CheckIn]],
    ["a given list keeps the ranking kinds and the wheel, sorted", BEGIN, [A.PveRank, A.LvRank, A.Seven, A.Limicard], facts(), [A.LvRank, A.PveRank]],
    ["a given list with the wheel alone", BASIC, [A.DmdPlate], facts(), [A.DmdPlate]],
    ["a given list of only kinds without tabs is empty", BASIC, [A.Seven, A.Limicard, A.CDkey], facts({ codeLocked: true }), []],
  ])("%s", (_case, family, custom, f, want) => {
    // The expected order is the rank order, not the order of `open`: AccRmb 1, DayPay 2, CheckIn
    // 3, CDkey 4. The ranking kinds and the wheel drop out just when no list is given, while Seven
    // and Limicard drop out of a given list too.
    expect(ids(family, custom, f)).toEqual(want);
  });

  // In the facts LvRank is open under BASIC, yet its entry says BEGIN: with a given list the type
  // comes from the caller, and the open activities are not consulted.
  it("lists each entry under the family of the open that asked", () => {
    expect(buildMenu(BEGIN, [A.LvRank], facts())).toEqual([{ act_id: A.LvRank, type: BEGIN }]);
  });

  it("shows the asked kind when it has a tab, else the first, else none", () => {
    // The locked code removes CDkey from the menu, so asking for it below falls back to the first
    // tab, AccRmb with rank 1. An empty menu has no first tab and gives A.NULL.
    const menu = buildMenu(BASIC, undefined, facts({ codeLocked: true }));
    expect([pickCurrent(menu, A.CheckIn), pickCurrent(menu, A.CDkey), pickCurrent([], A.CDkey)]).toEqual([A.CheckIn, A.AccRmb, A.NULL]);
  });
});

describe("the countdown and the page's place", () => {
  // Filled by the fake countdown and not reset between tests, so the exact match on one entry
  // holds as long as a single test in this block calls it.
  const asked: string[] = [];
  // The comma expression records the kind and family it was asked for, then returns the text.
  const countdown = (k: number, family: E_ACT_TYPE) => (asked.push(`${k}/${family}`), `left of ${k}`);

  it("reads the countdown of the shown kind with its tab's family, or the empty word", () => {
    // The two tabs carry different families, so taking the family from the wrong entry would show
    // up in `asked`.
    const menu = [{ act_id: A.CheckIn, type: BASIC }, { act_id: A.LvRank, type: BEGIN }];
    expect(countdownText(menu, A.LvRank, countdown, "no events")).toBe(`left of ${A.LvRank}`);
    expect(asked).toEqual([`${A.LvRank}/${BEGIN}`]);
    expect(countdownText([], A.NULL, countdown, "no events")).toBe("no events");
  });

  // Both wheels hide the info block and move up to y 150; CheckIn stands for the kinds that keep
  // the block and sit at 227.
  it.each([
    [A.Turnplate, false, 150],
    [A.DmdPlate, false, 150],
    [A.CheckIn, true, 227],
  ])("kind %i: info shown %s, page at y %i", (kind, infoShown, y) => {
    expect(pageLayout(kind)).toEqual({ infoShown, y });
  });

  it("puts a leaderboard answer in only while its kind is chosen and the window open", () => {
    expect([rankAnswerApplies(A.LvRank, A.LvRank, true), rankAnswerApplies(A.LvRank, A.CheckIn, true), rankAnswerApplies(A.LvRank, A.LvRank, false)]).toEqual([true, false, false]);
  });

  it("titles rows below 24 from the word table and later rows from the language file", () => {
    const word = (k: string) => `w:${k}`;
    const lang = (k: string) => `l:${k}`;
    // Row 6 lies under the limit of 24. Row 24 is the first one read from the language file, and
    // its blank explanation must stay blank: passing it through `lang` would give "l:" instead.
    expect(titleOf({ ID: 6, Name: "n6", Introduce: "i6" }, word, lang)).toEqual({ title: "w:n6", explain: "w:i6" });
    expect(titleOf({ ID: 24, Name: "n24", Introduce: "" }, word, lang)).toEqual({ title: "l:n24", explain: "" });
  });
});

describe("a menu tab", () => {
  // 40 + 10 and 80 + 10 stay under the minimum and are raised to 100, 90 + 10 meets it exactly,
  // and 120 + 10 passes it.
  it.each([
    [40, 100],
    [80, 100],
    [90, 100],
    [120, 130],
  ])("a title %i wide makes a tab %i wide", (text, width) => {
    expect(tabWidth(text)).toBe(width);
  });

  // Selection and dot are set crosswise in the two calls, which shows that the dot does not depend
  // on the tab being selected.
  it("colours and marks the selected tab", () => {
    expect(tabLook(true, false)).toEqual({ selectShown: true, color: 0xeef288, dotShown: false });
    expect(tabLook(false, true)).toEqual({ selectShown: false, color: 0x88ecf2, dotShown: true });
  });
});

describe("the growth-fund purchase", () => {
  const item = { itemId: 40, monetaryAmount: 98 };
  // These facts pass every gate: the last try is 10,000 ms ago, well over the 3000 needed. Each
  // row below changes one of them, so its result can be put down to that gate.
  const base: GrowthFundFacts = { clickEnabled: true, payItem: item, now: 10_000, tryTime: 0, loggedIn: true, wanba: false };
  it.each<[string, Partial<GrowthFundFacts>, ReturnType<typeof growthFundStep>]>([
    ["pays at once", {}, { do: "pay", itemId: 40, recordClick: true, setTry: true }],
    ["within a second of the last purchase tap: dropped, not recorded", { clickEnabled: false }, { do: "nothing", recordClick: false }],
    ["no growth-fund pay item", { payItem: undefined }, { do: "nothing", recordClick: true }],
    ["within 3000 ms of the last try", { tryTime: 7_001 }, { do: "nothing", recordClick: true }],
    ["exactly 3000 ms after the last try", { tryTime: 7_000 }, { do: "pay", itemId: 40, recordClick: true, setTry: true }],
    ["before the login data", { loggedIn: false }, { do: "nothing", recordClick: true }],
    ["on wanba: message 1217 with ten times the amount first", { wanba: true }, { do: "confirm", itemId: 40, value: 980, recordClick: true, setTry: true }],
  ])("%s", (_case, over, want) => {
    // The override is spread last, so an explicit `payItem: undefined` really removes the item. At
    // `now` 10,000 a try at 7,001 is 2,999 ms old and is dropped, while one at 7,000 is exactly
    // 3,000 ms old and pays. Past the tap gate the click is recorded even when nothing is bought.
    expect(growthFundStep({ ...base, ...over })).toEqual(want);
  });
});
