import { defineHook } from "../../foundation/hooks";

/**
 * What the heads-up display asks of the idle stage and the screens above the battle layer. The
 * idle-stage manager installs the first group; the quick-battle popup and the player-against-player
 * display install theirs. The defaults do nothing.
 */
export const BattleHudHooks = defineHook("battle.hud", {
  /** `exitBossBattle` of `PveManager`: the player leaves the running stage boss. */
  exitBossBattle: (): void => {},
  /** Asks the idle stage for the battle the pause held back (`onPauseLifted` of `PveManager`). */
  onPauseLifted: (_withCutscene: boolean): void => {},
  enterAutoBoss: (): void => {},
  exitAutoBoss: (): void => {},
  getAutoBossStatus: (): boolean => false,
  /** The idle stage's current stage id. */
  getCurLevel: (): number => 0,
  /** `openAlert` of `LevelQuickAlertView`. */
  openQuickAlert: (): void => {},
  /** `setBossCountdown` of the player-against-player display, only while it is on stage. */
  arenaCountdown: (_step: number, _max: number): void => {},
});
