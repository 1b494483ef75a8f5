/** Small statistics for the benchmark read-outs. */

export const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export const mean = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0) / values.length;

/**
 * The mean without the slowest `share` of the values: finer than the median when the page clock
 * ticks in 0.1 ms steps, and without the frames a busy machine preempted.
 */
export function trimmedMean(values: readonly number[], share = 0.05): number {
  const sorted = [...values].sort((a, b) => a - b);
  return mean(sorted.slice(0, Math.max(1, Math.ceil(sorted.length * (1 - share)))));
}
