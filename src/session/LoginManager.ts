import { engine } from "../foundation/Engine";
import { Globle } from "../foundation/Globle";
import { KVLogger } from "../foundation/KVLogger";
import { InstanceManagerHook, ScrollManagerHook } from "../foundation/services/instanceServices";
import { BagManagerHook, EquipManagerHook } from "../foundation/services/equipServices";
import { RoleManagerHook } from "../foundation/services/roleServices";
import { ShopHook } from "../foundation/services/privServices";
import { Singleton } from "../foundation/Singleton";
import { UtilsGame } from "../foundation/UtilsGame";
import { AnalyzeConfig } from "../gamedata/AnalyzeConfig";
import { Template } from "../gamedata/Template";
import { HttpClient, type RequestFailure } from "../net/HttpClient";
import { ERROR_TEXT, httpRequest } from "../net/httpRequest";
import { MessageManager } from "../net/MessageManager";
import { CommonMsg } from "../net/msg/CommonMsg";
import { PlayerLoginMsg } from "../net/msg/PlayerLoginMsg";
import { SYNC_SHAPES } from "../net/msg/SyncMessageEvent";
import { SyncPlayerInfoMsg } from "../net/msg/SyncMsgs";
import { fitted, opt } from "../net/replyShape";
import { NetConst } from "../net/NetConst";
import { E_WsConnectType } from "../net/ws/E_WsMsg";
import { WsClient } from "../net/ws/WsClient";
import { releaseWhenPicturesIn } from "../platform/display/stillFrames";
import { getHostPage } from "../platform/host/HostPage";
import { LoginDataManager } from "./login/LoginDataManager";
import type { Servers } from "./login/Servers";
import { enc } from "./loginSteps";
import { MainManager } from "./MainManager";
import { NetManager } from "./NetManager";
import { PlayerInfoManager } from "./PlayerInfoManager";
import { BootResHooks, GameLoadHooks, LoadingViewHooks, LoginViewHooks, PortalHooks } from "./sessionHooks";

/** The create-role screen's art: only a new account loads it, and the login does not wait for it. */
export const CREATE_ROLE_GROUP = "ui_createrole";

const env = (import.meta as { env?: Record<string, unknown> }).env ?? {};

/** The fiftieth login attempt shows the disconnect dialog instead of a request. */
export const MAX_LOGIN_ATTEMPTS = 50;
/** Downloads of the game-data archive: one from the game server, then four from the backup address. */
export const ARCHIVE_ATTEMPTS = 5;
/** Disconnect code of a login that cannot go on. */
export const LOGIN_LOST_CODE = 185;
/** Activities whose opening and closing times the login writes into the activity table, in order. */
export const LOGIN_ACTIVITY_IDS: readonly number[] = [4, 10, 13, 23, 11, 12, 24, 25, 26];
/** The battle resource groups loaded after the login data. */
export const BATTLE_GROUPS: readonly string[] = ["ui_basic", "battle_basic", "actor_basic"];

/** Player figures copied from the login record into the first player-info sync. */
const PLAYER_FIELDS = [
  "is_refresh", "team_lv", "gold", "diamond", "exp", "team_current_fighting", "team_history_max_fighting", "vip_level",
  "acc_rmb", "vip_award", "last_gold_time", "gold_buy_cnt", "acc_spend", "acc_rmb_daily", "acc_rmb_card",
] as const;

/** A server of the developer login. */
export interface ServerInfo {
  serverName: string;
  serverAddress: string;
  serverPort: number;
}

/** The developer login's servers; a setting, and only in development builds. */
function devServerList(): ServerInfo[] {
  if (!env.DEV) return [];
  const address = typeof env.VITE_DEV_SERVER_ADDRESS === "string" ? env.VITE_DEV_SERVER_ADDRESS : "127.0.0.1";
  return [1, 2, 3, 4].map((n) => ({ serverName: `Dev ${n}`, serverAddress: address, serverPort: 9302 }));
}

interface LoginReplyBody {
  playerLogin?: PlayerLoginMsg;
  draw_card?: unknown;
}

/** Milliseconds since the epoch, as a number or the text of one. */
function isServerTime(value: unknown): boolean {
  if (typeof value === "string" && value.trim() === "") return false;
  return (typeof value === "number" || typeof value === "string") && Number.isFinite(Number(value));
}

/** The game-server login and everything after it until the battle resources load. */
export class LoginManager {
  isLogin = false;
  uid: PlayerLoginMsg["_id"] = undefined;
  login_data: CommonMsg | undefined = undefined;
  loginInfo: PlayerLoginMsg | undefined = undefined;
  _loginCalc = 0;
  calc = 0;
  cfgbackupUrl: string | undefined = undefined;
  private cfgMainUrl = "";
  private server: Servers | undefined = undefined;

  m_serverlist: ServerInfo[] = devServerList();
  m_notice = "Server notice: Default.";
  m_currentServerID = 0;

