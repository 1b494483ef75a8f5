/**
 * Wrappers over the SDK objects that the portals' own pages provide. Each forwards to its portal's
 * object and does nothing when the page has none; what the portal does with a call is its own.
 */
import { KVLogger } from "../../foundation/KVLogger";
import { pageGlobal } from "../../platform/host/HostPage";
import { EngineTimer } from "../../platform/timer";
import { loadJs } from "./loadJs";
import { callOn, callPage, makePage, pageWindow } from "./pageAccess";
import { PluginSettings } from "./settings";

type Cb = (...args: unknown[]) => void;
type Obj = Record<string, unknown>;

const noop: Cb = () => {};

export const SDK_awy = {
  config: (a: unknown, b: unknown, c: unknown) => callPage("AWY_SDK", "config", a, b, c),
  logout: () => callPage("AWY_SDK", "logout"),
  showFocus: () => callPage("AWY_SDK", "showFocus"),
  showShare: () => callPage("AWY_SDK", "showShare"),
  shareDesc: (text: string) => callPage("AWY_SDK", "shareDesc", text),
  shareParams: (zone: unknown, server: unknown) => callPage("AWY_SDK", "shareParams", { cp_zoneid: zone, cp_serverid: server }),
  pay: (pid: unknown, txid: unknown, userdata: unknown) => callPage("AWY_SDK", "pay", { pid, txid, userdata }),
};

export const SDK_qh = {
  init: (username: string) => callPage("qhsdk", "init", { username, gid: PluginSettings.qhGameId }),
  pay(order: unknown, callback?: Cb): void {
    // Without a callback the order is not sent at all; the player sees an alert instead.
    if (!callback) {
      pageWindow()?.alert("回调方法为空！！");
      return;
    }
    callPage("qhsdk", "pay", order, (a: unknown, b: unknown) => callback(a, b));
  },
  wxgz: () => callPage("qhsdk", "wxgz"),
  /**
   * Calls back on every "shareok" that the hosting portal page posts. Only that page's window and
   * origin count, as any other frame could post the word; one listener serves, the last callback wins.
   */
  share(callback: Cb): void {
    // Stored before the listening check, so a repeated call still replaces the callback although
    // it adds no listener.
    qhShareCallback = callback;
    if (qhShareListening) return;
    const win = pageWindow();
    // The flag is still false here, so a later call can try again once there is a window.
    if (!win) return;
    qhShareListening = true;
    win.addEventListener("message", (e: MessageEvent) => {
      // When the game is not framed, `win.parent` is `win` itself, so the game's own messages
      // would pass the parent test; the `e.source === win` check stops them. The expected origin
      // is worked out per message, so a setting changed later takes effect.
      if (e.data !== "shareok" || e.source !== win.parent || e.source === win || e.origin !== qhPortalOrigin()) return;
      qhShareCallback?.();
    });
  },
};

let qhShareCallback: Cb | null = null;
let qhShareListening = false;

/** The hosting portal page's origin: the setting, else the page that opened the game. */
function qhPortalOrigin(): string {
  if (PluginSettings.qhOrigin) return PluginSettings.qhOrigin;
  try {
    return new URL(pageWindow()?.document.referrer ?? "").origin;
  } catch {
    // An empty referrer makes `new URL` throw. The empty result then equals no origin that a
    // posting window carries, so shares are not reported.
    return "";
  }
}

/** The 1758 portal's login `extend`: gateway, app key and account, split at "|". */
function hlmyParts(extend: string): { gw: string; appKey: string; account: string } {
  // "g|k|a" gives gw "g", appKey "k" and account "a". Missing parts become empty strings, parts
  // after the third are dropped, and a null `extend` leaves all three empty.
  const [gw = "", appKey = "", account = ""] = String(extend ?? "").split("|");
  return { gw, appKey, account };
}

export const SDK_i1758 = {
  load(extend: string): void {
    const p = hlmyParts(extend);
    callPage("HLMY_SDK", "init", { gid: p.account, appKey: p.appKey, hlmy_gw: p.gw });
  },
  pay(order: { paySafecode?: unknown }, extend: string): void {
    // The portal object is initialised again before every payment, so `pay` works without an
    // earlier `load`.
    SDK_i1758.load(extend);
    callPage("HLMY_SDK", "pay", { paySafecode: order?.paySafecode });
  },
  getHLMY_GW: (extend: string): string => hlmyParts(extend).gw,
};

