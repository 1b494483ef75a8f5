/*
 * Turns the recorded command lists of a battle into movement, animation, bars and labels. `Init`
 * flattens the lists into one timeline, `Replay` starts the clock, and each `update` hands the
 * elapsed time to `PlayScript`, which runs the due commands through `ExecuteElement`. A command
 * changes the logic records at once, but what an attack shows waits: its numbers travel in a flat
 * array to `OnAtkHit`, called at the animation's hit. Records may therefore run ahead of the bars,
 * and code here must choose knowingly between the two. `OnRelease` ends the player for good.
 */
import type { Dictionary } from "../../foundation/Dictionary";
import { KVLogger, LogType } from "../../foundation/KVLogger";
import { RegisterUpdate, type IUpdate } from "../../foundation/RegisterUpdate";
import { Singleton } from "../../foundation/Singleton";
import { DEFINE } from "../../foundation/DEFINE";
import { readAttack } from "../pack/BattleCommand";
import { BuffInfo } from "../pack/BuffInfo";
import { BattleCommandType, BattleSide, BuffCoverType, BuffSpType, SkillDmgType, SkillTarget } from "../pack/enums";
import type { ActorLogicRecord, BattleCommandData, ScriptElement } from "../pack/records";
import { currentStage } from "./BattleRender";
import { ReplayScene, ReplayTables, type IBattleActor, type IStageEffect } from "./ports";
import type { ReplayTimers } from "./ReplayTimers";
import { ActionEvent, ActionType, AttackFuntionStruct, AttackParam, EffectCastPosition, FloatLabelType, type ReplaySkillRow } from "./types";

/** What the script player needs of the round flow of its replay. */
export interface ScriptHost {
  /**
   * Gives undefined for an unknown id; commands and strikes that name such an id are skipped.
   */
  ActorLogic(gamingId: number): ActorLogicRecord | undefined;
  All(): Dictionary<number, ActorLogicRecord>;
  /**
   * `d` is HP lost, so healing and life steal come in as negative values. "My" is the left side,
   * "Boss" the right.
   */
  SetMyHpDelta(d: number): void;
  SetMyHp(v: number): void;
  SetBossHpDelta(d: number): void;
  SetBossHp(v: number): void;
  UpdateTimerBar(step: number): void;
  BattleEnd(): void;
  /**
   * Gates only the close-up picture itself; the pause, the mask and the delays run either way.
   */
  readonly m_can_closeup: boolean;
  /** The delays of this replay; all of them stop when the replay is left. */
  readonly timers: ReplayTimers;
}

/** One picked command with its fighter. */
export class PlayElement {
  constructor(
    public m_gaming_id: number,
    public m_cmd: BattleCommandData,
  ) {}

  /**
   * Compares steps alone and gives 0 for equal ones. A non-finite step could make the difference
   * NaN and upset the sort, which is why `Init` leaves such commands out.
   */
  static Sort(a: PlayElement, b: PlayElement): number {
    return a.m_cmd.m_step - b.m_cmd.m_step;
  }
}

/** Offsets in the hit record handed from an `Attack` to its hit handler. */
const Hit = { Skill: 0, LifeSteal: 1, Attacker: 2, ComboCount: 3, ComboNumber: 4, First: 5, Size: 5 } as const;

/** Close-up timing: mask in, mask out, skill starts. */
const CLOSEUP_MASK_MS = 500;
/**
 * Each delay counts from the one before: mask on at 500, off at 1500, skill at 1550 ms.
 */
const CLOSEUP_HOLD_MS = 1000;
const CLOSEUP_RESUME_MS = 50;
const DEATH_FADE_MS = 500;
/**
 * Counted from the end of the fade, so a fighter leaves the stage 800 ms after its death begins.
 */
const DEATH_REMOVE_MS = 300;
const SPECIAL_JUMP_GAP = 65;

/**
 * Keeps the fighter object and not just its id, so that an effect is released on the object that
 * played it.
 */
interface BuffEffectEntry {
  actor: IBattleActor;
  effect: IStageEffect | null;
}

