import { BattleCommandType } from "./enums";

/** One timed command of a fighter's script; `m_step` is milliseconds from the start of the replay phase. */
export class BattleCommand {
  m_step: number;
  m_action_type: BattleCommandType;
  m_action_args: number[];

  constructor(step = 0, type: BattleCommandType = BattleCommandType.Null, args: number[] = []) {
    this.m_step = step;
    this.m_action_type = type;
    this.m_action_args = args;
  }

  Clone(): BattleCommand {
    return new BattleCommand(this.m_step, this.m_action_type, this.m_action_args.slice());
  }
}

/** Index layout of an `Attack` command's arguments; from `FirstStrike` on, groups of `StrikeSize`. */
export const AttackArg = {
  Target: 0,
  Skill: 1,
  RageDelta: 2,
  LifeSteal: 3,
  ComboCount: 4,
  ComboNumber: 5,
  FirstStrike: 6,
  StrikeSize: 4,
} as const;

/** Offsets inside one struck fighter's group of an `Attack`. */
export const StrikeArg = { Id: 0, Hp: 1, Crit: 2, RageDelta: 3 } as const;

/** One struck fighter of an `Attack`. */
export interface Strike {
  id: number;
  hp: number;
  crit: boolean;
  rage: number;
}

/** The parts of an `Attack`'s argument list, as the replay reads them. */
export interface AttackParts {
  target: number;
  skill: number;
  rageDelta: number;
  lifeSteal: number;
  comboCount: number;
  comboNumber: number;
  strikes: Strike[];
}

export function attackArgs(parts: AttackParts): number[] {
  const args = [parts.target, parts.skill, parts.rageDelta, parts.lifeSteal, parts.comboCount, parts.comboNumber];
  for (const s of parts.strikes) args.push(s.id, s.hp, s.crit ? 1 : 0, s.rage);
  return args;
}

export function readAttack(args: readonly number[]): AttackParts {
  const strikes: Strike[] = [];
  for (let i = AttackArg.FirstStrike; i + AttackArg.StrikeSize <= args.length; i += AttackArg.StrikeSize) {
    strikes.push({ id: args[i + StrikeArg.Id], hp: args[i + StrikeArg.Hp], crit: args[i + StrikeArg.Crit] === 1, rage: args[i + StrikeArg.RageDelta] });
  }
  return {
    target: args[AttackArg.Target],
    skill: args[AttackArg.Skill],
    rageDelta: args[AttackArg.RageDelta],
    lifeSteal: args[AttackArg.LifeSteal],
    comboCount: args[AttackArg.ComboCount],
    comboNumber: args[AttackArg.ComboNumber],
    strikes,
  };
}
