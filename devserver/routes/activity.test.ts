/*
 * Drives the client's `ActivityManager` with real requests to a DevServer and compares three views
 * of the outcome: the client's activity info, the progress kept for the account, and the account's
 * gold, diamonds and bag. The server is shared by the file, while each test starts a round under
 * its own player name. The manager's calls are not awaited; a test waits until the route has left
 * `HttpClient.CallBacks` and only then reads results. Expected prices and rewards are partly read
 * from the sample tables, so those checks follow the data.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityManager } from "../../src/features/activity/ActivityManager";
import { DialogControler } from "../../src/foundation/dialog/DialogControler";
import { Singleton } from "../../src/foundation/Singleton";
import { HttpClient } from "../../src/net/HttpClient";
import { NetConst } from "../../src/net/NetConst";
import { PlayerInfoManager } from "../../src/session/PlayerInfoManager";
import type { Account } from "../accounts/Account";
import { endDevRound, startDevRound } from "../devRound";
import { DevServer } from "../server";
import { until } from "../testPlayer";
import { collectCredit, creditPayment, PAY_ITEMS } from "../accounts/privileges";
import { progressOf } from "./activity";
import { readFileSync } from "node:fs";

/** A row of the sample game data, as the devserver serves it. */
const rowOf = (table: string, id: number): Record<string, unknown> | undefined =>
  (JSON.parse(readFileSync(new URL(`../gamedata/${table}.json`, import.meta.url), "utf8")) as Record<string, unknown>[]).find((r) => (r.ID ?? r.id) === id);

let server: DevServer;
let account: Account;
/**
 * Counts up across tests, giving the names "act0", "act1" and so on, so that one test's claims and
 * purchases do not count against the next.
 */
let players = 0;
let popups: string[];

const manager = () => Singleton.Get(ActivityManager);
const info = () => manager().getInfo();
/**
 * Call it after the request has been sent: with no callback waiting for the route, the condition
 * holds at once. It ends on a refusal as well as on a success, so the outcome has to be checked
 * separately.
 */
const answered = (route: string) => until(() => !HttpClient.CallBacks.containsKey(route), route);
const actPaths = () => server.journal.entries.map((e) => e.path).filter((p) => p.startsWith("/act/"));

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());

beforeEach(() => {
  ({ account } = startDevRound(server, `act${players++}`));
  popups = [];
  const showAlertReward = (_t: string, _e: number, gold: number, diamond: number) => void popups.push(`${gold}/${diamond}`);
  vi.spyOn(DialogControler, "getinstance").mockReturnValue({ showAlertReward } as unknown as DialogControler);
});
afterEach(endDevRound);

