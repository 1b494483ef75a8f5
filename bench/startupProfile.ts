/**
 * Where start-up spends its time, from the start tap to the main screen drawn (a returning player
 * who skips the opening story, as bench/startup.ts runs one): every request with its start and end,
 * every animation frame with the script time inside it and the gap before the next, and (with
 * TRACE=1) the renderer main thread's trace events over that window by total time. RTT (default 0) adds a round trip in ms.
 * Run with `RTT=100 npx tsx bench/startupProfile.ts`.
 */
import { writeFileSync } from "node:fs";
import type { CDPSession } from "playwright-core";
import { launchBrowser } from "../test/browser";
import { until } from "../e2e/road";
import { startBenchPages } from "./lib/pages";
import { marksOf, open, pressStartToBattle, type StartRoad } from "./lib/startupPage";

const RTT = Number(process.env.RTT ?? 0);
/** ROAD=through presses start through the opening story instead of skipping it first (bench/lib/startupPage.ts). */
const ROAD = (process.env.ROAD ?? "skipped") as StartRoad;
const TRACE = process.env.TRACE === "1";
/** With PROFILE=1, the page's CPU profile from the tap to the battle: functions by self and by total time. */
const PROFILE = process.env.PROFILE === "1";
/** How far before the tap the timeline starts, ms (FROM=-99999 for the whole start-up). */
const FROM = Number(process.env.FROM ?? 0);

// Each animation frame's callbacks: when they ran and how long the page's script took in them.
const FRAME_SCRIPT = `(() => {
  const frames = (globalThis.__FRAMES__ = []);
  const raf = globalThis.requestAnimationFrame.bind(globalThis);
  let current = null;
  globalThis.requestAnimationFrame = (callback) => raf((t) => {
    const start = performance.now();
    if (!current || current.at !== t) frames.push((current = { at: t, start, script: 0 }));
    try { callback(t); } finally { current.script += performance.now() - start; }
  });
})();`;

interface ProfileNode { id: number; parent?: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number } }
interface Profile { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }

/** Milliseconds per function, alone and with what it called, largest first. */
function functionTimes(profile: Profile): { self: Array<[string, number]>; total: Array<[string, number]> } {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const where = (n: ProfileNode) => `${n.callFrame.functionName || "(anonymous)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber + 1}`;
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const leaf = byId.get(id)!;
    self.set(where(leaf), (self.get(where(leaf)) ?? 0) + ms);
    const chain = new Set<string>();
    for (let n: ProfileNode | undefined = leaf; n; n = parent.has(n.id) ? byId.get(parent.get(n.id)!) : undefined) chain.add(where(n));
    for (const w of chain) total.set(w, (total.get(w) ?? 0) + ms);
  });
  const sorted = (m: Map<string, number>) => [...m.entries()].sort((a, b) => b[1] - a[1]);
  return { self: sorted(self), total: sorted(total) };
}

interface Frame { at: number; start: number; script: number }
interface TraceEvent { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string } }

