/**
 * Start-up of the package build against a minimal PixiJS page (bench/lib/minimal) served the same
 * way, in one Chromium, with no added latency and under an emulated 100 ms round trip: the time to
 * the login screen and to the main screen drawn (a returning player who skips the opening story and
 * presses start; the idle battle plays and every picture on stage is in; also, as earlier runs did,
 * pressing start through the story), the requests and the estimated round trips before the login
 * screen, the JavaScript sent before it, and the login screen's time with the theme grown to 912
 * skins. Times are the page's own clock (navigation start is 0); the time the driver takes to press
 * a button is taken out.
 * STARTUP_RUNS (default 3) runs per figure, the median printed.
 */
import { cpSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import type { DevServer } from "../devserver/server";
import { launchBrowser, startTestServer } from "../test/browser";
import { until } from "../e2e/road";
import { startBenchPages } from "./lib/pages";
import { median } from "./lib/stats";
import { before, marksOf, open, pressStartToBattle, type Before, type StartRoad } from "./lib/startupPage";

const RUNS = Number(process.env.STARTUP_RUNS ?? 3);
const RTT_MS = 100;
const GROWN_SKINS = 912;
/** Round trips the login protocol needs from the start tap to the main screen. */
const PROTOCOL_TRIPS = 4;

let account = 0;
async function clientRun(browser: Browser, server: DevServer, rtt: number, toBattle: boolean, road: StartRoad = "skipped") {
  const name = `startup${account++}`;
  server.accounts.account(name).player.need_create = false;
  const page = await open(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`, rtt);
  await until("the login screen", async () => (await marksOf(page)).seen.btn_login, 60000);
  const battle = toBattle ? await pressStartToBattle(page, undefined, road) : NaN;
  const marks = await marksOf(page);
  const login = marks.seen.btn_login;
  // From the start press itself: what the player waits for once past the story and the notice.
  const fromTap = toBattle ? marks.seen.battle - marks.presses[marks.presses.length - 1] : NaN;
  // The mark of earlier runs: the battle's first state, before its pictures and the main screen's are in.
  const plays = battle - (marks.seen.battle - marks.seen.flow);
  const early: Before = await before(page, login);
  await page.context().close();
  return { login, battle, fromTap, plays, ...early };
}

async function minimalRun(browser: Browser, server: DevServer, rtt: number) {
  const page = await open(browser, `${server.url}minimal/index.html`, rtt);
  const login = await until("the minimal page's screen", async () => (await marksOf(page)).seen.screen, 60000);
  const early: Before = await before(page, login + 1);
  await page.context().close();
  return { login, battle: login, fromTap: NaN, plays: login, ...early };
}

/** A copy of the package whose theme carries `count` skins, the real ones among them. */
async function grownThemeServer(dir: string, count: number): Promise<DevServer> {
  const grown = join(dir, "resource-grown");
  cpSync(join(dir, "resource"), grown, { recursive: true });
  const theme = JSON.parse(readFileSync(join(grown, "default.thm.json"), "utf8")) as { skins: Record<string, unknown> };
  const real = Object.values(theme.skins);
  for (let i = Object.keys(theme.skins).length; i < count; i++) theme.skins[`bench.Grown${i}`] = real[i % real.length];
  writeFileSync(join(grown, "default.thm.json"), JSON.stringify(theme));
  return startTestServer({ clientDir: dir, resourceDir: grown });
}

type Run = Awaited<ReturnType<typeof clientRun>>;
const pick = (runs: Run[], key: keyof Run) => median(runs.map((r) => r[key]));

const pages = await startBenchPages();
const grown = await grownThemeServer(pages.dir, GROWN_SKINS);
const browser = await launchBrowser();
const results: Record<string, Run[]> = {};
try {
  for (let i = 0; i < RUNS; i++) {
    for (const rtt of [0, RTT_MS]) {
      (results[`client${rtt}`] ??= []).push(await clientRun(browser, pages.server, rtt, true));
      (results[`minimal${rtt}`] ??= []).push(await minimalRun(browser, pages.server, rtt));
      (results[`through${rtt}`] ??= []).push(await clientRun(browser, pages.server, rtt, true, "through"));
    }
    (results.grown ??= []).push(await clientRun(browser, grown, 0, false));
  }
} finally {
  await browser.close();
  await grown.close();
  await pages.close();
}

const c0 = results.client0;
const c1 = results[`client${RTT_MS}`];
const m0 = results.minimal0;
const m1 = results[`minimal${RTT_MS}`];
const ms = (v: number) => `${v.toFixed(0)} ms`;
const row = (name: string, client: string, minimal: string, ratio: number, goal = "") =>
  console.log(`  ${name.padEnd(40)} client ${client.padStart(9)}  minimal ${minimal.padStart(9)}  ratio ${ratio.toFixed(2)}${goal}`);
const roundTrips = (fast: Run[], slow: Run[]) => (pick(slow, "login") - pick(fast, "login")) / RTT_MS;
const skins = Object.keys(JSON.parse(readFileSync(join("resource", "default.thm.json"), "utf8")).skins as object).length;

console.log(`start-up of the package build against a minimal PixiJS page (median of ${RUNS})`);
row("login screen, no added latency", ms(pick(c0, "login")), ms(pick(m0, "login")), pick(c0, "login") / pick(m0, "login"));
const slowRatio = pick(c1, "login") / pick(m1, "login");
row(`login screen, ${RTT_MS} ms round trip`, ms(pick(c1, "login")), ms(pick(m1, "login")), slowRatio, ` (goal at most 2: ${slowRatio <= 2 ? "met" : "missed"})`);
const requests = pick(c0, "requests");
row("requests before the login screen", String(requests), String(pick(m0, "requests")), requests / pick(m0, "requests"), ` (goal at most 25 requests: ${requests <= 25 ? "met" : "missed"})`);
row("round trips before the login screen", roundTrips(c0, c1).toFixed(1), roundTrips(m0, m1).toFixed(1), roundTrips(c0, c1) / roundTrips(m0, m1));
const js = pick(c0, "scriptBytes") / pick(m0, "scriptBytes");
row("JavaScript sent before the screen (KB)", (pick(c0, "scriptBytes") / 1024).toFixed(1), (pick(m0, "scriptBytes") / 1024).toFixed(1), js, ` (goal at most 2: ${js <= 2 ? "met" : "missed"})`);
row("main screen drawn, no added latency", ms(pick(c0, "battle")), ms(pick(m0, "login")), pick(c0, "battle") / pick(m0, "login"));
row(`main screen drawn, ${RTT_MS} ms round trip`, ms(pick(c1, "battle")), ms(pick(m1, "login")), pick(c1, "battle") / pick(m1, "login"));
// From the start tap on, the protocol needs PROTOCOL_TRIPS round trips before the main screen: the
// reference is the minimal page plus those. The goal is the start press's (the login screen's own
// start-up and the story left out); the whole road from the page's load is shown beside it.
for (const [rtt, client, minimal] of [[0, c0, m0], [RTT_MS, c1, m1]] as const) {
  const reference = pick(minimal, "login") + PROTOCOL_TRIPS * rtt;
  row(`main screen from the load against minimal + ${PROTOCOL_TRIPS} trips, ${rtt} ms`, ms(pick(client, "battle")), ms(reference), pick(client, "battle") / reference);
}
for (const [rtt, client, minimal] of [[0, c0, m0], [RTT_MS, c1, m1]] as const) {
  const reference = pick(minimal, "login") + PROTOCOL_TRIPS * rtt;
  const ratio = pick(client, "fromTap") / reference;
  row(`start press to main screen, ${rtt} ms`, ms(pick(client, "fromTap")), ms(reference), ratio, ` (goal at most 1.5: ${ratio <= 1.5 ? "met" : "missed"})`);
}
// The road and mark of earlier runs, start pressed through the opening story (bench/lib/startupPage.ts)
// and timed to the battle's first state: under the story, not on screen; to compare with those runs.
for (const [rtt, through, minimal] of [[0, results.through0, m0], [RTT_MS, results[`through${RTT_MS}`], m1]] as const) {
  const reference = pick(minimal, "login") + PROTOCOL_TRIPS * rtt;
  row(`through the story to the battle's state, ${rtt} ms`, ms(pick(through, "plays")), ms(reference), pick(through, "plays") / reference);
}
const grownRatio = pick(results.grown, "login") / pick(c0, "login");
console.log(`  login screen with ${GROWN_SKINS} skins against ${skins}: ${ms(pick(results.grown, "login"))} / ${ms(pick(c0, "login"))}, ratio ${grownRatio.toFixed(2)} (goal: about 1)`);
