/**
 * The daily tasks' seams: the manager behind the battle screen's and main screen's dots, the
 * game-load request and the daily-task button; the screen behind its hook; the task ways that lead
 * to the arena, duel and dungeons with their return flags; the tutorial's targets.
 */
import { DrawBaseView } from "../features/draw/view/DrawBaseView";
import { ArenaScreenHooks } from "../features/arena/arenaHooks";
import { ArenaEnemyListView } from "../features/arena/view/ArenaEnemyListView";
import { DailyTaskDestinationsHook } from "../features/daily/dailyTaskHooks";
import { DailyTaskManager } from "../features/daily/DailyTaskManager";
import { DailyRewardPanelView } from "../features/daily/view/DailyRewardPanelView";
import { DailyTaskView } from "../features/daily/view/DailyTaskView";
import "../features/daily/view/viewClasses";
import { openDuelFromDailyTask } from "../features/duel/view/duelScreens";
import { registerGuideTarget } from "../features/guide/GuideTargets";
import { openFromDailyTask } from "../features/instance/view/instanceScreens";
import { MainView } from "../features/main/MainView";
import { preloadSkinAssets } from "../foundation/res/preloadSkinAssets";
import { DailyTaskManagerHook, DailyTaskViewHook } from "../foundation/services";
import { closeMade, Singleton } from "../foundation/Singleton";

const daily = () => Singleton.Get(DailyTaskManager);
const view = () => Singleton.Get(DailyTaskView);
const panel = () => Singleton.Get(DailyRewardPanelView);

/** The screen complete with its pictures, rows' and cells' included. */
function openDailyTasks(): void {
  void preloadSkinAssets("kv.DailyTaskSkin").then(() => view().open());
}

export function installDailySeams(): void {
  DailyTaskManagerHook.set({
    checkAnyRewardAvailable: () => daily().getData().checkAnyRewardAvailable(),
    checkCharmLvUpgrade: () => daily().getData().checkCharmLvUpgrade(),
    onGameLoaded: () => daily().onGameLoaded(),
    openDailyTask: openDailyTasks,
    initAgent: (row) => panel().initAgent(row),
  });
  DailyTaskViewHook.set({ open: openDailyTasks, close: () => closeMade(DailyTaskView) });
  DailyTaskDestinationsHook.set({
    arenaEnemies: () => {
      Singleton.Get(MainView).onClick_btnCastle();
      ArenaScreenHooks.impl.openEnemyList();
      Singleton.Get(ArenaEnemyListView).return_to_daily = true;
    },
    duel: openDuelFromDailyTask,
    dungeon: (task) => openFromDailyTask(task),
    drawReturnToDaily: () => void (Singleton.Get(DrawBaseView).return_to_daily = true),
  });
  registerGuideTarget({ screen: "DailyTaskView", view, parts: ["btnBack", "btnUpgrade", "btnReward", "btnChest"] });
  registerGuideTarget({
    screen: "DailyRewardPanelView",
    view: panel,
    parts: ["btnAgent", "btnClose"],
    initAgent: (popup, _control, row) => (popup.initAgent(row), popup.btnAgent),
  });
}
