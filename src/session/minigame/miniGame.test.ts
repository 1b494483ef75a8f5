/*
 * Runs the proxy, the share menu and the host installation against a fake host placed on the
 * global object. The `host` helper records requests and shares in arrays, which the tests compare
 * after letting pending promises finish.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Globle } from "../../foundation/Globle";
import { installSessionHooks } from "../installSession";
import { DebugPlatform } from "./DebugPlatform";
import { HttpProxy } from "./HttpProxy";
import { installMiniGameHost } from "./installMiniGameHost";
import { ShareProxy } from "./ShareProxy";

const page = globalThis as unknown as Record<string, unknown>;
/**
 * setImmediate fires after the queued promise callbacks, so the whole login, request and callback
 * chain is done by then; the fakes use no timers.
 */
const flush = () => new Promise((ok) => setImmediate(ok));

afterEach(() => {
  // An object left here would count as already defined, and installMiniGameHost would keep it for
  // the next test.
  delete page.platform;
  delete page.httpproxy;
});

/**
 * Starts from DebugPlatform, so members not faked keep their empty answers. `overrides` is spread
 * last and wins over the recording fakes.
 */
function host(overrides: Partial<DebugPlatform> = {}) {
  const requests: object[] = [];
  const shares: unknown[] = [];
  const platform = Object.assign(new DebugPlatform(), {
    request: async (r: object) => (requests.push(r), { openid: "O1" }),
    login: async () => ({ code: "C1" }),
    // `void` drops the new length that push returns, so the promise resolves to undefined.
    shareAppMessage: async (...args: unknown[]) => void shares.push(args),
    ...overrides,
  });
  page.platform = platform;
  return { platform, requests, shares };
}

describe("the mini-game host", () => {
  it("outside the messenger, ours answers with nothing and start-up sees no messenger", () => {
    const { platform } = installMiniGameHost();
    installSessionHooks();
    expect(platform.getSystemInfo()).toEqual({ model: "web" });
    expect(Globle.hasWeiXin).toBe(false);
  });

  it("a stored open id logs in at once, with no request", async () => {
    const { requests } = host({ getUserDataByKey: (k: string) => (k === "DuvuOpenid" ? "STORED" : undefined) });
    const proxy = new HttpProxy();
    const done = vi.fn();
    proxy.doLogin(null, done);
    // Checked before any flush: a stored id must call back synchronously.
    expect(done).toHaveBeenCalledOnce();
    expect(proxy.Openid).toBe("STORED");
    await flush();
    expect(requests).toEqual([]);
  });

  it.each([
    ["a shared message's launch query", { query: { openid: "F", sigin: "S", time: "9" } }, "openid=F&sigin=S&time=9"],
    ["no launch query", undefined, ""],
  ])("the login request carries %s", async (_n, launch, query) => {
    const { requests } = host({ getLaunchOptionsSync: () => launch });
    const proxy = new HttpProxy();
    proxy.verify_token = "TOKEN";
    const done = vi.fn();
    proxy.doLogin(null, done);
    await flush();
    // `Appid` comes from the build environment, so it is compared with the proxy's own value
    // rather than a literal.
    expect(requests).toEqual([{ mode: "login", verify_token: "TOKEN", appid: proxy.Appid, js_code: "C1", query }]);
    expect(proxy.Openid).toBe("O1");
    expect(done).toHaveBeenCalledOnce();
  });

  it("shares nothing before the open id is known", async () => {
    const { shares, requests } = host();
    const proxy = new HttpProxy();
    proxy.doShare("sig");
    proxy.doGetShareStatus();
    await flush();
    // Both calls were made without an open id, and the flush gives a late request time to show up.
    expect([shares, requests]).toEqual([[], []]);
    proxy.Openid = "O1";
    proxy.doShare("sig");
    // No flush is needed, as the fake records its arguments before its first asynchronous step.
    expect(shares).toHaveLength(1);
    expect((shares[0] as string[])[2]).toMatch(/^openid=O1&sigin=sig&time=\d+$/);
  });

  it("the share menu shows only inside the messenger", () => {
    const shown: unknown[] = [];
    host({ showShareMenu: (...a: unknown[]) => void shown.push(a) });
    // The hooks are installed while the fake still carries `hasWeiXin` false from DebugPlatform.
    installSessionHooks();
    ShareProxy.getInstance().showShareMenu();
    expect(shown).toEqual([]);
    // Changing the flag on the same object is enough, without installing the hooks again, which
    // shows that it is read live.
    (page.platform as { hasWeiXin: boolean }).hasWeiXin = true;
    ShareProxy.getInstance().showShareMenu();
    expect(shown).toHaveLength(1);
  });
});
