/*
 * Carries out queued commands one by one: `ProcessCmd` is called by the simulator's loop and hands
 * each command to its handler. A handler changes hit points, rage, target or buffs of the
 * fighters, writes the visible result through `sim.Write` and queues what follows. No state is
 * kept here; it lives in the fighters and the simulator. While a step runs, the loop has emptied
 * the acting fighter's `m_command_list` and refills it from `oldList`, so new commands are pushed
 * to the former and pending ones are looked up in the latter. Most consequences are queued for
 * `step + 1`, which lets the current step finish first.
 */
import { attackArgs, BattleCommand, type Strike } from "../pack/BattleCommand";
import { BuffInfo } from "../pack/BuffInfo";
import { RoleAttrType } from "../../foundation/services/roleServices";
import { BattleCommandType, BuffCoverType, BuffSpType, SkillDmgType, SkillTarget } from "../pack/enums";
import type { DmgResult } from "../pack/records";
import type { ActorLogic } from "./ActorLogic";
import type { SkillRow } from "./BattleData";
import { BattleDataError } from "./BattleDataError";
import type { BattleSimulator } from "./BattleSimulator";

const cmd = (step: number, type: BattleCommandType, args: number[] = []) => new BattleCommand(step, type, args);

/**
 * The hit points are tested too, because a fighter struck to 0 keeps `m_is_alive` until its Die
 * runs one step later.
 */
const isDown = (a: ActorLogic | undefined) => !a || !a.m_is_alive || a.m_current_hp <= 0;

/** The battle rules: how one command changes the fighters and what it writes into the script. */
export class CommandCenter {
  /**
   * `step` is the clock the command runs at, which can be later than its own `m_step`. `oldList`
   * is the fighter's queue as it was before this step. Its entries are the same objects the loop
   * keeps, so moving a waiting command's step there takes effect.
   */
  static ProcessCmd(actor: ActorLogic, command: BattleCommand, step: number, oldList: BattleCommand[], sim: BattleSimulator): void {
    // Drops whatever a fighter still had due in the step of its death, including a second Die
    // queued by another strike.
    if (!actor.m_is_alive) return;
    switch (command.m_action_type) {
      case BattleCommandType.Search:
        return CommandCenter.ProcessSearchCmd(actor, command, step, oldList, sim);
      case BattleCommandType.Attack:
        return CommandCenter.ProcessAttackCmd(actor, command, step, sim);
      case BattleCommandType.Die:
        // Checked again because a heal can reach the fighter between the blow and this command;
        // with hit points above 0 it lives on.
        if (actor.m_current_hp <= 0) {
          actor.m_is_alive = false;
          sim.Write(actor.m_gaming_id, cmd(step, BattleCommandType.Die));
        }
        return;
      case BattleCommandType.AddBuff:
        return CommandCenter.ProcessAddBuffCmd(actor, command, step, oldList, sim);
      case BattleCommandType.RemoveBuff:
        return CommandCenter.ProcessRemoveBuffCmd(actor, command, step, sim);
      case BattleCommandType.BuffHit:
        return CommandCenter.ProcessBuffHitCmd(actor, command, step, sim);
    }
  }

  static ProcessSearchCmd(actor: ActorLogic, command: BattleCommand, step: number, oldList: BattleCommand[], sim: BattleSimulator): void {
    const target = command.m_action_args[0];
    // Several searches for one target can be queued for the same step. Only the first changes
    // anything, so the script shows a single Search.
    if (actor.m_current_target === target || actor.HasBuffSpType(BuffSpType.Dizzy)) return;
    actor.m_current_target = target;
    let attack: BattleCommand | undefined;
    for (const c of oldList) if (c.m_action_type === BattleCommandType.Attack) attack = c;
    // A waiting attack is turned onto the new target and pushed back by `addspeed`, so changing
    // targets does not cost a whole attack interval. Without one, as at the start or after a stun,
    // the first attack comes a full interval later: a search at 0 with speed 1400 attacks at 1400.
    if (attack) {
      attack.m_action_args[0] = target;
      attack.m_step += sim.config.addspeed;
    } else {
      actor.m_command_list.push(cmd(step + actor.m_r_inf.atk_speed, BattleCommandType.Attack, [target]));
    }
    sim.Write(actor.m_gaming_id, cmd(step, BattleCommandType.Search, [target]));
  }

