/*
 * Exercises the hero routes (levels, breach, talent, awakening, composing, seats and backups) over
 * HTTP and compares each reply with the account the server holds. Before each test a new player
 * logs in, its account is edited directly in the server's memory, and it logs in again so that the
 * login record shows the edits. The first groups post requests by hand and read the sync blocks or
 * the refusal codes. The last group loads that login record into the client's RoleManager and uses
 * screen hooks as probes, to show that a reply's sync reaches the roster before the screen steps
 * run.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogControler } from "../../src/foundation/dialog/DialogControler";
import { DialogHooks } from "../../src/foundation/dialog/dialogHooks";
import { Singleton } from "../../src/foundation/Singleton";
import { clearTables, fillTables } from "../../src/features/equip/testing";
import { RoleManager } from "../../src/features/role/RoleManager";
import { ROLE_RECORD_FIELDS } from "../../src/features/role/roleMsg";
import { RoleScreenHooks } from "../../src/features/role/roleScreens";
import type * as Entity from "../../src/gamedata/Entity";
import { TABLE_FILES } from "../../src/gamedata/tableFiles";
import { HttpClient } from "../../src/net/HttpClient";
import { NetSessionHooks } from "../../src/net/NetHooks";
import { setupNet, teardownNet } from "../../src/net/testkit";
import { PlayerInfoManager } from "../../src/session/PlayerInfoManager";
import type { Account } from "../accounts/Account";
import { addHero, heroOf, heroTables, newHero, recompute, refreshTeamFighting, teamFighting } from "../accounts/heroes";
import { GAMEDATA_DIR } from "../archive";
import { DevServer } from "../server";
import { TestPlayer, until, type Reply } from "../testPlayer";
import { RoleRefusal } from "./role";

let server: DevServer;
let player: TestPlayer;
let account: Account;
/**
 * Gives each test its own login name and so its own account; the server outlives the tests, and
 * heroes, bag and seats changed by one must not reach the next.
 */
let players = 0;

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Knobs belong to the shared server, so a refusal left over from one test would otherwise hit
  // the requests of the next.
  server.knobs.clear();
  player = new TestPlayer(`http://${server.host}`, `hero${players++}`);
  await player.login();
  account = server.accounts.byUid(player.uid)!;
  account.figures.team_lv = 60;
  // A level-60 player has every seat open and filled.
  account.seats = { 1: 1001, 2: 1002, 3: 1003, 4: 1004, 5: 1005 };
  // The seats were written past the routes, so the stored team_current_fighting has to be worked
  // out again; the roster test compares the login's figure with teamFighting(account).
  refreshTeamFighting(account);
  account.figures.gold = 1_000_000;
  account.figures.diamond = 1000;
  // The login record the client tests start from shows that player.
  await player.login();
});

const readJson = (file: string): unknown => JSON.parse(readFileSync(join(GAMEDATA_DIR, file), "utf8"));
/**
 * Returns the server's live hero, not a copy: tests write to it to set up a case, and read it
 * again after a request to see what the route did.
 */
const role = (id: number) => heroOf(account, id)!;
const row = (id: number) => heroTables().role.get(id)!;
/**
 * Most hero routes answer under role_result; the seat change answers under role_change_hero and
 * passes that key.
 */
const result = (reply: Reply, key = "role_result") => reply.body[key] as Record<string, unknown>;
/**
 * Gives undefined when the reply syncs no heroes, which differs from an empty list.
 */
const roles = (reply: Reply) => (reply.body.sync_roles as { roles?: { role_id: number }[] } | undefined)?.roles?.map((h) => h.role_id);

describe("the login's roster", () => {
  it("carries every hero whole with its slots and jewels, the five seats and the backups", async () => {
    const block = player.record.roles as Record<string, unknown>;
    expect(block.pve_team).toEqual({ 1: 1001, 2: 1002, 3: 1003, 4: 1004, 5: 1005 });
    expect(block.backup_info).toEqual({});
    const heroes = block.roles as Record<string, unknown>[];
    // 1006 and 1008 are owned but not seated, which is why the seat and backup tests use them as
    // spares. 1009 and 1010 are missing here, so they can serve as heroes not owned.
    expect(heroes.map((h) => h.role_id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1008]);
    expect(heroes[0]).toMatchObject({ lv: 1, awaken: row(1001).AwakenID, equips: expect.any(Array), jewelries: expect.any(Array) });
    expect((heroes[0].equips as unknown[]).length).toBe(4);
    expect(player.record.team_current_fighting).toBe(teamFighting(account));
  });
});

