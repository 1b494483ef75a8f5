/*
 * Drives the client's task manager against a live devserver in the same process and compares what
 * the client shows with what the server keeps. One server serves all the tests, and each test
 * signs in its own account. The tests change the server's side directly through `account` and
 * `setMainTask`; the client learns of such a change only from its next answer, which is why they
 * wait with `until` before checking `info()`. Popups and callbacks are recorded in `rewards` and
 * `told`. The last group also calls the server's counting functions directly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installTaskSeams } from "../../src/app/installTaskSeams";
import { PveManager } from "../../src/features/pve/PveManager";
import { TaskManager } from "../../src/features/task/TaskManager";
import { DialogControler } from "../../src/foundation/dialog/DialogControler";
import { TaskType } from "../../src/foundation/services";
import { Singleton } from "../../src/foundation/Singleton";
import { Template } from "../../src/gamedata/Template";
import { setupNet, teardownNet } from "../../src/net/testkit";
import { HttpClient } from "../../src/net/HttpClient";
import type { Account } from "../accounts/Account";
import { DevServer } from "../server";
import { signIn } from "../testPlayer";
import { countTaskAction, finishMainTask, mainTaskOf, setMainTask, taskRows } from "./task";

let server: DevServer;
let account: Account;
let players = 0;
let rewards: unknown[][];
let told: string[];

const tasks = () => Singleton.Get(TaskManager);
const info = () => tasks().getTaskInfo();
/** The journal's entries of this test's own account. */
const journal = (path: string) =>
  server.journal.byPath(path).filter((entry) => String((entry.message as { header?: { uid?: unknown } }).header?.uid) === String(account.player._id));

/** Polls `cond`; the limit is generous because a loaded machine delays every reply. */
async function until(cond: () => boolean, what: string, limit = 15000): Promise<void> {
  const end = Date.now() + limit;
  while (Date.now() < end) {
    // The condition is tested before the first wait, so one that already holds returns without a
    // delay.
    if (cond()) return;
    await new Promise((ok) => setTimeout(ok, 4));
  }
  throw new Error("never: " + what);
}

/** Lets any reply already on its way arrive, to show that nothing more came. */
const settle = () => new Promise((ok) => setTimeout(ok, 30));

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());

beforeEach(() => {
  setupNet({ host: server.host, real: true });
  // The running number gives each test an account of its own (task0, task1 and so on), so progress
  // on the shared server does not leak between tests.
  ({ account } = signIn(server, `task${players++}`));
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The client looks its rows up in `Template.task`, so it is filled from the same table the
  // server counts with.
  for (const row of taskRows()) Template.task.update(row.ID, row as never);
  rewards = [];
  const dialogs = { showAlertReward: (...args: unknown[]) => void rewards.push(args) };
  vi.spyOn(DialogControler, "getinstance").mockReturnValue(dialogs as unknown as DialogControler);
  installTaskSeams();
  told = [];
  // One handled task answer calls both callbacks, so `told` grows by two for each answer; the
  // waits for a length of 2 rely on that.
  tasks().regInfoCallback(() => told.push("panel"));
  tasks().regInfoCallback2(() => told.push("guide"));
});

afterEach(() => {
  teardownNet();
  vi.restoreAllMocks();
});

