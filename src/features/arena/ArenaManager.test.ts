/*
 * Drives the arena from login placement to the way back out of a battle, against a scripted
 * transport, a hand-moved clock and recording screen hooks. Set-up installs hooks that append a
 * line to one shared log, so a test checks which screens were asked for and in what order. A
 * typical test calls the manager or changes the battle state, answers the request that went out,
 * then reads the log, the stored state and the number of requests sent. Refresh and retry rules
 * are checked by advancing the clock between those steps, so the order of lines inside a test
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ArenaBattleHooks, ArenaScreenHooks } from "./arenaHooks";
import { ArenaBattleSwitcher } from "./ArenaBattleSwitcher";
import { ArenaPlayerType, type ArenaEnemyRecord } from "./ArenaEnemyInfo";
import { ARENA_INIT_DELAY, ArenaManager } from "./ArenaManager";
import { arenaBand } from "./arenaRules";
import { completeRobot, resolveRobot, robotCopy } from "./robot";
import { FeatureBattleHooks } from "../../battle/feature/featureBattleHooks";
import { BattleResult } from "../../battle/pack/enums";
import type { BattlePack } from "../../battle/pack/records";
import { duel, gameOver, makePack } from "../../battle/replay/testing/packs";
import { BattleStateMachine } from "../../battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR as B, E_BATTLE_FLOW as F, E_BATTLE_TYPE as T } from "../../battle/state/E_BATTLE_TYPE";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { Dictionary } from "../../foundation/Dictionary";
import { ArenaBaseViewHook, ArenaManagerHook, DmgManagerHook, TaskManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, type NetRig } from "../../net/testkit";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { RoleInfo } from "../role/RoleInfo";
import { PveStageHooks } from "../pve/pveHooks";
import { setupIdleStage, teardownIdleStage, type FakeRound } from "../pve/testing";
import { ScrollManager } from "../scroll/ScrollManager";

let rig: NetRig;
let round: FakeRound;
/**
 * The hooks read this variable when they run, so both a fresh array and emptying it in place start
 * a new log.
 */
let did: string[];

const arena = () => Singleton.Get(ArenaManager);
const machine = () => Singleton.Get(BattleStateMachine);
/**
 * Requests stay listed after they are answered, so the length counts everything sent to the route
 * so far, in sending order.
 */
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
/**
 * Gives undefined when the message carries no arena part, which is what a request without
 * arguments looks like.
 */
const bodyOf = (route: string, i = 0) => (JSON.parse(sent(route)[i].param!) as { body: { arena?: unknown } }).body.arena;
/**
 * The packs differ in `m_result` alone, the field `handleBattleEnd` reads to choose between the
 * win and the loss popups.
 */
const pack = (result: BattleResult): BattlePack => makePack(duel(), { [-1]: [gameOver(5)] }, { m_result: result });

/**
 * Answers the newest request of the route unless an index is given. With no request sent there is
 * nothing to reply to and the call throws, so a test also fails here when the manager stayed
 * silent.
 */
async function answer(route: string, arenaObj: Record<string, unknown> | undefined, i = -1): Promise<void> {
  const request = sent(route).at(i)!;
  request.reply(envelope({}, arenaObj ? { arena: arenaObj } : {}));
  // Lets the reply's callbacks run before the caller goes on, so the assertions that follow see
  // the state the reply left.
  await flush();
}

/**
 * Replaces the table's whole content; the named column supplies the dictionary key.
 */
function fill<R>(table: Dictionary<string | number, R>, rows: R[], key: keyof R): void {
  table.clear();
  for (const row of rows) table.add(row[key] as string | number, row);
}

/**
 * Adds without clearing, so a test can put its own texts beside those of the common set-up.
 */
