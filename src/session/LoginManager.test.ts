/*
 * Drives the login from the `/player/platlogin` request through the game-data archive to the
 * applied login record, on a rig that stands in for the transport, the clock and the screens. A
 * test finds a pending request, settles it with text, bytes or a failure, and then looks at the
 * next requests, the toasts, the dialogs in `rig.ends` and the hook calls. The archive is asked
 * for only once the login is answered, so archive tests begin with `loginReplied`. Tests of the
 * record itself skip the network and call `resLogin` directly. Session state is shared through
 * singletons, so it is set up and torn down around each test.
 */
import { zipSync, strToU8 } from "fflate";
import { Container } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../foundation/Engine";
import { Globle } from "../foundation/Globle";
import { BagManagerHook, EquipManagerHook } from "../foundation/services/equipServices";
import { InstanceManagerHook, ScrollManagerHook } from "../foundation/services/instanceServices";
import { RoleManagerHook } from "../foundation/services/roleServices";
import { Singleton } from "../foundation/Singleton";
import { UtilsGame } from "../foundation/UtilsGame";
import { Template } from "../gamedata/Template";
import { HttpClient } from "../net/HttpClient";
import { flush } from "../net/testkit";
import { framesHeld, holdFrames, takeFrame } from "../platform/display/stillFrames";
import type { FakePending } from "../platform/http";
import { LoginDataManager } from "./login/LoginDataManager";
import type { Servers } from "./login/Servers";
import { LoginManager } from "./LoginManager";
import { MainManager } from "./MainManager";
import { PlayerInfoManager } from "./PlayerInfoManager";
import { GameLoadHooks, LoadingViewHooks, LoginViewHooks } from "./sessionHooks";
import { setupSession, teardownSession, type SessionRig } from "./testkit";

const SERVER: Servers = { zid: 7, name: "Dev 7", status: 3, dress: "g:1" };

/**
 * Zips the entries the login reads. `extra` is spread last, so an entry with the same name
 * replaces the default: passing "basicactivity.json" drops the row with ID 10. The word list is
 * plain text and stays outside the JSON loop.
 */
function archive(extra: Record<string, unknown> = {}): Uint8Array {
  const files: Record<string, Uint8Array> = { "fitlerwords.txt": strToU8("bad\n") };
  for (const [name, value] of Object.entries({ "config.json": { InitialLevel: 10101 }, "basicactivity.json": [{ ID: 10, OpenT: 1, FinishT: 2 }], ...extra })) {
    files[name] = strToU8(JSON.stringify(value));
  }
  return zipSync(files);
}

/**
 * The defaults describe a returning player on stage 10203. `fields` wins over them, and a key
 * given as undefined overwrites its default too.
 */
function loginRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { _id: 42, username: "user42", nickname: "alice", cfg_name: "gamedata.zip", server_now: Date.UTC(2027, 0, 1), current_level_id: 10203, team_lv: 3, team_exp: 55, gold: 9, ...fields };
}

let rig: SessionRig;
let toasts: string[];
beforeEach(() => {
  rig = setupSession();
  toasts = [];
  LoadingViewHooks.set({ toast: (t) => void toasts.push(t) });
  // The login request is expected to carry this key in its header.
  Singleton.Get(LoginDataManager).mkey = "K1";
  Globle.ApkURL = "http://apk.test/apk/";
  engine.isHttps = false;
});
afterEach(() => {
  teardownSession();
  vi.restoreAllMocks();
});

const login = () => Singleton.Get(LoginManager);
/**
 * Returns the first unanswered request whose URL contains `part`. When there is none, the error
 * lists every URL requested so far, which shows how far the flow got.
 */
function pending(part: string): FakePending {
  const p = rig.transport.pending.find((r) => r.request.url.includes(part));
  if (!p) throw new Error(`nothing pending for ${part}: ${rig.transport.requests.map((r) => r.request.url).join(", ")}`);
  return p;
}
/**
 * The word "fail" is tested before the string case, so it always means a lost request and can't be
 * sent as reply text. Bytes arrive as a 200 response.
 */
async function settle(p: FakePending, outcome: "fail" | string | Uint8Array): Promise<void> {
  if (outcome === "fail") p.fail();
  else if (typeof outcome === "string") p.reply(outcome);
  else p.settle({ ok: true, status: 200, data: outcome });
  // The code waiting for the reply goes on in later promise steps; without these flushes the
  // assertions would run before it has reacted.
  await flush();
  await flush();
}
/**
 * Takes the flow to the point where the archive request is pending. Tests pick that one out by its
 * `binary` flag.
 */
