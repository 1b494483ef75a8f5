/**
 * The idle stage over the request's account: stage state, stage and boss battles computed by the
 * battle service, rewards claimed one battle late by hash, stage progress, quick battles and the
 * treasure chest. Gold and experience are booked into the account; the reply's sync blocks follow
 * from that.
 *
 * A reward hash is random and belongs to the account it was issued to; another account's or an
 * unknown hash earns nothing (it is not an error). A hash claimed again by its account (the
 * watchdog's repeat after the reply was lost) answers the same reward again without paying twice,
 * with the whole player state, so a client that missed the first reply catches up.
 *
 * Stage knobs, added like any other knob (server.knobs or POST /__dev/knobs), on "/pve/battle" or
 * "/pve/boss": `omitBattle: true` answers without the battle object, `forceResult: 0` reports a loss.
 * A knob with `rt_sub: 30101` makes the stage refuse the request: no battle, the hash stays unclaimed.
 */
import { randomBytes } from "node:crypto";
import { BattleResult, BattleType } from "../../src/battle/pack/enums";
import type { BattlePack } from "../../src/battle/pack/records";
import { MsgCode } from "../../src/net/msg/MsgCode";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { noteBestDamage } from "../accounts/damage";
import { gainTeamExp } from "../accounts/lvgifts";
import { battleLineup } from "../accounts/heroes";
import { wholePlayerInfo } from "../accounts/sync";
import { BattleService } from "../battle/BattleService";
import { accountOf, errorReply, gameRoutes, requestBody, type FeatureHandler } from "../envelope";
import type { Knob } from "../knobs";
import type { DevServer } from "../server";
import type { GameRequest, RouteModule } from "../types";
import { countTaskAction } from "./task";
import { countDailyAction, DailyAction } from "./daily_task";
import { TaskType } from "../../src/foundation/services/taskServices";

export interface PveStageKnob extends Knob {
  omitBattle?: boolean;
  forceResult?: BattleResult;
}

const SERVICE_KEY = "battle.service";
/** Answered when the sample data cannot make a battle; the client shows it like any refusal. */
const BAD_DATA_RT = 1;
const GOLD_PER_WIN = 30;
const EXP_PER_WIN = 12;
const BOSS_FACTOR = 5;
const TREASURE_GOLD = 500;
const QUICK_PRICE_STEP = 10;
/** Claimed hashes remembered per account for repeated claims. */
const CLAIMS_KEPT = 16;

/** One battle service per server, so each server's seed sequence starts afresh. */
export function battleService(server: DevServer): BattleService {
  let service = server.state.get(SERVICE_KEY) as BattleService | undefined;
  if (!service) server.state.set(SERVICE_KEY, (service = new BattleService()));
  return service;
}

function knobs(req: GameRequest): PveStageKnob[] {
  return req.server.knobs.peek(req.route) as PveStageKnob[];
}

/** Level ids in table order; the stage after the last stays the last. */
function nextLevel(server: DevServer, level: number): number {
  const next = level + 1;
  return battleService(server).sample.level(next) ? next : level;
}

export function perHour(level: number): { gold: number; exp: number } {
  const step = level % 100;
  return { gold: 600 + 60 * step, exp: 240 + 24 * step };
}

/** Books gold and experience into the account. */
function earn(account: Account, gold: number, exp: number): void {
  account.figures.gold += gold;
  gainTeamExp(account, exp);
}

const pveInfo: FeatureHandler = (req) => {
  const { stage } = accountOf(req);
  const hour = perHour(stage.cur_level);
  return {
    pveInfo: {
      cur_level: stage.cur_level,
      exp_per_hour: hour.exp,
      gold_per_hour: hour.gold,
      all_quick_count: stage.all_quick_count,
      today_quick_count: stage.today_quick_count,
      today_quick_limit: stage.today_quick_limit,
      quick_next_price: stage.quick_next_price,
    },
  };
};

interface Claim {
  reward: Record<string, unknown>;
  /** The hash had been claimed before: nothing was paid this time. */
  repeat: boolean;
}

function remember(account: Account, hash: string, reward: Record<string, unknown>): void {
  const claimed = account.rewards.claimed;
  claimed[hash] = reward;
  const hashes = Object.keys(claimed);
  for (const old of hashes.slice(0, Math.max(0, hashes.length - CLAIMS_KEPT))) delete claimed[old];
}

