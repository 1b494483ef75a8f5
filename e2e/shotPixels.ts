import type { Page } from "playwright-core";
import { expect } from "vitest";
import { screenshot } from "../test/browser";

export interface Pixels {
  pixels: number[];
  width: number;
  height: number;
}

/**
 * The page as shown (kept as screenshot `name`) against the pixels `reference` reads from the page
 * after it: how many pixels have a colour value off by more than `over`, and the largest difference.
 */
export async function shotAgainst(page: Page, name: string, reference: () => Promise<Pixels>, over: number): Promise<{ off: number; max: number }> {
  const png = await page.screenshot({ path: await screenshot(page, name) });
  const ref = await reference();
  const { createCanvas, loadImage } = await import("@napi-rs/canvas");
  const image = await loadImage(png);
  expect([image.width, image.height]).toEqual([ref.width, ref.height]);
  const g = createCanvas(image.width, image.height).getContext("2d");
  g.drawImage(image, 0, 0);
  const shown = g.getImageData(0, 0, image.width, image.height).data;
  let off = 0;
  let max = 0;
  for (let i = 0; i < ref.width * ref.height; i++) {
    let d = 0;
    for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(shown[i * 4 + k]! - ref.pixels[i * 4 + k]!));
    if (d > over) off++;
    max = Math.max(max, d);
  }
  return { off, max };
}

/** The canvas as a player sees it, read off a screenshot. */
export async function canvasPixels(page: Page): Promise<Pixels> {
  const { createCanvas, loadImage } = await import("@napi-rs/canvas");
  const image = await loadImage(await page.screenshot());
  const g = createCanvas(image.width, image.height).getContext("2d");
  g.drawImage(image, 0, 0);
  return { pixels: Array.from(g.getImageData(0, 0, image.width, image.height).data), width: image.width, height: image.height };
}
