// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Singleton } from "../../foundation/Singleton";
import { PlatformSDK } from "../PlatformSDK";
import { Injection } from "./Injection";
import { isAllowedScript, loadJs } from "./loadJs";
import { SDK_hhw, SDK_jyw, SDK_xx } from "./navPay";
import { Plugin_Pay } from "./Plugin_Pay";
import { Plugin_QN } from "./Plugin_QN";
import { payFrameOrigin, SDK_qnh5 } from "./SDK_qnh5";
import { SDK_wanba } from "./SDK_wanba";
import { SDK_qh } from "./portalSdk";
import { pageWindow } from "../../platform/native/page";
import { PluginSettings } from "./settings";

/**
 * The happy-dom environment named at the top supplies the window, so the non-null assertion holds
 * here.
 */
const win = pageWindow()!;
const doc = win.document;
/**
 * A plain event with the three fields assigned onto it lets a test name any object as `source`,
 * even `{}`.
 */
const message = (init: { data: unknown; origin: string; source: unknown }) => Object.assign(new Event("message"), init);
const shown = (id: string) => doc.getElementById(id)?.style.display;

// The code under test looks elements up by id before it adds them, so leftovers would change the
// next test. Only the document is emptied: listeners on the window and variables inside modules
// live on.
beforeEach(() => {
  doc.body.innerHTML = "";
  doc.head.innerHTML = "";
});

describe("overlays", () => {
  it("the share overlay shows on invite (not on the QQ host) and hides on a tap", () => {
    Injection.init();
    Injection.init();
    expect(doc.querySelectorAll("#share_view")).toHaveLength(1);
    const sdk = Singleton.Get(PlatformSDK);
    sdk.init_SDK("wb", 1, "");
    sdk.inviteFun();
    // The QQ case runs first, while the overlay is still hidden; after the other channel has shown
    // it, "none" would prove nothing.
    expect(shown("share_view")).toBe("none");
    sdk.init_SDK("4177", 1, "");
    sdk.inviteFun();
    expect(shown("share_view")).toBe("block");
    doc.getElementById("share_hand")!.click();
    expect(shown("share_view")).toBe("none");
  });

  it("the portal overlay: follow without the leave button; the close mark hides it and re-arms the trap", () => {
    Plugin_QN.init();
    // Spying before the first call makes the count of two below cover the whole sequence, so an
    // extra history entry pushed at any step fails the test.
    const push = vi.spyOn(win.history, "pushState");
    Plugin_QN.show_follow();
    expect(shown("history_view")).toBe("block");
    expect(shown("btn_close")).toBe("none");
    Plugin_QN.initback();
    win.dispatchEvent(new PopStateEvent("popstate"));
    expect(shown("btn_close")).toBe("block");
    doc.getElementById("cancel")!.click();
    expect(shown("history_view")).toBe("none");
    expect(push).toHaveBeenCalledTimes(2);
    expect(push.mock.calls[0][0]).toEqual({ title: "Brambleton", url: "" });
  });

  it("the pay-method chooser is built once and reports 2 for WeChat Pay, 1 for Alipay", () => {
    const picks: number[] = [];
    Plugin_Pay.showPay((m) => picks.push(m));
    // The second callback multiplies by ten to tell it from the first. WeChat Pay gives 2 * 10 =
    // 20 and Alipay 1 * 10 = 10; a plain 2 or 1 in the list would mean that the first callback was
    // still in use.
    Plugin_Pay.showPay((m) => picks.push(m * 10));
    expect(doc.querySelectorAll("#pay_view")).toHaveLength(1);
    const [wx, ali] = Array.from(doc.querySelectorAll("#pay_view img")) as HTMLElement[];
    wx.click();
    ali.click();
    expect(picks).toEqual([20, 10]);
    // A pick leaves the chooser open; the cancel mark is what hides it.
    expect(shown("pay_view")).toBe("block");
    doc.getElementById("pay_cancel")!.click();
    expect(shown("pay_view")).toBe("none");
  });
});

