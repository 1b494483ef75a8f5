/*
 * Checks the expedition screens' rules as plain functions, with no skin, server or manager. Most
 * groups are tables of input and expected output built on two sample quest rows, oneItem and
 * threeItems. The expected numbers are written out rather than computed, so a change to a rule
 * shows up as a changed number here. The start lock is the one rule with state, and its test
 * passes in its own clock.
 */
import { describe, expect, it } from "vitest";
import { BattleResult } from "../../../battle/pack/enums";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { markupToPlain } from "../../../platform/skin/markup";
import { E_SEND_RUN_TYPE, E_SEND_STATUS } from "../sendModel";
import {
  autoTeam,
  cardRewards,
  fillMarkup,
  logRewardText,
  logVerdict,
  pickerOrder,
  refreshStagger,
  robRefreshCost,
  robTakes,
  sendHeader,
  StartLock,
  type SendRowLike,
} from "./sendScreenRules";

const { PREPARE, ONGOING, END } = E_SEND_STATUS;
const { NORMAL, EXTREME } = E_SEND_RUN_TYPE;
const { WARN_RED, OK_GREEN, TEXT_WHITE } = DEFINE_COLOR;

/**
 * In each currency pair the first number is the full reward and the second is what one robbery
 * takes. Quantity and RobItem play the same two parts for items, matched by position.
 */
const oneItem: SendRowLike = { Item: [2001], Quantity: [6], RobItem: [1], Jewel: [10, 2], Gold: [800, 100], Exp: [200, 20] };
/**
 * The robbable counts differ by position, so a count read from the wrong index would show in the
 * results.
 */
const threeItems: SendRowLike = { Item: [11, 12, 13], Quantity: [5, 6, 7], RobItem: [1, 2, 3], Jewel: [10, 2], Gold: [800, 100], Exp: [200, 20] };

describe("quest card rewards", () => {
  // Two robberies leave 6 - 1 * 2 = 4 items and 10 - 2 * 2 = 6 diamonds, while one leaves 5 and 8.
  // The waiting case also passes 2 robberies, to show that they are ignored. In the last case the
  // diamonds' first number is 0, so gold and experience move up into the two places.
  it.each([
    ["a waiting quest shows full counts", oneItem, PREPARE, 2, NORMAL, [[2001, 6, false], [-1, 10, false]]],
    ["a running quest robbed twice shows what is left", oneItem, ONGOING, 2, NORMAL, [[2001, 4, false], [-1, 6, false]]],
    ["an ended extreme run marks each entry double, counts as they are", oneItem, END, 1, EXTREME, [[2001, 5, true], [-1, 8, true]]],
    ["three items show the first two and no currency", threeItems, PREPARE, 0, NORMAL, [[11, 5, false], [12, 6, false]]],
    ["without items or diamonds, gold then experience", { Jewel: [0, 0], Gold: [400, 50], Exp: [100, 10] }, PREPARE, 0, NORMAL, [[-2, 400, false], [-3, 100, false]]],
  ] as const)("%s", (_, row, status, cnt_be_rob, type, shown) => {
    const entries = cardRewards(row, { status, cnt_be_rob, type });
    expect(entries.map((e) => [e.item_id, e.count, e.double])).toEqual(shown);
  });
});

describe("what a robbery takes", () => {
  // The extreme run doubles the loot, 1 to 2 items and 2 to 4 diamonds. The limit of two applies
  // after the unrobbable items are dropped, so item 5 takes no place and the 40 gold still fits.
  it.each([
    ["a normal run once", oneItem, NORMAL, [[2001, 1], [-1, 2]]],
    ["an extreme run twice", oneItem, EXTREME, [[2001, 2], [-1, 4]]],
    ["three robbable items: the first two, no currency", threeItems, NORMAL, [[11, 1], [12, 2]]],
    ["an item that cannot be robbed is left out", { Item: [5, 6], RobItem: [0, 3], Gold: [100, 40] }, NORMAL, [[6, 3], [-2, 40]]],
  ] as const)("%s", (_, row, type, shown) => {
    expect(robTakes(row, type).map((e) => [e.item_id, e.count])).toEqual(shown);
  });
});

