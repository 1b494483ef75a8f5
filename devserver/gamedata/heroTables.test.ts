/*
 * Runs the client's own role, bond, jewelry and equipment code on the sample JSON tables, so that
 * a missing row, a gap in the ids or a list of the wrong length shows up as a failed calculation.
 * The chosen tables are read from disk and put into `Template` before each test, and cleared after
 * it. The tests then take the player heroes from `Template.role` and build role, jewel or
 * equipment objects from their rows. Anything that reads `Template` therefore has to run inside a
 * test, not while the suite is being collected.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JewelryInfo } from "../../src/features/equip/JewelryInfo";
import { EquipInfo } from "../../src/features/equip/EquipInfo";
import { clearTables, fillTables, setPlayer } from "../../src/features/equip/testing";
import { RoleInfo } from "../../src/features/role/RoleInfo";
import { GetBondList, GetEquipBondList } from "../../src/features/role/roleBonds";
import { RoleType } from "../../src/features/role/RoleType";
import type * as Entity from "../../src/gamedata/Entity";
import { TABLE_FILES, type TableMember } from "../../src/gamedata/tableFiles";
import { Template } from "../../src/gamedata/Template";
import { GAMEDATA_DIR } from "../archive";

const read = (file: string): unknown => JSON.parse(readFileSync(join(GAMEDATA_DIR, file), "utf8"));

/**
 * A table that a test, or client code it calls, reads from `Template` has to be named here; the
 * config is not in this list and is loaded separately.
 */
const MEMBERS: TableMember[] = ["role", "grade", "talent", "breach", "awaken", "backup", "item", "equip", "equipup", "enchant", "jewelry", "jewelryUp", "bond", "fbtype"];
const filesOf = MEMBERS.map((member) => TABLE_FILES.find((f) => f.member === member)!);

beforeEach(() => {
  // The files are parsed again for each test, so a row changed by one test does not reach the
  // next.
  fillTables(Object.fromEntries(filesOf.map((f) => [f.member, read(f.file)])), read("config.json") as Entity.Config);
  setPlayer({ team_lv: 60, gold: 0 });
});
afterEach(clearTables);

/**
 * A function and not a constant, because `Template.role` is only filled in `beforeEach`.
 */
const heroes = () => Template.role.cloneValues().filter((row) => row.Type === RoleType.Player);

/** A hero of the sample at a level, with its awaken steps done. */
function heroAt(row: Entity.Role, lv: number, steps = 0): RoleInfo {
  const role = new RoleInfo();
  role.InitByRoleConfigIdAndLv(row.ID, lv);
  // `awaken` is an id offset, not a plain count: with an `AwakenID` of 100, two steps give 102. It
  // is set after the init call, so the value stands whatever that call wrote.
  role.awaken = row.AwakenID + steps;
  return role;
}

