/**
 * The login server and the game server's login: the plain road's login step, the server list,
 * "/player/platlogin" and "/player/create", over accounts kept in memory (`server.state`). A new
 * nickname gives a new account that must create its role.
 *
 * Failures the client must survive are set with `setLoginFaults` (transport faults use the generic
 * knobs on the exact path: "/dev/web/login", "/info/svlist", "/netBase/gamedata.zip", and the
 * backup "/apk/<zid>/netBase/gamedata.zip").
 */
import { randomBytes } from "node:crypto";
import { ARCHIVE_NAME } from "../archive";
import { errorReply, gameRoutes } from "../envelope";
import type { DevServer } from "../server";
import type { GameRequest, HttpContext, RouteModule } from "../types";

export interface Account {
  _id: number;
  username: string;
  account: string;
  guid: string;
  nickname: string;
  icon_url: string;
  need_create: boolean;
  create_time: number;
}

export interface LoginFaults {
  /** The next login steps answer `mkey=null` ("null") or without `mkey` ("missing"). */
  mkey?: { kind: "null" | "missing"; times: number };
  /** Server list refused with this `rt`; `msg` is where the page must go ("" for its login page). */
  svlistRefused?: { rt: number; msg: string };
  /** Server list data without `svList`. */
  noSvList?: boolean;
  /** `lastZid` names a zone that is not in the list. */
  lastZidMissing?: boolean;
  /** Number of servers in the list (mixed states); 1 by default. */
  servers?: number;
  /** The login record carries no `username`. */
  noUsername?: boolean;
  /** `rt` of "/player/platlogin". */
  platloginRt?: number;
  /** The offline earnings record (`pve_offline`) of the login reply. */
  pveOffline?: Record<string, unknown>;
}

export const ZONE = 1;
export const GAME_ID = 1;
export const PLAT_ID = "test";
export const APK_VERSION = 12;

interface LoginState {
  accounts: Map<string, Account>;
  /** Session key to nickname. */
  sessions: Map<string, string>;
  faults: LoginFaults;
  nextId: number;
}

function loginState(server: DevServer): LoginState {
  let state = server.state.get("login") as LoginState | undefined;
  if (!state) server.state.set("login", (state = { accounts: new Map(), sessions: new Map(), faults: {}, nextId: 10001 }));
  return state;
}

export function setLoginFaults(server: DevServer, faults: LoginFaults): void {
  loginState(server).faults = { ...faults };
}

/** The account of a nickname, made on first sight. */
export function accountOf(server: DevServer, nickname: string): Account {
  const state = loginState(server);
  let account = state.accounts.get(nickname);
  if (!account) {
    const id = state.nextId++;
    account = { _id: id, username: `user${id}`, account: nickname, guid: `G${id}`, nickname: "", icon_url: "", need_create: true, create_time: server.now() };
    state.accounts.set(nickname, account);
  }
  return account;
}

function origin(ctx: HttpContext): string {
  return `http://${ctx.req.headers.host ?? ctx.server.host}`;
}

function sendText(ctx: HttpContext, status: number, text: string, type = "text/plain; charset=utf-8"): void {
  ctx.res.writeHead(status, { "content-type": type, "access-control-allow-origin": "*", "cache-control": "no-store" });
  ctx.res.end(text);
}

/** Login step of the plain road: "/<sdk>/<pf>/login?nickname=<name>&pf=h5". */
function loginStep(ctx: HttpContext): void {
  const nickname = ctx.url.searchParams.get("nickname") ?? "";
  if (!nickname) return sendText(ctx, 400, "nickname missing");
  const state = loginState(ctx.server);
  const account = accountOf(ctx.server, nickname);
  const base = origin(ctx);
  let mkey: string | null = null;
  const fault = state.faults.mkey;
  if (fault && fault.times > 0) {
    fault.times--;
    if (fault.kind === "null") mkey = "null";
  } else {
    const key = "K" + randomBytes(8).toString("hex");
    state.sessions.set(key, nickname);
    mkey = encodeURIComponent(`${key}|${base}`);
  }
  const query = [
    ...(mkey === null ? [] : [`mkey=${mkey}`]),
    `plat_id=${PLAT_ID}`,
    `game_id=${GAME_ID}`,
    `isNewuser=${account.need_create ? 1 : 0}`,
    "extend=",
    "fuid=",
  ].join("&");
  sendText(ctx, 200, `${base}/apk/|${APK_VERSION}?${query}`);
}

const STATES = [3, 2, 1, 0];