function words(entries: Record<string, string>): void {
  for (const [ID, word_cn] of Object.entries(entries)) Template.wordConfig.add(ID, { ID, word_cn } as Entity.WordConfig);
}

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Besides keeping the output quiet, this spy is the evidence in the missing-row tests, which
  // look for their message among its calls.
  vi.spyOn(console, "error").mockImplementation(() => {});
  round = setupIdleStage();
  // The spread keeps the other settings. 4 comes back as "scene 4" when a battle starts, and 301
  // is the row `showBuyScroll` looks up.
  Template.config = { ...Template.config, ArenaScene: 4, ArenaScroll: 301 } as Entity.Config;
  words({ append_30: "Sweep rewards", append_31: "No purchases left", ui_tower11: "Rewards", ui_pve_30: "Spend $1 for $2 $3? VIP $4: $5 left.", scroll_name_301: "Arena ticket" });
  did = [];
  TaskManagerHook.set({ regUpdate: (type) => did.push("task:" + type) });
  DmgManagerHook.set({ saveDmg: (kind) => did.push("dmg:" + kind) });
  PveStageHooks.set({
    showReward: (r) => did.push(`reward ${r.title} ${r.exp}/${r.gold}/${r.diamond} ${JSON.stringify(r.items)}`),
    showAlertLose: () => did.push("lose alert"),
    setSceneDirectly: (id) => did.push("scene " + id),
  });
  ArenaBattleHooks.set({
    showBattleFrame: () => did.push("battle frame"),
    showArenaMode: () => did.push("arena mode"),
    openOverlay: (enemy) => did.push("overlay " + enemy.nickname),
    // Logs the result and the items instead of the whole pack. The positions follow
    // `ArenaEndArgs`: pack first, items second.
    setExitParams: (args) => did.push("exit params " + (args[0] as BattlePack).m_result + " " + JSON.stringify(args[1])),
    closeOverlay: () => did.push("overlay closed"),
    cleanRewardHash: () => did.push("hash cleared"),
  });
  ArenaScreenHooks.set({
    openResult: (win, offset, items) => did.push(`result ${win} ${offset} ${JSON.stringify(items)}`),
    switchTabRank: () => did.push("rank tab"),
    openEnemyList: () => did.push("enemy list"),
  });
  ArenaBaseViewHook.set({ close: () => did.push("frame closed") });
  FeatureBattleHooks.set({
    curLevel: () => 10103,
    setSceneByLevel: (lv) => did.push("scene by level " + lv),
    showFrame: () => did.push("show frame"),
    closeBattlePanel: () => did.push("close battle panel"),
    showPveMode: () => did.push("pve mode"),
    playIdleMusic: () => did.push("music"),
    actBattlePve: (cut) => did.push("act pve " + cut),
  });
  // The idle switchers' arena entry, and the overlay's skip through the end guard.
  ArenaManagerHook.set({
    actBattleArena: (enemy, begin, obj) => arena().actBattleArena(enemy as ArenaEnemyRecord, begin, obj),
    onBattleBegin: (enemy) => arena().onBattleBegin(enemy as ArenaEnemyRecord),
  });
  // Built for what its constructor does: it registers itself with the gateway, which gives the
  // state machine the road from the arena back to the idle battle. The instance itself isn't
  // needed here.
  new ArenaBattleSwitcher();
  rig.time.advance(100);
});

afterEach(() => {
  // These tables are static and outlive a test; rankaward rows left behind, for instance, could
  // light the red dot in a later one.
  for (const t of [Template.robot, Template.rankaward, Template.arena, Template.scroll, Template.role]) t.clear();
  teardownIdleStage();
  vi.restoreAllMocks();
});