describe("rob log rows", () => {
  // Item 13 has no name, as when its row is absent. The optional missing callback is left out, so
  // the text must build without it.
  const names = { item: (id: number) => (id === 13 ? undefined : `Item${id}`), diamond: "Diamond", gold: "Gold", exp: "EXP" };

  // A draw counts with the attacker's defeat: red for the robber, whose robbery failed, and green
  // for the robbed player, who kept the goods.
  it.each([
    ["robber", true, BattleResult.LEFT_WIN, "ui_send19", OK_GREEN, "ui_send17"],
    ["robber", true, BattleResult.LEFT_LOSE, "ui_send20", WARN_RED, "ui_send18"],
    ["robber", true, BattleResult.DRAW, "ui_send20", WARN_RED, "ui_send18"],
    ["robbed", false, BattleResult.LEFT_LOSE, "ui_send21", OK_GREEN, "ui_send15"],
    ["robbed", false, BattleResult.DRAW, "ui_send21", OK_GREEN, "ui_send15"],
    ["robbed", false, BattleResult.LEFT_WIN, "ui_send22", WARN_RED, "ui_send16"],
  ])("the %s's verdict for result %d", (_, robber, result, title, color, des) => {
    expect(logVerdict(robber, result)).toEqual(expect.objectContaining({ title, color, des }));
  });

  // The named side is the opponent, so the robber reads the defender's name. For the robbed player
  // the hero comes from the losing defenders after a successful robbery, and from the attackers
  // otherwise.
  it("names the other side and, for the robbed player, the team that fought", () => {
    expect(logVerdict(true, BattleResult.LEFT_WIN)).toEqual(expect.objectContaining({ side: "def", params: ["name", "zid", "reward"] }));
    expect(logVerdict(false, BattleResult.LEFT_WIN)).toEqual(expect.objectContaining({ side: "atk", heroes: "def_roles" }));
    expect(logVerdict(false, BattleResult.DRAW)).toEqual(expect.objectContaining({ side: "atk", heroes: "atk_roles" }));
  });

  // The limit of two counts items alone, so the currencies still follow two item entries, unlike
  // on a card. In the last case item 13 uses up no place, and gold is left out because its second
  // number is 0 although the first is 1.
  it.each([
    ["a normal run", oneItem, NORMAL, "Item2001x1, Diamondx2, Goldx100, EXPx20"],
    ["an extreme run doubles every count", oneItem, EXTREME, "Item2001x2, Diamondx4, Goldx200, EXPx40"],
    ["two items at most, every currency", threeItems, NORMAL, "Item11x1, Item12x2, Diamondx2, Goldx100, EXPx20"],
    ["an item without its row is skipped", { Item: [13, 14], RobItem: [1, 1], Gold: [1, 0] }, NORMAL, "Item14x1"],
  ] as const)("reward text of %s", (_, row, type, text) => {
    expect(logRewardText(row, type, names)).toBe(text);
  });

  it("shows a name holding markup exactly as typed", () => {
    // The name holds both a tag and an entity: had either been read as markup, the plain text
    // would differ from what was typed.
    const name = '<font color=#ff0000 size=60>Boss</font>&amp;';
    const line = fillMarkup("<font color=#ffd800>$1</font> of S$2 robbed you $3", [name, 12, "Goldx5"]);
    // The template's own font tag disappears in the plain text, while the one inside the name
    // stays. The number 12 goes in as text like the strings do.
    expect(markupToPlain(line)).toBe(`${name} of S12 robbed you Goldx5`);
  });
});

