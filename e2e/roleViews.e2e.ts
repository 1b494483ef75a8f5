import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openScene, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { until } from "./road";

interface OrbShow {
  index: number;
  at: number;
  lit: boolean;
}
interface RoleViewsProbe {
  refill(a: number, b: number): void;
  cardArt(): [string, string];
  playColumn(orbs: number, lit: number): void;
  orbShows(): OrbShow[];
}

function probeOf(page: Page) {
  return <T>(fn: (p: RoleViewsProbe) => T) =>
    page.evaluate((src) => new Function("p", `return (${src})(p)`)((globalThis as Record<string, unknown>).__ROLE_VIEWS__), fn.toString()) as Promise<T>;
}

describe("hero widgets in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("shows the hero gallery; a card refilled while the first hero's art loads shows the second hero", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "roleViews");
    const probe = probeOf(page);
    await until("the gallery's card art", async () => (await probe((p) => p.cardArt()))[1] === "role_card_1001b_png");
    await waitFrames(page, 3);
    await screenshot(page, "role-views-gallery");

    // Hero 1005's art is held back until hero 1006's has shown.
    let releaseSlow: () => void = () => {};
    const held = new Promise<void>((ok) => (releaseSlow = ok));
    await page.route("**/role_card_1005.png", async (route) => {
      await held;
      await route.continue();
    });
    await probe((p) => p.refill(1005, 1006));
    await until("the second hero's art", async () => (await probe((p) => p.cardArt()))[1] === "role_card_1006_png");
    releaseSlow();
    await page.waitForResponse("**/role_card_1005.png");
    await waitFrames(page, 5);
    expect(await probe((p) => p.cardArt())).toEqual(["role_card_1006_png", "role_card_1006_png"]);

    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  });

  it("lights a four-orb column's first two orbs, in order, 230 ms apart", async () => {
    const { page, close } = await openScene(browser, server, "roleViews");
    const probe = probeOf(page);
    await probe((p) => p.playColumn(4, 2));
    await until("all four orbs", async () => (await probe((p) => p.orbShows())).length === 4);
    const shows = await probe((p) => p.orbShows());
    expect(shows.map((s) => [s.index, s.lit])).toEqual([[0, true], [1, true], [2, false], [3, false]]);
    // Each orb starts on the first frame after the one before it ended: 230 ms and at most about two frames more.
    const gaps = shows.slice(1).map((s, i) => s.at - shows[i].at);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(229);
    for (const gap of gaps) expect(gap).toBeLessThan(230 + 70);
    await waitFrames(page, 10);
    await screenshot(page, "role-views-orbs");
    await close();
  });
});