describe("placement at login", () => {
  // Rank 0 counts as unplaced, so the login callback that would ask for the reward info doesn't
  // run. The single reward-info request at the end therefore comes from the placement reply that
  // carried rank 13.
  it("asks for a place 800 ms after an unplaced rank and after every reply still unplaced; once placed, one reward-info request", async () => {
    arena().onGameLoaded();
    await answer(NetConst.ARENA_RANK, { success: true, my_cur_rank: 0, my_history_rank: 0 });
    // 750 ms after the reply nothing may have gone out; the next 100 ms pass the 800 ms mark.
    rig.time.advance(ARENA_INIT_DELAY - 50);
    expect(sent(NetConst.ARENA_INIT)).toHaveLength(0);
    rig.time.advance(100);
    expect(sent(NetConst.ARENA_INIT)).toHaveLength(1);
    await answer(NetConst.ARENA_INIT, { success: true, my_cur_rank: 0, my_history_rank: 0 });
    rig.time.advance(ARENA_INIT_DELAY + 50);
    expect(sent(NetConst.ARENA_INIT)).toHaveLength(2);
    await answer(NetConst.ARENA_INIT, { success: true, my_cur_rank: 13, my_history_rank: 13 });
    // Ten seconds hold twelve waits of 800 ms, so a timer still armed would show up as a third
    // request.
    rig.time.advance(10_000);
    expect(sent(NetConst.ARENA_INIT)).toHaveLength(2);
    expect([arena().getMyCurRank(), arena().getMyHistoryRank(), arena().init_timer]).toEqual([13, 13, null]);
    expect(sent(NetConst.ARENA_REWARD_INFO)).toHaveLength(1);
  });

  it("a placed rank goes straight to the forced reward info; an unsuccessful rank reply asks for a place", async () => {
    arena().onGameLoaded();
    await answer(NetConst.ARENA_RANK, { success: true, my_cur_rank: 40, my_history_rank: 12 });
    expect(sent(NetConst.ARENA_REWARD_INFO)).toHaveLength(1);
    await answer(NetConst.ARENA_REWARD_INFO, { success: true, rank_reward_info: [] });
    arena().reqRank();
    await answer(NetConst.ARENA_RANK, { success: false });
    rig.time.advance(ARENA_INIT_DELAY + 50);
    expect(sent(NetConst.ARENA_INIT)).toHaveLength(1);
    // Still one, because the second `reqRank` had no callback and its failed reply leads to
    // placement instead.
    expect(sent(NetConst.ARENA_REWARD_INFO)).toHaveLength(1);
  });

  // One way for a recorded request to end; it receives the request itself, so a case can reply to
  // it or fail it.
  type Outcome = (p: ReturnType<typeof sent>[number]) => void;
  // `execInit` hands the same `stop` to the reply road and the failure road, so all four endings
  // must leave the same state: no timer, no further request, rank 0.
  it.each([
    ["unsuccessful", (p) => p.reply(envelope({}, { arena: { success: false } }))],
    ["without the object", (p) => p.reply(envelope({}, {}))],
    ["refused by result code", (p) => p.reply(envelope({ rt: 101 }))],
    ["lost in transport", (p) => p.fail("network")],
  ] as [string, Outcome][])("a placement reply %s ends the retries", async (_name, outcome) => {
    arena().reqInit();
    rig.time.advance(ARENA_INIT_DELAY + 50);
    outcome(sent(NetConst.ARENA_INIT)[0]);
    await flush();
    rig.time.advance(10_000);
    expect(sent(NetConst.ARENA_INIT)).toHaveLength(1);
    expect(arena().init_timer).toBeNull();
    expect(arena().getMyCurRank()).toBe(0);
  });
});