/**
 * Plays the command lists of a battle pack against the fighters on the stage, on a step clock that
 * follows the frame loop's time and stands still while paused.
 */
export class ScriptManager implements IUpdate {
  m_actors_script: ScriptElement[] = [];
  /**
   * Milliseconds of unpaused play, and the start of the next window.
   */
  m_current_step = 0;
  m_playing = false;
  m_pause = false;
  m_drama_pause = false;
  /**
   * The time of the last `update`, not a running sum.
   */
  m_acc_time = 0;
  /** Gaming id to buff id to the looping effect shown for it (null until the bearer's next hit). */
  m_buff_effect_list = new Map<number, Map<number, BuffEffectEntry>>();

  /** Every command in run order: by step, equal steps in pack order. */
  private timeline: PlayElement[] = [];
  /**
   * Index of the first command not yet run; it only moves forward until `Replay` or `Init` sets it
   * back.
   */
  private cursor = 0;
  private hasTime = false;
  /**
   * Set once and never cleared. It stops a window in progress and makes hits that arrive late do
   * nothing.
   */
  private released = false;

  /**
   * Updates arrive from here on, but nothing plays before `Replay` sets `m_playing`. `OnRelease`
   * has to undo the registration.
   */
  constructor(private readonly host: ScriptHost) {
    Singleton.Get(RegisterUpdate).register(this);
  }

  /**
   * Prepares the timeline without starting it; `Replay` must follow.
   */
  Init(script: ScriptElement[]): void {
    this.m_actors_script = script ?? [];
    const picked: PlayElement[] = [];
    for (const element of this.m_actors_script) {
      for (const cmd of element.m_cmd_list ?? []) {
        if (Number.isFinite(cmd.m_step)) picked.push(new PlayElement(element.m_gaming_id, cmd));
      }
    }
    // Array sort is stable, so equal steps keep the collection order.
    this.timeline = picked.sort(PlayElement.Sort);
    this.cursor = 0;
  }

  /**
   * Resets the clock, the cursor and both pauses. Records, bars and noted buff effects keep their
   * state.
   */
  Replay(): void {
    this.m_current_step = 0;
    this.cursor = 0;
    this.m_playing = true;
    this.m_pause = false;
    this.m_drama_pause = false;
  }

  update(time: number): void {
    // The first call only supplies a starting time. Without it the whole engine time so far would
    // count as elapsed and run the script in one go.
    if (!this.hasTime) {
      this.hasTime = true;
      this.m_acc_time = time;
      return;
    }
    const elapsed = time - this.m_acc_time;
    // Taken even while paused, so that paused time is dropped instead of arriving as one large
    // step on resuming.
    this.m_acc_time = time;
    if (!this.m_pause && !this.m_drama_pause) this.PlayScript(elapsed);
  }

  /**
   * Stops only the script clock; the stage has its own pause, which the close-up sets alongside.
   */
  Pause(flag: boolean): void {
    this.m_pause = flag;
    KVLogger.info("At Time: " + this.m_current_step + " Paused " + flag, LogType.Battle);
  }

  /**
   * A flag of its own, so that a close-up ending with `Pause(false)` can't lift a drama pause.
   * Either flag alone stops the clock.
   */
  DramaPause(flag: boolean): void {
    this.m_drama_pause = flag;
  }

  /** Runs every command whose step falls in [clock, clock + elapsed), then advances the clock. */
  PlayScript(elapsed: number): void {
    if (!this.m_playing) return;
    this.host.UpdateTimerBar(this.m_current_step);
    const from = this.m_current_step;
    const to = from + elapsed;
    const line = this.timeline;
    // Passes over commands that lie before the window, such as one with a negative step, so they
    // never run.
    while (this.cursor < line.length && line[this.cursor].m_cmd.m_step < from) this.cursor++;
    let end = this.cursor;
    // The end is exclusive, so no command runs twice: a window from 100 to 133 runs step 132 and
    // leaves 133 to the next frame.
    while (end < line.length && line[end].m_cmd.m_step < to) end++;
    for (let i = this.cursor; i < end; i++) {
      const element = line[i];
      // Returns at once, so later commands of this window are dropped and the clock stays at the
      // window's start.
      if (element.m_gaming_id === -1 && element.m_cmd.m_action_type === BattleCommandType.GameOver) {
        this.m_playing = false;
        this.cursor = end;
        this.host.BattleEnd();
        return;
      }
      this.ExecuteElement(element);
      // A drama callback may have started the next replay from inside this command.
      if (this.released) return;
    }
    // Reached only when the whole window has run. A pause set by one of its commands takes hold
    // from the next frame; the commands after it in this window still run.
    this.cursor = end;
    this.m_current_step = to;
  }

