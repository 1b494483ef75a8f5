/*
 * Runs the "hud" scene in one Chromium page through the idle battle, a boss fight's start and a
 * treasure's flight. State is read from functions on the page's `__HUD__` global, taps go to the
 * drawn controls, and the server's journal confirms the treasure's request. The steps share one
 * running battle, so each waits for the state the previous one leads to before acting.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openScene, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { until } from "./road";
import { backstop } from "../test/browserLoad";

describe("battle heads-up display in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("shows the idle battle's controls, starts the boss with its warning and bar, and claims a treasure", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "hud");
    // The function's name travels as an argument because a page callback cannot see this test's
    // variables. `T` is only a cast; nothing checks the returned value against it.
    const hud = <T>(fn: string) => page.evaluate((f) => (globalThis as any).__HUD__[f](), fn) as Promise<T>;

    // The first stage reward makes the boss available (the sample stage is at or below RushBoss).
    await page.waitForFunction(() => (globalThis as any).__HUD__.bossReady(), undefined, { timeout: 60000 });
    expect(await hud<number>("level")).toBeGreaterThan(0);
    await waitFrames(page, 5);
    await screenshot(page, "hud-idle");

    await tapControl(page, "btnBossActive");
    await page.waitForFunction(() => (globalThis as any).__HUD__.bossPlaying(), undefined, { timeout: 30000 });
    // Polls on a 20 ms timer instead of the default animation frames, and the screenshot follows
    // at once so that it still catches the warning.
    await page.waitForFunction(() => (globalThis as any).__HUD__.warningShown(), undefined, { timeout: 30000, polling: 20 });
    await screenshot(page, "hud-boss-warning");
    // The boss bar comes up once the boss's side has walked in.
    await page.waitForFunction(() => (globalThis as any).__HUD__.bossBarAlpha() === 1, undefined, { timeout: 30000, polling: 20 }).catch((e) => {
      // A bare timeout would not say why the bar stayed hidden, so the last 15 console lines
      // mentioning an error or warning go with it.
      throw new Error(e + "\n" + lines.filter((l) => /error|warn/i.test(l)).slice(-15).join("\n"));
    });
    expect(await hud<string>("bossHp")).toMatch(/^\d+%$/);
    await screenshot(page, "hud-boss-bar");

    await page.evaluate(() => (globalThis as any).__HUD__.showTreasure());
    await page.waitForFunction(() => (globalThis as any).__HUD__.treasureFlying(), undefined, { timeout: 5000 });
    // It fades in along its first leg.
    await until("the treasure faded in", () => page.evaluate(() => (globalThis as any).__HUD__.treasureAlpha() >= 0.99), 30000);
    await screenshot(page, "hud-treasure");
    await tapControl(page, "btnFlyTreasure");
    // Read once without polling: the tap itself has to end the flight, while the treasure may stay
    // active up to 10 seconds longer.
    expect(await hud<boolean>("treasureFlying")).toBe(false);
    await page.waitForFunction(() => !(globalThis as any).__HUD__.treasureActive(), undefined, { timeout: 10000 });
    expect(server.journal.entries.some((e: { path: string }) => e.path === "/pve/treasure")).toBe(true);

    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  }, backstop(180000));
});
