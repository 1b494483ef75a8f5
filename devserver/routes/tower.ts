/**
 * The tower over the account's climb (`features.tower`). Monster floors are judged by the team's
 * fighting power against the floor's monster; a boss floor is a battle the battle service computes
 * against the row's boss pack. A won floor's chest pays when the player goes up. A reset spends
 * ticket 501 (or its item) and puts the climb at floor 0; the raid brings it back to the highest
 * floor reached and pays the chests in between. Awards pay once the record reaches their floor.
 *
 * Knobs on any "/tower/*" route: `floor: N` puts the climb on floor N (reached, nothing won)
 * before the request is handled; `forceResult: 0` loses the floor or the boss.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { BattleResult, BattleType } from "../../src/battle/pack/enums";
import { DEFINE } from "../../src/foundation/DEFINE";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems } from "../accounts/bags";
import { noteBestDamage } from "../accounts/damage";
import { battleLineup, teamFighting } from "../accounts/heroes";
import { isOpen, OpenType } from "../accounts/open";
import { spendScroll } from "../accounts/scrolls";
import { GAMEDATA_DIR } from "../archive";
import { accountOf, gameRoutes, requestBody, type FeatureHandler } from "../envelope";
import type { Knob } from "../knobs";
import type { GameRequest, RouteModule } from "../types";
import { battleService } from "./pveStage";
import { countDailyAction, DailyAction } from "./daily_task";

export interface TowerKnob extends Knob {
  floor?: number;
  forceResult?: BattleResult;
}

interface TowerRow {
  ID: number;
  TowerMonFC?: number[];
  /** The idle stage whose enemies stand in for the row's boss. */
  DevLevel?: number;
}

interface AwardRow {
  ID: number;
  Diamonds?: number;
  ItemId?: number[];
  ItemNum?: number[];
}

/** The climb as the client reads it, and whether the highest floor reached was won. */
export interface Climb {
  cur_lv: number;
  win: boolean;
  history_open: number;
  history_box: number;
  first_award: number[];
  top_win: boolean;
}

const GOLD_PER_FLOOR = 100;
/** Every boss floor's chest holds diamonds too. */
const DIAMONDS_PER_BOSS = 20;

let tables: { rows: Map<number, TowerRow>; awards: Map<number, AwardRow> } | null = null;

function table<T extends { ID: number }>(file: string): Map<number, T> {
  const rows = JSON.parse(readFileSync(join(GAMEDATA_DIR, file), "utf8")) as T[];
  return new Map(rows.map((r) => [r.ID, r]));
}

function data() {
  tables ??= { rows: table<TowerRow>("tower.json"), awards: table<AwardRow>("toweraward.json") };
  return tables;
}

const rowOf = (floor: number) => data().rows.get(Math.ceil(floor / 10));
const isBoss = (floor: number) => floor % 10 === 0;

export function climbOf(account: Account): Climb {
  let c = account.features.tower as Climb | undefined;
  if (!c) account.features.tower = c = { cur_lv: 1, win: false, history_open: 1, history_box: 0, first_award: [], top_win: false };
  return c;
}

const knobs = (req: GameRequest) => req.server.knobs.peek(req.route) as TowerKnob[];

/** The chest of one floor. */
function chestOf(floor: number): { gold: number; diamond: number } {
  return { gold: GOLD_PER_FLOOR * floor, diamond: isBoss(floor) ? DIAMONDS_PER_BOSS : 0 };
}

function pay(account: Account, gold: number, diamond: number, items: { id: number; count: number }[] = []) {
  account.figures.gold += gold;
  account.figures.diamond += diamond;
  for (const { id, count } of items) addItems(account, id, count);
  return { success: 1, r_gold: gold, r_diamond: diamond, r_items: items };
}

const failed = { tower: { success: 0 } };

function setWin(c: Climb, win: boolean): void {
  c.win = win;
  if (c.cur_lv === c.history_open) c.top_win = win;
}

