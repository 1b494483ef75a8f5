/*
 * Runs the "battle" scene once and follows it through the `__BATTLE__` object on its page: first
 * labels, the mask, then the cleared state and a count back at its starting value. The waits
 * follow the replay's own order, since each one looks at the state of that moment.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openScene, screenshot } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { backstop } from "../test/browserLoad";

describe("battle replay in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("replays a simulator pack with fighters, bars and labels, and leaves nothing behind", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "battle");
    // Only the method's name crosses into the page, and its result comes back serialized; `T` is a
    // cast that nothing checks.
    const battle = <T>(fn: string) => page.evaluate((f) => (globalThis as any).__BATTLE__[f](), fn) as Promise<T>;

    await page.waitForFunction(() => (globalThis as any).__BATTLE__.labelsShown() > 0, undefined, { timeout: 30000 });
    const actors = await battle<Array<{ side: string }>>("actors");
    expect(actors.filter((a) => a.side === "left")).toHaveLength(5);
    expect(actors.filter((a) => a.side === "right").length).toBeGreaterThan(0);
    await screenshot(page, "battle-first-hit");

    // Looks every 20 ms instead of on each animation frame, Playwright's default.
    await page.waitForFunction(() => (globalThis as any).__BATTLE__.maskVisible(), undefined, { timeout: 60000, polling: 20 });
    await screenshot(page, "battle-closeup");

    await page.waitForFunction(() => (globalThis as any).__BATTLE__.cleared(), undefined, { timeout: 120000 });
    // Labels go back to their pools as their animations end.
    await page.waitForFunction(() => (globalThis as any).__BATTLE__.labelsShown() === 0, undefined, { timeout: 5000 });
    // `startCount` is a plain property, so the `battle` helper, which calls what it names, cannot
    // read it.
    const start = await page.evaluate(() => (globalThis as any).__BATTLE__.startCount);
    expect(await battle<number>("count")).toBe(start);
    // Read while `labelsShown()` is 0, so this has to be a tally over the replay.
    expect(await battle<number>("labelsSeen")).toBeGreaterThan(5);
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  }, backstop(180000));
});
