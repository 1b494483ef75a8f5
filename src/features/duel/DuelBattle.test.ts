// A challenge from the switch to the way back, under the manual clock: the matchmaking popup, the
// rounds on the fake replay, the overlay's team rows, one end step.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ArenaBattleView } from "../../battle/arena/ArenaBattleView";
import { FeatureBattleHooks } from "../../battle/feature/featureBattleHooks";
import { BattleResult } from "../../battle/pack/enums";
import { duel as duelActors, gameOver, makePack } from "../../battle/replay/testing/packs";
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR as B, E_BATTLE_FLOW as F, E_BATTLE_TYPE as T } from "../../battle/state/E_BATTLE_TYPE";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { addWords, loadSkins } from "../../foundation/dialog/testkit";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { DuelManagerHook, DuelViewHook, RoleManagerHook, TaskManagerHook } from "../../foundation/services";
import { PveSwitcherHooks } from "../pve/pveHooks";
import "./viewClasses";
import { GameDataHooks } from "../../foundation/foundationHooks";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, type NetRig } from "../../net/testkit";
import { resetStage } from "../../platform/stage";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { PveManager } from "../pve/PveManager";
import { setupIdleStage, teardownIdleStage, type FakeRound } from "../pve/testing";
import { RoleManager } from "../role/RoleManager";
import { DuelBattleHooks } from "./duelHooks";
import { DuelBattleSwitcher } from "./DuelBattleSwitcher";
import { DuelManager } from "./DuelManager";
import { DuelMarryView } from "./DuelMarryView";

let rig: NetRig;
let round: FakeRound;
/**
 * Names of the hook calls and dialogs in the order they happened. Tests compare it whole or clear
 * it with length = 0 to look at one stage alone.
 */
let log: string[];
let lines: string[];

const machine = () => Singleton.Get(BattleStateMachine);
const duel = () => Singleton.Get(DuelManager);
const marry = () => Singleton.Get(DuelMarryView);
const overlay = () => Singleton.Get(LayerManager).getView(ArenaBattleView);
/**
 * Engine time of the manual clock, so durations are measured by the frames a test advances and not
 * by real time.
 */
const now = () => rig.time.engineTime();
/**
 * The replay is the same for every outcome; m_result alone differs, and the controller counts the
 * fallen teams from that.
 */
const pack = (m_result: BattleResult) => makePack(duelActors(), { [-1]: [gameOver(5)] }, { m_result });
const leader = (role_id: number) => ({ role_id, lv: 30, awaken: 0, talent: 0, breach: 0 });

/**
 * Defaults for the reply's battle block. It has no script, so each test passes its own, and the
 * three fightings add up to the 600 that the popup's label is checked against.
 */
const BATTLE = {
  e_team_leader: [leader(2001), leader(2002), leader(2003)],
  e_is_player: true,
  e_name: "Rival",
  e_avatar: "duel_robot_1_png",
  e_vip_lv: 5,
  e_team_fighting: [100, 200, 300],
  e_team_lv: 42,
  is_win: BattleResult.LEFT_WIN,
};

/** The change to the duel as the duel screen's go button asks it, then the challenge's reply. */
async function challenge(battle: Record<string, unknown>, r_items: unknown[] = [{ id: 2, count: 12 }]): Promise<void> {
  // The challenge request has to be out as soon as this returns, because the next line answers it.
  // That holds while the duel copy is fresh; with a stale copy a DUEL_INFO request goes out first
  // and there would be nothing to reply to.
  machine().change(T.DUEL, B.POSITIVE);
  // The test's fields are spread last and replace the defaults one whole field at a time.
  rig.transport.last(NetConst.DUEL_CHALLENGE)!.reply(envelope({}, { duel: { success: 1, battle: { ...BATTLE, ...battle }, r_items } }));
  // Lets the promise handlers waiting on the reply run before the caller looks at the result.
  await flush();
}

/** Runs frames until the condition holds; fails rather than spin for ever. */
function until(cond: () => boolean, limitMs = 10000): void {
  // The limit counts engine time, and the condition is tested before the first frame, so one that
  // already holds advances nothing.
  const end = now() + limitMs;
  while (!cond()) {
    if (now() > end) throw new Error("condition not reached");
    rig.time.advanceFrames(1);
  }
}

