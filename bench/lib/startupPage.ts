/**
 * The start-up benchmarks' page driver: a page opened under an emulated round trip with a watcher
 * that marks, in the page's clock, the first frame each watched thing is on screen and every press.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { findControl, tapControl } from "../../test/browser";
import { until } from "../../e2e/road";

const WATCH_SCRIPT = `(() => {
  const marks = (globalThis.__MARKS__ = { seen: {}, presses: [] });
  const visible = (label) => {
    const app = globalThis.__PIXI_APP__;
    const stack = app ? [app.stage] : [];
    while (stack.length) {
      const node = stack.pop();
      if (node.visible === false) continue;
      if (node.label === label) return true;
      if (node.children) stack.push(...node.children);
    }
    return false;
  };
  // Pictures on stage still waiting for their texture (shown, so far, as nothing).
  const waiting = () => {
    const app = globalThis.__PIXI_APP__;
    const stack = app ? [app.stage] : [];
    let count = 0;
    while (stack.length) {
      const node = stack.pop();
      if (node.visible === false || node.renderable === false || node.alpha === 0) continue;
      if (node.texture && node.texture.label === "EMPTY") count++;
      if (node.children) stack.push(...node.children);
    }
    return count;
  };
  const watch = () => {
    const now = performance.now();
    for (const label of ["btnSkip", "btnConfirm", "btn_login"]) if (marks.seen[label] === undefined && visible(label)) marks.seen[label] = now;
    const probe = globalThis.__GAME_PROBE__;
    if (marks.seen.flow === undefined && probe && probe.state().flow === 1) marks.seen.flow = now;
    // The main screen is there once the idle battle plays and every picture on stage is drawn: the
    // battle's first state comes before the main screen's and the fighters' pictures are in.
    if (marks.seen.flow !== undefined && marks.seen.battle === undefined && waiting() === 0) marks.seen.battle = now;
    if (globalThis.__SCREEN_SHOWN__ !== undefined) marks.seen.screen = globalThis.__SCREEN_SHOWN__;
    if (marks.seen.battle === undefined && marks.seen.screen === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  addEventListener("pointerdown", () => marks.presses.push(performance.now()), true);
})();`;

export interface Marks { seen: Record<string, number>; presses: number[] }
export interface Before { requests: number; scriptBytes: number }

export const marksOf = (page: Page) => page.evaluate(() => (globalThis as unknown as { __MARKS__: Marks }).__MARKS__);

/** Requests started before `t` (the page itself included) and the script bytes they carried. */
export const before = (page: Page, t: number) =>
  page.evaluate((at) => {
    const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const early = entries.filter((e) => e.startTime < at);
    const scripts = early.filter((e) => e.initiatorType === "script" || e.initiatorType === "link" || /\.js(\?|$)/.test(e.name));
    return { requests: early.length + 1, scriptBytes: scripts.reduce((n, e) => n + e.transferSize, 0) };
  }, t);

export async function open(browser: Browser, url: string, rtt: number, initScript = "", withContext: (context: BrowserContext) => void = () => {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 480, height: 800 } });
  withContext(context);
  const page = await context.newPage();
  await page.addInitScript(WATCH_SCRIPT + initScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: rtt, downloadThroughput: -1, uploadThroughput: -1 });
  await page.goto(url);
  return page;
}

/**
 * The presses of the road to the idle battle. The opening story opens over the login screen at every
 * start-up, above everything: a player skips it (or watches it to its end), confirms the notice under
 * it and presses start on the login screen they now see. Pressing start through the story (`through`)
 * is a road no player sees the end of: the game loads under the story, whose frames are drawn on top
 * until it ends about 20 s later, so its first idle-battle frame is measured but not shown.
 */
const ROADS = {
  skipped: ["btnSkip", "btnConfirm", "btn_login"],
  through: ["btnConfirm", "btn_login"],
} as const;
export type StartRoad = keyof typeof ROADS;

/**
 * Presses each button of the road as soon as it shows, waits for the first idle-battle frame and
 * returns its time with the driver's delay before each press taken out.
 */
export async function pressStartToBattle(page: Page, beforeTap: () => Promise<void> = async () => {}, road: StartRoad = "skipped"): Promise<number> {
  const buttons = ROADS[road];
  for (const part of buttons) {
    await until(part, () => findControl(page, part), 60000);
    if (part === "btn_login") await beforeTap();
    await tapControl(page, part);
  }
  await until("the idle battle", async () => (await marksOf(page)).seen.battle, 60000);
  const marks = await marksOf(page);
  // The driver's delay before a press runs from when its button showed or the last press, whichever
  // is later (the notice's confirm shows with the login screen, under the story the player skips first).
  const waited = buttons.reduce((n, part, i) => n + (marks.presses[i] - Math.max(marks.seen[part], i > 0 ? marks.presses[i - 1] : 0)), 0);
  return marks.seen.battle - waited;
}
