import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openScene, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { shotAgainst, type Pixels } from "./shotPixels";

/** The canvas as shown against the same pictures drawn through a colour-matrix filter. */
const compare = (page: Page, name: string, lit: boolean) =>
  shotAgainst(page, name, () => page.evaluate((l) => (globalThis as any).__BLINK_LIGHT__.reference(l), lit) as Promise<Pixels>, 0);

describe("hit blink in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("blinking clips show the pixels of a colour-matrix filter with the light in its offsets, drawn without a render-target pass", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "blinkLight");
    const meter = (n: number) => page.evaluate((frames) => (globalThis as any).__BLINK_LIGHT__.framebufferBinds(frames), n);
    const still = await meter(4);
    // Unlit, the clips are plain sprites: the two drawings agree (up to one step where the page
    // composites the canvas).
    const plain = await compare(page, "blink-light-unlit", false);
    expect(plain.max, `${plain.off} pixels differ`).toBeLessThanOrEqual(1);
    await page.evaluate(() => (globalThis as any).__BLINK_LIGHT__.blink());
    await waitFrames(page, 3);
    expect(await page.evaluate(() => (globalThis as any).__BLINK_LIGHT__.lights())).toEqual([224, 150, 224, 60, 1, 255]);
    expect(await page.evaluate(() => (globalThis as any).__BLINK_LIGHT__.filtered())).toBe(0);
    // Six blinking clips cost no more render-target switches than none.
    expect(await meter(4)).toBe(still);
    // Lit, by at most one step: the filter rounds the picture to 8 bits before it adds the light.
    const lit = await compare(page, "blink-light", true);
    expect(lit.max, `${lit.off} pixels differ`).toBeLessThanOrEqual(1);
    const blink = (what: string) => page.evaluate((w) => (globalThis as any).__BLINK_LIGHT__[w](), what);
    expect(await blink("inLitBatch")).toBe(6);
    // A blink that ends leaves the clips in the lit batch at light 0, without building the draw
    // list again (read in the same task, before any frame could build it): the pixels are the plain ones.
    const endAsks = await page.evaluate(() => {
      const scene = (globalThis as any).__BLINK_LIGHT__;
      const before = scene.rebuildDue();
      scene.unblink();
      return [before, scene.rebuildDue()];
    });
    expect(endAsks).toEqual([false, false]);
    await waitFrames(page, 2);
    expect(await blink("inLitBatch")).toBe(6);
    const ended = await compare(page, "blink-light-ended", false);
    expect(ended.max, `${ended.off} pixels differ`).toBeLessThanOrEqual(1);
    // The next build, for whatever reason, draws them as plain sprites again; a new blink then builds once more.
    await blink("rebuild");
    await waitFrames(page, 2);
    expect(await blink("inLitBatch")).toBe(0);
    const rebuilt = await compare(page, "blink-light-rebuilt", false);
    expect(rebuilt.max, `${rebuilt.off} pixels differ`).toBeLessThanOrEqual(1);
    await blink("blink");
    await waitFrames(page, 3);
    expect(await blink("inLitBatch")).toBe(6);
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });
});
