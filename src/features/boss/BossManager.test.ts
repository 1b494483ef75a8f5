/*
 * Plays world-boss and single-boss flows through the real manager, state machine and battle
 * switchers, over a test transport and a clock moved by hand. A test triggers a request, finds it
 * by route, replies to it and flushes so that the waiting code runs. The hooks to screens, popups
 * and notices append text to one shared list, so the order of effects across features can be
 * compared directly. The setup fills the tables and hooks before the switchers are made, and the
 * teardown removes the revive checker from the update loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeatureBattleHooks } from "../../battle/feature/featureBattleHooks";
import { BattleResult } from "../../battle/pack/enums";
import type { BattlePack } from "../../battle/pack/records";
import { duel, gameOver, makePack } from "../../battle/replay/testing/packs";
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR as B, E_BATTLE_FLOW as F, E_BATTLE_TYPE as T } from "../../battle/state/E_BATTLE_TYPE";
import { Singleton } from "../../foundation/Singleton";
import { BossManagerHook, DmgManagerHook } from "../../foundation/services";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, type NetRig } from "../../net/testkit";
import { E_NOTICE_TYPE, NoticeHooks, NoticeProcessor } from "../notice/NoticeProcessor";
import { PveSwitcherHooks } from "../pve/pveHooks";
import { setupIdleStage, teardownIdleStage, type FakeRound } from "../pve/testing";
import { WorldFullBattleSwitcher, WorldSingleBattleSwitcher } from "./BossBattleSwitchers";
import { BOSS_REVIVE_CHECK_TIME } from "./BossChecker";
import { hpShare } from "./BossFullInfo";
import { BossScreenHooks, BossShowHooks } from "./bossHooks";
import { BOSS_INFO_THROTTLE, BossManager } from "./BossManager";
import type { BossStatusMsg } from "./bossMsgs";

let rig: NetRig;
let round: FakeRound;
/**
 * What the hooks were asked to do, in call order. Comparing the list checks both the effects and
 * their sequence.
 */
let did: string[];

const bosses = () => Singleton.Get(BossManager);
const machine = () => Singleton.Get(BattleStateMachine);
/**
 * Matches on the end of the URL and keeps answered requests too, so an index always means the
 * order of sending.
 */
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
/**
 * Reads the boss object out of the JSON that was sent; undefined when the body has none.
 */
const bodyOf = (route: string, i = 0) => (JSON.parse(sent(route)[i].param!) as { body: { boss?: unknown } }).body.boss;
const pack = (result: BattleResult): BattlePack => makePack(duel(), { [-1]: [gameOver(5)] }, { m_result: result });
/**
 * By default boss 1 is alive at 40 of 100 and was never attacked. Fields in `over` win.
 */
const status = (over: Partial<BossStatusMsg> = {}): BossStatusMsg => ({ id: 1, curhp: 40, maxhp: 100, participant: 3, dead_t: 0, atk_t: 0, ...over });

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  round = setupIdleStage();
  // `BossCd` is in seconds, so an accepted attack gives a cooldown of 60000 ms.
  Template.config = { RushBoss: 10103, BossCd: 60 } as Entity.Config;
  // `Revive` is in seconds too: the boss is back 600000 ms after its death.
  Template.fullBoss.add(1, { ID: 1, Name: "boss_full_1", Scene: 1, Revive: 600 });
  Template.singleBoss.add(11, { ID: 11, Name: "boss_single_11", Scene: 1, FBchallenge: 811 });
  Template.scene.add(1, { ID: 1, bgBack: "b1", bgFront: "f1", bgBackSpeed: 1, bgFrontSpeed: 1 });
  Template.wordConfig.add("boss_full_1", { ID: "boss_full_1", word_cn: "Frost Titan" } as never);
  // The notice used in the world-boss fight is this text with the player's name and the boss's
  // name filled in.
  Template.wordConfig.add("notice9", { ID: "notice9", word_cn: "$1 has defeated the world boss $2!" } as never);
  did = [];
  BossShowHooks.set({
    showReward: (title, r) => did.push(`reward ${title} ${JSON.stringify(r)}`),
    showAlertLose: () => did.push("lose popup"),
    showNotice: (key, ...v) => did.push(`notice ${key} ${v.join()}`),
    setWorldBossTip: (name) => did.push("tip " + name),
    setOverlayParams: (p) => did.push("params " + JSON.stringify(p)),
    openResult: (id) => did.push("result " + id),
  });
  BossScreenHooks.set({
    open: (tab) => did.push("boss screen " + tab),
    refresh: () => did.push("boss refresh"),
    closeBattle: () => did.push("overlay closed"),
  });
  NoticeHooks.set({ showNotice: (text) => did.push("bar " + text), nickname: () => "Mira" });
  DmgManagerHook.set({ saveDmg: (kind) => did.push("dmg " + kind) });
  // Reports the art as loaded at once, so a change of scene does not wait for it.
  PveSwitcherHooks.set({ loadSceneArt: (_n, done) => done() });
  FeatureBattleHooks.set({ actBattlePve: (cut) => did.push("act pve " + cut) });
  BossManagerHook.set({
    actBattleSingle: (id, begin, obj) => bosses().actBattleSingle(id, begin, obj),
    // Forwards to the real manager, looked up at the time of the call, so starting a fight through
    // the state machine reaches the code under test.
    actBattleFull: (id, begin, obj) => bosses().actBattleFull(id, begin, obj),
  });
  // The constructor registers the switcher with the gateway, so the instance need not be kept
  // here.
  new WorldSingleBattleSwitcher();
  new WorldFullBattleSwitcher();
  rig.time.advance(100);
});

