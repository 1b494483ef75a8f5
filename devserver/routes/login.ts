/**
 * The login server and the game server's login: the plain road's login step, the server list,
 * "/player/platlogin" and "/player/create", over the server's account store. A new nickname gives a
 * new account that must create its role; every login step issues a new session key for it.
 *
 * Failures the client must survive are set with `setLoginFaults` (transport faults use the generic
 * knobs on the exact path: "/dev/web/login", "/info/svlist", "/netBase/gamedata.zip", and the
 * backup "/apk/<zid>/netBase/gamedata.zip").
 */
import { drawCurrent } from "./draw";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { cutChars } from "../../src/platform/plainText";
import { MAX_NICKNAME_LENGTH } from "../../src/session/views/nickname";
import type { Account } from "../accounts/Account";
import { wholeRoles } from "../accounts/heroes";
import { charmLvOf } from "./daily_task";
import { scrollBlock } from "../accounts/scrolls";
import { socialLoginFields } from "../accounts/social";
import { instanceBlock } from "./instance";
import { wholePlayerInfo } from "../accounts/sync";
import { ARCHIVE_NAME, GAMEDATA_DIR } from "../archive";
import { accountOf, errorReply, gameRoutes, MKEY_REFUSED } from "../envelope";
import type { DevServer } from "../server";
import type { GameRequest, HttpContext, RouteModule } from "../types";
import { bookOffline } from "./offline";
import { ownTechLevels } from "../guilds/guildStore";
import { owesMakeup, PAY_ITEMS } from "../accounts/privileges";
import { PAY_PATH } from "./pay";
import { loginActivityFields, setActivityTimes, type ActivityTimes } from "../accounts/activityState";
import { zoneDayStart } from "./activity";
import type { Knob } from "../knobs";

/** The refusal of a create the account may not make: the role exists, or the avatar is none of the game's. */
export const CREATE_REFUSED = 1006;

let avatars: Set<string> | null = null;

/** The avatars a role may take: the resource names of the config's heads. */
function avatarNames(): Set<string> {
  const heads = (JSON.parse(readFileSync(join(GAMEDATA_DIR, "config.json"), "utf8")) as { Head?: string[] }).Head ?? [];
  return (avatars ??= new Set(heads.map((h) => h + "_png")));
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
  /** Entries a broken list carries before the real ones (`null`, rows without a usable `zid`). */
  badEntries?: unknown[];
  /** The login record carries no `username`. */
  noUsername?: boolean;
  /** `rt` of "/player/platlogin". */
  platloginRt?: number;
  /** The offline earnings record (`pve_offline`) of the login reply. */
  pveOffline?: Record<string, unknown>;
}

/** Knob on "/player/platlogin": `activity` sets the account's activity times before the record is built. */
export interface LoginKnob extends Knob {
  activity?: ActivityTimes;
}

export const ZONE = 1;
export const GAME_ID = 1;
export const PLAT_ID = "test";
export const APK_VERSION = 12;

function loginFaults(server: DevServer): LoginFaults {
  let faults = server.state.get("login.faults") as LoginFaults | undefined;
  if (!faults) server.state.set("login.faults", (faults = {}));
  return faults;
}

export function setLoginFaults(server: DevServer, faults: LoginFaults): void {
  server.state.set("login.faults", { ...faults });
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
  const account = ctx.server.accounts.account(nickname);
  const base = origin(ctx);
  let mkey: string | null = null;
  const fault = loginFaults(ctx.server).mkey;
  if (fault && fault.times > 0) {
    fault.times--;
    if (fault.kind === "null") mkey = "null";
  } else {
    const session = ctx.server.accounts.login(nickname);
    mkey = encodeURIComponent(`${session.mkey}|${base}`);
  }
  const query = [
    ...(mkey === null ? [] : [`mkey=${mkey}`]),
    `plat_id=${PLAT_ID}`,
    `game_id=${GAME_ID}`,
    `isNewuser=${account.player.need_create ? 1 : 0}`,
    "extend=",
    "fuid=",
  ].join("&");
  sendText(ctx, 200, `${base}/apk/|${APK_VERSION}?${query}`);
}

const STATES = [3, 2, 1, 0];

function serverList(ctx: HttpContext): void {
  const faults = loginFaults(ctx.server);
  const key = ctx.url.searchParams.get("mkey") ?? "";
  const send = (value: unknown) => sendText(ctx, 200, JSON.stringify(value), "application/json; charset=utf-8");
  if (faults.svlistRefused) return send(faults.svlistRefused);
  const account = ctx.server.accounts.bySessionKey(key);
  if (!account) return send({ rt: 1, msg: "" });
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
    gameUrl_pay: `http://${host}${PAY_PATH}`,
    gameUrl_login: `http://${host}/info/cdkey`,
    chatUrl: host,
    notice: "Welcome to the Morrowgale development server.",
    pid: PLAT_ID,
    gid: GAME_ID,
    shops: PAY_ITEMS.map((item) => ({ ...item })),
    isMakeup: account && owesMakeup(account) ? 1 : 0,
  };
  if (!faults.noSvList) msg.svList = [...(faults.badEntries ?? []), ...svList];
  send({ rt: 0, msg });
}

