/**
 * The screen census's event window, each of its pages (see e2e/census.e2e.ts), on the veteran's
 * account.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { useBrowserSuite } from "../test/browserSuite";
import { ACTIVITY_GROUPS, allFindings, censusOfGroups } from "./census";
import { backstop } from "../test/browserLoad";

describe("screen census in Chromium: the event window", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true, sampleAccounts: true });

  it("finds nothing wrong on the veteran's event pages", async () => {
    const lines = await censusOfGroups(browser, server, "veteran", (group) => ACTIVITY_GROUPS.has(group));
    expect(lines.length).toBeGreaterThan(0);
    expect(allFindings(lines)).toEqual([]);
  }, backstop(300000));
});