describe("the hero routes on the devserver", () => {
  it("raises a level for its gold and sends the hero, the gold spent and the new team fighting", async () => {
    // The clone is needed because the route changes the live hero; a plain reference would show
    // the new attack on both sides of the comparison below.
    const before = structuredClone(role(1001));
    const reply = await player.post("/role/levelup", { role_result: { role_id: 1001 } });
    expect(result(reply)).toEqual({ is_success: true });
    expect(roles(reply)).toEqual([1001]);
    // The price comes from the grade row of the level being left, here 1, scaled by the hero's
    // Gold in thousandths and cut to a whole number. With Gold 1250 and LvGold 10, for example, it
    // would be 12.5, so 12.
    const price = Math.trunc(((row(1001).Gold ?? 0) / 1000) * heroTables().grade.get(1)!.LvGold!);
    // Gold is sent as a change, hence the minus sign, while team_current_fighting is sent as the
    // new total.
    expect(reply.body.sync_player_info).toMatchObject({ gold: -price, team_current_fighting: teamFighting(account) });
    expect(role(1001).lv).toBe(2);
    expect(role(1001).atk).toBeGreaterThan(before.atk);
    expect(reply.body.sync_roles).not.toHaveProperty("pve_team");
  });

  it("raises five levels, or as many as the gold pays for, never past the top", async () => {
    await player.post("/role/levelup5", { role_result: { role_id: 1002 } });
    expect(role(1002).lv).toBe(6);
    // 260 gold covers two levels of hero 1004 but not a third, so the request still succeeds in
    // part: level 1 becomes 3 and the rest of the gold stays.
    account.figures.gold = 260;
    await player.post("/role/levelup5", { role_result: { role_id: 1004 } });
    expect([role(1004).lv, account.figures.gold < 260]).toEqual([3, true]);
    account.figures.gold = 1_000_000;
    // Two levels below the top, so of the five levels asked for just two can be made.
    Object.assign(role(1005), { lv: (row(1005).LvMax ?? 0) - 2 });
    await player.post("/role/levelup5", { role_result: { role_id: 1005 } });
    expect(role(1005).lv).toBe(row(1005).LvMax);
  });

  it("breaches, takes the items, fragments and gold, and sends their totals", async () => {
    const hero = role(1001);
    // The hero has not breached yet, so entry 0 of its BreachId list names the row with the price
    // and the required level.
    const next = heroTables().breach.get(row(1001).BreachId![0])!;
    recompute(Object.assign(hero, { lv: next.RoleLv }));
    // One item more than the price and exactly enough fragments, so the totals sent back must be 1
    // and 0. The bag sync carries what is left, not what was taken, and an item that ran out is
    // still listed with 0.
    account.bag[String(next.BreachItem![0])] = next.BreachCounts![0] + 1;
    account.bag[String(row(1001).Fragment)] = next.FragmentNum!;
    const reply = await player.post("/role/breach", { role_result: { role_id: 1001 } });
    expect(result(reply).is_success).toBe(true);
    expect(role(1001).breach).toBe(1);
    expect(reply.body.sync_bag).toEqual({ items: { [next.BreachItem![0]]: 1, [row(1001).Fragment!]: 0 } });
    expect(reply.body.sync_player_info).toMatchObject({ gold: -next.BreachMoney! });
  });

  it("steps the talent up for the current row's price and raises the skill", async () => {
    // The price is read from the row of the talent level the hero has now, 0, and not from the row
    // of level 1 that it is moving to.
    const now = heroTables().talent.get(0)!;
    account.bag[String(now.TalentItem![0])] = now.TalentCounts![0];
    const reply = await player.post("/role/talent", { role_result: { role_id: 1003 } });
    expect(result(reply).is_success).toBe(true);
    expect([role(1003).talent, role(1003).skill_lv]).toEqual([1, 3]);
    expect(reply.body.sync_bag).toEqual({ items: { [now.TalentItem![0]]: 0 } });
  });

  it("awakens for fragments and gold, and the reset gives the fragments back for diamonds", async () => {
    const fragment = row(1002).Fragment!;
    account.bag[String(fragment)] = 100;
    await player.post("/role/awaken", { role_result: { role_id: 1002 } });
    await player.post("/role/awaken", { role_result: { role_id: 1002 } });
    // Awakening counts up from the hero's own AwakenID in the table rather than from 0, so two
    // steps give AwakenID + 2.
    expect(role(1002).awaken).toBe(row(1002).AwakenID + 2);
    // The cost of the two steps is measured from the bag instead of written down, so the test
    // holds for whatever prices the tables carry. The reset must hand back this same count, which
    // brings the bag to 100 again.
    const spent = 100 - account.bag[String(fragment)];
    expect(spent).toBeGreaterThan(0);
    const reset = await player.post("/role/awaken/reset", { role_result: { role_id: 1002 } });
    expect(result(reset)).toEqual({ is_success: true, r_items: [{ id: fragment, count: spent }] });
    // The diamonds go out as a negative change, as gold does; a config without AwakenReset counts
    // as a price of 0.
    expect(reset.body.sync_player_info).toMatchObject({ diamond: -(heroTables().config.AwakenReset ?? 0) });
    expect([role(1002).awaken, account.bag[String(fragment)]]).toEqual([row(1002).AwakenID, 100]);
  });

  it("composes a hero from its fragments; the new hero comes in the sync", async () => {
    // Exactly the number of fragments the synthesis needs, so the bag total in the sync must come
    // out as 0.
    account.bag[String(row(1009).Fragment)] = row(1009).RoleSynthesis!;
    const reply = await player.post("/role/compose", { role_result: { role_id: 1009 } });
    expect(result(reply).is_success).toBe(true);
    expect(roles(reply)).toEqual([1009]);
    expect(reply.body.sync_bag).toEqual({ items: { [row(1009).Fragment!]: 0 } });
  });

  it("seats a spare hero, sends all five seats and the team fighting it brings", async () => {
    const reply = await player.post("/role/hero/change", { role_change_hero: { seat_id: 2, role_id: 1006 } });
    expect(result(reply, "role_change_hero")).toEqual({ is_success: true });
    // One seat changed, yet the sync holds the whole seat map, so the client can replace its own
    // map instead of merging.
    expect((reply.body.sync_roles as Record<string, unknown>).pve_team).toEqual({ 1: 1001, 2: 1006, 3: 1003, 4: 1004, 5: 1005 });
    expect(account.figures.team_current_fighting).toBe(teamFighting(account));
  });

  it("swaps two seated heroes, and a backup that takes a seat leaves its slot", async () => {
    // 1003 already sits on seat 3, so asking for seat 1 is a swap: 1001 moves to seat 3 and nobody
    // is left without a seat.
    await player.post("/role/hero/change", { role_change_hero: { seat_id: 1, role_id: 1003 } });
    expect(account.seats).toEqual({ 1: 1003, 2: 1002, 3: 1001, 4: 1004, 5: 1005 });
    // Backups are keyed by seat and then by slot: here 1006 is in slot 1 behind seat 4. When it
    // takes seat 5 below, seat 4 keeps an empty entry in the sync, which tells the client that the
    // slot is free.
    account.backups = { 4: { 1: 1006 } };
    const reply = await player.post("/role/hero/change", { role_change_hero: { seat_id: 5, role_id: 1006 } });
    expect(reply.body.sync_roles).toMatchObject({ pve_team: { 5: 1006 }, backup_info: { 4: {} } });
  });

  it("places a backup, whose unlocked tiers add to the team; a seated hero made a backup leaves its seat, whose backups go free", async () => {
    const fighting = account.figures.team_current_fighting;
    const placed = await player.post("/role/backup", { role_result: { role_id: 1008, team_pos: 1, backup_pos: 1 } });
    // A spare hero made a backup moves no seat, so the exact comparison also proves that pve_team
    // is left out and that just the touched seat's backups are sent.
    expect(placed.body.sync_roles).toEqual({ backup_info: { 1: { 1: 1008 } } });
    expect(placed.body.sync_player_info).toMatchObject({ team_current_fighting: teamFighting(account) });
    expect(teamFighting(account)).toBeGreaterThan(fighting);
    // Puts 1006 behind seat 3 before that seat loses its hero. Moving 1003 to slot 2 behind seat 1
    // then has to do three things at once: set seat 3 to 0, add 1003 next to 1008, and empty seat
    // 3's backups.
    account.backups["3"] = { 1: 1006 };
    const moved = await player.post("/role/backup", { role_result: { role_id: 1003, team_pos: 1, backup_pos: 2 } });
    expect(moved.body.sync_roles).toEqual({ pve_team: { 1: 1001, 2: 1002, 3: 0, 4: 1004, 5: 1005 }, backup_info: { 1: { 1: 1008, 2: 1003 }, 3: {} } });
  });

  it("rearranges the seated heroes; the backups stay behind their seats", async () => {
    account.backups = { 1: { 1: 1006 } };
    // Seats 1 and 5 trade heroes. 1006 is tied to seat 1 and not to hero 1001, so afterwards it
    // stands behind 1005.
    const reply = await player.post("/role/opinion", { role_result: { opinion: { 1: 1005, 2: 1002, 3: 1003, 4: 1004, 5: 1001 } } });
    expect(result(reply).is_success).toBe(true);
    expect(account.seats).toEqual({ 1: 1005, 2: 1002, 3: 1003, 4: 1004, 5: 1001 });
    expect(account.backups).toEqual({ 1: { 1: 1006 } });
  });

  it("fights the stage battle with the seats as they now are", async () => {
    await player.post("/role/hero/change", { role_change_hero: { seat_id: 3, role_id: 1008 } });
    const reply = await player.post("/pve/battle", { pveBattle: {} });
    const pack = (reply.body.pveBattleResult as { script: { pack: { m_actors_data: { m_side: number; m_pos: number; m_r_inf: { role_id: number } }[] } } }).script.pack;
    // An actor's m_pos must equal the seat number: the hero just put on seat 3 has to appear at
    // position 3 on side 1.
    expect(pack.m_actors_data.filter((a) => a.m_side === 1).map((a) => [a.m_pos, a.m_r_inf.role_id])).toContainEqual([3, 1008]);
  });
});

