/**
 * Where the idle battle's script time per tick goes: a CPU profile (and an allocation sample) of the
 * playing battle in Chromium, read as self time per function, over TICK_MS (default 10000). Built
 * unminified (TICK_MINIFY=1 keeps the package's minified build) so the names are ours and Pixi's.
 * TICK_WAIT (default 2000) is how long the battle plays before, in ms. TICK_PAGE=baseline profiles the
 * frame bench's reference page instead, to set our Pixi work beside its own. TICK_TOP (default 40) sets how many functions are listed; TICK_SAVE=<dir> keeps the profiles and the
 * built script there. It reads no ratio: it shows where to cut,
 * bench/frame.ts says whether a cut counted.
 */
import { cpSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../test/browser";
import { gameProbe, until, walkToIdleBattle } from "../e2e/road";
import { FRAME_METER_SCRIPT } from "./lib/frameMeter";
import { startBenchPages } from "./lib/pages";

const MS = Number(process.env.TICK_MS ?? 10000);
const TOP = Number(process.env.TICK_TOP ?? 40);
const WAIT = Number(process.env.TICK_WAIT ?? 2000);

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

interface HeapNode {
  callFrame: ProfileNode["callFrame"];
  selfSize: number;
  children: HeapNode[];
}

const pages = await startBenchPages({ minify: process.env.TICK_MINIFY === "1" });
const browser: Browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 480, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(FRAME_METER_SCRIPT);
  const { server } = pages;
  if (process.env.TICK_PAGE === "baseline") {
    await page.goto(`${server.url}baseline/index.html`);
    await page.waitForFunction(() => (globalThis as { __PIXI_APP__?: unknown }).__PIXI_APP__ !== undefined);
  } else {
    await page.goto(`${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=tick0&probe=1`);
    await walkToIdleBattle(page, server, "tick-profile");
    await until("the idle battle playing", () => gameProbe(page, "p.state().flow === 1"), 30000);
  }
  await page.waitForTimeout(WAIT);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("HeapProfiler.enable");
  // Objects collected before the profile stops are counted too: without them the figure is what a
  // frame's work still holds at the end, not what it allocates (the young objects that make the
  // collector run in frames).
  await cdp.send("HeapProfiler.startSampling", { samplingInterval: 512, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true } as never);
  await page.evaluate(() => {
    const m = (globalThis as unknown as { __FRAME_METER__: { on: boolean; js: number; frames: number } }).__FRAME_METER__;
    Object.assign(m, { on: true, js: 0, frames: 0 });
  });
  await cdp.send("Profiler.start");
  await page.waitForTimeout(MS);
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] } };
  const { profile: heap } = (await cdp.send("HeapProfiler.stopSampling")) as unknown as { profile: { head: HeapNode } };
  const { js, frames } = await page.evaluate(() => {
    const m = (globalThis as unknown as { __FRAME_METER__: { on: boolean; js: number; frames: number } }).__FRAME_METER__;
    m.on = false;
    return { js: m.js, frames: m.frames };
  });
  if (process.env.TICK_SAVE) {
    // The profiles and the script they name, to read again without a run.
    const out = process.env.TICK_SAVE;
    cpSync(pages.dir, join(out, "client"), { recursive: true, filter: (f) => !f.includes("/resource") });
    writeFileSync(join(out, "cpu.json"), JSON.stringify(profile));
    writeFileSync(join(out, "heap.json"), JSON.stringify(heap));
  }
  console.log(`${frames} frames in ${MS / 1000} s, script in animation frames ${(js / Math.max(frames, 1)).toFixed(3)} ms a frame`);

  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const key = (n: Pick<ProfileNode, "callFrame">) => `${n.callFrame.functionName || "(anonymous)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber + 1}`;
  const perFunction = new Map<string, number>();
  for (const [id, us] of self) {
    const node = byId.get(id);
    if (node) perFunction.set(key(node), (perFunction.get(key(node)) ?? 0) + us);
  }
  // Inclusive time too, each function counted once per sample stack.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map<string, number>();
  for (const [id, us] of self) {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const k = key(byId.get(at)!);
      if (seen.has(k)) continue;
      seen.add(k);
      inclusive.set(k, (inclusive.get(k) ?? 0) + us);
    }
  }
  const perFrame = (us: number) => (us / 1000 / Math.max(frames, 1)).toFixed(3);
  const list = (title: string, m: Map<string, number>) => {
    console.log(title);
    for (const [k, us] of [...m].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`  ${perFrame(us).padStart(7)} ms  ${k}`);
  };
  list("self time per frame:", perFunction);
  list("inclusive time per frame:", inclusive);

  const allocs = new Map<string, number>();
  const walk = (n: HeapNode) => {
    const k = key(n);
    if (n.selfSize) allocs.set(k, (allocs.get(k) ?? 0) + n.selfSize);
    for (const c of n.children) walk(c);
  };
  walk(heap.head);
  console.log("bytes allocated per frame (sampled), by function:");
  for (const [k, bytes] of [...allocs].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`  ${(bytes / Math.max(frames, 1)).toFixed(0).padStart(7)} B  ${k}`);
  await context.close();
} finally {
  await browser.close();
  await pages.close();
}
