/*
 * Tests the duel routes twice over: by raw posts that check the rules of teams, challenges and
 * rewards, and through the real duel client and battle state machine talking to the same server.
 * Both halves act on one account per test, made by `startDevRound`, and compare replies or client
 * state with the server's own duel state. Battles run on a fake round that the test finishes by
 * hand, and the request journal shows which calls the client sent and in what order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleResult } from "../../src/battle/pack/enums";
import { BattleStateMachine } from "../../src/battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR as B, E_BATTLE_FLOW as F, E_BATTLE_TYPE as T } from "../../src/battle/state/E_BATTLE_TYPE";
import { DuelBattleSwitcher } from "../../src/features/duel/DuelBattleSwitcher";
import { DuelManager } from "../../src/features/duel/DuelManager";
import "../../src/features/duel/viewClasses";
import { PveManager } from "../../src/features/pve/PveManager";
import { PveSwitcherHooks } from "../../src/features/pve/pveHooks";
import { type FakeRound } from "../../src/features/pve/testing";
import { RoleManager } from "../../src/features/role/RoleManager";
import { DialogControler } from "../../src/foundation/dialog/DialogControler";
import { loadSkins } from "../../src/foundation/dialog/testkit";
import { LayerManager } from "../../src/foundation/layer/LayerManager";
import { DuelManagerHook, RoleManagerHook } from "../../src/foundation/services";
import { Singleton } from "../../src/foundation/Singleton";
import { HttpClient } from "../../src/net/HttpClient";
import { NetConst } from "../../src/net/NetConst";
import { type NetRig } from "../../src/net/testkit";
import { resetStage } from "../../src/platform/stage";
import type { Account } from "../accounts/Account";
import type { Session } from "../accounts/AccountStore";
import { endDevRound, startDevRound } from "../devRound";
import { DevServer } from "../server";
import { TestPlayer, until } from "../testPlayer";
import { duelState, INFO_REFUSED } from "./duel";

let server: DevServer;
let rig: NetRig;
let round: FakeRound;
let account: Account;
let session: Session;
let players = 0;
const DAY = 24 * 3600 * 1000;
/**
 * Each team needs at least one hero, or the challenge is refused.
 */
const TEAMS = [[1001, 1002, 0, 0, 0], [1003, 1004, 0, 0, 0], [1005, 0, 0, 0, 0]];

const duel = () => Singleton.Get(DuelManager);
const machine = () => Singleton.Get(BattleStateMachine);
const journal = (route: string) => server.journal.byPath(route).map((e) => e.path);
const player = () => new TestPlayer(`http://${server.host}`, "duel");
/**
 * Sends under the test account's session, so a raw post changes the same duel state that `state()`
 * reads. The fields are wrapped in `duel`, where the handlers look for them.
 */
const post = (route: string, obj: Record<string, unknown> = {}) => player().post(route, { duel: obj }, session);
/**
 * Reading is not passive: `duelState` also applies a due daily reset, so a value that must survive
 * until a clock jump has to be written before the jump.
 */
const state = () => duelState(account, server.now());

/**
 * Waits until the client holds no callback for the route, meaning the reply has been taken. That
 * is equally true before the request is sent, so a request that may go out later must first be
 * awaited in the journal.
 */
async function answered(route: string): Promise<void> {
  await until(() => !HttpClient.CallBacks.containsKey(route), route);
}

beforeAll(async () => {
  await loadSkins();
  server = await new DevServer().listen();
});
afterAll(() => server.close());

beforeEach(() => {
  ({ rig, round, account, session } = startDevRound(server, `duel${players++}`));
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
});

afterEach(endDevRound);

