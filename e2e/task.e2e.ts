/**
 * The main task chain as a new player meets it on the battle screen, in Chromium against the
 * devserver: the task panel with its progress, the quick battle that finishes the task, the claim
 * mark and glow, the claim with its reward popup, the next task in the panel, and the task button
 * leading an unfinished task to the screen where it is done.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setMainTask } from "../devserver/routes/task";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot, tapControl, waitFrames } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { textShown, until, visibleControls, walkToIdleBattle } from "./road";
import { backstop } from "../test/browserLoad";

/** The task panel as shown: its line, whether the claim mark shows, whether the glow plays. */
async function panel(page: Page): Promise<{ line?: string; claim: boolean; glow: boolean }> {
  const [line] = await visibleControls(page, "labTaskTxt");
  const claim = (await findControl(page, "labTaskGet")) !== null;
  const glow = await page.evaluate(() => {
    interface Node { label?: string; visible?: boolean; children?: Node[] }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const stack: Node[] = app ? [app.stage] : [];
    while (stack.length) {
      const node = stack.pop()!;
      if (node.visible === false) continue;
      if (node.label === "mcTaskReward") return (node.children ?? []).some((child) => child.visible !== false);
      stack.push(...(node.children ?? []));
    }
    return false;
  });
  return { line: line?.text, claim, glow };
}

/** Closes the reward popup that shows `title`. */
async function collect(page: Page, title: string): Promise<void> {
  await until(`the reward popup "${title}"`, () => textShown(page, title), 15000);
  await until("the collect button", () => findControl(page, "btnHandler"));
  await tapControl(page, "btnHandler");
  await until("the reward popup closed", async () => !(await textShown(page, title)), 10000);
}

describe("the main task chain in Chromium", () => {
  let browser: Browser;
  let server: DevServer;
  useBrowserSuite((b, s) => ([browser, server] = [b, s]));

  it("shows the task's progress, finishes it with a quick battle, claims it and leads the next task to the hero tab", async () => {
    const name = "task-road";
    const account = server.accounts.account(name);
    // Past the tutorial's own tasks, so that no tutorial step covers the battle screen.
    setMainTask(account, { cur_id: 3 });
    const { page, close, console: lines } = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}`);
    await walkToIdleBattle(page, server, null, 2);
    const journal = (path: string) => server.journal.byPath(path).length;

    await until("the first task in the panel", async () => (await panel(page)).line?.startsWith("Win a quick battle"));
    expect(await panel(page)).toEqual({ line: "Win a quick battle\n(0/1)", claim: false, glow: false });
    await waitFrames(page, 5);
    await screenshot(page, "task-1-panel");

    // The unfinished task's button leads to the quick battle; the battle's answer makes the client ask at once.
    await tapControl(page, "btnTaskReward");
    await until("the quick-battle popup", () => findControl(page, "btnConfirm"));
    const asked = journal("/task/info");
    await tapControl(page, "btnConfirm");
    await until("the quick battle", () => journal("/pve/quick") === 1);
    await until("the task asked at once", () => journal("/task/info") > asked);
    await collect(page, "Stage cleared");
    await until("the claim mark", async () => (await panel(page)).claim);
    expect(await panel(page)).toEqual({ line: "Win a quick battle\n(Done)", claim: true, glow: true });
    await waitFrames(page, 5);
    await screenshot(page, "task-2-finished");

    const gold = account.figures.gold;
    await tapControl(page, "btnTaskReward");
    await until("the claim", () => journal("/task/reward") === 1);
    expect(server.journal.byPath("/task/reward")[0].message).toMatchObject({ body: { task: { cur_id: 3 } } });
    await until("the reward popup", () => textShown(page, "Task reward"));
    expect(account.figures.gold - gold).toBe(300);
    await waitFrames(page, 5);
    await screenshot(page, "task-3-reward");
    await collect(page, "Task reward");
    await until("the next task in the panel", async () => (await panel(page)).line?.startsWith("Level up a hero"));
    expect(await panel(page)).toEqual({ line: "Level up a hero\n(0/1)", claim: false, glow: false });
    await waitFrames(page, 5);
    await screenshot(page, "task-4-next");

    // The next task is not done: its button opens the hero tab.
    await tapControl(page, "btnTaskReward");
    await until("the hero tab", () => findControl(page, "btnLineup"));
    await waitFrames(page, 10);
    await screenshot(page, "task-5-hero-tab");
    expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    await close();
  }, backstop(180000));
});
