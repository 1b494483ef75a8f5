/*
 * Checks the activity progress model against small fixed tables and a manual clock: the status
 * each kind reports, the investment plans, the local changes and the hook that each change runs.
 * Before every test the clock, team level, stage, config and tables return to the same base
 * values, which the expected results rely on, and a new model is built on a recording sink. Tests
 * change the model through its own methods and read it back through its queries and fields; the
 * hook group reads the sink's `heard` list instead. Moments are written as year-to-second digit
 * strings, such as 20270116120000.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameDataHooks } from "../../foundation/foundationHooks";
import { KVLogger } from "../../foundation/KVLogger";
import { E_REWARD_STATUS } from "../../foundation/services/activityServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { ManualClock } from "../../platform/clock";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { PveManager } from "../pve/PveManager";
import { ALARM_HOOKS, recordingAlarmSink } from "./activityAlarmSink";
import { H, serverTimeOf, setNow, setTables } from "./activityTestkit";
import { PlayerActivityInfo } from "./PlayerActivityInfo";

const { DISABLE: D, AVAILABLE: A, RECEIVED: R } = E_REWARD_STATUS;

let sink: ReturnType<typeof recordingAlarmSink>;
let info: PlayerActivityInfo;

beforeEach(() => {
  new ManualClock().install();
  setNow("20270116120000");
  // Level 10 sits right on some thresholds below: lvGrow row 10 and investVip row 1 are just met,
  // while lvGrow row 11 and invest row 20 are not.
  Singleton.Get(PlayerInfoManager).attr.team_lv = 10;
  // Between the two gkGrow rows: 10104 has been passed, 10105 is still being fought.
  Singleton.Get(PveManager).login_cur_level = 10105;
  // One range of each sort: 1 to 3 is complete in investVip, 10 to 11 has no row 11, and 5 to 4
  // runs backwards and is therefore empty.
  Template.config = { InvestRoleID: [1, 3], InvestEnchantID: [10, 11], InvestJewelryID: [5, 4], RTime: 5 } as unknown as Entity.Config;
  // Rows of accumulation and shopmany give their number as `id`, the other tables as `ID`. In
  // draward, row 3 has Type 2 and so stays out of the seven-day completeness check. Changing a
  // value here shifts expected statuses in several tests.
  setTables({
    accumulation: [{ id: 1, rmb: 100 }, { id: 2, rmb: 500 }],
    draward: [{ ID: 1, Sky: 1, Type: 1 }, { ID: 2, Sky: 3, Type: 1 }, { ID: 3, Sky: 2, Type: 2 }],
    lvGrow: [{ ID: 10 }, { ID: 11 }],
    gkGrow: [{ ID: 10104 }, { ID: 10105 }],
    invest: [{ ID: 5 }, { ID: 20 }],
    aggregate: [{ ID: 2 }, { ID: 5 }],
    consume: [{ ID: 1, limit: 300 }],
    dayPay: [{ ID: 60 }],
    duration: [{ ID: 600000 }],
    investVip: [{ ID: 1, type: 1, value: 10 }, { ID: 2, type: 2, value: 0 }, { ID: 3, type: 2, value: 1 }, { ID: 10, type: 3, value: 0 }],
    targetreward: [{ ID: 1, Calc: 3 }, { ID: 2, Calc: 1 }],
    longpay: [{ ID: 1, Type: 1, Sky: 30 }, { ID: 2, Type: 2, Sky: 100 }],
    shopmany: [{ id: 1, rmb: 50, calc: 2 }],
    gift: [{ ID: 1, Next: 2 }, { ID: 2, Next: 0 }],
    vipGift: [{ ID: 1, Times: 1 }],
    exRole: [{ ID: 1, Times: 3 }],
    diamondPlate: [{ ID: 1, Diamond: 10, Add: 2.5 }],
  });
  // The sink is made anew for each test, so the hook tests can expect `heard` to contain nothing
  // but their own change.
  sink = recordingAlarmSink();
  info = new PlayerActivityInfo(sink);
});

describe("reward state of each kind", () => {
  // A case is a title, the reply to apply, the rows to query and the statuses expected, in the
  // order of the rows queried.
  type Case = [string, (i: PlayerActivityInfo) => void, (i: PlayerActivityInfo) => E_REWARD_STATUS[], E_REWARD_STATUS[]];
  // Each case applies one reply to a fresh model, so fields it leaves out keep their defaults. The
  // values sit at the limits or just beside them: 299 spent against 300, 60 recharged against 60,
  // 49 against a tier of 50.
  const cases: Case[] = [
    // A claimed row beats its threshold; 5 and "5" are one row.
    ["AccRmb", (i) => i.update_AccRmb({ acc_bill_rmb: 100, acc_bill_award: ["2"] }), (i) => [1, 2].map((r) => i.getRewardStatus_AccRmb(r)), [A, R]],
    ["Seven, normal rows", (i) => i.update_Seven({ seven_acc: 2, seven_award: [] }), (i) => [1, 2].map((r) => i.getRewardStatus_Seven(r)), [A, D]],
    ["LimitSeven", (i) => i.update_LimitSeven({ limit_seven_acc: 2, limit_seven_award: [] }), (i) => [i.getRewardStatus_LimitSeven(3)], [A]],
    // Team level 10: "at least".
    ["LvGrow", (i) => i.update_LvGrow({ lvgrow_award: [] }), (i) => [10, 11].map((r) => i.getRewardStatus_LvGrow(r)), [A, D]],
    // Fighting stage 10105: only the stage passed counts.
    ["GkGrow", (i) => i.update_GkGrow({ gkgrow_award: [] }), (i) => [10104, 10105].map((r) => i.getRewardStatus_GkGrow(r)), [A, D]],
    ["Invest not bought, claimed rows too", (i) => i.update_Invest({ has_invest: false, invest_award: [5] }), (i) => [5, 20].map((r) => i.getRewardStatus_Invest(r)), [D, D]],
    ["Invest bought", (i) => i.update_Invest({ has_invest: true, invest_award: [] }), (i) => [5, 20].map((r) => i.getRewardStatus_Invest(r)), [A, D]],
    ["CheckIn boxes by days checked", (i) => i.update_CheckIn({ check_in_date: [101, 102], check_in_award: [], check_in_re: 0 }), (i) => [2, 5].map((r) => i.getRewardStatus_CheckIn(r)), [A, D]],
    ["AccSpend", (i) => i.update_AccSpend({ acc_spend: 299, acc_spend_award: [] }), (i) => [i.getRewardStatus_AccSpend(1)], [D]],
    ["DayPay", (i) => i.update_DayPay({ day_pay_acc: 60, day_pay_award: [] }), (i) => [i.getRewardStatus_DayPay(60)], [A]],
    ["Duration", (i) => i.update_Duration({ duration_acc: 600000, duration_award: [600000] }), (i) => [i.getRewardStatus_Duration(600000)], [R]],
    ["RoleInvest not bought", (i) => i.update_RoleInvest({ has_invest: false, invest_award: [] }), (i) => [1, 2].map((r) => i.getRewardStatus_RoleInvest(r)), [D, D]],
    ["RoleInvest bought, claimed row", (i) => i.update_RoleInvest({ has_invest: true, invest_award: [1] }), (i) => [1, 2].map((r) => i.getRewardStatus_RoleInvest(r)), [R, A]],
    // A plan type that is neither team level nor login days is never met.
    ["EnchantInvest of an unknown type", (i) => i.update_EnchantInvest({ has_invest: true, invest_award: [] }), (i) => [i.getRewardStatus_EnchantInvest(10)], [D]],
    ["JewelryInvest, empty range", (i) => i.update_JewelryInvest({ has_invest: true, invest_award: [] }), (i) => [i.getRewardStatus_JewelryInvest(5)], [D]],
    ["targetreward", (i) => i.update_targetreward({ targetreward_tasks: [{ id: 1, cnt: 3 }], targetreward_rewards: [] }), (i) => [1, 2].map((r) => i.getRewardStatus_targetreward(r)), [A, D]],
    ["longpay, day row and total row", (i) => i.update_longpay({ longpay_acc: 30, longpay_day_acc: 99, longpay_award: [], longpay_day_diff: 1 }), (i) => [1, 2].map((r) => i.getRewardStatus_longpay(r)), [A, D]],
    ["shopmany below its tier", (i) => i.update_shopmany({ shopmany_acc: 49, shopmany_award: {} }), (i) => [i.getRewardStatus_shopmany(1)], [D]],
    // Packs are never DISABLE; a limit of 0 is sold out from the start.
    ["Gift packs", (i) => i.update_Gift({ gift_ids: [1], gift_cnts: [1] }), (i) => [1, 2].map((r) => i.getItemStatus_Gift(r)), [A, R]],
    ["LimitGift packs", (i) => i.update_LimitGift({ limit_gift_ids: ["1"], limit_gift_cnts: [2] }), (i) => [1, 2].map((r) => i.getItemStatus_LimitGift(r)), [R, R]],
    ["VipWeekly packs", (i) => i.update_VipWeekly({ gift_ids: [], gift_cnts: [] }), (i) => [i.getItemStatus_VipWeekly(1)], [A]],
    ["ExRole packs", (i) => i.update_ExRole({ gift_ids: [1], gift_cnts: [3] }), (i) => [i.getItemStatus_ExRole(1)], [R]],
  ];
  it.each(cases)("%s", (_kind, apply, read, expected) => {
    apply(info);
    expect(read(info)).toEqual(expected);
  });

  // 50 meets the tier of 50 exactly and `calc` is 2, so the row is available after no claim and
  // after one, and received after the second.
  it("a recharge-tier row above its tier can be claimed calc times", () => {
    info.update_shopmany({ shopmany_acc: 50, shopmany_award: {} });
    const seen = [info.getRewardStatus_shopmany(1)];
    for (let n = 0; n < 2; n++) {
      info.setRewardReceived_shopmany(1);
      seen.push(info.getRewardStatus_shopmany(1));
    }
    expect(seen).toEqual([A, A, R]);
    // The count is stored under the text key "1"; a numeric key in an object literal is the same
    // property.
    expect(info.shopmany_award).toEqual({ 1: 2 });
  });

  // Both values go up by one from the base setup: level 11 meets row 11, and stage 10106 leaves
  // 10105 behind. No update method is called, because the model reads level and stage when
  // queried.
  it("a lvGrow row becomes available when the team level reaches it, a gkGrow row when the player moves past it", () => {
    Singleton.Get(PlayerInfoManager).attr.team_lv = 11;
    Singleton.Get(PveManager).login_cur_level = 10106;
    expect([info.getRewardStatus_LvGrow(11), info.getRewardStatus_GkGrow(10105)]).toEqual([A, A]);
  });
});

describe("investment plans", () => {
  // Row 11 lies in the enchant range but not in the table, so only row 10 is listed. The empty
  // jewelry plan is complete although it was not bought; the role plan has rows and no purchase,
  // so it is not.
  it("lists the rows of the range in order, skipping missing numbers; an empty range is all complete", () => {
    expect(info.getEntities_RoleInvest().map((r) => r.ID)).toEqual([1, 2, 3]);
    expect(info.getEntities_EnchantInvest().map((r) => r.ID)).toEqual([10]);
    expect(info.getEntities_JewelryInvest()).toEqual([]);
    expect([info.isAllComp_JewelryInvest(), info.isAllComp_RoleInvest()]).toEqual([true, false]);
  });

  // The two moments are the last second of the creation day and the first of the next. The second
  // is only six hours after creation, which shows that calendar days are counted and not spans of
  // 24 hours.
  it.each([
    // Created at 18:00 of 01-16 (game zone): row 2 (0 days) that day, row 3 (1 day) from the next midnight.
    ["on the creation day", "20270116235959", [true, false]],
    ["from the next midnight", "20270117000000", [true, true]],
  ])("a login-day row: %s", (_n, wall, expected) => {
    // The account's start is given as a server time, so the digit string goes through serverTimeOf
    // first, while setNow takes the string directly.
    UtilsGame.SetPlayerLifetimeStartAtLogin(serverTimeOf("20270116180000"));
    setNow(wall);
    expect([2, 3].map((r) => info.getInvestAvaliable(r))).toEqual(expected);
  });
});

describe("local changes", () => {
  // The reply lists "60" as text and the claim passes the number 60; the entry keeps the form in
  // which it first came. The check-in days follow the same comparison, so 116 and then "116" leave
  // one entry.
  it("a claim already listed is not added twice, whatever its type", () => {
    info.update_DayPay({ day_pay_acc: 60, day_pay_award: ["60"] });
    info.setRewardReceived_DayPay(60);
    info.setRewardReceived_Seven(2);
    info.setRewardReceived_Seven(2);
    info.setCheckIn(116);
    info.setCheckIn("116");
    expect([info.day_pay_award, info.seven_award, info.check_in_date]).toEqual([["60"], [2], [116]]);
  });

  // Pack 2 keeps its count of 4, which shows that the purchases of pack 1 land at pack 1's own
  // index. The limited packs answer 0 for the same row number because their lists are separate.
  it("a pack bought for the first time is appended with count 1, then counted", () => {
    info.update_Gift({ gift_ids: [2], gift_cnts: [4] });
    info.setItemBuy_Gift(1);
    info.setItemBuy_Gift(1);
    info.setItemBuy_ExRole(1);
    expect([info.gift_ids, info.gift_cnts, info.getItemBuyCount_Gift(1), info.getItemBuyCount_LimitGift(1), info.ex_role_cnts]).toEqual([[2, 1], [4, 2], 2, 0, [1]]);
  });

  // Task 2 is missing from the second reply and keeps 5; task 1 is replaced by 3, not raised to 4.
  // The claimed rows are not merged, so the empty list clears them.
  it("a targetreward reply that lists some tasks keeps the others' progress", () => {
    info.update_targetreward({ targetreward_tasks: [{ id: 1, cnt: 1 }, { id: 2, cnt: 5 }], targetreward_rewards: [2] });
    info.update_targetreward({ targetreward_tasks: [{ id: 1, cnt: 3 }], targetreward_rewards: [] });
    expect([info.targetreward_tasks["2"].cnt, info.targetreward_tasks["1"].cnt, info.targetreward_rewards]).toEqual([5, 3, []]);
  });

  // Row 1 starts at 10 and gains 2.5 per spin: 15 at 2 spins, and 17.5 rounded down to 17 at 3.
  // After the spin, an `extra` of -1 brings the count back to 2 and the prize to 15.
  it("getActualDiamond(row, -1) after a spin is the prize of the spin just made; a missing row logs and pays 0", () => {
    info.update_DmdPlate({ dmd_plate_cnt: 2 });
    const before = info.getActualDiamond(1);
    info.setDmdPlateExeced();
    expect([before, info.getActualDiamond(1, -1), info.getActualDiamond(1)]).toEqual([15, 15, 17]);
    // Replaces the logger with a stub before row 9 is asked for, so the call is recorded and
    // nothing is printed.
    const log = vi.spyOn(KVLogger, "info").mockImplementation(() => {});
    expect(info.getActualDiamond(9)).toBe(0);
    expect(log).toHaveBeenCalledWith("no diamond plate cfg: 9");
  });

  // The benefit is taken at 23:00. One second past midnight and the last millisecond before 05:00
  // still belong to that day; 05:00 sharp begins the next one.
  it("the VIP benefit counts as taken until the reset hour, not midnight", () => {
    GameDataHooks.set({ resetHour: () => 5 });
    setNow("20270116230000");
    info.setVipBenefitExeced();
    const seen = [["20270117000001", 0], ["20270117045959", 999], ["20270117050000", 0]].map(([wall, ms]) => {
      setNow(wall as string, ms as number);
      return info.getVipBenefitExeced();
    });
    expect(seen).toEqual([true, true, false]);
  });

  // It is 06:00 and the day began at 05:00, so a benefit dated 05:30 is taken today. The second,
  // earlier date falls before the reset and no longer counts.
  it("a benefit date from the server is read on the game clock", () => {
    GameDataHooks.set({ resetHour: () => 5 });
    setNow("20270117060000");
    // 05:30 in the game zone today, 21:30 UTC yesterday.
    info.update_VipBenefit({ vip_benefit_date: serverTimeOf("20270117053000") });
    expect(info.getVipBenefitExeced()).toBe(true);
    info.update_VipBenefit({ vip_benefit_date: serverTimeOf("20270117053000") - H });
    expect(info.getVipBenefitExeced()).toBe(false);
  });

  // 250 plus 50 reaches the limit of 300 exactly. The recharge of 60 had met row 60, but that row
  // was not claimed, so it falls back to DISABLE once the day's total is 0.
  it("spent diamonds raise the spend total, the daily reset clears the day's recharge", () => {
    info.update_AccSpend({ acc_spend: 250, acc_spend_award: [] });
    info.onSubDiamond_AccSpend(50);
    info.update_DayPay({ day_pay_acc: 60, day_pay_award: [] });
    info.resetAcc_DayPay();
    expect([info.getRewardStatus_AccSpend(1), info.getRewardStatus_DayPay(60)]).toEqual([A, D]);
  });

  // Progress 9 meets every row, so only the claims decide. Rows 1 and 2 are the normal ones; row 3
  // has Type 2 and stays unclaimed without holding the answer back.
  it("every seven-day row received hides the seven-day icon; a limited row does not count", () => {
    info.update_Seven({ seven_acc: 9, seven_award: [1] });
    expect(info.isAllRewardReceived_Seven()).toBe(false);
    info.setRewardReceived_Seven(2);
    expect(info.isAllRewardReceived_Seven()).toBe(true);
  });
});

describe("red-dot hooks", () => {
  const row = 1;
  // Pairs a hook name with one change that has to run it. The replies are empty objects on
  // purpose: the hook must run even if nothing was copied. A new update or set method on the model
  // needs its own pair here to be covered.
  const changes: [string, (i: PlayerActivityInfo) => void][] = [
    ["onUpdate_AccRmb", (i) => i.update_AccRmb({})], ["onUpdate_AccRmb", (i) => i.setRewardReceived_AccRmb(row)],
    ["onUpdate_Seven", (i) => i.update_Seven({})], ["onUpdate_Seven", (i) => i.setRewardReceived_Seven(row)],
    ["onUpdate_LimitSeven", (i) => i.update_LimitSeven({})], ["onUpdate_LimitSeven", (i) => i.setRewardReceived_LimitSeven(row)],
    ["onUpdate_LvGrow", (i) => i.update_LvGrow({})], ["onUpdate_LvGrow", (i) => i.setRewardReceived_LvGrow(row)],
    ["onUpdate_GkGrow", (i) => i.update_GkGrow({})], ["onUpdate_GkGrow", (i) => i.setRewardReceived_GkGrow(row)],
    ["onUpdate_Invest", (i) => i.update_Invest({})], ["onUpdate_Invest", (i) => i.setRewardReceived_Invest(row)],
    ["onUpdate_CheckIn", (i) => i.update_CheckIn({})], ["onUpdate_CheckIn", (i) => i.setRewardReceived_CheckIn(row)], ["onUpdate_CheckIn", (i) => i.setCheckIn(row)],
    ["onUpdate_Gift", (i) => i.update_Gift({})], ["onUpdate_Gift", (i) => i.setItemBuy_Gift(row)],
    ["onUpdate_LimitGift", (i) => i.update_LimitGift({})], ["onUpdate_LimitGift", (i) => i.setItemBuy_LimitGift(row)],
    ["onUpdate_AccSpend", (i) => i.update_AccSpend({})], ["onUpdate_AccSpend", (i) => i.setRewardReceived_AccSpend(row)], ["onUpdate_AccSpend", (i) => i.onSubDiamond_AccSpend(5)],
    ["onUpdate_DayPay", (i) => i.update_DayPay({})], ["onUpdate_DayPay", (i) => i.setRewardReceived_DayPay(row)], ["onUpdate_DayPay", (i) => i.resetAcc_DayPay()],
    ["onUpdate_Duration", (i) => i.update_Duration({})], ["onUpdate_Duration", (i) => i.setRewardReceived_Duration(row)],
    ["onUpdate_DmdPlate", (i) => i.update_DmdPlate({})], ["onUpdate_DmdPlate", (i) => i.setDmdPlateExeced()],
    ["onUpdate_VipBenefit", (i) => i.update_VipBenefit({})], ["onUpdate_VipBenefit", (i) => i.setVipBenefitExeced()],
    ["onUpdate_VipWeekly", (i) => i.update_VipWeekly({})], ["onUpdate_VipWeekly", (i) => i.setItemBuy_VipWeekly(row)],
    ["onUpdate_RoleInvest", (i) => i.update_RoleInvest({})], ["onUpdate_RoleInvest", (i) => i.setRewardReceived_RoleInvest(row)], ["onUpdate_RoleInvest", (i) => i.setBuy_RoleInvest()],
    ["onUpdate_EnchantInvest", (i) => i.update_EnchantInvest({})], ["onUpdate_EnchantInvest", (i) => i.setRewardReceived_EnchantInvest(row)], ["onUpdate_EnchantInvest", (i) => i.setBuy_EnchantInvest()],
    ["onUpdate_JewelryInvest", (i) => i.update_JewelryInvest({})], ["onUpdate_JewelryInvest", (i) => i.setRewardReceived_JewelryInvest(row)], ["onUpdate_JewelryInvest", (i) => i.setBuy_JewelryInvest()],
    ["onUpdate_ExRole", (i) => i.update_ExRole({})], ["onUpdate_ExRole", (i) => i.setItemBuy_ExRole(row)],
    ["onUpdate_longpay", (i) => i.update_longpay({})], ["onUpdate_longpay", (i) => i.setRewardReceived_longpay(row)],
    ["onUpdate_targetreward", (i) => i.update_targetreward({})], ["onUpdate_targetreward", (i) => i.setRewardReceived_targetreward(row)],
    ["onUpdate_Shopmany", (i) => i.update_shopmany({})], ["onUpdate_Shopmany", (i) => i.setRewardReceived_shopmany(row)],
  ];

  it.each(changes)("%s runs exactly once after the change", (hook, change) => {
    change(info);
    // Comparing the whole list fails on a second run of the hook and on a hook of another kind as
    // well as on a missing one.
    expect(sink.heard).toEqual([hook]);
  });

  // Works in both directions: a hook added to ALARM_HOOKS without a change above fails the test,
  // and so does a name above that the list lacks. onUpdate_Turnplate is taken out because no
  // method of this model calls it.
  it("every kind's hook but the item wheel's is reached by some change of the model", () => {
    expect(new Set(changes.map(([h]) => h))).toEqual(new Set(ALARM_HOOKS.filter((h) => h !== "onUpdate_Turnplate")));
  });
});
