// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserHostPage, installGlobal, isWebAddress } from "./HostPage";

/**
 * `BrowserHostPage` looks each function up by name when it is called, so setting a property here
 * plays the part of a page defining it.
 */
const page = globalThis as unknown as Record<string, unknown>;
afterEach(() => {
  // A global that a test sets must be listed here. A `platform` left over from one `installGlobal`
  // test would be returned in the next instead of its own object, and a leftover `getOpenKey`
  // would change where `query` reads from.
  for (const name of ["getGamePf", "getGameIP", "doProgressbar", "getOpenKey", "OPEN_DATA", "platform", "checkQuickLogin"]) delete page[name];
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("the browser host page", () => {
  it("tolerates a page that defines none of its functions", () => {
    const host = new BrowserHostPage();
    // A missing function yields undefined, which the getter turns into an empty string because it
    // is no string.
    expect(host.getGamePf()).toBe("");
    expect(host.getGameIP("res")).toBe("");
    expect(() => {
      host.doProgressbar(25);
      host.removeLoading();
      host.hideLoadElement();
      host.checkQuickLogin();
    }).not.toThrow();
  });

  it("calls what the page defines and survives one that throws", () => {
    const bars: number[] = [];
    page.doProgressbar = (p: number) => bars.push(p);
    page.getGameIP = (ch: string) => `https://login.test/${ch}/`;
    page.checkQuickLogin = () => {
      throw new Error("sdk not ready");
    };
    // The failure of `checkQuickLogin` is caught and logged through console.error; the mock keeps
    // it out of the test output until `restoreAllMocks`.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const host = new BrowserHostPage();
    host.doProgressbar(30);
    expect(bars).toEqual([30]);
    expect(host.getGameIP("h365")).toBe("https://login.test/h365/");
    expect(() => host.checkQuickLogin()).not.toThrow();
  });

  it("hands thrown errors and unhandled rejections to the page error hook", () => {
    const seen: string[] = [];
    new BrowserHostPage().installErrorHook((message) => seen.push(message));
    window.dispatchEvent(new ErrorEvent("error", { message: "boom" }));
    // The hook reads only `reason` from this event, so a plain Event carrying that field is
    // enough.
    const rejection = new Event("unhandledrejection") as Event & { reason: unknown };
    rejection.reason = new Error("callback threw");
    window.dispatchEvent(rejection);
    expect(seen).toEqual(["boom", "Unhandled rejection: callback threw"]);
  });

  it("adds 'hidden' to div-load beside its classes", () => {
    document.body.innerHTML = '<div id="div-load" class="screen"></div>';
    new BrowserHostPage().hideLoadElement();
    expect(document.getElementById("div-load")!.className).toBe("screen hidden");
  });

  it("reads an element's attribute, null without the element or the attribute", () => {
    document.body.innerHTML = '<div id="ver" data="7"></div>';
    const host = new BrowserHostPage();
    // The second lookup finds the element but no such attribute, the third finds no element; both
    // come back as null.
    expect([host.elementAttribute("ver", "data"), host.elementAttribute("ver", "src"), host.elementAttribute("v", "data")]).toEqual(["7", null, null]);
  });

  it("reads the query from OPEN_DATA.appurl when the page offers getOpenKey", () => {
    // `query` only checks that this is a function and never calls it, so the key it returns does
    // not matter. The result is what follows the first "?" of `appurl`.
    page.getOpenKey = () => "k";
    page.OPEN_DATA = { appurl: "https://qq.test/app?ip=a.test&nickname=bob" };
    expect(new BrowserHostPage().query()).toBe("ip=a.test&nickname=bob");
  });

  // The javascript: and data: addresses parse as URLs and are refused by their protocol.
  // "/relative" has no base, so the URL constructor throws and the catch answers false; 42 stops
  // at the type check.
  it.each([
    ["https://a.test/x", true],
    ["http://a.test", true],
    ["javascript:alert(1)", false],
    ["data:text/html,hi", false],
    ["/relative", false],
    [42, false],
  ])("%s is a web address: %s", (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});

describe("installGlobal", () => {
  it("keeps an object the page already defines", () => {
    const pagePlatform = { hasWeiXin: true };
    page.platform = pagePlatform;
    // `toBe` compares identity: the page's own object must come back, neither replaced by nor
    // merged with the one offered.
    expect(installGlobal("platform", { hasWeiXin: false })).toBe(pagePlatform);
    expect(page.platform).toBe(pagePlatform);
  });

  it("installs ours when the page has none", () => {
    const ours = { hasWeiXin: false };
    expect(installGlobal("platform", ours)).toBe(ours);
    expect(page.platform).toBe(ours);
  });
});
