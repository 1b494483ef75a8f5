import { Container } from "pixi.js";
import { defineHook } from "../../foundation/hooks";
import type { BattleSide, BattleType } from "../pack/enums";
import type { BattleRender } from "./BattleRender";
import type { ActionType, AttackParam, EffectCastPosition, FloatLabelType, ReplayBuffRow, ReplayConfig, ReplayRoleRow, ReplaySkillRow } from "./types";

/**
 * The narrow faces of what the replay drives: fighters, their bars, stage effects, labels, the
 * scenery and the heads-up displays. The visual classes implement them; tests use fakes.
 */

/** The HP and rage bar over a fighter; `cur_hp` and `cur_mp` are the values it shows. */
export interface IHpBar {
  cur_hp: number;
  cur_mp: number;
  /** Picks the enemy look of the HP bar. */
  isEnemy: boolean;
  setHp(cur: number, max: number): void;
  setMp(cur: number, max: number): void;
  show(): void;
  hide(): void;
}

/** Anything the stage sorts by depth. */
export interface ISortElement extends Container {
  getZorder(): number;
}

/** An effect or projectile placed on the stage or attached to a fighter. */
export interface IStageEffect extends ISortElement {
  Pause(flag: boolean): void;
}

export type StageEffectKind = "normal" | "bullet" | "follow";

/** A fighter on the battle stage. */
export interface IBattleActor extends ISortElement {
  m_posID: number;
  m_logic_pos: number;
  m_logic_side: BattleSide;
  /** The animation resource it was built on (the role's `Res`). */
  readonly resName: string;
  readonly HpBar: IHpBar;
  InitInfo(stage: BattleRender, role: ReplayRoleRow | undefined, gamingId: number): void;
  setClipScale(scale: number): void;
  /** Raises the fighter above the close-up mask, or back. */
  setMaskZorder(flag: boolean): void;
  DoAction(type: ActionType, param?: AttackParam | null, force?: boolean): void;
  /** Answers whether a walk is needed to come within reach. */
  followActor(target: IBattleActor, reach: number, speed: number, arrive?: () => void): boolean;
  /** A straight walk lasting 1000 * distance / speed / 2 ms. */
  moveTo(x: number, y: number, speed: number, arrive?: () => void, turnFirst?: boolean): void;
  SetDirection(side: BattleSide): void;
  DoUpdate(time: number): void;
  Pause(flag: boolean): void;
  onBattleEnd(): void;
  /** `times` -1 loops. Answers the effect, or null when the fighter is not on a stage. */
  PlayEffect(effect: string, clip: string, position: EffectCastPosition, side: BattleSide, times?: number, scale?: number): IStageEffect | null;
  ReleaseEffect(effect: IStageEffect): void;
  fadeTo(alpha: number, ms: number): void;
  /** Brightness flash: up to `brightness` (0-255) in `upMs`, held `holdMs`, back in `downMs`. */
  playBlink(brightness: number, upMs: number, holdMs: number, downMs: number): void;
  /** Ends every tween and timer running on the fighter, so nothing of it acts after it leaves. */
  stopTweens(): void;
}

/** The battle heads-up display of the idle stage and the features. */
export interface IBattleHud {
  setBossCountdown(cur: number, max: number): void;
  setBossHpMax(v: number): void;
  setBossHp(v: number, max: number): void;
  showBossHpBar(flag: boolean): void;
}

/** The displays that show both sides' totals (player-against-player, opening drama). */
export interface ISidesHud {
  setEnemyHpMax(v: number): void;
  setEnemyHp(v: number): void;
  setPlayerHpMax(v: number): void;
  setPlayerHp(v: number): void;
}

export const DEFAULT_REPLAY_CONFIG: ReplayConfig = {
  rageMax: 100,
  battlePosX: [200, 130, 130, 60, 60, 280, 350, 350, 420, 420],
  battlePosY: [200, 120, 280, 120, 280, 200, 120, 280, 120, 280],
  battleWalkZoneY: 300,
  battleWalkSize: [480, 400],
};

/** Game-data rows; the tables install them once the archive is loaded. */
export const ReplayTables = defineHook("battle.replay.tables", {
  skill: (_id: number): ReplaySkillRow | undefined => undefined,
  role: (_id: number): ReplayRoleRow | undefined => undefined,
  buff: (_id: number): ReplayBuffRow | undefined => undefined,
  config: (): ReplayConfig => DEFAULT_REPLAY_CONFIG,
});

