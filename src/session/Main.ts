/*
 * Takes the game from the host page's start to MainManager. A road is chosen once; most roads
 * build an address and send it through loginStep, while a saved string goes straight to httpStep2.
 * That method stores the reply in Globle and DEFINE, then lets resource loading and the server
 * list request run side by side. Flags on the instance record the end of each branch, and
 * onMainResLoadComplate joins them. Because a failed list or a reply without a key sends the
 * road's step again, httpStep2 can run several times and must not restart the loading.
 */
import { Container } from "pixi.js";
import { DEFINE } from "../foundation/DEFINE";
import { engine } from "../foundation/Engine";
import { Globle } from "../foundation/Globle";
import { KVLogger } from "../foundation/KVLogger";
import { Singleton } from "../foundation/Singleton";
import { UpdateTimer } from "../foundation/UpdateTimer";
import { LanguageMgr } from "../gamedata/LanguageMgr";
import { ERROR_TEXT, httpRequest, parseObject } from "../net/httpRequest";
import { MessageManager } from "../net/MessageManager";
import { getHostPage, installGlobal, isWebAddress } from "../platform/host/HostPage";
import { getPlatform } from "../platform/host/Platform";
import { getStage, type GameStage } from "../platform/stage";
import { storage } from "../platform/storage";
import {
  channelLoginUrl, LoginRoad, miniGameLoginUrl, parseLoginReply, resourceHeadOf, ROAD_RETRY_MS, serverListUrl,
  startPageLoginUrl, STEP_RETRY_MS, type ChannelAnswerKind,
} from "./loginSteps";
import { PluginSettings } from "../channels/plugins/settings";
import { MainManager } from "./MainManager";
import { getHttpProxy } from "./minigame/HttpProxy";
import { ShareProxy } from "./minigame/ShareProxy";
import { BootResHooks, ChannelHooks, PortalHooks, type ChannelKind } from "./sessionHooks";

/**
 * The empty object lets settings read as undefined where import.meta carries no env.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** Storage key of a saved login string, used as if it were the login reply. */
export const SAVED_LOGIN_KEY = "dpt-mkey";
/** The mini-game road's login entry (a host and the path segment dptlogin1); a deployment setting. */
/** Disconnect dialog of a messenger host that refused its login. */
const HOST_LOGIN_REFUSED_CODE = 185;
export const MINI_GAME_LOGIN_ENTRY = env.VITE_MINIGAME_LOGIN_ENTRY ?? "";
/**
 * Stage height divided by width: 812 by 375 gives about 2.17 and counts as tall, 667 by 375 gives
 * about 1.78 and does not.
 */
const TALL_SCREEN_RATIO = 1.9;

/**
 * The wrapper kind selects whose login is called, and the answer kind selects how its account data
 * becomes a login address.
 */
interface ChannelRoad {
  wrapper: ChannelKind;
  answer: ChannelAnswerKind;
  /** Resources come from the page's "res" prefix. */
  resFromPage: boolean;
  /** The login URL's `pf` is the wrapper's own, not the channel id. */
  wrapperPf: boolean;
}

/** The channels that log in through a wrapper; any other channel takes the start page road. */
const CHANNEL_ROADS: Record<string, ChannelRoad> = {
  h365: { wrapper: "h365", answer: "h365", resFromPage: false, wrapperPf: false },
  Erogame: { wrapper: "erogame", answer: "erogame", resFromPage: true, wrapperPf: true },
  tesselTW: { wrapper: "google", answer: "google", resFromPage: true, wrapperPf: true },
  tesselko: { wrapper: "google", answer: "google", resFromPage: true, wrapperPf: true },
  tesselEN: { wrapper: "google", answer: "google", resFromPage: true, wrapperPf: true },
  douyou: { wrapper: "quick", answer: "quick", resFromPage: false, wrapperPf: false },
};

/**
 * The entry the host page starts: chooses the login road, runs its login step and the server list,
 * loads the first resources meanwhile, and hands over to `MainManager` once both are there.
 */
