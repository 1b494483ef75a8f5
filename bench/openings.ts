/**
 * The opening of every screen and popup of the screen registry the census walks: for each, the
 * time from the tap to the first frame drawn with it on the stage, OPEN_RUNS times (default 5, the
 * first opening among them), on the sample account the registry names, one fresh login per
 * census group. A screen reached through others counts from the tap on the last of them (see
 * lib/openTime.ts); the median of its whole road is printed beside, and the median count of frame
 * ticks from the tap to the drawing (1: drawn on the first tick after the tap; the steadier figure
 * on a loaded machine). Printed slowest first, with the first opening, the median and the slowest.
 * SCREENS (names) or GROUPS (census groups) limit the run, SKIP_GROUPS leaves groups out. Run with `npx tsx bench/openings.ts`.
 */
import { launchBrowser } from "../test/browser";
import { censusScreens, loginSample } from "../e2e/census";
import { openTimes } from "./lib/openTime";
import { startBenchPages } from "./lib/pages";
import { median } from "./lib/stats";

const OPEN_RUNS = Number(process.env.OPEN_RUNS ?? 5);
const GOAL_MS = 100;
const only = (name: string) => (process.env[name] ? new Set(process.env[name]!.split(",")) : null);
const SCREENS = only("SCREENS");
const GROUPS = only("GROUPS");
const SKIP_GROUPS = only("SKIP_GROUPS");

interface Line {
  screen: string;
  group: string;
  times: number[];
  roads: number[];
  ticks: number[];
  error: string | null;
}

const pages = await startBenchPages({ sampleAccounts: true });
const { server } = pages;
const browser = await launchBrowser();
const lines: Line[] = [];
try {
  for (const account of ["veteran", "newbie"] as const) {
    let opened = await loginSample(browser, server, account);
    const screens = (await censusScreens(opened.page)).filter((s) => s.account === account && (!SCREENS || SCREENS.has(s.screen)) && (!GROUPS || GROUPS.has(s.group)) && !SKIP_GROUPS?.has(s.group));
    const groups = [...new Set(screens.map((s) => s.group))];
    for (const [i, group] of groups.entries()) {
      if (i > 0) {
        await opened.close();
        opened = await loginSample(browser, server, account);
      }
      for (const { screen } of screens.filter((s) => s.group === group)) {
        const { times, roads, ticks, error } = await openTimes(opened.page, screen, OPEN_RUNS).catch((e: Error) => ({ times: [] as number[], roads: [] as number[], ticks: [] as number[], error: e.message.split("\n")[0] }));
        lines.push({ screen, group, times, roads, ticks, error });
        console.log(`  ${screen} (${group}): ${times.map((t) => t.toFixed(0)).join(" ")} ms (road ${roads.map((t) => t.toFixed(0)).join(" ")})${error ? ` (${error})` : ""}`);
      }
    }
    await opened.close();
  }
} finally {
  await browser.close();
  await pages.close();
}

const timed = lines.filter((l) => l.times.length > 0).sort((a, b) => median(b.times) - median(a.times));
console.log(`openings, tap to the first frame drawn with the screen, ${OPEN_RUNS} each`);
console.log("  screen                          group          first  median    max   road  ticks");
for (const l of timed) {
  const over = median(l.times) > GOAL_MS ? "  over" : "";
  console.log(`  ${l.screen.padEnd(31)} ${l.group.padEnd(12)} ${l.times[0].toFixed(0).padStart(7)} ${median(l.times).toFixed(0).padStart(7)} ${Math.max(...l.times).toFixed(0).padStart(6)} ${median(l.roads).toFixed(0).padStart(6)} ${median(l.ticks).toFixed(0).padStart(6)}${over}`);
}
for (const l of lines.filter((l) => l.error)) console.log(`  ${l.screen}: ${l.error}`);
console.log(`  goal: every screen and popup opens in at most ${GOAL_MS} ms (median)`);
