import { defineHook } from "../../foundation/hooks";
import type { RewardLike } from "../../foundation/dialog/DialogControler";

/** The boss screen's two tabs, which are also its skin states. */
export enum E_BOSS_TYPE {
  Single = "single",
  Full = "full",
}

/** What the bosses show and touch outside their own model. */
export const BossShowHooks = defineHook("boss.show", {
  /** The reward popup of a record (opens nothing for an empty one). */
  showReward: (_titleKey: string, _reward: RewardLike | null | undefined): void => {},
  showAlertLose: (): void => {},
  /** The scrolling notice bar, a word-table text filled with escaped values. */
  showNotice: (_wordKey: string, ..._values: unknown[]): void => {},
  /** `setWorldBossTip` of `BattleView`. */
  setWorldBossTip: (_name: string): void => {},
  /** The arguments the battle overlay hands back when the player skips. */
  setOverlayParams: (_params: unknown[]): void => {},
  /** `BossRewardView` after a world-boss fight. */
  openResult: (_bossId: number): void => {},
});

/** The boss screens, driven by `BossViewHandler` and the switchers. */
export const BossScreenHooks = defineHook("boss.screens", {
  open: (_tab: E_BOSS_TYPE): void => {},
  close: (): void => {},
  refresh: (): void => {},
  isOpen: (): boolean => false,
  /** The main screen's school sub-panel state (`showSchoolSubPanel`). */
  showSchoolSubPanel: (): void => {},
  /** The main screen's battle tab (`onClick_btnBattle`). */
  toBattleTab: (): void => {},
  /** The school screen closed. */
  closeSchool: (): void => {},
  /** The battle screens of a boss fight: frame hidden, battle panel, dungeon mode, the overlay. */
  enterBattle: (_kind: E_BOSS_TYPE, _bossId: number): void => {},
  /** The battle overlay closed. */
  closeBattle: (): void => {},
});