/** Pays the reward of one of the account's hashes once; a repeat answers the same again. */
function claim(server: DevServer, account: Account, hash: unknown): Claim | undefined {
  if (typeof hash !== "string" || hash === "") return undefined;
  const earlier = account.rewards.claimed[hash];
  if (earlier) return { reward: structuredClone(earlier), repeat: true };
  const pending = account.rewards.pending[hash];
  if (!pending) return undefined;
  delete account.rewards.pending[hash];
  const { stage } = account;
  const factor = pending.boss ? BOSS_FACTOR : 1;
  const gold = GOLD_PER_WIN * factor;
  const exp = EXP_PER_WIN * factor;
  earn(account, gold, exp);
  let fly_treasure = false;
  if (pending.boss) {
    const next = nextLevel(server, stage.cur_level);
    if (next !== stage.cur_level) {
      stage.cur_level = next;
      stage.enemy_killed = 0;
      fly_treasure = true;
      stage.treasureGold = TREASURE_GOLD;
    }
  } else if (pending.level === stage.cur_level) {
    stage.enemy_killed++;
  }
  const reward = { exp, gold, diamond: 0, bag_items: [], cur_level: stage.cur_level, enemy_killed: stage.enemy_killed, fly_treasure };
  remember(account, hash, reward);
  return { reward, repeat: false };
}

/** "+" and "/" in every hash catch a client that form-encodes the message. */
const newHash = (level: number) => `rw+${randomBytes(12).toString("base64url")}/${level}`;

/** Computes the battle and books its reward under a new hash when the player won. */
function battle(req: GameRequest, boss: boolean): { script: { pack: BattlePack }; reward_hash: string } {
  const account = accountOf(req);
  const level = account.stage.cur_level;
  const { pack } = battleService(req.server).stageBattle({
    lineup: battleLineup(account),
    levelId: level,
    type: boss ? BattleType.LEVEL_BOSS : BattleType.LEVEL_NORMAL,
  });
  for (const k of knobs(req)) if (k.forceResult !== undefined) pack.m_result = k.forceResult;
  noteBestDamage(account, pack);
  let reward_hash = "";
  if (pack.m_result === BattleResult.LEFT_WIN) {
    reward_hash = newHash(level);
    account.rewards.pending[reward_hash] = { boss, level };
  }
  return { script: { pack }, reward_hash };
}

const refused = (req: GameRequest) => knobs(req).some((k) => k.rt_sub === MsgCode.PVE_ILLEGAL);
const omitted = (req: GameRequest) => knobs(req).some((k) => k.omitBattle);

/**
 * Runs a battle route; bad sample data answers a refusal and a console line naming the row, since
 * an HTTP 500 would only make the client's watchdog repeat the same request for ever.
 */
function guarded(route: string, handler: FeatureHandler): FeatureHandler {
  return (req) => {
    try {
      return handler(req);
    } catch (err) {
      console.error(`[devserver] ${route}: ${(err as Error).message}`);
      return errorReply(BAD_DATA_RT);
    }
  };
}

const stageBattle: FeatureHandler = (req) => {
  if (refused(req)) return {};
  const account = accountOf(req);
  // The battle first: when it cannot be made, the claimed hash stays unclaimed.
  const next = omitted(req) ? undefined : battle(req, false);
  const claimed = claim(req.server, account, requestBody(req, "pveBattleResult").reward_hash);
  const body: Record<string, unknown> = {};
  if (claimed) body.pveReward = claimed.reward;
  if (claimed?.repeat) body.sync_player_info = wholePlayerInfo(account.figures);
  if (next) body.pveBattleResult = next;
  return body;
};

const bossBattle: FeatureHandler = (req) => {
  if (omitted(req)) return {};
  const result = battle(req, true);
  countDailyAction(accountOf(req), DailyAction.PVE_BOSS, req.server.now());
  return { pveBossResult: result };
};

/** A quick battle's counts and earnings; `tickets` is the ticket count the request claims, null for a paid one. */
export function quickBattle(account: Account, tickets: number | null): Record<string, unknown> {
  const { stage } = account;
  const limited = stage.today_quick_limit >= 0 && stage.today_quick_count >= stage.today_quick_limit;
  if (limited || (tickets !== null && tickets < 1)) return { pveQuick: { success: 0 } };
  stage.all_quick_count++;
  stage.today_quick_count++;
  if (tickets === null) stage.quick_next_price += QUICK_PRICE_STEP;
  const hour = perHour(stage.cur_level);
  const gold = hour.gold * 2;
  const exp = hour.exp * 2;
  earn(account, gold, exp);
  countTaskAction(account, TaskType.QUICK_BATTLE_CNT);
  return {
    pveQuick: {
      success: 1,
      all_quick_count: stage.all_quick_count,
      today_quick_count: stage.today_quick_count,
      quick_next_price: stage.quick_next_price,
      exp,
      gold,
    },
  };
}

const treasure: FeatureHandler = (req) => {
  const account = accountOf(req);
  const gold = account.stage.treasureGold;
  if (gold <= 0) return {};
  account.stage.treasureGold = 0;
  account.figures.gold += gold;
  return { pveTreasure: { gold } };
};

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.PVE_INFO]: pveInfo,
    [NetConst.PVE_REQ_BATTLE]: guarded(NetConst.PVE_REQ_BATTLE, stageBattle),
    [NetConst.PVE_REQ_BOSS]: guarded(NetConst.PVE_REQ_BOSS, bossBattle),
    [NetConst.PVE_TREASURE]: treasure,
  }),
};
