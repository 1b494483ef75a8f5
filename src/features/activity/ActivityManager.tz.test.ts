/*
 * Drives the activity manager against a fake transport and a hand-moved clock, so requests,
 * replies and waits happen when a test says so. A typical test calls the manager, answers the
 * pending request by its route, then reads the player's activity model and the log `heard`. The
 * call has to come first, because answering a route with nothing pending throws. Order matters in
 * many checks, so labels, popups, model changes and callbacks all go into that one log. The cases
 * cover load, daily jobs, throttling, payments, claims and the repeating online-time request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { DialogHooks } from "../../foundation/dialog/dialogHooks";
import { Schedule } from "../../foundation/Schedule";
import { ActivityViewsHook } from "../../foundation/services/activityServices";
import { Singleton } from "../../foundation/Singleton";
import { UpdateTimer } from "../../foundation/UpdateTimer";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import type { FakePending } from "../../platform/http";
import { ALARM_HOOKS } from "./activityAlarmSink";
import { ActDayPayChecker, ActivityManager, ActSpendLabel } from "./ActivityManager";
import { DAY, H, installWords, setNow, setTables } from "./activityTestkit";

let rig: NetRig;
/**
 * One shared, ordered log: because different kinds of event land in the same array, a single
 * comparison proves their sequence as well as their presence.
 */
let heard: string[];
const manager = () => Singleton.Get(ActivityManager);
const info = () => manager().getInfo();
const path = (p: FakePending) => new URL(p.request.url).pathname;
const sentPaths = () => rig.transport.requests.map((r) => new URL(r.request.url).pathname);
const bodyOf = (p: FakePending) => (JSON.parse(p.param!) as { body: Record<string, unknown> }).body;
/**
 * Takes the first pending request on the route. The error lists every path sent so far, which
 * shows at once whether the request went elsewhere or was never made.
 */
const pendingOn = (route: string) => {
  const p = rig.transport.pending.find((r) => path(r) === route);
  if (!p) throw new Error(`nothing pending on ${route}: ${sentPaths().join(", ")}`);
  return p;
};
/**
 * A null `activity` makes the request itself fail, while an object with `success: false` is a
 * reply that arrives and refuses; the tests use both. `extra` adds fields beside `activity` in the
 * reply's data. The two flushes let chained promise callbacks run before the caller asserts.
 */
async function answer(route: string, activity: Record<string, unknown> | null, extra: Record<string, unknown> = {}): Promise<void> {
  const p = pendingOn(route);
  if (activity === null) p.fail();
  else p.reply(envelope({}, { activity, ...extra }));
  await flush();
  await flush();
}

/**
 * The load test sorts both sides before comparing, so the order here is free, but a duplicate or a
 * missing route still fails.
 */
const LOAD_INFOS = [
  NetConst.ACT_ACC_RMB_INFO, NetConst.ACT_SEVEN_INFO, NetConst.ACT_LIMIT_SEVEN_INFO, NetConst.ACT_LV_GROW_INFO, NetConst.ACT_GK_GROW_INFO,
  NetConst.ACT_INVEST_INFO, NetConst.ACT_CHECK_IN_INFO, NetConst.ACT_GIFT_INFO, NetConst.ACT_LIMIT_GIFT_INFO, NetConst.ACT_ACC_SPEND_INFO,
  NetConst.ACT_DAY_PAY_INFO, NetConst.ACT_DURATION_INFO, NetConst.ACT_DMD_PLATE_INFO, NetConst.ACT_VIP_BENEFIT_INFO, NetConst.ACT_VIP_WEEKLY_INFO,
  NetConst.ACT_INVEST_ROLE_INFO, NetConst.ACT_INVEST_ENCHANT_INFO, NetConst.ACT_INVEST_JEWELRY_INFO, NetConst.ACT_EX_ROLE_INFO,
  NetConst.ACT_Longpay_INFO, NetConst.ACT_shopmany_INFO,
];

beforeEach(() => {
  rig = setupNet();
  // Noon lies after both midnight and the 05:00 reset hour given by `RTime` below; the load test's
  // expected times depend on that.
  setNow("20270116120000");
  installWords();
  Template.config = { RTime: 5 } as unknown as Entity.Config;
  // The one day-pay tier is 60, so a recharge of 60 reaches it. Activity 13 has a calendar window
  // from 1 January to 1 February that holds the test's date.
  setTables({ dayPay: [{ ID: 60 }], basicActivity: [{ ID: 13, Type: 1, OpenT: "20270101000000", FinishT: "20270201000000", menu: 2 }], beginActivity: [] });
  heard = [];
  DialogHooks.set({ setClickWinName: (name) => void heard.push("label " + name) });
  // Only gold and diamonds are kept from the popup's arguments, so a reply with 5 and 2 is logged
  // as "popup 5/2".
  const showAlertReward = (_t: string, _e: number, gold: number, diamond: number) => void heard.push(`popup ${gold}/${diamond}`);
  vi.spyOn(DialogControler, "getinstance").mockReturnValue({ showAlertReward } as unknown as DialogControler);
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  teardownNet();
  vi.restoreAllMocks();
});

