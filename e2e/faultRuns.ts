/**
 * Fault runs of the idle battle against what a hostile server can send on the stage and boss
 * routes. Each case has a devserver of its own (its knobs and journal are its own) and a page of the
 * file's one browser; cases run side by side. A case checks the dialog the fault puts on screen,
 * closes it by its button, and ends with the idle battle running again. The cases are spread over
 * the faults*.e2e.ts files by theme, so that files side by side share them out.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { installChat, type ChatPeer } from "../devserver/chat";
import type { Knob } from "../devserver/knobs";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot, startTestServer, tapControl, waitFrames, type OpenedPage } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { diagnosed, gameProbe, until, walkToIdleBattle } from "./road";

export const STAGE = "/pve/battle";
export const BOSS = "/pve/boss";

/**
 * How many cases of a file share its browser at once: each page renders in software, and other
 * files run beside this one.
 */
const PARALLEL = 3;

export type Route = typeof STAGE | typeof BOSS;

/** A dialog the fault shows: a text it carries, and the button that closes it. */
export interface Dialog {
  text: string;
  close: string;
  /** The button reloads the page, and the road is walked again. */
  reloads?: boolean;
  /** The button leaves the dialog up: no way on in this page. */
  staysUp?: boolean;
}

export interface FaultCase {
  name: string;
  route: Route;
  knob: Knob;
  dialog?: Dialog;
}

const envelope = (body: unknown) => ({ header: { rt: 0 }, body });
const pack = { m_result: 1, m_battle_type: 1, m_search_time: 0, m_max_step: 0 };
/** Replies whose battle pack is there but cannot be replayed, under the route's body key. */
export const badPacks = (key: string): [string, unknown][] => [
  ["an empty pack", envelope({ [key]: { script: { pack: {} }, reward_hash: "" } })],
  ["fighters null", envelope({ [key]: { script: { pack: { ...pack, m_actors_data: null, m_actors_script: [] } }, reward_hash: "" } })],
  ["a script that is not a list", envelope({ [key]: { script: { pack: { ...pack, m_actors_data: [], m_actors_script: { steps: 1 } } }, reward_hash: "" } })],
];
/** Replies that are not the envelope they claim to be. */
export const badBodies = (key: string): [string, unknown][] => [
  ["no header", { body: { [key]: { script: {}, reward_hash: "" } } }],
  ["a body that is null", { header: { rt: 0 }, body: null }],
  ["a battle that is a text", envelope({ [key]: "battle" })],
  ["a list for an object", []],
];

export const disconnected: Dialog = { text: "Disconnected from the server", close: "btnOk", reloads: true };
export const cheat: Dialog = { text: "Disconnected from the server", close: "btnOk", staysUp: true };


/** Runs `jobs` with at most `limit` at a time; every job runs, the first failure is thrown after. */
export async function inPool<T>(jobs: (() => Promise<T>)[], limit: number): Promise<PromiseSettledResult<T>[]> {
  const results: PromiseSettledResult<T>[] = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const i = next++;
      results[i] = await jobs[i]().then((value) => ({ status: "fulfilled" as const, value }), (reason: unknown) => ({ status: "rejected" as const, reason }));
    }
  };
  await Promise.all(Array.from({ length: limit }, worker));
  return results;
}

/** Where a visible text holding `part` stands, or null. */
function textOnScreen(page: Page, part: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((wanted) => {
    interface Node { text?: string; visible?: boolean; alpha?: number; children?: Node[]; getBounds?: () => { x: number; y: number; width: number; height: number } }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const stack: Node[] = app ? [app.stage] : [];
    while (stack.length) {
      const node = stack.pop()!;
      if (node.visible === false || node.alpha === 0) continue;
      if (typeof node.text === "string" && node.text.includes(wanted) && node.getBounds) {
        const b = node.getBounds();
        return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      }
      stack.push(...(node.children ?? []));
    }
    return null;
  }, part);
}

const slug = (name: string) => name.replace(/[^a-z0-9]+/gi, "-").toLowerCase();

