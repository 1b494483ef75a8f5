import type { Container } from "pixi.js";
import { DEFINE } from "../foundation/DEFINE";
import { EngineHooks } from "../foundation/foundationHooks";
import { Globle } from "../foundation/Globle";
import { KVLogger } from "../foundation/KVLogger";
import { LayerManager } from "../foundation/layer/LayerManager";
import { ActivityManagerHook } from "../foundation/services/activityServices";
import { ArenaManagerHook, DmgManagerHook, DuelManagerHook } from "../foundation/services/arenaServices";
import { BagManagerHook } from "../foundation/services/equipServices";
import { GuildManagerHook, GuildWarManagerHook } from "../foundation/services/guildServices";
import { BossManagerHook, InstanceManagerHook, ScrollManagerHook, TowerManagerHook } from "../foundation/services/instanceServices";
import { GuideManagerHook, StoryHook } from "../foundation/services/mainServices";
import { LvgiftManagerHook, PrivManagerHook, ShopHook } from "../foundation/services/privServices";
import { RoleLineupRecManagerHook, RoleManagerHook } from "../foundation/services/roleServices";
import { DailyTaskManagerHook, SendManagerHook, SocialHook } from "../foundation/services/taskServices";
import { Singleton } from "../foundation/Singleton";
import { UpdateTimer } from "../foundation/UpdateTimer";
import { HttpClient } from "../net/HttpClient";
import { MessageManager } from "../net/MessageManager";
import { holdFrames } from "../platform/display/stillFrames";
import { getHostPage, isWebAddress } from "../platform/host/HostPage";
import { LoginDataManager, NO_SERVER_LIST_CODE } from "./login/LoginDataManager";
import type { LoginServerData, ServerListReply } from "./login/LoginServerData";
import type { Servers } from "./login/Servers";
import { LoginManager } from "./LoginManager";
import { loginPageAddress, splitMkey } from "./loginSteps";
import { NetManager } from "./NetManager";
import { PlayerInfoManager } from "./PlayerInfoManager";
import { BootResHooks, FeatureLoadHooks, GameLoadHooks, LoadingViewHooks, LoginViewHooks, PortalHooks } from "./sessionHooks";

const env = (import.meta as { env?: Record<string, unknown> }).env ?? {};

/** The battle switchers, in the order `init` makes them; each registers its entries when made. */
export const BATTLE_SWITCHERS = [
  "DramaBattleSwitcher", "PveBattleSwitcher", "BossBattleSwitcher", "InstanceBattleSwitcher", "ArenaBattleSwitcher",
  "TowerBattleSwitcher", "DuelBattleSwitcher", "GuildWarBattleSwitcher", "GuildWarLogBattleSwitcher",
  "WorldSingleBattleSwitcher", "WorldFullBattleSwitcher", "SendRobBattleSwitcher", "SendLogBattleSwitcher",
] as const;
export type BattleSwitcherName = (typeof BATTLE_SWITCHERS)[number];

const switcherFactories = new Map<BattleSwitcherName, () => unknown>();

/** A battle feature registers how its switcher is made; `init` makes them in the fixed order. */
export function registerBattleSwitcher(name: BattleSwitcherName, make: () => unknown): void {
  switcherFactories.set(name, make);
}

/** For tests. */
export function clearBattleSwitchers(): void {
  switcherFactories.clear();
}

/** Feature managers told that the game has loaded, in this exact order. */
export const GAME_LOADED_ORDER: readonly [string, () => void][] = [
  ["BagManager", () => BagManagerHook.impl.onGameLoaded()],
  ["ScrollManager", () => ScrollManagerHook.impl.onGameLoaded()],
  ["RoleManager", () => RoleManagerHook.impl.onGameLoaded()],
  ["DrawCardManager", () => ShopHook.impl.onGameLoadedDrawCard()],
  ["PrivManager", () => PrivManagerHook.impl.onGameLoaded()],
  ["InstanceManager", () => InstanceManagerHook.impl.onGameLoaded()],
  ["ArenaManager", () => ArenaManagerHook.impl.onGameLoaded()],
  ["MailManager", () => SocialHook.impl.onGameLoadedMail()],
  ["DuelManager", () => DuelManagerHook.impl.onGameLoaded()],
  ["DailyTaskManager", () => DailyTaskManagerHook.impl.onGameLoaded()],
  ["GoldBuyManager", () => ShopHook.impl.onGameLoadedGoldBuy()],
  ["GuideManager", () => GuideManagerHook.impl.onGameLoaded()],
  ["ActivityManager", () => ActivityManagerHook.impl.onGameLoaded()],
  ["TowerManager", () => TowerManagerHook.impl.onGameLoaded()],
  ["DmgManager", () => DmgManagerHook.impl.onGameLoaded()],
  ["RoleLineupRecManager", () => RoleLineupRecManagerHook.impl.onGameLoaded()],
  ["WishManager", () => ShopHook.impl.onGameLoadedWish()],
  ["LvgiftManager", () => LvgiftManagerHook.impl.onGameLoaded()],
  ["GuildManager", () => GuildManagerHook.impl.onGameLoaded()],
  ["GuildWarManager", () => GuildWarManagerHook.impl.onGameLoaded()],
  ["SnsFollowManager", () => SocialHook.impl.onGameLoadedFollow()],
  ["BossManager", () => BossManagerHook.impl.onGameLoaded()],
  ["SendManager", () => SendManagerHook.impl.onGameLoaded()],
];

