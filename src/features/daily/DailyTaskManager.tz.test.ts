/*
 * Drives the daily-task manager, its day's model and the character's lines through a fake
 * transport, a clock moved by hand and recorded dialogs. Before each test the game tables, the
 * clock and the recording arrays are set up again, with the charm level at 1. A test then calls
 * the manager, answers the pending request by its route, and checks the requests sent, the model
 * and what was recorded. Replies must be given in the order the manager asks: on a stale model the
 * info route is answered before a claim or an upgrade exists to answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Globle } from "../../foundation/Globle";
import { BagManagerHook, TaskManagerHook, TaskType } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { RoleManager } from "../role/RoleManager";
import { DailyTaskManager } from "./DailyTaskManager";
import { DailyTaskDialogType, DailyTaskNpcInfo, type TaskNpcRow } from "./DailyTaskNpcInfo";

const H = 3600000;
const CHARM = 160;

let rig: NetRig;
let points: number;
let shown: string[];
let counted: number[];

const daily = () => Singleton.Get(DailyTaskManager);
const data = () => daily().getData();
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
/**
 * Cuts each URL down to its route path, so the list compares directly with the `NetConst` routes,
 * in sending order.
 */
const order = () => rig.transport.requests.map((r) => r.request.url.replace(/^.*(\/daily\/task\/\w+).*$/, "$1"));
const pending = (route: string) => sent(route).filter((r) => !r.settled);

/**
 * Settles the oldest unanswered request of `route`, which must already have been sent. The flush
 * lets the reply's handlers run before the test goes on.
 */
async function answer(route: string, daily_task: Record<string, unknown>): Promise<void> {
  pending(route)[0].reply(envelope({}, { daily_task }));
  await flush();
}

/**
 * The counts 2 and 1 give the day's total of 3. `extra` is a field the client has no use for,
 * there to show that a record is copied whole.
 */
const INFO = { success: 1, my_info: { uid: "u1", last_reset_time: 0, rewards: [], tasks: [{ id: 1, cnt: 2, extra: "kept" }, { id: 2, cnt: 1 }] } };

const lv = (Lv: number, Exp: number, Hp: number, Atk: number, AtkSp: number) => ({ Lv, Exp, Hp, Atk, AtkSp, Diamonds: 0, Money: 0, ItemId: [], ItemNum: [] });

/**
 * The level goes in through the role's sync, since the charm level is kept with the role: an
 * upgrade's answer writes it there too.
 */
function setCharmLv(level: number): void {
  Singleton.Get(RoleManager).onSyncRewrite({ m_mei_li_lv: level } as never);
}

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // 06:00 in the game zone, an hour after the day's reset at 05:00.
  UtilsGame.SetServerNowAtLogin(Globle.getZone(Date.UTC(2027, 0, 15, 22, 0)));
  Template.config = { RTime: 5, CharmItem: CHARM } as unknown as Entity.Config;
  // Three levels, so 3 is the last. From 1 to 2 only Atk changes (10 to 30); from 2 to 3 all three
  // do, Atk downwards (30 to 20), which gives a toast with a minus.
  for (const row of [lv(1, 10, 100, 10, 5), lv(2, 20, 100, 30, 5), lv(3, 30, 150, 20, 9)]) Template.taskLv.add(row.Lv, row as never);
  for (const [Id, Lv] of [[1, 1], [2, 2], [3, 3]]) Template.taskLvReward.add(Id, { Id, Lv, Diamonds: 10, Money: 0, ItemId: [], ItemNum: [] } as never);
  // Each word's text is its own key and a colon, so an expected toast such as "ui_role25:+20"
  // names the word it was built from.
  for (const ID of ["ui_dailytask15", "ui_tower11", "ui_role24", "ui_role25", "ui_role27"]) Template.wordConfig.update(ID, { ID, word_cn: ID + ":" } as never);
  points = 0;
  // `points` is read at each call, so a test may change it after this hook is set.
  BagManagerHook.set({ getItemCount: (id) => (id === CHARM ? points : 0) });
  counted = [];
  TaskManagerHook.set({ regUpdate: (kind) => void counted.push(kind) });
  shown = [];
  // Popups and toasts go into one array, so a test sees their order among each other as well as
  // their text.
  const dialogs = {
    showAlertReward: (title: string, _exp: number, gold: number, diamond: number, items: unknown[]) => void shown.push(`popup ${title} ${gold} ${diamond} ${items.length}`),
    showString: (text: string) => void shown.push(text),
  };
  vi.spyOn(DialogControler, "getinstance").mockReturnValue(dialogs as unknown as DialogControler);
  setCharmLv(1);
});