/** The login route carries the session key without a player id: the key alone names the account. */
function loginAccount(req: GameRequest): Account | undefined {
  return req.server.accounts.bySessionKey((req.message as { header?: { mkey?: unknown } } | null)?.header?.mkey);
}

/** The stage reached, or 0 for an account that has not won a stage battle yet. */
function reachedLevel(account: Account): number {
  const { stage, rewards } = account;
  const played = stage.enemy_killed > 0 || Object.keys(rewards.claimed).length > 0;
  return played ? stage.cur_level : 0;
}

function playerLogin(server: DevServer, account: Account, noUsername: boolean): Record<string, unknown> {
  const now = server.now();
  const { player } = account;
  const { exp, ...figures } = wholePlayerInfo(account.figures);
  return {
    _id: player._id,
    ...(noUsername ? {} : { username: player.username }),
    account: player.account,
    guid: player.guid,
    nickname: player.nickname,
    icon_url: player.icon_url,
    cfg_name: ARCHIVE_NAME,
    server_now: now,
    ...loginActivityFields(account, now),
    need_create: player.need_create,
    is_new: player.need_create,
    login_1st: player.need_create,
    current_level_id: reachedLevel(account),
    roles: { ...wholeRoles(account), ...ownTechLevels(account), m_mei_li_lv: charmLvOf(account) },
    bag: { items: { ...account.bag } },
    equip_bag: { add: [...account.equipBag] },
    scroll: scrollBlock(account, now),
    instance: instanceBlock(account, now),
    ...figures,
    team_exp: exp,
    guild_id: player.guild_id ?? "",
    ...socialLoginFields(account, now),
  };
}

export const routes: RouteModule = {
  http: [
    { method: "GET", path: /^\/[^/]+\/[^/]+\/login$/, handle: loginStep },
    { method: "GET", path: "/info/svlist", handle: serverList },
  ],
  game: gameRoutes({
    "/player/platlogin": (req) => {
      const account = loginAccount(req);
      if (!account) return errorReply(MKEY_REFUSED);
      const faults = loginFaults(req.server);
      if (faults.platloginRt) return errorReply(faults.platloginRt);
      // The zone the player enters, when it is one of the list's: the chat tags and groups lines by it.
      const zid = Number((req.message as { header?: { zid?: unknown } } | null)?.header?.zid);
      if (Number.isInteger(zid) && zid >= ZONE && zid < ZONE + (faults.servers ?? 1)) account.player.zid = zid;
      // Booked before the record is built, so the login figures already hold the earnings.
      // The first login of a zone day, by the last time the account was seen (never seen: none).
      const firstOfDay = account.lastActive > 0 && zoneDayStart(account.lastActive) !== zoneDayStart(req.server.now());
      const offline = bookOffline(account, req.server.now());
      for (const k of req.server.knobs.peek(req.route) as LoginKnob[]) if (k.activity) setActivityTimes(account, req.server.now(), k.activity);
      account.lastActive = req.server.now();
      // Before the record, whose ticket block carries a new player's free recruit ticket.
      const current = drawCurrent(account, req.server.now());
      const record = playerLogin(req.server, account, Boolean(faults.noUsername));
      if (firstOfDay && !account.player.need_create) record.login_1st = true;
      const pveOffline = faults.pveOffline ?? offline;
      if (pveOffline) record.pve_offline = pveOffline;
      return { playerLogin: record, draw_card: { current } };
    },
    // A role is created once, with one of the game's avatars; every viewer's client shows both.
    "/player/create": (req) => {
      const { player } = accountOf(req);
      const record = ((req.message as { body?: { playerLogin?: { nickname?: unknown; icon_url?: unknown } } } | null)?.body?.playerLogin ?? {});
      const icon = String(record.icon_url ?? "");
      if (!player.need_create || (icon !== "" && !avatarNames().has(icon))) return errorReply(CREATE_REFUSED, {});
      player.nickname = cutChars(String(record.nickname ?? ""), MAX_NICKNAME_LENGTH);
      player.icon_url = icon;
      player.need_create = false;
      return {};
    },
    // The whole player state, which the client asks for after the offline popup's earnings.
    "/player/info": (req) => ({ sync_player_info: wholePlayerInfo(accountOf(req).figures), draw_card: { current: drawCurrent(accountOf(req), req.server.now()) } }),
  }),
};