/** Portal ids with their own way out of a refused server list. */
const PORTAL_XX = "xx";
const PORTAL_4177 = "4177";
const GAME_INIT_DELAY_MS = 1000;
/** The longest the canvas waits for the first main screen to stand whole before drawing it anyway. */
const FIRST_SCREEN_HOLD_MS = 1000;
/**
 * How long after the start press the canvas keeps the first frame of the loading state before it
 * draws the loading bar's moves: a game that comes sooner would only move it for a frame or two,
 * each a whole draw and read-back that the game's answers and pictures wait behind.
 */
const LOADING_SCREEN_DELAY_MS = 500;

/** The bootstrap: layers and the login stage at hand-over, the game-server login, and the game loading. */
/** The story scene over the login screen. */
export const OPENING_SCENE = "story1040";
/** The group of the opening scene's backgrounds and voices. */
export const STORY_GROUP = "ui_story";

export class MainManager {
  _stage: Container | null = null;
  isUILoadEnd = false;
  curSer: Servers | undefined = undefined;
  m_is_login_clean = false;
  /** Whether the login screen was put up (a refused server list never shows it). */
  loginScreenShown = false;

  init(root: Container): void {
    this._stage = root;
    Singleton.Get(LayerManager);
    Singleton.Get(NetManager);
    Singleton.Get(LoginManager);
    this.makeSwitchers();
    Singleton.Get(LayerManager).init(root);
    this.setupLoginStage();
    // The login waits for both the login art and the game's own code, which the page may fetch only
    // now that the login screen is up.
    let waiting = 2;
    const ready = () => {
      if (--waiting === 0) this.onUILoadComplete();
    };
    BootResHooks.impl.loadGroup("ui_login", () => {
      // The opening scene's art comes after the login's and the game's code, and behind every other
      // load on the browser's few connections: the login and the game wait for those, not for it.
      // The scene does not wait for it either: what it shows before the rest is in (its first
      // background comes first) it asks for itself, ahead of the queue.
      if (this.openingSceneDue) BootResHooks.impl.loadGroup(STORY_GROUP, () => {}, { background: "late" });
      ready();
    });
    FeatureLoadHooks.impl.load().then(
      () => {
        Singleton.Get(LayerManager).attachFeatureLayers();
        this.makeSwitchers();
        this.featuresIn = true;
        this.openOpeningScene();
        ready();
      },
      (error: unknown) => {
        KVLogger.error("The game's code could not be fetched: " + String(error));
        // The disconnect dialog of lost resources, whose way on is a reload.
        MessageManager.handleDisconnect(NO_SERVER_LIST_CODE);
      },
    );
    LoadingViewHooks.impl.add();
  }

  private readonly madeSwitchers = new Set<BattleSwitcherName>();
  /** The server list has put up the login screen, whose opening scene is still to play. */
  private openingSceneDue = false;
  private featuresIn = false;
  private battleBasicsAsked = false;

  /**
   * The opening scene lives with the game's features, which the page may fetch only after the
   * login screen is up: it plays once both are there, whichever comes last, and only once.
   */
  private openOpeningScene(): void {
    if (!this.openingSceneDue || !this.featuresIn) return;
    this.openingSceneDue = false;
    StoryHook.impl.openAvatarSpine(OPENING_SCENE);
  }

  /** Makes, in the fixed order, every registered switcher not made yet. */
  private makeSwitchers(): void {
    for (const name of BATTLE_SWITCHERS) {
      const make = switcherFactories.get(name);
      if (!make || this.madeSwitchers.has(name)) continue;
      this.madeSwitchers.add(name);
      make();
    }
  }

