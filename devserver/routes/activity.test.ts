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
import { progressOf } from "./activity";

let server: DevServer;
let account: Account;
let players = 0;
let popups: string[];

const manager = () => Singleton.Get(ActivityManager);
const info = () => manager().getInfo();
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
    await until(() => actPaths().length === 21 && [...HttpClient.CallBacks.keys].every((k) => !k.startsWith("/act/")), "the infos");
    expect(new Set(actPaths()).size).toBe(21);
    expect(actPaths()).not.toContain(NetConst.ACT_Targetreward_INFO);
    expect([info().seven_acc, info().getRewardStatus_Seven(1), manager().getAlarm().isAlarm(1)]).toEqual([1, 1, true]);
  });

  it("a reached tier is claimed and paid; an unreached one is refused and changes nothing", async () => {
    server.knobs.add({ route: NetConst.ACT_ACC_RMB_INFO, progress: { acc_bill_rmb: 499 } } as never);
    manager().reqInfo_AccRmb();
    await answered(NetConst.ACT_ACC_RMB_INFO);
    const gold = account.figures.gold;
    Singleton.Get(PlayerInfoManager).attr.gold = gold;
    const done: number[] = [];
    manager().reqReward_AccRmb(2, () => done.push(2));
    await answered(NetConst.ACT_ACC_RMB_REWARD);
    manager().reqReward_AccRmb(3, () => done.push(3));
    await answered(NetConst.ACT_ACC_RMB_REWARD);
    expect([done, info().acc_bill_award, progressOf(account).acc_bill_award, popups]).toEqual([[2], [2], [2], ["100/10"]]);
    // The claim's gold came as a sync block; the refusal moved nothing.
    expect([account.figures.gold, Singleton.Get(PlayerInfoManager).getGold()]).toEqual([gold + 100, gold + 100]);
  });

  it("a gift bought short of diamonds is sent and refused", async () => {
    account.figures.diamond = 50;
    let bought = false;
    manager().reqBuy_Gift(1, () => (bought = true));
    await answered(NetConst.ACT_GIFT_BUY);
    expect(actPaths()).toEqual([NetConst.ACT_GIFT_BUY]);
    expect([bought, info().gift_ids, progressOf(account).gift_ids, account.figures.diamond]).toEqual([false, [], [], 50]);
  });

  it("a gift bought with enough diamonds debits them once, up to its limit", async () => {
    account.figures.diamond = 500;
    for (let i = 0; i < 2; i++) {
      manager().reqBuy_Gift(2);
      await answered(NetConst.ACT_GIFT_BUY);
    }
    expect([info().gift_cnts, progressOf(account).gift_cnts, account.figures.diamond]).toEqual([[1], [1], 500 - 200 + 10]);
  });

  it("a failing knob on one kind's info leaves its progress unapplied", async () => {
    server.knobs.add({ route: NetConst.ACT_DAY_PAY_INFO, failInfo: true, progress: { day_pay_acc: 60 } } as never);
    manager().reqInfo_DayPay();
    await answered(NetConst.ACT_DAY_PAY_INFO);
    expect([info().day_pay_acc, progressOf(account).day_pay_acc]).toEqual([0, 60]);
  });
});
