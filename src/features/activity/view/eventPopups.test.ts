/*
 * Checks the popup rules in two ways: as plain functions over hand-made tables, and through two
 * real views opened on a test stage. The shop and seven-day cases run a recipe through
 * buildActRows, so status, order and texts are tested together, and the sorted shop rows then feed
 * tierLine and tierRows. The view cases write their state into shared singletons before each test,
 * open the view, call its handlers directly and read its rows or labels back. Spies stand in for
 * the purchase and claim requests. The bare import of viewClasses is there for its side effect,
 * the registration of view classes by name.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { addItem, addWords, loadSkins, setUpDialogStage, tearDownDialogStage } from "../../../foundation/dialog/testkit";
import { E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { Template } from "../../../gamedata/Template";
import { MessageManager } from "../../../net/MessageManager";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { ActivityManager } from "../ActivityManager";
import { installWords, setNow, setTables } from "../activityTestkit";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import { buildActRows, type TableRow } from "./actListModel";
import { priceLook } from "./actRewardModel";
import { ActSpExRoleView } from "./ActSpExRoleView";
import { ActSpSevenView } from "./ActSpSevenView";
import { exRoleCountdown, rebateText, sevenCells, sevenPopupRecipe, shopmanyRecipe, tierLine, tierRows, type ShopmanyFacts } from "./eventPopupModel";
import "./viewClasses";

/**
 * Texts carry a "$1" placeholder that the first argument fills. A key absent from this map comes
 * back as the key itself, so a wrong key shows up in an expectation instead of as an empty string.
 */
const TEXTS: Record<string, string> = { txt335: "Recharge $1 more to open Privilege", txt336: "Turned on", txt337: "$1 left", ui_activity14: "Day $1", ui_activity15: "Opens on day $1" };
const text = (key: string, ...args: unknown[]) => UtilsGame.stringHander(TEXTS[key] ?? key, ...args);

/**
 * Rows 1 and 2 share tier 1 and its threshold of 99 but allow one and two purchases, so a single
 * purchase of each leaves one sold out and the other open. Tiers 2 and 3 hold one row each, which
 * makes them easy to pick out as unreached.
 */
const SHOP: TableRow[] = [
  { id: 1, type: 1, rmb: 99, calc: 1, diamond: 60, gold: 100, item: [2001], quantity: [5] },
  { id: 2, type: 1, rmb: 99, calc: 2, diamond: 120, gold: 0, item: [2010, 2011], quantity: [3, 2] },
  { id: 3, type: 2, rmb: 499, calc: 1, diamond: 300, gold: 0, item: [2012], quantity: [2] },
  { id: 4, type: 3, rmb: 999, calc: 1, diamond: 800, gold: 0, item: [2014], quantity: [1] },
];
const shopRow = (id: number) => SHOP.find((r) => r.id === id);

/** The shop as the model holds it: the recharge total and the purchases by row. */
function shop(acc: number, bought: Record<number, number> = {}) {
  // Status is derived from the recharge total and the purchases, so a test states only those two
  // inputs.
  const status = (id: number) => {
    const r = shopRow(id)!;
    // The threshold is tested before the purchases, so an unreached row is DISABLE whatever was
    // bought. With acc 99, row 3 (499) stops here, while row 1 (99) goes on to the purchase limit.
    if (acc < Number(r.rmb)) return S.DISABLE;
    return (bought[id] ?? 0) >= Number(r.calc) ? S.RECEIVED : S.AVAILABLE;
  };
  // The balance is fixed at 100 diamonds, between the prices of rows 1 (60) and 2 (120), so the
  // two packs of tier 1 differ in whether their cost is covered.
  const facts: ShopmanyFacts = {
    rows: () => SHOP, status, progress: () => acc, money: { hasGoogle: true, rate: 100 }, text,
    bought: (id) => bought[id] ?? 0, diamonds: () => 100, diamondIcon: "icon_jewel_png",
  };
  // The rows come back sorted, not in table order, and tierLine relies on that: it takes the first
  // DISABLE row it meets.
  return buildActRows(shopmanyRecipe(facts));
}

const GOOGLE = { hasGoogle: true, rate: 100, sign: "$" };

