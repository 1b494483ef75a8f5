/*
 * Logs new players into a running devserver and replays the record they receive through the
 * client's own activity code, so the times the server sends are judged by what the client then
 * opens. One server is shared by the tests, each login uses a new account name, and knobs are
 * cleared between tests. The login comes first, then applyLogin, then the questions to
 * ActivityUtil, because applyLogin fills the shared singletons and tables that the answers come
 * from.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityUtil } from "../../src/features/activity/ActivityUtil";
import { Globle } from "../../src/foundation/Globle";
import { E_ACT_DESIGN_TYPE as A, E_ACT_Menu, E_ACT_TYPE } from "../../src/foundation/services/activityServices";
import { Singleton } from "../../src/foundation/Singleton";
import { UtilsGame } from "../../src/foundation/UtilsGame";
import { AnalyzeConfig, installFoundationLookups } from "../../src/gamedata/AnalyzeConfig";
import { Template } from "../../src/gamedata/Template";
import { PlayerLoginMsg } from "../../src/net/msg/PlayerLoginMsg";
import { ManualClock } from "../../src/platform/clock";
import { LOGIN_ACTIVITY_IDS, LoginManager } from "../../src/session/LoginManager";
import { wallText } from "../accounts/activityState";
import { packGamedata } from "../archive";
import { DevServer } from "../server";
import { TestPlayer } from "../testPlayer";

const DAY = 86400000;
let server: DevServer;
let players = 0;

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());
// A knob left from one test would change the next login's times, so knobs are cleared before each
// test. Console warnings are silenced.
beforeEach(() => {
  server.knobs.clear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

/**
 * The counter makes the names act0, act1 and so on, so a login never meets an account an earlier
 * test created.
 */
const login = () => new TestPlayer(`http://${server.host}`, `act${players++}`).login();

/** Applies a login record over the sample tables as the client's login does. */
function applyLogin(record: Record<string, unknown>): void {
  // The tables are loaded before the windows are applied, because the record's times end up in
  // table rows: the last test reads its knob's opening back from Template.basicActivity.
  new ManualClock().install();
  installFoundationLookups();
  Singleton.Get(AnalyzeConfig).initConfigByZip(packGamedata().bytes);
  const info = Object.assign(new PlayerLoginMsg(), record);
  for (const id of LOGIN_ACTIVITY_IDS) Singleton.Get(LoginManager).changeActivity(info, id);
  UtilsGame.SetServerNowAtLogin(Globle.getZone(Number(record.server_now)));
  UtilsGame.SetServerStartAtLogin(Number(record.server_start));
  UtilsGame.SetPlayerLifetimeStartAtLogin(Number(record.create_time));
}

describe("the login's activity times", () => {
  it("a new account's record carries the reference times and a text window for each login activity", async () => {
    const record = await login();
    const now = Number(record.server_now);
    // The server start is exactly 30 days before the record's own clock, while the creation time
    // gets a minute's tolerance because the login has just made the account.
    expect([now - Number(record.server_start), now - Number(record.create_time) < 60000]).toEqual([30 * DAY, true]);
    for (const id of LOGIN_ACTIVITY_IDS) {
      // This checks the shape alone, fourteen digits without separators, not that the finish lies
      // after the opening.
      expect(String(record["openT" + id])).toMatch(/^\d{14}$/);
      expect(String(record["finishT" + id])).toMatch(/^\d{14}$/);
    }
  });

  it("the sample catalogue opens the calendar and relative activities a new player should see", async () => {
    applyLogin(await login());
    const open = ActivityUtil.getAllOpenAct();
    expect(open.filter((a) => a.type === E_ACT_TYPE.BASIC).map((a) => a.id)).toEqual([A.CheckIn, A.AccRmb, A.DayPay, A.AccSpend, A.Gift, A.Longpay, A.Targetreward, A.Turnplate, A.VipBenefit, A.DmdPlate, A.VipWeekly, A.CDkey]);
    expect(open.filter((a) => a.type === E_ACT_TYPE.BEGIN).map((a) => a.id)).toEqual([A.Seven, A.LvGrow, A.GkGrow, A.Duration, A.LvRank, A.LimitSeven, A.PveRank, A.Invest, A.RoleInvest, A.EnchantInvest, A.JewelryInvest]);
    expect([E_ACT_Menu.Day, E_ACT_Menu.Server, E_ACT_Menu.Invest].map((m) => ActivityUtil.isTypeOpen(m))).toEqual([true, true, true]);
    expect(ActivityUtil.getCountdownStr(A.CheckIn, E_ACT_TYPE.BASIC)).toBe("No end");
    // The countdown loses the time that passed since the login, so a full 30 days or up to a
    // minute less is accepted.
    expect(ActivityUtil.getCountdownStr(A.DayPay, E_ACT_TYPE.BASIC)).toMatch(/^Ends in (29d 23h 59m \d+s|30d 0h 0m 0s)$/);
  });

  it("a knob sets the account's times: a later opening closes one window, a server opened today moves the relative ones", async () => {
    const now = server.now();
    // Window 13 opens a day from now, so DayPay must be closed; window 10 runs from yesterday to
    // tomorrow, so Turnplate must be open. The cast gets the route's own knob fields past the
    // parameter type of add.
    server.knobs.add({ route: "/player/platlogin", activity: { server_start: now, windows: { openT13: wallText(now + DAY), openT10: wallText(now - DAY), finishT10: wallText(now + DAY) } } } as never);
    const record = await login();
    expect(record.server_start).toBe(now);
    applyLogin(record);
    expect([A.DayPay, A.Turnplate].map((id) => ActivityUtil.isActOpen(id).open)).toEqual([false, true]);
    expect(Template.basicActivity.get(A.DayPay)?.OpenT).toBe(wallText(now + DAY));
    // Seven days from today: the limited login and the ranking run again.
    expect([A.LimitSeven, A.LvRank].map((id) => ActivityUtil.isActOpen(id))).toEqual([
      { open: true, type: E_ACT_TYPE.BEGIN, menu: E_ACT_Menu.Server },
      { open: true, type: E_ACT_TYPE.BEGIN, menu: E_ACT_Menu.Server },
    ]);
  });
});
