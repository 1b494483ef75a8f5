import { EquipInfo } from "../equip/EquipInfo";
import { JewelryInfo } from "../equip/JewelryInfo";
import { ROLE_ATTRS } from "./roleAttrs";

/** A hero object as the server sends it; nothing in it is trusted to have any shape. */
export interface HeroMsg {
  readonly [field: string]: unknown;
  readonly equips?: unknown;
  readonly jewelries?: unknown;
}

/** The hero record's number fields, which are also the keys of the server's hero object. */
export const ROLE_RECORD_FIELDS = [
  "role_id", "lv", "breach", "talent", "awaken", "base_lv", "skill_lv",
  ...ROLE_ATTRS.map(({ field }) => field),
  "fighting",
] as const;

const EQUIP_NUMBER_FIELDS = ["pos", "equip_id", "stg_lv", "rfn_lv", "eht_breach"] as const;
const EQUIP_PAIR_FIELDS = ["eht_ids", "eht_lvs", "eht_temp"] as const;
const JEWELRY_FIELDS = ["idx", "stg_lv", "evo_lv", "evo_exp"] as const;

type NumberFields<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T];

/** Copies the named fields that the source carries as numbers; anything else is ignored. */
export function copyNumbers<T extends object>(target: T, source: object, fields: readonly NumberFields<T>[]): void {
  const from = source as Record<string, unknown>;
  for (const field of fields) {
    const value = Object.hasOwn(from, field) ? from[field as string] : undefined;
    if (typeof value === "number") (target as Record<string, unknown>)[field as string] = value;
  }
}

export function copyRecordFields(target: { [K in (typeof ROLE_RECORD_FIELDS)[number]]: number }, source: object): void {
  copyNumbers(target, source, ROLE_RECORD_FIELDS);
}

const entries = (list: readonly unknown[]): object[] => list.filter((e): e is object => !!e && typeof e === "object");

/** Each received slot as a record of its own, normalised by its copy. */
export function equipsFromMsg(list: readonly unknown[]): EquipInfo[] {
  return entries(list).map((entry) => {
    const equip = new EquipInfo();
    copyNumbers(equip, entry, EQUIP_NUMBER_FIELDS);
    const from = entry as Record<string, unknown>;
    for (const field of EQUIP_PAIR_FIELDS) {
      const pair = Object.hasOwn(from, field) ? from[field] : undefined;
      if (Array.isArray(pair)) equip[field] = [numberOr0(pair[0]), numberOr0(pair[1])];
    }
    return equip.Clone();
  });
}

/** Each received jewel as a record of its own, owned by the hero `roleId`. */
export function jewelriesFromMsg(list: readonly unknown[], roleId: number): JewelryInfo[] {
  return entries(list).map((entry) => {
    const jewel = new JewelryInfo();
    copyNumbers(jewel, entry, JEWELRY_FIELDS);
    const copy = jewel.clone();
    copy.role_id = roleId;
    return copy;
  });
}

const numberOr0 = (value: unknown): number => (typeof value === "number" ? value : 0);
