/**
 * The rules of the equipment and jewelry panels as functions of what they read: the checks each
 * button runs before it sends (as ordered data, so each chain is one table), the automatic
 * strengthen total, and what the detail, materials, experience bar and cost buttons show.
 */
import { Common } from "../../../foundation/card/Common";
import { DEFINE } from "../../../foundation/DEFINE";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { UtilsGame } from "../../../foundation/UtilsGame";
import type { RoleAttrType } from "../roleAttrs";
import type { AttrPair } from "../../equip/EquipInfo";
import { RoleUtil } from "../RoleUtil";
import type { RoleItemData } from "./RoleItemView";
import { materialCell } from "./upgradeRules";
import { itemIconRes } from "../../../foundation/widgets/itemLook";

// ---- check chains ---------------------------------------------------------------------------

/** What stops a button: an info message, the item's sources popup, a word-table toast, or nothing shown. */
export type Refusal =
  | { kind: "info"; id: number }
  | { kind: "sources"; itemId: number }
  | { kind: "toast"; key: string }
  | { kind: "silent" };

/** One check of a chain: `fails` is true when the button must stop with `refusal`. */
export interface Check<C> {
  name: string;
  fails(c: C): boolean;
  refusal(c: C): Refusal;
}

/** The first check that fails, or undefined when the request may go. */
export function firstRefusal<C>(chain: readonly Check<C>[], c: C): Refusal | undefined {
  const failed = chain.find((check) => check.fails(c));
  return failed?.refusal(c);
}

const info = (id: number) => (): Refusal => ({ kind: "info", id });

/** Info messages the panels show. */
export const MSG = {
  STR_EMPTY: 1121,
  STR_CAP: 1142,
  NO_GOLD: 1004,
  REFINE_EMPTY: 1122,
  REFINE_MAX: 1117,
  NO_DIAMOND: 1005,
  TEAM_LV: 1209,
} as const;

export const AUTO_NOTHING_TOAST = "append_139";

export interface StrengthCheck { equipped: boolean; atCap: boolean; gold: number; cost: number }
export const STRENGTH_CHAIN: readonly Check<StrengthCheck>[] = [
  { name: "empty slot", fails: (c) => !c.equipped, refusal: info(MSG.STR_EMPTY) },
  { name: "at the team cap", fails: (c) => c.atCap, refusal: info(MSG.STR_CAP) },
  { name: "gold", fails: (c) => c.gold < c.cost, refusal: info(MSG.NO_GOLD) },
];

export interface StrengthAutoCheck { price: number; hasHero: boolean }
export const STRENGTH_AUTO_CHAIN: readonly Check<StrengthAutoCheck>[] = [
  { name: "nothing to raise", fails: (c) => c.price <= 0, refusal: () => ({ kind: "toast", key: AUTO_NOTHING_TOAST }) },
  { name: "no hero", fails: (c) => !c.hasHero, refusal: () => ({ kind: "silent" }) },
];

export interface RefineCheck { equipped: boolean; atMax: boolean }
/** Materials are not checked: the list shows in red what is missing and the server decides. */
export const REFINE_CHAIN: readonly Check<RefineCheck>[] = [
  { name: "empty slot", fails: (c) => !c.equipped, refusal: info(MSG.REFINE_EMPTY) },
  { name: "at the top", fails: (c) => c.atMax, refusal: info(MSG.REFINE_MAX) },
];

/** What the evolution buttons test: the team level, the items held and the diamonds. */
export interface EvoCheck {
  levelOk: boolean;
  itemId: number;
  owned: number;
  /** Items the one-key step needs. */
  onekey: number;
  /** Diamonds per item. */
  itemCost: number;
  diamonds: number;
}
const teamLevel = <C extends { levelOk: boolean }>(): Check<C> => ({ name: "team level", fails: (c) => !c.levelOk, refusal: info(MSG.TEAM_LV) });

/** The single step takes one item and never diamonds. */
export const EVO_CHAIN: readonly Check<EvoCheck>[] = [
  teamLevel<EvoCheck>(),
  { name: "one item", fails: (c) => c.owned < 1, refusal: (c) => ({ kind: "sources", itemId: c.itemId }) },
];
/** The one-key step takes either the items or their price in diamonds. */
export const EVO_AUTO_CHAIN: readonly Check<EvoCheck>[] = [
  teamLevel<EvoCheck>(),
  { name: "items or diamonds", fails: (c) => c.diamonds < c.onekey * c.itemCost && c.owned < c.onekey, refusal: info(MSG.NO_DIAMOND) },
];

export interface JewelStrengthCheck { levelOk: boolean; itemId: number; owned: number; cost: number }
/** Both strengthen buttons run the same chain with the one-level cost. */
export const JEWEL_STRENGTH_CHAIN: readonly Check<JewelStrengthCheck>[] = [
  teamLevel<JewelStrengthCheck>(),
  { name: "material", fails: (c) => c.owned < c.cost, refusal: (c) => ({ kind: "sources", itemId: c.itemId }) },
];

