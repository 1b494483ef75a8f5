/**
 * The activity buttons of the main screen as a new player meets them, in Chromium against the
 * devserver: an account whose recharge already reaches a tier logs in, and the activity button shows
 * its red dot and its attention animation once the game has loaded. A screenshot is kept.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { DevServer } from "../devserver/server";
import { NetConst } from "../src/net/NetConst";
import { screenshot, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { openIdleBattle } from "./road";

/** Whether the control labelled `label` and all its ancestors are shown. */
function shown(page: Page, label: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    interface Node { label?: string; visible?: boolean; children?: Node[] }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const stack: [Node, boolean][] = app ? [[app.stage, true]] : [];
    while (stack.length) {
      const [node, parentShown] = stack.pop()!;
      const on = parentShown && node.visible !== false;
      if (node.label === wanted) return on;
      for (const child of node.children ?? []) stack.push([child, on]);
    }
    return false;
  }, label);
}

describe("the main screen's activity buttons in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  it("a player with a reachable recharge tier sees the activity button's dot and attention animation", async () => {
    server.knobs.add({ route: NetConst.ACT_ACC_RMB_INFO, progress: { acc_bill_rmb: 300 } } as never);
    const opened = await openIdleBattle(browser, server, "actdots");
    const { page, console: lines } = opened;
    await expect.poll(() => server.journal.byPath(NetConst.ACT_ACC_RMB_INFO).length, { timeout: 20000 }).toBe(1);
    await expect.poll(() => shown(page, "btnAct"), { timeout: 20000 }).toBe(true);
    await expect.poll(() => shown(page, "imgActNew"), { timeout: 10000 }).toBe(true);
    expect(await shown(page, "efAct")).toBe(true);
    // The relative activities of a new server are open: the server-activity button shows too.
    expect(await shown(page, "btnActEx")).toBe(true);
    await waitFrames(page, 20);
    await screenshot(page, "activity-1-main-dots");
    expect(lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
    await opened.close();
  });
});
