/**
 * The main screen's icon bars and the leaderboards as a new player at team level 29 meets them, in
 * Chromium against the devserver: bar 2 unfolded, the leaderboard opened from it on the team-level
 * list, the four tabs, another player's row asking for that player's heroes, a robot's row answering
 * with a word only, back to the battle tab; bar 2 folded, a reload that keeps it folded; the tower's
 * leaderboard and back. Screenshots of the bars and of each tab.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { boxesOverlap, findControl, findControlBox, openPage, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { alphaOf, closeNewbiePrompt, findText, tapText, tapWhenShown, textShown, until, walkToIdleBattle } from "./road";

const LEVEL = 29;
const RIVAL = "Rivalne";
const ROBOT = "Brannoc";

describe("icon bars and leaderboards in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  const count = (path: string) => server.journal.byPath(path).length;
  const rankRequests = () => server.journal.entries.filter((e) => e.path.startsWith("/rank/")).length;

  /** A returning player's way from the start page to the idle battle. */
  async function backToIdleBattle(page: Page): Promise<void> {
    const battles = count("/pve/battle");
    await tapWhenShown(page, "btnConfirm", 20000);
    await tapWhenShown(page, "btn_login");
    await until("a stage battle", () => count("/pve/battle") > battles, 30000);
    await closeNewbiePrompt(page);
  }

  it("unfolds bar 2, plays the leaderboard's tabs and rows, keeps the fold over a reload, and opens the tower's leaderboard", async () => {
    const name = "ranker";
    server.accounts.account(name).figures.team_lv = LEVEL;
    const rival = server.accounts.account("rival");
    Object.assign(rival.player, { need_create: false, nickname: RIVAL });
    rival.figures.team_lv = 60;
    // Every hero of the rival wears a weapon, whichever seat the viewer shows first.
    for (const hero of rival.roles) hero.equips[0].equip_id = 5101;
    const url = `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`;
    const { page, close } = await openPage(browser, url);
    await walkToIdleBattle(page, server, null);

    // Bar 2 starts folded at team level 29; its toggle unfolds it.
    await until("bar 1", () => findText(page, "btnMonth"));
    await waitFrames(page, 10);
    expect(await alphaOf(page, "btnRank")).toBe(0);
    await screenshot(page, "rank-1-bars-folded");
    await tapWhenShown(page, "btnToggle");
    await until("bar 2 unfolded", async () => (await alphaOf(page, "btnRank")) === 1);
    await waitFrames(page, 30);
    await screenshot(page, "rank-2-bars-unfolded");
    // Bar 2, folded or not, lies clear of the idle battle's own buttons.
    const battleButtons = await Promise.all(["btnAuto", "btnBossActive", "btnQuick"].map((part) => findControlBox(page, part)));
    for (const part of ["btnMail", "btnRank", "btnDmg", "btnVipShop", "btnToggle"]) {
      const box = await findControlBox(page, part);
      if (!box) continue;
      for (const [i, battle] of battleButtons.entries()) expect(battle && boxesOverlap(box, battle), `${part} over battle button ${i}`).toBe(false);
    }

    // The leaderboard on the team-level list: the rival on top, a robot further down.
    await tapWhenShown(page, "btnRank");
    await until("the team-level list", () => count("/rank/list/team_lv") === 1);
    await tapText(page, "labUsername", RIVAL);
    await until("the rival's heroes asked for", () => count("/rank/info") === 1);
    expect(server.journal.byPath("/rank/info")[0].message).toMatchObject({ body: { rank: { uid: rival.player._id } } });
    // The rival's lineup opens over the list; its close button goes back to the list.
    await until("the rival's lineup", () => findText(page, "lb_title", RIVAL));
    await waitFrames(page, 10);
    await screenshot(page, "rank-3b-rival-lineup");
    // The rival's worn weapon opens the equipment detail on that roster: no buttons to act on it.
    await tapWhenShown(page, "posWeapon");
    await until("the rival's weapon", () => findControl(page, "labEquipName"));
    await waitFrames(page, 10);
    await screenshot(page, "rank-3c-rival-weapon");
    expect(await Promise.all(["btnStrength", "btnRefine", "btnUnload", "btnChange"].map((b) => findControl(page, b)))).toEqual([null, null, null, null]);
    await tapWhenShown(page, "btnClose");
    await until("the weapon's detail closed", async () => !(await findControl(page, "labEquipName")));
    await tapWhenShown(page, "btn_close");
    await until("the rival's lineup closed", async () => !(await findText(page, "lb_title", RIVAL)));
    await waitFrames(page, 10);
    await screenshot(page, "rank-3-team-level");
    const sent = rankRequests();
    await tapText(page, "labUsername", ROBOT);
    await until("the robot's word", () => textShown(page, "A robot keeps its heroes to itself"));
    expect(rankRequests()).toBe(sent);

    for (const [tab, route, shot] of [["btnTap_1", "/rank/list/pve", "rank-4-stages"], ["btnTap_2", "/rank/list/arena", "rank-5-arena"], ["btnTap_3", "/rank/list/guild", "rank-6-guilds"]] as const) {
      await tapWhenShown(page, tab);
      await until(route, () => count(route) === 1);
      await waitFrames(page, 10);
      await screenshot(page, shot);
    }
    expect(await textShown(page, "No guild")).toBe(true);

    // Back: opened from the battle tab, it returns there.
    await tapWhenShown(page, "btn_back");
    await until("the battle tab", async () => !(await findText(page, "btnTap_0")));
    expect(await alphaOf(page, "btnRank")).toBe(1);

    // Folded, and still folded after a reload.
    await tapWhenShown(page, "btnToggle");
    await until("bar 2 folded", async () => (await alphaOf(page, "btnRank")) === 0);
    await page.reload();
    await backToIdleBattle(page);
    await until("bar 1 again", () => findText(page, "btnMonth"));
    await waitFrames(page, 10);
    expect(await alphaOf(page, "btnRank")).toBe(0);

    // The tower's leaderboard, and back to the tower.
    await tapWhenShown(page, "btnCastle");
    await tapWhenShown(page, "btnTower");
    await tapText(page, "labBtnRank", "Ranking");
    await until("the tower list", () => count("/rank/list/tower") === 1);
    await waitFrames(page, 10);
    await screenshot(page, "rank-7-tower");
    await tapWhenShown(page, "btn_back");
    await until("the tower screen", () => findText(page, "labHistoryText"));
    await close();
  });
});
