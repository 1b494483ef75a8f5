/** Waits of the screen registry's roads: a screen that the road's requests bring on the stage. */
import type { DisplayContainer } from "../platform/display";
import { clock } from "../platform/clock";

/**
 * How long a road's next screen may take to arrive (its data asked first, a battle's pictures
 * loaded): a quiet machine needs a second or two, a loaded one running browsers side by side
 * several times that, and only a screen that never comes should fail the census.
 */
const SHOWN_WITHIN_MS = 40000;

const KEPT_STEPS = 32;
/** Engine times and frame numbers at which the roads' waits settled, newest last (a road taps on at once after each). */
const settledAt: Array<{ at: number; frame: number }> = [];
/** Forgets the steps of earlier roads: the census opens one screen at a time. */
export const clearSteps = () => void (settledAt.length = 0);
/** When the road's last wait before `arrival` settled: its next tap, the one the opening counts from; null when it waited on nothing. */
export const lastStepBefore = (arrival: number) => settledAt.filter((t) => t.at < arrival).pop() ?? null;

/** Settles on the first frame `done` holds; fails after `ms` of engine time. */
export function whenTrue(what: string, done: () => boolean, ms = SHOWN_WITHIN_MS): Promise<void> {
  return new Promise((ok, fail) => {
    const from = clock.engineTime();
    const stop = clock.addTick(() => {
      if (done()) {
        stop();
        if (settledAt.push({ at: clock.engineTime(), frame: clock.frames }) > KEPT_STEPS) settledAt.shift();
        ok();
      } else if (clock.engineTime() - from > ms) {
        stop();
        fail(new Error(`never: ${what}`));
      }
    });
  });
}

/** Settles once the view is on the stage (on the next frame when it is); fails when it never comes. */
export const shownOn = (view: DisplayContainer & { onStage?: boolean }) => whenTrue(`${view.constructor.name} on the stage`, () => !!view.onStage);

