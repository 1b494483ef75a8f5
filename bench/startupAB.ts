/**
 * Start press to main screen (bench/lib/startupPage.ts's road and mark) of two package builds,
 * taking turns in one Chromium, so a change is read against its own base in the same minutes: the
 * machine's load moves the separate runs of bench/startup.ts more than most changes do.
 *   npx tsx bench/startupAB.ts build <dir>        builds the package of the worktree as it is into <dir>
 *   npx tsx bench/startupAB.ts <before> <after>   N pairs (default 8), RTT ms round trip (default 0)
 */
import { launchBrowser, startTestServer } from "../test/browser";
import { buildPackage } from "../tools/packageBuild";
import { marksOf, open, pressStartToBattle } from "./lib/startupPage";
import { median } from "./lib/stats";

const [first, second] = process.argv.slice(2);
if (first === "build") {
  await buildPackage(second, "silent", "bench", true);
  process.exit(0);
}
const RTT = Number(process.env.RTT ?? 0);
const N = Number(process.env.N ?? 8);
const builds = { before: first, after: second } as const;
type Side = keyof typeof builds;
const servers = {
  before: await startTestServer({ clientDir: builds.before, resourceDir: `${builds.before}/resource` }),
  after: await startTestServer({ clientDir: builds.after, resourceDir: `${builds.after}/resource` }),
};
const browser = await launchBrowser();
const times: Record<Side, number[]> = { before: [], after: [] };
let account = 0;
try {
  // Each pair in turn starts with the other build, so neither always runs on the warmer browser.
  for (let i = 0; i < N; i++) {
    for (const side of (i % 2 ? ["after", "before"] : ["before", "after"]) as Side[]) {
      const server = servers[side];
      const name = `ab${account++}`;
      server.accounts.account(name).player.need_create = false;
      const page = await open(browser, `${server.url}?ip=${server.host}&sdk=dev&pf=web&nickname=${name}&probe=1`, RTT);
      await pressStartToBattle(page);
      const marks = await marksOf(page);
      times[side].push(marks.seen.battle - marks.presses[marks.presses.length - 1]);
      await page.context().close();
    }
  }
} finally {
  await browser.close();
  await servers.before.close();
  await servers.after.close();
}
const list = (side: Side) => times[side].map((v) => v.toFixed(0)).join(" ");
console.log(`${RTT} ms round trip, start press to main screen, median of ${N}:`);
console.log(`  before ${median(times.before).toFixed(0)} ms [${list("before")}]`);
console.log(`  after  ${median(times.after).toFixed(0)} ms [${list("after")}]`);
console.log(`  after/before ${(median(times.after) / median(times.before)).toFixed(2)}`);
