/**
 * The cumulative-recharge page as a new player meets it, in Chromium against the devserver: an
 * account whose recharge reaches the first tier opens the event window from the main screen, claims
 * that tier (reward popup, the row sinks, the tab's dot goes out), and a tap on an unreached tier
 * closes the window and opens the recharge screen. The spending and today's-recharge pages show
 * their tiers too. Screenshots are kept.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { NetConst } from "../src/net/NetConst";
import { clickDrawn, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { boxesOf, findText, lowestControl, topmostControl, openIdleBattle, tapText, tapWhenShown, textOf, until, visibleControls } from "./road";

const FIRST = "Top up $0.6 in total";
const SECOND = "Top up $3 in total";

/** Taps the claim button on the row titled `title`. */
async function tapRowButton(page: Page, title: string): Promise<void> {
  const row = await until(`the row "${title}"`, () => findText(page, "labTitle", title));
  // The button sits beside the row's reward strip, below its title.
  const btn = (await visibleControls(page, "btnRec")).find((b) => b.y > row!.y && b.y - row!.y < 100);
  if (!btn) throw new Error(`no button on "${title}"`);
  await clickDrawn(page, btn);
}

/** Whether the tab titled `title` shows its red dot. */
async function tabDot(page: Page, title: string): Promise<boolean> {
  const tab = await findText(page, "lab_title", title);
  const dots = await visibleControls(page, "img_new");
  return !!tab && dots.some((d) => Math.abs(d.x - tab.x) < 60);
}

describe("the tier pages in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  it("claims a reached recharge tier, sends an unreached one to the recharge screen, and shows the spending and daily pages", async () => {
    server.knobs.add({ route: NetConst.ACT_ACC_RMB_INFO, progress: { acc_bill_rmb: 60 } } as never);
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
    await until("the reward popup", () => visibleControls(page, "groupTitleColorful").then((c) => c.length > 0));
    const [closer] = (await boxesOf(page, "btnHandler")).sort((a, b) => b.width * b.height - a.width * a.height);
    await page.mouse.click(closer.x + closer.width / 2, closer.y + closer.height / 2);
    await until("the reward popup closed", () => visibleControls(page, "groupTitleColorful").then((c) => c.length === 0), 10000);
    await until("the claimed tier sunk", async () => (await lowestControl(page, "labTitle"))?.text === FIRST);
    await until("the tab's dot out", async () => !(await tabDot(page, "Recharge rewards")));
    await waitFrames(page, 10);
    await screenshot(page, "activity-tiers-2-claimed");

    await tapText(page, "lab_title", "Spend rewards");
    await until("the spending tiers", () => findText(page, "labTitle", "Cumulative sum100 Diamond"));
    await waitFrames(page, 10);
    await screenshot(page, "activity-tiers-3-spending");
    await tapText(page, "lab_title", "Daily recharge");
    await until("today's tiers", () => findText(page, "labTitle", "Top up $0.6 in total"));
    await waitFrames(page, 10);
    await screenshot(page, "activity-tiers-4-daily");

    await tapText(page, "lab_title", "Recharge rewards");
    await tapRowButton(page, SECOND);
    await until("the window closed", async () => (await textOf(page, "lb_title0")) === null);
    await until("the recharge screen", async () => (await visibleControls(page, "lb_diamod")).length > 0);
    expect(server.journal.byPath(NetConst.ACT_ACC_RMB_REWARD)).toHaveLength(1);
    await waitFrames(page, 10);
    await screenshot(page, "activity-tiers-5-pay");
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await opened.close();
  });
});
