/**
 * The tutorial as a new player meets it, in Chromium against the devserver: the welcome prompt,
 * the pointer on the task button, the reward claim it leads to and the reward step after it, and
 * the pointer following its control when the page changes size. Each step keeps a screenshot.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { finishMainTask } from "../devserver/routes/task";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { gameProbe, walkToIdleBattle } from "./road";

interface GuideState {
  step: number | undefined;
  pointer: { x: number; y: number } | null;
  overlay: boolean;
}

const guide = (page: Page) => gameProbe<GuideState>(page, "p.guide()");
const step = async (page: Page) => (await guide(page)).step;

/**
 * The centre of a shown control's own box on the page (its laid-out size, not its drawn bounds,
 * which a badge sticking out would move).
 */
function boxCentre(page: Page, label: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((wanted) => {
    interface Node { label?: string; visible?: boolean; width: number; height: number; children?: Node[]; toGlobal(p: { x: number; y: number }): { x: number; y: number } }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const stack: Node[] = app ? [app.stage] : [];
    while (stack.length) {
      const node = stack.pop()!;
      if (node.visible === false) continue;
      if (node.label === wanted) {
        const at = node.toGlobal({ x: node.width / 2, y: node.height / 2 });
        return { x: at.x, y: at.y };
      }
      stack.push(...(node.children ?? []));
    }
    return null;
  }, label);
}

/** How far the pointer stands from where it should: the control's centre plus the step's offset. */
async function pointerMiss(page: Page, control: string, dx: number, dy: number): Promise<number> {
  const [{ pointer }, at] = [await guide(page), await boxCentre(page, control)];
  if (!pointer || !at) return Infinity;
  return Math.hypot(pointer.x - (at.x + dx), pointer.y - (at.y + dy));
}

describe("the tutorial in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]), { chat: true });

  it("greets a new player, points at the task button, claims the finished task and points at the reward", async () => {
    const name = "guide-new";
    // The first task is already done, so that its reward can be claimed at once.
    finishMainTask(server.accounts.account(name));
    const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    const { page } = opened;
    await walkToIdleBattle(page, server, "guide", 1, true);

    // The prompt is up, and the first task's part has started behind it.
    await expect.poll(() => findControl(page, "btnGuide"), { timeout: 15000 }).not.toBeNull();
    await expect.poll(() => step(page), { timeout: 15000 }).toBe(1001);
    await waitFrames(page, 10);
    await screenshot(page, "guide-1-newbie");

    await tapControl(page, "btnGuide");
    await expect.poll(() => step(page), { timeout: 5000 }).toBe(1002);
    expect(await findControl(page, "btnGuide")).toBeNull();
    await expect.poll(() => pointerMiss(page, "btnTaskReward", 0, 10), { timeout: 5000 }).toBeLessThan(2);
    await waitFrames(page, 10);
    await screenshot(page, "guide-2-pointer");

    // The pointer keeps to its control when the page changes size.
    const before = await findControl(page, "btnTaskReward");
    await page.setViewportSize({ width: 400, height: 860 });
    await expect.poll(async () => JSON.stringify(await findControl(page, "btnTaskReward")), { timeout: 5000 }).not.toBe(JSON.stringify(before));
    await expect.poll(() => pointerMiss(page, "btnTaskReward", 0, 10), { timeout: 5000 }).toBeLessThan(2);
    await screenshot(page, "guide-3-resized");

    // The guided tap ends the step; the task button claims; the reward popup starts the reward step.
    await tapControl(page, "btnTaskReward");
    await expect.poll(() => server.journal.byPath("/task/reward").length, { timeout: 10000 }).toBe(1);
    expect(server.journal.byPath("/task/reward")[0].message).toMatchObject({ body: { task: { cur_id: 1 } } });
    await expect.poll(() => findControl(page, "btnHandler"), { timeout: 10000 }).not.toBeNull();
    await expect.poll(() => step(page), { timeout: 5000 }).toBe(6001);
    await expect.poll(() => pointerMiss(page, "btnHandler", 0, 0), { timeout: 5000 }).toBeLessThan(2);
    expect((await guide(page)).overlay).toBe(true);
    await waitFrames(page, 15);
    await screenshot(page, "guide-4-reward");

    // Collecting ends the reward step; the next task's part points at the castle tab.
    await tapControl(page, "btnHandler");
    await expect.poll(() => step(page), { timeout: 10000 }).toBe(2001);
    await expect.poll(() => pointerMiss(page, "btnCastle", 0, -10), { timeout: 5000 }).toBeLessThan(2);
    await screenshot(page, "guide-5-next-task");
    await opened.close();
  });
});
