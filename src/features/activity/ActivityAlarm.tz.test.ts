/*
 * Checks when an activity kind's red dot is lit and what the two main-menu buttons are told about
 * it. The tests feed reply-shaped objects or single changes into the progress model, or call an
 * alarm hook directly, then read the stored dot. Stubbed menu hooks write each push as text into
 * `pushes`, so a test can check both the values and their order. Clock, tables, ticket count and
 * pushes are set up again before each test, since the expected dots depend on all of them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BagManagerHook } from "../../foundation/services/equipServices";
import { E_ACT_DESIGN_TYPE as K, E_ACT_TYPE } from "../../foundation/services/activityServices";
import { Singleton } from "../../foundation/Singleton";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { UtilsGame } from "../../foundation/UtilsGame";
import { setupNet, teardownNet } from "../../net/testkit";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { ActivityManager, ActivityMenuHooks } from "./ActivityManager";
import { serverTimeOf, setNow, setTables } from "./activityTestkit";

let pushes: string[];
let tickets: number;
const manager = () => Singleton.Get(ActivityManager);
const alarm = () => manager().getAlarm();
/**
 * Reached through the manager, because its constructor is what connects the alarm to the model;
 * the updates below rely on that link to move the dots.
 */
const info = () => manager().getInfo();
const player = () => Singleton.Get(PlayerInfoManager);

beforeEach(() => {
  setupNet();
  // Noon on 16 January 2027 decides which rows below are open: AccRmb and DmdPlate run through
  // January 2027, while DayPay ended in February 2026 and stays closed.
  setNow("20270116120000");
  Template.config = { DialItem: 701, DialDiamond: [20, 50, 100], InvestRoleID: [1, 1] } as unknown as Entity.Config;
  setTables({
    basicActivity: [
      { ID: K.CheckIn, Type: 2, OpenT: "0", FinishT: "0", menu: 2 },
      { ID: K.AccRmb, Type: 1, OpenT: "20270101000000", FinishT: "20270201000000", menu: 2 },
      { ID: K.DayPay, Type: 1, OpenT: "20260101000000", FinishT: "20260201000000", menu: 2 },
      { ID: K.DmdPlate, Type: 1, OpenT: "20270101000000", FinishT: "20270201000000", menu: 0 },
    ],
    beginActivity: [
      { ID: K.Seven, Type: 0, DelayT: 0, Time: 30 * 86400000, menu: 0 },
      { ID: K.LvRank, Type: 0, DelayT: 0, Time: 30 * 86400000, menu: 1 },
      { ID: K.LvGrow, Type: 0, DelayT: 0, Time: 30 * 86400000, menu: 1 },
    ],
    accumulation: [{ id: 1, rmb: 100 }],
    draward: [{ ID: 1, Sky: 1, Type: 1 }],
    dayPay: [{ ID: 60 }],
    aggregate: [{ ID: 2 }],
    lvGrow: [{ ID: 5 }],
    investVip: [{ ID: 1, type: 1, value: 30 }],
    vip: [{ ID: 0, Plate: 0 }, { ID: 3, Plate: 2 }, { ID: 18, Plate: 3 }],
  });
  // The server opened a week ago.
  UtilsGame.SetServerStartAtLogin(serverTimeOf("20270110120000"));
  pushes = [];
  tickets = 0;
  // Only item 701, the `DialItem` of the config above, has a count, so the wheel's dot can light
  // only if the alarm asks for that id.
  BagManagerHook.set({ getItemCount: (id) => (id === 701 ? tickets : 0) });
  // "day" stands for the button of the BASIC family and "server" for the one of the BEGIN family.
  ActivityMenuHooks.set({
    setActNew: (on) => void pushes.push(`day ${on}`),
    setActExNew: (on) => void pushes.push(`server ${on}`),
  });
});

afterEach(teardownNet);

