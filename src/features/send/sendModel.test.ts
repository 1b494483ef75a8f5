/*
 * Checks the slot, team and log records and the start, re-arrangement, reward and refresh guards
 * against a hand-driven clock. Setup installs the clock, fills the config and two quest rows, and
 * points the hooks at a shared `env` object, so a test steers tickets, diamonds and the ticket
 * check by changing `env` and reads back what was shown or asked. Teardown removes the clock,
 * rows, hooks and console spies again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { ManualClock } from "../../platform/clock";
import { SendEnvHooks } from "./sendHooks";
import { E_SEND_RUN_TYPE as RUN, E_SEND_STATUS as S, PlayerSendInfo, SendQuestInfo, SendUtil } from "./sendModel";
import { INFO_NO_DIAMOND, INFO_NO_SEND_TICKET, INFO_TOO_FEW_ROLES, SendValidator } from "./SendValidator";

let time: ManualClock;
/**
 * The hooks below read this at call time, so changing a field in the middle of a test takes effect
 * on the next guard call.
 */
let env: { tickets: number; diamonds: number; shown: string[]; scroll: boolean; scrollAsked: number[] };

/**
 * A function, because the time moves within a test and the clock is new for each one.
 */
const now = () => UtilsGame.Now;

// Runs before each test, so changes to `env`, the rows or the clock do not carry over into the
// next one.
beforeEach(() => {
  time = new ManualClock().install();
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  // Three slots by default, ticket 901 for a start and three robberies per run. The spread makes a
  // new config object, so the previous one is not written to.
  Template.config = { ...Template.config, SendIdNum: 3, SendNum: 2, Send: 901, Rob: 3, SendMoney: 2 } as unknown as Entity.Config;
  Template.send.clear();
  // Row 11 carries most cases: ten minutes and two heroes, with 50 diamonds as the price of an
  // extreme run in the guard table. Id 99, used further down, has no row on purpose.
  Template.send.add(11, { SendId: 11, Time: 600000, RoleNum: 2, VipSend: 50, Scene: 3 });
  Template.send.add(12, { SendId: 12, Time: 60000, RoleNum: 1, VipSend: 0, Scene: 3 });
  env = { tickets: 1, diamonds: 50, shown: [], scroll: true, scrollAsked: [] };
  SendEnvHooks.set({
    tickets: (id) => (id === 901 ? env.tickets : 0),
    diamonds: () => env.diamonds,
    showInfo: (id, args) => env.shown.push(id + (args?.length ? " " + args.join(",") : "")),
    // The comma expression notes the ticket id first and then answers with `env.scroll`.
    checkScrollNum: (id) => (env.scrollAsked.push(id), env.scroll),
  });
  // The throttle marks belong to the validator itself, not to an instance, so without this a pass
  // in one test would refuse the first call of the next.
  SendValidator.resetMarks();
});

afterEach(() => {
  time.uninstall();
  Template.send.clear();
  SendEnvHooks.reset();
  vi.restoreAllMocks();
});

/**
 * Writes the fields straight onto a default record, without the reset and filtering of
 * `initByMsg`.
 */
const quest = (fields: Partial<SendQuestInfo>) => Object.assign(new SendQuestInfo(), fields);

