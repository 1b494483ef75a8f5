/*
 * Checks in Chromium how the 480x800 stage is fitted into windows of other shapes, and what the
 * host page's functions answer from the page's query. The fitting is judged twice, by the art's
 * bounds in the scene graph and by pixels of a screenshot. Both tests share the browser and server
 * that the suite hook assigns, and each opens and closes its own page.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openPage, openScene, pixelsOf, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";

describe("the stage in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  // The smaller of the two ratios sets the scale: 360/480 = 0.75 gives 360x600 with (800 - 600) /
  // 2 = 100 above, and 720/800 = 0.9 gives 432x720 with 424 at each side.
  it.each([
    // window, expected design area in CSS pixels (x, y, width, height)
    ["tall", 360, 800, [0, 100, 360, 600]], // narrower than 480: fitted to width, bands above and below
    ["wide", 1280, 720, [(1280 - 432) / 2, 0, 432, 720]], // fitted to height, bands at the sides
  ] as const)("letterboxes the 480x800 design area in a %s window", async (name, width, height, [x, y, w, h]) => {
    const { page, console: lines, close } = await openScene(browser, server, "letterbox", "", { width, height });
    await waitFrames(page, 2);
    const bounds = await page.evaluate(() => {
      const app = (globalThis as any).__PIXI_APP__;
      // Looks only at the stage's direct children, so art nested deeper would not be found and
      // getBounds would throw.
      const art = app.stage.children.find((c: any) => c.label === "placeholder");
      const b = art.getBounds();
      return [b.x, b.y, b.width, b.height];
    });
    // Zero digits lets each bound be off by less than half a pixel.
    expect(bounds[0]).toBeCloseTo(x, 0);
    expect(bounds[1]).toBeCloseTo(y, 0);
    expect(bounds[2]).toBeCloseTo(w, 0);
    expect(bounds[3]).toBeCloseTo(h, 0);
    const png = await page.screenshot({ path: await screenshot(page, `stage-${name}`) });
    // A corner outside the design area stays black; the design area shows the art.
    const [corner, centre] = await pixelsOf(png, [[1, 1], [x + w / 2, y + h / 4]]);
    const pixels = { corner, centre };
    expect(pixels.corner).toEqual([0, 0, 0]);
    expect(pixels.centre.some((c) => c > 20)).toBe(true);
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });

  it("answers the host page functions from the query: the channel from \"channel\", none by default", async () => {
    const { page, close } = await openPage(browser, `${server.url}?channel=h5&pf=web&gameip=${encodeURIComponent("http://login.example/")}`);
    const answers = await page.evaluate(() => [(window as any).getGamePf(), (window as any).getGameIP()]);
    expect(answers).toEqual(["h5", "http://login.example/"]);
    // Drops channel but keeps pf, so the answer shows what getGamePf gives when only pf is set.
    await page.goto(`${server.url}?pf=web`);
    expect(await page.evaluate(() => (window as any).getGamePf())).toBe("");
    await close();
  });
});
