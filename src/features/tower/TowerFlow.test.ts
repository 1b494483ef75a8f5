/*
 * Drives the tower's flow, manager and battle controller together through a fake transport, a fake
 * round and recording hooks. A test puts the player on a floor with `at`, taps through goNext,
 * answers the requests by hand and ends the plate animations with `animate`. The hooks write to
 * `did`, so its order shows the order of the effects, and `state` gives status, lock and automatic
 * climb at once. Requests and animations stay pending until the test ends them, which lets it look
 * at the states in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeatureBattleHooks } from "../../battle/feature/featureBattleHooks";
import { BattleResult } from "../../battle/pack/enums";
import { duel, gameOver, makePack } from "../../battle/replay/testing/packs";
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR as B, E_BATTLE_TYPE as T } from "../../battle/state/E_BATTLE_TYPE";
import { DmgManagerHook, ScrollManagerHook, TaskManagerHook, TowerManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, type NetRig } from "../../net/testkit";
import { PveSwitcherHooks } from "../pve/pveHooks";
import { setupIdleStage, teardownIdleStage, type FakeRound } from "../pve/testing";
import { E_TOWER_FLOW as S } from "./E_TOWER_FLOW";
import { TowerBattleSwitcher } from "./TowerBattleSwitcher";
import { TowerScreenHooks, TowerShowHooks } from "./towerHooks";
import { TowerManager } from "./TowerManager";

let rig: NetRig;
let round: FakeRound;
let did: string[];
/** Plate animations still running; `animate` ends them in order. */
let running: (() => void)[];

const tower = () => Singleton.Get(TowerManager);
const flow = () => tower().getFlowCtrl();
const machine = () => Singleton.Get(BattleStateMachine);
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
const pack = (result: BattleResult) => makePack(duel(), { [-1]: [gameOver(5)] }, { m_result: result });
const state = () => [flow().cur_status, flow().opr_lock, flow().is_auto];

/**
 * A negative `i` counts from the newest request, so -1 answers the last one sent on the route. An
 * undefined `tower` gives a reply whose body lacks that object altogether.
 */
async function answer(route: string, tower: unknown, i = -1): Promise<void> {
  const list = sent(route);
  list[i < 0 ? list.length + i : i].reply(envelope({}, tower === undefined ? {} : { tower }));
  await flush();
}

/**
 * Ending one animation may queue another, so the loop runs until the list is empty and only then
 * flushes pending promises.
 */
async function animate(): Promise<void> {
  while (running.length > 0) running.shift()!();
  await flush();
}

/** The player on `floor`, known from a login info reply. */
async function at(floor: number, win = false): Promise<void> {
  // Equal cur_lv and history_open make `win` count as this floor's, so the flow starts in REWARD
  // when it is true and in WAIT otherwise. The log is cleared last to drop what the info reply
  // itself recorded.
  tower().reqInfo();
  await answer(NetConst.TOWER_INFO, { success: true, info: { cur_lv: floor, win, history_open: floor, history_box: floor - 1, first_award: [] } });
  did.length = 0;
}

beforeEach(() => {
  rig = setupNet();
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  round = setupIdleStage();
  did = [];
  running = [];
  ScrollManagerHook.set({ getCount: () => 0 });
  TaskManagerHook.set({ regUpdate: (type) => did.push("task:" + type) });
  DmgManagerHook.set({ saveDmg: (kind) => did.push("dmg:" + kind) });
  TowerScreenHooks.set({
    refreshButtons: () => did.push("buttons"),
    hideGoButton: () => did.push("hide go"),
    refresh: () => did.push("refresh"),
    // Records the call and keeps `done` instead of running it; the flow therefore stays locked
    // until `animate`.
    playAttack: (win, done) => (did.push(win ? "attack won" : "attack lost"), running.push(done)),
    playClimb: (done) => (did.push("climb"), running.push(done)),
    openLose: (floor) => did.push("tower lose " + floor),
    closeNotStop: () => did.push("tower closed"),
    reopen: () => did.push("tower open"),
  });
  TowerShowHooks.set({
    toast: (key) => did.push("toast " + key),
    showGuide: () => {},
    showAlertLose: () => did.push("shared lose"),
    enterBattleScreens: () => did.push("battle screens"),
    closeOverlay: () => did.push("overlay closed"),
    setBattleScene: () => did.push("arena scene"),
    showReward: (title, gold) => did.push(`reward ${title} ${gold}`),
  });
  FeatureBattleHooks.set({ curLevel: () => 10103, setSceneByLevel: () => did.push("idle scene") });
  // Both hooks look the manager up at call time, so they reach the singleton current in the
  // running test.
  TowerManagerHook.set({ actBattleTower: (w, l, o, b, bo) => tower().actBattleTower(w, l, o, b, bo) });
  PveSwitcherHooks.set({ towerBattleCtrl: () => tower().getBattleCtrl() });
  // Constructing it is enough, since the constructor registers the switcher with the gateway.
  new TowerBattleSwitcher();
  machine().setCurType(T.PVE);
});

