/**
 * Test support for the hero, equipment and jewelry records: small in-memory tables, a player
 * and a bag, all forgotten by `clearTables`.
 */
import { BagManagerHook } from "../../foundation/services/equipServices";
import { Singleton } from "../../foundation/Singleton";
import type * as Entity from "../../gamedata/Entity";
import { Template, type TableRows } from "../../gamedata/Template";
import { TABLE_FILES, type TableMember } from "../../gamedata/tableFiles";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";

type Rows = { [M in TableMember]?: readonly (Partial<TableRows[M]> & Record<string, unknown>)[] };

const keyOf = (member: TableMember): string => TABLE_FILES.find((f) => f.member === member)?.key ?? "ID";

const filled = new Set<TableMember>();

export function fillTables(rows: Rows, config: Partial<Entity.Config> = {}): void {
  for (const [member, list] of Object.entries(rows) as [TableMember, Record<string, unknown>[]][]) {
    const key = keyOf(member);
    const table = Template.table(member);
    for (const row of list) table.add(row[key] as number, row as never);
    filled.add(member);
  }
  Template.config = config as Entity.Config;
}

export function clearTables(): void {
  for (const member of filled) Template.table(member).clear();
  filled.clear();
  Template.config = undefined;
}

export function setPlayer(info: { gold?: number; diamond?: number; team_lv?: number }): void {
  Singleton.Get(PlayerInfoManager).onSyncRewrite(info);
}

/** A bag holding `items` (id to count) and the equipment pieces `pieces`, one id per piece. */
export function setBag(items: Record<number, number>, pieces: readonly number[] = []): void {
  const count = (id: number) => items[id] ?? pieces.filter((p) => p === id).length;
  BagManagerHook.set({
    getItemCount: count,
    hasEnough: (id, n) => count(id) >= n,
    getEquipBag: () => pieces,
    getEquipBagByPos: (pos) => pieces.filter((id) => Template.equip.get(id)?.Position === pos),
  });
}