describe("duel routes", () => {
  it("keeps the teams: a hero placed twice moves, unowned and repeated heroes are dropped, a new order must keep the team's heroes", async () => {
    // The second 1001 is a repeat, 9999 is not owned, and 1004 stands beyond the fifth seat, so
    // all three are dropped. Short lists are filled up with zeros.
    const all = await post(NetConst.DUEL_TEAM_CHANGE_ALL, { my_teams: [[1001, 1001, 9999], [1002], [1003, 0, 0, 0, 0, 0, 1004]] });
    expect((all.body.duel as { my_teams: number[][] }).my_teams).toEqual([[1001, 0, 0, 0, 0], [1002, 0, 0, 0, 0], [1003, 0, 0, 0, 0]]);
    // Teams count from 0 but seats from 1: this puts 1001 on the third seat of the last team and
    // empties its seat in the first.
    const moved = await post(NetConst.DUEL_TEAM_CHANGE, { team_id: 2, team_pos: 3, role_id: 1001 });
    expect((moved.body.duel as { my_teams: number[][] }).my_teams).toEqual([[0, 0, 0, 0, 0], [1002, 0, 0, 0, 0], [1003, 0, 1001, 0, 0]]);
    // The last team holds 1003 and 1001, so an order naming 1002 is not a reordering and is
    // refused. The next request has the same heroes in other seats and passes; its reply carries
    // no teams, hence the look at the server's state.
    const bad = await post(NetConst.DUEL_TEAM_OPINION, { team_id: 2, cur_team: [1001, 1002, 0, 0, 0] });
    expect([bad.body.duel, bad.header.rt_msg]).toEqual([{ success: 0 }, INFO_REFUSED]);
    await post(NetConst.DUEL_TEAM_OPINION, { team_id: 2, cur_team: [1001, 0, 1003, 0, 0] });
    expect(state().my_teams[2]).toEqual([1001, 0, 1003, 0, 0]);
    await post(NetConst.DUEL_TEAM_DROP, { team_id: 1 });
    expect(state().my_teams[1]).toEqual([0, 0, 0, 0, 0]);
  });

  it("refuses a challenge with an empty team, spending no ticket", async () => {
    // A new account's teams are all empty, and that is checked before the tickets are touched, so
    // not even a row for scroll 701 exists afterwards.
    const reply = await post(NetConst.DUEL_CHALLENGE);
    expect([reply.body.duel, reply.header.rt_msg]).toEqual([{ success: 0 }, INFO_REFUSED]);
    expect(((account.features.scroll ?? []) as { id: number }[]).find((r) => r.id === 701)).toBeUndefined();
  });

  // The setters are functions because this table is built before `beforeEach` has assigned an
  // account.
  it.each([
    ["merit", NetConst.DUEL_SCORE_REWARD, "score_id", 30, (n: number) => (state().max_score = n)],
    ["victory", NetConst.DUEL_WINS_REWARD, "wins_id", 3, (n: number) => (state().wins = n)],
  ])("pays a %s reward once it is reached, and once only", async (_n, route, key, id, reach) => {
    const refusedNow = await post(route, { [key]: id });
    expect(refusedNow.body.duel).toEqual({ success: 0 });
    // A row's id is also its threshold, so setting merit to 30 or victories to 3 reaches the row
    // exactly, and equality is enough.
    reach(id);
    const gold = account.figures.gold;
    const paid = await post(route, { [key]: id });
    expect(paid.body.duel).toMatchObject({ success: 1 });
    expect(account.figures.gold).toBeGreaterThan(gold);
    const again = await post(route, { [key]: id });
    expect([again.body.duel, again.header.rt_msg]).toEqual([{ success: 0 }, INFO_REFUSED]);
    // No row has this id, so it is refused as unknown.
    expect((await post(route, { [key]: 12345 })).body.duel).toEqual({ success: 0 });
  });
});

