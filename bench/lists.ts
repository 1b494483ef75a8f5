/**
 * Scrolling a 1000-row list in Chromium: median script time per frame (the frame tick and the
 * render call, measured around Pixi's ticker) and renderers created, for the virtual list against
 * the same list with a renderer for every row, both in this run. Builds the client, starts the
 * devserver and opens the "lists" scene. Run with `npx tsx bench/lists.ts`.
 */
import { execFileSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBrowser, openScene, startTestServer, waitFrames } from "../test/browser";
import { median } from "./lib/stats";

const FRAMES = 300;
const STEP = 30; // design units per frame, turning at each end

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

async function main(): Promise<void> {
  execFileSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: root, stdio: "inherit" });
  const [browser, server] = await Promise.all([launchBrowser(), startTestServer()]);
  try {
    const results: Record<string, { median: number; created: number }> = {};
    for (const mode of ["virtual", "all"]) {
      const { page, close } = await openScene(browser, server, "lists", `mode=${mode}`);
      await waitFrames(page, 10); // first textures and layout out of the way
      const run = (await page.evaluate(`globalThis.__LISTS__.bench(${FRAMES}, ${STEP})`)) as { times: number[]; created: number };
      results[mode] = { median: median(run.times), created: run.created };
      await close();
    }
    const v = results.virtual;
    const all = results.all;
    console.log(`scrolling 1000 rows for ${FRAMES} frames in Chromium (${STEP} units per frame)`);
    console.log(`  virtual list:   median frame script ${v.median.toFixed(2)} ms, ${v.created} renderers created`);
    console.log(`  every row made: median frame script ${all.median.toFixed(2)} ms, ${all.created} renderers created`);
    console.log(`  ratio virtual / every row: frame time ${(v.median / all.median).toFixed(3)}, renderers ${(v.created / all.created).toFixed(3)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
