import { defineHook } from "../../foundation/hooks";

/** The dungeon screens that the dungeon's battle road and sweeps drive; they come with those screens. */
export const InstanceScreenHooks = defineHook("instance.screens", {
  /** `onBattleEnd` of `InstanceNewBaseView`: the dungeon screen again after a battle. */
  onBattleEnd: (): void => {},
  /** `onClick_btnAddScroll` of `InstanceNewListView`: the ticket purchase of the stage list. */
  openScrollPurchase: (): void => {},
  /** `refresh` of `InstanceNewListView`. */
  refreshList: (): void => {},
});
