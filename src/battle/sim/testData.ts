/** Small hand-made game data for the rules' tests. */
import type { BattleRoleInfo } from "../pack/records";
import { battleDataFromTables, type BattleConfig, type BattleData, type BuffRow, type RoleRow, type SkillRow } from "./BattleData";
import type { RandomSource } from "./random";

/**
 * Overrides are spread last and replace whole fields, so a given iniPart or target list takes the
 * place of the default rather than merging with it.
 */
export const testConfig = (over: Partial<BattleConfig> = {}): BattleConfig => ({
  rageMax: 100,
  rageAtk: 50,
  rageBehit: 20,
  addspeed: 200,
  battlelimit: 60000,
  BCTime: 10000,
  battletime: 2000,
  iniPart: [1, 2],
  pos_1_targets: [1, 2, 3, 4, 5],
  pos_2_4_targets: [1, 2, 3, 4, 5],
  pos_3_5_targets: [1, 2, 3, 4, 5],
  ...over,
});

/**
 * Each call builds new empty lists, so a test that changes one row's lists leaves other rows
 * alone.
 */
export const skill = (ID: number, over: Partial<SkillRow> = {}): SkillRow => ({
  ID, TargeTp: 2, DamageType: 2, Damage: 0, DamageLv: 0, DamageRate: 1000, DamageRateLv: 0, TargetRate: 1,
  BuffSelf: [], Buff: [], BuffHit: [], BuffLv: [], ...over,
});

export const buff = (ID: number, over: Partial<BuffRow> = {}): BuffRow => ({
  ID, CoverTp: 1, MaxStack: 1, SpecialTp: 0, Time: 2000, TickTime: 0, TickDamage: 0, TickDamageLv: 0,
  Calculate: 0, Property: [], Value: [], LvValue: [], ...over,
});

/**
 * Base 11 and Skill 12 refer to the two skills that data() adds, so a default role works without
 * any skill being passed.
 */
export const role = (ID: number, over: Partial<RoleRow> = {}): RoleRow => ({
  ID, Base: 11, Skill: 12, Hp: 1000, Atk: 100, Def: 0, AtkSp: 100, DefSp: 0, Atkspeed: 1000,
  CritRate: 0, CritDamage: 1500, DamageReduce: 0, ...over,
});

/**
 * Stats are copied from the row as they stand: base_lv or skill_lv in the overrides sets only that
 * field and scales nothing here.
 */
export function hero(row: RoleRow, over: Partial<BattleRoleInfo> = {}): BattleRoleInfo {
  return {
    role_id: row.ID, max_hp: row.Hp, atk: row.Atk, def: row.Def, skill_atk: row.AtkSp, skill_def: row.DefSp,
    atk_speed: row.Atkspeed, crit_rate: row.CritRate, crit_damage: row.CritDamage, dmg_reduce: row.DamageReduce,
    vampire: 0, combo: 0, sp_ignore: 0, debuff_res: 0, base_lv: 1, skill_lv: 1, ...over,
  };
}

export function data(parts: { roles: RoleRow[]; skills?: SkillRow[]; buffs?: BuffRow[]; config?: Partial<BattleConfig> }): BattleData {
  // Skills 11 and 12 follow the caller's own, so a test should use other ids for its skills to
  // avoid two rows with one ID.
  return battleDataFromTables({
    config: testConfig(parts.config),
    role: parts.roles,
    skill: [...(parts.skills ?? []), skill(11), skill(12, { DamageType: 4, Damage: 300 })],
    buff: parts.buffs ?? [],
  });
}

/** Replays the given numbers, then 0.5 for ever. */
export function scripted(values: number[]): RandomSource {
  let i = 0;
  // With [0.1, 0.9] the draws are 0.1, 0.9, 0.5, 0.5; each source keeps its own position.
  return () => (i < values.length ? values[i++] : 0.5);
}