/** The battle's scene services; the render manager installs them. */
export const ReplayScene = defineHook("battle.replay.scene", {
  createActor: (resName: string): IBattleActor => new NullActor(resName),
  createEffect: (_kind: StageEffectKind, _name: string): IStageEffect => new NullEffect(),
  createCloseupMask: (): Container => new Container(),
  /** Asks a fighter's clip ahead of its arrival, so that it is drawn from its first frame. */
  preloadActor: (_resName: string): void => {},
  /** The one stage on screen; null until the render manager has one. */
  getBattle: (): BattleRender | null => null,
  addFloatLabel: (_x: number, _y: number, _text: string, _kind: FloatLabelType, _count?: number): void => {},
  addPursuedFloatLabel: (_x: number, _y: number, _text: string, _kind: FloatLabelType, _count?: number): void => {},
  addSkillFloatLabel: (_x: number, _y: number, _skillId: number): void => {},
  playBackground: (): void => {},
  stopBackground: (): void => {},
  /** Speed of the front scenery strip, pixels per second. */
  frontSpeed: (): number => 0,
  shakeBackground: (): void => {},
  playCloseupBoss: (_type: BattleType): void => {},
  hideCloseupBoss: (): void => {},
  /** A black cut; `atBlack` runs at the darkest point. */
  cutBlackMask: (atBlack: () => void): void => atBlack(),
  /** The skill close-up on the interface layer. */
  playCloseup: (_skillId: number): void => {},
  resetCloseup: (): void => {},
});

/** The heads-up displays the HP totals go to; each answers null while it does not exist. */
export const BattleDisplays = defineHook("battle.replay.displays", {
  battleView: (): IBattleHud | null => null,
  arenaView: (): ISidesHud | null => null,
  /** Only while it is on the stage. */
  dramaView: (): ISidesHud | null => null,
});

/** Stands in for the HP bar: it keeps the values it is given. */
export class NullBar implements IHpBar {
  cur_hp = 0;
  cur_mp = 0;
  isEnemy = false;
  setHp(cur: number, max: number): void {
    this.cur_hp = Math.max(0, Math.min(cur, max));
  }
  setMp(cur: number, max: number): void {
    this.cur_mp = Math.max(0, Math.min(cur, max));
  }
  show(): void {}
  hide(): void {}
}

/** Stands in for effects until the effect classes are installed. */
export class NullEffect extends Container implements IStageEffect {
  getZorder(): number {
    return this.y;
  }
  Pause(): void {}
}

/** Stands in for fighters until the actor class is installed: it keeps its bar and place, and never strikes. */
export class NullActor extends Container implements IBattleActor {
  m_posID = -1;
  m_logic_pos = 0;
  m_logic_side = 0 as BattleSide;
  zorderAdd = 0;
  readonly HpBar: IHpBar = new NullBar();
  constructor(readonly resName: string) {
    super();
  }
  InitInfo(_stage: BattleRender, _role: ReplayRoleRow | undefined, gamingId: number): void {
    this.m_posID = gamingId;
  }
  setClipScale(): void {}
  getZorder(): number {
    return this.zorderAdd + this.y;
  }
  setMaskZorder(flag: boolean): void {
    this.zorderAdd = flag ? 960 : 0;
  }
  DoAction(_type: ActionType, _param?: AttackParam | null, _force?: boolean): void {}
  followActor(): boolean {
    return false;
  }
  moveTo(x: number, y: number, _speed: number, arrive?: () => void): void {
    this.position.set(x, y);
    arrive?.();
  }
  SetDirection(): void {}
  DoUpdate(_time: number): void {}
  Pause(_flag: boolean): void {}
  onBattleEnd(): void {}
  PlayEffect(_effect: string, _clip: string, _position: EffectCastPosition, _side: BattleSide, _times?: number, _scale?: number): IStageEffect | null {
    return null;
  }
  ReleaseEffect(_effect: IStageEffect): void {}
  fadeTo(alpha: number, _ms: number): void {
    this.alpha = alpha;
  }
  playBlink(): void {}
  stopTweens(): void {}
}
