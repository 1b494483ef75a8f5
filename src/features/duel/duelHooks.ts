import { defineHook } from "../../foundation/hooks";
import type { Dictionary } from "../../foundation/Dictionary";
import { KVLogger } from "../../foundation/KVLogger";

/** What the duel's rounds change above the battle layer when they begin. */
export const DuelBattleHooks = defineHook("duel.battle", {
  /** `hide` of `MainView`, then its `showBattlePanel`. */
  hideFrame: (): void => {},
  showBattlePanel: (): void => {},
  /** `showArenaMode` of `BattleView`. */
  showArenaMode: (): void => {},
  /** `cleanRewardHash` of `PveManager`. */
  cleanRewardHash: (): void => {},
  /** `setSceneDirectly` of `RenderManager`. */
  setSceneDirectly: (_sceneId: number): void => {},
});

/** What the team editor opens of other features. */
export const DuelScreenHooks = defineHook("duel.screens", {
  /**
   * The seat-order popup (`RoleOpinionView`) over a team given as seat → hero; `onSave` hears the
   * five ids in seat order when the player saves.
   */
  openSeatOrder: (_team: Dictionary<number, number>, _onSave: (ids: number[]) => void): void =>
    KVLogger.info("Can't open the seat order, no seat-order popup installed."),
});