describe("game load", () => {
  it("sends the 21 infos (not the target tasks) and registers each daily job once, spread from a random source", () => {
    // Returning the upper bound replaces chance with the largest delay, which makes the expected
    // offsets exact: 30000 ms for the manager and 60000 ms for the day-pay job.
    manager().randomInt = (_low, high) => high;
    manager().onGameLoaded();
    expect([...sentPaths()].sort()).toEqual([...LOAD_INFOS].sort());
    const schedule = Singleton.Get(Schedule);
    // `exec_time` runs parallel to `collection`, so a job's index in one finds its time in the
    // other. Subtracting today's start leaves an offset that can be compared with whole days and
    // hours.
    const at = (job: object) => schedule.exec_time[schedule.collection.indexOf(job as never)] - UtilsGame.TodayStart;
    // The sum alone would not tell which job was registered. The offsets checked next settle it,
    // since a job that is absent has index -1 and yields NaN.
    expect(schedule.collection.filter((j) => j === manager()).length + schedule.collection.filter((j) => j === Singleton.Get(ActDayPayChecker)).length).toBe(2);
    // Midnight has passed today, so tomorrow; the reset hour (05:00) too.
    expect([at(manager()), at(Singleton.Get(ActDayPayChecker))]).toEqual([DAY + 30000, DAY + 5 * H + 60000]);
    expect(manager().is_game_loaded).toBe(true);
  });

  // The comparison is unsorted, so the order of the seven requests is part of what is checked.
  it("the daily refresh asks seven infos again, unthrottled", () => {
    manager().onSchedule();
    expect(sentPaths()).toEqual([
      NetConst.ACT_SEVEN_INFO, NetConst.ACT_LIMIT_SEVEN_INFO, NetConst.ACT_CHECK_IN_INFO, NetConst.ACT_DURATION_INFO,
      NetConst.ACT_VIP_WEEKLY_INFO, NetConst.ACT_EX_ROLE_INFO, NetConst.ACT_shopmany_INFO,
    ]);
  });
});

describe("throttled infos", () => {
  // The two delays sit on either side of the limit: at 4999 ms the second ask is still held back,
  // at 5000 ms it is sent. The third row shows that the mark is set by asking, not by a successful
  // reply.
  it.each([
    ["a second ask within 5000 ms sends nothing and runs its callback at once", 4999, "ok", false],
    ["an ask 5000 ms later sends again", 5000, "ok", true],
    ["the mark holds after a failed reply", 4999, "fail", false],
  ])("%s", async (_n, later, outcome, sendsAgain) => {
    const calls: string[] = [];
    manager().reqInfoDelay_AccSpend(() => calls.push("first"));
    await answer(NetConst.ACT_ACC_SPEND_INFO, outcome === "ok" ? { success: true, acc_spend: 7 } : null);
    rig.time.skip(later);
    manager().reqInfoDelay_AccSpend(() => calls.push("second"));
    expect(sentPaths().length).toBe(sendsAgain ? 2 : 1);
    // A callback runs on a successful reply or at once when the ask is held back. So the rows give
    // first and second, then first alone because the second request is still unanswered, then
    // second alone because the first reply failed.
    expect(calls).toEqual([...(outcome === "ok" ? ["first"] : []), ...(sendsAgain ? [] : ["second"])]);
  });
});

