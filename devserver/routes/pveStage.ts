/**
 * The idle stage over account state: stage state, stage and boss battles computed by the battle
 * service, rewards claimed one battle late by hash, stage progress, quick battles and the treasure
 * chest. A reused or unknown hash earns nothing (it is not an error).
 *
 * Stage knobs, added like any other knob (server.knobs or POST /__dev/knobs), on "/pve/battle" or
 * "/pve/boss": `omitBattle: true` answers without the battle object, `forceResult: 0` reports a loss.
 * A knob with `rt_sub: 30101` makes the stage refuse the request: no battle, the hash stays unclaimed.
 */
import { BattleResult, BattleType } from "../../src/battle/pack/enums";
import type { BattlePack } from "../../src/battle/pack/records";
import { MsgCode } from "../../src/net/msg/MsgCode";
import { NetConst } from "../../src/net/NetConst";
import { BattleService } from "../battle/BattleService";
import { battleAccount } from "../battle/sampleAccount";
import { errorReply, gameRoutes, requestBody, type FeatureHandler, type ReplyEnvelope } from "../envelope";
import type { Knob } from "../knobs";
import type { DevServer } from "../server";
import type { GameRequest, RouteModule } from "../types";

export interface PveStageKnob extends Knob {
  omitBattle?: boolean;
  forceResult?: BattleResult;
}

interface PendingReward {
  boss: boolean;
  level: number;
}

export interface PveStageState {
  /** Hash to the reward it claims, until claimed. */
  pending: Map<string, PendingReward>;
  nextHash: number;
  /** Stage wins on the current stage. */
  enemy_killed: number;
  all_quick_count: number;
  today_quick_count: number;
  today_quick_limit: number;
  quick_next_price: number;
  treasureGold: number;
  gold: number;
  exp: number;
}

const STATE_KEY = "pve.stage";
const SERVICE_KEY = "battle.service";
/** Answered when the sample data cannot make a battle; the client shows it like any refusal. */
const BAD_DATA_RT = 1;
const GOLD_PER_WIN = 30;
const EXP_PER_WIN = 12;
const BOSS_FACTOR = 5;
const TREASURE_GOLD = 500;
const QUICK_PRICE_STEP = 10;

/** One battle service per server, so each server's seed sequence starts afresh. */
export function battleService(server: DevServer): BattleService {
  let service = server.state.get(SERVICE_KEY) as BattleService | undefined;
  if (!service) server.state.set(SERVICE_KEY, (service = new BattleService()));
  return service;
}

export function pveStageState(server: DevServer): PveStageState {
  let state = server.state.get(STATE_KEY) as PveStageState | undefined;
  if (!state) {
    state = {
      pending: new Map(),
      nextHash: 1,
      enemy_killed: 0,
      all_quick_count: 0,
      today_quick_count: 0,
      today_quick_limit: 3,
      quick_next_price: 0,
      treasureGold: 0,
      gold: 0,
      exp: 0,
    };
    server.state.set(STATE_KEY, state);
  }
  return state;
}

function knobs(req: GameRequest): PveStageKnob[] {
  return req.server.knobs.peek(req.route) as PveStageKnob[];
}

/** Level ids in table order; the stage after the last stays the last. */
function nextLevel(server: DevServer, level: number): number {
  const service = battleService(server);
  const next = level + 1;
  return service.sample.level(next) ? next : level;
}

function perHour(level: number): { gold: number; exp: number } {
  const step = level % 100;
  return { gold: 600 + 60 * step, exp: 240 + 24 * step };
}

const pveInfo: FeatureHandler = ({ server }) => {
  const state = pveStageState(server);
  const level = battleAccount(server).cur_level;
  const hour = perHour(level);
  return {
    pveInfo: {
      cur_level: level,
      exp_per_hour: hour.exp,
      gold_per_hour: hour.gold,
      all_quick_count: state.all_quick_count,
      today_quick_count: state.today_quick_count,
      today_quick_limit: state.today_quick_limit,
      quick_next_price: state.quick_next_price,
    },
  };
};

