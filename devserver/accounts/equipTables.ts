/**
 * The sample tables that the equipment, jewelry, gift and craft routes price and check with, read
 * once from the game-data directory.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type * as Entity from "../../src/gamedata/Entity";
import { seededRandom } from "../../src/battle/sim/random";
import { GAMEDATA_DIR } from "../archive";
import type { Account } from "./Account";
import { heroTables, readRows } from "./heroes";

export interface AwardRow {
  ID: number;
  /** The item one draw of this row gives, and how many. */
  Item: number;
  Count: number;
  /** Odds against the other rows a gift lists. */
  Weight: number;
}

export interface CraftRow {
  ID: number;
  Icon: number;
  Gold: number;
  Require: number[];
  Counts: number[];
  /** What one craft makes. */
  Item: number[];
  Itemvalue: number[];
}

export interface EquipTables {
  item: Map<number, Entity.Item & { BonusItem?: number[]; BonusCounts?: number[]; EnchantId?: number }>;
  equip: Map<number, Entity.Equip>;
  equipup: Map<number, Entity.Equipup>;
  enchant: Map<number, Entity.Enchant>;
  jewelry: Map<number, Entity.Jewelry>;
  jewelryUp: Map<number, Entity.JewelryUp>;
  award: Map<number, AwardRow>;
  craft: Map<number, CraftRow>;
  config: Partial<Entity.Config>;
}

let tables: EquipTables | null = null;

export function equipTables(): EquipTables {
  if (tables) return tables;
  const dir = GAMEDATA_DIR;
  tables = {
    item: readRows(dir, "item.json", "ID"),
    equip: readRows(dir, "equip.json", "ID"),
    equipup: readRows(dir, "equipup.json", "Level"),
    enchant: readRows(dir, "enchant.json", "ID"),
    jewelry: readRows(dir, "jewelry.json", "ID"),
    jewelryUp: readRows(dir, "jewelryup.json", "ID"),
    award: readRows(dir, "award.json", "ID"),
    craft: readRows(dir, "craft.json", "ID"),
    config: JSON.parse(readFileSync(join(dir, "config.json"), "utf8")) as Partial<Entity.Config>,
  };
  return tables;
}

/** The position (ring 5, necklace 6) of the hero's jewel at `idx` of its row's list. */
export function jewelPosition(roleId: number, idx: number): number | undefined {
  const id = heroTables().role.get(roleId)?.JewelryId?.[idx];
  return id === undefined ? undefined : equipTables().jewelry.get(id)?.Position;
}

/**
 * The account's next draw in [0, 1) of the named sequence: seeded by the account and the count of
 * draws so far, so a test account draws the same every run.
 */
export function nextDraw(account: Account, sequence: string): number {
  const key = `draws.${sequence}`;
  const n = (account.features[key] as number | undefined) ?? 0;
  account.features[key] = n + 1;
  let salt = 0;
  for (const c of sequence) salt = (salt * 31 + c.charCodeAt(0)) >>> 0;
  return seededRandom((account.player._id * 7919 + salt + n) >>> 0)();
}
