/**
 * The duel's seams: the manager behind the idle switchers' duel entry, the overlay's exit and the
 * hub's red dot; the controller the entry hands the reply to; the screens its rounds change; and
 * the switcher that brings a duel back to the idle battle.
 */
import { BattleView } from "../battle/hud/BattleView";
import { RenderManager } from "../battle/display/RenderManager";
import { DuelBattleHooks } from "../features/duel/duelHooks";
import { DuelBattleSwitcher } from "../features/duel/DuelBattleSwitcher";
import { DuelManager } from "../features/duel/DuelManager";
import "../features/duel/viewClasses";
import { MainView } from "../features/main/MainView";
import { PveManager } from "../features/pve/PveManager";
import { PveSwitcherHooks } from "../features/pve/pveHooks";
import { DuelManagerHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { registerBattleSwitcher } from "../session/MainManager";

const duel = () => Singleton.Get(DuelManager);
const frame = () => Singleton.Get(MainView);

export function installDuelSeams(): void {
  DuelManagerHook.set({
    actBattleDuel: (onReply, thisObj) => duel().actBattleDuel(onReply, thisObj),
    onAllFinished: () => duel().getBattleCtrl().onAllFinished(),
    onGameLoaded: () => duel().onGameLoaded(),
    isAlarm: () => duel().isAlarm(),
  });
  PveSwitcherHooks.set({ duelBattleCtrl: () => duel().getBattleCtrl() });
  DuelBattleHooks.set({
    hideFrame: () => frame().hide(),
    showBattlePanel: () => frame().showBattlePanel(),
    showArenaMode: () => Singleton.Get(BattleView).showArenaMode(),
    cleanRewardHash: () => Singleton.Get(PveManager).cleanRewardHash(),
    setSceneDirectly: (sceneId) => Singleton.Get(RenderManager).setSceneDirectly(sceneId),
  });
  registerBattleSwitcher("DuelBattleSwitcher", () => new DuelBattleSwitcher());
}