  static ProcessAttackCmd(actor: ActorLogic, command: BattleCommand, step: number, sim: BattleSimulator): void {
    // Returning without queueing another attack breaks the chain. The search queued when the stun
    // ends starts it again.
    if (actor.HasBuffSpType(BuffSpType.Dizzy)) return;
    const config = sim.config;
    // A silenced fighter with full rage uses its base skill and keeps the rage, so the active
    // skill follows once the silence is over.
    const active = actor.m_current_rage >= config.rageMax && !actor.HasBuffSpType(BuffSpType.Silent);
    const skillId = active ? actor.m_skill_id : actor.m_base_id;
    const skill = sim.data.skill(skillId);
    if (!skill) return;

    const main = sim.GetActor(command.m_action_args[0]);
    // Happens when another fighter felled the target earlier in this step. The attack is put back
    // with its old step, which is already due, so the loop runs it in another pass at the same
    // clock. The search for `step + 1` then brings `m_current_target` in line. With no enemy left
    // the attack is dropped.
    if (isDown(main)) {
      const next = CommandCenter.SubjectAddNextSearch(actor, sim);
      if (next !== -1) {
        actor.m_command_list.push(cmd(step + 1, BattleCommandType.Search, [next]));
        command.m_action_args[0] = next;
        actor.m_command_list.push(command);
      }
      return;
    }

    const rageBefore = actor.m_current_rage;
    // The gain is cut at the maximum: with `rageAtk` 50 and `rageMax` 100, a fighter at 70 gains
    // 30. The active skill empties the rage, which is written as -100.
    actor.m_current_rage = active ? 0 : Math.min(rageBefore + config.rageAtk, config.rageMax);
    // Taken before the strikes: a skill that also strikes its caster shows that gain in its own group.
    const rageDelta = actor.m_current_rage - rageBefore;
    const level = active ? actor.m_r_inf.skill_lv : actor.m_r_inf.base_lv;

    // Buffs for the caster are queued without a chance roll, and they start one step later, so
    // they do not affect the strikes below.
    for (const id of skill.BuffSelf) {
      const row = sim.data.buff(id);
      if (row && row.Time > 0) actor.m_command_list.push(cmd(step + 1, BattleCommandType.AddBuff, [id, level]));
    }

    const strikes: Strike[] = [];
    for (const target of CommandCenter.PickTargets(actor, main!, skill, sim)) {
      const dmg = CommandCenter.CalcDmg(actor, target, skill, active, sim);
      // A heal arrives as a negative number, so the same subtraction raises the hit points.
      target.m_current_hp -= dmg.hp;
      const rage = target.m_current_rage;
      target.m_current_rage = Math.min(rage + config.rageBehit, config.rageMax);
      strikes.push({ id: target.m_gaming_id, hp: dmg.hp, crit: dmg.is_crit === 1, rage: target.m_current_rage - rage });
      // A target that falls receives no buffs from the strike that felled it.
      if (target.m_current_hp <= 0) CommandCenter.SomeOneDying(target, step, sim);
      else CommandCenter.CalcAddBuff(actor, target, skill, active, step, sim);
    }

    // The replay's layout: no life steal and no follow-up strikes under these rules.
    const args = attackArgs({ target: main!.m_gaming_id, skill: skillId, rageDelta, lifeSteal: 0, comboCount: 0, comboNumber: 0, strikes });
    sim.Write(actor.m_gaming_id, cmd(step, BattleCommandType.Attack, args));
    // If the target fell, `SomeOneDying` has already queued a search for those hunting it, and
    // that search schedules the next attack. Queueing one here as well would give the fighter two
    // attack chains.
    if (main!.m_current_hp > 0) CommandCenter.SubjectAddNextAtk(actor, main!.m_gaming_id, step);
  }

