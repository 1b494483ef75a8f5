/**
 * Test doubles of the replay's fighters and scene, and a harness that runs a replay on the manual
 * clock. A fake fighter strikes `hitDelayMs` after its attack or skill starts, on its own frame
 * update, as the real clip does at its hit frame.
 */
import { Container } from "pixi.js";
import { ManualClock, clock } from "../../../platform/clock";
import { resetStage } from "../../../platform/stage";
import { resetAllHooks } from "../../../foundation/hooks";
import { Singleton } from "../../../foundation/Singleton";
import type { BattleSide, BattleType } from "../../pack/enums";
import { BattleRender } from "../BattleRender";
import { BattleDisplays, NullActor, NullBar, ReplayScene, ReplayTables, type IBattleHud, type ISidesHud, type IStageEffect } from "../ports";
import { RoundManager } from "../RoundManager";
import { StateAgent } from "../StateAgent";
import { ActionEvent, ActionType, type AttackParam, type EffectCastPosition, type FloatLabelType, type ReplayBuffRow, type ReplayConfig, type ReplayRoleRow, type ReplaySkillRow } from "../types";

/**
 * Adds a readable visibility flag to the bar that keeps its values; it counts as hidden until
 * `show` is called.
 */
export class FakeBar extends NullBar {
  visible = false;
  override show(): void {
    this.visible = true;
  }
  override hide(): void {
    this.visible = false;
  }
}

/**
 * Sorts by the public `depth` and not by its y position, so a test can set the drawing order by
 * hand.
 */
export class FakeEffect extends Container implements IStageEffect {
  paused = false;
  constructor(
    readonly effectName = "",
    public depth = 0,
  ) {
    super();
  }
  getZorder(): number {
    return this.depth;
  }
  Pause(flag: boolean): void {
    this.paused = flag;
  }
}

/**
 * One `DoAction` call as received. An omitted `force` is recorded as false, while `param` keeps
 * the difference between null and undefined.
 */
export interface ActionCall {
  type: ActionType;
  param: AttackParam | null | undefined;
  force: boolean;
}

/**
 * Records what the replay asks of a fighter and turns attacks into delayed hits: `DoAction`
 * schedules the hit, `DoUpdate` fires it once its time has come, and `stopTweens` drops it. At
 * most one hit is pending at a time.
 */
export class FakeActor extends NullActor {
  /**
   * Shared by all fake fighters and read when an action starts, so a change does not move a hit
   * that is already pending.
   */
  static hitDelayMs = 100;
  override readonly HpBar = new FakeBar();
  readonly actions: ActionCall[] = [];
  readonly played: { effect: string; clip: string; position: EffectCastPosition; times?: number; handle: FakeEffect }[] = [];
  readonly released: IStageEffect[] = [];
  readonly moves: { x: number; y: number; speed: number }[] = [];
  readonly fades: { alpha: number; ms: number }[] = [];
  /** What `followActor` answers. */
  needsWalk = false;
  paused = false;
  tweensStopped = 0;
  private pendingHit: { at: number; param: AttackParam; type: ActionType } | null = null;

