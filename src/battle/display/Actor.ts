/*
 * Puts one fighter on the battle stage and drives it through a replay. Entering the stage borrows
 * a shadow and an HP bar, and leaving it hands both back, so bar values set in between are kept
 * aside. Requested actions play at once or wait in a queue that the per-frame update drains
 * whenever the clip can be interrupted; the same update advances the walk toward another fighter.
 * Frame labels of the attacker's clip come back through a callback, which shows hit effects on the
 * struck fighters or launches projectiles at them. Effects attached to the fighter are tracked
 * here, the others belong to the stage.
 */
import { Texture } from "pixi.js";
import { Bitmap, DisplayEvent, DisplayNode } from "../../platform/display";
import { Tween } from "../../platform/tween";
import { DEFINE } from "../../foundation/DEFINE";
import { KVLogger, LogType } from "../../foundation/KVLogger";
import { ObjectPool } from "../../foundation/ObjectPool";
import { registerClass } from "../../foundation/registry";
import { BattleSide } from "../pack/enums";
import type { BattleRender } from "../replay/BattleRender";
import { NullBar, type IBattleActor, type IHpBar, type IStageEffect } from "../replay/ports";
import { ReplayTimers } from "../replay/ReplayTimers";
import { ActionEvent, ActionType, EffectCastPosition, type AttackParam, type ReplayRoleRow } from "../replay/types";
import { ActorRender } from "./ActorRender";
import { withRes } from "./battleRes";
import { BattleDisplayHooks, type ActorHpBar } from "./displayHooks";
import { displayConfig, displaySkill, type DisplaySkillRow } from "./displayTables";
import { BulletEffect } from "./effects/BulletEffect";
import { EffectBase, keepPlayedOut, takePlayedOut } from "./effects/EffectBase";
import { ActionCommond, FollowPapam } from "./records";

/**
 * Multiplies the role's centre height to place the bar: a centre of 50 puts it at y = -118, above
 * the fighter's origin, since y grows downward.
 */
const HP_BAR_CENTER_FACTOR = 2.36;
const TOP_EFFECT_Y = -140;
const EFFECT_SCALE = 1.5;
/**
 * Floor for the reach in the distance tests, in pixels: a reach of 2 is compared as 5.
 */
const MIN_REACH = 5;

/** Keeps what the round flow gives the bar while no bar is taken, and hands it on when one is. */
class DetachedBar extends NullBar {
  /**
   * Null means no value was given yet; `applyTo` then leaves the bar's own strip alone.
   */
  hp: [number, number] | null = null;
  mp: [number, number] | null = null;
  shown = false;
  override setHp(cur: number, max: number): void {
    super.setHp(cur, max);
    this.hp = [cur, max];
  }
  override setMp(cur: number, max: number): void {
    super.setMp(cur, max);
    this.mp = [cur, max];
  }
  override show(): void {
    this.shown = true;
  }
  override hide(): void {
    this.shown = false;
  }
  /**
   * Replays the stored state onto a real bar. A bar that was not asked to show is hidden
   * explicitly, whatever state it arrives in.
   */
  applyTo(bar: IHpBar): void {
    bar.isEnemy = this.isEnemy;
    if (this.hp) bar.setHp(...this.hp);
    if (this.mp) bar.setMp(...this.mp);
    if (this.shown) bar.show();
    else bar.hide();
  }
}

/**
 * A fighter on the battle stage: its shadow, clip and HP bar; walks, strikes, queued actions,
 * hit and throw events from its clip, and the effects it carries.
 */
