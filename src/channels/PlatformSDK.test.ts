/*
 * Drives purchases and reports through the real PlatformSDK and LogStatsProxy, with a fake HTTP
 * transport, a fake native bridge and a manual clock at the edges. A purchase runs from Pay to a
 * recorded request; the test then answers that request and looks at which adapter or bridge
 * message follows. The singletons and Globle outlive a test, so the setup fills in the session
 * again before each one. It leaves clientPF alone, so a test that depends on the channel must set
 * it before calling Pay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Globle } from "../foundation/Globle";
import { ShopHook, SocialHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { HttpClient } from "../net/HttpClient";
import { SyncLoadingHooks } from "../net/NetHooks";
import { PlayerLoginMsg } from "../net/msg/PlayerLoginMsg";
import { ManualClock } from "../platform/clock";
import { FakeHttpTransport, setHttpTransport } from "../platform/http";
import { FakeNativeBridge, setNativeBridge } from "../platform/native/NativeBridge";
import { LoginDataManager } from "../session/login/LoginDataManager";
import { LoginManager } from "../session/LoginManager";
import { channelAdapters, resetChannelAdapters } from "./adapters";
import { LogStatsProxy } from "./LogStatsProxy";
import { payOrderUrl } from "./payOrder";
import { PlatformSDK } from "./PlatformSDK";

const PAY = "http://pay.test/pay";
let http: FakeHttpTransport;
let bridge: FakeNativeBridge;
let manual: ManualClock;

/**
 * The order reply is handled in promise callbacks. setImmediate fires after those have drained, so
 * an expectation after the flush sees their effects.
 */
const flush = () => new Promise((ok) => setImmediate(ok));

beforeEach(() => {
  HttpClient.reset();
  resetChannelAdapters();
  http = new FakeHttpTransport();
  setHttpTransport(http);
  bridge = setNativeBridge(new FakeNativeBridge())!;
  manual = new ManualClock(0).install();
  const data = Singleton.Get(LoginDataManager);
  data.zid = 3;
  // A new object each time, so a test may overwrite gameUrl_pay without affecting the next. Item
  // 12 has to be in the list, or the H365 adapter sends no payment message.
  data.loginData = { gameUrl_pay: PAY, shops: [{ itemId: 12, name: "Pile", monetaryAmount: 499, diamondsNum: 300, comment: "c", type: 1 }] };
  const info = new PlayerLoginMsg();
  info.guid = "g";
  info._id = 77;
  Singleton.Get(LoginManager).loginInfo = info;
  Singleton.Get(PlatformSDK).init_SDK("wb", 1, "");
  Globle.GameInitComplete = false;
});

afterEach(() => {
  setHttpTransport(null);
  setNativeBridge(null);
  resetChannelAdapters();
});

