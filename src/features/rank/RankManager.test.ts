/*
 * Tests the leaderboard manager against a fake transport and a clock that the tests move by hand.
 * A test asks for a list, answers the request with a made-up rank object and checks the rows kept,
 * the own place passed to the callback and the number of requests sent. The own player is uid 7
 * throughout, so a test decides whether that player is listed by the rows it sends. The last group
 * covers the lookup of another player's heroes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Singleton } from "../../foundation/Singleton";
import { KVLogger } from "../../foundation/KVLogger";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, type NetRig } from "../../net/testkit";
import { LoginManager } from "../../session/LoginManager";
import { ArenaManager } from "../arena/ArenaManager";
import { GuildManager } from "../guild/GuildManager";
import { RankListType } from "./RankListType";
import { RankManager } from "./RankManager";

let rig: NetRig;
const rank = () => Singleton.Get(RankManager);
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));

/**
 * Answers the newest request on the route. Passing undefined sends a body without a rank object,
 * which is a different case from a rank object with success false.
 */
async function answer(route: string, rankObj: Record<string, unknown> | undefined): Promise<void> {
  sent(route).at(-1)!.reply(envelope({}, rankObj ? { rank: rankObj } : {}));
  await flush();
}

/**
 * Uids 100 to 149 at places 1 to 50, so the own uid 7 is never among them.
 */
const top50 = Array.from({ length: 50 }, (_, i) => ({ uid: 100 + i, ranking: i + 1 }));

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  Singleton.Get(LoginManager).uid = 7;
  rig.time.advance(100);
});

describe("RankManager lists", () => {
  // After 4000 ms the held rows are used and the request count stays at 1. Another 1000 ms makes
  // the age exactly 5000, which is no longer below the window, so a second request goes out.
  it("answers from the held arena rows within 5000 ms of their arrival and asks again from then on", async () => {
    const calls: [number, number][] = [];
    const cb = (rows: readonly unknown[], mine: number) => calls.push([rows.length, mine]);
    Singleton.Get(ArenaManager).my_cur_rank = 250;
    rank().getRank(RankListType.ARENA, cb);
    await answer(NetConst.RANK_LIST_ARENA, { success: true, players: top50 });
    rig.time.advance(4000);
    rank().getRank(RankListType.ARENA, cb);
    // Uid 7 is not in the rows, so both callbacks get the arena manager's current rank of 250.
    expect([sent(NetConst.RANK_LIST_ARENA).length, calls]).toEqual([1, [[50, 250], [50, 250]]]);
    rig.time.advance(1000);
    rank().getRank(RankListType.ARENA, cb);
    expect(sent(NetConst.RANK_LIST_ARENA)).toHaveLength(2);
  });

  // The team row carries the uid as the string "7" while the login holds the number 7, and the two
  // must still match. The arena reply has no players at all; it counts as an empty list and the
  // place falls back on 250.
  it("gives the own place from the rows: listed, missing from the stage rows (-1), the arena's current rank", async () => {
    Singleton.Get(ArenaManager).my_cur_rank = 250;
    const got: Record<string, number> = {};
    rank().getRank(RankListType.PVE, (_r, mine) => (got.pve = mine));
    await answer(NetConst.RANK_LIST_PVE, { success: true, players: top50 });
    rank().getRank(RankListType.TEAM_LV, (_r, mine) => (got.team = mine));
    await answer(NetConst.RANK_LIST_TEAM_LV, { success: true, players: [{ uid: 9, ranking: 1 }, { uid: "7", ranking: 2 }] });
    rank().getRank(RankListType.ARENA, (_r, mine) => (got.arena = mine));
    await answer(NetConst.RANK_LIST_ARENA, { success: true });
    expect(got).toEqual({ pve: -1, team: 2, arena: 250 });
    expect(rank().m_last_arena_players).toEqual([]);
  });

  // Being unplaced is 0 for guilds, where the player lists use -1. The rows are kept in all four
  // cases, even without an own guild.
  it.each([
    ["no guild", "", [{ id: "g1", rank: 1 }], 0],
    ["a listed guild", "g2", [{ id: "g1", rank: 1 }, { id: "g2", rank: 2 }], 2],
    ["an unlisted guild", "g3", [{ id: "g1", rank: 1 }], 0],
    ["no rows", "g1", [], 0],
  ])("places the own guild: %s", async (_name, gid, guilds, place) => {
    Singleton.Get(GuildManager).getInfo().gd_id = gid;
    let mine: number | undefined;
    rank().getRank(RankListType.GUILD, (_r, m) => (mine = m));
    await answer(NetConst.RANK_LIST_GUILD, { success: true, guilds });
    expect(mine).toBe(place);
    expect(rank().m_last_guilds).toEqual(guilds);
  });

  // The rows must stay undefined and not become an empty array, since an empty array would count
  // as a held list and stop the next request.
  it.each([
    ["without the rank object", undefined],
    ["with success false", { success: false, players: top50 }],
  ])("keeps nothing and calls nothing for a reply %s", async (_name, obj) => {
    const cb = vi.fn();
    rank().getRank(RankListType.TOWER, cb);
    await answer(NetConst.RANK_LIST_TOWER, obj);
    expect([cb.mock.calls.length, rank().m_last_tower_players]).toEqual([0, undefined]);
  });

  // The cast forces a value outside the enum. It must end in the log, with neither a callback nor
  // a request, and its own place is -1.
  it("logs an unknown list and sends nothing", () => {
    const error = vi.spyOn(KVLogger, "error");
    const cb = vi.fn();
    rank().getRank(9 as RankListType, cb);
    expect(error).toHaveBeenCalledWith("cant getRank, rankListType: 9");
    expect([cb.mock.calls.length, rig.transport.requests.length]).toEqual([0, 0]);
    expect(rank().getMyRank(9 as RankListType)).toBe(-1);
  });
});

describe("RankManager player info", () => {
  it("sends the uid and answers the first row with the heroes, the lineup filled to five seats", async () => {
    const got: unknown[] = [];
    rank().reqPlayerInfo(12, (player, roles) => got.push(player.nickname, roles.pve_team.cloneKeys(), roles.pve_team.cloneValues()));
    expect(JSON.parse(sent(NetConst.RANK_INFO)[0].param!).body.rank).toEqual({ uid: 12 });
    await answer(NetConst.RANK_INFO, { success: true, players: [{ uid: 12, nickname: "<b>Ann</b>" }], roles: { player_info_id: 12, pve_team: { 2: 1001 }, roles: [] } });
    // Seat 2 came from the server and keeps its place at the front of the keys; the missing seats
    // 1, 3, 4 and 5 are added after it with 0. The nickname's markup arrives unchanged.
    expect(got).toEqual(["<b>Ann</b>", [2, 1, 3, 4, 5], [1001, 0, 0, 0, 0]]);
  });

  // Here the reply does report success, so it is the missing roles alone that hold back the
  // callback.
  it("opens nothing for a reply without heroes", async () => {
    const cb = vi.fn();
    rank().reqPlayerInfo(12, cb);
    await answer(NetConst.RANK_INFO, { success: true, players: [{ uid: 12 }] });
    expect(cb).not.toHaveBeenCalled();
  });
});
