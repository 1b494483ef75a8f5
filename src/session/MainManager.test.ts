/*
 * Tests the path from hand-over to the running game, against a rig that records hook calls,
 * requests and dialogs. The login data tests feed server lists straight to LoginDataManager; the
 * others fill DEFINE, run MainManager.init and watch what it calls. Much of the suite is about
 * order: login art, the game's code and the start press may come in different sequences, so tests
 * hold each one back and release it by hand. Hooks and switcher factories have to be set before
 * the step that reads them, usually before handOver.
 */
import { Container } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { framesHeld } from "../platform/display/stillFrames";
import { DEFINE } from "../foundation/DEFINE";
import type { Hook } from "../foundation/hooks";
import { engine } from "../foundation/Engine";
import { Globle } from "../foundation/Globle";
import * as services from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { LayerHooks } from "../foundation/layer/layerHooks";
import { DisplayNode } from "../platform/display";
import { LayerManager } from "../foundation/layer/LayerManager";
import { HttpClient } from "../net/HttpClient";
import { LoginDataManager } from "./login/LoginDataManager";
import type { LoginServerData } from "./login/LoginServerData";
import { BATTLE_SWITCHERS, GAME_LOADED_ORDER, MainManager, registerBattleSwitcher } from "./MainManager";
import { FeatureLoadHooks, GameLoadHooks } from "./sessionHooks";
import { setupSession, teardownSession, type SessionRig } from "./testkit";

/**
 * Shared by many tests, so they pass it through structuredClone: initServerInfo can write a
 * corrected lastZid into the object it is given, and that would leak into later tests.
 */
const DATA: LoginServerData = {
  svList: [{ zid: 1, name: "A", status: 3, dress: "g:1" }, { zid: 2, name: "B", status: 2, dress: "g:2" }],
  lastZid: 2,
  gameUrl_pay: "http://pay.test",
  gameUrl_login: "http://cdkey.test",
  notice: "Hello",
  pid: "p1",
  gid: 5,
};

let rig: SessionRig;
beforeEach(() => {
  // The pathname matters to the refused-list test with an empty msg: the login page address is
  // built from this origin and path, so /game/index.html leads to /game/login.html.
  rig = setupSession({ host: { origin: "https://portal.test", pathname: "/game/index.html" } });
});
afterEach(() => {
  teardownSession();
  // Puts back the console spies that single tests install, so a silenced console does not carry
  // over into the next test.
  vi.restoreAllMocks();
});

/**
 * Both DEFINE fields must be filled before init, which reads them synchronously while setting up
 * the login stage. The mkey is split at the bar: K9 becomes the session key and the rest the login
 * server. Without a usable mkey the stage stops before it looks at the list.
 */
function handOver(svlist: unknown, params: Record<string, string> = { mkey: "K9|http://L", plat_id: "test", extend: "ex", fuid: "f1" }): MainManager {
  DEFINE.Login_param = params;
  DEFINE.Login_svlist = svlist;
  const manager = Singleton.Get(MainManager);
  manager.init(new Container());
  return manager;
}

describe("server list", () => {
  const data = () => Singleton.Get(LoginDataManager);

  it.each([
    ["https anywhere in the pay address", { ...DATA, gameUrl_pay: "pay.test/https-gate" }, true],
    ["a plain pay address", DATA, false],
  ])("request scheme: %s", (_n, list, https) => {
    // Starts from the opposite value, so the assertion passes only if initServerInfo really writes
    // the flag, for the false case as well as the true one.
    engine.isHttps = !https;
    data().initServerInfo(structuredClone(list));
    expect(engine.isHttps).toBe(https);
  });

  it.each([
    ["a last zone in the list is kept", 1, 1],
    ["a last zone not in the list becomes the last entry's", 9, 2],
  ])("%s", (_n, lastZid, expected) => {
    // Kept in a variable because the correction is made in the passed object itself. With zones 1
    // and 2, a lastZid of 9 matches neither and becomes 2, the zid of the last entry.
    const list = { ...structuredClone(DATA), lastZid };
    data().initServerInfo(list);
    expect(list.lastZid).toBe(expected);
  });

  it("keeps the first entry of a repeated zone, in list order", () => {
    data().initServerInfo({ svList: [{ zid: 2, name: "first", status: 3, dress: "a" }, { zid: 1, name: "x", status: 3, dress: "b" }, { zid: 2, name: "second", status: 3, dress: "c" }] });
    expect(data().serls.keys).toEqual([2, 1]);
    expect(data().serls.get(2)?.name).toBe("first");
  });

  it("skips a null or mistyped entry with a console line and keeps the others", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Four entries are unusable: null, a text zid, a bare number and an object with no zid. Only
    // zone 1 is left, so the lastZid of 9 falls back to 1.
    const svList = [null, { zid: "3", name: "text zid" }, 7, { name: "no zid" }, { zid: 1, name: "A", status: 3, dress: "g:1" }] as never;
    expect(data().initServerInfo({ svList, lastZid: 9 })).toBe(true);
    expect(data().serls.keys).toEqual([1]);
    expect(data().loginData?.lastZid).toBe(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("4 entries without a usable zid skipped"));
  });

  it("no server list ends with the disconnect dialog 185", () => {
    // The false result is what makes setupLoginStage return before it shows the login screen.
    expect(data().initServerInfo({ notice: "x" })).toBe(false);
    expect(rig.ends).toContain("open:185");
  });
});

