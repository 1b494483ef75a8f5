/**
 * The expedition screens' rules as functions of their inputs: what a card, a rob row and a log row
 * show, the ticket header, the quest refresh's stagger, the automatic team, the picker's order and
 * the start lock.
 */
import { BattleResult } from "../../../battle/pack/enums";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { clock } from "../../../platform/clock";
import { escapeMarkup } from "../../../platform/skin/markup";
import { E_SEND_RUN_TYPE, E_SEND_STATUS } from "../sendModel";

/** The fields of a `send` row the screens read. */
export interface SendRowLike {
  Item?: readonly number[];
  Quantity?: readonly number[];
  RobItem?: readonly number[];
  Jewel?: readonly number[];
  Gold?: readonly number[];
  Exp?: readonly number[];
}

export interface RewardEntry {
  item_id: number;
  count: number;
  double: boolean;
}

const MAX_SHOWN = 2;
const ITEM_DIAMOND = -1;
const ITEM_GOLD = -2;
const ITEM_EXP = -3;
const CURRENCIES = [
  [ITEM_DIAMOND, "Jewel"],
  [ITEM_GOLD, "Gold"],
  [ITEM_EXP, "Exp"],
] as const;

const at = (list: readonly number[] | undefined, i: number): number => Number(list?.[i] ?? 0) || 0;

/** A card's rewards: items first, then diamonds, gold, experience, two at most; a running quest shows them less what was robbed. */
export function cardRewards(row: SendRowLike, quest: { status: E_SEND_STATUS; cnt_be_rob: number; type: number }): RewardEntry[] {
  const robbed = quest.status === E_SEND_STATUS.PREPARE ? 0 : quest.cnt_be_rob;
  const double = quest.type === E_SEND_RUN_TYPE.EXTREME;
  const out: RewardEntry[] = (row.Item ?? []).map((item_id, i) => ({ item_id, count: at(row.Quantity, i) - at(row.RobItem, i) * robbed, double }));
  for (const [item_id, field] of CURRENCIES) {
    if (at(row[field], 0) > 0) out.push({ item_id, count: at(row[field], 0) - at(row[field], 1) * robbed, double });
  }
  return out.slice(0, MAX_SHOWN);
}

/** What robbing a target's quest takes: robbable items, then the currencies' second numbers; doubled from an extreme run. */
export function robTakes(row: SendRowLike, type: number): { item_id: number; count: number }[] {
  const factor = type === E_SEND_RUN_TYPE.EXTREME ? 2 : 1;
  const items = (row.Item ?? []).flatMap((item_id, i) => (at(row.RobItem, i) > 0 ? [{ item_id, count: at(row.RobItem, i) * factor }] : []));
  const money = CURRENCIES.flatMap(([item_id, field]) => (at(row[field], 1) > 0 ? [{ item_id, count: at(row[field], 1) * factor }] : []));
  return [...items, ...money].slice(0, MAX_SHOWN);
}

export interface RewardNames {
  /** An item's name, undefined without its `item` row. */
  item(id: number): string | undefined;
  diamond: string;
  gold: string;
  exp: string;
  missing?(id: number): void;
}

/** A log's reward text: two item entries at most, then every currency the robbery took; doubled for an extreme run. */
export function logRewardText(row: SendRowLike, type: number, names: RewardNames): string {
  const factor = type === E_SEND_RUN_TYPE.EXTREME ? 2 : 1;
  const parts: string[] = [];
  (row.Item ?? []).forEach((id, i) => {
    if (parts.length >= MAX_SHOWN) return;
    const name = names.item(id);
    if (name === undefined) return names.missing?.(id);
    if (at(row.RobItem, i) > 0) parts.push(`${name}x${at(row.RobItem, i) * factor}`);
  });
  const currency: Record<(typeof CURRENCIES)[number][1], string> = { Jewel: names.diamond, Gold: names.gold, Exp: names.exp };
  for (const [, field] of CURRENCIES) if (at(row[field], 1) > 0) parts.push(`${currency[field]}x${at(row[field], 1) * factor}`);
  return parts.join(", ");
}

export type LogParam = "name" | "zid" | "quality" | "hero" | "reward";

export interface LogVerdict {
  title: string;
  color: number;
  des: string;
  /** Whose name and zone the description takes: the other side's. */
  side: "atk" | "def";
  /** Whose team names the hero, for the robbed player's texts. */
  heroes?: "atk_roles" | "def_roles";
  params: readonly LogParam[];
}

