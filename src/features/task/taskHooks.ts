import { defineHook } from "../../foundation/hooks";

/**
 * The screens a task's "go" leads to, filled by the composition root. Destinations whose feature
 * arrives later (recruitment, daily tasks, gold purchase, wish) reach it through that feature's own
 * hook behind these members.
 */
export const TaskDestinationsHook = defineHook("task.destinations", {
  teamLv: (): number => 0,
  /** The main screen's battle tab, without an event and without the press effect. */
  battleTab: (): void => {},
  /** The quick-battle popup itself. */
  openQuickAlert: (): void => {},
  heroTab: (): void => {},
  castleTab: (): void => {},
  shopTab: (): void => {},
  openRole: (_roleId: number): void => {},
  strongestRoleId: (): number | undefined => undefined,
  heroList: (): void => {},
  heroLineup: (): void => {},
  materialDungeons: (): void => {},
  duel: (): void => {},
  arena: (): void => {},
  tower: (): void => {},
  wish: (): void => {},
  dailyTasks: (): void => {},
  goldPurchase: (): void => {},
  dmg: (): void => {},
});
