/**
 * The layout pass in Chromium: the per-frame script time (the frame tick: the write, tweens and the
 * layout pass, without Pixi's render) of one countdown label write per frame on a 100-node and a
 * 1000-node view, the same write and layout pass alone (in a loop, without the frame around it),
 * and the time of `validateNow` on a clean 1000-node view, each as a ratio to a reference measured
 * in the same page: a bare PixiJS text written and measured once per frame, the same write in a
 * loop, and Pixi's own bounds walk over the same clean view. Builds the client, starts the devserver and opens
 * the "layout" scene. Run with `npx tsx bench/layout.ts`.
 */
import { execFileSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBrowser, openScene, startTestServer, waitFrames } from "../test/browser";
import { trimmedMean } from "./lib/stats";

const FRAMES = 300;
const CLEAN_CALLS = 2000;

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const ratio = (ms: number, ref: number) => (ms / ref).toPrecision(3);

async function main(): Promise<void> {
  execFileSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: root, stdio: "inherit" });
  const [browser, server] = await Promise.all([launchBrowser(), startTestServer()]);
  try {
    const { page, close } = await openScene(browser, server, "layout");
    await waitFrames(page, 10);
    console.log("layout in Chromium, as ratios to bare PixiJS doing the same visible work in the same page");
    // The first frames build the pieces of the new view.
    const reference = trimmedMean(((await page.evaluate(`globalThis.__LAYOUT__.rawCountdown(${FRAMES})`)) as number[]).slice(10));
    console.log(`  reference: a bare PixiJS text written and measured per frame: ${reference.toFixed(3)} ms`);
    for (const nodes of [100, 1000]) {
      const run = (await page.evaluate(`globalThis.__LAYOUT__.countdown(${nodes}, ${FRAMES})`)) as { times: number[]; nodes: number };
      const ms = trimmedMean(run.times.slice(10));
      console.log(`  countdown write per frame, ${run.nodes}-node view: ${ms.toFixed(3)} ms, ratio to the reference ${ratio(ms, reference)}`);
    }
    const rawWrite = (await page.evaluate(`globalThis.__LAYOUT__.rawWrites(${CLEAN_CALLS})`)) as number;
    const alone = (await page.evaluate(`globalThis.__LAYOUT__.writeLoop(1000, ${CLEAN_CALLS})`)) as { perCall: number; nodes: number };
    console.log(`  the write and the layout pass alone, ${alone.nodes}-node view: ${alone.perCall.toFixed(4)} ms, ratio to a bare PixiJS text write ${ratio(alone.perCall, rawWrite)} (${rawWrite.toFixed(4)} ms)`);
    const rawWalk = (await page.evaluate(`globalThis.__LAYOUT__.rawBounds(1000, ${CLEAN_CALLS})`)) as number;
    const clean = (await page.evaluate(`globalThis.__LAYOUT__.cleanValidate(1000, ${CLEAN_CALLS})`)) as { perCall: number; nodes: number };
    console.log(`  validateNow of a clean ${clean.nodes}-node view: ${clean.perCall.toFixed(4)} ms, ratio to Pixi's bounds walk of it ${ratio(clean.perCall, rawWalk)} (${rawWalk.toFixed(4)} ms)`);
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
