/**
 * The expedition screen's quest cards in Chromium against the devserver, from the school hub's
 * expedition building: a collect, a running extreme run (its rewards each marked double) and a
 * waiting quest each show their own buttons; the running card's team button opens its team
 * read-only, and re-seating that team there sends the new order. Screenshots of the cards and of
 * the running team.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seatedIds } from "../devserver/accounts/heroes";
import { gameClock } from "../devserver/accounts/scrolls";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { diagnosed, findText, tapNth, tapWhenShown, textShown, until, visibleControls, walkToIdleBattle } from "./road";

const HOUR = 3600000;
const EXTREME = 1;

describe("the expedition's quest cards in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  const count = (path: string) => server.journal.byPath(path).length;

  it("shows each quest state's buttons, and a running quest's card opens its team to be re-seated", async () => {
    const name = "voyager";
    const account = server.accounts.account(name);
    account.figures.team_lv = 45;
    const [first, second] = seatedIds(account).filter((id) => id > 0);
    const now = gameClock(server.now());
    account.features.send = {
      slots: [
        { send_id: 2, end_t: now + HOUR, roles: [first, second, -1, -1, -1], cnt_rob: 0, cnt_be_rob: 1, type: EXTREME },
        { send_id: 1, end_t: now - 1000, roles: [first, -1, -1, -1, -1], cnt_rob: 0, cnt_be_rob: 0, type: 0 },
      ],
      logs: [],
      draws: 1,
      rivalPage: 0,
    };
    const { page, console: lines, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    const shown = async (part: string) => (await visibleControls(page, part)).length;
    await walkToIdleBattle(page, server, null);
    const opinions = count("/send/quest/opinion");

    await diagnosed(page, "send-card", async () => {
      await tapWhenShown(page, "btnCastle");
      await tapWhenShown(page, "btnSend");
      // The collect leads, then the running quest, then the one waiting for a team.
      await until("the ended quest's card", () => findText(page, "labTxtSituation", "Quest complete"));
      await until("the running quest's card", () => findControl(page, "btnQuick"));
      const ys = async (part: string) => (await visibleControls(page, part)).map((c) => c.y);
      const [reward] = await ys("btnReward");
      const [quick] = await ys("btnQuick");
      const [go] = await ys("btnGo");
      expect(reward < quick && quick < go).toBe(true);
      expect([await shown("btnReward"), await shown("btnQuick"), await shown("btnRob"), await shown("btnGo"), await shown("btnAdd")]).toEqual([1, 1, 1, 1, 2]);
      // Only the extreme run's two rewards carry the double mark.
      expect((await visibleControls(page, "labTxtDouble")).map((c) => c.text)).toEqual(["Double", "Double"]);
      await waitFrames(page, 10);
      await screenshot(page, "send-card-1-states");

      // The running card's team button (the ended card has none): its team as it runs, read-only.
      await tapNth(page, "btnAdd", 0);
      await until("the team editor", () => findText(page, "labTitle", "Expatriate team"));
      await until("the running team's seats", async () => (await shown("labLv")) === 2);
      expect([await findText(page, "labTxtOpinion", "Formation"), await findControl(page, "btnLineup"), await findControl(page, "btnExtreme")]).toEqual([
        expect.anything(),
        null,
        null,
      ]);
      await waitFrames(page, 10);
      await screenshot(page, "send-card-2-running-team");

      // Re-seating the running team: the two heroes change places.
      await tapWhenShown(page, "btnOpinion");
      await until("the arrangement", () => findControl(page, "btnHandler2"));
      await tapControl(page, "btnHandler1");
      await tapControl(page, "btnHandler2");
      await tapControl(page, "btnSubmit");
      await until("the re-seating", () => count("/send/quest/opinion") === opinions + 1);
      const sent = server.journal.byPath("/send/quest/opinion").at(-1)!.message as { body: { send: { quest_id: number; roles: number[] } } };
      expect(sent.body.send).toEqual({ quest_id: 0, roles: [second, first, 0, 0, 0] });
      await until("the saved toast", () => textShown(page, "Formation saved"));
    });
    expect(lines.filter((l) => l.includes("Error") || l.includes("no send") || l.includes("no quest"))).toEqual([]);
    await close();
  });
});
