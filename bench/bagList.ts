/**
 * The bag's equipment tab with 500 pieces in Chromium: the time to build the tab, and the script
 * time per frame (mean of all but the slowest 5%) while its list scrolls for 300 frames, each as a
 * ratio to bare PixiJS cells made and scrolled the same way in the same page (as many as the list
 * made renderers); and the renderers created against the rows. Builds the client, starts the devserver and opens the
 * "bagList" scene. Run with `npx tsx bench/bagList.ts`.
 */
import { measureScene, waitFrames } from "../test/browser";
import { trimmedMean } from "./lib/stats";

const FRAMES = 300;
const STEP = 24; // design units per frame, turning at each end


async function main(): Promise<void> {
  const { build, run, ref } = await measureScene("bagList", async (page) => {
    await waitFrames(page, 10);
    const build = (await page.evaluate("globalThis.__BAG_LIST__.build()")) as number;
    await waitFrames(page, 10); // first textures out of the way
    const run = (await page.evaluate(`globalThis.__BAG_LIST__.scroll(${FRAMES}, ${STEP})`)) as { times: number[]; created: number; rows: number };
    const ref = (await page.evaluate(`globalThis.__BAG_LIST__.reference(${FRAMES}, ${STEP})`)) as { build: number; times: number[]; cells: number };
    return { build, run, ref };
  });
  const [frame, refFrame] = [trimmedMean(run.times), trimmedMean(ref.times)];
  console.log(`bag equipment tab, ${run.rows} pieces, scrolled ${FRAMES} frames in Chromium (${STEP} units per frame)`);
  console.log(`  reference: ${ref.cells} bare PixiJS cells made in ${ref.build.toFixed(2)} ms, scrolled at ${refFrame.toFixed(2)} ms a frame`);
  console.log(`  build ${build.toFixed(2)} ms: ratio to the reference ${(build / ref.build).toFixed(3)}`);
  console.log(`  frame script ${frame.toFixed(2)} ms: ratio to the reference ${(frame / refFrame).toFixed(3)}`);
  console.log(`  renderers created ${run.created} for ${run.rows} rows: ratio ${(run.created / run.rows).toFixed(3)}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
