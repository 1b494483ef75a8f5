/*
 * Exercises the guild manager against a fake connection and a clock the tests move by hand. A
 * typical test makes a request, lets the rig answer that route, and then checks the stored guild,
 * the frames sent to the chat server and the messages shown. Many actions are followed by a guild
 * refresh that needs its own answer, so the order of answers matters. Each test starts from a new
 * rig.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHooks } from "../../foundation/dialog/dialogHooks";
import { GameDataHooks } from "../../foundation/foundationHooks";
import { Globle } from "../../foundation/Globle";
import { GuildWarManagerHook } from "../../foundation/services/guildServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { NetConst } from "../../net/NetConst";
import { LoginManager } from "../../session/LoginManager";
import { PlayerLoginMsg } from "../../net/msg/PlayerLoginMsg";
import { GuildHooks } from "./guildHooks";
import { E_GUILD_PLACE } from "./E_GUILD_PLACE";
import { teardownGuild, guilds, ME, setupGuild, type GuildRig } from "./testing";

const HOUR = 3600000;
let rig: GuildRig;
const info = () => guilds().getInfo();
const guild = () => guilds().getMyGuild();
/**
 * The player is the leader here and 8 the one vice leader; the tests on places, dismissal and
 * refused answers count on that.
 */
const G_INFO = { id: "g7", name: "Oaks", lv: 2, exp: 10, words: "hi", funds: 500, ceo_id: ME, vp_ids: [8] };

/** A guild refresh answered with this membership (and guild record, when given). */
async function refresh(gdId: string, gInfo?: Record<string, unknown>) {
  guilds().reqInfo();
  // Without a record the g_info key is left out altogether, which is how a reply that should keep
  // the stored guild looks.
  await rig.answer(NetConst.GUILD_INFO, { my_info: { gd_id: gdId }, ...(gInfo ? { g_info: gInfo } : {}) });
}

/**
 * Serves for applicants as well as members, since the tests read only the uid from either.
 */
const members = (...uids: number[]) => uids.map((uid) => ({ uid, username: "p" + uid }));

beforeEach(() => {
  // The cooldown is in hours: the leaving test below expects 24 to become 86400000 ms.
  rig = setupGuild({ GuildCd: 24 });
});

afterEach(teardownGuild);

