/*
 * Opens the `resources` harness scene in Chromium and judges it from outside, by the state it
 * prints to the console and by one screenshot. `until` polls the newest report through `latest`,
 * first for a clip that has looped and blinked, then, after a real mouse click, for playing music.
 * The checks on locked audio have to come before that click, which unlocks it.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { openPage, pixelsOf, screenshot } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";

interface Report { progress: string[]; preloaded: boolean; loops: number; blinks: number; label: string; music: string; on: boolean; unlocked: boolean }

describe("resources, clips and audio in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("loads preload with progress, shows an image by name, runs role11 and starts music on the first tap", async () => {
    // The scene reports on the console: evaluating scripts in the page would count as a gesture.
    const { page, console: lines, close } = await openPage(browser, `${server.url}e2e/harness.html?scene=resources`);
    const latest = (): Report | null => {
      // The newest report wins; whatever stands before its first brace, such as a console type
      // prefix, is cut off before parsing.
      const line = lines.filter((l) => l.includes("RES {")).at(-1);
      return line ? (JSON.parse(line.slice(line.indexOf("{"))) as Report) : null;
    };
    const until = async (ok: (r: Report) => boolean, ms = 10000): Promise<Report> => {
      // Looks about every 100 ms, so the default 10000 ms allows at most some 100 looks.
      for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 100))) {
        const r = latest();
        if (r && ok(r)) return r;
      }
      throw new Error(`scene never got there; last report ${JSON.stringify(latest())}\n${lines.join("\n")}`);
    };

    const before = await until((r) => r.loops >= 1 && r.blinks >= 1);
    const total = before.progress.length;
    expect(total).toBeGreaterThan(3);
    // With a total of 4 this wants 1/4, 2/4, 3/4, 4/4: a skipped, repeated or reordered step
    // fails.
    expect(before.progress).toEqual(Array.from({ length: total }, (_, i) => `${i + 1}/${total}`));
    expect([before.preloaded, before.label]).toEqual([true, "move"]);
    // Refused by the autoplay rule: the track waits and the switch stays on.
    expect([before.music, before.on, before.unlocked]).toEqual(["waiting", true, false]);

    await page.mouse.click(240, 760);
    const after = await until((r) => r.music === "playing", 5000);
    expect([after.on, after.unlocked]).toEqual([true, true]);

    const png = await page.screenshot({ path: await screenshot(page, "resources") });
    // The gold icon, shown by its resource name, at its place.
    const [gold] = await pixelsOf(png, [[72, 142]]);
    // High red with low blue rules out white and grey, whose channels are equal.
    expect(gold[0]).toBeGreaterThan(180);
    expect(gold[2]).toBeLessThan(120);
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await close();
  });
});