describe("the reset hour", () => {
  it("zeroes the day's recharge and its dot even when the info then fails", async () => {
    info().update_DayPay({ day_pay_acc: 60, day_pay_award: [] });
    expect(manager().getAlarm().isAlarm(13)).toBe(true);
    Singleton.Get(ActDayPayChecker).onSchedule();
    // Checked before any reply is given: the local reset to 0 and the cleared dot must not wait
    // for the server.
    expect([info().day_pay_acc, manager().getAlarm().isAlarm(13), sentPaths()]).toEqual([0, false, [NetConst.ACT_DAY_PAY_INFO]]);
    await answer(NetConst.ACT_DAY_PAY_INFO, null);
    expect(info().day_pay_acc).toBe(0);
  });

  // The throttle stops only the request. The reply brings 60, the job runs 3000 ms later, and the
  // amount still drops to 0 while the count of sent requests stays at 1.
  it("sends nothing after a day-pay info under 5000 ms old", async () => {
    manager().reqInfoDelay_DayPay();
    await answer(NetConst.ACT_DAY_PAY_INFO, { success: true, day_pay_acc: 60 });
    rig.time.skip(3000);
    Singleton.Get(ActDayPayChecker).onSchedule();
    expect([info().day_pay_acc, sentPaths().length]).toEqual([0, 1]);
  });
});

describe("after a payment", () => {
  it("sends its six infos and redraws the event window once per investment reply", async () => {
    let redraws = 0;
    ActivityViewsHook.set({ refresh: () => void redraws++ });
    manager().onPayExec();
    expect(sentPaths()).toEqual([
      NetConst.ACT_ACC_RMB_INFO, NetConst.ACT_INVEST_INFO, NetConst.ACT_INVEST_ROLE_INFO,
      NetConst.ACT_INVEST_JEWELRY_INFO, NetConst.ACT_INVEST_ENCHANT_INFO, NetConst.ACT_DAY_PAY_INFO,
    ]);
    // The recharge and day-pay replies come first so that the zero below shows they cause no
    // redraw of their own.
    for (const route of [NetConst.ACT_ACC_RMB_INFO, NetConst.ACT_DAY_PAY_INFO]) await answer(route, { success: true });
    expect(redraws).toBe(0);
    await answer(NetConst.ACT_INVEST_INFO, { success: true, has_invest: true });
    // This reply carries its flag as `is_success`, unlike the others here, and the plan must still
    // be marked as bought.
    await answer(NetConst.ACT_INVEST_ROLE_INFO, { is_success: true, has_invest: true });
    await answer(NetConst.ACT_INVEST_JEWELRY_INFO, { success: false });
    await answer(NetConst.ACT_INVEST_ENCHANT_INFO, { success: true });
    // Four investment replies were given, one of them with `success: false`, and three redraws are
    // expected.
    expect([redraws, info().has_invest, info().role_has_invest]).toEqual([3, true, true]);
  });
});

