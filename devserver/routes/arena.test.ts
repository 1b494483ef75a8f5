/*
 * Tests the arena from both ends against one shared devserver. The first group drives the client's
 * managers and battle state machine on a manual clock, with screens replaced by hooks that record
 * their calls; the second posts to the arena routes directly as several accounts. Both start each
 * test from a ladder holding the sample robots alone, and force battle results through knobs where
 * the outcome decides the ranks. Expected ranks follow from the twelve robots: the first account
 * placed gets 13, the next 14.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installArenaSeams } from "../../src/app/installArenaSeams";
import { FeatureBattleHooks } from "../../src/battle/feature/featureBattleHooks";
import { BattleResult, BattleType } from "../../src/battle/pack/enums";
import { BattleStateMachine } from "../../src/battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR as B, E_BATTLE_FLOW as F, E_BATTLE_TYPE as T } from "../../src/battle/state/E_BATTLE_TYPE";
import { ArenaBattleHooks, ArenaScreenHooks } from "../../src/features/arena/arenaHooks";
import { ArenaBattleSwitcher } from "../../src/features/arena/ArenaBattleSwitcher";
import type { ArenaEnemyRecord } from "../../src/features/arena/ArenaEnemyInfo";
import { ArenaManager } from "../../src/features/arena/ArenaManager";
import { PveManager } from "../../src/features/pve/PveManager";
import { PveStageHooks } from "../../src/features/pve/pveHooks";
import { type FakeRound } from "../../src/features/pve/testing";
import { ScrollManager } from "../../src/features/scroll/ScrollManager";
import { ArenaBaseViewHook, ArenaManagerHook, TaskManagerHook } from "../../src/foundation/services";
import { Singleton } from "../../src/foundation/Singleton";
import { NetConst } from "../../src/net/NetConst";
import { type NetRig } from "../../src/net/testkit";
import type { Account } from "../accounts/Account";
import type { Session } from "../accounts/AccountStore";
import { Ladder, robots } from "../arena/ladder";
import { endDevRound, startDevRound } from "../devRound";
import { DevServer } from "../server";
import { signIn, TestPlayer, until } from "../testPlayer";
import { battleService } from "./pveStage";

/**
 * The expected ranks count on this number, so adding or removing a sample robot shifts most of the
 * figures below.
 */
const ROBOTS = 12;
const TICKET = 301;

let server: DevServer;
/**
 * Accounts outlive a test on the shared server, so both groups draw new names from this counter.
 */
let players = 0;

const journal = (route: string) => server.journal.byPath(route);
const sentBody = (route: string, i = 0) => (journal(route)[i].message as { body: { arena?: Record<string, unknown> } }).body.arena;
/**
 * The ticket count on the server's side, undefined while the account has no scroll record for it.
 * The refusal test relies on that difference between no record and a count of 0.
 */
const tickets = (account: Account) => (account.features.scroll as { id: number; count: number }[] | undefined)?.find((s) => s.id === TICKET)?.count;

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());

/** Every test starts with a ladder of the sample robots alone. */
function freshLadder(): void {
  // A ladder is rebuilt from the ranks stored on the accounts, so clearing the server state alone
  // would bring back players of earlier tests.
  for (const a of server.accounts.all) delete a.features.arena;
  server.state.clear();
  // Tests count requests by route, so calls from an earlier test must not remain in the journal.
  server.journal.clear();
  server.knobs.clear();
}

