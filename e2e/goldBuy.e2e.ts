/**
 * The gold exchange as a new player meets it, in Chromium against the devserver: the main task's
 * "Buy gold once" leads to the exchange, a purchase with its reward popup and one chance fewer, the
 * task asked again at once, the top bar's gold button into the same popup, and past the game day's
 * midnight the daily request that gives every chance back. Screenshot of the exchange.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { gameClock } from "../devserver/accounts/scrolls";
import { setMainTask } from "../devserver/routes/task";
import type { DevServer } from "../devserver/server";
import { gameDayStart } from "../src/foundation/deviceZone";
import { findControl, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { textOf, until, visibleControls, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

const DAY = 86400000;
const MINUTE = 60000;

describe("the gold exchange in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("buys gold from the task's destination, opens from the top bar and gets its chances back after midnight", async () => {
    const name = "gold-buyer";
    const account = server.accounts.account(name);
    // Past the tutorial's own tasks, at the task that asks for a gold purchase.
    setMainTask(account, { cur_id: 5 });
    Object.assign(account.figures, { diamond: 500, vip_level: 0 });
    // Ten minutes before the game day's midnight, so that the day can turn within the road.
    const t = gameClock(server.now());
    server.clockOffset += gameDayStart(t, 0) + DAY - t - 10 * MINUTE;

    const context = await browser.newContext({ viewport: { width: 480, height: 800 } });
    const page = await context.newPage();
    const lines: string[] = [];
    page.on("pageerror", (e) => lines.push(`pageerror: ${e.message}`));
    await page.clock.install();
    await page.goto(`${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(page, server, null, 2);
    const journal = (path: string) => server.journal.byPath(path).length;

    // The task's button leads to the exchange: 3 chances at VIP 0, the gain of the team level.
    await until("the gold task in the panel", async () => (await visibleControls(page, "labTaskTxt"))[0]?.text?.startsWith("Buy gold once"), 30000).catch(async (e: unknown) => {
      await screenshot(page, "fail-goldbuy-no-task");
      throw e;
    });
    await tapControl(page, "btnTaskReward");
    await until("the gold exchange", () => textOf(page, "labChances"));
    const gain = account.figures.team_lv * account.figures.team_lv * 20;
    expect([await textOf(page, "labChances"), await textOf(page, "labGain"), await textOf(page, "labPrice")]).toEqual(["Chances today: 3/3", String(gain), "50"]);
    await waitFrames(page, 10);
    await screenshot(page, "goldbuy-1-exchange");

    // A purchase: its reward, the task asked at once, one chance fewer.
    const asked = journal("/task/info");
    const gold = account.figures.gold;
    await tapControl(page, "btnBuy");
    await until("the purchase", () => journal("/shop/goldbuy") === 1);
    await until("the reward popup", () => findControl(page, "btnHandler"));
    await until("the task asked at once", () => journal("/task/info") > asked);
    expect([account.figures.gold - gold, account.figures.diamond]).toEqual([gain, 450]);
    await waitFrames(page, 10);
    await screenshot(page, "goldbuy-2-reward");
    await tapControl(page, "btnHandler");
    await until("one chance fewer", async () => (await textOf(page, "labChances")) === "Chances today: 2/3");
    await tapControl(page, "btnClose");
    await until("the exchange closed", async () => (await findControl(page, "labChances")) === null);

    // The top bar's gold button opens the same popup.
    await tapControl(page, "btnGold");
    await until("the exchange from the top bar", async () => (await textOf(page, "labChances")) === "Chances today: 2/3");
    await tapControl(page, "btnClose");
    await until("the exchange closed", async () => (await findControl(page, "labChances")) === null);

    // Past midnight on both clocks: the daily request, and every chance is back.
    const now = gameClock(server.now());
    const jump = gameDayStart(now, 0) + DAY - now + MINUTE;
    server.clockOffset += jump;
    await page.clock.fastForward(jump);
    await until("the daily request", () => journal("/shop/goldbuy/info") === 1, 60000);
    await tapControl(page, "btnGold");
    await until("all chances back", async () => (await textOf(page, "labChances")) === "Chances today: 3/3");

    expect(lines).toEqual([]);
    await context.close();
  }, backstop(300000));
});
