/**
 * The reward ladder shared by the damage, tower, arena, duel and guild-war reward popups: rows of
 * rewards, each claimed, claimable or not yet reached. Each feature supplies its rows, their order,
 * the claim and what a tap on an unreached row says.
 */
import { E_COMMON_ITEM_RENDERER_SIZE, type CommonItemData } from "../CommonItemRenderer";

/** Cell ids of the pseudo items of a reward. */
export const DIAMOND_CELL = -1;
export const GOLD_CELL = -2;

/** Where the tutorial's agent button covers row `n` (from 1) of the popup. */
export const AGENT_FIRST_Y = 84;
export const AGENT_ROW_STEP = 87;
export const agentY = (row: number): number => AGENT_FIRST_Y + AGENT_ROW_STEP * (row - 1);

export interface LadderRow {
  id: number;
  title: string;
  cells: CommonItemData[];
  claimed: boolean;
  /** The condition is met (a claim may be sent while not claimed). */
  reached: boolean;
}

/** The popup a row belongs to: it claims and answers taps on rows not reached. */
export interface LadderOwner {
  claim(row: LadderRow): void;
  onInactiveTap(row: LadderRow): void;
}

/** A row as the list holds it. */
export interface LadderRowData extends LadderRow {
  owner: LadderOwner;
}

export interface RewardParts {
  diamonds?: number;
  gold?: number;
  items?: readonly number[];
  counts?: readonly number[];
}

/** Diamonds, then gold (each when above 0), then every item id above 0 with its count. */
export function ladderCells({ diamonds = 0, gold = 0, items = [], counts = [] }: RewardParts, size = E_COMMON_ITEM_RENDERER_SIZE.XS): CommonItemData[] {
  const cells: CommonItemData[] = [];
  if (diamonds > 0) cells.push({ size, item_id: DIAMOND_CELL, count: diamonds });
  if (gold > 0) cells.push({ size, item_id: GOLD_CELL, count: gold });
  items.forEach((id, i) => {
    if (id > 0) cells.push({ size, item_id: id, count: counts[i] ?? 0 });
  });
  return cells;
}

/** The usual order: rows still to claim before claimed ones, then by id. */
export function claimedLast(a: LadderRow, b: LadderRow): number {
  return Number(a.claimed) - Number(b.claimed) || a.id - b.id;
}

/** A tapped cell of a real item shows where to get it; diamonds and gold show nothing. */
export const opensDropSources = (cell: CommonItemData): boolean => cell.item_id >= 0;