const pages = await startBenchPages({ minify: !PROFILE });
const browser = await launchBrowser();
try {
  const server = pages.server;
  server.accounts.account("profiled").player.need_create = false;
  // A warm-up run, so that the measured one finds the browser's code caches as the bench's later runs do.
  server.accounts.account("warm").player.need_create = false;
  const warm = await open(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=warm&probe=1`, RTT);
  await pressStartToBattle(warm, undefined, ROAD);
  await warm.context().close();

  // Every request the page and its workers make (the picture decoder fetches atlas pages in a worker),
  // in wall-clock milliseconds, turned into the page's clock below.
  const seen: Array<{ url: string; start: number; end: number }> = [];
  const page = await open(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=profiled&probe=1`, RTT, FRAME_SCRIPT, (c) =>
    c.on("requestfinished", (request) => {
      const timing = request.timing();
      seen.push({ url: request.url(), start: timing.startTime, end: timing.startTime + timing.responseEnd });
    }),
  );
  await until("the login screen", async () => (await marksOf(page)).seen.btn_login, 60000);
  let profiler: CDPSession | undefined;
  const battle = await pressStartToBattle(page, async () => {
    if (PROFILE) {
      profiler = await page.context().newCDPSession(page);
      await profiler.send("Profiler.enable");
      await profiler.send("Profiler.setSamplingInterval", { interval: 200 });
      await profiler.send("Profiler.start");
    }
    if (TRACE) await browser.startTracing(page, { categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "toplevel", "gpu", "cc", "viz"] });
  }, ROAD);
  const profile = profiler ? ((await profiler.send("Profiler.stop")) as unknown as { profile: Profile }).profile : undefined;
  const trace = TRACE ? JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] } : undefined;
  const marks = await marksOf(page);
  const tap = marks.presses[marks.presses.length - 1];
  const { frames, origin } = await page.evaluate(() => ({
    frames: (globalThis as unknown as { __FRAMES__: Frame[] }).__FRAMES__,
    origin: performance.timeOrigin,
  }));
  const rows: Array<[number, string]> = [];
  const requests = seen.map((r) => ({ name: r.url, start: r.start - origin, end: r.end - origin }));
  for (const r of requests) {
    if (r.end < FROM + tap) continue;
    const name = r.name.replace(server.url, "/").replace(/\?.*$/, "");
    rows.push([r.start, `request ${name} (until ${(r.end - tap).toFixed(0)}, ${(r.end - r.start).toFixed(0)} ms)`]);
  }
  frames.forEach((f, i) => {
    if (f.start < FROM + tap || f.start > marks.seen.battle + 50) return;
    const next = frames[i + 1];
    rows.push([f.start, `frame script ${f.script.toFixed(1)} ms, next frame after ${next ? (next.start - f.start).toFixed(1) : "-"} ms`]);
  });
  rows.push([tap, "START TAP"], [marks.seen.flow, "IDLE BATTLE PLAYS"], [marks.seen.battle, "MAIN SCREEN DRAWN (battle playing, every picture in)"]);
  rows.sort((a, b) => a[0] - b[0]);
  console.log(`seen ${JSON.stringify(marks.seen, (_k, v) => (typeof v === "number" ? Math.round(v) : v))}, presses ${marks.presses.map((p) => p.toFixed(0)).join(", ")}`);
  console.log(`round trip ${RTT} ms; login screen at ${marks.seen.btn_login.toFixed(0)} ms; bench figure ${battle.toFixed(0)} ms; tap to battle ${(marks.seen.battle - tap).toFixed(0)} ms`);
  for (const [t, what] of rows) console.log(`${(t - tap).toFixed(0).padStart(6)}  ${what}`);
  if (trace) {
    writeFileSync("/tmp/startup-trace.json", JSON.stringify(trace));
    const main = trace.traceEvents.find((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain");
    const from = (origin + tap) * 1000;
    const to = (origin + marks.seen.battle) * 1000;
    const totals = new Map<string, number>();
    for (const e of trace.traceEvents) {
      if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== "X" || !e.dur) continue;
      if (e.ts < from || e.ts > to) continue;
      totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
    }
    console.log("main-thread trace events from the tap to the battle (ms, nested events counted in each):");
    for (const [name, ms] of [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${ms.toFixed(1).padStart(8)}  ${name}`);
  }
  if (profile) {
    const { self, total } = functionTimes(profile);
    console.log("functions by self time from the tap to the battle (ms):");
    for (const [w, ms] of self.slice(0, 25)) console.log(`  ${ms.toFixed(1).padStart(8)}  ${w}`);
    console.log("functions by total time (ms):");
    for (const [w, ms] of total.slice(0, 60)) console.log(`  ${ms.toFixed(1).padStart(8)}  ${w}`);
  }
} finally {
  await browser.close();
  await pages.close();
}