/** Matchmaking done: the first round is being replayed. */
function toFirstRound(): void {
  // Stops at exactly one entered round. The popup needs about 3000 + 1300 ms with the template
  // below, well inside the default limit of 10000.
  until(() => round.entered.length === 1);
}

/**
 * Puts the flags in ani_idx order, so that the order of the overlay's array does not matter. The
 * copy keeps sort from rearranging that array itself.
 */
const deadOf = (rows: { ani_idx: number; is_dead: boolean }[]) => [...rows].sort((a, b) => a.ani_idx - b.ani_idx).map((r) => r.is_dead);

beforeAll(loadSkins);

beforeEach(() => {
  rig = setupNet();
  lines = [];
  // Captured and not just silenced: the test with the empty script list searches these lines for
  // the logged battle id.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void lines.push(a.join(" ")));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  round = setupIdleStage();
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  Template.config = { RushBoss: 10103, RTime: 5, SkipCd: 5, Head: ["head_1", "head_2", "head_3", "head_4", "head_5", "head_6"] } as unknown as Entity.Config;
  // The tests lean on these values: grabbleT is the 3000 ms wait that the popup test measures,
  // FeatsID equals the id of the default reward in challenge, and Scene comes back in the log as
  // "scene:2".
  Template.duel = { Consume: 701, QuantityC: 1, FeatsID: 2, grabbleT: 3000, RobotN: ["duel_robot_name_1", "duel_robot_name_2"], RobotI: ["duel_robot_1_png", "duel_robot_2_png"], Scene: 2 } as Entity.Duel;
  addWords({ duel_robot_name_1: "Iron Warden", duel_robot_name_2: "Rust Baron", append_36: "Won", append_37: "Lost", append_38: "Drawn" });
  // Pins the random picks so that runs repeat. The robot test replaces this with 0.99 to get the
  // last entries of the lists.
  UtilsGame.random = () => 0;
  log = [];
  // The duel's seams as the composition root installs them.
  DuelManagerHook.set({ actBattleDuel: (cb, obj) => duel().actBattleDuel(cb, obj), onAllFinished: () => duel().getBattleCtrl().onAllFinished() });
  PveSwitcherHooks.set({ duelBattleCtrl: () => duel().getBattleCtrl() });
  // Each hook only notes its name, so one toEqual on the log checks both which steps ran and their
  // order.
  DuelBattleHooks.set({
    hideFrame: () => log.push("hideFrame"),
    showBattlePanel: () => log.push("battlePanel"),
    showArenaMode: () => log.push("arenaMode"),
    cleanRewardHash: () => log.push("cleanHash"),
    setSceneDirectly: (id) => log.push("scene:" + id),
  });
  DuelViewHook.set({ open: () => log.push("duelView.open"), close: () => log.push("duelView.close") });
  FeatureBattleHooks.set({ setSceneByLevel: () => log.push("idleScene"), actBattlePve: (cut) => log.push("resumeIdle:" + cut) });
  TaskManagerHook.set({ regUpdate: (type) => log.push("task:" + type) });
  const dialogs = DialogControler.getinstance();
  vi.spyOn(dialogs, "showAlertReward").mockImplementation((title) => void log.push("reward:" + title));
  vi.spyOn(dialogs, "showAlertLose").mockImplementation(() => void log.push("lose"));
  vi.spyOn(dialogs, "setAlertRewardDusty").mockImplementation(() => void log.push("dusty"));
  // The instance is not kept, since nothing but the effect of its constructor is wanted here.
  new DuelBattleSwitcher();
  const pve = Singleton.Get(PveManager);
  machine().regResetCallback(pve.handleErrToPve, pve);
  // Every test starts from idle play whose battle is over. The test with two challenges has to
  // restore this pair by hand in between.
  machine().setCurType(T.PVE);
  machine().m_cur_flow = F.FINISH;
  Singleton.Get(RoleManager).onSyncRewrite({ roles: [1001, 1002, 1003].map((id) => ({ ...leader(id), fighting: 10 })) } as never);
  RoleManagerHook.set({ getRolesInfo: () => Singleton.Get(RoleManager).getRolesInfo() });
  // The second team has 0 in its first place and its hero behind it, so the lineup is not just
  // three plain single-hero teams.
  duel().getDuels().updateTeams([[1001], [0, 1002], [1003]]);
  // Marks the copy as fresh, which challenge relies on to find its request at once.
  duel().getDuels().last_update = UtilsGame.Now;
});