export class Actor extends DisplayNode implements IBattleActor {
  readonly m_actorRender: ActorRender;
  /**
   * Set only between entering and leaving the stage; `onAdded` also uses it as the sign that the
   * fighter is already set up.
   */
  m_hpBar: ActorHpBar | null = null;
  m_shadowBmp: Bitmap | null = null;
  m_parentBattleRender: BattleRender | null = null;
  m_posID = -1;
  m_logic_pos = 0;
  m_logic_side: BattleSide = BattleSide.Left;
  m_roleCenter = 0;
  m_roleSkillCenter = 0;
  zorderAdd = 0;
  m_bPause = false;
  /**
   * Actions waiting for the clip to become breakable, oldest first.
   */
  m_ActionCmds: ActionCommond[] = [];
  m_currentCmdIndex = 0;
  m_followParam: FollowPapam | null = null;
  /**
   * A walk has been requested, though it may still be waiting in the queue.
   */
  m_bInFollowing = false;
  /**
   * The walk is under way, so `DoUpdate` moves the fighter; set later than `m_bInFollowing` when a
   * strike is still playing.
   */
  m_bstartFollowing = false;
  m_allEffects: EffectBase[] = [];
  /** Hit effects on this fighter that played out, shown again by later hits instead of new ones. */
  private readonly idleHitEffects: EffectBase[] = [];
  /** The staggered hit reports of the current strike. */
  readonly timers = new ReplayTimers();
  private readonly detached = new DetachedBar();
  /**
   * Whether the clip ran when the pause began, so that resuming doesn't start a clip that stood
   * still before.
   */
  private clipWasPlaying = false;

  constructor(readonly resName: string) {
    super();
    this.m_actorRender = new ActorRender(resName);
    this.m_actorRender.SetActionEventCallBack(this.processActionEventCallback, this);
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.onAdded, this);
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /**
   * Gives callers a bar at all times: before the fighter is on stage their values land in
   * `detached` and reach the real bar in `onAdded`.
   */
  get HpBar(): IHpBar {
    return this.m_hpBar ?? this.detached;
  }

  getActorRender(): ActorRender {
    return this.m_actorRender;
  }

  /**
   * Without a role row both centres are 0, which puts the bar and centred effects at the fighter's
   * origin.
   */
  InitInfo(stage: BattleRender, role: ReplayRoleRow | undefined, gamingId: number): void {
    this.m_parentBattleRender = stage;
    this.m_posID = gamingId;
    this.m_roleCenter = role?.center ?? 0;
    this.m_roleSkillCenter = role?.center2 ?? 0;
  }

  setClipScale(scale: number): void {
    this.m_actorRender.setMagnitude(scale);
  }

  SetDirection(side: BattleSide): void {
    this.m_actorRender.SetDirection(side);
  }

  /**
   * Fighters lower on the screen get a higher order. With the mask flag, one at y = 200 counts as
   * 1160.
   */
  getZorder(): number {
    return this.zorderAdd + this.y;
  }

  setMaskZorder(flag: boolean): void {
    this.zorderAdd = flag ? 960 : 0;
  }

  // ---- placing -------------------------------------------------------------------------------

  private onAdded(): void {
    if (this.m_hpBar) return;
    const shadow = ObjectPool.getPool(Bitmap).getObject();
    shadow.anchor.set(0.5);
    this.m_shadowBmp = shadow;
    withRes<Texture>(DEFINE.RES_ROLE_BG_SHADOW, (tex) => {
      // The texture may arrive after the fighter has left and its shadow went back to the pool;
      // the check keeps a late load from painting a bitmap that is no longer this fighter's.
      if (this.m_shadowBmp === shadow) shadow.texture = tex;
    });
    // Child order is drawing order: shadow at the back, then the clip, with the bar added last on
    // top.
    this.addChild(shadow, this.m_actorRender);
    const bar = BattleDisplayHooks.impl.takeHpBar();
    bar.position.set(0, -HP_BAR_CENTER_FACTOR * this.m_roleCenter);
    this.detached.applyTo(bar);
    this.m_hpBar = bar;
    this.addChild(bar);
  }

