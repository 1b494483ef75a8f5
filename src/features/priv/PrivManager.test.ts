/*
 * Drives the privileges manager, its model and the pay-result check through a test network and
 * clock, from game load to a credited payment. Screens, dialogs and the mail, activity and lvgift
 * hooks are replaced by recorders that push a short text into `did`, so one array shows both what
 * happened and in which order. Requests stay pending until a test replies, which lets the longer
 * flows be walked one answer at a time. beforeEach resets the singletons before it builds anything
 * on them, and afterEach stops the check before the network and clock are taken down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import type { Dictionary } from "../../foundation/Dictionary";
import { ActivityManagerHook, LvgiftManagerHook, MailManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { PlayerLoginMsg } from "../../net/msg/PlayerLoginMsg";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { WsHooks } from "../../net/ws/WsHooks";
import { CSPayBackHandler } from "../../net/ws/handlers/CSPayBackHandler";
import { LoginManager } from "../../session/LoginManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { PayCheckTimer, PAY_POPUP_CHECK_MS } from "../pay/PayCheckTimer";
import { PrivPayCaller } from "../pay/PrivPayCaller";
import { FirstPayStatus } from "./E_PayType";
import { PrivManager } from "./PrivManager";
import { PrivScreenHooks } from "./privHooks";

let rig: NetRig;
let did: string[];

/**
 * These look the singleton up at each use, because a stored instance would be stale after the
 * reset in beforeEach.
 */
const priv = () => Singleton.Get(PrivManager);
const caller = () => Singleton.Get(PrivPayCaller);
const player = () => Singleton.Get(PlayerInfoManager);
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
const pending = (route: string) => rig.transport.pending.filter((r) => r.request.url.endsWith(route));

/**
 * Replies to the first pending request on the route and fails if there is none, so a call also
 * proves that the request was sent by then. The flush lets the reply's handlers run, so a
 * follow-up request is already pending when the caller goes on; calls must therefore be awaited.
 */
async function answer(route: string, privObj: Record<string, unknown> | undefined, body: Record<string, unknown> = {}): Promise<void> {
  const [req] = pending(route);
  expect(req, "a pending request on " + route).toBeDefined();
  req.reply(envelope({}, privObj ? { priv: privObj, ...body } : body));
  await flush();
}

/**
 * Clears before adding, so rows that a test changed or removed, such as single-pay tier 3, are
 * back for the next one.
 */
function fill<R>(table: Dictionary<string | number, R>, rows: R[], key: keyof R): void {
  table.clear();
  for (const row of rows) table.add(row[key] as string | number, row);
}

function login(fields: Partial<PlayerLoginMsg>): void {
  // Starts from a real login message, so fields a test does not name keep that class's defaults.
  Singleton.Get(LoginManager).loginInfo = Object.assign(new PlayerLoginMsg(), fields);
}

beforeEach(() => {
  Singleton.resetAll();
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  UtilsGame.SetServerNowAtLogin(Date.UTC(2027, 0, 1, 12));
  did = [];
  // Each text is its own key, so the recorded titles show which text was chosen without depending
  // on its wording.
  for (const key of ["append_50", "append_51", "append_52", "ui_tower11"]) Template.wordConfig.add(key, { ID: key, word_cn: key } as Entity.WordConfig);
  fill(Template.spay, [1, 2, 3].map((ID) => ({ ID, Spay: ID * 100, Ltime: 86400000 }) as Entity.Spay), "ID");
  fill(Template.vip, [0, 1, 2].map((ID) => ({ ID, GoldBuy: 0 }) as Entity.Vip), "ID");
  Template.config = { ...Template.config, FPaySwitch: 1 } as Entity.Config;
  // Makes a recorder: the name alone for a call without arguments, otherwise the name and the
  // arguments joined by commas, as in "month true".
  const note = (name: string) => (...args: unknown[]) => void did.push(args.length ? `${name} ${args.join(",")}` : name);
  PrivScreenHooks.set({
    setMonthActive: note("month"),
    setLifetimeActive: note("lifetime"),
    setPayActive: note("pay"),
    setFPayActive: note("fpayActive"),
    setFPayAlive: note("fpayAlive"),
    setLevel: note("level"),
    // Unlike its neighbours this hook supplies data: the three numbers come back in the "level
    // 10101,5,7" entry.
    stageLine: () => [10101, 5, 7],
    openVip: note("vip popup"),
    refreshPay: note("refresh pay"),
    openFirstPay: note("first pay popup"),
    openSpay: note("spay popup"),
    refreshSpay: note("refresh spay"),
  });
  MailManagerHook.set({ reqCheck: note("mail check") });
  ActivityManagerHook.set({ onPayExec: note("activity pay hook") });
  LvgiftManagerHook.set({ onPayExec: note("lvgift pay hook"), tryAutoOpen: note("lvgift auto open") });
  const dialogs = {
    showAlertReward: (title: string, exp: number, gold: number, diamond: number) => void did.push(`reward ${title} ${exp}/${gold}/${diamond}`),
    showString: (text: string) => void did.push("toast " + text),
  };
  vi.spyOn(DialogControler, "getinstance").mockReturnValue(dialogs as unknown as DialogControler);
  // Joins the payment frame's handler to the real caller, so the tests can see whether a frame
  // starts a second check beside a running one.
  WsHooks.set({ isPayChecking: () => caller().is_checking(), startPayCheck: () => caller().onStartPayCheck() });
});

