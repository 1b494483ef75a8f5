/**
 * The ranking, investment and VIP benefit pages as a new player meets them, in Chromium against the
 * devserver with its sample accounts on the leaderboards: the server-activity button's level ranking
 * shows the current top three once the leaderboard answers; the growth fund is bought through the
 * payment simulator and one of its tiers claimed; the hero plan is bought with diamonds and a claimed
 * tier sinks; the VIP benefit is taken and reads complete. Screenshots are kept.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { privilegesOf } from "../devserver/accounts/privileges";
import type { DevServer } from "../devserver/server";
import { NetConst } from "../src/net/NetConst";
import { screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { openTab, tapRowButton } from "./activityRoad";
import { diagnosed, findText, lowestControl, openIdleBattle, tapText, textShown, tapWhenShown, textOf, until, visibleControls } from "./road";

/** Closes the reward popup on its confirm button, where a new player's first reward is pointed at too. */
async function confirmReward(page: Page): Promise<void> {
  await until("the reward popup", () => visibleControls(page, "groupTitleColorful").then((c) => c.length > 0), 15000);
  await waitFrames(page, 10);
  const confirm = (await until("its confirm button", () => findText(page, "txt45")))!;
  await page.mouse.click(confirm.x, confirm.y);
  await until("the reward popup closed", () => visibleControls(page, "groupTitleColorful").then((c) => c.length === 0), 10000);
}

const closeWindow = async (page: Page) => {
  await tapWhenShown(page, "btn_close");
  await until("the window closed", async () => (await textOf(page, "lb_title0")) === null);
};

