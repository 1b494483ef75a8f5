/*
 * Exercises hero records against a small set of in-memory tables, with expected values worked out
 * by hand. Before each test the tables, constants and player are filled again, and afterwards they
 * are cleared, because the code under test reads them through shared lookups. Most cases build
 * hero 1001 from its table row, override a few fields and call one calculation; others start from
 * a bare record or from a received message object. The cases concentrate on the edges: rounding,
 * the last step of a progression, missing rows, empty slots and malformed input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EquipInfo } from "../equip/EquipInfo";
import { JewelryInfo } from "../equip/JewelryInfo";
import { clearTables, fillTables, setBag, setPlayer } from "../equip/testing";
import { RoleAlarmHooks } from "./roleAlarm";
import { RoleInfo } from "./RoleInfo";

/**
 * Shared by the constants table and the bag contents, so the slot readiness test stocks the same
 * item that enchanting asks for.
 */
const ENCHANT_ITEM = 701;

/**
 * Rates, growths and Gold are per mille, so Gold 1500 multiplies a price by 1.5. Each growth
 * equals its base value, which keeps the gains easy to derive by hand. AwakenRate starts at 0, so
 * building the hero at a level adds nothing from awakening. BackupForce is deliberately out of
 * order (3000 before 2000) for the threshold test.
 */
const hero = {
  ID: 1001, Type: 1, Star: 3, Lv: 1, LvMax: 10, Gold: 1500, Talent: 5, AwakenID: 500, AwakenRate: [0, 100, 250],
  Hp: 1000, Atk: 200, Def: 100, AtkSp: 150, DefSp: 50, CritRate: 50, CritDamage: 1500, En: 300, EnRecover: 250,
  HpGrowth: 1000, AtkGrowth: 200, DefGrowth: 100, AtkSpGrowth: 150, DefSpGrowth: 50,
  BreachId: [301, 302, 303], BackupForce: [1000, 3000, 2000], BackupId: [401, 402, 403], JewelryId: [51],
};

/** Grade rows for levels 1 to 9, without level 5. */
const grades = [1, 2, 3, 4, 6, 7, 8, 9].map((Level) => ({ Level, LvGold: 101 }));

beforeEach(() => {
  fillTables(
    {
      role: [hero],
      grade: grades,
      breach: [
        { BreachID: 301, BreachRate: 100 },
        { BreachID: 302, BreachRate: 150 },
        { BreachID: 303, BreachRate: 205 },
      ],
      talent: [
        { TalentID: 0, TalentNum: 0 },
        { TalentID: 1, TalentNum: 3 },
        { TalentID: 2, TalentNum: 7 },
      ],
      awaken: [{ AwakenID: 500, AwakenStar: 5 }],
      backup: [
        { BackupID: 401, BackupAtt: [3, 2], BackupAttvalue: [10, 100] },
        { BackupID: 402, BackupAtt: [3, 9], BackupAttvalue: [5, 7] },
        { BackupID: 403, BackupAtt: [4], BackupAttvalue: [8] },
      ],
      item: [
        { ID: 2101, iType: 4, iStar: 3 },
        { ID: 2102, iType: 4, iStar: 103 },
        { ID: 2103, iType: 4, iStar: 2 },
        { ID: 2104, iType: 4, iStar: 102 },
        { ID: 2105, iType: 4, iStar: 4 },
        { ID: 150, iType: 5, iStar: 6 },
      ],
      equip: [
        { ID: 2101, Position: 1 },
        { ID: 2102, Position: 1 },
        { ID: 2103, Position: 1 },
        { ID: 2104, Position: 1 },
        { ID: 2105, Position: 2 },
      ],
      equipup: [0, 1, 2].map((Level) => ({ Level, BasicsGold: 10, RefineItem: [703], RefineItemNum: [1], EnchantItemNum: 1 })),
      open: [
        { ID: 1, Lv: 1 },
        { ID: 11, Lv: 1 },
      ],
    },
    { RefineMax: 5, EnchantLv: [10, 20], EnchantLvNum: [1, 1], EnchantTeamLv: [50, 60], EnchantBreach: 702, EnchantItem: ENCHANT_ITEM },
  );
  // Team level 30 is below the first EnchantTeamLv of 50, so the enchant breach test can see the
  // dot held back before it raises the level.
  setPlayer({ gold: 1000, team_lv: 30 });
});
afterEach(clearTables);

