/*
 * Checks the roster's lookups across its linked structures: seats, lineup slots, backups behind
 * seats, and the bonds read from the role table. Each test builds its own roster with rosterOf,
 * while the role rows are refilled before each test and cleared after it. Several cases rest on
 * the difference between owning a hero, seating it and keeping it as a backup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EquipInfo } from "../equip/EquipInfo";
import { clearTables, fillTables } from "../equip/testing";
import { rosterOf } from "./testing";

/**
 * Seat number to hero id, with 0 for an empty seat. Because of the holes, hero 12 has lineup slot
 * 1 but seat 3, so a mix-up of slots and seats shows.
 */
const SEATS_WITH_HOLES = { 1: 11, 2: 0, 3: 12, 4: 0, 5: 0 };
const FULL_SEATS = { 1: 11, 2: 12, 3: 13, 4: 14, 5: 15 };

beforeEach(() => {
  // A semicolon parts the groups and a comma the members; the id list pairs with the groups by
  // index, so piece 2102 belongs to bond 950 and piece 2103 to 951.
  fillTables({
    role: [
      { ID: 11, BondRole: "11,12,13", BondRoleId: [901], BondEquip: "2101,2102;2103", BondEquipId: [950, 951] },
      { ID: 12, BondRole: "12,13;12,11", BondRoleId: [801, 802] },
      { ID: 14, BondRole: "14,12,11;14,12,13", BondRoleId: [803, 804] },
    ],
  });
});
afterEach(() => {
  clearTables();
  vi.restoreAllMocks();
});

describe("lineup slots and seats", () => {
  it("lists the seated heroes first and resolves each slot to a seat", () => {
    const roster = rosterOf({ heroes: [11, 12], seats: SEATS_WITH_HOLES });
    expect(roster.lineup_team).toEqual([11, 12, 0, 0, 0]);
    // Slot 2 is empty and takes the first empty seat, 2; slot 1 holds hero 12, found in seat 3;
    // slot 0 holds hero 11 in seat 1.
    expect([roster.getPosByLup(2), roster.getPosByLup(1), roster.getPosByLup(0)]).toEqual([2, 3, 1]);
  });

  it("keeps a card on its hero when an arrangement moves the hero to another seat", () => {
    const roster = rosterOf({ heroes: [11, 12], seats: SEATS_WITH_HOLES });
    // Only the seats are swapped. The slots hold hero ids, so slot 1 still names hero 12 and now
    // resolves to seat 1.
    roster.pve_team.update(1, 12);
    roster.pve_team.update(3, 11);
    expect(roster.lineup_team[1]).toBe(12);
    expect(roster.getPosByLup(1)).toBe(1);
  });

  it("gives no seat, and logs, for an empty slot when every seat is filled", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const roster = rosterOf({ seats: FULL_SEATS });
    roster.lineup_team = [11, 12, 13, 14, 0];
    expect(roster.getPosByLup(4)).toBeUndefined();
    expect(log).toHaveBeenCalledWith("Can't get pos by lup, no empty pos.");
  });

  it("removes a hero from its lineup slot only", () => {
    const roster = rosterOf({ heroes: [11, 12], seats: SEATS_WITH_HOLES });
    roster.removeFromLineup(12);
    // Hero 99 is in no slot, so this call must leave the list alone. Removing 12 writes 0 in its
    // place without shifting the others.
    roster.removeFromLineup(99);
    expect(roster.lineup_team).toEqual([11, 0, 0, 0, 0]);
  });
});

describe("backups", () => {
  // Built anew on each call. Seat 2 is empty yet has backup 22, seat 3 has a hero but no backup
  // entry, and seat 7 exists only among the backups.
  const roster = () => rosterOf({ heroes: [11, 12, 21, 22], seats: { 1: 11, 2: 0, 3: 12 }, backups: { 1: { 1: 21 }, 2: { 2: 22 }, 7: { 1: 23 } } });

  it.each([
    ["a seated hero with one backup", 11, [21, 0, 0]],
    ["a seated hero whose seat has no entry", 12, [0, 0, 0]],
    ["a hero not seated", 21, [0, 0, 0]],
  ])("GetSomeoneBackupFull of %s", (_, heroId, slots) => {
    expect(roster().GetSomeoneBackupFull(heroId)).toEqual(slots);
  });

  it.each([
    ["in no seat", 99, -1],
    ["behind an empty seat", 22, 0],
    ["behind a seated hero", 21, 11],
    ["behind a seat the team lacks", 23, -1],
  ])("GetBackupsHeroId of a backup %s", (_, backupId, heroId) => {
    // Seat 2 exists and holds 0, so backup 22 gives 0; seat 7 is not in the team at all, so backup
    // 23 gives −1 like an unknown hero.
    expect(roster().GetBackupsHeroId(backupId)).toBe(heroId);
  });

  it("counts a hero idle only when neither seated nor a backup", () => {
    expect(roster().hasAnyRoleIdle()).toBe(false);
    expect(rosterOf({ heroes: [11, 30], seats: { 1: 11 } }).hasAnyRoleIdle()).toBe(true);
  });
});