describe("the arena against the devserver", () => {
  let rig: NetRig;
  let round: FakeRound;
  let account: Account;
  // Screen calls in the order they happened, so a test can check the sequence and catch a screen
  // that opens twice.
  let did: string[];
  let atBegin: number[];

  const arena = () => Singleton.Get(ArenaManager);
  const machine = () => Singleton.Get(BattleStateMachine);
  const pve = () => Singleton.Get(PveManager);
  const scrolls = () => Singleton.Get(ScrollManager);
  /** Polls while the manual clock moves on, for what waits on the game clock and on the server. */
  const ticking = (cond: () => boolean) => () => (rig.time.advance(50), cond());

  beforeEach(() => {
    freshLadder();
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block, not as an assignment.
    ({ rig, round, account } = startDevRound(server, `arena${players++}`, { pveReset: true }));
    // Emptying the client's ticket record makes sure that a count seen later came from a server
    // sync; openOverlay notes -1 if none has arrived.
    scrolls().onSyncRewrite({ scroll_list: [] });
    did = [];
    atBegin = [];
    installArenaSeams();
    PveStageHooks.set({ showReward: (r) => did.push(`reward ${r.title} ${r.gold}/${r.diamond}`), showAlertLose: () => did.push("lose") });
    ArenaBattleHooks.set({
      showBattleFrame: () => {},
      showArenaMode: () => {},
      setExitParams: () => {},
      cleanRewardHash: () => {},
      // The ranks and the stored ticket record as the start callback sees them: the reply's sync blocks come first.
      openOverlay: (enemy) => atBegin.push(arena().getMyCurRank(), scrolls().getScroll(TICKET)?.count ?? -1, Number(enemy.ranking)),
      closeOverlay: () => did.push("overlay closed"),
    });
    ArenaScreenHooks.set({
      openResult: (win, offset, items) => did.push(`result ${win} ${offset} ${JSON.stringify(items)}`),
      switchTabRank: () => did.push("rank tab"),
      openEnemyList: () => did.push("enemy list"),
    });
    ArenaBaseViewHook.set({ close: () => {} });
    TaskManagerHook.set({ regUpdate: () => {} });
    // The idle battle goes through the real PveManager and not a stub, since the tests wait for it
    // to play again once the arena is done.
    FeatureBattleHooks.set({ curLevel: () => pve().getCurLevel(), actBattlePve: (cut) => pve().actBattlePve(cut) });
    // The instance is not kept; what matters is what its constructor sets up.
    new ArenaBattleSwitcher();
    machine().setCurType(T.PVE);
    machine().m_cur_flow = F.FINISH;
    rig.time.advance(100);
  });

  afterEach(endDevRound);

  const backAtIdle = () => machine().getCurType() === T.PVE && machine().getCurFlow() === F.PLAYING;

  it("places a new account after two unplaced answers, then fights a robot, sweeps and claims a reward", async () => {
    // The first two placement requests are answered as unplaced, so the client has to ask a third
    // time. Its waits run on the manual clock, which is why the polling below uses ticking.
    server.knobs.add({ route: NetConst.ARENA_INIT, times: 2, unplaced: true } as never);
    arena().onGameLoaded();
    await until(ticking(() => journal(NetConst.ARENA_REWARD_INFO).length === 1), "the placement");
    expect(journal(NetConst.ARENA_INIT)).toHaveLength(3);
    expect([arena().getMyCurRank(), arena().getMyHistoryRank()]).toEqual([ROBOTS + 1, ROBOTS + 1]);
    // With rank 13 as the best rank, the rewards for 20 and 50 are reached and unclaimed, which
    // raises the alarm once the claimed list has arrived.
    await until(() => arena().isAlarm(), "the claimed list");

    let list: ArenaEnemyRecord[] = [];
    arena().reqEnemies((l) => (list = l));
    await until(() => list.length > 0, "the opponents");
    // From rank 13 the list holds the top three, for show, and the five ranks directly above,
    // which can be challenged.
    expect(list.map((e) => [e.ranking, e.challengable])).toEqual([
      [1, false], [2, false], [3, false], [8, true], [9, true], [10, true], [11, true], [12, true],
    ]);
    // Robots arrive bare and are shown with their rows' looks; a name that reads like markup stays as written.
    expect(list.map((e) => e.nickname)).toEqual(["Brannoc", "Selwyn", "Ottilie", "Willa", "Corvin", "Ysolde", "Pell", "<font color='#ff0000'>x</font>"]);
    expect(list[7]).toMatchObject({ uid: "Rbt12", role_id: 1004, team_lv: 1, avatar_img: "head_6_png", vip_lv: 0 });

    server.knobs.add({ route: NetConst.ARENA_CHALLENGE, times: 1, forceResult: BattleResult.LEFT_WIN } as never);
    // Index 7 is the last entry, the robot at rank 12, one place above the player.
    machine().change(T.ARENA, B.POSITIVE, null, null, list[7]);
    await until(() => round.entered.length === 1, "the arena replay");
    expect(journal(NetConst.ARENA_CHALLENGE)).toHaveLength(1);
    expect(sentBody(NetConst.ARENA_CHALLENGE)).toEqual({ enemy_rank_id: 12 });
    // At the start of the replay the client already holds the outcome: rank 12 after the win, 4
    // tickets left, and the enemy at the rank it was challenged on.
    expect(atBegin).toEqual([12, 4, 12]);
    // The player rose from 13 to 12, an offset of 1.
    expect(arena().rank_offset).toBe(1);
    round.finish();
    expect(did).toEqual(['result true 1 [{"id":2001,"count":2}]', "enemy list", "overlay closed"]);
    await until(backAtIdle, "the idle battle");

    const gold = account.figures.gold;
    let swept = false;
    arena().reqRaid(() => (swept = true));
    await until(() => swept, "the sweep");
    expect(did.at(-1)).toBe("reward Arena rewards 400/0");
    // The sweep uses up the 4 remaining tickets and pays 400 gold in total. Server and client must
    // agree on the count of 0, and the rank stays where it was.
    expect([tickets(account), scrolls().getScroll(TICKET)?.count, account.figures.gold - gold]).toEqual([0, 0, 400]);
    expect(arena().getMyCurRank()).toBe(12);

    const diamonds = account.figures.diamond;
    arena().onHandleRankReward(20);
    await until(() => did.at(-1) === "rank tab", "the claim");
    expect(did.slice(-2)).toEqual(["reward Rewards 0/50", "rank tab"]);
    expect(account.figures.diamond - diamonds).toBe(50);
    expect(arena().getRankRewardStatus()).toEqual([20]);
    // The alarm stays on after the claim for 20 because the one for 50 is still open at rank 12;
    // it goes out once both are claimed.
    expect(arena().isAlarm()).toBe(true);
    arena().onHandleRankReward(50);
    await until(() => arena().getRankRewardStatus().length === 2, "the second claim");
    expect(arena().isAlarm()).toBe(false);
  });

  it("ends a challenge once when the overlay's skip ends it before its replay does", async () => {
    // The account is placed directly on the server's ladder, so the client has to fetch its rank
    // before the fight; 0 would mean not placed.
    Ladder.of(server).place(account);
    arena().reqRank();
    await until(() => arena().getMyCurRank() > 0, "the rank");
    server.knobs.add({ route: NetConst.ARENA_CHALLENGE, times: 1, forceResult: BattleResult.LEFT_LOSE } as never);
    machine().change(T.ARENA, B.POSITIVE, null, null, { ranking: 12 });
    await until(() => round.entered.length === 1, "the arena replay");
    // What the overlay's skip button calls, with the pair the battle handed it.
    ArenaManagerHook.impl.handleBattleEnd([round.entered[0].pack, []]);
    // The replay's own end and a further call arrive after the skip has ended the battle. The list
    // below must still show one loss, one result and one closing.
    round.finish();
    ArenaManagerHook.impl.handleBattleEnd([round.entered[0].pack, []]);
    expect(did).toEqual(["lose", "result false 0 []", "enemy list", "overlay closed"]);
    await until(backAtIdle, "the idle battle");
  });

  it("brings the idle battle back after a dropped challenge reply", async () => {
    Ladder.of(server).place(account);
    arena().reqRank();
    await until(() => arena().getMyCurRank() > 0, "the rank");
    // The challenge reply is dropped, so the client has no battle to show and must find its own
    // way back to the idle one.
    server.knobs.add({ route: NetConst.ARENA_CHALLENGE, times: 1, drop: true });
    machine().change(T.ARENA, B.POSITIVE, null, null, { ranking: 12 });
    await until(() => machine().getCurType() === T.PVE && machine().getCurFlow() === F.FINISH, "the reset");
    expect(round.entered).toHaveLength(0);
    // backAtIdle does not move the manual clock, so the wait before the next idle battle has to be
    // advanced here by hand.
    rig.time.advance(5100);
    await until(backAtIdle, "the idle battle again");
    // A single battle request shows that the recovery did not start the idle battle twice.
    expect(journal(NetConst.PVE_REQ_BATTLE)).toHaveLength(1);
  });
});

