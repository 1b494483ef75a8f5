/**
 * The time from the tap that opens a screen to the first frame drawn with it on the stage, read in
 * the page through the census's hands on the game probe (`census.open`, `census.onStage`). A road
 * that passes other screens on its way (a popup of a screen) counts from its last step, the tap
 * made once the screen before it stood on the stage (`census.tapAfter`); the whole road is kept too.
 */
import type { Page } from "playwright-core";
import { gameProbe, until } from "../../e2e/road";

/** A road that neither arrives nor fails within this long counts as failed. */
const GIVE_UP_MS = 20000;

const OPEN = `(async (screen) => {
  const p = globalThis.__GAME_PROBE__;
  const start = performance.now();
  const ticksNow = () => { const c = p.frames.counts(); return c.drawn + c.skipped; };
  const fromTick = ticksNow();
  const opening = p.census.open(screen);
  let failed = null;
  opening.then((error) => (failed = error));
  // Looked at after each tick's drawing (the ticker's utility priority runs after the draw's low
  // one): the first tick that drew while the screen stood on the stage is its first frame.
  await new Promise((done) => {
    const ticker = globalThis.__PIXI_APP__.ticker;
    let drawn = p.frames.counts().drawn;
    const afterDrawing = () => {
      const now = p.frames.counts().drawn;
      const drew = now > drawn;
      drawn = now;
      if (performance.now() - start > ${GIVE_UP_MS}) failed = "never came on the stage";
      if (!failed && !(drew && p.census.onStage(screen))) return;
      ticker.remove(afterDrawing);
      done();
    };
    ticker.add(afterDrawing, null, -50);
  });
  const road = performance.now() - start;
  const tap = p.census.tapAfter(screen);
  const took = road - tap.ms;
  const ticks = ticksNow() - fromTick - tap.frames;
  if (failed) return { took, road, ticks, error: failed };
  return { took, road, ticks, error: (await opening) ?? null };
})`;

interface Opening {
  /** From the tap that opened it. */
  took: number;
  /** From the start of its road. */
  road: number;
  /** Frame ticks from the tap to the one that drew it: on a loaded machine the steadier figure. */
  ticks: number;
  error: string | null;
}

/** One opening: milliseconds to the first frame drawn with it, or the error its road threw. */
export async function openOnce(page: Page, screen: string): Promise<Opening> {
  return (await page.evaluate(`${OPEN}(${JSON.stringify(screen)})`)) as Opening;
}

/** Closes the screen and goes back to the idle battle, then lets the page come to rest. */
export async function backHome(page: Page, screen: string): Promise<void> {
  await gameProbe(page, `p.census.close(${JSON.stringify(screen)})`);
  await gameProbe(page, "p.census.home()");
  await page.waitForTimeout(500);
}

/**
 * `runs` openings of the screen, each settled and closed again before the next; the last stays open
 * when `keepOpen`. `times` from the tap, `roads` from the road's start, `ticks` the frames from the tap.
 */
export async function openTimes(page: Page, screen: string, runs: number, keepOpen = false): Promise<{ times: number[]; roads: number[]; ticks: number[]; error: string | null }> {
  const times: number[] = [];
  const roads: number[] = [];
  const ticks: number[] = [];
  for (let i = 0; i < runs; i++) {
    const opening = await openOnce(page, screen);
    if (opening.error) return { times, roads, ticks, error: opening.error };
    times.push(opening.took);
    roads.push(opening.road);
    ticks.push(opening.ticks);
    const settled = await until(`${screen} settled`, () => gameProbe<boolean>(page, `p.census.settled(${JSON.stringify(screen)})`), 20000).catch(() => false);
    if (!settled) return { times, roads, ticks, error: "never settled" };
    if (i < runs - 1 || !keepOpen) await backHome(page, screen);
  }
  return { times, roads, ticks, error: null };
}