describe("guild refresh", () => {
  it("a reply with an empty guild id and no guild record keeps the record, ends membership and empties the guild chat", async () => {
    const cleaned = vi.fn();
    GuildHooks.set({ cleanGuild: cleaned });
    await refresh("g7", G_INFO);
    // Joining must not empty the chat, hence the zero calls before the second refresh.
    expect([info().hasGuild(), cleaned.mock.calls.length]).toEqual([true, 0]);
    await refresh("");
    expect(info().hasGuild()).toBe(false);
    expect(guild()).toMatchObject({ id: "g7", name: "Oaks", words: "hi" });
    expect(cleaned).toHaveBeenCalledTimes(1);
    expect(rig.frames()).toEqual([{ msgType: 6, guildId: "g7" }, { msgType: 6, guildId: "" }]);
  });

  it("tells the chat server on every refresh that carries the membership, changed or not, and only then", async () => {
    await refresh("g7");
    await refresh("g7");
    guilds().reqInfo();
    // This reply has a guild record but no my_info, so the third refresh adds no frame to the two
    // before it.
    await rig.answer(NetConst.GUILD_INFO, { g_info: G_INFO });
    expect(rig.frames()).toEqual([{ msgType: 6, guildId: "g7" }, { msgType: 6, guildId: "g7" }]);
  });

  // A refusal can come in the body, as success false, or in the header, as a non-zero rt. Both
  // bodies carry g9, so a gd_id that is still empty shows the body was not applied.
  it.each([
    ["a refused reply", { success: false, my_info: { gd_id: "g9" } }, {}],
    ["a reply with a non-zero rt", { my_info: { gd_id: "g9" } }, { rt: 1001 }],
  ])("%s changes nothing, calls nothing back and sends no frame", async (_name, body, header) => {
    const done = vi.fn();
    guilds().reqInfo(done);
    await rig.answer(NetConst.GUILD_INFO, body, header);
    expect([info().gd_id, done.mock.calls.length, rig.frames()]).toEqual(["", 0, []]);
  });

  it("creating ends with the follow-up refresh, whose frame carries the new id, before the callback", async () => {
    // The check sits inside the callback to prove the order: when the caller hears of the new
    // guild, the last frame already names it.
    const done = vi.fn(() => expect(rig.frames().at(-1)).toEqual({ msgType: 6, guildId: "g-new" }));
    guilds().reqCreate("A&B+%", done);
    expect(rig.sent(NetConst.GUILD_CREATE)).toEqual({ name: "A&B+%" });
    await rig.answer(NetConst.GUILD_CREATE);
    // The answer to the creation alone is not enough; the callback waits for the refresh that
    // follows.
    expect(done).not.toHaveBeenCalled();
    await rig.answer(NetConst.GUILD_INFO, { my_info: { gd_id: "g-new" }, g_info: { ...G_INFO, id: "g-new" } });
    expect(done).toHaveBeenCalledTimes(1);
    expect(info().hasGuild()).toBe(true);
  });

  it("at game load takes the login's guild, refreshes, and asks the guild war only for a member", async () => {
    const war: string[] = [];
    // The stub calls done at once, so a step that waits for the war info can run within the same
    // answer.
    GuildWarManagerHook.set({ reqInfo: (done) => (war.push("info"), done?.()), reqMyself: () => void war.push("myself") });
    Singleton.Get(LoginManager).loginInfo = Object.assign(new PlayerLoginMsg(), { guild_id: "g7" });
    guilds().onGameLoaded();
    // The login's id is in place before any answer arrives. The refresh then overrules it: the
    // empty id in the next reply keeps the guild war from being asked.
    expect(info().gd_id).toBe("g7");
    await rig.answer(NetConst.GUILD_INFO, { my_info: { gd_id: "" } });
    expect(war).toEqual([]);
    guilds().onGameLoaded();
    await rig.answer(NetConst.GUILD_INFO, { my_info: { gd_id: "g7" } });
    expect(war).toEqual(["info", "myself"]);
  });
});

describe("cached refreshes", () => {
  it("within the window answers at once with the seconds left plus one, and sends nothing", async () => {
    await refresh("g7");
    const done = vi.fn();
    rig.time.advance(400);
    guilds().reqInfoLazy(true, done);
    rig.time.advance(1100);
    guilds().reqInfoLazy(true, done);
    guilds().reqInfoLazy(false, done);
    // The numbers fit a window of two seconds. After 400 ms, 1600 are left, one whole second plus
    // one, so 2; after 1500 ms, 500 are left, zero whole seconds plus one, so 1. The third call
    // passes false and shows no message, yet its callback still runs.
    expect(rig.infos).toEqual(["1172 2", "1172 1"]);
    expect(done).toHaveBeenCalledTimes(3);
    expect(rig.routes()).toEqual([NetConst.GUILD_INFO]);
  });

  it("past the window sends with the lock and calls back on success only", async () => {
    await refresh("g7");
    rig.time.advance(2000);
    const done = vi.fn();
    guilds().reqInfoLazy(true, done);
    expect(rig.routes()).toEqual([NetConst.GUILD_INFO, NetConst.GUILD_INFO]);
    // Two requests went out but the spinner opened once: the plain refresh at the start takes no
    // lock.
    expect(rig.net.spinner.opens).toBe(1);
    expect(done).not.toHaveBeenCalled();
    await rig.answer(NetConst.GUILD_INFO, { my_info: { gd_id: "g7" } });
    expect([done.mock.calls.length, rig.infos]).toEqual([1, []]);
  });

  it("the member list: without a list held it always sends; the forced refresh leaves the stamp", async () => {
    guilds().reqInfoMembersLazy(true);
    const stamp = guilds().m_last_member_refresh;
    await rig.answer(NetConst.GUILD_INFO_MEMBERS, { success: false });
    // No time has passed since the first try, but the refused answer left no list to show, so the
    // window does not hold this request back.
    guilds().reqInfoMembersLazy(true);
    expect(rig.routes()).toEqual([NetConst.GUILD_INFO_MEMBERS, NetConst.GUILD_INFO_MEMBERS]);
    await rig.answer(NetConst.GUILD_INFO_MEMBERS, { user_list: members(ME, 8) });
    rig.time.advance(1000);
    // The forced refresh must not restart the window. The wait is still counted from the lazy
    // request 1000 ms earlier, which gives the 3 below; a new stamp would have given a larger
    // number.
    guilds().reqInfoMembers();
    await rig.answer(NetConst.GUILD_INFO_MEMBERS, { user_list: members(ME, 8, 9) });
    expect(guilds().m_last_member_refresh).toBe(stamp);
    guilds().reqInfoMembersLazy(true);
    // Two lazy requests and the forced one make three routes. The last lazy call sends nothing and
    // leaves the three members of the forced answer.
    expect([rig.routes().length, rig.infos, guild().members?.length]).toEqual([3, ["1172 3"], 3]);
  });

  it("the application lists and join requests are cached only once both are held", async () => {
    guilds().reqInfoListIntededLazy(false);
    await rig.answer(NetConst.GUILD_INFO_LIST_INT, { guild_list: [{ id: "a" }] });
    // The reply has no apply_list, yet the requests become an empty list rather than staying
    // unset. Both lists are then held, so the next lazy call is answered from the cache.
    expect([info().my_appliable, info().my_applies]).toEqual([[{ id: "a" }], []]);
    guilds().reqInfoListIntededLazy(true);
    guilds().reqInfoHrListLazy(true);
    guilds().reqInfoHrListLazy(true);
    expect(rig.routes()).toEqual([NetConst.GUILD_INFO_LIST_INT, NetConst.GUILD_HR_LIST]);
    // The second request list goes nowhere: nothing is held yet and the first is still pending.
    expect(rig.infos).toEqual(["1172 3"]);
  });
});