/** A fresh devserver (with its chat peer) and a new account's page at its first stage battle. */
export async function idlePage(browser: Browser, name: string, prepare?: (server: DevServer) => void): Promise<{ server: DevServer; opened: OpenedPage; chat: ChatPeer }> {
  const server = await startTestServer();
  const chat = installChat(server);
  prepare?.(server);
  const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=f${slug(name).replace(/-/g, "")}&probe=1`);
  try {
    await walkToIdleBattle(opened.page, server, null);
  } catch (err) {
    await opened.close();
    await server.close();
    throw err;
  }
  return { server, opened, chat };
}

/** After a reload: the returning player's way from the notice to the next stage battle. */
function walkBack(page: Page, server: DevServer): Promise<void> {
  return diagnosed(page, "faults-walk-back", () => walkBackSteps(page, server));
}

async function walkBackSteps(page: Page, server: DevServer): Promise<void> {
  const since = server.journal.byPath(STAGE).length;
  for (const part of ["btnConfirm", "btn_login"]) {
    await until(part, () => findControl(page, part), 30000);
    await tapControl(page, part);
    await waitFrames(page, 3);
  }
  await until("the stage battle after the reload", () => server.journal.byPath(STAGE).length > since, 30000);
}

export const good = (server: DevServer, since: number) =>
  server.journal.byPath(STAGE).filter((e) => e.at >= since && e.status === 200 && (e.rt ?? 0) === 0).length;

/** Two good stage replies since `since`: the loop runs again, not just one request. */
export async function loopRunsAgain(server: DevServer, page: Page, since: number, name: string): Promise<void> {
  await until(`${name}: two good stage replies`, () => good(server, since) >= 2, 120000);
  // Nothing stays locked: a request the returning login sends may still hold the link for a moment.
  await until(`${name}: the link free`, async () => (await gameProbe(page, "p.locked()")) === false, 30000);
}

/** Taps the boss button until the boss request goes out (the button may wait for a stage win). */
async function challengeBoss(server: DevServer, page: Page): Promise<void> {
  await until("the boss request", async () => {
    if (await findControl(page, "btnBossActive")) await tapControl(page, "btnBossActive");
    await new Promise((ok) => setTimeout(ok, 1200));
    return server.journal.byPath(BOSS).length > 0;
  }, 120000);
}

export async function closeDialog(c: FaultCase, opened: OpenedPage, server: DevServer): Promise<void> {
  const { page } = opened;
  const dialog = c.dialog!;
  await until(`${c.name}: "${dialog.text}" on screen`, () => textOnScreen(page, dialog.text), 30000);
  await screenshot(page, `faults-${slug(c.name)}`);
  if (!dialog.close) return;
  const reloaded = dialog.reloads ? page.waitForEvent("load", { timeout: 20000 }) : null;
  await tapControl(page, dialog.close);
  if (reloaded) {
    await reloaded;
    await walkBack(page, server);
    return;
  }
  await waitFrames(page, 5);
  if (dialog.staysUp) expect(await textOnScreen(page, dialog.text), `${c.name}: the cheat stop has no way on`).not.toBeNull();
  else expect(await findControl(page, dialog.close), `${c.name}: closed by its button`).toBeNull();
}

/**
 * One case; when the page does not reach its idle battle (the road, before any fault, on a busy
 * machine) the case starts over once in a fresh page.
 */
async function runCase(browser: Browser, c: FaultCase, retried = false): Promise<void> {
  let ready: Awaited<ReturnType<typeof idlePage>>;
  try {
    ready = await idlePage(browser, c.name);
  } catch (err) {
    if (retried) throw err;
    return runCase(browser, c, true);
  }
  const { server, opened } = ready;
  try {
    const { page } = opened;
    // A failed step also tells what the page showed, and keeps its screenshot.
    await diagnosed(page, `faults-${slug(c.name)}`, async () => {
      await until(`${c.name}: the first good stage reply`, () => good(server, 0) >= 1, 60000);
      if (c.route === BOSS) {
        server.knobs.add({ route: BOSS, times: 1, ...c.knob });
        await challengeBoss(server, page);
      } else {
        server.knobs.add({ route: STAGE, times: 1, ...c.knob });
      }
      await until(`${c.name}: the fault taken`, () => server.knobs.peek(c.route).length === 0, 60000);
      const faultAt = server.now();
      if (c.dialog) await closeDialog(c, opened, server);
      if (c.dialog?.staysUp) {
        expect(await gameProbe(page, "p.disconnected()"), c.name).toBe(true);
      } else {
        await loopRunsAgain(server, page, faultAt, c.name);
      }
    });
    expect(opened.console.filter((l) => l.startsWith("pageerror")), c.name).toEqual([]);
  } catch (err) {
    // The page's own errors say more than the step that timed out.
    const errors = opened.console.filter((l) => l.startsWith("error") || l.startsWith("pageerror")).slice(-3);
    throw new Error(`${(err as Error).message}${errors.length ? " | page: " + errors.join(" / ") : ""}`, { cause: err });
  } finally {
    await opened.close();
    await server.close();
  }
}


/**
 * A file's fault cases as one test: each case in its own page of the file's browser, a few side by
 * side, every case run to its end; the test fails with the name and error of each failed case.
 */
export function faultSuite(title: string, cases: FaultCase[]): void {
  describe(title, () => {
    let browser: Browser;
    useBrowserSuite((b) => (browser = b));

    it("survives every fault, each case in its own page, side by side", async () => {
      const results = await inPool(cases.map((c) => () => runCase(browser, c)), PARALLEL);
      const failed = results.flatMap((r, i) => (r.status === "rejected" ? [`${cases[i].name}: ${String((r.reason as Error)?.message ?? r.reason)}`] : []));
      expect(failed).toEqual([]);
    }, 900000);
  });
}
