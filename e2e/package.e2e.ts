/*
 * Builds the client package into a temporary directory, serves it from its own server and checks
 * it in a real browser beside the ordinary test build: what it carries, how few requests its login
 * screen takes, whether its art is there from the first frame, and that the idle battle runs
 * without errors. Both builds go through loginScreen, whose injected watcher leaves its findings
 * on the page's globals, and then settledShot. The second test compares its shot with the one the
 * first test took, so the two must run in order.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installChat } from "../devserver/chat";
import type { DevServer } from "../devserver/server";
import { buildPackage } from "../tools/packageBuild";
import { findControl, openPage, outputDir, screenshot, startTestServer, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { diagnosed, openIdleBattle, skipOpeningScene, until } from "./road";
import { backstop } from "../test/browserLoad";

// Records, at the first frame the login button is on stage, every visible picture still empty and
// the requests started before that frame (the page itself and every resource).
const watchFirstLoginFrame = () => {
  interface Node { label?: string; visible?: boolean; children?: Node[]; texture?: { label?: string } }
  // Playwright sends this function to the page as source text, so it may use nothing declared
  // outside itself; its two findings travel back through these globals.
  const g = globalThis as { __PIXI_APP__?: { stage: Node }; __FIRST_LOGIN_FRAME__?: string[]; __BEFORE_LOGIN__?: string[] };
  const look = () => {
    const stage = g.__PIXI_APP__?.stage;
    const bare: string[] = [];
    let found = false;
    const stack: Node[] = stage ? [stage] : [];
    while (stack.length) {
      const node = stack.pop()!;
      // A hidden node is dropped together with its children: a login button under an invisible
      // parent does not count as shown, and blanks there are not reported.
      if (node.visible === false) continue;
      if (node.label === "btn_login") found = true;
      if (node.texture?.label === "EMPTY") bare.push(node.label || "(unnamed)");
      stack.push(...(node.children ?? []));
    }
    if (found) {
      const at = performance.now();
      // Requests that start after this moment are left out. Resource entries do not include the
      // page itself, so its path is put in front: 24 earlier resources give a list of 25.
      const early = performance.getEntriesByType("resource").filter((e) => e.startTime < at);
      g.__BEFORE_LOGIN__ = [location.pathname, ...early.map((e) => new URL(e.name).pathname)];
      g.__FIRST_LOGIN_FRAME__ = bare;
    }
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

async function loginScreen(browser: Browser, server: DevServer, name: string) {
  server.accounts.account(name).player.need_create = false;
  // An init script takes effect only on navigations made after it is added, so the page opens
  // blank and the watcher is in place before the game's scripts run.
  const opened = await openPage(browser, "about:blank");
  await opened.page.addInitScript(watchFirstLoginFrame);
  await opened.page.goto(`${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}`);
  // The value is undefined until the button's frame is recorded; an empty list still ends the
  // wait, as an empty array is truthy. The request list is set in the same callback, so it can be
  // read straight after.
  const bare = await until("the login screen", () => opened.page.evaluate(() => (globalThis as { __FIRST_LOGIN_FRAME__?: string[] }).__FIRST_LOGIN_FRAME__), 30000);
  const requests = await opened.page.evaluate(() => (globalThis as { __BEFORE_LOGIN__?: string[] }).__BEFORE_LOGIN__ ?? []);
  return { ...opened, bare, requests };
}

/**
 * Decodes both pictures to raw RGBA and counts the pixels that differ. Unequal amounts of data
 * give Infinity, which cannot pass for a match.
 */
async function differingPixels(a: string, b: string): Promise<number> {
  const { createCanvas, loadImage } = await import("@napi-rs/canvas");
  const [x, y] = await Promise.all([a, b].map(async (path) => {
    const image = await loadImage(path);
    const g = createCanvas(image.width, image.height).getContext("2d");
    g.drawImage(image, 0, 0);
    return g.getImageData(0, 0, image.width, image.height).data;
  }));
  let n = x.length === y.length ? 0 : Infinity;
  // Four bytes make a pixel, and alpha is not compared. (10, 20, 30) against (11, 21, 30) adds
  // one, not two, as the pixel is judged as a whole.
  for (let i = 0; i < x.length && n !== Infinity; i += 4) if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2]) n++;
  return n;
}

