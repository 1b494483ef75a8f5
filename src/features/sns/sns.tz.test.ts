/*
 * Checks the share, invite, follow and shortcut managers against a fake transport and a clock the
 * test moves. A test logs in at a chosen wall time, starts a manager call without awaiting it,
 * replies through `answer`, and then reads the manager's state, the reward spy and the requests
 * sent. The day and cooldown cases write their times as wall times of the game zone, so midnight
 * and the reset hour fall where the test puts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deviceWallToLocal } from "../../foundation/deviceZone";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { GameDataHooks } from "../../foundation/foundationHooks";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { PlayerLoginMsg } from "../../net/msg/PlayerLoginMsg";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { LoginManager } from "../../session/LoginManager";
import { E_QQCUT } from "./E_QQCUT";
import { inviteTabs, shareCountdown } from "./PlayerInviteInfo";
import { SnsFollowManager, SnsInviteManager, SnsQQShortcutManager } from "./SnsManagers";

const MIN = 60000;
const RESET_HOUR = 5;
let rig: NetRig;
let reward: ReturnType<typeof vi.fn>;

/** The game clock at a wall time of the game zone, written as UTC fields. */
const wall = (d: number, h: number, m = 0) => deviceWallToLocal(Date.UTC(2027, 0, d, h, m));
const word = (key: string) => key;
const invite = () => Singleton.Get(SnsInviteManager);
/**
 * Looks through the whole request log, answered requests included, so it can count what was sent
 * after the replies are in.
 */
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));

/**
 * The clock is set before the info is filled, so the login fields are taken in at the wall time
 * under test. Only the invite manager is loaded here; a test of another manager that needs filling
 * does it itself.
 */
function loginAt(now: number, fields: Record<string, unknown>): void {
  UtilsGame.SetServerNowAtLogin(now);
  Singleton.Get(LoginManager).loginInfo = Object.assign(new PlayerLoginMsg(), fields);
  invite().onGameLoaded();
}

/**
 * Replies to the first pending request on the route, with `activity` placed where the managers
 * look for it. The call under test must already be running and must not be awaited before this,
 * since its reply comes only from here. The flush lets the manager's code after the reply run
 * before the test goes on.
 */
async function answer(route: string, activity: Record<string, unknown>): Promise<void> {
  const [req] = rig.transport.pending.filter((r) => r.request.url.endsWith(route));
  expect(req, "a pending request on " + route).toBeDefined();
  req.reply(envelope({}, { activity }));
  await flush();
}

beforeEach(() => {
  // The managers hold their info for as long as they live, so new ones are needed to keep one
  // test's shares and claims out of the next.
  Singleton.resetAll();
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  GameDataHooks.set({ resetHour: () => RESET_HOUR });
  // The numbers the cases below count with: three shares a day and 30 minutes between two of them.
  Template.config = { ...Template.config, InviteNum: 3, InviteTime: 30 } as Entity.Config;
  reward = vi.fn();
  // The managers show rewards through this dialog, so the spy receives the title, the amounts and
  // the items without any view being built.
  vi.spyOn(DialogControler, "getinstance").mockReturnValue({ showAlertReward: reward } as unknown as DialogControler);
});

afterEach(() => {
  teardownNet();
  GameDataHooks.reset();
  vi.restoreAllMocks();
});