export class Main extends Container {
  /**
   * Set just before runGame is called and not reset, so a repeated road finds the loading already
   * under way.
   */
  isPreloadLoadStart = false;
  isPreloadLoadEnd = false;
  isHttpLoadEnd = false;
  /**
   * The text "resource/" is appended directly, so a base has to end in a slash. It must be set
   * before runGame reads it.
   */
  resourceHead = "";
  /**
   * Road and address of the latest step, kept for repeatRoad. The starting value Saved means that
   * there is no step to repeat.
   */
  _type: LoginRoad = LoginRoad.Saved;
  _loginUrl = "";
  /** The host's system information on the messenger road (nothing reads it). */
  SystemInfo: unknown = undefined;
  private handedOver = false;

  constructor() {
    super();
    this.label = "Main";
    // The hook is looked up at the moment of the call, so an implementation installed after
    // construction is still used.
    installGlobal("onShareTimeline", () => PortalHooks.impl.shareSuccess());
  }

  private get onMiniGame(): boolean {
    return Globle.hasWeiXin;
  }

  createChildren(stage: GameStage = getStage()): void {
    if (getHostPage().isMobile() && stage.stageHeight / stage.stageWidth >= TALL_SCREEN_RATIO) Globle.hasIphoneX = true;
    engine.startup(stage);
    this.chooseRoad();
  }

  /**
   * The order decides: a saved string wins over everything, then the messenger host, then the
   * page's channel, and the start page road is what remains.
   */
  private chooseRoad(): void {
    const saved = storage.get(SAVED_LOGIN_KEY);
    if (saved) {
      ChannelHooks.impl.appendAppid(Globle.getPF());
      this.httpStep2(saved);
      return;
    }
    if (this.onMiniGame) {
      const host = getPlatform()!;
      this.SystemInfo = host.getSystemInfo();
      ShareProxy.getInstance().showShareMenu();
      host.getUpdateManager();
      this.httpWxStep1();
      return;
    }
    const pf = getHostPage().getGamePf();
    if (!pf) return this.httpStep1();
    // The channel is set first because later steps read it back: channelLoginCallback through
    // getPF, and httpStep2 through clientPF.
    Globle.setChannel(pf);
    Globle.initSound();
    ChannelHooks.impl.appendAppid(pf);
    const road = CHANNEL_ROADS[pf];
    if (!road) return this.httpStep1();
    // Done before the wrapper's login, since the reply that follows it starts the resource loading
    // that uses this base.
    if (road.resFromPage) this.resourceHead = safeBase(getHostPage().getGameIP("res"));
    ChannelHooks.impl.login(road.wrapper, (answer) => this.channelLoginCallback(road, answer));
  }

  h365LoginCallback(answer: Record<string, unknown>): void {
    this.channelLoginCallback(CHANNEL_ROADS.h365, answer);
  }

  erogameLoginCallback(answer: Record<string, unknown>): void {
    this.channelLoginCallback(CHANNEL_ROADS.Erogame, answer);
  }

  /**
   * The three google channels have identical rows, so any of them would serve. The actual channel
   * id is taken from Globle, not from the row.
   */
  googleLoginCallback(answer: Record<string, unknown>): void {
    this.channelLoginCallback(CHANNEL_ROADS.tesselEN, answer);
  }

  quickLoginCallback(answer: Record<string, unknown>): void {
    this.channelLoginCallback(CHANNEL_ROADS.douyou, answer);
  }

