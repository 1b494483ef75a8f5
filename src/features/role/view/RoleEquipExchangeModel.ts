/** The equipment exchange's rules: the seven compared values, their colours, and what a tap on exchange does. */
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { KVLogger } from "../../../foundation/KVLogger";
import { EquipPos } from "../../equip/EquipPos";
import type { RoleInfo } from "../RoleInfo";

/** Both sides' labels of a row take this when their values are equal. */
export const EXCHANGE_EQUAL = 0x624c30;

/** The seven compared values: label name (the side's digit is appended) and caption word key. */
export const EXCHANGE_ROWS = [
  { label: "labEquipStr", caption: "ui_huhuan3" },
  { label: "labEquipRefine", caption: "ui_huhuan4" },
  { label: "labEquipEnchant", caption: "ui_huhuan5" },
  { label: "labRingStr", caption: "ui_huhuan6" },
  { label: "labRingEvo", caption: "ui_huhuan7" },
  { label: "labNecklaceStr", caption: "ui_huhuan8" },
  { label: "labNecklaceEvo", caption: "ui_huhuan9" },
] as const;

/**
 * The side's values in row order: the three equipment sums, then the ring's and the necklace's
 * levels; only the first three when a jewel is missing (logged).
 */
export function exchangeValues(hero: RoleInfo): number[] {
  const values = [hero.getAllEquipStr(), hero.getAllEquipRefine(), hero.getAllEquipEnchant()];
  const ring = hero.getJewelryByPos(EquipPos.Ring);
  const necklace = hero.getJewelryByPos(EquipPos.Necklace);
  if (!ring || !necklace) {
    KVLogger.error("no ring or no necklace");
    return values;
  }
  return [...values, ring.stg_lv, ring.evo_lv, necklace.stg_lv, necklace.evo_lv];
}

const whole = (text: string): number => Math.trunc(Number(text)) || 0;

/** Per row: the greater side green, the other red, both #624C30 when equal. The texts are read as whole numbers. */
export function exchangeColors(left: readonly string[], right: readonly string[]): [number, number][] {
  return left.map((text, i) => {
    const a = whole(text);
    const b = whole(right[i] ?? "0");
    if (a === b) return [EXCHANGE_EQUAL, EXCHANGE_EQUAL];
    return a > b ? [DEFINE_COLOR.UP_GREEN, DEFINE_COLOR.DOWN_RED] : [DEFINE_COLOR.DOWN_RED, DEFINE_COLOR.UP_GREEN];
  });
}

/** The ids of both sides above 0, left first: the hero picker leaves them out. */
export const exchangeExclude = (left: number, right: number): number[] => [left, right].filter((id) => id > 0);

/** What a tap on exchange does: a message when a side is empty, the recharge way when short of diamonds, else the confirmation. */
export function exchangeStep(left: number, right: number, diamonds: number, price: number): 1215 | 1005 | 1214 {
  if (left <= 0 || right <= 0) return 1215;
  if (price > diamonds) return 1005;
  return 1214;
}