describe("the recharge-tier shop", () => {
  // A total of 1000 passes the highest threshold, 999, so no row is DISABLE and tierLine falls
  // back to its full-bar result.
  it("with every tier reached reads 100/100 with a full bar and no next-tier line", () => {
    expect(tierLine(shop(1000), shopRow, 1000, GOOGLE, text)).toEqual({ press: "100/100", desc: "", bar: 100 });
  });

  it.each([
    ["the channels with the money sign first: the amount in money and a blank before the tier", GOOGLE, "Recharge $4 more to open Privilege 2"],
    ["the others: the bare amount with the sign after it and no blank", { hasGoogle: false, rate: 1, sign: "Kobans" }, "Recharge 400Kobans more to open Privilege2"],
  ])("names the first unreached tier in sorted order, whichever tab shows: %s", (_case, money, desc) => {
    // Tier 1 is reached and tier 2 is not, so row 3 names the line: 499 - 99 leaves 400, which is
    // 400 / 100 = $4 at the first case's rate and stays 400 in the second, where the rate is not
    // applied.
    const rows = shop(99, { 1: 1 });
    expect(tierLine(rows, shopRow, 99, money, text)).toEqual({ press: "99/499", desc, bar: (100 * 99) / 499 });
    // The tab shown changes the rows, not the line.
    expect(tierRows(rows, shopRow, 3).map((r) => r.item_id)).toEqual([4]);
  });

  // Row 2 allows two purchases and has one, leaving 1; row 1 allows one and has it, leaving 0.
  // That makes row 1 RECEIVED and moves it behind row 2, the reverse of their table order.
  it("titles and counts an opened pack, leaves an unreached one blank, and sinks a pack bought to its limit with its sold-out mark", () => {
    const rows = shop(99, { 1: 1, 2: 1 });
    const tier1 = tierRows(rows, shopRow, 1);
    expect(tier1.map((r) => [r.item_id, r.status, r.context.title, r.context.mark, r.context.price])).toEqual([
      [2, S.AVAILABLE, "Turned on", "1 left", 120],
      [1, S.RECEIVED, "Turned on", "0 left", 60],
    ]);
    // RECEIVED swaps the buy button for the mark; the DISABLE case below shows neither, so the two
    // states stay distinguishable although both lack a button.
    expect(priceLook(S.RECEIVED, tier1[1].context, true)).toEqual({ btnShown: false, markShown: true });
    // The price is no reward: only the gold and the items show.
    expect([tier1[1].gold, tier1[1].diamond, tier1[0].items?.map((i) => [i.item_id, i.count])]).toEqual([100, 0, [[2010, 3], [2011, 2]]]);
    // Row 3 is the only row of tier 2, and its threshold of 499 is above the total of 99, so both
    // texts stay blank.
    const unreached = tierRows(rows, shopRow, 2)[0];
    expect([unreached.status, unreached.context.title, unreached.context.mark, priceLook(S.DISABLE, unreached.context, true)]).toEqual([S.DISABLE, "", "", { btnShown: false, markShown: false }]);
  });
});

