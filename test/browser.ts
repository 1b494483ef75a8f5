/**
 * Browser-test helpers: Debian's Chromium (found on PATH, or CHROMIUM_PATH) driven by
 * playwright-core, against the devserver serving the built client from dist/.
 */
import { execFileSync } from "node:child_process";
import { existsSync, linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from "playwright-core";
import { DevServer, type DevServerOptions } from "../devserver/server";
import { stretched } from "./browserLoad";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const outputDir = join(root, "e2e", "output");

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const path = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("No chromium on PATH: install Debian's package (apt-get install -y chromium) or set CHROMIUM_PATH");
}

export async function launchBrowser(): Promise<Browser> {
  const args = ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--disable-quic", "--autoplay-policy=user-gesture-required"];
  // Chromium refuses to start as root without this; ordinary users keep the sandbox.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/**
 * The devserver over the built client and the sample package, on a loopback port the system picks
 * (files run side by side: a fixed port would be taken; a restart asks for the port it had), keeping
 * its accounts in memory unless the test names a file of its own.
 */
export async function startTestServer(options: Omit<DevServerOptions, "port"> = {}, port = 0): Promise<DevServer> {
  if (!existsSync(join(root, "dist", "index.html"))) throw new Error("dist/ is missing: run `npx vite build` first");
  return new DevServer({ clientDir: join(root, "dist"), resourceDir: join(root, "resource"), ...options }).listen(port);
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** Every console line and page error, as "type: text". */
  console: string[];
  close(): Promise<void>;
}

/** The pages opened and not closed yet, for what a failed test leaves on screen. */
const openPages = new Set<OpenedPage>();

export async function openPage(browser: Browser, url: string, viewport = { width: 480, height: 800 }): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  patient(page);
  const lines: string[] = [];
  page.on("console", (m: ConsoleMessage) => lines.push(`${m.type()}: ${m.text()}`));
  page.on("pageerror", (e) => lines.push(`pageerror: ${e.message}`));
  const opened: OpenedPage = { page, context, console: lines, close: () => context.close() };
  openPages.add(opened);
  context.on("close", () => openPages.delete(opened));
  await page.goto(url, { timeout: stretched(30000) });
  return opened;
}

/**
 * Stretches the limits a test gives the page's own waits as `stretched` does every other wait, and
 * gives those without one the same default (Playwright's 30 s holds on a quiet machine only).
 */
function patient(page: Page): void {
  page.setDefaultTimeout(stretched(30000));
  const stretch = <O extends { timeout?: number }>(options: O | undefined): O | undefined =>
    options?.timeout ? { ...options, timeout: stretched(options.timeout) } : options;
  const waitForFunction = page.waitForFunction.bind(page);
  page.waitForFunction = ((fn: never, arg: never, options?: { timeout?: number; polling?: number | "raf" }) => waitForFunction(fn, arg, stretch(options))) as Page["waitForFunction"];
  const waitForEvent = page.waitForEvent.bind(page);
  page.waitForEvent = ((event: never, options?: never) =>
    waitForEvent(event, typeof options === "object" && options !== null ? stretch(options as { timeout?: number }) as never : options)) as Page["waitForEvent"];
}

/**
 * The labelled controls on the stage, the top layers first, with their texts: what the player saw
 * when a step failed.
 */
export function stageSummary(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    interface Node { label?: string; text?: unknown; visible?: boolean; children?: Node[] }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node } }).__PIXI_APP__;
    const out: string[] = [];
    // Everything is walked: a busy battle below would otherwise fill the list before the popups
    // above it are reached.
    const walk = (node: Node, path: string) => {
      if (node.visible === false || out.length >= 20000) return;
      const here = node.label ? (path ? `${path}/${node.label}` : node.label) : path;
      if (node.label) out.push(typeof node.text === "string" ? `${here}="${node.text.slice(0, 24)}"` : here);
      for (const child of node.children ?? []) walk(child, here);
    };
    if (app) walk(app.stage, "");
    // The newest layers are drawn last: show the top of the stage first.
    return out.reverse().slice(0, 40);
  }).catch((e: Error) => [`(stage unreadable: ${e.message})`]);
}

