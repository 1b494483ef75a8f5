/**
 * The matchmaking column's motion as plain functions of the wait's length T and the time since the
 * column started rolling: it starts at 0.00035 × T points per ms and slows evenly, and stops at the
 * first jump once the time left on its slope, R = 1.4 × T − elapsed, is below 1.4 × T / 2.9.
 */

/** Height of one avatar in the column: the column jumps back by it. */
export const BANDIT_STEP = 64;
/** The column cycles through the first six avatars of the list. */
export const BANDIT_AVATARS = 6;

const slope = (wait: number, elapsed: number) => Math.max(0, 1.4 * wait - elapsed);

/** Points the column rises in a frame of `step` ms. */
export function marryRise(wait: number, elapsed: number, step: number): number {
  return 0.00025 * slope(wait, elapsed) * step;
}

/** Whether a jump at this moment is the last one. */
export function marryStops(wait: number, elapsed: number): boolean {
  return slope(wait, elapsed) < (1.4 * wait) / 2.9;
}