describe("arena routes", () => {
  // The client object carries no account of its own here; post passes the session of the account
  // to act as, so one name serves for all of them.
  const player = () => new TestPlayer(`http://${server.host}`, "routes");
  let sessions: { account: Account; session: Session }[];

  /** Three placed accounts, at the three ranks below the robots. */
  beforeEach(() => {
    freshLadder();
    sessions = [0, 1, 2].map(() => signIn(server, `ladder${players++}`));
    // Placing in this order gives P0, P1 and P2 the ranks 13, 14 and 15.
    sessions.forEach(({ account }, i) => {
      account.player.nickname = "P" + i;
      Ladder.of(server).place(account);
    });
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const post = (i: number, route: string, arena?: Record<string, unknown>) => player().post(route, arena ? { arena } : {}, sessions[i].session);
  const arenaOf = async (i: number, route: string, arena?: Record<string, unknown>) => (await post(i, route, arena)).body.arena as Record<string, unknown>;

  it("lists the top three and the ranks near the player; other players come with their own looks", async () => {
    const { enemies } = await arenaOf(2, NetConst.ARENA_ENEMY);
    const list = enemies as Record<string, unknown>[];
    // P2 stands at 15 and sees the top three and the five ranks above, with its own rank left out.
    expect(list.map((e) => e.ranking)).toEqual([1, 2, 3, 10, 11, 12, 13, 14]);
    expect(list.at(-1)).toMatchObject({ type: 1, uid: sessions[1].account.player._id, nickname: "P1", challengable: true, role_id: 1001 });
    // The exact comparison shows that a robot's entry carries no name or looks, unlike the entry
    // of a player above.
    expect(list[0]).toEqual({ type: 2, uid: "Rbt1", ranking: 1, challengable: false });
    const top = await arenaOf(0, NetConst.ARENA_ENEMY);
    // P0 at 13 also sees the players below, at 14 and 15.
    expect((top.enemies as { ranking: number }[]).map((e) => e.ranking)).toEqual([1, 2, 3, 8, 9, 10, 11, 12, 14, 15]);
  });

  it("exchanges the ranks on a win against a better rank, and only then", async () => {
    const [a, b] = sessions.map((s) => s.account);
    server.knobs.add({ route: NetConst.ARENA_CHALLENGE, times: 1, forceResult: BattleResult.LEFT_LOSE } as never);
    // A lost fight still answers success and pays one item; the ranks stay as they were.
    expect(await arenaOf(1, NetConst.ARENA_CHALLENGE, { enemy_rank_id: 13 })).toMatchObject({ success: true, my_cur_rank: 14, my_history_rank: 14, r_items: [{ id: 2001, count: 1 }] });
    server.knobs.add({ route: NetConst.ARENA_CHALLENGE, times: 1, forceResult: BattleResult.LEFT_WIN } as never);
    // The whole reply is kept this time, because the ticket sync sits beside the arena block and
    // not inside it.
    const won = await post(1, NetConst.ARENA_CHALLENGE, { enemy_rank_id: 13 });
    expect(won.body.arena).toMatchObject({ success: true, my_cur_rank: 13, my_history_rank: 13 });
    expect((won.body.arena as { battle_data: { m_result: number } }).battle_data.m_result).toBe(BattleResult.LEFT_WIN);
    // Two fights, one lost and one won, leave 3 tickets. A single fight leaves 4 in the client
    // test above, so a loss costs a ticket too.
    expect(won.body.sync_scroll).toEqual({ uid: b.player._id, scroll_list: [expect.objectContaining({ id: TICKET, count: 3 })] });
    // The beaten player drops to 14 but keeps 13 as the best rank; rewards go by the best rank.
    expect([a.features.arena, b.features.arena]).toMatchObject([{ cur_rank: 14, history_rank: 13 }, { cur_rank: 13, history_rank: 13 }]);
    // A win against a lower rank moves nothing.
    server.knobs.add({ route: NetConst.ARENA_CHALLENGE, times: 1, forceResult: BattleResult.LEFT_WIN } as never);
    expect(await arenaOf(1, NetConst.ARENA_CHALLENGE, { enemy_rank_id: 15 })).toMatchObject({ my_cur_rank: 13 });
  });

  it("refuses a challenge out of reach, of no rank, of oneself, unplaced or without tickets, spending nothing", async () => {
    const unplaced = signIn(server, `ladder${players++}`);
    // The cases are functions so that each request is sent when the loop reaches it, instead of
    // all of them starting together.
    const cases: [string, () => Promise<unknown>][] = [
      ["beyond reach", () => arenaOf(2, NetConst.ARENA_CHALLENGE, { enemy_rank_id: 1 })],
      ["no such rank", () => arenaOf(2, NetConst.ARENA_CHALLENGE, { enemy_rank_id: 40 })],
      ["oneself", () => arenaOf(2, NetConst.ARENA_CHALLENGE, { enemy_rank_id: 15 })],
      ["no rank named", () => arenaOf(2, NetConst.ARENA_CHALLENGE)],
      ["unplaced", async () => (await player().post(NetConst.ARENA_CHALLENGE, { arena: { enemy_rank_id: 12 } }, unplaced.session)).body.arena],
    ];
    // Pairing the label with the answer makes a failure name its case.
    for (const [what, send] of cases) expect([what, await send()]).toEqual([what, { success: false }]);
    // No scroll record has been made, so the refused challenges took nothing.
    expect(tickets(sessions[2].account)).toBeUndefined();
    // A last_time far in the future leaves no elapsed time from which tickets could be refilled,
    // so the count of 0 holds for the next two requests.
    sessions[2].account.features.scroll = [{ id: TICKET, count: 0, last_time: Date.now() * 2, buy_cnt: 0 }];
    // Rank 14 is directly above P2 and in reach, which leaves the empty tickets as the reason for
    // the refusal.
    expect(await arenaOf(2, NetConst.ARENA_CHALLENGE, { enemy_rank_id: 14 })).toEqual({ success: false });
    expect(await arenaOf(2, NetConst.ARENA_RAID)).toEqual({ success: false });
  });

  it("answers not placed, and places at the bottom once", async () => {
    const fresh = signIn(server, `ladder${players++}`);
    const ask = async (route: string) => (await player().post(route, {}, fresh.session)).body.arena;
    // Asking for the rank does not place an account; 0 stands for unplaced and the answer is still
    // a success.
    expect(await ask(NetConst.ARENA_RANK)).toEqual({ success: true, my_cur_rank: 0, my_history_rank: 0 });
    server.knobs.add({ route: NetConst.ARENA_INIT, times: 1, unplaced: true } as never);
    expect(await ask(NetConst.ARENA_INIT)).toEqual({ success: true, my_cur_rank: 0, my_history_rank: 0 });
    // Twelve robots and three players stand above, so the bottom is 16. Asking again must return
    // the same place and not a second one.
    expect(await ask(NetConst.ARENA_INIT)).toEqual({ success: true, my_cur_rank: 16, my_history_rank: 16 });
    expect(await ask(NetConst.ARENA_INIT)).toEqual({ success: true, my_cur_rank: 16, my_history_rank: 16 });
    expect(await ask(NetConst.ARENA_RANK)).toEqual({ success: true, my_cur_rank: 16, my_history_rank: 16 });
  });

  it("pays a reached best-rank reward once, and refuses one not reached or unknown", async () => {
    const diamonds = sessions[0].account.figures.diamond;
    // The best rank is 13, so the reward for 10 is not reached and the one for 20 is; no reward
    // has the id 7.
    expect(await arenaOf(0, NetConst.ARENA_RANK_REWARD, { reward_id: 10 })).toEqual({ success: false });
    expect(await arenaOf(0, NetConst.ARENA_RANK_REWARD, { reward_id: 7 })).toEqual({ success: false });
    const paid = await post(0, NetConst.ARENA_RANK_REWARD, { reward_id: 20 });
    expect(paid.body.arena).toEqual({ success: true, r_gold: 0, r_diamond: 50, r_items: [{ id: 2001, count: 2 }] });
    expect(paid.body.sync_player_info).toBeDefined();
    expect(await arenaOf(0, NetConst.ARENA_RANK_REWARD, { reward_id: 20 })).toEqual({ success: false });
    expect(sessions[0].account.figures.diamond - diamonds).toBe(50);
    expect(await arenaOf(0, NetConst.ARENA_REWARD_INFO)).toEqual({ success: true, rank_reward_info: [20] });
  });

  it("keeps the accounts at their ranks when the ladder is built again", async () => {
    server.knobs.add({ route: NetConst.ARENA_CHALLENGE, times: 1, forceResult: BattleResult.LEFT_WIN } as never);
    await arenaOf(2, NetConst.ARENA_CHALLENGE, { enemy_rank_id: 12 });
    // This throws away the ladder in memory, so the next Ladder.of has to rebuild it from what the
    // accounts store.
    server.state.clear();
    const ladder = Ladder.of(server);
    // P2 won from 15 against 12 and took that rank, while P0 and P1 kept theirs. The beaten robot,
    // key 12, must reappear at 15, the rank left free.
    expect(sessions.map(({ account }) => ladder.rankOf(account))).toEqual([13, 14, 12]);
    expect(ladder.at(15)).toEqual({ kind: "robot", key: 12 });
  });

  it("fights every sample robot's team", () => {
    const ladder = Ladder.of(server);
    const lineup = [{ pos: 1, role_id: 1001, base_lv: 3, skill_lv: 2 }];
    // Ranks start at 1, and the players were placed below the robots, so this range meets robots
    // alone.
    for (let r = 1; r <= robots().length; r++) {
      const { pack } = battleService(server).teamBattle({ left: lineup, right: ladder.lineupOf(ladder.at(r)!), type: BattleType.ARENA });
      // Who wins does not matter here; the check is that each robot's lineup can be fought through
      // to a result.
      expect(pack.m_result).toBeGreaterThanOrEqual(0);
    }
  });
});