afterEach(() => {
  marry().close();
  overlay().close();
  Template.duel = undefined;
  // Assigned directly and not through a spy, so restoreAllMocks would leave the pinned function in
  // place for later tests.
  UtilsGame.random = Math.random;
  teardownIdleStage();
  vi.restoreAllMocks();
});

describe("a duel's rounds", () => {
  it("plays the scripts in order with fallen stamps from the round before, then ends once", async () => {
    const rows: [boolean[], boolean[]][] = [];
    const record = () => rows.push([deadOf(overlay().my_team_arr), deadOf(overlay().enemy_team_arr)]);
    await challenge({ script: [pack(BattleResult.LEFT_WIN), pack(BattleResult.LEFT_LOSE), pack(BattleResult.DRAW)] });
    // Victory and merit are counted from the reply, before any round has played. The 12 is the
    // count of the default reward.
    expect(duel().getDuels().wins).toBe(1);
    expect(duel().getDuels().max_score).toBe(12);
    toFirstRound();
    expect(log).toEqual(["task:10", "hideFrame", "battlePanel", "arenaMode", "cleanHash", "duelView.close", "scene:2"]);
    // The first round enters through the cut scene; the later ones enter without one.
    expect(round.log).toEqual(["cut", "enter"]);
    expect(machine().getCurFlow()).toBe(F.PLAYING);
    record();
    // Ending a round enters the next one within the same call, so the record that follows already
    // sees the next round's rows.
    round.finish();
    record();
    round.finish();
    record();
    expect(round.entered.map((r) => r.pack.m_result)).toEqual([BattleResult.LEFT_WIN, BattleResult.LEFT_LOSE, BattleResult.DRAW]);
    // Traced by round: nobody has fallen in the first; the win then fells the first enemy team;
    // the defeat after it fells my first team. The closing draw would fell one on each side, but
    // no fourth round is there to show it.
    expect(rows).toEqual([
      [[false, false, false], [false, false, false]],
      [[false, false, false], [true, false, false]],
      [[true, false, false], [true, false, false]],
    ]);
    // Emptied so that the next comparison holds the end step alone.
    log.length = 0;
    round.finish();
    expect(log).toEqual(["reward:Won", "idleScene", "duelView.open", "resumeIdle:true"]);
    expect(machine().getCurType()).toBe(T.PVE);
    expect(overlay().groupTeams.visible).toBe(false);
  });

  it("plays the matchmaking over an empty script list, logs round 0 and ends", async () => {
    await challenge({ script: [] });
    // With no script the popup still runs its full time, and the return to idle play comes from
    // playRound finding no pack at index 0.
    until(() => machine().getCurType() === T.PVE);
    expect(round.entered).toEqual([]);
    expect(lines.some((l) => l.includes("Can't load duel battle script, battle id: 0"))).toBe(true);
    // A single opening of the duel screen shows that the end step ran once.
    expect(log.filter((l) => l === "duelView.open")).toHaveLength(1);
  });

  it.each([
    ["a defeat", BattleResult.LEFT_LOSE, ["lose", "reward:Lost", "dusty"]],
    ["a draw", BattleResult.DRAW, ["reward:Drawn"]],
  ])("shows %s's popups only when the first reward counts", async (_n, is_win, popups) => {
    // The popup is picked by is_win and not by the pack's result; both are set alike here to keep
    // the challenge consistent.
    await challenge({ is_win, script: [pack(is_win)] });
    toFirstRound();
    log.length = 0;
    round.finish();
    // Only the head of the log is compared, because the steps of the return to idle play follow
    // the popups.
    expect(log.slice(0, popups.length)).toEqual(popups);
  });

  it("counts a won challenge whose first reward counts 0 as a victory without merit", async () => {
    await challenge({ script: [pack(BattleResult.LEFT_WIN)] }, [{ id: 2, count: 0 }, { id: 2001, count: 3 }]);
    // The three of item 2001 add nothing to the merit, and a zero count does not take the victory
    // away.
    expect([duel().getDuels().wins, duel().getDuels().max_score]).toEqual([1, 0]);
  });

  it("shows no popup for a defeat whose first reward counts 0, and leaves the merit", async () => {
    await challenge({ is_win: BattleResult.LEFT_LOSE, script: [pack(BattleResult.LEFT_LOSE)] }, [{ id: 2, count: 0 }]);
    expect([duel().getDuels().wins, duel().getDuels().max_score]).toEqual([0, 0]);
    toFirstRound();
    log.length = 0;
    round.finish();
    // The end step still runs in full; just the popup is left out, since its condition asks for a
    // first count above 0.
    expect(log).toEqual(["idleScene", "duelView.open", "resumeIdle:true"]);
  });

  it("ends once when left through the exit: the round that ends later adds nothing", async () => {
    await challenge({ script: [pack(BattleResult.LEFT_WIN), pack(BattleResult.LEFT_WIN)] });
    toFirstRound();
    log.length = 0;
    // The same entry that the overlay's exit uses, called while the first of two rounds is still
    // playing.
    DuelManagerHook.impl.onAllFinished();
    expect(log).toEqual(["reward:Won", "idleScene", "duelView.open", "resumeIdle:true"]);
    log.length = 0;
    // The replay that was left running ends now. Its token is no longer live, so the second script
    // is not entered, and the further exit below adds nothing either.
    round.finish();
    DuelManagerHook.impl.onAllFinished();
    expect(round.entered).toHaveLength(1);
    expect(log).toEqual([]);
    expect(machine().getCurType()).toBe(T.PVE);
  });

  it("resets the machine on a refused challenge and a pack that cannot be replayed", async () => {
    const reset = vi.spyOn(machine(), "reset");
    machine().change(T.DUEL, B.POSITIVE);
    rig.transport.last(NetConst.DUEL_CHALLENGE)!.reply(envelope({}, { duel: { success: 0 } }));
    await flush();
    machine().setCurType(T.PVE);
    machine().m_cur_flow = F.FINISH;
    // The first pack is good and the second is not. The answer is turned down as a whole before
    // the popup opens, so the good round does not play either.
    await challenge({ script: [pack(BattleResult.LEFT_WIN), { m_result: 1 }] });
    // One reset for the refused challenge and one for the bad pack.
    expect(reset).toHaveBeenCalledTimes(2);
    expect(marry().onStage).toBe(false);
    expect(duel().getDuels().wins).toBe(0);
  });

  // Each row spoils the type of one field in an otherwise good answer, so the refusal can be put
  // down to that field.
  it.each<[string, Record<string, unknown>, unknown[]?]>([
    ["a null team leader", { e_team_leader: [null], script: [pack(BattleResult.LEFT_WIN)] }],
    ["the scripts as an object", { script: { 0: pack(BattleResult.LEFT_WIN) } }],
    ["the team fighting as text", { e_team_fighting: "600", script: [pack(BattleResult.LEFT_WIN)] }],
    ["a reward count as text", { script: [pack(BattleResult.LEFT_WIN)] }, [{ id: 2, count: "12" }]],
  ])("refuses a challenge answer with %s whole: the machine resets, nothing plays, no victory or merit counts", async (_n, battle, items) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const reset = vi.spyOn(machine(), "reset");
    const merit = duel().getDuels().max_score;
    // Rows without items pass undefined, which brings in the default reward of challenge.
    await challenge(battle, items);
    expect([reset.mock.calls.length, marry().onStage, duel().getDuels().wins, duel().getDuels().max_score]).toEqual([1, false, 0, merit]);
    expect(machine().getCurType()).toBe(T.PVE);
    expect(errors.mock.calls.flat().join(" ")).toContain("refused duel");
  });

  it("refreshes a stale copy before the challenge, and resets the machine when the refresh fails", async () => {
    const reset = vi.spyOn(machine(), "reset");
    // Makes the copy stale, the opposite of what beforeEach sets up.
    duel().getDuels().last_update = 0;
    machine().change(T.DUEL, B.POSITIVE);
    // The challenge is held back until the refresh has been answered; here the refresh fails and
    // it is not sent at all.
    expect(rig.transport.last(NetConst.DUEL_CHALLENGE)).toBeUndefined();
    rig.transport.last(NetConst.DUEL_INFO)!.fail();
    await flush();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(machine().getCurType()).toBe(T.PVE);
  });
});

