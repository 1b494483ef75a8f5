/**
 * Frames of the idle battle against a bare PixiJS page drawing a comparable scene (bench/lib/
 * baseline), both from the package build's server, taking turns in one Chromium: frames per second,
 * dropped ticks, script time per tick and the GPU process's CPU time per frame, each printed as
 * client / baseline. Software WebGL on a machine without a GPU: the ratios are what counts.
 * Below them, what each page asks of WebGL per frame (bench/lib/glMeter.ts), to show where GPU time
 * goes; FRAME_FILL=1 also lists the largest pictures each page fills.
 * FRAME_SAMPLE_MS (default 15000) is the length of one turn, FRAME_ROUNDS (default 3) the turns each.
 * FRAME_WARM_MS (default 8000) lets each page play that long before its turn is measured: both
 * pages run slower over their first seconds (code not yet compiled, pictures uploaded, the client's
 * first close-up and pools), and the reference's turn used to begin a second after it started, so
 * its warm-up was counted into it and not the client's. Set 0 to measure from the first battle on.
 */
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../test/browser";
import { gameProbe, until, walkToIdleBattle } from "../e2e/road";
import { FrameMeter, FRAME_METER_SCRIPT, type FrameSample } from "./lib/frameMeter";
import { fillReport, GL_METER_SCRIPT, readGl, resetGl, type FillReport, type GlSample } from "./lib/glMeter";
import { startBenchPages } from "./lib/pages";

const SAMPLE_MS = Number(process.env.FRAME_SAMPLE_MS ?? 15000);
const ROUNDS = Number(process.env.FRAME_ROUNDS ?? 3);
const WARM_MS = Number(process.env.FRAME_WARM_MS ?? 8000);

const pages = await startBenchPages();
const { server } = pages;
const browser: Browser = await launchBrowser();
const meter = await FrameMeter.attach(browser);

type Turn = FrameSample & GlSample & { screens: number; fill: FillReport };

async function withPage(url: string, ready: (page: Page) => Promise<void>): Promise<Turn> {
  const context = await browser.newContext({ viewport: { width: 480, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(FRAME_METER_SCRIPT);
  await page.addInitScript(GL_METER_SCRIPT);
  await page.goto(url);
  await ready(page);
  if (WARM_MS > 0) await page.waitForTimeout(WARM_MS);
  await resetGl(page);
  const sample = await meter.sample(page, SAMPLE_MS);
  const fill = await fillReport(page);
  const turn = { ...sample, ...(await readGl(page, sample.frames)), screens: fill.screens, fill };
  await context.close();
  return turn;
}

let account = 0;
const client = () =>
  withPage(`${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=frame${account++}&probe=1`, async (page) => {
    await walkToIdleBattle(page, server, "frame-bench");
    await until("the idle battle playing", () => gameProbe(page, "p.state().flow === 1"), 30000);
  });
const baseline = () =>
  withPage(`${server.url}baseline/index.html`, async (page) => {
    await page.waitForFunction(() => (globalThis as { __PIXI_APP__?: unknown }).__PIXI_APP__ !== undefined);
    await page.waitForTimeout(1000);
  });

const runs: Record<"client" | "baseline", Turn[]> = { client: [], baseline: [] };
try {
  for (let i = 0; i < ROUNDS; i++) {
    runs.client.push(await client());
    runs.baseline.push(await baseline());
  }
} finally {
  await browser.close();
  await pages.close();
}

type Figure = Exclude<keyof Turn, "fill">;
const mean = (xs: Turn[], key: Figure) => xs.reduce((s, x) => s + x[key], 0) / xs.length;
const figures: Array<[string, Figure, string, (ratio: number) => boolean]> = [
  ["frames per second", "fps", "at least 0.95", (r) => r >= 0.95],
  ["dropped ticks per turn", "dropped", "", () => true],
  ["JS per tick (ms)", "jsPerTick", "at most 1.5", (r) => r <= 1.5],
  ["GPU process CPU per frame (ms)", "gpuPerFrame", "at most 1.15", (r) => r <= 1.15],
  ["GL draw calls per frame", "draws", "", () => true],
  ["GL vertices per frame", "vertices", "", () => true],
  ["GL texture binds per frame", "binds", "", () => true],
  ["texture upload KB per frame", "uploadKB", "", () => true],
  ["framebuffer binds per frame", "framebuffers", "", () => true],
  ["program switches per frame", "programs", "", () => true],
  ["GL calls per frame", "calls", "", () => true],
  ["vertex buffer upload KB per frame", "bufferKB", "", () => true],
  ["samples per pixel (canvas)", "samples", "", () => true],
  ["screens filled (last frame)", "screens", "", () => true],
];
console.log(`idle battle against the baseline page, ${ROUNDS} turns of ${SAMPLE_MS / 1000} s each${WARM_MS > 0 ? `, each after ${WARM_MS / 1000} s of play` : ""}`);
for (const [name, key, goal, met] of figures) {
  const c = mean(runs.client, key);
  const b = mean(runs.baseline, key);
  const ratio = b > 0 ? c / b : c > 0 ? Infinity : 1;
  const verdict = goal ? ` (goal ${goal}: ${met(ratio) ? "met" : "missed"})` : "";
  console.log(`  ${name.padEnd(32)} client ${c.toFixed(2).padStart(8)}  baseline ${b.toFixed(2).padStart(8)}  ratio ${ratio.toFixed(2)}${verdict}`);
}
// The spread between turns shows how far one run's ratio can be trusted.
for (const key of ["fps", "jsPerTick", "gpuPerFrame"] as const) {
  const turns = (who: Turn[]) => who.map((t) => t[key].toFixed(2)).join(" ");
  console.log(`  ${key} per turn: client ${turns(runs.client)}; baseline ${turns(runs.baseline)}`);
}
// Turns taken one after the other, one ratio each: how much the machine's load moved between them.
const pairs = runs.client.map((c, i) => (c.jsPerTick / Math.max(runs.baseline[i]?.jsPerTick ?? 0, 1e-9)).toFixed(2));
console.log(`  JS per tick ratio per pair of turns: ${pairs.join(" ")}`);
if (process.env.FRAME_FILL) {
  for (const [who, turns] of Object.entries(runs)) {
    console.log(`largest fills, ${who} (screens, alpha, batch breaks):`);
    for (const f of turns[turns.length - 1]?.fill.top ?? []) console.log(`  ${f.screens.toFixed(3)}  a=${f.alpha.toFixed(2)}  ${f.note.padEnd(10)} ${f.path}`);
  }
}
