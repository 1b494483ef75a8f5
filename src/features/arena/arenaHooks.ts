import { defineHook } from "../../foundation/hooks";
import type { ArenaEnemyInfo, ArenaEnemyRecord } from "./ArenaEnemyInfo";
import type { ArenaItem } from "./msg/ArenaMsg";

/** The arena's own screens that its model drives; they come with those screens. */
export const ArenaScreenHooks = defineHook("arena.screens", {
  /** `initContent` (win, places gained, reward items) and `open` of `ArenaResultAlertView`. */
  openResult: (_win: boolean, _offset: number, _items: ArenaItem[]): void => {},
  /** `switchTabRank` of `ArenaRewardPanelView`: the best-rank tab rebuilt after a claim. */
  switchTabRank: (): void => {},
  /** `openWith` of `ArenaRewardPanelView` on its best-rank or daily tab. */
  openRewards: (_tab: "RANK" | "DAILY"): void => {},
  /** `open` and `openEnemyListPanel` of `ArenaBaseView`: the opponent list after a battle. */
  openEnemyList: (): void => {},
});

/** The battle screens an arena battle swaps in and out. */
export const ArenaBattleHooks = defineHook("arena.battle", {
  /** `hide` and `showBattlePanel` of `MainView`. */
  showBattleFrame: (): void => {},
  /** `showArenaMode` of `BattleView`. */
  showArenaMode: (): void => {},
  /** `open` and `initContent` of `ArenaBattleView` for the opponent. */
  openOverlay: (_enemy: ArenaEnemyInfo | ArenaEnemyRecord): void => {},
  /** `setExitParams` of `ArenaBattleView`: what its skip hands to the end. */
  setExitParams: (_args: unknown[]): void => {},
  /** `close` of `ArenaBattleView`. */
  closeOverlay: (): void => {},
  /** `cleanRewardHash` of `PveManager`. */
  cleanRewardHash: (): void => {},
});
