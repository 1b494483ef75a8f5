/**
 * Dungeon chapters over the account's dungeon progress (`features.instance`): a stage is fought when
 * the idle stage is past its `OpenLevel` and the stage before it is won, swept once won; every entry
 * spends the chapter's tickets (or their substitute item). A won battle books its reward under a new
 * hash, which the result request claims once; the claim raises `far_win_id`. Each reply carries the
 * whole `sync_instance`; attempts and the day's counters start afresh at the daily reset.
 *
 * Knobs, added like any other (drop, hang, rt ... fail a reply): on "/instance/battle",
 * `forceResult: 0` or `2` turns the battle into a loss or a draw, `omitBattle: true` answers
 * without the `instance` object.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { randomBytes } from "node:crypto";
import { BattleResult, BattleType } from "../../src/battle/pack/enums";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems } from "../accounts/bags";
import { gainTeamExp } from "../accounts/lvgifts";
import { battleLineup } from "../accounts/heroes";
import { scrollClock, spendScroll } from "../accounts/scrolls";
import { GAMEDATA_DIR } from "../archive";
import { accountOf, gameRoutes, requestBody, type FeatureHandler } from "../envelope";
import type { Knob } from "../knobs";
import type { GameRequest, RouteModule } from "../types";
import { battleService } from "./pveStage";
import { countDailyAction, DAILY_OF_CHAPTER } from "./daily_task";

export interface InstanceKnob extends Knob {
  omitBattle?: boolean;
  forceResult?: BattleResult;
}

interface StageRow {
  ID: number;
  Type: number;
  LowLevel?: number;
  OpenLevel?: number;
  CScroll?: number;
  ItemIcon?: number[];
  /** The idle stage whose enemies the devserver sends against this stage. */
  DevLevel?: number;
}

interface ChapterRow {
  ID: number;
  /** The team level the chapter opens at. */
  OpenLv?: number;
  Consume?: number;
  Fbinitial?: number;
}

/** The account's dungeon progress: the wire block, and the hashes that still pay. */
interface Progress {
  last_reset_time: number;
  challenge_buy_cnt: number;
  reward_hash: string;
  reward_instance_id: number;
  instance_count: Record<string, number>;
  farest_id: Record<string, number>;
  far_win_id: Record<string, number>;
  /** Hash of a won battle to its stage, until claimed. */
  pending: Record<string, number>;
}

/** Gold, diamonds and experience: shown among a stage's drops, paid as figures, never as items. */
const FIGURE_ITEMS = new Set([1, 2, 3]);
const GOLD_PER_STAGE = 200;
const EXP_PER_STAGE = 40;

let tables: { stages: Map<number, StageRow>; chapters: Map<number, ChapterRow> } | null = null;

function table<T extends { ID: number }>(file: string): Map<number, T> {
  const rows = JSON.parse(readFileSync(join(GAMEDATA_DIR, file), "utf8")) as T[];
  return new Map(rows.map((r) => [r.ID, r]));
}

function data() {
  tables ??= { stages: table<StageRow>("instance.json"), chapters: table<ChapterRow>("fbtype.json") };
  return tables;
}

/** The chapter's stages in order, stopping at a missing or repeated stage. */
function chapterWalk(chapter: ChapterRow): number[] {
  const walk: number[] = [];
  for (let id = chapter.Fbinitial ?? 0; id > 0 && !walk.includes(id); id = data().stages.get(id)?.LowLevel ?? 0) {
    if (!data().stages.has(id)) break;
    walk.push(id);
  }
  return walk;
}

/** The progress, started afresh for a new account and its day's counters cleared after the reset. */
function progressOf(account: Account, serverNow: number): Progress {
  let p = account.features.instance as Progress | undefined;
  if (!p) {
    account.features.instance = p = { last_reset_time: 0, challenge_buy_cnt: 0, reward_hash: "", reward_instance_id: 0, instance_count: {}, farest_id: {}, far_win_id: {}, pending: {} };
  }
  const { todayReset } = scrollClock(serverNow);
  if (p.last_reset_time < todayReset) {
    p.last_reset_time = todayReset;
    p.challenge_buy_cnt = 0;
    p.instance_count = {};
  }
  return p;
}

/** The dungeon block of the login data and of `sync_instance`. */
export function instanceBlock(account: Account, serverNow: number): Record<string, unknown> {
  const { pending: _pending, ...wire } = progressOf(account, serverNow);
  return { uid: account.player._id, ...structuredClone(wire) };
}

interface Place {
  stage: StageRow;
  chapter: ChapterRow;
  /** Numbered from 1 along the chapter. */
  place: number;
  wonPlace: number;
}

