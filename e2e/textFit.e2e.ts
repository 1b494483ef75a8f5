/**
 * Texts that fit and glyphs the fonts draw, as a player with an emoji in his name meets them: the
 * hub with its icon bar, the enchant panel's one-tap button, the bag's shard tab and the gift tab
 * with its descriptions. On each screen every visible label's drawn text lies inside its own box,
 * between its parent's sides (an icon's caption may hang below the icon) and inside the 480 x 800
 * design area, and no drawn piece holds a character that draws as a box. Each step keeps a
 * screenshot.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { clickDrawn, findControl, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { alphaOf, closeNewbiePrompt, findText, openIdleBattle, skipOpeningScene, tapWhenShown, until } from "./road";

/** Where a label's drawn text leaves a box it must stay in, or holds an undrawable character. */
interface Finding {
  label: string;
  text: string;
  fault: string;
}

/**
 * The findings of every visible label on the stage. A label is a node with styled runs and a
 * measure; its drawn pieces are its Pixi texts. Boxes are compared on the stage, with a point of
 * slack for rounding; a parent is checked when it has a size of its own.
 */
function textFindings(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    interface Rect { x: number; y: number; width: number; height: number }
    interface Node {
      label?: string;
      text?: unknown;
      visible?: boolean;
      renderable?: boolean;
      alpha?: number;
      runs?: unknown;
      measure?: unknown;
      width?: number;
      height?: number;
      parent?: Node | null;
      children?: Node[];
      getBounds(): Rect;
      toGlobal(p: { x: number; y: number }): { x: number; y: number };
      ownWidth?: () => number;
      mask?: { getBounds(): Rect } | null;
    }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    if (!app) return [{ label: "", text: "", fault: "no __PIXI_APP__" }];
    // The page is the design size: the design area is the canvas.
    const design = { x: 0, y: 0, width: 480, height: 800 };
    const SLACK = 1;
    // A character no font draws looks like a code point that has no glyph anywhere (a box).
    const probe = document.createElement("canvas").getContext("2d")!;
    probe.canvas.width = 64;
    probe.canvas.height = 40;
    const inkOf = (ch: string) => {
      probe.clearRect(0, 0, 64, 40);
      probe.font = "24px Arial";
      probe.fillText(ch, 4, 28);
      return Array.from(probe.getImageData(0, 0, 64, 40).data.filter((_, i) => i % 4 === 3)).join(",");
    };
    const box = inkOf("\u0378");
    const undrawable = (text: string) => [...new Intl.Segmenter().segment(text)].some(({ segment }) => segment.codePointAt(0)! >= 0x250 && inkOf(segment) === box);
    const out: Finding[] = [];
    const boxOf = (n: Node): Rect => {
      const a = n.toGlobal({ x: 0, y: 0 });
      const b = n.toGlobal({ x: n.width ?? 0, y: n.height ?? 0 });
      return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
    };
    const beside = (ink: Rect, box: Rect) => ink.x < box.x - SLACK || ink.x + ink.width > box.x + box.width + SLACK;
    const outside = (ink: Rect, box: Rect) => beside(ink, box) || ink.y < box.y - SLACK || ink.y + ink.height > box.y + box.height + SLACK;
    /** What of `ink` a clip (a scroller's mask) leaves to be seen; null when nothing. */
    const within = (ink: Rect, clip: Rect | null): Rect | null => {
      if (!clip) return ink;
      const x = Math.max(ink.x, clip.x);
      const y = Math.max(ink.y, clip.y);
      const r = Math.min(ink.x + ink.width, clip.x + clip.width);
      const b = Math.min(ink.y + ink.height, clip.y + clip.height);
      return r > x && b > y ? { x, y, width: r - x, height: b - y } : null;
    };
    const visit = (node: Node, clip: Rect | null) => {
      if (node.visible === false || node.renderable === false || node.alpha === 0) return;
      const kids = node.children ?? [];
      if (node.runs !== undefined && typeof node.measure === "function") {
        const pieces = kids.filter((c) => typeof c.text === "string" && c.runs === undefined && c.visible !== false);
        const shown = pieces.map((p) => p.text as string).join("");
        if (pieces.length && shown.trim()) {
          const bounds = pieces.map((p) => p.getBounds());
          const x = Math.min(...bounds.map((b) => b.x));
          const y = Math.min(...bounds.map((b) => b.y));
          const ink = within({ x, y, width: Math.max(...bounds.map((b) => b.x + b.width)) - x, height: Math.max(...bounds.map((b) => b.y + b.height)) - y }, clip);
          if (!ink) return;
          const name = node.label ?? "(label)";
          // A one-line text cut at its box (the kit's clip) shows only what is inside it.
          const clipped = !!node.mask;
          if (!clipped && outside(ink, boxOf(node))) out.push({ label: name, text: shown, fault: "outside its box" });
          const parent = node.parent;
          if (!clipped && parent && typeof parent.ownWidth === "function" && !Number.isNaN(parent.ownWidth()) && beside(ink, boxOf(parent))) {
            out.push({ label: name, text: shown, fault: `beside its parent ${parent.label ?? ""}` });
          }
          if (outside(ink, design)) out.push({ label: name, text: shown, fault: "outside the design area" });
          if (undrawable(shown)) out.push({ label: name, text: shown, fault: "a character the fonts lack" });
        }
        return;
      }
      // Inside a scroller only what its mask leaves shows: a row half out of view is cut there.
      const own = node.mask && node.runs === undefined ? node.mask.getBounds() : null;
      const inner = own ? within(own, clip) : clip;
      if (own && !inner) return;
      for (const child of kids) visit(child, inner);
    };
    visit(app.stage, null);
    return out;
  });
}

