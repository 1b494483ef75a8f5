/*
 * Runs the "channels" scene in Chromium against a test devserver and checks a login through a fake
 * store shell, a payment order, and which posted messages count as a payment result. One server
 * and one browser serve all the tests, while each test loads the scene afresh in the mode it
 * needs. What happened is read from two sides: the server's journal of requests, and the page's
 * globals, where the fake shell keeps the messages it received.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installChat } from "../devserver/chat";
import type { DevServer } from "../devserver/server";
import { launchBrowser, openScene, screenshot, startTestServer, type OpenedPage } from "../test/browser";

let browser: Browser;
let server: DevServer;
/**
 * The latest scene's page, left open after its test until scene() replaces it or the teardown
 * closes it.
 */
let opened: OpenedPage | null = null;

beforeAll(async () => {
  server = await startTestServer();
  installChat(server);
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls let the teardown close whatever did start when the setup fails partway.
  await opened?.close();
  await browser?.close();
  await server?.close();
});

/**
 * Closes the page before it, so a handle from an earlier call is dead once this runs again.
 */
async function scene(mode: string): Promise<OpenedPage> {
  await opened?.close();
  opened = await openScene(browser, server, "channels", `mode=${mode}`);
  return opened;
}

/**
 * The types in order of arrival, so index 0 is the first message the shell got.
 */
const shellTypes = (o: OpenedPage) =>
  o.page.evaluate(() => ((globalThis as any).__channels.shell.received as Array<{ type: number }>).map((m) => m.type));

describe("channel roads in the browser", () => {
  it("a store-shell channel logs in through the fake shell", async () => {
    const o = await scene("login");
    await o.page.waitForFunction(() => (globalThis as any).__channels.clientPF() === "email", undefined, { timeout: 15000 });
    await expect.poll(() => server.journal.entries.some((e) => e.path === "/shell/tessel/login"), { timeout: 15000 }).toBe(true);
    const step = server.journal.entries.find((e) => e.path === "/shell/tessel/login")!;
    const q = new URLSearchParams(step.query);
    expect(q.get("nickname")).toBe("shell-user");
    expect(q.get("pf")).toBe("email");
    expect(q.get("email")).toBe("p@example.com");
    expect((await shellTypes(o))[0]).toBe(1);
    // Waiting for the server list request lets the login run on before the console is searched for
    // the token.
    await expect.poll(() => server.journal.entries.some((e) => e.path === "/info/svlist"), { timeout: 15000 }).toBe(true);
    // The channel token never reaches the console.
    expect(o.console.join("\n")).not.toContain("tok-e2e-1234");
    await screenshot(o.page, "channels-shell-login");
  });

  it("Pay reaches the order address and the shell receives the payment message", async () => {
    const o = await scene("pay");
    await o.page.evaluate(() => (globalThis as any).__pay(1));
    await o.page.waitForFunction(() => (globalThis as any).__channels.shell.received.some((m: { type: number }) => m.type === 102), undefined, { timeout: 10000 });
    const order = server.journal.entries.find((e) => e.path === "/pay/order")!;
    // Compared as a whole string, which also pins the parameters' order and the empty extend; the
    // 1 given to __pay comes back as itemId here and as sku_id below.
    expect(order.query).toBe("?zid=1&pid=test&guid=G1&uid=501&itemId=1&paytype=H365API&extend=");
    const pay = await o.page.evaluate(() => (globalThis as any).__channels.shell.received.find((m: { type: number }) => m.type === 102));
    expect(pay.data).toMatchObject({
      out_trade_no: expect.stringMatching(/^O\d+$/),
      sku_id: "1",
      item_name: "Card",
      price: 499,
      diamond: 300,
      description: "300 diamonds",
      paycallback: `http://${server.host}/paycb`,
      currency: "USD",
    });
  });

  it("a payment result posted from another window or origin is ignored", async () => {
    const o = await scene("frame");
    // The page runs on 127.0.0.1; the payment frame on "localhost" is another origin.
    await o.page.evaluate((domain) => (globalThis as any).__qnh5(domain), `localhost:${server.port}`);
    await o.page.waitForFunction(() => document.getElementById("payurl_mainframe") !== null);
    await o.page.evaluate(() => window.postMessage("forged-by-page", "*"));
    // Resolves on the frame's load, so that it is already at its address when the frames are
    // looked up by URL.
    const other = await o.page.evaluate((src) => {
      const f = document.createElement("iframe");
      f.src = src;
      document.body.appendChild(f);
      return new Promise<boolean>((ok) => f.addEventListener("load", () => ok(true)));
    }, `${server.url}resource/`);
    expect(other).toBe(true);
    const frames = o.page.frames();
    const sameOrigin = frames.find((f) => f.url().startsWith(server.url + "resource"))!;
    // A listener added after the channel's sees each message after it: once it has seen the last
    // forged one, the channel has judged them all.
    await o.page.evaluate(() => window.addEventListener("message", (e) => e.data === "forged-by-other-frame" && ((globalThis as any).__forgedSeen = true)));
    // Evaluated inside the frame, so the message's source is that frame, though its origin equals
    // the page's.
    await sameOrigin.evaluate(() => parent.postMessage("forged-by-other-frame", "*"));
    await o.page.waitForFunction(() => (globalThis as any).__forgedSeen === true);
    expect(await o.page.evaluate(() => (globalThis as any).__channels.results)).toEqual([]);
    const payFrame = frames.find((f) => f.url().startsWith(`http://localhost:${server.port}/m/Game/paysdk`))!;
    expect(payFrame).toBeDefined();
    // The payment frame's own message gets through, which shows that the empty list above was not
    // due to a channel that wasn't listening.
    await payFrame.evaluate(() => parent.postMessage("paid", "*"));
    await expect.poll(() => o.page.evaluate(() => (globalThis as any).__channels.results), { timeout: 5000 }).toEqual(["paid"]);
  });
});
