/**
 * The arena's rules as plain functions: the refresh windows, the best-rank rewards that may be
 * claimed and the daily band of a rank.
 */

/** Whole seconds until a list fetched `elapsed` ms ago may be fetched again; at least 1. */
export function refreshSecondsLeft(window: number, elapsed: number): number {
  return Math.max(1, Math.trunc((window - elapsed) / 1000));
}

/** A rank of 0 or less is no place on the ladder yet. */
export const isPlaced = (rank: number): boolean => rank > 0;

/** The best rank reaches the reward `id` (unlocked at rank `id` or better); an unplaced player reaches none. */
export function reaches(bestRank: number, id: number): boolean {
  return isPlaced(bestRank) && bestRank <= id;
}

/** Reward ids reached and not claimed yet. */
export function claimableRewards(ids: readonly number[], bestRank: number, claimed: readonly number[]): number[] {
  return ids.filter((id) => reaches(bestRank, id) && !claimed.includes(id));
}

/** The fields of an `arena` row the arena reads. */
export interface ArenaBandRow {
  /** [first, last]; a last below 0 means the first rank and every rank after it. */
  ArenaNum?: number[];
  RankDiamonds?: number;
  RankPoints?: number;
}

export interface ArenaBand {
  row?: ArenaBandRow;
  diamonds: number;
  points: number;
}

/** The first band, in table order, that holds the rank; none (0 and 0) for an unplaced rank or no band. */
export function arenaBand(rank: number, rows: readonly ArenaBandRow[]): ArenaBand {
  const row = isPlaced(rank)
    ? rows.find(({ ArenaNum: [first = 0, last = 0] = [] }) => rank >= first && (last < 0 || rank <= last))
    : undefined;
  return { row, diamonds: row?.RankDiamonds ?? 0, points: row?.RankPoints ?? 0 };
}
