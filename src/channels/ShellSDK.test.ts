/*
 * Plays the native shell against three adapters: a test delivers answers through a fake bridge and
 * checks which messages the adapter sends back, what is saved and which dialogs open. Answers are
 * told apart by their numeric type, and mostly by a status where 200 means success. Several tests
 * run as a table over the adapters, because the same answer type can lead to different results in
 * each. A login answer is saved under EnumPF.Appid, and the switch and logout tests depend on that
 * entry, so storage is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHooks } from "../foundation/foundationHooks";
import { Globle } from "../foundation/Globle";
import { KVLogger } from "../foundation/KVLogger";
import { ShopHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { SyncLoadingHooks } from "../net/NetHooks";
import { ManualClock } from "../platform/clock";
import { FakeNativeBridge, setNativeBridge } from "../platform/native/NativeBridge";
import { resetStorage, storage } from "../platform/storage";
import { LoginDataManager } from "../session/login/LoginDataManager";
import { ChannelDialogHooks } from "./channelHooks";
import { APPID_BASE, EnumPF } from "./EnumPF";
import { ErogameSDK } from "./ErogameSDK";
import { GoogleSDK } from "./GoogleSDK";
import { H365SDK } from "./H365SDK";
import { GUEST_LOGOUT_TEXT, LOGOUT_TEXT, type ShellSDK } from "./ShellSDK";

let bridge: FakeNativeBridge;
let loginCalls: Array<Record<string, unknown>>;
let reloads: number;

/**
 * Factories rather than instances, so each call gives an adapter with no login, guest flag or
 * callback left over.
 */
const makers = { erogame: () => new ErogameSDK(), google: () => new GoogleSDK(), h365: () => new H365SDK() };
type Kind = keyof typeof makers;

/**
 * Login itself sends a type 1 message. It is cleared here, so a later 1 in bridge.types is a new
 * login request made in reply to an answer.
 */
function loggedIn(kind: Kind): ShellSDK {
  const sdk = makers[kind]();
  sdk.login(null, (a) => loginCalls.push(a));
  bridge.clear();
  return sdk;
}

beforeEach(() => {
  resetStorage();
  bridge = setNativeBridge(new FakeNativeBridge())!;
  loginCalls = [];
  reloads = 0;
  EngineHooks.set({ reload: () => reloads++ });
  Globle.clientPF = "test";
  Globle.Balance = 0;
  // Appid can be reassigned and serves as the storage key, so it is put back before each test.
  EnumPF.Appid = APPID_BASE + "tesselEN";
});

afterEach(() => {
  setNativeBridge(null);
  // Tokens from login answers are registered as secrets and would otherwise carry over into later
  // tests.
  KVLogger.clearSecrets();
});

