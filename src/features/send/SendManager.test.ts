/*
 * Runs the expedition manager against a fake transport, clock and idle stage, with its
 * surroundings replaced by hooks that write to one ordered log, `did`. A test fills the model
 * through `info()`, calls a request or switches the battle machine, answers the request, and then
 * compares the sent body, the model and the log. Requests that are refused leave their promise
 * pending, so tests ask `outcome` instead of awaiting them. Battles start from the idle type, PVE,
 * and end either by finishing the fake round or through the exit hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeatureBattleHooks } from "../../battle/feature/featureBattleHooks";
import { BattleResult } from "../../battle/pack/enums";
import type { BattlePack } from "../../battle/pack/records";
import { duel, gameOver, makePack } from "../../battle/replay/testing/packs";
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR as B, E_BATTLE_FLOW as F, E_BATTLE_TYPE as T } from "../../battle/state/E_BATTLE_TYPE";
import { DialogHooks } from "../../foundation/dialog/dialogHooks";
import { Globle } from "../../foundation/Globle";
import { SendManagerHook } from "../../foundation/services/taskServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, type NetRig } from "../../net/testkit";
import { ArenaBattleHooks } from "../arena/arenaHooks";
import { PveStageHooks, PveSwitcherHooks } from "../pve/pveHooks";
import { setupIdleStage, teardownIdleStage, type FakeRound } from "../pve/testing";
import { SendLogBattleSwitcher, SendRobBattleSwitcher } from "./SendBattleSwitchers";
import { SendBattleHooks, SendEnvHooks, SendScreenHooks } from "./sendHooks";
import { SendManager } from "./SendManager";
import { E_SEND_ROB_TYPE as ROB, E_SEND_RUN_TYPE as RUN, type SendRobLogInfo, type SendRobTeamInfo } from "./sendModel";
import { SendValidator } from "./SendValidator";
import { SendViewHandler } from "./SendViewHandler";

let rig: NetRig;
let round: FakeRound;
/**
 * One list for all the hooks, so a test can compare the order of calls across screens, popups and
 * battle steps.
 */
let did: string[];
/**
 * The ticket hook reads this variable when called, so a test may change it after setup.
 */
let tickets: number;

/**
 * Looked up at each call because setup destroys the manager; a held reference would point to the
 * old one.
 */
const send = () => Singleton.Get(SendManager);
const info = () => send().getInfo();
const machine = () => Singleton.Get(BattleStateMachine);
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
/**
 * Reads the latest request to the route, and gives `undefined` when its body has no `send` object.
 */
const bodyOf = (route: string) => (JSON.parse(sent(route).at(-1)!.param!) as { body: { send?: unknown } }).body.send;
/**
 * The fight is the same for each outcome and only `m_result` differs, so the ending tests depend
 * on the result alone.
 */
const pack = (result: BattleResult): BattlePack => makePack(duel(), { [-1]: [gameOver(5)] }, { m_result: result });
/**
 * The end callback the fake round is holding. A test takes it before leaving the battle, so that
 * it can fire it afterwards as a late end.
 */
const late = () => (round as unknown as { end: { cb: () => void; obj: unknown } | null }).end;
/**
 * The log prints this as exp/gold/diamond, so it appears as `0/30/2`.
 */
const REWARD = { gold: 30, diamond: 2, exp: 0, items: [{ id: 2001, count: 1 }] };

/**
 * Answers the most recent request to the route. `obj` goes under `send`, while `extra`, such as
 * the reward, sits beside it; without `obj` the reply has no `send` at all.
 */
async function answer(route: string, obj: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}): Promise<void> {
  sent(route).at(-1)!.reply(envelope({}, obj ? { send: obj, ...extra } : extra));
  await flush();
}

/** Settles when the promise does, else reports that it is still waiting after the replies ran. */
async function outcome(p: Promise<unknown>): Promise<"done" | "waiting"> {
  let state: "done" | "waiting" = "waiting";
  // The promise is watched rather than awaited, since awaiting one that stays pending would hang
  // the test.
  void p.then(() => (state = "done"));
  await flush();
  return state;
}

