/**
 * Why the idle battle's draw lists are built again: over REBUILD_MS (default 10000) of a playing
 * battle (after REBUILD_WAIT, default 3000), each time a render group is marked for a rebuild the
 * caller is counted (its stack, REBUILD_DEPTH frames, default 4), and so is each renderable whose
 * change forced one (a sprite given a picture from another texture, a text drawn anew), by its
 * path of labels, and each text given a new string. Built unminified so the names read. Measures no time: it shows what to cut.
 */
import type { Browser } from "playwright-core";
import { launchBrowser } from "../test/browser";
import { gameProbe, until, walkToIdleBattle } from "../e2e/road";
import { startBenchPages } from "./lib/pages";

const MS = Number(process.env.REBUILD_MS ?? 10000);
const WAIT = Number(process.env.REBUILD_WAIT ?? 3000);
const DEPTH = Number(process.env.REBUILD_DEPTH ?? 4);
const TOP = Number(process.env.REBUILD_TOP ?? 30);

/** Installed into the playing page: counts marks and rebuilds until read. */
const TRACE = `((depth) => {
  const app = globalThis.__PIXI_APP__;
  const marks = new Map(), renderables = new Map(), builds = new Map();
  let frames = 0;
  const bump = (m, k) => m.set(k, (m.get(k) || 0) + 1);
  const pathOf = (c) => { const parts = []; for (let n = c; n && parts.length < 6; n = n.parent) parts.push(n.label || n.constructor.name); return parts.reverse().join("/"); };
  const stackOf = () => (new Error().stack || "").split("\\n").slice(3, 3 + depth).map((l) => l.trim().replace(/\\(.*\\/([^/]+)\\)$/, "($1)").replace(/^at /, "")).join(" < ");
  const watch = (group) => {
    let value = group.structureDidChange;
    Object.defineProperty(group, "structureDidChange", {
      configurable: true,
      get: () => value,
      set: (v) => { if (v && !value) bump(marks, pathOf(group.root) + "  <=  " + stackOf()); value = v; },
    });
  };
  const seen = new WeakSet();
  const visit = (c) => { if (c.renderGroup && !seen.has(c.renderGroup)) { seen.add(c.renderGroup); watch(c.renderGroup); } for (const ch of c.children) visit(ch); };
  const pipes = app.renderer.renderPipes;
  for (const id of Object.keys(pipes)) {
    const pipe = pipes[id];
    if (!pipe || typeof pipe.validateRenderable !== "function") continue;
    const own = pipe.validateRenderable.bind(pipe);
    pipe.validateRenderable = (r) => { const again = own(r); if (again) bump(renderables, id + " " + pathOf(r)); return again; };
  }
  // Texts given a new string: each lays its label out and draws its texture again.
  const texts = new Map();
  const findText = (c) => { if (c.renderPipeId === "text") return c; for (const ch of c.children) { const t = findText(ch); if (t) return t; } return null; };
  const sample = findText(app.stage);
  if (sample) {
    let proto = Object.getPrototypeOf(sample);
    while (proto && !Object.getOwnPropertyDescriptor(proto, "text")) proto = Object.getPrototypeOf(proto);
    const d = Object.getOwnPropertyDescriptor(proto, "text");
    Object.defineProperty(proto, "text", { configurable: true, get: d.get, set(v) { if (String(v) !== this.text) bump(texts, pathOf(this)); d.set.call(this, v); } });
  }
  const sys = app.renderer.renderGroup;
  const build = sys._buildInstructions.bind(sys);
  sys._buildInstructions = (group, r) => { bump(builds, pathOf(group.root)); return build(group, r); };
  const render = app.renderer.render.bind(app.renderer);
  app.renderer.render = (...a) => { visit(app.stage); frames++; return render(...a); };
  globalThis.__REBUILD_TRACE__ = () => ({ frames, marks: [...marks], renderables: [...renderables], builds: [...builds], texts: [...texts] });
})`;

const pages = await startBenchPages({ minify: false });
const browser: Browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 480, height: 800 } });
  const page = await context.newPage();
  const { server } = pages;
  await page.goto(`${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=rebuild0&probe=1`);
  await walkToIdleBattle(page, server, "rebuild-trace");
  await until("the idle battle playing", () => gameProbe(page, "p.state().flow === 1"), 30000);
  await page.waitForTimeout(WAIT);
  await page.evaluate(`${TRACE}(${DEPTH})`);
  await page.waitForTimeout(MS);
  const read = (await page.evaluate("globalThis.__REBUILD_TRACE__()")) as { frames: number; marks: [string, number][]; renderables: [string, number][]; builds: [string, number][]; texts: [string, number][] };
  const list = (title: string, rows: [string, number][]) => {
    console.log(title);
    for (const [k, n] of rows.sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`  ${(n / read.frames).toFixed(3).padStart(6)}  ${k}`);
  };
  console.log(`${read.frames} frames; counts per frame`);
  list("draw lists built, by render group:", read.builds);
  list("render groups marked changed, by caller:", read.marks);
  list("renderables that forced a rebuild:", read.renderables);
  list("texts given a new string:", read.texts);
  await context.close();
} finally {
  await browser.close();
  await pages.close();
}
