/*
 * Drives the battle state machine out of the stage boss and the idle battle and checks the order
 * in which things happen. Hooks are replaced by fakes that write to one shared list, so calls to
 * different services can be compared as a single sequence. Fakes for battle starters keep the
 * begin callback they are given, and a test calls it when the battle should begin. The network,
 * spinner and clock come from the rig, which is built before each test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR as B, E_BATTLE_FLOW as F, E_BATTLE_TYPE as T } from "../../battle/state/E_BATTLE_TYPE";
import { ArenaManagerHook, BossManagerHook, E_SEND_ROB_TYPE, SendManagerHook, type Continuation } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { PveManager } from "./PveManager";
import { PveBattleViewHooks, PveStageHooks, PveSwitcherHooks } from "./pveHooks";
import { FakeRound, startIdleSwitchers } from "./testing";

let rig: NetRig;
let calls: string[];
const machine = () => Singleton.Get(BattleStateMachine);
const pve = () => Singleton.Get(PveManager);

// The rig has to exist before its spinner is wrapped, and the fake hooks and the round are in
// place before the switchers start.
beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  new FakeRound().install();
  calls = [];
  PveBattleViewHooks.set({ setBossPlaying: (on) => calls.push("bossPlaying:" + on) });
  PveStageHooks.set({ setSceneDirectly: (id) => calls.push("scene:" + id) });
  SyncLoadingHooks();
  startIdleSwitchers();
});

afterEach(() => {
  // The template tables are shared by all tests, so rows added by one would be found by the next.
  Template.singleBoss.clear();
  Template.scene.clear();
  Template.config = undefined;
  teardownNet();
  vi.restoreAllMocks();
});

/** Notes the spinner's opening among the other calls. */
function SyncLoadingHooks(): void {
  // The real open is kept, bound to its spinner, because the wrapper still calls it after noting
  // the call; the rig's own count of openings goes on working.
  const open = rig.spinner.open.bind(rig.spinner);
  rig.spinner.open = (ms: number) => (calls.push("wait:" + ms), open(ms));
}

/** Puts the machine into the stage boss with its boss mode on, as a running boss battle has it. */
function inBoss(): void {
  // Both are needed: the type picks the switcher that handles the change, and the flag is what
  // leaving the boss has to clear.
  machine().setCurType(T.BOSS);
  pve().m_challenging_boss = true;
}

describe("leaving the stage boss", () => {
  it("for the arena: boss mode is over before the arena's own begin step runs", () => {
    Template.config = { ArenaScene: 4 } as Entity.Config;
    let begin: Continuation;
    ArenaManagerHook.set({
      // Stores the begin step instead of running it, which lets the test look at the state between
      // the request and the start of the battle.
      actBattleArena: (enemy, b) => (calls.push("arena:" + enemy), (begin = b)),
      // Reads the flag at the moment of the call, so the noted text proves whether boss mode was
      // already over.
      onBattleBegin: () => calls.push("arenaBegin challenging:" + pve().m_challenging_boss),
    });
    inBoss();
    expect(machine().change(T.ARENA, B.POSITIVE, null, null, "rival")).toBe(true);
    // Until the battle begins nothing else has happened: boss mode is not ended merely by asking
    // for the arena.
    expect(calls).toEqual(["arena:rival"]);
    begin!();
    // Scene 4 is the ArenaScene of the config above, and it is set after the arena's own begin
    // step.
    expect(calls).toEqual(["arena:rival", "bossPlaying:false", "arenaBegin challenging:false", "scene:4"]);
  });

  it.each([
    [T.PVE, true],
    [T.BOSS, false],
  ])("an expedition log replay from %i runs: %s", (from, runs) => {
    const replay = vi.fn();
    SendManagerHook.set({ getRobLog: () => ({ send_id: 1 }), actLogReplay: replay });
    machine().setCurType(from);
    // From the boss the change returns false and the machine keeps its type, although the log
    // itself is known; from the idle battle the same call goes through.
    expect(machine().change(T.SEND_LOG, B.POSITIVE, null, null, "log9")).toBe(runs);
    expect(machine().getCurType()).toBe(runs ? T.SEND_LOG : from);
  });
});

