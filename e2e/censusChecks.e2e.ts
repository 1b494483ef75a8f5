/**
 * The screen census's checks on a small scene (e2e/scenes/census.ts): a clean popup passes, and each
 * planted fault (text over its box, a language key, a glyph the font lacks, a missing picture, a
 * toast over the popup, controls over one another (of the popup, or of it and a view beside it in another layer), a button not drawn, a control showing through)
 * makes the census report it, and only it.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openScene, waitFrames, type OpenedPage } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";

describe("screen census checks on a planted scene", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it.each([
    ["none", []],
    ["overflow", ["text: labTitle"]],
    ["key", ["word: labTitle"]],
    ["glyph", ["glyph: "]],
    ["picture", ["picture: imgIcon"]],
    ["toast", ["over: FixtureToast draws over FixturePopup"]],
    ["stacking", ["stacking: btnOk and btnNo"]],
    ["hidden", ["drawn: btnOk"]],
    ["through", ["over: FixtureBattle's btnDaily shows through FixturePopup"]],
    ["beside", ["stacking: btnOk and FixtureMenu's btnFollow"]],
  ] as const)("plant %s", async (plant, expected) => {
    const opened: OpenedPage = await openScene(browser, server, "census");
    await opened.page.evaluate((p) => (globalThis as unknown as { __CENSUS__: { build(p: string): void } }).__CENSUS__.build(p), plant);
    await waitFrames(opened.page, 3);
    const findings = await opened.page.evaluate(() => (globalThis as unknown as { __CENSUS__: { check(): string[] } }).__CENSUS__.check());
    await opened.close();
    expect(findings.map((f) => expected.find((e) => f.startsWith(e)) ?? f)).toEqual(expected);
  });
});