  private get data(): LoginDataManager {
    return Singleton.Get(LoginDataManager);
  }

  /** Logs in on the chosen server; a login lost in transport comes back here after 3000 ms. */
  newLogin(server: Servers): void {
    this.server = server;
    Singleton.Get(NetManager).setConnection(server.dress);
    this.data.zid = server.zid;
    const msg = new CommonMsg();
    msg.header.rt = 0;
    msg.header.mkey = this.data.mkey;
    msg.header.zid = server.zid;
    PortalHooks.impl.updateSelectServer(server);
    this._loginCalc++;
    LoadingViewHooks.impl.setCaption("正在登陆游戏服务器(" + this._loginCalc + ")");
    if (this._loginCalc >= MAX_LOGIN_ATTEMPTS) {
      MessageManager.is_disconnect = false;
      MessageManager.handleDisconnect(LOGIN_LOST_CODE);
      return;
    }
    HttpClient.HandlRequestAsWait(NetConst.PLAYER_PLATLOGIN, msg, this, (reply) => this.onLogin(reply), false, (f) => this.onLoginRefused(f));
  }

  /** A refused login cannot go on: the disconnect dialog offers the reload (once per session). */
  private onLoginRefused(failure: RequestFailure): void {
    if (failure.kind === "rt") MessageManager.handleDisconnect(failure.rt);
  }

  private onLogin(reply: CommonMsg): void {
    this.login_data = reply;
    getHostPage().installErrorHook(MainManager.OnWindowError);
    LoadingViewHooks.impl.setCaption("正在加载配置文件");
    const name = enc(String((reply.body as LoginReplyBody).playerLogin?.cfg_name ?? ""));
    const server = this.server!;
    this.cfgMainUrl = (engine.isHttps ? "https://" : "http://") + server.dress + "/netBase/" + name;
    this.cfgbackupUrl = Globle.ApkURL + server.zid + "/netBase/" + name;
    this.calc = 0;
    this.download(this.cfgMainUrl);
    // A new account's first game screens load while the role is being made; a returning player's
    // wait until the battle's own requests are out (they would take the connections those need).
    if ((reply.body as LoginReplyBody).playerLogin?.need_create) {
      GameLoadHooks.impl.preloadGameScreens();
      BootResHooks.impl.loadGroup(CREATE_ROLE_GROUP, () => {}, { background: true });
    }
  }

  private download(url: string): void {
    Singleton.Get(httpRequest).sendGetRequest2("jsonzip", (_key, data) => this.loadJsonConfigFinish(data === ERROR_TEXT ? undefined : data), url);
  }

  /** One archive download ended; an archive that cannot be read counts as a failed download. */
  loadJsonConfigFinish(data: Uint8Array | undefined): void {
    this.calc++;
    if (data && Singleton.Get(AnalyzeConfig).initConfigByZip(data)) {
      this.onArchiveLoaded();
      return;
    }
    if (this.calc >= ARCHIVE_ATTEMPTS) {
      LoadingViewHooks.impl.toast("jsonzip error!");
      MessageManager.handleDisconnect(LOGIN_LOST_CODE);
      return;
    }
    LoadingViewHooks.impl.toast("jsonzip load again!" + this.calc);
    this.download(this.cfgbackupUrl ?? "");
  }

  private onArchiveLoaded(): void {
    const body = (this.login_data?.body ?? {}) as LoginReplyBody;
    const info = body.playerLogin ?? new PlayerLoginMsg();
    for (const id of LOGIN_ACTIVITY_IDS) this.changeActivity(info, id);
    this.uid = info._id;
    ShopHook.impl.drawCardOnLogin(this.login_data);
    const chatUrl = this.data.loginData?.chatUrl;
    if (this.data.loginData) Singleton.Get(WsClient).initWs(E_WsConnectType.url, WsClient.chatAddress(chatUrl ?? ""));
    this.resLogin(info);
  }

  /** Writes one activity's times from the login record into the activity table; a row the archive lacks is skipped. */
  changeActivity(info: PlayerLoginMsg, id: number): void {
    const open = info["openT" + id];
    if (open === undefined || open === null || open === "") return;
    const row = Template.basicActivity.get(id);
    if (!row) {
      KVLogger.warn(`Activity ${id} has opening times at login but no row in the game data; skipped.`);
      return;
    }
    // The times are 14-digit texts compared as such; a record without a closing time keeps the row's own.
    row.OpenT = String(open);
    const finish = info["finishT" + id];
    if (finish !== undefined && finish !== null && finish !== "") row.FinishT = String(finish);
  }