describe("shell login answers", () => {
  it("login registers the bridge callback once and asks for a login", () => {
    const sdk = new GoogleSDK();
    sdk.login(null, () => {});
    // The second login sends its own request but does not register the callback again, hence two
    // messages of type 1.
    sdk.login(null, () => {});
    expect(sdk._lock).toBe(true);
    expect(bridge.types).toEqual([1, 1]);
    expect(bridge.messages[0]).toEqual({ data: {}, type: 1 });
  });

  // The rows list pf and clientPF separately since they can differ: on answer 7 the Erogame
  // adapter has pf "email" but sets the channel "Erogame". H365 turns 7 into "h365", while the
  // other two do so on 8.
  it.each<[Kind, number, string, string]>([
    ["google", 7, "email", "email"],
    ["erogame", 7, "email", "Erogame"],
    ["erogame", 8, "h365", "h365"],
    ["google", 8, "h365", "h365"],
    ["google", 9, "facebook", "facebook"],
    ["erogame", 6, "test", "test"],
    ["h365", 7, "h365", "h365"],
  ])("%s answer %i with status 200: pf %s, clientPF %s, saved, called back", (kind, type, pf, clientPF) => {
    const sdk = loggedIn(kind);
    bridge.deliver({ type, status: 200, account: "a1", token: "tok-secret", name: "n@x", vs: "12", msg: "hello" });
    expect(sdk.pf).toBe(pf);
    expect(Globle.clientPF).toBe(clientPF);
    expect(loginCalls).toHaveLength(1);
    expect(loginCalls[0]).toMatchObject({ account: "a1", token: "tok-secret", name: "n@x" });
    const saved = JSON.parse(storage.get(EnumPF.Appid)!);
    // Only what the switch needs is kept; the shell's text is dropped.
    expect(saved).toMatchObject({ type, status: 200, account: "a1", token: "tok-secret" });
    expect(saved.msg).toBeUndefined();
    expect(bridge.sent).toEqual([]);
  });

  it("takes the version code from a store answer 7", () => {
    const sdk = loggedIn("google");
    bridge.deliver({ type: 7, status: 200, vs: 12 });
    expect(sdk.VersionCode).toBe(12);
  });

  it.each<[Kind, number]>([
    ["google", 7],
    ["erogame", 9],
    ["h365", 7],
  ])("%s answer %i with status 500 asks again and saves nothing", (kind, type) => {
    loggedIn(kind);
    bridge.deliver({ type, status: 500 });
    expect(bridge.types).toEqual([1]);
    expect(storage.get(EnumPF.Appid)).toBeNull();
    expect(loginCalls).toEqual([]);
  });

  it("H365 ignores login kinds it does not send, and keeps its token", () => {
    const sdk = loggedIn("h365") as H365SDK;
    // Type 8 is a login for the other two adapters, so this shows that H365 narrows the set to its
    // own.
    bridge.deliver({ type: 8, status: 200 });
    expect(loginCalls).toEqual([]);
    bridge.deliver({ type: 7, status: 200, token: "h365-token" });
    expect(sdk.token).toBe("h365-token");
  });

  it("drops texts that are not shell answers", () => {
    loggedIn("google");
    // Covers broken JSON, an array, null, a type that is not a number, and no type at all. Unlike
    // a failed status, such a text does not even cause a new login request.
    for (const bad of ["not json", "[1,2]", "null", JSON.stringify({ type: "x", status: 200 }), JSON.stringify({ status: 200 })]) bridge.deliver(bad);
    expect(loginCalls).toEqual([]);
    expect(bridge.sent).toEqual([]);
  });

  it("keeps the token out of log lines", () => {
    loggedIn("google");
    bridge.deliver({ type: 7, status: 200, token: "zzsecretzz" });
    expect(KVLogger.redact("oops zzsecretzz")).not.toContain("zzsecretzz");
  });
});

describe("account switch and logout answers", () => {
  it.each<Kind>(["google", "erogame", "h365"])("%s: switch without a saved answer asks for a login", (kind) => {
    loggedIn(kind);
    // Status 200 alone is not enough for a switch: with no saved answer there is no account to
    // return to.
    bridge.deliver({ type: 12, status: 200 });
    expect(bridge.types).toEqual([1]);
    expect(loginCalls).toEqual([]);
  });

  it("switch with a saved answer runs the login callback again, without touching the balance", () => {
    loggedIn("erogame");
    bridge.deliver({ type: 7, status: 200, account: "a1", token: "t1234", value: 30 });
    // Moved away from the login's 30, so a replay that applied that value again would show up as
    // 30 instead of 99.
    Globle.Balance = 99;
    bridge.deliver({ type: 12, status: 200 });
    expect(loginCalls).toHaveLength(2);
    expect(loginCalls[1]).toMatchObject({ account: "a1", token: "t1234" });
    expect(Globle.Balance).toBe(99);
    expect(bridge.sent).toEqual([]);
  });

  it("switch with a failed status asks for a login even with a saved answer", () => {
    loggedIn("google");
    bridge.deliver({ type: 7, status: 200 });
    // The saved answer exists, yet the failed status decides and a login is requested.
    bridge.deliver({ type: 12, status: 400 });
    expect(bridge.types).toEqual([1]);
  });

  it.each([4, 5])("answer %i with 200 clears the saved answer and reloads; a later switch finds none", (type) => {
    loggedIn("google");
    bridge.deliver({ type: 7, status: 200 });
    bridge.deliver({ type, status: 200 });
    expect(storage.get(EnumPF.Appid)).toBeNull();
    expect(reloads).toBe(1);
    // The logout removed the saved answer, so this switch falls back to a login request.
    bridge.deliver({ type: 12, status: 200 });
    expect(bridge.types).toEqual([1]);
  });

  it("a failed logout answer does nothing", () => {
    loggedIn("google");
    bridge.deliver({ type: 7, status: 200 });
    bridge.deliver({ type: 5, status: 500 });
    expect(storage.get(EnumPF.Appid)).not.toBeNull();
    expect(reloads).toBe(0);
  });

  it("a failed answer 3 shows the shell's text as a toast", () => {
    const toasts: string[] = [];
    ChannelDialogHooks.set({ showString: (t) => toasts.push(t) });
    loggedIn("h365");
    // With status 200 the text is ignored, so only the second answer leaves a toast.
    bridge.deliver({ type: 3, status: 200, msg: "fine" });
    bridge.deliver({ type: 3, status: 401, msg: "<b>expired</b>" });
    expect(toasts).toEqual(["<b>expired</b>"]);
  });
});