async function loginReplied(record = loginRecord()): Promise<void> {
  login().newLogin(SERVER);
  await settle(pending("/player/platlogin"), JSON.stringify({ header: { rt: 0 }, body: { playerLogin: record } }));
}

describe("the game-server login", () => {
  it("sends the session key and zone with an empty body to the chosen server", () => {
    login().newLogin(SERVER);
    const req = pending("/player/platlogin");
    expect(req.request.url).toBe("http://g:1/player/platlogin");
    expect(JSON.parse(req.param!)).toEqual({ header: { rt: 0, mkey: "K1", zid: 7 }, body: {} });
    expect(HttpClient.httpId).toBe("g:1");
  });

  it("retries after 3000 ms when lost; the fiftieth attempt shows 185 and sends nothing", async () => {
    const captions: string[] = [];
    LoadingViewHooks.set({ setCaption: (c) => void captions.push(c) });
    const main = Singleton.Get(MainManager);
    main.isUILoadEnd = true;
    main.doPlayGame(SERVER);
    // Each round loses one attempt, then moves the clock by 2900 ms, still short of the wait, and
    // by 200 ms more, which passes 3000 and starts the next. After round 49 the fiftieth attempt
    // is due, and it only puts up the dialog, hence 49 requests.
    for (let i = 1; i < 50; i++) {
      await settle(pending("/player/platlogin"), "fail");
      rig.time.advance(2900);
      if (i < 49) expect(rig.transport.pending).toHaveLength(0);
      rig.time.advance(200);
    }
    expect(rig.transport.requests.filter((r) => r.request.url.endsWith("/player/platlogin"))).toHaveLength(49);
    expect(rig.transport.pending).toHaveLength(0);
    expect(rig.ends).toContain("open:185");
    // The caption counts the fiftieth attempt although nothing was sent for it.
    expect(captions.at(-1)).toBe("正在登陆游戏服务器(50)");
  });

  it("a refused login shows the disconnect dialog with its code instead of waiting for ever, on a canvas held since the press drawn at once", async () => {
    holdFrames(500);
    login().newLogin(SERVER);
    // A non-zero `rt` is the refusal, and the same number must come back in the dialog as
    // "open:1200". The request itself succeeded, so no retry may be left pending.
    await settle(pending("/player/platlogin"), JSON.stringify({ header: { rt: 1200 }, body: {} }));
    expect(rig.ends).toEqual(["guide", "open:1200"]);
    expect(rig.transport.pending).toHaveLength(0);
    // The test never advances the rig's clock, so the hold has to be ended by the refusal.
    expect(framesHeld()).toBe(false);
  });
});