afterEach(() => {
  teardownIdleStage();
  vi.restoreAllMocks();
});

describe("monster floors", () => {
  it("sends one request for two quick taps", async () => {
    await at(3);
    flow().goNext();
    flow().goNext();
    // The first tap set opr_lock before sending, so the second returns at the top of goNext.
    expect(sent(NetConst.TOWER_BAT)).toHaveLength(1);
    expect(state()).toEqual([S.BATTLE, true, false]);
  });

  it("climbs a won floor without a tap, then waits on the next floor", async () => {
    await at(3);
    flow().goNext();
    await answer(NetConst.TOWER_BAT, { success: true, is_win: true });
    expect(tower().getTowerInfo().win).toBe(true);
    // The reply alone moves the status to REWARD; the climb is requested only when the attack
    // animation ends.
    expect(flow().cur_status).toBe(S.REWARD);
    await animate();
    expect(sent(NetConst.TOWER_UPSTAIRS)).toHaveLength(1);
    await answer(NetConst.TOWER_UPSTAIRS, { success: true, r_gold: 50, r_diamond: 2, r_items: [{ id: 7, count: 1 }] });
    expect(flow().last_reward).toEqual({ gold: 50, diamond: 2, items: [{ id: 7, count: 1 }] });
    expect(tower().getTowerInfo().out_cur_lv).toBe(4);
    await animate();
    // The first "task:35" comes from the won floor and the second from the climb. Toast and
    // buttons stand between them because they wait for the attack animation.
    expect(did).toEqual(["hide go", "task:35", "attack won", "toast ui_tower10", "buttons", "task:35", "climb"]);
    expect(state()).toEqual([S.WAIT, false, false]);
  });

  it("turns the automatic climb off on a loss and opens the tower's defeat popup", async () => {
    await at(3);
    flow().setAuto(true);
    flow().goNext();
    await answer(NetConst.TOWER_BAT, { success: true, is_win: false });
    await animate();
    // No task update appears, as reqBat reports one for a win only. The buttons are refreshed
    // twice, before the attack animation and after it.
    expect(did).toEqual(["hide go", "buttons", "attack lost", "buttons", "tower lose 3"]);
    expect(state()).toEqual([S.WAIT, false, false]);
  });

  it("keeps climbing with the automatic climb on", async () => {
    await at(3);
    flow().setAuto(true);
    flow().goNext();
    await answer(NetConst.TOWER_BAT, { success: true, is_win: true });
    await animate();
    await answer(NetConst.TOWER_UPSTAIRS, { success: true });
    await animate();
    // The second request is for floor 4, sent by execAuto once the climb animation has released
    // the lock.
    expect(sent(NetConst.TOWER_BAT)).toHaveLength(2);
  });

  // Each row ends a pending request in a different way and must lead to the same recovery. The
  // time-out row moves the fake clock and so needs no route.
  const failures: [string, (r: NetRig, route: string) => Promise<void>][] = [
    ["no tower object", (_r, route) => answer(route, undefined)],
    ["success false", (_r, route) => answer(route, { success: false })],
    ["a transport error", async (r, route) => (r.transport.last(route)!.fail("network"), await flush())],
    ["a time-out", async (r) => (r.time.advance(31000), await flush())],
    ["a non-zero rt", async (r, route) => (r.transport.last(route)!.reply(envelope({ rt: 104 }, { tower: { success: true } })), await flush())],
  ];

  it.each(failures)("frees the step of a floor after %s; go repeats it", async (_name, fail) => {
    await at(3);
    flow().setAuto(true);
    flow().goNext();
    await fail(rig, NetConst.TOWER_BAT);
    // onStepFailed turns BATTLE back into WAIT. Its own info request is still unanswered here, so
    // this is the local recovery, before the server's state arrives.
    expect(state()).toEqual([S.WAIT, false, false]);
    expect(did.at(-1)).toBe("buttons");
    flow().goNext();
    expect(sent(NetConst.TOWER_BAT)).toHaveLength(2);
  });

  it.each([
    ["missing fields", {}],
    ["a win as text", { success: true, is_win: "yes" }],
    ["rewards as an object", { success: true, is_win: true, r_items: { id: 7 } }],
  ])("after a floor reply with %s, asks the tower's info again and goes on from the booked win", async (_name, obj) => {
    await at(3);
    flow().goNext();
    await answer(NetConst.TOWER_BAT, obj);
    expect(state()).toEqual([S.WAIT, false, false]);
    // The first of the two was sent by `at`, the second by onStepFailed.
    expect(sent(NetConst.TOWER_INFO)).toHaveLength(2);
    await answer(NetConst.TOWER_INFO, { success: true, info: { cur_lv: 3, win: true, history_open: 3, history_box: 2, first_award: [] } });
    expect(did.at(-1)).toBe("refresh");
    // The info reply reports floor 3 as won, so init picks REWARD and the next tap asks for the
    // climb instead of fighting the floor again.
    expect(flow().cur_status).toBe(S.REWARD);
    flow().goNext();
    expect(sent(NetConst.TOWER_UPSTAIRS)).toHaveLength(1);
  });

  it.each(failures)("frees the climb after %s; go repeats it", async (_name, fail) => {
    await at(3, true);
    expect(flow().cur_status).toBe(S.REWARD);
    flow().setAuto(true);
    flow().goNext();
    await fail(rig, NetConst.TOWER_UPSTAIRS);
    // Only BATTLE is turned back on a failure, so REWARD stays and a tap repeats the climb. The
    // floor is still 3 because goNextLv runs on a good reply only.
    expect(state()).toEqual([S.REWARD, false, false]);
    expect(tower().getTowerInfo().out_cur_lv).toBe(3);
    flow().goNext();
    expect(sent(NetConst.TOWER_UPSTAIRS)).toHaveLength(2);
  });
});

