/*
 * Compares a backdrop and its parts drawn as one picture with the same parts drawn plainly, and
 * requires equal pixels. The stack is shown first, the plain drawing replaces it for the
 * reference, and the stack then returns. The last check covers a position off the pixel grid.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openScene, sceneCall, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { canvasPixels, shotAgainst } from "./shotPixels";

const scene = <T>(page: Page, fn: string, arg?: unknown) => sceneCall<T>(page, "__DRAW_STACK__", fn, arg);

describe("a backdrop and what lies on it drawn as one picture in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("shows the pixels of the parts drawn as they are, on whole pixels, and is not drawn half a pixel off them", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "drawStack");
    await waitFrames(page, 3);
    expect(await scene(page, "show", "stack")).toBe(true);
    // The switch reaches the canvas only once frames have been drawn, so each change of variant is
    // followed by a wait.
    await waitFrames(page, 3);
    const shown = await shotAgainst(page, "draw-stack", async () => {
      await scene(page, "show", "plain");
      await waitFrames(page, 3);
      await screenshot(page, "draw-stack-plain");
      // Read before the stack is shown again, or the stack would be compared with itself.
      const plain = await canvasPixels(page);
      await scene(page, "show", "stack");
      await waitFrames(page, 3);
      return plain;
    }, 0);
    expect(shown.max, `${shown.off} pixels differ`).toBe(0);
    // Half a pixel down, the backdrop covers its edge pixels in part, and what lies under shows there.
    expect(await scene(page, "offGrid")).toBe(false);
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });
});
