/**
 * The client as a new player first meets it, against the devserver: the log's dates before the
 * login, the boss button at battle entry, the locked features' taps, the boss battle's black cut
 * over the whole stage, and battles that ask for no missing sound and log no false "dead target".
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, pixelsOf, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { textShown as shows, until, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

describe("a new player's first minutes", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => {
    browser = b;
    server = s;
  });

  it("dates, the boss button, locked features, the boss's black cut, and battles without missing sounds or false dead targets", async () => {
    const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=newplayer&probe=1`);
    const { page } = opened;
    const missing: string[] = [];
    page.on("response", (r) => {
      if (r.status() === 404) missing.push(new URL(r.url()).pathname);
    });
    await walkToIdleBattle(page, server, "newplayer");

    // Before the login brought the server's time, log lines carried the device's date, not 1970.
    expect(opened.console.filter((l) => l.includes("1970-01-01"))).toEqual([]);

    // The boss button shows one state from its first frame.
    await until("the boss button", () => findControl(page, "btnBossActive"));
    const texts = await Promise.all(["imgTxt", "imgTxtWait"].map((part) => findControl(page, part)));
    expect(texts.filter(Boolean)).toHaveLength(1);
    await screenshot(page, "newplayer-1-boss-button");

    // A locked feature says when it unlocks; the connection is fine.
    for (const [button, level] of [["btnAuto", 5], ["btnQuick", 15]] as const) {
      await tapControl(page, button);
      await until(`${button}'s lock text`, () => shows(page, `Unlocks at team level ${level}.`), 10000);
      expect(await shows(page, "Connection lost")).toBe(false);
      await screenshot(page, `newplayer-2-locked-${button}`);
      await tapControl(page, "btn_sure");
      await until(`${button}'s dialog closed`, async () => !(await shows(page, "Unlocks at team level")), 5000);
    }

    // The boss battle's black cut darkens the whole stage, its bottom edge included. The frame
    // loop stops on the first frame the cut is at full strength, so the screenshot catches it.
    await page.evaluate(() => {
      interface Node { label?: string; alpha?: number; children?: Node[] }
      const g = globalThis as { __PIXI_APP__?: { stage: Node; ticker: { add(fn: () => void): void; remove(fn: () => void): void; stop(): void } }; __CUT_HELD__?: boolean };
      const app = g.__PIXI_APP__!;
      const cut = (): Node | undefined => {
        const stack: Node[] = [app.stage];
        while (stack.length) {
          const node = stack.pop()!;
          if (node.label === "blackCut") return node;
          stack.push(...(node.children ?? []));
        }
        return undefined;
      };
      const watch = () => {
        if ((cut()?.alpha ?? 0) < 0.99) return;
        app.ticker.remove(watch);
        app.ticker.stop();
        g.__CUT_HELD__ = true;
      };
      app.ticker.add(watch);
    });
    // Until its first progress the button waits, and a tap says why; then a tap starts the boss.
    let notReadyShown = false;
    await until("the boss request", async () => {
      if (!(await page.evaluate(() => (globalThis as { __CUT_HELD__?: boolean }).__CUT_HELD__))) {
        if (await findControl(page, "btnBossActive")) await tapControl(page, "btnBossActive");
        if (!notReadyShown && (await shows(page, "Win a battle on this stage"))) {
          notReadyShown = true;
          await screenshot(page, "newplayer-3-boss-not-ready");
        }
        // The button takes one tap a second.
        await new Promise((ok) => setTimeout(ok, 1200));
      }
      return server.journal.byPath("/pve/boss").length > 0;
    }, 120000);
    await until("the black cut at full strength", () => page.evaluate(() => (globalThis as { __CUT_HELD__?: boolean }).__CUT_HELD__ === true), 60000);
    const png = await page.screenshot();
    await screenshot(page, "newplayer-4-boss-black-cut");
    const [bottomLeft, bottomRight] = await pixelsOf(png, [[4, 796], [476, 796]]);
    expect([...bottomLeft, ...bottomRight].every((c) => c < 40), `bottom corners ${bottomLeft} ${bottomRight}`).toBe(true);
    await page.evaluate(() => (globalThis as { __PIXI_APP__?: { ticker: { start(): void } } }).__PIXI_APP__!.ticker.start());

    // A few battles with their hits and casts: every sound is in the package, no false dead target.
    const stages = () => server.journal.byPath("/pve/battle").length;
    const before = stages();
    await until("two more stage battles", () => stages() >= before + 2, 120000);
    await waitFrames(page, 10);
    // Pictures have their own contract test; here the sounds, which went missing on every hit.
    expect(missing.filter((path) => !/_(png|jpg)$/.test(path))).toEqual([]);
    expect(opened.console.filter((l) => l.includes("target already dead"))).toEqual([]);
    expect(opened.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await opened.close();
  }, backstop(600000));
});