// ---- automatic strengthening ------------------------------------------------------------------

export interface SlotLevel { equipped: boolean; stg_lv: number }

/**
 * The gold that raising every worn slot to twice the team level would take; 0 when no slot can
 * rise. A slot counts only when the level table has rows for its level and for the cap.
 */
export function autoLevelupPrice(slots: readonly (SlotLevel | undefined)[], teamLv: number, goldAt: (lv: number) => number | undefined): number {
  const cap = 2 * teamLv;
  let total = 0;
  for (const slot of slots) {
    if (!slot || !slot.equipped || cap <= slot.stg_lv) continue;
    if (goldAt(slot.stg_lv) === undefined || goldAt(cap) === undefined) continue;
    for (let lv = slot.stg_lv; lv < cap; lv++) total += goldAt(lv) ?? 0;
  }
  return total;
}

// ---- what the panels show -----------------------------------------------------------------

/** One attribute row: caption and value now, and the value at the next level. */
export interface AttrRow { caption: string; cur: string; next: string }

/**
 * Up to `max` rows from the current and the next lists; each value is formatted by its own row's
 * type, so a percentage row never turns the next one into a percentage.
 */
export function attrRows(cur: readonly AttrPair[], next: readonly AttrPair[], max: number): AttrRow[] {
  return cur.slice(0, max).map(([type, value], i) => ({
    caption: RoleUtil.GetAttrPrefixString(type as RoleAttrType),
    cur: Common.attrValueHandlerWithPct(value, type as RoleAttrType),
    next: next[i] ? Common.attrValueHandlerWithPct(next[i][1], type as RoleAttrType) : "",
  }));
}

/** A cost button's look: icon, cost text and whether it shows in the normal colour. */
export interface CostLook { icon: string; cost: string; enough: boolean }

const num = (n: number) => UtilsGame.numberToString(n);

/** "Held/needed", normal when the bag holds at least the need. */
export function itemCost(icon: string, owned: number, need: number): CostLook {
  return { icon, cost: num(owned) + "/" + num(need), enough: owned >= need };
}

/** The one-key evolution button: the items when the bag holds them all, else their diamond price. */
export function evoAutoCost(icon: string, owned: number, onekey: number, itemCostDmd: number, diamonds: number): CostLook {
  if (owned >= onekey) return itemCost(icon, owned, onekey);
  const price = onekey * itemCostDmd;
  return { icon: DEFINE.UI_ALERT_INFO.diamond.resPNG, cost: num(price), enough: diamonds >= price };
}

/** The experience bar of a jewel: full and "MAX" when its level needs no experience. */
export function evoExpBar(evoExp: number, needExp: number | undefined): { value: number; text: string } {
  if (needExp === undefined || needExp <= 0) return { value: 100, text: "MAX" };
  return { value: (evoExp / needExp) * 100, text: num(evoExp) + "/" + num(needExp) };
}

/**
 * The materials of the first three cost pairs. A pair whose item has no row is left out yet still
 * counts among the three.
 */
export function refineMaterials(cost: readonly AttrPair[]): RoleItemData[] {
  return cost.slice(0, 3).flatMap(([itemId, need]) => materialCell(itemId, need) ?? []);
}

// ---- panel details --------------------------------------------------------------------------

/** What the strengthen and refine panels read of a slot. */
export interface SlotRead {
  equip_id: number;
  stg_lv: number;
  rfn_lv: number;
  str_attr: AttrPair[];
  next_str_attr: AttrPair[];
  refine_attr: AttrPair[];
  next_refine_attr: AttrPair[];
  levelup_cost: number;
  is_str_max: boolean;
  is_str_finally_max: boolean;
  is_refine_max: boolean;
  isStrengthAble(): boolean;
}

/** The selected slot's detail on the strengthen panel. */
export interface StrengthDetail {
  equipped: boolean;
  curLv: string;
  nextLv: string;
  /** At most two rows; empty for an empty slot. */
  rows: AttrRow[];
  /** At the table's last level: the maximum group instead of the buttons and next values. */
  max: boolean;
  price: string;
  enough: boolean;
  dot: boolean;
}

/** An empty slot still shows its level and price; a slot at the team cap still shows the next level. */
export function strengthDetail(slot: SlotRead, cap: number, gold: number): StrengthDetail {
  const equipped = slot.equip_id > 0;
  return {
    equipped,
    curLv: slot.stg_lv + "/" + cap,
    nextLv: String(slot.stg_lv + 1),
    rows: equipped ? attrRows(slot.str_attr, slot.next_str_attr, 2) : [],
    max: slot.is_str_finally_max,
    price: num(slot.levelup_cost),
    enough: gold >= slot.levelup_cost,
    dot: slot.isStrengthAble(),
  };
}

