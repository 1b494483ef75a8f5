/*
 * These tests drive Main from createChildren up to the hand-over, with the session rig standing in
 * for transport, clock, resource loader and host page. They check which login road is chosen, when
 * a login step is sent again, and how the server list and the preload group join. A test settles a
 * pending request through answer or fail, which also let promise work run, and moves the rig's
 * clock to trigger delayed repeats. Requests, group loads and host page calls recorded by the rig
 * are the evidence.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFINE } from "../foundation/DEFINE";
import { Globle } from "../foundation/Globle";
import { Singleton } from "../foundation/Singleton";
import { flush } from "../net/testkit";
import type { FakePending } from "../platform/http";
import { storage } from "../platform/storage";
import { Main } from "./Main";
import { MainManager } from "./MainManager";
import { DebugPlatform } from "./minigame/DebugPlatform";
import { HttpProxy } from "./minigame/HttpProxy";
import { ChannelHooks } from "./sessionHooks";
import { setupSession, teardownSession, type SessionRig } from "./testkit";

/**
 * The ip becomes the host of STEP_URL and sdk and pf become its path segments, while the pf
 * parameter of the expected address is h5, not the query's web.
 */
const QUERY = "ip=127.0.0.1:7301&sdk=dev&pf=web&nickname=alice";
const STEP_URL = "http://127.0.0.1:7301/dev/web/login?nickname=alice&pf=h5";
const REPLY = "http://P/apk/|12?mkey=K1|http://L&plat_id=test&game_id=1&isNewuser=0&extend=ex&fuid=";
const SVLIST = JSON.stringify({ rt: 0, msg: { svList: [{ zid: 1, name: "Dev 1", status: 3, dress: "g:1" }], lastZid: 1, gameUrl_pay: "http://pay" } });

let rig: SessionRig;
// The messenger tests put platform and httpproxy on globalThis, and without this removal they
// would carry over into the next test.
afterEach(() => {
  teardownSession();
  delete (globalThis as Record<string, unknown>).platform;
  delete (globalThis as Record<string, unknown>).httpproxy;
});

/**
 * The rig has to exist before Main does, because the constructor and createChildren already use
 * the host page, storage and transport. Tests that must seed storage or hooks in between build the
 * rig themselves.
 */
function start(host: Parameters<typeof setupSession>[0] = { host: { queryText: QUERY } }): Main {
  rig = setupSession(host);
  const main = new Main();
  main.createChildren();
  return main;
}

const urls = () => rig.transport.requests.map((r) => r.request.url);
/**
 * Takes the first unanswered request whose address contains the part, and lists all sent addresses
 * on a miss so that a wrong road shows in the failure text.
 */
function pending(part: string): FakePending {
  const p = rig.transport.pending.find((r) => r.request.url.includes(part));
  if (!p) throw new Error(`no pending request to ${part}; sent: ${urls().join(", ")}`);
  return p;
}
/**
 * A login reply starts runGame, which awaits the configuration and then the theme before it asks
 * for the preload group, so promise work follows the reply in several rounds.
 */
async function answer(part: string, text: string): Promise<void> {
  pending(part).reply(text);
  await flush();
  await flush();
}
async function fail(part: string): Promise<void> {
  pending(part).fail();
  await flush();
}
/**
 * Main itself asks only for the preload group, so a load of ui_login is taken as the sign that
 * MainManager has started.
 */
const handOvers = () => rig.groupLog.filter((g) => g === "ui_login").length;