  override DoAction(type: ActionType, param?: AttackParam | null, force = false): void {
    this.actions.push({ type, param, force });
    if ((type === ActionType.AT_attack || type === ActionType.AT_skill) && param) {
      // Replaces a hit that has not fired yet, which is then lost. An attack started at engine
      // time 1000 with a delay of 100 is due at 1100. Other actions leave the pending hit alone.
      this.pendingHit = { at: clock.engineTime() + FakeActor.hitDelayMs, param, type };
    }
  }
  /** Fires the hit event of the current attack now. */
  hit(): void {
    const pending = this.pendingHit;
    // Cleared before the callback runs; clearing it afterwards would wipe out a new hit that the
    // callback itself schedules through `DoAction`.
    this.pendingHit = null;
    if (!pending) return;
    const event = pending.type === ActionType.AT_skill ? ActionEvent.AE_skill_hit : ActionEvent.AE_attack_hit;
    // An event without a handler is passed over, and the hit is spent all the same.
    pending.param.m_attackFunc[event]?.call();
  }
  get lastAction(): ActionCall | undefined {
    return this.actions[this.actions.length - 1];
  }
  override followActor(): boolean {
    return this.needsWalk;
  }
  override moveTo(x: number, y: number, speed: number, arrive?: () => void): void {
    this.moves.push({ x, y, speed });
    // The base class sets the position and calls `arrive` before returning, so a walk takes no
    // time here whatever its speed.
    super.moveTo(x, y, speed, arrive);
  }
  override DoUpdate(time: number): void {
    // `time` must be on the same scale as `clock.engineTime()`. The strike lands on the first
    // update at or after the due time: due at 1100, with updates at 1090 and 1123, it fires at
    // 1123.
    if (this.pendingHit && time >= this.pendingHit.at) this.hit();
  }
  override Pause(flag: boolean): void {
    // Only noted. A pending hit still fires if `DoUpdate` is called while the flag is set.
    this.paused = flag;
  }
  override PlayEffect(effect: string, clip: string, position: EffectCastPosition, _side: BattleSide, times?: number): IStageEffect | null {
    const handle = new FakeEffect(effect);
    // The returned handle is also kept in `played`, so a test can match it by identity against an
    // entry in `released`.
    this.played.push({ effect, clip, position, times, handle });
    return handle;
  }
  override ReleaseEffect(effect: IStageEffect): void {
    this.released.push(effect);
  }
  override fadeTo(alpha: number, ms: number): void {
    // The fighter's own alpha stays unchanged, unlike in `NullActor`; a test reads the request and
    // its duration here.
    this.fades.push({ alpha, ms });
  }
  override stopTweens(): void {
    this.tweensStopped++;
    // A fighter that has been stopped must not strike on a later update.
    this.pendingHit = null;
  }
}

/**
 * `at` is the engine time of the request, which lets a test check the spacing of split numbers.
 * `pursued` tells which of the two label calls was used.
 */
export interface LabelCall {
  at: number;
  x: number;
  y: number;
  text: string;
  kind: FloatLabelType;
  count: number;
  pursued: boolean;
}

/** Fixture rows: ids are the same in the role, skill and buff tables as the tests name them. */
export interface FixtureTables {
  skills?: ReplaySkillRow[];
  roles?: ReplayRoleRow[];
  buffs?: ReplayBuffRow[];
  config?: Partial<ReplayConfig>;
}

/**
 * The last five x values mirror the first five around 240, half the walk width of 480: 150 and 330
 * both lie 90 away from it.
 */
export const TEST_CONFIG: ReplayConfig = {
  rageMax: 100,
  battlePosX: [150, 100, 100, 50, 50, 330, 380, 380, 430, 430],
  battlePosY: [200, 120, 280, 120, 280, 200, 120, 280, 120, 280],
  battleWalkZoneY: 300,
  battleWalkSize: [480, 400],
};

/** Everything a replay test watches, on a manual clock with the fakes installed. */
export class ReplayHarness {
  /**
   * Field initialisers run in order before the constructor body, so the manual clock is in place
   * before the stage and the renderer are made.
   */
  readonly clock = new ManualClock().install();
  readonly root = resetStage().root;
  readonly stage: BattleRender;
  readonly labels: LabelCall[] = [];
  readonly skillLabels: { x: number; y: number; skillId: number }[] = [];
  readonly calls: string[] = [];
  readonly closeups: number[] = [];
  readonly hud = { countdown: [] as [number, number][], bossMax: [] as number[], boss: [] as number[], bossBar: [] as boolean[] };
  readonly sides: Record<string, number[]> = { setEnemyHpMax: [], setEnemyHp: [], setPlayerHpMax: [], setPlayerHp: [] };
  frontSpeed = 0;
  /** When set, black cuts wait this long before calling back. */
  blackCutMs = 0;