export const strengthCheck = (slot: SlotRead | undefined, gold: number): StrengthCheck => ({
  equipped: (slot?.equip_id ?? 0) > 0,
  atCap: slot?.is_str_max ?? true,
  gold,
  cost: slot?.levelup_cost ?? 0,
});

export interface RefineDetail { equipped: boolean; curLv: string; nextLv: string; rows: AttrRow[]; max: boolean }

export function refineDetail(slot: SlotRead, maxLv: number): RefineDetail {
  const equipped = slot.equip_id > 0;
  return {
    equipped,
    curLv: slot.rfn_lv + "/" + maxLv,
    nextLv: String(slot.rfn_lv + 1),
    rows: equipped ? attrRows(slot.refine_attr, slot.next_refine_attr, 2) : [],
    max: slot.is_refine_max,
  };
}

export const refineCheck = (slot: SlotRead | undefined): RefineCheck => ({
  equipped: (slot?.equip_id ?? 0) > 0,
  atMax: slot?.is_refine_max ?? true,
});

/** What the jewelry panels read of a jewel. */
export interface JewelRead {
  stg_lv: number;
  evo_lv: number;
  evo_exp: number;
  getCurAttr(): AttrPair[];
  getNextEvoAttr(): AttrPair[];
  getNextStrAttr(): AttrPair[];
  getEvoUpItem(): number | undefined;
  getEvoUpOnekeyCost(): number | undefined;
  isEvoMax(): boolean;
  isEvoLevel(): boolean;
  getEvoLevel(): number;
  getStrUpCost(): number | undefined;
  isStrMax(): boolean;
  isStrLevel(): boolean;
}

/** The player's side of a jewelry check: items held by id, diamonds, an item's row. */
export interface JewelWallet {
  held(itemId: number): number;
  diamonds: number;
  item(itemId: number): { iIcon?: string; Cost?: number } | undefined;
}

/**
 * The one-key count; a level row or experience per item that is missing counts as one item, so
 * the button still asks for something rather than nothing.
 */
const onekeyOf = (jewel: JewelRead): number => jewel.getEvoUpOnekeyCost() ?? 1;

export function evoCheck(jewel: JewelRead, wallet: JewelWallet): EvoCheck {
  const itemId = jewel.getEvoUpItem() ?? 0;
  return {
    levelOk: jewel.isEvoLevel(),
    itemId,
    owned: wallet.held(itemId),
    onekey: onekeyOf(jewel),
    itemCost: wallet.item(itemId)?.Cost ?? 0,
    diamonds: wallet.diamonds,
  };
}

export interface EvoDetail {
  bar: { value: number; text: string };
  rows: AttrRow[];
  max: boolean;
  needLv: string;
  needColor: number;
  active: boolean;
  step: CostLook;
  auto: CostLook;
}

export function evoDetail(jewel: JewelRead, needExp: number | undefined, wallet: JewelWallet, needCaption: string): EvoDetail {
  const c = evoCheck(jewel, wallet);
  const icon = itemIconRes(wallet.item(c.itemId)?.iIcon);
  return {
    bar: evoExpBar(jewel.evo_exp, needExp),
    rows: attrRows(jewel.getCurAttr(), jewel.getNextEvoAttr(), 3),
    max: jewel.isEvoMax(),
    needLv: needCaption + jewel.getEvoLevel(),
    needColor: c.levelOk ? DEFINE_COLOR.OK_GREEN : DEFINE_COLOR.WARN_RED,
    active: c.levelOk,
    step: itemCost(icon, c.owned, 1),
    auto: evoAutoCost(icon, c.owned, c.onekey, c.itemCost, c.diamonds),
  };
}

export function jewelStrengthCheck(jewel: JewelRead, wallet: JewelWallet, materialId: number): JewelStrengthCheck {
  return { levelOk: jewel.isStrLevel(), itemId: materialId, owned: wallet.held(materialId), cost: jewel.getStrUpCost() ?? 0 };
}

export interface JewelStrengthDetail { curLv: string; nextLv: string; rows: AttrRow[]; max: boolean; active: boolean; step: CostLook }

export function jewelStrengthDetail(jewel: JewelRead, teamLv: number, wallet: JewelWallet, materialId: number): JewelStrengthDetail {
  const c = jewelStrengthCheck(jewel, wallet, materialId);
  return {
    curLv: jewel.stg_lv + "/" + teamLv,
    nextLv: String(jewel.stg_lv + 1),
    rows: attrRows(jewel.getCurAttr(), jewel.getNextStrAttr(), 3),
    max: jewel.isStrMax(),
    active: c.levelOk,
    step: itemCost(itemIconRes(wallet.item(materialId)?.iIcon), c.owned, c.cost),
  };
}

