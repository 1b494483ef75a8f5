/**
 * The ranking reward pages and the VIP benefit page as rules: the phase of a ranking activity, its
 * bracket rows with the phase's mail rewards, and the VIP level's benefit cells with the next
 * level's preview and the page's state.
 */
import { E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import type { TableRow } from "./actListModel";
import { pairedItems } from "./actListModel";
import type { ActInnerItemData } from "./actRewardModel";

const num = (v: unknown) => Number(v) || 0;
const DAY = 86400000;

/**
 * The phase (0, 1, 2) at `now`: days since the midnight of the start day against `ranktime`.
 * An activity without a start (0) counts as on its first day.
 */
export function rankPhase(start: number, now: number, ranktime: unknown, dayStart: (t: number) => number): 0 | 1 | 2 {
  const midnight = start > 0 ? dayStart(start) : 0;
  const days = midnight === 0 ? 0 : (now - midnight) / DAY;
  const t = Array.isArray(ranktime) ? ranktime.map(num) : [];
  if (days > (t[1] ?? 0)) return 2;
  if (days > (t[0] ?? 0)) return 1;
  return 0;
}

/** One number when the bracket's ranks are equal, else "first-last". */
export function bracketText(rank: unknown): string {
  const [a, b] = Array.isArray(rank) ? rank.map(num) : [num(rank), num(rank)];
  return a === (b ?? a) ? String(a) : `${a}-${b}`;
}

/**
 * The page's rows: the table's second row to its last, then its first; each with the rewards of the
 * mail its phase names. No row claims anything here.
 */
export function rankRows(rows: readonly TableRow[], phase: number, mail: (id: number) => TableRow | undefined, board: number): ActInnerItemData[] {
  const order = rows.length > 1 ? [...rows.slice(1), rows[0]] : [...rows];
  return order.map((r, i) => {
    const rank = Array.isArray(r.rank) ? r.rank : [];
    const m = mail(num(Array.isArray(r.mail) ? r.mail[phase] : undefined));
    return {
      id: i + 1,
      item_id: num(r.id),
      status: S.RECEIVED,
      gold: num(m?.mMoney),
      diamond: num(m?.mDiamond),
      items: pairedItems(m?.mItem, m?.mNum),
      context: { title: bracketText(rank), mark: "", rank: num(rank[0]), rank_type: board },
    };
  });
}

export interface BenefitCell {
  item_id: number;
  count: number;
}

/** A level's benefit in the shared cell convention: gold as -2, diamonds as -1, then its items. */
export function benefitCells(row: TableRow | undefined): BenefitCell[] {
  if (!row) return [];
  const cells: BenefitCell[] = [];
  if (num(row.VIPGold) > 0) cells.push({ item_id: -2, count: num(row.VIPGold) });
  if (num(row.VIPDiamond) > 0) cells.push({ item_id: -1, count: num(row.VIPDiamond) });
  for (const it of pairedItems(row.VIPItem, row.Counts)) cells.push({ item_id: it.item_id, count: it.count });
  return cells;
}

export interface VipBenefitLook {
  level: number;
  /** The next level, whose preview shows; undefined at the highest level with a row. */
  next?: number;
  state: "active" | "complete";
}

/** Undefined when the level has no row: the page then stays as it was. */
export function vipBenefitLook(level: number, row: (lv: number) => TableRow | undefined, takenToday: boolean): VipBenefitLook | undefined {
  if (!row(level)) return undefined;
  return { level, next: row(level + 1) ? level + 1 : undefined, state: takenToday ? "complete" : "active" };
}
