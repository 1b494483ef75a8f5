/**
 * The streak, target, VIP weekly, growth, online-time and limited login pages as a new player meets
 * them, in Chromium against the devserver: a top-up collected today makes the streak page's day row
 * claimable, a finished target task is claimed and sinks, a VIP pack above the player's level says so
 * without a request; behind the server-events button a level milestone is claimed and the stage,
 * online and login pages show their rows. Screenshots are kept.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { recordPayment } from "../devserver/accounts/payLedger";
import { progressOf } from "../devserver/routes/activity";
import type { DevServer } from "../devserver/server";
import { NetConst } from "../src/net/NetConst";
import { screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { openTab, tapRowButton } from "./activityRoad";
import { closeReward, findText, lowestControl, openIdleBattle, tapWhenShown, textOf, textShown, until, visibleControls } from "./road";

/** Whether the claimed stamp shows beside the row titled `title`. */
async function stamped(page: Page, title: string): Promise<boolean> {
  // A stamp belongs to the row when it lies less than 100 pixels below the title: with the title
  // at y 300, one at 350 counts, one at 300 or 400 does not. A title that is not on screen gives
  // false.
  const row = await findText(page, "labTitle", title);
  return !!row && (await visibleControls(page, "imgRecEd")).some((s) => s.y > row.y && s.y - row.y < 100);
}

/**
 * The frames let the last change be drawn before the picture is taken.
 */
async function shot(page: Page, name: string): Promise<void> {
  await waitFrames(page, 10);
  await screenshot(page, name);
}

describe("the streak, target, VIP weekly and growth pages in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  it("claims the day's streak row and a finished target, refuses a VIP pack above the level, and claims a level milestone behind the server events", async () => {
    // The account is filled in before the page opens, under the nickname the page then logs in
    // with, so the game meets this state from its first requests.
    const account = server.accounts.account("pagewalker");
    // A top-up collected today, one target task done, a few team levels: what a player brings after a first session.
    recordPayment(account, 99, server.now());
    // The count of 3 meets the goal of the arena task, which makes it claimable; the count of 4
    // leaves the other task open and appears as "progress: 4/10".
    progressOf(account).targetreward_tasks = [{ id: 1, cnt: 3 }, { id: 2, cnt: 4 }];
    // Level 12 is past the milestone at 5 and short of the one at 20, so the growth page has one
    // row to claim and one reading "Level 12/20".
    account.figures.team_lv = 12;
    const opened = await openIdleBattle(browser, server, "pagewalker");
    const { page, console: lines } = opened;

    await tapWhenShown(page, "btnAct", 20000);
    await until("the event window", async () => (await textOf(page, "lb_title0")) === "Event");

    await openTab(page, "Recharge Streak");
    // The payment of 99 recorded above is shown as $0.99: it fills this row completely and counts
    // towards the $4.99 tier.
    const DAY_ROW = "Top up $0.99 today";
    await until("the day's row", () => findText(page, "labTitle", DAY_ROW));
    await until("the streak tiers", () => findText(page, "labTitle", "Top up in all $4.99"));
    // Checked once without waiting, which works because the tier's row has already been waited
    // for.
    expect(await findText(page, "labMark", "progress: $0.99/$4.99")).not.toBeNull();
    await shot(page, "activity-pages-1-streak");
    await tapRowButton(page, DAY_ROW);
    // The claim is confirmed at the server before the popup is dealt with, so a tap that sent
    // nothing fails here by name.
    await until("the day's claim", () => server.journal.byPath(NetConst.ACT_Longpay_REWARD).length === 1);
    await closeReward(page);
    await until("the day's row stamped", () => stamped(page, DAY_ROW));
    await shot(page, "activity-pages-2-streak-claimed");

    await openTab(page, "Target Rewards");
    const DONE = "Win arena battles [goal 3]";
    // The smallest y is the top row. The same title is looked for at the bottom after the claim,
    // which shows that the row moved.
    await until("the finished target on top", async () => (await visibleControls(page, "labTitle")).sort((a, b) => a.y - b.y)[0]?.text === DONE);
    expect(await findText(page, "labMark", "progress: 4/10")).not.toBeNull();
    await shot(page, "activity-pages-3-targets");
    await tapRowButton(page, DONE);
    await until("the target's claim", () => server.journal.byPath(NetConst.ACT_Targetreward_REWARD).length === 1);
    await closeReward(page);
    await until("the claimed target sunk", async () => (await lowestControl(page, "labTitle"))?.text === DONE);
    await shot(page, "activity-pages-4-target-claimed");

    await openTab(page, "VIP weekly");
    const PACK = "Forge Stone 50% off";
    await until("the VIP pack", () => findText(page, "labTitle", PACK));
    await shot(page, "activity-pages-5-vip-weekly");
    await tapRowButton(page, PACK);
    await until("the VIP level message", () => textShown(page, "Your VIP level is too low for this gift pack."));
    // Looked at only after the message has appeared, when the tap has surely been handled; an
    // earlier look would find no request either way.
    expect(server.journal.byPath(NetConst.ACT_VIP_WEEKLY_BUY)).toHaveLength(0);
    await shot(page, "activity-pages-6-vip-too-low");

    await tapWhenShown(page, "btn_close");
    // Both event windows carry the title "Event". Without waiting for the first to go, the wait
    // for the second could be met by the old title.
    await until("the window closed", async () => (await textOf(page, "lb_title0")) === null);
    await tapWhenShown(page, "btnActEx", 20000);
    await until("the server events", async () => (await textOf(page, "lb_title0")) === "Event");
    await openTab(page, "Level growth");
    await until("the reached milestone", () => findText(page, "labTitle", "Reach level 5"));
    expect(await findText(page, "labMark", "Level 12/20")).not.toBeNull();
    await shot(page, "activity-pages-7-level-growth");
    await tapRowButton(page, "Reach level 5");
    await until("the milestone's claim", () => server.journal.byPath(NetConst.ACT_LV_GROW_REWARD).length === 1);
    await closeReward(page);
    // A claimed milestone sinks below the ones still open, as the claimed target did.
    await until("the claimed milestone sunk", async () => (await lowestControl(page, "labTitle"))?.text === "Reach level 5");

    await openTab(page, "Stage growth");
    // From here on the pages are only opened and pictured; nothing is claimed on them.
    await until("the stage milestones", () => findText(page, "labTitle", "Clear Gale Pass 10105"));
    await shot(page, "activity-pages-8-stage-growth");
    await openTab(page, "Online rewards");
    await until("the online milestones", () => findText(page, "labTitle", "Online for 1h30m"));
    await shot(page, "activity-pages-9-online");
    await openTab(page, "Limited login");
    await until("the login days", () => findText(page, "labTitle", "Login day 1"));
    // On the first login day the second day's row is still closed and says when it opens.
    expect(await findText(page, "labMark", "Opens on login day 2")).not.toBeNull();
    await shot(page, "activity-pages-10-limited-login");
    // Read at the very end so that it covers the whole walk; console errors count here as well as
    // uncaught page errors.
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await opened.close();
  });
});