  ExecuteElement(element: PlayElement): void {
    const record = this.host.ActorLogic(element.m_gaming_id);
    const actor = currentStage().getActor(element.m_gaming_id);
    // Both are needed, so commands for a fighter already taken off the stage have no effect, not
    // even on its record.
    if (!record || !actor) return;
    const args = element.m_cmd.m_action_args;
    switch (element.m_cmd.m_action_type) {
      case BattleCommandType.Search:
        return this.doSearch(record, actor, args[0]);
      case BattleCommandType.Attack:
        return this.doAttack(record, actor, args);
      case BattleCommandType.Die:
        // Changes the record only. The fade is started by `OnAtkHit`, which looks at `m_is_alive`
        // when the hit lands, so this command has to run before the hit of the fatal attack.
        record.m_current_hp = 0;
        record.m_is_alive = false;
        return;
      case BattleCommandType.AddBuff:
        return this.doAddBuff(record, actor, args[0], args[1]);
      case BattleCommandType.RemoveBuff:
        return this.doRemoveBuff(record, args[0]);
      case BattleCommandType.BuffHit:
        return this.doBuffHit(record, actor, args[2]);
    }
  }

  private doSearch(record: ActorLogicRecord, actor: IBattleActor, targetId: number): void {
    // Stored before the checks below, so the record knows its target even if that fighter is off
    // the stage.
    record.m_current_target = targetId;
    const target = currentStage().getActor(targetId);
    const role = ReplayTables.impl.role(record.m_r_inf.role_id);
    if (!target || !role) return;
    if (actor.followActor(target, role.Range ?? 0, role.Move ?? 0)) actor.DoAction(ActionType.AT_move);
  }

