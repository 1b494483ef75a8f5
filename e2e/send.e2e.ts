/**
 * An expedition robbery in Chromium against the devserver: an account with a running quest, a test
 * call that asks for the robbery of the first seeded rival (the player's road to it comes with the
 * expedition screens), the rob request on the battle queue and the rival's avatar look-up, the
 * player-against-player battle replayed to its end, the expedition screen back, then the idle battle
 * again once it is left. Screenshot of the rob battle.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seatedIds } from "../devserver/accounts/heroes";
import { gameClock } from "../devserver/accounts/scrolls";
import type { DevServer } from "../devserver/server";
import { openPage, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { findText, gameProbe, tapText, tapWhenShown, walkToIdleBattle } from "./road";

const SEND_ROB = 11;
const PVE = 0;
const PLAYING = 1;

describe("an expedition robbery in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  const count = (path: string) => server.journal.byPath(path).length;
  const state = (page: Parameters<typeof gameProbe>[0]) => gameProbe<{ type: number; flow: number }>(page, "p.state()");

  it("robs a rival from a running quest, replays the battle to its end and resumes the idle battle", async () => {
    const name = "raider";
    const account = server.accounts.account(name);
    const hero = seatedIds(account).find((id) => id > 0)!;
    account.features.send = {
      slots: [{ send_id: 1, end_t: gameClock(server.now()) + 3600000, roles: [hero, -1, -1, -1, -1], cnt_rob: 0, cnt_be_rob: 0, type: 0 }],
      logs: [],
      draws: 1,
      rivalPage: 0,
    };
    const { page, console: lines, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(page, server, null);
    await waitFrames(page, 10);

    await gameProbe(page, "p.robFirstTarget()");
    await expect.poll(() => count("/send/rob/exec"), { timeout: 15000 }).toBe(1);
    const exec = server.journal.byPath("/send/rob/exec")[0];
    expect((exec.message as { body: { send?: unknown } }).body.send).toEqual({ quest_id: 0, uid: "send_rival_1", zid: 1, ene_quest_id: 0, rob_type: 0 });
    await expect.poll(() => state(page), { timeout: 15000 }).toEqual(expect.objectContaining({ type: SEND_ROB, flow: PLAYING }));
    await expect.poll(() => findText(page, "labEnemyName", "Rival 1"), { timeout: 15000 }).not.toBeNull();
    await expect.poll(() => count("/send/util/avatar"), { timeout: 15000 }).toBeGreaterThan(0);
    await waitFrames(page, 30);
    await screenshot(page, "send-1-rob-battle");

    // The replay ends by itself and the expedition screen is back under the verdict; leaving it
    // brings the idle battle back.
    const stages = count("/pve/battle");
    await expect.poll(() => findText(page, "labTitle", "Expedition"), { timeout: 120000 }).not.toBeNull();
    await tapText(page, "txt68", "Close");
    await tapWhenShown(page, "btnBack");
    await expect.poll(() => state(page), { timeout: 120000 }).toEqual(expect.objectContaining({ type: PVE, flow: PLAYING }));
    expect(count("/pve/battle")).toBeGreaterThan(stages);
    expect(lines.filter((l) => l.includes("no rec") || l.includes("enter battle failed"))).toEqual([]);
    await close();
  });

  it("opens the expedition screen from the school hub, finishes a running quest at once and collects it", async () => {
    const name = "wanderer";
    const account = server.accounts.account(name);
    account.figures.team_lv = 45;
    account.figures.diamond = 1000;
    const hero = seatedIds(account).find((id) => id > 0)!;
    account.features.send = {
      slots: [{ send_id: 1, end_t: gameClock(server.now()) + 1800000, roles: [hero, -1, -1, -1, -1], cnt_rob: 0, cnt_be_rob: 0, type: 0 }],
      logs: [],
      draws: 1,
      rivalPage: 0,
    };
    const { page, console: lines, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(page, server, null);

    await tapWhenShown(page, "btnCastle");
    await tapWhenShown(page, "btnSend");
    await expect.poll(() => findText(page, "labTitle", "Expedition"), { timeout: 15000 }).not.toBeNull();
    await expect.poll(() => findText(page, "labState0", "On the road"), { timeout: 15000 }).not.toBeNull();
    expect(count("/send/quest/info")).toBeGreaterThan(0);
    await waitFrames(page, 10);
    await screenshot(page, "send-2-quests");

    // The running quest comes first: 30 minutes left at 2 diamonds a minute.
    await tapText(page, "btnAct0", "60 diamonds");
    await expect.poll(() => count("/send/quest/quick"), { timeout: 15000 }).toBe(1);
    await expect.poll(() => findText(page, "labState0", "Back with rewards"), { timeout: 15000 }).not.toBeNull();
    await tapText(page, "btnAct0", "Collect");
    await expect.poll(() => count("/send/quest/reward"), { timeout: 15000 }).toBe(1);
    await expect.poll(() => findText(page, "labState0", "Waiting for a team"), { timeout: 15000 }).not.toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "send-3-collected");
    expect(lines.filter((l) => l.includes("Error"))).toEqual([]);
    await close();
  });
});