  constructor(tables: FixtureTables = {}) {
    const skills = new Map((tables.skills ?? []).map((r) => [r.ID, r]));
    const roles = new Map((tables.roles ?? []).map((r) => [r.ID, r]));
    const buffs = new Map((tables.buffs ?? []).map((r) => [r.ID, r]));
    // A shallow merge: a list given in `tables.config` replaces the whole default list and is not
    // combined with it.
    const config = { ...TEST_CONFIG, ...tables.config };
    ReplayTables.set({ skill: (id) => skills.get(id), role: (id) => roles.get(id), buff: (id) => buffs.get(id), config: () => config });
    const note = (name: string) => () => void this.calls.push(name);
    const label = (pursued: boolean) => (x: number, y: number, text: string, kind: FloatLabelType, count = 1) =>
      void this.labels.push({ at: clock.engineTime(), x, y, text, kind, count, pursued });
    ReplayScene.set({
      createActor: (res) => new FakeActor(res),
      createEffect: (_kind, name) => new FakeEffect(name),
      preloadActor: (res) => void this.calls.push("preloadActor " + res),
      // Must stay a function, since `stage` is assigned only after the hooks are set.
      getBattle: () => this.stage,
      addFloatLabel: label(false),
      addPursuedFloatLabel: label(true),
      addSkillFloatLabel: (x, y, skillId) => void this.skillLabels.push({ x, y, skillId }),
      playBackground: note("playBackground"),
      stopBackground: note("stopBackground"),
      frontSpeed: () => this.frontSpeed,
      shakeBackground: note("shake"),
      playCloseupBoss: (type: BattleType) => void this.calls.push("playCloseupBoss " + type),
      hideCloseupBoss: note("hideCloseupBoss"),
      cutBlackMask: (atBlack) => {
        this.calls.push("cutBlackMask");
        // With a delay the callback waits on the round manager's timers; at 0 it runs inside this
        // call, before `cutBlackMask` returns.
        if (this.blackCutMs > 0) Singleton.Get(RoundManager).timers.after(this.blackCutMs, atBlack);
        else atBlack();
      },
      playCloseup: (id) => void this.closeups.push(id),
      resetCloseup: note("resetCloseup"),
    });
    const hud: IBattleHud = {
      setBossCountdown: (cur, max) => void this.hud.countdown.push([cur, max]),
      setBossHpMax: (v) => void this.hud.bossMax.push(v),
      setBossHp: (v) => void this.hud.boss.push(v),
      showBossHpBar: (flag) => void this.hud.bossBar.push(flag),
    };
    // Builds one recorder for each key of `sides`. The cast bypasses the type check, so a method
    // added to `ISidesHud` needs its key there as well.
    const sides = Object.fromEntries(Object.keys(this.sides).map((k) => [k, (v: number) => void this.sides[k].push(v)])) as unknown as ISidesHud;
    BattleDisplays.set({ battleView: () => hud, arenaView: () => sides });
    // Created after the hooks are set, so that whatever it asks of them while being built reaches
    // the fakes.
    this.stage = new BattleRender();
    this.root.addChild(this.stage);
  }

  get round(): RoundManager {
    return Singleton.Get(RoundManager);
  }

  actor(id: number): FakeActor {
    const a = this.stage.getActor(id);
    // Fails at the wrong id instead of later on an undefined fighter. The cast below relies on
    // `createActor` building `FakeActor` objects.
    if (!a) throw new Error(`fighter ${id} is not on the stage`);
    return a as unknown as FakeActor;
  }

  dispose(): void {
    // The round is released first, while the stage, clock and hooks are still in place. The HP
    // totals and `hitDelayMs` are static and outlive the harness, so they are reset by hand.
    this.round.OnRelease();
    this.root.removeChild(this.stage);
    clock.reset();
    resetAllHooks();
    Singleton.resetAll();
    StateAgent.reset();
    FakeActor.hitDelayMs = 100;
  }
}