describe("a quest slot", () => {
  // The ends are functions because vitest builds this table while collecting tests, before
  // `beforeEach` has installed the clock.
  it.each([
    ["no quest, never started", 0, () => 0, S.PREPARE],
    ["no quest though an end is set", 0, () => now() + 1, S.PREPARE],
    ["a quest not started", 11, () => 0, S.PREPARE],
    ["a negative end", 11, () => -5, S.PREPARE],
    ["running", 11, () => now() + 1, S.ONGOING],
    ["ending right now", 11, () => now(), S.END],
  ])("%s is %s", (_name, send_id, end, status) => {
    expect(quest({ send_id, end_t: end() }).getStatus()).toBe(status);
  });

  // Part of a minute counts as a whole one: 60001 / 60000 is just over 1 and rounds up to 2. A
  // past end is clamped to 0 before the division.
  it.each([
    [60000, 1],
    [60001, 2],
    [1, 1],
    [0, 0],
    [-10, 0],
  ])("%i ms left round up to %i minutes", (left, minutes) => {
    const q = quest({ send_id: 11, end_t: now() + left });
    expect([q.getLastMinutes(), q.getLastTime()]).toEqual([minutes, Math.max(0, left)]);
  });

  it("a started run ends at now plus the row's time, with the team, counters cleared and the type kept", () => {
    const q = quest({ send_id: 11, cnt_rob: 2, cnt_be_rob: 1 });
    // Moves the clock off its starting value, so the end must come from the time of the call and
    // not from when the slot was made.
    time.advance(1234);
    q.setQuestRun([5, 6, -1, -1, -1], RUN.EXTREME);
    expect(q).toMatchObject({ end_t: now() + 600000, roles: [5, 6, -1, -1, -1], cnt_rob: 0, cnt_be_rob: 0, type: RUN.EXTREME });
    expect(q.getStatus()).toBe(S.ONGOING);
    // Lands exactly on `end_t`, which already counts as ended.
    time.advance(600000);
    expect(q.getStatus()).toBe(S.END);
  });

  it("a run on a missing row changes nothing", () => {
    // The missing row stops the start before any field is written, so even the valid team [5, 6]
    // is not taken.
    const q = quest({ send_id: 99 });
    q.setQuestRun([5, 6], RUN.NORMAL);
    expect([q.end_t, q.roles]).toEqual([0, [-1, -1, -1, -1, -1]]);
  });

  it("a quick finish ends the run at once; a re-arrangement is taken only while running; robberies count down", () => {
    const q = quest({ send_id: 11, end_t: now() + 5000, roles: [1, 2, -1, -1, -1] });
    q.updateOpinion([2, 1, 0, 0, 0]);
    q.setRobOnce();
    // One robbery out of the configured three leaves 2.
    expect([q.roles, q.getLastRobTimes()]).toEqual([[2, 1, 0, 0, 0], 2]);
    q.setQuestQuick();
    expect(q.getStatus()).toBe(S.END);
    // The run has ended by now, so this order is ignored and the earlier one stays.
    q.updateOpinion([1, 2, 0, 0, 0]);
    expect(q.roles).toEqual([2, 1, 0, 0, 0]);
  });

  it("initByMsg resets first, then takes only what the object carries", () => {
    const q = quest({ send_id: 11, end_t: 9, cnt_rob: 2, type: RUN.EXTREME });
    q.initByMsg({ send_id: 12, roles: [3, 4] });
    expect(q).toMatchObject({ send_id: 12, end_t: 0, roles: [3, 4], cnt_rob: 0, cnt_be_rob: 0, type: RUN.NORMAL });
  });
});