/**
 * The overrides go on after the hero is built, and nothing is recalculated: role({ lv: 11 }) keeps
 * the level 1 attributes and fighting value. Tests that pass fighting or breach rely on this to
 * set one input alone.
 */
function role(fields: Partial<RoleInfo> = {}): RoleInfo {
  const r = new RoleInfo();
  r.InitByRoleConfigId(1001);
  return Object.assign(r, fields);
}

/**
 * The expected result wherever a gain has no source row: a value for each key, not undefined.
 */
const zeros = { hp: 0, atk: 0, def: 0, atk_sp: 0, def_sp: 0 };

describe("RoleInfo fighting power", () => {
  // Every attribute that counts gets a distinct contribution, and atk_speed is huge so that
  // counting it by mistake would be obvious in the sum.
  const handComputed = {
    max_hp: 1005, atk: 100, def: 50, skill_atk: 80, skill_def: 40, atk_speed: 9999, crit_rate: 150, crit_res: 10, debuff_res: 20, en: 300,
    vampire: 5, combo: 6, combo_dam: 7, en_recover: 200, en_hit: 60, crit_damage: 1600, sp_ignore: 15, dmg_reduce: 12,
  };
  // Reuses the keys above, so an attribute added there is also zeroed here.
  const allZero = Object.fromEntries(Object.keys(handComputed).map((k) => [k, 0]));
  it.each([
    // 100.5 + 90 + 60 + 312 + 36 + 80 + 92 + 48; attack speed does not count
    ["a hand-computed hero, fraction cut", handComputed, 818],
    ["all attributes 0: the offsets are not clamped", allZero, -4040],
    ["a negative value is cut toward zero", { ...allZero, max_hp: 5 }, -4039],
  ])("%s", (_name, attrs, fighting) => {
    // The attributes go straight onto a bare record, so no hero row takes part. The sum for the
    // first case is 818.5 and for the last −4039.5; the cut gives 818 and −4039, where rounding
    // down would give −4040.
    expect(Object.assign(new RoleInfo(), attrs).CalcFighting()).toBe(fighting);
  });

  it("the delta of main gains is not rounded; no gains count 0", () => {
    // 0.1 × 5 for hp, 0.6 × 1 for atk and 0.5 × 1 for atk_sp make 1.6. The constant offsets of the
    // full formula must not enter a delta.
    expect(RoleInfo.CalcFightingDelta({ hp: 5, atk: 1, def: 0, atk_sp: 1, def_sp: 0 })).toBeCloseTo(1.6);
    expect(RoleInfo.CalcFightingDelta(undefined)).toBe(0);
  });
});

describe("RoleInfo built from the hero table", () => {
  it("takes the row's base values, four empty slots and no jewelry", () => {
    const r = role();
    expect([r.role_id, r.lv, r.awaken, r.base_lv, r.skill_lv, r.max_hp, r.skill_atk, r.crit_damage]).toEqual([1001, 1, 500, 1, 1, 1000, 150, 1500]);
    expect(r.fighting).toBe(r.CalcFighting());
    expect(r.equips.map((e) => [e.pos, e.equip_id])).toEqual([[1, 0], [2, 0], [3, 0], [4, 0]]);
    expect([r.jewelries, r.alarm?.al_role]).toEqual([[], false]);
  });

  it("at a level, each main attribute grows by talent × levels × growth", () => {
    const r = new RoleInfo();
    // Ten levels above the first are counted. The growth is cut before it is added: skill_atk
    // gains 7.5, cut to 7, and skill_def gains 2.5, cut to 2. Level 11 is above the row's LvMax,
    // which this method does not consult.
    r.InitByRoleConfigIdAndLv(1001, 11);
    // 5 × 10 × growth / 1000, with AwakenRate[0] 0
    expect([r.lv, r.max_hp, r.atk, r.def, r.skill_atk, r.skill_def]).toEqual([11, 1050, 210, 105, 157, 52]);
  });

  it("an id without a row leaves the record untouched", () => {
    const r = new RoleInfo();
    // The method returns before assigning anything, so even role_id stays 0 and no alarm is
    // attached.
    r.InitByRoleConfigId(9999);
    expect([r.role_id, r.equips, r.alarm]).toEqual([0, [], undefined]);
  });
});

