/*
 * Records the GL programs a page links and checks that the main screen's are linked while the
 * login screen is still up. A script patched into the WebGL prototypes fills a list in the page,
 * the test notes the list's length once both wanted kinds are in it, then enters the game and
 * looks only at what was added since.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { findControl, openPage } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { skipOpeningScene, until, walkToIdleBattle } from "./road";

// Every GL program the page links, by its shaders' names, in order.
const LINKS_SCRIPT = `(() => {
  const links = (globalThis.__LINKS__ = []);
  for (const C of [WebGLRenderingContext, WebGL2RenderingContext]) {
    const P = C.prototype;
    const source = P.shaderSource, attach = P.attachShader, link = P.linkProgram;
    const names = new WeakMap(), of = new WeakMap();
    P.shaderSource = function (shader, text) { names.set(shader, (text.match(/#define SHADER_NAME (\\S+)/) || [])[1] || "?"); return source.call(this, shader, text); };
    P.attachShader = function (program, shader) { of.set(program, [...(of.get(program) || []), names.get(shader)]); return attach.call(this, program, shader); };
    P.linkProgram = function (program) { links.push((of.get(program) || []).join("+")); return link.call(this, program); };
  }
})();`;

/**
 * Playwright serializes the array, so each call returns a snapshot; links made later need a new
 * call.
 */
const linksOf = (page: Page) => page.evaluate(() => (globalThis as unknown as { __LINKS__: string[] }).__LINKS__);
// The programs the main screen's first frame draws with beyond the login screen's: the battle's lit sprites, the round avatar's picture mask.
const MAIN_SCREEN_PROGRAMS = /^(lit-batch|mask-filter)/;

describe("GL programs built while the login screen is up", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("builds the main screen's programs before the start press, so its first frame builds none of them", async () => {
    server.accounts.account("warmer").player.need_create = false;
    const { page, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=warmer&probe=1`);
    // An init script only runs on a later navigation, so the reload below is what puts the hooks
    // in place before the game's own scripts link anything.
    await page.addInitScript(LINKS_SCRIPT);
    await page.reload();
    await until("the login screen", () => findControl(page, "btn_login"), 30000);
    await skipOpeningScene(page);
    const before = await until("the main screen's programs built", async (): Promise<number | undefined> => {
      const links = await linksOf(page);
      // Undefined keeps the wait going until both kinds are linked. With 7 links by then, the
      // check below starts at index 7.
      return links.some((l) => l.startsWith("lit-batch")) && links.some((l) => l.startsWith("mask-filter")) ? links.length : undefined;
    }, 30000);
    await walkToIdleBattle(page, server, null);
    // Programs of other names may still be linked after login; only these two kinds fail the test.
    expect((await linksOf(page)).slice(before).filter((l) => MAIN_SCREEN_PROGRAMS.test(l))).toEqual([]);
    await close();
  });
});