  private onRemoved(): void {
    const bar = this.m_hpBar;
    if (bar) {
      // The bar is reset before it goes back, so the next fighter to take it doesn't inherit these
      // values.
      bar.reset?.();
      this.m_hpBar = null;
      BattleDisplayHooks.impl.returnHpBar(bar);
    }
    const shadow = this.m_shadowBmp;
    if (shadow) {
      // Texture and anchor return to their defaults because other users of the shared bitmap pool
      // don't expect a centred shadow.
      shadow.texture = Texture.EMPTY;
      shadow.anchor.set(0);
      this.m_shadowBmp = null;
      ObjectPool.getPool(Bitmap).recycleObject(shadow);
    }
    this.m_allEffects = [];
    this.idleHitEffects.length = 0;
    this.removeChildren();
  }

  // ---- actions -------------------------------------------------------------------------------

  DoAction(type: ActionType, param: AttackParam | null = null, force = false): void {
    // A breakable clip or a forced action bypasses the queue; otherwise the action waits for
    // `DoUpdate`. Forcing doesn't clear what is already queued.
    if (force || this.m_actorRender.m_canBreak) {
      this.m_actorRender.DoAction(type, param, force);
      return;
    }
    const cmd = new ActionCommond();
    cmd.m_aType = type;
    cmd.m_cmdAttackParam = param;
    this.m_ActionCmds.push(cmd);
  }

  DoUpdate(_time: number): void {
    if (this.m_bPause) return;
    const render = this.m_actorRender;
    // Runs until an action blocks. With move, attack, wait queued, move and attack start in the
    // same update, then the attack clears `m_canBreak` and wait stays until the strike completes.
    while (render.m_canBreak && this.m_ActionCmds.length > 0) {
      const cmd = this.m_ActionCmds.shift()!;
      render.DoAction(cmd.m_aType, cmd.m_cmdAttackParam);
      // The walk may have been ended while its command was still queued; then the move clip plays
      // but the fighter isn't set walking.
      if (cmd.m_aType === ActionType.AT_move && cmd.m_cmdFollowPapam && this.m_bInFollowing) this.m_bstartFollowing = true;
    }
    if (this.m_bstartFollowing && render.m_canMove) this.followStep();
  }

  Pause(flag: boolean): void {
    // A repeated pause must not get through: it would record the already stopped clip as not
    // playing, and resuming would leave it frozen.
    if (flag === this.m_bPause) return;
    this.m_bPause = flag;
    const clip = this.m_actorRender;
    if (flag) {
      this.clipWasPlaying = clip.isPlaying;
      clip.stop();
    } else if (this.clipWasPlaying) clip.play();
    for (const effect of this.m_allEffects) effect.Pause(flag);
  }

  onBattleEnd(): void {
    // Drops the walk without calling its arrival callback.
    this.endFollow(false);
    this.m_ActionCmds = [];
  }

  // ---- walking -------------------------------------------------------------------------------

  followActor(target: IBattleActor, reach: number, speed: number, arrive?: () => void): boolean {
    const dx = target.x - this.x;
    const dy = target.y - this.y;
    const distance = Math.hypot(dx, dy);
    const near = distance < Math.max(MIN_REACH, reach);
    // False means the fighter already stands close enough: no walk starts and `arrive` is not
    // called. Long-range fighters need only the distance, the others must also be nearly level
    // with the target.
    if (near && (reach > DEFINE.FOLLOW_ROMOTE_DISTANCE || Math.abs(dy) < reach * DEFINE.FOLLOW_DISTANCE_YPERCENT)) return false;
    const param = new FollowPapam();
    param.m_renderable = target as Actor;
    param.m_Collision = reach;
    param.m_speed = speed;
    param.m_arriveFun = arrive ?? null;
    this.m_followParam = param;
    this.m_bInFollowing = true;
    if (this.m_actorRender.m_canBreak) {
      // The walk starts with the next update; during a strike it is queued as a move command
      // instead.
      this.m_bstartFollowing = true;
    } else {
      const cmd = new ActionCommond();
      cmd.m_aType = ActionType.AT_move;
      cmd.m_targetRenderable = param.m_renderable;
      cmd.m_cmdFollowPapam = param;
      this.m_ActionCmds.push(cmd);
    }
    return true;
  }