describe("the ranking, investment and VIP benefit pages in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true, sampleAccounts: true });

  it("shows the level ranking's top three, buys and claims the growth fund and the hero plan, and takes the VIP benefit", async () => {
    const name = "investor";
    // Team level 30 opens the leaderboards; VIP 1 and the diamonds the hero plan asks.
    Object.assign(server.accounts.account(name).figures, { team_lv: 30, vip_level: 1, diamond: 1000 });
    const opened = await openIdleBattle(browser, server, name);
    const { page, console: lines } = opened;

    await diagnosed(page, "activity-plans-ranking", async () => {
      await tapWhenShown(page, "btnActEx", 20000);
      await until("the event window", async () => (await textOf(page, "lb_title0")) === "Event");
      await tapText(page, "lab_title", "Level ranking");
      await until("the leaderboard asked", () => server.journal.byPath(NetConst.RANK_LIST_TEAM_LV).length > 0);
      await until("the first place's holder", () => findText(page, "labName", "Veteran Lv.45"));
      await until("the bracket 4-10", () => findText(page, "lbRank", "4-10"));
      // The top three rows name their holders (the veteran first, then the next two on the board).
      const holders = (await visibleControls(page, "labName")).filter((l) => /^\S.* Lv\.\d+$/.test(l.text ?? "")).sort((a, b) => a.y - b.y);
      expect([holders.length, holders[0].text]).toEqual([3, "Veteran Lv.45"]);
      await waitFrames(page, 10);
      await screenshot(page, "activity-plans-1-ranking");
      await closeWindow(page);
    });

    await diagnosed(page, "activity-plans-fund", async () => {
      await tapWhenShown(page, "btnActRank");
      await until("the growth fund", async () => (await textOf(page, "lb_title")) === "Growth fund");
      await until("its tiers", () => findText(page, "labTitle", "Team level 1"));
      expect(await textOf(page, "labSpInvest")).toBe("Activate now");
      await waitFrames(page, 10);
      await screenshot(page, "activity-plans-2-fund-before");
      // Before the purchase a tier tells the player to buy first.
      await tapRowButton(page, "Team level 1");
      await until("the not-bought message", () => textShown(page, "Buy the plan first"));
      await tapWhenShown(page, "btnSpInvest");
      const order = await until("the order at the simulator", () => server.journal.byPath("/pay/order")[0], 10000);
      expect(new URLSearchParams(order.query).get("itemId")).toBe("8");
      const account = server.accounts.account(name);
      const credit = await fetch(`${server.url}__pay/credit`, { method: "POST", body: "{}" });
      expect(credit.status).toBe(200);
      // The channel tells the buyer's socket; the client's check then collects the credit.
      await fetch(`${server.url}__chat`, { method: "POST", body: JSON.stringify({ pay: account.player._id }) });
      await until("the credit collected", () => privilegesOf(account).credits.length === 0 && server.journal.byPath(NetConst.PRIV_PAYBACK).length > 0, 20000);
      // After a credit the window is drawn again after each plan's answer: all four are asked again.
      const askedTwice = () => [NetConst.ACT_INVEST_INFO, NetConst.ACT_INVEST_ROLE_INFO, NetConst.ACT_INVEST_ENCHANT_INFO, NetConst.ACT_INVEST_JEWELRY_INFO].every((r) => server.journal.byPath(r).length >= 2);
      await until("the fund asked again", askedTwice, 15000);
      await waitFrames(page, 5);
      await until("the bought mark", async () => (await visibleControls(page, "imgSpInvestComp")).length === 1 && (await visibleControls(page, "labSpInvest")).length === 0, 15000);
      await tapRowButton(page, "Team level 1");
      await until("the claim", () => server.journal.byPath(NetConst.ACT_INVEST_REWARD).length === 1);
      await confirmReward(page);
      await until("the claimed tier last", async () => (await lowestControl(page, "labTitle"))?.text === "Team level 1");
      await waitFrames(page, 10);
      await screenshot(page, "activity-plans-3-fund-after");
    });

    await diagnosed(page, "activity-plans-hero", async () => {
      await tapText(page, "lab_title", "Hero plan");
      await until("the hero plan", async () => (await textOf(page, "labBuy")) === "Buy plan");
      await until("its countdown", async () => (await textOf(page, "labCountdown"))?.startsWith("Offer: ") ?? false);
      await until("the waiting view gone", () => visibleControls(page, "mcLoading").then((c) => c.length === 0));
      await tapWhenShown(page, "btnBuy");
      await until("the purchase", () => server.journal.byPath(NetConst.ACT_INVEST_ROLE_BUY).length === 1);
      await until("the buy button hidden", async () => (await visibleControls(page, "btnBuy")).length === 0 && (await visibleControls(page, "labBuy")).length === 0);
      await until("the bought line", async () => (await textOf(page, "labCountdown")) === "Bought: claim as you go", 5000);
      await tapRowButton(page, "Login day 1");
      await until("the claim", () => server.journal.byPath(NetConst.ACT_INVEST_ROLE_REWARD).length === 1);
      await confirmReward(page);
      await until("the claimed tier sunk", async () => (await lowestControl(page, "labTitle"))?.text === "Login day 1");
      await waitFrames(page, 10);
      await screenshot(page, "activity-plans-4-hero");
      await closeWindow(page);
    });

    await diagnosed(page, "activity-plans-vip", async () => {
      await tapWhenShown(page, "btnAct");
      await until("the event window", async () => (await textOf(page, "lb_title0")) === "Event");
      // The benefit's tab lies past the menu's right edge.
      await openTab(page, "VIP benefit");
      await until("the benefit page", async () => (await textOf(page, "labTitle")) === "VIP 1 daily benefit");
      await tapWhenShown(page, "btnSubmit");
      await until("the claim", () => server.journal.byPath(NetConst.ACT_VIP_BENEFIT_EXEC).length === 1);
      await confirmReward(page);
      await until("complete", async () => (await visibleControls(page, "imgComplete")).length === 1 && (await visibleControls(page, "btnSubmit")).length === 0);
      await waitFrames(page, 10);
      await screenshot(page, "activity-plans-5-vip");
    });
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await opened.close();
  });
});
