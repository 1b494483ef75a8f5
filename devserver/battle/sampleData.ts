import { readFileSync } from "node:fs";
import { join } from "node:path";
import { battleDataFromTables, type BattleConfig, type BattleData, type BuffRow, type RoleRow, type SkillRow } from "../../src/battle/sim/BattleData";
import { GAMEDATA_DIR } from "../archive";

/** A stage row with the devserver's own enemy columns (the real server keeps its enemies elsewhere). */
export interface LevelRow {
  ID: number;
  Scene?: number;
  /** Enemy role id on seats 1 to 5; 0 leaves the seat empty. */
  DevEnemies?: number[];
  /** Basic-attack and skill level of the enemies. */
  DevEnemyLv?: number;
}

export interface SampleBattleData {
  data: BattleData;
  level(id: number): LevelRow | undefined;
}

const readJson = <T>(dir: string, name: string): T => JSON.parse(readFileSync(join(dir, name), "utf8")) as T;

/** Reads the battle tables from the sample game data (the same files the archive carries). */
export function loadSampleBattleData(dir: string = GAMEDATA_DIR): SampleBattleData {
  const data = battleDataFromTables({
    config: readJson<BattleConfig>(dir, "config.json"),
    role: readJson<RoleRow[]>(dir, "role.json"),
    skill: readJson<SkillRow[]>(dir, "skill.json"),
    buff: readJson<BuffRow[]>(dir, "buff.json"),
  });
  const levels = new Map(readJson<LevelRow[]>(dir, "level.json").map((row) => [row.ID, row]));
  return { data, level: (id) => levels.get(id) };
}
