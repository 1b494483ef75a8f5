/**
 * The composition root: the one place that knows every layer. It installs each layer's hooks into
 * the layers below, registers the battle switchers and gives the session the game's screens, so a
 * start page leads through the login to the endless idle battle.
 */
import { ActorRender } from "../battle/display/ActorRender";
import { BattleDisplayHooks } from "../battle/display/displayHooks";
import { RenderManager } from "../battle/display/RenderManager";
import { installArenaHooks } from "../battle/arena/installArenaHooks";
import { BattleView } from "../battle/hud/BattleView";
import { BattleHudHooks } from "../battle/hud/hudHooks";
import { skinAssetNames } from "../foundation/res/preloadSkinAssets";
import { getResources } from "../platform/res";
import { installPveHud } from "../features/pve/installPveHud";
import { installBattleHud } from "../battle/hud/installBattleHud";
import { installBattleResHooks } from "../battle/res/installBattleRes";
import { FeatureBattleHooks } from "../battle/feature/featureBattleHooks";
import { DramaBattleSwitcher } from "../features/drama/DramaBattleSwitcher";
import { installMainScreen } from "../features/main/installMainScreen";
import { MainView } from "../features/main/MainView";
import { BossBattleSwitcher } from "../features/pve/BossBattleSwitcher";
import { PveBattleSwitcher } from "../features/pve/PveBattleSwitcher";
import { PveManager } from "../features/pve/PveManager";
import { loadSceneArt, PveStageHooks, PveSwitcherHooks } from "../features/pve/pveHooks";
import { installPveGateway } from "../features/pve/PveManager";
import { installQuickHooks, openQuickAlert } from "../features/pve/quick/installQuickHooks";
import { installScrollHooks } from "../features/scroll/installScrollHooks";
import { installDmgHooks } from "../features/dmg/installDmgHooks";
import { installAudioHooks, MusicManager, MUSICTYPE } from "../foundation/audio/MusicManager";
import { SoundManager } from "../foundation/audio/SoundManager";
import { Common } from "../foundation/card/Common";
import { DialogControler } from "../foundation/dialog/DialogControler";
import { LayerManager } from "../foundation/layer/LayerManager";
import { BaseUI } from "../foundation/view/BaseUI";
import { Singleton } from "../foundation/Singleton";
import { BgView, installWidgets, TopFloatView, WidgetHooks } from "../foundation/widgets";
import { registerBattleSwitcher } from "../session/MainManager";
import { OpenManager } from "../session/OpenManager";
import { FeatureLoadHooks, GameLoadHooks } from "../session/sessionHooks";
import { installBoot } from "./installBoot";
import { installChatSeams } from "./installChatSeams";
import { installGuildWarScreens } from "./installGuildWarScreens";
import { installArenaSeams } from "./installArenaSeams";
import { installBagSeams } from "./installBagSeams";
import { installInstanceSeams } from "./installInstanceSeams";
import { installTowerSeams } from "./installTowerSeams";
import { installBossSeams } from "./installBossSeams";
import { installDuelSeams } from "./installDuelSeams";
import { installGuildSeams } from "./installGuildSeams";
import { installGuideSeams } from "./installGuideSeams";
import { installGuildWarSeams } from "./installGuildWarSeams";
import { installSendSeams } from "./installSendSeams";
import { installRankSeams } from "./installRankSeams";
import { installRoleSeams } from "./installRoleSeams";
import { installRoleDetailSeams } from "./installRoleDetailSeams";
import { installRoleViews } from "../features/role/view/installRoleViews";
import { installOpinionViews } from "../features/role/view/RoleOpinionViews";
import { installEquipPanels } from "../features/role/view/RoleEquipPanelsInstall";
import { installLineupViews } from "../features/role/view/RoleLineupViews";
import { installSeams } from "./installSeams";
import { installStory } from "../features/story/installStory";
import { installTaskSeams } from "./installTaskSeams";
import { installLvgiftSeams } from "./installLvgiftSeams";
import { installOfferSeams } from "./installOfferSeams";
import { installPaycenterSeams } from "./installPaycenterSeams";
import { installPrivSeams } from "./installPrivSeams";
import { installGoldBuySeams } from "./installGoldBuySeams";
import { installWishSeams } from "./installWishSeams";
import { installShopSeams } from "./installShopSeams";
import { installActivitySeams } from "./installActivitySeams";
import { registerScreens } from "./installScreens";
import { installDrawSeams } from "./installDrawSeams";
import { installMailSeams } from "./installMailSeams";
import { installSnsSeams } from "./installSnsSeams";
import { installDailySeams } from "./installDailySeams";

const pve = () => Singleton.Get(PveManager);
const render = () => Singleton.Get(RenderManager);
const layers = () => Singleton.Get(LayerManager);
const dialogs = () => DialogControler.getinstance();

/** The starting state's way out and the idle stage's ways in and out. */
function registerSwitchers(): void {
  registerBattleSwitcher("DramaBattleSwitcher", () => new DramaBattleSwitcher());
  registerBattleSwitcher("PveBattleSwitcher", () => new PveBattleSwitcher());
  registerBattleSwitcher("BossBattleSwitcher", () => new BossBattleSwitcher());
}

/**
 * The screens that appear once the game has loaded: the backdrop, the main screen frame (whose
 * arrival lets the idle stage start) and the battle's heads-up display, which the frame keeps
 * below itself.
 */
