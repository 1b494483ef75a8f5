/** The war's day, as calendar hours: shared by the client's war clock and the devserver's war. */

/** The war's hour keys of `config`. */
export interface WarClockConfig {
  GuildWar?: readonly number[];
  GuildMate?: number;
}

/**
 * `hour` o'clock of the local calendar day starting at `dayStart`. Set on the calendar rather than
 * added as milliseconds, so a device that changes its clock for daylight saving still gets the hour.
 */
export function hourOfDay(dayStart: number, hour: number): number {
  const d = new Date(dayStart);
  d.setHours(Number(hour) || 0, 0, 0, 0);
  return d.getTime();
}

/** The day's war start, end and matching moments for the day starting at `dayStart`. */
export function warHours(dayStart: number, config: WarClockConfig | undefined): { start: number; end: number; match: number } {
  const [from = 0, to = 0] = config?.GuildWar ?? [];
  return { start: hourOfDay(dayStart, from), end: hourOfDay(dayStart, to), match: hourOfDay(dayStart, config?.GuildMate ?? 0) };
}