describe("refusals change nothing and say why", () => {
  // For cases that the account from beforeEach already meets without further changes.
  const keep = () => {};
  // Each case gives a name, a route, the request body, a change to the account and the expected
  // refusal code. The change is a function because this table is built while the tests are
  // collected, before beforeEach has made an account; what the function returns is ignored.
  it.each<[string, string, Record<string, unknown>, (a: Account) => void, number]>([
    ["a level-up short of gold", "/role/levelup", { role_id: 1001 }, (a) => (a.figures.gold = 10), RoleRefusal.GOLD],
    ["a level-up of a hero not owned", "/role/levelup", { role_id: 1010 }, keep, RoleRefusal.FAILED],
    ["a level-up at the top level", "/role/levelup", { role_id: 1001 }, (a) => (heroOf(a, 1001)!.lv = row(1001).LvMax!), RoleRefusal.FAILED],
    ["a breach below the breach's hero level", "/role/breach", { role_id: 1001 }, keep, RoleRefusal.FAILED],
    ["a breach without its items", "/role/breach", { role_id: 1001 }, (a) => (heroOf(a, 1001)!.lv = 50), RoleRefusal.FAILED],
    ["a talent step while talents are locked", "/role/talent", { role_id: 1001 }, (a) => (a.figures.team_lv = 1), RoleRefusal.FAILED],
    ["an awaken short of fragments", "/role/awaken", { role_id: 1001 }, keep, RoleRefusal.FAILED],
    ["an awaken reset of a hero never awakened", "/role/awaken/reset", { role_id: 1001 }, keep, RoleRefusal.FAILED],
    ["an awaken reset short of diamonds", "/role/awaken/reset", { role_id: 1001 }, (a) => ((heroOf(a, 1001)!.awaken += 1), (a.figures.diamond = 0)), RoleRefusal.DIAMOND],
    ["a compose of an owned hero", "/role/compose", { role_id: 1001 }, (a) => (a.bag["3001"] = 99), RoleRefusal.FAILED],
    ["a compose short of fragments", "/role/compose", { role_id: 1009 }, (a) => (a.bag["3009"] = 1), RoleRefusal.FAILED],
    ["a compose of a monster", "/role/compose", { role_id: 2001 }, keep, RoleRefusal.FAILED],
    ["an arrangement that drops a seated hero", "/role/opinion", { opinion: { 1: 1001, 2: 1002 } }, keep, RoleRefusal.FAILED],
    ["an arrangement that brings in a hero not seated", "/role/opinion", { opinion: { 1: 1006, 2: 1002, 3: 1003, 4: 1004, 5: 1005 } }, keep, RoleRefusal.FAILED],
    ["a backup slot not open at the team level", "/role/backup", { role_id: 1006, team_pos: 1, backup_pos: 3 }, (a) => (a.figures.team_lv = 20), RoleRefusal.FAILED],
    ["a backup of an empty seat", "/role/backup", { role_id: 1006, team_pos: 2, backup_pos: 1 }, (a) => (a.seats["2"] = 0), RoleRefusal.FAILED],
    ["a backup of the seat's own hero", "/role/backup", { role_id: 1001, team_pos: 1, backup_pos: 1 }, keep, RoleRefusal.FAILED],
  ])("%s", async (_name, route, body, setup, msg) => {
    setup(account);
    // Taken after setup, so the case's own changes count as the starting state and just the
    // route's doing is compared.
    const before = structuredClone(account);
    const reply = await player.post(route, { role_result: body });
    expect(reply.header).toEqual({ rt: 0, rt_msg: msg });
    expect(result(reply)).toEqual({ is_success: false });
    expect(reply.body.sync_roles).toBeUndefined();
    expect(reply.body.sync_player_info).toBeUndefined();
    // lastActive is set to 0 on both sides, which makes it the one field that may differ;
    // everything else, down to heroes, bag and seats, must be as before.
    expect({ ...account, lastActive: 0 }).toEqual({ ...before, lastActive: 0 });
  });

  it("rearranges heroes seated on seats their level has not opened yet among those seats", async () => {
    // At team level 1 not all five seats are open, but they already hold heroes. The reversed
    // order uses just those filled seats, and that is enough for it to be accepted.
    account.figures.team_lv = 1;
    const reply = await player.post("/role/opinion", { role_result: { opinion: { 1: 1005, 2: 1004, 3: 1003, 4: 1002, 5: 1001 } } });
    expect(result(reply).is_success).toBe(true);
    expect(account.seats).toEqual({ 1: 1005, 2: 1004, 3: 1003, 4: 1002, 5: 1001 });
  });

  it("refuses an arrangement that seats a hero on a seat not yet open", async () => {
    account.figures.team_lv = 10;
    // At team level 10 four seats are open and seat 5 is emptied. The arrangement below keeps the
    // same four heroes and merely moves 1004 from seat 4 to seat 5, so the closed seat is the
    // reason for the refusal.
    account.seats["5"] = 0;
    const seats = { ...account.seats };
    const reply = await player.post("/role/opinion", { role_result: { opinion: { 1: 1001, 2: 1002, 3: 1003, 5: 1004 } } });
    expect(result(reply).is_success).toBe(false);
    expect(account.seats).toEqual(seats);
  });

  // In the cases with team level 10 four seats are open. One of them also empties seat 4, leaving
  // three heroes seated: this shows that the limit is on the seat itself and not merely on the
  // number of heroes.
  it.each<[string, Record<string, unknown>, (a: Account) => void]>([
    ["an unknown seat", { seat_id: 6, role_id: 1006 }, () => {}],
    ["the seat the hero has", { seat_id: 1, role_id: 1001 }, () => {}],
    ["a sixth hero while four seats are open", { seat_id: 5, role_id: 1006 }, (a) => ((a.figures.team_lv = 10), (a.seats["5"] = 0))],
    ["a seat not yet open, with fewer heroes seated than seats open", { seat_id: 5, role_id: 1006 }, (a) => ((a.figures.team_lv = 10), (a.seats["5"] = 0), (a.seats["4"] = 0))],
    ["a swap into a seat not yet open", { seat_id: 5, role_id: 1001 }, (a) => ((a.figures.team_lv = 10), (a.seats["5"] = 0))],
  ])("a seat change to %s is refused", async (_name, body, setup) => {
    setup(account);
    // A copy, since account.seats is the live map and comparing it with itself would pass whatever
    // the route did.
    const seats = { ...account.seats };
    const reply = await player.post("/role/hero/change", { role_change_hero: body });
    expect([reply.header.rt, reply.header.rt_msg, result(reply, "role_change_hero").is_success]).toEqual([0, RoleRefusal.FAILED, false]);
    expect(account.seats).toEqual(seats);
  });

  it("the refusal knob refuses the next request of its route only, with its message", async () => {
    // times: 1 uses the knob up on the first request, so the same request sent again goes through
    // and raises the level from 1 to 2. The refuse value comes back as rt_msg.
    server.knobs.add({ route: "/role/levelup", refuse: 1103, times: 1 });
    const refused = await player.post("/role/levelup", { role_result: { role_id: 1001 } });
    expect([refused.header.rt_msg, result(refused).is_success, role(1001).lv]).toEqual([1103, false, 1]);
    const done = await player.post("/role/levelup", { role_result: { role_id: 1001 } });
    expect([result(done).is_success, role(1001).lv]).toEqual([true, 2]);
  });

  it("a hero gained outside the routes is one the routes know", async () => {
    addHero(account, 1010);
    // A hero built afresh must have the same fighting as the one added to the account, so addHero
    // leaves it with its figures worked out.
    expect(newHero(1010)!.fighting).toBe(role(1010).fighting);
    const reply = await player.post("/role/levelup", { role_result: { role_id: 1010 } });
    expect(result(reply).is_success).toBe(true);
  });
});