let game9g: Obj | undefined;
export const SDK9g = {
  init(gameid: unknown, channel: unknown, token: unknown): void {
    // The instance is kept for all the methods below. Until `init` has run, or if the page has no
    // working `Game9G`, it is undefined and they do nothing; another `init` replaces it.
    game9g = makePage("Game9G", { gameid, channel, token });
  },
  ready: (callback: Cb) => callOn(game9g, "ready", callback),
  selectServer: (id: unknown, name: unknown, callback: Cb = noop) => callOn(game9g, "selectServer", { server_id: id, server_name: name }, callback),
  createRole: (roleId: unknown, nickname: unknown, serverId: unknown, serverName: unknown, callback: Cb = noop) =>
    callOn(game9g, "createRole", { role_id: roleId, nickname, server_id: serverId, server_name: serverName }, callback),
  pay: (order: unknown) => callOn(game9g, "pay", order),
  getUserInfo: () => callOn(game9g, "getUserInfo"),
  bindPhone: (onSuccess: Cb, onCancel: Cb) => callOn(game9g, "bindPhone", onSuccess, onCancel),
  checkSubscribe: (callback: Cb) => callOn(game9g, "checkSubscribe", callback),
  Subscribe: () => callOn(game9g, "gotoSubscribe"),
  share: (title: unknown, content: unknown) => callOn(game9g, "share", title, content),
  onShareOK: (callback: Cb) => callOn(game9g, "onShareOK", callback),
  relogin: () => callOn(game9g, "relogin"),
  addShortcut: () => callOn(game9g, "addShortcut"),
};

export const SDK_agame = {
  init: (summary: unknown, pic: unknown) => callPage("egame", "init", { chargeUse: true, userUse: true, toobarUse: true, share: { summary, pic } }),
  pay(order: unknown): void {
    // Payment goes to a separate page function, not to the `egame` object. It is called directly,
    // so an error thrown there reaches the caller, unlike errors inside `callPage`.
    const fn = pageGlobal<Cb>("H5_charge_wy");
    if (typeof fn === "function") fn(order);
  },
};

export const SDK_iqy = {
  /** Posts the payment request to the parent page, once for each of the portal's page origins. */
  pay(gameId: unknown, userId: unknown, serverId: unknown, money: unknown, extra: unknown): void {
    const q = new URLSearchParams({ game_id: String(gameId), user_id: String(userId), server_id: String(serverId), money: String(money), extra_param: String(extra) });
    const parent = pageWindow()?.parent;
    // The browser delivers a message only if the parent's origin equals the given one, so among
    // distinct origins at most one copy arrives. An empty list sends nothing.
    for (const origin of PluginSettings.iqyOrigins) parent?.postMessage(q.toString(), origin);
  },
};

const the4177: { app_id?: unknown; open_id?: unknown; channel?: unknown } = {};
export const SDK_4177 = {
  init(app_id: unknown, open_id: unknown, channel: unknown): void {
    // Kept even when the portal object is absent. `selectServer`, `createRole`, `share` and
    // `favorite` take `open_id` from here, so `init` has to come first; `logout` is given its own.
    Object.assign(the4177, { app_id, open_id, channel });
    callPage("aiaiusdk", "init", { app_id, open_id, channel });
  },
  selectServer: (serverId: unknown, serverName: unknown) =>
    callPage("aiaiusdk", "selectServer", { open_id: the4177.open_id, server_id: serverId, server_name: serverName }),
  createRole: (serverId: unknown, serverName: unknown, roleId: unknown, roleName: unknown) =>
    callPage("aiaiusdk", "createRole", { open_id: the4177.open_id, server_id: serverId, server_name: serverName, role_id: roleId, role_name: roleName }),
  pay(order: unknown, callback: Cb = noop): void {
    callPage("aiaiusdk", "pay", order, (code: unknown) => {
      // The caller hears of code 6 alone. Codes 7 and 5 are only logged, and any other code passes
      // silently, so do not wait on this callback to end a payment screen.
      if (code === 6) callback(code);
      else if (code === 7) KVLogger.info("支付失败!");
      else if (code === 5) KVLogger.info("支付取消！");
    });
  },
  // Only code 101 reaches the callback; other outcomes are dropped. `favorite` follows the same
  // rule.
  share: (callback: Cb = noop) => callPage("aiaiusdk", "share", { open_id: the4177.open_id }, (code: unknown) => code === 101 && callback(code)),
  favorite: (callback: Cb = noop) => callPage("aiaiusdk", "favorite", { open_id: the4177.open_id }, (code: unknown) => code === 101 && callback(code)),
  logout: (openId: unknown) => callPage("aiaiusdk", "logout", { open_id: openId }),
};

