import { defineHook } from "../hooks";
import type { Continuation } from "./common";

export const InstanceManagerHook = defineHook("services.InstanceManager", {
  actBattleInstance: (_instanceId: number, _begin: Continuation, _thisObj?: unknown): void => {},
  onGameLoaded: (): void => {},
  onSyncRewrite: (_instance: unknown): void => {},
  /** Some dungeon kind open at the player's level still has tickets. */
  checkRemind: (): boolean => false,
});

export const ScrollManagerHook = defineHook("services.ScrollManager", {
  onGameLoaded: (): void => {},
  onSyncRewrite: (_scroll: unknown): void => {},
  /** Tickets of an id held now. */
  getCount: (_scrollId: number): number => 0,
});

export const TowerManagerHook = defineHook("services.TowerManager", {
  actBattleTower: (_win: Continuation, _lose: Continuation, _thisObj: unknown, _begin: Continuation, _beginObj?: unknown): void => {},
  onGameLoaded: (): void => {},
  /** `alarm_tower` of the tower record: a ticket left or an award to claim. */
  alarmTower: (): boolean => false,
  /** Word key of the tower row's `Name` for the current floor (`getFloorCfg` of `TowerUtil`). */
  curFloorName: (): string => "",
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
  /** The overlay's skip of a boss battle, with the arguments the manager stored on the overlay. */
  handleBattleEndSingle: (_params: unknown[]): void => {},
  handleBattleEndFull: (_params: unknown[]): void => {},
});