describe("RoleInfo level-up price (Gold 1500, LvGold 101, LvMax 10)", () => {
  it.each([
    ["one level: trunc(1.5 × 101)", 1, 1, 151],
    ["at LvMax, one level", 10, 1, -1],
    ["at LvMax, five levels", 10, 5, -1],
    ["three levels left with count 5, cut once at the end", 7, 5, 454],
    ["any other count", 1, 3, -1],
    ["a missing grade row", 5, 1, -1],
    ["a missing grade row inside five levels", 3, 5, -1],
  ])("%s", (_name, lv, count, price) => {
    // The loop reads the grade row of the current level and of each further level bought. From
    // level 7, rows 7, 8 and 9 give 3 × 151.5 = 454.5, cut to 454; cutting each level first would
    // give 453. From level 3, five levels reach the absent row 5, so the whole price is −1 rather
    // than a partial sum.
    expect(role({ lv }).GetLevelupPrice(count)).toBe(price);
  });

  it("a hero without a row", () => {
    expect(Object.assign(new RoleInfo(), { role_id: 9999, lv: 1 }).GetLevelupPrice(1)).toBe(-1);
  });
});

describe("RoleInfo breach gains (BreachId [301, 302, 303])", () => {
  it("at full breach there is no next breach and the total counts every one", () => {
    const r = role({ breach: 3 });
    expect([r.GetNextBreachId(), r.GetNextBreachAddition()]).toEqual([undefined, zeros]);
    // rates 100 + 150 + 205 per mille of the base values, not rounded
    expect(r.GetCurAllBreachAddition()).toEqual({ hp: 455, atk: 91, def: 45.5, atk_sp: 68.25, def_sp: 22.75 });
  });

  it.each([
    ["none done", 0, 301, [], 0],
    ["one done", 1, 302, [301], 100],
    ["more than the list", 4, undefined, undefined, 0],
  ])("%s", (_name, breach, next, active, hpTotal) => {
    // breach is both the number of breaches done and the index of the next one. A count beyond the
    // list makes the active list undefined, and the total then falls back to zero gains.
    const r = role({ breach });
    expect([r.GetNextBreachId(), r.GetAllActiveBreachId(), r.GetCurAllBreachAddition().hp]).toEqual([next, active, hpTotal]);
  });
});

describe("RoleInfo talent gains (Talent 5, TalentNum 0, 3, 7)", () => {
  it("adds the hero's talent to the talent row's points", () => {
    const r = role({ lv: 11, talent: 1 });
    // Points are 5 + 3 = 8, and ten levels of growth count: hp is 10 / 1000 × 1000 × 8 = 80.
    expect(r.GetCurTalentAddition()).toEqual({ hp: 80, atk: 16, def: 8, atk_sp: 12, def_sp: 4 });
    expect([r.getTalentNum(), r.getTalentNumNext()]).toEqual([8, 12]);
    // The hero's own 5 points cancel out between two talent ids, so the delta uses 7 − 3 = 4
    // points: hp 40, atk 8, def 4, atk_sp 6, def_sp 2. The sixth entry is their fighting value.
    expect(r.GetNextTalentLevelAttrDeltaList()).toEqual([40, 8, 4, 6, 2, 0.1 * 40 + 0.6 * 12 + 0.5 * 8]);
  });

  it("the last talent id has no next delta and shows its own row as next", () => {
    const r = role({ lv: 11, talent: 2 });
    // With no row for id 3, the three readers differ: the delta list is undefined, the next row
    // falls back to the current one, and the next addition is zero gains.
    expect([r.GetNextTalentLevelAttrDeltaList(), r.getTalentNextInfo()?.TalentID, r.GetNextTalentAddition()]).toEqual([undefined, 2, zeros]);
  });
});

// Steps done are awaken minus AwakenID, and they index AwakenRate. The index is held inside the
// list while the step count itself is not, so 499 still reports −1 steps and, rounded down, −1
// orbs. At 502 the rate 250 gives atk_sp 37.5, cut to 37.
describe("RoleInfo awaken (AwakenID 500, AwakenRate [0, 100, 250])", () => {
  it.each([
    ["no step done", 500, { times: 0, lit: 0, cur: [0, 0, 0, 0, 0], next: [100, 20, 10, 15, 5] }],
    ["the last step", 502, { times: 2, lit: 0, cur: [250, 50, 25, 37, 12], next: [0, 0, 0, 0, 0] }],
    ["ten steps light two orbs; rates held at the last", 510, { times: 10, lit: 2, cur: [250, 50, 25, 37, 12], next: [0, 0, 0, 0, 0] }],
    ["below AwakenID is held at the first rate", 499, { times: -1, lit: -1, cur: [0, 0, 0, 0, 0], next: [0, 0, 0, 0, 0] }],
  ])("%s", (_name, awaken, want) => {
    const r = role({ awaken });
    expect([r.getAwakenTimes(), r.getAwakenActiveStar(), r.GetCurAwakenAttrDeltaList(), r.GetNextAwakenAttrDeltaList()]).toEqual([want.times, want.lit, want.cur, want.next]);
    // Read from the awaken row of the hero's AwakenID, so it stays 5 whatever step the hero has
    // reached.
    expect(r.getAwakenStar()).toBe(5);
  });
});

