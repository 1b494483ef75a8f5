/**
 * A 1000-row leaderboard, every other row a robot, in Chromium: the median script time per frame
 * while its list scrolls for 300 frames as a share of the 33.3 ms frame budget of 30 frames a
 * second, and the renderers created against the rows in view. Builds the client, starts the
 * devserver and opens the "rankList" scene. Run with `npx tsx bench/rankList.ts`.
 */
import { measureScene, waitFrames } from "../test/browser";

const FRAMES = 300;
const STEP = 24; // design units per frame, turning at each end
const BUDGET_MS = 1000 / 30;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const run = await measureScene("rankList", async (page) => {
    await waitFrames(page, 20); // first textures out of the way
    return (await page.evaluate(`globalThis.__RANK_LIST__.scroll(${FRAMES}, ${STEP})`)) as { times: number[]; created: number; rows: number; inView: number };
  });
  const frame = median(run.times);
  console.log(`leaderboard, ${run.rows} rows (half robots), scrolled ${FRAMES} frames in Chromium (${STEP} units per frame)`);
  console.log(`  median frame script ${frame.toFixed(2)} ms: ratio to the ${BUDGET_MS.toFixed(1)} ms budget ${(frame / BUDGET_MS).toFixed(3)}`);
  console.log(`  renderers created ${run.created} for ${run.inView} rows in view: ratio ${(run.created / run.inView).toFixed(3)}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
