/**
 * What a new account starts with: the sample lineup seated, two spare heroes, and the gold,
 * diamonds and first stage of the sample `config`.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { NewAccountDefaults } from "../accounts/Account";
import { GAMEDATA_DIR } from "../archive";

export interface LineupHero {
  /** Seat 1 to 5. */
  pos: number;
  role_id: number;
  base_lv: number;
  skill_lv: number;
}

export function sampleLineup(): LineupHero[] {
  return [
    { pos: 1, role_id: 1001, base_lv: 3, skill_lv: 2 },
    { pos: 2, role_id: 1002, base_lv: 3, skill_lv: 2 },
    { pos: 3, role_id: 1003, base_lv: 2, skill_lv: 2 },
    { pos: 4, role_id: 1004, base_lv: 2, skill_lv: 1 },
    { pos: 5, role_id: 1005, base_lv: 2, skill_lv: 1 },
  ];
}

/** Heroes a new account owns besides its lineup, so the hero pickers have someone to offer. */
export const SPARE_HEROES = [1006, 1008];

interface StartConfig {
  iniGold?: number;
  iniDiamond?: number;
  InitialLevel?: number;
}

export function newAccountDefaults(dir: string = GAMEDATA_DIR): NewAccountDefaults {
  const config = JSON.parse(readFileSync(join(dir, "config.json"), "utf8")) as StartConfig;
  return { gold: config.iniGold ?? 0, diamond: config.iniDiamond ?? 0, level: config.InitialLevel ?? 10101, lineup: sampleLineup(), heroes: SPARE_HEROES };
}