describe("membership actions", () => {
  beforeEach(async () => {
    await refresh("g7", G_INFO);
  });

  // For a single approval and a dismissal the uids come from the request, as the replies are
  // empty. For approving all, only the reply's uid_list can tell who was let in.
  it.each([
    ["approving one", () => guilds().reqHrHandle(11), NetConst.GUILD_HR_HANDLE, {}, [11]],
    ["approving all", () => guilds().reqHrHandleAll(), NetConst.GUILD_HR_HANDLE_ALL, { uid_list: [11, 12] }, [11, 12]],
    ["removing a member", () => guilds().reqHrDismiss(8), NetConst.GUILD_HR_DISMISS, {}, [8]],
  ] as const)("%s tells the chat server whose membership changed, with the sender's guild", async (_name, act, route, reply, uids) => {
    act();
    await rig.answer(route, reply);
    expect(rig.frames().at(-1)).toEqual({ msgType: 7, uids, guildId: "g7" });
  });

  it("approving and rejecting take the applicants off the request list", async () => {
    guilds().reqHrList();
    await rig.answer(NetConst.GUILD_HR_LIST, { user_list: members(11, 12, 13) });
    // The id is given as text while the list holds the number 11; it must match by value.
    guilds().reqHrHandle("11");
    await rig.answer(NetConst.GUILD_HR_HANDLE);
    guilds().reqHrReject(12);
    await rig.answer(NetConst.GUILD_HR_REJECT);
    expect(guild().applies?.map((a) => a.uid)).toEqual([13]);
    guilds().reqHrRejectAll();
    await rig.answer(NetConst.GUILD_HR_REJECT_ALL);
    // Rejecting everyone leaves an empty list, not an undefined one, so the requests still count
    // as loaded.
    expect([guild().applies, guild().hasAnyApply()]).toEqual([[], false]);
  });

  it("dissolving without a member list names nobody, with the guild id from before leaving", async () => {
    const done = vi.fn();
    guilds().reqDissolve(done);
    expect(rig.sent(NetConst.GUILD_DISSOLVE)).toEqual({ gid: "g7" });
    await rig.answer(NetConst.GUILD_DISSOLVE);
    // The frame needs the old guild id although the membership ends in the same step, so the id
    // has to be read before leaving clears it.
    expect(rig.frames().at(-1)).toEqual({ msgType: 7, uids: [], guildId: "g7" });
    expect(info().hasGuild()).toBe(false);
    await rig.answer(NetConst.GUILD_INFO, { my_info: { gd_id: "", quit_t: 5 } });
    // The callback and the frame with the empty id come only with the refresh that follows the
    // dissolution.
    expect([done.mock.calls.length, rig.frames().at(-1)]).toEqual([1, { msgType: 6, guildId: "" }]);
  });

  it("dissolving with the member list names every member held", async () => {
    guilds().reqInfoMembers();
    await rig.answer(NetConst.GUILD_INFO_MEMBERS, { user_list: members(ME, 8, 9) });
    guilds().reqDissolve();
    await rig.answer(NetConst.GUILD_DISSOLVE);
    expect(rig.frames().at(-1)).toEqual({ msgType: 7, uids: [ME, 8, 9], guildId: "g7" });
    // The lists are gone by now, while the frame above names all three members: the uids must be
    // gathered before the lists are dropped.
    expect([guild().members, guild().applies]).toEqual([undefined, undefined]);
  });

  it("setting the leader without a member list changes nothing locally; with one it does", async () => {
    guilds().reqHrLeaderSet(8);
    await rig.answer(NetConst.GUILD_HR_LEADER_SET);
    expect(guild().ceo_id).toBe(ME);
    // Answers the refresh that follows the first attempt. It brings no guild record, so the leader
    // stays as it was.
    await rig.answer(NetConst.GUILD_INFO, { my_info: { gd_id: "g7" } });
    guilds().reqInfoMembers();
    await rig.answer(NetConst.GUILD_INFO_MEMBERS, { user_list: members(ME, 8) });
    guilds().reqHrLeaderSet(8);
    await rig.answer(NetConst.GUILD_HR_LEADER_SET);
    // 8 is still among the vice leaders of the record, but the leader is checked first. The former
    // leader is in no list and drops to plain member.
    expect(guild().getMemberPlace(8)).toBe(E_GUILD_PLACE.LEADER);
    expect(guild().getMyPlace()).toBe(E_GUILD_PLACE.MEMBER);
  });

  it("appointing and relieving a vice leader change the places at once, the caller hears after the refresh", async () => {
    const done = vi.fn();
    guilds().reqHrRulerSet(9, done);
    await rig.answer(NetConst.GUILD_HR_RULER_SET);
    // The place changes with the first answer, while the callback count is still 0 until the
    // refresh is answered.
    expect([guild().getMemberPlace(9), done.mock.calls.length]).toEqual([E_GUILD_PLACE.RULER, 0]);
    await rig.answer(NetConst.GUILD_INFO, { my_info: { gd_id: "g7" } });
    guilds().reqHrRulerRelieve(8, done);
    await rig.answer(NetConst.GUILD_HR_RULER_RELIEVE);
    // The count of 1 is from the first appointment; the refresh after the relieving has not been
    // answered, so its callback has not run.
    expect([guild().getMemberPlace(8), done.mock.calls.length]).toEqual([E_GUILD_PLACE.MEMBER, 1]);
  });

  it("leaving at T with a cooldown of 24 hours refuses applying until T + 86400000", async () => {
    const t = UtilsGame.Now;
    guilds().reqHrExit();
    await rig.answer(NetConst.GUILD_HR_EXIT);
    expect(info().quit_t).toBe(t);
    // Tests both sides of the limit: one millisecond early there is still 1 ms to wait, and at
    // exactly 24 hours the wait is 0.
    rig.time.advance(86400000 - 1);
    expect(info().getEntranceDelta()).toBe(1);
    rig.time.advance(1);
    expect(info().getEntranceDelta()).toBe(0);
  });

  describe("the server's times on the game clock", () => {
    // 01:00 UTC on the server is 09:00 in the game's zone; the login puts the game clock there.
    const RAW = Date.UTC(2026, 4, 20, 1, 0);
    // Runs after the outer setup, so the rig exists before the clock is moved.
    beforeEach(() => UtilsGame.SetServerNowAtLogin(Globle.getZone(RAW)));
    afterEach(() => UtilsGame.resetClock());

    it("a server's quit time an hour ago leaves 23 hours of a 24-hour cooldown", async () => {
      guilds().reqInfo();
      await rig.answer(NetConst.GUILD_INFO, { my_info: { gd_id: "", quit_t: RAW - HOUR } });
      // The raw time must be shifted to the game's zone first. Unshifted, the quit would look nine
      // hours old, and only 15 of the 24 hours would be left.
      expect(info().getEntranceDelta()).toBe(23 * HOUR);
    });

    it("a donation the server timed a minute ago, after the 05:00 reset, counts for today", async () => {
      GameDataHooks.set({ resetHour: () => 5 });
      guilds().reqInfo();
      // Both counts arrive above zero; the time beside each decides whether it still counts today.
      await rig.answer(NetConst.GUILD_INFO, { my_info: { gd_id: "g7", daily_gold_dnt_cnt: 3, last_gold_dnt_t: RAW - 60000, daily_dmd_dnt_cnt: 2, last_dmd_dnt_t: RAW - 5 * HOUR } });
      // 08:59 in the zone is today; 04:00 is before the reset, yesterday's.
      expect([info().getGoldDntCnt(), info().getDmdDntCnt()]).toEqual([3, 0]);
    });
  });

  it("the announcement goes masked and the guild keeps the masked text", async () => {
    GameDataHooks.set({ filterText: () => "badword" });
    guilds().reqAnnounce("<b>x</b> badword&y=1");
    // Only the seven letters of the listed word turn into asterisks; the tags and the ampersand
    // pass through unchanged.
    expect(rig.sent(NetConst.GUILD_ANNOUNCE)).toEqual({ words: "<b>x</b> *******&y=1" });
    await rig.answer(NetConst.GUILD_ANNOUNCE);
    // The answer carries no text, so what is stored is the masked text that was sent.
    expect(guild().words).toBe("<b>x</b> *******&y=1");
  });
});

