/**
 * A 1000-row leaderboard, every other row a robot, in Chromium: the median script time per frame
 * while its list scrolls for 300 frames as a share of the 33.3 ms frame budget of 30 frames a
 * second, and the renderers created against the rows in view. Builds the client, starts the
 * devserver and opens the "rankList" scene. Run with `npx tsx bench/rankList.ts`.
 */
import { execFileSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBrowser, openScene, startTestServer, waitFrames } from "../test/browser";

const FRAMES = 300;
const STEP = 24; // design units per frame, turning at each end
const BUDGET_MS = 1000 / 30;

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  execFileSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: root, stdio: "inherit" });
  const [browser, server] = await Promise.all([launchBrowser(), startTestServer()]);
  try {
    const { page, close } = await openScene(browser, server, "rankList");
    await waitFrames(page, 20); // first textures out of the way
    const run = (await page.evaluate(`globalThis.__RANK_LIST__.scroll(${FRAMES}, ${STEP})`)) as { times: number[]; created: number; rows: number; inView: number };
    await close();
    const frame = median(run.times);
    console.log(`leaderboard, ${run.rows} rows (half robots), scrolled ${FRAMES} frames in Chromium (${STEP} units per frame)`);
    console.log(`  median frame script ${frame.toFixed(2)} ms: ratio to the ${BUDGET_MS.toFixed(1)} ms budget ${(frame / BUDGET_MS).toFixed(3)}`);
    console.log(`  renderers created ${run.created} for ${run.inView} rows in view: ratio ${(run.created / run.inView).toFixed(3)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
