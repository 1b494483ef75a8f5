/**
 * The arena as a new player at team level 8 plays it, in Chromium against the devserver: from the
 * castle tab to the arena menu, the opponent list (the robot whose name reads like markup shown as
 * written), a refresh too soon, a challenge fought under the battle overlay, the result popup and
 * the list again, then the best-rank rewards with a claim and the daily rewards. Screenshots of
 * the menu, the list, the battle, the result and both reward tabs.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { clickDrawn, findControl, openPage, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { setMainTask } from "../devserver/routes/task";
import { findText, tapWhenShown, textShown, until, visibleControls, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";
import { canvasPixels, shotAgainst } from "./shotPixels";

const ARENA_LEVEL = 8;
const MARKUP_NAME = "<font color='#ff0000'>x</font>";

/** The visible control `part` whose text ends with `tail`. */
async function findTextEnding(page: Page, part: string, tail: string): Promise<{ x: number; y: number; text?: string } | null> {
  return (await visibleControls(page, part)).find((c) => c.text?.endsWith(tail)) ?? null;
}

/** The card's challenge button: the nearest visible "btnChallenge" below the point, in its column. */
async function challengeBelow(page: Page, at: { x: number; y: number }): Promise<{ x: number; y: number } | null> {
  const below = (await visibleControls(page, "btnChallenge")).filter((c) => Math.abs(c.x - at.x) < 60 && c.y > at.y);
  return below.sort((p, q) => p.y - q.y)[0] ?? null;
}

