/**
 * The dungeons as a new player plays them, in Chromium against the devserver: from the castle tab
 * to the chapter cards, a stage list, a won battle with its reward, a sweep, a ticket bought, and a
 * second battle left by its exit whose replay then ends nothing. Screenshots of each screen.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { controlsTopDown, gameProbe, tapNth, tapWhenShown, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

describe("dungeons in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  const count = (path: string) => server.journal.byPath(path).length;

  it("a new player fights, wins, sweeps, buys a ticket, and leaves a second battle by its exit", async () => {
    const { page, console: lines, close } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=dungeoneer&probe=1`);
    await walkToIdleBattle(page, server, null);

    // The castle tab, the hub's dungeon building, the chapter cards.
    await tapWhenShown(page, "btnCastle");
    await tapWhenShown(page, "btnMaterialInstance");
    await expect.poll(async () => (await controlsTopDown(page, "btnEnter")).length, { timeout: 15000 }).toBe(4);
    await waitFrames(page, 10);
    await screenshot(page, "instance-1-chapters");

    // The first card is the first unlocked chapter (the quarry); its stage list.
    await tapNth(page, "btnEnter", 0);
    await expect.poll(async () => (await controlsTopDown(page, "btnEnterEx")).length, { timeout: 15000 }).toBe(3);
    expect((await controlsTopDown(page, "groupLock")).length).toBe(2);
    await waitFrames(page, 10);
    await screenshot(page, "instance-2-stages");

    // The first stage's fight: the overlay over the battle; no idle stage battle while it runs.
    await tapNth(page, "btnEnterEx", 0);
    await expect.poll(() => count("/instance/battle"), { timeout: 15000 }).toBe(1);
    const firstBattleAt = server.journal.byPath("/instance/battle")[0].at;
    await expect.poll(() => findControl(page, "btnExit"), { timeout: 15000 }).not.toBeNull();
    await screenshot(page, "instance-3-overlay");

    // Its end: the result, the reward popup, and the stage list with the next stage open.
    await expect.poll(() => count("/instance/result"), { timeout: 90000 }).toBe(1);
    await expect.poll(() => gameProbe<string[]>(page, "p.rewards"), { timeout: 15000 }).toContain("Dungeon rewards");
    await waitFrames(page, 20);
    await screenshot(page, "instance-4-reward");
    await tapWhenShown(page, "btnHandler");
    await expect.poll(async () => (await controlsTopDown(page, "groupLock")).length, { timeout: 15000 }).toBe(1);

    // The won stage is swept; the sweep's popup is closed.
    await tapNth(page, "btnEnterEx", 0);
    await expect.poll(() => count("/instance/raid"), { timeout: 15000 }).toBe(1);
    await expect.poll(() => gameProbe<string[]>(page, "p.rewards"), { timeout: 15000 }).toContain("Sweep rewards");
    await tapWhenShown(page, "btnHandler");

    // A ticket from the counter's purchase button.
    await tapWhenShown(page, "btnAddScroll");
    await tapWhenShown(page, "btnConfirm");
    await expect.poll(() => count("/scroll/buy"), { timeout: 15000 }).toBe(1);

    // The second stage, left by the exit after a second; its replay's end then sends and shows nothing.
    const rewardsBefore = (await gameProbe<string[]>(page, "p.rewards")).length;
    await tapNth(page, "btnEnterEx", 1);
    await expect.poll(() => count("/instance/battle"), { timeout: 15000 }).toBe(2);
    await tapWhenShown(page, "btnExit");
    await expect.poll(() => findControl(page, "btnBackSecondary"), { timeout: 15000 }).not.toBeNull();
    // The left replay plays on behind the stage list.
    expect(await gameProbe<boolean>(page, "p.replaying()")).toBe(true);
    await expect.poll(() => gameProbe<boolean>(page, "p.replaying()"), { timeout: 90000 }).toBe(false);
    await waitFrames(page, 10);
    expect(count("/instance/result")).toBe(1);
    expect((await gameProbe<string[]>(page, "p.rewards")).length).toBe(rewardsBefore);
    expect(server.journal.byPath("/pve/battle").filter((e) => e.at > firstBattleAt)).toEqual([]);

    // Back to the chapters, back to the hub: the idle battle goes on.
    await tapWhenShown(page, "btnBackSecondary");
    await tapWhenShown(page, "btnBack");
    await expect.poll(() => server.journal.byPath("/pve/battle").filter((e) => e.at > firstBattleAt).length, { timeout: 30000 }).toBeGreaterThan(0);

    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  }, backstop(240000));
});
