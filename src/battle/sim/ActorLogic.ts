import { BattleCommand } from "../pack/BattleCommand";
import { BuffInfo } from "../pack/BuffInfo";
import { RoleAttrType } from "../../foundation/services/roleServices";
import { BattleCommandType, BattleSide, BuffCalcType, BuffSpType } from "../pack/enums";
import type { ActorLogicRecord, BattleRoleInfo } from "../pack/records";
import type { BattleData, BuffRow, RoleRow, SkillRow } from "./BattleData";

/** What a fighter needs of its battle: the game data and the trace sink. */
export interface ActorContext {
  readonly data: BattleData;
  trace(line: string): void;
}

/** The hero-record field that holds each attribute's base value. */
const BASE_FIELD: Partial<Record<RoleAttrType, keyof BattleRoleInfo>> = {
  [RoleAttrType.Atk]: "atk",
  [RoleAttrType.Skill_Atk]: "skill_atk",
  [RoleAttrType.Def]: "def",
  [RoleAttrType.Skill_Def]: "skill_def",
  [RoleAttrType.Atk_Speed]: "atk_speed",
  [RoleAttrType.Crit_Rate]: "crit_rate",
  [RoleAttrType.Crit_Damage]: "crit_damage",
  [RoleAttrType.Damage_Reduce]: "dmg_reduce",
  [RoleAttrType.Vampire]: "vampire",
  [RoleAttrType.Combo]: "combo",
  [RoleAttrType.Sp_Ignore]: "sp_ignore",
  [RoleAttrType.Debuff_Res]: "debuff_res",
};

/** Attack and skill attack grow with the skill used; every other attribute is the record's value. */
const SKILL_SCALED = new Set([RoleAttrType.Atk, RoleAttrType.Skill_Atk]);

/**
 * Attributes of a hero from its role row and a skill row. The rate grows by `DamageRateLv` and the
 * addition by `DamageLv`, one step per level above 1; the fighter's own attack uses the same rule.
 */
class RoleAttrCalc {
  static scaled(base: number, skill: SkillRow, level: number): number {
    return Math.trunc((base * (skill.DamageRate + skill.DamageRateLv * (level - 1))) / 1000 + skill.Damage + skill.DamageLv * (level - 1));
  }
  static Hp(row: RoleRow | undefined): number {
    return row?.Hp ?? 0;
  }
  static BaseAtk(row: RoleRow | undefined): number {
    return row?.Atk ?? 0;
  }
  static BaseDef(row: RoleRow | undefined): number {
    return row?.Def ?? 0;
  }
  static BaseSkillAtk(row: RoleRow | undefined): number {
    return row?.AtkSp ?? 0;
  }
  static BaseSkillDef(row: RoleRow | undefined): number {
    return row?.DefSp ?? 0;
  }
  static FinalAtkWithoutBuff(data: BattleData, hero: BattleRoleInfo): number {
    const row = data.role(hero.role_id);
    const skill = row && data.skill(row.Base);
    return skill ? RoleAttrCalc.scaled(RoleAttrCalc.BaseAtk(row), skill, hero.base_lv) : 0;
  }
  static FinalSkillAtkWithoutBuff(data: BattleData, hero: BattleRoleInfo): number {
    const row = data.role(hero.role_id);
    const skill = row && data.skill(row.Skill);
    return skill ? RoleAttrCalc.scaled(RoleAttrCalc.BaseSkillAtk(row), skill, hero.skill_lv) : 0;
  }
}

/** One fighter in the simulation: its pack record plus the attribute and buff rules. */
export class ActorLogic implements ActorLogicRecord {
  m_gaming_id = -1;
  m_side: BattleSide = BattleSide.Null;
  m_pos = 0;
  m_is_alive = true;
  m_base_id = 0;
  m_skill_id = 0;
  m_r_inf: BattleRoleInfo;
  m_current_hp = 0;
  m_current_rage = 0;
  m_current_target = -1;
  m_command_list: BattleCommand[] = [];
  m_buff_list: BuffInfo[] = [];
  dps = 0;
  t_dmg = 0;
  d_rate = 0;

  readonly #ctx: ActorContext;

  constructor(ctx: ActorContext, hero: BattleRoleInfo) {
    this.#ctx = ctx;
    this.m_r_inf = hero;
  }

  get roleRow(): RoleRow | undefined {
    return this.#ctx.data.role(this.m_r_inf.role_id);
  }

