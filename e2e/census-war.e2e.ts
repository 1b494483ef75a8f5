/** The screen census's fourth part: the guild war's battlefield and a warrior's popup, inside the war hours (see census.e2e.ts). */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { useBrowserSuite } from "../test/browserSuite";
import { allFindings, censusOfGroups, WAR_GROUPS } from "./census";
import { backstop } from "../test/browserLoad";

const HOUR = 3600000;
const DAY = 24 * HOUR;
/** 20 o'clock of the game zone (UTC+8), inside the sample war hours, two days after the veteran's guild was founded. */
const warTime = () => Math.floor(Date.now() / DAY) * DAY + 2 * DAY + (20 - 8) * HOUR;

describe("screen census in Chromium: the guild war's battlefield", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true, sampleAccounts: true });

  it("finds nothing wrong on the veteran's guild war screens in the war hours", async () => {
    server.clockOffset = warTime() - Date.now();
    const lines = await censusOfGroups(browser, server, "veteran", (group) => WAR_GROUPS.has(group));
    expect(lines.map((l) => l.screen)).toContain("GuildWarPlayerView");
    expect(allFindings(lines)).toEqual([]);
  }, backstop(300000));
});