/** `work`, or a rejection once `ms` have gone by. */
function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new Error(`no answer in ${ms} ms`)), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * For a failed test: each page it left open, with its address, what its stage showed and its last
 * console lines; a screenshot `fail-<name>-<n>` of each is kept. Empty when no page is open.
 */
export async function describeOpenPages(name: string): Promise<string> {
  const parts: string[] = [];
  let n = 0;
  for (const opened of [...openPages]) {
    if (opened.page.isClosed()) continue;
    // A page that hangs must not hang the report as well.
    const shot = await within(stretched(5000), screenshot(opened.page, failShotName(`${name}-${++n}`))).catch(() => "(no screenshot)");
    const shown = await within(stretched(5000), stageSummary(opened.page)).catch(() => ["(stage unreadable: the page does not answer)"]);
    parts.push(`page ${n} at ${opened.page.url()}\n  screenshot: ${shot}\n  on the stage: ${shown.join(", ")}\n  logged: ${opened.console.slice(-12).join(" | ")}`);
  }
  return parts.join("\n");
}

/** Opens e2e/harness.html with a scene and waits until the scene says it is ready. */
export async function openScene(browser: Browser, server: DevServer, scene: string, query = "", viewport?: { width: number; height: number }): Promise<OpenedPage> {
  // A session of the scene's own account, for scenes that talk to the devserver (e2e/sceneSession.ts).
  const { uid, mkey } = server.accounts.login(`scene-${scene}`);
  server.accounts.byUid(uid)!.player.need_create = false;
  const session = `uid=${uid}&mkey=${mkey}`;
  const opened = await openPage(browser, `${server.url}e2e/harness.html?scene=${encodeURIComponent(scene)}&${session}${query ? `&${query}` : ""}`, viewport);
  await opened.page.waitForFunction(() => {
    const g = globalThis as { __SCENE_READY__?: boolean; __SCENE_ERROR__?: string };
    if (g.__SCENE_ERROR__) throw new Error(g.__SCENE_ERROR__);
    return g.__SCENE_READY__ === true;
  }, undefined, { timeout: 20000 });
  return opened;
}

/** Calls `fn` of the API a scene put on the page under `api` (a global such as `__CLIP_RECTS__`). */
export function sceneCall<T>(page: Page, api: string, fn: string, arg?: unknown): Promise<T> {
  return page.evaluate(([g, f, a]) => (globalThis as unknown as Record<string, Record<string, (arg: unknown) => unknown>>)[g][f](a), [api, fn, arg] as const) as Promise<T>;
}

/** Waits for `n` more frames of the Pixi ticker. */
export async function waitFrames(page: Page, n = 2): Promise<void> {
  await page.evaluate(async (count) => {
    const app = (globalThis as { __PIXI_APP__?: { ticker: { addOnce(fn: () => void): void } } }).__PIXI_APP__;
    if (!app) throw new Error("no __PIXI_APP__ on the page");
    for (let i = 0; i < count; i++) await new Promise<void>((ok) => app.ticker.addOnce(() => ok()));
  }, n);
}

/** The test file taking screenshots in this process. */
let shotOwner: string | null = null;

/**
 * Files that run side by side share e2e/output/: each name is claimed by the first file of the run
 * to keep a screenshot under it (the claims are let go when a run starts), and another file asking
 * for it fails at once instead of overwriting that picture.
 */
export function ownScreenshots(file: string): void {
  shotOwner = file;
}

function claimShot(name: string): void {
  if (!shotOwner) return;
  const owners = join(outputDir, ".owners");
  mkdirSync(owners, { recursive: true });
  const path = join(owners, name);
  // Written aside, then linked in place: the link is made whole or not at all, so a file that
  // reads a claim never reads it half written.
  const mine = `${path}.${process.pid}`;
  writeFileSync(mine, shotOwner);
  try {
    linkSync(mine, path);
    return;
  } catch {
    // claimed before in this run, by this file or another
  } finally {
    rmSync(mine, { force: true });
  }
  const owner = readFileSync(path, "utf8");
  if (owner !== shotOwner) throw new Error(`screenshot "${name}" is kept by ${owner} already in this run: name it after this file`);
}