describe("donations", () => {
  /** The next local reset instant after now. */
  function nextReset(hour: number): number {
    const d = new Date(UtilsGame.Now);
    d.setHours(hour, 0, 0, 0);
    // An instant equal to now also moves on a day, so the result is strictly later: at exactly
    // 05:00, hour 5 gives tomorrow's 05:00.
    if (d.getTime() <= UtilsGame.Now) d.setDate(d.getDate() + 1);
    return d.getTime();
  }

  it("a donation before the reset hour and one after it count on different days", async () => {
    GameDataHooks.set({ resetHour: () => 5, getGUIText: (k) => String(k) });
    const reset = nextReset(5);
    // Puts the clock one hour before the reset, so that both donations in the loop fall on the day
    // about to end.
    rig.time.advance(reset - 3600000 - UtilsGame.Now);
    for (let i = 0; i < 2; i++) {
      guilds().reqDntGold();
      await rig.answer(NetConst.GUILD_DNT_GOLD, { lv: 3, exp: 40 });
    }
    expect([info().getGoldDntCnt(), guild().lv, guild().exp]).toEqual([2, 3, 40]);
    // Lands exactly on the reset instant, which already belongs to the new day.
    rig.time.advance(3600000);
    expect(info().getGoldDntCnt()).toBe(0);
    guilds().reqDntGold();
    await rig.answer(NetConst.GUILD_DNT_GOLD, { lv: 3, exp: 50 });
    // The count restarts at 1 instead of going on to 3, and the gold donations leave the diamond
    // count at 0.
    expect([info().getGoldDntCnt(), info().getDmdDntCnt()]).toEqual([1, 0]);
  });

  it("only the diamond donation names itself in the spend report, before it is sent", async () => {
    const labels: string[] = [];
    DialogHooks.set({ setClickWinName: (name) => void labels.push(name) });
    guilds().reqDntGold();
    await rig.answer(NetConst.GUILD_DNT_GOLD);
    guilds().reqDntDmd();
    // Checked while the diamond request is still unanswered, which shows the label is set before
    // the reply. One entry also proves that the gold donation set none.
    expect(labels).toEqual(["公会捐献"]);
    await rig.answer(NetConst.GUILD_DNT_DMD, { lv: 1, exp: 5 });
    expect(info().getDmdDntCnt()).toBe(1);
  });
});

