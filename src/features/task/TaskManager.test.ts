/*
 * Runs TaskManager and its counts against a fake transport, so each test decides when a request is
 * answered and what the answer holds. A test usually puts the player on a task with standOn,
 * counts some events, asks or claims, then answers by route. Three records are compared
 * afterwards: the requests sent, the order in which callbacks were told, and the arguments given
 * to the reward popup. Timing matters throughout, because at-once asks leave in a microtask and
 * replies are handled only after a flush.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { TaskType } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, type NetRig } from "../../net/testkit";
import { INSTANCE_TASKS } from "../instance/InstanceManager";
import { TaskManager } from "./TaskManager";
import { AT_ONCE_KINDS } from "./TaskUpdateController";

let rig: NetRig;
let told: string[];
let rewards: unknown[][];

const tasks = () => Singleton.Get(TaskManager);
const ctrl = () => tasks().getUpdateCtrl();
/**
 * Settled requests stay in this list, so totals after standOn start at 1, not 0.
 */
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
const pending = (route: string) => sent(route).filter((r) => !r.settled);

/** Answers the oldest pending request of the route with `task` (none: the record is left out). */
async function answer(route: string, task?: Record<string, unknown>): Promise<void> {
  // A request must already be pending on the route, since index 0 is read without a check. The
  // flush lets the reply's handlers finish before the test goes on.
  pending(route)[0].reply(envelope({}, task ? { task } : {}));
  await flush();
}

const ok = (cur_id: number, is_finish = 0, arg = 0) => ({ success: 1, cur_id, is_finish, arg });

/** A task state as an answer brings it. */
async function standOn(cur_id: number, is_finish = 0): Promise<void> {
  // The direct ask goes out whatever the counts say, which the lazy one would not promise. The
  // listeners hear this answer too, so their entries are cleared afterwards and a test sees only
  // its own.
  tasks().reqInfo();
  await answer(NetConst.TASK_INFO, ok(cur_id, is_finish));
  told = [];
}

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The two rows have different kinds, so a test can count the current task's kind or another one.
  // Id 9 gets no row here, which makes it the end of the chain.
  Template.task.update(1, { ID: 1, Type: TaskType.EQUIP_STR, Name: "n1", Des: "d1", Condition: 1 } as never);
  Template.task.update(2, { ID: 2, Type: TaskType.INSTANCE_GOLD, Name: "n2", Des: "d2", Condition: 3 } as never);
  Template.wordConfig.update("append_66", { ID: "append_66", word_cn: "Task reward" } as never);
  rewards = [];
  const dialogs = { showAlertReward: (...args: unknown[]) => void rewards.push(args) };
  // The claim's popup lands in this stub, which keeps the whole argument list for comparison.
  vi.spyOn(DialogControler, "getinstance").mockReturnValue(dialogs as unknown as DialogControler);
  told = [];
  // Both slots are filled for every test, so an expected empty list in told also proves that
  // neither listener was called.
  tasks().regInfoCallback(() => told.push("panel"));
  tasks().regInfoCallback2(() => told.push("guide"));
});

