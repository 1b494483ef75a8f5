/*
 * Drives the quick scene against the devserver in one long run: battle loading with one picture
 * held back, a quick battle paid in diamonds, one paid with a ticket, and the offline view.
 * Account values are set directly on the server and the page is then made to load or match them,
 * so the later counts and balances carry on from the earlier purchases.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { SWEEP_TICKET } from "../devserver/routes/pveQuick";
import { openScene, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";

describe("battle loading and the quick battle in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("loads the battle groups with joint progress, then buys quick battles from the devserver", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "quick");
    // Takes an expression as text, with p standing for the scene's probe object. The async wrapper
    // also lets the expression be a promise, whose settled value comes back.
    const probe = <T>(src: string) => page.evaluate(`(async () => { const p = globalThis.__QUICK__; return (${src}); })()`) as Promise<T>;

    // One hero's art is held back, so the loading screen stands part-way while the rest comes in.
    const held: Array<() => Promise<void>> = [];
    // Each matching request is parked as a function that lets it continue, so the test decides
    // when the picture arrives.
    await page.route("**/fighters_hero.png", (route) => void held.push(() => route.continue()));
    await probe("p.startLoading()");
    await page.waitForFunction(() => (globalThis as any).__QUICK__.shares()[0] === 1 && (globalThis as any).__QUICK__.shares()[1] === 1);
    await waitFrames(page, 4);
    expect(await probe("p.entered()")).toBe(false);
    const part = await probe<number[]>("p.progress");
    // Were the three parts weighted equally, two full ones alone would give exactly 2/3; being
    // above that means the held part has loaded something too, and being below 1 that it is not
    // finished.
    expect(part.at(-1)).toBeGreaterThan(2 / 3);
    expect(part.at(-1)).toBeLessThan(1);
    await screenshot(page, "quick-loading");
    for (const go of held) await go();
    await page.unroute("**/fighters_hero.png");
    // The second parameter is the argument for the page function, so undefined has to fill it for
    // the timeout to be read as an option.
    await page.waitForFunction(() => (globalThis as any).__QUICK__.entered(), undefined, { timeout: 20000 });
    const progress = await probe<number[]>("p.progress");
    // Every part's share counts towards one bar: it rises step by step to the whole.
    expect(progress.length).toBeGreaterThan(3);
    expect(progress.every((v, i) => i === 0 || v >= progress[i - 1])).toBe(true);
    expect(progress.at(-1)).toBeCloseTo(1, 5);
    expect(progress.some((v) => v > 0 && v < 1 / 3)).toBe(true);
    expect(await probe("p.shares()")).toEqual([1, 1, 1]);

    // Paid: the server names the price and takes it through its sync block.
    const account = server.accounts.account("scene-quick");
    // Set before loadStageState, so that the page picks up this price. The purchase then takes 20
    // from 100, which is the 80 awaited below, and the next price becomes 30.
    account.stage.quick_next_price = 20;
    account.figures.diamond = 100;
    await probe("p.loadStageState()");
    await probe("p.open()");
    await waitFrames(page, 4);
    expect(await probe("p.texts()")).toMatchObject({ button: "Buy", tip: "VIP 2: 3 quick battles left today" });
    await screenshot(page, "quick-paid");
    await tapControl(page, "btnConfirm");
    await page.waitForFunction(() => (globalThis as any).__QUICK__.counts().today_quick_count === 1);
    await page.waitForFunction(() => (globalThis as any).__QUICK__.diamond() === 80);
    expect(await probe("p.isOpen()")).toBe(false);
    expect(await probe("p.counts()")).toMatchObject({ all_quick_count: 1, today_quick_count: 1, quick_next_price: 30 });

    // Free: with sweep tickets in the bag the next one uses a ticket, and the bag's count comes back synced.
    account.bag[SWEEP_TICKET] = 2;
    // The bag was changed on the server only, so the page's own count is set to the same 2; the
    // purchase brings it to 1.
    await probe("p.giveTickets(2)");
    await probe("p.open()");
    await waitFrames(page, 4);
    expect(await probe("p.texts()")).toMatchObject({ button: "免费扫荡", cost: "2" });
    await screenshot(page, "quick-free");
    await tapControl(page, "btnConfirm");
    await page.waitForFunction(() => (globalThis as any).__QUICK__.tickets() === 1);
    expect(await probe("p.counts()")).toMatchObject({ all_quick_count: 2, today_quick_count: 2 });
    // Still the balance left by the paid battle: the ticket was used instead of diamonds.
    expect(await probe("p.diamond()")).toBe(80);
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);

    await probe("p.offline(3725)");
    await page.waitForFunction(() => (globalThis as any).__QUICK__.offlineShown());
    await waitFrames(page, 10);
    await screenshot(page, "quick-offline");
    await close();
  });
});
