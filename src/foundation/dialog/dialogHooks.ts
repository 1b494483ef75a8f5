import { defineHook } from "../hooks";

/** What the shared popups ask of later layers. */
export const DialogHooks = defineHook("foundation.dialog", {
  /**
   * `CheckOpenWithInfo` of the unlock service for the damage statistics: true when open; when
   * locked it shows the lock message and gives false.
   */
  checkOpenDmg: (): boolean => true,
  /** `clickWinName` of the usage reporter, set before a spending request. */
  setClickWinName: (_name: string): void => {},
  /**
   * The stage with a story whose boss battle just ended (`curLevel` of the battle render manager),
   * handed over once: the render manager forgets it.
   */
  takeStoryLevel: (): unknown => undefined,
});
