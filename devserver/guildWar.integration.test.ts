/**
 * A day of the guild war against the devserver: the client's own war manager, with its real link,
 * battle queue and battle state machine, in a player guild matched with a sample guild.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleStateMachine } from "../src/battle/state/BattleStateMachine";
import { E_BATTLE_BEHAVIOR as B, E_BATTLE_TYPE as T } from "../src/battle/state/E_BATTLE_TYPE";
import { GuildManager } from "../src/features/guild/GuildManager";
import { GuildWarBattleSwitcher, GuildWarLogBattleSwitcher } from "../src/features/guildwar/GuildWarBattleSwitcher";
import { GuildWarManager } from "../src/features/guildwar/GuildWarManager";
import { E_GUILD_WAR_STATUS } from "../src/features/guildwar/guildWarMsgs";
import { GuildWarScreenHooks } from "../src/features/guildwar/guildWarHooks";
import { GuildWarUtil } from "../src/features/guildwar/GuildWarUtil";
import { type FakeRound } from "../src/features/pve/testing";
import { Globle } from "../src/foundation/Globle";
import { GuildWarManagerHook } from "../src/foundation/services/guildServices";
import { Singleton } from "../src/foundation/Singleton";
import { UtilsGame } from "../src/foundation/UtilsGame";
import { Template } from "../src/gamedata/Template";
import { HttpClient } from "../src/net/HttpClient";
import { NetConst } from "../src/net/NetConst";
import { LoginManager } from "../src/session/LoginManager";
import type { Account } from "./accounts/Account";
import type { Session } from "./accounts/AccountStore";
import { SAMPLE_GUILDS } from "./routes/guildWar";
import { endDevRound, startDevRound } from "./devRound";
import { DevServer } from "./server";
import { signIn, TestPlayer, until } from "./testPlayer";

let server: DevServer;
let round: FakeRound;
let account: Account;
let session: Session;
/**
 * Numbers the account names across the file, since the tests share one server: war0, war1, war2,
 * then late3 in the last test.
 */
let players = 0;

const war = () => Singleton.Get(GuildWarManager);
const info = () => war().getInfo();
const machine = () => Singleton.Get(BattleStateMachine);
/**
 * Counts the attack requests that reached the devserver, refused ones included.
 */
const attacks = () => server.journal.byPath(NetConst.GUILD_WAR_ATTACK);
const scripted = () => new TestPlayer(`http://${server.host}`, "war");
/** The devserver's own record of a warrior of the sample guild, asked over HTTP. */
async function serverWarrior(guildId: string, uid: string): Promise<{ star_lost: number }> {
  const reply = await scripted().post(NetConst.GUILD_WAR_PLAYER, { guild_war: { uid, guild_id: guildId } }, session);
  return (reply.body.guild_war as { player: { star_lost: number } }).player;
}

/** Server time at `hour` o'clock of the game zone (UTC+8) on May 1, 2027. */
const gameHour = (hour: number) => Date.UTC(2027, 4, 1, hour - 8);

/** Moves the devserver's clock, and logs the client in again so its game clock follows. */
function clockAt(serverTime: number): void {
  // The offset has to be set first, because the next line takes the client's time from
  // `server.now()`.
  server.clockOffset = serverTime - Date.now();
  UtilsGame.SetServerNowAtLogin(Globle.getZone(server.now()));
}

/** Runs a manager request and settles once its callback ran. */
function done(send: (callback: (...args: unknown[]) => void) => void): Promise<unknown[]> {
  // Resolves with the callback's arguments as an array, so callers can pick them by position. If
  // the manager does not call back, the promise stays pending and the test times out; requests
  // that may be refused are awaited with `answered` instead.
  return new Promise((ok) => send((...args) => ok(args)));
}

/**
 * Waits until the client holds no callback for the route, which works for accepted and refused
 * requests alike. Call it after sending: with nothing pending the condition already holds.
 */
async function answered(route: string): Promise<void> {
  await until(() => !HttpClient.CallBacks.containsKey(route), route);
}