describe("the opponent list", () => {
  const list = [{ ranking: 1, uid: 5, nickname: "Top" }];

  // Traced by the clock: 3000 ms after the first list the store answers, the forced call asks at
  // once, and 5100 ms after the second list the age is above 5000, so a third request goes out.
  it("answers from the stored list within 5000 ms; forced or later it asks again", async () => {
    const got: unknown[] = [];
    const take = (l: ArenaEnemyRecord[]) => got.push(l.map((e) => e.ranking));
    arena().reqEnemies(take);
    expect(rig.spinner.opens).toBe(1);
    await answer(NetConst.ARENA_ENEMY, { success: true, enemies: list });
    rig.time.advance(3000);
    arena().reqEnemies(take);
    expect(sent(NetConst.ARENA_ENEMY)).toHaveLength(1);
    // The second entry arrived without a reply: a stored list is handed over during the call
    // itself.
    expect(got).toEqual([[1], [1]]);
    arena().reqEnemies(take, null, true);
    expect(sent(NetConst.ARENA_ENEMY)).toHaveLength(2);
    await answer(NetConst.ARENA_ENEMY, { success: true, enemies: [{ ranking: 2 }] });
    rig.time.advance(5100);
    arena().reqEnemies(take);
    expect(sent(NetConst.ARENA_ENEMY)).toHaveLength(3);
    // A failed reply calls nothing and keeps the list.
    await answer(NetConst.ARENA_ENEMY, { success: false });
    expect(got).toEqual([[1], [1], [2]]);
    expect(arena().m_cur_enemies.map((e) => e.ranking)).toEqual([2]);
  });

  // The reply was successful and stamped the refresh time, so age alone would allow the store. The
  // separate flag for "a list was received" is what makes the second call ask again.
  it("asks again after a reply that carried no list", async () => {
    arena().reqEnemies();
    await answer(NetConst.ARENA_ENEMY, { success: true });
    arena().reqEnemies();
    expect(sent(NetConst.ARENA_ENEMY)).toHaveLength(2);
  });

  // Each case breaks a different part of the expected shape: the array, its entries, and the
  // numeric rank inside an entry. One misfit refuses the whole answer, not just the bad entry.
  it.each([
    ["an object for the list", { 0: { ranking: 2 } }],
    ["a null entry", [null]],
    ["a rank as text", [{ ranking: "2" }]],
  ])("keeps the stored list and calls nothing after a list that does not fit (%s)", async (_name, enemies) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const got: unknown[] = [];
    arena().reqEnemies(() => got.push("first"));
    await answer(NetConst.ARENA_ENEMY, { success: true, enemies: list });
    // Forced, since the list has only just arrived and would otherwise be served from the store.
    arena().reqEnemies(() => got.push("again"), null, true);
    await answer(NetConst.ARENA_ENEMY, { success: true, enemies });
    expect(got).toEqual(["first"]);
    expect(arena().m_cur_enemies.map((e) => e.ranking)).toEqual([1]);
    // Joins the arguments of all calls, so the check doesn't depend on how the message is split
    // among them.
    expect(log.mock.calls.flat().join(" ")).toContain("refused arena");
  });

  // With a 5000 ms limit, 1200 ms leaves 3800 and shows 3, so part seconds are dropped. 4999
  // leaves 1 ms and 6000 is overdue, yet both show 1: the wait shown doesn't fall below one
  // second.
  it.each([
    [1200, 3],
    [4999, 1],
    [6000, 1],
  ])("%i ms after the list arrived, the refresh waits %i s", async (elapsed, seconds) => {
    arena().reqEnemies();
    await answer(NetConst.ARENA_ENEMY, { success: true, enemies: list });
    rig.time.advance(elapsed);
    expect(arena().getEnemiesRefreshTime()).toBe(seconds);
    expect(arena().checkEnemiesRefreshTime()).toBe(elapsed > 5000);
  });
});

/** Robot row 7: an empty first seat, heroes 1003 at 30 and 1005 at 28. */
function robotRows(): void {
  // `Teams` and `Lv` run in parallel by seat: 1003 takes the second 30 and 1005 the 28. The first
  // level belongs to the empty seat and must not add to the power.
  fill(Template.robot, [{ Id: 7, Teams: [0, 1003, 1005], Lv: [30, 30, 28], Icon: "head_3_png", Name: "robot_name_7" }], "Id");
  fill(
    Template.role,
    [1003, 1005].map((ID) => ({ ID, Lv: 1, AwakenID: 0, Talent: 100, Atk: 50, Hp: 400, Def: 20, AtkGrowth: 100, HpGrowth: 100, DefGrowth: 100 }) as unknown as Entity.Role),
    "ID",
  );
  words({ robot_name_7: "Hask" });
}

/**
 * Computes the expected power through `RoleInfo` instead of writing a number down, so the robot
 * tests check who is summed and at which level, not the growth formula.
 */
const fightingAt = (id: number, lv: number) => {
  const hero = new RoleInfo();
  hero.InitByRoleConfigIdAndLv(id, lv);
  return hero.fighting;
};

