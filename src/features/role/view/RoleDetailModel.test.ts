/*
 * Checks the rules behind the hero detail popup against small tables that are refilled before each
 * test and cleared after it. A test builds a roster, turns it into a form with `detailForm` and
 * hands that form to the line functions, so the choice of form and the formatting are checked
 * together. No view or stage is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearTables, fillTables } from "../../equip/testing";
import { heroRecord, rosterOf } from "../testing";
import { attrValues, backupEffect, backupIndex, bondLines, breachLines, detailForm, missingRow, REACHED, tenthsPct, UNREACHED } from "./RoleDetailModel";

const HERO = 1001;

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  fillTables({
    role: [
      { ID: HERO, Type: 1, Star: 2, Name: "n1001", Lv: 1, AwakenID: 0, Talent: 25, Hp: 5200, Atk: 420, CritRate: 155, CritDamage: 1500, Vampire: 37, Skill: 1201,
        BreachId: [1, 2, 3], BackupId: [21, 22, 23], BackupForce: [1000, 5000, 3000], BondRole: "1001,1002", BondRoleId: [1], BondEquip: "5101", BondEquipId: [101] },
      { ID: 1002, Type: 1, Star: 3, Name: "n1002", AwakenID: 0 },
    ],
    breach: [
      { BreachID: 1, BreachAtt: [2, 3, 4, 7], BreachAttvalue: [20, 10, 5, 15] },
      { BreachID: 2, BreachAtt: [8], BreachAttvalue: [150] },
      { BreachID: 3, BreachAtt: [2], BreachAttvalue: [40] },
    ],
    backup: [{ BackupID: 21, BackupAtt: [2], BackupAttvalue: [100] }, { BackupID: 22, BackupAtt: [3], BackupAttvalue: [200] }, { BackupID: 23, BackupAtt: [4], BackupAttvalue: [300] }],
    bond: [{ BondID: 1, BondName: "b1" }, { BondID: 101, BondName: "b101", BondTxt: "bt101" }],
    item: [{ ID: 5101, iName: "i5101" }],
    talent: [{ TalentID: 0, TalentNum: 0 }],
    awaken: [{ AwakenID: 0, AwakenStar: 2 }],
  });
});
afterEach(() => {
  clearTables();
  vi.restoreAllMocks();
});

/**
 * Builds a roster whose first hero has the given fields; the further ids add bare heroes, which
 * matter where a bond needs a partner.
 */
const owned = (fields: Parameters<typeof heroRecord>[0], ...others: number[]) =>
  rosterOf({ heroes: [heroRecord(fields), ...others] });

