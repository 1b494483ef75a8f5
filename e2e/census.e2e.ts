/**
 * The screen census of the veteran's screens: every registered screen and popup, opened the way its
 * road does, checked once it has settled (see e2e/census.ts and src/app/census/stageCensus.ts).
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { useBrowserSuite } from "../test/browserSuite";
import { allFindings, censusOf, censusScreens, loginSample } from "./census";

describe("screen census in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true, sampleAccounts: true });

  it("opens every registered screen of the veteran and finds nothing wrong on any", async () => {
    const opened = await loginSample(browser, server, "veteran");
    const screens = (await censusScreens(opened.page)).filter((s) => s.account === "veteran");
    const lines = await censusOf(opened.page, opened, screens);
    await opened.close();
    expect(allFindings(lines)).toEqual([]);
  }, 300000);
});