describe("robots", () => {
  it("takes figure, team level, avatar, name and the summed fighting power from the robot's row", () => {
    robotRows();
    // Makes sure the level matters at all; if it didn't, a sum taken at the wrong levels would
    // still match below.
    expect(fightingAt(1003, 30)).toBeGreaterThan(fightingAt(1003, 1));
    expect(resolveRobot("Rbt7")).toEqual({
      role_id: 1003,
      team_lv: 30,
      team_fighting: fightingAt(1003, 30) + fightingAt(1005, 28),
      vip_lv: 0,
      avatar_img: "head_3_png",
      nickname: "Hask",
    });
  });

  it("completes the arena's record in place and gives the leaderboard a copy; a missing row is logged and changes nothing", () => {
    robotRows();
    const record: ArenaEnemyRecord = { type: ArenaPlayerType.Robot, uid: "Rbt7", ranking: 4, nickname: "sent", vip_lv: 3 };
    // Works from a spread copy, so `record` still holds the sent values when `completeRobot`
    // changes it on the next line.
    const copy = robotCopy({ ...record });
    expect(completeRobot(record)).toBe(true);
    expect(record).toEqual(copy);
    // The row's name and VIP level 0 replace what was sent, while the ranking stays, since the row
    // says nothing about it.
    expect([record.nickname, record.vip_lv, record.ranking]).toEqual(["Hask", 0, 4]);
    const original = { type: ArenaPlayerType.Robot, uid: "Rbt7", nickname: "sent" };
    // The returned copy is dropped on purpose: what counts here is that the argument keeps its
    // nickname.
    robotCopy(original);
    expect(original.nickname).toBe("sent");
    const lost: ArenaEnemyRecord = { type: ArenaPlayerType.Robot, uid: "Rbt99", nickname: "kept" };
    expect(completeRobot(lost)).toBe(false);
    expect(lost.nickname).toBe("kept");
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("cant find arena robot: 99"));
  });

  // The player's nickname looks like a robot's uid, so the test also shows that the choice goes by
  // `type`, not by text.
  it("completes the robots of an arriving opponent list, players as sent", async () => {
    robotRows();
    arena().reqEnemies();
    await answer(NetConst.ARENA_ENEMY, {
      success: true,
      enemies: [
        { type: ArenaPlayerType.Robot, uid: "Rbt7", ranking: 1, nickname: "" },
        { type: ArenaPlayerType.Player, uid: 88, ranking: 2, nickname: "Rbt7" },
      ],
    });
    expect(arena().m_cur_enemies.map((e) => e.nickname)).toEqual(["Hask", "Rbt7"]);
  });
});