describe("the game-data archive", () => {
  // Each row gives the case name, `need_create`, the hooks expected right after the login reply,
  // those expected after the archive, and the picture groups requested by the end.
  it.each([
    ["a returning player's are asked once the archive is read, after the battle resources and the stage state; no create-role art", false, [], ["battle", "stage state", "screens"], []],
    ["a new account's are asked beside the archive, while the role is made; the create-role art too, the screen put up once it is in", true, ["screens beside the archive"], ["screens beside the archive", "create"], ["ui_createrole", "ui_createrole"]],
  ])("the first game screens' pictures: %s", async (_n, needCreate, atLogin, afterArchive, groups) => {
    const asked: string[] = [];
    const archiveAsked = () => rig.transport.requests.some((r) => r.request.url.endsWith("/netBase/gamedata.zip"));
    LoginViewHooks.set({ loadCreateRole: () => void asked.push("create") });
    // The screens hook logs a different word depending on when it is called: before the archive
    // request, after it but before the battle resources, or after both. The order is therefore
    // checked by the text alone.
    GameLoadHooks.set({
      battleResLoad: () => void asked.push("battle"),
      askStageStateAhead: () => void asked.push("stage state"),
      preloadGameScreens: () => void asked.push(archiveAsked() ? (asked.includes("battle") ? "screens" : "screens beside the archive") : "screens before the archive"),
    });
    await loginReplied(loginRecord({ need_create: needCreate }));
    expect(asked).toEqual(atLogin);
    // A new account has asked for the create-role art once by now, a returning player not at all.
    // The second request in `groups` comes only after the archive.
    expect(rig.groupLog).toEqual(groups.slice(0, 1));
    await settle(rig.transport.pending.find((r) => r.binary)!, archive());
    expect(rig.groupLog).toEqual(groups);
    if (needCreate) {
      // The archive is in but the art isn't, so the screen must still wait; finishing the group
      // releases it.
      expect(asked).not.toContain("create");
      rig.finishGroup("ui_createrole");
    }
    expect(asked).toEqual(afterArchive);
  });

  it("tries the game server, then the backup address, with a toast per failure, and goes on once it arrives", async () => {
    await loginReplied();
    const tried: string[] = [];
    // Each failure leads to a new request, so the pending one is looked up again every round. The
    // first try goes to the game server and both later ones to the backup address.
    for (const outcome of ["fail", "fail", archive()] as const) {
      const req = rig.transport.pending.find((r) => r.binary)!;
      tried.push(req.request.url);
      await settle(req, outcome);
    }
    expect(tried).toEqual(["http://g:1/netBase/gamedata.zip", "http://apk.test/apk/7/netBase/gamedata.zip", "http://apk.test/apk/7/netBase/gamedata.zip"]);
    expect(toasts).toEqual(["jsonzip load again!1", "jsonzip load again!2"]);
    expect(login().isLogin).toBe(true);
  });

  it("after the fifth failure shows 'jsonzip error!' and the disconnect dialog", async () => {
    await loginReplied();
    // The third answer does arrive but isn't a zip, and it counts as a failure like the lost ones.
    // Four failures each bring another try; the fifth brings the error and no sixth request.
    for (let i = 0; i < 5; i++) await settle(rig.transport.pending.find((r) => r.binary)!, i === 2 ? strToU8("not a zip") : "fail");
    expect(toasts).toEqual(["jsonzip load again!1", "jsonzip load again!2", "jsonzip load again!3", "jsonzip load again!4", "jsonzip error!"]);
    expect(rig.transport.pending).toHaveLength(0);
    expect(rig.ends).toContain("open:185");
    expect(login().isLogin).toBe(false);
  });

  it("writes the login's activity times as texts into rows the archive has and skips the others", async () => {
    // All rows start with the same times, so a different value can only come from the login
    // record. There is no row 24, though the record has times for it.
    const rows = [4, 10, 12, 13].map((ID) => ({ ID, Type: 1, OpenT: "20260101000000", FinishT: "20260201000000" }));
    await loginReplied(loginRecord({
      openT4: "20270101000000", finishT4: "20270102000000",
      openT10: "", finishT10: "20270301000000",
      openT12: "20270105000000",
      openT13: 20270107000000, finishT13: 20270108000000,
      openT24: "20270101000000", finishT24: "20270102000000",
    }));
    await settle(rig.transport.pending.find((r) => r.binary)!, archive({ "basicactivity.json": rows }));
    // Gives undefined for a missing row instead of throwing, so 24 can be compared in the same
    // list.
    const times = (id: number) => { const r = Template.basicActivity.get(id); return r && [r.OpenT, r.FinishT]; };
    expect([4, 10, 12, 13, 24].map(times)).toEqual([
      ["20270101000000", "20270102000000"],
      // An empty opening time leaves the row as it is.
      ["20260101000000", "20260201000000"],
      // No closing time in the record: the row keeps its own, never NaN.
      ["20270105000000", "20260201000000"],
      // Numbers are kept as the same digits.
      ["20270107000000", "20270108000000"],
      // A number the archive has no row for is skipped.
      undefined,
    ]);
    expect(login().isLogin).toBe(true);
  });

  it("records the chat address from the server list", async () => {
    const data = Singleton.Get(LoginDataManager);
    data.loginData = { chatUrl: "chat.test:7303" };
    const { WsRequest } = await import("../net/ws/WsRequest");
    await loginReplied();
    await settle(rig.transport.pending.find((r) => r.binary)!, archive());
    expect(Singleton.Get(WsRequest).url).toBe("ws://chat.test:7303/client");
  });
});

