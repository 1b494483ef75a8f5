import type { BattlePack } from "../../battle/pack/records";

/** One world boss as the server reports it. */
export interface BossStatusMsg {
  id: number;
  curhp: number;
  maxhp: number;
  participant: number;
  /** Moment of death on the game clock; 0 while alive. */
  dead_t: number;
  /** Moment of this player's last attack; the cooldown runs from it. */
  atk_t: number;
}

/** The `boss` object of requests and replies. */
export interface BossMsg {
  boss_id?: number;
  reward_hash?: string;
  success?: number | boolean;
  status?: BossStatusMsg[];
  battle?: BattlePack;
  players?: unknown[];
  damage?: number;
}

export interface BossDamagePlayer {
  uid: string | number;
  nickname: string;
  damage: number;
}

export interface BossKillRecord {
  timeline: number;
  nickname: string;
  fighting: number;
}