function serverList(ctx: HttpContext): void {
  const state = loginState(ctx.server);
  const faults = state.faults;
  const key = ctx.url.searchParams.get("mkey") ?? "";
  const send = (value: unknown) => sendText(ctx, 200, JSON.stringify(value), "application/json; charset=utf-8");
  if (faults.svlistRefused) return send(faults.svlistRefused);
  if (!state.sessions.has(key)) return send({ rt: 1, msg: "" });
  const host = ctx.server.host;
  const count = faults.servers ?? 1;
  const svList = Array.from({ length: count }, (_, i) => ({
    zid: ZONE + i,
    name: `Dev ${ZONE + i}`,
    status: STATES[i % STATES.length],
    dress: host,
    isNew: i === 0 ? 1 : 0,
  }));
  const msg: Record<string, unknown> = {
    lastZid: faults.lastZidMissing ? 999 : ZONE,
    logZid: [ZONE],
    gameUrl_pay: `http://${host}/pay`,
    gameUrl_login: `http://${host}/info/cdkey`,
    chatUrl: host,
    notice: "Welcome to the Morrowgale development server.",
    pid: PLAT_ID,
    gid: GAME_ID,
    shops: [{ itemId: 1, name: "Month card", monetaryAmount: 499, diamondsNum: 300, comment: "300 diamonds a day", type: 1 }],
    isMakeup: 0,
  };
  if (!faults.noSvList) msg.svList = svList;
  send({ rt: 0, msg });
}

function sessionAccount(req: GameRequest): Account | undefined {
  const mkey = (req.message as { header?: { mkey?: string } } | null)?.header?.mkey ?? "";
  const state = loginState(req.server);
  const nickname = state.sessions.get(mkey);
  return nickname === undefined ? undefined : state.accounts.get(nickname);
}

/** Code the game server answers a request with an unknown session key. */
const MKEY_REFUSED = 10003;

function playerLogin(server: DevServer, account: Account, noUsername: boolean): Record<string, unknown> {
  const now = server.now();
  return {
    _id: account._id,
    ...(noUsername ? {} : { username: account.username }),
    account: account.account,
    guid: account.guid,
    nickname: account.nickname,
    icon_url: account.icon_url,
    cfg_name: ARCHIVE_NAME,
    server_now: now,
    server_start: now - 30 * 86400000,
    create_time: account.create_time,
    need_create: account.need_create,
    is_new: account.need_create,
    login_1st: account.need_create,
    current_level_id: 0,
    roles: { roles: [], pve_team: {} },
    bag: { items: {} },
    equip_bag: { add: [] },
    scroll: { uid: account._id, scroll_list: [] },
    instance: {},
    team_lv: 1,
    gold: 1000,
    diamond: 100,
    team_exp: 0,
    team_current_fighting: 0,
    team_history_max_fighting: 0,
    vip_level: 0,
    acc_rmb: 0,
    vip_award: [],
    last_gold_time: 0,
    gold_buy_cnt: 0,
    acc_spend: 0,
    acc_rmb_daily: 0,
    acc_rmb_card: 0,
    is_refresh: true,
    guild_id: "",
    qq_cut: 0,
    need_fl: 0,
    is_fl: 0,
    fl_award: 0,
    share_on: 0,
    share_cnt: 0,
    share_t: 0,
    inv_cnt: 0,
    inv_award: 0,
  };
}

export const routes: RouteModule = {
  http: [
    { method: "GET", path: /^\/[^/]+\/[^/]+\/login$/, handle: loginStep },
    { method: "GET", path: "/info/svlist", handle: serverList },
  ],
  game: gameRoutes({
    "/player/platlogin": (req) => {
      const account = sessionAccount(req);
      if (!account) return errorReply(MKEY_REFUSED);
      const faults = loginState(req.server).faults;
      if (faults.platloginRt) return errorReply(faults.platloginRt);
      const record = playerLogin(req.server, account, Boolean(faults.noUsername));
      if (faults.pveOffline) record.pve_offline = faults.pveOffline;
      return { playerLogin: record, draw_card: { current: {} } };
    },
    "/player/create": (req) => {
      const account = sessionAccount(req);
      if (!account) return errorReply(MKEY_REFUSED);
      const record = ((req.message as { body?: { playerLogin?: { nickname?: unknown; icon_url?: unknown } } } | null)?.body?.playerLogin ?? {});
      account.nickname = String(record.nickname ?? "").slice(0, 32);
      account.icon_url = String(record.icon_url ?? "");
      account.need_create = false;
      return {};
    },
  }),
};