/** The findings on the screen now, once it has settled; the screenshot is named after the step. */
async function settledFindings(page: Page, shot: string): Promise<Finding[]> {
  await waitFrames(page, 30);
  await screenshot(page, shot);
  return textFindings(page);
}

/** Reloads the page and logs the same account in again, to the hub. */
async function loginAgain(page: Page): Promise<void> {
  await page.reload();
  await tapWhenShown(page, "btnConfirm", 20000);
  await until("the chosen server", () => findText(page, "lb_sername", "Dev 1"));
  await tapWhenShown(page, "btn_login");
  await until("the hub", () => findControl(page, "btnRole"), 30000);
  await skipOpeningScene(page);
  await closeNewbiePrompt(page);
}

describe("texts that fit and glyphs the fonts have, in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("keeps every label inside its boxes and draws no box for a missing glyph on the hub, the enchant panel and the bag", async () => {
    const name = "starling";
    const account = server.accounts.account(name);
    account.figures.team_lv = 30;
    account.bag = { 2011: 3, 3101: 12, 6001: 1, 6002: 2, 6003: 1 };
    const weapon = account.roles.find((r) => r.role_id === 1001)!.equips.find((s) => s.pos === 1)!;
    Object.assign(weapon, { equip_id: 5101, eht_ids: [103, 102], eht_lvs: [9, 10] });
    const { page, close } = await openIdleBattle(browser, server, name);
    // A name with an emoji, as another client could have given it: the next login shows it.
    server.accounts.account(name).player.nickname = "Starling🦊 of the Western Marches";
    await loginAgain(page);

    // The hub: the icon bar and the player's long name, its emoji as one replacement mark.
    await until("the name", () => findText(page, "labPlayerName"));
    expect(await settledFindings(page, "text-fit-1-hub")).toEqual([]);

    // The enchant panel, with its one-tap button's caption inside the button.
    await tapControl(page, "btnRole");
    await until("the hero screen's tabs", () => findControl(page, "btnList"));
    await tapControl(page, "btnList");
    await clickDrawn(page, (await until("Aria's card", () => findText(page, "labName", "Aria")))!);
    await tapWhenShown(page, "btnAutoStr");
    await tapWhenShown(page, "btnEquipEnchant");
    await until("the one-tap button", () => findText(page, "labDisplay", "One Tap Enchantment"));
    expect(await settledFindings(page, "text-fit-2-enchant")).toEqual([]);

    // The bag: the shard tab's caption stays off the next tab; the gift tab's descriptions are words.
    await tapWhenShown(page, "btnBag");
    await tapWhenShown(page, "btnEquipFrag");
    expect(await settledFindings(page, "text-fit-3-bag-shards")).toEqual([]);
    await tapControl(page, "btnGift");
    expect(await settledFindings(page, "text-fit-4-bag-gifts")).toEqual([]);
    await close();
  });

  it("keeps a long rival name on its arena card and its ranking row, clear of the lines and badges beside it", async () => {
    const rival = server.accounts.account("longrival");
    Object.assign(rival.player, { need_create: false, nickname: "Rowanberry🦊 the Unyielding" });
    Object.assign(rival.figures, { team_lv: 60, vip_level: 3 });
    const name = "arenagoer";
    server.accounts.account(name).figures.team_lv = 30;
    const placements = server.journal.byPath("/arena/init").length;
    const { page, close } = await openIdleBattle(browser, server, name);
    // The game load places the player on the ladder a moment after it; the opponents are asked of a placed player.
    await until("the arena placement", () => server.journal.byPath("/arena/init").length > placements);

    // The arena's opponents.
    await tapWhenShown(page, "btnCastle");
    await tapWhenShown(page, "btnArena");
    await tapWhenShown(page, "btnChallenge");
    await until("the opponents", () => server.journal.byPath("/arena/enemy").length === 1);
    await until("an opponent's card", () => findControl(page, "labFighting"));
    expect(await settledFindings(page, "text-fit-5-arena-cards")).toEqual([]);

    // The leaderboard, from bar 2.
    await tapWhenShown(page, "btnBattle");
    // Bar 2 unfolds one button after another: a tap on its button before that button stands open is lost.
    if ((await alphaOf(page, "btnRank")) !== 1) {
      await tapWhenShown(page, "btnToggle");
      await until("bar 2 unfolded", async () => (await alphaOf(page, "btnRank")) === 1);
    }
    await tapWhenShown(page, "btnRank");
    await until("the rival's row", () => findText(page, "labUsername", "Rowanberry🦊 the Unyielding"));
    expect(await settledFindings(page, "text-fit-6-ranking")).toEqual([]);
    await close();
  });
});
