/*
 * Drives the guild war manager, its stored state and the seed order over a test network, with a
 * clock the tests move themselves. A test calls the manager, finds the request by its route,
 * replies through answer and then reads the state or the collected callback values. The clock
 * starts at 19:30, inside the war hours of 19 to 21, and moves on by rig.time.advance or jumps
 * through at. The last group calls the ordering functions directly and needs no replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameDataHooks } from "../../foundation/foundationHooks";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { GuildManager } from "../guild/GuildManager";
import { GuildWarManager, GUILD_WAR_THROTTLE_MS } from "./GuildWarManager";
import { E_GUILD_WAR_STATUS as S, type GuildWarPlayerMsg } from "./guildWarMsgs";
import { GuildWarUtil } from "./GuildWarUtil";
import { seedKey, sortBySeed } from "./sortBySeed";

const H = 3600000;
let rig: NetRig;

/**
 * Looked up at each call instead of kept in a variable, so no test holds on to an instance from an
 * earlier one.
 */
const war = () => Singleton.Get(GuildWarManager);
const info = () => war().getInfo();
/**
 * Matches the end of the URL and keeps answered requests too, so its length counts the sends to
 * that route so far.
 */
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
/**
 * Reads the latest request on the route and throws when nothing was sent there.
 */
const bodyOf = (route: string) => (JSON.parse(sent(route).at(-1)!.param!) as { body: { guild_war?: unknown } }).body.guild_war;

/** The game clock at `hour` o'clock (minutes too) of May `day`, 2027, on the game zone's calendar. */
function at(hour: number, minute = 0, day = 1): void {
  // Date counts months from 0, so 4 is May, and reads the parts in the process's local zone.
  UtilsGame.SetServerNowAtLogin(new Date(2027, 4, day, hour, minute).getTime());
}

/**
 * Replies to the latest request on the route. Without obj the body lacks the key altogether, and
 * the ranking passes "rank" because its reply sits under another key. The flush lets the manager's
 * callback run before the test reads any state.
 */
async function answer(route: string, obj: Record<string, unknown> | undefined, key = "guild_war"): Promise<void> {
  sent(route).at(-1)!.reply(envelope({}, obj ? { [key]: obj } : {}));
  await flush();
}

const warrior = (uid: string, extra: Partial<GuildWarPlayerMsg> = {}) => ({ uid, username: "W" + uid, ...extra });

beforeEach(() => {
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Holds just a few config fields, hence the cast. GuildDekaron is the limit isAlarm compares the
  // day's attacks with, so the third attack turns the dot off.
  Template.config = { GuildWar: [19, 21], GuildMate: 12, GuildDekaron: 3, RTime: 5 } as unknown as Entity.Config;
  GameDataHooks.set({ resetHour: () => 5 });
  Singleton.Get(GuildManager).getInfo().gd_id = "70001";
  // Leaves exactly 90 minutes to the end of the war, which the test of the lapse at the end counts
  // on.
  at(19, 30);
});

afterEach(() => {
  teardownNet();
  // Template is shared, so a config left here would carry over into whatever runs next.
  Template.config = undefined;
  vi.restoreAllMocks();
});

