/*
 * Checks the server's hero records, seats, backups and sync blocks against the sample tables. The
 * first suite loads the same JSON files into the client's tables, so a hero built by newHero can
 * be compared with one that the client's RoleInfo builds from the same rows. The second suite
 * takes a fresh store, edits it in place and checks what rolesChange, battleLineup and
 * teamFighting derive from it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearTables, fillTables, setPlayer } from "../../src/features/equip/testing";
import { RoleInfo } from "../../src/features/role/RoleInfo";
import { fightingOf } from "../../src/features/role/roleAttrs";
import type * as Entity from "../../src/gamedata/Entity";
import { TABLE_FILES, type TableMember } from "../../src/gamedata/tableFiles";
import { GAMEDATA_DIR } from "../archive";
import { sampleLineup } from "../battle/sampleAccount";
import { newAccount } from "./Account";
import {
  addHero,
  backupFighting,
  battleLineup,
  heroAttrSources,
  heroOf,
  heroTables,
  newHero,
  recompute,
  rolesChange,
  startingHeroes,
  teamFighting,
  upgradeHeroStore,
  type HeroStore,
} from "./heroes";

const read = (file: string): unknown => JSON.parse(readFileSync(join(GAMEDATA_DIR, file), "utf8"));
const MEMBERS: TableMember[] = ["role", "grade", "talent", "breach", "awaken", "backup", "item", "equip", "equipup", "enchant", "jewelry", "jewelryUp", "bond"];

describe("a hero record of the devserver", () => {
  beforeEach(() => {
    const files = MEMBERS.map((member) => TABLE_FILES.find((f) => f.member === member)!);
    fillTables(Object.fromEntries(files.map((f) => [f.member, read(f.file)])), read("config.json") as Entity.Config);
    setPlayer({ team_lv: 60, gold: 0 });
  });
  afterEach(clearTables);

  it.each([
    [1001, 1],
    [1001, 20],
    [1007, 45],
  ])("hero %i at level %i has the attributes the client builds for the same hero", (id, lv) => {
    const hero = newHero(id, { lv })!;
    const client = new RoleInfo();
    client.InitByRoleConfigIdAndLv(id, lv);
    // toBe allows no tolerance, so the server has to truncate at the same steps as the client; a
    // single rounding difference shows up here.
    for (const field of ["max_hp", "atk", "def", "skill_atk", "skill_def", "crit_rate", "en"] as const) expect(hero[field]).toBe(client[field]);
    expect(hero.fighting).toBe(client.CalcFighting());
    expect(hero.fighting).toBeGreaterThan(0);
  });

  it("comes with four empty slots and one jewel per jewel of its row, and a synced record of it reads back whole", () => {
    const hero = newHero(1001)!;
    expect(hero.equips.map((e) => [e.pos, e.equip_id, e.eht_ids])).toEqual([1, 2, 3, 4].map((pos) => [pos, 0, [0, 0]]));
    expect(hero.jewelries).toEqual([
      { idx: 0, stg_lv: 0, evo_lv: 0, evo_exp: 0 },
      { idx: 1, stg_lv: 0, evo_lv: 0, evo_exp: 0 },
    ]);
    // The client gets a clone, so nothing it does can alter the server's record. A jewel slot
    // holds only its index, and the ids 502 and 602 have to be found from the hero's row.
    const client = RoleInfo.CloneByMsgRole(structuredClone(hero))!;
    expect([client.fighting, client.equips.length, client.jewelries.map((j) => j.getJewId())]).toEqual([hero.fighting, 4, [502, 602]]);
  });

  it("adds the talent, the breaches done and the awaken steps done to each main attribute", () => {
    const row = heroTables().role.get(1001)!;
    const hero = newHero(1001, { lv: 11 })!;
    // Level 11 counts ten levels of growth, breach 2 takes the first two ids of BreachId, and
    // awaken counts from the row's AwakenID, so +3 picks AwakenRate[3]. Editing the fields changes
    // no attribute until recompute runs.
    Object.assign(hero, { talent: 2, breach: 2, awaken: row.AwakenID + 3 });
    recompute(hero);
    const talentNum = heroTables().talent.get(2)!.TalentNum!;
    const breachRate = row.BreachId!.slice(0, 2).reduce((sum, id) => sum + heroTables().breach.get(id)!.BreachRate!, 0);
    // Each gain is truncated on its own before the sum, as in recompute; truncating only the total
    // could give a point more.
    const atk = row.Atk + Math.trunc((10 * row.AtkGrowth! * (talentNum + row.Talent!)) / 1000) + Math.trunc((breachRate * row.Atk) / 1000) + Math.trunc((row.Atk * row.AwakenRate![3]) / 1000);
    expect(hero.atk).toBe(atk);
    expect(hero.atk_speed).toBe(row.Atkspeed);
    expect(hero.fighting).toBe(fightingOf(hero));
  });

  it("adds what the registered sources give, and recomputes its fighting with them", () => {
    const plain = newHero(1002)!;
    // The source list is shared by the whole module, hence the pop in the finally block: a source
    // left behind would add to equipped heroes in later tests.
    heroAttrSources.push((hero) => (hero.equips[0].equip_id ? { atk: 100, crit_rate: 10 } : {}));
    try {
      const hero = newHero(1002)!;
      expect(hero.atk).toBe(plain.atk);
      hero.equips[0].equip_id = 5101;
      recompute(hero);
      // 84 is what 100 attack and 10 crit rate add to fighting together, so recompute has to apply
      // the sources before it calls fightingOf.
      expect([hero.atk - plain.atk, hero.crit_rate - plain.crit_rate, hero.fighting - plain.fighting]).toEqual([100, 10, 84]);
    } finally {
      heroAttrSources.pop();
    }
  });

  it("gives nothing for an id without a hero row, and never a second copy of an owned hero", () => {
    const store: HeroStore = { roles: [], seats: {}, backups: {} };
    expect(newHero(4242)).toBeUndefined();
    expect(addHero(store, 1001)).toBeDefined();
    expect(addHero(store, 1001)).toBeUndefined();
    expect(store.roles).toHaveLength(1);
  });
});

describe("seats, backups and their sync block", () => {
  // No team level is passed, so it defaults to Infinity and no seat is held back by level; 1006
  // and 1008 are owned but unseated.
  const store = (): HeroStore => startingHeroes(sampleLineup(), [1006, 1008]);

  const twoBackups = (s: HeroStore) => (s.backups = { 1: { 1: 1006 }, 2: { 1: 1008 } });
  const none = () => {};

  it.each<[string, (s: HeroStore) => void, (s: HeroStore) => void, Record<string, unknown> | undefined]>([
    ["nothing changed", none, none, undefined],
    ["one hero levelled: that hero only", none, (s) => recompute(Object.assign(heroOf(s, 1002)!, { lv: 5 })), { roles: [expect.objectContaining({ role_id: 1002, lv: 5 })] }],
    ["a hero gained: that hero only", none, (s) => addHero(s, 1009), { roles: [expect.objectContaining({ role_id: 1009 })] }],
    ["one seat changed: all five seats", none, (s) => (s.seats["3"] = 1006), { pve_team: { 1: 1001, 2: 1002, 3: 1006, 4: 1004, 5: 1005 } }],
    ["a backup placed: that seat's backups whole", twoBackups, (s) => (s.backups["2"]["2"] = 1009), { backup_info: { 2: { 1: 1008, 2: 1009 } } }],
    ["a seat's last backup gone: that seat as empty, the other seat unsent", twoBackups, (s) => delete s.backups["1"], { backup_info: { 1: {} } }],
  ])("%s", (_name, setup, change, block) => {
    const s = store();
    setup(s);
    // The changes mutate the store in place; without a copy both arguments would be the same
    // object and rolesChange would return undefined every time.
    const before = structuredClone(s);
    change(s);
    expect(rolesChange(before, s)).toEqual(block);
  });

  it("fights with the seated heroes in seat order, with their attack and skill levels", () => {
    const s = store();
    // Empty seats are dropped but the others keep their numbers. 1006 came in as an extra hero
    // with the default levels of 1, while 1001 brought 3 and 2 from the lineup.
    s.seats = { 1: 0, 2: 1006, 3: 0, 4: 1001, 5: 0 };
    expect(battleLineup(s)).toEqual([
      { pos: 2, role_id: 1006, base_lv: 1, skill_lv: 1 },
      { pos: 4, role_id: 1001, base_lv: 3, skill_lv: 2 },
    ]);
  });

  it("counts a backup in the team's fighting once its first tier is unlocked", () => {
    const s = store();
    const seatedOnly = teamFighting(s);
    expect(seatedOnly).toBe(s.roles.filter((h) => Object.values(s.seats).includes(h.role_id)).reduce((sum, h) => sum + h.fighting, 0));
    const spare = heroOf(s, 1008)!;
    s.backups["1"] = { 1: 1008 };
    // The table decides on which side of the threshold this hero falls, so the check holds whether
    // or not the first tier is open.
    const unlocked = spare.fighting >= heroTables().role.get(1008)!.BackupForce![0];
    expect(backupFighting(spare) > 0).toBe(unlocked);
    expect(teamFighting(s) - seatedOnly).toBe(Math.trunc(backupFighting(spare)));
    recompute(Object.assign(spare, { lv: 1 }));
    // Set after recompute, which would overwrite it. At 0 the first tier's threshold is not met,
    // so no amounts are added up.
    spare.fighting = 0;
    expect(backupFighting(spare)).toBe(0);
  });

  it("starts a new account with its lineup seated on the two seats open at team level 1, the other heroes unseated and its team fighting counted", () => {
    const account = newAccount(1, "ann", 0, { gold: 0, diamond: 0, level: 10101, lineup: sampleLineup(), heroes: [1006] });
    expect(account.roles.map((h) => h.role_id)).toEqual([1001, 1002, 1003, 1004, 1005, 1006]);
    // The lineup's heroes for seats 3 to 5 are owned all the same; only their seats stay 0.
    expect(account.seats).toEqual({ 1: 1001, 2: 1002, 3: 0, 4: 0, 5: 0 });
    expect(account.figures.team_current_fighting).toBe(teamFighting(account));
    expect(account.figures.team_history_max_fighting).toBe(account.figures.team_current_fighting);
  });

  it("brings an account kept with the old lineup list to the hero store", () => {
    // An empty roles list counts as none, so the heroes are rebuilt from the lineup with their
    // levels, and pos gives the seat.
    const kept = { roles: [], lineup: [{ pos: 2, role_id: 1003, base_lv: 4, skill_lv: 2 }] } as unknown as HeroStore;
    upgradeHeroStore(kept);
    expect([kept.seats, kept.backups, kept.roles.map((h) => [h.role_id, h.base_lv])]).toEqual([{ 1: 0, 2: 1003, 3: 0, 4: 0, 5: 0 }, {}, [[1003, 4]]]);
    expect(kept).not.toHaveProperty("lineup");
  });
});
