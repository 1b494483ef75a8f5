/*
 * Checks the values, costs, caps and yes-or-no checks an equipment slot derives from its levels,
 * the template tables, the player and the bag. Before each test the tables are filled with small
 * numbers chosen so that an expected result points to the row it came from. A test then builds a
 * slot with `slot`, sets the player or bag if the case depends on them, and reads the slot's
 * getters. The tables are shared state, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Singleton } from "../../foundation/Singleton";
import { EquipInfo } from "./EquipInfo";
import { EquipManager } from "./EquipManager";
import { EquipPos } from "./EquipPos";
import { clearTables, fillTables, setBag, setPlayer } from "./testing";

const ENCHANT_ITEM = 701;
const BREACH_ITEM = 702;
const REFINE_STONE = 703;

/** Levels 0 to 60 of the level table; enchant items cost level + 1 so the row read shows. */
const levels = Array.from({ length: 61 }, (_, lv) => ({
  Level: lv,
  BasicsGold: 100 + lv,
  RefineItem: [REFINE_STONE],
  RefineItemNum: [lv + 2],
  EnchantItemNum: lv + 1,
}));

beforeEach(() => {
  // The first argument holds table rows and the second the config values. The EnchantLv,
  // EnchantLvNum and EnchantTeamLv lists are indexed by breach level.
  fillTables(
    {
      equipup: levels,
      item: [
        { ID: 2001, iType: 4, iStar: 3 },
        { ID: BREACH_ITEM, iType: 2, iStar: 3, Cost: 25 },
      ],
      equip: [{ ID: 2001, Position: 1, Basics: [3, 9], BasicsValue: [40, 15], BasicsUp: [5, 2], Refine: [4], RefineValue: [30], RefineUp: [6] }],
      enchant: [
        { ID: 11, EnchantValue: 20, EnchantUp: 4, EnchantStar: 6, EnchantBasics: 3 },
        { ID: 12, EnchantValue: 10, EnchantUp: 2, EnchantStar: 2, EnchantBasics: 4 },
      ],
      open: [{ ID: 1, Lv: 10 }],
    },
    { RefineMax: 5, EnchantLv: [10, 20, 30], EnchantLvNum: [1, 3, 6], EnchantTeamLv: [20, 40, 60], EnchantBreach: BREACH_ITEM, EnchantItem: ENCHANT_ITEM },
  );
  // Team level 30 is past the 10 of the `open` row, so refining is unlocked unless a case lowers
  // it.
  setPlayer({ gold: 1000, team_lv: 30 });
});
afterEach(clearTables);

function slot(fields: Partial<EquipInfo>): EquipInfo {
  // Later fields override the defaults, so a case can empty the slot with equip_id 0. Going
  // through Clone gives the enchant lists two entries even when a case sets none.
  return Object.assign(new EquipInfo(), { pos: EquipPos.Weapon, equip_id: 2001, ...fields }).Clone();
}

describe("EquipInfo copy", () => {
  it("copies the slot and always keeps two enchant entries, missing ones as 0", () => {
    const src = Object.assign(new EquipInfo(), { pos: 2, equip_id: 2001, stg_lv: 4, rfn_lv: 1, eht_breach: 1 });
    // One list is too short, one too long and one absent: the copy pads the first with 0, cuts the
    // second to two and makes the third two zeros.
    Object.assign(src, { eht_ids: [11], eht_lvs: [3, 4, 5], eht_temp: undefined });
    const copy = src.Clone();
    expect([copy.pos, copy.stg_lv, copy.rfn_lv, copy.eht_breach]).toEqual([2, 4, 1, 1]);
    expect([copy.eht_ids, copy.eht_lvs, copy.eht_temp]).toEqual([[11, 0], [3, 4], [0, 0]]);
    // The copy owns its lists, so changing its levels cannot reach the source slot.
    expect(copy.eht_lvs).not.toBe(src.eht_lvs);
    expect([copy.item_info?.ID, copy.equip_info?.ID]).toEqual([2001, 2001]);
    expect(slot({ equip_id: 0 }).equip_info).toBeUndefined();
  });
});