describe("the sample hero tables", () => {
  it.each(filesOf.map((f) => [f.file, f.key]))("%s keys every row once", (file, key) => {
    const keys = (read(file) as Record<string, unknown>[]).map((row) => row[key]);
    // The difference is the number of surplus rows: keys 1, 2, 2, 3, 3 give 5 - 3 = 2.
    expect(keys.length - new Set(keys).size).toBe(0);
  });

  it("hold a dozen collectable heroes of stars 1 to 4, each with all its lists and a fragment item", () => {
    const rows = heroes();
    expect(rows.length).toBe(12);
    expect([...new Set(rows.map((r) => r.Star))].sort()).toEqual([1, 2, 3, 4]);
    for (const row of rows) {
      // `AwakenRate` has one entry more than there are steps, so an `AwakenMax` of 5 needs 6.
      expect([row.BackupForce?.length, row.JewelryId?.length, row.AwakenRate?.length]).toEqual([row.BackupId?.length, 2, (row.AwakenMax ?? 0) + 1]);
      expect(Template.item.get(row.Fragment ?? 0)?.iType).toBe(1);
    }
  });

  it("give hero bonds that list the hero itself and name heroes and bond rows; equipment bonds name pieces", () => {
    const groups = (list: ReturnType<typeof GetBondList>) => (list?.keys ?? []).map((id) => [id, list!.get(id)!] as const);
    const bonded = heroes().filter((row) => row.BondRole);
    expect(bonded.length).toBeGreaterThan(4);
    for (const row of bonded) {
      for (const [bondId, members] of groups(GetBondList(row.ID))) {
        // The message names the hero and the bond, since one test covers them all in a loop.
        expect([Template.bond.containsKey(bondId), members.includes(row.ID)], `${row.ID} bond ${bondId}`).toEqual([true, true]);
        expect(members.every((id) => Template.role.get(id)?.Type === RoleType.Player)).toBe(true);
      }
      // Bonds without pieces are skipped, so their id needs no row in the bond table.
      for (const [bondId, pieces] of groups(GetEquipBondList(row.ID)).filter(([, p]) => p.length > 0)) {
        expect([Template.bond.containsKey(bondId), pieces.every((id) => Template.equip.containsKey(id))], `${row.ID} bond ${bondId}`).toEqual([true, true]);
      }
    }
  });

  it("open five seats and three backup slots in rising levels, and the equipment dungeon at a level", () => {
    const { Join = [], Backup = [] } = Template.config ?? {};
    // Equal neighbours count as rising: 1, 5, 5 passes and 1, 5, 4 does not.
    const rising = (levels: number[]) => levels.every((lv, i) => i === 0 || lv >= levels[i - 1]);
    expect([Join.length, Backup.length, rising(Join), rising(Backup)]).toEqual([5, 3, true, true]);
    expect(Template.fbtype.get(101)?.OpenLv).toBeGreaterThan(0);
  });

  it("price every level below LvMax, and no level at LvMax", () => {
    for (const row of heroes()) {
      const lvMax = row.LvMax ?? 0;
      // The argument stays 5 right up to `LvMax` - 1, so the price must be positive there too; at
      // `LvMax` the answer is -1.
      for (let lv = 1; lv < lvMax; lv++) expect(heroAt(row, lv).GetLevelupPrice(5), `${row.ID} at ${lv}`).toBeGreaterThan(0);
      expect(heroAt(row, lvMax).GetLevelupPrice(1)).toBe(-1);
    }
  });

  it("give every breach, talent, awaken step and backup tier a gain", () => {
    for (const row of heroes()) {
      const full = heroAt(row, 30);
      full.breach = row.BreachId?.length ?? 0;
      // With `breach` at the full count, as many breaches must be active as the row lists, each
      // with an hp gain: three ids expect three times true.
      expect(full.GetAllActiveBreachId()?.map((id) => full.GetBreachAddition(id).hp > 0)).toEqual(row.BreachId?.map(() => true));
      expect(full.GetNextTalentLevelAttrDeltaList()?.[0]).toBeGreaterThan(0);
      for (let step = 0; step < (row.AwakenMax ?? 0); step++) expect(heroAt(row, 30, step).GetNextAwakenAttrDeltaList()?.[0]).toBeGreaterThan(0);
      expect(heroAt(row, 30, row.AwakenMax).GetNextAwakenAttrDeltaList()).toEqual([0, 0, 0, 0, 0]);
      const tiers = full.GetBackupAddAttr(true)!;
      expect(tiers.get(-1)).toBeGreaterThan(0);
      expect(row.BackupId?.every((id) => Template.backup.containsKey(id))).toBe(true);
    }
  });

  it("give each hero a ring and a necklace whose every evolution level has its row, and none past the top", () => {
    for (const row of heroes()) {
      const positions = row.JewelryId?.map((_, idx) => {
        const jewel = Object.assign(new JewelryInfo(), { role_id: row.ID, idx });
        const levels = jewel.getJewInfo()?.Advanced?.length ?? 0;
        // The jewel's own `evo_lv` is the loop counter, so `getCurAttr` sees each level in turn.
        // With four `Advanced` rows it checks 0 to 3 and ends on 4, which is why the next line
        // sets it back to the top level.
        for (jewel.evo_lv = 0; jewel.evo_lv < levels; jewel.evo_lv++) expect(jewel.getCurAttr().length).toBe(jewel.getJewInfo()?.Basics?.length);
        jewel.evo_lv = levels - 1;
        expect([jewel.getNextEvoAttr(), jewel.isEvoMax()]).toEqual([[], true]);
        expect(Template.item.containsKey(jewel.getEvoUpItem() ?? 0)).toBe(true);
        return jewel.pos;
      });
      expect(positions).toEqual([5, 6]);
    }
  });

  it("have a level row from 0 to the last strengthen level, and the items the costs name", () => {
    const levels = Template.equipup.cloneKeys();
    // Each key must equal its index, so 0, 1, 3 fails against 0, 1, 2.
    expect(levels).toEqual(levels.map((_, i) => i));
    const config = Template.config!;
    const costItems = [config.EnchantItem, config.EnchantBreach, config.OrnamentsItem, ...Template.equipup.cloneValues().flatMap((r) => r.RefineItem ?? [])];
    // Comparing the filtered list with an empty one makes a failure print the ids that have no
    // item row.
    expect(costItems.filter((id) => !Template.item.containsKey(id ?? 0))).toEqual([]);
    const caps = [config.EnchantLv, config.EnchantLvNum, config.EnchantTeamLv].map((list) => list?.length);
    expect(caps).toEqual([caps[0], caps[0], caps[0]]);
  });

  it("keep every slot's enchant ids inside its range, each with a row", () => {
    const config = Template.config!;
    [config.EnchantId1, config.EnchantId2, config.EnchantId3, config.EnchantId4].forEach((range, slot) => {
      const [low, high] = range ?? [0, -1];
      const slotIds = Template.enchant.cloneKeys().filter((id) => Number(id) >= low && Number(id) <= high);
      // Both ends belong to the range: 101 to 105 must hold 105 - 101 + 1 = 5 rows, so a gap
      // fails. The value check below takes only the two ends, each at level 1.
      expect(slotIds.length, `slot ${slot + 1}`).toBe(high - low + 1);
      const line = Object.assign(new EquipInfo(), { eht_ids: [low, high], eht_lvs: [1, 1] });
      expect([line.getAttrValueEnchant(0), line.getAttrValueEnchant(1)].every((v) => v > 0)).toBe(true);
    });
  });
});