describe("the seven-day rows", () => {
  // Negative ids stand for money: -1 for diamonds and -2 for gold. The third case passes a
  // placeholder item with item_id 0, which sevenCells must treat as no items, or an empty cell
  // would take the large place.
  it.each([
    ["items: the first large, then the others, the diamonds and the gold", { gold: 5, diamond: 7, items: [{ id: 0, item_id: 301, count: 1 }, { id: 1, item_id: 302, count: 2 }] }, 301, [302, -1, -2]],
    ["no items: the diamonds large, then the gold", { gold: 5, diamond: 7, items: [] }, -1, [-2]],
    ["neither items nor diamonds: the gold large", { gold: 5, diamond: 0, items: [{ id: 0, item_id: 0, count: 0 }] }, -2, []],
  ])("%s", (_case, row, big, strip) => {
    const cells = sevenCells(row);
    // Size 0 is the large cell and 1 a strip cell, so the sizes are checked along with the order.
    expect([cells.big?.item_id, cells.big?.size, cells.strip.map((c) => c.item_id), cells.strip.map((c) => c.size)]).toEqual([big, 0, strip, strip.map(() => 1)]);
  });

  // The Type 2 row is dropped before days are counted, which leaves IDs 9, 4 and 5 at positions 1,
  // 2 and 3. Sky decides which day opens next: progress 2 picks Sky 3, which is ID 9, yet its text
  // says day 1 because the number shown is the position.
  it("titles the days by their place in the table, marks the day that opens next, and puts a claimed day last", () => {
    const rows: TableRow[] = [
      { ID: 9, Sky: 3, Type: 1, Gold: 1 },
      { ID: 20, Sky: 1, Type: 2, Gold: 1 },
      { ID: 4, Sky: 1, Type: 1, Gold: 1 },
      { ID: 5, Sky: 2, Type: 1, Gold: 1 },
    ];
    // IDs outside the map count as DISABLE, which covers row 20 should it ever be asked for.
    const status = (id: number) => ({ 4: S.RECEIVED, 5: S.AVAILABLE, 9: S.DISABLE })[id] ?? S.DISABLE;
    const built = buildActRows(sevenPopupRecipe({ rows: () => rows, status, progress: () => 2, money: { hasGoogle: true, rate: 100 }, text }));
    expect(built.map((r) => [r.item_id, r.context.title, r.context.mark])).toEqual([
      [5, "Day 3", ""],
      [9, "Day 1", "Opens on day 1"],
      [4, "Day 2", ""],
    ]);
  });
});

describe("the offline-event notice", () => {
  it.each([
    ["no bar: the whole text", "Rebates by mail", "Rebates by mail"],
    ["one bar: the part after it", "Rebate|Rebates by mail", "Rebates by mail"],
    ["two bars: only the second part", "Rebate|Rebates by mail|internal", "Rebates by mail"],
    ["nothing: nothing", undefined, ""],
  ])("%s", (_case, notice, shown) => {
    expect(rebateText(notice)).toBe(shown);
  });
});

describe("the limited hero popup", () => {
  beforeAll(loadSkins);
  beforeEach(() => {
    setUpDialogStage();
    installWords();
    addWords({ ui_activity20: "Ends in $1", ui_activity29: " $1% off", ui_activity30: "Needs VIP$1", ui_activity35: "Event", ui_activity36: " ends in:", ui_activity39: "Ends in ", sword: "Sword" });
    addItem(301, "sword");
    // Exactly 24 hours before the activity's FinishT, so the first countdown reads a round 1d 0h
    // 0m 0s.
    setNow("20270114120000");
    setTables({
      exRole: [
        { ID: 1, Off: 30, VIP: 5, Diamond: 100, Gold: 0, Item: [301], Counts: [1], Times: 1 },
        { ID: 2, Off: 50, VIP: 0, Diamond: 100, Gold: 0, Item: [301], Counts: [2], Times: 1 },
        { ID: 3, Off: 70, VIP: 0, Diamond: 100, Gold: 0, Item: [999], Counts: [1], Times: 1 },
      ],
      basicActivity: [{ ID: 23, Type: 1, OpenT: "20270101000000", FinishT: "20270115120000", Close: 0, menu: 0 }],
    });
    Template.config = { ...(Template.config ?? {}), ExRole: "role_card_1001", ExRoleID: [1001, 3] } as typeof Template.config;
    // The two arrays pair up by position: pack 2 was bought once, which meets its Times of 1 and
    // makes it RECEIVED.
    Object.assign(Singleton.Get(PlayerActivityInfo), { ex_role_ids: [2], ex_role_cnts: [1] });
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
  });
  afterEach(() => {
    // The spies sit on shared singletons, so they have to be undone here or they would carry over
    // into the next test.
    vi.restoreAllMocks();
    tearDownDialogStage();
  });

  it("marks a pack above the player's VIP level red, refuses it with 1129 before the diamond test and sends nothing, and sinks a sold-out pack", () => {
    const player = Singleton.Get(PlayerInfoManager);
    vi.spyOn(player, "getVipLevel").mockReturnValue(1);
    vi.spyOn(player, "getDiamond").mockReturnValue(0);
    const messages: number[] = [];
    vi.spyOn(Singleton.Get(MessageManager), "handleRtSub").mockImplementation((n) => void messages.push(n));
    // The stub resolves without sending, and its call count is what proves that the refused
    // purchase never reached the request.
    const buy = vi.spyOn(Singleton.Get(ActivityManager), "reqBuy_ExRole").mockResolvedValue();
    const view = Singleton.Get(ActSpExRoleView);
    view.open();
    // The pack of an unknown item is left out.
    expect(view.m_entries.source.map((r) => [r.item_id, r.status, r.context.mark, r.context.mark_color])).toEqual([
      [1, S.AVAILABLE, "Needs VIP5", DEFINE_COLOR.WARN_RED],
      [2, S.RECEIVED, "Needs VIP0", DEFINE_COLOR.TEXT_WHITE],
    ]);
    // Short of both the level and the diamonds: the level speaks.
    view.onBuy(1);
    expect([messages, buy.mock.calls.length]).toEqual([[1129], 0]);
    view.close();
  });

  it("leaves its countdown empty until the first frame, then changes it at most every 30 seconds, without the caption's words", () => {
    const view = Singleton.Get(ActSpExRoleView);
    view.open();
    expect([view.labTxtCountdown.text, view.labCountdown.text]).toEqual(["Event ends in:", ""]);
    // Opening leaves last_tick_time at 0, which makes the first tick due at once; later ticks are
    // measured from it.
    view.tick(UtilsGame.Now);
    expect(view.labCountdown.text).toBe("1d 0h 0m 0s");
    // The limit is exclusive: at 30000 ms the old text stays, and at 30001 ms the remaining time
    // is just under 23h 59m 30s, shown as 29s.
    setNow("20270114120000", 30000);
    view.tick(UtilsGame.Now);
    expect(view.labCountdown.text).toBe("1d 0h 0m 0s");
    setNow("20270114120000", 30001);
    view.tick(UtilsGame.Now);
    expect(view.labCountdown.text).toBe("0d 23h 59m 29s");
    view.close();
    // Closing resets the time to 0, so the next opening refreshes on its first frame instead of
    // waiting out the old interval.
    expect(view.last_tick_time).toBe(0);
    // Each word is cut once, in order; the repeated "Ends in " finds nothing left and changes
    // nothing.
    expect(exRoleCountdown("Event Ends in 5s", "Event ", "Ends in ", "Ends in ")).toBe("5s");
  });
});

