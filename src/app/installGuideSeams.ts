/**
 * The tutorial's seams: the engine behind the hooks that the popups, the reward popup, the battle
 * display and the game load call; its overlay as the guide layer; and the screens its steps may
 * point at.
 */
import { BattleView } from "../battle/hud/BattleView";
import { DmgRewardPanelView } from "../features/dmg/DmgRewardPanelView";
import { GuideManager } from "../features/guide/GuideManager";
import { GuideNewbieView } from "../features/guide/GuideNewbieView";
import { registerGuideTarget } from "../features/guide/GuideTargets";
import { GuideView } from "../features/guide/GuideView";
import { MainView } from "../features/main/MainView";
import { LevelQuickAlertView } from "../features/pve/quick/LevelQuickAlertView";
import { RoleBaseView } from "../features/role/view/RoleBaseView";
import { RoleGetNewView } from "../features/role/view/RoleGetNewView";
import { RoleEquipEnchantView } from "../features/role/view/RoleEquipEnchantView";
import { RoleEquipRefineView } from "../features/role/view/RoleEquipRefineView";
import { RoleEquipStrengthView } from "../features/role/view/RoleEquipStrengthView";
import { RoleJewelryEvolutionView } from "../features/role/view/RoleJewelryEvolutionView";
import { RoleJewelryStrengthView } from "../features/role/view/RoleJewelryStrengthView";
import { RoleLevelupView } from "../features/role/view/RoleLevelupView";
import { RoleListView } from "../features/role/view/RoleListView";
import { RoleLineupView } from "../features/role/view/RoleLineupView";
import { RoleSelectBackupPanelView } from "../features/role/view/RoleSelectBackupPanelView";
import { RoleSelectHeroAlertView } from "../features/role/view/RoleSelectHeroAlertView";
import { SchoolView } from "../features/school/SchoolView";
import { RewardAlertView } from "../foundation/dialog/RewardAlertView";
import { LayerHooks, PopupHooks } from "../foundation/layer/layerHooks";
import { GuideManagerHook, GuideViewHook } from "../foundation/services";
import { Singleton } from "../foundation/Singleton";
import { DisplayEvent } from "../platform/display";

/**
 * Looked up again on every call instead of being held in a constant, so loading this module and
 * installing the hooks do not themselves fetch the engine, the overlay or the main view.
 */
const guide = () => Singleton.Get(GuideManager);
const overlay = () => Singleton.Get(GuideView);
const main = () => Singleton.Get(MainView);

