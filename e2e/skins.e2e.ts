import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { findControl, openScene, pixelsOf, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";

describe("skins in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("shows a skinned screen, a markup label in two colours and a centred popup", async () => {
    const { page, console: lines, close } = await openScene(browser, server, "skins");
    await waitFrames(page, 3);

    // The skinned button takes a tap where a player would.
    await tapControl(page, "btnDemo");
    await waitFrames(page, 2);
    expect(await page.evaluate(() => (globalThis as any).__SKINS__.taps())).toBe(1);

    await page.evaluate(() => (globalThis as any).__SKINS__.openSpinner());
    await waitFrames(page, 10); // past the popup's 160 ms fade-in

    const bounds = await page.evaluate(() => {
      const app = (globalThis as any).__PIXI_APP__;
      const find = (n: any, label: string): any => (n.label === label ? n : n.children?.map((c: any) => find(c, label)).find(Boolean));
      const box = (label: string) => {
        const b = find(app.stage, label).getBounds();
        return [b.x, b.y, b.width, b.height];
      };
      return { labMarkup: box("labMarkup") };
    });
    const spinner = await findControl(page, "labProgress");
    expect(spinner).not.toBeNull();

    // The spinner popup (240x140) is centred on the 480x800 stage.
    const popup = await page.evaluate(() => {
      const app = (globalThis as any).__PIXI_APP__;
      const layer = (function find(n: any): any {
        return n.label === "popLayer" ? n : n.children?.map(find).find(Boolean);
      })(app.stage);
      // Measured on its backing: the spinner's clip may reach past the box.
      const popup = layer.children[layer.children.length - 1];
      const b = popup.children.find((c: any) => c.label === "bg").getBounds();
      return [b.x + b.width / 2, b.y + b.height / 2, b.width, b.height];
    });
    expect(popup[0]).toBeCloseTo(240, 0);
    expect(popup[1]).toBeCloseTo(400, 0);
    expect(popup[2]).toBeCloseTo(240, 0);

    const png = await page.screenshot({ path: await screenshot(page, "skins") });
    // The markup label has red pixels on its left part and green ones on its right (dimmed by the
    // popup mask); the escaped value shows as literal text in green, never as a blue font.
    const [x, y, w, h] = bounds.labMarkup;
    const grid: Array<[number, number]> = [];
    for (let i = 0; i < 60; i++) for (let j = 0; j < 8; j++) grid.push([x + (w * i) / 60, y + (h * (j + 0.5)) / 8]);
    const pixels = await pixelsOf(png, grid);
    const reddish = pixels.filter(([r, g, b]) => r > 30 && r > 2 * g && r > 2 * b).length;
    const greenish = pixels.filter(([r, g, b]) => g > 30 && g > 2 * r && g > 2 * b).length;
    const bluish = pixels.filter(([r, g, b]) => b > 30 && b > 2 * r && b > 2 * g).length;
    expect(reddish).toBeGreaterThan(3);
    expect(greenish).toBeGreaterThan(reddish); // the green run is the long literal text
    expect(bluish).toBe(0);
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });
});
