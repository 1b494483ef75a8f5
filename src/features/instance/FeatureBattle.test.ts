// The template runs here, beside its first mode, with the idle battle's own recovery behind the resets.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setupIdleStage, teardownIdleStage, type FakeRound } from "../pve/testing";
import { PveManager } from "../pve/PveManager";
import { Globle } from "../../foundation/Globle";
import { DmgManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { QueuedGateway } from "../../net/queue/QueuedGateway";
import { envelope, flush, setupNet, type NetRig } from "../../net/testkit";
import { BattleResult } from "../../battle/pack/enums";
import type { BattlePack } from "../../battle/pack/records";
import { duel, gameOver, makePack } from "../../battle/replay/testing/packs";
import { BattleStateGateway } from "../../battle/state/BattleStateGateway";
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR as B, E_BATTLE_FLOW as F, E_BATTLE_TYPE as T } from "../../battle/state/E_BATTLE_TYPE";
import { FeatureBattle, restoreIdle, type RestoreStep } from "../../battle/feature/FeatureBattle";
import { FeatureBattleHooks } from "../../battle/feature/featureBattleHooks";

/**
 * The two reply fields that this test's mode uses. Both are optional because a reply may leave
 * them out, and the template has to cope with that.
 */
interface DungeonObj {
  success?: number;
  battle_data?: BattlePack;
}

let rig: NetRig;
let round: FakeRound;
/**
 * One list for the mode's callbacks, the damage hook and the way back, so that a single comparison
 * also checks their order. The cut and the replay's entry go to `round.log` instead.
 */
let log: string[];
let battle: FeatureBattle<DungeonObj>;

const machine = () => Singleton.Get(BattleStateMachine);
/**
 * The duel is the same for each pack and only `m_result` varies, so a test that passes another
 * result changes nothing but the outcome.
 */
const pack = (result = BattleResult.LEFT_WIN) => makePack(duel(), { [-1]: [gameOver(5)] }, { m_result: result });
/**
 * Answered requests stay in the transport's list, so a length counts everything sent to the route
 * since set-up, not just what is pending.
 */
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
const lastBattle = () => sent(NetConst.INSTANCE_BATTLE).at(-1)!;

/** The machine as the switcher's entry leaves it, then the starter. */
function startBattle(): void {
  // The test skips the machine's own `change`, so the type and flow that an entry would have set
  // are put in place by hand before `start`.
  machine().setCurType(T.INSTANCE);
  machine().m_cur_flow = F.BEFORE;
  battle.start(new CommonMsg(), () => log.push("begin"));
}

/**
 * Replies to the newest battle request. The flush lets the promise work behind the reply finish,
 * so callers can assert straight after awaiting this.
 */
async function answer(body: Record<string, unknown>): Promise<void> {
  lastBattle().reply(envelope({}, body));
  await flush();
}

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  round = setupIdleStage();
  const pve = Singleton.Get(PveManager);
  // The dungeon's way back, as its switcher registers it.
  Singleton.Get(BattleStateGateway).register(T.INSTANCE, T.PVE, () => log.push("toPve"), null);
  // Connects a reset to the real idle recovery. The 5000 ms retry in the failure cases comes from
  // this callback, not from the template.
  machine().regResetCallback(pve.handleErrToPve, pve);
  log = [];
  DmgManagerHook.set({ saveDmg: (kind) => log.push("dmg:" + kind) });
  // A mode reduced to log entries: each callback records that it ran, and `end` also returns to
  // the idle battle. A normal end therefore logs the result followed by "toPve".
  battle = new FeatureBattle<DungeonObj>({
    type: T.INSTANCE,
    route: NetConst.INSTANCE_BATTLE,
    key: "instance",
    emptyLog: "instance battle data is empty.",
    failedLog: "enter battle failed.",
    script: (obj) => obj.battle_data,
    onAccepted: () => log.push("pack step"),
    dmgKind: 1,
    onEnter: () => log.push("exit params"),
    end: (p) => {
      log.push("end:" + p.m_result);
      // `battle` is read when the end runs, by which time the assignment around this literal is
      // complete.
      battle.handleToPve();
    },
  });
  rig.time.advance(100);
});

