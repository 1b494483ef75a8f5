/*
 * Exercises DuelManager and the PlayerDuelInfo it owns over a faked transport, a movable clock and
 * small data tables. A request test calls a manager method, reads what reached the transport
 * through routes, sent and bodyOf, hands in a reply with answer and then checks the player's copy.
 * Staleness comes from moving the clock after infoApplied, so a request that has to go out at once
 * needs infoApplied first. Tests of plain team or reward logic set the copy directly and send
 * nothing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadSkins } from "../../foundation/dialog/testkit";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { LayerManager } from "../../foundation/layer/LayerManager";
import { resetStage } from "../../platform/stage";
import { RoleManagerHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { RoleManager } from "../role/RoleManager";
import { DuelManager } from "./DuelManager";
import { DuelUtil } from "./DuelUtil";

let rig: NetRig;
/**
 * What console.log received during the current test, one joined string per call; expected log
 * messages are searched for here.
 */
let lines: string[];
const duel = () => Singleton.Get(DuelManager);
const info = () => duel().getDuels();
/**
 * Requests to one route in sending order. Answered ones stay in the list, so its length counts
 * what was sent since the list was last emptied.
 */
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
/**
 * Cuts scheme and host off, so the rest compares directly with the NetConst routes.
 */
const routes = () => rig.transport.requests.map((r) => r.request.url.replace(/^.*?\/\/[^/]+/, ""));
/**
 * `i` picks among the route's requests, the newest by default; the message travels as JSON text
 * with the duel object under body.
 */
const bodyOf = (route: string, i = -1) => JSON.parse(sent(route).at(i)!.param!).body.duel;
/**
 * A full day crosses a daily reset whatever the hour, so moving the clock by it makes an applied
 * copy stale.
 */
const DAY = 24 * 3600 * 1000;

/**
 * Replies to the newest request on the route, then flushes, so whatever the reply handler changes
 * or sends is there when the caller goes on.
 */
async function answer(route: string, obj: Record<string, unknown>, header: Record<string, unknown> = {}): Promise<void> {
  sent(route).at(-1)!.reply(envelope(header, { duel: obj }));
  await flush();
}

/**
 * The teams are shorter than five seats: getTeam pads them, so [1, 2] reads back as [1, 2, 0, 0,
 * 0]. The merit of 40 is the base of the reward sums below.
 */
const INFO = { success: 1, my_info: { uid: 7, wins: 2, max_score: 40, score_awards: [], wins_awards: [] }, my_teams: [[1, 2], [], [3]] };

/** A copy applied by an info reply, then the clock moved on by `later` ms. */
async function infoApplied(later = 0): Promise<void> {
  duel().reqInfo();
  await answer(NetConst.DUEL_INFO, INFO);
  rig.time.skip(later);
  // Drops the info request made here, so the lists a test reads begin with its own requests.
  rig.transport.requests.length = 0;
}

/**
 * For the reward checks a row's ID is both its key and the wins or merit needed to reach it.
 */
const rows = (ids: number[]) => ids.map((ID) => ({ ID, Jewel: 0, Gold: 0, Item: [], ItemN: [] }) as unknown as Entity.Katsuji);

beforeAll(loadSkins);

beforeEach(() => {
  rig = setupNet();
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  lines = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void lines.push(a.join(" ")));
  // A fixed noon: one second later is still the same game day, 24 hours later is not.
  UtilsGame.SetServerNowAtLogin(Date.UTC(2027, 4, 1, 12));
  Template.config = { RTime: 5 } as Entity.Config;
  // Victory rewards at 10, 50, 80 and 100 wins, merit rewards at 30 and 100; the expected numbers
  // below rest on these steps.
  for (const r of rows([10, 50, 80, 100])) Template.katsuji.add(r.ID as number, r);
  for (const r of rows([30, 100])) Template.maward.add(r.ID as number, r as Entity.Maward);
  // Keeps reward dialogs from opening and lets a test count them.
  vi.spyOn(DialogControler.getinstance(), "showAlertReward").mockImplementation(() => {});
});

afterEach(() => {
  Template.config = undefined;
  // The tables are static, so rows left in them would carry over into the next test.
  for (const t of [Template.katsuji, Template.maward]) t.clear();
  teardownNet();
  vi.restoreAllMocks();
});