describe("RoleInfo backup gain (BackupForce [1000, 3000, 2000])", () => {
  it.each([
    ["below the first threshold adds nothing", 500, false, [[-1, 0]]],
    ["stops at the first unmet threshold, even with a later one met", 2500, false, [[3, 10], [2, 100], [-1, 16]]],
    // 0.1 × 100 + 0.6 × (15 + 8)
    ["all tiers when asked", 500, true, [[3, 15], [2, 100], [9, 7], [4, 8], [-1, 23.8]]],
  ])("%s", (_name, fighting, all, entries) => {
    const gain = role({ fighting }).GetBackupAddAttr(all);
    // Spreading the map checks the order too: kinds as first met, then key −1 last. Rounding to
    // six digits only hides floating-point noise in that last value.
    expect([...(gain ?? [])].map(([k, v]) => [k, Number(v.toFixed(6))])).toEqual(entries);
  });

  it("a hero without a row has none", () => {
    expect(Object.assign(new RoleInfo(), { role_id: 9999 }).GetBackupAddAttr()).toBeUndefined();
  });
});

describe("RoleInfo better equipment in the bag (worn weapon of star 3)", () => {
  const wearing = (equip_id: number) => {
    const r = role();
    // Only the weapon slot is changed; the other three stay empty, which is why a piece for
    // position 2 counts as better even with a weapon worn.
    r.equips[0] = Object.assign(new EquipInfo(), { pos: 1, equip_id }).Clone();
    return r;
  };
  it.each([
    ["a 103 beats it", 2101, [2102], true],
    ["a 2 loses", 2101, [2103], false],
    ["a 102 loses", 2101, [2104], false],
    ["the same piece is no better", 2101, [2101], false],
    ["an empty slot takes any piece of its position", 0, [2103], true],
    ["a piece of another position fills that empty slot", 2101, [2105], true],
    ["an unknown item and a non-equipment item count for nothing", 2101, [9999, 150], false],
    ["an empty bag", 0, [], false],
  ])("%s", (_name, worn, bag, better) => {
    // Stars above 100 compare as star − 100 first. 103 ties with the worn 3 and wins on the raw
    // star, while 102 counts as 2 and loses although its raw number is larger.
    setBag({}, bag);
    expect(wearing(worn).checkHasBetterEquip()).toBe(better);
  });

  it("an empty slot can change only when the bag has a piece of its position", () => {
    const r = wearing(0);
    setBag({}, [2105]);
    // The bag holds only a position 2 piece, so slot 1 is empty yet cannot change, while slot 2
    // can.
    expect([r.checkEquipPosEmpty(1), r.checkEmptyEquipChangable(1), r.checkEmptyEquipChangable(2)]).toEqual([true, false, true]);
    setBag({}, [2103]);
    expect(r.checkEmptyEquipChangable(1)).toBe(true);
  });
});

describe("RoleInfo slot readiness", () => {
  it("an empty slot never strengthens or refines but can enchant", () => {
    // Both materials are in stock, so a false result comes from the empty slots and not from a
    // shortage. The combined check is true through enchanting alone.
    setBag({ 703: 99, [ENCHANT_ITEM]: 99 });
    const r = role();
    expect([r.checkEquipStrengthAble(), r.checkEquipRefineAble(), r.checkEquipEnchantAble(), r.checkEquipUpAble()]).toEqual([false, false, true, true]);
  });

  it("a hero's enchant dot waits for the team level a breach needs", () => {
    setBag({ 702: 9 });
    const r = role();
    // Level 10 is the first EnchantLv step, where a breach is needed. All four slots get it
    // because one qualifying slot is enough to make the hero's check true.
    r.equips.forEach((e) => (e.eht_lvs = [10, 10]));
    expect([r.equips[0].isEnchantAble(), r.checkEquipEnchantAble()]).toEqual([true, false]);
    setPlayer({ team_lv: 50 });
    expect(r.checkEquipEnchantAble()).toBe(true);
  });

  it("sums the slots' levels", () => {
    const r = role();
    // Strengthening gives 0 + 1 + 2 + 3 = 6, refining 4 × 1, and enchanting adds both entries of
    // each slot, 6 + 4 = 10. Levels belong to the slot, so they count although no piece is worn.
    r.equips.forEach((e, i) => Object.assign(e, { stg_lv: i, rfn_lv: 1, eht_lvs: [i, 1] }));
    expect([r.getAllEquipStr(), r.getAllEquipRefine(), r.getAllEquipEnchant(), r.hasAnyEquip()]).toEqual([6, 4, 10, false]);
  });
});