describe("quest list header", () => {
  const base = { dailyCount: 2, dailyUpper: 5, refreshUpper: 3, showVip: true };
  // Items replace tickets when no ticket is left: with 2 tickets the 4 items are not mentioned,
  // with 0 the counter reads 4/3, as the count is not capped at the limit. The button goes when
  // the count is 0 and the VIP display is off, so either one is enough to keep it.
  it.each([
    ["tickets left", { refreshCount: 2, refreshItems: 4 }, "word", "2/3", TEXT_WHITE, true],
    ["no ticket but item 21 in the bag", { refreshCount: 0, refreshItems: 4 }, "item", "4/3", TEXT_WHITE, true],
    ["neither", { refreshCount: 0, refreshItems: 0 }, "word", "0/3", WARN_RED, true],
    ["neither, VIP display off", { refreshCount: 0, refreshItems: 0, showVip: false }, "word", "0/3", WARN_RED, false],
  ] as const)("%s", (_, inputs, label, cost, color, refreshShown) => {
    expect(sendHeader({ ...base, ...inputs })).toEqual({ daily: [2, 5], label, cost, color, refreshShown });
  });

  it("the rob refresh counter is red at none", () => {
    expect(robRefreshCost(0, 3)).toEqual({ text: "0/3", color: WARN_RED });
    expect(robRefreshCost(1, 3)).toEqual({ text: "1/3", color: TEXT_WHITE });
  });
});

describe("quest refresh stagger", () => {
  it("plays the waiting slots' effects 200 ms apart, each bound 200 ms after its effect", () => {
    // The input is out of order on purpose. The delay follows the position after sorting, not the
    // slot number, so slot 3 comes second and starts at 200 ms.
    expect(refreshStagger([3, 1])).toEqual([
      { slot: 1, effectAt: 0, bindAt: 200 },
      { slot: 3, effectAt: 200, bindAt: 400 },
    ]);
    expect(refreshStagger([])).toEqual([]);
  });
});

describe("team editor", () => {
  // The heroes come in already sorted by strength, and the function keeps that order. With 9 and 5
  // busy, 7, 3 and 1 move up without gaps and -1 fills the last two seats; placed counts the
  // heroes without that filling.
  it.each([
    ["three free heroes fill seats 0 to 2, strongest first", [9, 7, 5, 3, 1], [9, 5], [7, 3, 1, -1, -1], 3],
    ["every hero busy leaves the team empty", [4, 2], [2, 4], [-1, -1, -1, -1, -1], 0],
    ["more free heroes than seats fill five", [1, 2, 3, 4, 5, 6, 7], [], [1, 2, 3, 4, 5], 5],
  ])("%s", (_, byFighting, busy, team, placed) => {
    expect(autoTeam(byFighting, busy)).toEqual({ team, placed });
  });

  it("orders the picker: free first, then tier, fighting power, id", () => {
    // Hero 1 has the highest tier and power but is busy, so it goes last. Hero 3 leads by tier
    // despite its power of 50, hero 4 follows with 300, and the equal heroes 2 and 5 are settled
    // by the lower id.
    const heroes = [
      { role_id: 1, busy: true, star: 5, fighting: 900 },
      { role_id: 2, busy: false, star: 3, fighting: 100 },
      { role_id: 3, busy: false, star: 4, fighting: 50 },
      { role_id: 4, busy: false, star: 3, fighting: 300 },
      { role_id: 5, busy: false, star: 3, fighting: 100 },
    ];
    expect(pickerOrder(heroes).map((h) => h.role_id)).toEqual([3, 4, 2, 5, 1]);
  });

  it("locks the start for five seconds of the device clock after a tap", () => {
    // The first tap at 10000 locks until 15000. At 14999 the tap is refused and does not lengthen
    // the lock. At exactly 15000 the next one is accepted, and it starts a new lock.
    let now = 10_000;
    const lock = new StartLock(() => now);
    expect(lock.take()).toBe(true);
    now += 4_999;
    expect(lock.take()).toBe(false);
    now += 1;
    expect(lock.take()).toBe(true);
  });
});