let ylGame: Obj | undefined;
export const SDK_lbw = {
  init(): void {
    ylGame = makePage("ylGame");
  },
  pay(order: unknown, callback: Cb = noop): void {
    callOn(ylGame, "pay", order, "", (result: { code?: unknown }) => {
      // Logged before the test, so results that never reach the callback still leave a trace. The
      // comparison is strict: a code of "0" as text does not count.
      KVLogger.info("充值回调：" + JSON.stringify(result));
      if (result?.code === 0) callback(result);
    });
  },
  onshare: (x: unknown) => callOn(ylGame, "openShare", x),
};

export const SDK_wy = {
  // `role` and `uid` are read inside the ready callback, so they hold what the portal object has
  // by then, not at the time of `init`.
  init: (callback: Cb) => callPage("WYSDK", "ready", () => callback({ role: pageGlobal<Obj>("WYSDK")?.role, uid: pageGlobal<Obj>("WYSDK")?.uid })),
  login(callback: Cb): void {
    callPage("WYSDK", "login", (user: unknown) => {
      // The portal's answer may be an array or comma-separated text: "42,abc" gives uid "42" and
      // token "abc". An empty answer gives an empty uid and an undefined token.
      const id = Array.isArray(user) ? user : String(user ?? "").split(",");
      callback({ role: pageGlobal<Obj>("WYSDK")?.role, uid: id[0], token: id[1] });
    });
  },
  pay: (order: unknown) => callPage("WYSDK", "pay", order),
};

let game35: Obj | undefined;
export const SDK_3500 = {
  init(uid: unknown, token: unknown): void {
    // `pay` works on this instance, so it does nothing before `init`.
    game35 = makePage("Game35", uid, token);
  },
  pay: (order: unknown) => callOn(game35, "pay", order),
};

let xqhGame: Obj | undefined;
export const SDK_xq = {
  init(): void {
    xqhGame = makePage("xqhGame");
  },
  pay: (a: unknown, b: unknown, c: unknown) => callOn(xqhGame, "pay", a, b, c),
  share: (a: unknown, b: unknown, c: unknown, d: unknown) => callOn(xqhGame, "game_share", a, b, c, d, -1),
};

const theChw: { open_id?: unknown; channel?: unknown } = {};
export const SDK_chw = {
  init(open_id: unknown, channel: unknown): void {
    Object.assign(theChw, { open_id, channel });
    callPage("NewGameJuHe", "init", channel);
  },
  // The order is sent from inside `ready`, so nothing goes out until the portal object calls back.
  pay: (order: unknown) => callPage("NewGameJuHe", "ready", () => callPage("NewGameJuHe", "pay", order)),
  // `open_id` is read when `ready` calls back, so a report carries the value of the latest `init`,
  // or undefined if there was none.
  report: (server: unknown, action: string) =>
    callPage("NewGameJuHe", "ready", () => callPage("NewGameJuHe", "report", { app_id: PluginSettings.chwAppId, open_id: theChw.open_id, server, action })),
};

export const SDK_yxjb = {
  // Goes through the allow-list of `loadJs`: a refused address adds no script, and `callback`
  // never runs.
  load: (callback: Cb) => loadJs("yxjb_sdk", PluginSettings.yxjbScript, callback),
  pay(order: unknown, onSuccess: Cb): void {
    // The success handler is carried by `config`, not by the order, so it has to be set before
    // each `pay`.
    callPage("TPGAME_SDK", "config", { share: {}, pay: { success: onSuccess } });
    callPage("TPGAME_SDK", "pay", order);
  },
};

