/*
 * Runs the leaderboard routes over real HTTP against one DevServer that all the tests share.
 * player() writes an account straight into the server's store, a list is requested, and its rows
 * are compared with the figures written and with the robot table. New login names keep the tests'
 * accounts apart. The last group puts the client's RankManager in front of the same server and
 * checks what its callbacks receive.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Singleton } from "../../src/foundation/Singleton";
import { GuildManager } from "../../src/features/guild/GuildManager";
import { RankListType } from "../../src/features/rank/RankListType";
import { RankManager } from "../../src/features/rank/RankManager";
import type { RankPlayerMsg } from "../../src/features/rank/RankMsg";
import { HttpClient } from "../../src/net/HttpClient";
import { NetConst } from "../../src/net/NetConst";
import { NetSessionHooks } from "../../src/net/NetHooks";
import { setupNet, teardownNet } from "../../src/net/testkit";
import { LoginManager } from "../../src/session/LoginManager";
import { robots } from "../arena/ladder";
import { DevServer } from "../server";
import { TestPlayer, until, type Reply } from "../testPlayer";
import { RANK_ROWS } from "./rank";

let server: DevServer;
/**
 * Numbers the login names (rk0, rk1 and so on), because a login with a name already used gives
 * back that name's account, as the RankManager test relies on.
 */
let players = 0;

/** A created player with these figures, speaking over real HTTP. */
function player(name: string, figures: { team_lv?: number; team_current_fighting?: number } = {}): TestPlayer {
  const session = server.accounts.login(name);
  const account = server.accounts.byUid(session.uid)!;
  // playerList leaves out accounts whose need_create is still set, so without this the player
  // would be missing from the stage, tower and team-level lists.
  Object.assign(account.player, { need_create: false, nickname: name });
  Object.assign(account.figures, { vip_level: 1, diamond: 1000, gold: 10000, ...figures });
  const p = new TestPlayer(server.url.slice(0, -1), name);
  Object.assign(p, session);
  return p;
}

const rankOf = (reply: Reply) => reply.body.rank as { success: boolean; players?: RankPlayerMsg[]; guilds?: Record<string, unknown>[]; roles?: { roles: unknown[] } };
const list = async (p: TestPlayer, route: string) => rankOf(await p.post(route, {}));
const account = (p: TestPlayer) => server.accounts.byUid(p.uid)!;

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());
beforeEach(() => {
  server.state.clear();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  teardownNet();
  vi.restoreAllMocks();
});

