/**
 * Feature unlocks by team level, from the open table: the server refuses what the client's lock
 * only hides, since a request can come from anywhere.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { GAMEDATA_DIR } from "../archive";
import type { Account } from "./Account";

/** The open table's rows the server checks (the client's `OpenType` values; its module pulls the display in). */
export const OpenType = { RoleBreach: 2, RoleTalent: 3, Tower: 7, WorldBoss: 16 } as const;
export type OpenType = (typeof OpenType)[keyof typeof OpenType];

let openLevels: Map<number, number> | null = null;

/** The team level the feature opens at; 0 for a feature the table leaves out. */
export function openLevel(type: OpenType): number {
  openLevels ??= new Map((JSON.parse(readFileSync(join(GAMEDATA_DIR, "open.json"), "utf8")) as { ID: number; Lv: number }[]).map((r) => [r.ID, r.Lv]));
  return openLevels.get(type) ?? 0;
}

export const isOpen = (account: Account, type: OpenType): boolean => account.figures.team_lv >= openLevel(type);
