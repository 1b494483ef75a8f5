import type * as Entity from "../../gamedata/Entity";
import { RoleAttrType } from "../../foundation/services/roleServices";

export { RoleAttrType };

/** The record's attribute fields, in the order the server lists them. */
export type RoleAttrField =
  | "max_hp" | "atk" | "def" | "skill_atk" | "skill_def" | "atk_speed" | "crit_rate" | "crit_damage" | "dmg_reduce"
  | "vampire" | "combo" | "sp_ignore" | "debuff_res" | "en" | "en_recover" | "en_hit" | "combo_dam" | "crit_res";

/** Each attribute field with its kind and the hero-table column of its base value. */
export const ROLE_ATTRS: readonly { field: RoleAttrField; type: RoleAttrType; column: keyof Entity.Role }[] = [
  { field: "max_hp", type: RoleAttrType.Max_HP, column: "Hp" },
  { field: "atk", type: RoleAttrType.Atk, column: "Atk" },
  { field: "def", type: RoleAttrType.Def, column: "Def" },
  { field: "skill_atk", type: RoleAttrType.Skill_Atk, column: "AtkSp" },
  { field: "skill_def", type: RoleAttrType.Skill_Def, column: "DefSp" },
  { field: "atk_speed", type: RoleAttrType.Atk_Speed, column: "Atkspeed" },
  { field: "crit_rate", type: RoleAttrType.Crit_Rate, column: "CritRate" },
  { field: "crit_damage", type: RoleAttrType.Crit_Damage, column: "CritDamage" },
  { field: "dmg_reduce", type: RoleAttrType.Damage_Reduce, column: "DamageReduce" },
  { field: "vampire", type: RoleAttrType.Vampire, column: "Vampire" },
  { field: "combo", type: RoleAttrType.Combo, column: "Combo" },
  { field: "sp_ignore", type: RoleAttrType.Sp_Ignore, column: "SpIgnore" },
  { field: "debuff_res", type: RoleAttrType.Debuff_Res, column: "DebuffRes" },
  { field: "en", type: RoleAttrType.EN, column: "En" },
  { field: "en_recover", type: RoleAttrType.En_Recover, column: "EnRecover" },
  { field: "en_hit", type: RoleAttrType.En_Hit, column: "EnHit" },
  { field: "combo_dam", type: RoleAttrType.Combo_Dam, column: "ComboDam" },
  { field: "crit_res", type: RoleAttrType.Crit_Res, column: "CritRes" },
];

/** Gains of the five main attributes, always in this order. */
export interface MainAttrs {
  hp: number;
  atk: number;
  def: number;
  atk_sp: number;
  def_sp: number;
}

/** The five main attributes: their gain key, record field, kind, base and growth columns. */
export const MAIN_ATTRS: readonly {
  key: keyof MainAttrs;
  field: RoleAttrField;
  type: RoleAttrType;
  column: "Hp" | "Atk" | "Def" | "AtkSp" | "DefSp";
  growth: "HpGrowth" | "AtkGrowth" | "DefGrowth" | "AtkSpGrowth" | "DefSpGrowth";
}[] = [
  { key: "hp", field: "max_hp", type: RoleAttrType.Max_HP, column: "Hp", growth: "HpGrowth" },
  { key: "atk", field: "atk", type: RoleAttrType.Atk, column: "Atk", growth: "AtkGrowth" },
  { key: "def", field: "def", type: RoleAttrType.Def, column: "Def", growth: "DefGrowth" },
  { key: "atk_sp", field: "skill_atk", type: RoleAttrType.Skill_Atk, column: "AtkSp", growth: "AtkSpGrowth" },
  { key: "def_sp", field: "skill_def", type: RoleAttrType.Skill_Def, column: "DefSp", growth: "DefSpGrowth" },
];

/** Main-attribute gains, each `value` of its entry. */
export function mainAttrs(value: (attr: (typeof MAIN_ATTRS)[number]) => number): MainAttrs {
  const out = { hp: 0, atk: 0, def: 0, atk_sp: 0, def_sp: 0 };
  for (const attr of MAIN_ATTRS) out[attr.key] = value(attr);
  return out;
}

export const NO_GAIN: Readonly<MainAttrs> = Object.freeze(mainAttrs(() => 0));

/** Fighting power of the five main attributes, not rounded. */
export function mainFighting(hp: number, atk: number, def: number, atkSp: number, defSp: number): number {
  return 0.1 * hp + 0.6 * (atk + def) + 0.5 * (atkSp + defSp);
}

/**
 * A hero's fighting power from its attributes, truncated to a 32-bit integer. The constant offsets
 * are not clamped: a hero of all zeros has a negative value.
 */
export function fightingOf(a: Readonly<Record<RoleAttrField, number>>): number {
  const fighting =
    mainFighting(a.max_hp, a.atk, a.def, a.skill_atk, a.skill_def) +
    2.4 * (a.crit_rate - 50 + a.crit_res + a.debuff_res + a.en - 300) +
    2 * (a.vampire + a.combo + a.combo_dam) +
    8 * (a.en_recover + a.en_hit - 250) +
    0.8 * (a.crit_damage - 1500 + a.sp_ignore) +
    4 * a.dmg_reduce;
  return fighting | 0;
}
