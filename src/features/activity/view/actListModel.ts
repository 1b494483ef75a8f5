/**
 * The one row recipe of every list page: a page descriptor says which table rows, which key, which
 * status, texts and rewards; building the records is a pure function of descriptor, model and tables.
 */
import { E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
export { moneyText } from "../../pay/payRules";
import type { ActInnerItemContext, ActInnerItemData } from "./actRewardModel";

export type TableRow = Record<string, unknown>;

export interface RowRewards {
  gold: number;
  diamond: number;
  items: { id: number; item_id: number; count: number }[];
}

/** How a page orders its records before they are renumbered. */
export type ListSort = "sortList" | "sortrank" | "none";

/** The pure half of a page descriptor: what the rows are and how they read. */
export interface ActListRecipe {
  /** The page's table in table order. */
  rows: () => readonly TableRow[];
  filter?: (row: TableRow) => boolean;
  key: (row: TableRow) => number;
  status: (key: number) => S;
  title: (row: TableRow) => string;
  /** The progress line, shown while `markWhile` holds. */
  mark: (row: TableRow) => string;
  /** `unreached` by default; milestones keep theirs until claimed, packs show theirs in every state. */
  markWhile?: "unreached" | "unclaimed" | "always";
  rewards: (row: TableRow) => RowRewards;
  /** Extra context every record of the page carries (button captions and looks). */
  context?: Partial<ActInnerItemContext>;
  /** Context of the row itself (prices, mark colour). */
  rowContext?: (row: TableRow) => Partial<ActInnerItemContext>;
  sort: ListSort;
}

const num = (v: unknown) => Number(v) || 0;

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null ? [] : [v]);

/** Items of parallel id and count lists (a single id with a single count reads as one item). */
export function parallelItems(ids: unknown, counts: unknown): RowRewards["items"] {
  const c = list(counts);
  return list(ids).map((id, i) => ({ id: i, item_id: num(id), count: num(c[i]) }));
}

/** The same lists where ids of 0 are no item. */
export function pairedItems(ids: unknown, counts: unknown): RowRewards["items"] {
  return parallelItems(ids, counts).filter((it) => it.item_id !== 0);
}

/** Rewards in the capitalised field convention (`Gold`, `Jewel`, `Item` with `Quantity`, one id or parallel lists). */
export function capitalRewards(row: TableRow): RowRewards {
  return { gold: num(row.Gold), diamond: num(row.Jewel), items: parallelItems(row.Item, row.Quantity) };
}

/** Rewards in the lower-case convention (`gold`, `diamond`, `item` with `quantity`). */
export function lowerRewards(row: TableRow): RowRewards {
  return { gold: num(row.gold), diamond: num(row.diamond), items: [{ id: 0, item_id: num(row.item), count: num(row.quantity) }] };
}

/** Claimed rows after the others, otherwise by ascending key. */
export function sortList(a: Pick<ActInnerItemData, "status" | "item_id">, b: Pick<ActInnerItemData, "status" | "item_id">): number {
  if (a.status !== b.status) {
    if (a.status === S.RECEIVED) return 1;
    if (b.status === S.RECEIVED) return -1;
  }
  return a.item_id - b.item_id;
}

/** Claimable rows first (highest key on top), then unreached by key, then claimed by key. */
export const sortrankOf = (status: S, key: number): number => (status === S.AVAILABLE ? -key : status === S.RECEIVED ? key + 1000000 : key);

function markShown(policy: NonNullable<ActListRecipe["markWhile"]>, status: S): boolean {
  return policy === "always" || status === S.DISABLE || (policy === "unclaimed" && status === S.AVAILABLE);
}

/** The page's records; `callback` goes on every record for the row's button. */
export function buildActRows(recipe: ActListRecipe, callback?: (key: number) => void, thisObj?: unknown): ActInnerItemData[] {
  const out: ActInnerItemData[] = [];
  for (const row of recipe.rows()) {
    if (recipe.filter && !recipe.filter(row)) continue;
    const key = recipe.key(row);
    const status = recipe.status(key);
    const { gold, diamond, items } = recipe.rewards(row);
    out.push({
      id: out.length,
      item_id: key,
      status,
      sortrank: sortrankOf(status, key),
      gold,
      diamond,
      items,
      context: { ...recipe.context, ...recipe.rowContext?.(row), title: recipe.title(row), mark: markShown(recipe.markWhile ?? "unreached", status) ? recipe.mark(row) : "" },
      callback,
      thisObj,
    });
  }
  if (recipe.sort === "sortList") out.sort(sortList);
  else if (recipe.sort === "sortrank") out.sort((a, b) => (a.sortrank ?? 0) - (b.sortrank ?? 0));
  out.forEach((r, i) => (r.id = i));
  return out;
}

export const COUNTDOWN_STEP = 1000;

/** Whether a page's countdown line is due: more than a second since the last refresh, and the page's kind set. */
export const countdownDue = (now: number, lastTick: number, kind: number): boolean => kind !== 0 && now - lastTick > COUNTDOWN_STEP;