  GetFinalAttr(attr: RoleAttrType, skill: SkillRow | undefined, level: number): number {
    const field = BASE_FIELD[attr];
    const base = field ? Number(this.m_r_inf[field] ?? 0) : 0;
    let before = base;
    if (SKILL_SCALED.has(attr)) before = skill ? RoleAttrCalc.scaled(base, skill, level) : 0;
    const buffs = this.BuffCal(base, attr);
    this.#ctx.trace(`GetFinalAttr: id ${this.m_gaming_id} attr ${attr} base ${base} before ${before} buffs ${buffs}`);
    return before + buffs;
  }

  /** What the buffs in force add to an attribute: the product of the multiplying ones, plus the adding ones. */
  BuffCal(base: number, attr: RoleAttrType): number {
    let product = base;
    let matched = false;
    for (const buff of this.m_buff_list) {
      const row = this.#ctx.data.buff(buff.id);
      if (row?.Calculate !== BuffCalcType.Multiply || !row.Property.includes(attr)) continue;
      product = this.BuffCalc_Multiply(product, buff, row, attr);
      matched = true;
    }
    let sum = matched ? product : 0;
    for (const buff of this.m_buff_list) {
      const row = this.#ctx.data.buff(buff.id);
      if (row?.Calculate === BuffCalcType.Add) sum += this.BuffCalc_Add(buff, row, attr);
    }
    return sum;
  }

  BuffCalc_Multiply(value: number, buff: BuffInfo, row: BuffRow, attr: RoleAttrType): number {
    row.Property.forEach((p, l) => {
      if (p === attr) value = (value * buffAmount(row, l, buff.lv) * buff.stack) / 1000;
    });
    return value;
  }

  BuffCalc_Add(buff: BuffInfo, row: BuffRow, attr: RoleAttrType): number {
    let sum = 0;
    row.Property.forEach((p, l) => {
      if (p === attr) sum += buffAmount(row, l, buff.lv) * buff.stack;
    });
    return sum;
  }

  HasBuffSpType(type: BuffSpType): boolean {
    return this.m_buff_list.some((b) => b.special_type === type);
  }

  /** The earliest pending step, never later than the battle's limit. */
  GetClosestCmdStep(): number {
    let best = this.#ctx.data.config.battlelimit;
    for (const cmd of this.m_command_list) if (cmd.m_step < best) best = cmd.m_step;
    return best;
  }

  HasAttackCmd(): BattleCommand | undefined {
    return this.m_command_list.find((c) => c.m_action_type === BattleCommandType.Attack);
  }

  AddAllSkillCmdSeachTime(): void {
    for (const cmd of this.m_command_list) if (cmd.m_action_type === BattleCommandType.Attack) cmd.m_step += this.#ctx.data.config.addspeed;
  }

  /** A copy of the fighter's state and pending commands; the damage statistics start afresh. */
  LittleClone(): ActorLogic {
    const copy = new ActorLogic(this.#ctx, { ...this.m_r_inf });
    copy.m_current_hp = this.m_current_hp;
    copy.m_current_rage = this.m_current_rage;
    copy.m_gaming_id = this.m_gaming_id;
    copy.m_is_alive = this.m_is_alive;
    copy.m_side = this.m_side;
    copy.m_pos = this.m_pos;
    copy.m_base_id = this.m_base_id;
    copy.m_skill_id = this.m_skill_id;
    copy.m_current_target = this.m_current_target;
    copy.m_command_list = this.m_command_list.map((c) => c.Clone());
    copy.m_buff_list = this.m_buff_list.map((b) => b.Clone());
    return copy;
  }

  /** The plain record a pack carries. */
  toRecord(): ActorLogicRecord {
    return {
      m_gaming_id: this.m_gaming_id,
      m_side: this.m_side,
      m_pos: this.m_pos,
      m_is_alive: this.m_is_alive,
      m_base_id: this.m_base_id,
      m_skill_id: this.m_skill_id,
      m_r_inf: { ...this.m_r_inf },
      m_current_hp: this.m_current_hp,
      m_current_rage: this.m_current_rage,
      m_current_target: this.m_current_target,
      m_command_list: this.m_command_list.map((c) => ({ m_step: c.m_step, m_action_type: c.m_action_type, m_action_args: c.m_action_args.slice() })),
      m_buff_list: this.m_buff_list.map((b) => ({ id: b.id, end_step: b.end_step, stack: b.stack, special_type: b.special_type, lv: b.lv })),
      dps: this.dps,
      t_dmg: this.t_dmg,
      d_rate: this.d_rate,
    };
  }
}

function buffAmount(row: BuffRow, l: number, lv: number): number {
  return (row.Value[l] ?? 0) + (lv - 1) * (row.LvValue[l] ?? 0);
}
