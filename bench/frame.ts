/**
 * Frame cost during an idle battle in Chromium: the script time spent in each animation-frame
 * callback, median and 99th percentile, against the 33.3 ms budget of 30 frames per second.
 * Software WebGL on a machine without a GPU: compare ratios, not absolute times.
 */
import { openIdleBattle, startRoad } from "../e2e/road";

const BUDGET_MS = 1000 / 30;
const SAMPLE_MS = Number(process.env.FRAME_SAMPLE_MS ?? 20000);

const [browser, server] = await startRoad();
const opened = await openIdleBattle(browser, server, "framebench");
const { page } = opened;

// Times every animation-frame callback of the page from now on, summed per frame.
await page.evaluate(() => {
  const g = globalThis as unknown as { __FRAME_MS__: number[] };
  g.__FRAME_MS__ = [];
  const raf = window.requestAnimationFrame.bind(window);
  let frame = -1;
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      const start = performance.now();
      try {
        cb(t);
      } finally {
        const spent = performance.now() - start;
        if (t !== frame) g.__FRAME_MS__.push(spent);
        else g.__FRAME_MS__[g.__FRAME_MS__.length - 1] += spent;
        frame = t;
      }
    });
});
await page.waitForTimeout(SAMPLE_MS);
const times = (await page.evaluate(() => (globalThis as unknown as { __FRAME_MS__: number[] }).__FRAME_MS__)).sort((a, b) => a - b);
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
const battles = server.journal.byPath("/pve/battle").length;
console.log(`frames sampled: ${times.length} over ${SAMPLE_MS / 1000} s (${battles} stage requests so far)`);
console.log(`median script time per frame: ${at(0.5).toFixed(2)} ms = ${(at(0.5) / BUDGET_MS).toFixed(3)} of the 33.3 ms budget`);
console.log(`p99 script time per frame:    ${at(0.99).toFixed(2)} ms = ${(at(0.99) / BUDGET_MS).toFixed(3)} of the 33.3 ms budget`);
await opened.close();
await browser.close();
await server.close();
