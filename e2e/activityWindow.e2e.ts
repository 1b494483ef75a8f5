/**
 * The event window as a new player meets it, in Chromium against the devserver: the main screen's
 * activity button opens the window on its tabs in rank order with the first tab's page and a ticking
 * countdown; another tab shows its own title; the server-activity button's ranking tab asks for the
 * leaderboard and shows "My Rank"; its link opens the leaderboard, whose back button reopens the
 * window on its own menu; the ranking-activity button, with every plan over, shows the empty state.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { NetConst } from "../src/net/NetConst";
import { screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { openIdleBattle, tapText, tapWhenShown, textOf, until, visibleControls } from "./road";

const DAY = 86400000;
/** The calendar activities of the activity button, in their `Rank` order. */
const DAY_TABS = ["Monthly check-in", "Recharge rewards", "Daily recharge", "Spend rewards", "Gift packs"];

/** The visible tab titles, left to right. */
async function tabTitles(page: Page): Promise<string[]> {
  const tabs = await visibleControls(page, "lab_title");
  return tabs.sort((a, b) => a.x - b.x).map((t) => t.text ?? "");
}

describe("the event window in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  it("opens on its tabs in rank order, switches tabs, ticks, reaches the leaderboard and back, and shows the empty state", async () => {
    const name = "eventer";
    // Team level 30 opens the leaderboards; an account made 100 days ago has its own plans over.
    server.accounts.account(name).figures.team_lv = 30;
    server.knobs.add({ route: NetConst.PLAYER_PLATLOGIN, activity: { create_time: server.now() - 100 * DAY } } as never);
    const opened = await openIdleBattle(browser, server, name);
    const { page, console: lines } = opened;

    await tapWhenShown(page, "btnAct", 20000);
    await until("the event window", async () => (await textOf(page, "lb_title0")) === "Event");
    await until("the first tab's page", async () => (await textOf(page, "lb_title")) === DAY_TABS[0]);
    const titles = await tabTitles(page);
    expect(titles.slice(0, 3)).toEqual(DAY_TABS.slice(0, 3));
    await waitFrames(page, 10);
    await screenshot(page, "activity-2-window-first-tab");

    await tapText(page, "lab_title", DAY_TABS[1]);
    await until("the second tab's page", async () => (await textOf(page, "lb_title")) === DAY_TABS[1]);
    const left = await textOf(page, "lb_lessTime");
    expect(left).toMatch(/^Ends in /);
    await until("the countdown ticking", async () => (await textOf(page, "lb_lessTime")) !== left, 5000);
    await waitFrames(page, 10);
    await screenshot(page, "activity-3-window-second-tab");
    await tapWhenShown(page, "btn_close");
    await until("the window closed", async () => (await textOf(page, "lb_title0")) === null);

    // The server activities: the level ranking alone is still on for this account.
    await tapWhenShown(page, "btnActEx");
    await until("the level ranking's tab", async () => (await tabTitles(page)).includes("Level ranking"));
    await until("the leaderboard asked", () => server.journal.byPath(NetConst.RANK_LIST_TEAM_LV).length === 1);
    await until("my place", async () => (await textOf(page, "labGoto")) === "My Rank");
    expect(await textOf(page, "labGotoR")).toMatch(/^(\d+|Not on the list)$/);
    await waitFrames(page, 10);
    await screenshot(page, "activity-4-window-ranking");

    await tapWhenShown(page, "groupGoto");
    await until("the leaderboard", async () => (await textOf(page, "lb_title0")) === null && (await visibleControls(page, "btnTap_0")).length > 0);
    // The leaderboard slides in from the right: its back button is tapped where it comes to rest.
    await until("the leaderboard in place", async () => ((await visibleControls(page, "btn_back"))[0]?.x ?? 480) <= 60);
    await tapWhenShown(page, "btn_back");
    // Back on the window's own menu of the relative activities: no ranking tab there.
    await until("the window again", async () => (await textOf(page, "lb_title0")) === "Event");
    expect(await tabTitles(page)).not.toContain("Level ranking");
    await tapWhenShown(page, "btn_close");
    await until("the window closed again", async () => (await textOf(page, "lb_title0")) === null);

    await tapWhenShown(page, "btnActRank");
    await until("the empty state", async () => (await textOf(page, "labEmpty")) === "No events are running right now.");
    expect([await textOf(page, "lb_title"), await textOf(page, "lb_lessTime")]).toEqual(["No activated event", "No event time"]);
    await waitFrames(page, 20);
    await screenshot(page, "activity-5-window-empty");
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await opened.close();
  });
});
