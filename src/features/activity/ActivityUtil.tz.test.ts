/*
 * Checks which activities are open, their time windows, countdown texts and row order, as computed
 * from small tables at a chosen game time. Each test starts from the same server opening, account
 * creation and tables, then sets the clock before asking, because the answers depend on the
 * current time. Calendar rows carry fixed dates, while relative rows count days from the server's
 * opening or the account's creation. Many cases stand one millisecond either side of a limit to
 * fix whether it is included.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KVLogger } from "../../foundation/KVLogger";
import { E_ACT_DESIGN_TYPE as A, E_ACT_Menu, E_ACT_TYPE, E_REWARD_STATUS } from "../../foundation/services/activityServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { PayItemHooks, Template } from "../../gamedata/Template";
import { ManualClock } from "../../platform/clock";
import { ActivityUtil, timeOf } from "./ActivityUtil";
import { DAY, installWords, serverTimeOf, setNow, setTables, wallMs } from "./activityTestkit";
import { PlayerActivityInfo } from "./PlayerActivityInfo";

const { BASIC, BEGIN } = E_ACT_TYPE;

// The server opened at 04:00 of 2027-01-11 in the game zone (20:00 UTC the day before), the account
// was made at 02:00 of 2027-01-13: the day starts are the game zone's on every device zone.
const SERVER_START = serverTimeOf("20270111040000");
const CREATED = serverTimeOf("20270113020000");

// The resulting relative windows are 01-11 to 01-18 for Seven, 01-15 to 01-18 for LvGrow, 01-11 to
// 01-21 for LvRank and 01-11 to 01-13 for RoleInvest, all from midnight to midnight. Changing a
// start or a length here shifts the expected values in several tests.
beforeEach(() => {
  new ManualClock().install();
  installWords();
  UtilsGame.SetServerStartAtLogin(SERVER_START);
  UtilsGame.SetPlayerLifetimeStartAtLogin(CREATED);
  Template.config = { ranktime: [3, 5, 7], InvestRoleID: [1, 2] } as unknown as Entity.Config;
  setTables({
    basicActivity: [
      // Permanent, with dates long past.
      { ID: A.CheckIn, Type: 2, OpenT: "20260101000000", FinishT: "20260102000000", menu: E_ACT_Menu.Day },
      // No closing time.
      { ID: A.Gift, Type: 1, OpenT: "20270101000000", FinishT: "0", menu: E_ACT_Menu.Day },
      // Held back to the server's fourth day.
      { ID: A.DayPay, Type: 1, OpenT: "0", FinishT: "20271231000000", Close: 3, menu: E_ACT_Menu.Day },
      { ID: A.AccRmb, Type: 1, OpenT: "20270115100000", FinishT: "20270120100000", menu: E_ACT_Menu.Day },
      // Both tables: the calendar row's menu always.
      { ID: A.LvGrow, Type: 1, OpenT: "20270201000000", FinishT: "20270210000000", menu: E_ACT_Menu.Day },
    ],
    beginActivity: [
      { ID: A.Seven, Type: 0, DelayT: 0, Time: 7 * DAY, menu: E_ACT_Menu.Server },
      { ID: A.LvGrow, Type: 1, DelayT: 2, Time: 3 * DAY, menu: E_ACT_Menu.Server },
      { ID: A.LvRank, Type: 0, DelayT: 0, Time: 10 * DAY, menu: E_ACT_Menu.Server },
      { ID: A.RoleInvest, Type: 0, DelayT: 0, Time: 2 * DAY, menu: E_ACT_Menu.Invest },
    ],
    investVip: [
      { ID: 1, type: 1, value: 1 },
      { ID: 2, type: 1, value: 1 },
    ],
  });
});

/**
 * `ms` shifts the clock from the given wall time, so -1 and 1 reach the moments just outside a
 * window that a text in whole seconds cannot express.
 */
const openAt = (id: number, wall: string, ms = 0) => {
  setNow(wall, ms);
  return ActivityUtil.isActOpen(id);
};

