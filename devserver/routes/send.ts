/**
 * Expeditions over per-account quest slots drawn from the sample `send` table.
 *
 * - "/send/quest/info" answers the account's slots (`SendIdNum` of them, each given a quest of the
 *   table); "/send/quest/refresh" spends a quest refresh ticket (1000) and draws new quests into
 *   the slots that wait to start.
 * - "/send/quest/exec" {quest_id, roles, type}: a waiting slot, the daily ticket (`Send`), at least
 *   `RoleNum` own heroes none of which is busy in another quest, and for an extreme run `VipSend`
 *   diamonds; the run ends at `end_t` on the server's game clock.
 * - "/send/quest/opinion" re-seats a running quest's heroes (the same heroes only).
 * - "/send/quest/quick" finishes a running quest for `SendMoney` diamonds per started minute left.
 * - "/send/quest/reward": one reward per ended run (doubled for an extreme run), less what was
 *   robbed; the slot gets a new quest.
 * - "/send/rob/teams", "/send/rob/refresh" (ticket 1001), "/send/rob/revengers", "/send/log/list":
 *   the server's seeded rivals with their running quests, those who robbed the account, its logs.
 * - "/send/rob/exec" {quest_id, uid, zid, ene_quest_id, rob_type}: fights the slot's heroes against
 *   the rival's with the rules simulator, counts one of `Rob` robberies of the slot, and on a win takes
 *   `RobItem` and the second numbers of `Jewel`, `Gold`, `Exp` (twice from an extreme run); both
 *   sides' logs keep the pack, which "/send/log/replay" {log_id} plays again.
 *
 * Knobs, added like any other (drop, hang, rt ... fail a reply): `omitSend: true` answers without
 * the `send` object.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { BattleResult, BattleType } from "../../src/battle/pack/enums";
import type { BattlePack } from "../../src/battle/pack/records";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems } from "../accounts/bags";
import { battleLineup, heroOf } from "../accounts/heroes";
import { gameClock, spendScroll } from "../accounts/scrolls";
import { robots } from "../arena/ladder";
import { GAMEDATA_DIR } from "../archive";
import type { LineupHero } from "../battle/sampleAccount";
import { accountOf, gameRoutes, requestBody, type FeatureHandler } from "../envelope";
import type { Knob } from "../knobs";
import type { GameRequest, RouteModule } from "../types";
import { battleService } from "./pveStage";
import { setSampleAvatar } from "./util";

export interface SendKnob extends Knob {
  omitSend?: boolean;
}

export interface SendRow {
  SendId: number;
  Time: number;
  RoleNum: number;
  VipSend: number;
  Item: number[];
  Quantity: number[];
  RobItem: number[];
  Jewel: number[];
  Gold: number[];
  Exp: number[];
}

export interface Slot {
  send_id: number;
  end_t: number;
  roles: number[];
  cnt_rob: number;
  cnt_be_rob: number;
  type: number;
}

interface RobLog {
  send_id: number;
  result: number;
  type: number;
  atk_uid: string;
  atk_name: string;
  atk_zid: number;
  atk_roles: number[];
  def_uid: string;
  def_name: string;
  def_zid: number;
  def_roles: number[];
  pack: BattlePack;
}

interface SendSide {
  slots: Slot[];
  logs: RobLog[];
  /** How far the account's draw of quests and of rival lists has gone, so each draw differs. */
  draws: number;
  rivalPage: number;
}

interface Rival {
  uid: string;
  zid: number;
  username: string;
  vip: number;
  team_lv: number;
  lineup: LineupHero[];
  slots: Slot[];
}

const EXTREME = 1;
const REVENGE = 1;
const QUEST_REFRESH = 1000;
const ROB_REFRESH = 1001;
const RIVALS = 4;
const LISTED = 3;
const ZONE = 1;

const readJson = <T>(name: string): T => JSON.parse(readFileSync(join(GAMEDATA_DIR, name), "utf8")) as T;
let rows: SendRow[] | null = null;
const sendRows = () => (rows ??= readJson<SendRow[]>("send.json"));
const rowOf = (id: number) => sendRows().find((r) => r.SendId === id);

function config(req: GameRequest, field: "SendIdNum" | "Send" | "Rob" | "SendMoney"): number {
  const overrides = req.server.configOverrides;
  return Number(field in overrides ? overrides[field] : (readJson<Record<string, unknown>>("config.json")[field] ?? 0));
}