describe("the arena in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  const count = (path: string) => server.journal.byPath(path).length;

  it("opens the menu and its rules, lists opponents, fights one, comes back to the list and claims a reward", async () => {
    const name = "gladiator";
    server.accounts.account(name).figures.team_lv = ARENA_LEVEL;
    const { page, console: lines, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(page, server, null);

    // The game load placed the player at the ladder's foot (after twelve robots).
    await expect.poll(() => count("/arena/init"), { timeout: 15000 }).toBe(1);
    await waitFrames(page, 10);

    // The castle tab, the hub's arena: the menu with the player's rank.
    await tapWhenShown(page, "btnCastle");
    await tapWhenShown(page, "btnArena");
    await expect.poll(() => findControl(page, "labTextChallenge"), { timeout: 15000 }).not.toBeNull();
    await waitFrames(page, 40);
    await screenshot(page, "arena-1-menu");
    await expect.poll(async () => (await findText(page, "labMyRank", "13")) !== null, { timeout: 15000 }).toBe(true);

    // The rules popup opens and closes over the menu.
    await tapWhenShown(page, "btnRule");
    await expect.poll(() => findControl(page, "labContent"), { timeout: 15000 }).not.toBeNull();
    await tapWhenShown(page, "btnClose");
    await expect.poll(() => findControl(page, "labContent"), { timeout: 15000 }).toBeNull();

    // The challenge button: the opponents arrive. A refresh at once: message 1172 and no request.
    // The list holds for 5 s of the game's clock, so the refresh is tapped before anything else:
    // on a loaded machine the checks and the screenshot below can take longer than that.
    await tapWhenShown(page, "btnChallenge");
    await expect.poll(() => count("/arena/enemy"), { timeout: 15000 }).toBe(1);
    await tapWhenShown(page, "btnRefresh");
    await until("the wait message of a refresh too soon", () => textShown(page, "Please wait"));
    expect(count("/arena/enemy")).toBe(1);
    await until("the wait message gone", async () => !(await textShown(page, "Please wait")));

    // The markup-named robot reads as written.
    const robot = await expect
      .poll(() => findTextEnding(page, "labName", MARKUP_NAME), { timeout: 15000 })
      .not.toBeNull()
      .then(() => findTextEnding(page, "labName", MARKUP_NAME));
    expect(robot!.text).toBe(`Lv.1 ${MARKUP_NAME}`);
    await waitFrames(page, 20);
    await screenshot(page, "arena-2-list");

    // The robot's challenge: the battle under the overlay, then the result and the list again.
    const button = await challengeBelow(page, robot!);
    expect(button).not.toBeNull();
    await clickDrawn(page, button!);
    await expect.poll(() => count("/arena/challenge"), { timeout: 15000 }).toBe(1);
    await expect.poll(() => findControl(page, "labEnemyName"), { timeout: 15000 }).not.toBeNull();
    await expect.poll(async () => (await findText(page, "labEnemyName", MARKUP_NAME)) !== null, { timeout: 15000 }).toBe(true);
    await waitFrames(page, 30);
    await screenshot(page, "arena-3-battle");
    await expect.poll(() => findControl(page, "btnHandler"), { timeout: 120000 }).not.toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "arena-4-result");
    await tapWhenShown(page, "btnHandler");
    await expect.poll(() => count("/arena/enemy"), { timeout: 15000 }).toBe(2);
    await expect.poll(() => findControl(page, "btnRefresh"), { timeout: 15000 }).not.toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "arena-5-list-again");

    // Back to the menu; the rewards of the best rank (now 12): the top row, 50, is claimed once.
    await tapWhenShown(page, "btnBackSecondary");
    await tapWhenShown(page, "btnReward");
    await expect.poll(async () => (await findText(page, "labTitle", "Rank 50")) !== null, { timeout: 15000 }).toBe(true);
    await waitFrames(page, 20);
    await screenshot(page, "arena-6-rewards");
    const claim = (await visibleControls(page, "btnReq")).sort((p, q) => p.y - q.y)[0];
    await clickDrawn(page, claim);
    await expect.poll(() => count("/arena/rank/reward"), { timeout: 15000 }).toBe(1);
    await tapWhenShown(page, "btnHandler");
    await expect.poll(async () => (await visibleControls(page, "groupBtnHide")).length, { timeout: 15000 }).toBe(1);

    // The daily rewards: the player's band and one row per band.
    await tapWhenShown(page, "btnClose");
    await tapWhenShown(page, "btnRankReward");
    await expect.poll(() => findControl(page, "listDaily"), { timeout: 15000 }).not.toBeNull();
    await waitFrames(page, 20);
    await screenshot(page, "arena-7-daily");

    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  }, backstop(300000));

  it("draws the menu's backdrop, figure and info plate at rest as one picture of their very pixels, and as they are again while the figure moves", async () => {
    const name = "stillGladiator";
    server.accounts.account(name).figures.team_lv = ARENA_LEVEL;
    const { page, console: lines, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(page, server, null);
    await tapWhenShown(page, "btnCastle");
    await tapWhenShown(page, "btnArena");
    // The menu's parts under its buttons, and the picture that stands for them at rest (null till
    // the menu is built: its art may still be loading after the tap).
    const menu = (js: string) =>
      page.evaluate(`(() => {
        const find = (n, l) => { if (n.label === l) return n; for (const c of n.children) { const f = find(c, l); if (f) return f; } return null; };
        const chest = find(globalThis.__PIXI_APP__.stage, "imgChest");
        if (!chest) return null;
        const of = (l) => chest.parent.children.find((c) => c.label === l);
        const [picture, figure, parts] = [of("stillStack"), of("groupStand"), [of("imgBg"), of("groupStand"), of("btnInfo").children[0]]];
        return ${js};
      })()`);
    const asOne = () => menu(`!!picture && picture.visible && parts.every((p) => !p.renderable)`) as Promise<boolean>;
    await until("the menu at rest drawn as one picture", asOne);
    const stacked = await shotAgainst(page, "arena-menu-one-picture", async () => {
      await menu(`(picture.visible = false, parts.forEach((p) => (p.renderable = true)), globalThis.__PIXI_APP__.renderer.render(globalThis.__PIXI_APP__.stage))`);
      const plain = await canvasPixels(page);
      await menu(`(picture.visible = true, parts.forEach((p) => (p.renderable = false)))`);
      return plain;
    }, 0);
    expect(stacked.max, `${stacked.off} pixels differ`).toBe(0);
    // A part moving is drawn as it is on that very frame, and the picture comes back once it rests.
    // Read on the tick that moves it (a look a tick later may find it at rest again).
    const moved = menu(`new Promise((done) => { figure.x += 1; globalThis.__PIXI_APP__.ticker.addOnce(() => done(picture.visible || parts.some((p) => !p.renderable))); })`);
    expect(await moved).toBe(false);
    await menu(`(figure.x -= 1)`);
    await until("the menu drawn as one picture again", asOne);
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  }, backstop(300000));

  it("opens the leaderboard from the menu on the arena list, and its back button leads to the arena menu", async () => {
    const name = "rankedGladiator";
    // The leaderboards open at team level 25. The account is past the first tasks, so no tutorial
    // step that points at the battle screen's task panel holds the taps this road makes.
    server.accounts.account(name).figures.team_lv = 25;
    setMainTask(server.accounts.account(name), { cur_id: 3 });
    const { page, console: lines, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(page, server, null);
    await tapWhenShown(page, "btnCastle");
    await tapWhenShown(page, "btnArena");
    await expect.poll(() => findControl(page, "labTextChallenge"), { timeout: 15000 }).not.toBeNull();

    await tapWhenShown(page, "btnRanking");
    await expect.poll(() => count("/rank/list/arena"), { timeout: 15000 }).toBe(1);
    expect(count("/rank/list/team_lv")).toBe(0);
    await expect.poll(() => findControl(page, "btnTap_2"), { timeout: 15000 }).not.toBeNull();
    await waitFrames(page, 20);
    await screenshot(page, "arena-8-leaderboard");

    await tapWhenShown(page, "btn_back");
    await expect.poll(() => findControl(page, "labTextChallenge"), { timeout: 15000 }).not.toBeNull();
    await waitFrames(page, 20);
    await screenshot(page, "arena-9-back-to-menu");
    expect(await findControl(page, "btnTap_2")).toBeNull();
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  }, backstop(300000));
});
