/**
 * The bosses as a player at team level 35 meets them, in Chromium against the devserver: the battle
 * screen's boss button, a single boss fought and its reward claimed, back on the boss screen; the
 * world tab, a world boss killed and skipped to its result, the damage statistics on the world kind;
 * the kill's notice scrolls once the player is back, and a notice naming markup shows as written.
 * Screenshots of both tabs, the overlay and the result popup.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { boxesOverlap, findControl, findControlBox, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { tapNth, tapWhenShown, walkToIdleBattle } from "./road";

const BOSS_LEVEL = 35;

/** The distinct texts of the visible text nodes that contain `part` (a label and its run both count once). */
async function shownTexts(page: Page, part: string): Promise<string[]> {
  return [...new Set(await textsWith(page, part))];
}

function textsWith(page: Page, part: string): Promise<string[]> {
  return page.evaluate((wanted) => {
    interface Node { text?: unknown; visible?: boolean; children?: Node[] }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const found: string[] = [];
    const stack: Node[] = app ? [app.stage] : [];
    while (stack.length) {
      const node = stack.pop()!;
      if (node.visible === false) continue;
      if (typeof node.text === "string" && node.text.includes(wanted)) found.push(node.text);
      stack.push(...(node.children ?? []));
    }
    return found;
  }, part);
}

describe("the bosses in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  const count = (path: string) => server.journal.byPath(path).length;
  const notice = (text: string) => fetch(`${server.url}__chat`, { method: "POST", body: JSON.stringify({ notice: text }) });

  it("fights a single boss and a world boss from the boss button, and shows the notices as written", async () => {
    const name = "bossHunter";
    server.accounts.account(name).figures.team_lv = BOSS_LEVEL;
    const { page, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(page, server, null);

    // The boss button opens the single tab; the first row is the lowest boss id with tickets.
    await expect.poll(() => findControl(page, "btnWorldBoss"), { timeout: 15000 }).not.toBeNull();
    // The frame's story button stays clear of the boss button, so the button's centre is tappable.
    const boss = (await findControlBox(page, "btnWorldBoss"))!;
    const story = await findControlBox(page, "btn_story");
    expect(story).not.toBeNull();
    expect(boxesOverlap(boss, story!)).toBe(false);
    await screenshot(page, "boss-0-battle");
    await tapControl(page, "btnWorldBoss");
    await expect.poll(() => findControl(page, "dgSingle"), { timeout: 15000 }).not.toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "boss-1-single");
    await tapNth(page, "btnEnter", 0);
    await expect.poll(() => count("/boss/sb/battle"), { timeout: 15000 }).toBe(1);
    await expect.poll(() => findControl(page, "btnExit"), { timeout: 15000 }).not.toBeNull();
    await waitFrames(page, 30);
    await screenshot(page, "boss-2-overlay");

    // The replay's end claims the reward with the fight's hash; the popup closes onto the boss screen.
    await expect.poll(() => count("/boss/sb/reward"), { timeout: 120000 }).toBe(1);
    const hash = (server.journal.byPath("/boss/sb/reward")[0].message as { body: { boss: { reward_hash: string } } }).body.boss.reward_hash;
    expect(hash).toMatch(/^sb\+/);
    await tapWhenShown(page, "btnHandler");
    await expect.poll(() => findControl(page, "tabFull"), { timeout: 15000 }).not.toBeNull();

    // The world tab; the first world boss is killed by this fight (its hit points set to 1).
    await tapWhenShown(page, "tabFull");
    await expect.poll(() => findControl(page, "progHp"), { timeout: 15000 }).not.toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "boss-3-full");
    server.knobs.add({ route: "/boss/fb/battle", times: 1, bossHp: 1 } as never);
    await tapNth(page, "btnEnter", 0);
    await expect.poll(() => count("/boss/fb/battle"), { timeout: 15000 }).toBe(1);
    await expect.poll(() => findControl(page, "btnExit"), { timeout: 15000 }).not.toBeNull();
    // The kill's notice arrived during the fight: it waits.
    const kill = `${server.accounts.account(name).player.nickname} has defeated the world boss Frost Titan!`;
    expect(await shownTexts(page, "has defeated")).toEqual([]);

    // Skip once the overlay allows it: the result popup with the ranking.
    await expect.poll(async () => {
      if (await findControl(page, "btnDmg")) return true;
      await tapControl(page, "btnExit").catch(() => {});
      await waitFrames(page, 10);
      return !!(await findControl(page, "btnDmg"));
    }, { timeout: 30000, interval: 500 }).toBe(true);
    await expect.poll(() => shownTexts(page, "%)"), { timeout: 15000 }).not.toEqual([]);
    await waitFrames(page, 10);
    await screenshot(page, "boss-4-result");
    await expect.poll(() => shownTexts(page, "has defeated"), { timeout: 15000 }).toEqual([kill]);

    // The damage statistics open on the world kind.
    await tapWhenShown(page, "btnDmg");
    await expect.poll(() => findControl(page, "listDmg"), { timeout: 15000 }).not.toBeNull();
    expect(await findControl(page, "btnDmg")).toBeNull();
    await tapWhenShown(page, "btnClose");

    // A notice naming markup shows as written.
    const markup = "<font color='#f00'>x</font> joined";
    await notice(markup);
    await expect.poll(() => shownTexts(page, "joined"), { timeout: 30000 }).toEqual([markup]);
    await close();
  });
});
