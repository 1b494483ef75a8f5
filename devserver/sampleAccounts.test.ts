/*
 * Starts a server with seeded accounts and reads them back as a player would, through login and
 * the guild, arena, ranking, boss and duel routes. The second test works on the store directly: it
 * changes the veteran, then loads the saved data into another seeded server. Both tests share one
 * server, so the gold set in the second stays on that account.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DevServer } from "./server";
import { GUILD_MATES, VETERAN, VETERAN_GUILD } from "./sampleAccounts";
import { TestPlayer } from "./testPlayer";

let server: DevServer;
beforeAll(async () => {
  server = await new DevServer({ sampleAccounts: true }).listen();
});
afterAll(() => server.close());

describe("seeded sample accounts over real HTTP", () => {
  it("logs the veteran in by nickname, with its guild, ranks and history, and the new player at the start", async () => {
    const veteran = new TestPlayer(server.url.slice(0, -1), VETERAN);
    const record = await veteran.login();
    expect(record.need_create).toBeFalsy();
    // Its level has opened every seat; a new account's two open seats do not hold it to two heroes.
    expect(Object.values((record.roles as { pve_team: Record<string, number> }).pve_team).every((id) => id > 0)).toBe(true);

    // Seeding adds this account without giving it a nickname or clearing `need_create`, so login
    // still asks for a player to be created.
    const newbie = new TestPlayer(server.url.slice(0, -1), "newbie");
    expect((await newbie.login()).need_create).toBeTruthy();

    const guild = (await veteran.post("/guild/info")).body.guild as { success: boolean; guild?: { name?: string; members?: unknown[] } };
    expect(guild.success).toBe(true);
    expect(JSON.stringify(guild)).toContain(VETERAN_GUILD);
    const members = JSON.stringify((await veteran.post("/guild/info/members")).body.guild);
    for (const mate of GUILD_MATES) expect(members).toContain(mate);

    const arena = (await veteran.post("/arena/rank")).body.arena as { my_cur_rank: number };
    expect(arena.my_cur_rank).toBeGreaterThan(0);
    for (const list of ["/rank/list/arena", "/rank/list/pve", "/rank/list/tower", "/rank/list/team_lv"]) {
      const rows = ((await veteran.post(list)).body.rank as { players: { nickname?: string }[] }).players;
      // The list's path is the failure message, so a failed check names its leaderboard.
      expect(rows.map((r) => r.nickname), list).toContain("Veteran");
    }
    const guilds = ((await veteran.post("/rank/list/guild")).body.rank as { guilds: { name?: string }[] }).guilds;
    expect(guilds.map((g) => g.name)).toContain(VETERAN_GUILD);
    const boss = (await veteran.post("/boss/fb/damage", { boss: { boss_id: 1 } })).body.boss as { players: { nickname: string }[]; damage: number };
    // The order matters: the seeded damage is 18000 for the veteran, then 9000 and 4500 for the
    // mates.
    expect(boss.players.map((p) => p.nickname)).toEqual(["Veteran", ...GUILD_MATES]);
    expect(boss.damage).toBeGreaterThan(0);
    const duel = (await veteran.post("/duel/info")).body.duel as { my_info: { max_score: number }; my_teams: number[][] };
    expect(duel.my_info.max_score).toBeGreaterThan(0);
    // A seeded team has at most two heroes and zeros in its other seats, so one filled seat per
    // team is enough.
    expect(duel.my_teams.every((team) => team.some((id) => id > 0))).toBe(true);
  });

  it("seeds again over a kept store without playing the accounts' progress back", () => {
    const account = server.accounts.account(VETERAN);
    // Stands for played progress: seeding gives 500000 gold, but leaves an account alone once its
    // team level has reached the seeded one.
    account.figures.gold = 7;
    const again = new DevServer({ sampleAccounts: true });
    again.accounts.load(server.accounts.toData());
    // The veteran is seeded at level 45 and its mates at 37, so 40 tells them apart.
    expect(again.accounts.account(VETERAN).figures.team_lv).toBeGreaterThanOrEqual(40);
    expect(server.accounts.account(VETERAN).figures.gold).toBe(7);
  });
});
