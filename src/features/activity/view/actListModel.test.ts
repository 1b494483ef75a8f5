/*
 * Builds list rows from small in-memory tables and compares them with the expected records. A
 * facts object supplies rows, statuses, progress, money format and texts; a recipe function turns
 * it into a descriptor, and `buildActRows` filters, reads, sorts and renumbers the rows. Most
 * cases then shrink the records to five columns, so order, keys, states and wording are compared
 * together. Statuses are handed in rather than worked out from progress, so a case must keep the
 * two consistent itself. The online-time case also sets game-data hooks and words outside its own
 * scope.
 */
import { describe, expect, it } from "vitest";
import { E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import { tileLook } from "../../pay/payRules";
import { buildActRows, moneyText, sortrankOf, type ActListRecipe, type TableRow } from "./actListModel";
import {
  accRmbRecipe,
  accSpendRecipe,
  dayPayRecipe,
  discountTenth,
  durationRecipe,
  giftRecipe,
  gkGrowRecipe,
  longpayRecipe,
  longpayTitleRecipe,
  lvGrowRecipe,
  sevenRecipe,
  targetRecipe,
  vipWeeklyRecipe,
  type PackFacts,
  type RecipeFacts,
  type TargetFacts,
  type VipPackFacts,
} from "./actListRecipes";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { addWords } from "../../../foundation/dialog/testkit";
import { GameDataHooks } from "../../../foundation/foundationHooks";
import { Template } from "../../../gamedata/Template";

/**
 * Discount words and `hdName_4` carry their own spaces because the recipes join them to other text
 * without a separator. A key not listed here reads as the key itself.
 */
const TEXTS: Record<string, string> = {
  ui_activity4: "Top up $1",
  ui_activity5: "$1 to go",
  ui_activity2: "Claim",
  ui_activity6: "Top up",
  ui_activity8: "goal $1",
  ui_activity11: "Clear $1",
  ui_activity12: "Passed $1/$2",
  ui_activity14: "Day $1",
  ui_activity15: "Opens on login day $1",
  ui_activity16: "Level $1/$2",
  ui_activity17: "Reach level $1",
  ui_activity23: "Online for $1",
  ui_activity29: " $1% off",
  ui_activity30: "Needs VIP$1",
  hdName_4: "Top up in all ",
  txt323: "progress: ",
  txt325: "Top up $1 today",
  ui_shop7: " 30% off",
  ui_shop8: " 20% off",
  ui_pve_52: "Bought $1/$2",
  txt326: "Cumulative sum$1 Diamond",
  txt327: "$1 diamond short",
};
/**
 * Argument 0 fills `$1`, argument 1 fills `$2`, one after the other and first occurrence only. An
 * earlier argument that itself contained `$2` would be filled again, which is why amounts like
 * "$16.5" work here: the recipes pass money as a lone argument.
 */
const text = (key: string, ...args: unknown[]) => args.reduce<string>((s, a, i) => s.replace("$" + (i + 1), String(a)), TEXTS[key] ?? key);

/**
 * Amounts are divided by the rate and get a dollar sign: 600 at rate 100 reads $6.
 */
const GOOGLE = { hasGoogle: true, rate: 100 };
const EROGAME = { hasGoogle: false, rate: 1 };

/**
 * Keys missing from `statuses` count as unreached, so a case lists just the claimable and claimed
 * ones. Rows, status and progress are functions because the recipes call them while the rows are
 * being built.
 */
function facts(rows: TableRow[], statuses: Record<number, S>, progress: number, money = GOOGLE): RecipeFacts {
  return { rows: () => rows, status: (k) => statuses[k] ?? S.DISABLE, progress: () => progress, money, text };
}

/**
 * The first column is the position after sorting, the second the table key, so a wrong order and a
 * missed renumbering both show up.
 */
const view = (rows: ReturnType<typeof buildActRows>) => rows.map((r) => [r.id, r.item_id, r.status, r.context.title, r.context.mark]);

describe("the row builder over the tier recipes", () => {
  // Lower-case field names, as `lowerRewards` reads them. The amounts are in the unit that the
  // money format divides.
  const accRows = [
    { id: 1, rmb: 600, gold: 10, diamond: 0, item: 2001, quantity: 2 },
    { id: 2, rmb: 3000, gold: 0, diamond: 5, item: 0, quantity: 0 },
  ];
  const spendRows = [
    { ID: 1, limit: 100, Gold: 1, Jewel: 0, Item: 0, Quantity: 0 },
    { ID: 2, limit: 500, Gold: 2, Jewel: 3, Item: 2001, Quantity: 1 },
  ];
  // No reward fields at all: missing numbers read as 0 and a missing item gives an empty list.
  const dayRows = [{ ID: 600 }, { ID: 3000 }];

  it.each<[string, ActListRecipe, unknown[][]]>([
    [
      "accumulated recharge: a claimed tier sinks and loses its mark; goals and remainders in dollars",
      accRmbRecipe(facts(accRows, { 1: S.RECEIVED }, 1350)),
      [
        [0, 2, S.DISABLE, "Top up $30", "$16.5 to go"],
        [1, 1, S.RECEIVED, "Top up $6", ""],
      ],
    ],
    [
      "accumulated recharge on Erogame: bare amounts",
      accRmbRecipe(facts(accRows, { 1: S.AVAILABLE }, 600, EROGAME)),
      [
        [0, 1, S.AVAILABLE, "Top up 600", ""],
        [1, 2, S.DISABLE, "Top up 3000", "2400 to go"],
      ],
    ],
    [
      "today's recharge: the goal is the key, remainder of 150 reads $1.5",
      dayPayRecipe(facts(dayRows, {}, 450)),
      [
        [0, 600, S.DISABLE, "Top up $6", "$1.5 to go"],
        [1, 3000, S.DISABLE, "Top up $30", "$25.5 to go"],
      ],
    ],
    [
      "accumulated spending: diamonds short, claimed rows last",
      accSpendRecipe(facts(spendRows, { 1: S.RECEIVED, 2: S.DISABLE }, 120)),
      [
        [0, 2, S.DISABLE, "Cumulative sum500 Diamond", "380 diamond short"],
        [1, 1, S.RECEIVED, "Cumulative sum100 Diamond", ""],
      ],
    ],
  ])("%s", (_case, recipe, rows) => {
    // Remainders are goal minus progress before formatting: 3000 - 1350 = 1650 reads $16.5, and
    // 3000 - 450 = 2550 reads $25.5. With bare amounts 3000 - 600 stays 2400. A claimed tier gets
    // an empty mark, since the default policy shows the line just for unreached rows.
    expect(view(buildActRows(recipe))).toEqual(rows);
  });

  it("reads the rewards of both field conventions and keeps the page's button settings on every row", () => {
    const acc = buildActRows(accRmbRecipe(facts(accRows, {}, 0)));
    // The second tier has item 0 and still yields an item entry, because `lowerRewards` does not
    // drop zero ids the way `pairedItems` does.
    expect(acc.map((r) => [r.gold, r.diamond, r.items?.[0].item_id, r.items?.[0].count])).toEqual([
      [10, 0, 2001, 2],
      [0, 5, 0, 0],
    ]);
    // Joining the arrays compares both button states at once: index 0 is the unreached caption and
    // look, index 1 the claimable one.
    expect(acc.every((r) => r.context.btn_status?.join() === "true,true" && r.context.btn_text?.join() === "Top up,Claim")).toBe(true);
    const spend = buildActRows(accSpendRecipe(facts(spendRows, {}, 0)));
    expect(spend.map((r) => [r.gold, r.diamond, r.items?.[0].item_id])).toEqual([
      [1, 0, 0],
      [2, 3, 2001],
    ]);
    expect(spend[0].context.btn_status).toBeUndefined();
  });

  it("hands each row the page's callback and skips what the filter drops", () => {
    const taps: number[] = [];
    // The override drops key 1, so the record at index 0 is key 2 and the tap below must report 2,
    // not a row position.
    const recipe: ActListRecipe = { ...accSpendRecipe(facts(spendRows, {}, 0)), filter: (r) => r.ID !== 1 };
    const rows = buildActRows(recipe, (k) => taps.push(k));
    rows[0].callback?.(rows[0].item_id);
    expect([rows.length, taps]).toEqual([1, [2]]);
  });

  it("sortrank: claimable first with the highest key on top, then unreached, then claimed", () => {
    const statuses: Record<number, S> = { 3: S.AVAILABLE, 7: S.AVAILABLE, 5: S.RECEIVED };
    // Replaces the recipe's own `sortList` order. The ranks become 1, -3, 1000005, -7 and 9 for
    // keys 1, 3, 5, 7 and 9, and ascending rank gives 7, 3, 1, 9, 5.
    const recipe: ActListRecipe = { ...accSpendRecipe(facts([1, 3, 5, 7, 9].map((ID) => ({ ID })), statuses, 0)), sort: "sortrank" };
    expect(buildActRows(recipe).map((r) => r.item_id)).toEqual([7, 3, 1, 9, 5]);
    expect([sortrankOf(S.AVAILABLE, 3), sortrankOf(S.RECEIVED, 3), sortrankOf(S.DISABLE, 3)]).toEqual([-3, 1000003, 3]);
  });
});

describe("the money format", () => {
  it.each([
    [600, GOOGLE, "$6"],
    [150, GOOGLE, "$1.5"],
    [600, EROGAME, "600"],
  ])("%s with %o reads %s, on the recharge tiles too", (amount, money, shown) => {
    expect(moneyText(amount, money)).toBe(shown);
    // The money format is spread into the tile's settings, so the list pages and the recharge
    // tiles must agree on the same amount. The cast lets a tile with nothing but its amount stand
    // in for a full one.
    expect(tileLook({ monetaryAmount: amount } as never, true, { ...money, clientPF: "Erogame", gem: "Gem" }).price).toBe(shown);
  });
});

describe("the gift-pack recipe", () => {
  const packs = [
    { ID: 1, Type: 1, Next: 3, Price: 75, OriginalPrice: 100, Item: 2001, Quantity: 5 },
    { ID: 2, Type: 1, Next: 1, Price: 80, OriginalPrice: 100, Item: 3001, Quantity: 1 },
    { ID: 11, Type: 2, Next: 1, Price: 120, OriginalPrice: 200, Item: 2001, Quantity: 2 },
  ];
  // Pack 1 has reached its limit of 3 (`Next`), matching its claimed status in the facts below.
  const bought: Record<number, number> = { 1: 3, 2: 0 };
  const pack = (diamonds: number): PackFacts => ({
    ...facts(packs, { 1: S.RECEIVED, 2: S.AVAILABLE }, 0),
    itemName: (id) => ({ 2001: "Forge Stone", 3001: "Hero Shard" })[id],
    bought: (k) => bought[k] ?? 0,
    diamonds: () => diamonds,
    diamondIcon: "icon_jewel_png",
  });

  it("keeps its own type, names packs by item and discount, sinks the sold-out pack and shows bought of limit on every row", () => {
    // 79 diamonds lie between the two prices: pack 1 at 75 is affordable, pack 2 at 80 is not.
    // Being sold out does not change `cost_enough`. The names come from the tenth: 75 / 100 × 10 =
    // 7.5, floored to 7, picks `ui_shop7`.
    const rows = buildActRows(giftRecipe(pack(79), 1));
    expect(view(rows)).toEqual([
      [0, 2, S.AVAILABLE, "Hero Shard 20% off", "Bought 0/1"],
      [1, 1, S.RECEIVED, "Forge Stone 30% off", "Bought 3/3"],
    ]);
    expect(rows.map((r) => [r.context.price, r.context.price_orig, r.context.cost_enough, r.context.cost_icon])).toEqual([
      [80, 100, false, "icon_jewel_png"],
      [75, 100, true, "icon_jewel_png"],
    ]);
    expect(buildActRows(giftRecipe(pack(0), 2)).map((r) => r.item_id)).toEqual([11]);
  });

  it.each([
    [75, 100, 7],
    [80, 100, 8],
    [100, 100, 10],
  ])("%s against %s is the discount tenth %s", (price, original, tenth) => {
    // Floored, not rounded, so 7.5 gives 7. An undiscounted price gives 10.
    expect(discountTenth(price, original)).toBe(tenth);
  });
});

describe("the milestone, long-pay, target and VIP pack recipes", () => {
  // Reward fields spread into the rows below, in the capitalised names that `capitalRewards`
  // reads.
  const cap = { Gold: 1, Jewel: 0, Item: 0, Quantity: 0 };
  // For `Type` 1 rows the ID doubles as the day index that the title recipe looks up; the tier
  // list leaves those rows out.
  const longRows = [
    { ID: 1, Type: 1, Sky: 100, ...cap },
    { ID: 2, Type: 1, Sky: 600, ...cap },
    { ID: 101, Type: 2, Sky: 600, ...cap },
    { ID: 102, Type: 2, Sky: 3000, ...cap },
  ];
  const target = (rows: TableRow[], statuses: Record<number, S>, counts: Record<number, number>): TargetFacts => ({
    ...facts(rows, statuses, 0),
    count: (k) => counts[k] ?? 0,
    lang: (k) => ({ t_lang: "Recruit a hero" })[k] ?? k,
    word: (k) => ({ t_word: "Win battles" })[k] ?? k,
  });
  // Key 9 is hidden by `IsShow` 0. Key 1 has `Type` 13 and so takes its title from `lang`, while
  // the others go through `word`.
  const targetRows = [1, 3, 5, 7, 9].map((ID) => ({ ID, Calc: 4, IsShow: ID === 9 ? 0 : 1, Type: ID === 1 ? 13 : 1, Txt: ID === 1 ? "t_lang" : "t_word", ...cap }));
  const stages = [{ ID: 29 }, { ID: 30 }].map((r) => ({ ...r, ...cap }));
  const levels = [{ ID: 30 }, { ID: 31 }].map((r) => ({ ...r, ...cap }));
  // The extra row shares `Sky` 1 with the first day but has another `Type`. Its title must count
  // within its own type, giving day 1 and not day 6.
  const days = [1, 2, 3, 4, 5].map((Sky) => ({ ID: Sky, Sky, Type: 1, ...cap })).concat([{ ID: 11, Sky: 1, Type: 2, ...cap }]);

  // The statuses are what the model answers for the same progress; the recipes read them as given.
  it.each<[string, ActListRecipe, unknown[][]]>([
    [
      "long-pay tiers: the day rows stay out, goal and progress in dollars",
      longpayRecipe(facts(longRows, { 101: S.AVAILABLE }, 750)),
      [
        [0, 101, S.AVAILABLE, "Top up in all $6", ""],
        [1, 102, S.DISABLE, "Top up in all $30", "progress: $7.5/$30"],
      ],
    ],
    [
      "long-pay tiers on Erogame: bare amounts",
      longpayRecipe(facts(longRows, {}, 750, EROGAME)),
      [
        [0, 101, S.DISABLE, "Top up in all 600", "progress: 750/600"],
        [1, 102, S.DISABLE, "Top up in all 3000", "progress: 750/3000"],
      ],
    ],
    ["the long-pay title row of day 2", longpayTitleRecipe(facts(longRows, { 2: S.AVAILABLE }, 0), 2), [[0, 2, S.AVAILABLE, "Top up $6 today", ""]]],
    ["the long-pay title row follows the day index to day 1", longpayTitleRecipe(facts(longRows, {}, 0), 1), [[0, 1, S.DISABLE, "Top up $1 today", ""]]],
    ["no long-pay title row for a day without one", longpayTitleRecipe(facts(longRows, {}, 0), 3), []],
    [
      "target tasks: claimable 7 then 3 on top, unreached by key, claimed last, hidden rows out, progress 0 without a task",
      targetRecipe(target(targetRows, { 3: S.AVAILABLE, 7: S.AVAILABLE, 5: S.RECEIVED }, { 3: 4, 7: 6 })),
      [
        [0, 7, S.AVAILABLE, "Win battles [goal 4]", ""],
        [1, 3, S.AVAILABLE, "Win battles [goal 4]", ""],
        [2, 1, S.DISABLE, "Recruit a hero [goal 4]", "progress: 0/4"],
        [3, 5, S.RECEIVED, "Win battles [goal 4]", ""],
      ],
    ],
    [
      "stage growth on stage 30: row 29 claimable keeps its line, row 30 not",
      gkGrowRecipe(facts(stages, { 29: S.AVAILABLE }, 30), (id) => `Pass ${id}`),
      [
        [0, 29, S.AVAILABLE, "Clear Pass 29", "Passed 29/29"],
        [1, 30, S.DISABLE, "Clear Pass 30", "Passed 29/30"],
      ],
    ],
    [
      "level growth at level 30, row 30 claimed: it sinks and loses its line",
      lvGrowRecipe(facts(levels, { 30: S.RECEIVED }, 30)),
      [
        [0, 31, S.DISABLE, "Reach level 31", "Level 30/31"],
        [1, 30, S.RECEIVED, "Reach level 30", ""],
      ],
    ],
    [
      "seven-day with 3 days: days up to 3 claimable, day 4 says when it opens, the other type stays out",
      sevenRecipe(facts(days, { 1: S.AVAILABLE, 2: S.AVAILABLE, 3: S.AVAILABLE }, 3), 1),
      [
        [0, 1, S.AVAILABLE, "Day 1", ""],
        [1, 2, S.AVAILABLE, "Day 2", ""],
        [2, 3, S.AVAILABLE, "Day 3", ""],
        [3, 4, S.DISABLE, "Day 4", "Opens on login day 4"],
        [4, 5, S.DISABLE, "Day 5", ""],
      ],
    ],
    ["the limited seven-day rows, numbered among their own type", sevenRecipe(facts(days, {}, 0), 2), [[0, 11, S.DISABLE, "Day 1", "Opens on login day 1"]]],
  ])("%s", (_case, recipe, rows) => {
    // Stage 30 as progress means 29 stages are behind, hence 29/29 and 29/30. In the seven-day
    // case progress 3 marks just the row whose `Sky` is 4; the others return an empty line even
    // though the policy is `always`.
    expect(view(buildActRows(recipe))).toEqual(rows);
  });

  it("titles online times by their two largest units, one only when the second is 0", () => {
    // Set before the rows are built, because the duration text is composed during `buildActRows`
    // from the unit words added next.
    GameDataHooks.set({ getGUIText: (key) => Template.getGUIText(key) });
    addWords({ ui_ex_time_1: " day", ui_ex_time_2: " h ", ui_ex_time_3: " min", ui_ex_time_4: " s" });
    // The keys are milliseconds: 5400000 is 90 minutes, so 1 h 30 min, and 86400000 is exactly 24
    // hours, so the hours are left out.
    const rows = [5400000, 86400000].map((ID) => ({ ID, ...cap }));
    expect(view(buildActRows(durationRecipe(facts(rows, {}, 0), (ms) => UtilsGame.timeToStringDate(ms))))).toEqual([
      [0, 5400000, S.DISABLE, "Online for 1 h 30 min", ""],
      [1, 86400000, S.DISABLE, "Online for 1 day", ""],
    ]);
  });

  describe("VIP weekly packs", () => {
    // `Item` and `Counts` are parallel lists, and the first item names the pack. Item 9999 is
    // unknown to `itemName` below, so pack 2 is filtered out.
    const packs = [
      { ID: 1, Times: 1, Diamond: 100, VIP: 2, Off: 50, Gold: 500, Item: [2001, 3001], Counts: [10, 2] },
      { ID: 2, Times: 2, Diamond: 300, VIP: 5, Off: 40, Gold: 0, Item: [9999], Counts: [1] },
      { ID: 3, Times: 1, Diamond: 50, VIP: 0, Off: 30, Gold: 0, Item: [3001], Counts: [1] },
    ];
    const missing: number[] = [];
    const vipFacts = (vip: number, diamonds: number): VipPackFacts => ({
      ...facts(packs, { 3: S.RECEIVED, 1: S.AVAILABLE }, 0),
      itemName: (id) => ({ 2001: "Forge Stone", 3001: "Hero Shard" })[id],
      bought: () => 0,
      diamonds: () => diamonds,
      diamondIcon: "icon_jewel_png",
      vip: () => vip,
      colors: { met: 0xffffff, short: 0xe61919 },
      missing: (id) => missing.push(id),
    });

    it("names packs by their first item, skips an unknown item, shows the level needed in every state, coloured by the player's level", () => {
      // VIP 1 with 80 diamonds falls short of pack 1 on both counts (VIP 2, price 100) and meets
      // pack 3 on both (VIP 0, price 50).
      const rows = buildActRows(vipWeeklyRecipe(vipFacts(1, 80)));
      expect(view(rows)).toEqual([
        [0, 1, S.AVAILABLE, "Forge Stone 50% off", "Needs VIP2"],
        [1, 3, S.RECEIVED, "Hero Shard 30% off", "Needs VIP0"],
      ]);
      // The filter reports the id while the rows are built, so this has to follow `buildActRows`.
      expect(missing).toContain(9999);
      expect(rows.map((r) => [r.context.mark_color, r.context.price, r.context.cost_enough, r.context.need_vip, r.gold, r.items?.map((i) => [i.item_id, i.count])])).toEqual([
        [0xe61919, 100, false, 2, 500, [[2001, 10], [3001, 2]]],
        [0xffffff, 50, true, 0, 0, [[3001, 1]]],
      ]);
    });
  });
});