afterEach(() => {
  Template.config = undefined;
  teardownNet();
});

async function fill(): Promise<void> {
  daily().reqInfo();
  await answer(NetConst.DAILY_TASK_INFO, INFO);
}

describe("the day's model", () => {
  it("copies each task record whole and sums the day's completions", async () => {
    await fill();
    expect([data().getTask(1)?.extra, data().getTask(2)?.cnt, data().getTask(9), data().getTodayCompleteCount()]).toEqual(["kept", 1, undefined, 3]);
  });

  it("is fresh until the next reset hour, stale from it on", async () => {
    expect(data().checkUpToDate()).toBe(false);
    await fill();
    // The model was filled at 06:00: 22 hours later it is 04:00, still the same game day, and one
    // hour more reaches the reset at 05:00 exactly.
    rig.time.skip(22 * H);
    expect(data().checkUpToDate()).toBe(true);
    rig.time.skip(H);
    expect(data().checkUpToDate()).toBe(false);
  });

  // Level 1's own row asks for 10 points, so 10 is just enough and 9 is not.
  it.each([
    ["enough points below the last level", 1, 10, true],
    ["too few points", 1, 9, false],
    ["the last level, whatever the points", 3, 999, false],
  ])("upgrade offered with %s", (_name, level, have, offered) => {
    setCharmLv(level);
    points = have;
    expect([data().checkCharmLvUpgrade(), data().checkCharmLvMax()]).toEqual([offered, level === 3]);
  });

  it("a reward of an unreached level is never offered; reached and claimed ones are not either", async () => {
    setCharmLv(2);
    await fill();
    // Reward 3 needs level 3 and reward 7 has no row; rewards 1 and 2 are reached and unclaimed,
    // so something is still on offer.
    expect([data().checkRewardAvailable(3), data().checkRewardAvailable(7), data().checkAnyRewardAvailable()]).toEqual([false, false, true]);
    data().markRewardAsReceived(1);
    data().markRewardAsReceived(2);
    // Claiming 2 a second time must not list it twice.
    data().markRewardAsReceived(2);
    expect([data().rewards, data().checkAnyRewardAvailable()]).toEqual([[1, 2], false]);
  });
});

describe("freshness before a claim or an upgrade", () => {
  it("a claim on yesterday's model asks the info, then claims the same id; one popup", async () => {
    await fill();
    rig.time.skip(24 * H);
    const then = vi.fn();
    daily().reqReward(2, then);
    // The first info request is the one `fill` made, the second is the claim's own; no claim has
    // gone out yet.
    expect(order()).toEqual([NetConst.DAILY_TASK_INFO, NetConst.DAILY_TASK_INFO]);
    await answer(NetConst.DAILY_TASK_INFO, INFO);
    // The body is sent as `param=` followed by plain JSON, so the prefix is taken off before
    // parsing.
    expect(JSON.parse(String(sent(NetConst.DAILY_TASK_REWARD)[0].request.body).replace(/^param=/, "")).body.daily_task).toEqual({ reward_id: 2 });
    await answer(NetConst.DAILY_TASK_REWARD, { success: 1, r_diamond: 10 });
    expect([shown, then.mock.calls.length, data().rewards, counted]).toEqual([["popup ui_tower11: 0 10 0"], 1, [2], [TaskType.HAS_GET_CHARM_LV_AWARD_ID]]);
  });

  it.each([
    ["a claim", () => daily().reqReward(1), NetConst.DAILY_TASK_REWARD],
    ["an upgrade", () => daily().reqUpgrade(() => {}), NetConst.DAILY_TASK_UPGRADE],
  ])("%s whose info answer leaves the model stale ends after that one answer", async (_name, act, route) => {
    act();
    // A success without `my_info` still runs the continuation of `reqInfo`, so `whenFresh` checks
    // a second time, finds the model stale and stops: one info request, no operation.
    await answer(NetConst.DAILY_TASK_INFO, { success: 1 });
    expect([sent(NetConst.DAILY_TASK_INFO).length, sent(route).length, shown]).toEqual([1, 0, []]);
  });

  it("a refused info answer sends nothing more", async () => {
    daily().reqReward(1);
    // Here the reply handler returns before its continuation, so the waiting claim is dropped
    // without a second check.
    await answer(NetConst.DAILY_TASK_INFO, { success: 0 });
    expect(sent(NetConst.DAILY_TASK_REWARD)).toHaveLength(0);
  });
});

