/** Steps of the main road shared by the road, fault and benchmark runs. */
import type { Browser, Page } from "playwright-core";
import { installChat } from "../devserver/chat";
import type { JournalEntry } from "../devserver/knobs";
import type { DevServer } from "../devserver/server";
import { clickDrawn, failShotName, findControl, launchBrowser, openPage, restingPoint, screenshot as shoot, stageSummary, startTestServer, tapControl, waitFrames, type OpenedPage } from "../test/browser";
import { stretched } from "../test/browserLoad";

/** Where the visible control `part` sits, when it shows `text` (any text when absent). */
export function findText(page: Page, part: string, text?: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate(([wanted, shown]) => {
    interface Node { label?: string; text?: string; visible?: boolean; children?: Node[]; getBounds?: () => { x: number; y: number; width: number; height: number } }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const stack: Node[] = app ? [app.stage] : [];
    while (stack.length) {
      const node = stack.pop()!;
      if (node.visible === false) continue;
      if (node.label === wanted && (shown === null || node.text === shown) && node.getBounds) {
        const b = node.getBounds();
        return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      }
      stack.push(...(node.children ?? []));
    }
    return null;
  }, [part, text ?? null] as const);
}

/** Whether any visible text on the stage contains `part` (toasts have no fixed control name). */
export function textShown(page: Page, part: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    interface Node { text?: unknown; visible?: boolean; children?: Node[] }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const stack: Node[] = app ? [app.stage] : [];
    while (stack.length) {
      const node = stack.pop()!;
      if (node.visible === false) continue;
      if (typeof node.text === "string" && node.text.includes(wanted)) return true;
      stack.push(...(node.children ?? []));
    }
    return false;
  }, part);
}

/** Evaluates `expr` over the page's game probe `p`. */
export function gameProbe<T = unknown>(page: Page, expr: string): Promise<T> {
  return page.evaluate((src) => new Function("p", `return ${src}`)((globalThis as { __GAME_PROBE__?: unknown }).__GAME_PROBE__) as T, expr);
}

/** The reward hash a stage request carried. */
export function hashOf(entry: JournalEntry | undefined): string | undefined {
  return (entry?.message as { body?: { pveBattleResult?: { reward_hash?: string } } } | undefined)?.body?.pveBattleResult?.reward_hash;
}

/**
 * Polls `read` until it gives something truthy; throws, naming `what`, once `timeout` ms (what a
 * quiet machine needs, stretched for this one) have gone by.
 */
