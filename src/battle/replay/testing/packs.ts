/** Small builders for hand-made battle packs. */
import { attackArgs, type Strike } from "../../pack/BattleCommand";
import { BattleCommandType, BattleResult, BattleSide, BattleType } from "../../pack/enums";
import type { ActorLogicRecord, BattleCommandData, BattlePack, BattleRoleInfo } from "../../pack/records";

/**
 * Starts at full HP and without rage unless told otherwise: `{ maxHp: 500 }` gives 500 of 500, and
 * `{ hp: 200 }` alone gives 200 of 1000. `m_is_alive` is true whatever the HP.
 */
export function fighter(id: number, side: BattleSide, pos: number, o: { hp?: number; maxHp?: number; rage?: number; role?: number; base?: number; skill?: number } = {}): ActorLogicRecord {
  const maxHp = o.maxHp ?? 1000;
  const hero: BattleRoleInfo = {
    role_id: o.role ?? 1, max_hp: maxHp, atk: 0, def: 0, skill_atk: 0, skill_def: 0, atk_speed: 1000,
    crit_rate: 0, crit_damage: 0, dmg_reduce: 0, vampire: 0, combo: 0, sp_ignore: 0, debuff_res: 0, base_lv: 1, skill_lv: 1,
  };
  return {
    m_gaming_id: id, m_side: side, m_pos: pos, m_is_alive: true, m_base_id: o.base ?? 10, m_skill_id: o.skill ?? 20,
    m_r_inf: hero, m_current_hp: o.hp ?? maxHp, m_current_rage: o.rage ?? 0, m_current_target: -1,
  };
}

export const cmd = (step: number, type: BattleCommandType, args: number[] = []): BattleCommandData => ({ m_step: step, m_action_type: type, m_action_args: args });

export function attack(step: number, target: number, skill: number, strikes: Partial<Strike>[], o: { rage?: number; steal?: number; comboCount?: number; comboNumber?: number } = {}): BattleCommandData {
  // A strike without an id lands on the main target: with target 1, the strikes `[{ crit: true },
  // { id: 2 }]` go to fighters 1 and 2. `attackArgs` then encodes the completed strikes, so the
  // argument layout is not repeated here.
  const full = strikes.map((s) => ({ id: s.id ?? target, hp: s.hp ?? 0, crit: s.crit ?? false, rage: s.rage ?? 0 }));
  return cmd(step, BattleCommandType.Attack, attackArgs({ target, skill, rageDelta: o.rage ?? 0, lifeSteal: o.steal ?? 0, comboCount: o.comboCount ?? 0, comboNumber: o.comboNumber ?? 0, strikes: full }));
}

export const gameOver = (step: number): BattleCommandData => cmd(step, BattleCommandType.GameOver);

/** A pack of the given fighters; `script` maps gaming ids to their commands, -1 to the end. */
export function makePack(actors: ActorLogicRecord[], script: Record<number, BattleCommandData[]>, o: Partial<BattlePack> = {}): BattlePack {
  // Object keys are strings, hence the `Number` call. JavaScript lists non-negative integer keys
  // in ascending order and -1 after them, so scripts written for -1, 1 and 0 come out as 0, 1, -1.
  // Fields in `o` are spread last and replace the defaults whole.
  return {
    m_actors_data: actors,
    m_actors_script: Object.entries(script).map(([id, list]) => ({ m_gaming_id: Number(id), m_cmd_list: list })),
    m_result: BattleResult.LEFT_WIN,
    m_battle_type: BattleType.LEVEL_NORMAL,
    m_search_time: 0,
    m_max_step: 60000,
    ...o,
  };
}

/** One fighter a side: 0 on the left, 1 on the right. */
export function duel(o: { left?: Parameters<typeof fighter>[3]; right?: Parameters<typeof fighter>[3] } = {}): ActorLogicRecord[] {
  // Both stand at position 1 of their own side, so the gaming id tells them apart.
  return [fighter(0, BattleSide.Left, 1, o.left), fighter(1, BattleSide.Right, 1, o.right)];
}
