import type { RoleInfoLike } from "../../foundation/services/roleServices";
import type { BattleCommand } from "./BattleCommand";
import type { BattleResult, BattleSide, BattleType, BattleCommandType, BuffSpType } from "./enums";

/** A command as it stands in a pack's JSON (a `BattleCommand` without its methods). */
export interface BattleCommandData {
  m_step: number;
  m_action_type: BattleCommandType;
  m_action_args: number[];
}

/** A buff as it stands in a pack's JSON. */
export interface BuffInfoData {
  id: number;
  end_step: number;
  stack: number;
  special_type: BuffSpType;
  lv: number;
}

/**
 * The hero record a fighter carries (`m_r_inf`): the part of the hero model that battles read.
 * The replay needs `role_id` and `max_hp`; the rules simulator reads the rest (`atk_speed` is the
 * time between attacks in milliseconds).
 */
export type BattleRoleInfo = Pick<RoleInfoLike, "role_id" | "max_hp" | "atk" | "def" | "skill_atk" | "skill_def" | "atk_speed" | "crit_rate"
  | "crit_damage" | "dmg_reduce" | "vampire" | "combo" | "sp_ignore" | "debuff_res" | "base_lv" | "skill_lv"> & Partial<Pick<RoleInfoLike, "lv">>;

/** One fighter of a pack, in its state at the start of the battle. */
export interface ActorLogicRecord {
  m_gaming_id: number;
  m_side: BattleSide;
  /** Seat 1 to 5 within its side. */
  m_pos: number;
  m_is_alive: boolean;
  m_base_id: number;
  m_skill_id: number;
  m_r_inf: BattleRoleInfo;
  m_current_hp: number;
  m_current_rage: number;
  /** -1 for none. */
  m_current_target: number;
  m_command_list?: BattleCommandData[] | null;
  m_buff_list?: BuffInfoData[] | null;
  dps?: number;
  t_dmg?: number;
  d_rate?: number;
}

/** The commands of one fighter; gaming id -1 holds the end of the battle. */
export interface ScriptElement {
  m_gaming_id: number;
  m_cmd_list: (BattleCommand | BattleCommandData)[];
}

/** The whole course of one battle, as every battle reply carries it. */
export interface BattlePack {
  m_actors_data: ActorLogicRecord[];
  m_actors_script: ScriptElement[];
  m_result: BattleResult;
  m_battle_type: BattleType;
  /** Walk-in before the first command, in milliseconds. */
  m_search_time: number;
  /** Time limit in step time. */
  m_max_step: number;
  left_all_hp?: number | null;
  right_all_hp?: number | null;
  l_dead?: number | null;
  r_dead?: number | null;
}

/** The outcome of one damage calculation; a negative `hp` is a heal. */
export interface DmgResult {
  is_crit: 0 | 1;
  hp: number;
}