describe("the login stage", () => {
  it("puts up the login screen, notice, story scene and portal set-up, then hides div-load", () => {
    const manager = handOver({ rt: 0, msg: structuredClone(DATA) });
    expect(Singleton.Get(LoginDataManager)).toMatchObject({ mkey: "K9", extend: "ex" });
    expect(DEFINE.LOGIN_SERVER).toBe("http://L");
    expect(rig.called("session.loginViews")).toEqual(["showLoginScreen", "openNotice"]);
    // The first two arguments come from the server list, the third from the hand-over parameters.
    expect(rig.calls.find((c) => c.member === "init_SDK")?.args).toEqual(["p1", 5, "ex"]);
    expect(rig.calls.find((c) => c.member === "setInvitID")?.args).toEqual(["f1"]);
    expect([Globle.CdkeyURL, Globle.activityCodeLock]).toEqual(["http://cdkey.test", false]);
    expect(rig.host.callsOf("hideLoadElement")).toHaveLength(1);
    // Only the login art has been asked for here: the story group is requested inside the ui_login
    // callback, which this test does not fire.
    expect(rig.groupLog).toEqual(["ui_login"]);
    expect(rig.called("session.loading")).toEqual(["add"]);
    expect(manager.loginScreenShown).toBe(true);
  });

  // Columns are plat_id, msg, expected page calls and expected endings. The portal id is checked
  // before msg, so the first two rows act the same whatever the address. When no address can be
  // followed, the player stays on the page and gets the disconnect dialog.
  it.each([
    ["portal xx reloads the parent", "xx", "", ["reloadParent"], []],
    ["portal 4177 stops", "4177", "", [], []],
    ["empty msg goes to the login page", "test", "", ["navigate:https://portal.test/game/login.html"], []],
    ["an http(s) msg is followed", "test", "https://other.test/x?y=1", ["navigate:https://other.test/x?y=1"], []],
    ["a script address is not followed", "test", "javascript:alert(1)", [], ["guide", "open:185"]],
    ["a relative text is not followed", "test", "//evil.test", [], ["guide", "open:185"]],
  ])("a refused server list: %s", (_n, platId, msg, hostCalls, ends) => {
    const manager = handOver({ rt: 1, msg }, { mkey: "K|L", plat_id: platId });
    expect(rig.host.calls.filter((c) => c.startsWith("navigate:") || c === "reloadParent")).toEqual(hostCalls);
    expect(rig.ends).toEqual(ends);
    expect(manager.loginScreenShown).toBe(false);
    expect(rig.called("session.loginViews")).toEqual([]);
  });

  // With rt 0 the refusal branch is skipped, so the shape of msg is checked on its own. Null and a
  // list need separate checks because typeof gives "object" for both.
  it.each([
    ["a text", "maintenance"],
    ["null", null],
    ["a list", [{ zid: 1 }]],
  ])("an accepted server list whose data is %s ends with the disconnect dialog, not an exception", (_n, msg) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const manager = handOver({ rt: 0, msg });
    expect(rig.ends).toContain("open:185");
    expect(manager.loginScreenShown).toBe(false);
    expect(rig.called("session.loginViews")).toEqual([]);
  });

  it("makes the registered battle switchers in the fixed order", () => {
    const made: string[] = [];
    // Registers in reverse because a Map iterates in insertion order: making the switchers
    // straight from the map would give the reversed list, so the assertion proves that
    // BATTLE_SWITCHERS sets the order.
    for (const name of [...BATTLE_SWITCHERS].reverse()) registerBattleSwitcher(name, () => made.push(name));
    handOver({ rt: 0, msg: structuredClone(DATA) });
    expect(made).toEqual([...BATTLE_SWITCHERS]);
  });
});

