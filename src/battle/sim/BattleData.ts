import type { BattleRoleInfo } from "../pack/records";

import type * as Entity from "../../gamedata/Entity";

/**
 * The game-data columns the rules read, taken from the client's row types, so the loaded tables
 * serve as they are; the devserver's sample files carry the same columns.
 */
export type RoleRow = Pick<Entity.Role, "ID" | "Base" | "Skill" | "Hp" | "Atk" | "Def" | "AtkSp" | "DefSp" | "Atkspeed" | "CritRate" | "CritDamage" | "DamageReduce">
  & Partial<Pick<Entity.Role, "Vampire" | "Combo" | "SpIgnore" | "DebuffRes" | "Lv">>;

export type SkillRow = Pick<Entity.Skill, "ID" | "TargeTp" | "DamageType" | "Damage" | "DamageLv" | "DamageRate" | "DamageRateLv" | "TargetRate" | "BuffSelf" | "Buff" | "BuffHit" | "BuffLv">;

export type BuffRow = Pick<Entity.Buff, "ID" | "CoverTp" | "MaxStack" | "SpecialTp" | "Time" | "TickTime" | "TickDamage" | "TickDamageLv" | "Calculate" | "Property" | "Value" | "LvValue">;

export type BattleConfig = Pick<Entity.Config, "rageMax" | "rageAtk" | "rageBehit" | "addspeed" | "battlelimit" | "BCTime" | "battletime" | "iniPart" | "pos_1_targets" | "pos_2_4_targets" | "pos_3_5_targets">;

export interface BattleData {
  readonly config: BattleConfig;
  role(id: number): RoleRow | undefined;
  skill(id: number): SkillRow | undefined;
  buff(id: number): BuffRow | undefined;
}

export interface BattleTables {
  config: BattleConfig;
  role: readonly RoleRow[];
  skill: readonly SkillRow[];
  buff: readonly BuffRow[];
}

function byId<T extends { ID: number }>(rows: readonly T[]): Map<number, T> {
  const map = new Map<number, T>();
  // The first row of a duplicated key wins, as in the client's tables.
  for (const row of rows) if (!map.has(row.ID)) map.set(row.ID, row);
  return map;
}

export function battleDataFromTables(tables: BattleTables): BattleData {
  const roles = byId(tables.role);
  const skills = byId(tables.skill);
  const buffs = byId(tables.buff);
  return {
    config: tables.config,
    role: (id) => roles.get(id),
    skill: (id) => skills.get(id),
    buff: (id) => buffs.get(id),
  };
}

/** A hero record made from the role row alone, at levels 1 (what the hero model's `InitByRoleConfigId` gives). */
export function heroFromRoleRow(row: RoleRow): BattleRoleInfo {
  return {
    role_id: row.ID,
    lv: row.Lv ?? 1,
    max_hp: row.Hp,
    atk: row.Atk,
    def: row.Def,
    skill_atk: row.AtkSp,
    skill_def: row.DefSp,
    atk_speed: row.Atkspeed,
    crit_rate: row.CritRate,
    crit_damage: row.CritDamage,
    dmg_reduce: row.DamageReduce,
    vampire: row.Vampire ?? 0,
    combo: row.Combo ?? 0,
    sp_ignore: row.SpIgnore ?? 0,
    debuff_res: row.DebuffRes ?? 0,
    base_lv: 1,
    skill_lv: 1,
  };
}