describe("logout dialogs and guest answers", () => {
  let dialogs: Array<{ text: string; confirm: () => void; labels: string[] }>;
  beforeEach(() => {
    dialogs = [];
    // Keeps the confirm action so that a test can press it; the cancel action is not recorded.
    // Labels are stored as confirm, then cancel.
    ChannelDialogHooks.set({ showAlertMsg2: (text, confirm, _cancel, ok, cancel) => dialogs.push({ text, confirm, labels: [ok, cancel] }) });
  });

  it("Erogame asks at once and QUIT sends type 11", () => {
    const sdk = loggedIn("erogame");
    sdk.exitGame();
    expect(dialogs).toMatchObject([{ text: LOGOUT_TEXT, labels: ["QUIT", "CANCEL"] }]);
    expect(bridge.sent).toEqual([]);
    dialogs[0].confirm();
    expect(bridge.types).toEqual([11]);
  });

  it("H365 asks in Chinese", () => {
    const sdk = loggedIn("h365");
    sdk.exitGame();
    expect(dialogs).toMatchObject([{ text: "是否确定登出游戏切换账号？", labels: ["确定", "取消"] }]);
    dialogs[0].confirm();
    expect(bridge.types).toEqual([11]);
  });

  // In these rows only value 1 gives isGuest false; 0 and 2 both count as guest.
  it.each<[number, boolean, string]>([
    [1, false, LOGOUT_TEXT],
    [0, true, GUEST_LOGOUT_TEXT],
    [2, true, GUEST_LOGOUT_TEXT],
  ])("store: guest answer value %i gives isGuest %s and the matching dialog", (value, guest, text) => {
    const sdk = loggedIn("google");
    sdk.exitGame();
    // The dialog text depends on the guest state, so the store adapter sends the query 103 first
    // and opens the dialog when the answer comes.
    expect(bridge.types).toEqual([103]);
    expect(dialogs).toEqual([]);
    // The value is used even though the status is 500, unlike the login answers, where a failed
    // status discards the rest.
    bridge.deliver({ type: 103, status: 500, value });
    expect(sdk.isGuest).toBe(guest);
    expect(dialogs.map((d) => d.text)).toEqual([text]);
    dialogs[0].confirm();
    expect(bridge.types).toEqual([103, 11]);
  });

  it("a guest query by a screen calls back instead of asking to log out", () => {
    const sdk = loggedIn("google") as GoogleSDK;
    const answers: boolean[] = [];
    // Answer 103 serves two askers. Here the waiting callback gets the flag, true for value 0, and
    // the logout dialog stays closed.
    sdk.isGuest_dorrin(null, (g) => answers.push(g));
    bridge.deliver({ type: 103, status: 200, value: 0 });
    expect(answers).toEqual([true]);
    expect(dialogs).toEqual([]);
  });

  it("H365 only notes the guest flag", () => {
    const sdk = loggedIn("h365");
    // Even with this set, the 103 answer opens no dialog on H365.
    sdk.outgameType = 11;
    bridge.deliver({ type: 103, status: 200, value: 1 });
    expect(sdk.isGuest).toBe(false);
    expect(dialogs).toEqual([]);
  });
});