afterEach(() => {
  for (const t of [Template.fullBoss, Template.singleBoss, Template.scene, Template.wordConfig]) t.clear();
  // The checker registers itself for updates, so one left undisposed would go on being updated.
  // There is none in a test that never loads the game, hence the optional call.
  bosses().getChecker()?.dispose();
  teardownIdleStage();
  vi.restoreAllMocks();
});

/**
 * Answers the status request number `i`, counted in order of sending, and flushes so that the
 * reply is handled before the test goes on.
 */
async function answerInfo(list: BossStatusMsg[], i = 0): Promise<void> {
  sent(NetConst.BOSS_FB_INFO)[i].reply(envelope({}, { boss: { success: 1, status: list } }));
  await flush();
}

describe("world-boss status", () => {
  // The second call falls inside the window, so its callback runs at once, ahead of the first one,
  // which still waits for the server.
  it("sends one status request within the window and answers the second from memory", async () => {
    const calls: string[] = [];
    bosses().reqFullInfo(() => calls.push("first"));
    rig.time.advance(3000);
    bosses().reqFullInfo(() => calls.push("second"));
    expect(calls).toEqual(["second"]);
    expect(sent(NetConst.BOSS_FB_INFO)).toHaveLength(1);
    expect(bodyOf(NetConst.BOSS_FB_INFO)).toBeUndefined();
    await answerInfo([status()]);
    expect(calls).toEqual(["second", "first"]);
    // By now 8001 ms have passed since the first request and 5001 since the second call, and a new
    // request goes out.
    rig.time.advance(5001);
    bosses().reqFullInfo();
    expect(sent(NetConst.BOSS_FB_INFO)).toHaveLength(2);
  });

  it("reads a dead boss as dead until its revive, then alive, whole and without participants", async () => {
    const D = UtilsGame.Now - 1000;
    bosses().reqFullInfo();
    await answerInfo([status({ dead_t: D, curhp: 0, participant: 7 }), status({ id: 2 })]);
    const info = bosses().getFullInfo();
    expect(info.isBossAlive(2)).toBe(true);
    expect(info.isBossAlive(1)).toBe(false);
    // Death was 1000 ms before the start, so 598999 ms more leave exactly 1 ms to the revive. The
    // next step lands on the revive moment itself, which already counts as alive.
    rig.time.advance(600000 - 1001);
    expect(info.isBossAlive(1)).toBe(false);
    expect(info.getBossRevive(1)).toBe(1);
    rig.time.advance(1);
    expect(info.isBossAlive(1)).toBe(true);
    expect(info.getBossById(1)).toMatchObject({ curhp: 100, participant: 0, dead_t: 0 });
    // Reading goes through a revived copy; the stored record still holds the death as the server
    // sent it.
    expect(info.getBossByIdOrigin(1)).toMatchObject({ curhp: 0, participant: 7, dead_t: D });
  });

  // A list is taken whole or not at all: in the second case the sound record of boss 2 is dropped
  // along with the null beside it.
  it.each([
    ["a list as an object", { 0: status() }],
    ["a null entry", [status({ id: 2 }), null]],
    ["hit points as text", [status({ curhp: "x-150" as never })]],
    ["a missing death time", [{ ...status(), dead_t: undefined }]],
  ])("keeps the stored status after a status list that does not fit (%s), and still calls back", async (_name, list) => {
    const log = vi.mocked(console.error);
    bosses().reqFullInfo();
    await answerInfo([status({ curhp: 40 })]);
    // Moves past the window, otherwise the second call would be answered from memory and the unfit
    // list never requested.
    rig.time.advance(BOSS_INFO_THROTTLE + 1);
    const calls: string[] = [];
    bosses().reqFullInfo(() => calls.push("back"));
    await answerInfo(list as never, 1);
    expect(calls).toEqual(["back"]);
    expect(bosses().getFullInfo().m_status).toEqual([status({ curhp: 40 })]);
    expect(log.mock.calls.flat().join(" ")).toContain("refused boss");
  });

  // 5 of 0 would divide to infinity; a maximum of zero or less is caught first and gives an empty
  // bar.
  it.each([
    ["a full boss", { curhp: 40, maxhp: 100 }, { value: 40, label: "40/100" }],
    ["no maximum", { curhp: 5, maxhp: 0 }, { value: 0, label: "0/100" }],
    ["a negative maximum", { curhp: 0, maxhp: -3 }, { value: 0, label: "0/100" }],
  ])("shows the hit points of %s", (_name, hp, bar) => {
    expect(hpShare(hp)).toEqual(bar);
  });
});

