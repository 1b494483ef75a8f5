/**
 * The bag's equipment tab with 500 pieces in Chromium: the time to build the tab, and the median
 * script time per frame while its list scrolls for 300 frames, both as shares of the 33.3 ms frame
 * budget of 30 frames a second; and the renderers created against the rows. Builds the client,
 * starts the devserver and opens the "bagList" scene. Run with `npx tsx bench/bagList.ts`.
 */
import { measureScene, waitFrames } from "../test/browser";

const FRAMES = 300;
const STEP = 24; // design units per frame, turning at each end
const BUDGET_MS = 1000 / 30;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const { build, run } = await measureScene("bagList", async (page) => {
    await waitFrames(page, 10);
    const build = (await page.evaluate("globalThis.__BAG_LIST__.build()")) as number;
    await waitFrames(page, 10); // first textures out of the way
    const run = (await page.evaluate(`globalThis.__BAG_LIST__.scroll(${FRAMES}, ${STEP})`)) as { times: number[]; created: number; rows: number };
    return { build, run };
  });
  const frame = median(run.times);
  console.log(`bag equipment tab, ${run.rows} pieces, scrolled ${FRAMES} frames in Chromium (${STEP} units per frame)`);
  console.log(`  build ${build.toFixed(2)} ms: ratio to the ${BUDGET_MS.toFixed(1)} ms budget ${(build / BUDGET_MS).toFixed(3)}`);
  console.log(`  median frame script ${frame.toFixed(2)} ms: ratio to the budget ${(frame / BUDGET_MS).toFixed(3)}`);
  console.log(`  renderers created ${run.created} for ${run.rows} rows: ratio ${(run.created / run.rows).toFixed(3)}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
