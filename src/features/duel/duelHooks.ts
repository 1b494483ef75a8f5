import { defineHook } from "../../foundation/hooks";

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