  /** One frame of the walk toward the followed fighter. */
  private followStep(): void {
    const param = this.m_followParam;
    const target = param?.m_renderable;
    // A target that left the stage ends the walk as an arrival, so whoever waits for the callback
    // still gets it.
    if (!param || !target || !target.parent) return this.endFollow(true);
    const reach = param.m_Collision;
    // Speed is per second, the step per call: 300 at 30 frames per second gives 10 pixels.
    const step = param.m_speed / DEFINE.CURRENT_FPS;
    const band = reach * DEFINE.FOLLOW_DISTANCE_YPERCENT;
    const distance = Math.hypot(target.x - this.x, target.y - this.y);
    if (reach >= DEFINE.FOLLOW_ROMOTE_DISTANCE) {
      this.stepToward(target.x, target.y, step);
      if (Math.hypot(target.x - this.x, target.y - this.y) < Math.max(MIN_REACH, reach)) this.endFollow(true);
      return;
    }
    if (distance > reach) {
      // Aims at the point on the line to the target that lies `reach` away, with its height
      // clamped into the band. Standing at (-160, 120) from the target with reach 50 and band 10,
      // the distance is 200, k is 0.25, and the point (-40, 30) becomes (-40, 10).
      const k = reach / distance;
      const px = target.x + (this.x - target.x) * k;
      const py = Math.max(target.y - band, Math.min(target.y + band, target.y + (this.y - target.y) * k));
      this.stepToward(px, py, step);
      return;
    }
    // Near enough already, so only the height is still corrected until the fighter is inside the
    // band.
    this.stepToward(this.x, target.y, step);
    if (Math.abs(target.y - this.y) < band) this.endFollow(true);
  }

  /** Moves up to `step` pixels along the line to the point, facing the side it moves to. */
  private stepToward(px: number, py: number, step: number): void {
    const dx = px - this.x;
    const dy = py - this.y;
    const d = Math.hypot(dx, dy);
    // Already on the point; going on would divide by zero below.
    if (d === 0) return;
    if (dx !== 0) this.m_actorRender.FaceToDirection(dx > 0);
    // Capped at 1 so the last step lands on the point instead of overshooting it.
    const k = Math.min(1, step / d);
    this.position.set(this.x + dx * k, this.y + dy * k);
  }

  private endFollow(arrived: boolean): void {
    // Read before the fields are cleared and called last, so the callback can start a new walk
    // without having it wiped here.
    const arrive = this.m_followParam?.m_arriveFun;
    const wasWalking = this.m_bstartFollowing;
    this.m_bInFollowing = false;
    this.m_bstartFollowing = false;
    this.m_followParam = null;
    if (!arrived) return;
    if (wasWalking) this.m_actorRender.DoAction(ActionType.AT_wait);
    arrive?.();
  }

  moveTo(x: number, y: number, speed: number, arrive?: () => void, turnFirst = false): void {
    if (turnFirst && x !== this.x) this.m_actorRender.FaceToDirection(x > this.x);
    const distance = Math.hypot(x - this.x, y - this.y);
    // Half of distance over speed, in milliseconds: 300 pixels at speed 300 take 500 ms. A speed
    // of 0 or less gives a zero duration instead of a division by zero.
    const ms = speed > 0 ? (1000 * distance) / speed / 2 : 0;
    Tween.get(this).to({ x, y }, ms).call(() => arrive?.());
  }

  fadeTo(alpha: number, ms: number): void {
    Tween.get(this).to({ alpha }, ms);
  }

  playBlink(brightness: number, upMs: number, holdMs: number, downMs: number): void {
    this.m_actorRender.playBlinkColorFilter(upMs, holdMs, downMs, brightness);
  }

  /**
   * Also empties the clip's filters, since a blink cut off midway would otherwise leave its tint,
   * and cancels hit reports still due.
   */
  stopTweens(): void {
    Tween.removeTweens(this);
    Tween.removeTweens(this.m_actorRender);
    this.m_actorRender.filters = [];
    this.timers.cancelAll();
  }

