/*
 * Checks the record of collected lineup rewards, the tier dots that follow from it, and the cells
 * built from a row's prizes. Before each test the lineup table is refilled and the roster behind
 * the global hook is reset to heroes 1001 and 1002. The record asks that hook for the roster on
 * every availability check, but keeps its dots stored until setAward, setAwardReceived or
 * updateAlarm recomputes them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RoleManagerHook } from "../../foundation/services";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { lineupRewardCells, lineupTierRows, PlayerRoleLineupRecInfo, type LineupRow } from "./PlayerRoleLineupRecInfo";
import { E_ROLE_LINEUP_REC_TYPE as T } from "./RoleLineupRecType";
import { rosterOf } from "./testing";

/**
 * Heroes 1001 and 1002 cover rows 11 and 41, and row 12 asks for nobody; row 21 lacks 1009 and row
 * 13 lacks 1003. No row has Type 3, which leaves one tier empty.
 */
const rows: LineupRow[] = [
  { ID: 11, Type: 1, LineupRole: [1001, 1002] },
  { ID: 12, Type: 1, LineupRole: [] },
  { ID: 21, Type: 2, LineupRole: [1001, 1009] },
  { ID: 13, Type: 1, LineupRole: [1003] },
  { ID: 41, Type: 4, LineupRole: [1002] },
];

/**
 * Swaps the roster for records that already exist too, since they look it up through the hook;
 * their stored dots stay as they were.
 */
function own(...heroes: number[]): void {
  const roster = rosterOf({ heroes });
  RoleManagerHook.set({ getRolesInfo: () => roster });
}

beforeEach(() => {
  Template.lineup.clear();
  for (const row of rows) Template.lineup.add(row.ID, row as unknown as Entity.Lineup);
  own(1001, 1002);
});

const dots = (info: PlayerRoleLineupRecInfo) => [T.ROOKIE, T.MIDDLE, T.OLDASS, T.MASTER].map((t) => info.isTypeAlarm(t));

describe("recommended lineups' record", () => {
  it.each([
    ["every hero owned", 11, true],
    ["an empty group", 12, true],
    ["a hero missing", 21, false],
    ["an id the table lacks", 99, false],
  ])("%s: available %s", (_name, id, available) => {
    expect(new PlayerRoleLineupRecInfo().checkRewardAvailable(id)).toBe(available);
  });

  it("lights the tiers with an available, uncollected row; collecting clears the tier's dot", () => {
    const info = new PlayerRoleLineupRecInfo();
    // Rows 11, 12 and 41 are already available here, but nothing has computed the dots yet.
    expect([dots(info), info.isAnyAlarm()]).toEqual([[false, false, false, false], false]);
    info.setAward([12]);
    expect([dots(info), info.isAnyAlarm()]).toEqual([[true, false, false, true], true]);
    info.setAwardReceived(11);
    info.setAwardReceived(41);
    // Row 13 is still uncollected in the first tier, but its missing hero 1003 keeps the dot off.
    expect([dots(info), info.isAnyAlarm(), info.award]).toEqual([[false, false, false, false], false, [12, 11, 41]]);
  });

  it("an id listed twice or unknown in the collected list changes nothing; a second mark is not appended", () => {
    const info = new PlayerRoleLineupRecInfo();
    info.setAward([11, 11, 77, 12]);
    expect(dots(info)).toEqual([false, false, false, true]);
    info.setAwardReceived(11);
    expect(info.award).toEqual([11, 11, 77, 12]);
    // A missing list empties the record instead of keeping the earlier ids.
    info.setAward(undefined);
    expect([info.award, info.checkRewardReceived(11)]).toEqual([[], false]);
  });

  it("a hero gained shows only at the next recomputation", () => {
    const info = new PlayerRoleLineupRecInfo();
    info.setAward([11, 12, 41]);
    own(1001, 1002, 1003);
    expect(info.isTypeAlarm(T.ROOKIE)).toBe(false);
    info.updateAlarm();
    expect(info.isTypeAlarm(T.ROOKIE)).toBe(true);
  });

  it("tiers with rows, and a tier's rows in table order numbered from 0", () => {
    const info = new PlayerRoleLineupRecInfo();
    expect([T.ROOKIE, T.MIDDLE, T.OLDASS, T.MASTER].map((t) => info.hasAnyTypeCfg(t))).toEqual([true, true, false, true]);
    // The index counts within the tier: row 13 is fourth in the table but gets 2.
    expect(lineupTierRows(T.ROOKIE)).toEqual([{ idx: 0, id: 11 }, { idx: 1, id: 12 }, { idx: 2, id: 13 }]);
    expect(lineupTierRows(T.OLDASS)).toEqual([]);
  });
});

describe("reward cells", () => {
  it.each([
    ["gold, diamonds, items", { Money: 500, Diamonds: 20, ItemId: [2001, 3001], ItemNum: [3, 7] }, [[-1, 500], [-2, 20], [2001, 3], [3001, 7]]],
    ["diamonds only", { Money: 0, Diamonds: 20, ItemId: [] }, [[-2, 20]]],
    ["ItemId [0]", { Money: 0, Diamonds: 0, ItemId: [0], ItemNum: [0] }, []],
    ["ItemId [0, 5]", { ItemId: [0, 5], ItemNum: [1, 1] }, []],
  ])("%s", (_name, row, cells) => {
    // The first item id decides for the whole list, so [0, 5] drops item 5 as well.
    const built = lineupRewardCells({ ID: 1, Type: 1, ...row });
    expect(built.map((c) => [c.id, c.count])).toEqual(cells);
    expect(built.map((c) => c.idx)).toEqual(cells.map((_c, i) => i));
  });
});
