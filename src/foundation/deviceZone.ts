/**
 * Conversions between a wall-clock time written as UTC milliseconds and the device instant whose
 * local calendar shows that wall clock. The device offset is looked up at the instant concerned,
 * never once for the session, so daylight-saving changes are honoured.
 */
const MINUTE = 60000;

const offsetAt = (t: number): number => new Date(t).getTimezoneOffset() * MINUTE;

/** The minute of `wall` last converted, and the shift found for it (the game clock converts on every read). */
let shiftMinute = NaN;
let shiftOf = 0;

/** The device instant whose local calendar fields equal the UTC fields of `wall`. */
export function deviceWallToLocal(wall: number): number {
  const minute = Math.floor(wall / MINUTE);
  if (minute === shiftMinute) return wall + shiftOf;
  const early = offsetAt(wall);
  const shift = offsetAt(wall + early);
  // Offsets change at whole minutes, so one holds for the whole minute: kept only when both are whole minutes.
  if (Number.isInteger(early / MINUTE) && Number.isInteger(shift / MINUTE)) {
    shiftMinute = minute;
    shiftOf = shift;
  } else shiftMinute = NaN;
  return wall + shift;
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
