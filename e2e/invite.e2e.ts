/**
 * The invite popup as a new player meets it, in Chromium against the devserver: the side menu's
 * invite icon, the share button showing the host page's overlay, the host page's share report
 * paying one share with the reward popup and then the count and the cooldown line following it
 * second by second, and a second report at once refused by the server with nothing credited; then
 * the follow popup's one-time reward, after which only the follow button is left.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { closeReward, findText, tapText, textOf, until, visibleControls, walkToIdleBattle } from "./road";

const overlayShown = (page: Page) => page.evaluate(() => document.getElementById("share_view")?.style.display === "block");
const reportShare = (page: Page) => page.evaluate(() => (globalThis as unknown as { onShareTimeline: () => void }).onShareTimeline());

describe("the invite popup in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));
  const count = (path: string) => server.journal.byPath(path).length;

  it("share overlay, a reported share paid once with its count and cooldown, a second report refused", async () => {
    const name = "inviter";
    const { page } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(page, server, null);
    await tapText(page, "labName", "Invite", 20000);
    await until("the share block", () => findText(page, "lb_shareTitle", "Shares today 0/3"), 15000);
    // Outside the QQ portals only the share tab shows.
    expect(await visibleControls(page, "btn_tab2")).toHaveLength(0);
    expect(await visibleControls(page, "lb_countdown")).toHaveLength(0);

    await tapControl(page, "btn_share");
    await until("the share overlay", () => overlayShown(page), 10000);
    await page.mouse.click(240, 400);
    await until("the share overlay closed", async () => !(await overlayShown(page)), 10000);

    const account = server.accounts.account(name);
    const diamonds = account.figures.diamond;
    await reportShare(page);
    await until("the share paid", () => count("/sns/invite/once") === 1);
    await closeReward(page);
    expect(account.figures.diamond).toBe(diamonds + 20);
    await until("the count", () => findText(page, "lb_shareTitle", "Shares today 1/3"), 10000);
    const first = await until("the cooldown line", () => textOf(page, "lb_countdown"), 10000);
    expect(first).toMatch(/^00:(30:00|29:\d\d)$/);
    await until("the line counting down", async () => {
      const now = await textOf(page, "lb_countdown");
      return now !== null && now !== first && /^00:29:\d\d$/.test(now);
    }, 10000);
    await waitFrames(page, 10);
    await screenshot(page, "invite-1-countdown");

    // Any page script can report a share: the server pays none inside the gap.
    await reportShare(page);
    await until("the second report answered", () => count("/sns/invite/once") === 2 && server.journal.byPath("/sns/invite/once")[1].status !== undefined);
    await waitFrames(page, 10);
    expect(account.figures.diamond).toBe(diamonds + 20);
    expect(await visibleControls(page, "groupTitleColorful")).toHaveLength(0);
    expect(await findText(page, "lb_shareTitle", "Shares today 1/3")).not.toBeNull();
  
    await tapControl(page, "btn_close");
    await until("the invite popup closed", async () => (await visibleControls(page, "btn_share")).length === 0, 10000);
    await tapText(page, "labName", "Follow", 10000);
    await until("the follow reward button", async () => (await visibleControls(page, "btn_reward")).length === 1, 15000);
    await waitFrames(page, 10);
    await screenshot(page, "invite-2-follow");
    await tapControl(page, "btn_reward");
    await until("the follow reward", () => count("/sns/follow/reward") === 1);
    await closeReward(page);
    await until("only the follow button left", async () => (await visibleControls(page, "btn_reward")).length === 0 && (await visibleControls(page, "btn_follow")).length === 1, 10000);
    expect(account.figures.diamond).toBe(diamonds + 20 + 50);
  });
});