describe("the revive watcher", () => {
  // Loads the game and answers its first status request. Passing null replies with `rt` 500 in
  // place of a list, which stands for a failed request.
  async function loadWith(list: BossStatusMsg[] | null): Promise<void> {
    bosses().onGameLoaded();
    rig.time.advance(2000);
    expect(sent(NetConst.BOSS_FB_INFO)).toHaveLength(1);
    if (list) await answerInfo(list);
    else {
      sent(NetConst.BOSS_FB_INFO)[0].reply(envelope({ rt: 500 }));
      await flush();
    }
  }

  it("announces a revive found 5000 ms late once", async () => {
    await loadWith([status({ dead_t: UtilsGame.Now + 2000 - 600000 - 5000 + 10, curhp: 0 })]);
    rig.time.advance(16); // the first check already ran at the status request; this one is within the gap
    expect(did).toEqual([]);
    rig.time.advance(BOSS_REVIVE_CHECK_TIME);
    expect(did).toEqual(["tip Frost Titan", "notice notice10 Frost Titan"]);
    // A second gap adds nothing, because announcing the revive replaced the stored record by its
    // revived copy. With `dead_t` at 0, later checks skip it.
    rig.time.advance(BOSS_REVIVE_CHECK_TIME + 1);
    expect(did).toHaveLength(2);
    expect(bosses().getFullInfo().getBossByIdOrigin(1)).toMatchObject({ dead_t: 0, curhp: 100 });
  });

  // The upper bound of the window is excluded, so exactly 15000 ms is already too late. The stored
  // record stays as received, and the boss still reads as alive because each reading applies the
  // revive itself.
  it("never announces a revive found 15000 ms or more late", async () => {
    await loadWith([status({ dead_t: UtilsGame.Now + 2000 - 600000 - 15000, curhp: 0 })]);
    rig.time.advance(BOSS_REVIVE_CHECK_TIME * 3);
    expect(did).toEqual([]);
    expect(bosses().getFullInfo().isBossAlive(1)).toBe(true);
  });

  // Without a checker after a failed first request, revives in lists received later would go
  // unannounced.
  it("is made even when the first status request fails", async () => {
    await loadWith(null);
    expect(bosses().getChecker()).not.toBeNull();
  });
});

