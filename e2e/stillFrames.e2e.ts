/**
 * Frames left undrawn lose nothing: on each census screen of the veteran, once the page has stopped
 * drawing because nothing changes, the picture it keeps is the picture a fresh drawing of the same
 * stage gives, and the census's checks find the same as with every frame drawn.
 */
import type { Page } from "playwright-core";
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { useBrowserSuite } from "../test/browserSuite";
import { waitFrames } from "../test/browser";
import { censusScreens, loginSample } from "./census";
import { shotAgainst, type Pixels } from "./shotPixels";
import { gameProbe, until } from "./road";
import { backstop } from "../test/browserLoad";

/** Screens of the frame, the hub and the feature screens whose pictures hold still once open. */
const SCREENS = ["SchoolView", "RoleBaseView", "BagBaseView", "BagBaseView#gift", "TowerView", "GuildView", "RankView", "ShopView", "PayView", "VipView", "DuelView", "ArenaBaseView"];

/** The stage drawn into a picture, as a frozen still is: its pixels' sums by row (small to compare). */
const STAGE_PIXELS = `(() => {
  const app = globalThis.__PIXI_APP__;
  const { pixels, width, height } = app.renderer.extract.pixels(app.stage);
  const rows = [];
  for (let y = 0; y < height; y++) {
    let sum = 0;
    for (let i = y * width * 4; i < (y + 1) * width * 4; i++) sum = (sum * 31 + pixels[i]) % 1000000007;
    rows.push(sum);
  }
  return rows;
})()`;

/** Screens with a flat backdrop over the whole canvas that the canvas's clear paints at rest. */
const CLEAR_PAINTED = ["ArenaBaseView", "ShopView"];

type Counts = { drawn: number; skipped: number };
const counts = (page: Page) => gameProbe<Counts>(page, "p.frames.counts()");

/** The canvas's pixels as the page shows them now, read from a screenshot. */
async function shownPixels(page: Page): Promise<Pixels> {
  const { createCanvas, loadImage } = await import("@napi-rs/canvas");
  const image = await loadImage(await page.screenshot());
  const g = createCanvas(image.width, image.height).getContext("2d");
  g.drawImage(image, 0, 0);
  return { pixels: [...g.getImageData(0, 0, image.width, image.height).data], width: image.width, height: image.height };
}

/** Waits until the page leaves frames undrawn; false when something keeps moving on the screen. */
async function holdsStill(page: Page): Promise<boolean> {
  const from = await counts(page);
  await waitFrames(page, 20);
  const to = await counts(page);
  return to.skipped > from.skipped && to.drawn - from.drawn < 20;
}

async function stillFrom(page: Page, screen: string): Promise<boolean> {
  for (let tries = 0; tries < 3; tries++) {
    // The last undrawn tick: the kept picture is of the last drawn one.
    const before = await counts(page);
    await waitFrames(page, 2);
    const after = await counts(page);
    if (after.drawn === before.drawn && after.skipped > before.skipped) return true;
    if (!(await holdsStill(page))) return false;
  }
  console.log(`still frames: ${screen} never held still for two ticks`);
  return false;
}

/**
 * Changes the frame's header as a battle won under a screen does (its experience figure and bar);
 * the frames drawn in the ticks after it. A tick's own change draws in that tick.
 */
const HEADER_CHANGE = `(async (ticks) => {
  const find = (n, name) => {
    if (n.label === name) return n;
    for (const c of n.children) { const f = find(c, name); if (f) return f; }
    return null;
  };
  const app = globalThis.__PIXI_APP__;
  const label = find(app.stage, "labExp");
  const bar = find(app.stage, "progressExp");
  const from = globalThis.__GAME_PROBE__.frames.counts().drawn;
  label.text = label.text + "0";
  bar.value = bar.minimum + (bar.maximum - bar.minimum) * (bar.ratio > 0.5 ? 0.3 : 0.7);
  for (let i = 0; i < ticks; i++) await new Promise((ok) => app.ticker.addOnce(ok));
  return globalThis.__GAME_PROBE__.frames.counts().drawn - from;
})`;