describe("the hero manager against the devserver", () => {
  // Collects one line for each screen hook that runs, in order; the tests wait on its length and
  // compare its first entry.
  const screensLog: string[] = [];
  let manager: RoleManager;

  beforeEach(() => {
    // Runs after the outer beforeEach, so player.record is ready. The singletons are dropped
    // first, so that the network setup and the managers fetched below start without the previous
    // test's state.
    Singleton.resetAll();
    setupNet({ host: server.host, real: true });
    NetSessionHooks.set({ credentials: () => ({ uid: player.uid, mkey: player.mkey }) });
    // Table files not found on disk are skipped, since reading one would throw and fail every test
    // of this group.
    const tables = TABLE_FILES.filter((f) => existsSync(join(GAMEDATA_DIR, f.file)));
    fillTables(Object.fromEntries(tables.map((f) => [f.member, readJson(f.file)])), readJson("config.json") as Entity.Config);
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(DialogControler, "getinstance").mockReturnValue({ showStrength() {}, showString() {}, showString_2() {}, showAlertReward() {} } as unknown as DialogControler);
    const record = player.record;
    Singleton.Get(PlayerInfoManager).onSyncRewrite(record as never);
    manager = Singleton.Get(RoleManager);
    manager.onSyncRewrite(record.roles as never);
    // Empties the array in place, because it is a constant that the hooks and tests share.
    screensLog.length = 0;
    // What each reply step sees of the roster when it runs: the sync must already be applied.
    const roster = () => manager.getRolesInfo()!;
    // what() is called when the hook runs and not when it is set, so the entry shows the roster as
    // it is at that moment of the reply.
    const seen = (name: string, what: () => unknown) => () => void screensLog.push(`${name} ${JSON.stringify(what())}`);
    RoleScreenHooks.set({
      refreshLevelup: seen("levelup", () => roster().GetRole(1001)?.lv),
      refreshBreach: seen("breach", () => roster().GetRole(1001)?.breach),
      refreshTalent: seen("talent", () => roster().GetRole(1001)?.talent),
      openAwakenResult: (id, lit) => void screensLog.push(`awaken ${roster().GetRole(id)?.awaken} ${lit}`),
      refreshAwaken: seen("awaken panel", () => roster().GetRole(1001)?.awaken),
      openGetNew: (id) => void screensLog.push(`new ${roster().GetRole(id)?.role_id}`),
      refreshAlarmSenior: seen("senior", () => [roster().getPveTeamArray(), roster().lineup_team, roster().backup_info.get(1)?.cloneValues() ?? []]),
      refreshRole: () => {},
    });
    DialogHooks.set({ setClickWinName: () => {} });
  });
  afterEach(() => {
    teardownNet();
    clearTables();
    vi.restoreAllMocks();
  });

  // A reply's steps can log before the request lock is released, so tests wait for this before
  // afterEach takes the network down.
  const settled = () => until(() => !HttpClient.m_lock_active, "the reply");

  it("takes the roster from the login", () => {
    const roster = manager.getRolesInfo()!;
    expect(roster.roles.map((h) => h.role_id)).toEqual(account.roles.map((h) => h.role_id));
    expect(roster.getPveTeamArray()).toEqual([1001, 1002, 1003, 1004, 1005]);
    expect(roster.GetRole(1001)!.fighting).toBe(role(1001).fighting);
    expect(roster.GetRole(1001)!.equips).toHaveLength(4);
  });

  // Each case gives a name, a change to the server's account, the client call and the first log
  // entry expected. row() is read here while the tests are collected, so it has to work before the
  // server is started. In the seat change the client's position 1 ends up as the second seat, so
  // it counts from 0, while the backup's seat 1 is the first.
  it.each<[string, (a: Account) => void, (m: RoleManager) => void, string]>([
    ["level-up", () => {}, (m) => m.onReqLevelup(1001), "levelup 2"],
    ["five levels", () => {}, (m) => m.onReqLevelup5(1001), "levelup 6"],
    [
      "breach",
      (a) => {
        recompute(Object.assign(heroOf(a, 1001)!, { lv: 10 }));
        Object.assign(a.bag, { 2016: 2, 3001: 5 });
      },
      (m) => m.onReqBreach(1001),
      "breach 1",
    ],
    ["talent", (a) => (a.bag["2015"] = 1), (m) => m.onReqTalent(1001), "talent 1"],
    ["awaken", (a) => (a.bag["3001"] = 50), (m) => m.onReqAwaken(1001), `awaken ${row(1001).AwakenID + 1} 0`],
    ["awaken reset", (a) => (heroOf(a, 1001)!.awaken += 2), (m) => m.onReqAwakenReset(1001), `awaken panel ${row(1001).AwakenID}`],
    ["compose", (a) => (a.bag["3009"] = 20), (m) => m.onReqCompose(1009), "new 1009"],
    ["seat change", () => {}, (m) => m.onReqChangeHero(1, 1006), `senior [[1001,1006,1003,1004,1005],[1001,1006,1003,1004,1005],[]]`],
    ["backup", () => {}, (m) => m.onReqBackup(1008, 1, 1), `senior [[1001,1002,1003,1004,1005],[1001,1002,1003,1004,1005],[1008]]`],
  ])("%s round-trips, its sync applied before its steps run", async (_name, setup, send, seen) => {
    // Changes the server's account alone; the client's roster still shows the login. A result such
    // as "breach 1" can therefore reach the hook just through the reply's sync.
    setup(account);
    send(manager);
    await until(() => screensLog.length > 0, "the reply's steps");
    expect(screensLog[0]).toBe(seen);
    await settled();
  });

  it("an arrangement round-trips, its seats synced before the hero screens refresh", async () => {
    // Takes the place of the empty refreshRole set in beforeEach. String() joins the seats with
    // commas, which gives the form compared below.
    RoleScreenHooks.set({ refreshRole: () => void screensLog.push(String(manager.getRolesInfo()!.getPveTeamArray())) });
    manager.onReqOpinion({ 1: 1005, 2: 1002, 3: 1003, 4: 1004, 5: 1001 });
    await until(() => screensLog.length > 0, "the reply's steps");
    expect([screensLog[0], account.seats["5"]]).toEqual(["1005,1002,1003,1004,1001", 1001]);
    await settled();
  });

  it("a level-up short of gold is refused and leaves the roster as it was", async () => {
    // Set after the login, so the client's record still shows a million gold and the shortage is
    // known to the server alone.
    account.figures.gold = 10;
    const before = manager.getRolesInfo()!.GetRole(1001);
    const fields = () => ROLE_RECORD_FIELDS.map((f) => manager.getRolesInfo()!.GetRole(1001)![f]);
    // The values are kept next to the object itself because the two checks differ: toBe shows that
    // the hero was not replaced, and the field list shows that it was not changed in place.
    const values = fields();
    manager.onReqLevelup(1001);
    await until(() => server.journal.byPath("/role/levelup").length > 0, "the request");
    await settled();
    // An empty log means that a refused reply ran none of the recorded screen steps.
    expect(screensLog).toEqual([]);
    expect(manager.getRolesInfo()!.GetRole(1001)).toBe(before);
    expect(fields()).toEqual(values);
    expect(role(1001).lv).toBe(1);
  });
});
