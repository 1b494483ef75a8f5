/*
 * Runs the client's daily-task manager against a live DevServer and checks that both sides agree
 * on counts, rewards and charm level. One server serves the whole suite, while each test signs in
 * a new account, puts the clock back and sets the client's time from the server's. Requests are
 * fired without a promise, so the tests poll for a callback or for the route's pending entry to
 * go. Dialogs are replaced by a recorder, and `popups` shows which rewards reached the player.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { DailyTaskManager } from "../../src/features/daily/DailyTaskManager";
import { RoleManager } from "../../src/features/role/RoleManager";
import { DialogControler } from "../../src/foundation/dialog/DialogControler";
import { Globle } from "../../src/foundation/Globle";
import { Singleton } from "../../src/foundation/Singleton";
import { UtilsGame } from "../../src/foundation/UtilsGame";
import type * as Entity from "../../src/gamedata/Entity";
import { Template } from "../../src/gamedata/Template";
import { HttpClient } from "../../src/net/HttpClient";
import { NetConst } from "../../src/net/NetConst";
import { setupNet, teardownNet } from "../../src/net/testkit";
import type { Account } from "../accounts/Account";
import { addItems, countOf } from "../accounts/bags";
import { gameClock, scrollClock } from "../accounts/scrolls";
import { GAMEDATA_DIR } from "../archive";
import { DevServer } from "../server";
import { signIn, until } from "../testPlayer";
import { countDailyAction, DailyAction, dailyStateOf } from "./daily_task";

/**
 * The server reads its charm item from config.json, while the client gets this id below; the bag
 * checks hold only while the two agree.
 */
const CHARM = 170;

let server: DevServer;
let account: Account;
let players = 0;
let popups: string[];

const daily = () => Singleton.Get(DailyTaskManager);
const rows = (file: string) => JSON.parse(readFileSync(join(GAMEDATA_DIR, file), "utf8")) as Record<string, number>[];
/** The paths this test's own account asked, in order. */
const asked = () =>
  server.journal.entries
    .filter((entry) => String((entry.message as { header?: { uid?: unknown } }).header?.uid) === String(account.player._id))
    .map((entry) => entry.path)
    .filter((path) => path.startsWith("/daily/"));

/** The client's clock and charm level as a login at the server's present would set them. */
function logIn(): void {
  // A test that moves `clockOffset` has to call this again, because the client's time is set here.
  UtilsGame.SetServerNowAtLogin(Globle.getZone(server.now()));
  // Reading the state also creates it for a new account, with charm level 1 and the current day.
  Singleton.Get(RoleManager).onSyncRewrite({ m_mei_li_lv: dailyStateOf(account, server.now()).charm_lv } as never);
}

/**
 * This ends on a refusal as well as on a success, so callers must check the outcome themselves.
 */
const idle = (route: string) => until(() => !HttpClient.CallBacks.containsKey(route), route);

beforeAll(async () => {
  server = await new DevServer().listen();
  // The client's tables come from the same files the server reads; each is keyed by its own id
  // column.
  for (const [table, file, key] of [[Template.taskLv, "tasklv.json", "Lv"], [Template.taskLvReward, "tasklvreward.json", "Id"], [Template.dailyTask, "dailytask.json", "ID"]] as const)
    for (const row of rows(file)) table.update(row[key], row as never);
  Template.config = { RTime: 5, CharmItem: CHARM } as unknown as Entity.Config;
});
afterAll(() => {
  Template.config = undefined;
  server.close();
});

beforeEach(() => {
  setupNet({ host: server.host, real: true });
  server.clockOffset = 0;
  ({ account } = signIn(server, `daily${players++}`));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  popups = [];
  const dialogs = { showAlertReward: (title: string, _e: number, gold: number, diamond: number) => void popups.push(`${title} ${gold} ${diamond}`), showString: () => {} };
  vi.spyOn(DialogControler, "getinstance").mockReturnValue(dialogs as unknown as DialogControler);
  // Comes last because it needs the signed-in account and the offset already back at 0.
  logIn();
});

afterEach(() => {
  teardownNet();
  vi.restoreAllMocks();
});

describe("the day's counts", () => {
  it("count the account's actions up to the row's maximum, pay the charm points, and start again after the reset hour", () => {
    const row = rows("dailytask.json").find((r) => r.ID === DailyAction.QUICK_PVE)!;
    // Two calls beyond the maximum must neither count nor pay: with a maximum of 3 and 10 points
    // each, 5 calls would give a count of 3 and 30 points.
    for (let i = 0; i < row.MaxNumber + 2; i++) countDailyAction(account, DailyAction.QUICK_PVE, server.now());
    expect([dailyStateOf(account, server.now()).counts[String(row.ID)], countOf(account, CHARM)]).toEqual([row.MaxNumber, row.MaxNumber * row.TaskReward]);
    const { nextReset } = scrollClock(server.now());
    // The offset is measured from the real clock and assigned, not added, which puts the server
    // one minute past the reset.
    server.clockOffset = nextReset - gameClock(Date.now()) + 60000;
    // Only the counts start again; points already paid are items in the bag and stay.
    expect([dailyStateOf(account, server.now()).counts, countOf(account, CHARM)]).toEqual([{}, row.MaxNumber * row.TaskReward]);
  });
});

describe("through the client", () => {
  it("after the server clock passes the reset hour, a claim asks the info, then claims; once", async () => {
    daily().reqInfo();
    await idle(NetConst.DAILY_TASK_INFO);
    const { nextReset } = scrollClock(server.now());
    server.clockOffset = nextReset - gameClock(Date.now()) + 60000;
    logIn();
    const claimed = vi.fn();
    daily().reqReward(1, claimed);
    await until(() => claimed.mock.calls.length > 0, "the claim's answer");
    // The first info request is the explicit one. The second comes from the claim, since the info
    // held by the client belongs to the day before.
    expect(asked()).toEqual([NetConst.DAILY_TASK_INFO, NetConst.DAILY_TASK_INFO, NetConst.DAILY_TASK_REWARD]);
    expect([popups.length, daily().getData().checkRewardReceived(1), dailyStateOf(account, server.now()).rewards]).toEqual([1, true, [1]]);
    daily().reqReward(1);
    await idle(NetConst.DAILY_TASK_REWARD);
    expect(popups).toHaveLength(1);
  });

  it("an upgrade needs the level's points, consumes them and raises the level; an unreached reward pays nothing", async () => {
    const exp = rows("tasklv.json")[0].Exp;
    daily().reqInfo();
    await idle(NetConst.DAILY_TASK_INFO);
    daily().reqUpgrade(() => {});
    await idle(NetConst.DAILY_TASK_UPGRADE);
    expect(daily().getData().getCharmLv()).toBe(1);
    daily().reqReward(2);
    await idle(NetConst.DAILY_TASK_REWARD);
    expect(popups).toEqual([]);
    // Three points more than the price show that the upgrade takes exactly `Exp` and leaves 3.
    addItems(account, CHARM, exp + 3);
    let next: (() => void) | undefined;
    // The function handed over is kept but not called; the one popup counted at the end belongs to
    // reward 2.
    daily().reqUpgrade((fn) => void (next = fn));
    await until(() => next !== undefined, "the upgrade's answer");
    expect([daily().getData().getCharmLv(), countOf(account, CHARM), dailyStateOf(account, server.now()).charm_lv]).toEqual([2, 3, 2]);
    daily().reqReward(2);
    await idle(NetConst.DAILY_TASK_REWARD);
    expect(popups).toHaveLength(1);
  });
});
