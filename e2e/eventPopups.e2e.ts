/**
 * The event popups as a new player meets them, in Chromium against the devserver: the recharge-tier
 * shop from the battle tab (a pack of the reached tier bought, then on to the recharge screen), the
 * seven-day login from the side menu (day 1 collected, its dot out), the offline-event notice from
 * the battle screen, and the limited hero from the second icon bar, through its shop and back.
 * Screenshots of the popups are kept.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setActivityTimes, wallText } from "../devserver/accounts/activityState";
import { recordPayment } from "../devserver/accounts/payLedger";
import type { DevServer } from "../devserver/server";
import { NetConst } from "../src/net/NetConst";
import { clickDrawn, findControl, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { alphaOf, closeReward, diagnosed, findText, lowestControl, openIdleBattle, tapText, tapWhenShown, textOf, until, visibleControls } from "./road";
import { backstop } from "../test/browserLoad";

const DAY = 86400000;
const NAME = "eventgoer";

/**
 * The row's button: the visible control labelled `part` in the popup's button column (right of
 * `minX`) nearest `below` points under the row's title at `at`. Controls of the screens under the
 * popup share the name.
 */
async function rowButton(page: Page, part: string, at: { y: number }, below: number, minX = 300) {
  const found = (await visibleControls(page, part)).filter((c) => c.x > minX && c.y > at.y && c.y - at.y < 2 * below);
  return found.sort((a, b) => Math.abs(a.y - at.y - below) - Math.abs(b.y - at.y - below))[0];
}

/** Drags the popup's list up by most of its height, as a player scrolls down. */
async function dragUp(page: Page): Promise<void> {
  await page.mouse.move(240, 640);
  await page.mouse.down();
  await page.mouse.move(240, 160, { steps: 12 });
  await page.mouse.up();
  await waitFrames(page, 20);
}

/** Whether the side-menu icon captioned `caption` shows its red dot. */
async function iconDot(page: Page, caption: string): Promise<boolean> {
  const icon = await findText(page, "labName", caption);
  const dots = await visibleControls(page, "imgNew");
  return !!icon && dots.some((d) => Math.abs(d.x - icon.x) < 40 && Math.abs(d.y - icon.y) < 60);
}

describe("the event popups in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  it("buys a recharge-tier pack, collects the first login day, reads the notice and visits the limited hero's shop", async () => {
    const account = server.accounts.account(NAME);
    // One small top-up collected: the first recharge tier is reached. Level and VIP enough for the limited hero's button.
    recordPayment(account, 99, server.now());
    Object.assign(account.figures, { diamond: 2000, team_lv: 40, vip_level: 1 });
    setActivityTimes(account, server.now(), { windows: { openT23: wallText(server.now() - DAY), finishT23: wallText(server.now() + 30 * DAY) } });
    const opened = await openIdleBattle(browser, server, NAME);
    const { page, console: lines } = opened;
    const from = server.journal.entries.length;
    const sent = (path: string) => server.journal.entries.slice(from).filter((e) => e.path === path).length;

    await diagnosed(page, "event-popups", async () => {
      // The recharge-tier shop from the battle tab's button.
      await tapWhenShown(page, "btn_shopmany", 20000);
      await until("the shop's info", () => sent(NetConst.ACT_shopmany_INFO) >= 1);
      await until("the first tier's packs", () => findText(page, "labMark", "Can be purchased: 3 left"));
      expect(await textOf(page, "lb_press")).toBe("99/499");
      expect(await textOf(page, "lb_pressDesc")).toBe("Recharge $4 more to open Privilege 2");
      await waitFrames(page, 10);
      await screenshot(page, "event-popups-1-shopmany");

      const mark = (await findText(page, "labMark", "Can be purchased: 3 left"))!;
      const buy = await until("the pack's price button", () => rowButton(page, "btnRec", mark, 80));
      await clickDrawn(page, buy!);
      await until("the purchase", () => sent(NetConst.ACT_shopmany_REWARD) === 1);
      await closeReward(page);
      await until("one purchase fewer", () => findText(page, "labMark", "Can be purchased: 2 left"));

      await tapWhenShown(page, "btn_pay");
      await until("the recharge screen", async () => (await visibleControls(page, "lb_diamod")).length > 0);
      expect(await findControl(page, "lb_press")).toBeFalsy();
      await tapWhenShown(page, "btn_back");
      await until("the recharge screen closed", async () => (await visibleControls(page, "lb_diamod")).length === 0);

      // The seven-day login from the side menu: day 1 is reached on the first day.
      expect(await until("the seven-day icon's dot", () => iconDot(page, "7 Days"))).toBe(true);
      await tapText(page, "labName", "7 Days");
      await until("the login days", () => findText(page, "labTitle", "Login day 1"));
      const day1 = (await findText(page, "labTitle", "Login day 1"))!;
      const collect = await until("day 1's collect button", () => rowButton(page, "btnRec", day1, 72));
      await clickDrawn(page, collect!);
      await until("the claim", () => sent(NetConst.ACT_SEVEN_REWARD) === 1);
      await closeReward(page);
      await until("day 2 on top", async () => ((await findText(page, "labTitle", "Login day 2"))?.y ?? 999) < 140);
      // The collected day went to the end of the list: drag the list up to it.
      await until("the collected day last", async () => {
        await dragUp(page);
        return (await lowestControl(page, "labTitle"))?.text === "Login day 1";
      });
      await waitFrames(page, 10);
      await screenshot(page, "event-popups-2-seven");
      await tapWhenShown(page, "btnClose");
      // The side menu looks at its dots every 20 s.
      await until("the icon's dot out", async () => !(await iconDot(page, "7 Days")), 40000);

      // The offline-event notice from the battle screen.
      await tapWhenShown(page, "btnRebate");
      await until("the notice", () => findText(page, "lb_title", "Offline event notice"));
      expect(await textOf(page, "lbContent")).toMatch(/^Top-up rebates of the offline event/);
      await waitFrames(page, 10);
      await screenshot(page, "event-popups-4-notice");
      await tapWhenShown(page, "btnConfirm");
      await until("the notice closed", async () => !(await findText(page, "lb_title", "Offline event notice")));

      // The limited hero from the second icon bar, through its shop and back.
      if ((await alphaOf(page, "btnExRole")) !== 1) {
        await tapWhenShown(page, "btnToggle");
        await until("bar 2 unfolded", async () => (await alphaOf(page, "btnExRole")) === 1);
      }
      await tapControl(page, "btnExRole");
      await until("the limited hero", () => findText(page, "labChallenge", "Event shop"));
      await until("its countdown", async () => ((await textOf(page, "labCountdown")) ?? "").length > 0);
      await until("its packs", () => findText(page, "labMark", "Needs VIP5"));
      await waitFrames(page, 10);
      await screenshot(page, "event-popups-3-exrole");
      await tapText(page, "labChallenge", "Event shop");
      await until("the shop screen", async () => !!(await findControl(page, "groupMenu")) && !(await findText(page, "labChallenge", "Event shop")));
      await tapWhenShown(page, "btnBack");
      await until("the limited hero again", () => findText(page, "labChallenge", "Event shop"));
    });
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await opened.close();
  }, backstop(240000));
});
