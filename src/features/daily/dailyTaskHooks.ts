import { defineHook } from "../../foundation/hooks";

/** The dungeon chapters of the daily tasks, by task. */
export type DailyChapterTask = "INSTANCE_Equip" | "INSTANCE_Gold" | "INSTANCE_Hero" | "INSTANCE_Mat";

/**
 * The daily tasks' own ways out, filled by the composition root; the ways a main task also takes
 * (battle, castle and shop tabs, tower, wish, gold purchase) are the main task chain's.
 */
export const DailyTaskDestinationsHook = defineHook("daily.destinations", {
  /** The arena's opponent list from the castle tab; its back returns to the daily tasks. */
  arenaEnemies: (): void => {},
  /** The duel screen from the castle tab; its back returns to the daily tasks. */
  duel: (): void => {},
  /** The chapter's stage list from the castle tab; its back returns to the daily tasks. */
  dungeon: (_task: DailyChapterTask): void => {},
  /** Sets the recruitment screen's `return_to_daily`, once the shop tab opened it. */
  drawReturnToDaily: (): void => {},
});