describe("the activities against the devserver", () => {
  it("game load asks the 21 infos, and the new player's progress arrives", async () => {
    manager().onGameLoaded();
    // Both conditions are needed: a journal entry shows that the server got the request, not that
    // the client has handled the reply.
    await until(() => actPaths().length === 21 && [...HttpClient.CallBacks.keys].every((k) => !k.startsWith("/act/")), "the infos");
    // 21 different paths among 21 requests means that no info is asked twice.
    expect(new Set(actPaths()).size).toBe(21);
    expect(actPaths()).not.toContain(NetConst.ACT_Targetreward_INFO);
    expect([info().seven_acc, info().getRewardStatus_Seven(1), manager().getAlarm().isAlarm(1)]).toEqual([1, 1, true]);
  });

  it("a reached tier is claimed and paid; an unreached one is refused and changes nothing", async () => {
    // The cast is needed because `Knob` declares no `progress` field. The value sets the account's
    // recharge total to 499, enough for tier 2 but not for tier 3.
    server.knobs.add({ route: NetConst.ACT_ACC_RMB_INFO, progress: { acc_bill_rmb: 499 } } as never);
    manager().reqInfo_AccRmb();
    await answered(NetConst.ACT_ACC_RMB_INFO);
    const gold = account.figures.gold;
    // Gives the client the same starting gold as the account, so both can be compared with `gold +
    // 100` at the end.
    Singleton.Get(PlayerInfoManager).attr.gold = gold;
    const done: number[] = [];
    manager().reqReward_AccRmb(2, () => done.push(2));
    await answered(NetConst.ACT_ACC_RMB_REWARD);
    manager().reqReward_AccRmb(3, () => done.push(3));
    await answered(NetConst.ACT_ACC_RMB_REWARD);
    // The second claim must leave no trace in any of the four: no callback, no id on the client or
    // the server, and no popup.
    expect([done, info().acc_bill_award, progressOf(account).acc_bill_award, popups]).toEqual([[2], [2], [2], ["100/10"]]);
    // The claim's gold came as a sync block; the refusal moved nothing.
    expect([account.figures.gold, Singleton.Get(PlayerInfoManager).getGold()]).toEqual([gold + 100, gold + 100]);
  });

  it("a gift bought short of diamonds is sent and refused", async () => {
    account.figures.diamond = 50;
    let bought = false;
    manager().reqBuy_Gift(1, () => (bought = true));
    await answered(NetConst.ACT_GIFT_BUY);
    // Shows that the client does not hold the purchase back by itself, so the refusal comes from
    // the server.
    expect(actPaths()).toEqual([NetConst.ACT_GIFT_BUY]);
    expect([bought, info().gift_ids, progressOf(account).gift_ids, account.figures.diamond]).toEqual([false, [], [], 50]);
  });

  it("a gift bought with enough diamonds debits them once, up to its limit", async () => {
    account.figures.diamond = 500;
    for (let i = 0; i < 2; i++) {
      manager().reqBuy_Gift(2);
      await answered(NetConst.ACT_GIFT_BUY);
    }
    // The first purchase costs 200 and pays 10 back, leaving 310. The second is over the limit, so
    // the count stays 1 and no further diamonds move.
    expect([info().gift_cnts, progressOf(account).gift_cnts, account.figures.diamond]).toEqual([[1], [1], 500 - 200 + 10]);
  });

  it("a failing knob on one kind's info leaves its progress unapplied", async () => {
    server.knobs.add({ route: NetConst.ACT_DAY_PAY_INFO, failInfo: true, progress: { day_pay_acc: 60 } } as never);
    manager().reqInfo_DayPay();
    await answered(NetConst.ACT_DAY_PAY_INFO);
    // The server's progress did change to 60; the client keeps 0 because a failed info reply must
    // not be applied.
    expect([info().day_pay_acc, progressOf(account).day_pay_acc]).toEqual([0, 60]);
  });

  it("counts what the pages show: collected payments, the account's days and the day's online time on the server clock", async () => {
    const DAY = 86400000;
    // Made two days ago, online since an hour ago; one payment collected yesterday, one waiting, one collected now.
    account.player.create_time = server.now() - 2 * DAY;
    progressOf(account).online_from = server.now() - 3600000;
    const item = PAY_ITEMS.find((i) => i.type === 3)!;
    // A credited payment counts only once collected, and on the day it is collected. That is why
    // each credit is collected before the next is made, and the last one is left waiting.
    creditPayment(account, item, server.now());
    collectCredit(account, server.now() - DAY);
    creditPayment(account, item, server.now());
    collectCredit(account, server.now());
    creditPayment(account, item, server.now());
    // The five infos are sent together without waiting in between, so the wait below covers all
    // `/act/` routes instead of one.
    for (const ask of [() => manager().reqInfo_AccRmb(), () => manager().reqInfo_DayPay(), () => manager().reqInfo_longpay(), () => manager().reqInfo_Seven(), () => manager().reqInfo_Duration()]) ask();
    await until(() => [...HttpClient.CallBacks.keys].every((k) => !k.startsWith("/act/")), "the infos");
    const paid = item.monetaryAmount;
    // Two collected payments make the total `2 * paid`, of which only one belongs to today; the
    // waiting third appears nowhere. An account made two days ago is on its third day, hence the 3
    // for `seven_acc`.
    expect([info().acc_bill_rmb, info().day_pay_acc, info().longpay_acc, info().longpay_day_acc, info().longpay_day_diff, info().seven_acc]).toEqual([2 * paid, paid, paid, 2 * paid, 3, 3]);
    // Online since the later of the day's start and the time noted, so within the hour.
    expect(info().duration_acc).toBeGreaterThan(0);
    // The extra minute allows for the time the test itself takes. The lower bound is just above 0
    // because shortly after the day's start far less than an hour has counted.
    expect(info().duration_acc).toBeLessThanOrEqual(3600000 + 60000);
  });

  it("a VIP weekly pack is refused below its level; bought at it, its diamonds count as spending", async () => {
    Object.assign(account.figures, { vip_level: 0, diamond: 500, acc_spend: 0 });
    void manager().reqBuy_VipWeekly(1);
    await answered(NetConst.ACT_VIP_WEEKLY_BUY);
    account.figures.vip_level = 1;
    void manager().reqBuy_VipWeekly(1);
    await answered(NetConst.ACT_VIP_WEEKLY_BUY);
    manager().reqInfo_AccSpend();
    await answered(NetConst.ACT_ACC_SPEND_INFO);
    // The attempt at level 0 costs nothing. The one at level 1 takes 100 and pays 10 back, leaving
    // 410, while the spending total counts the full price of 100 and not the net 90.
    expect([progressOf(account).vip_weekly_cnts, account.figures.diamond, info().acc_spend]).toEqual([[1], 500 - 100 + 10, 100]);
  });
  it("a recharge-tier pack opens with the collected recharge total, is priced and paid from its own row, up to its count", async () => {
    const item = PAY_ITEMS.find((i) => i.type === 3)!;
    creditPayment(account, item, server.now());
    collectCredit(account, server.now());
    Object.assign(account.figures, { diamond: 1000, gold: 0 });
    manager().reqInfo_shopmany();
    await answered(NetConst.ACT_shopmany_INFO);
    // Reads the client's recharge total, so it is valid only after the info above has arrived. An
    // id without a row gives NaN, which compares as false and counts as not open.
    const open = (id: number) => Number(rowOf("shopmany", id)?.rmb) <= info().shopmany_acc;
    const reached = [1, 2, 3, 4, 5].filter(open);
    const unreached = [1, 2, 3, 4, 5].find((id) => !open(id))!;
    expect(info().shopmany_acc).toBe(item.monetaryAmount);
    const first = rowOf("shopmany", reached[0])!;
    // `<=` sends one request more than the pack allows: with a `calc` of 2 it would send three,
    // the last to be refused.
    for (let n = 0; n <= Number(first.calc); n++) {
      manager().reqReward_shopmany(reached[0]);
      await answered(NetConst.ACT_shopmany_REWARD);
    }
    manager().reqReward_shopmany(unreached);
    await answered(NetConst.ACT_shopmany_REWARD);
    const calc = Number(first.calc);
    // Exactly `calc` purchases may show up in the count, the diamonds and the gold, so the surplus
    // request and the unreached pack must have changed nothing.
    expect([progressOf(account).shopmany_award, account.figures.diamond, account.figures.gold]).toEqual([
      { [reached[0]]: calc }, 1000 - calc * Number(first.diamond), calc * Number(first.gold),
    ]);
  });

  it("a limited-hero pack is refused below its VIP level, when short of diamonds and past its purchases; bought, it pays its own items", async () => {
    Object.assign(account.figures, { vip_level: 1, diamond: 100 });
    const buy = async (id: number) => {
      void manager().reqBuy_ExRole(id);
      await answered(NetConst.ACT_EX_ROLE_BUY);
    };
    // These two attempts are made with VIP level 1 and 100 diamonds and must both fail; the final
    // check finds pack 2 as the only one recorded.
    await buy(3);
    await buy(1);
    account.figures.diamond = 700;
    // The attempts beyond the row's `Times` must neither charge nor pay, as the sums below
    // multiply by `Times` and not by 3.
    for (let n = 0; n < 3; n++) await buy(2);
    const pack = rowOf("exrole", 2)!;
    expect([progressOf(account).ex_role_ids, progressOf(account).ex_role_cnts, account.figures.diamond]).toEqual([[2], [Number(pack.Times)], 700 - Number(pack.Times) * Number(pack.Diamond)]);
    // The bag is keyed by item id as a string, so the number from the row is converted first.
    expect(account.bag[String((pack.Item as number[])[0])]).toBe((pack.Counts as number[])[0] * Number(pack.Times));
  });

  it("a seven-day reward is claimed by the account's login days on the server clock and pays its own row", async () => {
    const DAY = 86400000;
    // Made one day ago, the account is on its second login day.
    account.player.create_time = server.now() - DAY;
    // Starting from zero lets the final gold and diamonds be compared directly with the amounts in
    // the row.
    Object.assign(account.figures, { gold: 0, diamond: 0 });
    manager().reqInfo_Seven();
    await answered(NetConst.ACT_SEVEN_INFO);
    // Day 3 is not reached yet, the first 2 is paid, and the repeated 2 is already claimed, so day
    // 2 must be recorded and paid once.
    for (const id of [3, 2, 2]) {
      manager().reqReward_Seven(id);
      await answered(NetConst.ACT_SEVEN_REWARD);
    }
    const day2 = rowOf("draward", 2)!;
    expect([info().seven_acc, progressOf(account).seven_award, account.figures.gold, account.figures.diamond]).toEqual([2, [2], day2.Gold, day2.Jewel]);
  });
});
