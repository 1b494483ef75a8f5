/*
 * Checks the state machine and its gateway together, with fake switchers in place of real ones.
 * Before each test the gateway is filled, and the entries write to a shared log that also takes
 * the completion callback, so one array shows what ran, in which order and with which state. A
 * second array collects usage reports. The cases drive a change from a chosen type and flow and
 * compare result, log, state and reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dictionary } from "../../foundation/Dictionary";
import { Singleton } from "../../foundation/Singleton";
import { BattleStateGateway } from "./BattleStateGateway";
import { BattleStateHooks, BSM_REPORT_CODE } from "./battleStateHooks";
import { BattleStateMachine } from "./BattleStateMachine";
import { E_BATTLE_BEHAVIOR as B, E_BATTLE_FLOW as F, E_BATTLE_TYPE as T } from "./E_BATTLE_TYPE";
import type { IBattleSwitcher, SwitcherEntry } from "./IBattleSwitcher";

const FEATURES = [T.INSTANCE, T.ARENA, T.DUEL, T.TOWER, T.GUILD, T.GUILD_LOG, T.WORLD_SB, T.WORLD_FB, T.SEND_ROB, T.SEND_LOG];
/**
 * Both lists of idle exits start from this one; the boss's copy leaves out a single target.
 */
const IDLE_ENTRIES = [T.PVE, T.BOSS, ...FEATURES];

let ran: string[];
let reports: unknown[];

/** A switcher whose entries note which change ran them, with the type the machine showed then. */
function switcher(type: T, targets: T[]): IBattleSwitcher {
  const cb_list = new Dictionary<T, SwitcherEntry>();
  const sw: IBattleSwitcher = { type, cb_list };
  for (const to of targets) {
    // A plain function, not an arrow, so that `this` is what the gateway supplies and can be
    // compared with the switcher.
    cb_list.add(to, function (this: unknown, ...args: unknown[]) {
      expect(this).toBe(sw);
      // The type is read while the entry runs, which shows whether the machine has already
      // recorded the target.
      ran.push(`${type}->${to} seen:${Singleton.Get(BattleStateMachine).getCurType()} args:${args.join(",")}`);
    });
  }
  Singleton.Get(BattleStateGateway).regSwitcher(sw);
  return sw;
}

/** The thirteen switchers as the client makes them: the rich idle pair, the drama, the features' way back. */
function registerAll(): void {
  switcher(T.DRAMA, [T.PVE, T.DRAMA]);
  switcher(T.PVE, IDLE_ENTRIES);
  // The switch table allows SEND_LOG from the boss, but no entry exists for it here; that gap
  // produces a "reported" outcome.
  switcher(T.BOSS, IDLE_ENTRIES.filter((t) => t !== T.SEND_LOG));
  // Only PVE is registered although the table also allows BOSS, so a feature's change to BOSS
  // passes the check and is then reported.
  for (const f of FEATURES) switcher(f, [T.PVE]);
}

const machine = () => Singleton.Get(BattleStateMachine);

