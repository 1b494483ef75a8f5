/**
 * The layout pass in Chromium: the per-frame script time (the frame tick: the write, tweens and the
 * layout pass, without Pixi's render) of one countdown label write per frame on a 100-node and a
 * 1000-node view, the same write and layout pass alone (in a loop, without the frame around it),
 * and the time of `validateNow` on a clean 1000-node view, each as a share of the 33.3 ms frame
 * budget of 30 frames per second. Builds the client, starts the devserver and opens
 * the "layout" scene. Run with `npx tsx bench/layout.ts`.
 */
import { execFileSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBrowser, openScene, startTestServer, waitFrames } from "../test/browser";

const FRAMES = 300;
const CLEAN_CALLS = 2000;
const BUDGET_MS = 1000 / 30;

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
// The mean first: the page's clock ticks in steps of 0.1 ms, coarser than one frame's work; the
// median leaves out the frames a busy machine preempted.
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const share = (ms: number) => (ms / BUDGET_MS).toFixed(4);

async function main(): Promise<void> {
  execFileSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: root, stdio: "inherit" });
  const [browser, server] = await Promise.all([launchBrowser(), startTestServer()]);
  try {
    const { page, close } = await openScene(browser, server, "layout");
    await waitFrames(page, 10);
    console.log(`layout in Chromium, as a share of the ${BUDGET_MS.toFixed(1)} ms frame budget`);
    for (const nodes of [100, 1000]) {
      const run = (await page.evaluate(`globalThis.__LAYOUT__.countdown(${nodes}, ${FRAMES})`)) as { times: number[]; nodes: number };
      // The first frames build the pieces of the new view.
      const times = run.times.slice(10);
      const ms = mean(times);
      console.log(`  countdown write per frame, ${run.nodes}-node view: ${ms.toFixed(3)} ms, ${share(ms)} of the budget (median ${share(median(times))})`);
    }
    const alone = (await page.evaluate(`globalThis.__LAYOUT__.writeLoop(1000, ${CLEAN_CALLS})`)) as { perCall: number; nodes: number };
    console.log(`  the write and the layout pass alone, ${alone.nodes}-node view: ${alone.perCall.toFixed(4)} ms, ${share(alone.perCall)} of the budget`);
    const clean = (await page.evaluate(`globalThis.__LAYOUT__.cleanValidate(1000, ${CLEAN_CALLS})`)) as { perCall: number; nodes: number };
    console.log(`  validateNow of a clean ${clean.nodes}-node view: ${clean.perCall.toFixed(4)} ms, ${share(clean.perCall)} of the budget`);
    await close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
