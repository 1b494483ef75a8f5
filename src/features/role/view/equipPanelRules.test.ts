/*
 * Checks the panel rules against small hand-made tables, with expected numbers that can be worked
 * out from the rows. Each test starts from freshly filled tables, a player at team level 5 and a
 * silenced console, and the tables and mocks are cleared afterwards. A slot or ring built from
 * those tables goes either into a check and its chain, giving the refusal or undefined, or into a
 * detail function, giving the texts shown. Jewel tests pass most counts through a hand-built
 * wallet, while tests that need the bag set it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { GameDataHooks } from "../../../foundation/foundationHooks";
import { EquipInfo } from "../../equip/EquipInfo";
import { EquipPos } from "../../equip/EquipPos";
import { JewelryInfo } from "../../equip/JewelryInfo";
import { clearTables, fillTables, setBag, setPlayer } from "../../equip/testing";
import {
  autoLevelupPrice, EVO_AUTO_CHAIN, EVO_CHAIN, evoCheck, evoDetail, firstRefusal, JEWEL_STRENGTH_CHAIN, jewelStrengthCheck,
  jewelStrengthDetail, REFINE_CHAIN, refineMaterials, refineCheck, refineDetail, STRENGTH_AUTO_CHAIN, STRENGTH_CHAIN,
  strengthCheck, strengthDetail, type JewelWallet,
} from "./equipPanelRules";

const ATK = 3;
const CRIT = 9;
const SWORD = 5101;
const EVO_STONE = 802;
const ORNAMENT = 801;

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Several gaps here are test cases: item 903 has no row, level 3 has JewelryExp -1 and level 4
  // has 0, level 9 has Ornaments -1, and level 2 has JewelryNeed 50, far above the team level.
  // Filling them in would break the tests that rely on them.
  fillTables(
    {
      item: [
        { ID: SWORD, iIcon: "icon_equip_5101", iStar: 3 },
        { ID: EVO_STONE, iIcon: "icon_evo", iStar: 3, Cost: 50 },
        { ID: ORNAMENT, iIcon: "icon_orn", iStar: 2 },
        { ID: 901, iIcon: "m1", iStar: 1 },
        { ID: 902, iIcon: "m2", iStar: 2 },
        { ID: 904, iIcon: "m4", iStar: 4 },
      ],
      equip: [{ ID: SWORD, Position: 1, Basics: [ATK, CRIT], BasicsValue: [100, 50], BasicsUp: [10, 5], Refine: [ATK], RefineValue: [20], RefineUp: [4] }],
      // Levels 0..20 (the last level is 20).
      equipup: Array.from({ length: 21 }, (_, lv) => ({
        Level: lv, BasicsGold: 100 + lv, RefineItem: [901, 902, 903, 904], RefineItemNum: [1, 2, 3, 4],
        Ornaments: lv === 9 ? -1 : 5, JewelryExp: lv === 3 ? -1 : lv === 4 ? 0 : 100, JewelryNeed: lv === 2 ? 50 : 5,
      })),
      role: [{ ID: 1001, JewelryId: [51, 52] }],
      jewelry: [
        { ID: 51, Position: 5, Basics: [CRIT, ATK], Advanced: [5100, 5101, 5102, 5103, 5104] },
        { ID: 52, Position: 6, Basics: [ATK], Advanced: [5200] },
      ],
      jewelryUp: [5100, 5101, 5102, 5103, 5104].map((ID, i) => ({ ID, BasicsValue: [15 + i, 100 + 50 * i], BasicsUp: [1, 10], Item: EVO_STONE })),
    },
    { RefineMax: 10, OrnamentsItem: ORNAMENT, JewelryItemExp: 20 },
  );
  // Team level 5 puts the strengthen cap at 2 * 5 = 10, well below the last table level of 20, so
  // the cap and the maximum can be tested apart.
  setPlayer({ team_lv: 5, gold: 1000, diamond: 0 });
  GameDataHooks.set({ getGUIText: (key) => (key === "ui_ex_currency_1" ? "" : String(key)) });
});
afterEach(() => {
  clearTables();
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so { equip_id: 0 } overrides the sword and yields an empty
 * slot.
 */
