/** Team levels from the sample `grade` table: each row's `LvExp` fills that level. */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { GAMEDATA_DIR } from "../archive";
import type { Figures } from "./Account";

export interface GradeRow {
  Level: number;
  LvExp: number;
}

let table: Map<number, GradeRow> | null = null;

function gradeTable(): Map<number, GradeRow> {
  table ??= new Map((JSON.parse(readFileSync(join(GAMEDATA_DIR, "grade.json"), "utf8")) as GradeRow[]).map((row) => [row.Level, row]));
  return table;
}

/** Adds team experience; every filled level raises the team level while the table has a next row. */
export function addTeamExp(figures: Figures, exp: number, grade: Map<number, GradeRow> = gradeTable()): void {
  figures.team_exp += exp;
  for (;;) {
    const row = grade.get(figures.team_lv);
    if (!row || !grade.has(figures.team_lv + 1) || figures.team_exp < row.LvExp) return;
    figures.team_exp -= row.LvExp;
    figures.team_lv++;
  }
}