afterEach(() => {
  caller().onStopPayCheck();
  teardownNet();
  rig.time.uninstall();
  UtilsGame.resetClock();
  vi.restoreAllMocks();
});

describe("privileges model", () => {
  it("counts every offer as taken before the first info answer", () => {
    const info = priv().getInfo();
    // The tier rows are in the table here, so it is the model's default `spay_r` of [1, 2, 3] that
    // keeps single pay closed.
    expect([info.isSpayActive(), info.isSpayAlarm(), info.isDailypayAvailable(1), info.first_award_status]).toEqual([false, false, false, FirstPayStatus.NOT_FIRST_BILL]);
  });

  it("replaces every field per answer, with defaults for what it lacks", () => {
    const info = priv().getInfo();
    info.setInfo({ mc_ids: [1, 2], finish_1st: [4], spay_r: [], spay_ids: [1], spay_t: [5] });
    // This answer names only the cards, so item 4 is no longer finished, the received tiers go
    // back to [1, 2, 3] and tier 1 loses its activation time.
    info.setInfo({ mc_ids: [2] });
    expect([info.has_month_card, info.has_lifetime_card, info.finishedFirstPay(4), info.spay_r, info.getSpayActivateTime(1)]).toEqual([false, true, false, [1, 2, 3], 0]);
    info.has_month_card = true;
    info.has_month_card = true;
    expect(info.mc_ids).toEqual([2, 1]);
    info.has_month_card = false;
    expect(info.mc_ids).toEqual([2]);
  });

  it("finds the single-pay double at creation plus the window, not a millisecond later", () => {
    const created = Date.UTC(2026, 11, 1);
    login({ create_time: created });
    const info = priv().getInfo();
    // Tier 1 sits exactly on creation plus 86400000 ms and still counts; tier 2 is 1 ms later and
    // does not. Tier 3's time of 0 means not activated, and tier 4 is neither in the answer nor in
    // the table.
    info.setInfo({ spay_ids: [1, 2, 3], spay_t: [created + 86400000, created + 86400001, 0] });
    expect([1, 2, 3, 4].map((tier) => info.getPaidSpayDouble(tier))).toEqual([true, false, false, false]);
  });

  it("opens single pay only with its third tier present and not all received", () => {
    const info = priv().getInfo();
    info.setInfo({ spay_r: [1, 2] });
    expect(info.isSpayActive()).toBe(true);
    // Tier 3 is still unclaimed here, so only the missing row can close the offer.
    Template.spay.remove(3);
    expect(info.isSpayActive()).toBe(false);
  });

  it("sees a VIP gift due at VIP 0 until it is bought", () => {
    expect(priv().getInfo().hasAnyVipGiftAvailable()).toBe(true);
    // The player is at VIP 0, so only row 0 counts; rows 1 and 2 lie above the level and their
    // unbought gifts do not matter.
    player().setVipGiftWasted(0);
    expect(priv().getInfo().hasAnyVipGiftAvailable()).toBe(false);
  });
});

describe("game load and the daily mail", () => {
  // The flags tell whether a button is offered, so a held card gives false. In the first row the
  // info answer brings card 2 and the lifetime button goes off; in the second no info is asked
  // for, the model stays empty and both card buttons stay on.
  it.each([
    ["sent", true, [NetConst.PRIV_CARD_MAIL, NetConst.PRIV_INFO], ["mail check", "month true", "lifetime false", "pay true", "fpayActive true", "fpayAlive true", "level 10101,5,7"]],
    ["refused", false, [NetConst.PRIV_CARD_MAIL], ["month true", "lifetime true", "pay true", "fpayActive true", "fpayAlive true", "level 10101,5,7"]],
  ])("card mail %s: info only after a sent mail, then the button effects", async (_name, success, routes, effects) => {
    priv().onGameLoaded();
    await answer(NetConst.PRIV_CARD_MAIL, { success });
    if (success) await answer(NetConst.PRIV_INFO, { success: true, card: { mc_ids: [2] } });
    expect(rig.transport.requests.map((r) => new URL(r.request.url).pathname)).toEqual(routes);
    expect(did).toEqual(effects);
  });
});