afterEach(() => {
  teardownIdleStage();
  vi.restoreAllMocks();
});

describe("FeatureBattle start", () => {
  it("runs a good reply's steps in order: pack step, damage, playing, cut, replay, exit arguments, start callback", async () => {
    startBattle();
    expect(sent(NetConst.INSTANCE_BATTLE)).toHaveLength(1);
    expect(rig.spinner.opens).toBe(1);
    await answer({ instance: { success: 1, battle_data: pack() } });
    expect(log).toEqual(["pack step", "dmg:1", "exit params", "begin"]);
    expect(round.log).toEqual(["cut", "enter"]);
    expect(round.entered[0].pack.m_result).toBe(BattleResult.LEFT_WIN);
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.INSTANCE, F.PLAYING]);
    // The battle lock must be released once the reply is handled, or the next battle request would
    // be held back.
    expect(QueuedGateway.queue_active.containsKey("BATTLE")).toBe(false);
  });

  type Outcome = (p: ReturnType<typeof lastBattle>) => void;
  // Each entry ends the pending request in a different way, yet all must lead to the same single
  // reset. The pack with only `m_result` shows that `success: 1` is not enough, and the `rt: 101`
  // reply shows that the header's code outweighs a good body.
  const cases: [string, Outcome][] = [
    ["no feature object", (p) => p.reply(envelope({}, {}))],
    ["success 0", (p) => p.reply(envelope({}, { instance: { success: 0, battle_data: pack() } }))],
    ["a pack that cannot be replayed", (p) => p.reply(envelope({}, { instance: { success: 1, battle_data: { m_result: 1 } } }))],
    ["a transport error", (p) => p.fail("network")],
    ["a non-zero rt", (p) => p.reply(envelope({ rt: 101 }, { instance: { success: 1, battle_data: pack() } }))],
    ["a time-out", (p) => rig.time.advance(p.request.timeoutMs + 50)],
  ];
  it.each(cases)("%s resets once, then the idle battle is asked for again after 5000 ms", async (_name, outcome) => {
    // The spy still calls the real `reset`, so the recovery that follows it runs as usual.
    const reset = vi.spyOn(machine(), "reset");
    startBattle();
    outcome(lastBattle());
    await flush();
    expect(reset).toHaveBeenCalledTimes(1);
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.PVE, F.FINISH]);
    expect(log).toEqual([]);
    expect(round.entered).toEqual([]);
    // 4900 and then 200 more bracket the 5000 ms wait. The time-out case has already run up to 50
    // ms past its reset, which still fits: at most 4950 before the first check and at least 5100
    // at the second.
    rig.time.advance(4900);
    expect(sent(NetConst.PVE_REQ_BATTLE)).toHaveLength(0);
    rig.time.advance(200);
    expect(sent(NetConst.PVE_REQ_BATTLE)).toHaveLength(1);
    // The lock and the channel are free for the next try.
    expect(rig.spinner.visible).toBe(false);
    expect(QueuedGateway.queue_active.get("BATTLE")?.type).toBe(NetConst.PVE_REQ_BATTLE);
  });

  // The quick request is still pending and holds the lock, so `start` sends nothing and resets
  // before it returns. No flush is needed.
  it("resets when the lock keeps the request back", async () => {
    const reset = vi.spyOn(machine(), "reset");
    Singleton.Get(PveManager).reqQuick();
    startBattle();
    expect(sent(NetConst.INSTANCE_BATTLE)).toHaveLength(0);
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe("FeatureBattle end guard", () => {
  async function playing(): Promise<void> {
    startBattle();
    await answer({ instance: { success: 1, battle_data: pack(BattleResult.DRAW) } });
    // Drops the entries of the start, leaving only what the end of the battle logs.
    log.length = 0;
  }

  // A draw has the value 2, hence "end:2". After the replay's end the exit returns false and never
  // runs its callback, so "left" is missing from the second comparison.
  it("ends once from the replay", async () => {
    await playing();
    round.finish();
    expect(log).toEqual(["end:2", "toPve"]);
    expect(battle.exit(() => log.push("left"))).toBe(false);
    expect(log).toEqual(["end:2", "toPve"]);
  });

  it("lets the exit end the battle, and the late end of the replay left running ends nothing", async () => {
    await playing();
    // The cast reaches the callback the fake round keeps for the replay's end. It is saved before
    // the exit so that it can be fired afterwards, as a replay still running would do.
    const end = round as unknown as { end: { cb: () => void; obj: unknown } };
    const lateEnd = end.end;
    expect(battle.exit(() => (log.push("left"), battle.handleToPve()))).toBe(true);
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.PVE, F.BEFORE]);
    lateEnd.cb.call(lateEnd.obj);
    expect(log).toEqual(["left", "toPve"]);
    expect(battle.exit(() => log.push("left again"))).toBe(false);
  });

  // The two battles have different results, draw (2) and loss (0), so the log tells which one
  // ended. The older callback must log nothing, and "end:0" then proves that the newer battle can
  // still end.
  it("voids the older battle's token once a newer one is accepted", async () => {
    await playing();
    const end = round as unknown as { end: { cb: () => void; obj: unknown } };
    // Taken before the second battle enters, because the round then holds the newer battle's
    // callback.
    const older = end.end;
    machine().m_cur_flow = F.FINISH;
    startBattle();
    await answer({ instance: { success: 1, battle_data: pack(BattleResult.LEFT_LOSE) } });
    log.length = 0;
    older.cb.call(older.obj);
    expect(log).toEqual([]);
    round.finish();
    expect(log).toEqual(["end:0", "toPve"]);
  });
});