describe("the activity catalogue", () => {
  // With no row found both times are 0, and the window check returns false before comparing them.
  // `toEqual` ignores undefined properties, so the expected `type: undefined` also matches a
  // result without that key.
  it("an activity in neither table is closed, has no family, menu Other and no times", () => {
    setNow("20270116120000");
    expect(ActivityUtil.isActOpen(99)).toEqual({ open: false, type: undefined, menu: E_ACT_Menu.Other });
    expect([ActivityUtil.getActStartTime(99, BASIC), ActivityUtil.getActEndTime(99, BEGIN), ActivityUtil.isActOpenNoMutex(99, BASIC)]).toEqual([0, 0, false]);
  });

  it("a permanent row is listed and says so, yet asked by family answers by its own dates", () => {
    setNow("20270116120000");
    expect(ActivityUtil.isActOpen(A.CheckIn)).toEqual({ open: true, type: BASIC, menu: E_ACT_Menu.Day });
    // The check by family looks only at dates and not at the permanent type. This row ended on
    // 2026-01-02, so it is closed here although `isActOpen` reports it open.
    expect(ActivityUtil.isActOpenNoMutex(A.CheckIn, BASIC)).toBe(false);
    expect(ActivityUtil.getCountdownStr(A.CheckIn, BASIC)).toBe("Permanent");
  });

  // A closing text of "0" becomes time 0, which every later moment exceeds. It therefore means
  // closed at all times, not open without end.
  it.each([
    ["before its opening", "20261231235959", false],
    ["long after its opening", "20290101000000", false],
  ])("a row whose closing time is \"0\" never opens (%s)", (_n, wall, open) => {
    expect(openAt(A.Gift, wall).open).toBe(open);
  });

  // The opening moment, 04:00 on 01-11, is first cut back to midnight, then three days are added,
  // giving 01-14 00:00. The later of this and `OpenT` counts, and "0" is always the earlier.
  it.each([
    ["the last moment of the server's third day", "20270113235959", 999, false],
    ["the start of its fourth day", "20270114000000", 0, true],
  ])("OpenT \"0\" with Close 3: %s", (_n, wall, ms, open) => {
    expect(openAt(A.DayPay, wall, ms).open).toBe(open);
    expect(ActivityUtil.getActStartTime(A.DayPay, BASIC)).toBe(wallMs("20270114000000"));
  });

  it.each([
    ["1 ms before the opening", "20270115100000", -1, false],
    ["at the opening", "20270115100000", 0, true],
    ["at the closing", "20270120100000", 0, true],
    ["1 ms after the closing", "20270120100000", 1, false],
  ])("both ends of a calendar window are inclusive: %s", (_n, wall, ms, open) => {
    expect(openAt(A.AccRmb, wall, ms)).toEqual({ open, type: BASIC, menu: E_ACT_Menu.Day });
  });

  // Seven days from 01-11 00:00 end at 01-18 00:00. Since the end is inclusive, that midnight
  // itself still belongs to the window.
  it.each([
    ["1 ms before the opening day", "20270111000000", -1, false],
    ["at midnight of the server's opening day", "20270111000000", 0, true],
    ["at midnight ending the seventh day", "20270118000000", 0, true],
    ["1 ms later", "20270118000000", 1, false],
  ])("a relative row of seven days from the server's opening: %s", (_n, wall, ms, open) => {
    expect(openAt(A.Seven, wall, ms).open).toBe(open);
    expect([ActivityUtil.getActStartTime(A.Seven, BEGIN), ActivityUtil.getActEndTime(A.Seven, BEGIN)]).toEqual([wallMs("20270111000000"), wallMs("20270118000000")]);
  });

  // The relative window is tried first, so it gives the type whenever it is open. Once it is over,
  // as on 01-25, the answer falls back to the calendar row and carries its type even when closed.
  it.each([
    // Counted from the account's creation day (01-13) plus two days, for three days.
    ["inside the relative window", "20270116120000", { open: true, type: BEGIN, menu: E_ACT_Menu.Day }],
    ["between both windows", "20270125000000", { open: false, type: BASIC, menu: E_ACT_Menu.Day }],
    ["inside the calendar window only", "20270205000000", { open: true, type: BASIC, menu: E_ACT_Menu.Day }],
  ])("an activity in both tables: %s", (_n, wall, expected) => {
    expect(openAt(A.LvGrow, wall)).toEqual(expected);
  });

  it("a bought investment stays open past its window until its last reward is received, even inside its dates", () => {
    const info = Singleton.Get(PlayerActivityInfo);
    // Not bought yet, so the dates decide, and the two-day window ended on 01-13.
    expect(openAt(A.RoleInvest, "20270120000000").open).toBe(false);
    info.setBuy_RoleInvest();
    expect(ActivityUtil.isActOpen(A.RoleInvest)).toEqual({ open: true, type: BEGIN, menu: E_ACT_Menu.Invest });
    // An end time of 0 stands for no end once the plan is bought. The open check has to handle
    // bought plans before it compares times, or this 0 would close them.
    expect([ActivityUtil.getActEndTime(A.RoleInvest, BEGIN), ActivityUtil.getCountdownStr(A.RoleInvest, BEGIN)]).toEqual([0, "Permanent"]);
    // One id is given as a number and the other as text; both must count as received for the plan
    // to be complete.
    info.setRewardReceived_RoleInvest(1);
    info.setRewardReceived_RoleInvest("2");
    // 01-12 lies inside the plan's own window, so only completion can explain the closed answer.
    expect(openAt(A.RoleInvest, "20270112000000").open).toBe(false);
  });

  // Each phase counts to the next limit: 01-14, 01-16, then 01-18. At 01:00 on 01-14 three days
  // and one hour have passed, so the target is 01-16 00:00, 1 day 23 hours away. The limits are
  // compared strictly, so a phase changes just after its limit, not at it.
  it.each([
    // ranktime 3, 5, 7 days from the start at 01-11 00:00.
    ["towards the third day", "20270112000000", "Ends in 2d 0h 0m 0s"],
    ["towards the fifth day", "20270114010000", "Ends in 1d 23h 0m 0s"],
    ["towards the seventh day", "20270117000001", "Ends in 0d 23h 59m 59s"],
    ["after the seventh day", "20270118000001", "Rewards sent"],
  ])("a ranking counts down in phases: %s", (_n, wall, text) => {
    setNow(wall);
    expect(ActivityUtil.getCountdownStr(A.LvRank, BEGIN)).toBe(text);
  });

  // The window closes at 10:00 on 01-20, so 09:30 leaves 30 minutes. A remainder of exactly 0
  // would still be shown as a countdown; only a negative one gives "Ended".
  it.each([
    ["running", "20270120093000", "Ends in 0d 0h 30m 0s"],
    ["past its end", "20270120100001", "Ended"],
  ])("any other activity counts down to its end: %s", (_n, wall, text) => {
    setNow(wall);
    expect(ActivityUtil.getCountdownStr(A.AccRmb, BASIC)).toBe(text);
  });

  it("lists the open activities, calendar rows in table order, then relative rows not yet listed", () => {
    setNow("20270116120000");
    // LvGrow is open through its relative window, yet keeps the place of its calendar row, because
    // ids are gathered from the calendar table first and repeats are skipped. Gift is absent since
    // it never opens, and RoleInvest since its two days are over.
    expect(ActivityUtil.getAllOpenAct()).toEqual([
      { id: A.CheckIn, type: BASIC, menu: E_ACT_Menu.Day },
      { id: A.DayPay, type: BASIC, menu: E_ACT_Menu.Day },
      { id: A.AccRmb, type: BASIC, menu: E_ACT_Menu.Day },
      { id: A.LvGrow, type: BEGIN, menu: E_ACT_Menu.Day },
      { id: A.Seven, type: BEGIN, menu: E_ACT_Menu.Server },
      { id: A.LvRank, type: BEGIN, menu: E_ACT_Menu.Server },
    ]);
    expect([E_ACT_Menu.Server, E_ACT_Menu.Invest].map((m) => ActivityUtil.isTypeOpen(m))).toEqual([true, false]);
  });
});