describe("frames left undrawn in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true, sampleAccounts: true });

  it("keep the picture a fresh drawing of each still census screen gives", async () => {
    const opened = await loginSample(browser, server, "veteran");
    const { page } = opened;
    const screens = (await censusScreens(page)).filter((s) => SCREENS.includes(s.screen));
    const compared: string[] = [];
    const differing: string[] = [];
    for (const { screen } of screens) {
      const name = JSON.stringify(screen);
      expect(await gameProbe(page, `p.census.open(${name})`)).toBeNull();
      await until(`${screen} settled`, () => gameProbe<boolean>(page, `p.census.settled(${name})`), 15000);
      const findings = await gameProbe<string[]>(page, `p.census.check(${name})`);
      // The kept picture first, then every frame drawn: a change left undrawn shows as a difference.
      // A change that comes between the two pictures (a countdown's second) draws a frame and can
      // differ too, once: a change left undrawn differs on every look.
      let difference: string | null = null;
      for (let look = 0; look < 3 && (look === 0 || difference); look++) {
        if (!(await stillFrom(page, screen))) break;
        const kept = await shownPixels(page);
        await gameProbe(page, "p.frames.still(false)");
        await waitFrames(page, 3);
        const shot = `still-${screen.replace(/[^A-Za-z0-9]/g, "-")}`;
        const { off, max } = await shotAgainst(page, shot, async () => kept, 0);
        difference = off > 0 ? `${screen}: ${off} pixels differ (by up to ${max})` : null;
        expect(await gameProbe<string[]>(page, `p.census.check(${name})`), screen).toEqual(findings);
        await gameProbe(page, "p.frames.still(true)");
        if (look === 0) compared.push(screen);
      }
      if (difference) differing.push(difference);
      await gameProbe(page, `p.census.close(${name})`);
      await gameProbe(page, "p.census.home()");
    }
    console.log(`still frames compared on ${compared.join(", ")}`);
    expect(differing).toEqual([]);
    expect(compared).toEqual(expect.arrayContaining(["BagBaseView", "GuildView", "RankView"]));
    await opened.close();
  }, backstop(300000));

  it("paint flat backdrops by the canvas's clear only where that draws the very pixels their quads drew", async () => {
    const opened = await loginSample(browser, server, "veteran");
    const { page } = opened;
    const painted: string[] = [];
    for (const screen of CLEAR_PAINTED) {
      const name = JSON.stringify(screen);
      expect(await gameProbe(page, `p.census.open(${name})`)).toBeNull();
      await until(`${screen} settled`, () => gameProbe<boolean>(page, `p.census.settled(${name})`), 15000);
      expect(await stillFrom(page, screen), `${screen} holds still`).toBe(true);
      const byClear = await shownPixels(page);
      // A drawing of the stage into a picture (the still under a popup) draws the backdrop itself.
      const extracted = await page.evaluate(STAGE_PIXELS);
      if ((await gameProbe<number>(page, "p.frames.clearPaint(false)")) > 0) painted.push(screen);
      await until(`${screen} drawn with its quads`, () => stillFrom(page, screen), 15000);
      const { off, max } = await shotAgainst(page, `clear-paint-${screen}`, async () => byClear, 0);
      expect(off, `${screen}: ${off} pixels differ (by up to ${max})`).toBe(0);
      expect(await page.evaluate(STAGE_PIXELS), `${screen} drawn into a picture`).toEqual(extracted);
      await gameProbe(page, "p.frames.clearPaint(true)");
      await gameProbe(page, `p.census.close(${name})`);
      await gameProbe(page, "p.census.home()");
    }
    expect(painted).toEqual(CLEAR_PAINTED);
    await opened.close();
  }, backstop(120000));

  it("draw a change to the header over the still shop hall in one frame, and keep it", async () => {
    const opened = await loginSample(browser, server, "veteran");
    const { page } = opened;
    expect(await gameProbe(page, `p.census.open("ShopView")`)).toBeNull();
    await until("the shop hall settled", () => gameProbe<boolean>(page, `p.census.settled("ShopView")`), 15000);
    // A new text and a bar's new width once drew a second, identical frame (the text's pixels
    // written during the first, the bar's raster placed on the tick after it). Something else
    // changing in the same ticks (a battle won under the hall) draws more: looked at again.
    const drawnFor: number[] = [];
    for (let look = 0; look < 3 && drawnFor.at(-1) !== 1; look++) {
      expect(await stillFrom(page, "ShopView"), "the shop hall holds still").toBe(true);
      drawnFor.push(await page.evaluate(`${HEADER_CHANGE}(12)`));
    }
    expect(drawnFor.at(-1), `frames drawn for each change: ${drawnFor.join(", ")}`).toBe(1);
    const kept = await shownPixels(page);
    await gameProbe(page, "p.frames.still(false)");
    await waitFrames(page, 3);
    const { off, max } = await shotAgainst(page, "still-ShopView-header", async () => kept, 0);
    expect(off, `the kept picture differs from a fresh drawing by up to ${max}`).toBe(0);
    await gameProbe(page, "p.frames.still(true)");
    await opened.close();
  }, backstop(120000));
});
