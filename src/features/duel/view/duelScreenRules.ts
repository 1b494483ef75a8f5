/**
 * The duel screens' rules as functions of their inputs: the go lock, the victory reward's cells,
 * the merit ladder's order, the hero picker's rows and labels.
 */
import { E_COMMON_ITEM_RENDERER_SIZE, type CommonItemData } from "../../../foundation/widgets/CommonItemRenderer";
import { DIAMOND_CELL, GOLD_CELL, type LadderRow } from "../../../foundation/widgets/rewardLadder/rewardLadder";

/** How long a go tap keeps the next one from starting another challenge. */
export const GO_LOCK_MS = 5000;
/** Shown when a team is empty at go. */
export const INFO_TEAM_EMPTY = 1141;
/** The shop row of the score shop. */
export const SCORE_SHOP = 5;
export const TEAM_INDICES = [0, 1, 2] as const;

interface RewardRowLike {
  Jewel?: number;
  Gold?: number;
  Item?: number[];
  ItemN?: number[];
}

/** The victory reward's cells: gold, then diamonds (each when above 0), then every item with its count. */
export function katsuCells(row: RewardRowLike, size = E_COMMON_ITEM_RENDERER_SIZE.XS): CommonItemData[] {
  const cells: CommonItemData[] = [];
  if (Number(row.Gold ?? 0) > 0) cells.push({ size, item_id: GOLD_CELL, count: Number(row.Gold) });
  if (Number(row.Jewel ?? 0) > 0) cells.push({ size, item_id: DIAMOND_CELL, count: Number(row.Jewel) });
  (row.Item ?? []).forEach((id, i) => cells.push({ size, item_id: id, count: row.ItemN?.[i] ?? 0 }));
  return cells;
}

/** Merit rows: those still to claim first, then the reached ones, then by id. */
export function meritOrder(a: LadderRow, b: LadderRow): number {
  return Number(a.claimed) - Number(b.claimed) || Number(b.reached) - Number(a.reached) || a.id - b.id;
}

export interface PickerRow {
  role_id: number;
  team_id: number;
  pos: number;
}

/**
 * One row per owned hero but the one on the seat, strongest first; `byFighting` is the roster
 * already in that order (ties in roster order). Heroes seated elsewhere are offered too.
 */
export function pickerRows(byFighting: readonly number[], team: number, seat: number, seated: number): PickerRow[] {
  return byFighting.filter((id) => id !== seated).map((role_id) => ({ role_id, team_id: team, pos: seat }));
}

/** "The 2nd Team Member" style label of a hero on a team ([team index, seat]); empty for none. */
export function teamLabel([team]: readonly [number, number], before: string, after: string): string {
  return team < 0 ? "" : before + (team + 1) + after;
}

/** What the victory claim button shows for the row on display. */
export interface KatsuState {
  claimed: boolean;
  reached: boolean;
}

/** The line of the day's victories. */
export const katsuTitle = (wins: number, before: string, after: string): string => before + wins + after;