  /** The fighters a skill strikes, in the order the strikes are shown. */
  static PickTargets(actor: ActorLogic, main: ActorLogic, skill: SkillRow, sim: BattleSimulator): ActorLogic[] {
    // Fighters at 0 hit points whose Die is still waiting are included; a strike on them is
    // bounded to 0 damage.
    const enemies = () => sim.LivingActors().filter((a) => a.m_side !== actor.m_side);
    switch (skill.TargeTp) {
      case SkillTarget.Self:
        return [actor];
      case SkillTarget.RandomEnemy: {
        const pool = enemies();
        // Cuts the pool to the first `TargetRate` living enemies in id order before anything is
        // drawn. The bounds matter because a negative length throws and a larger one would add
        // empty places.
        pool.length = Math.max(0, Math.min(skill.TargetRate, pool.length));
        const drawn: ActorLogic[] = [];
        // Each drawn fighter leaves the pool, so none is struck twice. One random number is used
        // per target, even for the last, where the result is certain; skipping it would shift
        // later draws of a seeded battle.
        while (pool.length) drawn.push(pool.splice(Math.floor(sim.random() * pool.length), 1)[0]);
        return drawn;
      }
      case SkillTarget.AllEnemy:
        return enemies();
      case SkillTarget.AllFriendly:
        return sim.LivingActors().filter((a) => a.m_side === actor.m_side);
      default:
        return [main];
    }
  }

  static ProcessAddBuffCmd(actor: ActorLogic, command: BattleCommand, step: number, oldList: BattleCommand[], sim: BattleSimulator): void {
    const [id, level] = command.m_action_args;
    const row = sim.data.buff(id);
    if (!row) return;
    sim.Write(actor.m_gaming_id, cmd(step, BattleCommandType.AddBuff, [id, level]));

    // A repeated buff moves its waiting end instead of queueing a second one, which would remove
    // the buff too early.
    const end = oldList.find((c) => c.m_action_type === BattleCommandType.RemoveBuff && c.m_action_args[0] === id);
    if (end) end.m_step = step + row.Time;
    else actor.m_command_list.push(cmd(step + row.Time, BattleCommandType.RemoveBuff, [id]));

    const held = actor.m_buff_list.find((b) => b.id === id);
    // A refresh takes over the new level and end. Only an `AddUP` buff also gains a stack, up to
    // `MaxStack`.
    if (held) {
      held.lv = level;
      held.end_step = step + row.Time;
      if (row.CoverTp === BuffCoverType.AddUP && held.stack < row.MaxStack) held.stack++;
      return;
    }
    const buff = new BuffInfo();
    buff.id = id;
    buff.lv = level;
    buff.end_step = step + row.Time;
    buff.special_type = row.SpecialTp;
    actor.m_buff_list.push(buff);
    if (row.SpecialTp === BuffSpType.Dizzy) {
      sim.trace(`id ${actor.m_gaming_id}is dizzy.`);
      // Clearing the target matters twice: the search after the stun would otherwise be ignored if
      // it found the same enemy, and the fighter no longer counts as a hunter while it is stunned.
      actor.m_current_target = -1;
      // Only covers what the loop has already put back. An attack or search standing later in
      // `oldList` is kept, and the Dizzy checks in their handlers stop it if it comes due during
      // the stun.
      actor.m_command_list = actor.m_command_list.filter((c) => c.m_action_type !== BattleCommandType.Search && c.m_action_type !== BattleCommandType.Attack);
    }
  }

  static ProcessRemoveBuffCmd(actor: ActorLogic, command: BattleCommand, step: number, sim: BattleSimulator): void {
    const id = command.m_action_args[0];
    if (!sim.data.buff(id)) return;
    const index = actor.m_buff_list.findIndex((b) => b.id === id);
    if (index < 0) return;
    const [removed] = actor.m_buff_list.splice(index, 1);
    sim.Write(actor.m_gaming_id, cmd(step, BattleCommandType.RemoveBuff, [id]));
    // With a second stun still held the fighter stays idle; the search is queued only when the
    // last one ends.
    if (removed.special_type === BuffSpType.Dizzy && !actor.HasBuffSpType(BuffSpType.Dizzy)) CommandCenter.FindNewTarget(actor, step, sim);
  }

