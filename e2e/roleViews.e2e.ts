import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { findControl, openScene, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { findText, openIdleBattle, until } from "./road";

interface OrbShow {
  index: number;
  at: number;
  step: number;
  lit: boolean;
}
interface RoleViewsProbe {
  refill(a: number, b: number): void;
  cardArt(): [string, string];
  playColumn(orbs: number, lit: number): void;
  orbShows(): OrbShow[];
}

/** Turns the mouse wheel over the roster by `dy` points. */
async function scrollRoster(page: Page, dy: number): Promise<void> {
  await page.mouse.move(240, 400);
  await page.mouse.wheel(0, dy);
  await waitFrames(page, 10);
}

function probeOf(page: Page) {
  return <T>(fn: (p: RoleViewsProbe) => T) =>
    page.evaluate((src) => new Function("p", `return (${src})(p)`)((globalThis as Record<string, unknown>).__ROLE_VIEWS__), fn.toString()) as Promise<T>;
}

describe("hero widgets in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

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
    // Each orb shows in the first frame that takes the one before it past its 230 ms.
    for (let i = 1; i < shows.length; i++) {
      const gap = shows[i].at - shows[i - 1].at;
      expect(gap).toBeGreaterThanOrEqual(229.5);
      expect(gap - shows[i].step).toBeLessThan(230);
    }
    await waitFrames(page, 10);
    await screenshot(page, "role-views-orbs");
    await close();
  });

  it("composes a hero from the roster with one tap, reveals it, and lists it as owned", async () => {
    // Enough fragments of hero 1011 ("Kira") to compose it, and some of hero 1009's.
    const name = "rosterhero";
    server.accounts.account(name).bag = { "3011": 10, "3009": 7 };
    const { page, close } = await openIdleBattle(browser, server, name);
    await tapControl(page, "btnRole");
    // The hero tab opens on the lineup; the roster is its first tab.
    await until("the hero screen's tabs", () => findControl(page, "btnList"));
    await tapControl(page, "btnList");
    await until("the composable card", () => findControl(page, "groupCompose"));
    await waitFrames(page, 5);
    await screenshot(page, "role-roster");
    // The cards below the view show once the player scrolls to them.
    expect(await findControl(page, "labFrag")).toBeNull();
    await scrollRoster(page, 600);
    await until("the partly collected card", () => findText(page, "labFrag", "7/20"));
    await screenshot(page, "role-roster-below");
    await scrollRoster(page, -600);

    await tapControl(page, "groupCompose");
    await until("the compose request", () => server.journal.byPath("/role/compose").length > 0);
    await until("the reveal", () => findControl(page, "labWordCloseTxt"));
    const openedAt = Date.now();
    // Taps in the first 2.5 s are ignored; the one after closes the reveal.
    await tapControl(page, "labWordCloseTxt");
    await waitFrames(page, 2);
    expect(await findControl(page, "labWordCloseTxt")).not.toBeNull();
    // The reveal ignores taps for its first 2.5 s, a rule only the clock can show: wait it out.
    await page.waitForTimeout(Math.max(0, 2600 - (Date.now() - openedAt)));
    await screenshot(page, "role-reveal");
    await tapControl(page, "labWordCloseTxt");
    await until("the reveal to close", async () => (await findControl(page, "labWordCloseTxt")) === null);

    expect(server.journal.byPath("/role/compose")).toHaveLength(1);
    await until("the new hero among the owned", async () => (await findControl(page, "groupCompose")) === null && (await findText(page, "labName", "Kira")));
    await scrollRoster(page, 600);
    await until("the partly collected card after the compose", () => findText(page, "labFrag", "7/20"));
    await screenshot(page, "role-roster-after");
    await close();
  });
});