describe("the duel client against the devserver", () => {
  beforeEach(async () => {
    vi.spyOn(DialogControler.getinstance(), "showAlertReward").mockImplementation(() => {});
    DuelManagerHook.set({ actBattleDuel: (cb, obj) => duel().actBattleDuel(cb, obj), onAllFinished: () => duel().getBattleCtrl().onAllFinished() });
    PveSwitcherHooks.set({ duelBattleCtrl: () => duel().getBattleCtrl() });
    RoleManagerHook.set({ getRolesInfo: () => Singleton.Get(RoleManager).getRolesInfo() });
    // Client and server share one process here; the clone keeps the client's roster from being the
    // server's own objects.
    Singleton.Get(RoleManager).onSyncRewrite({ roles: structuredClone(account.roles) } as never);
    new DuelBattleSwitcher();
    const pve = Singleton.Get(PveManager);
    machine().regResetCallback(pve.handleErrToPve, pve);
    machine().setCurType(T.PVE);
    machine().m_cur_flow = F.FINISH;
    // The teams are stored before the client asks for its info, since that reply is how it learns
    // them. Clearing the journal afterwards leaves only the requests of the test itself.
    state().my_teams = structuredClone(TEAMS);
    duel().reqInfo();
    await answered(NetConst.DUEL_INFO);
    server.journal.clear();
  });

  it("plays the three rounds in order after one challenge, counting wins and merit from the reply", async () => {
    // The robot is forced because accounts of other tests stay on the shared server and become
    // possible rivals once their three teams are set.
    server.knobs.add({ route: NetConst.DUEL_CHALLENGE, times: 1, robot: true, forceResults: [BattleResult.LEFT_WIN, BattleResult.LEFT_LOSE, BattleResult.LEFT_WIN] } as never);
    const before = duel().getDuels().max_score;
    machine().change(T.DUEL, B.POSITIVE);
    await until(() => duel().getBattleCtrl().m_data !== null, "the challenge");
    // The matchmaking's wait and fade on the manual clock, then the rounds on the fake replay.
    for (let i = 0; round.entered.length === 0 && i < 200; i++) rig.time.advanceFrames(1);
    // Finishing a round brings in the next, so two finishes are enough for all three to have been
    // entered; the third, below, ends the duel and returns to PVE.
    round.finish();
    round.finish();
    expect(round.entered.map((r) => r.pack.m_result)).toEqual([BattleResult.LEFT_WIN, BattleResult.LEFT_LOSE, BattleResult.LEFT_WIN]);
    round.finish();
    expect(machine().getCurType()).toBe(T.PVE);
    expect(journal(NetConst.DUEL_CHALLENGE)).toHaveLength(1);
    expect(duel().getDuels().wins).toBe(state().wins);
    expect(duel().getDuels().max_score - before).toBe(state().max_score);
    // Two rounds won against one lost make one victory, and the merit is 10 + 2 + 10 = 22. The
    // whole duel costs one challenge, leaving 4 tickets.
    expect(state()).toMatchObject({ wins: 1, max_score: 22, duel_count: 1 });
    expect(((account.features.scroll ?? []) as { id: number; count: number }[]).find((r) => r.id === 701)?.count).toBe(4);
    // The leaders are the first heroes of the robot's three fixed teams.
    expect(duel().getBattleCtrl().m_data?.e_team_leader.map((h) => h?.role_id)).toEqual([1001, 1003, 1005]);
  });

  it("after the day's reset, refreshes before the next team change", async () => {
    // Written before the clock moves, as `state()` would clear it afterwards. The server and the
    // client's clock must then both jump a day, for each side judges the reset by its own.
    state().wins = 4;
    server.clockOffset = DAY;
    rig.time.skip(DAY);
    duel().reqTeamChange(2, 2, 1006);
    await until(() => journal(NetConst.DUEL_TEAM_CHANGE).length === 1, "the change");
    await answered(NetConst.DUEL_TEAM_CHANGE);
    // The client asks for fresh info first and only then sends the change. The server held 4
    // victories before the jump, so the 0 below shows that this info was answered after the reset.
    expect(server.journal.entries.map((e) => e.path).filter((p) => p.startsWith("/duel/"))).toEqual([NetConst.DUEL_INFO, NetConst.DUEL_TEAM_CHANGE]);
    expect(duel().getDuels().wins).toBe(0);
    expect(duel().getDuels().getTeam(2)).toEqual([1005, 1006, 0, 0, 0]);
  });
});
