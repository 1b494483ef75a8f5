/*
 * Checks the exchange rules as plain functions, without a stage or a view.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { EquipInfo } from "../../equip/EquipInfo";
import { EquipPos } from "../../equip/EquipPos";
import { JewelryInfo } from "../../equip/JewelryInfo";
import { heroRecord } from "../testing";
import { EXCHANGE_EQUAL, exchangeColors, exchangeExclude, exchangeStep, exchangeValues } from "./RoleEquipExchangeModel";

afterEach(() => vi.restoreAllMocks());

const G = DEFINE_COLOR.UP_GREEN;
const R = DEFINE_COLOR.DOWN_RED;

describe("equipment exchange rules", () => {
  // The first two rows have diamonds to spare, so 1215 comes from the empty side alone. The last
  // two fix the boundary: 199 against 200 is short, 200 against 200 is enough.
  it.each([
    ["only the left hero", 1001, 0, 999, 200, 1215],
    ["only the right hero", 0, 1002, 999, 200, 1215],
    ["diamonds short", 1001, 1002, 199, 200, 1005],
    ["diamonds exactly the price", 1001, 1002, 200, 200, 1214],
  ] as const)("%s gives %s", (_name, left, right, diamonds, price, step) => {
    expect(exchangeStep(left, right, diamonds, price)).toBe(step);
  });

  it("the greater side green, the other red, equal values both #624C30; texts read as whole numbers", () => {
    // In the last row "7.9" is cut to 7 and so equals "7".
    expect(exchangeColors(["5", "0", "3", "7.9"], ["2", "0", "9", "7"])).toEqual([[G, R], [EXCHANGE_EQUAL, EXCHANGE_EQUAL], [R, G], [EXCHANGE_EQUAL, EXCHANGE_EQUAL]]);
  });

  it("the values: equipment sums, then the ring's and necklace's levels; a missing jewel stops after the sums", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const piece = (pos: EquipPos, stg_lv: number, rfn_lv: number) => Object.assign(new EquipInfo(), { pos, equip_id: 1, stg_lv, rfn_lv });
    const jewel = (idx: number, stg_lv: number, evo_lv: number) => Object.assign(new JewelryInfo(), { idx, stg_lv, evo_lv });
    const hero = heroRecord({ role_id: 1001, equips: [piece(EquipPos.Weapon, 4, 1), piece(EquipPos.Chest, 3, 2)] });
    // The sums are 4 + 3 = 7 and 1 + 2 = 3; the length of 3 below shows that the list ends there
    // without jewels.
    expect(exchangeValues(hero).slice(0, 2)).toEqual([7, 3]);
    expect(exchangeValues(hero)).toHaveLength(3);
    // With both jewels present the list goes on from index 3, the ring before the necklace and
    // stg_lv before evo_lv.
    hero.getJewelryByPos = (pos: number) => (pos === EquipPos.Ring ? jewel(5, 6, 2) : jewel(6, 8, 1));
    expect(exchangeValues(hero).slice(3)).toEqual([6, 2, 8, 1]);
  });

  it("the picker leaves out the chosen ids, left first", () => {
    expect([exchangeExclude(0, 0), exchangeExclude(1003, 0), exchangeExclude(1003, 1001)]).toEqual([[], [1003], [1003, 1001]]);
  });
});