describe("applying the login data", () => {
  // Runs after the outer `beforeEach`, so it applies to the session just set up. Applying a record
  // leads on to the battle resources, which do nothing here unless a test sets its own hook.
  beforeEach(() => {
    GameLoadHooks.set({ battleResLoad: () => {} });
  });

  it("hands the data to the owners in order, then picks the stage and goes on", async () => {
    const order: string[] = [];
    // The record has `team_exp` 55 and no `exp`, so "player:3:55" also shows that `exp` was filled
    // in before the player data was handed over.
    vi.spyOn(PlayerInfoManager.prototype, "onSyncRewrite").mockImplementation((r) => void order.push(`player:${r?.team_lv}:${r?.exp}`));
    RoleManagerHook.set({ onSyncRewrite: () => void order.push("roles") });
    BagManagerHook.set({ onSyncRewrite: () => void order.push("bag"), onEquipSyncRewrite: () => void order.push("equip_bag") });
    ScrollManagerHook.set({ onSyncRewrite: () => void order.push("scroll") });
    InstanceManagerHook.set({ onSyncRewrite: () => void order.push("instance") });
    EquipManagerHook.set({ onNotifyAlarm: () => void order.push("alarm") });
    GameLoadHooks.set({ setLoginCurLevel: (id) => void order.push(`level:${id}`) });
    login().resLogin(loginRecord() as never);
    expect(order).toEqual(["player:3:55", "roles", "bag", "equip_bag", "scroll", "instance", "alarm", "level:10203"]);
    // The record carries no `openT4`; this value is a default added while applying it.
    expect(login().loginInfo?.openT4).toBe("20181011000100");
    // The record's time is exactly this date, so a clock that merely stored it would fail: it must
    // already be ahead.
    expect(UtilsGame.server_now).toBeGreaterThan(Date.UTC(2027, 0, 1));
  });

  it.each([
    ["current_level_id 0 starts at InitialLevel", { current_level_id: 0 }, 10101],
    ["a reached stage is kept", { current_level_id: 10305 }, 10305],
  ])("%s", async (_n, fields, level) => {
    // No archive is read on this path, so the fallback level has to be put in place by hand. Stage
    // 0 then becomes 10101, while 10305 passes through unchanged.
    Template.config = { InitialLevel: 10101 } as never;
    const levels: number[] = [];
    GameLoadHooks.set({ setLoginCurLevel: (id) => void levels.push(id) });
    login().resLogin(loginRecord(fields) as never);
    expect(levels).toEqual([level]);
  });

  it.each([
    ["without username", { username: "" }],
    ["whose server time is a word", { server_now: "soon" }],
    ["whose server time is missing", { server_now: undefined }],
    ["whose server time is null", { server_now: null }],
    ["whose server time is an object", { server_now: { t: 1 } }],
  ])("a record %s stops with the disconnect dialog and starts no clock", (_n, fields) => {
    // Called directly, so undefined and the object reach the check as they are, without a trip
    // through JSON that would drop the undefined key.
    login().resLogin(loginRecord(fields) as never);
    expect(login().isLogin).toBe(false);
    expect(rig.ends).toContain("open:185");
  });

  it("a new account gets the create-role screen (drawn on a canvas held since the press once its art is in); the created role goes on to the battle resources and, beside them, the stage state", async () => {
    const steps: string[] = [];
    LoginViewHooks.set({ loadCreateRole: () => void steps.push("create"), closeCreateRole: () => void steps.push("closed") });
    GameLoadHooks.set({ battleResLoad: () => void steps.push("battle"), askStageStateAhead: () => void steps.push("stage state") });
    holdFrames(500);
    const stage = new Container();
    login().resLogin(loginRecord({ need_create: true }) as never);
    // The art is still loading, so the held canvas must not be drawn yet; finishing the group both
    // puts up the screen and lets the next frame through.
    expect(takeFrame(stage)).toBe(false);
    rig.finishGroup("ui_createrole");
    expect(steps).toEqual(["create"]);
    expect(takeFrame(stage)).toBe(true);
    login().reqCreateRole("Bo&b", "head1_png");
    const req = pending("/player/create");
    // The request sends the login record back with the chosen name and picture in it, defaults
    // such as `openT4` included. The "&" in the name must arrive unescaped.
    expect(JSON.parse(req.param!).body.playerLogin).toMatchObject({ nickname: "Bo&b", icon_url: "head1_png", openT4: "20181011000100" });
    // The reply body is empty, so the new nickname in `loginInfo` can't have come from the server;
    // it replaces "alice" with the name that was sent.
    await settle(req, JSON.stringify({ header: { rt: 0 }, body: {} }));
    expect(steps).toEqual(["create", "closed", "battle", "stage state"]);
    expect(login().loginInfo?.nickname).toBe("Bo&b");
    // `arrayContaining` accepts these calls in any order and with others among them.
    expect(rig.called("session.portal")).toEqual(expect.arrayContaining(["createRole", "loginRole", "setRoleInfo"]));
  });
});
