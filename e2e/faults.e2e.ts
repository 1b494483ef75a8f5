/**
 * Fault runs of the idle battle against the devserver's knobs: whatever the stage route answers,
 * no exception reaches the page, the request lock never outlives the time-out, and the idle battle
 * goes on wherever the session may go on. The codes that end the session end it with a dialog.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Knob } from "../devserver/knobs";
import type { DevServer } from "../devserver/server";
import { openPage, screenshot, waitFrames, type OpenedPage } from "../test/browser";
import { gameProbe, startRoad, walkToIdleBattle } from "./road";

const STAGE = "/pve/battle";

/** Faults the session survives: the idle battle must be back after each. */
const RESUMABLE: [string, Knob][] = [
  ["delay", { delay: 2500 }],
  ["drop", { drop: true }],
  ["http-500", { status500: true }],
  ["empty", { empty: true }],
  ["non-json", { nonJson: true }],
  ["rt-sub-30101", { rt_sub: 30101 }],
  ["rt-sub-1168", { rt_sub: 1168 }],
  ["rt-sub-1004", { rt_sub: 1004 }],
  ["rt-sub-1005", { rt_sub: 1005 }],
  ["rt-other", { rt: 1 }],
  ["hang", { hang: true }],
];

/** Faults that end the session: a dialog says so, and nothing throws. */
const SESSION_ENDING: [string, Knob][] = [
  ["rt-10003", { rt: 10003 }],
  ["rt-11001", { rt: 11001 }],
  ["rt-sub-11001", { rt_sub: 11001 }],
];

describe("fault runs of the idle battle", () => {
  let browser: Browser;
  let server: DevServer;
  beforeAll(async () => {
    [browser, server] = await startRoad();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  const stageCount = () => server.journal.byPath(STAGE).length;
  const goodSince = (n: number) => server.journal.byPath(STAGE).slice(n).filter((e) => e.status === 200 && (e.rt ?? 0) === 0).length;
  const uncaught = (opened: OpenedPage) => opened.console.filter((l) => l.startsWith("pageerror"));

  async function idlePage(name: string): Promise<OpenedPage> {
    const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
    await walkToIdleBattle(opened.page, server, `faults-${name}`);
    return opened;
  }

  async function injectOnce(page: Page, knob: Knob): Promise<number> {
    const before = stageCount();
    server.knobs.add({ route: STAGE, times: 1, ...knob });
    await expect.poll(() => server.knobs.peek(STAGE).length, { timeout: 60000 }).toBe(0);
    await waitFrames(page, 2);
    return before;
  }

  it("the idle battle comes back after every fault the session survives", async () => {
    const opened = await idlePage("faultsurvivor");
    for (const [name, knob] of RESUMABLE) {
      const before = await injectOnce(opened.page, knob);
      // Two good stage replies after the fault: the loop is running again, not just one request.
      await expect.poll(() => goodSince(before + 1), { timeout: 75000, message: name }).toBeGreaterThanOrEqual(2);
      expect(await gameProbe(opened.page, "p.locked()"), name).toBe(false);
      expect(uncaught(opened), name).toEqual([]);
      // A dialog the fault opened is closed by the player before the next case.
      await opened.page.keyboard.press("Escape");
    }
    await screenshot(opened.page, "faults-survived");
    await opened.close();
  }, 900000);

  it.each(SESSION_ENDING)("%s ends the session with a dialog and no exception", async (name, knob) => {
    const opened = await idlePage(`faultend${name.replace(/-/g, "")}`);
    await injectOnce(opened.page, knob);
    await waitFrames(opened.page, 15);
    await screenshot(opened.page, `faults-${name}`);
    expect(uncaught(opened)).toEqual([]);
    expect(await gameProbe(opened.page, "p.locked()")).toBe(false);
    expect(await gameProbe(opened.page, "p.disconnected()")).toBe(true);
    await opened.close();
  }, 120000);
});
