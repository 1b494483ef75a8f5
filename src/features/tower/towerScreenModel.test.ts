/*
 * Checks the functions that decide what the tower screen shows: button states, plate looks and the
 * order of the award rows. The button cases spread one base input and override only the fields
 * under test. The plate cases need the two-row `Template.tower`, filled before each test and
 * emptied after it, because `plateLook` finds its floors there. The award case feeds a real
 * `PlayerTowerInfo` through `updateData`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Template } from "../../gamedata/Template";
import { E_TOWER_FLOW as S } from "./E_TOWER_FLOW";
import { PlayerTowerInfo } from "./PlayerTowerInfo";
import { plateLook, towerAwardRows, towerButtons, type TowerButtonInput } from "./towerScreenModel";

const base: TowerButtonInput = { status: S.WAIT, isAuto: false, raidAble: false, alarmReward: false, tickets: 1, upper: 1, itemIcon: "icon_x", itemCount: 0, showVip: true, resetHidden: false };

beforeEach(() => {
  // Two rows serve floors 1 to 20. The power encodes row and slot: floor 12 is row 2, sub-floor 2,
  // so index 1 gives 2 * 10 + 2 = 22.
  for (const id of [1, 2]) Template.tower.add(id, { ID: id, Name: "n" + id, Model: "boss" + id, TowerMon: Array(9).fill("mon" + id), TowerMonFC: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => id * 10 + k) });
});
afterEach(() => Template.tower.clear());

describe("tower buttons", () => {
  it("offers only the raid, reset and side buttons after a reset", () => {
    const b = towerButtons({ ...base, raidAble: true });
    expect([b.raidVisible, b.resetVisible, b.autoVisible, b.goVisible, b.fightVisible]).toEqual([true, true, false, false, false]);
  });

  // The item replaces the ticket only with no tickets left, at least one item held and a known
  // icon; its count is then written against a fixed 1 instead of `upper`.
  it.each([
    ["a ticket held", { tickets: 1, itemCount: 2 }, ["1/1", undefined, 70, false, true]],
    ["no ticket and no item", { tickets: 0, itemCount: 0 }, ["0/1", undefined, 70, true, false]],
    ["no ticket and one item", { tickets: 0, itemCount: 1 }, ["1/1", "icon_x", 52, false, false]],
    ["an item the table lacks", { tickets: 0, itemCount: 1, itemIcon: undefined }, ["0/1", undefined, 70, true, false]],
  ])("counts the reset with %s", (_name, input, [count, icon, width, red, fresh]) => {
    const b = towerButtons({ ...base, ...input });
    expect([b.resetCount, b.resetIcon, b.resetCountWidth, b.resetCountRed, b.resetNew]).toEqual([count, icon, width, red, fresh]);
  });

  it("hides the reset with the VIP display off and no tickets, and keeps it hidden", () => {
    expect(towerButtons({ ...base, showVip: false, tickets: 0 }).resetVisible).toBe(false);
    expect(towerButtons({ ...base, showVip: false, tickets: 1 }).resetVisible).toBe(true);
    expect(towerButtons({ ...base, tickets: 1, resetHidden: true }).resetVisible).toBe(false);
  });

  it.each([
    [S.WAIT, false, true],
    [S.WAIT, true, false],
    [S.BATTLE, false, false],
    [S.REWARD, false, false],
  ])("shows the fight button in %i with auto %s: %s", (status, isAuto, shown) => {
    expect(towerButtons({ ...base, status, isAuto }).fightVisible).toBe(shown);
  });
});

describe("floor plates", () => {
  it.each([
    [10, "bg_pata3_png", true, undefined, "boss1"],
    [11, "bg_pata1_png", false, 21, "mon2"],
    [12, "bg_pata2_png", false, 22, "mon2"],
  ])("floor %i: %s", (floor, bg, boss, power, actor) => {
    expect(plateLook(floor)).toEqual({ bg, boss, enemyPower: power, actor, empty: false });
  });

  // Floor 0 is turned away before the lookup, while floor 21 asks for row 3, which the table
  // lacks.
  it.each([0, 21])("floor %i is an empty plate", (floor) => {
    expect(plateLook(floor)).toMatchObject({ bg: "bg_pata1_png", empty: true, enemyPower: undefined });
  });
});

describe("award rows", () => {
  it("sorts received awards after the others, whatever their id", () => {
    const info = new PlayerTowerInfo();
    // Awards 5 and 30 are received, so 10 and 40 must come ahead of them although 5 is the lowest
    // id.
    info.updateData({ cur_lv: 31, history_open: 31, history_box: 30, first_award: [5, 30] });
    const rows = towerAwardRows([{ ID: 5, Diamonds: 10 }, { ID: 10, ItemId: [0, 2001], ItemNum: [0, 3] }, { ID: 30 }, { ID: 40 }], info, (id) => "t" + id);
    expect(rows.map((r) => [r.id, r.claimed, r.reached])).toEqual([[10, false, true], [40, false, false], [5, true, true], [30, true, true]]);
    // The 0 entry of `ItemId` yields no cell.
    expect(rows[0].cells.map((c) => [c.item_id, c.count])).toEqual([[2001, 3]]);
    // Diamonds come as a cell with item id -1.
    expect(rows[2].cells.map((c) => [c.item_id, c.count])).toEqual([[-1, 10]]);
  });
});
