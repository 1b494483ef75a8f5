/**
 * The cumulative-recharge page as a new player meets it, in Chromium against the devserver: an
 * account whose recharge reaches the first tier opens the event window from the main screen, claims
 * that tier (reward popup, the row sinks, the tab's dot goes out), and a tap on an unreached tier
 * closes the window and opens the recharge screen. The spending and today's-recharge pages show
 * their tiers too; a gift pack bought up to its limit reads "Sold Out" at the end. Screenshots are kept.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { recordPayment } from "../devserver/accounts/payLedger";
import type { DevServer } from "../devserver/server";
import { NetConst } from "../src/net/NetConst";
import { screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { openTab, tabDot, tapRowButton } from "./activityRoad";
import { closeReward, findText, lowestControl, topmostControl, openIdleBattle, tapText, tapWhenShown, textOf, until, visibleControls } from "./road";

const FIRST = "Top up $0.99 in total";
const SECOND = "Top up $4.99 in total";

describe("the tier pages in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  it("claims a reached recharge tier, shows the spending and daily pages, buys a gift pack to its limit, and sends an unreached tier to the recharge screen", async () => {
    // One top-up collected today: the first recharge tier and the first daily tier are reached.
    recordPayment(server.accounts.account("tierclaimer"), 99, server.now());
    // Diamonds enough for three packs: the server checks them.
    server.accounts.account("tierclaimer").figures.diamond = 1000;
    const opened = await openIdleBattle(browser, server, "tierclaimer");
    const { page, console: lines } = opened;

    await tapWhenShown(page, "btnAct", 20000);
    await until("the event window", async () => (await textOf(page, "lb_title0")) === "Event");
    await tapText(page, "lab_title", "Recharge rewards");
    await until("the recharge page", async () => (await textOf(page, "lb_title")) === "Recharge rewards");
    await until("the first tier on top", async () => (await topmostControl(page, "labTitle"))?.text === FIRST);
    expect(await tabDot(page, "Recharge rewards")).toBe(true);
    await waitFrames(page, 10);
    await screenshot(page, "activity-tiers-1-recharge");

    await tapRowButton(page, FIRST);
    await until("the claim", () => server.journal.byPath(NetConst.ACT_ACC_RMB_REWARD).length === 1);
    await closeReward(page);
    await until("the claimed tier sunk", async () => (await lowestControl(page, "labTitle"))?.text === FIRST);
    await until("the tab's dot out", async () => !(await tabDot(page, "Recharge rewards")));
    await waitFrames(page, 10);
    await screenshot(page, "activity-tiers-2-claimed");

    await tapText(page, "lab_title", "Spend rewards");
    await until("the spending tiers", () => findText(page, "labTitle", "Cumulative sum100 Diamond"));
    await waitFrames(page, 10);
    await screenshot(page, "activity-tiers-3-spending");
    await tapText(page, "lab_title", "Daily recharge");
    await until("today's tiers", () => findText(page, "labTitle", FIRST));
    await waitFrames(page, 10);
    await screenshot(page, "activity-tiers-4-daily");

    // Gift packs: buy the first pack up to its limit; it then reads "Sold Out" at the end of the list.
    // The gift tab lies past the menu's right edge: drag the menu as a player would.
    await openTab(page, "Gift packs");
    const PACK = "Forge Stone 40% off";
    await until("the gift packs", () => findText(page, "labTitle", PACK));
    for (let n = 1; n <= 3; n++) {
      await until(`the pack line before buy ${n}`, () => findText(page, "labMark", `Bought ${n - 1}/3`));
      await tapRowButton(page, PACK);
      await until(`buy ${n}`, () => server.journal.byPath(NetConst.ACT_GIFT_BUY).length === n);
      await closeReward(page);
    }
    await until("the sold-out pack last", async () => (await lowestControl(page, "labTitle"))?.text === PACK);
    const soldOut = await until("its sold-out mark", () => findText(page, "labRecEd", "Sold Out"));
    expect(soldOut!.y).toBeGreaterThan((await findText(page, "labTitle", PACK))!.y);
    await waitFrames(page, 10);
    await screenshot(page, "activity-tiers-5-gift-sold-out");

    await openTab(page, "Recharge rewards");
    await tapRowButton(page, SECOND);
    await until("the window closed", async () => (await textOf(page, "lb_title0")) === null);
    await until("the recharge screen", async () => (await visibleControls(page, "lb_diamod")).length > 0);
    expect(server.journal.byPath(NetConst.ACT_ACC_RMB_REWARD)).toHaveLength(1);
    await waitFrames(page, 10);
    await screenshot(page, "activity-tiers-6-pay");
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await opened.close();
  });
});
