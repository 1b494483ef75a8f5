/**
 * Three-team duels over the account's duel state (`features.duel`): the day's victories (cleared
 * with the day's victory claims at the game day's reset), the cumulated merit, the claimed merit
 * rewards and the three teams, which this server keeps and answers whole. A challenge spends the
 * duel's tickets, meets another player's teams (an account with all three teams set) or a robot's,
 * fights one battle per team pair and pays the merit item first in `r_items`. Claims are refused
 * when the row is unknown, not reached or already claimed.
 *
 * Knobs, added like any other (drop, hang, rt ... fail a reply): on "/duel/challenge",
 * `forceResults: [..]` sets each round's outcome, `robot: true` picks a robot whatever the players.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { BattleResult, BattleType } from "../../src/battle/pack/enums";
import type { BattlePack } from "../../src/battle/pack/records";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems } from "../accounts/bags";
import { heroOf, newHero } from "../accounts/heroes";
import { scrollClock, spendScroll } from "../accounts/scrolls";
import { GAMEDATA_DIR } from "../archive";
import type { LineupHero } from "../battle/sampleAccount";
import { accountOf, gameRoutes, okReply, requestBody, type FeatureHandler } from "../envelope";
import type { Knob } from "../knobs";
import type { GameRequest, RouteModule } from "../types";
import { battleService } from "./pveStage";
import { countDailyAction, DailyAction } from "./daily_task";

export interface DuelKnob extends Knob {
  forceResults?: BattleResult[];
  robot?: boolean;
}

/** "Operation failed.": what a refused request shows. */
export const INFO_REFUSED = 1006;
const TEAMS = 3;
const SEATS = 5;
/** Merit a round pays by its outcome, for the player's side. */
const MERIT: Record<number, number> = { [BattleResult.LEFT_WIN]: 10, [BattleResult.DRAW]: 5, [BattleResult.LEFT_LOSE]: 2 };
/** A robot's three teams, from the sample heroes, at a level that follows the player's. */
const ROBOT_TEAMS = [[1001, 1002], [1003, 1004], [1005, 1006]];

interface DuelObject {
  Consume?: number;
  QuantityC?: number;
  FeatsID?: number;
}

interface RewardRow {
  ID: number;
  Jewel?: number;
  Gold?: number;
  Item?: number[];
  ItemN?: number[];
}

interface DuelState {
  wins: number;
  last_reset_wins: number;
  max_score: number;
  score_awards: number[];
  duel_count: number;
  wins_awards: number[];
  my_teams: number[][];
  /** The game day's reset this state last passed. */
  reset_at: number;
}

let tables: { duel: DuelObject; maward: Map<number, RewardRow>; katsuji: Map<number, RewardRow> } | null = null;

const readJson = <T>(file: string): T => JSON.parse(readFileSync(join(GAMEDATA_DIR, file), "utf8")) as T;
const rowsOf = (file: string) => new Map(readJson<RewardRow[]>(file).map((r) => [r.ID, r]));

function data() {
  tables ??= { duel: readJson<DuelObject>("duel.json"), maward: rowsOf("maward.json"), katsuji: rowsOf("katsuji.json") };
  return tables;
}

const emptyTeam = () => new Array<number>(SEATS).fill(0);

/** The state, made for a new account and moved past the game day's reset. */
export function duelState(account: Account, serverNow: number): DuelState {
  let s = account.features.duel as DuelState | undefined;
  if (!s) {
    account.features.duel = s = { wins: 0, last_reset_wins: 0, max_score: 0, score_awards: [], duel_count: 0, wins_awards: [], my_teams: [emptyTeam(), emptyTeam(), emptyTeam()], reset_at: 0 };
  }
  const { todayReset } = scrollClock(serverNow);
  if (s.reset_at < todayReset) {
    s.reset_at = todayReset;
    s.last_reset_wins = s.wins;
    s.wins = 0;
    s.duel_count = 0;
    s.wins_awards = [];
  }
  return s;
}

function infoOf(account: Account, s: DuelState): Record<string, unknown> {
  const { wins, last_reset_wins, max_score, score_awards, duel_count, wins_awards } = s;
  return { uid: account.player._id, wins, last_reset_wins, max_score, score_awards: [...score_awards], duel_count, wins_awards: [...wins_awards] };
}

const teamsOf = (s: DuelState) => s.my_teams.map((t) => [...t]);
const stateOf = (req: GameRequest) => duelState(accountOf(req), req.server.now());
const duelBody = (req: GameRequest) => requestBody(req, "duel");
const knobs = (req: GameRequest) => req.server.knobs.peek(req.route) as DuelKnob[];
const refused = () => okReply({ duel: { success: 0 } }, { rt_msg: INFO_REFUSED });
const ok = (duel: Record<string, unknown>) => ({ duel: { success: 1, ...duel } });

