/**
 * The duel in Chromium: the matchmaking and the overlay's team rows in a scene, and the road a
 * player at team level 12 plays from the castle hub: the duel screen, the team editor with its
 * fill and hero picker, a challenge of three rounds and back, and the merit and victory claims.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { BattleResult } from "../src/battle/pack/enums";
import { clickDrawn, findControl, openPage, openScene, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { tapWhenShown, visibleControls, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

const DUEL_LEVEL = 12;
/** The hero the fill seats in the first team that stays at level 1. */
const WEAKEST = 1002;

/** Visible controls labelled `part`, top to bottom, left to right. */
async function shownAll(page: Page, part: string): Promise<{ x: number; y: number }[]> {
  return (await visibleControls(page, part)).sort((p, q) => p.y - q.y || p.x - q.x);
}

/** Taps the shown control labelled `part` at index `i` top to bottom (negative: from the bottom). */
async function tapAt(page: Page, part: string, i: number): Promise<void> {
  await expect.poll(async () => (await shownAll(page, part)).length, { timeout: 15000 }).toBeGreaterThan(0);
  const at = (await shownAll(page, part)).at(i)!;
  await clickDrawn(page, at);
  await waitFrames(page, 3);
}

const tapFirst = (page: Page, part: string) => tapAt(page, part, 0);

describe("the duel's matchmaking and team rows in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("rolls the column, reveals the opponent, then shows both sides' leaders with a fallen stamp", async () => {
    const { page, close } = await openScene(browser, server, "duel");
    const probe = <T>(src: string) => page.evaluate(`(async () => { const p = globalThis.__DUEL__; return (${src}); })()`) as Promise<T>;
    await probe("p.matchmaking()");
    await waitFrames(page, 3);
    expect(await probe("p.rolling()")).toBe(true);
    await screenshot(page, "duel-matchmaking");
    await page.waitForFunction(() => (globalThis as any).__DUEL__.revealed(), undefined, { timeout: 10000 });
    expect(await probe("p.rolling()")).toBe(false);
    await screenshot(page, "duel-revealed");
    await page.waitForFunction(() => (globalThis as any).__DUEL_BEGUN__ === true, undefined, { timeout: 10000 });
    expect(await findControl(page, "labEnemyFighting")).toBeNull();

    await probe("p.overlay()");
    // The leaders enter after a second and a stagger.
    await page.waitForFunction(() => (globalThis as any).__DUEL__.entered(), undefined, { timeout: 10000 });
    expect(await findControl(page, "groupDead")).not.toBeNull();
    await screenshot(page, "duel-overlay");
    await close();
  });

  it("plays the road: hub, duel screen, team editor, fill and pick, three rounds and back, then the claims", async () => {
    const name = "duelist";
    const account = server.accounts.account(name);
    account.figures.team_lv = DUEL_LEVEL;
    const { page, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    const count = (path: string) => server.journal.byPath(path).length;
    await walkToIdleBattle(page, server, null);
    // Seasoned heroes against a robot at the level of the weakest one, so the rounds are short.
    for (const hero of account.roles) if (hero.role_id !== WEAKEST) hero.base_lv = 80;

    // The castle tab, the hub's duel button: the duel screen with its three teams.
    await tapWhenShown(page, "btnCastle");
    await tapWhenShown(page, "btnDuel");
    await expect.poll(() => findControl(page, "labKatsuTitle"), { timeout: 15000 }).not.toBeNull();
    await waitFrames(page, 20);
    await screenshot(page, "duel-1-screen");

    // A team cell opens the editor; the fill seats every spare hero, one in each team first: seven
    // heroes make teams of five, one and one, so none is left empty.
    await tapWhenShown(page, "dgTeams");
    await expect.poll(() => findControl(page, "btnChangeAll"), { timeout: 15000 }).not.toBeNull();
    await tapWhenShown(page, "btnChangeAll");
    await expect.poll(() => count("/duel/team/change/all"), { timeout: 15000 }).toBe(1);
    const filled = (server.journal.byPath("/duel/team/change/all")[0].message as { body: { duel: { my_teams: number[][] } } }).body.duel.my_teams;
    expect(filled.map((team) => team.filter((id) => id > 0).length)).toEqual([5, 1, 1]);
    await expect.poll(async () => (await shownAll(page, "groupPlus")).length, { timeout: 15000 }).toBe(8);
    await waitFrames(page, 20);
    await screenshot(page, "duel-2-editor");

    // A free seat of the third team opens the picker, and the strongest hero moves there.
    await tapAt(page, "groupPlus", -1);
    await expect.poll(() => findControl(page, "listHeros"), { timeout: 15000 }).not.toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "duel-3-picker");
    await tapFirst(page, "btnSubmit");
    await expect.poll(() => count("/duel/team/change"), { timeout: 15000 }).toBe(1);
    await expect.poll(() => findControl(page, "listHeros"), { timeout: 15000 }).toBeNull();

    // Back to the duel screen, and go: matchmaking, then three rounds won.
    await tapWhenShown(page, "btnBack");
    await expect.poll(() => findControl(page, "labKatsuTitle"), { timeout: 15000 }).not.toBeNull();
    server.knobs.add({ route: "/duel/challenge", robot: true, forceResults: [BattleResult.LEFT_WIN, BattleResult.LEFT_WIN, BattleResult.LEFT_WIN], times: 1 } as never);
    await tapWhenShown(page, "btnGo");
    await expect.poll(() => count("/duel/challenge"), { timeout: 15000 }).toBe(1);
    await expect.poll(() => findControl(page, "labEnemyFighting"), { timeout: 15000 }).not.toBeNull();
    await screenshot(page, "duel-4-matchmaking");
    // The third round: the opponent's first two teams carry the fallen stamp.
    await expect.poll(async () => (await shownAll(page, "groupDead")).length, { timeout: 60000 }).toBe(2);
    await waitFrames(page, 20);
    await screenshot(page, "duel-5-third-round");

    // The result popup, then the duel screen again over the paused idle battle.
    await tapWhenShown(page, "btnHandler", 120000);
    await expect.poll(() => findControl(page, "labKatsuTitle"), { timeout: 15000 }).not.toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "duel-6-back");

    // Three won rounds made 30 merit: the first merit reward is claimed; then the first victory's.
    await tapWhenShown(page, "btnScoreReward");
    await expect.poll(() => findControl(page, "listReward"), { timeout: 15000 }).not.toBeNull();
    await tapFirst(page, "btnReq");
    await expect.poll(() => count("/duel/score/reward"), { timeout: 15000 }).toBe(1);
    await tapWhenShown(page, "btnHandler");
    await tapWhenShown(page, "btnClose");
    await tapWhenShown(page, "btnKatsu");
    await expect.poll(() => count("/duel/wins/reward"), { timeout: 15000 }).toBe(1);
    await close();
  }, backstop(300000));
});
