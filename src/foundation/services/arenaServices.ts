import { defineHook } from "../hooks";
import type { BattlePackLike, Continuation } from "./common";

export const ArenaManagerHook = defineHook("services.ArenaManager", {
  actBattleArena: (_enemy: unknown, _begin: Continuation, _thisObj?: unknown): void => {},
  handleBattleEnd: (_params?: [BattlePackLike, unknown]): void => {},
  onBattleBegin: (_enemy: unknown): void => {},
  onGameLoaded: (): void => {},
  /** A rank reward to claim. */
  isAlarm: (): boolean => false,
});

export const DuelManagerHook = defineHook("services.DuelManager", {
  actBattleDuel: (_onReply: Continuation, _thisObj?: unknown): void => {},
  onAllFinished: (): void => {},
  onGameLoaded: (): void => {},
  /** `isAlarm` of the duel record. */
  isAlarm: (): boolean => false,
});

/** Kinds of battle whose damage statistics are kept; the stage boss saves under `BOSS`. */
export const DmgManagerHook = defineHook("services.DmgManager", {
  saveDmg: (_kind: number, _pack: BattlePackLike): void => {},
  onGameLoaded: (): void => {},
  openDmgView: (): void => {},
});
