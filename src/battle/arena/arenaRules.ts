/**
 * The rules of the player-against-player display as plain functions: HP in percent, the exit button
 * per battle kind, the duel's wait, what an exit tap does, the team rows and which avatars may load.
 */
import { DEFINE } from "../../foundation/DEFINE";
import { avatarKind } from "../../foundation/res/ResManager";
import { UtilsGame } from "../../foundation/UtilsGame";
import { BattleType } from "../pack/enums";

/** The bar's value for a total out of a maximum, held within 0 and 100; no maximum shows 0. */
export function hpBarValue(v: number, max: number): number {
  const pct = max > 0 ? (v / max) * 100 : 0;
  return Math.min(100, Math.max(0, pct));
}

export function hpPctText(value: number): string {
  return Math.floor(value) + "%";
}

/** The countdown text, or null when nothing is left (the previous text stays). */
export function countdownText(cur: number, max: number): string | null {
  return max - cur > 0 ? UtilsGame.timeToString_MS(max - cur) : null;
}

export type ContentForm = "direct" | "noPlayer";

/** The exit is never offered in a guild-war attack; the direct form hides it with the VIP display off. */
export function exitShown(type: BattleType, form: ContentForm, showVip: boolean): boolean {
  if (form === "noPlayer") return true;
  if (type === BattleType.GUILD) return false;
  return showVip;
}

/** Milliseconds a duel must still run before it can be left without a lifetime card. */
export function duelRemaining(skipCdSeconds: number, now: number, enterTime: number): number {
  return skipCdSeconds * 1000 - (now - enterTime);
}

/** The duel's exit text and look: counting down while it must wait. */
export function duelExitLook(remaining: number, lifetimeCard: boolean, exitWord: string): { text: string; active: boolean } {
  if (remaining > 0 && !lifetimeCard) return { text: exitWord + "(" + Math.floor(remaining / 1000) + ")", active: false };
  return { text: exitWord, active: true };
}

export type ExitEnd = "arena" | "duel" | "rob" | "sendLog" | "guildLog" | "guild";

export type ExitAction =
  | { kind: "info"; id: number }
  | { kind: "skip"; seconds: number }
  | { kind: "none" }
  | { kind: "end"; end: ExitEnd; close: boolean };

/** Shown when an arena battle is left without a lifetime card. */
export const INFO_ARENA_EXIT_NEEDS_CARD = 1186;

export interface ExitState {
  type: BattleType;
  lifetimeCard: boolean;
  /** Since `open`. */
  elapsed: number;
  /** The duel's wait left. */
  remaining: number;
  isPlayLog: boolean;
}

export function exitAction(s: ExitState): ExitAction {
  switch (s.type) {
    case BattleType.ARENA:
      if (!s.lifetimeCard) return { kind: "info", id: INFO_ARENA_EXIT_NEEDS_CARD };
      if (s.elapsed < DEFINE.BATTLE_SKIP_MIN_WAIT) return { kind: "none" };
      return { kind: "end", end: "arena", close: true };
    case BattleType.DUEL:
      if (!s.lifetimeCard && s.remaining > 0) return { kind: "skip", seconds: Math.floor(s.remaining / 1000) };
      return { kind: "end", end: "duel", close: true };
    case BattleType.SEND_ROB:
      return { kind: "end", end: "rob", close: false };
    case BattleType.SEND_LOG:
      return { kind: "end", end: "sendLog", close: false };
    case BattleType.GUILD:
      return { kind: "end", end: s.isPlayLog ? "guildLog" : "guild", close: false };
    default:
      return { kind: "none" };
  }
}

/** A row of the team rows. */
export interface TeamRow<R = unknown> {
  is_left: boolean;
  ani_idx: number;
  my_role: R;
  is_dead: boolean;
}

/** One row per team; the player's side is shown last team first. */
export function teamRows<R>(roles: readonly R[], dead: readonly boolean[], isLeft: boolean): TeamRow<R>[] {
  const rows = roles.map((my_role, ani_idx) => ({ is_left: isLeft, ani_idx, my_role, is_dead: dead[ani_idx] === true }));
  return isLeft ? rows.reverse() : rows;
}

/**
 * Avatars come from other players: only configured resource names, addresses of the game's own
 * origins and embedded pictures are loaded; anything else (other hosts, relative paths, other
 * schemes) is not.
 */
export function isAllowedAvatar(avatar: unknown, isResourceName: (name: string) => boolean): avatar is string {
  return typeof avatar === "string" && avatar !== "" && avatarKind(avatar, isResourceName) !== null;
}