  private doAttack(record: ActorLogicRecord, actor: IBattleActor, args: number[]): void {
    const rageMax = ReplayTables.impl.config().rageMax;
    const attack = readAttack(args);
    record.m_current_rage = clamp(record.m_current_rage + attack.rageDelta, 0, rageMax);
    // The attacker's rage bar moves with the command; its HP bar waits for the hit, although the
    // stolen HP enters the record in the next line.
    actor.HpBar.setMp(actor.HpBar.cur_mp + attack.rageDelta, rageMax);
    if (attack.lifeSteal > 0) record.m_current_hp = Math.min(record.m_current_hp + attack.lifeSteal, record.m_r_inf.max_hp);

    // Five leading values, then five for each strike, in the order given by `Hit`. `OnAtkHit`
    // reads them by position, so both places must change together.
    const hit = [attack.skill, attack.lifeSteal > 0 ? attack.lifeSteal : 0, record.m_gaming_id, attack.comboCount, attack.comboNumber];
    const struck: number[] = [];
    for (const strike of attack.strikes) {
      const target = this.host.ActorLogic(strike.id);
      // A strike without a record goes into neither array, which keeps `struck` and the strike
      // groups of `hit` in step.
      if (!target) continue;
      // A negative `strike.hp` is healing and raises the value.
      target.m_current_hp = Math.max(0, target.m_current_hp - strike.hp);
      target.m_current_rage = clamp(target.m_current_rage + strike.rage, 0, rageMax);
      hit.push(strike.id, strike.hp, strike.rage, strike.hp, strike.crit ? 1 : 0);
      struck.push(strike.id);
    }

    const stage = currentStage();
    // A main target already off the stage (a script naming a fallen fighter) hands the strike to the
    // first struck fighter still standing: dropping it would leave those it fells standing for good.
    const mainTarget = stage.getActor(attack.target) ? attack.target : struck.find((id) => stage.getActor(id));
    // The records above are already changed, so the battle stays right even when there is nobody
    // left to show the strike on.
    if (mainTarget === undefined) return;
    const skill = ReplayTables.impl.skill(attack.skill);
    if (!skill) KVLogger.warn("no skill row for skill " + attack.skill + ", shown as a basic attack", LogType.Battle);
    const isSkill = skill !== undefined && skill.Action !== "attack";
    const param = new AttackParam();
    param.attacktarget = mainTarget;
    param.skillID = attack.skill;
    param.behitTarget = struck;
    param.delayTime = skill?.TargeTp === SkillTarget.HarrowSkill ? (skill.DamTime ?? 0) : 0;
    // The event key and the action started below both follow from `isSkill`. They must stay
    // matched, or the hit of the animation finds no handler.
    param.m_attackFunc[isSkill ? ActionEvent.AE_skill_hit : ActionEvent.AE_attack_hit] = new AttackFuntionStruct(this.OnAtkHit, this, hit);

    const first = attack.strikes.length ? stage.getActor(attack.strikes[0].id) : undefined;
    if (skill?.TargeTp === SkillTarget.Special && first) {
      const fromLeft = actor.x < first.x;
      // Lands on the far side of the first struck fighter: coming from x 100 towards 400 it lands
      // at 465, coming from 700 at 335.
      actor.position.set(first.x + (fromLeft ? SPECIAL_JUMP_GAP : -SPECIAL_JUMP_GAP), first.y);
      actor.SetDirection(fromLeft ? BattleSide.Right : BattleSide.Left);
    }
    if (isSkill && record.m_side === BattleSide.Left) ReplayScene.impl.addSkillFloatLabel(actor.x, actor.y, attack.skill);
    // Two or more `RoleRes` names call for a close-up; in that case the skill itself starts only
    // after the delays.
    if (isSkill && (skill.RoleRes?.length ?? 0) >= 2) this.playCloseupSequence(actor, attack.skill, param);
    else actor.DoAction(isSkill ? ActionType.AT_skill : ActionType.AT_attack, param);
  }

  /** Freezes the battle around the skill's close-up, then starts the skill. */
  private playCloseupSequence(actor: IBattleActor, skillId: number, param: AttackParam): void {
    const stage = currentStage();
    actor.DoAction(ActionType.AT_wait, null, true);
    // Under a drama pause the close-up leaves both pauses alone, because it would not lift them
    // again at its end.
    if (!this.m_drama_pause) {
      stage.Pause(true);
      this.Pause(true);
    }
    actor.playBlink(150, 600, 0, 190);
    actor.PlayEffect(DEFINE.ROLE_AFTERCLOSEUP_EFF, DEFINE.ROLE_AFTERCLOSEUP_EFF, EffectCastPosition.ECP_CENTER, actor.m_logic_side, 1);
    // These delays also end the freeze, so they have to run on while stage and script are paused.
    this.host.timers.sequence([
      [CLOSEUP_MASK_MS, () => {
        stage.setCloseUpMaskVisible(true);
        actor.setMaskZorder(true);
        if (this.host.m_can_closeup) ReplayScene.impl.playCloseup(skillId);
      }],
      [CLOSEUP_HOLD_MS, () => {
        stage.setCloseUpMaskVisible(false);
        actor.setMaskZorder(false);
      }],
      [CLOSEUP_RESUME_MS, () => {
        // Checked anew, since a drama pause may have begun during the close-up; stage and script
        // then stay paused. The skill is started in either case.
        if (!this.m_drama_pause) {
          stage.Pause(false);
          this.Pause(false);
        }
        actor.DoAction(ActionType.AT_skill, param);
      }],
    ]);
  }