describe("a world-boss fight", () => {
  // The status is fetched first because marking an attack does nothing without a stored record.
  // The reply comes 700 ms after the fight was requested, which separates the time of sending from
  // the time of the answer.
  async function fight(): Promise<void> {
    bosses().reqFullInfo();
    await answerInfo([status()]);
    machine().setCurType(T.PVE);
    machine().change(T.WORLD_FB, B.POSITIVE, null, null, 1);
    rig.time.advance(700);
    sent(NetConst.BOSS_FB_BATTLE)[0].reply(envelope({}, { boss: { success: 1, battle: pack(BattleResult.LEFT_WIN) } }));
    await flush();
  }

  it("starts the cooldown at the reply, saves the world damage and passes the boss to the overlay", async () => {
    await fight();
    expect(bodyOf(NetConst.BOSS_FB_BATTLE)).toEqual({ boss_id: 1 });
    expect(did).toEqual(["dmg 4", "params [1]"]);
    expect(machine().getCurFlow()).toBe(F.PLAYING);
    rig.time.advance(10000);
    // 60000 less the 10000 just passed. Counting from the sending of the request would give 49300.
    expect(bosses().getFullInfo().getBossCountdown(1)).toBe(50000);
  });

  it("opens the result, comes back on the world tab and only then shows the held notice", async () => {
    await fight();
    Singleton.Get(NoticeProcessor).process("Mira has defeated the world boss Frost Titan!");
    expect(did.some((d) => d.startsWith("bar"))).toBe(false);
    round.finish();
    // The first two entries belong to the start of the fight and are cut off. The notice comes
    // last because the switcher releases it only after the boss screen is open and the idle battle
    // has resumed.
    expect(did.slice(2)).toEqual(["result 1", "overlay closed", "boss screen full", "act pve true", "bar Mira has defeated the world boss Frost Titan!"]);
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.PVE, F.BEFORE]);
    // Releasing again shows nothing, as the held notice was already handed out.
    Singleton.Get(NoticeProcessor).releaseNotice(E_NOTICE_TYPE.FBOSS);
    expect(did.filter((d) => d.startsWith("bar"))).toHaveLength(1);
  });

  it("ends once when skipped and the replay ends later", async () => {
    await fight();
    // Ends the fight as a skip does, while the replay is still running. The replay's own end then
    // arrives as a second signal and must not open another result.
    bosses().handleBattleEndFull([1]);
    round.finish();
    expect(did.filter((d) => d === "result 1")).toHaveLength(1);
  });

  // The last two cases carry a playable battle, so only the unfit `success` or `status` can cause
  // the reset.
  it.each([
    ["without the object", {}],
    ["unsuccessful", { boss: { success: 0 } }],
    ["whose object is a list", { boss: [{ success: 1 }] }],
    ["whose success is text", { boss: { success: "1", battle: pack(BattleResult.LEFT_WIN) } }],
    ["whose status list holds null", { boss: { success: 1, status: [null], battle: pack(BattleResult.LEFT_WIN) } }],
  ])("resets on a reply %s and starts no cooldown", async (_name, body) => {
    bosses().reqFullInfo();
    await answerInfo([status()]);
    machine().setCurType(T.PVE);
    machine().change(T.WORLD_FB, B.POSITIVE, null, null, 1);
    sent(NetConst.BOSS_FB_BATTLE)[0].reply(envelope({}, body));
    await flush();
    expect(machine().getCurType()).toBe(T.PVE);
    // A status record is stored here, so the 0 shows that no attack was marked; without a record
    // the countdown would be 0 in any case.
    expect(bosses().getFullInfo().getBossCountdown(1)).toBe(0);
  });
});

describe("a single-boss fight", () => {
  async function fight(result: BattleResult): Promise<void> {
    machine().setCurType(T.PVE);
    machine().change(T.WORLD_SB, B.POSITIVE, null, null, 11);
    sent(NetConst.BOSS_SB_BATTLE)[0].reply(envelope({}, { boss: { success: 1, battle: pack(result), reward_hash: "sb+1" } }));
    await flush();
    // Forgets what the start of the fight logged, so the tests compare only what follows its end.
    did.length = 0;
  }

  // A loss differs only by the extra popup at the front; the claim and the way back are the same.
  // The claim returns the hash from the fight's reply unchanged.
  it.each([
    ["a win", BattleResult.LEFT_WIN, []],
    ["a loss", BattleResult.LEFT_LOSE, ["lose popup"]],
  ])("claims the reward with the fight's hash after %s", async (_name, result, lose) => {
    await fight(result);
    round.finish();
    expect(bodyOf(NetConst.BOSS_SB_REWARD)).toEqual({ boss_id: 11, reward_hash: "sb+1" });
    expect(did).toEqual([...lose, "overlay closed", "boss screen single", "act pve true"]);
    sent(NetConst.BOSS_SB_REWARD)[0].reply(envelope({}, { reward: { gold: 5 } }));
    await flush();
    // The reward appears only once the claim is answered, by which time the player is back on the
    // boss screen; that is why the screen is refreshed afterwards.
    expect(did.slice(-2)).toEqual(['reward ui_tower11 {"gold":5}', "boss refresh"]);
  });

  // Both the skip and the later end of the replay lead to the claim, and only the first may send
  // it.
  it("claims once when skipped and the replay ends later", async () => {
    await fight(BattleResult.LEFT_WIN);
    bosses().handleBattleEndSingle([true, 11, true]);
    round.finish();
    expect(sent(NetConst.BOSS_SB_REWARD)).toHaveLength(1);
  });
});
