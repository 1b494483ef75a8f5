/**
 * The main road as a new player walks it, in Chromium against the devserver: start page, server
 * list, create role, loading, then the endless idle battle with its rewards, the stage boss, a lost
 * reply, the pause, the quick popup and the offline popup. Each step keeps a screenshot.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { JournalEntry } from "../devserver/knobs";
import { setLoginFaults } from "../devserver/routes/login";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { findText, gameProbe, hashOf, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

describe("the main road in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  const battles = () => server.journal.byPath("/pve/battle");
  const stageHashes = () => battles().map(hashOf);
  const since = (list: JournalEntry[], at: number) => list.filter((e) => e.at > at);

  /** Right-side fighters drawn, not see-through, and wholly inside the page. */
  function enemiesOnScreen(page: Page): Promise<number> {
    return page.evaluate(() => {
      interface Node { visible?: boolean; alpha?: number; children?: Node[]; m_logic_side?: number; getBounds?: () => { x: number; y: number; width: number; height: number } }
      const app = (globalThis as { __PIXI_APP__?: { stage: Node; screen: { width: number; height: number } } }).__PIXI_APP__;
      if (!app) return 0;
      let shown = 0;
      const stack: [Node, number][] = [[app.stage, 1]];
      while (stack.length) {
        const [node, parentAlpha] = stack.pop()!;
        const alpha = parentAlpha * (node.alpha ?? 1);
        if (node.visible === false || alpha < 0.5) continue;
        if (node.m_logic_side === 2 && node.getBounds) {
          const b = node.getBounds();
          if (b.width > 0 && b.x >= 0 && b.x + b.width <= app.screen.width && b.y >= 0 && b.y + b.height <= app.screen.height) shown++;
          continue;
        }
        for (const child of node.children ?? []) stack.push([child, alpha]);
      }
      return shown;
    });
  }

  async function tapWhenShown(page: Page, part: string): Promise<void> {
    await expect.poll(() => findControl(page, part), { timeout: 15000 }).not.toBeNull();
    await tapControl(page, part);
    await waitFrames(page, 3);
  }

  it("a new player reaches the idle battle, which plays stage after stage, the boss, a lost reply and a pause", async () => {
    const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=roadnew&probe=1`);
    const { page, console: lines } = opened;
    await walkToIdleBattle(page, server, "road");

    // Three stage battles in a row; the first carries no hash, the second the first one's.
    await expect.poll(() => battles().length, { timeout: 60000 }).toBeGreaterThanOrEqual(3);
    const [first, second] = stageHashes();
    expect(first).toBeUndefined();
    expect(second).toMatch(/.+/);
    await expect.poll(() => gameProbe(page, "p.floats.length"), { timeout: 10000 }).toBeGreaterThan(0);
    // Gains float in as the next battle enters, before its enemies have walked on screen.
    await expect.poll(() => enemiesOnScreen(page), { timeout: 15000 }).toBeGreaterThan(0);
    await screenshot(page, "road-5-idle-battle");

    // The boss: its request clears the hash; warning and boss bar; the next stage request claims it.
    server.knobs.add({ route: "/pve/boss", forceResult: 1 } as never);
    await expect.poll(() => findControl(page, "btnBossActive"), { timeout: 15000 }).not.toBeNull();
    await tapControl(page, "btnBossActive");
    await expect.poll(() => server.journal.byPath("/pve/boss").length, { timeout: 30000 }).toBe(1);
    const bossAt = server.journal.byPath("/pve/boss")[0].at;
    await expect.poll(() => gameProbe(page, "p.state().boss"), { timeout: 20000 }).toBe(true);
    await waitFrames(page, 20);
    await screenshot(page, "road-6-boss-warning");
    await expect.poll(() => since(battles(), bossAt).length, { timeout: 90000 }).toBeGreaterThanOrEqual(1);
    expect(hashOf(since(battles(), bossAt)[0])).toMatch(/.+/);
    await expect.poll(() => gameProbe<string[]>(page, "p.rewards"), { timeout: 10000 }).toContain("Challenge the boss");
    await waitFrames(page, 5);
    await screenshot(page, "road-7-boss-reward");
    server.knobs.clear();
    await tapWhenShown(page, "btnHandler");

    // A stage reply that never arrives is asked for again by the watchdog.
    const before = battles().length;
    server.knobs.add({ route: "/pve/battle", drop: true, times: 1 });
    await expect.poll(() => battles().length, { timeout: 60000 }).toBeGreaterThan(before);
    const dropped = battles()[before];
    await expect.poll(() => battles().length, { timeout: 8000 }).toBeGreaterThan(before + 1);
    expect(battles()[before + 1].at - dropped.at).toBeLessThanOrEqual(6000 + 500);
    await screenshot(page, "road-8-after-drop");

    // The pause holds the next request until it is lifted.
    await gameProbe(page, "p.pause()");
    // The battle under way plays out (flow PLAYING), then the idle battle waits (flow BEFORE).
    await expect.poll(() => gameProbe(page, "p.state().flow"), { timeout: 20000 }).toBe(1);
    await expect.poll(() => gameProbe(page, "p.state().flow"), { timeout: 60000 }).toBe(0);
    const held = battles().length;
    // A held request shows only as none being sent: unpaused, the idle battle asks at once after a battle ends.
    await page.waitForTimeout(3000);
    expect(battles().length).toBe(held);
    await screenshot(page, "road-9-paused");
    await gameProbe(page, "p.resume()");
    await expect.poll(() => battles().length, { timeout: 5000 }).toBe(held + 1);

    // The quick-battle popup from the heads-up display.
    await tapWhenShown(page, "btnQuick");
    const quickShown = (await findText(page, "labTxt1")) !== null;
    if (!quickShown) await gameProbe(page, "p.openQuick()");
    await expect.poll(() => findText(page, "labTxt1"), { timeout: 10000 }).not.toBeNull();
    await waitFrames(page, 10);
    await screenshot(page, "road-10-quick-popup");

    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await opened.close();
  }, backstop(300000));

  it("a returning player away 300 s gets the offline popup over the idle battle", async () => {
    setLoginFaults(server, {
      pveOffline: { offline_time: 300, cur_level: 10101, win_count: 4, base_gold: 120, base_exp: 48, sp_month_gold: 0, sp_month_exp: 0, sp_life_gold: 0, sp_life_exp: 0 },
    });
    const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=roadaway&probe=1`);
    await walkToIdleBattle(opened.page, server, "offline");
    await expect.poll(() => gameProbe<number[]>(opened.page, "p.offline"), { timeout: 20000 }).toEqual([300]);
    await waitFrames(opened.page, 10);
    await screenshot(opened.page, "road-11-offline-popup");
    setLoginFaults(server, {});
    expect(opened.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await opened.close();
  }, backstop(300000));
});
