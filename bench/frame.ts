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
 * FRAME_HUD=1: the reference also draws the interface the client shows over its battle, as many
 * pictures and labels at the same places, instead of its own three buttons (which leave about a hundred
 * of the client's items unmatched). Its script figure is the fairer one; its GPU and fill figures are
 * not: the reference then fills about a screen more than the client, which leaves the scenery under
 * its bars undrawn, so the GPU goal is read without it.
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

/**
 * What the client's battle screen shows outside its battle scene (the main screen's bars, buttons,
 * badges and captions, the battle's own buttons): every shown picture and label with its place, size
 * and alpha on the canvas, for the reference to draw as many. The scene itself (scenery, fighters,
 * numbers) the reference draws in its own way.
 */
const HUD_ITEMS_SCRIPT = `(() => {
  const items = [];
  const walk = (n, alpha) => {
    if (!n.visible || !n.renderable || n.label === "gameLayer") return;
    const a = alpha * n.alpha;
    if (a <= 0) return;
    if (n.renderPipeId && n.measurable !== false) {
      const b = n.getBounds();
      // The pixels it fills, counted as bench/lib/glMeter.ts counts them: a drawing of pictures (a
      // rect's raster pieces) fills its pieces, a trimmed picture its trim, anything else its bounds.
      const area = (r) => { const p = n.toGlobal({ x: r.minX, y: r.minY }), q = n.toGlobal({ x: r.maxX, y: r.maxY }); return Math.abs((q.x - p.x) * (q.y - p.y)); };
      const steps = n.context && n.context.instructions;
      const fill = steps && steps.length && steps.every((i) => i.action === "texture")
        ? steps.reduce((sum, i) => sum + area({ minX: i.data.dx, minY: i.data.dy, maxX: i.data.dx + i.data.dw, maxY: i.data.dy + i.data.dh }), 0)
        : n.texture && n.texture.trim && n.visualBounds ? area(n.visualBounds) : b.width * b.height;
      if (b.width > 0 && b.height > 0 && fill > 0) {
        // As many pixels as the client fills for it, about its middle.
        const k = Math.min(1, Math.sqrt(fill / (b.width * b.height)));
        const item = { x: b.x + (b.width * (1 - k)) / 2, y: b.y + (b.height * (1 - k)) / 2, w: b.width * k, h: b.height * k, alpha: a };
        if (n.renderPipeId === "text" || n.renderPipeId === "bitmapText") Object.assign(item, { text: String(n.text), size: Number(n.style && n.style.fontSize) || b.height });
        // The labels whose text the battle changes while it plays: the reference changes theirs too.
        const owner = n.parent && n.parent.label;
        if (owner === "labProgressBossHp" || owner === "labProgressBossCountdown") item.changes = owner === "labProgressBossHp" ? "percent" : "countdown";
        items.push(item);
      }
    }
    for (const c of n.children) walk(c, a);
  };
  walk(globalThis.__PIXI_APP__.stage, 1);
  return items;
})()`;

const WITH_HUD = process.env.FRAME_HUD === "1";
const hud: { items: unknown[] | null } = { items: null };

async function withPage(url: string, ready: (page: Page) => Promise<void>, before?: string): Promise<Turn> {
  const context = await browser.newContext({ viewport: { width: 480, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(FRAME_METER_SCRIPT);
  await page.addInitScript(GL_METER_SCRIPT);
  if (before) await page.addInitScript(before);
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
    if (WITH_HUD && !hud.items) hud.items = (await page.evaluate(HUD_ITEMS_SCRIPT)) as unknown[];
  });
const baseline = () =>
  withPage(
    `${server.url}baseline/index.html`,
    async (page) => {
      await page.waitForFunction(() => (globalThis as { __PIXI_APP__?: unknown }).__PIXI_APP__ !== undefined);
      await page.waitForTimeout(1000);
    },
    hud.items ? `globalThis.__HUD_ITEMS__ = ${JSON.stringify(hud.items)};` : undefined,
  );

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
console.log(`idle battle against the baseline page${hud.items ? ` (drawing the client's ${hud.items.length} interface items too)` : ""}, ${ROUNDS} turns of ${SAMPLE_MS / 1000} s each${WARM_MS > 0 ? `, each after ${WARM_MS / 1000} s of play` : ""}`);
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