describe("info and its throttle", () => {
  // The window runs from the send, not from the reply, and includes its edge: at 5000 ms the call
  // is answered from the stored state, at 5001 ms a request goes out.
  it("sends once within 5000 ms of the last send and calls back at once; later it sends again", async () => {
    const calls: string[] = [];
    war().reqInfo(() => calls.push("first"));
    await answer(NetConst.GUILD_WAR_INFO, { success: true, status: S.OPEN, g_info: { id: "80001", name: "Ironvale" } });
    rig.time.advance(GUILD_WAR_THROTTLE_MS);
    war().reqInfo(() => calls.push("throttled"));
    expect(sent(NetConst.GUILD_WAR_INFO)).toHaveLength(1);
    expect(calls).toEqual(["first", "throttled"]);
    rig.time.advance(1);
    war().reqInfo(() => calls.push("later"));
    expect(sent(NetConst.GUILD_WAR_INFO)).toHaveLength(2);
  });

  it("a failed reply with NO_MAN keeps the opponent and the update time, takes the status, still calls back", async () => {
    war().reqInfo();
    await answer(NetConst.GUILD_WAR_INFO, { success: true, status: S.OPEN, g_info: { id: "80001" } });
    const stamp = info().last_update;
    // Inside the window the second call would send nothing, and the failure below would go to the
    // request already answered.
    rig.time.advance(GUILD_WAR_THROTTLE_MS + 1);
    let called = 0;
    war().reqInfo(() => called++);
    await answer(NetConst.GUILD_WAR_INFO, { success: false, status: S.NO_MAN });
    expect([info().status, info().g_info?.id, info().last_update, called]).toEqual([S.NO_MAN, "80001", stamp, 1]);
  });

  // An update time still at 0 shows that updateInfo did not run, though the callback did. The
  // second reply carries a result code and stops before the manager's callback, so the count stays
  // at 1.
  it("a reply without the object changes nothing and calls back; a result code calls nothing", async () => {
    let called = 0;
    war().reqInfo(() => called++);
    await answer(NetConst.GUILD_WAR_INFO, undefined);
    expect([info().status, info().last_update, called]).toEqual([S.NOT_OPEN, 0, 1]);
    rig.time.advance(GUILD_WAR_THROTTLE_MS + 1);
    war().reqInfo(() => called++);
    sent(NetConst.GUILD_WAR_INFO).at(-1)!.reply(envelope({ rt: 101 }));
    await flush();
    expect(called).toBe(1);
  });
});

describe("war hours, validity and the red dot", () => {
  // The start hour belongs to the war and the end hour does not.
  it.each([
    [18, 59, false],
    [19, 0, true],
    [20, 59, true],
    [21, 0, false],
  ])("at %i:%i war time is %s", (h, m, on) => {
    at(h, m);
    expect(GuildWarUtil.isWarTime()).toBe(on);
  });

  it("an open status with an opponent lacking an id is not open, and the dot stays off", async () => {
    war().reqInfo();
    await answer(NetConst.GUILD_WAR_INFO, { success: true, status: S.OPEN, g_info: { name: "No id" } });
    expect(info().isWarOpen()).toBe(false);
    const got: boolean[] = [];
    // The status is fresh, so checkAlarm answers at once from the stored state and no reply has to
    // be awaited.
    war().checkAlarm((a) => got.push(a));
    expect(got).toEqual([false]);
  });

  // One millisecond before 19:00 the 18:00 status still holds, so the check answers false without
  // a request. At 19:00 it lapses, the second check sends, and its answer arrives only with the
  // reply: true, as the war is now open, within its hours and no attack is used.
  it("a status from before the start lapses at the start, and the next check asks for it again", async () => {
    at(18, 0);
    war().reqInfo();
    await answer(NetConst.GUILD_WAR_INFO, { success: true, status: S.NOT_OPEN, g_info: { id: "80001" } });
    rig.time.advance(H - 1);
    expect(info().isStatusValid()).toBe(true);
    const got: boolean[] = [];
    war().checkAlarm((a) => got.push(a));
    expect([got, sent(NetConst.GUILD_WAR_INFO).length]).toEqual([[false], 1]);
    rig.time.advance(1);
    expect(info().isStatusValid()).toBe(false);
    war().checkAlarm((a) => got.push(a));
    expect(sent(NetConst.GUILD_WAR_INFO)).toHaveLength(2);
    await answer(NetConst.GUILD_WAR_INFO, { success: true, status: S.OPEN, g_info: { id: "80001" } });
    expect(got).toEqual([false, true]);
  });

  it("a status from within the hours lapses at the end; one from yesterday is never valid", async () => {
    war().reqInfo();
    await answer(NetConst.GUILD_WAR_INFO, { success: true, status: S.OPEN, g_info: { id: "80001" } });
    // From 19:30 this reaches the last millisecond before 21:00, and the next step lands on the
    // end itself.
    rig.time.advance(90 * 60000 - 1);
    expect(info().isStatusValid()).toBe(true);
    rig.time.advance(1);
    expect(info().isStatusValid()).toBe(false);
    // The stamp is written directly, which gives a status from the day before without playing
    // through that day.
    info().last_update = UtilsGame.TodayStart - 1;
    at(23);
    expect(info().isStatusValid()).toBe(false);
  });

  // The guild check comes before the validity check, so even a status never loaded sends nothing.
  it("without a guild the dot is off and nothing is asked", () => {
    Singleton.Get(GuildManager).getInfo().gd_id = "";
    const got: boolean[] = [];
    war().checkAlarm((a) => got.push(a));
    expect([got, sent(NetConst.GUILD_WAR_INFO).length]).toEqual([[false], 0]);
  });

  // The last attack is at 22:00 on the 1st. At 4:59 on the 2nd the calendar day has changed but
  // the reset day has not, so the count is still 2; at 5:00 it reads 0. The next attack starts
  // again at 1 with a new time, and the one after adds to it.
  it("attacks counted in the previous reset day count 0 after the reset hour, before the war starts", async () => {
    at(23, 0, 1);
    war().reqMyself();
    await answer(NetConst.GUILD_WAR_MYSELF, { success: true, csd: 2, last_csd: UtilsGame.Now - H });
    at(4, 59, 2);
    expect(info().getCurCsd()).toBe(2);
    at(5, 0, 2);
    expect(info().getCurCsd()).toBe(0);
    info().addCsd();
    expect([info().getCurCsd(), info().last_csd]).toEqual([1, UtilsGame.Now]);
    info().addCsd();
    expect(info().getCurCsd()).toBe(2);
  });

  it("the dot is on in the hours with the war open and attacks left, off once they are used", async () => {
    war().reqInfo();
    await answer(NetConst.GUILD_WAR_INFO, { success: true, status: S.OPEN, g_info: { id: "80001" } });
    expect(war().isAlarm()).toBe(true);
    // Three attacks reach GuildDekaron, and isAlarm wants the count strictly below it.
    for (let i = 0; i < 3; i++) info().addCsd();
    expect(war().isAlarm()).toBe(false);
  });
});