describe("guild lists", () => {
  it("a search reply without a list keeps the previous results", async () => {
    guilds().reqSearch("g3");
    expect(rig.sent(NetConst.GUILD_SEARCH)).toEqual({ gid: "g3" });
    await rig.answer(NetConst.GUILD_SEARCH, { guild_list: [{ id: "g3", name: "Elms" }] });
    guilds().reqSearch("zz");
    // The second reply has no guild_list at all, so the row found for g3 must survive.
    await rig.answer(NetConst.GUILD_SEARCH, {});
    expect(info().my_search).toEqual([{ id: "g3", name: "Elms" }]);
  });

  it("applying and revoking move the guild between the two lists, at the end", async () => {
    guilds().reqInfoListIntended();
    await rig.answer(NetConst.GUILD_INFO_LIST_INT, { guild_list: [{ id: "a" }, { id: "b" }], apply_list: [{ id: "c" }] });
    guilds().reqHrApply("a");
    await rig.answer(NetConst.GUILD_HR_APPLY);
    expect([info().my_appliable, info().my_applies, info().isGuildApplied("a")]).toEqual([[{ id: "b" }], [{ id: "c" }, { id: "a" }], true]);
    guilds().reqHrRevoke("c");
    await rig.answer(NetConst.GUILD_HR_REVOKE);
    expect(info().my_appliable).toEqual([{ id: "b" }, { id: "c" }]);
    // This guild is in neither list, so there is no row to move: the application succeeds, but
    // my_applies gains nothing.
    guilds().reqHrApply("zz");
    await rig.answer(NetConst.GUILD_HR_APPLY);
    expect(info().my_applies).toEqual([{ id: "a" }]);
  });
});