describe("an arena battle", () => {
  const enemy: ArenaEnemyRecord = { type: ArenaPlayerType.Player, uid: 88, ranking: 80, nickname: "Ana", avatar_img: "head_1_png" };
  const items = [{ id: 2001, count: 2 }];
  // The order `toPve` must keep: frame steps, opponent list, overlay, then music and the idle
  // battle. The cutscene lock step leaves no line in the log.
  const backToArena = ["scene by level 10103", "show frame", "close battle panel", "pve mode", "enemy list", "overlay closed", "music", "act pve true"];

  // Brings an arena battle to the point where its replay is playing. Current and best rank both
  // start at `from`, and fields in `reply` override the defaults because they are spread last.
  async function fight(result: BattleResult, reply: Record<string, unknown> = {}, from = 120): Promise<void> {
    arena().my_cur_rank = from;
    arena().my_history_rank = from;
    // The challenge starts out of the idle battle, whose switcher passes the opponent on to
    // `actBattleArena`.
    machine().setCurType(T.PVE);
    machine().change(T.ARENA, B.POSITIVE, null, null, enemy);
    await answer(NetConst.ARENA_CHALLENGE, { success: true, my_cur_rank: 80, my_history_rank: 80, battle_data: pack(result), r_items: items, ...reply });
  }

  it("challenges the opponent's rank, takes the new rank and the places gained, then swaps the screens", async () => {
    await fight(BattleResult.LEFT_WIN);
    expect(bodyOf(NetConst.ARENA_CHALLENGE)).toEqual({ enemy_rank_id: 80 });
    expect(rig.spinner.opens).toBe(1);
    // The places gained are the old rank minus the new one: 120 - 80 = 40.
    expect([arena().getMyCurRank(), arena().getMyHistoryRank(), arena().rank_offset]).toEqual([80, 80, 40]);
    // The task is counted and the exit arguments are handed over before any screen changes. The
    // five lines from "battle frame" to "frame closed" are the work of `onBattleBegin`, and the
    // arena scene comes last.
    expect(did).toEqual([
      "task:25",
      "dmg:3",
      'exit params 1 [{"id":2001,"count":2}]',
      "battle frame",
      "arena mode",
      "overlay Ana",
      "hash cleared",
      "frame closed",
      "scene 4",
    ]);
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.ARENA, F.PLAYING]);
  });

  // Rank 0 isn't a place, so `takeChallengeRanks` returns before it touches anything; the 7 set
  // beforehand would otherwise become 120 - 0.
  it("keeps the ranks and the last places gained when the reply carries no rank", async () => {
    arena().rank_offset = 7;
    await fight(BattleResult.LEFT_WIN, { my_cur_rank: 0, my_history_rank: 0 });
    expect([arena().getMyCurRank(), arena().getMyHistoryRank(), arena().rank_offset]).toEqual([120, 120, 7]);
  });

  // Results above 0 share the win popup, the draw included. The loss reply also carries rank 80,
  // so `rank_offset` is 40 there too, but the loss popup is given a fixed 0.
  it.each([
    ["a win", BattleResult.LEFT_WIN, ['result true 40 [{"id":2001,"count":2}]']],
    ["a draw", BattleResult.DRAW, ['result true 40 [{"id":2001,"count":2}]']],
    ["a loss", BattleResult.LEFT_LOSE, ["lose alert", 'result false 0 [{"id":2001,"count":2}]']],
  ])("ends %s with its popups, then goes back to the opponent list", async (_name, result, popups) => {
    await fight(result);
    // Drops the lines written while entering the battle, so the comparison covers the ending
    // alone.
    did.length = 0;
    round.finish();
    expect(did).toEqual([...popups, ...backToArena]);
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.PVE, F.BEFORE]);
  });

  it("shows no reward items when the reply has none", async () => {
    await fight(BattleResult.LEFT_WIN, { r_items: undefined });
    did.length = 0;
    round.finish();
    expect(did[0]).toBe("result true 40 []");
  });

  type Outcome = (p: ReturnType<typeof sent>[number]) => void;
  it.each([
    ["without the object", (p) => p.reply(envelope({}, {}))],
    ["unsuccessful", (p) => p.reply(envelope({}, { arena: { success: false } }))],
    ["refused by result code", (p) => p.reply(envelope({ rt: 101 }))],
    ["lost in transport", (p) => p.fail("network")],
  ] as [string, Outcome][])("resets the battle state when the challenge reply is %s", async (_name, outcome) => {
    // The spy still calls through, so the return to the idle type checked below is the real reset
    // at work.
    const reset = vi.spyOn(machine(), "reset");
    arena().my_cur_rank = 120;
    machine().setCurType(T.PVE);
    machine().change(T.ARENA, B.POSITIVE, null, null, enemy);
    outcome(sent(NetConst.ARENA_CHALLENGE)[0]);
    await flush();
    expect(reset).toHaveBeenCalledTimes(1);
    // No task was counted and no screen was touched: both wait for an accepted challenge.
    expect(did).toEqual([]);
    expect(arena().getMyCurRank()).toBe(120);
    expect(machine().getCurType()).toBe(T.PVE);
  });

  it("ends once after the overlay's skip: the replay's late end opens no second popup and changes nothing", async () => {
    await fight(BattleResult.LEFT_WIN);
    did.length = 0;
    // Taken before the skip, so it can be run afterwards whatever the skip does to the round.
    const late = (round as unknown as { end: { cb: () => void; obj: unknown } }).end;
    expect(arena().exitBattle([pack(BattleResult.LEFT_WIN), items])).toBe(true);
    expect(did).toEqual(['result true 40 [{"id":2001,"count":2}]', ...backToArena]);
    // Runs the replay's own end after the battle is over; the end guard has to swallow it, or the
    // popup and the way back would happen twice.
    late.cb.call(late.obj);
    expect(arena().exitBattle([pack(BattleResult.LEFT_WIN), items])).toBe(false);
    expect(did).toEqual(['result true 40 [{"id":2001,"count":2}]', ...backToArena]);
    expect([machine().getCurType(), machine().getCurFlow()]).toEqual([T.PVE, F.BEFORE]);
  });
});