// The order matters in places: the stage comes before the config, which spreads the existing
// values, and the manager is destroyed before the hooks and switchers that lead to it are used.
beforeEach(() => {
  rig = setupNet();
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  round = setupIdleStage();
  // `SendNum` 2 is the limit of runs that the red dot cases test. `Rob` 3 is why one robbery
  // leaves 2.
  Template.config = { ...Template.config, SendIdNum: 3, SendNum: 2, Send: 901, Rob: 3, SendMoney: 2 } as unknown as Entity.Config;
  Template.send.clear();
  // The ten minutes of `Time` give the expected end of a started run, and `Scene` gives the `scene
  // 3` entry at the start of a battle.
  Template.send.add(11, { SendId: 11, Time: 600000, RoleNum: 1, VipSend: 50, Scene: 3 });
  Singleton.Destroy(SendManager);
  // The throttle marks are cleared separately from the manager; a mark left by an earlier test
  // would make a list request complete without sending.
  SendValidator.resetMarks();
  did = [];
  tickets = 1;
  // `tickets` is wrapped in a function so that the current value is read at each call.
  SendEnvHooks.set({ tickets: () => tickets, diamonds: () => 100, showInfo: (id) => did.push("info " + id), checkScrollNum: () => true });
  DialogHooks.set({ setClickWinName: (name) => did.push("label " + name) });
  // As the composition root wires them: the idle switchers' entries, and the overlay's exit through the end guard.
  SendManagerHook.set({
    // These closures look the manager up when called. The replay's log id is converted with
    // `Number`, because the machine hands it over as text.
    actRobExec: (...a) => send().actRobExec(...a),
    actLogReplay: (logId, begin, obj) => send().actLogReplay(Number(logId), begin, obj),
    onRobEnd: (args) => void send().exitRob(args),
    onLogReplayEnd: (args) => void send().exitLog(args),
    getRobTeam: (i) => info().getRobTeam(i),
    getRevTeam: (i) => info().getRevTeam(i),
    getRobLog: (i) => info().getRobLog(Number(i)),
  });
  PveSwitcherHooks.set({
    closeSendViews: () => SendViewHandler.closeAll(),
    openBattleRob: (team) => SendViewHandler.openBattleRob(team as SendRobTeamInfo),
    openSendBattleLog: (log) => SendViewHandler.openBattleLog(log as SendRobLogInfo),
  });
  PveStageHooks.set({
    showAlertLose: () => did.push("defeat popup"),
    showReward: (r) => did.push(`reward ${r.exp}/${r.gold}/${r.diamond} ${JSON.stringify(r.items)}`),
    setSceneDirectly: (id) => did.push("scene " + id),
  });
  ArenaBattleHooks.set({
    showBattleFrame: () => did.push("battle frame"),
    showArenaMode: () => did.push("arena mode"),
    // Objects are reduced to `obj`, so the log checks the position and number of arguments without
    // printing a whole battle.
    setExitParams: (args) => did.push("exit params " + JSON.stringify(args.map((a) => (typeof a === "object" && a ? "obj" : a)))),
    closeOverlay: () => did.push("overlay closed"),
    cleanRewardHash: () => did.push("hash cleared"),
  });
  SendBattleHooks.set({
    openRobOverlay: (...a) => did.push("rob overlay " + a.join(" ")),
    openLogOverlay: (atk, def, ids) => did.push(`log overlay ${atk} ${def} ${JSON.stringify(ids)}`),
    openCastle: () => did.push("castle tab"),
    showSchoolSub: () => did.push("school sub"),
  });
  SendScreenHooks.set({
    openSendView: () => did.push("open send"),
    openRobView: (q, t) => did.push(`open rob ${q} ${t}`),
    openLogView: () => did.push("open log"),
    closeSendView: () => did.push("close send"),
    closeRobView: () => did.push("close rob"),
    closeLogView: () => did.push("close log"),
  });
  FeatureBattleHooks.set({
    // The level that returns in the log as `scene by level 10103` when the idle battle is
    // restored.
    curLevel: () => 10103,
    setSceneByLevel: (lv) => did.push("scene by level " + lv),
    showFrame: () => did.push("show frame"),
    closeBattlePanel: () => did.push("close battle panel"),
    showPveMode: () => did.push("pve mode"),
    playIdleMusic: () => did.push("music"),
    actBattlePve: (cut) => did.push("act pve " + cut),
  });
  // Constructing is enough: the constructor registers the switcher with the gateway, so the
  // instances need not be kept.
  new SendRobBattleSwitcher();
  new SendLogBattleSwitcher();
});