  static ProcessBuffHitCmd(actor: ActorLogic, command: BattleCommand, step: number, sim: BattleSimulator): void {
    const [id, ticks] = command.m_action_args;
    const row = sim.data.buff(id);
    const buff = actor.m_buff_list.find((b) => b.id === id);
    // The tick chain ends by itself once the buff has been removed, because nothing is queued
    // after this return.
    if (!row || ticks <= 0 || !buff) return;
    // The stack count multiplies the level part only. `TickDamage` 40 with `TickDamageLv` 5, level
    // 3 and 2 stacks gives 40 + 2 × 5 × 2 = 60.
    const damage = Math.trunc(row.TickDamage + (buff.lv - 1) * row.TickDamageLv * buff.stack);
    actor.m_current_hp -= damage;
    if (actor.m_current_hp <= 0) CommandCenter.SomeOneDying(actor, step, sim);
    else if (ticks > 1) actor.m_command_list.push(cmd(step + row.TickTime, BattleCommandType.BuffHit, [id, ticks - 1]));
    sim.Write(actor.m_gaming_id, cmd(step, BattleCommandType.BuffHit, [id, ticks, damage]));
  }

  /**
   * Works out one strike without applying it. The result is positive for damage and negative for
   * healing, and it is already bounded by the target's hit points, so the caller can subtract and
   * record it as it is.
   */
  static CalcDmg(attacker: ActorLogic, target: ActorLogic, skill: SkillRow, active: boolean, sim: BattleSimulator): DmgResult {
    const level = active ? attacker.m_r_inf.skill_lv : attacker.m_r_inf.base_lv;
    let hp: number;
    let crit: 0 | 1 = 0;
    switch (skill.DamageType) {
      case SkillDmgType.Fixed:
        // The level counts in full here: `Damage` 7 with `DamageLv` 2 at level 3 gives 7 + 6 = 13.
        hp = Math.max(1, Math.trunc(skill.Damage + skill.DamageLv * level));
        break;
      case SkillDmgType.Heal:
        hp = Math.min(-1, -attacker.GetFinalAttr(RoleAttrType.Skill_Atk, skill, level));
        break;
      case SkillDmgType.Skill: {
        const attack = attacker.GetFinalAttr(RoleAttrType.Skill_Atk, skill, level);
        const defence = target.GetFinalAttr(RoleAttrType.Skill_Def, skill, level) - attacker.GetFinalAttr(RoleAttrType.Sp_Ignore, skill, level);
        // Defence works in thousandths after the attacker's ignore is taken off. Attack 300
        // against 250 with 50 ignored gives 300 × 800 / 1000 = 240.
        hp = Math.max(1, Math.trunc((attack * (1000 - defence)) / 1000));
        break;
      }
      default: {
        // A random number is drawn for every strike of this kind, even at a rate of 0, and before
        // anything else is computed.
        if (sim.random() < attacker.GetFinalAttr(RoleAttrType.Crit_Rate, skill, level) / 1000) crit = 1;
        const attack = attacker.GetFinalAttr(RoleAttrType.Atk, skill, level);
        const floor = Math.floor(attack / 10);
        const diff = attack - target.GetFinalAttr(RoleAttrType.Def, skill, level);
        // A tenth of the attack is the least a strike deals: attack 100 against defence 95 gives
        // 10, not 5. `DamageReduce` lowers only the difference, never that minimum.
        let value = floor > diff ? floor : (diff * (1000 - (target.roleRow?.DamageReduce ?? 0))) / 1000;
        if (crit) value = (value * (attacker.roleRow?.CritDamage ?? 0)) / 1000;
        hp = Math.max(1, Math.trunc(value));
      }
    }
    // The first bound stops damage at the hit points left, so 300 against 200 is recorded as 200.
    // The second stops healing at the maximum: at 900 of 1000, a heal of -300 becomes -100, and at
    // full health it becomes 0.
    if (hp > target.m_current_hp) hp = target.m_current_hp;
    if (target.m_current_hp - hp > target.m_r_inf.max_hp) hp = target.m_current_hp - target.m_r_inf.max_hp;
    sim.trace("===================begin========");
    sim.trace(`ClacDmg: ${SkillDmgType[skill.DamageType] ?? skill.DamageType} ${attacker.m_gaming_id} -> ${target.m_gaming_id} skill ${skill.ID} hp ${hp}`);
    sim.trace("===================end========");
    return { is_crit: crit, hp };
  }