  private doAddBuff(record: ActorLogicRecord, actor: IBattleActor, buffId: number, lv: number): void {
    const row = ReplayTables.impl.buff(buffId);
    if (!row) return;
    record.m_buff_list ??= [];
    const held = record.m_buff_list.find((b) => b.id === buffId);
    if (held) {
      held.lv = lv;
      // With `MaxStack` 2 the stack goes 1, 2, 2. A row without `MaxStack` counts as 1 and never
      // grows.
      if (row.CoverTp === BuffCoverType.AddUP && held.stack < (row.MaxStack ?? 1)) held.stack++;
    } else {
      const buff = new BuffInfo();
      buff.id = buffId;
      buff.stack = 1;
      buff.lv = lv;
      record.m_buff_list.push(buff);
      // Only on the first addition; renewing a held buff doesn't restart the wait animation.
      if (row.SpecialTp === BuffSpType.Dizzy) actor.DoAction(ActionType.AT_wait);
    }
    if (row.Effect?.length !== 2) return;
    let mine = this.m_buff_effect_list.get(record.m_gaming_id);
    if (!mine) this.m_buff_effect_list.set(record.m_gaming_id, (mine = new Map()));
    // Only a note: the effect starts at the bearer's next hit. An existing entry is kept, so
    // renewing a buff doesn't lose the handle of an effect already playing.
    if (!mine.has(buffId)) mine.set(buffId, { actor, effect: null });
  }

  /**
   * Removes the buff whole, whatever its stack. List and effect are looked up separately, as a
   * buff may have no effect.
   */
  private doRemoveBuff(record: ActorLogicRecord, buffId: number): void {
    const list = record.m_buff_list;
    const i = list ? list.findIndex((b) => b.id === buffId) : -1;
    if (list && i >= 0) list.splice(i, 1);
    const mine = this.m_buff_effect_list.get(record.m_gaming_id);
    const entry = mine?.get(buffId);
    if (!mine || !entry) return;
    if (entry.effect) entry.actor.ReleaseEffect(entry.effect);
    mine.delete(buffId);
  }

  /**
   * Unlike an attack, this has no hit to wait for, so record, label and bar move together.
   * Negative `hp` heals: 960 - (-30) gives 990.
   */
  private doBuffHit(record: ActorLogicRecord, actor: IBattleActor, hp: number): void {
    record.m_current_hp = Math.max(0, record.m_current_hp - hp);
    const left = record.m_side === BattleSide.Left;
    if (hp !== 0) {
      const kind = hp < 0 ? FloatLabelType.Heal : left ? FloatLabelType.Damage : FloatLabelType.Attack;
      ReplayScene.impl.addFloatLabel(actor.x, actor.y, String(Math.abs(hp)), kind);
    }
    this.sideDelta(record.m_side, hp);
    // Death is judged by the HP left, so the fade begins here without waiting for a Die command.
    if (record.m_current_hp <= 0) {
      ScriptManager.DieAni(actor, record.m_gaming_id, this.host.timers);
    } else {
      actor.HpBar.show();
      actor.HpBar.setHp(actor.HpBar.cur_hp - hp, record.m_r_inf.max_hp);
    }
  }

