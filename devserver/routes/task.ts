/**
 * The main task chain, as far as the tutorial needs it: the current task of the account, whether it
 * is done, and the claim that pays it and moves to the next row of the sample `task` table. Tests
 * finish a task with `finishMainTask` (or set any state with `setMainTask`); nothing here counts
 * real progress yet.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { NetConst } from "../../src/net/NetConst";
import type { Account } from "../accounts/Account";
import { GAMEDATA_DIR } from "../archive";
import { accountOf, gameRoutes, requestBody } from "../envelope";
import type { RouteModule } from "../types";

export interface TaskRow {
  ID: number;
  /** Gold the claim pays (a devserver-only column). */
  Gold?: number;
  Diamond?: number;
}

export interface MainTaskState {
  cur_id: number;
  is_finish: boolean;
  arg: number;
}

let rows: TaskRow[] | null = null;

function taskRows(): TaskRow[] {
  rows ??= JSON.parse(readFileSync(join(GAMEDATA_DIR, "task.json"), "utf8")) as TaskRow[];
  return rows;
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

/** The id after `id` in table order; past the last row, an id without a row (the chain is complete). */
function nextTaskId(id: number): number {
  const table = taskRows();
  const at = table.findIndex((row) => row.ID === id);
  return at >= 0 && at + 1 < table.length ? table[at + 1].ID : id + 1;
}

const record = (state: MainTaskState) => ({ success: 1, cur_id: state.cur_id, is_finish: state.is_finish ? 1 : 0, arg: state.arg });

export const routes: RouteModule = {
  game: gameRoutes({
    [NetConst.TASK_INFO]: (req) => ({ task: record(mainTaskOf(accountOf(req))) }),
    [NetConst.TASK_REWARD]: (req) => {
      const account = accountOf(req);
      const state = mainTaskOf(account);
      const claimed = Number(requestBody(req, "task").cur_id);
      // Only the current task, and only once it is done: a stale or repeated claim pays nothing.
      if (claimed !== state.cur_id || !state.is_finish) return { task: { success: 0 } };
      const row = taskRows().find((r) => r.ID === state.cur_id);
      const gold = row?.Gold ?? 0;
      const diamond = row?.Diamond ?? 0;
      account.figures.gold += gold;
      account.figures.diamond += diamond;
      setMainTask(account, { cur_id: nextTaskId(state.cur_id), is_finish: false, arg: 0 });
      return { task: { ...record(state), r_gold: gold, r_diamond: diamond, r_items: [] } };
    },
  }),
};