describe("shell currency answers", () => {
  it.each<Kind>(["erogame", "h365"])("%s: balance 203 with 200 is kept and the popup refreshed", (kind) => {
    const refresh = vi.fn();
    ShopHook.set({ refreshErogold: refresh });
    loggedIn(kind);
    bridge.deliver({ type: 203, status: 200, value: 450 });
    // The failed answer carries a different value, 1, to show that it neither replaces 450 nor
    // refreshes the popup a second time.
    bridge.deliver({ type: 203, status: 500, value: 1 });
    expect(Globle.Balance).toBe(450);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("the store shell ignores balance answers", () => {
    loggedIn("google");
    // The 203 handler comes from ShellCoinSDK; the store adapter does not react to it, and Balance
    // keeps the 0 from the setup.
    bridge.deliver({ type: 203, status: 200, value: 450 });
    expect(Globle.Balance).toBe(0);
  });

  it("Erogame 105: success goes to the popup, failure to a one-button dialog", () => {
    const goPay = vi.fn();
    const alerts: string[] = [];
    ShopHook.set({ goPayErogold: goPay });
    ChannelDialogHooks.set({ showAlertMsg: (t) => alerts.push(t) });
    loggedIn("erogame");
    bridge.deliver({ type: 105, status: 200, token: "pt12", name: "n" });
    bridge.deliver({ type: 105, status: 402, msg: "no money" });
    expect(goPay).toHaveBeenCalledWith(expect.objectContaining({ token: "pt12", name: "n" }));
    expect(alerts).toEqual(["no money"]);
  });
});

describe("payments", () => {
  const order = { shopId: 12, ownOrder: "O-7", resultUrl: "https://pay.example/cb", time: 1700 };
  const shop = { itemId: 12, name: "Pile", monetaryAmount: 499, diamondsNum: 300, comment: "300 diamonds", type: 1 };

  let manual: ManualClock;
  beforeEach(() => {
    // Item 12 is in the list twice, after another item, so the lookup must match by id and take
    // the first hit: "Pile", not "second".
    Singleton.Get(LoginDataManager).loginData = { shops: [{ ...shop, itemId: 3 }, shop, { ...shop, name: "second" }] };
    // Has to be in place before pay starts the timer that closes the wait popup.
    manual = new ManualClock(0).install();
  });

  it("store: type 102 with the order and the first matching entry", () => {
    loggedIn("google").pay(order);
    expect(bridge.messages).toEqual([
      {
        type: 102,
        data: { out_trade_no: "O-7", sku_id: "12", item_name: "Pile", price: 499, diamond: 300, description: "300 diamonds", paycallback: "https://pay.example/cb", currency: "USD", time: 1700 },
      },
    ]);
  });

  it("Erogame: type 105 without the callback address", () => {
    loggedIn("erogame").pay(order);
    const [msg] = bridge.messages;
    expect(msg.type).toBe(105);
    expect(msg.data).not.toHaveProperty("paycallback");
    expect(msg.data).toMatchObject({ out_trade_no: "O-7", sku_id: "12", price: 499 });
  });

  // The shop's 499 becomes unitPrice 4.99, a hundredth of it, while the store message keeps 499.
  // The order sits under h365pay instead of data.
  it("H365: h365pay with the unit price in whole units", () => {
    loggedIn("h365").pay(order);
    expect(bridge.messages).toEqual([
      {
        type: 102,
        h365pay: {
          orderId: "O-7",
          callbackUrl: "https://pay.example/cb",
          message: "300 diamonds",
          item: { itemId: "12", itemName: "Pile", unitPrice: 4.99, quantity: 1, description: "300 diamonds" },
          currency: "USD",
        },
      },
    ]);
  });

  it.each<[Kind, number]>([
    ["google", 3000],
    ["h365", 4000],
  ])("%s closes the wait popup %i ms after the payment message", (kind, ms) => {
    const cancel = vi.fn();
    SyncLoadingHooks.set({ cancleOpen: cancel });
    loggedIn(kind).pay(order);
    // The two steps bracket the delay: for 3000 ms the clock stops at 2900, then at 3100.
    manual.advance(ms - 100);
    expect(cancel).not.toHaveBeenCalled();
    manual.advance(200);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it("an item missing from the shops sends nothing", () => {
    // 99 matches no shop entry, so there is neither a name nor a price to send.
    loggedIn("google").pay({ ...order, shopId: 99 });
    expect(bridge.sent).toEqual([]);
  });
});

describe("other messages", () => {
  it("closeWelcome, showPaycenter, log_login and changePF", () => {
    const sdk = loggedIn("google") as GoogleSDK;
    sdk.closeWelcome();
    sdk.showPaycenter("https://pay.example/center");
    sdk.showPaycenter("javascript:alert(1)");
    sdk.changePF(JSON.stringify({ name: "bob", type: 9 }));
    sdk.changePF("{}");
    // Five calls give four messages: the second showPaycenter address is not a web address and is
    // dropped. changePF without a name asks for a login instead.
    expect(bridge.messages).toEqual([
      { data: { win: "closeWelcome" }, type: 100 },
      { payUrl: "https://pay.example/center", type: 101 },
      { data: { name: "bob" }, type: 12 },
      { data: {}, type: 1 },
    ]);
    expect(sdk.pf).toBe("facebook");
    expect(Globle.clientPF).toBe("facebook");
    const h365 = loggedIn("h365") as H365SDK;
    h365.log_login("1");
    // A missing server id is reported as 0, and the text "1" above as the number 1.
    h365.log_login(undefined);
    expect(bridge.messages).toEqual([
      { data: { server: 1 }, type: 201 },
      { data: { server: 0 }, type: 201 },
    ]);
  });
});