/** The screens steps may name, one line each; a later screen adds its own line. */
export function registerGuideTargets(): void {
  // BattleView is the one target here with a panel block: whether it is shown is asked of
  // MainView, which keeps the is_bv_visible flag and takes the stage listeners on the battle
  // view's behalf.
  registerGuideTarget({
    screen: "BattleView",
    view: () => Singleton.Get(BattleView),
    parts: ["btnTaskReward", "groupTask", "btnDailyTask", "btnQuick", "btnAuto", "btnBossInactive"],
    panel: {
      // The Exist test has to come first: it answers false while there is no MainView, without
      // going through main() merely to ask.
      isShown: () => Singleton.Exist(MainView) && main().is_bv_visible,
      // The shown callback goes with ADDED_TO_STAGE and the hidden one with REMOVED_FROM_STAGE,
      // both with the same receiver; swapping them would report the battle view the wrong way
      // round.
      listen: (shown, hidden, receiver) => {
        main().addBattleViewListenser(DisplayEvent.ADDED_TO_STAGE, shown, receiver);
        main().addBattleViewListenser(DisplayEvent.REMOVED_FROM_STAGE, hidden, receiver);
      },
      // Removal passes the event alone, without callback or receiver, so an event added in listen
      // needs its own line here too.
      unlisten: () => {
        main().removeBattleViewListenser(DisplayEvent.ADDED_TO_STAGE);
        main().removeBattleViewListenser(DisplayEvent.REMOVED_FROM_STAGE);
      },
    },
  });
  // main is already a function that returns the view, so it is passed as it is, where the other
  // targets write the lookup inline.
  registerGuideTarget({ screen: "MainView", view: main, parts: ["btnBattle", "btnCastle", "btnRole", "btnBag", "btnShop"] });
  registerGuideTarget({
    screen: "SchoolView",
    view: () => Singleton.Get(SchoolView),
    parts: ["btn_Shop", "btnTower", "btnMaterialInstance", "btnArena", "btnWish", "btnDuel", "btnGuild", "btnSend", "btnDailyTask", "btnTaskReward"],
  });
  registerGuideTarget({ screen: "RewardAlertView", view: () => Singleton.Get(RewardAlertView), parts: ["btnHandler"] });
  registerGuideTarget({
    screen: "RoleListView",
    view: () => Singleton.Get(RoleListView),
    parts: ["btnAgent", "groupRoot"],
    // The comma expression runs initAgent(row) first and then returns btnAgent, so the button
    // handed back is read after the view has been set up for that row. The control name is ignored
    // because btnAgent is the one agent this screen has.
    initAgent: (view, _control, row) => (view.initAgent(row), view.btnAgent),
  });
  registerGuideTarget({ screen: "RoleGetNewView", view: () => Singleton.Get(RoleGetNewView), parts: ["labWordClose"] });
  registerGuideTarget({
    screen: "RoleBaseView",
    view: () => Singleton.Get(RoleBaseView),
    parts: [
      "btnList", "btnLineup", "btnExchange", "btnBackSenior", "btnLevelup", "btnBreach", "btnTalent", "btnAwaken", "btnBack",
      "btnEquipStrength", "btnEquipRefine", "btnEquipEnchant", "btnBackEquip", "btnJewelryStrength", "btnJewelryEvolution", "btnBackJewelry",
    ],
  });
  registerGuideTarget({
    screen: "RoleLevelupView",
    view: () => Singleton.Get(RoleLevelupView),
    parts: ["compCard", "btnLevelup", "btnLevelupEx", "btnAutoEquip", "btnAutoStr", "btnDetail", "posWeapon", "posChest", "posLeg", "posShoe", "posRing", "posNecklace"],
  });
  // Shared by the strengthen, refine and enchant screens, which spread it into arrays of their
  // own; a slot name changed here changes for all three. RoleLevelupView above spells out its own
  // positions and is not affected.
  const equipSlots = ["posWeapon", "posChest", "posLeg", "posShoe"];
  registerGuideTarget({ screen: "RoleEquipStrengthView", view: () => Singleton.Get(RoleEquipStrengthView), parts: [...equipSlots, "btnSubmit", "btnSubmitEx"] });
  registerGuideTarget({ screen: "RoleEquipRefineView", view: () => Singleton.Get(RoleEquipRefineView), parts: [...equipSlots, "btnSubmit"] });
  // Both jewelry screens receive this same array, not copies, so a name added here can be used by
  // steps on either of them.
  const jewelParts = ["posRing", "posNecklace", "btnSubmit", "btnSubmitEx"];
  registerGuideTarget({ screen: "RoleJewelryStrengthView", view: () => Singleton.Get(RoleJewelryStrengthView), parts: jewelParts });
  registerGuideTarget({ screen: "RoleJewelryEvolutionView", view: () => Singleton.Get(RoleJewelryEvolutionView), parts: jewelParts });
  registerGuideTarget({
    screen: "RoleEquipEnchantView",
    view: () => Singleton.Get(RoleEquipEnchantView),
    parts: [...equipSlots, "btnSubmit", "btnOneKey", "btnBreach", "btnBreachDiamond", "btnChange", "btnConst"],
  });
  registerGuideTarget({
    screen: "RoleLineupView",
    view: () => Singleton.Get(RoleLineupView),
    parts: ["btnAgent", "btnAgentBackup", "groupCard", "btnChange", "btnOpinion", "btnOptimize", "btnBond", "btnBackupPreview", "btnLineupRec"],
    // This screen has two agents, so the control name decides. "btnAgentBackup" with row 2 runs
    // initAgentBackup(2) and returns btnAgentBackup; any other name, "btnAgent" included, runs
    // initAgent(2) and returns btnAgent. In both branches the init call must stay ahead of the
    // button it prepares.
    initAgent: (view, control, row) => (control === "btnAgentBackup" ? (view.initAgentBackup(row), view.btnAgentBackup) : (view.initAgent(row), view.btnAgent)),
  });
  registerGuideTarget({
    screen: "RoleSelectHeroAlertView",
    view: () => Singleton.Get(RoleSelectHeroAlertView),
    parts: ["btnAgent", "listHeros", "btnClose"],
    initAgent: (view, _control, row) => (view.initAgent(row), view.btnAgent),
  });
  registerGuideTarget({
    screen: "RoleSelectBackupPanelView",
    view: () => Singleton.Get(RoleSelectBackupPanelView),
    parts: ["btnAgent", "listBackup", "btnClose"],
    initAgent: (view, _control, row) => (view.initAgent(row), view.btnAgent),
  });
  registerGuideTarget({
    screen: "DmgRewardPanelView",
    view: () => Singleton.Get(DmgRewardPanelView),
    parts: ["btnAgent"],
    initAgent: (view, _control, row) => (view.initAgent(row), view.btnAgent),
  });
}

/**
 * Nearly everything set here is a function that runs later, when a popup, a battle or the game
 * load calls its hook. The engine, the layer hooks and the GuideViewHook entries reach the overlay
 * through the same accessor, so they all work on one GuideView.
 */
export function installGuideSeams(): void {
  // The accessor itself is stored, not its result, so the overlay is looked up when the engine
  // asks for it.
  GuideManager.overlay = overlay;
  LayerHooks.set({ guideView: overlay });
  GuideManagerHook.set({
    // A missing or null cur_guide_id is reported as 0, so callers can compare numbers without a
    // null check.
    curGuideId: () => guide().getGuideInfo().cur_guide_id ?? 0,
    isTaskUpdateEnable: () => guide().is_task_update_enable,
    // Writes the same flag on the engine that isTaskUpdateEnable reads, so a change made through
    // the hook is seen at once by the next read.
    setTaskUpdateEnable: (on) => (guide().is_task_update_enable = on),
    // Opens the quick alert and closes it again in the same call, with nothing awaited in between.
    // The close must stay after the open, or the alert would be left open after the load.
    onGameLoaded: () => {
      const quick = Singleton.Get(LevelQuickAlertView);
      quick.openAlert();
      quick.closeAlert();
    },
    onTaskUpdate: () => guide().onTaskUpdate(),
    startGuide: (id) => guide().startGuide(id),
    endGuide: () => guide().endGuide(),
    openNewbie: () => Singleton.Get(GuideNewbieView).open(),
    // Arguments after receiver are gathered and spread again, so the engine gets them one by one
    // and in order, not as a single array.
    CouldYouPleaseWaitForMe: (screen, control, handler, receiver, ...args) => guide().CouldYouPleaseWaitForMe(screen, control, handler, receiver, ...args),
  });
  GuideViewHook.set({
    setShow: (show) => overlay().setShow(show),
    removeBG: () => overlay().removeBG(),
    guideVaildateNow: () => overlay().guideVaildateNow(),
  });
  PopupHooks.set({
    onPopupAdded: (name) => guide().onPopupAdded(name),
    onPopupRemoved: (name) => guide().onPopupRemoved(name),
  });
  registerGuideTargets();
}