describe("EquipInfo values", () => {
  // Strengthening adds a step per level to the base: 40 then 45, and 15 then 17. Refining gives
  // nothing at level 0 and RefineValue at level 1, so level 3 is 30 + 2 * 6 = 42.
  it.each([
    ["strengthen at level 0 is the base value", { stg_lv: 0 }, (e: EquipInfo) => e.str_attr, [[3, 40], [9, 15]]],
    ["next strengthen adds one step", { stg_lv: 0 }, (e: EquipInfo) => e.next_str_attr, [[3, 45], [9, 17]]],
    ["refine level 0 gives 0", { rfn_lv: 0 }, (e: EquipInfo) => e.refine_attr, [[4, 0]]],
    ["the next refine from 0 is RefineValue", { rfn_lv: 0 }, (e: EquipInfo) => e.next_refine_attr, [[4, 30]]],
    ["refine level 3", { rfn_lv: 3 }, (e: EquipInfo) => e.refine_attr, [[4, 42]]],
  ])("%s", (_name, fields, read, expected) => {
    expect(read(slot(fields))).toEqual(expected);
  });

  // An enchant line's first level gives EnchantValue and later ones add EnchantUp: enchant 11 at
  // level 5 is 20 + 4 * 4 = 36, and 12 is 10 + 4 * 2 = 18. At the final cap of 30 they are 20 + 29
  // * 4 = 136 and 10 + 29 * 2 = 68. Washed lines use the levels of the present ones, and an id of
  // 0 or without a row gives 0.
  it.each([
    ["present line", { eht_ids: [11, 12], eht_lvs: [5, 0] }, (e: EquipInfo) => [e.getAttrValueEnchant(0), e.getAttrValueEnchant(1)], [36, 0]],
    ["washed line at level 0 is 0", { eht_temp: [0, 11], eht_lvs: [5, 0] }, (e: EquipInfo) => [e.getAttrValueEnchantTemp(0), e.getAttrValueEnchantTemp(1)], [0, 0]],
    ["washed line at its level", { eht_temp: [12, 0], eht_lvs: [5, 0] }, (e: EquipInfo) => [e.getAttrValueEnchantTemp(0)], [18]],
    ["an unknown enchant", { eht_lvs: [5, 5] }, (e: EquipInfo) => [e.getAttrValueEnchantBasic(0, 99)], [0]],
    ["at the final cap, whatever the level", { eht_ids: [11, 0], eht_temp: [12, 99] }, (e: EquipInfo) => [e.getAttrValueEnchantMax(0), e.getAttrValueEnchantMax(1), e.getAttrValueEnchantTempMax(0), e.getAttrValueEnchantTempMax(1)], [136, 0, 68, 0]],
    ["full level sums both lines", { eht_lvs: [20, 7] }, (e: EquipInfo) => [e.eht_full_lv], [27]],
  ] as [string, Partial<EquipInfo>, (e: EquipInfo) => number[], number[]][])("enchant: %s", (_name, fields, read, expected) => {
    expect(read(slot(fields))).toEqual(expected);
  });

  it("costs come from the level rows of the slot's levels", () => {
    const e = slot({ stg_lv: 7, rfn_lv: 2 });
    // Each cost reads the row of the current level, not the next: row 7 has 100 + 7 gold and row 2
    // has 2 + 2 stones.
    expect([e.levelup_cost, e.refine_cost]).toEqual([107, [[REFINE_STONE, 4]]]);
  });
});

describe("EquipInfo enchant stages with EnchantLv [10, 20, 30]", () => {
  it.each([
    ["(20, 19) at breach 1 raises line 1 from level 19", 1, [20, 19], { cost: 20, breachable: false, max: false }],
    ["(15, 0) at breach 1 raises line 0 first", 1, [15, 0], { cost: 16, breachable: false, max: false }],
    ["(20, 20) at breach 1 is breachable for EnchantLvNum[1]", 1, [20, 20], { cost: 0, breachable: true, max: false, breachCost: 3 }],
    ["(30, 30) at breach 2 is the maximum", 2, [30, 30], { cost: 0, breachable: true, max: true }],
    ["a breach level past the list keeps the final cap", 3, [30, 30], { cost: 0, breachable: true, max: true }],
  ] as const)("%s", (_name, eht_breach, eht_lvs, want) => {
    const e = slot({ eht_breach, eht_lvs: [...eht_lvs] });
    expect(e.enchant_levelup_cost).toBe(want.cost);
    expect(e.is_enchant_breachable).toBe(want.breachable);
    expect(e.is_enchant_max).toBe(want.max);
    // The second price is the breach item count times the item's Cost: 3 * 25 = 75.
    if ("breachCost" in want) expect([e.enchant_breach_cost, e.enchant_breach_cost_dmd]).toEqual([want.breachCost, want.breachCost * 25]);
  });

  it("a breach needs the team level of its breach level", () => {
    const e = slot({ eht_breach: 1, eht_lvs: [20, 20] });
    // Breach level 1 reads EnchantTeamLv[1], which is 40, above the player's 30.
    expect([e.enchant_breach_need_lv, e.is_enchant_breachable_and_lv]).toEqual([40, false]);
    setPlayer({ team_lv: 40 });
    // The same slot changes its answer once the player reaches exactly 40, so the level is read at
    // each call and not kept from Clone.
    expect(e.is_enchant_breachable_and_lv).toBe(true);
  });

  // Enchant 11 has star 6 and 12 has star 2. The third case has a star 6 line too, but a washed id
  // without a row makes the whole answer false.
  it.each([
    ["both washed rows, one of star 6", [11, 12], true],
    ["both washed rows below star 6", [12, 12], false],
    ["one washed id without a row", [11, 99], false],
    ["nothing washed", [0, 0], false],
  ] as const)("precious wash: %s", (_name, eht_temp, precious) => {
    expect(slot({ eht_temp: [...eht_temp] }).enchant_temp_has_precious).toBe(precious);
  });
});