afterEach(() => {
  teardownIdleStage();
  Template.send.clear();
  for (const hook of [SendEnvHooks, SendBattleHooks, SendScreenHooks, SendManagerHook, DialogHooks]) hook.reset();
  vi.restoreAllMocks();
});

describe("the requests", () => {
  // The first request fails and its promise stays pending, yet it still starts the 60000 ms
  // throttle. At exactly 60000 ms the next call completes without sending; one millisecond later a
  // request goes out again.
  it("a throttled quest list completes at once without sending; the mark holds after a failed request", async () => {
    const first = send().reqQuestInfo();
    sent(NetConst.SEND_QUEST_INFO)[0].reply(envelope({ rt: 101 }));
    expect(await outcome(first)).toBe("waiting");
    rig.time.skip(60000);
    expect(await outcome(send().reqQuestInfo())).toBe("done");
    expect(sent(NetConst.SEND_QUEST_INFO)).toHaveLength(1);
    rig.time.skip(1);
    const third = send().reqQuestInfo();
    await answer(NetConst.SEND_QUEST_INFO, { success: true, quests: [{ send_id: 11 }] });
    expect([await outcome(third), info().getQuest(0)?.send_id, bodyOf(NetConst.SEND_QUEST_INFO)]).toEqual(["done", 11, undefined]);
  });

  it.each([
    ["without the object", undefined],
    ["unsuccessful", { quests: [{ send_id: 11 }] }],
  ])("a reply %s never completes and changes nothing", async (_name, obj) => {
    // Slot 0 reads `send_id` 0 before and after, so the quest 11 in the unsuccessful reply was not
    // stored.
    const p = send().reqQuestInfo();
    await answer(NetConst.SEND_QUEST_INFO, obj);
    expect([await outcome(p), info().getQuest(0)?.send_id]).toEqual(["waiting", 0]);
  });

  // `hold` occupies the way with an unanswered request and `read` is the list asked for meanwhile.
  // In the last two rows both use the same route.
  it.each<[string, () => void, () => Promise<void>, string]>([
    ["the targets, while the quest list holds the lock", () => void send().reqQuestInfo(true), () => send().reqRobTeams(), NetConst.SEND_ROB_TEAMS],
    ["the quest list, while a refresh holds the lock", () => void send().reqRobRefresh(), () => send().reqQuestInfo(true), NetConst.SEND_QUEST_INFO],
    ["the revengers, while the last ask is still out", () => void send().reqRobRevengers(), () => send().reqRobRevengers(), NetConst.SEND_ROB_REVENGERS],
    ["the logs, while the last ask is still out", () => void send().reqLogList(), () => send().reqLogList(), NetConst.SEND_LOG_LIST],
  ])("a list read the request front will not send now (%s) completes with the stored list and asks again next time", async (_name, hold, read, route) => {
    info().updateRobTeam([{ uid: "kept" }]);
    // Time moves past the throttle here and again after `hold`, so the only thing left to stop the
    // read is the request still out.
    rig.time.skip(60001);
    hold();
    // Counted after `hold`, which may itself have sent to this route.
    const before = sent(route).length;
    rig.time.skip(60001);
    expect([await outcome(read()), sent(route).length - before, info().rob_teams[0]?.uid]).toEqual(["done", 0, "kept"]);
    // Nothing went out, so the throttle was not spent: once the way is free the read asks the server.
    for (const r of rig.transport.requests) r.reply(envelope({}, { send: { success: true } }));
    // With the replies handled, the way is free. The clock has not moved since the held read, so
    // the one new request shows that read left no throttle mark.
    await flush();
    void read();
    expect(sent(route).length - before).toBe(1);
  });

  // The reply's `end_t` of 1 is ignored. The 500 ms wait shows that the run counts from the reply:
  // the end is the clock at that point plus 600000. The seats are taken from the request, since
  // the reply carries none.
  it("a start sends the slot, the seats and the type under the spend label, then runs the slot from the client's clock", async () => {
    info().updateQuests([{ send_id: 11 }]);
    const p = send().reqQuestExec(0, [5, -1, -1, -1, -1], RUN.EXTREME);
    expect(bodyOf(NetConst.SEND_QUEST_EXEC)).toEqual({ quest_id: 0, roles: [5, -1, -1, -1, -1], type: RUN.EXTREME });
    rig.time.skip(500);
    await answer(NetConst.SEND_QUEST_EXEC, { success: true, end_t: 1 });
    expect(await outcome(p)).toBe("done");
    expect([info().getQuest(0)?.end_t, info().getQuest(0)?.roles, did]).toEqual([UtilsGame.Now + 600000, [5, -1, -1, -1, -1], ["label 外派-至尊探险"]]);
  });

  // The start is refused for lack of a ticket and shows 1225. The reward is refused without a
  // message, because the slot has not run; hence a single entry in the log.
  it("a refused guard sends nothing and never completes", async () => {
    info().updateQuests([{ send_id: 11 }]);
    tickets = 0;
    const p = send().reqQuestExec(0, [5], RUN.NORMAL);
    const reward = send().reqQuestReward(0);
    expect([await outcome(p), await outcome(reward), rig.transport.requests.length, did]).toEqual(["waiting", "waiting", 0, ["info 1225"]]);
  });

  // An end time equal to the current clock already counts as ended. The seats return to -1, and
  // the slot takes quest 12 from the reply.
  it("a reward shows the popup, then resets the slot to the reply's quest", async () => {
    info().updateQuests([{ send_id: 11, end_t: UtilsGame.Now, roles: [5, -1, -1, -1, -1] }]);
    const p = send().reqQuestReward(0);
    await answer(NetConst.SEND_QUEST_REWARD, { success: true, send_id: 12 }, { reward: REWARD });
    expect(await outcome(p)).toBe("done");
    expect(did).toEqual(['reward 0/30/2 [{"id":2001,"count":1}]']);
    expect(info().getQuest(0)).toMatchObject({ send_id: 12, end_t: 0, roles: [-1, -1, -1, -1, -1] });
  });

  // The clock is not moved, so the remaining time of 0 comes from the quick finish. An empty
  // `teams` list clears the targets, unlike a reply without `teams`, which keeps them.
  it("a quick finish ends the slot at once; an empty teams reply empties the targets", async () => {
    info().updateQuests([{ send_id: 11, end_t: UtilsGame.Now + 5000 }]);
    info().updateRobTeam([{ uid: "a" }]);
    void send().reqQuestQuick(0);
    await answer(NetConst.SEND_QUEST_QUICK, { success: true });
    void send().reqRobTeams();
    await answer(NetConst.SEND_ROB_TEAMS, { success: true, teams: [] });
    expect([info().getQuest(0)?.getLastTime(), info().rob_teams.length, did]).toEqual([0, 0, ["label 立即完成外派任务"]]);
  });

  // An end of 1 lies in the past and 9e15 far in the future, so the slots are ended and running.
  // With 2 runs the limit is reached, and a ticket no longer raises the dot. A slot with no end
  // time is idle and does not count as ended.
  it.each([
    ["an ended slot", [{ send_id: 11, end_t: 1 }], 0, true],
    ["a ticket and fewer runs than SendNum", [{ send_id: 11, end_t: 9e15 }], 1, true],
    ["a ticket but SendNum runs", [{ send_id: 11, end_t: 9e15 }, { send_id: 11, end_t: 9e15 }], 1, false],
    ["no ticket and nothing ended", [{ send_id: 11 }], 0, false],
  ])("the red dot with %s", (_name, quests, left, alarm) => {
    info().updateQuests(quests);
    tickets = left;
    expect(send().isAlarm()).toBe(alarm);
  });
});