/** The name of a failure's screenshot, with the test file's so that files side by side keep theirs apart. */
export function failShotName(name: string): string {
  const file = shotOwner ? basename(shotOwner).replace(/\.e2e\.ts$/, "") : "";
  return file && !name.startsWith(`${file}-`) ? `fail-${file}-${name}` : `fail-${name}`;
}

/** Saves a screenshot under e2e/output/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(outputDir, { recursive: true });
  if (!name.startsWith("fail-")) claimShot(name);
  const path = join(outputDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * Where a control labelled `label` sits on the page, in CSS pixels (its centre), found through the
 * Pixi scene graph; null when no visible control has that label.
 */
export async function findControl(page: Page, label: string): Promise<{ x: number; y: number } | null> {
  const box = await findControlBox(page, label);
  return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The on-page box of the first visible control with this label, or null. */
export async function findControlBox(page: Page, label: string): Promise<Box | null> {
  return page.evaluate((wanted) => {
    interface Node { label?: string; visible?: boolean; children?: Node[]; getBounds?: () => { x: number; y: number; width: number; height: number } }
    const app = (globalThis as { __PIXI_APP__?: { stage: Node; renderer: { resolution: number } } }).__PIXI_APP__;
    if (!app) return null;
    const stack: Node[] = [app.stage];
    while (stack.length) {
      const node = stack.pop()!;
      if (node.visible === false) continue;
      if (node.label === wanted && node.getBounds) {
        const b = node.getBounds();
        return { x: b.x, y: b.y, width: b.width, height: b.height };
      }
      for (const child of node.children ?? []) stack.push(child);
    }
    return null;
  }, label);
}

export interface Box { x: number; y: number; width: number; height: number }

/** Whether two boxes share any area (touching edges do not count). */
export function boxesOverlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Taps a control by its label where a player would: where it was last drawn. Pixi finds what a
 * pointer hits by the transforms of the last drawn frame, while a control's bounds are computed
 * fresh; a control that has just appeared or moved takes the tap only once a frame has shown it
 * there (on a busy machine that frame can be a long way off).
 */
export async function tapControl(page: Page, label: string): Promise<void> {
  const at = await restingPoint(page, () => findControl(page, label));
  if (!at) throw new Error(`no visible control labelled "${label}"`);
  await page.mouse.click(at.x, at.y);
}

/**
 * Where `locate` finds something once a drawn frame has it at rest (a list just laid out, a panel
 * sliding in: a point read before the frame that draws it there misses), or null when it is gone.
 */
export async function restingPoint(page: Page, locate: () => Promise<{ x: number; y: number } | null>): Promise<{ x: number; y: number } | null> {
  let at = await locate();
  for (let tries = 0; at && tries < 20; tries++) {
    await waitFrames(page, 1);
    const drawn = await locate();
    if (drawn && Math.abs(drawn.x - at.x) < 0.5 && Math.abs(drawn.y - at.y) < 0.5) return drawn;
    at = drawn;
  }
  return at;
}

/** Clicks the page point of something just found on the stage, once a frame has drawn it. */
export async function clickDrawn(page: Page, at: { x: number; y: number }): Promise<void> {
  await waitFrames(page, 1);
  await page.mouse.click(at.x, at.y);
}

/** Reads RGB colours at CSS-pixel points of a page screenshot (device scale 1). */
export async function pixelsOf(png: Buffer, points: Array<[number, number]>): Promise<number[][]> {
  const { createCanvas, loadImage } = await import("@napi-rs/canvas");
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const g = canvas.getContext("2d");
  g.drawImage(image, 0, 0);
  return points.map(([x, y]) => Array.from(g.getImageData(Math.floor(x), Math.floor(y), 1, 1).data.slice(0, 3)));
}

/**
 * A scene benchmark's browser part: builds the client, opens `scene` on a fresh devserver and
 * gives what `measure` read from its page; the page, the browser and the devserver close after.
 */
export async function measureScene<T>(scene: string, measure: (page: Page) => Promise<T>): Promise<T> {
  execFileSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: root, stdio: "inherit" });
  const [browser, server] = await Promise.all([launchBrowser(), startTestServer()]);
  try {
    const { page, close } = await openScene(browser, server, scene);
    const result = await measure(page);
    await close();
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}