describe("warriors, lists and logs", () => {
  // The seed 0 reply and the reply without players both leave the first seed and its one warrior
  // in place. The clock steps between them get past the enemy list's throttle. The second ranking
  // call falls inside its own window, so it hands over the stored list at once and two results
  // come from one request.
  it("completes every record, ignores a list without seed or players, and asks for the ranking once in 5 s", async () => {
    war().reqListEnemy(false);
    await answer(NetConst.GUILD_WAR_LIST_ENEMY, { success: true, seed: 12345678, players: [{ uid: "7" }] });
    expect(info().ene_players).toEqual([{ uid: "7", username: "", tries: 0, star_gain: 0, star_lost: 0 }]);
    rig.time.advance(GUILD_WAR_THROTTLE_MS + 1);
    war().reqListEnemy(false);
    await answer(NetConst.GUILD_WAR_LIST_ENEMY, { success: true, seed: 0, players: [] });
    rig.time.advance(GUILD_WAR_THROTTLE_MS + 1);
    war().reqListEnemy(false);
    await answer(NetConst.GUILD_WAR_LIST_ENEMY, { success: true, seed: 5 });
    expect([info().ene_seed, info().ene_players.length]).toEqual([12345678, 1]);
    const ranks: unknown[] = [];
    war().reqWarRank((g) => ranks.push(g));
    await answer(NetConst.RANK_LIST_GUILD_WAR, { success: true, guilds: [{ id: "80001", score: 9 }] }, "rank");
    war().reqWarRank((g) => ranks.push(g));
    expect(sent(NetConst.RANK_LIST_GUILD_WAR)).toHaveLength(1);
    expect(ranks).toEqual([[{ id: "80001", score: 9 }], [{ id: "80001", score: 9 }]]);
  });

  // One warrior more than three pages hold: the last in battlefield order appears on no page, and
  // the fourth page is empty instead of showing it.
  it("22 warriors show 21 over three pages of seven", async () => {
    war().reqListMy();
    const players = Array.from({ length: 22 }, (_, i) => warrior(String(1000 + i)));
    await answer(NetConst.GUILD_WAR_LIST_MY, { success: true, seed: 987654321, players });
    const order = sortBySeed(987654321, players.map((p) => p.uid));
    const pages = [0, 1, 2, 3].map((p) => info().getMyWarriorList(7 * p, 7));
    expect(pages.map((p) => p.length)).toEqual([7, 7, 7, 0]);
    expect(pages.flat()).toEqual(order.slice(0, 21));
    expect(pages.flat()).not.toContain(order[21]);
  });

  it("a warrior from the player route is found before the list copy, and a star change reaches both", async () => {
    war().reqListEnemy(false);
    await answer(NetConst.GUILD_WAR_LIST_ENEMY, { success: true, seed: 31, players: [warrior("501", { star_lost: 1 })] });
    let got: unknown;
    // For an enemy, reqPlayer takes the guild id from the stored opponent; for the player's own
    // side it uses gd_id, as the last request here shows.
    info().g_info = { id: "80001" };
    war().reqPlayer(true, "501", (p, logs) => (got = [p, logs]));
    expect(bodyOf(NetConst.GUILD_WAR_PLAYER)).toEqual({ uid: "501", guild_id: "80001" });
    const logs = [{ id: "L1", atk_uid: "42", def_uid: "501", star: 2 }];
    // The reply's player has no uid, so the manager has to add the requested one before storing
    // the record.
    await answer(NetConst.GUILD_WAR_PLAYER, { success: true, player: { username: "Fresh", star_lost: 2 }, logs });
    expect(info().getPlayerByUid("501")?.username).toBe("Fresh");
    expect(got).toEqual([info().getPlayerByUid("501"), logs]);
    info().setLoseStar("501", 3);
    // The separately loaded record comes first, 2 + 3 = 5, then the list copy, 1 + 3 = 4.
    expect(info().getPlayersByUid("501").map((p) => p.star_lost)).toEqual([5, 4]);
    expect([info().getLogById("L1"), info().getUidIsEnemy("501"), info().getUidIsEnemy("42")]).toEqual([logs[0], true, false]);
    war().reqPlayer(false, "42");
    expect(bodyOf(NetConst.GUILD_WAR_PLAYER)).toEqual({ uid: "42", guild_id: "70001" });
  });
});