describe("a robbery", () => {
  // The two lists hold different uids, zones and quest ids, so the sent body shows which one the
  // robbery used.
  function targets(): void {
    info().updateQuests([{ send_id: 11, end_t: UtilsGame.Now + 60000, roles: [5, -1, -1, -1, -1] }]);
    info().updateRobTeam([{ uid: "77", zid: 2, username: "Bram", quest_id: 1, quest: { send_id: 11, end_t: UtilsGame.Now + 9000 } }]);
    info().updateRevTeam([{ uid: "88", zid: 3, username: "Vel", quest_id: 0, quest: { send_id: 11 } }]);
  }

  // The machine must be in PVE first, as that is the type the battle returns to. The target is
  // never passed in: the change carries two zeros and the robbery type, and the manager picks the
  // target from its lists.
  async function rob(result: BattleResult, robType = ROB.NORMAL, extra: Record<string, unknown> = {}): Promise<void> {
    targets();
    machine().setCurType(T.PVE);
    machine().change(T.SEND_ROB, B.POSITIVE, null, null, 0, 0, robType);
    await answer(NetConst.SEND_ROB_EXEC, { success: true, battle: pack(result), ...extra }, { reward: REWARD });
  }

  // The screens brought back by the manager's end. They come before the popup, so the popup opens
  // over restored screens.
  const BACK = ["show frame", "castle tab", "close battle panel", "school sub", "overlay closed", "pve mode", "open send", "open rob 0 0"];
  // What the switcher's steps do after the popup; the cutscene lock leaves no entry in the log and
  // is checked on `Globle`.
  const TO_IDLE = ["scene by level 10103", "music", "act pve true"];

  // The reply replaces the target list with `New`, yet the overlay still names Bram, so the target
  // must be read before the list is replaced. One robbery takes the remaining count from 3 to 2.
  it("sends the target on the battle queue, counts one robbery, replaces the targets and swaps the screens to the target it was started on", async () => {
    await rob(BattleResult.LEFT_WIN, ROB.NORMAL, { teams: [{ uid: "99", username: "New" }] });
    expect(bodyOf(NetConst.SEND_ROB_EXEC)).toEqual({ quest_id: 0, uid: "77", zid: 2, ene_quest_id: 1, rob_type: ROB.NORMAL });
    expect([info().getQuest(0)?.getLastRobTimes(), info().rob_teams.map((t) => t.uid)]).toEqual([2, ["99"]]);
    expect(did).toEqual(['exit params [0,0,"obj","obj"]', "close send", "close log", "close rob", "battle frame", "arena mode", "rob overlay Bram 77 2", "hash cleared", "scene 3"]);
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.SEND_ROB, F.PLAYING]);
  });

  // This reply has no `teams`, so the target list stays as it was even though a revenge was
  // carried out.
  it("a revenge robs the revenger and keeps the targets when the reply has none", async () => {
    await rob(BattleResult.LEFT_LOSE, ROB.REVENGE);
    expect(bodyOf(NetConst.SEND_ROB_EXEC)).toMatchObject({ uid: "88", zid: 3, ene_quest_id: 0, rob_type: ROB.REVENGE });
    expect(info().rob_teams.map((t) => t.uid)).toEqual(["77"]);
  });

  // A draw pays the reward just as a win does; only a loss shows the defeat popup.
  it.each([
    ["a win", BattleResult.LEFT_WIN, ['reward 0/30/2 [{"id":2001,"count":1}]']],
    ["a draw", BattleResult.DRAW, ['reward 0/30/2 [{"id":2001,"count":1}]']],
    ["a loss", BattleResult.LEFT_LOSE, ["defeat popup"]],
  ])("ends %s with the screens back, its popup, and the idle battle behind a black cut", async (_name, result, popups) => {
    await rob(result);
    // Emptied so that only the calls made by the ending are compared.
    did.length = 0;
    round.finish();
    expect(did).toEqual([...BACK, ...popups, ...TO_IDLE]);
    expect([machine().getCurType(), Globle.BattlePveCutsceneLock]).toEqual([T.PVE, true]);
  });

  it("left through the exit, it ends once: the replay's late end changes nothing", async () => {
    await rob(BattleResult.LEFT_WIN);
    did.length = 0;
    // Taken while the battle still runs, because leaving it may drop the callback.
    const end = late()!;
    const args = [0, ROB.NORMAL, { success: true, battle: pack(BattleResult.LEFT_WIN) }, REWARD];
    // Leaves through the hook, as the overlay does. The late end and a second exit below must both
    // find the battle already over and add nothing to the log.
    SendManagerHook.impl.onRobEnd(args);
    const once = [...BACK, 'reward 0/30/2 [{"id":2001,"count":1}]', ...TO_IDLE];
    expect(did).toEqual(once);
    end.cb.call(end.obj);
    SendManagerHook.impl.onRobEnd(args);
    expect(did).toEqual(once);
  });

  // Calls the manager's end methods directly, past the exit guard, so the check for the reply is
  // what stops them.
  it("end arguments without the reply end nothing", () => {
    send().onRobEnd([0, ROB.NORMAL, undefined, undefined]);
    send().onLogReplayEnd([0, undefined, undefined]);
    expect(did).toEqual([]);
  });

  type Outcome = (p: ReturnType<typeof sent>[number]) => void;
  // The unsuccessful reply carries a full battle, which shows that `success` decides and not the
  // presence of a pack.
  it.each([
    ["without the object", (p) => p.reply(envelope({}, {}))],
    ["unsuccessful", (p) => p.reply(envelope({}, { send: { success: false, battle: pack(BattleResult.LEFT_WIN) } }))],
    ["refused by result code", (p) => p.reply(envelope({ rt: 101 }))],
    ["lost in transport", (p) => p.fail("network")],
  ] as [string, Outcome][])("a reply %s resets the machine and counts nothing", async (_name, settle) => {
    // The spy counts calls and still runs the real reset.
    const reset = vi.spyOn(machine(), "reset");
    targets();
    machine().setCurType(T.PVE);
    machine().change(T.SEND_ROB, B.POSITIVE, null, null, 0, 0, ROB.NORMAL);
    // Settled by hand rather than through `rob`, which answers with success.
    settle(sent(NetConst.SEND_ROB_EXEC)[0]);
    await flush();
    expect([reset.mock.calls.length, info().getQuest(0)?.cnt_rob, did]).toEqual([1, 0, []]);
  });
});