const slot = (fields: Partial<EquipInfo>) => Object.assign(new EquipInfo(), { pos: EquipPos.Weapon, equip_id: SWORD, ...fields }).Clone();

describe("strengthen one level", () => {
  // The last two cases fix the gold boundary: level 3 costs 100 + 3 = 103, so 102 is refused and
  // exactly 103 passes.
  it.each([
    ["an empty slot", { equip_id: 0 }, 1000, { kind: "info", id: 1121 }],
    ["twice the team level, below the last level", { stg_lv: 10 }, 1000, { kind: "info", id: 1142 }],
    ["short of gold", { stg_lv: 3 }, 102, { kind: "info", id: 1004 }],
    ["gold equal to the cost", { stg_lv: 3 }, 103, undefined],
  ])("%s", (_name, fields, gold, refusal) => {
    expect(firstRefusal(STRENGTH_CHAIN, strengthCheck(slot(fields), gold))).toEqual(refusal);
  });

  it("at the team cap still shows the next level and values, with the dot off", () => {
    // Gold far above the price of 110 makes the cap the only reason left for the dot to be off.
    setPlayer({ gold: 10_000 });
    const detail = strengthDetail(slot({ stg_lv: 10 }), 10, 10_000);
    expect(detail).toMatchObject({ curLv: "10/10", nextLv: "11", max: false, price: "110", enough: true, dot: false });
    // Level 10 gives attack 100 + 10 * 10 = 200 and crit 50 + 5 * 10 = 100, shown in tenths of a
    // percent as 10%. One more level adds 10 and 5, hence 210 and 10.5%.
    expect(detail.rows).toEqual([
      { caption: expect.any(String), cur: "200", next: "210" },
      { caption: expect.any(String), cur: "10%", next: "10.5%" },
    ]);
  });

  it("an empty slot shows its level and price but no rows; the last level shows the maximum group", () => {
    expect(strengthDetail(slot({ equip_id: 0, stg_lv: 2 }), 10, 0)).toMatchObject({ rows: [], price: "102", enough: false, max: false });
    // The maximum comes from the slot's own level 20; the cap of 40 passed here only goes into the
    // level text.
    expect(strengthDetail(slot({ stg_lv: 20 }), 40, 0).max).toBe(true);
  });
});

describe("automatic strengthening", () => {
  // Returns undefined past level 20 as a missing row would. With team level 11 the cap is 22, so
  // the slot is skipped entirely instead of being priced up to level 20.
  const gold = (lv: number) => (lv <= 20 ? 100 + lv : undefined);
  // In the last case the cap is 10: the slot at 8 pays for levels 8 and 9 (108 + 109), the slot at
  // 9 pays 109, and the unworn one adds nothing, 326 in all.
  it.each([
    ["every worn slot at the cap", [{ equipped: true, stg_lv: 10 }, { equipped: true, stg_lv: 12 }], 5, 0],
    ["no equipment", [{ equipped: false, stg_lv: 0 }, undefined], 5, 0],
    ["no level row for twice the team level", [{ equipped: true, stg_lv: 0 }], 11, 0],
    ["two slots below the cap add their levels", [{ equipped: true, stg_lv: 8 }, { equipped: false, stg_lv: 0 }, { equipped: true, stg_lv: 9 }], 5, 108 + 109 + 109],
  ])("%s", (_name, slots, teamLv, price) => {
    const total = autoLevelupPrice(slots, teamLv, gold);
    expect(total).toBe(price);
    const refusal = firstRefusal(STRENGTH_AUTO_CHAIN, { price: total, hasHero: true });
    expect(refusal).toEqual(price > 0 ? undefined : { kind: "toast", key: "append_139" });
  });

  it("a missing hero stops without a message", () => {
    // A positive price gets past the first check, so the hero check is the one that answers.
    expect(firstRefusal(STRENGTH_AUTO_CHAIN, { price: 100, hasHero: false })).toEqual({ kind: "silent" });
  });
});