describe("the upgrade's continuation", () => {
  /** Upgrades from level 1 to `to`; gives back the continuation, not yet run. */
  async function upgradeTo(to: number, pay: Record<string, unknown>): Promise<() => void> {
    // With a fresh model the upgrade request goes out at once, with no info request before it.
    await fill();
    let next: (() => void) | undefined;
    daily().reqUpgrade((fn) => void (next = fn));
    await answer(NetConst.DAILY_TASK_UPGRADE, { success: 1, charm_lv: to, ...pay });
    return next!;
  }

  it("sets the level at once and waits for its caller before showing anything", async () => {
    const next = await upgradeTo(2, { r_gold: 50 });
    expect([data().getCharmLv(), shown, counted]).toEqual([2, [], []]);
    next();
    expect([shown, counted]).toEqual([["popup ui_dailytask15: 50 0 0", "ui_role25:+20"], [TaskType.HAS_CHARM_LV]]);
  });

  // Toasts compare the new level with the one just below it, not with the level held before: going
  // from 1 to 3 shows Atk as 20 - 30 = -10, not +10.
  it.each([
    ["no reward: no popup, the toasts still, Hp then Atk then AtkSp", 3, {}, ["ui_role24:+50", "ui_role25:-10", "ui_role27:+4"]],
    ["only Atk rises: one toast", 2, {}, ["ui_role25:+20"]],
    ["items alone open the popup", 2, { r_items: [{ id: 4, count: 1 }] }, ["popup ui_dailytask15: 0 0 1", "ui_role25:+20"]],
  ])("%s", async (_name, to, pay, expected) => {
    const next = await upgradeTo(to, pay);
    next();
    expect(shown).toEqual(expected);
  });

  it("a refused upgrade leaves the level and calls nobody", async () => {
    await fill();
    const done = vi.fn();
    daily().reqUpgrade(done);
    // The refusal carries a level of 3 to show that it is not read.
    await answer(NetConst.DAILY_TASK_UPGRADE, { success: 0, charm_lv: 3 });
    expect([data().getCharmLv(), done.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("the character's lines", () => {
  // The Complete thresholds stand as 10, 1, 5, so the right answers depend on their being sorted
  // first.
  const npcRows: TaskNpcRow[] = [
    { Id: 1, TalkType: ["Complete", 10], Talk: ["c10"] },
    { Id: 2, TalkType: ["Click"], Talk: ["click_old"] },
    { Id: 3, TalkType: ["Complete", 1], Talk: ["c1"] },
    { Id: 4, TalkType: ["Click"], Talk: ["k1", "k2", "k3"] },
    { Id: 5, TalkType: ["Complete", 5], Talk: ["c5"] },
  ];

  // Count 0 reaches no threshold and falls back to the lowest row; 7 passes 5 but not 10, so it
  // speaks "c5"; 99 stays on the highest.
  it.each([
    [0, "c1"],
    [1, "c1"],
    [7, "c5"],
    [10, "c10"],
    [99, "c10"],
  ])("Complete with count %i speaks %s", (count, line) => {
    expect(new DailyTaskNpcInfo(npcRows).getTalk(DailyTaskDialogType.Complete, count)).toBe(line);
  });

  it("Click draws from the last Click row through the random source; no Upgrade row, no line", () => {
    // A draw of 0.99 lands on the last of the three lines, "k3"; the earlier Click row is passed
    // over.
    UtilsGame.random = () => 0.99;
    const npc = new DailyTaskNpcInfo(npcRows);
    expect([npc.getTalk(DailyTaskDialogType.Click), npc.getTalk(DailyTaskDialogType.Upgrade), npc.getTalk(9 as DailyTaskDialogType)]).toEqual(["k3", undefined, undefined]);
    UtilsGame.random = Math.random;
  });
});
