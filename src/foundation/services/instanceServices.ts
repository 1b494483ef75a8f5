import { defineHook } from "../hooks";
import type { Continuation } from "./common";

export const InstanceManagerHook = defineHook("services.InstanceManager", {
  actBattleInstance: (_instanceId: number, _begin: Continuation, _thisObj?: unknown): void => {},
  onGameLoaded: (): void => {},
  onSyncRewrite: (_instance: unknown): void => {},
});

export const ScrollManagerHook = defineHook("services.ScrollManager", {
  onGameLoaded: (): void => {},
  onSyncRewrite: (_scroll: unknown): void => {},
});

export const TowerManagerHook = defineHook("services.TowerManager", {
  actBattleTower: (_win: Continuation, _lose: Continuation, _thisObj: unknown, _begin: Continuation, _beginObj?: unknown): void => {},
  onGameLoaded: (): void => {},
});

export const BossManagerHook = defineHook("services.BossManager", {
  actBattleSingle: (_bossId: number, _begin: Continuation, _thisObj?: unknown): void => {},
  actBattleFull: (_bossId: number, _begin: Continuation, _thisObj?: unknown): void => {},
  onGameLoaded: (): void => {},
  /** A single boss has tickets left at the player's level. */
  isSingle: (): boolean => false,
  /** World-boss tickets are above 0. */
  isFull: (): boolean => false,
  openBossView: (): void => {},
});