function showGameScreens(onMainOnStage: () => void): void {
  const manager = layers();
  manager.addView(Singleton.Get(BgView));
  manager.addView(Singleton.Get(MainView), onMainOnStage);
  manager.addView(Singleton.Get(BattleView));
  Singleton.Get(TopFloatView).visible = true;
}

/** The skins of the screens `showGameScreens` puts up. */
export const GAME_SCREEN_SKINS = ["kv.BgSkin", "kv.MainSkin", "kv.BattleSkin"];

function installGameLoad(): void {
  GameLoadHooks.set({
    setLoginCurLevel: (levelId) => (pve().login_cur_level = levelId),
    prepareBattle: () => {
      if (!render().isInited()) render().init();
    },
    askStageStateAhead: () => pve().askInfoAhead(),
    // Behind the requests the player waits on; the screens show what is in when they are built.
    preloadGameScreens: () => {
      const res = getResources();
      for (const name of new Set(GAME_SCREEN_SKINS.flatMap(skinAssetNames))) if (res.hasRes(name)) res.loadInBackground(name).catch(() => undefined);
    },
    pveOnGameLoaded: (continuation) => pve().onGameLoaded(continuation),
    pveOnSceneLoaded: () => pve().onSceneLoaded(),
    showGameScreens,
  });
}

/**
 * The idle battle is what the player looks at: its panel is shown and no screen or popup stands over
 * it. Its gain lines float only then, instead of over whatever screen or popup is open.
 */
export function idleBattleInView(): boolean {
  if (!Singleton.Exist(MainView) || !Singleton.Get(MainView).is_bv_visible) return false;
  const manager = layers();
  if (manager.getPopup().getCurrentPopupUI()) return false;
  const screens = manager.baseUiLayer.children;
  const from = screens.indexOf(Singleton.Get(BattleView)) + 1;
  return screens.slice(from).every((view) => !view.visible || !(view instanceof BaseUI) || view === Singleton.Get(MainView));
}

function installStage(): void {
  PveStageHooks.set({
    setSceneByLevel: (levelId) => render().setSceneByLevel(levelId),
    setSceneDirectly: (sceneId) => render().setSceneDirectly(sceneId),
    fillHCard: (levelId) => Common.fillHCard(levelId),
    playMusic: (kind) => Singleton.Get(MusicManager).play(kind as MUSICTYPE),
    showCommonAlert: (info, amount) => {
      if (idleBattleInView()) dialogs().showCommonAlert(info.name, amount, info.res);
    },
    showReward: (r) => dialogs().showAlertReward(r.title, r.exp, r.gold, r.diamond, r.items),
    showAlertLose: () => dialogs().showAlertLose(),
  });
  BattleDisplayHooks.set({
    currentLevel: () => pve().getCurLevel(),
    playSound: (name) => SoundManager.getInstance().play(name),
  });
  BattleHudHooks.set({ openQuickAlert });
  PveSwitcherHooks.set({ loadSceneArt });
  WidgetHooks.set({
    makeActorRender: (resource) => new ActorRender(resource),
    getLockStr: (openType) => OpenManager.GetLockStr(openType),
  });
}

/** What every feature battle's way back restores. */
function installFeatureBattle(): void {
  FeatureBattleHooks.set({
    curLevel: () => pve().getCurLevel(),
    setSceneByLevel: (levelId) => render().setSceneByLevel(levelId),
    showFrame: () => Singleton.Get(MainView).show(),
    closeBattlePanel: () => Singleton.Get(MainView).closeBattlePanel(),
    showPveMode: () => Singleton.Get(BattleView).showPveMode(),
    playIdleMusic: () => Singleton.Get(MusicManager).play(MUSICTYPE.MT_INGAME),
    actBattlePve: (cutscene) => pve().actBattlePve(cutscene),
  });
}

/** Everything at once, for the tests and tools that run the whole game without a page. */
export function installGame(): void {
  installBoot();
  installFeatures();
  FeatureLoadHooks.set({ load: () => Promise.resolve() });
}

/**
 * The game past the login: the page fetches this module once the login screen is up, and the
 * session waits for it before it logs in.
 */
export function installFeatures(): void {
  installWidgets();
  installAudioHooks();
  installBattleHud();
  installPveHud();
  installBattleResHooks();
  installQuickHooks();
  installArenaHooks();
  installPveGateway();
  installMainScreen();
  installGameLoad();
  installStage();
  installFeatureBattle();
  installSeams();
  installBagSeams();
  installRoleViews();
  installOpinionViews();
  installEquipPanels();
  installLineupViews();
  installRoleSeams();
  installRoleDetailSeams();
  installScrollHooks();
  installGuildSeams();
  installDmgHooks();
  installGuideSeams();
  registerSwitchers();
  installInstanceSeams();
  installTowerSeams();
  installBossSeams();
  installArenaSeams();
  installDuelSeams();
  installGuildWarSeams();
  installRankSeams();
  installChatSeams();
  installStory();
  installGuildWarScreens();
  installTaskSeams();
  installPrivSeams();
  installLvgiftSeams();
  installOfferSeams();
  installPaycenterSeams();
  installGoldBuySeams();
  installWishSeams();
  installShopSeams();
  installActivitySeams();
  registerScreens();
  installDrawSeams();
  installMailSeams();
  installSnsSeams();
  installDailySeams();
  installSendSeams();
}
