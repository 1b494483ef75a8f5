/**
 * Single and world bosses. World bosses are shared by every player of the server (`server.state`):
 * one pool of hit points that each fight wears down by the damage its heroes deal, death when it
 * runs out, a revive `Revive` seconds after the death with full hit points and a fresh life (no
 * participants, no ranking), a cooldown of `config.BossCd` seconds per player after each attack,
 * the damage ranking of the current life and the kill records. A kill pushes "notice9" over the chat
 * socket. A single boss's fight spends its own ticket and books a hash that its reward claims once;
 * a loss pays a smaller reward.
 *
 * Knobs on "/boss/fb/battle": `bossHp: n` sets the boss's hit points before the fight (a kill on
 * demand); `omitBattle: true` answers without the `boss` object. On "/boss/sb/battle":
 * `forceResult` as on the other battles. Any notice is pushed through POST /__chat {"notice": ...}.
 */
import { randomBytes } from "node:crypto";
import { BattleResult, BattleSide, BattleType } from "../../src/battle/pack/enums";
import type { BattlePack } from "../../src/battle/pack/records";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems } from "../accounts/bags";
import { battleLineup } from "../accounts/heroes";
import { isOpen, OpenType } from "../accounts/open";
import { gameClock, spendScroll } from "../accounts/scrolls";
import { readGamedata } from "../archive";
import { chatPeerOf } from "../chat";
import { accountOf, gameRoutes, requestBody, type FeatureHandler } from "../envelope";
import type { Knob } from "../knobs";
import type { DevServer } from "../server";
import type { GameRequest, RouteModule } from "../types";
import { battleService } from "./pveStage";

export interface BossKnob extends Knob {
  bossHp?: number;
  omitBattle?: boolean;
  forceResult?: BattleResult;
}

interface FullRow {
  ID: number;
  Name: string;
  OpenLv?: number;
  Revive?: number;
  /** The devserver's hit points of the boss. */
  DevHp?: number;
  DevLevel?: number;
}

interface SingleRow {
  ID: number;
  OpenLv?: number;
  FBchallenge?: number;
  ItemIcon?: number[];
  DevLevel?: number;
}

/** One world boss's life on this server. */
interface WorldBoss {
  curhp: number;
  maxhp: number;
  dead_t: number;
  /** Damage of this life by player. */
  damage: Map<number, { nickname: string; damage: number }>;
  kills: { timeline: number; nickname: string; fighting: number }[];
  /** Last attack by player, on the game clock. */
  attacks: Map<number, number>;
}

/** Gold, diamonds and experience: shown among the drops, paid as figures. */
const FIGURE_ITEMS = new Set([1, 2, 3]);
const WIN_GOLD = 800;
const LOSS_GOLD = 200;
const WORLD_BOSS_SCROLL = 801;
const WORLD_KEY = "boss.world";

let tables: { full: FullRow[]; single: Map<number, SingleRow>; words: Map<string, string>; cd: number } | null = null;

function data() {
  tables ??= {
    full: readGamedata<FullRow[]>("fullboss.json"),
    single: new Map(readGamedata<SingleRow[]>("singleboss.json").map((r) => [r.ID, r])),
    words: new Map(readGamedata<{ ID: string; word_cn: string }[]>("wordconfig.json").map((w) => [w.ID, w.word_cn])),
    cd: Number(readGamedata<{ BossCd?: number }>("config.json").BossCd ?? 0),
  };
  return tables;
}

const word = (key: string) => data().words.get(key) ?? key;
const bossCd = (req: GameRequest) => Number(req.server.configOverrides.BossCd ?? data().cd) * 1000;

/** The server's world bosses, each at full health when first met; a dead one past its revive comes back. */
function worldOf(server: DevServer, row: FullRow, now: number): WorldBoss {
  let world = server.state.get(WORLD_KEY) as Map<number, WorldBoss> | undefined;
  if (!world) server.state.set(WORLD_KEY, (world = new Map()));
  let boss = world.get(row.ID);
  const maxhp = Math.max(1, row.DevHp ?? 100000);
  if (!boss) world.set(row.ID, (boss = { curhp: maxhp, maxhp, dead_t: 0, damage: new Map(), kills: [], attacks: new Map() }));
  if (boss.dead_t > 0 && now >= boss.dead_t + (row.Revive ?? 0) * 1000) Object.assign(boss, { curhp: boss.maxhp, dead_t: 0, damage: new Map() });
  return boss;
}

/**
 * Fights already fought on the first world boss (sample data): each account's damage in the
 * ranking of its current life, taken off its hit points, which stay above 0.
 */
export function seedWorldBossDamage(server: DevServer, hits: readonly (readonly [Account, number])[]): void {
  const row = data().full[0];
  if (!row) return;
  const boss = worldOf(server, row, gameClock(server.now()));
  for (const [account, dealt] of hits) {
    const { _id: uid, nickname } = account.player;
    const done = Math.max(0, Math.min(boss.curhp - 1, dealt));
    boss.damage.set(uid, { nickname, damage: (boss.damage.get(uid)?.damage ?? 0) + done });
    boss.curhp -= done;
  }
}

const fullRow = (id: number) => data().full.find((r) => r.ID === id);
const bossIdOf = (req: GameRequest) => Number(requestBody(req, "boss").boss_id);
const knobs = (req: GameRequest) => req.server.knobs.peek(req.route) as BossKnob[];
const clockOf = (req: GameRequest) => gameClock(req.server.now());
const failed = { boss: { success: 0 } };