export const SDK_laya = {
  init(openId: unknown, openKey: unknown): void {
    const g = globalThis as Record<string, unknown>;
    g.openId = openId;
    g.openKey = openKey;
  },
  /** Waits for the market object, checking every 100 ms. */
  login(callback: Cb): void {
    const market = pageGlobal<Obj>("LayaBoxMarket");
    const instance = market ? callOn(market, "getInstance") : undefined;
    // A missing market, a missing `getInstance` and one that throws all end here. Each retry looks
    // the object up anew, and the retries have no limit.
    if (!instance) {
      const retry = new EngineTimer(100, 1);
      retry.onTimer(() => SDK_laya.login(callback));
      retry.start();
      return;
    }
    callOn(instance as Obj, "login", "", callback);
  },
  // Unlike `login`, this does not wait: with no market on the page the call is simply dropped, as
  // in `logout` and `share`.
  pay: (a: unknown, b: unknown) => callOn(callPage("LayaBoxMarket", "getInstance") as Obj, "recharge", a, b),
  // The arguments are handed over in reverse: `logout(1, 2)` here calls the market's `logout(2,
  // 1)`.
  logout: (a: unknown, b: unknown) => callOn(callPage("LayaBoxMarket", "getInstance") as Obj, "logout", b, a),
  share: (a: unknown, b: unknown) => callOn(callPage("LayaBoxMarket", "getInstance") as Obj, "enterShareAndFeed", a, b),
};

export const SDK_360 = {
  init: (callback: Cb = noop) => callPage("mk", "ready", callback),
  pay: (a: unknown, b: unknown) => callPage("mk", "buy", a, b),
  showAlert: (a: unknown, b: unknown) => callPage("mk", "showAlertBox", a, b),
};

let hGame: Obj | undefined;
export const SDK_hdhd = {
  init(game_key: unknown, callback: Cb = noop): void {
    hGame = makePage("hGame", { game_key });
    // `ready` is called on the instance just made; if the page has no `hGame` constructor,
    // `callback` never runs.
    callOn(hGame, "ready", callback);
  },
  getPlatform: (callback: Cb) => callOn(hGame, "getPlatform", callback),
  pay: (a: unknown, b: unknown, c: unknown) => callOn(hGame, "pay", a, b, c),
};

export const SDK_hww = {
  pay(order: { goodsName?: unknown; amount?: unknown; roleName?: unknown; callBackInfo?: unknown; sign?: unknown }): void {
    // The portal takes the fields by position, so their order here matters.
    callPage("Hwwsdk", "pay", order.goodsName, order.amount, order.roleName, order.callBackInfo, order.sign);
  },
};

export const SDK_7724 = {
  share: (a: unknown, b: unknown, c: unknown) => callPage("QqesSdk", "share", a, b, c),
  // Answers at once rather than later, with undefined when the portal object is absent. The
  // property must keep this spelling, as it is looked up by name on the page.
  checkShareOpen: (callback: Cb) => callback(pageGlobal<Obj>("QqesSdk")?.isShareAvaliable),
  follow: () => callPage("QqesSdk", "follow"),
};

export const SDK_yswl = {
  // The flag goes by truthiness: 0 and "" become false, but the text "0" becomes true.
  init: (a: unknown, flag: unknown) => callPage("YSSDK", "Init", a, Boolean(flag)),
  pay: (order: unknown) => callPage("YSSDK", "Pay", order),
  // The callback receives the bare code, not the result object, and undefined when the portal
  // passes no result.
  share: (content: unknown, callback: Cb = noop) => callPage("YSSDK", "Share", { content }, (r: { code?: unknown }) => callback(r?.code)),
  focus: () => callPage("YSSDK", "Focus"),
  createrole: (serverId: unknown, serverName: unknown, nickname: unknown) => callPage("YSSDK", "CreateRole", { serverID: serverId, serverName, nickName: nickname }),
  roleLogin: (serverId: unknown, serverName: unknown, nickname: unknown) => callPage("YSSDK", "RoleLogin", { serverID: serverId, serverName, nickName: nickname }),
};

export { SDK_wanba } from "./SDK_wanba";
export { SDK_qnh5 } from "./SDK_qnh5";
export { SDK_hhw, SDK_hzxh, SDK_jyw, SDK_lhh, SDK_mwyx, SDK_xx, SDK_zywl } from "./navPay";
