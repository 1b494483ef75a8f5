/**
 * Fault runs of the feature screens: a hostile server answers one screen's request with each fault
 * in turn (not JSON, empty, HTTP 500, a dropped connection, no answer at all, wrong types, missing
 * fields, null entries, 10 MB), and the screen must come through each: no uncaught exception, the
 * request lock let go, the gold a number, and the same request answered well once the fault is
 * gone, so the screen is not dead. The devserver books a game request before a fault cuts its
 * reply, so the dropped reply is also the action booked with its reply lost. Each screen has a
 * devserver and a veteran's page of its own; a few screens run side by side.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { installChat } from "../devserver/chat";
import type { Knob } from "../devserver/knobs";
import type { DevServer } from "../devserver/server";
import { screenshot, startTestServer } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { loginSample } from "./census";
import { inPool } from "./faultRuns";
import { diagnosed, gameProbe, until } from "./road";

export interface ScreenCase {
  /** The screen as the screen registry names it. */
  screen: string;
  /** The game route its action sends. */
  route: string;
  /** The reply body's key for the feature's answer, and a list the answer carries. */
  key: string;
  list: string;
  /** The action on the open screen that sends the request (a tap, or the opening itself). */
  act?: (page: Page) => Promise<void>;
  /** The player's road to a screen the registry does not open, and what tells it is ready for the action. */
  open?: (page: Page) => Promise<void>;
  ready?: (page: Page) => Promise<boolean>;
  /** Sets the veteran's account up before the login (items to spend, mails to collect). */
  prepare?: (server: DevServer) => void;
}

const envelope = (body: unknown) => ({ header: { rt: 0 }, body });
const TEN_MB = 10 * 1024 * 1024;

/** The faults every screen comes through, as knobs on its route. */
export function faultsOf(c: ScreenCase): [string, Knob][] {
  return [
    ["not JSON", { nonJson: true }],
    ["an empty body", { empty: true }],
    ["HTTP 500", { status500: true }],
    ["a dropped connection after the action was booked", { drop: true }],
    ["no answer at all", { hang: true }],
    ["wrong types", { reply: envelope({ [c.key]: { success: "1", [c.list]: { 0: 1 }, r_gold: "x-150" } }) }],
    ["missing fields", { reply: envelope({ [c.key]: {} }) }],
    ["null entries", { reply: envelope({ [c.key]: { success: 1, [c.list]: [null, null] } }) }],
    ["10 MB", { reply: envelope({ [c.key]: { success: 1, [c.list]: [{ id: 1, count: 1, pad: "x".repeat(TEN_MB) }] } }) }],
  ];
}

const q = (s: string) => JSON.stringify(s);
const goodReplies = (server: DevServer, route: string, since: number) =>
  server.journal.byPath(route).filter((e) => e.at >= since && e.status === 200 && (e.rt ?? 0) === 0).length;

const settled = (page: Page, screen: string) => gameProbe<boolean>(page, `p.census.settled(${q(screen)})`);

/** Opens the screen as its road does and waits for it to settle; its request may be what the opening sends. */
async function openScreen(page: Page, screen: string): Promise<void> {
  await gameProbe(page, "p.census.home()");
  // Not awaited in the page: an opening that waits on a hung request must not hold the test.
  await gameProbe(page, `(p.census.open(${q(screen)}), null)`);
}

/**
 * Sends the screen's request: opens the screen and plays its action until the request goes out
 * (a screen may answer from what it holds for a few seconds after the last answer).
 */
async function send(page: Page, server: DevServer, c: ScreenCase, what: string): Promise<void> {
  const before = server.journal.byPath(c.route).length;
  await until(`${c.screen}: ${what} sends ${c.route}`, async () => {
    if (c.open) {
      await gameProbe(page, "p.census.home()");
      await c.open(page);
    } else await openScreen(page, c.screen);
    // A screen whose opening is the request comes on the stage only once it is answered.
    if (c.act) {
      const ready = c.ready ?? ((p: Page) => settled(p, c.screen));
      await until(`${c.screen} on the stage`, () => ready(page), 20000);
      await c.act(page);
    }
    return until(`${c.route} sent`, () => server.journal.byPath(c.route).length > before, 4000).catch(() => false);
  }, 90000);
}

async function runScreen(browser: Browser, c: ScreenCase): Promise<void> {
  const server = await startTestServer({ sampleAccounts: true });
  installChat(server);
  c.prepare?.(server);
  const opened = await loginSample(browser, server, "veteran");
  const { page } = opened;
  const problems: string[] = [];
  try {
    await diagnosed(page, `faults-${c.screen}`, async () => {
      for (const [fault, knob] of faultsOf(c)) {
        const errorsFrom = opened.console.length;
        server.knobs.add({ route: c.route, times: 1, ...knob });
        await send(page, server, c, fault);
        await until(`${c.screen}, ${fault}: the fault taken`, () => server.knobs.peek(c.route).length === 0, 30000);
        // A request that never answers is given up at the link's time-out.
        await until(`${c.screen}, ${fault}: the request lock let go`, async () => !(await gameProbe<boolean>(page, "p.locked()")), 60000);
        const faultAt = server.now();
        await send(page, server, c, `after ${fault}, the same action`);
        const answered = await until(`${c.screen}, after ${fault}: a good answer`, () => goodReplies(server, c.route, faultAt) > 0, 45000).catch(() => false);
        // A screen opened by its request must come once the request is answered; one with an action may close after it.
        const shown = !answered || !!c.act || (await until(`${c.screen} shown again`, () => settled(page, c.screen), 20000).catch(() => false));
        const gold = await gameProbe<unknown>(page, "p.gold()");
        const thrown = opened.console.slice(errorsFrom).filter((l) => l.startsWith("pageerror"));
        if (!answered) problems.push(`${fault}: the screen's request was not answered again`);
        else if (!shown) problems.push(`${fault}: the screen did not come back after a good answer`);
        if (typeof gold !== "number" || !Number.isFinite(gold)) problems.push(`${fault}: the gold reads ${JSON.stringify(gold)}`);
        problems.push(...thrown.map((l) => `${fault}: ${l.slice(0, 200)}`));
      }
      await screenshot(page, `faults-screen-${c.screen.toLowerCase()}`);
    });
  } finally {
    await opened.close();
    await server.close();
  }
  expect(problems, c.screen).toEqual([]);
}

/** The screens' fault runs as one test: every screen in a page of its own, a few side by side. */
export function screenFaultSuite(title: string, cases: ScreenCase[]): void {
  describe(title, () => {
    let browser: Browser;
    useBrowserSuite((b) => (browser = b));

    it("each screen comes through every fault and answers again", async () => {
      const results = await inPool(cases.map((c) => () => runScreen(browser, c)), 3);
      const failed = results.flatMap((r, i) => (r.status === "rejected" ? [`${cases[i].screen}: ${String((r.reason as Error)?.message ?? r.reason)}`] : []));
      expect(failed).toEqual([]);
    }, 1500000);
  });
}
