/**
 * The rules of the recharge offer popups (first pay, daily pay, single pay, the cards), as
 * functions of their inputs: what the five reward slots hold, the tier tabs' texts, which buttons
 * show, the double period and the card time left.
 */
import { escapeMarkup } from "../../../platform/skin/markup";
import { FirstPayStatus } from "../E_PayType";

/** The kinds of a reward slot. */
export enum E_SLOT_TYPE {
  ITEM = 0,
  GOLD = 1,
  VIP = 2,
}

/** A reward slot's item id for gold, and for a slot that holds nothing. */
export const SLOT_GOLD_ID = -1;
export const SLOT_COUNT = 5;

/** What one reward slot holds; an empty slot is an `ITEM` with the id -1 and hides. */
export interface RewardSlotData {
  type: E_SLOT_TYPE;
  item_id: number;
  count: number;
  double: number;
}

const EMPTY: RewardSlotData = { type: E_SLOT_TYPE.ITEM, item_id: SLOT_GOLD_ID, count: 0, double: 0 };
const nums = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number) : []);

/** Fills the slots in order and pads with empty ones; anything past the fifth is dropped. */
function padded(slots: RewardSlotData[]): RewardSlotData[] {
  const out = slots.slice(0, SLOT_COUNT);
  while (out.length < SLOT_COUNT) out.push({ ...EMPTY });
  return out;
}

/** A `dailypay` row as the popup reads it. */
export interface DailypayRowLike {
  SpayGold?: number;
  [field: string]: unknown;
}

/** The reward set the server chose: 1 and 2 name theirs, any other value the third. */
export const dailypaySet = (calc: number): 1 | 2 | 3 => (calc === 1 || calc === 2 ? calc : 3);

/** A daily-pay tier's slots: the chosen set's items, then gold when there is any and room for it. */
export function dailypaySlots(row: DailypayRowLike, calc: number): RewardSlotData[] {
  const set = dailypaySet(calc);
  const counts = nums(row[`Counts${set}`]);
  const slots = nums(row[`Item${set}`]).map((id, i): RewardSlotData => ({ type: E_SLOT_TYPE.ITEM, item_id: id, count: counts[i] ?? 0, double: 0 }));
  const gold = Number(row.SpayGold ?? 0);
  if (slots.length < SLOT_COUNT && gold > 0) slots.push({ type: E_SLOT_TYPE.GOLD, item_id: SLOT_GOLD_ID, count: gold, double: 0 });
  return padded(slots);
}

/** A `spay` row as the popup reads it. */
export interface SpayRowLike {
  Item?: number[];
  Counts?: number[];
  Double?: number[];
  SpayGold?: number;
  GoldDouble?: number;
  vipicon?: number;
}

/** A single-pay tier's slots: the VIP item without count, the items with their multipliers, then gold even at 0. */
export function spaySlots(row: SpayRowLike): RewardSlotData[] {
  const slots: RewardSlotData[] = [];
  if (row.vipicon) slots.push({ type: E_SLOT_TYPE.VIP, item_id: Number(row.vipicon), count: 0, double: 0 });
  const counts = nums(row.Counts);
  const doubles = nums(row.Double);
  nums(row.Item).forEach((id, i) => slots.push({ type: E_SLOT_TYPE.ITEM, item_id: id, count: counts[i] ?? 0, double: doubles[i] ?? 0 }));
  if (slots.length < SLOT_COUNT) slots.push({ type: E_SLOT_TYPE.GOLD, item_id: SLOT_GOLD_ID, count: Number(row.SpayGold ?? 0), double: Number(row.GoldDouble ?? 0) });
  return padded(slots);
}

/** Whether a slot's double mark shows while the double period holds (`on`). */
export function slotDoubled(slot: RewardSlotData, on: boolean, goldDouble: number): boolean {
  if (!on) return false;
  if (slot.type === E_SLOT_TYPE.GOLD) return goldDouble > 1;
  if (slot.type === E_SLOT_TYPE.ITEM) return slot.item_id !== SLOT_GOLD_ID && slot.double > 1;
  return false;
}

/** The channel's money display. */
export interface MoneyLook {
  hasGoogle: boolean;
  rate: number;
}

/** A tier tab's text: "$" and the threshold in whole money on most channels, the bare amount in its text elsewhere. */
export function tierTabText(threshold: number, money: MoneyLook, word: (key: string) => string): string {
  if (money.hasGoogle) return word("ui_ex_vip_7") + "$" + threshold / (money.rate || 1);
  return word("ui_activity4").replace("$1", String(threshold));
}

/** The selected tier's tab as the background shows it: anything outside 1 to 3 counts as 1. */
export const shownTab = (tier: number): number => (tier >= 1 && tier <= 3 ? tier : 1);

/** Which of buy, claim and the collected note show. */
export interface OfferButtons {
  buy: boolean;
  reward: boolean;
  collected: boolean;
}

/** The first-pay popup's buttons by the first-pay state: buy before a recharge, claim after, none once claimed. */
export function firstPayButtons(status: FirstPayStatus): OfferButtons {
  return {
    buy: status === FirstPayStatus.NOT_FIRST_BILL,
    reward: status === FirstPayStatus.NOT_GET_FRIST_AWARD,
    collected: false,
  };
}

/** A tier's buttons: buy until it is reached (paid), claim until collected, then the collected note alone. */
export function tierButtons(reached: boolean, collected: boolean): OfferButtons {
  if (collected) return { buy: false, reward: false, collected: true };
  return { buy: !reached, reward: reached, collected: false };
}

/** Hours, minutes and seconds, two digits each, joined by colons. */
export function clockText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** What the single-pay popup shows of the double period for the selected tier this frame. */
export interface SpayDoubleLine {
  marks: boolean;
  /** The time left while the period runs for a tier not yet reached; null hides the countdown. */
  left: number | null;
}

/**
 * A reached or collected tier shows its marks by whether it was activated within the period; a
 * tier not yet reached shows them with the time left while the period runs (`start` is the
 * account's creation on the game clock).
 */
export function spayDoubleLine(reachedOrCollected: boolean, paidDouble: boolean, start: number, ltime: number, now: number): SpayDoubleLine {
  if (reachedOrCollected) return { marks: paidDouble, left: null };
  const left = start + ltime - now;
  return left >= 0 ? { marks: true, left } : { marks: false, left: null };
}

/** The month card this frame: the time left while held, or that it ran out and is to be dropped. */
export function monthCardLeft(held: boolean, mcEnd: number, now: number): { left: number | null; expired: boolean } {
  if (!held) return { left: null, expired: false };
  const left = mcEnd - now;
  return left >= 0 ? { left, expired: false } : { left: null, expired: true };
}

/** The lifetime card's privilege text: the item's name, escaped, in its tier colour, put into the text. */
export function privilegeText(template: string, itemName: string, color: number | undefined): string {
  const name = color === undefined ? escapeMarkup(itemName) : `<font color=#${color.toString(16).toUpperCase().padStart(6, "0")}>${escapeMarkup(itemName)}</font>`;
  return template.split("$1").join(name);
}