describe("share and invite day stamps", () => {
  it("the share count and the claimed milestones read empty after midnight, without a request", () => {
    loginAt(wall(15, 23, 50), { share_cnt: 2, inv_cnt: 4, inv_award: [1] });
    expect([invite().getInfo().share_cnt, invite().getInfo().inv_cnt, invite().getInfo().inv_award]).toEqual([2, 4, [1]]);
    // From 23:50 this leads to 00:10 on the next day. Nothing refills the info in between, so the
    // zeros must come from the getters comparing days.
    rig.time.advance(20 * MIN);
    expect([invite().getInfo().share_cnt, invite().getInfo().inv_cnt, invite().getInfo().inv_award]).toEqual([0, 0, []]);
    expect(rig.transport.requests).toHaveLength(0);
  });

  it("a share 10 minutes ago with a 30-minute gap shows 00:20:00, then counts down by the second", () => {
    const now = wall(15, 12);
    loginAt(now, { share_cnt: 1, share_t: now - 10 * MIN });
    expect(shareCountdown(invite().getInfo(), word)).toBe("00:20:00");
    rig.time.advance(1000);
    expect(shareCountdown(invite().getInfo(), word)).toBe("00:19:59");
    // Together with the second before, 20 minutes and 1 second have passed where 20 minutes were
    // left, so the line is empty.
    rig.time.advance(20 * MIN);
    expect(shareCountdown(invite().getInfo(), word)).toBe("");
  });

  // The reset hour is 5. A share at 4:50 seen at 5:10 would have 10 of its 30 minutes left, but
  // the reset lies between and clears it; a share at exactly 5:00 belongs to the new day and keeps
  // 20 minutes. In the last two rows the count is at or over the limit of 3, which wins over any
  // cooldown.
  it.each([
    ["a share before today's reset hour has no cooldown", wall(15, RESET_HOUR, 10), wall(15, RESET_HOUR - 1, 50), 1, ""],
    ["a share after it keeps its cooldown", wall(15, RESET_HOUR, 10), wall(15, RESET_HOUR, 0), 1, "00:20:00"],
    ["at the day's limit the line says so whatever the cooldown", wall(15, 12), wall(15, 11, 55), 3, "ui_invite9"],
    ["past the limit too", wall(15, 12), 0, 4, "ui_invite9"],
  ])("%s", (_name, now, shareT, count, line) => {
    loginAt(now, { share_cnt: count, share_t: shareT });
    expect(shareCountdown(invite().getInfo(), word)).toBe(line);
  });

  it("a rewarded share counts, restarts the cooldown and shows its reward; a refused one only runs the callback", async () => {
    loginAt(wall(15, 12), { share_cnt: 0 });
    const done = vi.fn();
    void invite().reqOnce(done);
    await answer(NetConst.SNS_INVITE_ONCE, { success: true, r_diamond: 20 });
    // The login had no share time, so the full 30 minutes show that the rewarded share itself
    // started the cooldown.
    expect([invite().getInfo().share_cnt, shareCountdown(invite().getInfo(), word), done.mock.calls.length]).toEqual([1, "00:30:00", 1]);
    expect(reward).toHaveBeenCalledWith("append_65", 0, 0, 20, []);
    void invite().reqOnce(done);
    await answer(NetConst.SNS_INVITE_ONCE, { success: false });
    // The totals cover both calls: the callback ran twice, while the count and the reward stay at
    // one.
    expect([invite().getInfo().share_cnt, done.mock.calls.length, reward.mock.calls.length]).toEqual([1, 2, 1]);
  });

  it("milestones: reached by the invite count, claimed once into today's list; a missing row is never enabled", async () => {
    Template.invite.clear();
    Template.invite.add(1, { ID: 1, People: 2, Jewel: 50 } as Entity.Invite);
    vi.spyOn(console, "error").mockImplementation(() => {});
    loginAt(wall(15, 12), { inv_cnt: 2 });
    const info = invite().getInfo();
    // Two invited friends meet the 2 that milestone 1 asks for. Milestone 9 has no row in the
    // table and must read as not enabled instead of throwing.
    expect([info.isRewardEnable(1), info.isRewardEnable(9), info.isRewardRec(1)]).toEqual([true, false, false]);
    void invite().reqReward(1);
    await answer(NetConst.SNS_INVITE_REWARD, { success: true, r_diamond: 50, r_items: [] });
    expect(sent(NetConst.SNS_INVITE_REWARD)[0].request.body).toContain('"reward_id":1');
    // `info` was fetched before the claim, so this also shows that the manager updates the same
    // object and does not replace it.
    expect(info.isRewardRec(1)).toBe(true);
  });
});

describe("portal tabs, follow and shortcut", () => {
  // Active marks the selected tab where two are shown; on a portal with a single tab neither is
  // active.
  it.each([
    ["wb", 0, { secondShown: true, firstActive: true, secondActive: false }],
    ["qnh5", 1, { secondShown: true, firstActive: false, secondActive: true }],
    ["web", 0, { secondShown: false, firstActive: false, secondActive: false }],
  ] as const)("on %s with tab %i selected", (pid, selected, tabs) => {
    expect(inviteTabs(pid, selected)).toEqual(tabs);
  });

  it("the follow reward marks the reward taken", async () => {
    loginAt(wall(15, 12), { need_fl: 1, is_fl: 1, fl_award: 0 });
    const follow = Singleton.Get(SnsFollowManager);
    // loginAt fills only the invite manager, so this one is filled here from the same login info.
    follow.onGameLoaded();
    void follow.reqReward();
    await answer(NetConst.SNS_FOLLOW_REWARD, { success: true, r_diamond: 30 });
    expect(follow.getInfo().fl_award).toBe(1);
    expect(reward).toHaveBeenCalledWith("ui_tower11", 0, 0, 30, []);
  });

  it("the shortcut: reported, then rewarded; once the reward is taken the send button sends nothing", async () => {
    loginAt(wall(15, 12), { qq_cut: E_QQCUT.NOT_CREATED });
    const cut = Singleton.Get(SnsQQShortcutManager);
    void cut.reportShortcut();
    // The shortcut routes accept `is_success` as well as `success`; this reply uses one and the
    // reward reply below the other.
    await answer(NetConst.SNS_QQ_SHORTCUT_ACCOMPLISH, { is_success: true });
    expect(cut.qq_cut).toBe(E_QQCUT.CREATED);
    void cut.reqReward();
    await answer(NetConst.SNS_QQ_SHORTCUT_REWARD, { success: true, r_diamond: 40 });
    expect(cut.qq_cut).toBe(E_QQCUT.RECEIVED);
    expect(await cut.reportShortcut()).toBe(false);
    // The second report returned false before reaching the network, so the first is still the only
    // one.
    expect(sent(NetConst.SNS_QQ_SHORTCUT_ACCOMPLISH)).toHaveLength(1);
  });
});
