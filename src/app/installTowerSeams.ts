/**
 * The tower's seams: the manager behind the idle switchers' tower entry, the login request and the
 * school hub's dot, the switcher that brings a boss floor back, and what the floor flow shows
 * outside the tower screens.
 */
import { BattleView } from "../battle/hud/BattleView";
import { GuideManager } from "../features/guide/GuideManager";
import { InstanceBattleView } from "../features/instance/view/InstanceBattleView";
import { MainView } from "../features/main/MainView";
import { PveManager } from "../features/pve/PveManager";
import { PveStageHooks, PveSwitcherHooks } from "../features/pve/pveHooks";
import { TowerBattleSwitcher } from "../features/tower/TowerBattleSwitcher";
import { TowerScreenHooks, TowerShowHooks } from "../features/tower/towerHooks";
import { TowerManager } from "../features/tower/TowerManager";
import { TowerUtil } from "../features/tower/TowerUtil";
import { TowerRewardPanelView } from "../features/tower/view/TowerRewardPanelView";
import { TowerView } from "../features/tower/view/TowerView";
import { registerGuideTarget } from "../features/guide/GuideTargets";
import "../features/tower/view/viewClasses";
import { DialogControler } from "../foundation/dialog/DialogControler";
import { TowerManagerHook, TowerViewHook } from "../foundation/services";
import { closeMade, Singleton } from "../foundation/Singleton";
import { Template } from "../gamedata/Template";
import { registerBattleSwitcher } from "../session/MainManager";

/**
 * Looked up at each call, as the hooks are installed before any of them is used.
 */
const tower = () => Singleton.Get(TowerManager);
const dialogs = () => DialogControler.getinstance();
const view = () => Singleton.Get(TowerView);

export function installTowerSeams(): void {
  TowerManagerHook.set({
    actBattleTower: (win, lose, owner, begin, beginObj) => tower().actBattleTower(win, lose, owner, begin, beginObj),
    onGameLoaded: () => tower().onGameLoaded(),
    alarmTower: () => tower().alarmTower(),
    // Goes from the current level to its floor row to the row's name. A level without a row gives
    // an empty string, so callers always get text.
    curFloorName: () => TowerUtil.getFloorCfg(tower().getTowerInfo().getCurLv())?.name ?? "",
  });
  // `close` hands over the class instead of calling `view()`, so this line does not fetch the
  // screen just to close it.
  TowerViewHook.set({ open: () => view().open(), close: () => closeMade(TowerView) });
  TowerScreenHooks.set({
    refreshButtons: () => view().initBtnStatus(),
    hideGoButton: () => view().hideGoButton(),
    refresh: () => view().refresh(),
    // `sp_stage_active` is read when the attack plays, not at install, so the animation runs on
    // whichever stage the view holds at that moment. `done` is passed on to it.
    playAttack: (win, done) => view().sp_stage_active.playAttack(win, done),
    playClimb: (done) => view().playClimb(done),
    openLose: (floor) => view().openLose(floor),
    closeNotStop: () => view().closeNotStop(),
    reopen: () => view().open(),
    isOpen: () => view().isOpen(),
  });
  registerTowerGuideTargets();
  // Registered as a factory: each call builds a new switcher, so no state carries over from one to
  // the next.
  registerBattleSwitcher("TowerBattleSwitcher", () => new TowerBattleSwitcher());
  PveSwitcherHooks.set({ towerBattleCtrl: () => tower().getBattleCtrl() });
  TowerShowHooks.set({
    // `key` is a word-table key, not finished text; `showReward` below treats its title the same
    // way.
    toast: (key) => dialogs().showString(Template.getGUIText(key)),
    showGuide: (screen, control) => void Singleton.Get(GuideManager).showGuide(screen, control),
    showAlertLose: () => dialogs().showAlertLose(),
    // Runs in one go, in this order: the main screen is hidden before its battle panel is shown,
    // then the battle view enters instance mode, then the tower overlay opens. The reward hash is
    // cleared last.
    enterBattleScreens: () => {
      Singleton.Get(MainView).hide();
      Singleton.Get(MainView).showBattlePanel();
      Singleton.Get(BattleView).showInstanceMode();
      Singleton.Get(InstanceBattleView).openTower();
      Singleton.Get(PveManager).cleanRewardHash();
    },
    // Closes the same view that `enterBattleScreens` opened with `openTower`.
    closeOverlay: () => Singleton.Get(InstanceBattleView).close(),
    // The scene id is read from the config at each call, and `Number` converts it for the scene
    // setter.
    setBattleScene: () => PveStageHooks.impl.setSceneDirectly(Number(Template.config?.ArenaScene)),
    showReward: (title, gold, diamond, items) => dialogs().showAlertReward(Template.getGUIText(title), 0, gold, diamond, items),
  });
}

/** What tutorial steps may point at on the tower screen and its awards. */
function registerTowerGuideTargets(): void {
  // The parts are property names given as strings, so renaming a button on the view means changing
  // it here too.
  registerGuideTarget({
    screen: "TowerView",
    view,
    parts: ["btnBack", "btnShop", "btnRank", "btnReward", "btnGo", "btnFight", "btnAuto", "btnReset", "btnRaid"],
  });
  registerGuideTarget({
    screen: "TowerRewardPanelView",
    view: () => Singleton.Get(TowerRewardPanelView),
    parts: ["btnAgent"],
    // The comma expression first sets the popup's agent up for `row`, then returns `btnAgent`. The
    // button is read only after that setup, and the control name is not used.
    initAgent: (popup, _control, row) => (popup.initAgent(row), popup.btnAgent),
  });
}
