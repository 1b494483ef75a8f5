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
import { clickDrawn, openPage, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { closeReward, diagnosed, findText, gameProbe, tapNth, tapText, tapTopmost, tapWhenShown, textOf, until, visibleControls, walkToIdleBattle } from "./road";

const SEND_ROB = 11;
const SEND_LOG = 12;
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
    // The rob popup is back over it, on the slot the robbery started from.
    await expect.poll(() => findText(page, "labPlayerName", "Rival 1 (S1)"), { timeout: 15000 }).not.toBeNull();
    await tapWhenShown(page, "btnClose");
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
    // The running quest comes first: 30 minutes left at 2 diamonds a minute.
    await expect.poll(() => findText(page, "labQuickCost", "60"), { timeout: 15000 }).not.toBeNull();
    expect(count("/send/quest/info")).toBeGreaterThan(0);
    await waitFrames(page, 10);
    await screenshot(page, "send-2-quests");

    await tapWhenShown(page, "btnQuick");
    await expect.poll(() => count("/send/quest/quick"), { timeout: 15000 }).toBe(1);
    await expect.poll(() => findText(page, "labTxtSituation", "Quest complete"), { timeout: 15000 }).not.toBeNull();
    await tapWhenShown(page, "btnReward");
    await expect.poll(() => count("/send/quest/reward"), { timeout: 15000 }).toBe(1);
    await expect.poll(async () => (await visibleControls(page, "btnGo")).length, { timeout: 15000 }).toBe(3);
    await waitFrames(page, 10);
    await screenshot(page, "send-3-collected");
    expect(lines.filter((l) => l.includes("Error"))).toEqual([]);
    await close();
  });

  it("sends a team from the editor, finishes and collects it, robs a rival from a running quest, replays the log and opens the expedition shop", async () => {
    const name = "pathfinder";
    const account = server.accounts.account(name);
    account.figures.team_lv = 45;
    account.figures.diamond = 1000;
    const { page, console: lines, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(page, server, null);
    // The server's journal is shared with the other roads: count from here.
    const paths = ["/send/quest/exec", "/send/quest/quick", "/send/quest/reward", "/send/rob/exec"];
    const base = new Map(paths.map((path) => [path, count(path)]));
    const since = (path: string) => count(path) - (base.get(path) ?? 0);
    await diagnosed(page, "send-road", async () => {
      await tapWhenShown(page, "btnCastle");
      await tapWhenShown(page, "btnSend");
      await expect.poll(async () => (await visibleControls(page, "btnGo")).length, { timeout: 15000 }).toBe(3);
      expect(count("/send/quest/info")).toBeGreaterThan(0);
      expect(await textOf(page, "labDailyLimit")).toMatch(/^Expeditions today: \d+\/\d+$/);

      // The editor of the first card: a hero from the picker into the first seat, then the automatic team.
      await tapNth(page, "btnGo", 0);
      // The cards' rewards have tap areas of the same name: the seat is tapped once the editor shows.
      await expect.poll(() => findText(page, "labTitle", "Expatriate team"), { timeout: 15000 }).not.toBeNull();
      await tapTopmost(page, "btnHandler");
      await expect.poll(() => findText(page, "labTitle", "Select Warrior"), { timeout: 15000 }).not.toBeNull();
      await expect.poll(() => findText(page, "labName"), { timeout: 15000 }).not.toBeNull();
      await waitFrames(page, 10);
      await screenshot(page, "send-4a-picker");
      await tapTopmost(page, "btnSubmit");
      await expect.poll(() => findText(page, "labTitle", "Expatriate team"), { timeout: 15000 }).not.toBeNull();
      await expect.poll(() => findText(page, "labLv"), { timeout: 15000 }).not.toBeNull();
      await tapWhenShown(page, "btnLineup");
      await waitFrames(page, 10);
      await screenshot(page, "send-4b-team");
      await tapText(page, "labTxtGo", "Start");
      await expect.poll(() => since("/send/quest/exec"), { timeout: 15000 }).toBe(1);
      const exec = (server.journal.byPath("/send/quest/exec").at(-1)!.message as { body: { send: { quest_id: number; roles: number[]; type: number } } }).body.send;
      expect([exec.quest_id, exec.type, exec.roles.length, exec.roles.filter((id) => id > 0).length > 0]).toEqual([0, 0, 5, true]);
      await expect.poll(() => findText(page, "btnQuick"), { timeout: 15000 }).not.toBeNull();
      // The scene walks: the hero's animation shows and an enemy's comes in.
      await expect.poll(() => findText(page, "arPlayer"), { timeout: 15000 }).not.toBeNull();
      await expect.poll(() => findText(page, "arEnemy"), { timeout: 15000 }).not.toBeNull();
      // The enemy comes in from beyond the scene's right edge until it faces the hero, well short of
      // where it stands between walks (some 320 px from the hero).
      const hero = (await findText(page, "arPlayer"))!;
      await expect.poll(async () => ((await findText(page, "arEnemy"))?.x ?? 1e9) - hero.x, { timeout: 15000 }).toBeLessThan(250);
      await screenshot(page, "send-4-walk");

      // Quick finish at 2 diamonds a started minute, then the collect with its reward popup and a new quest.
      await expect.poll(() => findText(page, "labQuickCost", "60"), { timeout: 15000 }).not.toBeNull();
      await tapWhenShown(page, "btnQuick");
      await expect.poll(() => since("/send/quest/quick"), { timeout: 15000 }).toBe(1);
      await tapWhenShown(page, "btnReward", 20000);
      await expect.poll(() => since("/send/quest/reward"), { timeout: 15000 }).toBe(1);
      await closeReward(page);
      await expect.poll(async () => (await visibleControls(page, "btnGo")).length, { timeout: 15000 }).toBe(3);

      // A second run for the robbery, from the second card.
      await tapNth(page, "btnGo", 1);
      await tapWhenShown(page, "btnLineup");
      // The start stays locked for a few seconds after the first one: each tap meanwhile only says so.
      await expect
        .poll(async () => {
          // The editor's start, not a waiting card's go button of the same name.
          if (await findText(page, "labTxtGo", "Start")) await tapText(page, "labTxtGo", "Start");
          return since("/send/quest/exec");
        }, { timeout: 30000, interval: 1000 })
        .toBe(2);
      await expect.poll(() => findText(page, "labRobCount", "3"), { timeout: 15000 }).not.toBeNull();
      // The card's rob button; the rob popup's rows have their own under the same name.
      const cardRob = (await visibleControls(page, "btnRob"))[0];
      await tapWhenShown(page, "btnRob");
      await expect.poll(() => findText(page, "labPlayerName", "Rival 1 (S1)"), { timeout: 15000 }).not.toBeNull();
      await waitFrames(page, 10);
      await screenshot(page, "send-5-rob-popup");
      const rowRob = (await visibleControls(page, "btnRob")).find((c) => c.x !== cardRob.x || c.y !== cardRob.y);
      if (!rowRob) throw new Error("no rob button in the rob popup");
      await clickDrawn(page, rowRob);
      await expect.poll(() => since("/send/rob/exec"), { timeout: 15000 }).toBe(1);
      await expect.poll(() => state(page), { timeout: 15000 }).toEqual(expect.objectContaining({ type: SEND_ROB, flow: PLAYING }));
      // The battle plays to its end; the rob popup is back over the expedition screen, one robbery fewer.
      const verdict = await until(
        "the robbery's verdict",
        async () => ((await findText(page, "txt68", "Close")) ? "lost" : (await visibleControls(page, "groupTitleColorful")).length > 0 ? "won" : null),
        120000,
      );
      if (verdict === "lost") await tapText(page, "txt68", "Close");
      else await closeReward(page);
      await expect.poll(() => findText(page, "labPlayerName", "Rival 1 (S1)"), { timeout: 15000 }).not.toBeNull();
      // Back on the screen the running quest's card leads the list.
      await expect.poll(() => findText(page, "labRobCount", "2"), { timeout: 15000 }).not.toBeNull();

      // The log from the rob popup, a replay, and the log again.
      await tapWhenShown(page, "btnLog");
      await expect.poll(() => findText(page, "labTitle", "Battle log"), { timeout: 15000 }).not.toBeNull();
      await expect.poll(() => findText(page, "btnReplay"), { timeout: 15000 }).not.toBeNull();
      await waitFrames(page, 10);
      await screenshot(page, "send-6-log-popup");
      const replays = count("/send/log/replay");
      await tapTopmost(page, "btnReplay");
      await expect.poll(() => count("/send/log/replay"), { timeout: 15000 }).toBe(replays + 1);
      await expect.poll(() => state(page), { timeout: 15000 }).toEqual(expect.objectContaining({ type: SEND_LOG }));
      // The replay plays to its end, the idle battle takes over again and the log popup is back.
      await expect.poll(() => state(page), { timeout: 120000 }).toEqual(expect.objectContaining({ type: PVE }));
      await expect.poll(() => findText(page, "labTitle", "Battle log"), { timeout: 15000 }).not.toBeNull();

      // The expedition shop tab shows its booth.
      await tapWhenShown(page, "btnClose");
      await tapText(page, "tabShop", "Shop");
      await expect.poll(() => findText(page, "labDesc", "Goods for explorers, for stones."), { timeout: 15000 }).not.toBeNull();
      await waitFrames(page, 10);
      await screenshot(page, "send-7-shop");

      // Leaving the expedition screen is being back in the school hub.
      await tapWhenShown(page, "btnBack");
      await expect.poll(() => findText(page, "btnSend"), { timeout: 15000 }).not.toBeNull();
      expect(await findText(page, "tabShop", "Shop")).toBeNull();
    });
    expect(lines.filter((l) => l.includes("Error") || l.includes("no send") || l.includes("no inf"))).toEqual([]);
    await close();
  });
});