describe("the matchmaking popup", () => {
  it("fills the bar over grabbleT, stops the column at the first jump after about 2752 ms and begins 1300 ms after the wait", async () => {
    await challenge({ script: [pack(BattleResult.LEFT_WIN)] });
    expect(marry().onStage).toBe(true);
    rig.time.advanceFrames(1);
    const start = now();
    const avatarAtStart = marry().cur_avatar_id;
    until(() => now() - start >= 1500);
    // Half of the 3000 ms wait has passed, so the bar stands near 50. The precision of 0 digits
    // allows less than 0.5 either way, room for the frame that overshoots 1500 ms.
    expect(marry().progressMarry.value).toBeCloseTo(50, 0);
    until(() => !marry().is_bandit_active);
    const stopped = now() - start;
    expect(stopped).toBeGreaterThan(2751.7);
    expect(stopped).toBeLessThan(3000);
    expect(marry().cur_avatar_id).not.toBe(avatarAtStart);
    expect(marry().groupBandit.filters).toBeFalsy();
    until(() => marry().groupEnemyInfo.visible);
    const revealed = now();
    expect(revealed - start).toBeGreaterThan(3000);
    // The condition is looked at once a frame, so the moment found can be late; 34 ms is the slack
    // given for that.
    expect(revealed - start).toBeLessThan(3000 + 34);
    expect(marry().progressMarry.value).toBe(100);
    expect(marry().groupWaiting.visible).toBe(false);
    toFirstRound();
    // Within a frame: the fade's tween takes its first step in the frame it was made in.
    expect(Math.abs(now() - revealed - 1300)).toBeLessThan(34);
    expect(marry().onStage).toBe(false);
  });

  it("names a robot from the duel's lists, the same in the popup and the overlay, with no VIP", async () => {
    // Picks the last entry of both two-entry lists. The name key is then looked up as a word,
    // giving "Rust Baron".
    UtilsGame.random = () => 0.99;
    // The spy still calls the real method, so the overlay's label is filled and can be checked
    // along with the arguments.
    const shown = vi.spyOn(ArenaBattleView.prototype, "initContentDirect");
    await challenge({ e_is_player: false, e_name: "", e_avatar: "", e_vip_lv: 9, script: [pack(BattleResult.LEFT_WIN)] });
    until(() => marry().groupEnemyInfo.visible);
    // The reply's VIP level of 9 has to give way to 0 for a robot.
    expect([marry().enemy_name, marry().enemy_icon, marry().enemy_vip]).toEqual(["Rust Baron", "duel_robot_2_png", 0]);
    expect(marry().labEnemyName.text).toBe("Rust Baron");
    expect(marry().groupEnemyVip.visible).toBe(false);
    toFirstRound();
    expect(shown.mock.calls[0].slice(0, 2)).toEqual(["Rust Baron", "duel_robot_2_png"]);
    expect(overlay().labEnemyName.text).toBe("Rust Baron");
  });

  it.each([
    [true, [true, true]],
    [false, [false, false]],
  ])("with the VIP display %s shows both VIP groups: %s", async (on, groups) => {
    GameDataHooks.set({ isShowVIP: () => on });
    // Mine is 3 and the rival's is 5 from the defaults. Both are above zero, so the display switch
    // alone decides what is visible.
    Singleton.Get(PlayerInfoManager).attr.vip_level = 3;
    await challenge({ script: [pack(BattleResult.LEFT_WIN)] });
    until(() => marry().groupEnemyInfo.visible);
    expect([marry().groupMyVip.visible, marry().groupEnemyVip.visible]).toEqual(groups);
    expect(marry().labEnemyLv.text).toBe("ч.42");
    expect(marry().labEnemyFighting.text).toBe("600");
  });
});