describe("EquipInfo caps and checks", () => {
  it("team level 30 caps strengthening at 60, not 59; the level table ends at 60", () => {
    const caps = Singleton.Get(EquipManager);
    // The current cap and the end of the level table are both 60 here, so both maximum checks
    // below turn true at the same level.
    expect([caps.getCurMaxStrengthLv(), caps.getMaxStrengthLv(), caps.getMaxRefineLv()]).toEqual([60, 60, 5]);
    expect([59, 60].map((stg_lv) => slot({ stg_lv }).is_str_max)).toEqual([false, true]);
    expect([59, 60].map((stg_lv) => slot({ stg_lv }).is_str_finally_max)).toEqual([false, true]);
  });

  // Level 3 costs 100 + 3 = 103 gold, so 102 fails and exactly 103 is enough.
  it.each([
    ["worn piece with gold for its level", { stg_lv: 3 }, 1000, true],
    ["gold one short of BasicsGold", { stg_lv: 3 }, 102, false],
    ["gold equal to BasicsGold", { stg_lv: 3 }, 103, true],
    ["at the current cap", { stg_lv: 60 }, 1000, false],
    ["empty slot", { equip_id: 0 }, 1000, false],
  ] as const)("strengthen: %s", (_name, fields, gold, able) => {
    setPlayer({ gold, team_lv: 30 });
    expect(slot(fields).isStrengthAble()).toBe(able);
  });

  // Refine level 1 costs 1 + 2 = 3 stones. Team level 9 is one below the unlock level, so there
  // even 99 stones do not help.
  it.each([
    ["worn piece with the stones", { rfn_lv: 1 }, 3, 30, true],
    ["one stone short", { rfn_lv: 1 }, 2, 30, false],
    ["at RefineMax", { rfn_lv: 5 }, 99, 30, false],
    ["refining still locked", { rfn_lv: 1 }, 99, 9, false],
    ["empty slot", { equip_id: 0 }, 99, 30, false],
  ] as const)("refine: %s", (_name, fields, stones, team_lv, able) => {
    setPlayer({ team_lv });
    setBag({ [REFINE_STONE]: stones });
    expect(slot(fields).isRefineAble()).toBe(able);
  });

  // Unlike strengthening and refining, enchanting works on an empty slot. Level 4 costs 5 enchant
  // items, while a breachable slot needs breach items instead and ignores any enchant items held.
  // The breach case passes at team level 30 although the breach itself needs 40, so a true here
  // does not mean the team level is met.
  it.each([
    ["empty slot with the enchant items", { equip_id: 0, eht_lvs: [4, 0] }, { [ENCHANT_ITEM]: 5 }, true],
    ["one enchant item short", { eht_lvs: [4, 0] }, { [ENCHANT_ITEM]: 4 }, false],
    ["breachable with the breach items, whatever the team level", { eht_breach: 1, eht_lvs: [20, 20] }, { [BREACH_ITEM]: 3 }, true],
    ["breachable without the breach items", { eht_breach: 1, eht_lvs: [20, 20] }, { [ENCHANT_ITEM]: 99 }, false],
    ["at the enchant maximum", { eht_breach: 2, eht_lvs: [30, 30] }, { [BREACH_ITEM]: 99, [ENCHANT_ITEM]: 99 }, false],
  ] as const)("enchant: %s", (_name, fields, items, able) => {
    setBag(items);
    expect(slot({ ...fields, eht_lvs: [...fields.eht_lvs] }).isEnchantAble()).toBe(able);
  });
});
