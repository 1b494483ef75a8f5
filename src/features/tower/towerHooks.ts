import { defineHook } from "../../foundation/hooks";
import type { TowerRewardItem } from "./towerMsgs";

/** The tower screen and its plates, which the floor flow drives; they come with the tower screens. */
export const TowerScreenHooks = defineHook("tower.screens", {
  /** `initBtnStatus` of `TowerView`. */
  refreshButtons: (): void => {},
  /** The fight button hidden while a step runs. */
  hideGoButton: (): void => {},
  /** The whole screen again (plates and buttons). */
  refresh: (): void => {},
  /** The active plate's attack; `done` runs when it ends. */
  playAttack: (_win: boolean, done: () => void): void => done(),
  /** The chest opened with the climb's rewards, the plates moved down a floor, the hero in; then `done`. */
  playClimb: (done: () => void): void => done(),
  /** `TowerLoseView` for a floor. */
  openLose: (_floor: number): void => {},
  /** The tower screen removed for a boss battle, the flow left as it is. */
  closeNotStop: (): void => {},
  /** The tower screen opened again after a boss battle. */
  reopen: (): void => {},
  /** The tower screen is showing. */
  isOpen: (): boolean => false,
});

/** What the tower shows outside its own screens. */
export const TowerShowHooks = defineHook("tower.show", {
  toast: (_wordKey: string): void => {},
  showGuide: (_screen: string, _control: string): void => {},
  /** The shared defeat popup. */
  showAlertLose: (): void => {},
  /** Main screen hidden, battle panel and dungeon-mode battle screen, the overlay in tower mode, the idle reward hash cleared. */
  enterBattleScreens: (): void => {},
  /** The battle overlay closed. */
  closeOverlay: (): void => {},
  /** The scene of the game data's `ArenaScene`. */
  setBattleScene: (): void => {},
  showReward: (_titleKey: string, _gold: number, _diamond: number, _items: TowerRewardItem[]): void => {},
});