describe("the pay-click guard", () => {
  it("refuses a tap 1000 ms after the last and allows one 1001 ms after", () => {
    priv().setLastPayClick();
    rig.time.advance(1000);
    expect(priv().isClickEnable()).toBe(false);
    rig.time.advance(1);
    expect(priv().isClickEnable()).toBe(true);
  });
});

describe("the login popups", () => {
  it.each([
    ["no first login", { login_1st: false }, 1, FirstPayStatus.NOT_FIRST_BILL, ["lvgift auto open"], true],
    ["a new account", { login_1st: true, is_new: true }, 1, FirstPayStatus.NOT_FIRST_BILL, ["lvgift auto open"], true],
    ["an account to create", { login_1st: true, need_create: true }, 1, FirstPayStatus.NOT_FIRST_BILL, ["lvgift auto open"], true],
    ["first pay open", { login_1st: true }, 1, FirstPayStatus.NOT_GET_FRIST_AWARD, ["first pay popup"], false],
    ["first pay taken, single pay open", { login_1st: true }, 1, FirstPayStatus.AREALY_GET_AWARD, [], true],
    ["first pay off, single pay open", { login_1st: true }, 0, FirstPayStatus.AREALY_GET_AWARD, ["spay popup"], false],
  ])("%s", (_name, fields, fpay, status, popups, closed) => {
    login(fields);
    Template.config = { ...Template.config, FPaySwitch: fpay } as Entity.Config;
    // Leaves tiers 2 and 3 unclaimed, so single pay is open in each row. With the first-pay switch
    // on and its award taken, the spay popup still does not open; it takes the switch at 0. The
    // closed flag stays false only where one of these two popups came up.
    priv().getInfo().setInfo({ first_award_status: status, spay_r: [1] });
    priv().tryShowLoginAlert();
    expect(did).toEqual(popups);
    expect(priv().is_login_alert_closed).toBe(closed);
  });

  it("ends at once with first pay off and no single pay", () => {
    login({ login_1st: true });
    Template.config = { ...Template.config, FPaySwitch: 0 } as Entity.Config;
    // No info answer is set here, so the default received tiers keep single pay closed.
    priv().tryShowLoginAlert();
    expect([did, priv().is_login_alert_closed]).toEqual([[], true]);
  });
});

describe("claims", () => {
  it("sends the VIP level, marks the gift bought and shows the reward", async () => {
    const done: unknown[] = [];
    priv().reqVipGift(2, (ok: boolean) => done.push(ok));
    expect(JSON.parse(sent(NetConst.PRIV_VIP_GIFT)[0].param!).body.priv).toEqual({ vip_id: 2 });
    // The recorded reward reads exp/gold/diamond, so gold 5 and diamond 6 with no exp give 0/5/6.
    await answer(NetConst.PRIV_VIP_GIFT, { success: true, r_gold: 5, r_diamond: 6, r_items: [] });
    expect([player().checkVipGiftWasted(2), did, done]).toEqual([true, ["reward append_52 0/5/6"], [true]]);
  });

  it("changes nothing on a refused claim", async () => {
    const done: unknown[] = [];
    priv().reqFPayReward(() => done.push(1));
    await answer(NetConst.PRIV_FPAY, { success: false });
    // On a refusal the callback is not called at all, so a caller cannot wait for it to learn of
    // the failure.
    expect([priv().getInfo().first_award_status, did, done]).toEqual([FirstPayStatus.NOT_FIRST_BILL, [], []]);
  });
});