const knobs = (req: GameRequest) => req.server.knobs.peek(req.route) as SendKnob[];
const failed = { send: { success: false } };
const now = (req: GameRequest) => gameClock(req.server.now());
const emptySlot = (send_id: number): Slot => ({ send_id, end_t: 0, roles: [-1, -1, -1, -1, -1], cnt_rob: 0, cnt_be_rob: 0, type: 0 });
const running = (slot: Slot | undefined, at: number): slot is Slot => !!slot && slot.send_id > 0 && slot.end_t > at;
const ended = (slot: Slot | undefined, at: number): slot is Slot => !!slot && slot.send_id > 0 && slot.end_t > 0 && slot.end_t <= at;
const heroIds = (roles: unknown): number[] => (Array.isArray(roles) ? roles.map(Number).filter((id) => Number.isInteger(id) && id > 0) : []);

function reply(req: GameRequest, send: Record<string, unknown>, extra: Record<string, unknown> = {}): Record<string, unknown> {
  if (knobs(req).some((k) => k.omitSend)) return extra;
  return { send: { success: true, ...send }, ...extra };
}

function drawQuest(side: SendSide): number {
  const table = sendRows();
  return table.length === 0 ? 0 : table[side.draws++ % table.length].SendId;
}

function sideOf(req: GameRequest, account: Account): SendSide {
  if (!account.features.send) account.features.send = { slots: [], logs: [seededRobbery(req, account)], draws: 0, rivalPage: 0 } satisfies SendSide;
  const side = account.features.send as SendSide;
  while (side.slots.length < config(req, "SendIdNum")) side.slots.push(emptySlot(drawQuest(side)));
  return side;
}

/** A new account starts robbed once by the second rival, so its logs and its revengers show a row. */
function seededRobbery(req: GameRequest, account: Account): RobLog {
  const rival = rivals(req)[1 % RIVALS];
  const mine = battleLineup(account);
  const { pack } = battleService(req.server).teamBattle({ left: rival.lineup, right: mine, type: BattleType.ARENA });
  return robLog(pack, rival.slots[0]?.send_id ?? 0, 0, {
    atk: { uid: rival.uid, name: rival.username, zid: rival.zid, roles: rival.lineup.map((h) => h.role_id) },
    def: { uid: String(account.player._id), name: account.player.nickname || account.player.username, zid: ZONE, roles: mine.map((h) => h.role_id) },
  });
}

interface LogSide {
  uid: string;
  name: string;
  zid: number;
  roles: number[];
}

function robLog(pack: BattlePack, send_id: number, type: number, { atk, def }: { atk: LogSide; def: LogSide }): RobLog {
  return {
    send_id,
    result: pack.m_result,
    type,
    atk_uid: atk.uid,
    atk_name: atk.name,
    atk_zid: atk.zid,
    atk_roles: atk.roles,
    def_uid: def.uid,
    def_name: def.name,
    def_zid: def.zid,
    def_roles: def.roles,
    pack,
  };
}

const questMsg = ({ send_id, end_t, roles, cnt_rob, cnt_be_rob, type }: Slot) => ({ send_id, end_t, roles, cnt_rob, cnt_be_rob, type });

const RIVALS_KEY = "send.rivals";

/** The seeded rivals of a server, each with one quest running for a day from the first ask. */
function rivals(req: GameRequest): Rival[] {
  let list = req.server.state.get(RIVALS_KEY) as Rival[] | undefined;
  if (!list) {
    const start = now(req);
    list = robots()
      .slice(0, RIVALS)
      .map((robot, i) => {
        const lineup = (robot.Teams ?? []).flatMap((role_id, k) => (role_id > 0 ? [{ pos: k + 1, role_id, base_lv: robot.Lv?.[k] ?? 1, skill_lv: robot.Lv?.[k] ?? 1 }] : []));
        const quest = emptySlot(sendRows()[i % Math.max(1, sendRows().length)]?.SendId ?? 0);
        Object.assign(quest, { end_t: start + 86400000, roles: lineup.map((h) => h.role_id), type: i % 2 });
        const uid = "send_rival_" + (i + 1);
        // Each rival has a face for the cross-server avatar look-up.
        setSampleAvatar(req.server, uid, ZONE, `head_${(i % 6) + 1}_png`);
        return { uid, zid: ZONE, username: "Rival " + (i + 1), vip: i, team_lv: 20 + i, lineup, slots: [quest] };
      });
    req.server.state.set(RIVALS_KEY, list);
  }
  return list;
}