describe("starting the game", () => {
  // A function, not a value, so each call counts the login requests sent up to that moment.
  const logins = () => rig.transport.requests.filter((r) => r.request.url.endsWith("/player/platlogin"));

  /** The game's own code, which the page fetches once the login screen is up, under the test's control. */
  function holdFeatures(): { arrive: () => Promise<void>; fail: () => Promise<void> } {
    // Stays null until init calls load, so arrive and fail may only be used after handOver. The
    // hook itself must be set before it.
    let settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
    FeatureLoadHooks.set({ load: () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })) });
    // The session reacts one promise step after the load settles.
    const flush = async () => {
      for (let i = 0; i < 3; i++) await Promise.resolve();
    };
    return {
      // The comma expression settles the load first and then returns the flush promise, so an
      // awaiting test continues after the session has reacted.
      arrive: () => (settle!.resolve(), flush()),
      fail: () => (settle!.reject(new Error("chunk lost")), flush()),
    };
  }

  it.each([
    ["the press, ui_login, the code", ["press", "group", "code"]],
    ["ui_login, the press, the code", ["group", "press", "code"]],
    ["the code, ui_login, the press", ["code", "group", "press"]],
    ["ui_login, the code, the press", ["group", "code", "press"]],
  ] as const)("a start pressed with the login waiting on both its art and the game's code logs in exactly once (%s)", async (_n, order) => {
    const features = holdFeatures();
    let basics = 0;
    let loginsBeforeBasics = -1;
    // Records how many logins had gone out when the basics were asked for. The starting value of
    // -1 would show that this hook never ran.
    GameLoadHooks.set({ preloadBattleBasics: () => void (basics++, (loginsBeforeBasics = logins().length)) });
    const manager = handOver({ rt: 0, msg: structuredClone(DATA) });
    const server = Singleton.Get(LoginDataManager).serls.get(2)!;
    // The press and the group finish synchronously while the code returns a promise; awaiting the
    // result in the loop suits both.
    const steps = { press: () => manager.doPlayGame(server), group: () => rig.finishGroup("ui_login"), code: () => features.arrive() };
    for (const [i, step] of order.entries()) {
      await steps[step]();
      if (i < order.length - 1) expect(logins()).toHaveLength(0);
      // The battle basics start as soon as the login screen has its art and code, press or no press.
      const ready = order.slice(0, i + 1).filter((done) => done !== "press").length === 2;
      // For ui_login, press, code the counts after each step are 0, 0, 1; for ui_login, code,
      // press they are 0, 1, 1. The press never adds to the readiness count.
      expect(basics).toBe(ready ? 1 : 0);
    }
    // Everything is ready now, so this press reaches newLogin again. doPlayGame does not hold back
    // repeats; the single request expected below depends on LoginManager.
    manager.doPlayGame(server);
    expect(basics).toBe(1);
    // The canvas keeps the login screen for a moment: the loading screen of a quick game would only flash.
    expect(framesHeld()).toBe(true);
    // A press that waited for the login screen's readiness sends its login ahead of the basics.
    expect(loginsBeforeBasics).toBe(order[order.length - 1] === "press" ? 0 : 1);
    expect(logins().map((r) => r.request.url)).toEqual(["http://g:2/player/platlogin"]);
    expect(rig.calls.find((c) => c.member === "show")?.args).toEqual(["正在登陆游戏服务器"]);
  });

  it("the game's code arriving late makes the switchers it registers, in their order, and puts its layers in place", async () => {
    const features = holdFeatures();
    const made: string[] = [];
    registerBattleSwitcher("PveBattleSwitcher", () => made.push("PveBattleSwitcher"));
    handOver({ rt: 0, msg: structuredClone(DATA) });
    // This first pass runs inside init, before the code has arrived. Arrival runs a second pass,
    // which skips names already made.
    expect(made).toEqual(["PveBattleSwitcher"]);
    // Registered before the Drama switcher but expected after it, since the second pass also
    // follows BATTLE_SWITCHERS.
    registerBattleSwitcher("ArenaBattleSwitcher", () => made.push("ArenaBattleSwitcher"));
    registerBattleSwitcher("DramaBattleSwitcher", () => made.push("DramaBattleSwitcher"));
    const overlay = new DisplayNode();
    // Set only after init has run, so the overlay can become the guide layer only through
    // attachFeatureLayers on arrival.
    LayerHooks.set({ guideView: () => overlay });
    await features.arrive();
    expect(made).toEqual(["PveBattleSwitcher", "DramaBattleSwitcher", "ArenaBattleSwitcher"]);
    expect(Singleton.Get(LayerManager).guideLayer).toBe(overlay);
  });

  it("plays the opening scene once the game's code has arrived after the server list, and once only; its art is asked after the login's, not waited for", async () => {
    const features = holdFeatures();
    const scenes: string[] = [];
    services.StoryHook.set({ openAvatarSpine: (id) => scenes.push(id) });
    const manager = handOver({ rt: 0, msg: structuredClone(DATA) });
    expect(rig.groupLog).toEqual(["ui_login"]);
    rig.finishGroup("ui_login");
    expect(rig.groupLog).toEqual(["ui_login", "ui_story"]);
    // The server list has made the scene due, but it also needs the game's code. Finished login
    // art does not start it.
    expect(scenes).toEqual([]);
    await features.arrive();
    expect(scenes).toEqual(["story1040"]);
    manager.doPlayGame(Singleton.Get(LoginDataManager).serls.get(2)!);
    expect(scenes).toEqual(["story1040"]);
  });

  it("plays no opening scene when the server list put up no login screen", async () => {
    const features = holdFeatures();
    const scenes: string[] = [];
    services.StoryHook.set({ openAvatarSpine: (id) => scenes.push(id) });
    handOver({ rt: 1, msg: "" }, { mkey: "K|L", plat_id: "4177" });
    // Arrival still tries to open the scene, but a refused list returns before the scene is marked
    // as due, so the attempt does nothing.
    await features.arrive();
    expect(scenes).toEqual([]);
  });

  it("game code that cannot be fetched ends with the disconnect dialog and no login", async () => {
    const features = holdFeatures();
    const manager = handOver({ rt: 0, msg: structuredClone(DATA) });
    // The press is remembered in curSer, but a failed load never counts towards readiness. One of
    // the two waits stays open and the remembered login is not sent.
    manager.doPlayGame(Singleton.Get(LoginDataManager).serls.get(2)!);
    rig.finishGroup("ui_login");
    await features.fail();
    expect(rig.ends).toContain("open:185");
    expect(logins()).toHaveLength(0);
  });

  it("cleanLogin destroys the login screens once", () => {
    MainManager.cleanLogin();
    MainManager.cleanLogin();
    expect(rig.called("session.loginViews")).toEqual(["destroyLoginScreens"]);
    // The loading view is taken off before the already-cleaned check, so it is removed on both
    // calls while the screens are destroyed once.
    expect(rig.called("session.loading")).toEqual(["remove", "remove"]);
  });

  it("loadGame runs the managers' onGameLoaded only in the first idle-stage answer, in order, then the screens", () => {
    const order: string[] = [];
    const hooks = (Object.values(services) as unknown[]).filter((v): v is Hook<object> => typeof v === "object" && v !== null && "impl" in v);
    for (const hook of hooks) {
      // The prefix also catches variants such as onGameLoadedMail, because some hooks answer for
      // several managers: ShopHook has three entries in GAME_LOADED_ORDER and SocialHook two.
      const members = Object.keys(hook.impl).filter((m) => m.startsWith("onGameLoaded"));
      hook.set(Object.fromEntries(members.map((m) => [m, () => order.push(`${hook.name}.${m}`)])));
    }
    // Holding the callback instead of running it lets the test see the moment before the stage
    // answers, when no manager may have been told yet.
    let continuation: (() => void) | undefined;
    GameLoadHooks.set({ pveOnGameLoaded: (c) => void (continuation = c), showGameScreens: () => void order.push("screens") });
    Singleton.Get(MainManager).loadGame();
    expect(order).toEqual([]);
    continuation!();
    // One entry for each manager plus one for the screens: 23 + 1 = 24. A hook member missing from
    // GAME_LOADED_ORDER, or listed twice, changes the outcome.
    expect(order).toHaveLength(GAME_LOADED_ORDER.length + 1);
    expect(order.slice(0, 3)).toEqual(["services.BagManager.onGameLoaded", "services.ScrollManager.onGameLoaded", "services.RoleManager.onGameLoaded"]);
    expect(order.at(-2)).toBe("services.SendManager.onGameLoaded");
    expect(order.at(-1)).toBe("screens");
    expect(Globle.GameInitComplete).toBe(false);
    // Goes past the 1000 ms timer that loadGame starts in the continuation; until then the game
    // does not count as initialised.
    rig.time.advance(1100);
    expect(Globle.GameInitComplete).toBe(true);
  });

  // Each part of the text is added only when its argument is given, so the second row has no file,
  // line or column. The last column says whether httpId is set, which decides if the extra info
  // line is written.
  it.each([
    [["boom", "a.js", 3, 9], "OnWindowError boom file:a.js line:3 col:9", false],
    [["boom"], "OnWindowError boom", true],
  ] as const)("the error hook writes %j", (args, text, chosen) => {
    HttpClient.httpId = chosen ? "g:1" : "";
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const logs = vi.spyOn(console, "log").mockImplementation(() => {});
    // The cast only satisfies the type checker; at run time the spread passes all the row's
    // arguments.
    MainManager.OnWindowError(...(args as [string]));
    expect(errors).toHaveBeenCalledWith(text);
    expect(logs.mock.calls.some(([line]) => String(line).endsWith("error>>>boom"))).toBe(chosen);
  });
});
