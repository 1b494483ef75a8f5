/**
 * The main task chain over the account: the current row of the sample `task` table, its progress
 * counted from the account's own actions, and the claim that pays a finished row and moves on.
 *
 * State kinds (a stage reached, a team level) are read from the account whenever the task is
 * asked for; action kinds are counted by the routes that perform the action, through
 * `countTaskAction`, while their row is current. A row is finished once `arg` reaches its
 * `Condition`, and stays finished until claimed. Past the last row the id has no row: the chain
 * is complete. Tests may still set any state with `setMainTask` or `finishMainTask`.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { TaskType } from "../../src/foundation/services/taskServices";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { addItems } from "../accounts/bags";
import { GAMEDATA_DIR } from "../archive";
import { accountOf, gameRoutes, requestBody } from "../envelope";
import type { RouteModule } from "../types";

export interface TaskRow {
  ID: number;
  Type: number;
  Condition: number;
  /** The claim's pay (devserver-only columns). */
  Gold?: number;
  Diamond?: number;
  Items?: [number, number][];
}

export interface MainTaskState {
  cur_id: number;
  is_finish: boolean;
  arg: number;
}

let rows: TaskRow[] | null = null;

export function taskRows(): TaskRow[] {
  rows ??= JSON.parse(readFileSync(join(GAMEDATA_DIR, "task.json"), "utf8")) as TaskRow[];
  return rows;
}

const rowOf = (id: number) => taskRows().find((row) => row.ID === id);

const FIRST_STAGE_IN_CHAPTER = 1;

/** State kinds: the count is what the account holds now, not what happened since the row began. */
const STATE_READERS: ReadonlyMap<number, (account: Account) => number> = new Map([
  // Stages cleared: the current stage's place in its chapter, less the one being fought.
  [TaskType.HAS_PVE, (account: Account) => (account.stage.cur_level % 100) - FIRST_STAGE_IN_CHAPTER],
  [TaskType.HAS_PLAYER_LEVEL, (account: Account) => account.figures.team_lv],
]);

/** Brings a state kind's count up to date; a reached condition finishes the row for good. */
function refresh(account: Account, state: MainTaskState): MainTaskState {
  const row = rowOf(state.cur_id);
  const read = row && STATE_READERS.get(row.Type);
  if (read) state.arg = read(account);
  if (row && state.arg >= row.Condition) state.is_finish = true;
  return state;
}

/** The account's main task; a new account starts on the table's first row. */
export function mainTaskOf(account: Account): MainTaskState {
  const kept = account.features.task as MainTaskState | undefined;
  if (kept) return kept;
  const state: MainTaskState = { cur_id: taskRows()[0]?.ID ?? 0, is_finish: false, arg: 0 };
  account.features.task = state;
  return state;
}

export function setMainTask(account: Account, state: Partial<MainTaskState>): MainTaskState {
  return Object.assign(mainTaskOf(account), state);
}

/** The knob of tests: the current task is done and its reward waits. */
export function finishMainTask(account: Account): MainTaskState {
  return setMainTask(account, { is_finish: true });
}

/** An action of `kind` happened: it counts towards the current row when the row counts that kind. */
export function countTaskAction(account: Account, kind: number, times = 1): void {
  const state = mainTaskOf(account);
  const row = rowOf(state.cur_id);
  if (!row || row.Type !== kind || state.is_finish || STATE_READERS.has(kind)) return;
  state.arg += times;
  refresh(account, state);
}

/** The id after `id` in table order; past the last row, an id without a row. */
function nextTaskId(id: number): number {
  const table = taskRows();
  const at = table.findIndex((row) => row.ID === id);
  return at >= 0 && at + 1 < table.length ? table[at + 1].ID : id + 1;
}

const record = (state: MainTaskState) => ({ success: 1, cur_id: state.cur_id, is_finish: state.is_finish ? 1 : 0, arg: state.arg });

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.TASK_INFO]: (req) => {
      const account = accountOf(req);
      return { task: record(refresh(account, mainTaskOf(account))) };
    },
    [NetConst.TASK_REWARD]: (req) => {
      const account = accountOf(req);
      const state = refresh(account, mainTaskOf(account));
      const claimed = Number(requestBody(req, "task").cur_id);
      const row = rowOf(state.cur_id);
      // Only the current task, and only once it is done: a stale or repeated claim pays nothing.
      if (!row || claimed !== state.cur_id || !state.is_finish) return { task: { success: 0 } };
      const gold = row.Gold ?? 0;
      const diamond = row.Diamond ?? 0;
      const items = (row.Items ?? []).map(([id, count]) => ({ id, count }));
      account.figures.gold += gold;
      account.figures.diamond += diamond;
      for (const { id, count } of items) addItems(account, id, count);
      const next = refresh(account, setMainTask(account, { cur_id: nextTaskId(state.cur_id), is_finish: false, arg: 0 }));
      return { task: { ...record(next), r_gold: gold, r_diamond: diamond, r_items: items } };
    },
  }),
};