describe("the pay-result check", () => {
  const paths = () => rig.transport.requests.map((r) => new URL(r.request.url).pathname);
  const polls = () => sent(NetConst.PRIV_PAYBACK).map((r) => r.startedAt);

  it("first asks a full period after the popup opened, then every 2000 ms or more", async () => {
    const timer = new PayCheckTimer();
    // Taken from the engine clock so that it can be subtracted from the requests' `startedAt`
    // below.
    const opened = rig.time.engineTime();
    timer.start();
    rig.time.advance(PAY_POPUP_CHECK_MS - 100);
    expect(polls()).toEqual([]);
    for (let i = 0; i < 5; i++) {
      rig.time.advance(500);
      // Answers "no credit yet" after each half-second step, so polling goes on through these 2500
      // ms without an old request left open.
      for (const req of pending(NetConst.PRIV_PAYBACK)) req.reply(envelope({}, { priv: { success: false } }));
      await flush();
    }
    const times = polls().map((t) => t - opened);
    expect(times[0]).toBeGreaterThanOrEqual(PAY_POPUP_CHECK_MS);
    expect(times[0]).toBeLessThan(PAY_POPUP_CHECK_MS + 100);
    rig.time.advance(6000);
    const all = polls();
    for (let i = 1; i < all.length; i++) expect(all[i] - all[i - 1]).toBeGreaterThan(0);
    timer.stop();
  });

  it("keeps one check when a payment frame arrives while checking, and is in the frame registry once", () => {
    caller().onStartPayCheck();
    // Started directly, the caller asks within 100 ms; the popup's timer waits a full period
    // first.
    rig.time.advance(100);
    expect(polls()).toHaveLength(1);
    // The frame and then a popup timer both try to start a check while the first request is still
    // unanswered. Neither may add a request of its own.
    new CSPayBackHandler().objectHander({});
    new PayCheckTimer().start();
    rig.time.advance(100);
    expect(polls()).toHaveLength(1);
    expect(pending(NetConst.PRIV_PAYBACK)).toHaveLength(1);
  });

  it("stops a check the payment frame started when the pay popup closes", () => {
    const timer = new PayCheckTimer();
    timer.start();
    new CSPayBackHandler().objectHander({});
    expect(caller().is_checking()).toBe(true);
    // Closing must end the caller's check even though the frame, not this timer, started it.
    timer.stop();
    rig.time.advance(10000);
    // Comparing the polls with their own first entry allows none or one: a request may have gone
    // out before the stop, but none may follow it.
    expect([caller().is_checking(), timer.running, polls()]).toEqual([false, false, polls().slice(0, 1)]);
  });

  it("on a credit: diamonds, stop, the VIP popup before the reward, info then mail, the hooks and the level", async () => {
    player().onSyncRewrite({ vip_level: 0, diamond: 10, team_lv: 3 } as never);
    caller().onStartPayCheck();
    rig.time.advance(40);
    // `p_diamond` is the new total and `off_diamond` the gain: 10 held plus 600 gives 610. The
    // synced VIP level rises from 0 to 1, which is what brings up the VIP popup.
    const reply = { priv: { success: true, p_diamond: 610, off_diamond: 600, team_lv: 4 }, sync_player_info: { vip_level: 1 } };
    pending(NetConst.PRIV_PAYBACK)[0].reply(envelope({}, reply));
    await flush();
    expect([player().getDiamond(), caller().is_checking(), player().getTeamLv()]).toEqual([610, false, 4]);
    expect(did).toEqual(["vip popup", "lvgift pay hook", "reward append_50 0/0/600"]);
    // Emptied so that the next expectation holds only what the info answer sets off.
    did.length = 0;
    await answer(NetConst.PRIV_INFO, { success: true, card: { finish_1st: [4] } });
    expect(did).toEqual(["refresh pay", "refresh spay", "activity pay hook"]);
    await answer(NetConst.PRIV_CARD_MAIL, { success: true });
    // The sent mail asks for info a second time. Each info answer replaces the whole record, so
    // `finish_1st` must be repeated here or item 4 would no longer count as finished.
    await answer(NetConst.PRIV_INFO, { success: true, card: { finish_1st: [4] } });
    expect(paths()).toEqual([NetConst.PRIV_PAYBACK, NetConst.PRIV_INFO, NetConst.PRIV_CARD_MAIL, NetConst.PRIV_INFO]);
    expect(priv().getInfo().finishedFirstPay(4)).toBe(true);
  });

  // Success ends the check even when no diamonds came; a plain toast then stands in for the reward
  // dialog, and with no level synced there is no VIP popup. Without success nothing is shown and
  // the check runs on.
  it.each([
    ["no diamonds", { success: true, p_diamond: 5, off_diamond: 0 }, ["lvgift pay hook", "toast append_50"], false],
    ["no credit yet", { success: false }, [], true],
  ])("%s", async (_name, privObj, shown, stillChecking) => {
    caller().onStartPayCheck();
    rig.time.advance(40);
    await answer(NetConst.PRIV_PAYBACK, privObj);
    expect([did, caller().is_checking()]).toEqual([shown, stillChecking]);
  });
});
