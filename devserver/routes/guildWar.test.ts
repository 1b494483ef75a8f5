/*
 * Drives the guild war routes over HTTP against a listening `DevServer`, with requests sent
 * through `TestPlayer`. The server is shared by all tests, but its state and knobs are cleared
 * before each one, and a new player then founds a guild at 09:00 on May 1. Each test moves the
 * server clock to the hour it needs before posting. Knobs force a battle's result where the stars
 * or counts depend on it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleResult } from "../../src/battle/pack/enums";
import { NetConst } from "../../src/net/NetConst";
import { DevServer } from "../server";
import { signIn, TestPlayer } from "../testPlayer";
import type { Session } from "../accounts/AccountStore";
import { SAMPLE_GUILDS } from "./guildWar";

let server: DevServer;
let session: Session;
/**
 * Never reset between tests, so each account and founded guild gets a new name.
 */
let players = 0;

/** Server time at `hour` o'clock (minutes too) of the game zone (UTC+8) on May `day`, 2027. */
const gameHour = (hour: number, minute = 0, day = 1) => Date.UTC(2027, 4, day, hour - 8, minute);
/**
 * Shifts the clock rather than freezing it: time runs on from `t` while the test goes.
 */
const setClock = (t: number) => (server.clockOffset = t - Date.now());
type War = Record<string, unknown> & { success: boolean };
const post = async (route: string, war: Record<string, unknown> = {}, as = session): Promise<War> => {
  // The slice drops the last character of `server.url` before it is used as the base address.
  const reply = await new TestPlayer(server.url.slice(0, -1), "war").post(route, { guild_war: war }, as);
  // The leaderboard route answers under `rank` instead of `guild_war`, so both are unwrapped here.
  return (reply.body.guild_war ?? reply.body.rank) as War;
};

/** A player in a guild founded at 09:00 of May 1. */
async function member(): Promise<Session> {
  const signed = signIn(server, `gw${players++}`);
  // Set straight on the account, so that founding the guild is not refused for VIP level or
  // diamonds.
  Object.assign(signed.account.figures, { vip_level: 1, diamond: 1000 });
  setClock(gameHour(9));
  const created = await new TestPlayer(server.url.slice(0, -1), "war").post(NetConst.GUILD_CREATE, { guild: { name: `G${players}` } }, signed.session);
  // Fails here if the founding is refused, rather than later in a war assertion that would be
  // harder to read.
  expect(created.body.guild).toMatchObject({ success: true });
  return signed.session;
}

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Clearing has to come before `member()`, or the new player and guild would be wiped as well.
  server.state.clear();
  server.knobs.clear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  session = await member();
});

/**
 * Call it only with the clock set after the matching, since it needs `g_info` in the reply. The
 * opponent is one of `SAMPLE_GUILDS`, so its warriors can be read from there.
 */
async function enemyOf() {
  const { g_info } = await post(NetConst.GUILD_WAR_INFO);
  return SAMPLE_GUILDS.find((g) => g.id === (g_info as { id: string }).id)!;
}

describe("the day's war", () => {
  // The cases sit on the edges of the war hours: 19:00 already counts as running (status 0), 21:59
  // still does, and 22:00 no longer does (status 3).
  it.each([
    ["before the matching", 11, 59, { success: true, status: 3 }],
    ["matched, before the start", 18, 59, { success: true, status: 3, g_info: expect.objectContaining({ id: expect.any(String) }) }],
    ["at the start", 19, 0, { success: true, status: 0 }],
    ["in the last minute", 21, 59, { success: true, status: 0 }],
    ["at the end", 22, 0, { success: true, status: 3 }],
  ])("%s the status is as the hours say", async (_name, h, m, expected) => {
    setClock(gameHour(h, m));
    expect(await post(NetConst.GUILD_WAR_INFO)).toMatchObject(expected);
  });

  it("refuses a player without a guild and a guild founded after the matching, with NO_MAN", async () => {
    const outsider = signIn(server, `gw${players++}`).session;
    setClock(gameHour(20));
    expect(await post(NetConst.GUILD_WAR_INFO, {}, outsider)).toEqual({ success: false, status: 1 });
    const signed = signIn(server, `gw${players++}`);
    Object.assign(signed.account.figures, { vip_level: 1, diamond: 1000 });
    // Founded at 12:30, after the day's matching, so even at 20:00 this guild has no war.
    // `toEqual` also makes sure no other field comes back.
    setClock(gameHour(12, 30));
    await new TestPlayer(server.url.slice(0, -1), "war").post(NetConst.GUILD_CREATE, { guild: { name: "Late" } }, signed.session);
    setClock(gameHour(20));
    expect(await post(NetConst.GUILD_WAR_INFO, {}, signed.session)).toEqual({ success: false, status: 1 });
  });
});