describe("claims, purchases and spins", () => {
  // In order: case name, the call to make, the route, the expected request body, the spend label
  // or null, a reader of the model, and the value it must give after success.
  type Row = [string, (cb: () => void) => unknown, string, Record<string, unknown> | undefined, string | null, () => unknown, unknown];
  // Drops whatever arguments the manager passes, so callback rows and promise rows end in the same
  // plain call.
  const cb = (done: () => void) => () => done();
  const table: Row[] = [
    ["recharge tier", (c) => manager().reqReward_AccRmb(3, cb(c)), NetConst.ACT_ACC_RMB_REWARD, { reward_id: 3 }, null, () => info().acc_bill_award, [3]],
    ["check-in make-up", (c) => manager().reqExec_CheckIn(true, 115, cb(c)), NetConst.ACT_CHECK_IN_EXEC, { check_in_id: 115 }, null, () => [info().check_in_date, info().check_in_re], [[115], 1]],
    ["gift pack", (c) => manager().reqBuy_Gift(2, cb(c)), NetConst.ACT_GIFT_BUY, { gift_id: 2 }, null, () => info().gift_cnts, [1]],
    ["shopmany tier", (c) => manager().reqReward_shopmany(1, cb(c)), NetConst.ACT_shopmany_REWARD, { reward_id: 1 }, null, () => info().shopmany_award, { 1: 1 }],
    ["VIP weekly pack", (c) => manager().reqBuy_VipWeekly(4).then(c), NetConst.ACT_VIP_WEEKLY_BUY, { gift_id: 4 }, ActSpendLabel.VIP_WEEKLY, () => info().vip_weekly_ids, [4]],
    ["limited hero pack", (c) => manager().reqBuy_ExRole(1).then(c), NetConst.ACT_EX_ROLE_BUY, { gift_id: 1 }, ActSpendLabel.EX_ROLE, () => info().ex_role_cnts, [1]],
    ["hero plan reward", (c) => manager().reqReward_RoleInvest(2).then(c), NetConst.ACT_INVEST_ROLE_REWARD, { reward_id: 2 }, null, () => info().role_invest_award, [2]],
    ["VIP benefit", (c) => manager().reqExec_VipBenefit(cb(c)), NetConst.ACT_VIP_BENEFIT_EXEC, undefined, null, () => info().getVipBenefitExeced(), true],
  ];

  it.each(table)("%s: sent locked with its body and label; the model, the popup and the callback follow in order", async (_n, call, route, body, label, read, after) => {
    // Every alarm hook is replaced by one that logs "model", which makes the model's change
    // visible in the log. The exact list expected later also means that just one hook fires for
    // each claim.
    info().alarm = Object.fromEntries(ALARM_HOOKS.map((k) => [k, () => void heard.push("model")])) as never;
    const opensBefore = rig.spinner.opens;
    call(() => heard.push("callback"));
    // No reply has been given yet, so a label must already be set when the request goes out, and
    // nothing else may have happened.
    expect(heard).toEqual(label ? ["label " + label] : []);
    // The spinner is counted as a difference, so openings before the call do not matter; one more
    // means the request locked the screen.
    expect([bodyOf(pendingOn(route)).activity, rig.spinner.opens - opensBefore]).toEqual([body, 1]);
    await answer(route, { success: true, r_gold: 5, r_diamond: 2 });
    expect(heard.filter((h) => !h.startsWith("label"))).toEqual(["model", "popup 5/2", "callback"]);
    expect(read()).toEqual(after);
  });

  it("an investment purchase sets its label and marks the plan bought, without a popup", async () => {
    let done = false;
    void manager().reqBuy_EnchantInvest().then(() => (done = true));
    await answer(NetConst.ACT_INVEST_ENCHANT_BUY, { success: true });
    expect([heard, info().enchant_has_invest, done]).toEqual([["label " + ActSpendLabel.ENCHANT_INVEST], true, true]);
  });

  // The callback records the diamond wheel's count at the moment it runs. The item wheel leaves it
  // at 0; the diamond wheel must show 1, so the count is raised before the callback and not after
  // it.
  it.each([
    ["item wheel", () => manager().reqExec_Turnplate((id: unknown) => heard.push(`turn ${String(id)} at ${info().dmd_plate_cnt}`)), NetConst.ACT_TURN_PLATE_EXEC, "turn 4 at 0"],
    ["diamond wheel", () => manager().reqExec_DmdPlate((id: unknown) => heard.push(`turn ${String(id)} at ${info().dmd_plate_cnt}`)), NetConst.ACT_DMD_PLATE_EXEC, "turn 4 at 1"],
  ])("a %s spin turns only on success; the diamond count rises before the callback", async (_n, spin, route, turned) => {
    spin();
    // The refused reply carries the same `turn_id`, which proves that the success flag decides,
    // not the presence of an id.
    await answer(route, { success: false, turn_id: 4 });
    spin();
    await answer(route, { success: true, turn_id: 4 });
    expect(heard.filter((h) => h.startsWith("turn"))).toEqual([turned]);
  });

  // Both forms share `done`, and each meets a different failure: a refused reply for the callback,
  // a failed request for the promise. Code awaiting such a promise does not continue after a
  // failure.
  it("a failed reply changes nothing and calls nothing; the awaitable form never completes", async () => {
    let done = false;
    manager().reqReward_DayPay(60, () => (done = true));
    await answer(NetConst.ACT_DAY_PAY_REWARD, { success: false });
    void manager().reqBuy_VipWeekly(1).then(() => (done = true));
    await answer(NetConst.ACT_VIP_WEEKLY_BUY, null);
    expect([done, info().day_pay_award, info().vip_weekly_ids, heard.filter((h) => h.startsWith("popup"))]).toEqual([false, [], [], []]);
  });
});

describe("the online-time refresh", () => {
  // Moving the clock alone does not run the timers, so `update` is called by hand. It is passed 0,
  // so what falls due depends on the clock and not on that argument.
  const tick = (ms: number) => {
    rig.time.skip(ms);
    Singleton.Get(UpdateTimer).update(0);
  };
  it("asks again 300000 ms after each success and stops after a failure", async () => {
    manager().updateInfo_Duration();
    await answer(NetConst.ACT_DURATION_INFO, { success: true, duration_acc: 60000 });
    // At exactly 300000 ms nothing is sent yet; the next millisecond triggers the second request.
    tick(300000);
    expect(sentPaths().length).toBe(1);
    tick(1);
    expect(sentPaths().length).toBe(2);
    // A refused reply does not start the next wait, so the count stays at 2, and the earlier 60000
    // ms is kept.
    await answer(NetConst.ACT_DURATION_INFO, { success: false });
    tick(300001);
    expect([sentPaths().length, info().duration_acc]).toEqual([2, 60000]);
  });
});
