import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { findControl, openScene, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";

describe("the duel's matchmaking and team rows in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("rolls the column, reveals the opponent, then shows both sides' leaders with a fallen stamp", async () => {
    const { page, close } = await openScene(browser, server, "duel");
    const probe = <T>(src: string) => page.evaluate(`(async () => { const p = globalThis.__DUEL__; return (${src}); })()`) as Promise<T>;
    await probe("p.matchmaking()");
    await waitFrames(page, 3);
    expect(await probe("p.rolling()")).toBe(true);
    await screenshot(page, "duel-matchmaking");
    await page.waitForFunction(() => (globalThis as any).__DUEL__.revealed(), undefined, { timeout: 10000 });
    expect(await probe("p.rolling()")).toBe(false);
    await screenshot(page, "duel-revealed");
    await page.waitForFunction(() => (globalThis as any).__DUEL_BEGUN__ === true, undefined, { timeout: 10000 });
    expect(await findControl(page, "labEnemyFighting")).toBeNull();

    await probe("p.overlay()");
    // The leaders enter after a second and a stagger.
    await page.waitForFunction(() => (globalThis as any).__DUEL__.entered(), undefined, { timeout: 10000 });
    expect(await findControl(page, "groupDead")).not.toBeNull();
    await screenshot(page, "duel-overlay");
    await close();
  });
});
