/*
 * Opens the popups scene with two stacked popups and follows one mask through their closing, using
 * real mouse clicks and reading the scene's counters and layer order through a probe object on the
 * page. The steps build on each other: the tap counters are never reset, so each expected count
 * includes the taps before it.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openScene, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { until } from "./road";

interface PopupsProbe {
  state: { screenTaps: number; pressTaps: number; maxPressScale: number };
  openTwo(): void;
  stack(): string[];
  layerVisible(): boolean;
  still(): boolean;
}

describe("popups in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("the mask swallows taps on the screen until the last popup closes; the press effect plays", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "popups");
    // The function travels as source text and is rebuilt in the page around the scene's probe
    // object, so it must not use variables of this test, and its result must survive
    // serialization.
    const probe = <T>(fn: (p: PopupsProbe) => T) =>
      page.evaluate((src) => new Function("p", `return (${src})(p)`)((globalThis as any).__POPUPS__), fn.toString()) as Promise<T>;

    await probe((p) => p.openTwo());
    await until("the fade-in", () => probe((p) => p.still()));
    await waitFrames(page, 2);
    expect(await probe((p) => p.stack())).toEqual(["lower", "popupMask", "upper"]);
    await screenshot(page, "popups-stacked");

    // A tap on the screen beneath, outside both popups, and one on the dimmed lower popup.
    await page.mouse.click(20, 780);
    await tapControl(page, "btn_close_lower");
    expect(await probe((p) => p.state.screenTaps)).toBe(0);
    expect(await probe((p) => p.stack())).toEqual(["lower", "popupMask", "upper"]);

    await tapControl(page, "btn_close_upper");
    // The mask has moved from above the lower popup to beneath it, so that popup's close button,
    // which did nothing a moment ago, now takes the tap.
    expect(await probe((p) => p.stack())).toEqual(["popupMask", "lower"]);
    await tapControl(page, "btn_close_lower");
    expect(await probe((p) => p.layerVisible())).toBe(false);

    await page.mouse.click(20, 780);
    // Same point as the first click, which counted nothing: this shows that the mask had been
    // stopping it.
    expect(await probe((p) => p.state.screenTaps)).toBe(1);

    await tapControl(page, "btn_press");
    await until("the press effect to play out", () => probe((p) => p.state.pressTaps === 1 && p.still()));
    await waitFrames(page, 2);
    const state = await probe((p) => p.state);
    expect(state.pressTaps).toBe(1);
    expect(state.screenTaps).toBe(1);
    expect(state.maxPressScale).toBeGreaterThan(1.05);
    expect(state.maxPressScale).toBeLessThanOrEqual(1.12);
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });
});
