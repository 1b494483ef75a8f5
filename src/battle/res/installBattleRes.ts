import { Singleton } from "../../foundation/Singleton";
import { MainManager } from "../../session/MainManager";
import { GameLoadHooks } from "../../session/sessionHooks";
import { BattleResHooks, BattleResLoader } from "./BattleResLoader";

/**
 * Start-up wiring: after the game-server login the loader brings the battle resources in and then
 * has the session load the game (so the session's own `done` is not needed).
 */
export function installBattleResHooks(): void {
  BattleResHooks.set({ loadGame: (callback, thisObj) => Singleton.Get(MainManager).loadGame(callback, thisObj) });
  GameLoadHooks.set({
    battleResLoad: () => Singleton.Get(BattleResLoader).init(),
    preloadBattleBasics: () => Singleton.Get(BattleResLoader).preloadBasics(),
  });
}
