/*
 * Takes the client from its start page through login in Chromium against the devserver: once
 * undisturbed, once with an archive answered by errors, once with a sound that cannot be fetched.
 * The tests act on the game and read its state through a probe object on the page's global scope,
 * while the server's journal shows which requests came and in what order. Browser and server are
 * shared, so journal, knobs and login faults are reset before each test.
 */
import type { Browser, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { setLoginFaults } from "../devserver/routes/login";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { skipOpeningScene, until } from "./road";

interface Probe {
  handedOver(): boolean;
  loginScreen(): boolean;
  isLogin(): boolean;
  zones(): number[];
  groups: string[];
  toasts: string[];
  doPlayGame(zid: number): boolean;
}
/**
 * The reader travels as source text and is rebuilt inside the page, so it may use only its
 * parameter and page globals; a variable closed over from the test would be undefined there. Its
 * result must survive serialisation.
 */
const probe = <T>(page: Page, read: (p: Probe) => T): Promise<T> =>
  page.evaluate((src) => {
    const p = (globalThis as unknown as { __STARTUP_PROBE__?: Probe }).__STARTUP_PROBE__;
    // Until the page has set up its probe the answer is undefined, which lets a poll for true keep
    // trying instead of throwing.
    if (!p) return undefined as T;
    return new Function("p", `return (${src})(p)`)(p) as T;
  }, read.toString());

describe("start-up and login in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));
  beforeEach(() => {
    server.journal.clear();
    server.knobs.clear();
    setLoginFaults(server, {});
  });

  const paths = () => server.journal.entries.map((e) => e.path);

  // The account must be changed before the page opens, as the login reads it. The caller owns the
  // opened page and closes it.
  async function reachLoginScreen(nickname: string) {
    // An account that already has its role goes straight on to the battle resources.
    server.accounts.account(nickname).player.need_create = false;
    const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${nickname}&probe=1`);
    await expect.poll(() => probe(opened.page, (p) => p.handedOver() && p.loginScreen()), { timeout: 20000 }).toBe(true);
    return opened;
  }

  it("the start page reaches the login screen with one login step and one server list, then logs in", async () => {
    const { page, console: lines, close } = await reachLoginScreen("alice");
    // Exact equality also catches a repeated step or any extra request made before the login is
    // pressed.
    expect(paths()).toEqual(["/dev/web/login", "/info/svlist"]);
    expect(await page.evaluate(() => document.getElementById("div-load"))).toBeNull();
    expect(await probe(page, (p) => p.zones())).toEqual([1]);

    expect(await probe(page, (p) => p.doPlayGame(1))).toBe(true);
    // The battle basics may be in before the press: the login itself is what is waited on.
    await expect.poll(() => probe(page, (p) => p.isLogin()), { timeout: 20000 }).toBe(true);
    // Entries 0 and 1 are the two checked above, so this slice holds the two requests that came
    // next.
    expect(paths().slice(2, 4)).toEqual(["/player/platlogin", "/netBase/gamedata.zip"]);
    expect(await probe(page, (p) => p.groups)).toEqual(expect.arrayContaining(["preload", "ui_login", "ui_basic", "battle_basic"]));
    await screenshot(page, "login-logged-in");
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    // The session key never reaches the console.
    const key = decodeURIComponent(String(server.journal.byPath("/info/svlist")[0]?.query.match(/mkey=([^&]+)/)?.[1] ?? "")) || "no-key";
    // If no key was found, "no-key" is looked for, because every line includes the empty string.
    expect(lines.some((l) => l.includes(key))).toBe(false);
    await close();
  });

  it("an archive that fails twice shows the two toasts and the login completes", async () => {
    const { page, close } = await reachLoginScreen("bob");
    // Each knob fails one request, so both archive paths give one 500 and a later attempt can
    // succeed. They are set before the press that starts the login.
    server.knobs.add({ route: "/netBase/gamedata.zip", status500: true, times: 1 });
    server.knobs.add({ route: "/apk/1/netBase/gamedata.zip", status500: true, times: 1 });
    await probe(page, (p) => p.doPlayGame(1));
    await expect.poll(() => probe(page, (p) => p.isLogin()), { timeout: 20000 }).toBe(true);
    expect(await probe(page, (p) => p.toasts)).toEqual(["jsonzip load again!1", "jsonzip load again!2"]);
    await screenshot(page, "login-archive-retried");
    await close();
  });

  it("a battle sound the server cannot give ends the game's loading in the disconnect dialog, not in a wait for ever, and raises no page error", async () => {
    const { page, context, console: lines, close } = await reachLoginScreen("carol");
    // Every request for it fails, from the login screen's background loads on.
    await context.route("**/assets/art/battleBOSS.wav", (route) => route.abort());
    // The first load ran before the route was in place; reloading makes the whole start-up pass
    // through it.
    await page.reload();
    await expect.poll(() => probe(page, (p) => p.handedOver() && p.loginScreen()), { timeout: 20000 }).toBe(true);
    // Past the opening story, which plays over everything at each start-up: the screenshot shows the dialog.
    await until("the opening story", () => findControl(page, "btnSkip"), 20000);
    await skipOpeningScene(page);
    expect(await probe(page, (p) => p.doPlayGame(1))).toBe(true);
    // The dialog's text, wherever it stands among the login screen's popups.
    const contents = () => page.evaluate(() => {
      interface Node { label?: string; text?: string; visible?: boolean; children?: Node[] }
      const stack: Node[] = [(globalThis as unknown as { __PIXI_APP__: { stage: Node } }).__PIXI_APP__.stage];
      const texts: string[] = [];
      while (stack.length) {
        const node = stack.pop()!;
        // Skipping a hidden node also skips its children, so text inside a closed popup does not
        // count.
        if (node.visible === false) continue;
        if (node.label === "labContent" && node.text) texts.push(node.text);
        stack.push(...(node.children ?? []));
      }
      return texts;
    });
    // Other visible texts may stand beside it; one ending in "(185)" is enough.
    await expect.poll(contents, { timeout: 20000 }).toContainEqual(expect.stringMatching(/\(185\)$/));
    await screenshot(page, "login-sound-lost");
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  });
});