describe("leaderboard routes", () => {
  it("ranks accounts among the robots by team level, 50 rows, robot rows carrying only who and where", async () => {
    const top = player(`rk${players++}`, { team_lv: 99, team_current_fighting: 5000 });
    const low = player(`rk${players++}`, { team_lv: 1 });
    const { success, players: rows = [] } = await list(top, NetConst.RANK_LIST_TEAM_LV);
    expect(success).toBe(true);
    expect(rows).toHaveLength(RANK_ROWS);
    expect(rows.map((r) => r.ranking)).toEqual(Array.from({ length: RANK_ROWS }, (_, i) => i + 1));
    expect(rows[0]).toMatchObject({ type: 1, uid: top.uid, nickname: top.name, team_lv: 99, fighting: 5000, guard_name: "" });
    const robot = rows.find((r) => r.type === 2)!;
    expect(Object.keys(robot).sort()).toEqual(["ranking", "type", "uid"]);
    // The rows are sorted by level with a stable sort, so robots of equal level keep their table
    // order; the first robot row is robots()[0] as long as no other robot has a higher first-seat
    // level.
    expect(robot.uid).toBe("Rbt" + robots()[0].Id);
    // findIndex gives -1 for a missing row, so this also fails if low fell outside the 50 rows;
    // otherwise at least robots().length rows have to stand before it.
    expect(rows.findIndex((r) => r.uid === low.uid)).toBeGreaterThan(robots().length - 1);
  });

  it("pads a list to the knob's length with robot rows", async () => {
    const p = player(`rk${players++}`);
    server.knobs.add({ route: NetConst.RANK_LIST_PVE, rows: 1000 } as never);
    const rows = (await list(p, NetConst.RANK_LIST_PVE)).players!;
    // ranked() fills the list by walking the robot table round and round and numbers the rows
    // afterwards, so the padding carries the ranking on up to 1000.
    expect([rows.length, rows.at(-1)!.ranking, rows.at(-1)!.type]).toEqual([1000, 1000, 2]);
  });

  it("lists the arena ladder in rank order, the tower by floor reached, and guilds with their places", async () => {
    const p = player(`rk${players++}`);
    await p.post(NetConst.ARENA_INIT, {});
    const arena = (await list(p, NetConst.RANK_LIST_ARENA)).players!;
    expect(arena.slice(0, robots().length).every((r) => r.type === 2)).toBe(true);
    expect(arena.find((r) => r.uid === p.uid)?.ranking).toBe(robots().length + 1);
    // Floor 7 is not yet won, so floorOf gives 7 - 1 = 6. Robots count with floor 0, which puts
    // this player in front of them.
    account(p).features.tower = { cur_lv: 7, win: false, history_open: 7, history_box: 0, first_award: [], top_win: false };
    expect((await list(p, NetConst.RANK_LIST_TOWER)).players![0]).toMatchObject({ uid: p.uid, tower: 6 });
    await p.post(NetConst.GUILD_CREATE, { guild: { name: "A<i>b" } });
    const guilds = (await list(p, NetConst.RANK_LIST_GUILD)).guilds!;
    expect(guilds).toEqual([expect.objectContaining({ id: account(p).player.guild_id, rank: 1, name: "A<i>b" })]);
    expect((await list(p, NetConst.RANK_LIST_TEAM_LV)).players!.find((r) => r.uid === p.uid)?.guard_name).toBe("A<i>b");
  });

  it("answers a player's row and heroes, and refuses a robot or an unknown uid", async () => {
    const me = player(`rk${players++}`);
    const other = player(`rk${players++}`, { team_lv: 12 });
    const info = rankOf(await me.post(NetConst.RANK_INFO, { rank: { uid: other.uid } }));
    expect(info.players![0]).toMatchObject({ uid: other.uid, team_lv: 12 });
    expect(info.roles!.roles).toEqual(account(other).roles);
    // Number("Rbt1") is NaN and fails the integer check, while 999999 passes it but has no
    // account; both end in the same bare failure.
    for (const uid of ["Rbt1", 999999]) expect(rankOf(await me.post(NetConst.RANK_INFO, { rank: { uid } }))).toEqual({ success: false });
  });
});

describe("RankManager against the devserver", () => {
  it("finds the player's own places and another player's heroes", async () => {
    const me = player(`rk${players++}`, { team_lv: 200 });
    setupNet({ host: server.host, real: true });
    const session = server.accounts.login(me.name);
    NetSessionHooks.set({ credentials: () => session });
    Singleton.Get(LoginManager).uid = me.uid;
    Singleton.Get(GuildManager).getInfo().gd_id = "";
    const got: number[] = [];
    Singleton.Get(RankManager).getRank(RankListType.TEAM_LV, (_rows, mine) => got.push(mine));
    Singleton.Get(RankManager).getRank(RankListType.GUILD, (_rows, mine) => got.push(mine));
    await until(() => got.length === 2, "both lists");
    // The two replies may come in either order, hence the sort: 1 is the place in the team-level
    // list, where level 200 leads, and 0 stands for no place among the guilds.
    expect(got.sort()).toEqual([0, 1]);
    let heroes = -1;
    Singleton.Get(RankManager).reqPlayerInfo(me.uid, (_p, roles) => (heroes = roles.pve_team.size()));
    await until(() => !HttpClient.CallBacks.containsKey(NetConst.RANK_INFO) && heroes >= 0, "info");
    expect(heroes).toBe(5);
  });
});
