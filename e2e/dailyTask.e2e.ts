/**
 * The daily tasks as a new player meets them, in Chromium against the devserver: the battle
 * screen's daily button opens the daily-task screen (which asks the day's info), the character's
 * bubble, a charm upgrade with its effect, reward popup and toasts, a level reward claimed from the
 * level-reward popup, a dungeon task above the team level that stays, and a dungeon task's way out
 * whose back returns to the daily tasks.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { addItems } from "../devserver/accounts/bags";
import { setMainTask } from "../devserver/routes/task";
import type { DevServer } from "../devserver/server";
import { clickDrawn, findControl, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { findText, textShown, until, visibleControls, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

const CHARM = 170;

/** Taps the go button on the task row titled `title`. */
async function goOn(page: Page, title: string): Promise<void> {
  const row = await until(`the task row "${title}"`, () => findText(page, "labTitle", title));
  const go = (await visibleControls(page, "btnGo")).find((b) => Math.abs(b.y - row!.y) < 20);
  if (!go) throw new Error(`no go button on "${title}"`);
  await clickDrawn(page, go);
}

/** Closes the reward popup that shows `title`. */
async function collect(page: Page, title: string): Promise<void> {
  await until(`the reward popup "${title}"`, () => textShown(page, title), 15000);
  await until("the collect button", () => findControl(page, "btnHandler"));
  await tapControl(page, "btnHandler");
  await until("the reward popup closed", async () => !(await findControl(page, "btnHandler")), 10000);
}

describe("the daily tasks in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("opens from the battle screen, upgrades the charm level, claims a level reward and leads the tasks out and back", async () => {
    const name = "daily-road";
    const account = server.accounts.account(name);
    // Past the tutorial's own tasks, so that no tutorial step covers the screens.
    setMainTask(account, { cur_id: 3 });
    addItems(account, CHARM, 25);
    const { page, close, console: lines } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}`);
    await walkToIdleBattle(page, server, null, 2);
    const journal = (path: string) => server.journal.byPath(path).length;
    const atLoad = journal("/daily/task/info");

    await tapControl(page, "btnDailyTask");
    await until("the daily-task screen", () => findText(page, "labCharm", "Charm Lv.1"));
    await until("the day's info asked on open", () => journal("/daily/task/info") > atLoad);
    await until("the character's bubble", () => findControl(page, "labTalk"));
    await waitFrames(page, 10);
    await screenshot(page, "daily-1-bubble");

    // 25 points, 20 needed: the upgrade goes, its effect plays, then the reward and the toasts.
    await tapControl(page, "btnUpgrade");
    await until("the upgrade", () => journal("/daily/task/upgrade") === 1);
    await until("the upgrade effect", () => findControl(page, "groupCharm"));
    await until("the new level", () => findText(page, "labCharm", "Charm Lv.2"));
    await until("the attack toast", () => textShown(page, "Attack:+15"), 15000);
    await waitFrames(page, 3);
    await screenshot(page, "daily-2-upgraded");
    await collect(page, "Charm Rewards");
    expect(account.bag[String(CHARM)]).toBe(5);

    // The level-reward popup: level 1's reward is reached; its claim pays it once.
    await tapControl(page, "btnReward");
    await until("the level-reward popup", () => findControl(page, "btnReq"));
    await waitFrames(page, 10);
    await screenshot(page, "daily-3-level-rewards");
    const [first] = (await visibleControls(page, "btnReq")).sort((a, b) => a.y - b.y);
    await clickDrawn(page, first);
    await until("the claim", () => journal("/daily/task/reward") === 1);
    expect(server.journal.byPath("/daily/task/reward")[0].message).toMatchObject({ body: { daily_task: { reward_id: 1 } } });
    await collect(page, "Rewards");
    await tapControl(page, "btnClose");
    await until("the popup closed", async () => !(await findControl(page, "btnReq")));

    // The equipment dungeon opens at team level 12: the task tells so and the screen stays.
    await goOn(page, "Equipment dungeon");
    await until("message 1169", () => textShown(page, "opens at team level 12"));
    expect(await findText(page, "labCharm", "Charm Lv.2")).not.toBeNull();
    await waitFrames(page, 5);
    await screenshot(page, "daily-4-locked");
    await tapControl(page, "btn_sure");
    await until("the message closed", async () => !(await textShown(page, "opens at team level 12")));

    // The gold dungeon is open: its stage list, whose back returns to the daily tasks.
    await goOn(page, "Gold dungeon");
    await until("the stage list", async () => !(await findControl(page, "labCharm")) && (await textShown(page, "Gold Vault 1")));
    await waitFrames(page, 5);
    await screenshot(page, "daily-5-stages");
    await tapControl(page, "btnBackSecondary");
    await until("the daily-task screen again", () => findText(page, "labCharm", "Charm Lv.2"));
    await waitFrames(page, 5);
    await screenshot(page, "daily-6-back");
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  }, backstop(180000));
});