describe("a guild answer that does not fit", () => {
  // Each entry spoils one field. Some of them, such as user_list or lv, are not what a refresh
  // normally brings, but the answer must be refused all the same.
  const BAD: [string, Record<string, unknown>][] = [
    ["the membership's id as a number", { my_info: { gd_id: 7 } }],
    ["the funds as text", { g_info: { ...G_INFO, funds: "x-150" } }],
    ["the rulers as an object", { g_info: { ...G_INFO, vp_ids: { 0: 8 } } }],
    ["a null member", { user_list: [null] }],
    ["a guild row without its id", { guild_list: [{ name: "Elms" }] }],
    ["the guild level as text", { lv: "3" }],
  ];

  it.each(BAD)("is refused whole on a refresh (%s): the stored guild and membership stay, the refusal is logged", async (_n, bad) => {
    // Keeps the expected refusal out of the test output and records it for the check at the end.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await refresh("g7", G_INFO);
    const done = vi.fn();
    guilds().reqInfo(done);
    // Except in the first case, which replaces my_info itself, a valid move to g8 sits beside the
    // bad field. That g7 stays shows that the good part is not applied either.
    await rig.answer(NetConst.GUILD_INFO, { my_info: { gd_id: "g8" }, ...bad });
    expect([info().gd_id, guild().funds, guild().vp_ids, guild().lv, done.mock.calls.length]).toEqual(["g7", 500, [8], 2, 0]);
    expect(errors.mock.calls.flat().join(" ")).toContain("refused guild");
  });

  it.each(BAD)("frees a tech upgrade awaiting it (%s): the upgrade settles as refused and the funds stay", async (_n, bad) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    await refresh("g7", G_INFO);
    // The promise is kept and awaited only after the answer, since it cannot settle before.
    const settled = guilds().reqTechUpgrade(3, 100);
    await rig.answer(NetConst.GUILD_TECH_UPGRADE, bad);
    await expect(settled).resolves.toBe(false);
    // The price of 100 is not taken, so the funds read 500 and not 400, and tech 3 stays at level
    // 0.
    expect([guild().funds, guild().getTechLv(3)]).toEqual([500, 0]);
  });
});