describe("a log replay", () => {
  async function replay(): Promise<void> {
    info().updateQuests([{ send_id: 11, end_t: UtilsGame.Now + 60000, cnt_rob: 1 }]);
    info().updateRobLog([{ send_id: 11, result: 1, atk_uid: "42", atk_zid: 1, atk_name: "Me", def_uid: "77", def_zid: 2, def_name: "Bram" }]);
    machine().setCurType(T.PVE);
    // The log index is passed as text and must go out as the number 0.
    machine().change(T.SEND_LOG, B.POSITIVE, null, null, "0");
    expect(bodyOf(NetConst.SEND_LOG_REPLAY)).toEqual({ log_id: 0 });
    // The reply includes a reward and an empty `teams` list on purpose: a replay must neither pay
    // out nor touch the counters.
    await answer(NetConst.SEND_LOG_REPLAY, { success: true, battle: pack(BattleResult.LEFT_WIN), teams: [] }, { reward: REWARD });
  }

  // The overlay gets both sides' names and ids from the stored log, not from the target lists.
  it("shows both sides, changes no counter or list, and at its end brings the log popup back without the lock", async () => {
    await replay();
    expect(did).toEqual([
      'exit params [0,"obj","obj"]',
      "close send",
      "close log",
      "close rob",
      "battle frame",
      "arena mode",
      'log overlay Me Bram {"my_uid":"42","my_zid":1,"e_uid":"77","e_zid":2}',
      "hash cleared",
      "scene 3",
    ]);
    did.length = 0;
    round.finish();
    // No reward popup appears although the battle was won and the reply had a reward. The log view
    // opens in place of the robbery view.
    expect(did).toEqual(["show frame", "castle tab", "close battle panel", "school sub", "overlay closed", "pve mode", "open send", "open log", "scene by level 10103", "music", "act pve true"]);
    // The lock stays false because the log switcher's steps leave out `cutsceneLock`, which the
    // robbery's steps contain.
    expect([info().getQuest(0)?.cnt_rob, info().rob_logs.length, Globle.BattlePveCutsceneLock, machine().getCurType()]).toEqual([1, 1, false, T.PVE]);
  });

  it("left through the exit, it ends once", async () => {
    await replay();
    const end = late()!;
    did.length = 0;
    SendManagerHook.impl.onLogReplayEnd([0, { success: true }, undefined]);
    const count = did.length;
    end.cb.call(end.obj);
    // The first check makes sure the exit did something; without it, two empty logs would also
    // compare as equal.
    expect([count > 0, did.length === count]).toEqual([true, true]);
  });
});
