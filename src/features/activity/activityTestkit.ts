/** Test helpers of the activity suites: tables, words and the game clock placed on a game-zone wall time. */
import { GameDataHooks } from "../../foundation/foundationHooks";
import { Globle } from "../../foundation/Globle";
import { UtilsGame } from "../../foundation/UtilsGame";
import type { Row } from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import type { TableMember } from "../../gamedata/tableFiles";

export const H = 3600000;
export const DAY = 24 * H;

/** The texts the activity suites show, so the assertions read as the player would. */
export const WORDS: Record<string, string> = {
  ui_activity19: "Permanent",
  ui_activity20: "Ends in $1",
  ui_activity21: "Ended",
  append_154: "Rewards sent",
  ui_ex_time_5: "d ",
  ui_ex_time_6: "h ",
  ui_ex_time_7: "m ",
  ui_ex_time_8: "s",
};

/** Replaces the named tables' rows (each keyed by `ID`, or `id` where the table is keyed so). */
export function setTables(tables: Partial<Record<TableMember, Row[]>>): void {
  for (const [member, rows] of Object.entries(tables)) {
    const table = Template.table(member as TableMember) as unknown as { clear(): void; add(k: unknown, v: Row): void };
    table.clear();
    for (const r of rows ?? []) table.add(r.ID ?? r.id, r);
  }
}

export function installWords(): void {
  setTables({ wordConfig: Object.entries(WORDS).map(([ID, word_cn]) => ({ ID, word_cn })) });
  GameDataHooks.set({ getGUIText: (k) => Template.getGUIText(k) });
}

/** A game-zone wall time "yyyyMMddhhmmss" as the server's epoch milliseconds (the zone is UTC+8). */
export function serverTimeOf(wall: string): number {
  const n = (from: number, len: number) => Number(wall.substr(from, len));
  return Date.UTC(n(0, 4), n(4, 2) - 1, n(6, 2), n(8, 2), n(10, 2), n(12, 2)) - 8 * H;
}

/** Puts the game clock at a game-zone wall time, plus `ms`. */
export function setNow(wall: string, ms = 0): void {
  UtilsGame.SetServerNowAtLogin(Globle.getZone(serverTimeOf(wall) + ms));
}

/** The game-clock instant of a game-zone wall time, as the catalogue reads its 14-digit texts. */
export const wallMs = (wall: string): number => UtilsGame.timeStrToStamp(wall);
