/**
 * Fault runs of the idle battle against what a hostile server can send on the stage and boss
 * routes: transport failures, malformed and mistyped bodies and battle packs, a reply later than
 * the battle watchdog's period, a duplicated reply, refusal codes, a broken server list and the chat
 * server's kick. Each case has a devserver of its own (its knobs and journal are its own) and a page
 * of the one browser; cases run side by side. A case checks the dialog the fault puts on screen,
 * closes it by its button, and ends with the idle battle running again.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { installChat, type ChatPeer } from "../devserver/chat";
import type { Knob } from "../devserver/knobs";
import { setLoginFaults } from "../devserver/routes/login";
import type { DevServer } from "../devserver/server";
import { findControl, openPage, screenshot, startTestServer, tapControl, waitFrames, type OpenedPage } from "../test/browser";
import { useBrowserSuite } from "../test/browserSuite";
import { diagnosed, gameProbe, until, walkToIdleBattle } from "./road";

const STAGE = "/pve/battle";
const BOSS = "/pve/boss";

/** How many cases share the machine at once: each page renders in software. */
const PARALLEL = 4;
/** Waits stretch by this on a shared, busy machine; a wait ends as soon as its condition holds. */
const PATIENCE = 3;

type Route = typeof STAGE | typeof BOSS;

/** A dialog the fault shows: a text it carries, and the button that closes it. */
interface Dialog {
  text: string;
  close: string;
  /** The button reloads the page, and the road is walked again. */
  reloads?: boolean;
  /** The button leaves the dialog up: no way on in this page. */
  staysUp?: boolean;
}

interface FaultCase {
  name: string;
  route: Route;
  knob: Knob;
  dialog?: Dialog;
}

const envelope = (body: unknown) => ({ header: { rt: 0 }, body });
const pack = { m_result: 1, m_battle_type: 1, m_search_time: 0, m_max_step: 0 };
/** Replies whose battle pack is there but cannot be replayed, under the route's body key. */
const badPacks = (key: string): [string, unknown][] => [
  ["an empty pack", envelope({ [key]: { script: { pack: {} }, reward_hash: "" } })],
  ["fighters null", envelope({ [key]: { script: { pack: { ...pack, m_actors_data: null, m_actors_script: [] } }, reward_hash: "" } })],
  ["a script that is not a list", envelope({ [key]: { script: { pack: { ...pack, m_actors_data: [], m_actors_script: { steps: 1 } } }, reward_hash: "" } })],
];
/** Replies that are not the envelope they claim to be. */
const badBodies = (key: string): [string, unknown][] => [
  ["no header", { body: { [key]: { script: {}, reward_hash: "" } } }],
  ["a body that is null", { header: { rt: 0 }, body: null }],
  ["a battle that is a text", envelope({ [key]: "battle" })],
  ["a list for an object", []],
];

const disconnected: Dialog = { text: "Disconnected from the server", close: "btnOk", reloads: true };
const cheat: Dialog = { text: "Disconnected from the server", close: "btnOk", staysUp: true };

const CASES: FaultCase[] = [
  { name: "stage late past the watchdog", route: STAGE, knob: { delay: 7000 } },
  { name: "stage duplicated reply", route: STAGE, knob: { repeatLast: true } },
  { name: "stage drop", route: STAGE, knob: { drop: true } },
  { name: "stage http-500", route: STAGE, knob: { status500: true } },
  { name: "stage empty", route: STAGE, knob: { empty: true } },
  { name: "stage non-json", route: STAGE, knob: { nonJson: true } },
  { name: "stage hang", route: STAGE, knob: { hang: true } },
  ...badBodies("pveBattleResult").map(([name, reply]): FaultCase => ({ name: `stage ${name}`, route: STAGE, knob: { reply } })),
  ...badPacks("pveBattleResult").map(([name, reply]): FaultCase => ({ name: `stage ${name}`, route: STAGE, knob: { reply } })),
  { name: "stage rt-other", route: STAGE, knob: { rt: 1 } },
  { name: "stage rt-sub-30101", route: STAGE, knob: { rt_sub: 30101 }, dialog: { text: "The stage has changed", close: "" } },
  { name: "stage rt-sub-1168", route: STAGE, knob: { rt_sub: 1168 }, dialog: { text: "equipment bag is full", close: "btn_cancel" } },
  { name: "stage rt-sub-1004", route: STAGE, knob: { rt_sub: 1004 }, dialog: { text: "Not enough gold", close: "btn_cancel" } },
  { name: "stage rt-sub-1005", route: STAGE, knob: { rt_sub: 1005 }, dialog: { text: "Not enough diamonds", close: "btn_cancel" } },
  { name: "stage rt-10003", route: STAGE, knob: { rt: 10003 }, dialog: disconnected },
  { name: "stage rt-11001", route: STAGE, knob: { rt: 11001 }, dialog: cheat },
  { name: "stage rt-sub-11001", route: STAGE, knob: { rt_sub: 11001 }, dialog: cheat },
  { name: "boss late past the watchdog", route: BOSS, knob: { delay: 7000 } },
  { name: "boss http-500", route: BOSS, knob: { status500: true } },
  { name: "boss non-json", route: BOSS, knob: { nonJson: true } },
  ...badBodies("pveBossResult").map(([name, reply]): FaultCase => ({ name: `boss ${name}`, route: BOSS, knob: { reply } })),
  ...badPacks("pveBossResult").map(([name, reply]): FaultCase => ({ name: `boss ${name}`, route: BOSS, knob: { reply } })),
];

