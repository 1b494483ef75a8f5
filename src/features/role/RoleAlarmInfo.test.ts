/*
 * Checks the red dots at three levels: one hero's breach, talent and awakening dots, the lineup
 * flags for open seats and backup slots, and the roster's summary flags. The tables and a player
 * who can just afford each step are set up before each test, and a case then changes one or two
 * conditions. Dots and flags are stored values, so each test calls the matching refresh or update
 * method before it reads them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearTables, fillTables, setBag, setPlayer } from "../equip/testing";
import { OpenType } from "../../session/OpenManager";
import { RoleAlarmInfo } from "./RoleAlarmInfo";
import { RoleInfo } from "./RoleInfo";
import { rosterOf } from "./testing";

const HERO = 1001;
const FRAGMENT = 500;
const [BREACH_ITEM, TALENT_ITEM] = [601, 602];
/**
 * Exactly what a breach takes in items, one talent step and one awakening of hero 1001; the breach
 * itself needs only 5 of the 10 fragments.
 */
const READY_BAG = { [BREACH_ITEM]: 2, [TALENT_ITEM]: 1, [FRAGMENT]: 10 };

beforeEach(() => {
  // The prices are chosen to tell rows apart. Talent row 1 costs far more than row 0, so pricing
  // from the wrong row would turn the dot off, and awaken row 503 is almost free, so only the
  // AwakenMax check can stop a hero there.
  fillTables(
    {
      role: [
        { ID: HERO, Type: 1, Star: 3, Fragment: FRAGMENT, BreachId: [301], AwakenID: 500, AwakenMax: 503 },
        { ID: 1002, Type: 1, Star: 4, Fragment: 510, RoleSynthesis: 20, AwakenID: 500, AwakenMax: 503 },
        { ID: 1003, Type: 2, Fragment: 520, RoleSynthesis: 1 },
      ],
      breach: [{ BreachID: 301, RoleLv: 40, BreachItem: [BREACH_ITEM], BreachCounts: [2], FragmentNum: 5, BreachMoney: 1000 }],
      talent: [
        { TalentID: 0, TalentItem: [TALENT_ITEM], TalentCounts: [1], TalentMoney: 300 },
        { TalentID: 1, TalentItem: [TALENT_ITEM], TalentCounts: [1], TalentMoney: 99999 },
      ],
      awaken: [
        { AwakenID: 500, AwakenFragment: [10, 10, 10], AwakenMoney: 200 },
        { AwakenID: 503, AwakenFragment: [1, 1, 1], AwakenMoney: 1 },
      ],
      open: [
        { ID: OpenType.RoleBreach, Lv: 10 },
        { ID: OpenType.RoleTalent, Lv: 10 },
      ],
    },
    { Join: [1, 1, 10, 20, 35], Backup: [30, 50, 70] },
  );
  setPlayer({ gold: 1000, team_lv: 30 });
  setBag(READY_BAG);
});
afterEach(clearTables);

interface Case {
  hero?: Partial<RoleInfo>;
  gold?: number;
  team_lv?: number;
  bag?: Record<number, number>;
}

/**
 * The defaults describe a hero that passes all three checks. Player and bag must be set before the
 * refresh, because the dots are computed from them at that moment and not when they are read.
 */
function dotsOf({ hero = {}, gold = 1000, team_lv = 30, bag = READY_BAG }: Case, heroId = HERO): RoleAlarmInfo {
  setPlayer({ gold, team_lv });
  setBag(bag);
  // The case's fields come last and so win over the defaults.
  const role = Object.assign(new RoleInfo(), { role_id: heroId, lv: 40, breach: 0, talent: 0, awaken: 500 }, hero);
  const alarm = new RoleAlarmInfo(heroId, role);
  alarm.refresh();
  return alarm;
}

