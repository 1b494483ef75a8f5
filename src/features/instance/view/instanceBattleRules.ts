/**
 * What the exit of the player-against-environment overlay does and how it looks, as plain functions
 * of the mode, the lifetime card and the time since the overlay opened.
 */
import { duelExitLook, duelRemaining } from "../../../battle/arena/arenaRules";
import { DEFINE } from "../../../foundation/DEFINE";

/** The battles the overlay lies over. */
export enum E_INS_BATTLE_TYPE {
  INSTANCE = 0,
  TOWER = 1,
  WORLD_SB = 2,
  WORLD_FB = 3,
}

/** Shown on every tap of the tower's exit without a lifetime card. */
export const INFO_TOWER_EXIT_NEEDS_CARD = 1186;
/** The main task from which a dungeon battle shows the bottom group. */
export const BOTTOM_GROUP_FROM_TASK = 27;

export interface OverlayExitState {
  mode: E_INS_BATTLE_TYPE;
  lifetimeCard: boolean;
  /** Milliseconds since the overlay opened. */
  elapsed: number;
  /** `SkipCd` of the game data, seconds. */
  skipCd: number;
}

export type OverlayExitAction =
  | { kind: "none" }
  | { kind: "info"; id: number }
  | { kind: "toast"; seconds: number }
  | { kind: "end" };

/** Milliseconds a boss battle must still run before it can be skipped; the single boss waits for nothing with the card. */
export function bossWaitLeft(s: OverlayExitState): number {
  if (s.mode === E_INS_BATTLE_TYPE.WORLD_SB && s.lifetimeCard) return 0;
  return duelRemaining(s.skipCd, s.elapsed, 0);
}

export function overlayExitAction(s: OverlayExitState): OverlayExitAction {
  switch (s.mode) {
    case E_INS_BATTLE_TYPE.INSTANCE:
      return s.elapsed < DEFINE.BATTLE_SKIP_MIN_WAIT ? { kind: "none" } : { kind: "end" };
    case E_INS_BATTLE_TYPE.TOWER:
      if (!s.lifetimeCard) return { kind: "info", id: INFO_TOWER_EXIT_NEEDS_CARD };
      return s.elapsed < DEFINE.BATTLE_SKIP_MIN_WAIT ? { kind: "none" } : { kind: "end" };
    default: {
      const left = bossWaitLeft(s);
      return left > 0 ? { kind: "toast", seconds: Math.floor(left / 1000) } : { kind: "end" };
    }
  }
}

/** The boss modes' caption and look on each frame; the other modes keep theirs (null). */
export function bossExitLook(s: OverlayExitState, skipWord: string): { text: string; active: boolean } | null {
  if (s.mode !== E_INS_BATTLE_TYPE.WORLD_SB && s.mode !== E_INS_BATTLE_TYPE.WORLD_FB) return null;
  return duelExitLook(bossWaitLeft(s), false, skipWord);
}
