/** The screen census's third part: the shops, recharge and VIP, recruitment, the guild's screens (see census.e2e.ts). */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { useBrowserSuite } from "../test/browserSuite";
import { allFindings, censusOfGroups, FEATURE_GROUPS } from "./census";
import { backstop } from "../test/browserLoad";

describe("screen census in Chromium: shops, recharge, recruitment, guild", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true, sampleAccounts: true });

  it("finds nothing wrong on the veteran's shop, recharge, recruitment and guild screens", async () => {
    const lines = await censusOfGroups(browser, server, "veteran", (group) => FEATURE_GROUPS.has(group));
    expect(lines.map((l) => l.screen)).toContain("RoleGetSingleView");
    expect(allFindings(lines)).toEqual([]);
  }, backstop(300000));
});
