/**
 * Where one screen's opening spends its time: the screen of SCREEN (a census registry name) opened
 * WARM times (default 2), then once more under the CPU profiler. Prints the opening's figures (as
 * bench/openings.ts takes them), the requests that went out during it with their times from the
 * road's start, and the functions with the most self time in it.
 * Run with `SCREEN=GuildMemberListView npx tsx bench/openingProfile.ts` (ACCOUNT=newbie for the newbie's screens).
 */
import { launchBrowser } from "../test/browser";
import { loginSample } from "../e2e/census";
import { backHome, openOnce } from "./lib/openTime";
import { startBenchPages } from "./lib/pages";

const SCREEN = process.env.SCREEN ?? "GuildMemberListView";
const WARM = Number(process.env.WARM ?? 2);
const ACCOUNT = (process.env.ACCOUNT ?? "veteran") as "veteran" | "newbie";
const TOP = Number(process.env.TOP ?? 30);
/** With TRACE=1, also the browser's trace of the opening: the page's main-thread events by total time (what the profiler calls "(program)"). */
const TRACE = process.env.TRACE === "1";

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Complete events of the renderer's main thread, total milliseconds per name, largest first. */
function mainThreadTimes(events: TraceEvent[]): Array<[string, number]> {
  const main = events.find((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const totals = new Map<string, number>();
  for (const e of events) if (main && e.pid === main.pid && e.tid === main.tid && e.ph === "X" && e.dur) totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Self time per function, milliseconds, largest first. */
function selfTimes(profile: Profile): Array<[string, number]> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
    const where = `${functionName || "(anonymous)"} ${url.split("/").pop()}:${lineNumber + 1}`;
    self.set(where, (self.get(where) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...self.entries()].sort((a, b) => b[1] - a[1]);
}

const pages = await startBenchPages({ sampleAccounts: true });
const browser = await launchBrowser();
try {
  const opened = await loginSample(browser, pages.server, ACCOUNT);
  const { page } = opened;
  for (let i = 0; i < WARM; i++) {
    const warm = await openOnce(page, SCREEN);
    if (warm.error) throw new Error(`${SCREEN}: ${warm.error}`);
    console.log(`  warm ${i + 1}: ${warm.took.toFixed(0)} ms from the tap, ${warm.road.toFixed(0)} ms road, ${warm.ticks} ticks`);
    await page.waitForTimeout(1500);
    await backHome(page, SCREEN);
  }
  // Every tick's start and every drawing's span, to see whether the time goes to script, to drawing or to waiting.
  await page.evaluate(`(() => {
    const app = globalThis.__PIXI_APP__;
    const log = (globalThis.__openingLog = []);
    const render = app.render;
    app.render = function (...args) {
      const start = performance.now();
      render.apply(this, args);
      log.push(["draw", start, performance.now()]);
    };
    app.ticker.add(() => log.push(["tick", performance.now(), performance.now()]), null, 1000);
  })()`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  // The page's buffer of request timings fills up (250) long before; an empty one takes this opening's.
  const from = (await page.evaluate("performance.clearResourceTimings(), performance.now()")) as number;
  const traced: TraceEvent[] = [];
  const traceDone = new Promise<void>((done) => cdp.on("Tracing.tracingComplete", () => done()));
  cdp.on("Tracing.dataCollected", ({ value }) => void traced.push(...(value as unknown as TraceEvent[])));
  if (TRACE) await cdp.send("Tracing.start", { categories: "toplevel,blink,gpu,cc,viz,renderer.scheduler,v8", transferMode: "ReportEvents" });
  await cdp.send("Profiler.start");
  const last = await openOnce(page, SCREEN);
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: Profile };
  if (TRACE) {
    await cdp.send("Tracing.end");
    await traceDone;
    console.log("  main thread, by trace event:");
    for (const [name, ms] of mainThreadTimes(traced).slice(0, TOP)) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${name}`);
  }
  console.log(`${SCREEN}: ${last.took.toFixed(0)} ms from the tap, ${last.road.toFixed(0)} ms road, ${last.ticks} ticks${last.error ? ` (${last.error})` : ""}`);
  const requests = (await page.evaluate(`performance.getEntriesByType("resource").filter((e) => e.startTime >= ${from}).map((e) => [e.name, e.startTime - ${from}, e.responseEnd - ${from}])`)) as Array<[string, number, number]>;
  for (const [name, start, end] of requests) console.log(`  request ${new URL(name).pathname}: ${start.toFixed(0)}-${end.toFixed(0)} ms`);
  const timeline = (await page.evaluate(`globalThis.__openingLog.filter((e) => e[1] >= ${from}).map(([what, a, b]) => [what, a - ${from}, b - a])`)) as Array<[string, number, number]>;
  console.log("  " + timeline.filter(([, at]) => at < last.road + 500).map(([what, at, took]) => (what === "tick" ? `tick@${at.toFixed(0)}` : `draw ${took.toFixed(0)}`)).join(" "));
  const total = profile.timeDeltas.reduce((a, b) => a + b, 0) / 1000;
  console.log(`  profiled ${total.toFixed(0)} ms; self time:`);
  for (const [where, ms] of selfTimes(profile).slice(0, TOP)) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${where}`);
  await opened.close();
} finally {
  await browser.close();
  await pages.close();
}