describe("hero detail forms", () => {
  it("an owned hero opened with the configured flag shows the level-1 values with every step and bond grey", () => {
    // Hero 1002 is there because bond 1 names both 1001 and 1002. The record's breach 3 would turn
    // all three steps orange if the flag did not force the configured form.
    const roster = owned({ role_id: HERO, lv: 40, breach: 3, atk: 9999, crit_rate: 300 }, 1002);
    const form = detailForm(HERO, true, roster)!;
    expect([form.owned, form.hero.lv, form.hero.atk, form.hero.breach]).toEqual([false, 1, 420, 0]);
    expect(breachLines(form, "$1:$2").map((l) => l.color)).toEqual([UNREACHED, UNREACHED, UNREACHED]);
    expect(bondLines(form, roster)!.map((l) => l.color)).toEqual([UNREACHED, UNREACHED]);
    const own = detailForm(HERO, false, roster)!;
    expect([own.owned, own.hero.atk]).toEqual([true, 9999]);
    // `Object.assign` changes `own.hero` in place; the spread copies just the outer form. With
    // breach 2, steps 1 and 2 satisfy `step <= breach` and step 3 does not.
    expect(breachLines({ ...own, hero: Object.assign(own.hero, { breach: 2 }) }, "$1:$2").map((l) => l.color)).toEqual([REACHED, REACHED, UNREACHED]);
    // Hero bonds come first, so the orange line is bond 1. The equipment bond 101 stays grey, as
    // no equipment is set up for the hero.
    expect(bondLines(own, roster)!.map((l) => l.color)).toEqual([REACHED, UNREACHED]);
  });

  it("a hero not owned is shown configured; one without a row opens nothing", () => {
    expect(detailForm(HERO, false, rosterOf({}))!.owned).toBe(false);
    expect(detailForm(4242, false, rosterOf({}))).toBeUndefined();
    expect(missingRow(detailForm(HERO, false, rosterOf({}))!)).toBeUndefined();
    // An owned form is checked with the record's own talent, here 9, while a configured form is
    // checked with talent 0, which the tables have.
    expect(missingRow(detailForm(HERO, false, owned({ role_id: HERO, talent: 9 }))!)).toBe("talent 9");
  });

  // The thresholds are 1000, 5000 and 3000, deliberately out of order. With 4000 the scan reaches
  // index 0, fails index 1 and then reaches index 2, so 2 wins. With exactly 5000 index 1 is
  // reached too, but index 2 comes later and replaces it.
  it.each([
    ["the last index reached wins, not the highest threshold", 4000, 2],
    ["none reached shows the first", 900, 0],
    ["exactly the second threshold", 5000, 2],
    ["between the first and the third", 2000, 0],
  ])("backup effect: %s", (_name, fighting, index) => {
    const form = detailForm(HERO, false, owned({ role_id: HERO, fighting }))!;
    expect(backupIndex(form)).toBe(index);
  });

  it("the configured form always shows the first backup row", () => {
    // A fighting value of 99999 would reach the last step in the owned form, so index 0 proves
    // that the configured form skips the scan.
    const form = detailForm(HERO, true, owned({ role_id: HERO, fighting: 99999 }))!;
    expect(backupIndex(form)).toBe(0);
    expect(backupEffect(form, "Now:")).toMatch(/^Now:/);
  });

  it.each([
    [155, "15.5%"],
    [150, "15%"],
    [0, "0%"],
  ])("tenths %s read %s", (value, text) => expect(tenthsPct(value)).toBe(text));

  it("attribute lines: per-mille kinds in per cent, the rest whole; vampire reads the same in both forms", () => {
    const values = attrValues(detailForm(HERO, false, owned({ role_id: HERO, max_hp: 1234.7, crit_rate: 155, crit_damage: 1500, vampire: 37 }))!.hero);
    expect(values).toHaveLength(17);
    // Positions follow `DETAIL_ATTRS`: 0 is max_hp, 5 crit_rate, 6 crit_damage and 9 vampire.
    // 1234.7 is cut to 1234, not rounded, and 1500 tenths read 150%.
    expect([values[0], values[5], values[6], values[9]]).toEqual(["1234", "15.5%", "150%", "37"]);
    expect(attrValues(detailForm(HERO, true, undefined)!.hero)[9]).toBe("37");
  });

  it("a breach row with four bonuses shows only the first three; a missing row gives no line", () => {
    // Breach row 1 still comes from the shared setup; id 77 has no row, so it is logged and
    // skipped.
    fillTables({ role: [{ ID: 1003, BreachId: [1, 77] }] });
    const lines = breachLines(detailForm(1003, true, undefined)!, "[$1]$2");
    expect(lines).toHaveLength(1);
    // Each bonus contributes one plus sign, so counting them counts the bonuses shown.
    expect(lines[0]!.text.match(/\+/g)).toHaveLength(3);
    expect(lines[0]!.text.startsWith("[1]")).toBe(true);
  });

  it("a hero without bonds has an empty section", () => {
    fillTables({ role: [{ ID: 1003, Type: 1 }] });
    // An empty array means a hero with no bonds; `undefined` would make the view report an error
    // and stop filling.
    expect(bondLines(detailForm(1003, true, undefined)!, undefined)).toEqual([]);
  });
});
