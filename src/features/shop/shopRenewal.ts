/**
 * When a booth's goods were last renewed and when they are renewed next, from its renewal hours and
 * the game clock. Shared by the client and the devserver, so both read the hours the same way.
 */
export const HOUR_MS = 3600000;
export const DAY_MS = 24 * HOUR_MS;

/** Whole hours since `midnight`. */
const hourOf = (now: number, midnight: number): number => Math.floor((now - midnight) / HOUR_MS);

/**
 * The stamp of the latest renewal hour that has passed: today at the largest hour not later than the
 * current one, else yesterday at the largest hour. 0 for a booth without timed renewal.
 */
export function latestRenewal(hours: readonly number[] | undefined, now: number, midnight: number): number {
  if (!hours || hours.length === 0 || hours[0] < 0) return 0;
  const hour = hourOf(now, midnight);
  const passed = hours.filter((h) => h <= hour);
  if (passed.length > 0) return midnight + HOUR_MS * Math.max(...passed);
  return midnight - DAY_MS + HOUR_MS * Math.max(...hours);
}

/** The next renewal: today at the smallest hour after the current one, else tomorrow at the smallest. */
export function nextRenewal(hours: readonly number[], now: number, midnight: number): number {
  const hour = hourOf(now, midnight);
  const ahead = hours.filter((h) => h > hour);
  if (ahead.length > 0) return midnight + HOUR_MS * Math.min(...ahead);
  return midnight + DAY_MS + HOUR_MS * Math.min(...hours);
}