/** The verdict of a log row, by whether the player robbed and how the attacker's battle ended; a draw fails the robbery. */
export function logVerdict(isRobber: boolean, result: number): LogVerdict {
  const won = result === BattleResult.LEFT_WIN;
  if (isRobber) {
    return won
      ? { title: "ui_send19", color: DEFINE_COLOR.OK_GREEN, des: "ui_send17", side: "def", params: ["name", "zid", "reward"] }
      : { title: "ui_send20", color: DEFINE_COLOR.WARN_RED, des: "ui_send18", side: "def", params: ["name", "zid"] };
  }
  return won
    ? { title: "ui_send22", color: DEFINE_COLOR.WARN_RED, des: "ui_send16", side: "atk", heroes: "def_roles", params: ["name", "zid", "quality", "hero", "reward"] }
    : { title: "ui_send21", color: DEFINE_COLOR.OK_GREEN, des: "ui_send15", side: "atk", heroes: "atk_roles", params: ["name", "zid", "quality", "hero"] };
}

/**
 * Puts the values into a text's "$1", "$2" ... as markup-safe text: player names and item names
 * stay exactly as typed, never read as tags.
 */
export function fillMarkup(template: string, values: readonly unknown[]): string {
  return template.replace(/\$(\d+)/g, (whole, n: string) => {
    const i = Number(n) - 1;
    return i >= 0 && i < values.length ? escapeMarkup(values[i]) : whole;
  });
}

export interface HeaderInputs {
  dailyCount: number;
  dailyUpper: number;
  refreshCount: number;
  refreshUpper: number;
  /** Items of id 21 held: used for a refresh when no refresh ticket is left. */
  refreshItems: number;
  showVip: boolean;
}

export interface HeaderView {
  daily: [number, number];
  /** "word" for the word-table refresh label, "item" for the language text of the item ticket. */
  label: "word" | "item";
  cost: string;
  color: number;
  /** False once the refresh button is to be hidden. */
  refreshShown: boolean;
}

/** The quest list's header: the day's tickets and the refresh counter, the item-21 substitute when no ticket is left. */
export function sendHeader(h: HeaderInputs): HeaderView {
  const useItems = h.refreshCount === 0 && h.refreshItems > 0;
  const count = useItems ? h.refreshItems : h.refreshCount;
  return {
    daily: [h.dailyCount, h.dailyUpper],
    label: useItems ? "item" : "word",
    cost: `${count}/${h.refreshUpper}`,
    color: count > 0 ? DEFINE_COLOR.TEXT_WHITE : DEFINE_COLOR.WARN_RED,
    refreshShown: h.showVip || count > 0,
  };
}

/** The rob refresh counter: the tickets left of the day's limit, red at none. */
export function robRefreshCost(count: number, upper: number): { text: string; color: number } {
  return { text: `${count}/${upper}`, color: count > 0 ? DEFINE_COLOR.TEXT_WHITE : DEFINE_COLOR.WARN_RED };
}

export const REFRESH_STAGGER_MS = 200;

export interface StaggerStep {
  slot: number;
  /** When the card plays its refresh effect, from the refresh's success. */
  effectAt: number;
  /** When the card binds its slot again. */
  bindAt: number;
}

/** After a quest refresh, each waiting slot (ascending) plays its effect 200 ms after the one before and binds 200 ms after its effect. */
export function refreshStagger(prepareSlots: readonly number[]): StaggerStep[] {
  return [...prepareSlots]
    .sort((a, b) => a - b)
    .map((slot, i) => ({ slot, effectAt: REFRESH_STAGGER_MS * i, bindAt: REFRESH_STAGGER_MS * (i + 1) }));
}

const SEATS = 5;

/** The automatic team: the strongest heroes first, busy ones skipped, until five seats are full; -1 for the rest. */
export function autoTeam(byFighting: readonly number[], busy: readonly number[]): { team: number[]; placed: number } {
  const free = byFighting.filter((id) => id > 0 && !busy.includes(id)).slice(0, SEATS);
  return { team: [...free, ...Array<number>(SEATS - free.length).fill(-1)], placed: free.length };
}

export interface PickerHero {
  role_id: number;
  busy: boolean;
  star: number;
  fighting: number;
}

/** The picker's order: free heroes first, then higher tier, higher fighting power, lower id. */
export function pickerOrder<T extends PickerHero>(heroes: readonly T[]): T[] {
  return [...heroes].sort((a, b) => Number(a.busy) - Number(b.busy) || b.star - a.star || b.fighting - a.fighting || a.role_id - b.role_id);
}

export const START_LOCK_MS = 5000;

/** The start buttons' lock: on for five seconds of the device clock after a tap, whatever the request does. */
export class StartLock {
  private until = 0;

  constructor(private readonly now: () => number = () => clock.deviceNow()) {}

  /** True (and the lock goes on) when no start was tapped in the last five seconds. */
  take(): boolean {
    const t = this.now();
    if (t < this.until) return false;
    this.until = t + START_LOCK_MS;
    return true;
  }
}
