/**
 * The time from the tap that opens a screen to the first frame drawn with it on the stage, read in
 * the page through the census's hands on the game probe (`census.open`, `census.onStage`).
 */
import type { Page } from "playwright-core";
import { gameProbe, until } from "../../e2e/road";

/** A road that neither arrives nor fails within this long counts as failed. */
const GIVE_UP_MS = 20000;

const OPEN = `(async (screen) => {
  const p = globalThis.__GAME_PROBE__;
  const start = performance.now();
  const opening = p.census.open(screen);
  let failed = null;
  opening.then((error) => (failed = error));
  await new Promise((done) => {
    const drawnWith = (from) => (p.frames.counts().drawn > from ? done() : requestAnimationFrame(() => drawnWith(from)));
    const arrived = () => {
      if (performance.now() - start > ${GIVE_UP_MS}) failed = "never came on the stage";
      if (failed) done();
      else if (p.census.onStage(screen)) drawnWith(p.frames.counts().drawn);
      else requestAnimationFrame(arrived);
    };
    arrived();
  });
  const took = performance.now() - start;
  if (failed) return { took, error: failed };
  return { took, error: (await opening) ?? null };
})`;

/** One opening: milliseconds to the first frame drawn with it, or the error its road threw. */
export async function openOnce(page: Page, screen: string): Promise<{ took: number; error: string | null }> {
  return (await page.evaluate(`${OPEN}(${JSON.stringify(screen)})`)) as { took: number; error: string | null };
}

/** Closes the screen and goes back to the idle battle, then lets the page come to rest. */
export async function backHome(page: Page, screen: string): Promise<void> {
  await gameProbe(page, `p.census.close(${JSON.stringify(screen)})`);
  await gameProbe(page, "p.census.home()");
  await page.waitForTimeout(500);
}

/** `runs` openings of the screen, each settled and closed again before the next; the last stays open when `keepOpen`. */
export async function openTimes(page: Page, screen: string, runs: number, keepOpen = false): Promise<{ times: number[]; error: string | null }> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { took, error } = await openOnce(page, screen);
    if (error) return { times, error };
    times.push(took);
    const settled = await until(`${screen} settled`, () => gameProbe<boolean>(page, `p.census.settled(${JSON.stringify(screen)})`), 20000).catch(() => false);
    if (!settled) return { times, error: "never settled" };
    if (i < runs - 1 || !keepOpen) await backHome(page, screen);
  }
  return { times, error: null };
}