describe("RoleInfo from a received hero object", () => {
  it("takes the record's own fields and rebuilds the slots as records", () => {
    const msg = {
      role_id: 1001, lv: 7, fighting: 1234, crit_res: 3, unknown_field: 1,
      equips: [{ pos: 1, equip_id: 2101, stg_lv: 2, eht_ids: [11], eht_lvs: [4, "x"] }],
      jewelries: [{ idx: 0, stg_lv: 2, evo_lv: 1, evo_exp: 5, role_id: 77 }],
    };
    const r = RoleInfo.CloneByMsgRole(msg)!;
    expect([r.role_id, r.lv, r.fighting, r.crit_res, "unknown_field" in r]).toEqual([1001, 7, 1234, 3, false]);
    expect(r.equips[0]).toBeInstanceOf(EquipInfo);
    // Short lists are filled up to two entries, a non-number becomes 0, and the missing eht_temp
    // gets its default.
    expect([r.equips[0].stg_lv, r.equips[0].eht_ids, r.equips[0].eht_lvs, r.equips[0].eht_temp, r.equips[0].item_info?.ID]).toEqual([2, [11, 0], [4, 0], [0, 0], 2101]);
    expect(r.jewelries[0]).toBeInstanceOf(JewelryInfo);
    // The jewelry takes the hero's id, not the 77 carried in its own message.
    expect([r.jewelries[0].role_id, r.jewelries[0].evo_lv]).toEqual([1001, 1]);
    // The slot's list is a copy, so later changes to the record do not reach back into the
    // message.
    expect(r.equips[0].eht_ids).not.toBe(msg.equips[0].eht_ids);
  });

  it("a field named like an operation, constructor or __proto__ leaves the record intact", () => {
    // JSON.parse creates "__proto__" as an ordinary own key, as a parsed reply would; in an object
    // literal the same key would set the prototype and the case would not be tested.
    const msg = JSON.parse(
      '{"role_id": 1001, "CalcFighting": 5, "getTier": "x", "constructor": {"name": "evil"}, "prototype": {"lv": 9}, "__proto__": {"lv": 9},' +
        ' "equips": [{"pos": 1, "Clone": 1, "isStrengthAble": true, "constructor": 1}], "jewelries": [{"idx": 0, "clone": 1}]}',
    );
    const r = RoleInfo.CloneByMsgRole(msg)!;
    expect(Object.getPrototypeOf(r)).toBe(RoleInfo.prototype);
    // getTier still runs and reads Star 3 from the hero's row, and lv stays 0 because neither
    // nested lv of 9 was taken.
    expect([r.constructor, typeof r.CalcFighting, r.getTier(), r.lv, Object.hasOwn(r, "prototype")]).toEqual([RoleInfo, "function", 3, 0, false]);
    expect([r.equips[0].constructor, typeof r.equips[0].isStrengthAble, typeof r.equips[0].Clone]).toEqual([EquipInfo, "function", "function"]);
    expect(typeof r.jewelries[0].clone).toBe("function");
  });

  it("no object gives no record; a record always gets its alarm, refreshed", () => {
    expect([RoleInfo.CloneByMsgRole(null), RoleInfo.CloneByMsgRole(undefined), RoleInfo.CloneByMsgRole(5)]).toEqual([undefined, undefined, undefined]);
    const refresh = vi.fn();
    const attach = vi.fn((_role: RoleInfo) => ({ al_breach: true, al_talent: false, al_awaken: false, al_role: true, refresh }));
    // Replaces the default alarm, so the test can see that the record is handed to attach and
    // refreshed exactly once.
    RoleAlarmHooks.set({ attach });
    const r = RoleInfo.CloneByMsgRole({ role_id: 1001 })!;
    expect([attach.mock.calls[0][0], r.alarm?.al_role, refresh.mock.calls.length]).toEqual([r, true, 1]);
  });
});
