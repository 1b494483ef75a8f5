import { defineHook } from "../../foundation/hooks";

/** What a feature battle's way back to the idle battle touches above the battle layer. */
export const FeatureBattleHooks = defineHook("battle.feature", {
  /** `getCurLevel` of `PveManager`. */
  curLevel: (): number => 0,
  /** `setSceneByLevel` of `RenderManager`. */
  setSceneByLevel: (_levelId: number): void => {},
  /** `show` of `MainView`. */
  showFrame: (): void => {},
  /** `closeBattlePanel` of `MainView`. */
  closeBattlePanel: (): void => {},
  /** `showPveMode` of `BattleView`. */
  showPveMode: (): void => {},
  /** The idle battle's music (`MT_INGAME`). */
  playIdleMusic: (): void => {},
  /** `actBattlePve` of `PveManager`, with or without the black cut. */
  actBattlePve: (_cutscene: boolean): void => {},
});
