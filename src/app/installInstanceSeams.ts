/**
 * The dungeons' seams: the manager behind the idle switchers' dungeon entry, the login block and the
 * school hub's red dot, the switcher that brings a dungeon battle back to the idle battle, and the
 * dungeon screens that the hub, the battle road and the hero screens open.
 */
import { InstanceBattleSwitcher } from "../features/instance/InstanceBattleSwitcher";
import { InstanceScreenHooks } from "../features/instance/instanceHooks";
import { InstanceManager } from "../features/instance/InstanceManager";
import { registerGuideTarget } from "../features/guide/GuideTargets";
import { InstanceBattleView } from "../features/instance/view/InstanceBattleView";
import { InstanceNewBaseView } from "../features/instance/view/InstanceNewBaseView";
import { InstanceNewChapterView } from "../features/instance/view/InstanceNewChapterView";
import { InstanceNewListView } from "../features/instance/view/InstanceNewListView";
import { openChapterStages } from "../features/instance/view/instanceScreens";
import { PveSwitcherHooks } from "../features/pve/pveHooks";
import { DungeonRoadHooks } from "../features/role/roleTargets";
import type { SyncPlayerInstanceMsg } from "../net/msg/SyncMsgs";
import { InstanceManagerHook, InstanceNewBaseViewHook } from "../foundation/services";
import { closeMade, Singleton } from "../foundation/Singleton";
import { registerBattleSwitcher } from "../session/MainManager";

// Made by the login's hand-over of the dungeon block at the latest, and subscribed to sync blocks then.
const dungeons = () => Singleton.Get(InstanceManager);
const frame = () => Singleton.Get(InstanceNewBaseView);
const stages = () => Singleton.Get(InstanceNewListView);

export function installInstanceSeams(): void {
  InstanceManagerHook.set({
    actBattleInstance: (stageId, begin, thisObj) => dungeons().actBattleInstance(stageId, begin, thisObj),
    onGameLoaded: () => dungeons().onGameLoaded(),
    onSyncRewrite: (block) => dungeons().onSyncRewrite(block as SyncPlayerInstanceMsg | undefined),
    checkRemind: () => dungeons().checkRemind(),
  });
  registerBattleSwitcher("InstanceBattleSwitcher", () => new InstanceBattleSwitcher());
  InstanceNewBaseViewHook.set({ open: () => frame().open(), close: () => closeMade(InstanceNewBaseView, InstanceNewChapterView, InstanceNewListView) });
  InstanceScreenHooks.set({
    onBattleEnd: () => frame().onBattleEnd(),
    openScrollPurchase: () => stages().onClick_btnAddScroll(),
    refreshList: () => stages().refresh(),
  });
  PveSwitcherHooks.set({ instanceBattleBegin: (stageId) => frame().onBattleBegin(stageId) });
  // The equipment notice has switched to the castle tab already.
  DungeonRoadHooks.set({ openChapterStages: (chapterId) => openChapterStages(chapterId, true) });
  registerDungeonGuideTargets();
}

/** What tutorial steps may point at on the dungeon screens and the battle overlay. */
function registerDungeonGuideTargets(): void {
  registerGuideTarget({ screen: "InstanceNewChapterView", view: () => Singleton.Get(InstanceNewChapterView), parts: ["listChapter"] });
  registerGuideTarget({
    screen: "InstanceNewListView",
    view: stages,
    parts: ["btnAgent", "btnAddScroll", "btnOpinion"],
    initAgent: (view, _control, row) => (view.initAgent(row), view.btnAgent),
  });
  registerGuideTarget({ screen: "InstanceBattleView", view: () => Singleton.Get(InstanceBattleView), parts: ["btnExit"] });
}