  // ---- effects -------------------------------------------------------------------------------

  PlayEffect(effect: string, clip: string, position: EffectCastPosition, side: BattleSide, times = 1, scale = 1): IStageEffect | null {
    // Not reusable, because the caller receives the effect and may hold on to it after it played
    // out.
    return this.startEffect(effect, clip, position, side, times, scale, false);
  }

  /**
   * `reuse`: an effect on the fighter that nobody else holds (a hit's), kept when it has played
   * out and shown again by a later hit.
   */
  private startEffect(effect: string, clip: string, position: EffectCastPosition, side: BattleSide, times: number, scale: number, reuse: boolean): EffectBase | null {
    const stage = this.m_parentBattleRender;
    if (!stage || !this.parent) return null;
    let e: EffectBase;
    // Relies on the enum's order: positions up to `ECP_Bottom` are on the fighter, later ones on
    // the stage.
    const own = position <= EffectCastPosition.ECP_Bottom;
    if (own) {
      e = (reuse && this.takeIdleHitEffect(effect)) || new EffectBase(effect);
      const bar = this.m_hpBar;
      // Inserted at the bar's own index, which keeps the bar drawn above the effect.
      this.addChildAt(e, bar && bar.parent === this ? this.getChildIndex(bar) : this.children.length);
      this.m_allEffects.push(e);
    } else {
      e = stage.AddNormalEffect(effect) as EffectBase;
      e.SetMaxZOrder(true);
    }
    const [x, y] = this.GetPosition(position, side);
    e.position.set(x, y);
    const sign = side === BattleSide.Right ? -1 : 1;
    // The sign of `scale` only mirrors: a hit passes -1, so on the right side x becomes -1 * -1 *
    // 1.5 = 1.5 and on the left -1.5, while y is 1.5 on both.
    e.scale.set(Math.abs(e.scale.x) * sign * scale * EFFECT_SCALE, EFFECT_SCALE * e.scale.y * Math.abs(scale));
    e.whenComplete(own && reuse ? () => this.endHitEffect(e) : () => this.ReleaseEffect(e));
    e.gotoAndPlay(clip, times);
    return e;
  }

  private endHitEffect(e: EffectBase): void {
    this.ReleaseEffect(e);
    // Kept only if the release really detached it and it still exists; anything else can't be
    // shown again.
    if (e.parent === null && !e.destroyed) keepPlayedOut(this.idleHitEffects, e);
  }

  /** A played-out hit effect of that name, as a new one would start: unscaled. */
  private takeIdleHitEffect(name: string): EffectBase | null {
    const e = takePlayedOut(this.idleHitEffects, name);
    // `startEffect` multiplies the existing scale, so without this a second showing would grow
    // from 1.5 to 2.25.
    e?.scale.set(1, 1);
    return e;
  }

  /** Where an effect at `position` stands: on the fighter for the first three, else on the stage. */
  GetPosition(position: EffectCastPosition, side: BattleSide): [number, number] {
    // Two points, x and y each: the left side's field first, then the right side's.
    const pos = displayConfig().effectPos ?? [0, 0, 0, 0];
    switch (position) {
      case EffectCastPosition.ECP_TOP:
        return [0, TOP_EFFECT_Y];
      case EffectCastPosition.ECP_CENTER:
        return [0, -this.m_roleCenter];
      case EffectCastPosition.ECP_SAME_BATTLE_FIELD:
        return side === BattleSide.Left ? [pos[0], pos[1]] : [pos[2], pos[3]];
      case EffectCastPosition.ECP_OTHER_BATTLE_FIELD:
        return side === BattleSide.Right ? [pos[0], pos[1]] : [pos[2], pos[3]];
      case EffectCastPosition.ECP_GLOBAL_ONACTORPOS:
        return [this.x, this.y - this.m_roleCenter];
      default:
        return [0, 0];
    }
  }

