import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MainTaskStandIn } from "../../src/features/task/MainTaskStandIn";
import { DialogControler } from "../../src/foundation/dialog/DialogControler";
import { Singleton } from "../../src/foundation/Singleton";
import { Template } from "../../src/gamedata/Template";
import { setupNet, teardownNet } from "../../src/net/testkit";
import type { Account } from "../accounts/Account";
import { DevServer } from "../server";
import { signIn } from "../testPlayer";
import { finishMainTask, mainTaskOf } from "./task";

let server: DevServer;
let account: Account;
let players = 0;
let rewards: unknown[][];
let told: string[];

const tasks = () => Singleton.Get(MainTaskStandIn);

async function until(cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (cond()) return;
    await new Promise((ok) => setTimeout(ok, 4));
  }
  throw new Error("never: " + what);
}

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());

beforeEach(() => {
  setupNet({ host: server.host, real: true });
  ({ account } = signIn(server, `task${players++}`));
  vi.spyOn(console, "log").mockImplementation(() => {});
  for (const id of [1, 2, 3]) Template.task.add(id, { ID: id } as never);
  rewards = [];
  const dialogs = { showAlertReward: (...args: unknown[]) => void rewards.push(args) };
  vi.spyOn(DialogControler, "getinstance").mockReturnValue(dialogs as unknown as DialogControler);
  told = [];
  tasks().regInfoCallback(() => told.push("panel"));
  tasks().regInfoCallback2(() => told.push("guide"));
});

afterEach(() => {
  teardownNet();
  Template.task.clear();
  vi.restoreAllMocks();
});

describe("the main task over the devserver", () => {
  it("a new account starts on the first task; the answer tells the panel, then the tutorial", async () => {
    tasks().reqInfoLazy();
    await until(() => told.length === 2, "the task answer");
    expect([tasks().info.cur_id, tasks().info.is_finish, told]).toEqual([1, false, ["panel", "guide"]]);
    // Nothing happened since: the lazy ask answers from what it holds.
    tasks().reqInfoLazy();
    expect(server.journal.byPath("/task/info")).toHaveLength(1);
  });

  it("a claim of an unfinished task pays nothing and tells nobody", async () => {
    tasks().reqInfo();
    await until(() => told.length === 2, "the task answer");
    tasks().reqReward();
    await until(() => server.journal.byPath("/task/reward").length === 1, "the claim");
    await new Promise((ok) => setTimeout(ok, 30));
    expect([rewards, told.length, mainTaskOf(account).cur_id]).toEqual([[], 2, 1]);
  });

  it("the finishing knob shows in the next answer; the claim pays the row's gold once and moves to the next task", async () => {
    finishMainTask(account);
    const gold = account.figures.gold;
    tasks().reqInfo();
    await until(() => tasks().info.is_finish, "the finished task");
    tasks().reqReward();
    await until(() => rewards.length === 1, "the reward popup");
    expect(server.journal.byPath("/task/reward")[0].message).toMatchObject({ body: { task: { cur_id: 1 } } });
    expect(rewards[0].slice(1, 4)).toEqual([0, 100, 0]);
    expect([tasks().info.cur_id, tasks().info.is_finish, account.figures.gold - gold]).toEqual([2, false, 100]);
    expect(told).toEqual(["panel", "guide", "panel", "guide"]);
    // The same claim again is stale: the server holds task 2 now, unfinished.
    tasks().info.cur_id = 1;
    tasks().reqReward();
    await until(() => server.journal.byPath("/task/reward").length === 2, "the repeated claim");
    await new Promise((ok) => setTimeout(ok, 30));
    expect([rewards.length, account.figures.gold - gold]).toEqual([1, 100]);
  });
});