describe("strongest seated hero", () => {
  it.each([
    ["the earlier seat on a tie", [{ role_id: 11, fighting: 500 }, { role_id: 12, fighting: 500 }], { 1: 12, 2: 11 }, 12],
    ["the higher fighting", [{ role_id: 11, fighting: 400 }, { role_id: 12, fighting: 500 }], { 1: 11, 2: 12 }, 12],
    ["never a hero of fighting 0 or less: the first owned", [{ role_id: 11, fighting: 0 }, { role_id: 12, fighting: -5 }], { 1: 12, 2: 11 }, 11],
    ["nobody in an empty roster", [], { 1: 0 }, undefined],
  ])("gives %s", (_, heroes, seats, strongest) => {
    // Only a strictly higher fighting value replaces the best so far, which leaves a tie with the
    // earlier seat. With values 0 and −5 nobody qualifies, and the first owned hero, 11, wins
    // although 12 sits in seat 1.
    expect(rosterOf({ heroes, seats }).getStrongestTeamRoleId()).toBe(strongest);
  });
});

describe("bonds", () => {
  it.each([
    ["partners owned but not seated", [11, 12, 13], { 1: 11 }, [901]],
    ["a partner missing", [11, 12], { 1: 11, 2: 12 }, []],
  ])("hero bonds with %s", (_, heroes, seats, bonds) => {
    expect(rosterOf({ heroes, seats }).ActiveBonds(11)).toEqual(bonds);
  });

  it("gives no bonds for an unknown hero", () => {
    expect(rosterOf({ heroes: [11, 12, 13] }).ActiveBonds(77)).toEqual([]);
  });

  it("lights an equipment bond when one listed piece is worn", () => {
    const wearing = (equip_id: number) => [Object.assign(new EquipInfo(), { pos: 1, equip_id })];
    // One worn piece of the group is enough: 2102 lights 950 without 2101. A hero not owned has no
    // equipment to look at and gives an empty list.
    expect(rosterOf({ heroes: [{ role_id: 11, equips: wearing(2102) }] }).ActiveEquipBonds(11)).toEqual([950]);
    expect(rosterOf({ heroes: [{ role_id: 11, equips: wearing(2999) }] }).ActiveEquipBonds(11)).toEqual([]);
    expect(rosterOf({ heroes: [] }).ActiveEquipBonds(11)).toEqual([]);
  });

  // Hero 12 takes seat 1 from hero 11; hero 14 sits in seat 2 and hero 13 is a backup of seat 1.
  it.each([
    ["its own group counts a backup of the seat; the others' counts the old hero as seated", { 1: { 1: 13 } }, 2],
    ["without that backup only the other's group with the old hero counts", {}, 1],
  ])("PreChangeHeroActiveBonds: %s", (_, backups, count) => {
    const roster = rosterOf({ heroes: [11, 12, 13, 14], seats: { 1: 11, 2: 14, 3: 0, 4: 0, 5: 0 }, backups });
    // Of hero 12's own groups, the one with 11 is dropped because 11 leaves, and the one with 13
    // counts only while 13 is a backup of seat 1. Of hero 14's groups, the one with 11 counts
    // since 11 is still seated during the check, and the one with 13 never does. That makes 1 + 1
    // = 2, or 0 + 1 = 1.
    expect(roster.PreChangeHeroActiveBonds(12, 1)).toBe(count);
  });
});

describe("guild techs and charm", () => {
  it("raises a known tech and starts an unknown one at 1", () => {
    const roster = rosterOf({});
    roster.tech_ids = [5];
    roster.tech_lvs = [3];
    roster.levelupTech(5);
    roster.levelupTech(8);
    // Tech 5 goes from 3 to 4, tech 8 is added at 1, and tech 9, never raised, reads as 0.
    expect([roster.getTechLv(5), roster.getTechLv(8), roster.getTechLv(9)]).toEqual([4, 1, 0]);
  });
});