const fighting = (lineup: LineupHero[]) => lineup.reduce((sum, h) => sum + h.base_lv * 100, 0);
const teamMsg = (r: Rival, questId: number) => ({ uid: r.uid, zid: r.zid, username: r.username, vip: r.vip, team_lv: r.team_lv, quest_id: questId, fighting: fighting(r.lineup), quest: questMsg(r.slots[questId]) });

function robTargets(req: GameRequest, side: SendSide): Record<string, unknown>[] {
  const at = now(req);
  const open = rivals(req).filter((r) => running(r.slots[0], at));
  const first = open.length === 0 ? 0 : side.rivalPage % open.length;
  return [...open.slice(first), ...open.slice(0, first)].slice(0, LISTED).map((r) => teamMsg(r, 0));
}

function revengers(req: GameRequest, account: Account, side: SendSide): Record<string, unknown>[] {
  const me = String(account.player._id);
  const uids = [...new Set(side.logs.filter((l) => l.def_uid === me).map((l) => l.atk_uid))];
  return rivals(req).filter((r) => uids.includes(r.uid)).map((r) => teamMsg(r, 0));
}

const info: FeatureHandler = (req) => reply(req, { quests: sideOf(req, accountOf(req)).slots.map(questMsg) });

const refresh: FeatureHandler = (req) => {
  const account = accountOf(req);
  const side = sideOf(req, account);
  if (!spendScroll(account, QUEST_REFRESH, req.server.now())) return failed;
  side.slots.forEach((slot, i) => {
    if (slot.end_t <= 0) side.slots[i] = emptySlot(drawQuest(side));
  });
  return reply(req, { quests: side.slots.map(questMsg) });
};

const exec: FeatureHandler = (req) => {
  const account = accountOf(req);
  const side = sideOf(req, account);
  const body = requestBody(req, "send");
  const slot = side.slots[Number(body.quest_id)];
  const row = slot && rowOf(slot.send_id);
  const at = now(req);
  const heroes = heroIds(body.roles);
  const type = Number(body.type) === EXTREME ? EXTREME : 0;
  if (!slot || !row || slot.end_t > 0 || heroes.length < row.RoleNum || heroes.length > 5) return failed;
  const busy = side.slots.filter((s) => s !== slot && s.end_t > 0).flatMap((s) => s.roles);
  if (new Set(heroes).size !== heroes.length || heroes.some((id) => !heroOf(account, id) || busy.includes(id))) return failed;
  if (type === EXTREME && account.figures.diamond < row.VipSend) return failed;
  if (!spendScroll(account, config(req, "Send"), req.server.now())) return failed;
  if (type === EXTREME) account.figures.diamond -= row.VipSend;
  Object.assign(slot, { end_t: at + row.Time, roles: (body.roles as number[]).map(Number), cnt_rob: 0, cnt_be_rob: 0, type });
  return reply(req, {});
};

const opinion: FeatureHandler = (req) => {
  const account = accountOf(req);
  const body = requestBody(req, "send");
  const slot = sideOf(req, account).slots[Number(body.quest_id)];
  const next = heroIds(body.roles);
  const before = heroIds(slot?.roles);
  if (!running(slot, now(req)) || next.length !== before.length || next.some((id) => !before.includes(id))) return failed;
  slot.roles = (body.roles as number[]).map(Number);
  return reply(req, {});
};

const quick: FeatureHandler = (req) => {
  const account = accountOf(req);
  const slot = sideOf(req, account).slots[Number(requestBody(req, "send").quest_id)];
  const at = now(req);
  if (!running(slot, at)) return failed;
  const price = Math.ceil((slot.end_t - at) / 60000) * config(req, "SendMoney");
  if (account.figures.diamond < price) return failed;
  account.figures.diamond -= price;
  slot.end_t = at;
  return reply(req, {});
};

/** What a quest pays, or what one robbery of it takes, each doubled for an extreme run. */
export function share(row: SendRow, slot: Slot, robbery: boolean): { exp: number; gold: number; diamond: number; items: { id: number; count: number }[] } {
  const times = slot.type === EXTREME ? 2 : 1;
  const pick = (pair: number[]) => (robbery ? (pair[1] ?? 0) : Math.max(0, (pair[0] ?? 0) - slot.cnt_be_rob * (pair[1] ?? 0))) * times;
  const items = row.Item.map((id, k) => {
    const count = robbery ? (row.RobItem[k] ?? 0) : Math.max(0, (row.Quantity[k] ?? 0) - slot.cnt_be_rob * (row.RobItem[k] ?? 0));
    return { id, count: count * times };
  }).filter((i) => i.count > 0);
  return { exp: pick(row.Exp), gold: pick(row.Gold), diamond: pick(row.Jewel), items };
}

