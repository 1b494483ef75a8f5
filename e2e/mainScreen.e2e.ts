/**
 * The main screen as a new player meets it, in Chromium against the devserver: the first idle
 * battle under the frame, the five tabs with their full and short top bars, the school hub with a
 * locked tower, and the frame on a tall phone screen. Each step keeps a screenshot.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { findControl, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { findText, openIdleBattle, walkToIdleBattle } from "./road";

interface ControlState {
  /** Shown, with every ancestor shown. */
  shown: boolean;
  /** Its own y in its parent, and its top on the page. */
  y: number;
  top: number;
}

/** The first control labelled `label` anywhere in the scene, whether shown or not. */
function controlState(page: Page, label: string): Promise<ControlState | null> {
  return page.evaluate((wanted) => {
    interface Node { label?: string; visible?: boolean; y: number; children?: Node[]; getBounds(): { y: number } }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const stack: [Node, boolean][] = app ? [[app.stage, true]] : [];
    while (stack.length) {
      const [node, parentShown] = stack.pop()!;
      const shown = parentShown && node.visible !== false;
      if (node.label === wanted) return { shown, y: node.y, top: node.getBounds().y };
      for (const child of node.children ?? []) stack.push([child, shown]);
    }
    return null;
  }, label);
}

/** The largest difference of any channel of any pixel between two pictures of one size. */
async function largestDifference(a: Buffer, b: Buffer): Promise<number> {
  const { createCanvas, loadImage } = await import("@napi-rs/canvas");
  const [x, y] = await Promise.all([a, b].map(async (png) => {
    const image = await loadImage(png);
    const g = createCanvas(image.width, image.height).getContext("2d");
    g.drawImage(image, 0, 0);
    return g.getImageData(0, 0, image.width, image.height).data;
  }));
  let most = x.length === y.length ? 0 : Infinity;
  for (let i = 0; i < x.length && most !== Infinity; i++) most = Math.max(most, Math.abs(x[i] - y[i]));
  return most;
}

const shown = async (page: Page, label: string) => (await controlState(page, label))?.shown ?? false;

/** Which top bar shows once its slide has ended: "full", "short" or "none". */
async function topBar(page: Page): Promise<string> {
  const [full, short] = [await controlState(page, "groupTop"), await controlState(page, "groupTopShort")];
  if (full?.shown && full.y === 0 && !short?.shown) return "full";
  if (short?.shown && short.y === 0 && !full?.shown) return "short";
  return "none";
}

describe("the main screen in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  async function tapTab(page: Page, tab: string): Promise<void> {
    await expect.poll(() => findControl(page, tab), { timeout: 15000 }).not.toBeNull();
    await tapControl(page, tab);
    await waitFrames(page, 10);
  }

  it("a new player's first idle battle runs under the frame; the tabs switch the bars; the hub's tower is locked", async () => {
    const opened = await openIdleBattle(browser, server, "mainnew");
    const { page, console: lines } = opened;
    await expect.poll(() => shown(page, "btnBattle"), { timeout: 20000 }).toBe(true);
    await expect.poll(() => topBar(page), { timeout: 5000 }).toBe("full");
    // The earnings panel names the stage once the idle stage has reported it.
    await expect.poll(() => findText(page, "labStageName"), { timeout: 15000 }).not.toBeNull();
    expect(await shown(page, "btnQuick")).toBe(true);
    await waitFrames(page, 20);
    await screenshot(page, "main-1-battle-tab");

    const bars: [string, string, string][] = [
      ["btnCastle", "full", "btnTower"],
      ["btnRole", "short", ""],
      ["btnBag", "short", ""],
      ["btnShop", "short", ""],
      ["btnBattle", "full", "btnQuick"],
    ];
    for (const [tab, bar, part] of bars) {
      await tapTab(page, tab);
      await expect.poll(() => topBar(page), { timeout: 5000 }).toBe(bar);
      if (part) expect(await shown(page, part)).toBe(true);
      // The hub hides the battle display; the battle tab brings it back.
      expect(await shown(page, "btnQuick")).toBe(tab === "btnBattle");
    }

    // A taller window leaves a band the battle's scenery doesn't cover; the backdrop the battle tab
    // hid stays hidden, so it doesn't cover the battle and its display.
    await page.setViewportSize({ width: 400, height: 860 });
    await waitFrames(page, 10);
    expect([await shown(page, "bgFill"), await shown(page, "btnQuick")]).toEqual([false, true]);
    await screenshot(page, "main-1b-battle-resized");

    await tapTab(page, "btnCastle");
    await expect.poll(() => shown(page, "btnTower"), { timeout: 5000 }).toBe(true);
    await waitFrames(page, 20);
    await screenshot(page, "main-2-hub");
    // The tower's record comes with the game's loading; a tap on the locked tower asks for nothing more.
    const towerRequests = () => server.journal.entries.filter((e) => e.path.startsWith("/tower/")).map((e) => e.path);
    const loaded = towerRequests();
    await tapTab(page, "btnTower");
    await expect.poll(() => findText(page, "lbContent", "Unlocks at team level 12."), { timeout: 5000 }).not.toBeNull();
    await waitFrames(page, 20);
    await screenshot(page, "main-3-tower-locked");
    expect(towerRequests()).toEqual(loaded);
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await opened.close();
  });

  it("on a tall phone screen the frame moves 30 points down and the tabs stay at the bottom", async () => {
    const context = await browser.newContext({
      viewport: { width: 400, height: 800 },
      userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148",
    });
    const page = await context.newPage();
    await page.goto(`${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=maintall&probe=1`);
    await walkToIdleBattle(page, server, "maintall");
    await expect.poll(() => shown(page, "btnBattle"), { timeout: 20000 }).toBe(true);
    const root = await controlState(page, "groupRoot");
    const bottom = await controlState(page, "groupBottom");
    expect(root?.y).toBe(30);
    // A 400 x 800 window shows a stage of 480 x 960 points: the 96-point tab bar sits 30 points
    // higher in the lowered frame, so that it still ends at the stage's bottom.
    expect(bottom?.y).toBe(960 - 96 - 30);
    await waitFrames(page, 20);
    await screenshot(page, "main-4-tall-phone");

    // The avatar is drawn once into a picture; on this fractional scale it must still look as drawn
    // live through its mask (a rounding step apart at most), the mask itself never showing.
    const clip = { x: 0, y: 20, width: 90, height: 90 };
    await expect.poll(() => shown(page, "drawnOnce"), { timeout: 5000 }).toBe(true);
    const once = await page.screenshot({ clip });
    await page.evaluate(() => {
      interface Node { label?: string; renderable: boolean; children: Node[]; removeFromParent(): void }
      const find = (n: Node): Node | null => (n.label === "groupAvatar" ? n : n.children.map(find).find(Boolean) ?? null);
      const group = find((globalThis as unknown as { __PIXI_APP__: { stage: Node } }).__PIXI_APP__.stage)!;
      for (const child of group.children) child.renderable = child.label !== "imgAvatarMask";
      group.children.find((c) => c.label === "drawnOnce")!.removeFromParent();
    });
    await waitFrames(page, 3);
    expect(await largestDifference(once, await page.screenshot({ clip }))).toBeLessThanOrEqual(2);
    await context.close();
  });
});