describe("the state lists", () => {
  it("a short quests list keeps the later slots; a longer one is cut to the slots", () => {
    const info = new PlayerSendInfo();
    info.updateQuests([{ send_id: 11 }, { send_id: 12 }, { send_id: 11 }]);
    // Four entries for three slots: the empty object resets slot 1 to id 0, and the fourth entry
    // is dropped.
    info.updateQuests([{ send_id: 12, end_t: now() + 100, roles: [7, -1, -1, -1, -1] }, {}, { send_id: 12 }, { send_id: 11 }]);
    expect(info.quests.map((q) => q.send_id)).toEqual([12, 0, 12]);
    // One entry touches slot 0 alone; slots 1 and 2 keep what the previous reply gave them.
    info.updateQuests([{ send_id: 11 }]);
    expect(info.quests.map((q) => q.send_id)).toEqual([11, 0, 12]);
  });

  it("busy heroes are those of every slot not waiting to start", () => {
    const info = new PlayerSendInfo();
    info.updateQuests([
      { send_id: 11, end_t: now() + 100, roles: [1, 2, -1, -1, -1] },
      { send_id: 11, roles: [3, -1, -1, -1, -1] },
      { send_id: 12, end_t: now() - 1, roles: [4, -1, -1, -1, -1] },
    ]);
    // Slot 1 has a hero but no end, so it still waits and is left out. The ended slot 2 counts as
    // busy, and the empty seats come along as -1.
    expect(info.occupiedRoles()).toEqual([1, 2, -1, -1, -1, 4, -1, -1, -1, -1]);
    // The answers are slot indexes, so 0 for hero 1 is a hit and -1 means not busy.
    expect([1, 3, 4, 9].map((id) => info.roleInQuest(id))).toEqual([0, -1, 2, -1]);
    expect([info.isRoleOccupied(2), info.isRoleOccupied(3), info.getPrepareQuests()]).toEqual([true, false, [1]]);
  });

  it("a teams or logs reply replaces its list in order, builds each team's quest, and an empty one empties it; records already held stay as they were", () => {
    const info = new PlayerSendInfo();
    info.updateRobTeam([{ uid: "a", zid: 2, quest_id: 1, quest: { send_id: 11, end_t: 5 } }, { uid: "b" }]);
    // Held across the next reply to show that emptying the list does not reset records handed out
    // before.
    const first = info.getRobTeam(0)!;
    expect([first.uid, first.zid, first.quest?.send_id, info.getRobTeam(1)?.quest?.send_id, info.getRobTeam(1)?.quest_id]).toEqual(["a", 2, 11, 0, -1]);
    info.updateRobTeam([]);
    expect([info.rob_teams.length, first.uid]).toEqual([0, "a"]);
    info.updateRevTeam([{ uid: "c" }]);
    info.updateRobLog([{ send_id: 12, result: 1, atk_name: "Rook", def_roles: [1, 2] }]);
    expect([info.getRevTeam(0)?.uid, info.getRobLog(0)?.atk_name, info.getRobLog(0)?.def_uid, info.getRobLog(1)]).toEqual(["c", "Rook", "", undefined]);
  });

  // Seats keep their positions and are padded to five, while the hero list drops both 0 and -1 and
  // so loses the positions.
  it.each([
    [[5, 0, 7], [5, -1, 7, -1, -1], [5, 7]],
    [undefined, [-1, -1, -1, -1, -1], []],
    [[0, -1, 3, 4, 8], [-1, -1, 3, 4, 8], [3, 4, 8]],
  ])("seats %j are %j with heroes %j", (roles, seats, valid) => {
    expect([SendUtil.genRoles(roles), SendUtil.getValidRoles(roles)]).toEqual([seats, valid]);
  });
});

describe("the throttles", () => {
  it.each([
    ["quest list", () => SendValidator.needQuestInfo(), 60000],
    ["rob targets", () => SendValidator.needRobTeams(), 15000],
    ["revengers", () => SendValidator.needRobRevengers(), 15000],
    ["rob logs", () => SendValidator.needLogList(), 15000],
  ])("the %s passes first, refuses up to exactly %i ms later, and passes 1 ms beyond", (_name, need, period) => {
    expect(need()).toBe(true);
    // The period itself is still refused; only the extra millisecond below lets the call pass.
    time.skip(period);
    expect(need()).toBe(false);
    time.skip(1);
    expect(need()).toBe(true);
    // The pass just above set a new mark, so the same moment is refused again.
    expect(need()).toBe(false);
  });

  it("each throttle keeps its own mark", () => {
    // The fourth call repeats the first and is refused, though the two calls between them passed
    // on their own marks.
    expect([SendValidator.needRobTeams(), SendValidator.needRobRevengers(), SendValidator.needLogList(), SendValidator.needRobTeams()]).toEqual([true, true, true, false]);
  });
});

