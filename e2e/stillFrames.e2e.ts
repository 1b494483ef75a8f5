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
});