describe("loading the scene's art first", () => {
  it("opens the wait view, loads back then front, and only then calls the starter", () => {
    // The chain is boss 7, its scene 2, and that scene's back and front pictures.
    Template.singleBoss.add(7, { ID: 7, Scene: 2 } as Entity.SingleBoss);
    Template.scene.add(2, { ID: 2, bgBack: "back_png", bgFront: "front_png" } as Entity.Scene);
    // Holds each load's done callback. Releasing them one by one shows that the front waits for
    // the back, and the starter for both.
    const loads: (() => void)[] = [];
    PveSwitcherHooks.set({ loadSceneArt: (name, done) => (calls.push("load:" + name), loads.push(done)) });
    let begin: Continuation;
    BossManagerHook.set({ actBattleSingle: (id, b) => (calls.push("single:" + id), (begin = b)) });
    // The art loader set above has to stay in force beside these two, since the expected calls
    // include all three.
    PveSwitcherHooks.set({ closeBossView: () => calls.push("closeBoss"), openSingle: () => calls.push("openSingle") });

    inBoss();
    machine().change(T.WORLD_SB, B.POSITIVE, null, null, 7);
    // The wait view opens before the first load, and the front picture is not asked for yet.
    expect(calls).toEqual(["wait:1000", "load:back_png"]);
    loads.shift()!();
    expect(calls.at(-1)).toBe("load:front_png");
    loads.shift()!();
    expect(calls.at(-1)).toBe("single:7");
    begin!();
    // Boss mode ends first, then the boss view closes, the single battle opens and the scene is
    // set last.
    expect(calls.slice(-4)).toEqual(["bossPlaying:false", "closeBoss", "openSingle", "scene:2"]);
  });

  it.each([
    ["a robbery of an unknown team", [T.SEND_ROB, 3, 44, E_SEND_ROB_TYPE.NORMAL], "no team: 44, type: " + E_SEND_ROB_TYPE.NORMAL],
    ["a revenge on an unknown team", [T.SEND_ROB, 3, 44, E_SEND_ROB_TYPE.REVENGE], "no team: 44, type: " + E_SEND_ROB_TYPE.REVENGE],
    ["the replay of an unknown log", [T.SEND_LOG, "L9"], "no log: L9"],
  ] as const)("%s logs, sends nothing, and the machine is reset so the idle battle comes back", async (_name, [type, ...args], line) => {
    // One spy stands for both starters, so a single check covers the robbery and the replay.
    const started = vi.fn();
    SendManagerHook.set({ getRobTeam: () => undefined, getRevTeam: () => undefined, getRobLog: () => undefined, actRobExec: started, actLogReplay: started });
    // Without this callback the reset would have nothing to bring the idle battle back with.
    machine().regResetCallback(pve().handleErrToPve, pve());
    machine().setCurType(T.PVE);
    // The starting state equals the state expected after the reset.
    machine().setCurFlow(T.PVE, F.FINISH);
    machine().change(type, B.POSITIVE, null, null, ...args);
    await flush();
    expect(vi.mocked(console.error).mock.calls.flat().join()).toContain(line);
    // The lookup fails before the wait view is opened, so no spinner is left behind.
    expect(rig.spinner.opens).toBe(0);
    expect(started).not.toHaveBeenCalled();
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.PVE, F.FINISH]);
    rig.time.advance(5100);
    // The list is compared whole: once the clock has moved on, the idle battle's request is the
    // only one sent, with none for the robbery or replay.
    expect(rig.transport.requests.map((r) => new URL(r.request.url).pathname)).toEqual([NetConst.PVE_REQ_BATTLE]);
  });

  it("a robbery finds a revenge team among the revenge teams", () => {
    const rob = vi.fn();
    // The team is known only as a revenge team, so a lookup among the robbery teams alone would
    // end in the "no team" case.
    SendManagerHook.set({
      getRobTeam: () => undefined,
      getRevTeam: (id) => ({ uid: "u" + id, zid: 3, quest_id: 8, quest: { send_id: 1 } }),
      actRobExec: rob,
    });
    // Finishes each load at once, so the robbery starts within the change call and nothing has to
    // be awaited.
    PveSwitcherHooks.set({ loadSceneArt: (_n, done) => done() });
    machine().setCurType(T.PVE);
    machine().change(T.SEND_ROB, B.POSITIVE, null, null, 3, 44, E_SEND_ROB_TYPE.REVENGE);
    // "u44" shows that id 44 reached the revenge lookup, and 8 is that team's quest_id. Further
    // arguments are cut off and not checked.
    expect(rob.mock.calls[0].slice(0, 5)).toEqual([3, "u44", 3, 8, E_SEND_ROB_TYPE.REVENGE]);
  });
});