describe("DuelManager freshness", () => {
  it("refreshes a copy from before today's reset first, then sends the change with the same arguments", async () => {
    await infoApplied(DAY);
    const done = vi.fn();
    duel().reqTeamChange(1, 4, 1003, done);
    // Only the refresh is out so far; the change waits for the info reply.
    expect(routes()).toEqual([NetConst.DUEL_INFO]);
    await answer(NetConst.DUEL_INFO, INFO);
    expect(routes()).toEqual([NetConst.DUEL_INFO, NetConst.DUEL_TEAM_CHANGE]);
    expect(bodyOf(NetConst.DUEL_TEAM_CHANGE)).toEqual({ team_id: 1, team_pos: 4, role_id: 1003 });
    await answer(NetConst.DUEL_TEAM_CHANGE, { success: 1, my_teams: [[1], [0, 0, 0, 1003], [3]] });
    // The reply gave four seats and getTeam pads the fifth.
    expect(info().getTeam(1)).toEqual([0, 0, 0, 1003, 0]);
    expect(done).toHaveBeenCalledTimes(1);
    // The refresh raised the counter to 1; the second pass found a fresh copy and set it back.
    expect(duel().m_cri_count).toBe(0);
  });

  it("sends at once with a copy applied after today's reset", async () => {
    await infoApplied(1000);
    duel().reqTeamChange(0, 1, 5);
    expect(routes()).toEqual([NetConst.DUEL_TEAM_CHANGE]);
  });

  // Each request hands refreshFirst a closure that must call its own method again. Checking route
  // and body catches one that would come back as the merit claim, which sends score_id instead.
  it("re-sends a stale victory claim as a victory claim", async () => {
    await infoApplied(DAY);
    duel().reqWinsReward(50);
    await answer(NetConst.DUEL_INFO, INFO);
    expect(routes()).toEqual([NetConst.DUEL_INFO, NetConst.DUEL_WINS_REWARD]);
    expect(bodyOf(NetConst.DUEL_WINS_REWARD)).toEqual({ wins_id: 50 });
  });

  it("gives a team change up after 8 refreshes that leave the copy stale", async () => {
    // Pins the copy as stale, so an info reply leads to another refresh instead of the change.
    vi.spyOn(info(), "checkUpToDate").mockReturnValue(false);
    duel().reqTeamChange(0, 1, 5);
    // The call itself sends refresh 1 and answers 1 to 7 send refreshes 2 to 8. Answer 8 finds the
    // counter at 8, logs and resets it. The last four answers go to the eighth request again and
    // must cause neither a ninth refresh nor a second log line.
    for (let i = 0; i < 12; i++) await answer(NetConst.DUEL_INFO, INFO);
    expect(sent(NetConst.DUEL_INFO)).toHaveLength(8);
    expect(sent(NetConst.DUEL_TEAM_CHANGE)).toHaveLength(0);
    expect(lines.filter((l) => l.includes("Can't start battle, fetch info error."))).toHaveLength(1);
    expect(duel().m_cri_count).toBe(0);
  });

  // The four ways end differently inside sendInfo, but none reaches its `done`, the only place
  // from which is_info_ok gets set. The last two carry success 1 and fail on the answer's shape
  // alone.
  it.each([
    ["fails in transport", (p: { fail: () => void }) => p.fail()],
    ["is refused", (p: { reply: (t: string) => void }) => p.reply(envelope({}, { duel: { success: 0 } }))],
    ["answers with the wins as text", (p: { reply: (t: string) => void }) => p.reply(envelope({}, { duel: { ...INFO, my_info: { ...INFO.my_info, wins: "x-2" } } }))],
    ["answers with the teams as an object", (p: { reply: (t: string) => void }) => p.reply(envelope({}, { duel: { ...INFO, my_teams: { 0: [1] } } }))],
  ])("leaves the game-load info unsettled when it %s, so the screen asks again", async (_n, outcome) => {
    // onGameLoaded sends nothing unless the duel's open check passes; this row lets it through.
    Template.open.add(6, { ID: 6, Lv: 0 } as unknown as Entity.Open);
    duel().onGameLoaded();
    outcome(sent(NetConst.DUEL_INFO)[0] as never);
    await flush();
    expect(duel().is_info_ok).toBe(false);
    const opened = vi.fn();
    duel().onViewOpen(opened);
    // One request from game load and one from opening the screen.
    expect(sent(NetConst.DUEL_INFO)).toHaveLength(2);
    await answer(NetConst.DUEL_INFO, INFO);
    expect(opened).toHaveBeenCalledTimes(1);
    Template.open.clear();
  });

  it("settles the game-load info on its reply: the screen then opens without a request", async () => {
    Template.open.add(6, { ID: 6, Lv: 0 } as unknown as Entity.Open);
    duel().onGameLoaded();
    expect(duel().is_info_ok).toBe(false);
    await answer(NetConst.DUEL_INFO, INFO);
    expect(duel().is_info_ok).toBe(true);
    const opened = vi.fn();
    duel().onViewOpen(opened);
    // The callback runs within onViewOpen itself, with no reply to wait for.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(sent(NetConst.DUEL_INFO)).toHaveLength(1);
    Template.open.clear();
  });
});