  static CalcAddBuff(attacker: ActorLogic, target: ActorLogic, skill: SkillRow, active: boolean, step: number, sim: BattleSimulator): void {
    const level = active ? attacker.m_r_inf.skill_lv : attacker.m_r_inf.base_lv;
    const resistance = target.GetFinalAttr(RoleAttrType.Debuff_Res, skill, level);
    skill.Buff.forEach((id, c) => {
      // `Buff`, `BuffHit` and `BuffLv` belong together by index, and the values are thousandths. A
      // `BuffHit` of 1000 at level 1 without resistance gives 1, which a draw below 1 cannot miss.
      const chance = ((skill.BuffHit[c] ?? 0) + (level - 1) * (skill.BuffLv[c] ?? 0) - resistance) / 1000;
      if (chance < sim.random()) return;
      const row = sim.data.buff(id);
      if (!row || row.Time <= 0) return;
      target.m_command_list.push(cmd(step + 1, BattleCommandType.AddBuff, [id, level]));
      if (row.TickDamage <= 0) return;
      if (row.TickTime === 0) throw new BattleDataError("buff", id, `buff ${id}: TickTime 0 with TickDamage ${row.TickDamage} would tick for ever`);
      const ticks = row.Time / row.TickTime;
      // A negative `TickTime` ends here, after the buff itself has been queued, so such a buff is
      // held without ticking.
      if (!(ticks > 0)) return;
      // A buff applied again restarts the waiting tick with a full count, so two tick chains do
      // not run side by side.
      const pending = target.m_command_list.find((c) => c.m_action_type === BattleCommandType.BuffHit && c.m_action_args[0] === id);
      if (pending) {
        pending.m_step = step + 1 + row.TickTime;
        pending.m_action_args[1] = ticks;
      } else {
        // The first tick comes one `TickTime` after the buff starts: a strike at 20000 adds the
        // buff at 20001 and ticks at 21001. The buff must be held by then, or the tick is ignored.
        target.m_command_list.push(cmd(step + 1 + row.TickTime, BattleCommandType.BuffHit, [id, ticks]));
      }
    });
  }

  /** The fighter's next target by its seat, or -1. */
  static SubjectAddNextSearch(actor: ActorLogic, sim: BattleSimulator): number {
    return sim.SearchTargetGamingId(actor.m_pos, actor.m_side);
  }

  static SubjectAddNextAtk(actor: ActorLogic, target: number, step: number): void {
    // Counted from the step the attack ran at, so an attack delayed by a change of target delays
    // those after it too.
    actor.m_command_list.push(cmd(step + actor.m_r_inf.atk_speed, BattleCommandType.Attack, [target]));
  }

  /**
   * Setting the hit points to 0 also removes a negative rest left by a tick. The fighter stays
   * alive until Die runs, so its own commands still due in this step are carried out. Target
   * searches skip it at once, which is why its hunters can look for a new enemy right here.
   */
  static SomeOneDying(actor: ActorLogic, step: number, sim: BattleSimulator): void {
    actor.m_current_hp = 0;
    actor.m_command_list.push(cmd(step + 1, BattleCommandType.Die));
    for (const hunter of sim.GetActorsAllEnemey(actor.m_gaming_id)) CommandCenter.FindNewTarget(hunter, step, sim);
  }

  static FindNewTarget(actor: ActorLogic, step: number, sim: BattleSimulator): void {
    const target = sim.SearchTargetGamingId(actor.m_pos, actor.m_side);
    // With no enemy standing nothing is queued, so the fighter simply stops attacking.
    if (target !== -1) actor.m_command_list.push(cmd(step + 1, BattleCommandType.Search, [target]));
  }
}