  /** The attacker's hit frame: numbers, bars, buff effects and deaths of the struck fighters. */
  OnAtkHit(hit: number[]): void {
    // An animation may reach its hit after the replay was left; nothing may touch the stage then.
    if (this.released) return;
    const stage = currentStage();
    const skillId = hit[Hit.Skill];
    const skill = ReplayTables.impl.skill(skillId);
    const perFighter = skill?.TargeTp === SkillTarget.HarrowSkill ? (skill.DamTime ?? 0) : 0;
    const attackerRec = this.host.ActorLogic(hit[Hit.Attacker]);
    const attacker = stage.getActor(hit[Hit.Attacker]);
    const steal = hit[Hit.LifeSteal];
    if (steal > 0 && attacker && attackerRec) {
      ReplayScene.impl.addFloatLabel(attacker.x, attacker.y, String(steal), FloatLabelType.Heal);
      attacker.HpBar.show();
      attacker.HpBar.setHp(attacker.HpBar.cur_hp + steal, attackerRec.m_r_inf.max_hp);
      // Negative because the side gains HP.
      this.sideDelta(attackerRec.m_side, -steal);
    }
    // True only for the attacker's own skill. It decides the shake and, for fighters on the right,
    // the label kind.
    const isActive = attackerRec !== undefined && skillId === attackerRec.m_skill_id;
    if (isActive) ReplayScene.impl.shakeBackground();

    const rageMax = ReplayTables.impl.config().rageMax;
    // With two strikes the array has 15 entries and the groups start at 5 and 10. `j` also counts
    // fighters that are skipped, so the others keep their place in the stagger.
    for (let j = 0, at = Hit.First; at + Hit.Size <= hit.length; j++, at += Hit.Size) {
      const id = hit[at];
      const taken = hit[at + 1];
      const rage = hit[at + 2];
      const crit = hit[at + 4] === 1;
      const record = this.host.ActorLogic(id);
      const actor = stage.getActor(id);
      // The fighter may have left the stage between the command and this hit.
      if (!record || !actor) continue;
      const kind = strikeLabelKind(skill, record.m_side, crit, isActive);
      if (taken !== 0) this.showStrikeNumbers(actor.x, actor.y, taken, kind, skill, j * perFighter);
      for (let c = 1; c <= hit[Hit.ComboCount]; c++) {
        ReplayScene.impl.addPursuedFloatLabel(actor.x, actor.y, String(hit[Hit.ComboNumber]), FloatLabelType.Pursued, c);
      }
      if (record.m_is_alive) {
        actor.HpBar.show();
        // Moves the bar by this hit's amount instead of setting it from the record, whose HP may
        // already include later commands.
        actor.HpBar.setHp(actor.HpBar.cur_hp - taken, record.m_r_inf.max_hp);
        actor.HpBar.setMp(actor.HpBar.cur_mp + rage, rageMax);
        this.startBuffEffects(record, actor);
        this.sideDelta(record.m_side, taken);
      } else {
        ScriptManager.DieAni(actor, id, this.host.timers);
        // A sum over the survivors replaces the delta here, so the fallen fighter's remaining bar
        // no longer counts.
        this.recountSide(record.m_side);
      }
    }
  }

  /** One label per share of the skill's `DamDivide`; each waits `lag` + n × `DamTime` after the previous one. */
  private showStrikeNumbers(x: number, y: number, taken: number, kind: FloatLabelType, skill: ReplaySkillRow | undefined, lag: number): void {
    // No row or no shares means no numbers; the bars move regardless.
    const shares = skill?.DamDivide ?? [];
    const step = skill?.DamTime ?? 0;
    let at = 0;
    shares.forEach((share, n) => {
      // The waits add up. With a lag of 100 and a step of 100, the shares appear at 100 and then
      // at 100 + 100 + 100 = 300 ms.
      at += lag + n * step;
      // Shares are per thousand and cut down to whole numbers, so they may add up to less than the
      // damage: 333 split 300/700 shows 99 and 233.
      const text = String(Math.trunc((Math.abs(taken) * share) / 1000));
      const show = () => ReplayScene.impl.addFloatLabel(x, y, text, kind);
      if (at <= 0) show();
      else this.host.timers.after(at, show);
    });
  }

  private startBuffEffects(record: ActorLogicRecord, actor: IBattleActor): void {
    const mine = this.m_buff_effect_list.get(record.m_gaming_id);
    if (!mine) return;
    for (const [buffId, entry] of mine) {
      // Skips effects already playing, and entries noted for a different fighter object than the
      // one struck now.
      if (entry.effect || entry.actor !== actor) continue;
      const row = ReplayTables.impl.buff(buffId);
      if (row?.Effect?.length !== 2) continue;
      entry.effect = actor.PlayEffect(row.Effect[0], row.Effect[1], row.Pos ?? EffectCastPosition.ECP_Bottom, record.m_side, -1);
    }
  }

  /**
   * Positive `d` is HP lost by the side.
   */
  private sideDelta(side: BattleSide, d: number): void {
    if (side === BattleSide.Left) this.host.SetMyHpDelta(d);
    else this.host.SetBossHpDelta(d);
  }