describe("boss floors", () => {
  // Floor 10 is a boss since 10 % 10 is 0. The machine is already in TOWER before the reply, so a
  // failure has to undo that change as well.
  async function boss(result: BattleResult, auto = false): Promise<void> {
    await at(10);
    flow().setAuto(auto);
    flow().goNext();
    expect(machine().getCurType()).toBe(T.TOWER);
    await answer(NetConst.TOWER_BAT_BOSS, { success: true, battle_data: pack(result) });
  }

  it("enters through the switch, then waits in REWARD after a watched win", async () => {
    await boss(BattleResult.LEFT_WIN);
    // The reply is accepted first (task update), then the damage record and the scene follow, and
    // onBattleBegin swaps the screens last.
    expect(did).toEqual(["hide go", "task:35", "dmg:2", "arena scene", "battle screens", "tower closed"]);
    did.length = 0;
    round.finish();
    // The switcher brings the idle battle and the tower screen back before onBossWin refreshes, so
    // the refresh meets an open screen.
    expect(did).toEqual(["idle scene", "overlay closed", "tower open", "refresh"]);
    expect(machine().getCurType()).toBe(T.PVE);
    expect(state()).toEqual([S.REWARD, false, false]);
    expect(tower().getTowerInfo().win).toBe(true);
    // With the automatic climb off, a boss win waits for a tap, unlike a monster floor, which
    // climbs by itself.
    expect(sent(NetConst.TOWER_UPSTAIRS)).toHaveLength(0);
  });

  it("opens the shared defeat popup on a lost boss and turns the automatic climb off", async () => {
    await boss(BattleResult.LEFT_LOSE, true);
    did.length = 0;
    round.finish();
    await animate();
    // The shared popup opens before the attack animation ends; a lost monster floor opens its own
    // popup only afterwards.
    expect(did).toEqual(["idle scene", "overlay closed", "tower open", "buttons", "shared lose", "attack lost", "buttons"]);
    expect(state()).toEqual([S.WAIT, false, false]);
  });

  it("keeps the automatic climb through a boss battle and goes on after a win", async () => {
    await boss(BattleResult.LEFT_WIN, true);
    round.finish();
    expect(flow().is_auto).toBe(true);
    // onBossWin frees the lock before execAuto; in the other order goNext would return without
    // sending.
    expect(sent(NetConst.TOWER_UPSTAIRS)).toHaveLength(1);
  });

  it("gives the watched outcome on the exit as a player's change, and the left replay's end changes nothing", async () => {
    await boss(BattleResult.LEFT_WIN);
    const change = vi.spyOn(machine(), "change");
    tower().getBattleCtrl().handleExitBattle();
    expect(change).toHaveBeenCalledWith(T.PVE, B.POSITIVE, expect.any(Function));
    expect(state()).toEqual([S.REWARD, false, false]);
    did.length = 0;
    // The replay finishes after the player has left, and a second exit follows; neither may report
    // the outcome again.
    round.finish();
    tower().getBattleCtrl().handleExitBattle();
    expect(change).toHaveBeenCalledTimes(1);
    expect(did).toEqual([]);
    expect(state()).toEqual([S.REWARD, false, false]);
  });

  it.each([
    ["no tower object", undefined],
    ["success false", { success: false }],
    ["a pack that cannot be replayed", { success: true, battle_data: { m_result: 1 } }],
  ])("frees the flow after %s", async (_name, obj) => {
    await at(10);
    flow().setAuto(true);
    flow().goNext();
    await answer(NetConst.TOWER_BAT_BOSS, obj);
    // The request went out with the machine in TOWER, so freeing the flow alone would leave the
    // client in the wrong battle type.
    expect(machine().getCurType()).toBe(T.PVE);
    expect(state()).toEqual([S.WAIT, false, false]);
  });

  it("frees the flow after a transport error of the boss request", async () => {
    await at(10);
    flow().goNext();
    rig.transport.last(NetConst.TOWER_BAT_BOSS)!.fail("network");
    await flush();
    expect(state()).toEqual([S.WAIT, false, false]);
  });

  it("frees the flow when the switch refuses the change", async () => {
    await at(10);
    // From ARENA the change is refused and no request exists whose failure could free the step;
    // goNext does it from the returned value.
    machine().setCurType(T.ARENA);
    flow().goNext();
    expect(sent(NetConst.TOWER_BAT_BOSS)).toHaveLength(0);
    expect(state()).toEqual([S.WAIT, false, false]);
  });
});

describe("the automatic climb's button", () => {
  it("never changes the climb without the lifetime card", async () => {
    await at(3);
    const prompts: string[] = [];
    flow().onAutoTap(false, () => prompts.push("card"));
    expect([flow().is_auto, prompts, sent(NetConst.TOWER_BAT)]).toEqual([false, ["card"], []]);
  });

  it("with the card turns on and steps at once unless a step runs, and turns off", async () => {
    await at(3);
    flow().onAutoTap(true, () => {});
    expect([flow().is_auto, sent(NetConst.TOWER_BAT).length]).toEqual([true, 1]);
    flow().onAutoTap(true, () => {});
    flow().onAutoTap(true, () => {});
    // The second tap turned the climb off and the third on again, but the first tap's request
    // still holds the lock, so the count stays 1.
    expect([flow().is_auto, sent(NetConst.TOWER_BAT).length]).toEqual([true, 1]);
  });
});