describe("the seven-day popup", () => {
  beforeAll(loadSkins);
  beforeEach(() => {
    setUpDialogStage();
    installWords();
    addWords({ ui_activity14: "Day $1", ui_activity15: "Opens on day $1", ui_ex_act_1: "Log in", append_16: "Gold", append_17: "Diamonds", sword: "Sword" });
    addItem(301, "sword");
    setTables({ draward: [1, 2].map((ID) => ({ ID, Sky: ID, Type: 1, Gold: 5, Jewel: 7, Item: [301], Quantity: [1] })) });
    // seven_award gets a fresh array for each test because the claim stub below pushes into it.
    // With seven_acc at 1, only day 1 is reached.
    Object.assign(Singleton.Get(PlayerActivityInfo), { seven_acc: 1, seven_award: [] });
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    tearDownDialogStage();
  });

  it("claims a reached day and rebuilds with it last; a day not reached does nothing", () => {
    const claims: number[] = [];
    // The stub records the award before it runs the callback, so the rebuild that follows already
    // sees the day as received. The callback runs synchronously, which lets the test read the rows
    // straight after onClaim.
    vi.spyOn(Singleton.Get(ActivityManager), "reqReward_Seven").mockImplementation((id, done) => {
      claims.push(Number(id));
      Singleton.Get(PlayerActivityInfo).seven_award.push(id);
      done?.call(null);
      return true;
    });
    const view = Singleton.Get(ActSpSevenView);
    view.open();
    expect(view.m_entries.source.map((r) => [r.item_id, r.status])).toEqual([[1, S.AVAILABLE], [2, S.DISABLE]]);
    // The unreached day is claimed first: had it gone through, its id would stand ahead of 1 in
    // the recorded claims.
    view.onClaim(2);
    view.onClaim(1);
    expect([claims, view.m_entries.source.map((r) => [r.item_id, r.status])]).toEqual([[1], [[2, S.DISABLE], [1, S.RECEIVED]]]);
    view.close();
  });
});