  private channelLoginCallback(road: ChannelRoad, answer: Record<string, unknown>): void {
    // The quick wrapper nests the account under data. If data is absent, an empty object keeps the
    // field reads below from throwing.
    const account = road.answer === "quick" ? ((answer.data ?? {}) as Record<string, unknown>) : answer;
    KVLogger.addSecret(typeof account.token === "string" ? account.token : undefined);
    if (road.answer === "erogame") {
      Globle.Balance = Number(account.value ?? 0);
      (Globle as unknown as { AvatarUrl?: unknown }).AvatarUrl = account.avatar_url;
    }
    const channel = Globle.getPF();
    // The address prefix is looked up by channel id even when the pf parameter comes from the
    // wrapper: tesselEN uses its own prefix with the pf of google.
    const pf = road.wrapperPf ? ChannelHooks.impl.pfOf(road.wrapper) : channel;
    this.doReLogin1(channelLoginUrl(road.answer, getHostPage().getGameIP(channel), account, pf));
  }

  httpStep1(): void {
    const url = startPageLoginUrl(getHostPage().query());
    // The query stays the same for this page, so a repeat could not help and none is scheduled.
    if (!url) {
      KVLogger.error("The start page names no login server (ip); start-up stops here.");
      return;
    }
    this.doReLogin3(url);
  }

  /** The host's login first: the road's address carries the open id that it gives. */
  httpWxStep1(): void {
    const proxy = getHttpProxy();
    // Without a proxy that can log in, the step goes out at once with whatever open id is there,
    // possibly undefined.
    if (!proxy?.doLogin) return this.doReLogin2(miniGameLoginUrl(MINI_GAME_LOGIN_ENTRY, proxy?.Openid));
    // The success callback reads Openid only when it runs, because the login is what supplies it.
    proxy.doLogin(
      this,
      () => this.doReLogin2(miniGameLoginUrl(MINI_GAME_LOGIN_ENTRY, proxy.Openid)),
      (reason) => {
        KVLogger.error("Mini-game login refused: " + reason);
        MessageManager.handleDisconnect(HOST_LOGIN_REFUSED_CODE);
      },
    );
  }

  doReLogin1(url: string): void {
    this.loginStep(LoginRoad.ChannelSdk, url);
  }

  doReLogin2(url: string): void {
    this.loginStep(LoginRoad.MiniGame, url);
  }

  doReLogin3(url: string): void {
    this.loginStep(LoginRoad.StartPage, url);
  }

  /**
   * Road and address are stored before sending, so that repeatRoad can send the same step later.
   * The road also sets the delay after a transport failure, which is repeated without a limit.
   */
  private loginStep(road: LoginRoad, url: string): void {
    this._type = road;
    this._loginUrl = url;
    Singleton.Get(httpRequest).sendGetRequest("loginStep", (_key, text) => {
      if (text === ERROR_TEXT) {
        this.later(STEP_RETRY_MS[road], () => this.loginStep(road, url));
        return;
      }
      // Must come before httpStep2, which may start runGame and with it the first read of
      // resourceHead.
      if (road === LoginRoad.MiniGame) this.resourceHead = safeBase(resourceHeadOf(parseLoginReply(text).head));
      this.httpStep2(text);
    }, url);
  }

  /** The road's login step once more, after a reply without a session key or a failed server list. */
  private repeatRoad(): void {
    if (this._type === LoginRoad.Saved) return;
    const road = this._type;
    const url = this._loginUrl;
    this.later(ROAD_RETRY_MS, () => this.loginStep(road, url));
  }

