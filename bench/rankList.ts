/**
 * A 1000-row leaderboard, every other row a robot, in Chromium: the script time per frame (mean of
 * all but the slowest 5%) while its list scrolls for 300 frames, as a ratio to as many bare PixiJS
 * rows as the list made, scrolled the same way in the same page; and the renderers created against
 * the rows in view. Builds the client, starts the devserver and opens the "rankList" scene. Run with `npx tsx bench/rankList.ts`.
 */
import { measureScene, waitFrames } from "../test/browser";
import { trimmedMean } from "./lib/stats";

const FRAMES = 300;
const STEP = 24; // design units per frame, turning at each end


async function main(): Promise<void> {
  const { run, ref } = await measureScene("rankList", async (page) => {
    await waitFrames(page, 20); // first textures out of the way
    const run = (await page.evaluate(`globalThis.__RANK_LIST__.scroll(${FRAMES}, ${STEP})`)) as { times: number[]; created: number; rows: number; inView: number };
    const ref = (await page.evaluate(`globalThis.__RANK_LIST__.reference(${FRAMES}, ${STEP})`)) as { times: number[]; cells: number };
    return { run, ref };
  });
  const [frame, refFrame] = [trimmedMean(run.times), trimmedMean(ref.times)];
  console.log(`leaderboard, ${run.rows} rows (half robots), scrolled ${FRAMES} frames in Chromium (${STEP} units per frame)`);
  console.log(`  reference: ${ref.cells} bare PixiJS rows scrolled at ${refFrame.toFixed(2)} ms a frame`);
  console.log(`  frame script ${frame.toFixed(2)} ms: ratio to the reference ${(frame / refFrame).toFixed(3)}`);
  console.log(`  renderers created ${run.created} for ${run.inView} rows in view: ratio ${(run.created / run.inView).toFixed(3)}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