function statusOf(boss: WorldBoss, row: FullRow, uid: number) {
  return { id: row.ID, curhp: boss.curhp, maxhp: boss.maxhp, participant: boss.damage.size, dead_t: boss.dead_t, atk_t: boss.attacks.get(uid) ?? 0 };
}

/** The damage the left side's heroes dealt in a pack. */
function damageOf(pack: BattlePack): number {
  return Math.round(pack.m_actors_data.filter((a) => a.m_side === BattleSide.Left).reduce((sum, a) => sum + (a.dps ?? 0), 0));
}

const info: FeatureHandler = (req) => {
  const account = accountOf(req);
  const now = clockOf(req);
  return { boss: { success: 1, status: data().full.map((row) => statusOf(worldOf(req.server, row, now), row, account.player._id)) } };
};

const damage: FeatureHandler = (req) => {
  const row = fullRow(bossIdOf(req));
  if (!row) return failed;
  const boss = worldOf(req.server, row, clockOf(req));
  const players = [...boss.damage.entries()].map(([uid, d]) => ({ uid, nickname: d.nickname, damage: d.damage })).sort((a, b) => b.damage - a.damage || a.uid - b.uid);
  return { boss: { success: 1, players, damage: boss.damage.get(accountOf(req).player._id)?.damage ?? 0 } };
};

const killer: FeatureHandler = (req) => {
  const row = fullRow(bossIdOf(req));
  if (!row) return failed;
  return { boss: { success: 1, players: [...worldOf(req.server, row, clockOf(req)).kills].reverse() } };
};

const fullBattle: FeatureHandler = (req) => {
  const account = accountOf(req);
  const row = fullRow(bossIdOf(req));
  const now = clockOf(req);
  if (!row || !isOpen(account, OpenType.WorldBoss) || account.figures.team_lv < (row.OpenLv ?? 0)) return failed;
  const boss = worldOf(req.server, row, now);
  const uid = account.player._id;
  const last = boss.attacks.get(uid);
  if (boss.dead_t > 0 || (last !== undefined && now - last < bossCd(req))) return failed;
  if (!spendScroll(account, WORLD_BOSS_SCROLL, req.server.now())) return failed;
  for (const k of knobs(req)) if (k.bossHp !== undefined) boss.curhp = Math.max(1, Math.min(boss.maxhp, k.bossHp));
  const { pack } = battleService(req.server).stageBattle({ lineup: battleLineup(account), levelId: row.DevLevel ?? account.stage.cur_level, type: BattleType.LEVEL_BOSS });
  const dealt = Math.max(1, Math.min(boss.curhp, damageOf(pack)));
  const nickname = account.player.nickname;
  const mine = boss.damage.get(uid) ?? { nickname, damage: 0 };
  boss.damage.set(uid, { nickname, damage: mine.damage + dealt });
  boss.attacks.set(uid, now);
  boss.curhp -= dealt;
  if (boss.curhp <= 0) {
    boss.curhp = 0;
    boss.dead_t = now;
    boss.kills.push({ timeline: now, nickname, fighting: account.figures.team_current_fighting });
    chatPeerOf(req.server)?.notice(word("notice9").replace("$1", nickname).replace("$2", word(row.Name)));
  }
  if (knobs(req).some((k) => k.omitBattle)) return {};
  return { boss: { success: 1, battle: pack } };
};

/** Hashes of single-boss fights not yet claimed, by account. */
function pendingOf(account: Account): Record<string, { boss: number; win: boolean }> {
  return ((account.features.bossSingle as Record<string, { boss: number; win: boolean }> | undefined) ??= {});
}

const singleBattle: FeatureHandler = (req) => {
  const account = accountOf(req);
  const row = data().single.get(bossIdOf(req));
  if (!row || account.figures.team_lv < (row.OpenLv ?? 0)) return failed;
  if (!spendScroll(account, row.FBchallenge ?? 0, req.server.now())) return failed;
  const { pack } = battleService(req.server).stageBattle({ lineup: battleLineup(account), levelId: row.DevLevel ?? account.stage.cur_level, type: BattleType.LEVEL_BOSS });
  for (const k of knobs(req)) if (k.forceResult !== undefined) pack.m_result = k.forceResult;
  const reward_hash = `sb+${randomBytes(12).toString("base64url")}/${row.ID}`;
  pendingOf(account)[reward_hash] = { boss: row.ID, win: pack.m_result === BattleResult.LEFT_WIN };
  return { boss: { success: 1, battle: pack, reward_hash } };
};

const singleReward: FeatureHandler = (req) => {
  const account = accountOf(req);
  const body = requestBody(req, "boss");
  const pending = pendingOf(account);
  const hash = String(body.reward_hash ?? "");
  const fight = pending[hash];
  const row = fight && fight.boss === Number(body.boss_id) ? data().single.get(fight.boss) : undefined;
  if (!row) return failed;
  delete pending[hash];
  const gold = fight.win ? WIN_GOLD : LOSS_GOLD;
  const items = fight.win ? (row.ItemIcon ?? []).filter((id) => !FIGURE_ITEMS.has(id)).map((id) => ({ id, count: 1 })) : [];
  account.figures.gold += gold;
  for (const { id, count } of items) addItems(account, id, count);
  return { boss: { success: 1 }, reward: { exp: 0, gold, diamond: 0, items } };
};

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.BOSS_FB_INFO]: info,
    [NetConst.BOSS_FB_DAMAGE]: damage,
    [NetConst.BOSS_FB_KILLER]: killer,
    [NetConst.BOSS_FB_BATTLE]: fullBattle,
    [NetConst.BOSS_SB_BATTLE]: singleBattle,
    [NetConst.BOSS_SB_REWARD]: singleReward,
  }),
};
