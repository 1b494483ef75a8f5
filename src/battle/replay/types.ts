/** Records and enumerations shared by the replay and the fighters it drives. */

export enum ActionType {
  AT_wait = 0,
  AT_move = 1,
  AT_attack = 2,
  AT_skill = 3,
  AT_NULL = 4,
}

export enum ActionEvent {
  AE_attack_cast = 0,
  AE_attack_hit = 1,
  AE_attack_throw = 2,
  AE_skill_cast = 3,
  AE_skill_hit = 4,
  AE_skill_throw = 5,
  AE_COUNT = 6,
}

/** Where an effect plays: the first three on the fighter itself, the others on the stage. */
export enum EffectCastPosition {
  ECP_TOP = 0,
  ECP_CENTER = 1,
  ECP_Bottom = 2,
  ECP_SAME_BATTLE_FIELD = 3,
  ECP_OTHER_BATTLE_FIELD = 4,
  ECP_GLOBAL_ONACTORPOS = 5,
  ECP_END = 6,
}

/** Kinds of floating number label. */
export enum FloatLabelType {
  Attack = 0,
  Critical = 1,
  Damage = 2,
  Heal = 3,
  Pursued = 4,
  Skill = 5,
}

/** A handler bound to one frame-label event of an attack or skill animation. */
export class AttackFuntionStruct {
  constructor(
    public m_attackFunc: ((args: number[]) => void) | null = null,
    public thisObj: unknown = null,
    public args: number[] = [],
  ) {}

  call(): void {
    this.m_attackFunc?.call(this.thisObj, this.args);
  }
}

/** What one attack or skill animation hits, and what runs at its frame events. */
export class AttackParam {
  attacktarget = -1;
  skillID = -1;
  behitTarget: number[] = [];
  /** Milliseconds between the reports of successive struck fighters. */
  delayTime = 0;
  readonly m_attackFunc: (AttackFuntionStruct | null)[] = new Array<AttackFuntionStruct | null>(ActionEvent.AE_COUNT).fill(null);
}

/** Skill-table columns the replay reads. */
export interface ReplaySkillRow {
  ID: number;
  /** "attack" plays the attack animation, anything else the skill animation. */
  Action?: string;
  TargeTp?: number;
  DamageType?: number;
  DamTime?: number;
  /** Per-mille shares into which a struck fighter's number is split on screen. */
  DamDivide?: number[] | null;
  /** Close-up art; fewer than two entries means no close-up. */
  RoleRes?: string[] | null;
}

/** Role-table columns the replay reads. */
export interface ReplayRoleRow {
  ID: number;
  Res?: string;
  /** Display scale in per mille. */
  Size?: number;
  center?: number;
  center2?: number;
  /** Reach in pixels. */
  Range?: number;
  /** Walking speed in pixels per second. */
  Move?: number;
}

/** Buff-table columns the replay reads. */
export interface ReplayBuffRow {
  ID: number;
  /** Resource and clip of the looping effect; shown only with exactly two entries. */
  Effect?: string[] | null;
  Pos?: number;
  CoverTp?: number;
  MaxStack?: number;
  SpecialTp?: number;
}

/** Config values the replay reads. */
export interface ReplayConfig {
  rageMax: number;
  /** Ten seats each: left seats 1 to 5, then right seats 1 to 5. */
  battlePosX: number[];
  battlePosY: number[];
  battleWalkZoneY: number;
  /** Width and height. */
  battleWalkSize: number[];
}
