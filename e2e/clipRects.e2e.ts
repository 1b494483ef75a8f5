/*
 * Opens the clipRects scene and holds its scissor clipping to the exact pixels of a stencil mask.
 * The counters are checked first, then the canvas, then a picture compared inside the scene. Both
 * pixel checks allow no difference at all.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openScene, sceneCall, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { canvasPixels, shotAgainst } from "./shotPixels";

const scene = <T>(page: Page, fn: string, arg?: unknown) => sceneCall<T>(page, "__CLIP_RECTS__", fn, arg);

describe("clip rects in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("cut by the scissor box, the same pixels as by a stencil mask: at fractional places and scales, nested, in a render group, around and inside filters, on the canvas and in a picture", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "clipRects");
    await waitFrames(page, 3);
    // Cut without the stencil.
    expect(await scene(page, "stencils", 2)).toBe(0);
    // Zero stencils alone would also pass if nothing were clipped, so scissor use has to show up
    // as well.
    expect(await scene(page, "scissors", 2)).toBeGreaterThan(0);
    // On the canvas: the scene shown against the stencil-cut one shown in its place.
    const shown = await shotAgainst(page, "clip-rects", async () => {
      await scene(page, "show", "stencil");
      await waitFrames(page, 3);
      await screenshot(page, "clip-rects-stencil");
      const ref = await canvasPixels(page);
      // The stencil pixels are already held in ref, so switching back cannot change them, and the
      // later steps run with the kit variant showing.
      await scene(page, "show", "kit");
      await waitFrames(page, 3);
      return ref;
    }, 0);
    expect(shown.max, `${shown.off} pixels differ on the canvas`).toBe(0);
    // Drawn into a picture (the other way up on the GPU).
    const drawn = await scene<{ off: number; max: number }>(page, "compare");
    expect(drawn.max, `${drawn.off} values differ in a picture`).toBe(0);
    // Checked last, so that errors logged during any of the steps above count.
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });
});
