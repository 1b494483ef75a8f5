/**
 * Conversions between a wall-clock time written as UTC milliseconds and the device instant whose
 * local calendar shows that wall clock. The device offset is looked up at the instant concerned,
 * never once for the session, so daylight-saving changes are honoured.
 */
const MINUTE = 60000;

const offsetAt = (t: number): number => new Date(t).getTimezoneOffset() * MINUTE;

/** The device instant whose local calendar fields equal the UTC fields of `wall`. */
export function deviceWallToLocal(wall: number): number {
  const first = wall + offsetAt(wall);
  return wall + offsetAt(first);
}

/** The inverse: the local calendar fields of `t`, written as UTC milliseconds. */
export function localToDeviceWall(t: number): number {
  return t - offsetAt(t);
}

/**
 * Start of the game day that holds `now`: `hour` o'clock of its local calendar day, or of the day
 * before while that moment is still ahead.
 */
export function gameDayStart(now: number, hour: number): number {
  const d = new Date(now);
  d.setHours(hour, 0, 0, 0);
  if (d.getTime() <= now) return d.getTime();
  d.setDate(d.getDate() - 1);
  return d.getTime();
}