describe("refine", () => {
  it.each([
    ["an empty slot", { equip_id: 0 }, { kind: "info", id: 1122 }],
    ["at the top refine level", { rfn_lv: 10 }, { kind: "info", id: 1117 }],
    ["below the top, whatever the materials", { rfn_lv: 3 }, undefined],
  ])("%s", (_name, fields, refusal) => {
    expect(firstRefusal(REFINE_CHAIN, refineCheck(slot(fields)))).toEqual(refusal);
  });

  // The cut to three comes before the row lookup: 901, 902 and 903 are taken, 903 drops out for
  // want of a row, and 904 does not move up to replace it.
  it("four material kinds list three; an item without a row still counts among them", () => {
    setBag({ 901: 1, 902: 0 });
    const entries = refineMaterials(slot({}).refine_cost);
    expect(entries.map((e) => [e.item_id, e.icon, e.count, e.textColor])).toEqual([
      [901, "m1_png", "1/1", DEFINE_COLOR.OK_GREEN],
      [902, "m2_png", "0/2", DEFINE_COLOR.WARN_RED],
    ]);
  });

  it("level 0 shows zero now and the first level's values next", () => {
    // The sword has one refine attribute, so there is one row, and level 1 gives the base
    // RefineValue of 20 without any RefineUp added.
    expect(refineDetail(slot({ rfn_lv: 0 }), 10)).toMatchObject({ curLv: "0/10", nextLv: "1", max: false, rows: [{ cur: "0", next: "20" }] });
  });
});

/**
 * Index 0 of role 1001 picks jewel 51, whose attributes are crit first and attack second.
 */
const ring = (fields: Partial<JewelryInfo>) => Object.assign(new JewelryInfo(), { role_id: 1001, idx: 0, ...fields }).clone();
/**
 * Ids not listed count as 0 held, and only the evolution stone's row carries a diamond Cost.
 */
const wallet = (held: Record<number, number>, diamonds: number): JewelWallet => ({
  held: (id) => held[id] ?? 0,
  diamonds,
  item: (id) => ({ [EVO_STONE]: { iIcon: "icon_evo", Cost: 50 }, [ORNAMENT]: { iIcon: "icon_orn" } })[id],
});

