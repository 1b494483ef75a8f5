/** The check-in page's rules: the month's day keys, the opening scroll, the boxes' bar and looks. */
import { E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";

/** The day keys of a month (1 to 12) of a year: 100 × month + day. */
export function monthDayKeys(year: number, month: number): number[] {
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return Array.from({ length: days }, (_, i) => month * 100 + i + 1);
}

/** From the 16th the grid opens on its second half. */
export function openingScroll(today: number): number {
  return today > 15 ? 190 : 0;
}

/**
 * The bar's share for `count` check-in days: each box owns an equal part, filled linearly from the
 * previous threshold to its own; past the last, full.
 */
export function clacAggPercentage(count: number, thresholds: readonly number[]): number {
  const w = 1 / thresholds.length;
  const i = thresholds.findIndex((t) => count <= t);
  if (i < 0) return 1;
  if (i === 0) return (w * count) / thresholds[0];
  return w * i + (w * (count - thresholds[i - 1])) / (thresholds[i] - thresholds[i - 1]);
}

/** Closed, ready and opened looks of a box. */
export function boxLook(status: S): 0 | 1 | 2 {
  return status === S.RECEIVED ? 2 : status === S.AVAILABLE ? 1 : 0;
}

export type BoxTap = "claim" | "preview" | "nothing";

export function boxTap(status: S): BoxTap {
  return status === S.AVAILABLE ? "claim" : status === S.DISABLE ? "preview" : "nothing";
}
