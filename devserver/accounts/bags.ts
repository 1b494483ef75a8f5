/**
 * The two bags of an account and their sync blocks. An equipment piece lives only in `equipBag`
 * (one entry per piece) and travels only as `sync_equip_bag` `add`/`sub`; every other item lives in
 * `bag` and travels as its new total in `sync_bag`. Keeping each id on one side is what stops the
 * client from counting a piece twice.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ItemType } from "../../src/foundation/services/equipServices";
import { GAMEDATA_DIR } from "../archive";
import type { Account } from "./Account";

type Bags = Pick<Account, "bag" | "equipBag">;

let itemTypes: Map<number, number> | null = null;

function itemTypeOf(id: number): number | undefined {
  itemTypes ??= new Map((JSON.parse(readFileSync(join(GAMEDATA_DIR, "item.json"), "utf8")) as { ID: number; iType: number }[]).map((row) => [row.ID, row.iType]));
  return itemTypes.get(id);
}

export const isEquipPiece = (id: number): boolean => itemTypeOf(id) === ItemType.Equip;

/** Adds `count` of an item or piece (a negative count takes them); the bag never holds a count of 0 or less. */
export function addItems(bags: Bags, id: number, count: number): void {
  if (isEquipPiece(id)) return addPieces(bags.equipBag, id, count);
  const total = (bags.bag[String(id)] ?? 0) + count;
  if (total > 0) bags.bag[String(id)] = total;
  else delete bags.bag[String(id)];
}

function addPieces(pieces: number[], id: number, count: number): void {
  for (let i = 0; i < count; i++) pieces.push(id);
  for (let i = 0; i < -count; i++) {
    const at = pieces.indexOf(id);
    if (at < 0) return;
    pieces.splice(at, 1);
  }
}

/** What the account holds of an item or piece. */
export function countOf(bags: Bags, id: number): number {
  return isEquipPiece(id) ? bags.equipBag.filter((held) => held === id).length : (bags.bag[String(id)] ?? 0);
}

/** `sync_bag` between two states: each changed item's new total, 0 for one that is gone. */
export function bagChange(before: Record<string, number>, after: Record<string, number>): Record<string, unknown> | undefined {
  const items: Record<string, number> = {};
  for (const id of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if ((before[id] ?? 0) !== (after[id] ?? 0)) items[id] = after[id] ?? 0;
  }
  return Object.keys(items).length ? { items } : undefined;
}

/** Pieces of `from` that `to` lacks, one occurrence each. */
function missing(from: number[], to: number[]): number[] {
  const left = [...to];
  return from.filter((id) => {
    const i = left.indexOf(id);
    if (i < 0) return true;
    left.splice(i, 1);
    return false;
  });
}

/** `sync_equip_bag` between two states: the pieces that came (`add`) and went (`sub`). */
export function equipChange(before: number[], after: number[]): Record<string, unknown> | undefined {
  const add = missing(after, before);
  const sub = missing(before, after);
  return add.length || sub.length ? { add, sub } : undefined;
}

/** Both bags whole, as the bag information route and any full refresh send them. */
export function wholeBags(bags: Bags): { sync_bag: Record<string, unknown>; sync_equip_bag: Record<string, unknown> } {
  return {
    sync_bag: { is_refresh: true, items: { ...bags.bag } },
    sync_equip_bag: { is_refresh: true, add: [...bags.equipBag], sub: [] },
  };
}
