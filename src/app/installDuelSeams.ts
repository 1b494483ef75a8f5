/**
 * The duel's seams: the manager behind the idle switchers' duel entry, the overlay's exit and the
 * hub's red dot; the controller the entry hands the reply to; the screens its rounds change; and
 * the switcher that brings a duel back to the idle battle; the duel screens and what the tutorial
 * points at on them.
 */
import { BattleView } from "../battle/hud/BattleView";
import { RenderManager } from "../battle/display/RenderManager";
import { DuelBattleHooks } from "../features/duel/duelHooks";
import { DuelBattleSwitcher } from "../features/duel/DuelBattleSwitcher";
import { DuelManager } from "../features/duel/DuelManager";
import "../features/duel/viewClasses";
import { DuelLineupView } from "../features/duel/view/DuelLineupView";
import { DuelScorePanelView } from "../features/duel/view/DuelScorePanelView";
import { DuelView } from "../features/duel/view/DuelView";
import "../features/duel/view/viewClasses";
import { registerGuideTarget } from "../features/guide/GuideTargets";
import { MainView } from "../features/main/MainView";
import { PveManager } from "../features/pve/PveManager";
import { PveSwitcherHooks } from "../features/pve/pveHooks";
import { DuelLineupViewHook, DuelManagerHook, DuelViewHook } from "../foundation/services";
import { closeMade, Singleton } from "../foundation/Singleton";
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
  DuelViewHook.set({ open: () => Singleton.Get(DuelView).open(), close: () => closeMade(DuelView) });
  // The editor sums the teams when it is built: a close (the castle tab closes it each time) must not build it before the duel's teams are in.
  DuelLineupViewHook.set({ open: () => Singleton.Get(DuelLineupView).open(), close: () => closeMade(DuelLineupView) });
  registerDuelGuideTargets();
}

/** What tutorial steps may point at on the duel screen and its merit rewards. */
function registerDuelGuideTargets(): void {
  registerGuideTarget({
    screen: "DuelView",
    view: () => Singleton.Get(DuelView),
    parts: ["btnBack", "btnGo", "btnLineup", "btnScoreReward", "btnScoreShop", "btnAddScroll", "btnKatsu", "dgTeams"],
  });
  registerGuideTarget({
    screen: "DuelScorePanelView",
    view: () => Singleton.Get(DuelScorePanelView),
    parts: ["btnAgent"],
    initAgent: (popup, _control, row) => (popup.initAgent(row), popup.btnAgent),
  });
}