/** A tower request; every one but the info is refused, changing nothing, below the tower's unlock level. */
function handler(body: (req: GameRequest, account: Account, c: Climb) => Record<string, unknown> | undefined, locked = true): FeatureHandler {
  return (req) => {
    const account = accountOf(req);
    if (locked && !isOpen(account, OpenType.Tower)) return failed;
    const c = climbOf(account);
    for (const k of knobs(req)) {
      if (k.floor === undefined) continue;
      Object.assign(c, { cur_lv: k.floor, win: false, history_open: k.floor, history_box: Math.max(0, k.floor - 1), top_win: false });
    }
    const tower = body(req, account, c);
    return tower ? { tower } : failed;
  };
}

const forcedLoss = (req: GameRequest) => knobs(req).some((k) => k.forceResult !== undefined && k.forceResult !== BattleResult.LEFT_WIN);

const info = handler((_req, _account, c) => {
  const { top_win: _top, ...wire } = c;
  return { success: 1, info: structuredClone(wire) };
}, false);

/** A monster floor not yet won; after a reset only the raid leads on. */
const bat = handler((req, account, c) => {
  const floor = Math.max(1, c.cur_lv);
  const row = rowOf(floor);
  if (!row || isBoss(floor) || c.win || c.cur_lv < c.history_open) return undefined;
  const monster = row.TowerMonFC?.[(floor % 10) - 1] ?? 0;
  const won = !forcedLoss(req) && teamFighting(account) >= monster;
  setWin(c, won);
  return { success: 1, is_win: won };
});

const boss = handler((req, account, c) => {
  const floor = Math.max(1, c.cur_lv);
  const row = rowOf(floor);
  if (!row || !isBoss(floor) || c.win || c.cur_lv < c.history_open) return undefined;
  const { pack } = battleService(req.server).stageBattle({ lineup: battleLineup(account), levelId: row.DevLevel ?? account.stage.cur_level, type: BattleType.LEVEL_BOSS });
  if (forcedLoss(req)) pack.m_result = BattleResult.LEFT_LOSE;
  noteBestDamage(account, pack);
  setWin(c, pack.m_result === BattleResult.LEFT_WIN);
  return { success: 1, battle_data: pack };
});

/** Opens the won floor's chest and goes up one floor. */
const upstairs = handler((_req, account, c) => {
  if (!c.win || c.cur_lv <= 0) return undefined;
  const { gold, diamond } = chestOf(c.cur_lv);
  c.history_box = Math.max(c.history_box, c.cur_lv);
  c.cur_lv += 1;
  if (c.cur_lv > c.history_open) {
    c.history_open = c.cur_lv;
    c.top_win = false;
  }
  setWin(c, c.cur_lv === c.history_open ? c.top_win : false);
  return pay(account, gold, diamond);
});

const reset = handler((req, account, c) => {
  if (c.history_open <= 1 || !spendScroll(account, DEFINE.TOWER_SCROLL_ID, req.server.now())) return undefined;
  c.cur_lv = 0;
  c.win = false;
  countDailyAction(account, DailyAction.TOWER_RESET, req.server.now());
  return { success: 1 };
});

/** Back to the highest floor reached, paying the chests opened on the way before. */
const raid = handler((_req, account, c) => {
  if (c.cur_lv >= c.history_open) return undefined;
  let gold = 0;
  let diamond = 0;
  for (let floor = Math.max(1, c.cur_lv); floor <= Math.min(c.history_box, c.history_open - 1); floor++) {
    gold += chestOf(floor).gold;
    diamond += chestOf(floor).diamond;
  }
  c.cur_lv = c.history_open;
  c.win = c.top_win;
  return pay(account, gold, diamond);
});

const reward = handler((req, account, c) => {
  const id = Number(requestBody(req, "tower").reward_id);
  const row = data().awards.get(id);
  if (!row || c.history_box < id || c.first_award.includes(id)) return undefined;
  c.first_award.push(id);
  const items = (row.ItemId ?? []).flatMap((itemId, i) => (itemId > 0 ? [{ id: itemId, count: row.ItemNum?.[i] ?? 1 }] : []));
  return pay(account, 0, row.Diamonds ?? 0, items);
});

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.TOWER_INFO]: info,
    [NetConst.TOWER_BAT]: bat,
    [NetConst.TOWER_BAT_BOSS]: boss,
    [NetConst.TOWER_UPSTAIRS]: upstairs,
    [NetConst.TOWER_RESET]: reset,
    [NetConst.TOWER_RAID]: raid,
    [NetConst.TOWER_REWARD]: reward,
  }),
};
