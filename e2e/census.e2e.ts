/**
 * The screen census (see e2e/census.ts and src/app/census/stageCensus.ts): every registered screen
 * and popup of the sample accounts, opened the way its road does, checked once it has settled. This
 * file takes the frame, the hub and the new player's screens; census-activity.e2e.ts the event
 * window's pages; census-bars.e2e.ts the icon bars, the popups and every other group; census-hero.e2e.ts the hero screens,
 * the battles and the tutorial's other targets; census-features.e2e.ts the shops, recruitment and guild; census-war.e2e.ts the guild war's battlefield.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { useBrowserSuite } from "../test/browserSuite";
import { allFindings, censusOfGroups, HUB_GROUPS } from "./census";
import { backstop } from "../test/browserLoad";

describe("screen census in Chromium: frame, hub, the new player", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true, sampleAccounts: true });

  it("finds nothing wrong on the veteran's frame and hub", async () => {
    const lines = await censusOfGroups(browser, server, "veteran", (group) => HUB_GROUPS.has(group));
    expect(allFindings(lines)).toEqual([]);
  }, backstop(300000));

  it("finds nothing wrong on the new player's screens, the tutorial running", async () => {
    const lines = await censusOfGroups(browser, server, "newbie", () => true);
    expect(lines.map((l) => l.screen)).toContain("RewardAlertView#tutorial");
    expect(allFindings(lines)).toEqual([]);
  }, backstop(300000));
});