  /**
   * Runs once for each login reply or saved string. A reply without a package part leaves the
   * earlier address and version in place, while Login_param is replaced even when the session key
   * is missing.
   */
  httpStep2(text: string): void {
    const reply = parseLoginReply(text);
    if (reply.apk) {
      Globle.ApkURL = reply.apk.url;
      Globle.VersionCode = reply.apk.version;
    }
    DEFINE.Login_param = reply.params;
    const session = reply.session;
    // Returning here keeps a reply without a key from starting resources or asking for a server
    // list.
    if (!session) {
      this.repeatRoad();
      return;
    }
    KVLogger.addSecret(session.key);
    if (Globle.clientPF === "h365") ChannelHooks.impl.logLogin(reply.params.isNewuser);
    // The call is not awaited, so the server list request below leaves while resources are still
    // loading.
    if (!this.isPreloadLoadStart) {
      this.isPreloadLoadStart = true;
      this.runGame().catch((err: unknown) => KVLogger.error("Resource loading failed: " + String(err)));
    }
    DEFINE.LOGIN_SERVER = session.server;
    const url = serverListUrl(session.server, session.key, reply.params.plat_id, reply.params.game_id);
    Singleton.Get(httpRequest).sendGetRequest("login_svlist", (_key, body) => {
      // A transport failure and a body that does not parse end alike: the whole road repeats, so
      // the next list request carries the key of a fresh reply.
      const list = body === ERROR_TEXT ? null : parseObject(body);
      if (!list) {
        this.repeatRoad();
        return;
      }
      // The list is stored before the join is tried, because the join may start MainManager in the
      // same call.
      DEFINE.Login_svlist = list;
      this.isHttpLoadEnd = true;
      this.onMainResLoadComplate();
    }, url);
  }

  async runGame(): Promise<void> {
    this.progress(25);
    await this.loadResource();
    this.progress(30);
    BootResHooks.impl.loadGroup("preload", () => this.onPreloadLoadComplete());
  }

  async loadResource(): Promise<void> {
    const base = this.resourceHead ? this.resourceHead + "resource/" : "resource/";
    // The host page's scripts may come from the resource host too.
    PluginSettings.resourceBase = this.resourceHead;
    // The random number gives nearly every start a different address, so a cached copy of the
    // configuration is not reused.
    const file = (this.resourceHead ? base : "resource/") + "default.res.json?v=" + Math.floor(Math.random() * 1e9);
    try {
      await BootResHooks.impl.loadConfig(file, base);
    } catch (err) {
      // The error is logged and not thrown on, so the theme and the preload group are still tried.
      KVLogger.error("Resource configuration failed to load: " + String(err));
    }
    await this.loadTheme();
  }

  async loadTheme(): Promise<void> {
    try {
      await BootResHooks.impl.loadTheme("resource/default.thm.json");
    } catch (err) {
      KVLogger.error("Skin theme failed to load: " + String(err));
    }
  }

  onPreloadLoadComplete(): void {
    this.isPreloadLoadEnd = true;
    this.progress(90);
    this.onMainResLoadComplate();
  }

  /** The join of the two branches: hands over once, when the preload group and the server list are both there. */
  onMainResLoadComplate(): void {
    // Each branch calls this when it ends. The first call finds the other flag unset and returns,
    // and the second one passes.
    if (!this.isPreloadLoadEnd || !this.isHttpLoadEnd || this.handedOver) return;
    // Set before the calls below, so that a further call during them cannot hand over again.
    this.handedOver = true;
    if (!this.onMiniGame) getHostPage().removeLoading();
    KVLogger.info("Start-up complete: handing over to the game.");
    LanguageMgr.decode();
    Singleton.Get(MainManager).init(this);
    const pf = getHostPage().getGamePf();
    // Every channel other than h365 and Erogame closes the welcome screen as google, including
    // douyou and a page without a channel.
    ChannelHooks.impl.closeWelcome(pf === "h365" ? "h365" : pf === "Erogame" ? "erogame" : "google");
  }

  get handedOverOnce(): boolean {
    return this.handedOver;
  }

  /**
   * The messenger host does not use the page's loading bar, so progress is dropped there.
   */
  private progress(percent: number): void {
    if (!this.onMiniGame) getHostPage().doProgressbar(percent);
  }

  private later(ms: number, fn: () => void): void {
    Singleton.Get(UpdateTimer).addAndStart(ms, fn);
  }
}

/** A resource base taken from outside: used only when it is an http(s) address. */
function safeBase(base: string): string {
  // An empty base passes through without a warning. A rejected one becomes empty, and loading then
  // uses the page's own resource folder.
  if (!base || isWebAddress(base)) return base;
  KVLogger.warn("Ignoring a resource base that is not an http(s) address.");
  return "";
}