describe("the dots of the kinds", () => {
  it("check-in is lit until today (100 x month + day) is checked in, then by the boxes", () => {
    // Today is 16 January, so its key is 100 x 1 + 16 = 116. Nothing checked in lights the dot;
    // 116 alone leaves box 2 out of reach; adding 115 makes two days and opens the box; claiming
    // it turns the dot off.
    info().update_CheckIn({ check_in_date: [], check_in_award: [] });
    const seen = [alarm().isAlarm(K.CheckIn)];
    info().setCheckIn(116);
    seen.push(alarm().isAlarm(K.CheckIn));
    info().setCheckIn(115);
    seen.push(alarm().isAlarm(K.CheckIn));
    info().setRewardReceived_CheckIn(2);
    seen.push(alarm().isAlarm(K.CheckIn));
    expect(seen).toEqual([true, false, true, false]);
  });

  it("the item wheel is lit while the bag holds a ticket", () => {
    alarm().onUpdate_Turnplate();
    tickets = 1;
    // Read before the hook runs again: a changed bag count alone does not move the dot, it takes a
    // call of `onUpdate_Turnplate`.
    const before = alarm().isAlarm(K.Turnplate);
    alarm().onUpdate_Turnplate();
    expect([before, alarm().isAlarm(K.Turnplate)]).toEqual([false, true]);
  });

  it("packs never show a dot, even with purchases left", () => {
    info().update_Gift({ gift_ids: [], gift_cnts: [] });
    info().update_LimitGift({});
    info().update_VipWeekly({});
    info().update_ExRole({});
    expect([K.Gift, K.LimitGift, K.VipWeekly, K.ExRole].map((k) => alarm().isAlarm(k))).toEqual([false, false, false, false]);
  });

  it.each([
    ["not bought, with a reachable row", 40, false, false],
    ["bought, no row reachable", 20, true, false],
    ["bought, a row reachable", 30, true, true],
  ])("a plan %s", (_n, lv, bought, lit) => {
    // The plan's one row has value 30, so level 30 just reaches it and 20 does not. Level 40
    // without the purchase stays dark, as the purchase is checked before any row.
    player().attr.team_lv = lv;
    info().update_RoleInvest({ has_invest: bought, invest_award: [] });
    expect(alarm().isAlarm(K.RoleInvest)).toBe(lit);
  });

  it.each([
    // [spins, diamonds, vip level, lit before, lit after, pushed]
    ["no top VIP row: kept, no push", 0, 100, 3, true, true, false, () => Template.vip.remove(18)],
    ["spins at the top row's Plate: kept, no push", 3, 100, 3, true, true, false, () => {}],
    ["next spin dearer than the diamonds", 1, 49, 3, true, false, true, () => {}],
    ["no VIP row for the player's level", 0, 100, 7, true, false, true, () => {}],
    ["spins at the player's Plate", 2, 1000, 3, true, false, true, () => {}],
    ["a spin left", 1, 50, 3, false, true, true, () => {}],
  ])("diamond wheel: %s", (_n, spins, diamonds, vip, before, after, pushed, prepare) => {
    // Written straight into the dictionary, past `store`, so the old dot is in place without a
    // push and a hook that returns early can be seen to keep it.
    alarm().als.add(K.DmdPlate, before);
    manager().is_game_loaded = true;
    Object.assign(player().attr, { diamond: diamonds, vip_level: vip });
    info().dmd_plate_cnt = spins;
    prepare();
    // Emptied right before the hook, so any entry left afterwards comes from the hook itself.
    // Prices are 20, 50, 100 by spins made: after one spin the next costs 50, which 49 diamonds
    // cannot pay and 50 can, and 1 is below the Plate of 2 at VIP level 3.
    pushes = [];
    alarm().onUpdate_DmdPlate();
    expect([alarm().isAlarm(K.DmdPlate), pushes.length > 0]).toEqual([after, pushed]);
  });
});

describe("the main-menu dots", () => {
  beforeEach(() => {
    manager().is_game_loaded = true;
    player().attr.team_lv = 10;
  });

  it("count open activities only; a closed kind keeps its stored dot", () => {
    info().update_DayPay({ day_pay_acc: 60 });
    expect([alarm().isAlarm(K.DayPay), alarm().hasAnyAlarm(), alarm().hasTypeAlarm(E_ACT_TYPE.BASIC)]).toEqual([true, true, false]);
    // Each refresh pushes the day button first and the server button second, so the entry before
    // the last is the newest day value.
    expect(pushes.at(-2)).toBe("day false");
  });

  it("the day button leaves the seven-day login out; the server button counts it", () => {
    info().update_Seven({ seven_acc: 1, seven_award: [] });
    expect([alarm().isAlarm(K.Seven), pushes.slice(-2)]).toEqual([true, ["day false", "server true"]]);
    // Reaching the 100 of the accumulation row lights an open BASIC kind, so the day button turns
    // on while the server button stays lit by the seven-day login.
    info().update_AccRmb({ acc_bill_rmb: 100 });
    expect(pushes.slice(-2)).toEqual(["day true", "server true"]);
  });

  it.each([
    [K.DmdPlate, E_ACT_TYPE.BASIC, false],
    [K.Shopmany, E_ACT_TYPE.BASIC, false],
    [K.LvRank, E_ACT_TYPE.BEGIN, false],
    [K.PveRank, E_ACT_TYPE.BEGIN, false],
    [K.DmdPlate, E_ACT_TYPE.BEGIN, true],
    [K.LvRank, E_ACT_TYPE.BASIC, true],
    [K.LvGrow, E_ACT_TYPE.BEGIN, true],
  ])("the menu filter of kind %d in family %d passes: %s", (kind, family, passes) => {
    expect(alarm().alarmFilter(kind, family)).toBe(passes);
  });

  it("a lit wheel is open but filtered out of the day button", () => {
    // Both kinds are within their opening times and lit, so only the menu filter can make the two
    // results false.
    alarm().als.add(K.DmdPlate, true);
    alarm().als.add(K.LvRank, true);
    expect([alarm().hasTypeAlarm(E_ACT_TYPE.BASIC), alarm().hasTypeAlarm(E_ACT_TYPE.BEGIN)]).toEqual([false, false]);
  });

  it("nothing is pushed before the game load; its own push then shows the dots", () => {
    manager().is_game_loaded = false;
    info().update_LvGrow({ lvgrow_award: [] });
    // The dot is stored although nothing is pushed. That lets the refresh at the end of
    // `onGameLoaded` show a state that arrived earlier.
    expect([alarm().isAlarm(K.LvGrow), pushes]).toEqual([true, []]);
    manager().onGameLoaded();
    expect(pushes).toEqual(["day false", "server true"]);
  });
});