describe("choice of road", () => {
  it("takes the start page's query when the page names no channel", () => {
    start();
    expect(urls()).toEqual([STEP_URL]);
  });

  // The saved string is tested before the page's channel, so h365 on the host starts no wrapper
  // login here. Storage is filled after the rig is set up and before createChildren reads it.
  it("a saved login string is used as the reply: no login step, straight to the server list", () => {
    rig = setupSession({ host: { queryText: QUERY, pf: "h365" } });
    storage.set("dpt-mkey", REPLY);
    new Main().createChildren();
    expect(urls()).toEqual(["http://L/info/svlist?mkey=K1&plat_id=test&game_id=1"]);
    expect(rig.called("session.channels")).toEqual(["appendAppid"]);
  });

  // This proxy has an Openid but no doLogin, so the step goes out at once with o1. The part of the
  // reply before the file name becomes the resource base.
  it("inside the messenger host it takes the mini-game road and leaves the page's loading bar alone", async () => {
    (globalThis as Record<string, unknown>).platform = { hasWeiXin: true, getSystemInfo: () => ({ model: "phone" }), getUpdateManager: () => undefined, showShareMenu: () => undefined };
    (globalThis as Record<string, unknown>).httpproxy = { Openid: "o1" };
    const main = start();
    expect(urls()[0]).toMatch(/\/test\/hbnt\/login\?nickname=o1&pf=wx$/);
    await answer("hbnt", "https://cdn.example/game/index.html?mkey=K1|http://L&plat_id=test&game_id=1");
    expect(main.resourceHead).toBe("https://cdn.example/game/");
    expect(rig.calls.find((c) => c.member === "loadConfig")?.args).toEqual([expect.stringMatching(/^https:\/\/cdn\.example\/game\/resource\/default\.res\.json\?v=\d+$/), "https://cdn.example/game/resource/"]);
    expect(rig.host.callsOf("doProgressbar")).toEqual([]);
  });

  // Each fault is spread last and so replaces the working login or request of the fake host. All
  // three must reach the refusal callback of httpWxStep1, which opens the dialog with code 185.
  it.each([
    ["gives no login", { login: async () => undefined }],
    ["fails its login", { login: async () => { throw new Error("denied"); } }],
    ["names no open id", { request: async () => ({}) }],
  ])("inside the messenger host, a host that %s ends in the disconnect dialog with no login step", async (_n, fault) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    (globalThis as Record<string, unknown>).platform = Object.assign(new DebugPlatform(), { hasWeiXin: true, login: async () => ({ code: "C" }), request: async () => ({ openid: "o2" }), ...fault });
    (globalThis as Record<string, unknown>).httpproxy = new HttpProxy();
    start();
    await flush();
    expect(urls()).toEqual([]);
    expect(rig.ends).toContain("open:185");
  });

  // The empty list before the flush shows that the step waits for the host's login, and o2 in the
  // address shows that the open id is read after it.
  it("inside the messenger host, the host's login comes first and its open id goes with the login step", async () => {
    (globalThis as Record<string, unknown>).platform = Object.assign(new DebugPlatform(), { hasWeiXin: true, login: async () => ({ code: "C" }), request: async () => ({ openid: "o2" }) });
    (globalThis as Record<string, unknown>).httpproxy = new HttpProxy();
    start();
    expect(urls()).toEqual([]);
    await flush();
    expect(urls()[0]).toMatch(/\/test\/hbnt\/login\?nickname=o2&pf=wx$/);
  });

  // The columns are channel id, wrapper kind, expected resource base, the wrapper's answer and the
  // login address. WPF appears only where the road takes its pf from the wrapper, and douyou's
  // account sits one level down, under data.
  it.each([
    ["h365", "h365", "", { account: "a", name: "n@x" }, "LOGINh365/a&pf=h365&email=n%40x"],
    ["Erogame", "erogame", "https://res.example/", { account: "a", token: "t", name: "n", value: 7 }, "LOGINErogame/a&pf=WPF&token=t&email=n"],
    ["tesselEN", "google", "https://res.example/", { account: "a", token: "t", name: "n" }, "LOGINtesselEN/a&pf=WPF&token=t&email=n"],
    ["douyou", "quick", "", { data: { channelId: "c", uid: "u", username: "n", token: "t" } }, "LOGINdouyou/c_u&pf=douyou&username=n&uid=u&channelId=c&token=t"],
  ])("channel %s logs in through its wrapper", (pf, wrapper, resHead, accountAnswer, url) => {
    // The fake wrapper keeps the callback instead of calling it, so the test can see that nothing
    // is sent before the account answer arrives.
    let callback: ((a: Record<string, unknown>) => void) | undefined;
    rig = setupSession({ host: { pf, loginPrefixes: { [pf]: `LOGIN${pf}/`, res: "https://res.example/" } } });
    const wrappers: string[] = [];
    ChannelHooks.set({ login: (kind, cb) => void (wrappers.push(kind), (callback = cb)), pfOf: () => "WPF" });
    const main = new Main();
    main.createChildren();
    expect(Globle.clientPF).toBe(pf);
    expect(main.resourceHead).toBe(resHead);
    expect(wrappers).toEqual([wrapper]);
    expect(urls()).toEqual([]);
    callback!(accountAnswer);
    expect(urls()).toEqual([url]);
  });

  // The id web has no row in CHANNEL_ROADS, yet the channel and its sound key are still set before
  // the start page step goes out.
  it("any other channel takes the start page road under that channel", () => {
    start({ host: { queryText: QUERY, pf: "web" } });
    expect(Globle.clientPF).toBe("web");
    expect(Globle.soundKey).toBe("SOUND_ON_web");
    expect(urls()).toEqual([STEP_URL]);
  });
});

