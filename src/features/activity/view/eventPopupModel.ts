/**
 * The event popups as data: the recharge-tier shop's packs and its progress line, the limited
 * hero's countdown text, the seven-day rows' cells and the offline-event notice. Pure functions of
 * the tables, the progress and the texts; the popups only bind what comes out.
 */
import { E_DRAWARD_TYPE, E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import { parallelItems, type ActListRecipe, type TableRow } from "./actListModel";
import { sevenRecipe, type RecipeFacts } from "./actListRecipes";
import type { ActInnerItemData } from "./actRewardModel";

const num = (v: unknown) => Number(v) || 0;
/** The number of recharge tiers and so of tabs. */
export const SHOPMANY_TIERS = 9;

export interface ShopmanyFacts extends RecipeFacts {
  /** Purchases made of a row, 0 when absent. */
  bought: (id: number) => number;
  diamonds: () => number;
  diamondIcon: string;
}

/** The shop's packs: an opened tier says so and how many purchases remain; an unreached one is blank. */
export function shopmanyRecipe(f: ShopmanyFacts): ActListRecipe {
  const opened = (r: TableRow) => f.progress() >= num(r.rmb);
  return {
    rows: f.rows,
    key: (r) => num(r.id),
    status: f.status,
    title: (r) => (opened(r) ? f.text("txt336") : ""),
    mark: (r) => (opened(r) ? f.text("txt337", num(r.calc) - f.bought(num(r.id))) : ""),
    markWhile: "always",
    // The row's diamonds are its price, never a reward.
    rewards: (r) => ({ gold: Math.max(0, num(r.gold)), diamond: 0, items: parallelItems(r.item, r.quantity) }),
    rowContext: (r) => ({ cost_icon: f.diamondIcon, price: num(r.diamond), cost_enough: f.diamonds() >= num(r.diamond) }),
    sort: "sortList",
  };
}

export interface TierLine {
  press: string;
  desc: string;
  /** 0 to 100. */
  bar: number;
}

export interface TierMoney {
  hasGoogle: boolean;
  rate: number;
  sign: string;
}

/**
 * The progress to the next tier: the first unreached row in the sorted list names it, whichever
 * tab shows; with every tier reached the line is empty and the bar full.
 */
export function tierLine(sorted: readonly ActInnerItemData[], row: (id: number) => TableRow | undefined, acc: number, money: TierMoney, text: (key: string, ...args: unknown[]) => string): TierLine {
  const next = sorted.find((r) => r.status === S.DISABLE);
  const r = next && row(next.item_id);
  if (!r) return { press: "100/100", desc: "", bar: 100 };
  const rmb = num(r.rmb);
  const missing = rmb - acc;
  const amount = money.hasGoogle ? money.sign + missing / money.rate : missing + money.sign;
  const desc = text("txt335", amount) + (money.hasGoogle ? " " : "") + num(r.type);
  return { press: acc + "/" + rmb, desc, bar: rmb > 0 ? Math.min(100, (100 * acc) / rmb) : 100 };
}

/** The rows of one tier tab, in the sorted order. */
export const tierRows = (sorted: readonly ActInnerItemData[], row: (id: number) => TableRow | undefined, tier: number): ActInnerItemData[] =>
  sorted.filter((r) => num(row(r.item_id)?.type) === tier);

/** The tab backgrounds: the shown tier's lit, the others plain. */
export const tierTabBg = (tab: number, cur: number): string => (tab === cur ? "btn_chongzhijiangli2_png" : "btn_chongzhijiangli1_png");

/** The limited hero's countdown refreshes once more than this much game time went by. */
export const EX_ROLE_TICK_MS = 30000;

/** Whether the countdown refreshes now; a `last` of 0 (just opened) always does. */
export const exRoleTickDue = (now: number, last: number): boolean => last === 0 || now - last > EX_ROLE_TICK_MS;

/** The countdown without its lead words: the first occurrence of each is taken out, in order. */
export function exRoleCountdown(countdown: string, ...cut: string[]): string {
  let out = countdown;
  for (const w of cut) if (w) out = out.replace(w, "");
  return out;
}

/** Money of the seven-day cells, in the shared convention. */
export const SEVEN_DIAMOND = -1;
export const SEVEN_GOLD = -2;

export enum E_ActSpSevenItemItemRenderer_SIZE {
  M = 0,
  S = 1,
}

export interface SevenCell {
  id: number;
  item_id: number;
  count: number;
  size: E_ActSpSevenItemItemRenderer_SIZE;
}

/** A day row's cells: the first large, the rest in the strip; items, then diamonds, then gold. */
export function sevenCells(row: Pick<ActInnerItemData, "gold" | "diamond" | "items">): { big?: SevenCell; strip: SevenCell[] } {
  const cells: Omit<SevenCell, "id" | "size">[] = [];
  const items = row.items ?? [];
  if (items.length > 0 && items[0].item_id > 0) for (const it of items) cells.push({ item_id: it.item_id, count: it.count });
  if ((row.diamond ?? 0) > 0) cells.push({ item_id: SEVEN_DIAMOND, count: row.diamond! });
  if ((row.gold ?? 0) > 0) cells.push({ item_id: SEVEN_GOLD, count: row.gold! });
  const all = cells.map((c, id) => ({ id, ...c, size: E_ActSpSevenItemItemRenderer_SIZE.S }));
  const [first, ...rest] = all;
  return { big: first && { ...first, size: E_ActSpSevenItemItemRenderer_SIZE.M }, strip: rest };
}

/** The day row's skin state by status (the skin spells them so). */
export const sevenState = (status: S): string => (status === S.AVAILABLE ? "avaliable" : status === S.RECEIVED ? "received" : "disable");

/** The notice shown: the part after the first "|" (up to the next), or the whole text without one. */
export function rebateText(notice: string | undefined): string {
  const parts = (notice ?? "").split("|");
  return parts.length > 1 ? parts[1] : parts[0];
}

/** The seven-day popup's rows: the day that opens next names its own position as the day. */
export function sevenPopupRecipe(f: RecipeFacts): ActListRecipe {
  const base = sevenRecipe(f, E_DRAWARD_TYPE.NORMAL);
  const day = (r: TableRow) => f.rows().filter((x) => num(x.Type) === E_DRAWARD_TYPE.NORMAL).indexOf(r) + 1;
  return { ...base, mark: (r) => (num(r.Sky) === f.progress() + 1 ? f.text("ui_activity15", day(r)) : "") };
}