  /** Applies the login record to the clock and to the owners of the player's state. */
  resLogin(playerLogin: PlayerLoginMsg): void {
    // A server time that is not a number would start a NaN game clock under the whole session.
    if (!playerLogin.username || !isServerTime(playerLogin.server_now)) {
      KVLogger.error("Login Failed, uid: " + String(playerLogin._id));
      MessageManager.handleDisconnect(LOGIN_LOST_CODE);
      return;
    }
    const info = Object.assign(new PlayerLoginMsg(), playerLogin);
    this.loginInfo = info;
    this.isLogin = true;
    UtilsGame.SetServerNowAtLogin(Globle.getZone(Number(info.server_now ?? 0)));
    UtilsGame.SetServerStartAtLogin(Number(info.server_start ?? 0));
    UtilsGame.SetPlayerLifetimeStartAtLogin(Number(info.create_time ?? 0));

    const sync = new SyncPlayerInfoMsg() as unknown as Record<string, unknown>;
    for (const key of PLAYER_FIELDS) if (info[key] !== undefined) sync[key] = info[key];
    sync.exp = info.team_exp;
    // The login record's blocks pass the same shape checks as a reply's.
    const login = <T>(what: keyof typeof SYNC_SHAPES, block: unknown): T | undefined => fitted<T>(what, block, opt(SYNC_SHAPES[what]));
    Singleton.Get(PlayerInfoManager).onSyncRewrite(login<SyncPlayerInfoMsg>("sync_player_info", sync));
    RoleManagerHook.impl.onSyncRewrite(login("sync_roles", info.roles));
    BagManagerHook.impl.onSyncRewrite(login("sync_bag", info.bag));
    BagManagerHook.impl.onEquipSyncRewrite(login("sync_equip_bag", info.equip_bag));
    ScrollManagerHook.impl.onSyncRewrite(login("sync_scroll", info.scroll));
    InstanceManagerHook.impl.onSyncRewrite(login("sync_instance", info.instance));
    EquipManagerHook.impl.onNotifyAlarm();

    const level = Number(info.current_level_id ?? 0);
    GameLoadHooks.impl.setLoginCurLevel(level > 0 ? level : (Template.config?.InitialLevel ?? 0));
    if (!info.need_create) return this.loadMain();
    // Its art, asked at the login reply, is most likely in by now; a failed picture is not waited for.
    const createRole = () => {
      LoginViewHooks.impl.loadCreateRole();
      // The canvas held since the start press shows the new player's screen once its art is in.
      releaseWhenPicturesIn();
    };
    BootResHooks.impl.loadGroup(CREATE_ROLE_GROUP, createRole, { onError: createRole });
  }

  /** Creates the role of a new account; on success the game goes on. */
  reqCreateRole(nickname: string, iconUrl: string): void {
    const msg = new CommonMsg();
    const record = new PlayerLoginMsg();
    record.nickname = nickname;
    record.icon_url = iconUrl;
    msg.body.playerLogin = record;
    HttpClient.HandlRequestAsWait(NetConst.PLAYER_CREATE, msg, this, () => {
      const info = this.loginInfo!;
      PortalHooks.impl.createRole(String(info.username ?? ""), nickname, this.data.zid, this.server?.name ?? "");
      info.nickname = nickname;
      info.icon_url = iconUrl;
      LoginViewHooks.impl.closeCreateRole();
      this.loadMain();
    }, true);
  }

  /** The battle resources, the role reports and the chat connection. */
  loadMain(): void {
    const done = () => Singleton.Get(MainManager).loadGame();
    const loader = GameLoadHooks.impl.battleResLoad;
    if (loader) loader(done);
    else loadGroupsInTurn(BATTLE_GROUPS, done);
    // The stage state needs only the login: it travels while the resources load, not after them.
    GameLoadHooks.impl.askStageStateAhead();
    // Behind the lineup's pictures and the stage state, ahead of the main screen's build.
    GameLoadHooks.impl.preloadGameScreens();
    const info = this.loginInfo!;
    const serverName = this.server?.name ?? "";
    PortalHooks.impl.loginRole(String(info.username ?? ""), String(info.nickname ?? ""), this.data.zid, serverName);
    PortalHooks.impl.setRoleInfo(Number(info.team_lv ?? 0), String(info.nickname ?? ""));
    Singleton.Get(WsClient).initConnect();
  }

  /** Ends the session: a new one begins from the start page. */
  reload(): void {
    getHostPage().reload();
  }

  /** A random nickname: the surname of one random name row and the given name of another. */
  static getRandomName(): string {
    const rows = Template.randName.values;
    if (rows.length === 0) return "";
    const pick = () => rows[UtilsGame.getRandomInt(0, rows.length - 1)];
    return pick().Surname + pick().Name;
  }

  /** The developer login's only action. */
  reqLogin(name: string): void {
    KVLogger.info("login: " + name + " ......");
  }
}

function loadGroupsInTurn(groups: readonly string[], done: () => void): void {
  const [first, ...rest] = groups;
  if (first === undefined) return done();
  BootResHooks.impl.loadGroup(first, () => loadGroupsInTurn(rest, done));
}