describe("asking lazily", () => {
  it("before the first answer it always asks, and the answer tells the panel, then the tutorial", async () => {
    tasks().reqInfoLazy(() => told.push("then"));
    expect(sent(NetConst.TASK_INFO)).toHaveLength(1);
    await answer(NetConst.TASK_INFO, ok(1));
    expect(told).toEqual(["then", "panel", "guide"]);
    expect(tasks().getTaskInfo().getCurEntity()?.ID).toBe(1);
  });

  it("with the reward waiting it never asks, whatever was counted", async () => {
    await standOn(1, 1);
    // This is the current task's own kind, yet is_finish is tested first and the counts are not
    // looked at. The one request expected below is standOn's, while the continuation still runs at
    // once.
    for (let i = 0; i < 5; i++) ctrl().regUpdate(TaskType.EQUIP_STR);
    tasks().reqInfoLazy(() => told.push("then"));
    expect([sent(NetConst.TASK_INFO).length, told]).toEqual([1, ["then"]]);
  });

  it("asks for an unfinished task only once its kind was counted, and the answer takes the count off", async () => {
    await standOn(1);
    // Task 1 waits for EQUIP_STR, so this count of another kind does not make the lazy ask go out.
    // It is also not an at-once kind, so nothing is sent by the count itself.
    ctrl().regUpdate(TaskType.ROLE_LV_UP);
    tasks().reqInfoLazy(() => told.push("then"));
    expect([sent(NetConst.TASK_INFO).length, told]).toEqual([1, ["then"]]);
    ctrl().regUpdate(TaskType.EQUIP_STR);
    tasks().reqInfoLazy();
    expect(sent(NetConst.TASK_INFO)).toHaveLength(2);
    await answer(NetConst.TASK_INFO, ok(1, 0, 1));
    expect(ctrl().countOf(TaskType.EQUIP_STR)).toBe(0);
  });

  it("past the end of the chain it still asks: the kind reads 0", async () => {
    // Without a row getCurTaskType gives 0, and reqInfoLazy asks for any kind not above 0, even
    // with no counts.
    await standOn(9);
    expect(tasks().getTaskInfo().isAllFinished()).toBe(true);
    tasks().reqInfoLazy();
    expect(sent(NetConst.TASK_INFO)).toHaveLength(2);
  });
});

describe("counting", () => {
  it.each([...AT_ONCE_KINDS])("kind %i asks on the event itself; a second while it is pending sends nothing", async (kind) => {
    ctrl().regUpdate(kind);
    // The ask is queued as a microtask, so the test must yield once before a request can be seen.
    // By the second count askDue is false again and reqInfo is called anew, so the single request
    // expected here depends on HttpClient dropping a repeat while the first is pending.
    await Promise.resolve();
    ctrl().regUpdate(kind);
    await Promise.resolve();
    expect(sent(NetConst.TASK_INFO)).toHaveLength(1);
    expect(JSON.parse(sent(NetConst.TASK_INFO)[0].param!).body).toEqual({});
  });

  it("at-once kinds counted in one run of code, as the login record counts them, ask once and that answer covers them all", async () => {
    await standOn(1);
    // The level is counted twice and the fighting power once before the microtask runs. The
    // request then notes 2 and 1, and its answer brings both to 0. The total of 2 requests is
    // standOn's plus this one, so no follow-up was needed.
    for (const kind of [TaskType.HAS_PLAYER_LEVEL, TaskType.HAS_HISTORY_FIGHT, TaskType.HAS_PLAYER_LEVEL]) ctrl().regUpdate(kind);
    await Promise.resolve();
    expect(pending(NetConst.TASK_INFO)).toHaveLength(1);
    await answer(NetConst.TASK_INFO, ok(1));
    expect([ctrl().countOf(TaskType.HAS_PLAYER_LEVEL), ctrl().countOf(TaskType.HAS_HISTORY_FIGHT), sent(NetConst.TASK_INFO).length, told]).toEqual([0, 0, 2, ["panel", "guide"]]);
  });

  it("only counts the other kinds", () => {
    const others = Object.values(TaskType).filter((kind) => !AT_ONCE_KINDS.has(kind));
    for (const kind of others) ctrl().regUpdate(kind);
    expect(sent(NetConst.TASK_INFO)).toHaveLength(0);
    expect(others.every((kind) => ctrl().checkUpdate(kind))).toBe(true);
  });

  it("keeps a count made while the request was on its way, and an at-once one asks again", async () => {
    await standOn(1);
    ctrl().regUpdate(TaskType.EQUIP_STR);
    // This request notes one EQUIP_STR. The two counts below come after that note, so its answer
    // takes EQUIP_STR from 2 to 1 and leaves QUICK_BATTLE_CNT at 1. The request then pending has
    // noted both leftovers, and its answer clears them without starting a third round.
    tasks().reqInfoLazy();
    ctrl().regUpdate(TaskType.EQUIP_STR);
    ctrl().regUpdate(TaskType.QUICK_BATTLE_CNT);
    await answer(NetConst.TASK_INFO, ok(1));
    expect([ctrl().countOf(TaskType.EQUIP_STR), ctrl().countOf(TaskType.QUICK_BATTLE_CNT)]).toEqual([1, 1]);
    expect(pending(NetConst.TASK_INFO)).toHaveLength(1);
    await answer(NetConst.TASK_INFO, ok(1));
    expect([ctrl().countOf(TaskType.EQUIP_STR), ctrl().countOf(TaskType.QUICK_BATTLE_CNT), pending(NetConst.TASK_INFO).length]).toEqual([0, 0, 0]);
  });

  it.each([
    ["without the task record", undefined],
    ["with an unsuccessful record", { success: 0, cur_id: 2 }],
  ])("an answer %s changes nothing and keeps the counts", async (_case, task) => {
    // Both answers stop at the success check, before the data, the counts and the callbacks are
    // touched. The kept count means a later lazy ask still goes out.
    await standOn(1);
    ctrl().regUpdate(TaskType.EQUIP_STR);
    tasks().reqInfoLazy(() => told.push("then"));
    await answer(NetConst.TASK_INFO, task);
    expect([tasks().getTaskInfo().cur_id, ctrl().countOf(TaskType.EQUIP_STR), told]).toEqual([1, 1, []]);
  });

  it("a dungeon raid counts all eight dungeon kinds", async () => {
    const dungeonKinds = ["INSTANCE_EQUIP", "INSTANCE_GOLD", "HAS_INSTANCE_EQUIP", "HAS_INSTANCE_GOLD", "INSTANCE_HERO", "INSTANCE_MAT", "HAS_INSTANCE_HERO", "HAS_INSTANCE_MAT"] as const;
    // Row 2 has the kind INSTANCE_GOLD, one of the eight, so the lazy ask at the end finds its
    // count and sends a second request.
    await standOn(2);
    for (const kind of INSTANCE_TASKS) ctrl().regUpdate(kind);
    expect(dungeonKinds.map((name) => ctrl().countOf(TaskType[name]))).toEqual(dungeonKinds.map(() => 1));
    tasks().reqInfoLazy();
    expect(sent(NetConst.TASK_INFO)).toHaveLength(2);
  });
});