describe("DuelManager rewards", () => {
  // Only the first item with id 2 counts as merit: 40 + 15 = 55, and the later 99 is ignored.
  // Without such an item the merit stays 40, yet the claim is marked in both cases.
  it.each([
    ["item 2 twice adds the first only", [{ id: 2001, count: 1 }, { id: 2, count: 15 }, { id: 2, count: 99 }], 55],
    ["no item 2 adds nothing", [{ id: 2001, count: 4 }], 40],
  ])("a victory reward with %s", async (_n, r_items, score) => {
    await infoApplied();
    duel().reqWinsReward(10);
    await answer(NetConst.DUEL_WINS_REWARD, { success: 1, r_items });
    expect(info().max_score).toBe(score);
    expect(info().wins_awards).toEqual([10]);
  });

  it("counts the merit claim's task event whether or not it succeeded, and marks only a success", async () => {
    await infoApplied();
    duel().reqScoreReward(30);
    // A refusal leaves the id unmarked and shows no reward, so the same id can be claimed again
    // and the dialog count ends at 1.
    await answer(NetConst.DUEL_SCORE_REWARD, { success: 0 });
    expect(info().score_awards).toEqual([]);
    duel().reqScoreReward(30);
    await answer(NetConst.DUEL_SCORE_REWARD, { success: 1, r_gold: 5 });
    expect(info().score_awards).toEqual([30]);
    expect(DialogControler.getinstance().showAlertReward).toHaveBeenCalledTimes(1);
  });

  it("logs a second mark of a claimed reward and keeps one entry", () => {
    info().markScoreAsReceived(30);
    info().markScoreAsReceived(30);
    expect(info().score_awards).toEqual([30]);
    expect(lines.filter((l) => l.includes("Can't mark score reward received, id is already received. MawardId: 30"))).toHaveLength(1);
  });

  // The ids are searched in ascending order: with 10 and 50 claimed the next is 80, and with none
  // left the last one, 100, is returned.
  it("shows the lowest unclaimed victory reward, and the highest once all are claimed", () => {
    info().wins_awards = [10, 50];
    expect(info().getNewestKatsu()).toBe(80);
    info().wins_awards = [10, 50, 80, 100];
    expect(info().getNewestKatsu()).toBe(100);
  });

  it("lights the red dot for an unclaimed reached reward only", () => {
    // Merit 30 just reaches the first row and not the one at 100, so claiming 30 puts the dot out
    // until the wins reach 10.
    info().max_score = 30;
    expect(info().checkScoreActive()).toBe(true);
    info().score_awards = [30];
    expect(info().isScoreOrWinsActive()).toBe(false);
    info().wins = 10;
    expect(info().checkWinsActive()).toBe(true);
  });
});