describe("battlefield order", () => {
  it("empty without a seed or uids", () => {
    expect([sortBySeed(0, ["1"]), sortBySeed("0", ["1"]), sortBySeed(77, [])]).toEqual([[], [], []]);
  });

  // Ties follow the numeric value of the uid: as text, "100" would come before "22". The input is
  // unsorted, so keeping it as given would fail too.
  it("equal keys keep ascending uid order", () => {
    // Seed 1: every product is shorter than four characters, so every key is 0 + 48.
    expect(sortBySeed(1, ["30", "4", "100", "22"])).toEqual(["4", "22", "30", "100"]);
  });

  it("orders 20-digit uids and a seed whose multiples pass 2^53 as worked by hand", () => {
    // Sent as text: as a Number it would round, and from 1e21 on print in exponent form.
    const seed = "412345678901234567891";
    // n=0: P = 412345678901234567891   -> P[3]=3, P[5]="5" (53), P[7]=7 -> "56" + "7" = 567
    // n=1: P = 824691357802469135782   -> P[3]=6, P[5]="1" (49), P[7]=5 -> "55" + "5" = 555
    // n=2: P = 1237037036703703703673  -> P[3]=7, P[5]="3" (51), P[7]=0 -> "58" + "0" = 580
    expect([0, 1, 2].map((n) => seedKey(BigInt(seed), n))).toEqual([567, 555, 580]);
    // Ascending: ...890 < ...891 < 98765..., which Numbers cannot tell apart for the first two.
    const uids = ["98765432109876543210", "12345678901234567891", "12345678901234567890"];
    // The index n follows ascending uid order, so ...890 takes 567, ...891 takes 555 and 98765...
    // takes 580. Sorting by key then puts ...891 first, whatever order the uids came in.
    expect(sortBySeed(seed, uids)).toEqual(["12345678901234567891", "12345678901234567890", "98765432109876543210"]);
  });

  // With n = 0 the product is the seed itself. The cases lengthen it past the positions the key
  // reads, and the step from seven to eight characters is where a third digit is first appended.
  it.each([
    // P = "12": digits 3 and 5 missing -> 0 + 48, nothing appended
    [12, 48],
    // P = "12345": digit 3 is 4, index 5 missing -> 4 + 48
    [12345, 52],
    // P = "1234567": 4 + code of "6" (54) = 58, shorter than eight: nothing appended
    [1234567, 58],
    // P = "12345678": 58 then "8"
    [12345678, 588],
  ])("a product %i takes the key %i", (seed, key) => {
    expect(seedKey(BigInt(seed), 0)).toBe(key);
    // A missing position must count as 0: a NaN key would leave the comparison in the sort without
    // a usable result.
    expect(Number.isNaN(seedKey(BigInt(seed), 0))).toBe(false);
  });
});