export async function until<T>(what: string, read: () => Promise<T> | T, timeout = 15000): Promise<T> {
  const limit = stretched(timeout);
  const end = Date.now() + limit;
  for (;;) {
    const value = await read();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what} (${Math.round(limit / 1000)} s)`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/**
 * As `until`, for a wait on something that advances frame by frame (a text typed out a character a
 * frame): the limit counts from the last change of `progress`, so slow frames on a loaded machine
 * stretch the wait, and only a wait that has stood still for the limit fails.
 */
export async function untilAdvancing<T>(what: string, read: () => Promise<T> | T, progress: () => Promise<unknown>, timeout = 15000): Promise<T> {
  const limit = stretched(timeout);
  let last: unknown = undefined;
  let end = Date.now() + limit;
  for (;;) {
    const value = await read();
    if (value) return value;
    const now = JSON.stringify(await progress());
    if (now !== last) [last, end] = [now, Date.now() + limit];
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: nothing advanced in ${Math.round(limit / 1000)} s (at ${now})`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/** Where every visible control labelled `part` sits, with its text. */
export function visibleControls(page: Page, part: string): Promise<{ x: number; y: number; text?: string }[]> {
  return page.evaluate((wanted) => {
    interface Node { label?: string; text?: string; visible?: boolean; children?: Node[]; getBounds?: () => { x: number; y: number; width: number; height: number } }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const found: { x: number; y: number; text?: string }[] = [];
    const stack: Node[] = app ? [app.stage] : [];
    while (stack.length) {
      const node = stack.pop()!;
      if (node.visible === false) continue;
      if (node.label === wanted && node.getBounds) {
        const b = node.getBounds();
        found.push({ x: b.x + b.width / 2, y: b.y + b.height / 2, text: typeof node.text === "string" ? node.text : undefined });
      }
      stack.push(...(node.children ?? []));
    }
    return found;
  }, part);
}

/** Taps the control `part` once it shows. */
export async function tapWhenShown(page: Page, part: string, timeout = 15000): Promise<void> {
  await until(part, () => findControl(page, part), timeout);
  await tapControl(page, part);
  await waitFrames(page, 3);
}

/** Taps the visible control `part` once it shows `text`. */
export async function tapText(page: Page, part: string, text: string, timeout = 15000): Promise<void> {
  await until(`${part} "${text}"`, () => findText(page, part, text), timeout);
  const at = await restingPoint(page, () => findText(page, part, text));
  if (!at) throw new Error(`${part} "${text}" went away before the tap`);
  await page.mouse.click(at.x, at.y);
  await waitFrames(page, 3);
}

/**
 * From the opened start page to the first idle battle: the notice, the server list, start, the
 * create-role screen (new accounts) and the loading screen. Screenshots are named after `tag`
 * (none when `tag` is null). The newbie prompt that greets the new player is closed, unless
 * `keepPrompt` asks for it to stay.
 */
export function walkToIdleBattle(page: Page, server: DevServer, tag: string | null, patience = 1, keepPrompt = false): Promise<void> {
  return diagnosed(page, `road-${tag ?? "untagged"}`, () => walkRoad(page, server, tag, patience, keepPrompt));
}

/**
 * Runs `steps` on the page; when they fail, the error also tells what the page showed (the visible
 * labelled controls, popups first) and logged meanwhile, and a screenshot `fail-<name>` is kept, so a
 * failure on a busy CI machine can be read without running it again.
 */
export async function diagnosed<T>(page: Page, name: string, steps: () => Promise<T>): Promise<T> {
  const logged: string[] = [];
  const onConsole = (m: { type(): string; text(): string }) => logged.push(`${m.type()}: ${m.text()}`);
  const onError = (e: Error) => logged.push(`pageerror: ${e.message}`);
  page.on("console", onConsole);
  page.on("pageerror", onError);
  try {
    return await steps();
  } catch (err) {
    const shown = await stageSummary(page);
    const shot = await shoot(page, failShotName(name)).catch(() => "(no screenshot)");
    const detail = `\n  on the stage: ${shown.join(", ")}\n  logged: ${logged.slice(-12).join(" | ")}\n  screenshot: ${shot}`;
    throw new Error(`${(err as Error).message}${detail}`, { cause: err });
  } finally {
    page.off("console", onConsole);
    page.off("pageerror", onError);
  }
}

async function walkRoad(page: Page, server: DevServer, tag: string | null, patience: number, keepPrompt: boolean): Promise<void> {
  const screenshot = (p: Page, name: string) => (tag === null ? Promise.resolve("") : shoot(p, name));
  const tap = (p: Page, part: string, timeout = 15000) => tapWhenShown(p, part, timeout * patience);
  await tap(page, "btnConfirm", 20000);
  await until("the chosen server", () => findText(page, "lb_sername", "Dev 1"), 15000 * patience);
  await screenshot(page, `${tag}-1-start`);
  await tap(page, "btn_changeSer");
  await until("the server list", () => findText(page, "lb_Name", "Dev 1"), 15000 * patience);
  await screenshot(page, `${tag}-2-server-list`);
  await clickDrawn(page, (await findText(page, "lb_Name", "Dev 1"))!);
  await waitFrames(page, 3);
  // The journal is the server's, shared with the roads before this one: count from here.
  const battlesBefore = server.journal.byPath("/pve/battle").length;
  const createsBefore = server.journal.byPath("/player/create").length;
  await tap(page, "btn_login");
  // A returning player has a role already: the game comes without the create-role screen.
  const creating = await until(
    "the create-role screen",
    async () => ((await findControl(page, "inputNickname")) ? "create" : server.journal.byPath("/pve/battle").length > battlesBefore ? "returning" : null),
    20000 * patience,
  );
  if (creating === "create") {
    if (tag !== null) await waitFrames(page, 20);
    await screenshot(page, `${tag}-3-create-role`);
    // A tap that lands while the screen is still settling is lost: tap again while no create went out.
    await until("the role created", async () => {
      if (server.journal.byPath("/player/create").length > createsBefore) return true;
      if (await findControl(page, "btnSubmit")) await tapControl(page, "btnSubmit").catch(() => undefined);
      await waitFrames(page, 10);
      return server.journal.byPath("/player/create").length > createsBefore;
    }, 20000 * patience);
  }
  await screenshot(page, `${tag}-4-loading`);
  await until("the first stage battle", () => server.journal.byPath("/pve/battle").length > battlesBefore, 30000 * patience);
  await skipOpeningScene(page);
  if (!keepPrompt) await closeNewbiePrompt(page);
}

/**
 * Closes the prompt that greets a player whose first stage is still ahead, with a tap on its
 * backdrop (which leaves the tutorial where it is). It opens with the game, before the first stage
 * battle is asked for.
 */
export async function closeNewbiePrompt(page: Page): Promise<void> {
  // The prompt opens in the same step that takes the loading screen away, which on a loaded machine
  // can come after the first stage battle was asked for: look for it only once the loading is gone,
  // or a later tap meant for the main screen lands on its backdrop instead.
  await until("the loading screen gone", async () => !(await findControl(page, "mcLoading")), 30000);
  if (!(await findControl(page, "btnGuide"))) return;
  await tapControl(page, "groupHandler");
  await until("the newbie prompt closed", async () => !(await findControl(page, "btnGuide")));
}

/** Chromium and a devserver with its chat peer, as the page needs them for the whole road. */
export async function startRoad(): Promise<[Browser, DevServer]> {
  const [browser, server] = await Promise.all([launchBrowser(), startTestServer()]);
  installChat(server);
  return [browser, server];
}

/** A fresh account's page, walked to its first stage battle; the game probe is on. */
export async function openIdleBattle(browser: Browser, server: DevServer, name: string): Promise<OpenedPage> {
  const opened = await openPage(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`);
  await walkToIdleBattle(opened.page, server, name);
  return opened;
}

/** The stage boxes of the visible controls labelled `label`, top to bottom. */
export function boxesOf(page: Page, label: string): Promise<{ x: number; y: number; width: number; height: number }[]> {
  return page.evaluate((wanted) => {
    interface Box { x: number; y: number; width: number; height: number }
    interface Node { label?: string; visible?: boolean; children?: Node[]; getBounds?: () => Box }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const found: Box[] = [];
    const stack: Node[] = app ? [app.stage] : [];
    while (stack.length) {
      const node = stack.pop()!;
      if (node.visible === false) continue;
      if (node.label === wanted && node.getBounds) {
        const b = node.getBounds();
        if (b.width > 0) found.push({ x: b.x, y: b.y, width: b.width, height: b.height });
      }
      stack.push(...(node.children ?? []));
    }
    return found.sort((a, b) => a.y - b.y);
  }, label);
}

/** The centres of the visible controls labelled `label`, top to bottom. */
export async function controlsTopDown(page: Page, label: string): Promise<{ x: number; y: number }[]> {
  return (await boxesOf(page, label)).map((b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 }));
}

/** Taps the `index`-th visible control labelled `label`, counted from the top. */
export async function tapNth(page: Page, label: string, index: number): Promise<void> {
  const at = await until(`control ${label} #${index}`, async () => (await controlsTopDown(page, label))[index]);
  await clickDrawn(page, at);
  await waitFrames(page, 3);
}

/** Ends the opening story scene with its SKIP when it still plays over the login screens. */
export async function skipOpeningScene(page: Page): Promise<void> {
  if (!(await findControl(page, "btnSkip"))) return;
  // On a busy machine the scene can end on its own between finding the button and the tap: then
  // there is nothing left to skip.
  await tapControl(page, "btnSkip").catch(async (e: unknown) => {
    if (await findControl(page, "btnSkip")) throw e;
  });
  await until("the opening scene ended", async () => !(await findControl(page, "btnSkip")));
}

/** The visible control labelled `part` highest on the screen (by its centre), or undefined. */
export async function topmostControl(page: Page, part: string): Promise<{ x: number; y: number; text?: string } | undefined> {
  return (await visibleControls(page, part)).sort((a, b) => a.y - b.y)[0];
}

/** The visible control labelled `part` lowest on the screen (a panel's, under the frame's tab of that name). */
export async function lowestControl(page: Page, part: string): Promise<{ x: number; y: number; text?: string } | undefined> {
  return (await visibleControls(page, part)).sort((a, b) => b.y - a.y)[0];
}

/** Taps the topmost visible control labelled `part` (the first row of a list); it must show already. */
export async function tapTopmost(page: Page, part: string): Promise<void> {
  const at = await topmostControl(page, part);
  if (!at) throw new Error(`no visible control labelled "${part}"`);
  await clickDrawn(page, at);
  await waitFrames(page, 3);
}

/** Taps the lowest visible control labelled `part`; it must show already. */
export async function tapLowest(page: Page, part: string): Promise<void> {
  const at = await lowestControl(page, part);
  if (!at) throw new Error(`no visible control labelled "${part}"`);
  await clickDrawn(page, at);
}

/** The text of the first visible control labelled `part` that has one; null when none shows. */
export async function textOf(page: Page, part: string): Promise<string | null> {
  return (await visibleControls(page, part)).find((c) => c.text !== undefined)?.text ?? null;
}

/** Whether part `child` of the visible control `parent` shows. */
export function partShown(page: Page, parent: string, child: string): Promise<boolean> {
  return page.evaluate(([outer, inner]) => {
    interface Node { label?: string; visible?: boolean; children?: Node[] }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const find = (root: Node, name: string): Node | undefined => {
      const stack: Node[] = [root];
      while (stack.length) {
        const node = stack.pop()!;
        if (node.visible === false) continue;
        if (node.label === name) return node;
        stack.push(...(node.children ?? []));
      }
      return undefined;
    };
    const host = app && find(app.stage, outer);
    return !!host && !!find(host, inner);
  }, [parent, child] as const);
}

/** From the idle battle through the hero screen's roster to the level-up panel of the hero named `hero`. */
export async function openHeroLevelUp(page: Page, hero: string): Promise<void> {
  await tapControl(page, "btnRole");
  await until("the hero screen's tabs", () => findControl(page, "btnList"));
  await tapControl(page, "btnList");
  const card = await until(`${hero}'s card`, () => findText(page, "labName", hero));
  await clickDrawn(page, card!);
  await until("the level-up panel", () => findControl(page, "btnAutoStr"));
}

/** Closes the reward popup by its largest closing control (the gift cells share the name). */
export async function closeReward(page: Page): Promise<void> {
  await until("the reward popup", () => visibleControls(page, "groupTitleColorful").then((c) => c.length > 0), 15000);
  await waitFrames(page, 10);
  const [closer] = (await boxesOf(page, "btnHandler")).sort((a, b) => b.width * b.height - a.width * a.height);
  await page.mouse.click(closer.x + closer.width / 2, closer.y + closer.height / 2);
  await until("the reward popup closed", () => visibleControls(page, "groupTitleColorful").then((c) => c.length === 0), 10000);
}

/** The alpha of the first node labelled `part`, or null when none is on the stage. */
export function alphaOf(page: Page, part: string): Promise<number | null> {
  return page.evaluate((wanted) => {
    interface Node { label?: string; alpha?: number; children?: Node[] }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const stack: Node[] = app ? [app.stage] : [];
    while (stack.length) {
      const node = stack.pop()!;
      if (node.label === wanted) return node.alpha ?? 1;
      stack.push(...(node.children ?? []));
    }
    return null;
  }, part);
}

/** No request holds the link's lock: a tap now is not dropped as a player's would be while it is held. */
export async function settled(page: Page): Promise<void> {
  await until("no request holding the taps", async () => (await gameProbe<boolean>(page, "p.locked()")) === false);
}

/**
 * Focuses the text field `part`, types `text` into the page's input and leaves it with Enter. An
 * empty field without a prompt has no drawn bounds: `box` then names the group it fills, tapped
 * `dy` below its centre.
 */
export async function typeInto(page: Page, part: string, text: string, box?: string, dy = 0): Promise<void> {
  const target = box ?? part;
  const at = (await until(target, () => findControl(page, target)))!;
  await settled(page);
  await clickDrawn(page, { x: at.x, y: at.y + (box ? dy : 0) });
  await waitFrames(page, 3);
  const field = page.locator("input[data-role=text-input-overlay]");
  await field.fill(text);
  await field.press("Enter");
  await waitFrames(page, 3);
}

/** The centre of button `button` on the row of list `list` whose `labName` shows `name`. */
export function rowButton(page: Page, list: string, name: string, button: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate(([listLabel, wanted, part]) => {
    interface Node { label?: string; text?: unknown; visible?: boolean; children?: Node[]; getBounds?: () => { x: number; y: number; width: number; height: number } }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const all = (root: Node, test: (n: Node) => boolean): Node[] => {
      const found: Node[] = [];
      const stack = [root];
      while (stack.length) {
        const node = stack.pop()!;
        if (node.visible === false) continue;
        if (test(node)) found.push(node);
        stack.push(...(node.children ?? []));
      }
      return found;
    };
    const centre = (n: Node) => {
      const b = n.getBounds!();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const host = app && all(app.stage, (n) => n.label === listLabel)[0];
    const label = host && all(host, (n) => n.label === "labName" && n.text === wanted)[0];
    if (!host || !label) return null;
    const y = centre(label).y;
    const buttons = all(host, (n) => n.label === part).map(centre).sort((a, b) => Math.abs(a.y - y) - Math.abs(b.y - y));
    return buttons[0] ?? null;
  }, [list, name, button] as const);
}

/** From the battle screen to the hero tab's lineup strip; a tap that lands while the screen settles is repeated. */
export async function openLineupStrip(page: Page): Promise<void> {
  await until("the lineup strip", async () => {
    if (await findText(page, "labTxtBackup")) return true;
    if (await findControl(page, "btnRole")) await tapControl(page, "btnRole");
    return false;
  });
  await waitFrames(page, 10);
}

/**
 * Closes `server` and starts a devserver over the same data file on the same port, with its chat
 * peer, as a restart of the machine's server would: the page's address stays good. `whileDown`
 * runs in between, once the old server has written its file and takes no more requests.
 */
export async function restartServer(server: DevServer, dataFile: string, whileDown: () => void = () => {}): Promise<DevServer> {
  const port = server.port;
  await server.close();
  whileDown();
  const again = await startTestServer({ dataFile }, port);
  installChat(again);
  return again;
}