describe("jewel evolution", () => {
  it.each([
    // evo_lv 3: JewelryExp -1, the top.
    ["the top level shows MAX and the maximum group", { evo_lv: 3 }, wallet({}, 0), { bar: { value: 100, text: "MAX" }, max: true }],
    ["experience 0 shows MAX and keeps the buttons", { evo_lv: 4 }, wallet({}, 0), { bar: { value: 100, text: "MAX" }, max: false }],
    ["experience on the way", { evo_lv: 0, evo_exp: 40 }, wallet({}, 0), { bar: { value: 40, text: "40/100" }, max: false }],
  ])("%s", (_name, fields, w, shown) => {
    setBag({});
    // The needed experience is an argument of evoDetail, so it is repeated here to match the
    // table: -1 at level 3, 0 at level 4, otherwise 100. The bar follows this number, while max
    // follows the jewel itself.
    expect(evoDetail(ring(fields), fields.evo_lv === 3 ? -1 : fields.evo_lv === 4 ? 0 : 100, w, "Lv ")).toMatchObject(shown);
  });

  it("the top level lists its rows with no next values, without error", () => {
    // Level 4 is the last entry of the jewel's Advanced list, so there is no next value to format
    // and each row gets an empty text.
    const detail = evoDetail(ring({ evo_lv: 4 + 0 }), -1, wallet({}, 0), "");
    expect(detail.rows.map((r) => r.next)).toEqual(["", ""]);
  });

  it("three held with five needed shows the diamond price of five", () => {
    // (100 - 0) / 20 = 5 items.
    const detail = evoDetail(ring({ evo_lv: 0 }), 100, wallet({ [EVO_STONE]: 3 }, 250), "");
    // The single step is measured against one item, so 3 held reads "3/1" even though the one-key
    // step needs five.
    expect(detail.step).toEqual({ icon: "icon_evo_png", cost: "3/1", enough: true });
    // Three of five is not enough, so the button switches to diamonds for all five, 5 * 50 = 250,
    // with no discount for those held.
    expect(detail.auto).toEqual({ icon: "icon_jewel_png", cost: "250", enough: true });
    expect(firstRefusal(EVO_AUTO_CHAIN, evoCheck(ring({ evo_lv: 0 }), wallet({ [EVO_STONE]: 3 }, 250)))).toBeUndefined();
  });

  it("rows keep their own formatting: a percentage first row, a whole number second", () => {
    const detail = evoDetail(ring({ evo_lv: 0, stg_lv: 2 }), 100, wallet({}, 0), "");
    // Strengthen level 2 adds twice BasicsUp: 15 + 2 = 17 and 100 + 20 = 120 now, 16 + 2 = 18 and
    // 150 + 20 = 170 after evolving.
    expect(detail.rows.map((r) => [r.cur, r.next])).toEqual([["1.7%", "1.8%"], ["120", "170"]]);
  });

  // The one-key check fails only when both items and diamonds fall short, so five items pass with
  // no diamonds and 250 diamonds pass with no items.
  it.each([
    ["a low team level gives 1209 before any cost test", { evo_lv: 2 }, wallet({}, 0), { kind: "info", id: 1209 }, { kind: "info", id: 1209 }],
    ["no item but diamonds for one: the step opens the sources", { evo_lv: 0 }, wallet({}, 50), { kind: "sources", itemId: EVO_STONE }, { kind: "info", id: 1005 }],
    ["no item but diamonds for all: the one-key goes", { evo_lv: 0 }, wallet({}, 250), { kind: "sources", itemId: EVO_STONE }, undefined],
    ["all the items: both go", { evo_lv: 0 }, wallet({ [EVO_STONE]: 5 }, 0), undefined, undefined],
  ])("%s", (_name, fields, w, step, auto) => {
    const c = evoCheck(ring(fields), w);
    expect(firstRefusal(EVO_CHAIN, c)).toEqual(step);
    expect(firstRefusal(EVO_AUTO_CHAIN, c)).toEqual(auto);
  });

  it("no item but diamonds for one lights the ring's dot", () => {
    setBag({});
    setPlayer({ diamond: 50 });
    // isEvoAble takes no wallet, so the bag and diamonds are set globally; the price of a single
    // stone, 50, is enough for it.
    expect(ring({ evo_lv: 0 }).isEvoAble()).toBe(true);
  });
});

describe("jewel strengthen", () => {
  // Strengthening needs a level below the team level, so 5 at team level 5 is refused even with 99
  // ornaments. Below that the cost is 5: 4 held fails, 5 passes.
  it.each([
    ["the strengthen level at the team level gives 1209", { stg_lv: 5 }, wallet({ [ORNAMENT]: 99 }, 0), { kind: "info", id: 1209 }],
    ["material short opens its sources", { stg_lv: 2 }, wallet({ [ORNAMENT]: 4 }, 0), { kind: "sources", itemId: ORNAMENT }],
    ["material held exactly goes", { stg_lv: 2 }, wallet({ [ORNAMENT]: 5 }, 0), undefined],
  ])("%s (both buttons)", (_name, fields, w, refusal) => {
    expect(firstRefusal(JEWEL_STRENGTH_CHAIN, jewelStrengthCheck(ring(fields), w, ORNAMENT))).toEqual(refusal);
  });

  it("shows the level against the team level, and the top when the cost is negative", () => {
    const at = jewelStrengthDetail(ring({ stg_lv: 5 }), 5, wallet({ [ORNAMENT]: 5 }, 0), ORNAMENT);
    expect(at).toMatchObject({ curLv: "5/5", nextLv: "6", active: false, max: false, step: { icon: "icon_orn_png", cost: "5/5", enough: true } });
    // Level 9 has Ornaments -1, which marks the top; the team level of 20 only appears in the
    // level text.
    expect(jewelStrengthDetail(ring({ stg_lv: 9 }), 20, wallet({}, 0), ORNAMENT).max).toBe(true);
  });
});