describe("the guards", () => {
  // Slot 0 waits, slot 1 runs for 1000 ms with heroes 1 and 2, and slot 2 names a quest without a
  // row.
  const slots = () => {
    const info = new PlayerSendInfo();
    info.updateQuests([{ send_id: 11 }, { send_id: 11, end_t: now() + 1000, roles: [1, 2, 0, 0, 0] }, { send_id: 99 }]);
    return info;
  };

  // Columns: changes to `env`, slot, run type, team, expected answer, expected messages. Refusals
  // caused by the slot itself show no message; those over tickets, diamonds or heroes show exactly
  // one.
  it.each([
    ["one ticket, a normal run with exactly RoleNum heroes", {}, 0, RUN.NORMAL, [1, 2, -1, -1, -1], true, []],
    ["diamonds equal to the extreme cost", { diamonds: 50 }, 0, RUN.EXTREME, [1, 2, 0], true, []],
    ["no diamonds on a normal run", { diamonds: 0 }, 0, RUN.NORMAL, [1, 2], true, []],
    ["no ticket, and too few diamonds: the ticket comes first", { tickets: 0, diamonds: 0 }, 0, RUN.EXTREME, [1, 2], false, [String(INFO_NO_SEND_TICKET)]],
    ["one diamond short", { diamonds: 49 }, 0, RUN.EXTREME, [1, 2], false, [String(INFO_NO_DIAMOND)]],
    ["one hero short (0 and -1 are empty)", {}, 0, RUN.NORMAL, [1, 0, -1], false, [INFO_TOO_FEW_ROLES + " 2"]],
    ["no team", {}, 0, RUN.NORMAL, undefined, false, [INFO_TOO_FEW_ROLES + " 2"]],
    ["a running slot", {}, 1, RUN.NORMAL, [3, 4], false, []],
    ["a slot without its row", {}, 2, RUN.NORMAL, [3, 4], false, []],
    ["a missing slot", {}, 7, RUN.NORMAL, [3, 4], false, []],
  ] as const)("a start with %s", (_name, state, slot, type, roles, ok, shown) => {
    // Merges into the `env` that setup rebuilt, so fields a case leaves out keep their defaults of
    // one ticket and 50 diamonds.
    Object.assign(env, state);
    expect(SendValidator.canQuestExec(slots(), slot, roles as number[] | undefined, type)).toBe(ok);
    expect(env.shown).toEqual(shown);
  });

  // Seats and order may change but the heroes may not: [0, 2, -1, 1, 0] still holds just 1 and 2,
  // the team of the running slot 1.
  it.each([
    ["the same heroes in another order", [0, 2, -1, 1, 0], true],
    ["a hero replaced", [1, 3, 0, 0, 0], false],
    ["a hero added", [1, 2, 3, 0, 0], false],
    ["a hero removed", [1, 0, 0, 0, 0], false],
  ])("a re-arrangement with %s", (_name, roles, ok) => {
    expect(SendValidator.canQuestOpinion(slots(), 1, roles)).toBe(ok);
    expect(env.shown).toEqual([]);
  });

  it("a reward needs an ended slot", () => {
    const info = slots();
    // A waiting, a running and a missing slot, in that order.
    expect([0, 1, 7].map((i) => SendValidator.canQuestReward(info, i))).toEqual([false, false, false]);
    // Exactly the run's length, so `end_t` equals the current time and the slot has ended.
    time.skip(1000);
    expect(SendValidator.canQuestReward(info, 1)).toBe(true);
  });

  it("the refreshes ask the ticket check for their own ticket", () => {
    expect([SendValidator.canQuestRefresh(), SendValidator.canRobRefresh()]).toEqual([true, true]);
    env.scroll = false;
    expect(SendValidator.canQuestRefresh()).toBe(false);
    // The third entry shows that a failing check was still asked, with the same ticket as before.
    expect(env.scrollAsked).toEqual([1000, 1001, 1000]);
  });
});