describe("hero red dots", () => {
  it.each<[string, Case, boolean]>([
    ["everything there", {}, true],
    ["gold exactly the price", { gold: 1000 }, true],
    ["gold one short", { gold: 999 }, false],
    ["locked at the team level", { team_lv: 9 }, false],
    ["level 39 against a level-40 breach", { hero: { lv: 39 } }, false],
    ["a breach item short", { bag: { ...READY_BAG, [BREACH_ITEM]: 1 } }, false],
    ["fragments short", { bag: { ...READY_BAG, [FRAGMENT]: 4 } }, false],
    ["no next breach", { hero: { breach: 1 } }, false],
  ])("breach: %s", (_, c, lit) => {
    // The breach costs 1000 gold, 2 items and 5 fragments at level 40, so the failing cases for
    // gold, level, item and fragments each miss by one.
    expect(dotsOf(c).al_breach).toBe(lit);
  });

  it.each<[string, Case, boolean]>([
    ["priced from the current row, not the next", {}, true],
    ["locked at the team level", { team_lv: 9 }, false],
    ["at the last talent id", { hero: { talent: 1 }, gold: 999999 }, false],
    ["an item short", { bag: { ...READY_BAG, [TALENT_ITEM]: 0 } }, false],
    ["gold short", { gold: 299 }, false],
  ])("talent: %s", (_, c, lit) => {
    // With 1000 gold the first case passes only at row 0's price of 300. At talent 1 the gold
    // covers that row's 99999, but there is no row 2 to step to.
    expect(dotsOf(c).al_talent).toBe(lit);
  });

  it.each<[string, Case, boolean]>([
    ["everything there", {}, true],
    ["never locked, even where breach and talent are", { team_lv: 1 }, true],
    ["at AwakenMax whatever the bag holds", { hero: { awaken: 503 }, bag: { [FRAGMENT]: 9999 }, gold: 99999 }, false],
    ["fragments short", { bag: { [FRAGMENT]: 9 } }, false],
    ["gold short", { gold: 199 }, false],
  ])("awaken: %s", (_, c, lit) => {
    expect(dotsOf(c).al_awaken).toBe(lit);
  });

  it("a 4-star hero past the awaken row's list needs 999 fragments", () => {
    // Hero 1002 has 4 stars and the awaken row lists only three counts, so the fallback of 999
    // applies; the 200 gold is covered in both checks.
    expect(dotsOf({ bag: { 510: 998 } }, 1002).al_awaken).toBe(false);
    expect(dotsOf({ bag: { 510: 999 } }, 1002).al_awaken).toBe(true);
  });

  it("al_role is any of the three", () => {
    // Team level 1 locks breach and talent, leaving awakening as the only dot that can light the
    // summary.
    expect(dotsOf({ team_lv: 1 }).al_role).toBe(true);
    expect(dotsOf({ team_lv: 1, hero: { awaken: 503 } }).al_role).toBe(false);
  });
});

describe("lineup flags", () => {
  // At team level 30: four seats and one backup slot per seat are open.
  it.each([
    ["no idle hero clears both", { heroes: [11, 12], seats: { 1: 11, 2: 12, 3: 0, 4: 0, 5: 0 }, backups: { 1: {}, 2: {} } }, [false, false]],
    ["an idle hero, open empty seats and slots", { heroes: [11, 12, 13], seats: { 1: 11, 2: 12, 3: 0, 4: 0, 5: 0 }, backups: { 1: { 1: 0 }, 2: {} } }, [true, true]],
    ["every open seat filled, every slot filled", { heroes: [11, 12, 13, 14, 15, 21, 22, 23, 24], seats: { 1: 11, 2: 12, 3: 13, 4: 14, 5: 0 }, backups: { 1: { 1: 21 }, 2: { 1: 22 }, 3: { 1: 23 }, 4: { 1: 24 } } }, [false, false]],
    ["a seated hero whose seat has no backup entry clears al_backup", { heroes: [11, 12, 13], seats: { 1: 11, 2: 12, 3: 0, 4: 0, 5: 0 }, backups: { 2: {} } }, [true, false]],
  ])("%s", (_, layout, [hero, backup]) => {
    const roster = rosterOf(layout);
    roster.updateAlarmLineup();
    // In the third case hero 15 is idle, but four heroes fill the four open seats and each has its
    // one backup. In the last, seat 1 has no backup entry, which ends the search with false before
    // seat 2's free slot is reached; al_hero is still true because two of the four open seats are
    // filled.
    expect([roster.al_hero, roster.al_backup]).toEqual([hero, backup]);
  });

  it("no backup slot is open below the first level", () => {
    // One level under the first Backup threshold of 30. Seat 1 has an empty entry, so with even
    // one slot open the answer would be true.
    setPlayer({ team_lv: 29 });
    const roster = rosterOf({ heroes: [11, 13], seats: { 1: 11 }, backups: { 1: {} } });
    expect(roster.hasAnyEmptyBackupPos()).toBe(false);
  });
});

describe("roster flags", () => {
  it("al_role and al_compose change only through updateAlarmList", () => {
    const roster = rosterOf({ heroes: [{ role_id: HERO, lv: 40, awaken: 500 }] });
    const hero = roster.GetRole(HERO)!;
    // The dots object is attached by hand, and it shares the hero object the roster holds.
    hero.alarm = new RoleAlarmInfo(HERO, hero);
    setBag({ ...READY_BAG, 510: 20, 520: 5 });
    roster.updateAlarm();
    // updateAlarm refreshes the dots of the heroes only; the roster's own two flags still hold
    // their initial false.
    expect([hero.alarm.al_role, roster.al_role, roster.al_compose]).toEqual([true, false, false]);
    roster.updateAlarmList();
    expect([roster.al_role, roster.al_compose]).toEqual([true, true]);
  });

  it.each([
    ["fragments short of the synthesis", { 510: 19, 520: 5 }, false],
    ["enough fragments of an enemy row only", { 520: 5 }, false],
    ["enough fragments of a hero not owned", { 510: 20 }, true],
  ])("al_compose with %s", (_, bag, lit) => {
    const roster = rosterOf({ heroes: [HERO] });
    setBag(bag);
    roster.updateAlarmList();
    // Hero 1002 needs 20 fragments of item 510, so 19 fail. Five of item 520 would cover row 1003,
    // but its Type keeps it out, and 1001 is skipped as already owned.
    expect(roster.al_compose).toBe(lit);
  });
});
