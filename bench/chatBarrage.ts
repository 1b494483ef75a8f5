/**
 * The chat barrage and the chat list in Chromium: two waves of 200 barrage lines, each with the
 * world list taking as many lines (it keeps 50), measured frame by frame until the wave has left
 * the screen. Frame script time (median and 99th percentile) as ratios to the same popup's frames
 * with nothing running, measured first in the same run; barrage labels created against lines shown
 * and list renderers against rows kept. Builds the client, starts the devserver and opens the
 * "chatBarrage" scene. Run with `npx tsx bench/chatBarrage.ts`.
 */
import { measureScene, waitFrames } from "../test/browser";

const REFERENCE_FRAMES = 300;
const LINES = 200;
const WAVES = 2;
/** Frames a wave may run at most (a line crosses the stage in about six seconds). */
const CAP = 1200;

const quantile = (values: number[], q: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];

interface Wave {
  times: number[];
  made: number;
  shown: number;
  running: number;
  listRows: number;
  renderers: number;
}

async function main(): Promise<void> {
  const { reference, waves } = await measureScene("chatBarrage", async (page) => {
    await waitFrames(page, 20); // first textures out of the way
    const reference = (await page.evaluate(`globalThis.__CHAT_BENCH__.reference(${REFERENCE_FRAMES})`)) as number[];
    const waves: Wave[] = [];
    for (let i = 0; i < WAVES; i++) waves.push((await page.evaluate(`globalThis.__CHAT_BENCH__.wave(${LINES}, ${CAP})`)) as Wave);
    return { reference, waves };
  });
  const loaded = waves.flatMap((w) => w.times);
  const last = waves[waves.length - 1];
  const [refMedian, refP99] = [quantile(reference, 0.5), quantile(reference, 0.99)];
  const [median, p99] = [quantile(loaded, 0.5), quantile(loaded, 0.99)];
  console.log(`chat barrage, ${WAVES} waves of ${LINES} lines with the world list, ${loaded.length} frames in Chromium`);
  console.log(`  reference (popup open, nothing running): median ${refMedian.toFixed(2)} ms, p99 ${refP99.toFixed(2)} ms over ${reference.length} frames`);
  console.log(`  median frame script ${median.toFixed(2)} ms: ratio to the reference median ${(median / refMedian).toFixed(3)}`);
  console.log(`  99th percentile ${p99.toFixed(2)} ms: ratio to the reference p99 ${(p99 / refP99).toFixed(3)}`);
  console.log(`  barrage labels created ${last.made} for ${last.shown} lines shown: ratio ${(last.made / last.shown).toFixed(3)}${last.running ? ` (${last.running} still running at the cap)` : ""}`);
  console.log(`  list renderers created ${last.renderers} for ${last.listRows} rows kept: ratio ${(last.renderers / last.listRows).toFixed(3)}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