describe("the main task chain over the devserver", () => {
  it("a new account starts on the first task; with nothing counted the lazy ask answers from what it holds", async () => {
    tasks().reqInfoLazy();
    await until(() => told.length === 2, "the task answer");
    expect([info().cur_id, info().is_finish, told]).toEqual([1, false, ["panel", "guide"]]);
    // The second lazy ask must send nothing. A request that is not made cannot be waited for, so
    // the test gives it 30 ms and then counts the journal.
    tasks().reqInfoLazy();
    await settle();
    expect(journal("/task/info")).toHaveLength(1);
  });

  it("counts stages cleared from the account's own stage, and finishes the task when they reach the condition", async () => {
    // The server takes the last two digits less one: 10102 gives 2 - 1 = 1 stage cleared, one
    // short of the row's condition. Stage 10103 gives 2 and finishes it.
    account.stage.cur_level = 10102;
    tasks().reqInfo();
    await until(() => told.length === 2, "the first answer");
    expect([info().arg, info().is_finish]).toEqual([1, false]);
    account.stage.cur_level = 10103;
    // The stage was changed on the server's account alone; registering the update is what makes
    // the client ask again, with no call to `reqInfo` here.
    tasks().getUpdateCtrl().regUpdate(TaskType.HAS_PVE);
    await until(() => info().is_finish, "the finished task");
    expect(info().arg).toBe(2);
  });

  it("a quick-battle reply counts the quick battle and asks at once; the claim pays the row and answers the next task", async () => {
    setMainTask(account, { cur_id: 3 });
    tasks().reqInfo();
    await until(() => info().cur_id === 3, "the quick-battle task");
    expect([info().arg, info().is_finish]).toEqual([0, false]);
    Singleton.Get(PveManager).reqQuick();
    await until(() => info().is_finish, "the task answer after the quick battle");
    expect(journal("/task/info")).toHaveLength(2);
    // Equal times are allowed, since both requests can fall within the same millisecond.
    expect(journal("/task/info")[1].at).toBeGreaterThanOrEqual(journal("/pve/quick")[0].at);
    expect(info().arg).toBe(1);

    // Gold is read after the quick battle has been answered, so the difference below is the
    // claim's 300 alone.
    const gold = account.figures.gold;
    // A count of the next task's kind made now stays through the claim.
    tasks().getUpdateCtrl().regUpdate(TaskType.ROLE_LV_UP);
    tasks().reqReward();
    await until(() => rewards.length === 1, "the reward popup");
    expect(journal("/task/reward")[0].message).toMatchObject({ body: { task: { cur_id: 3 } } });
    expect(rewards[0].slice(1, 4)).toEqual([0, 300, 0]);
    expect([info().cur_id, info().is_finish, account.figures.gold - gold]).toEqual([4, false, 300]);
    expect(tasks().getUpdateCtrl().checkUpdate(TaskType.ROLE_LV_UP)).toBe(true);
  });

  it("refuses an unfinished or stale claim, paying nothing and telling nobody", async () => {
    tasks().reqInfo();
    await until(() => told.length === 2, "the task answer");
    tasks().reqReward();
    await until(() => journal("/task/reward").length === 1, "the early claim");
    // The claim holds the request lock until its answer is handled; a second claim before that is never sent.
    await until(() => !HttpClient.m_lock_active, "the early claim's answer");
    // With the row finished on the server, the second claim can fail only on its id: the client
    // names task 2 while the server is at task 1.
    finishMainTask(account);
    info().cur_id = 2;
    tasks().reqReward();
    await until(() => journal("/task/reward").length === 2, "the stale claim");
    await settle();
    // `told` still holds the two entries of the first answer, so neither refused claim reached the
    // callbacks.
    expect([rewards, told.length, mainTaskOf(account).cur_id]).toEqual([[], 2, 1]);
  });
});

describe("the sample chain on the server", () => {
  it("counts only the current row's own kind", () => {
    setMainTask(account, { cur_id: 4 });
    // Row 4 counts `ROLE_LV_UP`, so a quick battle leaves `arg` at 0. One level-up then brings it
    // to 1, which meets the row's condition.
    countTaskAction(account, TaskType.QUICK_BATTLE_CNT);
    expect(mainTaskOf(account)).toEqual({ cur_id: 4, is_finish: false, arg: 0 });
    countTaskAction(account, TaskType.ROLE_LV_UP);
    expect(mainTaskOf(account)).toEqual({ cur_id: 4, is_finish: true, arg: 1 });
  });

  it("the claim of the last row leaves the chain complete", async () => {
    const last = taskRows().at(-1)!.ID;
    // The finished flag is set by hand, so the test need not meet the last row's condition; the
    // server's refresh never clears the flag.
    setMainTask(account, { cur_id: last, is_finish: true });
    tasks().reqInfo();
    await until(() => info().cur_id === last, "the last task");
    tasks().reqReward();
    await until(() => rewards.length === 1, "the last reward");
    // After the last row the server answers with the last id plus one. No row has that id, which
    // the client reads as a complete chain with task type 0.
    expect([info().isAllFinished(), info().getCurTaskType()]).toEqual([true, 0]);
  });
});