/**
 * The login screen once it is still: the opening scene that plays over it moves its camera by the
 * clock and starts whenever the game's features have arrived, so a shot taken while it plays shows a
 * different picture on every machine. It is skipped first, as a returning player would.
 */
async function settledShot(page: Page, name: string): Promise<string> {
  return diagnosed(page, name, async () => {
    await until("the login button", () => findControl(page, "btn_login"), 30000);
    await until("the opening scene over the login screen", () => findControl(page, "btnSkip"), 30000);
    await skipOpeningScene(page);
    await waitFrames(page, 30);
    return screenshot(page, name);
  });
}

describe("the package build", () => {
  let browser: Browser;
  let testBuild: DevServer;
  let pkg: DevServer;
  let dir: string;
  useBrowserSuite((b, s) => ([browser, testBuild] = [b, s]));
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "morrowgale-package-"));
    await buildPackage(dir, "silent");
    pkg = await startTestServer({ clientDir: dir, resourceDir: join(dir, "resource") });
    installChat(pkg);
  }, backstop(300000));
  afterAll(async () => {
    // If beforeAll fails part-way, pkg or dir may still be unset here, hence the two guards. The
    // server closes before the directory it serves is deleted.
    await pkg?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it("serves no harness or source maps; skins come inline and the login screen opens in a few requests, art and all", async () => {
    expect(existsSync(join(dir, "e2e"))).toBe(false);
    expect(readdirSync(join(dir, "assets")).filter((f) => f.endsWith(".map"))).toEqual([]);
    expect((await fetch(`${pkg.url}e2e/harness.html`)).status).toBe(404);
    const { page, bare, requests, console: lines, close } = await loginScreen(browser, pkg, "pkgfirst");
    expect(bare).toEqual([]);
    expect(requests.filter((p) => p.startsWith("/resource/skins/"))).toEqual([]);
    expect(requests.length).toBeLessThanOrEqual(25);
    await settledShot(page, "package-login");
    expect(lines.filter((l) => l.startsWith("pageerror") || /cannot load|no frame|failed/i.test(l))).toEqual([]);
    await close();
  });

  it("the test build's login screen also shows its art from the first frame, and looks the same to the pixel", async () => {
    const { page, bare, close } = await loginScreen(browser, testBuild, "testfirst");
    expect(bare).toEqual([]);
    const reference = await settledShot(page, "package-login-reference");
    expect(await differingPixels(join(outputDir, "package-login.png"), reference)).toBe(0);
    await close();
  });

  it("carries neither the ?probe read-outs nor the test fakes; the display tree's handle stays", () => {
    // Scripts can sit inline in index.html as well as in the asset files, so both are searched as
    // one text.
    const code = [join(dir, "index.html"), ...readdirSync(join(dir, "assets")).filter((f) => f.endsWith(".js")).map((f) => join(dir, "assets", f))]
      .map((f) => readFileSync(f, "utf8"))
      .join("\n");
    for (const mark of ["__GAME_PROBE__", "__STARTUP_PROBE__", "fakeShell", "devFakes"]) expect(code.includes(mark), mark).toBe(false);
    expect(code).toContain("__PIXI_APP__");
  });

  it("plays the idle battle from atlased and trimmed pictures", async () => {
    const opened = await openIdleBattle(browser, pkg, "pkgbattle");
    // No probe in this build: the stage battle's request and its replay's frames stand in for it.
    await until("a stage battle", () => pkg.journal.byPath("/pve/battle").some((e) => e.status === 200), 30000);
    await waitFrames(opened.page, 90);
    await waitFrames(opened.page, 60);
    await screenshot(opened.page, "package-battle");
    expect(opened.console.filter((l) => l.startsWith("pageerror") || /cannot load|no frame|failed/i.test(l))).toEqual([]);
    await opened.close();
  });
});