/** The stage's place, when its chapter is open at the account's team level. */
function placeOf(account: Account, p: Progress, stageId: number): Place | undefined {
  const stage = data().stages.get(stageId);
  const chapter = stage && data().chapters.get(stage.Type);
  if (!stage || !chapter || account.figures.team_lv < (chapter.OpenLv ?? 0)) return undefined;
  const walk = chapterWalk(chapter);
  const won = p.far_win_id[String(chapter.ID)] ?? 0;
  return { stage, chapter, place: walk.indexOf(stageId) + 1, wonPlace: won ? walk.indexOf(won) + 1 : 0 };
}

const knobs = (req: GameRequest) => req.server.knobs.peek(req.route) as InstanceKnob[];
const stageIdOf = (req: GameRequest) => Number(requestBody(req, "instance").instance_id);

/** Spends the entry's tickets and counts the attempt; false when the tickets do not reach. */
function enter(req: GameRequest, p: Progress, at: Place): boolean {
  if (!spendScroll(accountOf(req), at.chapter.Consume ?? 0, req.server.now(), at.stage.CScroll ?? 1)) return false;
  const key = String(at.stage.ID);
  p.instance_count[key] = (p.instance_count[key] ?? 0) + 1;
  return true;
}

/** Books a stage's reward: gold and experience by its place, one of each drop. */
function pay(account: Account, at: Place): Record<string, unknown> {
  const gold = GOLD_PER_STAGE * at.place;
  const exp = EXP_PER_STAGE * at.place;
  account.figures.gold += gold;
  gainTeamExp(account, exp);
  const bag_items = (at.stage.ItemIcon ?? []).filter((id) => !FIGURE_ITEMS.has(id)).map((id) => ({ id, count: 1 }));
  for (const { id, count } of bag_items) addItems(account, id, count);
  return { success: 1, exp, gold, bag_items };
}

/** Every reply of the feature: its object and the whole dungeon block. */
function reply(req: GameRequest, instance: Record<string, unknown> | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = { sync_instance: instanceBlock(accountOf(req), req.server.now()) };
  if (instance) body.instance = instance;
  return body;
}

const failed = { success: 0 };

const info: FeatureHandler = (req) => reply(req, undefined);

const battle: FeatureHandler = (req) => {
  const account = accountOf(req);
  const p = progressOf(account, req.server.now());
  const at = placeOf(account, p, stageIdOf(req));
  const open = at && at.place > 0 && account.stage.cur_level > (at.stage.OpenLevel ?? 0) && at.wonPlace >= at.place - 1;
  // A won stage is swept, not fought.
  if (!at || !open || at.wonPlace >= at.place || !enter(req, p, at)) return reply(req, failed);
  const farest = p.farest_id[String(at.chapter.ID)] ?? 0;
  if (farest === 0 || (placeOf(account, p, farest)?.place ?? 0) < at.place) p.farest_id[String(at.chapter.ID)] = at.stage.ID;
  const { pack } = battleService(req.server).stageBattle({
    lineup: battleLineup(account),
    levelId: at.stage.DevLevel ?? account.stage.cur_level,
    type: BattleType.LEVEL_NORMAL,
  });
  for (const k of knobs(req)) if (k.forceResult !== undefined) pack.m_result = k.forceResult;
  let reward_hash = "";
  if (pack.m_result === BattleResult.LEFT_WIN) {
    reward_hash = `in+${randomBytes(12).toString("base64url")}/${at.stage.ID}`;
    p.pending[reward_hash] = at.stage.ID;
    p.reward_hash = reward_hash;
    p.reward_instance_id = at.stage.ID;
  }
  if (knobs(req).some((k) => k.omitBattle)) return reply(req, undefined);
  return reply(req, { success: 1, reward_hash, battle_data: pack });
};

const result: FeatureHandler = (req) => {
  const account = accountOf(req);
  const p = progressOf(account, req.server.now());
  const hash = String(requestBody(req, "instance").reward_hash ?? "");
  const stageId = p.pending[hash];
  const at = stageId ? placeOf(account, p, stageId) : undefined;
  if (!at) return reply(req, failed);
  delete p.pending[hash];
  if (at.place > at.wonPlace) p.far_win_id[String(at.chapter.ID)] = at.stage.ID;
  countDailyAction(account, DAILY_OF_CHAPTER[at.chapter.ID], req.server.now());
  return reply(req, pay(account, at));
};

const raid: FeatureHandler = (req) => {
  const account = accountOf(req);
  const p = progressOf(account, req.server.now());
  const at = placeOf(account, p, stageIdOf(req));
  if (!at || at.place === 0 || at.wonPlace < at.place || !enter(req, p, at)) return reply(req, failed);
  countDailyAction(account, DAILY_OF_CHAPTER[at.chapter.ID], req.server.now());
  return reply(req, pay(account, at));
};

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.INSTANCE_INFO]: info,
    [NetConst.INSTANCE_BATTLE]: battle,
    [NetConst.INSTANCE_RESULT]: result,
    [NetConst.INSTANCE_RAID]: raid,
  }),
};