describe("purchase hand-off", () => {
  it("Pay on h365 requests the order address and hands the reply to the H365 shell", async () => {
    Globle.clientPF = "h365";
    const spinner: string[] = [];
    SyncLoadingHooks.set({ open: () => spinner.push("open"), cancleOpen: () => spinner.push("close") });
    // No mock implementation, so the real adapter runs too and its message 102 reaches the bridge.
    const h365 = vi.spyOn(channelAdapters().h365sdk, "pay");
    Singleton.Get(PlatformSDK).Pay(12);
    expect(spinner).toEqual(["open"]);
    expect(Singleton.Get(PlatformSDK).last_item_id).toBe(12);
    const req = http.requests[0];
    expect(req.request.url).toBe(PAY + "?zid=3&pid=wb&guid=g&uid=77&itemId=12&paytype=H365API&extend=");
    expect(req.request.method).toBe("POST");
    expect(req.request.body ?? "").toBe("");
    req.replyJson({ shopId: 12, ownOrder: "O1", resultUrl: "https://cb", time: 5 });
    await flush();
    expect(h365).toHaveBeenCalledWith({ shopId: 12, ownOrder: "O1", resultUrl: "https://cb", time: 5 });
    expect(bridge.messages.map((m) => m.type)).toEqual([102]);
    expect(bridge.messages[0]).toHaveProperty("h365pay");
    // This passes the 3000 ms of PAY_WAIT_MS but stays short of the 4000 ms after which the H365
    // adapter closes the popup itself, so exactly one close is recorded.
    manual.advance(3100);
    expect(spinner).toEqual(["open", "close"]);
  });

  it.each([
    ["tesselEN", "googleSDK"],
    ["email", "googleSDK"],
    ["douyou", "quickgameSDK"],
  ] as const)("on %s the order reply goes to %s", async (pf, adapter) => {
    Globle.clientPF = pf;
    // Stubbed out, as only the choice of adapter matters here: a channel that is neither Quick nor
    // H365 falls through to googleSDK.
    const pay = vi.spyOn(channelAdapters()[adapter], "pay").mockImplementation(() => {});
    Singleton.Get(PlatformSDK).Pay(12);
    http.requests[0].replyJson({ shopId: 12 });
    await flush();
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it("Erogame opens the confirmation popup and sends no order", () => {
    // excPay returns on this channel before it opens the wait popup, stores last_item_id or builds
    // an address.
    Globle.clientPF = "Erogame";
    const open = vi.fn();
    ShopHook.set({ openErogold: open });
    Singleton.Get(PlatformSDK).Pay(12);
    expect(open).toHaveBeenCalledWith(12, "", "wb");
    expect(http.requests).toEqual([]);
  });

  // Each row answers the recorded request in its own way. Text that does not parse to an object
  // ends in onOrder before an adapter is picked.
  it.each([
    ["not JSON", (r: FakeHttpTransport) => r.requests[0].reply("<html>busy</html>")],
    ["lost in transport", (r: FakeHttpTransport) => r.requests[0].fail()],
  ])("an order reply %s sends nothing to the shell", async (_name, answer) => {
    Globle.clientPF = "tesselEN";
    Singleton.Get(PlatformSDK).Pay(12);
    answer(http);
    await flush();
    expect(bridge.sent).toEqual([]);
  });

  it("refuses a payment address that is not a web address", () => {
    Singleton.Get(LoginDataManager).loginData!.gameUrl_pay = "javascript:alert(1)";
    // Without a usable address excPay logs an error and returns. The wait popup has opened by
    // then, and its timer closes it.
    Singleton.Get(PlatformSDK).Pay(12);
    expect(http.requests).toEqual([]);
  });
});

describe("order address", () => {
  it("encodes every value and leaves out an unset currency kind", () => {
    // A raw & or = in pid would split the query, and a raw # would cut extend off as a fragment.
    const base = { zid: 1, pid: "p&x=1", guid: "a b", uid: 5, itemId: 2, paytype: "JSAPI", extend: "#frag" };
    expect(payOrderUrl("https://pay.test/o", base)).toBe("https://pay.test/o?zid=1&pid=p%26x%3D1&guid=a+b&uid=5&itemId=2&paytype=JSAPI&extend=%23frag");
    expect(payOrderUrl("https://pay.test/o", { ...base, moneytype: "kobans" })).toMatch(/&extend=%23frag&moneytype=kobans$/);
    // An undefined guid keeps its parameter with no value, unlike moneytype, which is absent from
    // the address when unset.
    expect(payOrderUrl("https://pay.test/o", { ...base, guid: undefined })).toContain("&guid=&");
  });
});

describe("usage reports to the shell", () => {
  it("money and progress reports wait until the game has loaded", () => {
    const stats = new LogStatsProxy();
    stats.clickWinName = "招募-钻石一抽";
    // GameInitComplete is still false, so report drops this call and the next one; they are not
    // sent later.
    stats.updateExMoney(0, -50);
    stats.updateLevel(3);
    stats.updateSelectServer(4);
    stats.setRoleInfo({ team_lv: 9, nickname: "Ann" });
    expect(bridge.messages).toEqual([
      { data: { server: "4" }, type: 18 },
      { data: { level: 9, pname: "Ann" }, type: 20 },
    ]);
    bridge.clear();
    Globle.GameInitComplete = true;
    stats.updateExMoney(0, -50);
    stats.updateAddMoney(10, 0);
    stats.updateGate(1203);
    stats.updateLevel(3);
    expect(bridge.messages).toEqual([
      { data: { item_name: "招募-钻石一抽", coin: "0", diamond: "-50" }, type: 15 },
      { data: { coin: "10", diamond: "0" }, type: 16 },
      { data: { through: 1203 }, type: 13 },
      { data: { level: 3 }, type: 14 },
    ]);
  });
});

describe("portal reports", () => {
  const calls: unknown[][] = [];
  beforeEach(() => {
    // Emptied in place, because the stub functions below push into this same array.
    calls.length = 0;
    const g = globalThis as Record<string, unknown>;
    g.aiaiusdk = { createRole: (...a: unknown[]) => calls.push(["4177.createRole", ...a]), selectServer: (...a: unknown[]) => calls.push(["4177.selectServer", ...a]) };
    g.YSSDK = { CreateRole: (...a: unknown[]) => calls.push(["yswl.CreateRole", ...a]), RoleLogin: (...a: unknown[]) => calls.push(["yswl.RoleLogin", ...a]) };
    g.NewGameJuHe = { ready: (fn: () => void) => fn(), report: (...a: unknown[]) => calls.push(["chw.report", ...a]) };
  });
  afterEach(() => {
    for (const n of ["aiaiusdk", "YSSDK", "NewGameJuHe"]) delete (globalThis as Record<string, unknown>)[n];
  });

  // The same role goes out in a different shape per portal: 4177 gets the zone as the text "5",
  // yswl as the number 5. "test" has no case in createRole, so nothing is called.
  it.each([
    ["4177", [["4177.createRole", { open_id: undefined, server_id: "5", server_name: "S5", role_id: "acc", role_name: "Nick" }]]],
    ["yswl", [["yswl.CreateRole", { serverID: 5, serverName: "S5", nickName: "Nick" }]]],
    ["chw", [["chw.report", { app_id: "", open_id: undefined, server: "S5", action: "create_role" }]]],
    ["test", []],
  ])("createRole on portal %s", (pid, expected) => {
    const sdk = Singleton.Get(PlatformSDK);
    sdk.init_SDK(pid, 1, "");
    sdk.createRole("acc", "Nick", 5, "S5");
    expect(calls).toEqual(expected);
  });

  it("invite shows the share overlay except on the QQ host; a share asks for its reward", () => {
    const reward = vi.fn();
    SocialHook.set({ reqInviteOnce: reward });
    const sdk = Singleton.Get(PlatformSDK);
    // On this portal inviteFun skips the overlay; the single reward request comes from
    // shareSuccess.
    sdk.init_SDK("wb", 1, "");
    sdk.inviteFun();
    sdk.shareSuccess();
    expect(reward).toHaveBeenCalledTimes(1);
  });
});
