import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openScene, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { shotAgainst, type Pixels } from "./shotPixels";

/** The canvas as shown against the multisampled drawing of the same shapes: pixels off, largest difference. */
const compare = (page: Page, name: string) => shotAgainst(page, name, () => page.evaluate(() => (globalThis as any).__RECT_EDGES__.reference()) as Promise<Pixels>, 3);

describe("rect edges in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("rounded, outlined and fractional rects on the plain canvas match their multisampled drawing, also after sliding, on the first frame shown after moving while hidden, after fractional width changes, and after a lost GL context", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "rectEdges");
    expect(await page.evaluate(() => (globalThis as any).__RECT_EDGES__.multisampled())).toBe(false);
    // A rect shows its raster from the frame after it was first drawn.
    await waitFrames(page, 3);
    const still = await compare(page, "rect-edges");
    expect(still.max, `${still.off} pixels off by more than 3/255`).toBeLessThanOrEqual(3);

    // Slid by fractions of a pixel on every frame: drawn anew once they stop.
    await page.evaluate(() => (globalThis as any).__RECT_EDGES__.slide());
    await waitFrames(page, 3);
    const slid = await compare(page, "rect-edges-slid");
    expect(slid.max, `${slid.off} pixels off by more than 3/255`).toBeLessThanOrEqual(3);

    // Moved while hidden under its parent: placed anew on the very first frame it shows again.
    await page.evaluate(() => (globalThis as any).__RECT_EDGES__.hideMoveShow());
    const shownAgain = await compare(page, "rect-edges-shown-again");
    await page.evaluate(() => (globalThis as any).__RECT_EDGES__.resume());
    expect(shownAgain.max, `${shownAgain.off} pixels off by more than 3/255`).toBeLessThanOrEqual(3);

    // Widths changed by fractions of a pixel (a bar counting down): drawn for the new widths.
    await page.evaluate(() => (globalThis as any).__RECT_EDGES__.resize());
    await waitFrames(page, 3);
    const resized = await compare(page, "rect-edges-resized");
    expect(resized.max, `${resized.off} pixels off by more than 3/255`).toBeLessThanOrEqual(3);

    // A lost and restored GL context empties the rasters: they are drawn again.
    await page.evaluate(() => (globalThis as any).__RECT_EDGES__.loseContext());
    await waitFrames(page, 3);
    const restored = await compare(page, "rect-edges-restored");
    expect(restored.max, `${restored.off} pixels off by more than 3/255`).toBeLessThanOrEqual(3);
    // Every raster so far, before and after the lost context, was drawn from one Graphics...
    expect(await page.evaluate(() => (globalThis as any).__RECT_EDGES__.painters())).toBe(1);
    // ... in one multisampled target, however many rasters there are.
    expect(await page.evaluate(() => (globalThis as any).__RECT_EDGES__.multisampledTargets())).toBe(1);
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });
});