  ReleaseEffect(effect: IStageEffect): void {
    // The list decides ownership: an effect found here is detached from the fighter, any other is
    // passed to the stage.
    const i = this.m_allEffects.indexOf(effect as EffectBase);
    if (i >= 0) {
      this.m_allEffects.splice(i, 1);
      if (effect.parent === this) this.removeChild(effect);
      return;
    }
    this.m_parentBattleRender?.ReleaseEffect(effect);
  }

  AddNormalEffect(name: string): IStageEffect | null {
    return this.m_parentBattleRender?.AddNormalEffect(name) ?? null;
  }

  GetEntitySkill(skillId: number): DisplaySkillRow | undefined {
    const row = displaySkill(skillId);
    if (!row) KVLogger.error("can't found skill id: " + this.resName + " " + skillId, LogType.Battle);
    return row;
  }

  // ---- strike events -------------------------------------------------------------------------

  processActionEventCallback(attacker: Actor, event: ActionEvent, skillId: number, target: number, struck: number[]): void {
    // Works on the `attacker` argument, not on `this`.
    const stage = attacker.m_parentBattleRender;
    switch (event) {
      case ActionEvent.AE_attack_cast:
      case ActionEvent.AE_skill_cast:
        return attacker.ExecuteCastEffect(skillId);
      case ActionEvent.AE_attack_hit:
      case ActionEvent.AE_skill_hit: {
        const skill = attacker.GetEntitySkill(skillId);
        if (!skill || !stage) return;
        // An effect that sits on fighters is shown on each struck one; a stage-wide effect is
        // shown once per report, through the main target. A missing `HitP` counts as on the
        // fighter.
        if ((skill.HitP ?? EffectCastPosition.ECP_Bottom) <= EffectCastPosition.ECP_Bottom) {
          for (const id of struck) (stage.getActor(id) as Actor | undefined)?.ExecuteHitEffect(skillId);
        } else {
          (stage.getActor(target) as Actor | undefined)?.ExecuteHitEffect(skillId);
        }
        return;
      }
      case ActionEvent.AE_attack_throw:
      case ActionEvent.AE_skill_throw:
        if (!stage) return;
        for (const id of struck) {
          const victim = stage.getActor(id) as Actor | undefined;
          if (victim) attacker.ExecuteThrowEffect(skillId, victim);
        }
    }
  }

  ExecuteCastEffect(_skillId: number): void {}

  /** The struck fighter's flash, hit sound and hit effect; only while the heads-up display shows. */
  ExecuteHitEffect(skillId: number): void {
    if (!BattleDisplayHooks.impl.isHudVisible()) return;
    // Comes before the skill lookup, so a hit by an unknown skill still flashes.
    this.playBlink(224, 1, 100, 100);
    const skill = this.GetEntitySkill(skillId);
    if (!skill) return;
    if (skill.HitSound) BattleDisplayHooks.impl.playSound(skill.HitSound);
    const hit = skill.HitE ?? [];
    if (hit.length > 1) this.startEffect(hit[0], hit[1], skill.HitP ?? EffectCastPosition.ECP_Bottom, this.m_actorRender.m_defaultDir, 1, -1, true);
  }

  /** Launches the skill's projectile from this fighter at the target. */
  ExecuteThrowEffect(skillId: number, target: Actor): void {
    const stage = this.m_parentBattleRender;
    const skill = this.GetEntitySkill(skillId);
    const toss = skill?.Throw ?? [];
    // Needs both an effect name and a clip name; a single entry launches nothing.
    if (toss.length <= 1 || !stage || !this.parent) return;
    const bullet = stage.AddBulletEffect(toss[0]) as BulletEffect;
    bullet.position.set(this.x, this.y - this.m_roleCenter);
    // The projectile turns toward its path unless there are exactly three entries and the third is
    // "2".
    const rotate = !(toss.length === 3 && toss[2] === "2");
    bullet.SetTarget(target, skillId, stage, rotate);
    bullet.gotoAndPlay(toss[1]);
  }
}

registerClass(Actor, "battle.Actor");
