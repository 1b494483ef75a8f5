/**
 * Daily tasks over the account: the day's counts (reset at `RTime` on the server clock), counted
 * by the routes that perform the actions through `countDailyAction`; each completion pays the row's
 * charm points into the bag as the `CharmItem` item. An upgrade needs the current level's `Exp` in
 * points and consumes them; a level reward pays once, and only once its level is reached.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems, countOf } from "../accounts/bags";
import { scrollClock } from "../accounts/scrolls";
import { GAMEDATA_DIR } from "../archive";
import { accountOf, gameRoutes, requestBody } from "../envelope";
import type { GameRequest, RouteModule } from "../types";

interface DailyRow {
  ID: number;
  TaskReward: number;
  MaxNumber: number;
}

interface LevelRow {
  Lv: number;
  Exp: number;
  Diamonds: number;
  Money: number;
  ItemId: number[];
  ItemNum: number[];
}

interface LevelRewardRow extends Omit<LevelRow, "Exp"> {
  Id: number;
}

/** The daily tasks the devserver counts, by the id of their row. */
export const DailyAction = {
  PVE_BOSS: 1,
  INSTANCE_Equip: 2,
  INSTANCE_Gold: 3,
  ARENA: 4,
  DUEL: 5,
  DRAW: 6,
  INSTANCE_Hero: 7,
  INSTANCE_Mat: 8,
  QUICK_PVE: 9,
  TOWER_RESET: 11,
} as const;

/** The dungeon chapter's daily task. */
export const DAILY_OF_CHAPTER: Readonly<Record<number, number>> = { 101: 2, 104: 3, 103: 7, 102: 8 };

export interface DailyState {
  /** Game-clock start of the day the counts belong to. */
  day: number;
  counts: Record<string, number>;
  rewards: number[];
  charm_lv: number;
}

const tables = new Map<string, unknown[]>();
function table<T>(file: string): T[] {
  if (!tables.has(file)) tables.set(file, JSON.parse(readFileSync(join(GAMEDATA_DIR, file), "utf8")) as unknown[]);
  return tables.get(file) as T[];
}

const config = () => JSON.parse(readFileSync(join(GAMEDATA_DIR, "config.json"), "utf8")) as { CharmItem?: number };
let charmItem: number | undefined;
export const charmItemId = () => (charmItem ??= Number(config().CharmItem ?? 0));

const dailyRow = (id: number) => table<DailyRow>("dailytask.json").find((row) => row.ID === id);
const levelRow = (lv: number) => table<LevelRow>("tasklv.json").find((row) => row.Lv === lv);
const levelRewardRow = (id: number) => table<LevelRewardRow>("tasklvreward.json").find((row) => row.Id === id);

/** The account's daily state, its counts emptied once the server clock passed the next reset. */
export function dailyStateOf(account: Account, serverNow: number): DailyState {
  const today = scrollClock(serverNow).todayReset;
  const state = (account.features.daily_task as DailyState | undefined) ?? { day: today, counts: {}, rewards: [], charm_lv: 1 };
  account.features.daily_task = state;
  if (state.day < today) Object.assign(state, { day: today, counts: {} });
  return state;
}

/** The charm level the heroes block carries. */
export const charmLvOf = (account: Account): number => (account.features.daily_task as DailyState | undefined)?.charm_lv ?? 1;

/** One completion of a daily task: counted and paid while the day's maximum is not reached. */
export function countDailyAction(account: Account, id: number | undefined, serverNow: number): void {
  const row = id === undefined ? undefined : dailyRow(id);
  if (!row) return;
  const state = dailyStateOf(account, serverNow);
  const done = state.counts[String(row.ID)] ?? 0;
  if (done >= row.MaxNumber) return;
  state.counts[String(row.ID)] = done + 1;
  if (row.TaskReward > 0) addItems(account, charmItemId(), row.TaskReward);
}

const items = (row: { ItemId?: number[]; ItemNum?: number[] }) =>
  (row.ItemId ?? []).map((id, i) => ({ id, count: row.ItemNum?.[i] ?? 0 })).filter((item) => item.id > 0 && item.count > 0);

/** Pays a row's diamonds, gold and items; what the reply tells. */
function pay(account: Account, row: Omit<LevelRow, "Lv" | "Exp">): Record<string, unknown> {
  const r_items = items(row);
  account.figures.gold += row.Money;
  account.figures.diamond += row.Diamonds;
  for (const { id, count } of r_items) addItems(account, id, count);
  return { r_gold: row.Money, r_diamond: row.Diamonds, r_items };
}

const refused = { daily_task: { success: 0 } };
const stateOf = (req: GameRequest) => dailyStateOf(accountOf(req), req.server.now());

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.DAILY_TASK_INFO]: (req) => {
      const account = accountOf(req);
      const state = stateOf(req);
      const tasks = table<DailyRow>("dailytask.json").map((row) => ({ id: row.ID, cnt: state.counts[String(row.ID)] ?? 0 }));
      return { daily_task: { success: 1, my_info: { uid: account.player._id, last_reset_time: state.day, rewards: [...state.rewards], tasks } } };
    },
    [NetConst.DAILY_TASK_UPGRADE]: (req) => {
      const account = accountOf(req);
      const state = stateOf(req);
      const row = levelRow(state.charm_lv);
      // The last level has no next row; too few points pay nothing.
      if (!row || !levelRow(state.charm_lv + 1) || countOf(account, charmItemId()) < row.Exp) return refused;
      addItems(account, charmItemId(), -row.Exp);
      state.charm_lv += 1;
      return { daily_task: { success: 1, charm_lv: state.charm_lv, ...pay(account, row) }, sync_roles: { m_mei_li_lv: state.charm_lv } };
    },
    [NetConst.DAILY_TASK_REWARD]: (req) => {
      const account = accountOf(req);
      const state = stateOf(req);
      const id = Number(requestBody(req, "daily_task").reward_id);
      const row = levelRewardRow(id);
      if (!row || state.rewards.includes(id) || state.charm_lv < row.Lv) return refused;
      state.rewards.push(id);
      return { daily_task: { success: 1, ...pay(account, row) } };
    },
  }),
};