function grant(account: Account, reward: ReturnType<typeof share>): void {
  account.figures.gold += reward.gold;
  account.figures.diamond += reward.diamond;
  account.figures.team_exp += reward.exp;
  for (const { id, count } of reward.items) addItems(account, id, count);
}

const reward: FeatureHandler = (req) => {
  const account = accountOf(req);
  const side = sideOf(req, account);
  const questId = Number(requestBody(req, "send").quest_id);
  const slot = side.slots[questId];
  const row = slot && rowOf(slot.send_id);
  if (!ended(slot, now(req)) || !row) return failed;
  const paid = share(row, slot, false);
  grant(account, paid);
  side.slots[questId] = emptySlot(drawQuest(side));
  return reply(req, { send_id: side.slots[questId].send_id }, { reward: paid });
};

const robTeams: FeatureHandler = (req) => reply(req, { teams: robTargets(req, sideOf(req, accountOf(req))) });

const robRefresh: FeatureHandler = (req) => {
  const account = accountOf(req);
  const side = sideOf(req, account);
  if (!spendScroll(account, ROB_REFRESH, req.server.now())) return failed;
  side.rivalPage += 1;
  return reply(req, { teams: robTargets(req, side) });
};

const robRevengers: FeatureHandler = (req) => {
  const account = accountOf(req);
  return reply(req, { teams: revengers(req, account, sideOf(req, account)) });
};

const logMsg = ({ pack: _pack, ...log }: RobLog) => log;
const logList: FeatureHandler = (req) => reply(req, { logs: sideOf(req, accountOf(req)).logs.map(logMsg) });

const robExec: FeatureHandler = (req) => {
  const account = accountOf(req);
  const side = sideOf(req, account);
  const body = requestBody(req, "send");
  const at = now(req);
  const slot = side.slots[Number(body.quest_id)];
  const rival = rivals(req).find((r) => r.uid === String(body.uid) && r.zid === Number(body.zid));
  const target = rival?.slots[Number(body.ene_quest_id)];
  const row = target && rowOf(target.send_id);
  if (!running(slot, at) || slot.cnt_rob >= config(req, "Rob") || !rival || !running(target, at) || !row) return failed;
  const left = slot.roles.flatMap((id, k) => {
    const hero = heroOf(account, id);
    return hero ? [{ pos: k + 1, role_id: hero.role_id, base_lv: hero.base_lv, skill_lv: hero.skill_lv }] : [];
  });
  const { pack } = battleService(req.server).teamBattle({ left, right: rival.lineup, type: BattleType.ARENA });
  slot.cnt_rob += 1;
  const won = pack.m_result === BattleResult.LEFT_WIN;
  const taken = won ? share(row, target, true) : { exp: 0, gold: 0, diamond: 0, items: [] };
  if (won) {
    grant(account, taken);
    target.cnt_be_rob += 1;
  }
  const me = account.player;
  side.logs.unshift(
    robLog(pack, target.send_id, target.type, {
      atk: { uid: String(me._id), name: me.nickname || me.username, zid: ZONE, roles: heroIds(slot.roles) },
      def: { uid: rival.uid, name: rival.username, zid: rival.zid, roles: rival.lineup.map((h) => h.role_id) },
    }),
  );
  const teams = Number(body.rob_type) === REVENGE ? undefined : robTargets(req, side);
  return reply(req, { battle: pack, ...(teams ? { teams } : {}) }, { reward: taken });
};

const logReplay: FeatureHandler = (req) => {
  const log = sideOf(req, accountOf(req)).logs[Number(requestBody(req, "send").log_id)];
  if (!log) return failed;
  return reply(req, { battle: log.pack });
};

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.SEND_QUEST_INFO]: info,
    [NetConst.SEND_QUEST_REFRESH]: refresh,
    [NetConst.SEND_QUEST_EXEC]: exec,
    [NetConst.SEND_QUEST_OPINION]: opinion,
    [NetConst.SEND_QUEST_REWARD]: reward,
    [NetConst.SEND_QUEST_QUICK]: quick,
    [NetConst.SEND_ROB_TEAMS]: robTeams,
    [NetConst.SEND_ROB_REFRESH]: robRefresh,
    [NetConst.SEND_ROB_REVENGERS]: robRevengers,
    [NetConst.SEND_ROB_EXEC]: robExec,
    [NetConst.SEND_LOG_LIST]: logList,
    [NetConst.SEND_LOG_REPLAY]: logReplay,
  }),
};
