/**
 * The arena over the server's one ladder of accounts and robots (devserver/arena/ladder.ts).
 *
 * - "/arena/rank" answers the account's ranks (0 and 0 before placement); "/arena/init" places the
 *   account at the bottom of the ladder.
 * - "/arena/enemy": the top three, then the ranks from five above the player to two below it, in
 *   rising rank. Those above within five, and every one below, may be challenged.
 * - "/arena/challenge" {enemy_rank_id}: spends an arena ticket (`ArenaScroll`), fights the holder's
 *   team (an account's seats, a robot's `Teams` at its `Lv`) and, on a win against a better rank,
 *   exchanges the two ranks.
 * - "/arena/raid": settles up to five challenges at once, one ticket each, at least one.
 * - "/arena/reward/info" and "/arena/rank/reward" {reward_id}: the best-rank rewards, refused when the
 *   best rank has not reached the row, or the row was claimed.
 * Tickets, gold, diamonds and items reach the client as the reply's sync blocks.
 *
 * Knobs, added like any other (drop, hang, rt ... fail a reply): `unplaced: true` on "/arena/init"
 * answers "not placed" (ranks 0) without placing; on "/arena/challenge", `forceResult: 0` or `2`
 * turns the battle into a loss or a draw and `omitBattle: true` answers without the `arena` object.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { BattleResult, BattleType } from "../../src/battle/pack/enums";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems } from "../accounts/bags";
import { battleLineup, seatedIds } from "../accounts/heroes";
import { spendScroll } from "../accounts/scrolls";
import { arenaSide, Ladder, ROBOT_UID_PREFIX, type Holder } from "../arena/ladder";
import { GAMEDATA_DIR } from "../archive";
import { accountOf, gameRoutes, requestBody, type FeatureHandler } from "../envelope";
import type { Knob } from "../knobs";
import type { GameRequest, RouteModule } from "../types";
import { battleService } from "./pveStage";
import { countDailyAction, DailyAction } from "./daily_task";

export interface ArenaKnob extends Knob {
  unplaced?: boolean;
  forceResult?: BattleResult;
  omitBattle?: boolean;
}

interface RankAwardRow {
  ID: number;
  Type?: number;
  ItemId?: number[];
  ItemNum?: number[];
}

/** The ranks above the player that may be challenged, and the ranks below that are listed. */
const REACH_ABOVE = 5;
const LISTED_BELOW = 2;
const TOP = 3;
const SWEEP_MAX = 5;
/** What a challenge and each settled sweep pay. */
const WIN_ITEMS = [{ id: 2001, count: 2 }];
const LOSS_ITEMS = [{ id: 2001, count: 1 }];
const SWEEP_GOLD = 100;

const readJson = <T>(name: string): T => JSON.parse(readFileSync(join(GAMEDATA_DIR, name), "utf8")) as T;
let awards: Map<number, RankAwardRow> | null = null;
const awardRow = (id: number) => (awards ??= new Map(readJson<RankAwardRow[]>("rankaward.json").map((r) => [r.ID, r]))).get(id);

function ticketId(req: GameRequest): number {
  const overrides = req.server.configOverrides;
  return Number("ArenaScroll" in overrides ? overrides.ArenaScroll : (readJson<{ ArenaScroll?: number }>("config.json").ArenaScroll ?? 0));
}

const knobs = (req: GameRequest) => req.server.knobs.peek(req.route) as ArenaKnob[];
const failed = { arena: { success: false } };
const reply = (arena: Record<string, unknown>) => ({ arena: { success: true, ...arena } });

function ranks(account: Account): Record<string, number> {
  const side = arenaSide(account);
  return { my_cur_rank: side.cur_rank, my_history_rank: side.history_rank };
}

function challengeable(rank: number, mine: number): boolean {
  return rank !== mine && (rank > mine || rank >= mine - REACH_ABOVE);
}

/** An opponent record; a robot's carries only who and where it is, its looks come from its row. */
function record(ladder: Ladder, rank: number, mine: number): Record<string, unknown> {
  const holder = ladder.at(rank)!;
  const base = { ranking: rank, challengable: challengeable(rank, mine) };
  const account = ladder.accountOf(holder);
  if (!account) return { type: 2, uid: ROBOT_UID_PREFIX + (holder as { key: number }).key, ...base };
  const { player, figures } = account;
  return {
    type: 1,
    uid: player._id,
    ...base,
    role_id: seatedIds(account).find((id) => id > 0) ?? 0,
    nickname: player.nickname,
    avatar_img: player.icon_url,
    team_lv: figures.team_lv,
    team_fighting: figures.team_current_fighting,
    vip_lv: figures.vip_level,
  };
}

