/**
 * The arena's seams: the manager behind the idle switchers' arena entry, the overlay's skip, the
 * game load's placement and the school hub's red dot; the battle screens an arena battle swaps; and
 * the switcher that brings the player back to the arena.
 */
import { ArenaBattleView } from "../battle/arena/ArenaBattleView";
import { BattleView } from "../battle/hud/BattleView";
import { BattleType } from "../battle/pack/enums";
import { ArenaBattleSwitcher } from "../features/arena/ArenaBattleSwitcher";
import { ArenaBattleHooks, ArenaScreenHooks } from "../features/arena/arenaHooks";
import { ArenaBaseView } from "../features/arena/view/ArenaBaseView";
import { ArenaEnemyListView } from "../features/arena/view/ArenaEnemyListView";
import { ArenaMenuView } from "../features/arena/view/ArenaMenuView";
import { E_ARENA_REWARD_TAB } from "../features/arena/view/arenaRewardRules";
import { ArenaRewardPanelView } from "../features/arena/view/ArenaRewardPanelView";
import { registerGuideTarget } from "../features/guide/GuideTargets";
import { ArenaResultAlertView } from "../features/arena/view/ArenaResultAlertView";
import "../features/arena/view/viewClasses";
import { ArenaManager } from "../features/arena/ArenaManager";
import { MainView } from "../features/main/MainView";
import { PveManager } from "../features/pve/PveManager";
import { LayerManager } from "../foundation/layer/LayerManager";
import { ArenaBaseViewHook, ArenaManagerHook } from "../foundation/services";
import { closeMade, Singleton } from "../foundation/Singleton";
import { registerBattleSwitcher } from "../session/MainManager";

/**
 * These four look their object up on each call, so the seams can be installed before the screens
 * are needed.
 */
const arena = () => Singleton.Get(ArenaManager);
const frame = () => Singleton.Get(ArenaBaseView);
const rewards = () => Singleton.Get(ArenaRewardPanelView);
const overlay = () => Singleton.Get(LayerManager).getView(ArenaBattleView);

/**
 * Fills the arena's hook objects with closures, then registers the switcher and the tutorial
 * targets. Nothing is fetched from the singletons while installing; each closure does that when it
 * is called.
 */
export function installArenaSeams(): void {
  ArenaManagerHook.set({
    // The cast only satisfies the compiler: the enemy is passed on as it came, with no check at
    // run time.
    actBattleArena: (enemy, begin, thisObj) => arena().actBattleArena(enemy as Parameters<ArenaManager["actBattleArena"]>[0], begin, thisObj),
    // The overlay's skip goes through the end guard: the replay left running then ends nothing.
    handleBattleEnd: (params) => void arena().exitBattle(params),
    onBattleBegin: (enemy) => arena().onBattleBegin(enemy as Parameters<ArenaManager["onBattleBegin"]>[0]),
    onGameLoaded: () => arena().onGameLoaded(),
    isAlarm: () => arena().isAlarm(),
  });
  ArenaBattleHooks.set({
    // The main screen is hidden first and its battle panel shown after, both on the same view.
    showBattleFrame: () => {
      Singleton.Get(MainView).hide();
      Singleton.Get(MainView).showBattlePanel();
    },
    showArenaMode: () => Singleton.Get(BattleView).showArenaMode(),
    // The overlay is opened before it is filled, the reverse of the result popup below; each view
    // keeps its own order.
    openOverlay: (enemy) => {
      const view = overlay();
      view.open();
      view.initContent(enemy, BattleType.ARENA);
    },
    setExitParams: (args) => overlay().setExitParams(args),
    closeOverlay: () => overlay().close(),
    cleanRewardHash: () => Singleton.Get(PveManager).cleanRewardHash(),
  });
  ArenaScreenHooks.set({
    // The result is filled in first, so the popup already holds its outcome and items when it
    // opens.
    openResult: (win, offset, items) => {
      const view = Singleton.Get(LayerManager).getView(ArenaResultAlertView);
      view.initContent(win, offset, items);
      view.open();
    },
    // Only the exact text "DAILY" picks the daily tab; whatever else comes in lands on the rank
    // tab.
    openRewards: (tab) => rewards().openWith(tab === "DAILY" ? E_ARENA_REWARD_TAB.DAILY : E_ARENA_REWARD_TAB.RANK),
    switchTabRank: () => rewards().switchTabRank(),
    // The list is opened through the arena frame, so the frame is opened first.
    openEnemyList: () => {
      frame().open();
      frame().openEnemyListPanel();
    },
  });
  // Closing passes the two classes and not their instances, so this seam fetches neither view just
  // to close it, while opening does fetch the frame.
  ArenaBaseViewHook.set({ open: () => frame().open(), close: () => closeMade(ArenaBaseView, ArenaEnemyListView) });
  // Registered as a factory under a text name: each call builds a new switcher, so no state passes
  // from one to the next.
  registerBattleSwitcher("ArenaBattleSwitcher", () => new ArenaBattleSwitcher());
  registerArenaGuideTargets();
}

/** What tutorial steps may point at on the arena menu, the opponent list and the rewards. */
export function registerArenaGuideTargets(): void {
  // The view is given as a function, so registering a target does not fetch the screen; the same
  // holds for the two targets below.
  registerGuideTarget({ screen: "ArenaMenuView", view: () => Singleton.Get(ArenaMenuView), parts: ["btnReward"] });
  registerGuideTarget({
    screen: "ArenaEnemyListView",
    view: () => Singleton.Get(ArenaEnemyListView),
    parts: ["btnAgent"],
    // The comma expression places the button and then returns it as the step's control. The list's
    // own initAgent takes no row here, so a row named by the step has no effect.
    initAgent: (list) => (list.initAgent(), list.btnAgent),
  });
  registerGuideTarget({
    screen: "ArenaRewardPanelView",
    view: rewards,
    parts: ["btnAgent"],
    // Here the step's row is passed on, so the popup decides where the button goes before it is
    // returned; the control name is ignored, as btnAgent is the one part registered.
    initAgent: (popup, _control, row) => (popup.initAgent(row), popup.btnAgent),
  });
}
