/**
 * The mailbox as a new player meets it, in Chromium against the devserver: the main screen's mail
 * icon with its dot, the gift tab newest first without the expired gift, one gift collected and
 * then all, the gift tab left with only an expired mail showing the empty text, the notice tab with
 * a sender's name holding markup shown as typed, a notice opened and read once, and the way back
 * to the battle tab.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { alphaOf, boxesOf, closeReward, findText, tapText, tapWhenShown, until, visibleControls, walkToIdleBattle } from "./road";

/** The visible texts of a part, top to bottom. */
async function textsTopDown(page: Page, part: string): Promise<string[]> {
  return (await visibleControls(page, part)).sort((a, b) => a.y - b.y).map((c) => c.text ?? "");
}

describe("the mailbox in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));
  const count = (path: string) => server.journal.byPath(path).length;

  it("mail icon and dot, gifts collected one and all, the empty text, a notice read once, back to the battle tab", async () => {
    const { page } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=mailer&probe=1`);
    await walkToIdleBattle(page, server, null);
    await until("the mail dot", async () => (await visibleControls(page, "imgMailNew")).length === 1, 20000);
    if ((await alphaOf(page, "btnMail")) === 0) {
      await tapWhenShown(page, "btnToggle");
      await until("bar 2 unfolded", async () => (await alphaOf(page, "btnMail")) === 1);
    }
    await tapWhenShown(page, "btnMail");

    // Two live gifts, the last sent first; the expired one is left out.
    await until("the gift rows", async () => (await visibleControls(page, "btn_get")).length === 2, 15000);
    const titles = (await textsTopDown(page, "lb_title")).filter((t) => t === "Maintenance gift" || t === "Stage reward");
    expect(titles).toEqual(["Maintenance gift", "Stage reward"]);
    await waitFrames(page, 15);
    await screenshot(page, "mail-1-gifts");

    // Collect the first: the collect, then a check.
    const [first] = (await boxesOf(page, "btn_get")).sort((a, b) => a.y - b.y);
    await page.mouse.click(first.x + first.width / 2, first.y + first.height / 2);
    await until("the collect and its check", () => {
      const reward = server.journal.byPath("/mail/reward")[0];
      return reward && server.journal.byPath("/mail/check").some((c) => c.at >= reward.at);
    });
    await closeReward(page);
    await until("one gift left", async () => (await visibleControls(page, "btn_get")).length === 1, 15000);

    // Collect all: only the expired gift stays, so the tab shows the empty text.
    await tapControl(page, "btn_getAll");
    await until("collect-all", () => count("/mail/reward/onekey") === 1);
    await closeReward(page);
    await until("the empty text", () => findText(page, "lb_empty", "No Email"), 15000);
    expect(await visibleControls(page, "btn_get")).toHaveLength(0);

    // The notice tab: the sender's markup shows as typed.
    await tapControl(page, "btn_notice");
    await until("the notice rows", () => findText(page, "lb_title", "A friend joined"), 15000);
    await waitFrames(page, 15);
    await screenshot(page, "mail-2-notices-escaped-name");
    const lists = count("/mail/list");
    await tapText(page, "lb_title", "A friend joined");
    await until("the notice popup", async () => (await visibleControls(page, "lbContent")).length === 1, 10000);
    await until("one read", () => count("/mail/read") === 1);
    await waitFrames(page, 10);
    await screenshot(page, "mail-3-notice-popup");
    await tapControl(page, "btnConfirm");
    await until("the notice popup closed", async () => (await visibleControls(page, "lbContent")).length === 0, 10000);
    await tapText(page, "lb_title", "A friend joined");
    await until("the notice popup again", async () => (await visibleControls(page, "lbContent")).length === 1, 10000);
    await tapControl(page, "btnConfirm");
    await until("the notice popup closed again", async () => (await visibleControls(page, "lbContent")).length === 0, 10000);
    expect([count("/mail/read"), count("/mail/list")]).toEqual([1, lists]);

    // Closing goes back to the battle tab.
    await tapControl(page, "btn_close");
    await until("the mailbox closed", async () => (await visibleControls(page, "btn_getAll")).length === 0, 10000);
    await until("the battle tab", async () => (await visibleControls(page, "btnQuick")).length === 1, 10000);
  });
});