describe("login step repeats", () => {
  // In each round nothing is pending 1900 ms after the failure, and at 2100 ms the same address is
  // out again.
  it("a login step lost in transport goes again after 2000 ms on the start page road, without limit", async () => {
    start();
    for (let i = 0; i < 3; i++) {
      await fail("/login?");
      rig.time.advance(1900);
      expect(rig.transport.pending).toHaveLength(0);
      rig.time.advance(200);
      expect(rig.transport.pending.map((p) => p.request.url)).toEqual([STEP_URL]);
    }
  });

  // The text null counts as no key. The delay is 1000 ms, not 2000, because a reply did arrive,
  // and the early return in httpStep2 keeps resource loading from starting.
  it.each([["missing", "http://P?plat_id=1"], ["null", "http://P?mkey=null&plat_id=1"]])("a reply with mkey %s repeats the step after 1000 ms and loads nothing", async (_n, text) => {
    start();
    await answer("/login?", text);
    rig.time.advance(900);
    expect(rig.transport.pending).toHaveLength(0);
    rig.time.advance(200);
    expect(pending("/login?").request.url).toBe(STEP_URL);
    expect(rig.groupLog).toEqual([]);
  });

  // There is no step address to ask again on this road, and 10000 ms is well past both repeat
  // delays.
  it("the saved road never repeats", async () => {
    rig = setupSession();
    storage.set("dpt-mkey", "http://P?mkey=null");
    new Main().createChildren();
    rig.time.advance(10000);
    expect(rig.transport.requests).toHaveLength(0);
  });

  it("sets the package address and version and the login server from the reply", async () => {
    start();
    await answer("/login?", REPLY);
    expect([Globle.ApkURL, Globle.VersionCode, DEFINE.LOGIN_SERVER]).toEqual(["http://P/apk/", 12, "http://L"]);
    expect(DEFINE.Login_param).toMatchObject({ mkey: "K1|http://L", extend: "ex" });
  });
});

describe("the join of server list and preload", () => {
  // Either branch may end last, so both orders run. The count is still 0 before the second step,
  // which shows that one branch alone does not hand over.
  it.each([["preload first", ["preload", "svlist"]], ["server list first", ["svlist", "preload"]]] as const)("%s: hands over once, after both", async (_n, order) => {
    start();
    await answer("/login?", REPLY);
    await flush();
    for (const step of order) {
      expect(handOvers()).toBe(0);
      if (step === "preload") rig.finishGroup("preload");
      else await answer("/info/svlist", SVLIST);
    }
    expect(handOvers()).toBe(1);
    expect(rig.host.callsOf("doProgressbar")).toEqual(["doProgressbar:25", "doProgressbar:30", "doProgressbar:90"]);
    expect(rig.host.callsOf("removeLoading")).toHaveLength(1);
    expect(Singleton.Get(MainManager)._stage).toBeInstanceOf(Main);
  });

  // The second login reply runs httpStep2 again, and isPreloadLoadStart keeps it from loading
  // resources twice. The changed key K2 proves that the new list request uses the new reply.
  it("a server list that fails once repeats the road; resources load once and the hand-over happens once", async () => {
    start();
    await answer("/login?", REPLY);
    await flush();
    rig.finishGroup("preload");
    await fail("/info/svlist");
    rig.time.advance(1100);
    await answer("/login?", REPLY.replace("K1", "K2"));
    await answer("/info/svlist?mkey=K2", SVLIST);
    expect(rig.groupLog.filter((g) => g === "preload")).toHaveLength(1);
    expect(handOvers()).toBe(1);
    expect(rig.transport.pending).toHaveLength(0);
  });
});