describe("sweep", () => {
  // The log fixes the order inside `reqRaid`: reward popup, callback, task. The 0 before the gold
  // is the experience, which the arena doesn't grant.
  it("shows the server's reward, calls back and counts the task; a refused sweep does neither", async () => {
    arena().reqRaid(() => did.push("called back"));
    expect(rig.spinner.opens).toBe(1);
    expect(bodyOf(NetConst.ARENA_RAID)).toBeUndefined();
    await answer(NetConst.ARENA_RAID, { success: true, r_gold: 300, r_diamond: 5, r_items: [{ id: 2001, count: 1 }] });
    expect(did).toEqual(['reward Sweep rewards 0/300/5 [{"id":2001,"count":1}]', "called back", "task:25"]);
    arena().reqRaid(() => did.push("called back"));
    await answer(NetConst.ARENA_RAID, { success: false });
    expect(did).toHaveLength(3);
  });
});

describe("best-rank rewards", () => {
  // Each ID is also the rank the reward asks for, so a smaller ID is harder to reach.
  beforeEach(() => fill(Template.rankaward, [1, 10, 50, 100].map((ID) => ({ ID, Type: 10 })), "ID"));

  // Sets the best rank directly and loads the claimed list through a real reply. The request is
  // forced, so a list that is still fresh can't stand in its way.
  async function claimed(list: number[], best: number): Promise<void> {
    arena().my_history_rank = best;
    arena().reqRewardInfo(null, null, true);
    await answer(NetConst.ARENA_REWARD_INFO, { success: true, rank_reward_info: list });
  }

  it("best rank 35 with 100 claimed leaves only 50; after claiming it the red dot is off", async () => {
    await claimed([100], 35);
    // 35 reaches 50 and 100 but neither 1 nor 10; with 100 already claimed, 50 is left.
    expect([1, 10, 50, 100].filter((id) => arena().checkRankRewardAvailable(id) && !arena().checkRankRewardAquired(id))).toEqual([50]);
    expect(arena().isAlarm()).toBe(true);
    arena().onHandleRankReward(50);
    expect(bodyOf(NetConst.ARENA_RANK_REWARD)).toEqual({ reward_id: 50 });
    await answer(NetConst.ARENA_RANK_REWARD, { success: true, r_diamond: 10, r_items: [] });
    // The task is counted without waiting for the refreshed claimed list, while the tab switch
    // runs only after that list has arrived. The tab is thus redrawn with the claim already in it.
    expect(did).toEqual(["reward Rewards 0/0/10 []", "task:27"]);
    await answer(NetConst.ARENA_REWARD_INFO, { success: true, rank_reward_info: [100, 50] });
    expect(did.at(-1)).toBe("rank tab");
    expect(arena().isAlarm()).toBe(false);
  });

  // As plain numbers 0 and -1 are below every reward's rank, so without the placement check an
  // unplaced player would reach all of them.
  it.each([0, -1])("a best rank of %i reaches nothing and keeps the red dot off", async (best) => {
    await claimed([], best);
    expect([1, 10, 50, 100].map((id) => arena().checkRankRewardAvailable(id))).toEqual([false, false, false, false]);
    expect(arena().isAlarm()).toBe(false);
  });

  it("a missing row is logged and unavailable; no table lights nothing", async () => {
    await claimed([], 5);
    // By number alone a best rank of 5 would reach 7, so the refusal comes from the missing row.
    expect(arena().checkRankRewardAvailable(7)).toBe(false);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("no rankaward: 7"));
    Template.rankaward.clear();
    // Rank 5 reaches 10, 50 and 100 with nothing claimed, so the dot goes dark here only because
    // the table is empty.
    expect(arena().isAlarm()).toBe(false);
  });

  it("answers the claimed list from the store within 5000 ms; a failed reply keeps it and still calls back", async () => {
    await claimed([10], 5);
    rig.time.advance(3000);
    arena().reqRewardInfo(() => did.push("at once"));
    expect(sent(NetConst.ARENA_REWARD_INFO)).toHaveLength(1);
    // 3000 + 2100 = 5100 ms since the list arrived, just past the limit, so this call has to ask
    // the server.
    rig.time.advance(2100);
    arena().reqRewardInfo(() => did.push("after reply"));
    await answer(NetConst.ARENA_REWARD_INFO, { success: false });
    expect(did).toEqual(["at once", "after reply"]);
    expect(arena().getRankRewardStatus()).toEqual([10]);
  });

  it("a refused claim shows nothing and asks nothing more", async () => {
    await claimed([], 5);
    arena().onHandleRankReward(10);
    await answer(NetConst.ARENA_RANK_REWARD, { success: false });
    expect(did).toEqual([]);
    // The one request is the one made by `claimed`; a successful claim would have added a second.
    expect(sent(NetConst.ARENA_REWARD_INFO)).toHaveLength(1);
  });
});