beforeAll(async () => {
  server = await new DevServer().listen();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The parentheses are needed, as a statement that begins with a brace would be parsed as a
  // block.
  ({ round, account, session } = startDevRound(server, `war${players++}`));
  Object.assign(account.player, { nickname: "Ann" });
  Object.assign(account.figures, { vip_level: 1, diamond: 1000 });
  Singleton.Get(LoginManager).loginInfo = { _id: session.uid } as LoginManager["loginInfo"];
  // The guild is founded in the morning, before the day's matching.
  clockAt(gameHour(9));
  const created = await scripted().post(NetConst.GUILD_CREATE, { guild: { name: "Oakhold" } }, session);
  expect(created.body.guild).toMatchObject({ success: true });
  // The guild was created by a plain HTTP request, past the client's guild manager, so its id is
  // copied over from the server's account.
  Singleton.Get(GuildManager).getInfo().gd_id = account.player.guild_id;
  GuildWarManagerHook.set({
    actBattleGuild: (uid, begin, obj) => war().actBattleGuild(uid, begin, obj),
    actBattleGuildLog: (logId, uid, begin, obj) => war().actBattleGuildLog(logId, uid, begin, obj),
  });
  // No reference to the switchers is kept: they are constructed for what their constructors do.
  new GuildWarBattleSwitcher();
  new GuildWarLogBattleSwitcher();
  // The tests start from `T.PVE` and expect the machine to be back there after each battle, replay
  // or refusal.
  machine().setCurType(T.PVE);
});

afterEach(endDevRound);