/** Claims the reward of a hash once; anything else earns nothing. */
function claim(server: DevServer, hash: unknown): Record<string, unknown> | undefined {
  if (typeof hash !== "string" || hash === "") return undefined;
  const state = pveStageState(server);
  const reward = state.pending.get(hash);
  if (!reward) return undefined;
  state.pending.delete(hash);
  const account = battleAccount(server);
  const factor = reward.boss ? BOSS_FACTOR : 1;
  const gold = GOLD_PER_WIN * factor;
  const exp = EXP_PER_WIN * factor;
  state.gold += gold;
  state.exp += exp;
  let fly_treasure = false;
  if (reward.boss) {
    const next = nextLevel(server, account.cur_level);
    if (next !== account.cur_level) {
      account.cur_level = next;
      state.enemy_killed = 0;
      fly_treasure = true;
      state.treasureGold = TREASURE_GOLD;
    }
  } else if (reward.level === account.cur_level) {
    state.enemy_killed++;
  }
  return { exp, gold, diamond: 0, bag_items: [], cur_level: account.cur_level, enemy_killed: state.enemy_killed, fly_treasure };
}

/** Computes the battle and books its reward under a new hash when the player won. */
function battle(req: GameRequest, boss: boolean): { script: { pack: BattlePack }; reward_hash: string } {
  const { server } = req;
  const account = battleAccount(server);
  const { pack } = battleService(server).stageBattle({
    lineup: account.lineup,
    levelId: account.cur_level,
    type: boss ? BattleType.LEVEL_BOSS : BattleType.LEVEL_NORMAL,
  });
  for (const k of knobs(req)) if (k.forceResult !== undefined) pack.m_result = k.forceResult;
  let reward_hash = "";
  if (pack.m_result === BattleResult.LEFT_WIN) {
    const state = pveStageState(server);
    // "+" and "/" catch a client that form-encodes the message.
    reward_hash = `rw+${state.nextHash++}/${account.cur_level}`;
    state.pending.set(reward_hash, { boss, level: account.cur_level });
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

const stageBattle = (req: GameRequest): Record<string, unknown> | ReplyEnvelope => {
  if (refused(req)) return {};
  // The battle first: when it cannot be made, the claimed hash stays unclaimed.
  const next = omitted(req) ? undefined : battle(req, false);
  const reward = claim(req.server, requestBody(req, "pveBattleResult").reward_hash);
  const body: Record<string, unknown> = {};
  if (reward) body.pveReward = reward;
  if (next) body.pveBattleResult = next;
  return body;
};

const bossBattle = (req: GameRequest): Record<string, unknown> => {
  if (omitted(req)) return {};
  return { pveBossResult: battle(req, true) };
};

function quick(req: GameRequest, tickets: number | null): Record<string, unknown> {
  const state = pveStageState(req.server);
  const limited = state.today_quick_limit >= 0 && state.today_quick_count >= state.today_quick_limit;
  if (limited || (tickets !== null && tickets < 1)) return { pveQuick: { success: 0 } };
  state.all_quick_count++;
  state.today_quick_count++;
  if (tickets === null) state.quick_next_price += QUICK_PRICE_STEP;
  const hour = perHour(battleAccount(req.server).cur_level);
  return {
    pveQuick: {
      success: 1,
      all_quick_count: state.all_quick_count,
      today_quick_count: state.today_quick_count,
      quick_next_price: state.quick_next_price,
      exp: hour.exp * 2,
      gold: hour.gold * 2,
    },
  };
}

const treasure: FeatureHandler = ({ server }) => {
  const state = pveStageState(server);
  if (state.treasureGold <= 0) return {};
  const gold = state.treasureGold;
  state.treasureGold = 0;
  state.gold += gold;
  return { pveTreasure: { gold } };
};

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.PVE_INFO]: pveInfo,
    [NetConst.PVE_REQ_BATTLE]: guarded(NetConst.PVE_REQ_BATTLE, stageBattle),
    [NetConst.PVE_REQ_BOSS]: guarded(NetConst.PVE_REQ_BOSS, bossBattle),
    [NetConst.PVE_REQ_QUICK]: (req) => quick(req, null),
    [NetConst.PVE_REQ_QUICK_Useitem]: (req) => quick(req, Number(requestBody(req, "wish").lv ?? 0)),
    [NetConst.PVE_TREASURE]: treasure,
  }),
};