describe("claiming", () => {
  it("claims the current id under the lock, shows the reward, takes the next task and keeps the counts", async () => {
    await standOn(1, 1);
    // Counted while task 1 is still current, because a claim's answer leaves the counts alone.
    // Task 2 has this kind, so the count is what makes the last ask go out.
    ctrl().regUpdate(TaskType.INSTANCE_GOLD);
    tasks().reqReward(() => told.push("then"));
    const claim = sent(NetConst.TASK_REWARD)[0];
    expect(JSON.parse(claim.param!).body).toEqual({ task: { cur_id: 1 } });
    expect(rig.spinner.opens).toBe(1);
    await answer(NetConst.TASK_REWARD, { ...ok(2), r_gold: 100, r_diamond: 5, r_items: [{ id: 3, count: 2 }] });
    expect(rewards).toEqual([["Task reward", 0, 100, 5, [{ id: 3, count: 2 }]]]);
    // The new id comes from the claim's own answer; no task-info request has been sent since
    // standOn.
    expect([tasks().getTaskInfo().cur_id, told]).toEqual([2, ["then", "panel", "guide"]]);
    // The next task's kind was counted before the claim: the lazy ask goes out.
    tasks().reqInfoLazy();
    expect(sent(NetConst.TASK_INFO)).toHaveLength(2);
  });

  it("an unsuccessful claim changes nothing", async () => {
    await standOn(1, 1);
    tasks().reqReward(() => told.push("then"));
    await answer(NetConst.TASK_REWARD, { success: 0 });
    expect([tasks().getTaskInfo().cur_id, tasks().getTaskInfo().is_finish, rewards, told]).toEqual([1, true, [], []]);
  });
});
