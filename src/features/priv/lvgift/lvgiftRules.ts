/**
 * The level-gift popup's rules as data: the slots a gift fills, its layout and description label
 * by gift id, its state line and buttons, its price, and when the popup may open by itself.
 */
import { E_LVGIFT_STATUS } from "../../../foundation/services/privServices";
import type * as Entity from "../../../gamedata/Entity";
import type { Reward, RewardCell } from "../../activity/view/actRewardModel";

/** The popup has seven slots; items take at most six of them. */
export const LVGIFT_SLOTS = 7;
export const LVGIFT_ITEM_SLOTS = 6;
/** Gifts from this id on use the second layout and never open by themselves. */
export const LVGIFT_SECOND_LAYOUT_FROM = 23;
/** The team level from which a gift's popup opens by itself. */
export const LVGIFT_AUTO_OPEN_LEVEL = 20;

/**
 * The slots in order: the row's items (an unknown item skipped and reported), at most six; then
 * gold, then diamonds, each when above 0; never more than seven.
 */
export function lvgiftSlots(row: Pick<Entity.Lvgift, "Item" | "Quantity" | "Gold" | "Jewel">, itemKnown: (id: number) => boolean, onUnknown: (id: number) => void = () => {}): Reward[] {
  const slots: Reward[] = [];
  const items = row.Item ?? [];
  for (let i = 0; i < items.length && slots.length < LVGIFT_ITEM_SLOTS; i++) {
    const id = Number(items[i]);
    if (!itemKnown(id)) {
      onUnknown(id);
      continue;
    }
    slots.push({ kind: "item", id, count: Number(row.Quantity?.[i] ?? 0) });
  }
  if (Number(row.Gold ?? 0) > 0) slots.push({ kind: "gold", count: Number(row.Gold) });
  if (Number(row.Jewel ?? 0) > 0) slots.push({ kind: "diamond", count: Number(row.Jewel) });
  return slots.slice(0, LVGIFT_SLOTS);
}

/** The slots as the activity reward cells draw them (gold -1, diamonds -2). */
export function lvgiftSlotCells(row: Pick<Entity.Lvgift, "Item" | "Quantity" | "Gold" | "Jewel">, itemKnown: (id: number) => boolean, onUnknown?: (id: number) => void): RewardCell[] {
  return lvgiftSlots(row, itemKnown, onUnknown).map((r, i) => ({ id: i, item_id: r.kind === "item" ? r.id : r.kind === "gold" ? -1 : -2, count: r.count }));
}

export type LvgiftDescLabel = "labDesc" | "labDesc0" | "labDesc1" | "labDesc2";

export interface LvgiftLayout {
  /** The second layout: its close button and gift box; the first otherwise. */
  second: boolean;
  titleBox: boolean;
  bgY: number;
  /** The label that shows the row's description; the others are emptied. */
  desc: LvgiftDescLabel;
}

export function lvgiftLayout(id: number): LvgiftLayout {
  const second = id >= LVGIFT_SECOND_LAYOUT_FROM;
  let desc: LvgiftDescLabel = "labDesc";
  if (id === 38) desc = "labDesc2";
  else if (id >= 19 && id <= 21) desc = "labDesc1";
  else if (id >= 29 && id <= 31) desc = "labDesc0";
  const titleBox = second && !(id >= 29 && id <= 31) && id < 34;
  return { second, titleBox, bgY: second ? 72 : -8, desc };
}

export interface LvgiftStateLine {
  buy: boolean;
  reward: boolean;
  /** Word keys, then the remaining time when the offer has an end. */
  keys: string[];
  left?: number;
}

/** What the buttons and the time line show for a gift in its state; no gift shows neither button. */
export function lvgiftStateLine(status: E_LVGIFT_STATUS | null, timeLimited: boolean, end: number | undefined, now: number): LvgiftStateLine {
  if (status === E_LVGIFT_STATUS.ONSALE) {
    if (!timeLimited) return { buy: true, reward: false, keys: ["ui_ex_priv_12", "ui_ex_priv_13"] };
    return { buy: true, reward: false, keys: ["ui_ex_priv_12"], left: Math.max(0, (end ?? now) - now) };
  }
  if (status === E_LVGIFT_STATUS.HOLDING) return { buy: false, reward: true, keys: ["ui_ex_priv_14"] };
  return { buy: false, reward: false, keys: ["ui_ex_priv_11"] };
}

/** The price shown on the buy button: the money sign and the amount over the rate where Google pays, the bare amount elsewhere. */
export function lvgiftPrice(item: Pick<Entity.PayItem, "monetaryAmount"> | undefined, money: { hasGoogle: boolean; rate: number; sign: string }): string | null {
  if (!item) return null;
  const amount = Number(item.monetaryAmount ?? 0);
  return money.hasGoogle ? money.sign + amount / money.rate : String(amount);
}

export interface AutoOpenFacts {
  teamLv: number;
  inited: boolean;
  active: number;
  opened: boolean;
  /** The battle screen is in its idle-stage mode and shown. */
  battleIdle: boolean;
}

/** Whether the popup opens by itself, in the order the checks are made. */
export function shouldAutoOpen(f: AutoOpenFacts): boolean {
  return f.teamLv >= LVGIFT_AUTO_OPEN_LEVEL && f.inited && f.active > 0 && f.active < LVGIFT_SECOND_LAYOUT_FROM && !f.opened && f.battleIdle;
}