describe("attacks", () => {
  it("a win takes up to three stars, a dead warrior is refused, and a loss takes none", async () => {
    setClock(gameHour(20));
    const enemy = await enemyOf();
    const uid = enemy.warriors[0].uid;
    // Two forced wins use up the warrior: 3 stars, then the remaining 2, which gives the
    // `star_lost` and `my_score` of 5 checked below. The third attack is refused.
    server.knobs.add({ route: NetConst.GUILD_WAR_ATTACK, times: 2, forceResult: BattleResult.LEFT_WIN } as never);
    const first = await post(NetConst.GUILD_WAR_ATTACK, { uid });
    expect(first).toMatchObject({ success: true, r_stars: 3, r_dnt: 40, player: { username: enemy.warriors[0].username } });
    expect(await post(NetConst.GUILD_WAR_ATTACK, { uid })).toMatchObject({ success: true, r_stars: 2 });
    expect(await post(NetConst.GUILD_WAR_ATTACK, { uid })).toEqual({ success: false });
    server.knobs.add({ route: NetConst.GUILD_WAR_ATTACK, times: 1, forceResult: BattleResult.LEFT_LOSE } as never);
    // Aimed at a second warrior because the first is out. A loss brings no stars but still a
    // contribution of 10, against 40 for the win.
    expect(await post(NetConst.GUILD_WAR_ATTACK, { uid: enemy.warriors[1].uid })).toMatchObject({ success: true, r_stars: 0, r_dnt: 10 });
    expect(await post(NetConst.GUILD_WAR_PLAYER, { uid, guild_id: enemy.id })).toMatchObject({ player: { star_lost: 5 }, logs: [{ star: 3 }, { star: 2 }] });
    expect(await post(NetConst.GUILD_WAR_SCORE)).toMatchObject({ my_score: 5, ene_score: 0 });
    const ranking = (await post(NetConst.RANK_LIST_GUILD_WAR)).guilds as { id: string; score: number; rank: number }[];
    expect(ranking[0]).toMatchObject({ score: 5, rank: 1 });
    // The ranks must run 1, 2, 3 and so on in list order, without gaps or ties.
    expect(ranking.map((g) => g.rank)).toEqual(ranking.map((_, i) => i + 1));
  });

  it("counts GuildDekaron attacks a reset day: the fourth is refused, and the count starts afresh after the reset hour", async () => {
    setClock(gameHour(20));
    const enemy = await enemyOf();
    const uids = enemy.warriors.map((w) => w.uid);
    // Losses take no stars, so no warrior dies and the fourth refusal can only come from the
    // attack count.
    server.knobs.add({ route: NetConst.GUILD_WAR_ATTACK, times: 3, forceResult: BattleResult.LEFT_LOSE } as never);
    // The modulo goes round the list again if the enemy has fewer than three warriors.
    for (let i = 0; i < 3; i++) expect(await post(NetConst.GUILD_WAR_ATTACK, { uid: uids[i % uids.length] })).toMatchObject({ success: true });
    expect(await post(NetConst.GUILD_WAR_ATTACK, { uid: uids[0] })).toEqual({ success: false });
    const mine = await post(NetConst.GUILD_WAR_MYSELF);
    expect(mine).toMatchObject({ csd: 3, player: { tries: 3 } });
    expect(mine.logs).toHaveLength(3);
    // After the next day's reset hour (05:00), before its war.
    setClock(gameHour(5, 0, 2));
    expect(await post(NetConst.GUILD_WAR_MYSELF)).toMatchObject({ csd: 0 });
    // The count is back to 0 at 05:00, yet the attack is refused because that day's war has not
    // begun.
    expect(await post(NetConst.GUILD_WAR_ATTACK, { uid: uids[0] })).toEqual({ success: false });
  });

  it("replays a logged attack with both sides, and refuses an unknown log", async () => {
    setClock(gameHour(20));
    const enemy = await enemyOf();
    // No result is forced here, so the replay is only checked to carry some numeric `m_result`.
    await post(NetConst.GUILD_WAR_ATTACK, { uid: enemy.warriors[0].uid });
    const { logs } = await post(NetConst.GUILD_WAR_MYSELF);
    const id = (logs as { id: string }[])[0].id;
    const replay = await post(NetConst.GUILD_WAR_LOG_PLAY, { log_id: id });
    expect(replay).toMatchObject({ success: true, player_2p: { username: enemy.warriors[0].username }, battle_data: { m_result: expect.any(Number) } });
    expect(await post(NetConst.GUILD_WAR_LOG_PLAY, { log_id: "nope" })).toEqual({ success: false });
  });
});