const asInt = (v: unknown): number | undefined => (typeof v === "number" && Number.isInteger(v) ? v : undefined);
const teamIndex = (v: unknown) => {
  const i = asInt(v);
  return i !== undefined && i >= 0 && i < TEAMS ? i : undefined;
};

/** A list of five seats from the request: owned heroes kept once each (`taken` holds those already placed). */
function cleanTeam(account: Account, list: unknown, taken: Set<number>): number[] {
  const team = emptyTeam();
  if (!Array.isArray(list)) return team;
  for (let seat = 0; seat < SEATS; seat++) {
    const id = asInt(list[seat]) ?? 0;
    if (id > 0 && heroOf(account, id) && !taken.has(id)) {
      team[seat] = id;
      taken.add(id);
    }
  }
  return team;
}

// ---- teams ----

const info: FeatureHandler = (req) => {
  const account = accountOf(req);
  const s = stateOf(req);
  return ok({ my_info: infoOf(account, s), my_teams: teamsOf(s) });
};

/** Puts an owned hero on a seat (0 empties it); a hero standing elsewhere leaves that seat. */
const change: FeatureHandler = (req) => {
  const account = accountOf(req);
  const s = stateOf(req);
  const body = duelBody(req);
  const team = teamIndex(body.team_id);
  const pos = asInt(body.team_pos);
  const role = asInt(body.role_id);
  if (team === undefined || pos === undefined || pos < 1 || pos > SEATS || role === undefined || role < 0) return refused();
  if (role > 0 && !heroOf(account, role)) return refused();
  if (role > 0) for (const t of s.my_teams) for (let i = 0; i < SEATS; i++) if (t[i] === role) t[i] = 0;
  s.my_teams[team][pos - 1] = role;
  return ok({ my_teams: teamsOf(s) });
};

const changeAll: FeatureHandler = (req) => {
  const account = accountOf(req);
  const s = stateOf(req);
  const lists = duelBody(req).my_teams;
  if (!Array.isArray(lists)) return refused();
  const taken = new Set<number>();
  s.my_teams = [0, 1, 2].map((i) => cleanTeam(account, lists[i], taken));
  return ok({ my_teams: teamsOf(s) });
};

/** A new order of one team's own heroes; anything else is refused. */
const opinion: FeatureHandler = (req) => {
  const s = stateOf(req);
  const body = duelBody(req);
  const team = teamIndex(body.team_id);
  const list = body.cur_team;
  if (team === undefined || !Array.isArray(list) || list.length !== SEATS) return refused();
  const order = list.map((v) => asInt(v) ?? -1);
  const sorted = (l: number[]) => [...l].sort((a, b) => a - b).join();
  if (sorted(order) !== sorted(s.my_teams[team])) return refused();
  s.my_teams[team] = order;
  return ok({});
};

const drop: FeatureHandler = (req) => {
  const s = stateOf(req);
  const team = teamIndex(duelBody(req).team_id);
  if (team === undefined) return refused();
  s.my_teams[team] = emptyTeam();
  return ok({});
};

// ---- the challenge ----

interface Opponent {
  is_player: boolean;
  name: string;
  avatar: string;
  vip: number;
  team_lv: number;
  /** Each team's heroes as the battle takes them, with their records for the leaders. */
  teams: { lineup: LineupHero[]; heroes: Record<string, unknown>[]; fighting: number }[];
}

function lineupOf(owner: Pick<Account, "roles">, team: number[]): Opponent["teams"][number] {
  const heroes = team.map((id) => (id > 0 ? heroOf(owner, id) : undefined));
  const lineup = heroes.flatMap((h, i) => (h ? [{ pos: i + 1, role_id: h.role_id, base_lv: h.base_lv, skill_lv: h.skill_lv }] : []));
  const records = heroes.flatMap((h) => (h ? [structuredClone(h) as unknown as Record<string, unknown>] : []));
  return { lineup, heroes: records, fighting: records.reduce((sum, h) => sum + Number(h.fighting ?? 0), 0) };
}

function playerOpponent(req: GameRequest, me: Account): Opponent | undefined {
  const now = req.server.now();
  const rivals = req.server.accounts.all.filter((a) => a !== me && a.features.duel && duelState(a, now).my_teams.every((t) => t.some((id) => id > 0)));
  // In turn, so each challenge of the day meets the next rival.
  const rival = rivals[duelState(me, now).duel_count % Math.max(1, rivals.length)];
  if (!rival) return undefined;
  const { nickname, icon_url } = rival.player;
  return { is_player: true, name: nickname, avatar: icon_url, vip: rival.figures.vip_level, team_lv: rival.figures.team_lv, teams: duelState(rival, now).my_teams.map((t) => lineupOf(rival, t)) };
}