describe("the investment pay item", () => {
  it("is the first pay item of type 4", () => {
    // Two items have type 4, so the result also shows that the earlier one in the list wins.
    PayItemHooks.set({ payItems: () => [{ itemId: 1, name: "card", type: 1 }, { itemId: 7, name: "fund", type: 4 }, { itemId: 8, name: "fund2", type: 4 }] });
    expect(ActivityUtil.getInvestPayItem()?.itemId).toBe(7);
  });

  it("without one, logs and gives nothing", () => {
    // The replacement keeps the message out of the test output and records it for the check below.
    const log = vi.spyOn(KVLogger, "info").mockImplementation(() => {});
    PayItemHooks.set({ payItems: () => [{ itemId: 1, name: "card", type: 1 }] });
    expect(ActivityUtil.getInvestPayItem()).toBeUndefined();
    expect(log).toHaveBeenCalledWith("no invest pay item, type: 4");
  });
});

describe("reward row order", () => {
  const { DISABLE, AVAILABLE, RECEIVED } = E_REWARD_STATUS;
  it("puts rows not received first, each part by number", () => {
    const rows = [
      { item_id: 3, status: RECEIVED },
      { item_id: 5, status: AVAILABLE },
      { item_id: 1, status: RECEIVED },
      { item_id: 4, status: DISABLE },
      { item_id: 2, status: AVAILABLE },
    ];
    // Disabled and available rows are not separated from each other: disabled row 4 stands between
    // available rows 2 and 5. Only received rows, 1 and 3, move to the end.
    expect(rows.sort(ActivityUtil.sortList).map((r) => r.item_id)).toEqual([2, 4, 5, 1, 3]);
  });

  // The values mix texts and numbers on purpose. Compared as text, "10" would come before "2";
  // compared as numbers it comes last when ascending.
  it.each([
    [0, [1, 2, 10]],
    [1, [10, 2, 1]],
  ])("sortList2 in direction %d sorts by the field's number", (direction, order) => {
    const list = [{ n: "2" }, { n: 10 }, { n: "1" }];
    // The returned array is ignored, because the list passed in is itself sorted.
    ActivityUtil.sortList2(list, "n", direction);
    expect(list.map((r) => Number(r.n))).toEqual(order);
  });
});

describe("table date texts", () => {
  it("read from the kept parse as parsed afresh, on first and later askings", () => {
    // The last entry is a number, as a table may hold one; it is turned into text before the
    // lookup, so both forms share one kept entry.
    const texts = ["20270115100000", "20270311023000", "20271103013000", "20261231235959", "0", "", 20270201000000];
    // Round 2 reads texts that round 1 has certainly stored. The store belongs to the module and
    // is not emptied between tests, so some texts may already be kept in round 1.
    for (const round of [1, 2]) {
      for (const v of texts) expect(timeOf(v), `${v} round ${round}`).toBe(UtilsGame.timeStrToStamp(String(v)));
    }
    // Absent values return 0 before the store is consulted, so they never become the texts
    // "undefined" or "null".
    expect(timeOf(undefined)).toBe(0);
    expect(timeOf(null)).toBe(0);
  });
});