describe("loadJs", () => {
  // These settings are shared by the whole module and are read at each call, so a value left
  // behind would widen the allow-list of later tests.
  afterEach(() => {
    PluginSettings.scriptAllowList = [];
    PluginSettings.resourceBase = "";
  });

  it("reuses an existing id and calls back at once", () => {
    const s = doc.createElement("script");
    s.id = "sdk";
    doc.head.appendChild(s);
    const cb = vi.fn();
    // This address is not on the allow-list, so the callback also shows that the id is checked
    // before the address.
    loadJs("sdk", "https://cdn.portal.test/sdk.js", cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(doc.querySelectorAll("script")).toHaveLength(1);
  });

  it("accepts the page's own origin and the resource base without any setting, and nothing else", () => {
    // The base has no trailing slash on purpose: the default list adds it, giving ".../game/",
    // which covers /game/sdk.js but not /other.js.
    PluginSettings.resourceBase = "https://res.portal.test/game";
    const own = `${win.location.origin}/js/portal.js`;
    expect([isAllowedScript(own), isAllowedScript("https://res.portal.test/game/sdk.js"), isAllowedScript("https://res.portal.test/other.js"), isAllowedScript("https://evil.test/x.js")])
      .toEqual([true, true, false, false]);
    PluginSettings.resourceBase = "";
    expect(isAllowedScript("https://res.portal.test/game/sdk.js")).toBe(false);
  });

  // Addresses are compared after URL parsing. "/sdk/../evil.js" becomes "/evil.js" and so falls
  // outside the "/sdk/" entry, and "exact.js?x" differs from an entry without a slash at its end,
  // which must match in full.
  it.each([
    ["https://cdn.portal.test/sdk/a.js", true],
    ["https://cdn.portal.test/sdk/../evil.js", false],
    ["https://cdn.portal.test/exact.js", true],
    ["https://cdn.portal.test/exact.js?x", false],
    ["https://evil.test/sdk/a.js", false],
    ["javascript:alert(1)", false],
  ])("%s allowed: %s", (src, ok) => {
    PluginSettings.scriptAllowList = ["https://cdn.portal.test/sdk/", "https://cdn.portal.test/exact.js"];
    expect(isAllowedScript(src)).toBe(ok);
    // `loadJs` has to reach the same verdict as the check. The id is free in every case because
    // the head is emptied before each test.
    loadJs("id1", src);
    expect(doc.getElementById("id1") !== null).toBe(ok);
  });
});

describe("the qh portal's share", () => {
  afterEach(() => {
    PluginSettings.qhOrigin = "";
  });

  it("calls back only for the hosting portal page's own \"shareok\", once per message however often it is asked", () => {
    PluginSettings.qhOrigin = "https://portal.qh.test";
    const portal = {};
    // In a page that is not framed, `parent` is the window itself, which the listener refuses as a
    // source. A separate object therefore plays the portal page.
    vi.spyOn(win, "parent", "get").mockReturnValue(portal as Window);
    const first = vi.fn();
    const last = vi.fn();
    SDK_qh.share(first);
    SDK_qh.share(last);
    // Each of these four breaks one condition: the origin, then the source (the game's own window,
    // then an unknown object), then the word itself.
    win.dispatchEvent(message({ data: "shareok", origin: "https://evil.test", source: portal }));
    win.dispatchEvent(message({ data: "shareok", origin: "https://portal.qh.test", source: win }));
    win.dispatchEvent(message({ data: "shareok", origin: "https://portal.qh.test", source: {} }));
    win.dispatchEvent(message({ data: "other", origin: "https://portal.qh.test", source: portal }));
    expect(last).not.toHaveBeenCalled();
    win.dispatchEvent(message({ data: "shareok", origin: "https://portal.qh.test", source: portal }));
    // Two `share` calls and one valid message give [0, 1]: the later callback replaced the earlier
    // one, and a second listener would have made it 2.
    expect([first.mock.calls.length, last.mock.calls.length]).toEqual([0, 1]);
  });
});

describe("payments by navigation", () => {
  it("encode the order's fields and go only to web addresses", () => {
    // Replacing the setter records the address and keeps the test page from navigating away.
    const nav = vi.spyOn(win.location, "href", "set").mockImplementation(() => {});
    SDK_hhw.pay({ pay_url: "https://pay.test/p", uid: "1&x=2", gid: 3, good: "a b", money: 5, custom: "#", time: 6, sign: "s" });
    SDK_xx.pay({ pay_url: "javascript:alert(1)", gameId: 1 });
    // One entry shows that the "javascript:" order was refused. In the uid, "&" and "=" turn into
    // %26 and %3D, so "1&x=2" stays one value instead of adding a field x.
    expect(nav.mock.calls.map((c) => c[0])).toEqual(["https://pay.test/p?uid=1%26x%3D2&gid=3&good=a+b&money=5&custom=%23&time=6&sign=s"]);
    nav.mockRestore();
  });

  it("jyw appends its fields directly to the address", () => {
    const top = win.top as Window;
    const nav = vi.spyOn(top.location, "href", "set").mockImplementation(() => {});
    // The address brings its own "?" because this wrapper's separator is empty. Fields absent from
    // the order still appear, with empty values.
    SDK_jyw.pay({ pay_url: "https://pay.test/j?", game_appid: "g", trade_no: "t" });
    expect(nav.mock.calls[0][0]).toBe("https://pay.test/j?game_appid=g&trade_no=t&props_name=&amount=&user_id=&channelExt=&sign=");
    nav.mockRestore();
  });
});

describe("frame payment", () => {
  // Only a host with an optional port is accepted; a path, a user part or an empty text gives
  // null.
  it.each([
    ["pay.portal.test", "http://pay.portal.test"],
    ["pay.portal.test:8080", "http://pay.portal.test:8080"],
    ["evil.test/x", null],
    ["a@evil.test", null],
    ["", null],
  ])("domain %j gives origin %j", (domain, origin) => {
    expect(payFrameOrigin(domain)).toBe(origin);
  });

  it("one frame; the order is posted to the frame's origin; only the frame's own message ends the payment", () => {
    const results: unknown[] = [];
    const order = { sdklogindomain: "pay.portal.test", sdkloginmodel: "m1", amount: 6, note: "a&b" };
    // Each payment gets its own copy, so the second one starts from the same fields whatever
    // happens to the first. The two `sdklogin...` fields shape the address and are left out of the
    // query and the posted data.
    SDK_qnh5.pay({ ...order }, (d) => results.push(d));
    const frame = doc.getElementById("payurl_mainframe") as HTMLIFrameElement;
    expect(frame.src).toBe("http://pay.portal.test/m1/Game/paysdk?amount=6&note=a%26b");
    // The test page loads no frames; stand in for the payment page's win.
    const post = vi.fn();
    const frameWin = { postMessage: post };
    // The getter returns the same object each time, so it can be matched by identity as the
    // `source` of the messages below.
    Object.defineProperty(frame, "contentWindow", { configurable: true, get: () => frameWin });
    frame.dispatchEvent(new Event("load"));
    expect(post).toHaveBeenCalledWith({ event: "tonepay", data: { amount: 6, note: "a&b" }, status: 0 }, "http://pay.portal.test");
    // Another win, or the right win from another origin, is ignored.
    win.dispatchEvent(message({ data: "forged", origin: "http://pay.portal.test", source: win }));
    win.dispatchEvent(message({ data: "forged", origin: "http://evil.test", source: frameWin }));
    expect(results).toEqual([]);
    win.dispatchEvent(message({ data: "paid", origin: "http://pay.portal.test", source: frameWin }));
    // The first valid message ended the payment, so this one must not reach the callback.
    win.dispatchEvent(message({ data: "again", origin: "http://pay.portal.test", source: frameWin }));
    expect(results).toEqual(["paid"]);
    expect(frame.style.display).toBe("none");
    SDK_qnh5.pay({ ...order }, (d) => results.push(d));
    expect(doc.querySelectorAll("#payurl_mainframe")).toHaveLength(1);
    // The second payment reuses the frame element, so the substituted `contentWindow` is still in
    // force for the message that follows.
    expect(frame.style.display).toBe("block");
    win.dispatchEvent(message({ data: "second", origin: "http://pay.portal.test", source: frameWin }));
    expect(results).toEqual(["paid", "second"]);
  });
});

describe("QQ host dialog", () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])("with-cancel flag %s shows a cancel button: %s", (flag, cancel) => {
    const showDialog = vi.fn();
    // The host object is looked up at call time, so planting it just before the call is enough; it
    // is removed afterwards to keep it from other tests.
    (globalThis as Record<string, unknown>).mqq = { ui: { showDialog } };
    SDK_wanba.showDialog("分享成功！", flag);
    expect(showDialog.mock.calls[0][0]).toMatchObject({ title: "提示", text: "分享成功！", needOkBtn: true, needCancelBtn: cancel });
    delete (globalThis as Record<string, unknown>).mqq;
  });
});
