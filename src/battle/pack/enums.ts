/** The enumerations that battle packs and the battle columns of the game data use. */

export enum BattleCommandType {
  Null = 0,
  Search = 1,
  Attack = 2,
  Die = 3,
  GameOver = 4,
  AddBuff = 5,
  RemoveBuff = 6,
  BuffHit = 7,
}

export enum BattleType {
  Null = 0,
  LEVEL_NORMAL = 1,
  LEVEL_BOSS = 2,
  ARENA = 3,
  DUEL = 4,
  DUEL_FIRST = 5,
  GUILD = 6,
  SEND_ROB = 7,
  SEND_LOG = 8,
}

export enum BattleSide {
  Null = 0,
  Left = 1,
  Right = 2,
}

export enum SkillType {
  Null = 0,
  Active = 1,
  Passive = 2,
}

/** Skill column `TargeTp`. */
export enum SkillTarget {
  Null = 0,
  Self = 1,
  SingleEnemy = 2,
  RandomEnemy = 3,
  AllEnemy = 4,
  AllFriendly = 5,
  LowHpEnemy = 6,
  Special = 7,
  LowHpSelf = 8,
  HarrowSkill = 9,
}

/** Skill column `DamageType`. */
export enum SkillDmgType {
  Null = 0,
  Heal = 1,
  Base = 2,
  Skill = 3,
  Fixed = 4,
}

/** Buff column `Calculate`. */
export enum BuffCalcType {
  Null = 0,
  Add = 1,
  Multiply = 2,
}

/** Buff column `CoverTp`. */
export enum BuffCoverType {
  Null = 0,
  Replace = 1,
  /** A buff given again adds one stack, up to its `MaxStack`. */
  AddUP = 2,
}

/** Buff column `SpecialTp`. */
export enum BuffSpType {
  Null = 0,
  Dizzy = 1,
  Silent = 2,
  SpecialTarget = 3,
  CantHeal = 4,
}

/** Outcome seen from the left (the player's) side. */
export enum BattleResult {
  LEFT_LOSE = 0,
  LEFT_WIN = 1,
  DRAW = 2,
}