beforeEach(() => {
  ran = [];
  reports = [];
  BattleStateHooks.set({ reqReportObj: (code, obj) => reports.push({ code, obj }) });
  // The spies keep the output quiet and also record it; two tests read their messages back.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  registerAll();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * "refused" means the check said no and nothing is reported; "reported" means the check passed but
 * the gateway has no entry for the pair.
 */
type Outcome = "runs" | "refused" | "reported";

describe("BattleStateMachine.change", () => {
  // Columns are the name, current type, current flow, target, behaviour and outcome. For example,
  // PVE in PLAYING to PVE runs when POSITIVE but is refused when PASSIVE, since only a passive
  // change needs FINISH.
  const cases: [string, T, F, T, B, Outcome][] = [
    ["initial drama refuses the boss", T.DRAMA, F.FINISH, T.BOSS, B.POSITIVE, "refused"],
    ["initial drama starts the idle battle", T.DRAMA, F.FINISH, T.PVE, B.POSITIVE, "runs"],
    ["drama may replay itself automatically", T.DRAMA, F.FINISH, T.DRAMA, B.PASSIVE, "runs"],
    ["nothing enters the drama from the idle battle", T.PVE, F.FINISH, T.DRAMA, B.POSITIVE, "refused"],
    ["passive idle while the request is out", T.PVE, F.BEFORE, T.PVE, B.PASSIVE, "refused"],
    ["passive idle while replaying", T.PVE, F.PLAYING, T.PVE, B.PASSIVE, "refused"],
    ["passive idle once finished", T.PVE, F.FINISH, T.PVE, B.PASSIVE, "runs"],
    ["positive idle whatever the flow", T.PVE, F.PLAYING, T.PVE, B.POSITIVE, "runs"],
    ["automatic boss once finished", T.PVE, F.FINISH, T.BOSS, B.PASSIVE, "runs"],
    ["a feature battle is never automatic", T.PVE, F.FINISH, T.ARENA, B.PASSIVE, "refused"],
    ["idle to expedition log", T.PVE, F.PLAYING, T.SEND_LOG, B.POSITIVE, "runs"],
    ["boss to expedition log has no entry", T.BOSS, F.PLAYING, T.SEND_LOG, B.POSITIVE, "reported"],
    ["boss to arena", T.BOSS, F.PLAYING, T.ARENA, B.POSITIVE, "runs"],
    ["dungeon to boss has no entry", T.INSTANCE, F.PLAYING, T.BOSS, B.POSITIVE, "reported"],
    ["dungeon to boss, passive and finished, has no entry", T.INSTANCE, F.FINISH, T.BOSS, B.PASSIVE, "reported"],
    ["dungeon straight into the arena", T.INSTANCE, F.FINISH, T.ARENA, B.POSITIVE, "refused"],
    ["dungeon back to idle once finished", T.INSTANCE, F.FINISH, T.PVE, B.PASSIVE, "runs"],
    ["dungeon back to idle before its end", T.INSTANCE, F.PLAYING, T.PVE, B.PASSIVE, "refused"],
    ["an unknown behaviour", T.PVE, F.FINISH, T.PVE, 7 as B, "refused"],
  ];

  it.each(cases)("%s", (_name, cur, flow, to, behavior, outcome) => {
    const m = machine();
    m.setCurType(cur);
    m.m_cur_flow = flow;
    // Reads the machine's state at the moment of the call, so the log proves that type and flow
    // were set before the callback.
    const done = vi.fn(() => ran.push(`callback type:${m.getCurType()} flow:${m.getCurFlow()}`));
    // "a" and 2 go to the entry only; the callback is called without arguments.
    const result = m.change(to, behavior, done, null, "a", 2);

    expect(result).toBe(outcome === "runs");
    if (outcome === "runs") {
      // The entry sees the type being left; the callback comes after the new type is recorded.
      expect(ran).toEqual([`${cur}->${to} seen:${cur} args:a,2`, `callback type:${to} flow:${F.BEFORE}`]);
      expect([m.getCurType(), m.getCurFlow()]).toEqual([to, F.BEFORE]);
    } else {
      expect(ran).toEqual([]);
      // A change that fails must leave both type and flow as they were, whichever step stopped it.
      expect([m.getCurType(), m.getCurFlow()]).toEqual([cur, flow]);
    }
    // The whole array is compared, so an extra report fails the case as well as a missing one.
    expect(reports).toEqual(outcome === "reported" ? [{ code: BSM_REPORT_CODE, obj: { cur, to, behavior } }] : []);
  });

  it("refuses with a log line naming the three numbers", () => {
    const log = vi.mocked(console.log);
    // Needs the machine in its starting type, DRAMA (6), from which a positive change may go only
    // to PVE.
    machine().change(T.BOSS, B.POSITIVE);
    expect(log.mock.calls.flat().join("\n")).toContain("[BattleStateMachine] check failed, cur: 6, to: 1, behavior: 1");
  });
});

describe("BattleStateMachine flow and reset", () => {
  it("moves the flow only of the current type", () => {
    const m = machine();
    m.setCurType(T.BOSS);
    m.m_cur_flow = F.PLAYING;
    // PVE is not the current type, so this call is ignored and the flow stays PLAYING.
    m.setCurFlow(T.PVE, F.FINISH);
    expect(m.getCurFlow()).toBe(F.PLAYING);
    m.setCurFlow(T.BOSS, F.FINISH);
    expect(m.getCurFlow()).toBe(F.FINISH);
  });

  it.each([
    [T.DRAMA, F.FINISH],
    [T.DUEL, F.BEFORE],
    [T.BOSS, F.PLAYING],
  ])("reset from %i/%i gives PVE/FINISH and runs the latest callback once per call", (type, flow) => {
    const m = machine();
    m.setCurType(type);
    m.m_cur_flow = flow;
    const first = vi.fn();
    const second = vi.fn(function (this: unknown) {
      expect(this).toBe("owner");
    });
    m.regResetCallback(first, null);
    m.regResetCallback(second, "owner");
    // Registering null is ignored, so the second callback stays in place instead of being cleared.
    m.regResetCallback(null, null);
    m.reset();
    // The second reset shows that the callback is kept after use, not consumed.
    m.reset();
    expect([m.getCurType(), m.getCurFlow()]).toEqual([T.PVE, F.FINISH]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
  });

  it("reset without a callback only sets the state", () => {
    machine().reset();
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.PVE, F.FINISH]);
  });
});

describe("BattleStateGateway", () => {
  it("keeps the later of two registrations, takes type 0 as a key, and stores nothing for an absent type", () => {
    // Drops the entries registered before the test, so the new gateway starts empty and the key
    // list below holds only what this test adds.
    Singleton.resetAll();
    const g = Singleton.Get(BattleStateGateway);
    const calls: string[] = [];
    g.register(T.PVE, T.PVE, () => calls.push("first"), null);
    g.register(T.PVE, T.PVE, () => calls.push("second"), null);
    // The absent type is refused before any dictionary is made, so it leaves no key behind.
    g.register(undefined as unknown as T, T.BOSS, () => calls.push("absent"), null);
    expect(g.cbExist(T.PVE, T.PVE)).toBe(true);
    expect(g.callGateway(T.PVE, T.PVE)).toBe(true);
    expect(calls).toEqual(["second"]);
    expect(g.m_cb_list.keys).toEqual([T.PVE]);
    expect(g.cbExist(T.PVE, undefined as unknown as T)).toBe(false);
  });

  it("refuses to run a record without an operation", () => {
    Singleton.resetAll();
    const g = Singleton.Get(BattleStateGateway);
    g.register(T.PVE, T.BOSS, null, null);
    expect(g.callGateway(T.PVE, T.BOSS)).toBe(false);
    // With no record at all the gateway returns false without an error line; the message checked
    // below comes from the call before it.
    expect(g.callGateway(T.PVE, T.ARENA)).toBe(false);
    expect(vi.mocked(console.error).mock.calls.flat().join()).toContain("can't callGateway(), from: 0, type: 1 is not existed.");
  });
});
