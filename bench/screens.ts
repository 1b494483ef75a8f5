/**
 * The veteran's feature screens against a bare PixiJS page drawing a still screen of as many
 * pictures and texts (bench/lib/screen), taking turns in one Chromium. For each still screen:
 * frames drawn per second and the GPU process's CPU time per tick while it stands still (a still
 * frame draws nothing), the same per drawn frame with every tick drawn (the page's `everyFrame`
 * switch), and the screens of pixels one frame fills, each as client / reference; then the time from
 * the tap to the first frame drawn with the screen on the stage, median of OPEN_RUNS openings; and
 * what a drawn frame asks of WebGL (draw calls, texture binds, program and framebuffer switches).
 * SCREEN_SAMPLE_MS (default 4000) is the length of one turn. Run with `npx tsx bench/screens.ts`.
 */
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../test/browser";
import { closeNewbiePrompt, gameProbe, skipOpeningScene, tapWhenShown, until } from "../e2e/road";
import { FrameMeter, FRAME_METER_SCRIPT, type FrameSample } from "./lib/frameMeter";
import { fillReport, GL_METER_SCRIPT, readGl, resetGl, type GlSample } from "./lib/glMeter";
import { openTimes } from "./lib/openTime";
import { startBenchPages } from "./lib/pages";
import { median } from "./lib/stats";

const SAMPLE_MS = Number(process.env.SCREEN_SAMPLE_MS ?? 4000);
const OPEN_RUNS = Number(process.env.OPEN_RUNS ?? 5);
/** FILL_TOP=n also prints each screen's n largest drawn pictures (path, screens filled, alpha). */
const FILL_TOP = Number(process.env.FILL_TOP ?? 0);
const SCREENS = (process.env.SCREENS ?? "BagBaseView,GuildView,RankView,TowerView,ShopView,SchoolView,RoleBaseView,DuelView,ArenaBaseView,PayView").split(",");

const pages = await startBenchPages({ sampleAccounts: true });
const { server } = pages;
const browser: Browser = await launchBrowser();
const meter = await FrameMeter.attach(browser);

async function newPage(url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 480, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(FRAME_METER_SCRIPT);
  await page.addInitScript(GL_METER_SCRIPT);
  await page.goto(url);
  return page;
}

/** GPU time per tick of the game's 30 a second, from a sample's time per drawn frame. */
const perTick = (s: FrameSample) => (s.gpuPerFrame * Math.max(s.frames, 1)) / (s.seconds * 30);

/**
 * Pictures and texts a frame of the page draws (shown leaves with a texture, texts). A picture the
 * game draws in pieces (around its holes, or in nine slices) is one picture, as it would be on the
 * reference page: its node holds an empty frame and its pieces are counted once. A mask is no item.
 */
const ITEMS = `(() => {
  let sprites = 0, texts = 0;
  const emptyFrame = (t) => t && t.frame && t.frame.width === 0 && t.frame.height === 0;
  const walk = (n, piecesCounted) => {
    if (!n.visible || !n.renderable || n.alpha <= 0) return;
    // A mask (a clip's rect) cuts what it masks; it draws no picture of its own.
    if (n.parent && n.parent.mask === n) return;
    if (n.label === "holePiece") {
      if (piecesCounted.done) return;
      piecesCounted.done = true;
    }
    if (n.text !== undefined && n.texture === undefined) texts++;
    else if (emptyFrame(n.texture)) { /* drawn by its pieces or slices */ }
    else if (n.texture || n.context) (typeof n.text === "string" ? texts++ : sprites++);
    const mine = { done: false };
    for (const c of n.children) walk(c, mine);
  };
  walk(globalThis.__PIXI_APP__.stage, { done: false });
  return { sprites, texts };
})()`;

/**
 * Waits until the page has drawn no frame for a second (at most REST_LIMIT_MS): a screen counts as
 * settled once its own tweens end, but parts beside it (the arena's menu over its frame) may still
 * be moving in, and a still screen is measured once everything stands still. One that never does
 * shows in its still frame rate.
 */
const REST_MS = 1000;
const REST_LIMIT_MS = 8000;
async function comeToRest(page: Page): Promise<void> {
  const drawn = () => gameProbe<{ drawn: number }>(page, "p.frames.counts()").then((c) => c.drawn);
  const start = Date.now();
  let last = await drawn();
  let since = Date.now();
  while (Date.now() - since < REST_MS && Date.now() - start < REST_LIMIT_MS) {
    await page.waitForTimeout(100);
    const now = await drawn();
    if (now !== last) [last, since] = [now, Date.now()];
  }
}