const rank: FeatureHandler = (req) => {
  const account = accountOf(req);
  Ladder.of(req.server);
  return reply(ranks(account));
};

const init: FeatureHandler = (req) => {
  const account = accountOf(req);
  if (knobs(req).some((k) => k.unplaced)) return reply({ my_cur_rank: 0, my_history_rank: 0 });
  Ladder.of(req.server).place(account);
  return reply(ranks(account));
};

const enemy: FeatureHandler = (req) => {
  const account = accountOf(req);
  const ladder = Ladder.of(req.server);
  const mine = ladder.rankOf(account);
  if (mine === 0) return failed;
  const listed: number[] = [];
  for (let r = 1; r <= Math.min(TOP, ladder.size); r++) listed.push(r);
  for (let r = Math.max(TOP + 1, mine - REACH_ABOVE); r <= Math.min(ladder.size, mine + LISTED_BELOW); r++) if (r !== mine) listed.push(r);
  return reply({ enemies: listed.map((r) => record(ladder, r, mine)) });
};

const challenge: FeatureHandler = (req) => {
  const account = accountOf(req);
  const ladder = Ladder.of(req.server);
  const mine = ladder.rankOf(account);
  const target = Number(requestBody(req, "arena").enemy_rank_id);
  const holder: Holder | undefined = Number.isInteger(target) ? ladder.at(target) : undefined;
  if (mine === 0 || !holder || !challengeable(target, mine)) return failed;
  if (!spendScroll(account, ticketId(req), req.server.now())) return failed;
  const { pack } = battleService(req.server).teamBattle({ left: battleLineup(account), right: ladder.lineupOf(holder), type: BattleType.ARENA });
  for (const k of knobs(req)) if (k.forceResult !== undefined) pack.m_result = k.forceResult;
  const won = pack.m_result === BattleResult.LEFT_WIN;
  if (won && target < mine) ladder.exchange(target, mine);
  const r_items = won ? WIN_ITEMS : LOSS_ITEMS;
  for (const { id, count } of r_items) addItems(account, id, count);
  countDailyAction(account, DailyAction.ARENA, req.server.now());
  if (knobs(req).some((k) => k.omitBattle)) return {};
  return reply({ ...ranks(account), battle_data: pack, r_items });
};

const raid: FeatureHandler = (req) => {
  const account = accountOf(req);
  if (Ladder.of(req.server).rankOf(account) === 0) return failed;
  let settled = SWEEP_MAX;
  while (settled > 0 && !spendScroll(account, ticketId(req), req.server.now(), settled)) settled--;
  if (settled === 0) return failed;
  const r_gold = SWEEP_GOLD * settled;
  const r_items = WIN_ITEMS.map(({ id, count }) => ({ id, count: count * settled }));
  account.figures.gold += r_gold;
  for (const { id, count } of r_items) addItems(account, id, count);
  return reply({ r_gold, r_diamond: 0, r_items });
};

const rewardInfo: FeatureHandler = (req) => reply({ rank_reward_info: [...arenaSide(accountOf(req)).claimed] });

const rankReward: FeatureHandler = (req) => {
  const account = accountOf(req);
  const side = arenaSide(account);
  const id = Number(requestBody(req, "arena").reward_id);
  const row = awardRow(id);
  const reached = side.history_rank > 0 && side.history_rank <= id;
  if (!row || !reached || side.claimed.includes(id)) return failed;
  side.claimed.push(id);
  const r_diamond = row.Type ?? 0;
  const r_items = (row.ItemId ?? []).map((itemId, k) => ({ id: itemId, count: row.ItemNum?.[k] ?? 0 }));
  account.figures.diamond += r_diamond;
  for (const { id: itemId, count } of r_items) addItems(account, itemId, count);
  return reply({ r_gold: 0, r_diamond, r_items });
};

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.ARENA_RANK]: rank,
    [NetConst.ARENA_INIT]: init,
    [NetConst.ARENA_ENEMY]: enemy,
    [NetConst.ARENA_CHALLENGE]: challenge,
    [NetConst.ARENA_RAID]: raid,
    [NetConst.ARENA_REWARD_INFO]: rewardInfo,
    [NetConst.ARENA_RANK_REWARD]: rankReward,
  }),
};
