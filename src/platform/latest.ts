/**
 * Records that tests and probes read while the game runs for hours: only the latest entries are
 * kept, in place (readers hold the same array), so a long session does not grow them.
 */
export const RECORD_LIMIT = 100;

export function pushLatest<T>(list: T[], item: T, limit = RECORD_LIMIT): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}