describe("PlayerDuelInfo teams", () => {
  beforeEach(() => {
    // By strength the heroes rank 9, 3, 8, 7, 5, which is the order in which spare ones are
    // seated.
    const roles = [5, 7, 8, 9, 3].map((role_id) => ({ role_id, lv: 1, fighting: { 5: 50, 7: 70, 8: 80, 9: 900, 3: 300 }[role_id] }));
    Singleton.Get(RoleManager).onSyncRewrite({ roles } as never);
    RoleManagerHook.set({ getRolesInfo: () => Singleton.Get(RoleManager).getRolesInfo() });
  });

  // In the second case the spare heroes are 9 and 3. Plain order would seat both on the first team
  // and leave the second empty, so the second takes 9 first and 3 then goes to the first team. In
  // the third, 9, 3 and 8 open one team each, and 7 and 5 join the first.
  it.each<[string, number[][], number[][]]>([
    ["team by team while every team has a hero", [[5], [0, 0, 9], [7]], [[5, 3, 8, 0, 0], [0, 0, 9, 0, 0], [7, 0, 0, 0, 0]]],
    ["one hero for a team the order would leave empty, then team by team", [[5], [], [7, 8]], [[5, 3, 0, 0, 0], [9, 0, 0, 0, 0], [7, 8, 0, 0, 0]]],
    ["five heroes for three empty teams: one each first", [[], [], []], [[9, 7, 5, 0, 0], [3, 0, 0, 0, 0], [8, 0, 0, 0, 0]]],
  ])("fills empty seats with the strongest heroes on no team: %s", (_name, teams, filled) => {
    info().updateTeams(teams);
    expect(info().ChangeHeroOnekey()).toEqual(filled);
  });

  // Strength order is 12, 11, 9, 8, 7, 5, 3. The first three open a team each and the other four
  // exactly fill the first team.
  it("with seven heroes for three empty teams, leaves no team empty", () => {
    const roles = [5, 7, 8, 9, 3, 11, 12].map((role_id) => ({ role_id, lv: 1, fighting: role_id * 10 }));
    Singleton.Get(RoleManager).onSyncRewrite({ roles } as never);
    info().updateTeams([[], [], []]);
    expect(info().ChangeHeroOnekey()).toEqual([[12, 8, 7, 5, 3], [11, 0, 0, 0, 0], [9, 0, 0, 0, 0]]);
    expect(info().checkAnyTeamEmpty()).toBe(false);
  });

  it("sends the filled teams and takes the reply's teams", async () => {
    await infoApplied();
    info().updateTeams([[5], [], [7, 8]]);
    duel().reqTeamChangeAll();
    expect(bodyOf(NetConst.DUEL_TEAM_CHANGE_ALL)).toEqual({ my_teams: [[5, 3, 0, 0, 0], [9, 0, 0, 0, 0], [7, 8, 0, 0, 0]] });
    // Differs from the teams sent, which shows that the reply and not the local filling is what
    // stays.
    await answer(NetConst.DUEL_TEAM_CHANGE_ALL, { success: 1, my_teams: [[5, 9], [3], [7, 8]] });
    expect(info().getTeam(1)).toEqual([3, 0, 0, 0, 0]);
  });

  it("finds a hero's first seat, team by team", () => {
    info().updateTeams([[1], [0, 0, 0, 9], [0, 9]]);
    // Team index counts from 0 and seat from 1; the same hero on the third team is not reached.
    expect(info().getRoleTeamPos(9)).toEqual([1, 4]);
    expect(info().getRoleTeamPos(4)).toEqual([-1, 0]);
  });

  it("sums the owned heroes' fighting and finds each team's leader", () => {
    // Hero 42 is not in the roster: it adds no fighting (900 + 300 = 1200) but still leads its
    // team. The empty first seat of team 0 is skipped.
    info().updateTeams([[0, 9, 3], [42], []]);
    expect(info().getTeamFighting(0)).toBe(1200);
    expect(info().clacAllFighting()).toBe(1200);
    expect([0, 1, 2].map((i) => info().getTeamFirstHero(i))).toEqual([9, 42, 0]);
    expect(info().getTeamFirstHero(3)).toBeUndefined();
  });

  // The seat order is applied from the request's own list, as the reply carries no teams, so a
  // refusal has to leave the old order in place.
  it("applies a new seat order and an emptied team only on success, and refuses bad team ids", async () => {
    await infoApplied();
    duel().reqTeamOpinion(0, [2, 1, 0, 0, 0]);
    await answer(NetConst.DUEL_TEAM_OPINION, { success: 0 });
    expect(info().getTeam(0)).toEqual([1, 2, 0, 0, 0]);
    duel().reqTeamOpinion(0, [2, 1, 0, 0, 0]);
    await answer(NetConst.DUEL_TEAM_OPINION, { success: 1 });
    expect(info().getTeam(0)).toEqual([2, 1, 0, 0, 0]);
    duel().reqTeamDrop(2);
    await answer(NetConst.DUEL_TEAM_DROP, { success: 1 });
    expect(info().getTeam(2)).toEqual([0, 0, 0, 0, 0]);
    info().dropTeam(3);
    expect(lines.some((l) => l.includes("can't apply team data, team id < 0 or > 2"))).toBe(true);
  });

  // Success is 1 in each answer, but the shape check rejects it whole, so neither updateTeams nor
  // the callback runs.
  it.each([
    ["a seat as text", [["1003"], [], []]],
    ["a team as an object", [{ 0: 1003 }, [], []]],
    ["the teams as text", "1003"],
  ])("keeps the teams and calls nothing back after a team change answer with %s", async (_n, my_teams) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    await infoApplied();
    const done = vi.fn();
    duel().reqTeamChange(0, 3, 1003, done);
    await answer(NetConst.DUEL_TEAM_CHANGE, { success: 1, my_teams });
    expect([info().getTeam(0), info().getTeam(2), done.mock.calls.length]).toEqual([[1, 2, 0, 0, 0], [3, 0, 0, 0, 0], 0]);
  });

  // The order of the list is kept, an excluded id that is not in it has no effect, and a missing
  // list gives an empty one.
  it("filters id lists", () => {
    expect(DuelUtil.eliminateRolesInList([4, 1, 2, 3], [2, 9])).toEqual([4, 1, 3]);
    expect(DuelUtil.eliminateRolesInList(undefined, [2])).toEqual([]);
    expect(DuelUtil.elementInArray(3, [1, 3])).toBe(true);
  });
});