/** Runs `jobs` with at most `limit` at a time; every job runs, the first failure is thrown after. */
async function inPool<T>(jobs: (() => Promise<T>)[], limit: number): Promise<PromiseSettledResult<T>[]> {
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

describe("fault runs of the idle battle", () => {
  let browser: Browser;
  useBrowserSuite((b) => (browser = b));

  /** A fresh devserver (with its chat peer) and a new account's page at its first stage battle. */
  async function idlePage(name: string, prepare?: (server: DevServer) => void): Promise<{ server: DevServer; opened: OpenedPage; chat: ChatPeer }> {
    const server = await startTestServer();
    const chat = installChat(server);
    prepare?.(server);
    const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=f${slug(name).replace(/-/g, "")}&probe=1`);
    try {
      await walkToIdleBattle(opened.page, server, null, PATIENCE);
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
      await until(part, () => findControl(page, part), 30000 * PATIENCE);
      await tapControl(page, part);
      await waitFrames(page, 3);
    }
    await until("the stage battle after the reload", () => server.journal.byPath(STAGE).length > since, 30000 * PATIENCE);
  }

  const good = (server: DevServer, since: number) =>
    server.journal.byPath(STAGE).filter((e) => e.at >= since && e.status === 200 && (e.rt ?? 0) === 0).length;

  /** Two good stage replies since `since`: the loop runs again, not just one request. */
  async function loopRunsAgain(server: DevServer, page: Page, since: number, name: string): Promise<void> {
    await until(`${name}: two good stage replies`, () => good(server, since) >= 2, 120000 * PATIENCE);
    expect(await gameProbe(page, "p.locked()"), name).toBe(false);
  }

  /** Taps the boss button until the boss request goes out (the button may wait for a stage win). */
  async function challengeBoss(server: DevServer, page: Page): Promise<void> {
    await until("the boss request", async () => {
      if (await findControl(page, "btnBossActive")) await tapControl(page, "btnBossActive");
      await new Promise((ok) => setTimeout(ok, 1200));
      return server.journal.byPath(BOSS).length > 0;
    }, 120000 * PATIENCE);
  }

  async function closeDialog(c: FaultCase, opened: OpenedPage, server: DevServer): Promise<void> {
    const { page } = opened;
    const dialog = c.dialog!;
    await until(`${c.name}: "${dialog.text}" on screen`, () => textOnScreen(page, dialog.text), 30000 * PATIENCE);
    await screenshot(page, `faults-${slug(c.name)}`);
    if (!dialog.close) return;
    const reloaded = dialog.reloads ? page.waitForEvent("load", { timeout: 20000 * PATIENCE }) : null;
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
  async function runCase(c: FaultCase, retried = false): Promise<void> {
    let ready: Awaited<ReturnType<typeof idlePage>>;
    try {
      ready = await idlePage(c.name);
    } catch (err) {
      if (retried) throw err;
      return runCase(c, true);
    }
    const { server, opened } = ready;
    try {
      const { page } = opened;
      await until(`${c.name}: the first good stage reply`, () => good(server, 0) >= 1, 60000 * PATIENCE);
      if (c.route === BOSS) {
        server.knobs.add({ route: BOSS, times: 1, ...c.knob });
        await challengeBoss(server, page);
      } else {
        server.knobs.add({ route: STAGE, times: 1, ...c.knob });
      }
      await until(`${c.name}: the fault taken`, () => server.knobs.peek(c.route).length === 0, 60000 * PATIENCE);
      const faultAt = server.now();
      if (c.dialog) await closeDialog(c, opened, server);
      if (c.dialog?.staysUp) {
        expect(await gameProbe(page, "p.disconnected()"), c.name).toBe(true);
      } else {
        await loopRunsAgain(server, page, faultAt, c.name);
      }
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

  it("survives every fault on the stage and boss routes, each case in its own page, side by side", async () => {
    const results = await inPool(CASES.map((c) => () => runCase(c)), PARALLEL);
    const failed = results.flatMap((r, i) => (r.status === "rejected" ? [`${CASES[i].name}: ${String((r.reason as Error)?.message ?? r.reason)}`] : []));
    expect(failed).toEqual([]);
  }, 1500000);

  it("a server list with null and mistyped entries shows the real servers; the chat server's kick reloads into the idle battle", async () => {
    const broken = [null, { name: "no zone" }, { zid: "2", name: "text zone" }, 7];
    const { server, opened, chat } = await idlePage("brokenlist", (s) => setLoginFaults(s, { badEntries: broken }));
    try {
      const { page } = opened;
      expect(opened.console.some((l) => l.includes("4 entries without a usable zid skipped")), "the skipped entries are logged").toBe(true);
      await until("a good stage reply", () => good(server, 0) >= 1, 60000 * PATIENCE);
      await until("the chat login", () => chat.players.length > 0, 20000 * PATIENCE);
      chat.kick(chat.players[0].uid, "Signed in elsewhere");
      const kick: FaultCase = { name: "chat kick", route: STAGE, knob: {}, dialog: { text: "Signed in elsewhere", close: "btn_sure", reloads: true } };
      const kickedAt = server.now();
      await closeDialog(kick, opened, server);
      await loopRunsAgain(server, page, kickedAt, kick.name);
      expect(opened.console.filter((l) => l.startsWith("pageerror"))).toEqual([]);
    } finally {
      await opened.close();
      await server.close();
    }
  }, 600000);
});
