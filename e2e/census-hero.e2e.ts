/** The screen census's second part: the hero screens and their popups, the bag's popups, the battles and the tutorial's other targets (see census.e2e.ts). */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { useBrowserSuite } from "../test/browserSuite";
import { allFindings, censusOfGroups, HERO_GROUPS, HERO_POPUP_GROUPS } from "./census";
import { backstop } from "../test/browserLoad";

describe("screen census in Chromium: hero screens, battles, tutorial targets", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true, sampleAccounts: true });

  it("finds nothing wrong on the veteran's hero screens, battles and tutorial targets", async () => {
    const lines = await censusOfGroups(browser, server, "veteran", (group) => HERO_GROUPS.has(group));
    expect(allFindings(lines)).toEqual([]);
  }, backstop(300000));

  it("finds nothing wrong on the popups of the veteran's hero screens", async () => {
    const lines = await censusOfGroups(browser, server, "veteran", (group) => HERO_POPUP_GROUPS.has(group));
    expect(allFindings(lines)).toEqual([]);
  }, backstop(300000));
});
