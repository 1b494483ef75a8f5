/**
 * The screen census's icon bars, popups and every group no other census file takes (see
 * e2e/census.e2e.ts), on the veteran's account.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { useBrowserSuite } from "../test/browserSuite";
import { allFindings, censusOfGroups, otherGroup } from "./census";
import { backstop } from "../test/browserLoad";

describe("screen census in Chromium: bars, popups", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true, sampleAccounts: true });

  it("finds nothing wrong on the veteran's bars, popups and other screens", async () => {
    const lines = await censusOfGroups(browser, server, "veteran", otherGroup);
    expect(lines.length).toBeGreaterThan(0);
    expect(allFindings(lines)).toEqual([]);
  }, backstop(300000));
});
