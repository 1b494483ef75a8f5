import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openScene, sceneCall, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { shotAgainst, type Pixels } from "./shotPixels";

/** The canvas as shown against the multisampled drawing of the same shapes: pixels off, largest difference. */
const compare = (page: Page, name: string) => shotAgainst(page, name, () => page.evaluate(() => (globalThis as any).__RECT_EDGES__.reference()) as Promise<Pixels>, 3);

describe("rect edges in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("rounded, outlined and fractional rects on the plain canvas match their multisampled drawing, also after sliding, on the first frame shown after moving while hidden, after fractional width changes (on a still stage in the one frame it draws), and after a lost GL context", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "rectEdges");
    const scene = (call: string) => page.evaluate((c) => (globalThis as any).__RECT_EDGES__[c](), call);
    /** Runs the scene's `step` (none for the first look), waits `frames`, then the canvas shot as `name` must match. */
    const stepAndCompare = async (step: string | null, name: string, frames = 3) => {
      if (step) await scene(step);
      if (frames) await waitFrames(page, frames);
      const { max, off } = await compare(page, name);
      expect(max, `${name}: ${off} pixels off by more than 3/255`).toBeLessThanOrEqual(3);
    };
    expect(await scene("multisampled")).toBe(false);
    // A rect shows its raster from the frame after it was first drawn.
    await stepAndCompare(null, "rect-edges");
    // Slid by fractions of a pixel on every frame: drawn anew once they stop.
    await stepAndCompare("slide", "rect-edges-slid");
    // Moved while hidden under its parent: placed anew on the very first frame it shows again (the
    // scene holds that frame until resumed).
    await stepAndCompare("hideMoveShow", "rect-edges-shown-again", 0);
    await scene("resume");
    // A screen's entrance (a zoom, a slide in) ends where it started: the rasters drawn for the
    // scales and places passed through are let go, not kept beside the ones that come back.
    const before = await scene("rasters");
    await stepAndCompare("enter", "rect-edges-entered");
    expect(await scene("rasters")).toEqual(before);
    // Widths changed by fractions of a pixel (a bar counting down): drawn for the new widths.
    await stepAndCompare("resize", "rect-edges-resized");
    // Widened on a still stage: the one frame it asks shows the new rasters (not the plain shapes,
    // then the rasters a frame later), and the ticks after it draw nothing.
    expect(await scene("resizeStill")).toBe(1);
    await stepAndCompare(null, "rect-edges-resized-still", 0);
    await scene("resume");
    expect(await sceneCall(page, "__RECT_EDGES__", "drawnOver", 10)).toBe(0);
    // A lost and restored GL context empties the rasters: they are drawn again.
    await stepAndCompare("loseContext", "rect-edges-restored");
    // Every raster so far, before and after the lost context, was drawn from one Graphics...
    expect(await scene("painters")).toBe(1);
    // ... in one multisampled target, however many rasters there are.
    expect(await scene("multisampledTargets")).toBe(1);
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });
});