  /** The side's total from the bars of its fighters still standing. */
  private recountSide(side: BattleSide): void {
    const stage = currentStage();
    const left = side === BattleSide.Left;
    let total = 0;
    for (const record of this.host.All().values) {
      // The fallen fighter is still on the stage while it fades, so `m_is_alive` and not its
      // presence must decide.
      if ((record.m_side === BattleSide.Left) !== left || !record.m_is_alive) continue;
      const actor = stage.getActor(record.m_gaming_id);
      if (actor) total += actor.HpBar.cur_hp;
    }
    if (left) this.host.SetMyHp(total);
    else this.host.SetBossHp(total);
  }

  /** Hides the bar and fades the fighter out; then takes this very fighter off the stage. */
  static DieAni(actor: IBattleActor, _gamingId: number, timers: ReplayTimers): void {
    actor.HpBar.hide();
    actor.fadeTo(0, DEATH_FADE_MS);
    // Removal goes by object, so another fighter that holds the same id by then is left alone.
    timers.after(DEATH_FADE_MS + DEATH_REMOVE_MS, () => currentStage().removeActorObject(actor));
  }

  OnRelease(): void {
    // Set first, so that a `PlayScript` loop that led here stops after its current command.
    this.released = true;
    this.m_playing = false;
    Singleton.Get(RegisterUpdate).unRegister(this);
    const stage = currentStage();
    for (const mine of this.m_buff_effect_list.values()) {
      for (const entry of mine.values()) {
        // Only fighters still on the current stage get the call; the handles of the others are
        // just dropped with the map.
        if (entry.effect && stage.hasActor(entry.actor)) entry.actor.ReleaseEffect(entry.effect);
      }
    }
    this.m_buff_effect_list = new Map();
  }

  /** One command as a battle-log line. */
  LogBattle(element: PlayElement): void {
    const args = element.m_cmd.m_action_args;
    const who = "Role" + element.m_gaming_id;
    let text = "At Time: " + element.m_cmd.m_step + " ";
    switch (element.m_cmd.m_action_type) {
      case BattleCommandType.Search:
        text += who + " RunTo Role" + args[0];
        break;
      case BattleCommandType.Attack: {
        const a = readAttack(args);
        // Gives, for example, "At Time: 100 Role0 CastSkillTo Role1 10ENup25Vampire: 0 Combo: 0
        // ComboDmg: 0", followed by one part for each strike.
        text += who + " CastSkillTo Role" + a.target + " " + a.skill + "ENup" + a.rageDelta + "Vampire: " + a.lifeSteal + " Combo: " + a.comboCount + " ComboDmg: " + a.comboNumber;
        for (const s of a.strikes) text += ", To Role" + s.id + " ApplyDmg" + s.hp + "Crit " + (s.crit ? 1 : 0) + " ENup " + s.rage;
        break;
      }
      case BattleCommandType.Die:
        text += who + " Dead!";
        break;
      case BattleCommandType.GameOver:
        text += " GameOver!!!";
        break;
      case BattleCommandType.AddBuff:
        text += who + " AddBuff id=" + args[0] + " SkillLv " + args[1];
        break;
      case BattleCommandType.RemoveBuff:
        text += who + " RemoveBuff id=" + args[0];
        break;
      case BattleCommandType.BuffHit:
        text += who + " BuffHit Buff id=" + args[0] + " Rest " + args[1] + "(current hit included.) Dmg " + args[2];
        break;
    }
    // A command type without a case above still logs its time.
    KVLogger.info(text, LogType.Battle);
  }
}

function clamp(v: number, low: number, high: number): number {
  return Math.max(low, Math.min(high, v));
}

/**
 * The order of the tests is the ranking: healing outranks a critical hit, and a critical hit
 * outranks the side. A fighter on the left gets `Damage` even from an active skill; only on the
 * right do `Skill` and `Attack` differ.
 */
function strikeLabelKind(skill: ReplaySkillRow | undefined, side: BattleSide, crit: boolean, activeSkill: boolean): FloatLabelType {
  if (skill?.DamageType === SkillDmgType.Heal) return FloatLabelType.Heal;
  if (crit) return FloatLabelType.Critical;
  if (side === BattleSide.Left) return FloatLabelType.Damage;
  return activeSkill ? FloatLabelType.Skill : FloatLabelType.Attack;
}