/** The client names and draws a robot from its own lists; the devserver sends its teams. */
function robotOpponent(me: Account): Opponent {
  const level = Math.max(1, Math.min(...me.roles.map((h) => h.base_lv)));
  const roles = ROBOT_TEAMS.flat().flatMap((id) => newHero(id, { base_lv: level, skill_lv: level }) ?? []);
  const robot = { roles };
  return { is_player: false, name: "", avatar: "", vip: 0, team_lv: me.figures.team_lv, teams: ROBOT_TEAMS.map((t) => lineupOf(robot, t)) };
}

/** The whole duel's outcome: more rounds won than lost is a victory. */
function outcomeOf(rounds: BattlePack[]): BattleResult {
  const won = rounds.filter((p) => p.m_result === BattleResult.LEFT_WIN).length;
  const lost = rounds.filter((p) => p.m_result === BattleResult.LEFT_LOSE).length;
  return won > lost ? BattleResult.LEFT_WIN : won < lost ? BattleResult.LEFT_LOSE : BattleResult.DRAW;
}

const challenge: FeatureHandler = (req) => {
  const account = accountOf(req);
  const s = stateOf(req);
  const mine = s.my_teams.map((t) => lineupOf(account, t));
  if (mine.some((t) => t.lineup.length === 0)) return refused();
  const { Consume = 0, QuantityC = 1, FeatsID = 2 } = data().duel;
  if (!spendScroll(account, Consume, req.server.now(), QuantityC)) return refused();
  const forced = knobs(req).find((k) => k.forceResults)?.forceResults;
  const rival = (!knobs(req).some((k) => k.robot) && playerOpponent(req, account)) || robotOpponent(account);
  const script = mine.map((team, i) => {
    const { pack } = battleService(req.server).teamBattle({ left: team.lineup, right: rival.teams[i].lineup, type: BattleType.DUEL });
    if (forced?.[i] !== undefined) pack.m_result = forced[i];
    return pack;
  });
  const is_win = outcomeOf(script);
  const merit = script.reduce((sum, p) => sum + (MERIT[p.m_result] ?? 0), 0);
  if (is_win === BattleResult.LEFT_WIN) s.wins++;
  s.duel_count++;
  countDailyAction(account, DailyAction.DUEL, req.server.now());
  s.max_score += merit;
  addItems(account, FeatsID, merit);
  return ok({
    battle: {
      e_team_leader: rival.teams.map((t) => t.heroes[0] ?? {}),
      e_is_player: rival.is_player,
      e_name: rival.name,
      e_avatar: rival.avatar,
      e_vip_lv: rival.vip,
      e_team_fighting: rival.teams.map((t) => t.fighting),
      e_team_lv: rival.team_lv,
      script,
      is_win,
    },
    r_items: [{ id: FeatsID, count: merit }],
  });
};

// ---- rewards ----

/** Pays a reward row; the merit item among its items raises the merit as the client counts it. */
function payRow(account: Account, s: DuelState, row: RewardRow): Record<string, unknown> {
  account.figures.diamond += row.Jewel ?? 0;
  account.figures.gold += row.Gold ?? 0;
  const r_items = (row.Item ?? []).map((id, i) => ({ id, count: row.ItemN?.[i] ?? 0 })).filter((it) => it.count > 0);
  for (const { id, count } of r_items) addItems(account, id, count);
  const merit = r_items.find((it) => it.id === (data().duel.FeatsID ?? 2));
  if (merit) s.max_score += merit.count;
  return { r_gold: row.Gold ?? 0, r_diamond: row.Jewel ?? 0, r_items };
}

function claim(table: "maward" | "katsuji", idKey: "score_id" | "wins_id"): FeatureHandler {
  return (req) => {
    const account = accountOf(req);
    const s = stateOf(req);
    const id = asInt(duelBody(req)[idKey]) ?? 0;
    const row = data()[table].get(id);
    const [reached, claimed] = table === "maward" ? [s.max_score, s.score_awards] : [s.wins, s.wins_awards];
    if (!row || reached < row.ID || claimed.includes(id)) return refused();
    claimed.push(id);
    return ok(payRow(account, s, row));
  };
}

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.DUEL_INFO]: info,
    [NetConst.DUEL_TEAM_CHANGE]: change,
    [NetConst.DUEL_TEAM_CHANGE_ALL]: changeAll,
    [NetConst.DUEL_TEAM_OPINION]: opinion,
    [NetConst.DUEL_TEAM_DROP]: drop,
    [NetConst.DUEL_CHALLENGE]: challenge,
    [NetConst.DUEL_SCORE_REWARD]: claim("maward", "score_id"),
    [NetConst.DUEL_WINS_REWARD]: claim("katsuji", "wins_id"),
  }),
};