describe("daily bands", () => {
  // `ArenaNum` holds the first and last rank of a band, both included, and -1 as the last leaves
  // it open. Rank 10 thus still belongs to the second band, 5000 to the third, and 0 fits none and
  // gets zeros.
  const rows = [{ ArenaNum: [1, 1], RankDiamonds: 300, RankPoints: 100 }, { ArenaNum: [2, 10], RankDiamonds: 200, RankPoints: 80 }, { ArenaNum: [11, -1], RankDiamonds: 50, RankPoints: 20 }];
  it.each([
    [1, 300, 100],
    [10, 200, 80],
    [5000, 50, 20],
    [0, 0, 0],
  ])("rank %i takes %i diamonds and %i points", (rank, diamonds, points) => {
    const band = arenaBand(rank, rows);
    expect([band.diamonds, band.points]).toEqual([diamonds, points]);
  });
});

describe("the ticket purchase prompt", () => {
  // Stands in for the dialog controller with just the prompt and the toast; a call to another of
  // its methods would throw and fail the test.
  function dialogs() {
    const shown = { buy: vi.fn(), toast: vi.fn() };
    vi.spyOn(DialogControler, "getinstance").mockReturnValue({ showBuy: shown.buy, showString: shown.toast } as unknown as DialogControler);
    return shown;
  }

  beforeEach(() => {
    fill(Template.scroll, [{ ID: 301, Name: "scroll_name_301", Type: 2, UpperL: 5, InitialP: 20, PriceM: 10, BuyTime: [1, 5], ASpurchase: 5 }], "ID");
    Singleton.Get(PlayerInfoManager).onSyncRewrite({ vip_level: 1 });
  });

  it("at the day's limit shows the toast and no prompt", () => {
    // Five purchases use up the day's five, so nothing remains and the toast is shown instead of
    // the prompt.
    Singleton.Get(ScrollManager).onSyncRewrite({ scroll_list: [{ id: 301, count: 0, last_time: 0, buy_cnt: 5 }] });
    const shown = dialogs();
    arena().showBuyScroll();
    expect(shown.toast).toHaveBeenCalledWith("No purchases left");
    expect(shown.buy).not.toHaveBeenCalled();
  });

  it("below it opens the prompt with the price, amount, name, VIP level and purchases left", () => {
    Singleton.Get(ScrollManager).onSyncRewrite({ scroll_list: [{ id: 301, count: 0, last_time: 0, buy_cnt: 2 }] });
    const shown = dialogs();
    arena().showBuyScroll();
    // With two of five bought, 3 are left, and the price of 40 equals the starting 20 plus two
    // steps of 10. The five numbered places of the text are filled in order: price, amount, name,
    // VIP level, purchases left.
    expect(shown.buy).toHaveBeenCalledWith("Spend 40 for 5 Arena ticket? VIP 1: 3 left.", "", 40, expect.anything(), expect.any(Function), expect.anything());
  });

  it("without the ticket's row logs and shows nothing", () => {
    // Undoes the row added by the set-up above; the row is looked up before the purchase limit, so
    // not even the toast appears.
    Template.scroll.clear();
    const shown = dialogs();
    arena().showBuyScroll();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("no scroll: 301"));
    expect([shown.buy.mock.calls.length, shown.toast.mock.calls.length]).toEqual([0, 0]);
  });
});