describe("FeatureBattle way back", () => {
  it.each([
    ["automatic by default", undefined, B.PASSIVE],
    ["the player's where the mode says so", B.POSITIVE, B.POSITIVE],
  ])("finishes the flow and asks for the idle battle, %s", (_name, backBehavior, expected) => {
    const change = vi.spyOn(machine(), "change");
    machine().setCurType(T.INSTANCE);
    machine().m_cur_flow = F.PLAYING;
    // Copies the shared mode and varies only `backBehavior`, so both cases run the same template.
    // Undefined falls back to the passive behavior.
    new FeatureBattle<DungeonObj>({ ...battle.mode, backBehavior }).handleToPve();
    expect(change).toHaveBeenCalledWith(T.PVE, expected);
    expect(log).toEqual(["toPve"]);
  });
});

describe("restoreIdle", () => {
  // Seven steps give six entries, because the cutscene lock has no hook of its own. It shows up as
  // "lock=true" in the last entry, which also proves that the lock is set before the idle battle
  // resumes.
  it("runs the shared steps in the order the switcher gives", () => {
    const calls: string[] = [];
    FeatureBattleHooks.set({
      curLevel: () => 10104,
      setSceneByLevel: (lv) => calls.push("scene:" + lv),
      showFrame: () => calls.push("frame"),
      closeBattlePanel: () => calls.push("panel"),
      showPveMode: () => calls.push("pveMode"),
      playIdleMusic: () => calls.push("music"),
      actBattlePve: (cut) => calls.push("pve:" + cut + ":lock=" + Globle.BattlePveCutsceneLock),
    });
    const order: RestoreStep[] = ["showFrame", "scene", "closeBattlePanel", "pveMode", "music", "cutsceneLock", "resumeIdle"];
    restoreIdle(order);
    expect(calls).toEqual(["frame", "scene:10104", "panel", "pveMode", "music", "pve:true:lock=true"]);
  });
});