  private setupLoginStage(): void {
    const params = DEFINE.Login_param ?? {};
    const session = splitMkey(params.mkey);
    if (!session) {
      if (env.DEV) LoginViewHooks.impl.showDevLogin();
      else KVLogger.error("Hand-over without a session key; nothing to show.");
      return;
    }
    const data = Singleton.Get(LoginDataManager);
    data.mkey = session.key;
    DEFINE.LOGIN_SERVER = session.server;
    data.extend = params.extend;
    PortalHooks.impl.setInvitID(params.fuid);

    const list = (DEFINE.Login_svlist ?? { rt: -1, msg: "" }) as ServerListReply;
    if (list.rt !== 0) {
      this.leave(params.plat_id, list.msg);
      return;
    }
    if (typeof list.msg !== "object" || list.msg === null || Array.isArray(list.msg)) {
      KVLogger.error("Server list accepted without its data.");
      MessageManager.handleDisconnect(NO_SERVER_LIST_CODE);
      return;
    }
    const msg = list.msg as LoginServerData;
    if (!data.initServerInfo(msg)) return;
    LoginViewHooks.impl.showLoginScreen();
    this.loginScreenShown = true;
    Globle.CdkeyURL = String(msg.gameUrl_login ?? "");
    Globle.activityCodeLock = Globle.CdkeyURL === "";
    LoginViewHooks.impl.openNotice(String(msg.notice ?? ""));
    this.openingSceneDue = true;
    this.openOpeningScene();
    PortalHooks.impl.init_SDK(msg.pid, msg.gid, params.extend);
    getHostPage().hideLoadElement();
  }

  /**
   * A refused server list sends the player away. Only an http(s) address is followed; anything else
   * keeps the page, with the disconnect dialog as the way on.
   */
  private leave(platId: string | undefined, target: unknown): void {
    const host = getHostPage();
    if (platId === PORTAL_XX) return host.reloadParent();
    if (platId === PORTAL_4177) return;
    if (target === "" || target === undefined || target === null) {
      const { origin, pathname } = host.location();
      if (host.navigate(loginPageAddress(origin, pathname))) return;
    } else if (isWebAddress(target) && host.navigate(target)) {
      return;
    }
    KVLogger.error("Server list refused the login and named no page to go to.");
    MessageManager.handleDisconnect(NO_SERVER_LIST_CODE);
  }

  doPlayGame(server: Servers): void {
    holdFrames(LOADING_SCREEN_DELAY_MS, true);
    LoadingViewHooks.impl.show("正在登陆游戏服务器");
    this.curSer = server;
    if (!this.isUILoadEnd) return;
    LoadingViewHooks.impl.remove();
    Singleton.Get(LoginManager).newLogin(server);
  }

  onUILoadComplete(): void {
    this.isUILoadEnd = true;
    // A start pressed while this was loading logs in first: its request goes out ahead of the
    // battle basics, not behind the browser's connections they fill.
    if (this.curSer) this.doPlayGame(this.curSer);
    // What every battle needs and no reply decides comes in while the login screen waits for the start.
    if (!this.battleBasicsAsked) {
      this.battleBasicsAsked = true;
      GameLoadHooks.impl.preloadBattleBasics();
    }
  }

  /** Starts the managers and shows the game; `callback` runs once the main screen is on the stage. */
  loadGame(callback?: (() => void) | null, receiver?: unknown): void {
    GameLoadHooks.impl.prepareBattle();
    const player = Singleton.Get(PlayerInfoManager);
    player.onGameLoaded();
    GameLoadHooks.impl.pveOnGameLoaded(() => {
      for (const [, onGameLoaded] of GAME_LOADED_ORDER) onGameLoaded();
      Singleton.Get(LayerManager).preloadView();
      // The canvas keeps the last picture before the game (the loading screen) until the first
      // stage battle stands on the main screen with every picture in (or for at most a second):
      // the frames of a half-made main screen cost their draw and read-back while its pictures
      // and the battle's answer wait behind them.
      holdFrames(FIRST_SCREEN_HOLD_MS);
      MainManager.cleanLogin();
      GameLoadHooks.impl.showGameScreens(() => {
        callback?.call(receiver);
        GameLoadHooks.impl.pveOnSceneLoaded();
      });
      Singleton.Get(UpdateTimer).addAndStart(GAME_INIT_DELAY_MS, () => {
        Globle.GameInitComplete = true;
        if (EngineHooks.impl.isSoundOn()) EngineHooks.impl.setPlayMusic(true);
      });
    });
  }

  /** Takes the loading view off and, the first time, destroys the login screens. */
  static cleanLogin(): void {
    LoadingViewHooks.impl.remove();
    const self = Singleton.Get(MainManager);
    if (self.m_is_login_clean) return;
    self.m_is_login_clean = true;
    LoginViewHooks.impl.destroyLoginScreens();
  }

  /** The page's error hook: logged, never sent anywhere; the page's own handling goes on. */
  static OnWindowError(message?: string, file?: string, line?: number, column?: number): void {
    let text = "OnWindowError ";
    if (message) text += message;
    if (file) text += " file:" + file;
    if (line) text += " line:" + line;
    if (column) text += " col:" + column;
    console.error(KVLogger.redact(text));
    if (HttpClient.httpId) KVLogger.info("error>>>" + (message ?? ""));
  }
}