describe("a day of the guild war", () => {
  it("in the war hours: info, both lists, a warrior, attacks up to the day's count, and a log replay", async () => {
    clockAt(gameHour(20));
    await done((cb) => war().reqInfo(cb));
    expect([info().status, info().isWarOpen(), GuildWarUtil.isWarTime()]).toEqual([E_GUILD_WAR_STATUS.OPEN, true, true]);
    // The opponent is looked up by the id the devserver matched, so the test holds for whichever
    // sample guild that is.
    const opponent = SAMPLE_GUILDS.find((g) => g.id === info().g_info?.id)!;
    expect(opponent).toBeDefined();
    expect(await done((cb) => war().checkAlarm(cb))).toEqual([true]);

    await done((cb) => war().reqListEnemy(false, cb));
    await done((cb) => war().reqListMy(cb));
    // Both sides are sorted, so only the members matter and not the order of the list.
    expect(info().getEneWarriorList(0, 7).sort()).toEqual(opponent.warriors.map((w) => w.uid).sort());
    expect(info().getMyWarriorList(0, 7)).toEqual([String(session.uid)]);
    const target = opponent.warriors[0].uid;
    // This leaves the client with a second copy of the target beside the one in the enemy list,
    // which is why two star counts are expected for it further down.
    const [found] = await done((cb) => war().reqPlayer(true, target, cb));
    expect(found).toMatchObject({ uid: target, username: opponent.warriors[0].username, star_lost: 0 });
    await done((cb) => war().reqMyself(cb));
    expect(info().getCurCsd()).toBe(0);

    // Attacks until the day's count is used; the client's stars follow the devserver's replies.
    const dekaron = Number(Template.config?.GuildDekaron);
    expect(dekaron).toBe(3);
    const results: string[] = [];
    GuildWarScreenHooks.set({ GuildWarResultView: { open: (...a: unknown[]) => results.push(a.join(" ")), close: () => {} } });
    const targets = opponent.warriors.slice(0, dekaron).map((w) => w.uid);
    // `slice` would quietly return fewer warriors from a small guild, and the counts below would
    // then be off.
    expect(targets).toHaveLength(dekaron);
    for (const uid of targets) {
      // One full attack: the change sends the request, the answer puts the machine in `T.GUILD`,
      // and `round.finish()` ends the replay and brings it back to `T.PVE`, from where the next
      // attack starts.
      machine().change(T.GUILD, B.POSITIVE, null, null, uid);
      await answered(NetConst.GUILD_WAR_ATTACK);
      expect(machine().getCurType()).toBe(T.GUILD);
      round.finish();
      expect(machine().getCurType()).toBe(T.PVE);
    }
    // The same count from three sides: requests at the devserver, attacks used in the client, and
    // result screens opened.
    expect([attacks().length, info().getCurCsd(), results.length]).toEqual([dekaron, dekaron, dekaron]);
    let won = 0;
    for (const uid of targets) {
      const { star_lost } = await serverWarrior(opponent.id, uid);
      // Sums the stars from the devserver's records, to hold against the client's own figures:
      // losses of 1, 0 and 1 must give the player a `star_gain` of 2.
      won += star_lost;
      // The list copy, and the copy asked for one by one where there is one.
      expect(info().getPlayersByUid(uid).map((p) => p.star_lost)).toEqual(uid === target ? [star_lost, star_lost] : [star_lost]);
    }
    // Without a single star won, the comparisons around this would hold with nothing but zeros.
    expect(won).toBeGreaterThan(0);
    expect(info().getPlayersByUid(String(session.uid)).map((p) => p.star_gain)).toEqual([won]);
    expect(war().isAlarm()).toBe(false);

    // The devserver refuses an attack beyond the day's count, whatever the client holds.
    info().my_csd = 0;
    // The spy still runs the real `reset`. It is placed after the three finished battles, so it
    // counts only the call caused by the refusal.
    const reset = vi.spyOn(machine(), "reset");
    const before = (await serverWarrior(opponent.id, target)).star_lost;
    machine().change(T.GUILD, B.POSITIVE, null, null, target);
    await answered(NetConst.GUILD_WAR_ATTACK);
    // The request does reach the devserver, as the fourth one. The refusal resets the machine to
    // `T.PVE` without a replay, so there is no `round.finish()` here.
    expect([reset.mock.calls.length, attacks().length, machine().getCurType()]).toEqual([1, dekaron + 1, T.PVE]);
    expect((await serverWarrior(opponent.id, target)).star_lost).toBe(before);
    expect(info().getPlayerByUid(target)?.star_lost).toBe(before);

    // The score, the warrior's logs, and one log replayed, reopening the warrior popup.
    const [mine] = await done((cb) => war().reqScore(cb));
    expect(mine).toBe(won);
    const [, logs] = await done((cb) => war().reqPlayer(true, target, cb));
    // Exactly one log: the target was fought once, and the refused attack left none.
    expect(logs).toEqual([expect.objectContaining({ atk_uid: String(session.uid), def_uid: target })]);
    const reopened: string[] = [];
    GuildWarScreenHooks.set({ GuildWarPlayerView: { open: (...a: unknown[]) => reopened.push(a.join(" ")), close: () => {} } });
    const logId = info().getLogsByUid(target)![0].id;
    machine().change(T.GUILD_LOG, B.POSITIVE, null, null, logId, target);
    await answered(NetConst.GUILD_WAR_LOG_PLAY);
    expect([machine().getCurType(), war().is_play_log]).toEqual([T.GUILD_LOG, true]);
    round.finish();
    // The popup stub joins its arguments, so this shows it was opened with `true` and the target's
    // uid.
    expect([reopened, machine().getCurType()]).toEqual([["true " + target], T.PVE]);
  });

  it("outside the war hours the red dot stays off and the devserver refuses an attack", async () => {
    clockAt(gameHour(23));
    expect(await done((cb) => war().checkAlarm(cb))).toEqual([false]);
    expect([info().status, info().isWarOpen(), GuildWarUtil.isWarTime()]).toEqual([E_GUILD_WAR_STATUS.NOT_OPEN, false, false]);
    // The enemy list is still answered outside the war hours; it supplies the uid to attack.
    await done((cb) => war().reqListEnemy(false, cb));
    machine().change(T.GUILD, B.POSITIVE, null, null, info().getEneWarriorList(0, 1)[0]);
    await answered(NetConst.GUILD_WAR_ATTACK);
    // The client does send the attack, so it is the devserver that turns it down, and the used
    // count stays 0.
    expect(attacks()).toHaveLength(1);
    expect([machine().getCurType(), info().getCurCsd()]).toEqual([T.PVE, 0]);
  });

  it("a guild founded after the matching is not in today's war", async () => {
    const late = signIn(server, "late" + players++);
    Object.assign(late.account.figures, { vip_level: 1, diamond: 1000 });
    // The guild from `beforeEach` is founded at 9 o'clock and gets an opponent; this one comes at
    // 13, after the matching of the same day.
    clockAt(gameHour(13));
    await scripted().post(NetConst.GUILD_CREATE, { guild: { name: "Late" } }, late.session);
    Singleton.Get(GuildManager).getInfo().gd_id = late.account.player.guild_id;
    // The create reply is not looked at, so this makes sure the guild exists; otherwise the
    // missing opponent could simply mean there is no guild.
    expect(late.account.player.guild_id).not.toBe("");
    clockAt(gameHour(20));
    await done((cb) => war().reqInfo(cb));
    expect([info().status, info().isWarOpen(), war().isAlarm()]).toEqual([E_GUILD_WAR_STATUS.NO_MAN, false, false]);
  });
});
