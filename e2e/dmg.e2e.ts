/**
 * Damage statistics as a new player meets them: a lost stage boss, the defeat popup's damage
 * shortcut, the boss tab with the lineup's figures, the damage rewards and one claimed.
 */
import type { Page } from "playwright-core";
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { clickDrawn, findControl, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { controlsTopDown, until, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

/** The damage statistics open at this team level in the sample data. */
const DMG_LEVEL = 20;

/** Centres of the visible controls labelled `part`, top first; with `text`, only those showing it somewhere inside. */
function controls(page: Page, part: string, text?: string): Promise<{ x: number; y: number }[]> {
  return page.evaluate(([wanted, shown]) => {
    interface Node { label?: string; text?: string; visible?: boolean; children?: Node[]; getBounds(): { x: number; y: number; width: number; height: number } }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const has = (n: Node): boolean => n.visible !== false && (n.text === shown || (n.children ?? []).some(has));
    const found: { x: number; y: number }[] = [];
    const stack: Node[] = app ? [app.stage] : [];
    while (stack.length) {
      const node = stack.pop()!;
      if (node.visible === false) continue;
      if (node.label === wanted && (shown === null || has(node))) {
        const b = node.getBounds();
        found.push({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
      }
      stack.push(...(node.children ?? []));
    }
    return found.sort((a, b) => a.y - b.y);
  }, [part, text ?? null] as const);
}

describe("damage statistics in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("from a lost stage boss to the boss tab's figures and a claimed damage reward", async () => {
    const name = "dmgplayer";
    server.accounts.account(name).figures.team_lv = DMG_LEVEL;
    const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    const { page } = opened;
    await walkToIdleBattle(page, server, null);

    // The boss is lost; it opens once the stage has been played a little, until then a tap only says so.
    server.knobs.add({ route: "/pve/boss", forceResult: 0 } as never);
    await until("the boss button", () => findControl(page, "btnBossActive"), 30000);
    const bossRequests = () => server.journal.byPath("/pve/boss").length;
    for (let i = 0; i < 60 && bossRequests() === 0; i++) {
      await tapControl(page, "btnBossActive");
      await until("a boss request", () => bossRequests() > 0, 2000).catch(() => undefined);
    }
    expect(bossRequests()).toBe(1);
    // The side menu has a damage button of the same name; the popup's sits in the row of its close button.
    await until("the defeat popup", () => findControl(page, "btnRoleAwaken"), 120000);
    server.knobs.clear();
    await waitFrames(page, 5);
    const close = (await findControl(page, "btnHandler"))!;
    const popupDmg = (await controlsTopDown(page, "btnDmg")).find((b) => Math.abs(b.y - close.y) < 2)!;
    await clickDrawn(page, popupDmg);

    // The boss tab shows one row per hero of the lineup, none empty.
    const seated = Object.values(server.accounts.account(name).seats).filter((id) => id > 0).length;
    expect(seated).toBeGreaterThan(1);
    await until("the statistics rows", async () => (await controls(page, "labDmgSec")).length === seated, 10000);
    expect(await findControl(page, "compEmpty")).toBeNull();
    await waitFrames(page, 15);
    await screenshot(page, "dmg-1-statistics");

    await tapControl(page, "btnReward");
    await until("the reward rows", async () => (await controls(page, "btnReq")).length + (await controls(page, "groupBtnHide")).length === 4, 10000);
    await waitFrames(page, 15);
    await screenshot(page, "dmg-2-rewards");

    // The first reward the boss battle reached is claimed: the server pays it and the row turns claimed.
    const [claimable] = await controls(page, "btnReq", "Claim");
    expect(claimable).toBeDefined();
    await clickDrawn(page, claimable);
    await until("the claim", () => server.journal.byPath("/dmg/reward").length === 1, 10000);
    expect(server.journal.byPath("/dmg/reward")[0].rt).toBe(0);
    await until("the reward popup", () => findControl(page, "btnHandler"), 10000);
    await waitFrames(page, 15);
    await screenshot(page, "dmg-3-reward-popup");
    await tapControl(page, "btnHandler");
    await until("the claimed mark", async () => (await controls(page, "groupBtnHide")).length === 1, 10000);
    await waitFrames(page, 10);
    await screenshot(page, "dmg-4-claimed");

    expect(opened.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await opened.close();
  }, backstop(300000));
});
