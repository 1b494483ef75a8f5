/*
 * Checks the functions that turn another player's synced record into what the lineup popup draws:
 * seat buttons, the seat shown first, backup cells and jewelry lists. Records are built through
 * the sync conversion rather than by hand, so the cases run on rosters with their real map types.
 * The config table in use holds the backup unlock levels 8, 16 and 24; it is filled before a test
 * and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Singleton } from "../../../foundation/Singleton";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { clearTables, fillTables } from "../../equip/testing";
import { convSyncToInfo, fillPveTeamArray } from "../roleSync";
import { backupCellState, backupHeroOf, convRoles, firstFilledSeat, seatButtons } from "./SeeRoleDetailModel";

const recordOf = (block: Record<string, unknown>) => {
  const roster = convSyncToInfo(block);
  // Must run before the seats are read: it adds the missing ones, so a block naming seats 1 to 3
  // still gives five buttons.
  fillPveTeamArray(roster.pve_team);
  return convRoles(roster);
};

beforeEach(() => fillTables({}, { Backup: [8, 16, 24] } as never));
afterEach(() => clearTables());

describe("another player's lineup", () => {
  it("a first seat empty and a third filled opens on the third; missing seats are added empty", () => {
    const roster = recordOf({ pve_team: { 1: 0, 2: 0, 3: 1003 }, roles: [{ role_id: 1003 }] });
    expect(seatButtons(roster)).toEqual([{ seat: 1, heroId: 0 }, { seat: 2, heroId: 0 }, { seat: 3, heroId: 1003 }, { seat: 4, heroId: 0 }, { seat: 5, heroId: 0 }]);
    expect(firstFilledSeat(roster)).toBe(3);
  });

  it("no hero at all selects no seat", () => {
    expect(firstFilledSeat(recordOf({ pve_team: {}, roles: [] }))).toBeUndefined();
  });

  it("backups under slots 1 and 3 fill cells 1 and 3, cell 2 empty", () => {
    const roster = recordOf({ pve_team: { 1: 1001 }, roles: [{ role_id: 1001 }, { role_id: 1004 }, { role_id: 1006 }], backup_info: { 1: { 1: 1004, 3: 1006 } } });
    expect([1, 2, 3].map((slot) => backupCellState(slot, 30, backupHeroOf(roster, 1, slot)))).toEqual([{ kind: "hero", heroId: 1004 }, { kind: "empty" }, { kind: "hero", heroId: 1006 }]);
  });

  it("slots above that player's team level show their unlock levels, whatever the viewer's own level", () => {
    // Level 80 would open all three slots if the viewer's level were read. The cells must follow
    // the 10 passed in, which reaches 8 but not 16 or 24.
    Singleton.Get(PlayerInfoManager).onSyncRewrite({ team_lv: 80 });
    expect([1, 2, 3].map((slot) => backupCellState(slot, 10, 0))).toEqual([{ kind: "empty" }, { kind: "locked", unlockLv: 16 }, { kind: "locked", unlockLv: 24 }]);
  });

  it("jewelry records become fresh copies naming their hero; a hero without a list gets an empty one", () => {
    const roster = recordOf({ pve_team: { 1: 1001 }, roles: [{ role_id: 1001, jewelries: [{ idx: 0, stg_lv: 3 }] }, { role_id: 1002 }] });
    expect(roster.roles.map((h) => h.jewelries.map((j) => [j.role_id, j.stg_lv]))).toEqual([[[1001, 3]], []]);
  });
});
