/*
 * Checks the floor arithmetic of TowerUtil and the climb state of PlayerTowerInfo without network
 * or screens. Each test runs against small tables, two tower rows of nine monsters and three award
 * rows, which are emptied afterwards because Template is shared. The fake ticket counter reads a
 * variable at call time, so a test can change the count after the object exists.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScrollManagerHook } from "../../foundation/services";
import { Template } from "../../gamedata/Template";
import { E_TOWER_FLOW } from "./E_TOWER_FLOW";
import { PlayerTowerInfo } from "./PlayerTowerInfo";
import { TowerUtil } from "./TowerUtil";

let tickets = 0;

beforeEach(() => {
  tickets = 0;
  ScrollManagerHook.set({ getCount: (id) => (id === 501 ? tickets : 0) });
  Template.tower.clear();
  for (const id of [1, 2]) {
    // Powers are id * 100 + k, which makes row and sub-floor readable in the result: 109 is row 1,
    // monster 9, and 201 is row 2, monster 1.
    Template.tower.add(id, { ID: id, Name: "tower_n" + id, Model: "boss" + id, TowerMon: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => `m${id}_${k}`), TowerMonFC: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => id * 100 + k) });
  }
  Template.towerAward.clear();
  for (const id of [5, 10, 20]) Template.towerAward.add(id, { ID: id, Diamonds: 10, ItemId: [], ItemNum: [] });
});

afterEach(() => {
  Template.tower.clear();
  Template.towerAward.clear();
});

describe("floors and rows", () => {
  it.each([
    [9, 1, 9, false, "m1_9", 109],
    [10, 1, 0, true, undefined, 0],
    [11, 2, 1, false, "m2_1", 201],
    [20, 2, 0, true, undefined, 0],
  ])("floor %i is row %i, sub-floor %i", (floor, id, sub, boss, mon, power) => {
    expect(TowerUtil.clacTowerId(floor)).toEqual({ id, sub_floor: sub });
    const cfg = TowerUtil.getFloorCfg(floor)!;
    expect([cfg.is_boss, cfg.mon, cfg.mon_fighting, cfg.boss_res, cfg.name]).toEqual([boss, mon, power, "boss" + id, "tower_n" + id]);
  });

  it("gives nothing beyond the table", () => {
    expect(TowerUtil.getFloorCfg(21)).toBeUndefined();
  });
});

describe("PlayerTowerInfo", () => {
  const info = (data: Partial<Record<"cur_lv" | "history_open" | "history_box", number>> & { win?: boolean; first_award?: number[] }) => {
    const t = new PlayerTowerInfo();
    t.updateData(data);
    return t;
  };

  it("reads floor 0 as floor 1, not a boss, with the raid offered below the highest floor", () => {
    const t = info({ cur_lv: 0, history_open: 25, history_box: 24 });
    expect([t.getCurLv(), t.isCurLvBoss(), t.isRaidAble()]).toEqual([1, false, true]);
    expect(new PlayerTowerInfo().isRaidAble()).toBe(false);
  });

  it("starts a climb after a reset unwon although the server still reports a win", () => {
    const t = info({ cur_lv: 0, history_open: 25, win: true });
    expect(t.fake_win).toBe(false);
    expect(t.getCurFlowStatus()).toBe(E_TOWER_FLOW.WAIT);
    // Floor and history_open are equal here, so the reported win counts as the current floor's.
    expect(info({ cur_lv: 25, history_open: 25, win: true }).getCurFlowStatus()).toBe(E_TOWER_FLOW.REWARD);
    // Floor 1 is also low enough for the reset rule; only its equality with history_open keeps
    // this win.
    expect(info({ cur_lv: 1, history_open: 1, win: true }).fake_win).toBe(true);
  });

  it("climbs from 24 under a record of 30 without lowering the record", () => {
    const t = info({ cur_lv: 24, history_open: 24, history_box: 30 });
    t.goNextLv();
    // The step leaves floor 24, and max(30, 24) keeps the record at 30, while history_open rises
    // from 24 to 25.
    expect([t.out_cur_lv, t.history_box, t.history_open]).toEqual([25, 30, 25]);
    t.goNextLv();
    expect([t.history_box, t.history_open]).toEqual([30, 26]);
  });

  it("offers an award at the record floor, not above it, and keeps a claim once", () => {
    const t = info({ cur_lv: 11, history_open: 11, history_box: 10 });
    expect([t.checkRewardAvailable(10), t.checkRewardAvailable(20)]).toEqual([true, false]);
    expect(t.alarm_reward).toBe(true);
    t.setAwardReceived(5);
    t.setAwardReceived(10);
    t.setAwardReceived(10);
    expect(t.first_award).toEqual([5, 10]);
    // Awards 5 and 10 are claimed and 20 lies above the record of 10, so no row is left to light
    // the dot.
    expect([t.checkRewardReceived(10), t.alarm_reward]).toEqual([true, false]);
  });

  it("lights the tower's dot for a ticket or an award, and for nothing else", () => {
    const t = info({ cur_lv: 3, history_open: 3, history_box: 2 });
    expect(t.alarm_tower).toBe(false);
    tickets = 1;
    expect(t.alarm_tower).toBe(true);
    tickets = 0;
    // Three steps lead from floor 3 to 6; the record becomes 5, which reaches the first award row.
    t.goNextLv();
    t.goNextLv();
    t.goNextLv();
    expect([t.history_box, t.alarm_tower]).toEqual([5, true]);
  });
});