interface Row {
  screen: string;
  items: { sprites: number; texts: number };
  stillFps: number;
  stillGpu: number;
  drawnGpu: number;
  fill: number;
  refGpu: number;
  refFill: number;
  open: number;
  gl: GlSample;
  refGl: GlSample;
}

const rows: Row[] = [];
try {
  const client = await newPage(`${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=veteran&probe=1`);
  const battles = server.journal.byPath("/pve/battle").length;
  await tapWhenShown(client, "btnConfirm", 20000);
  await tapWhenShown(client, "btn_login");
  await until("a stage battle", () => server.journal.byPath("/pve/battle").length > battles, 30000);
  await skipOpeningScene(client);
  await closeNewbiePrompt(client);
  for (const screen of SCREENS) {
    const name = JSON.stringify(screen);
    const home = async () => {
      await gameProbe(client, `p.census.close(${name})`);
      await gameProbe(client, "p.census.home()");
      await client.waitForTimeout(500);
    };
    const { times: opens, error } = await openTimes(client, screen, OPEN_RUNS, true);
    if (error) throw new Error(`${screen}: ${error}`);
    await comeToRest(client);
    const items = (await client.evaluate(ITEMS)) as Row["items"];
    const report = await fillReport(client, FILL_TOP);
    const fill = report.screens;
    for (const t of FILL_TOP ? report.top : []) console.log(`    ${t.screens.toFixed(2)} a=${t.alpha.toFixed(2)} ${t.note} ${t.path}`);
    const still = await meter.sample(client, SAMPLE_MS);
    await gameProbe(client, "p.frames.still(false)");
    await resetGl(client);
    const drawn = await meter.sample(client, SAMPLE_MS);
    const gl = await readGl(client, drawn.frames);
    await gameProbe(client, "p.frames.still(true)");
    const ref = await newPage(`${server.url}screen/index.html?sprites=${items.sprites}&texts=${items.texts}`);
    await ref.waitForFunction(() => (globalThis as { __PIXI_APP__?: unknown }).__PIXI_APP__ !== undefined);
    await ref.waitForTimeout(1000);
    await resetGl(ref);
    const refSample = await meter.sample(ref, SAMPLE_MS);
    const refGl = await readGl(ref, refSample.frames);
    const refFill = (await fillReport(ref)).screens;
    await ref.context().close();
    rows.push({ screen, items, stillFps: still.fps, stillGpu: perTick(still), drawnGpu: drawn.gpuPerFrame, fill, refGpu: refSample.gpuPerFrame, refFill, open: median(opens), gl, refGl });
    console.log(`  ${screen}: opened in ${opens.map((t) => t.toFixed(0)).join(" ")} ms`);
    await home();
  }
} finally {
  await browser.close();
  await pages.close();
}

const r = (a: number, b: number) => (b > 0 ? a / b : a > 0 ? Infinity : 1).toFixed(2);
console.log(`still feature screens against a bare PixiJS screen of as many pictures and texts, turns of ${SAMPLE_MS / 1000} s`);
console.log("  screen                items   still fps  GPU/tick ratio  GPU/drawn frame ratio (ms client/ref)  screens filled (ratio)  open ms (median)");
for (const row of rows) {
  console.log(
    `  ${row.screen.padEnd(20)} ${`${row.items.sprites}+${row.items.texts}`.padStart(7)} ${row.stillFps.toFixed(2).padStart(10)}` +
      `  ${r(row.stillGpu, row.refGpu).padStart(14)}  ${r(row.drawnGpu, row.refGpu).padStart(21)} (${row.drawnGpu.toFixed(1)}/${row.refGpu.toFixed(1)})  ${row.fill.toFixed(2).padStart(8)} (${r(row.fill, row.refFill)})` +
      `  ${row.open.toFixed(0).padStart(10)}`,
  );
}
console.log("  per drawn frame, client/ref: draw calls, texture binds, program switches, framebuffer binds");
for (const { screen, gl, refGl } of rows) {
  const pair = (k: "draws" | "binds" | "programs" | "framebuffers") => `${gl[k].toFixed(1)}/${refGl[k].toFixed(1)}`;
  console.log(`  ${screen.padEnd(20)} ${pair("draws").padStart(12)} ${pair("binds").padStart(12)} ${pair("programs").padStart(10)} ${pair("framebuffers").padStart(10)}`);
}
console.log("  goals: a still frame draws nothing (still fps 0); GPU per frame at most 1.0; at most 2 screens filled; open at most 100 ms");
