/*
 * Checks a jewelry piece's lookup, attribute values, strengthening and evolution against small
 * tables filled before each test. A piece is found from its hero's row by idx, its values come
 * from the jewelryUp row that Advanced names for the evolution level, and costs and limits come
 * from equipup by level. Bag, team level and diamonds are set per case where a check depends on
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JewelryInfo } from "./JewelryInfo";
import { clearTables, fillTables, setBag, setPlayer } from "./testing";

const ORNAMENT = 801;
const EVO_STONE = 802;

beforeEach(() => {
  // Strengthen and evolution levels share the equipup rows: Ornaments serves the first, JewelryExp
  // and JewelryNeed the second. Levels 5 and 30 exist for the strengthen cases.
  fillTables(
    {
      role: [{ ID: 1001, JewelryId: [51, 52] }],
      jewelry: [
        { ID: 51, Position: 5, Basics: [3, 4], Advanced: [5101, 5102] },
        { ID: 52, Position: 6, Basics: [2], Advanced: [5201] },
      ],
      jewelryUp: [
        { ID: 5101, BasicsValue: [10, 5], BasicsUp: [2, 1], Item: EVO_STONE },
        { ID: 5102, BasicsValue: [30, 12], BasicsUp: [4, 2], Item: EVO_STONE },
        { ID: 5201, BasicsValue: [100], BasicsUp: [10], Item: EVO_STONE },
      ],
      equipup: [
        { Level: 0, Ornaments: 2, JewelryExp: 100, JewelryNeed: 10 },
        { Level: 1, Ornaments: 3, JewelryExp: 0, JewelryNeed: 25 },
        { Level: 2, Ornaments: -1, JewelryExp: -1, JewelryNeed: 40 },
        { Level: 5, Ornaments: 2, JewelryExp: 100, JewelryNeed: 0 },
        { Level: 30, Ornaments: 2, JewelryExp: 100, JewelryNeed: 0 },
      ],
      item: [{ ID: EVO_STONE, iType: 2, iStar: 3, Cost: 50 }],
    },
    { OrnamentsItem: ORNAMENT, JewelryItemExp: 20 },
  );
  setPlayer({ team_lv: 30, diamond: 0 });
});
afterEach(clearTables);

/**
 * The hero id comes before the spread, so a case can replace it, as the unknown hero 9999 does.
 */
const jewel = (fields: Partial<JewelryInfo>) => Object.assign(new JewelryInfo(), { role_id: 1001, ...fields }).clone();

describe("JewelryInfo piece and values", () => {
  it("finds its piece through the hero row", () => {
    const ring = jewel({ idx: 0 });
    expect([ring.getJewId(), ring.pos, jewel({ idx: 1 }).pos]).toEqual([51, 5, 6]);
    expect(jewel({ role_id: 9999 }).getJewId()).toBeUndefined();
  });

  // At evolution 0 and strengthen 3, row 5101 gives 10 + 3 × 2 = 16 and 5 + 3 × 1 = 8. The next
  // evolution keeps strengthen 3 but reads row 5102: 30 + 3 × 4 = 42 and 12 + 3 × 2 = 18. An
  // evolution level with no entry in Advanced yields an empty list.
  it.each([
    ["present levels", { stg_lv: 3 }, (j: JewelryInfo) => j.getCurAttr(), [[3, 16], [4, 8]]],
    ["one strengthen level up", { stg_lv: 3 }, (j: JewelryInfo) => j.getNextStrAttr(), [[3, 18], [4, 9]]],
    ["one evolution level up takes the next row", { stg_lv: 3 }, (j: JewelryInfo) => j.getNextEvoAttr(), [[3, 42], [4, 18]]],
    ["the top level has no next evolution", { stg_lv: 3, evo_lv: 1 }, (j: JewelryInfo) => j.getNextEvoAttr(), []],
    ["Advanced shorter than the level", { idx: 1, evo_lv: 1 }, (j: JewelryInfo) => j.getCurAttr(), []],
  ] as [string, Partial<JewelryInfo>, (j: JewelryInfo) => unknown, unknown][])("%s", (_name, fields, read, expected) => {
    expect(read(jewel(fields))).toEqual(expected);
  });

  it("a missing level row gives no value instead of failing", () => {
    expect(jewel({ evo_lv: 1 }).getAttrValueCur(0, 0, 1)).toBeUndefined();
  });
});

describe("JewelryInfo strengthen", () => {
  // Level 5 costs 2 ornaments. The last case has plenty of them, so the team level of 30 is what
  // stops it.
  it.each([
    ["below the team level with the items", 5, 2, true],
    ["one item short", 5, 1, false],
    ["at the team level", 30, 99, false],
  ])("%s", (_name, stg_lv, ornaments, able) => {
    setBag({ [ORNAMENT]: ornaments });
    expect(jewel({ stg_lv }).isStrAble()).toBe(able);
  });

  it("Ornaments −1 is the top", () => {
    setBag({ [ORNAMENT]: 99 });
    // Level 2 has the −1 row, so 99 ornaments and a higher team level do not help; level 1 costs 3
    // and is not the top.
    const top = jewel({ stg_lv: 2 });
    expect([top.isStrMax(), top.isStrAble(), jewel({ stg_lv: 1 }).isStrMax()]).toEqual([true, false, false]);
  });
});

describe("JewelryInfo evolution", () => {
  it("one key fills the level: ⌈(100 − 35) / 20⌉ = 4", () => {
    expect(jewel({ evo_exp: 35 }).getEvoUpOnekeyCost()).toBe(4);
    expect([jewel({}).getEvoUpCost(), jewel({}).getEvoUpItem()]).toEqual([1, EVO_STONE]);
  });

  it("no experience per item gives no one-key cost rather than an endless one", () => {
    // The level still lacks 65 experience, and dividing that by 0 gives Infinity in JavaScript,
    // hence the expected undefined.
    fillTables({}, { OrnamentsItem: ORNAMENT, JewelryItemExp: 0 });
    expect(jewel({ evo_exp: 35 }).getEvoUpOnekeyCost()).toBeUndefined();
  });

  // Testing for a falsy JewelryExp would wrongly end evolution at level 1, whose row holds 0.
  it.each([
    ["JewelryExp 0 is not the top", 1, false],
    ["JewelryExp −1 is the top", 2, true],
  ])("%s", (_name, evo_lv, top) => {
    expect(jewel({ evo_lv }).isEvoMax()).toBe(top);
  });

  // Without a stone, diamonds can pay its Cost of 50, so 50 passes and 49 fails. Level 0 needs
  // team level 10, so team level 9 is refused despite a stone and 999 diamonds.
  it.each([
    ["a stone in the bag", 30, { [EVO_STONE]: 1 }, 0, true],
    ["no stone, diamonds equal to Cost", 30, {}, 50, true],
    ["no stone, diamonds one short", 30, {}, 49, false],
    ["below the team level the level row needs", 9, { [EVO_STONE]: 1 }, 999, false],
  ])("evolve-able: %s", (_name, team_lv, items, diamond, able) => {
    setPlayer({ team_lv, diamond });
    setBag(items);
    const ring = jewel({});
    // No case supplies ornaments, so isOperAble is expected to agree with isEvoAble.
    expect([ring.isEvoAble(), ring.isOperAble()]).toEqual([able, able]);
  });

  it("at the top nothing is evolve-able", () => {
    setBag({ [EVO_STONE]: 9 });
    expect(jewel({ evo_lv: 2 }).isEvoAble()).toBe(false);
  });
});
