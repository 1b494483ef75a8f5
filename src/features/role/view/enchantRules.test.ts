/*
 * Checks the enchant rules as plain functions: a slot record and the holdings go in, and a panel
 * state, a price or a tap outcome comes out, with no view built. Small tables with round numbers
 * are filled before a test, and the cases sit on the limits, such as a team level of 19 against a
 * need of 20. Slots and holdings come from two builders whose defaults a test overrides. The
 * groups follow the three screens: enchant panel, wash popup and fixing-item popup.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EquipInfo } from "../../equip/EquipInfo";
import { EquipPos } from "../../equip/EquipPos";
import { clearTables, fillTables, setBag } from "../../equip/testing";
import {
  breachDiamondTap,
  breachTap,
  canConfirmWash,
  enchantLine,
  enchantOper,
  fixingItems,
  fixingPreview,
  fixingUseTap,
  levelStepTap,
  oneKeyAnswer,
  showConstButton,
  washButtonTap,
  washPrice,
  washTap,
  type Holdings,
} from "./enchantRules";

const ENCHANT_ITEM = 701;
const BREACH_ITEM = 702;
const WASH_ITEM = 703;

beforeEach(() => {
  // The expected numbers below come from these rows. Level caps are 10, 20 and 30 with team levels
  // 20, 40 and 60. A wash takes 2 items, or 20 diamonds from VIP 3 on. Enchants 101 to 106 suit
  // the weapon and 201 to 206 the chest.
  fillTables(
    {
      equipup: Array.from({ length: 41 }, (_, lv) => ({ Level: lv, EnchantItemNum: 3 })),
      item: [
        { ID: BREACH_ITEM, iType: 2, iStar: 3, Cost: 25 },
        { ID: 7001, iType: 9, iStar: 4, EnchantId: 101 },
        { ID: 7002, iType: 9, iStar: 4, EnchantId: 205 },
        { ID: 7003, iType: 9, iStar: 5, EnchantId: 106 },
        { ID: 7004, iType: 2, iStar: 2, EnchantId: 102 },
      ],
      enchant: [
        { ID: 101, EnchantValue: 10, EnchantUp: 2, EnchantStar: 1, EnchantBasics: 9 },
        { ID: 105, EnchantValue: 50, EnchantUp: 10, EnchantStar: 5, EnchantBasics: 9 },
        { ID: 106, EnchantValue: 60, EnchantUp: 12, EnchantStar: 6, EnchantBasics: 3 },
        { ID: 205, EnchantValue: 50, EnchantUp: 10, EnchantStar: 5, EnchantBasics: 2 },
      ],
    },
    {
      EnchantLv: [10, 20, 30],
      EnchantLvNum: [1, 3, 6],
      EnchantTeamLv: [20, 40, 60],
      EnchantBreach: BREACH_ITEM,
      EnchantItem: ENCHANT_ITEM,
      EnchantChange: WASH_ITEM,
      EnchantChangeNum: 2,
      EnchantVip: 3,
      EnchantVipNum: 20,
      EnchantId1: [101, 106],
      EnchantId2: [201, 206],
    },
  );
  setBag({});
});
afterEach(clearTables);

/**
 * A weapon slot with enchants 101 and 105 unless `fields` says otherwise. Object.assign lets later
 * sources win, so a test can replace the position and the ids too.
 */
function slot(fields: Partial<EquipInfo>): EquipInfo {
  return Object.assign(new EquipInfo(), { pos: EquipPos.Weapon, eht_ids: [101, 105], ...fields }).Clone();
}

const holding = (teamLv: number, diamonds: number, items: Record<number, number> = {}): Holdings => ({
  teamLv,
  diamonds,
  // An item not listed counts as 0 held, so a test names just what it needs.
  count: (id) => items[id] ?? 0,
});

describe("enchant panel state", () => {
  it.each([
    ["normal", slot({ eht_lvs: [4, 0] }), holding(30, 0), { mode: "normal" }],
    [
      "breachable one level below the need: red, inactive",
      slot({ eht_lvs: [10, 10] }),
      holding(19, 100, { [BREACH_ITEM]: 1 }),
      { mode: "breach", teamLv: 19, needLv: 20, lvOk: false },
    ],
    [
      "breachable at the need: green, active",
      slot({ eht_lvs: [10, 10] }),
      holding(20, 100, { [BREACH_ITEM]: 1 }),
      { mode: "breach", teamLv: 20, needLv: 20, lvOk: true },
    ],
    ["maximum", slot({ eht_breach: 2, eht_lvs: [30, 30] }), holding(99, 0), { mode: "max" }],
  ])("%s", (_name, s, held, expected) => {
    // toMatchObject compares the listed fields alone; the cost views of the normal and breach
    // modes are left to the tests below.
    expect(enchantOper(s, held)).toMatchObject(expected);
  });

  it("prices the breach in items and in diamonds (cost × the breach item's worth)", () => {
    // The diamond price is 1 breach item times its Cost of 25, which makes 24 diamonds one short
    // while the single item suffices.
    const oper = enchantOper(slot({ eht_lvs: [10, 10] }), holding(20, 24, { [BREACH_ITEM]: 1 }));
    expect(oper).toMatchObject({ items: { item: BREACH_ITEM, have: 1, need: 1, enough: true }, diamonds: { need: 25, enough: false } });
  });

  it("breach taps below the team level do nothing, whatever is held", () => {
    const s = slot({ eht_lvs: [10, 10] });
    // Plenty of both currencies, so the missing team level is the one thing that can stop the tap.
    const rich = holding(19, 1000, { [BREACH_ITEM]: 9 });
    expect([breachTap(s, rich), breachDiamondTap(s, rich)]).toEqual([{ kind: "silent" }, { kind: "silent" }]);
  });

  // Both ways of paying are tried on the same holdings: 1 item and 25 diamonds just cover the
  // breach, while 0 and 24 fall short with different answers, item sources and message 1209.
  it.each([
    ["items enough", { [BREACH_ITEM]: 1 }, 25, { kind: "send" }, { kind: "send" }],
    ["items and diamonds short", {}, 24, { kind: "sources", item: BREACH_ITEM }, { kind: "info", id: 1209 }],
  ])("breach at the team level, %s", (_n, items, diamonds, withItems, withDiamonds) => {
    const s = slot({ eht_lvs: [10, 10] });
    const held = holding(20, diamonds, items);
    expect([breachTap(s, held), breachDiamondTap(s, held)]).toEqual([withItems, withDiamonds]);
  });

  it("enchant items equal to the cost show white and send; one short opens their sources", () => {
    const s = slot({ eht_lvs: [4, 0] });
    expect(enchantOper(s, holding(1, 0, { [ENCHANT_ITEM]: 3 }))).toMatchObject({ items: { have: 3, need: 3, enough: true } });
    expect(levelStepTap(s, holding(1, 0, { [ENCHANT_ITEM]: 3 }))).toEqual({ kind: "send" });
    // Two held against a cost of 3, the EnchantItemNum of the equipup rows.
    expect(levelStepTap(s, holding(1, 0, { [ENCHANT_ITEM]: 2 }))).toEqual({ kind: "sources", item: ENCHANT_ITEM });
    expect(oneKeyAnswer(false)).toEqual({ kind: "sources", item: ENCHANT_ITEM });
  });

  it.each([
    ["line 1 below the first cap: line 2 waits", [4, 0], 0, { lvText: "Lv.4", maxText: "4/10", prog: 40 }, { lvWord: "ui_fumo7", maxText: "", prog: 0 }],
    ["line 1 at the cap", [10, 3], 0, { lvWord: "ui_fumo6", maxText: "10/10", prog: 100 }, { lvText: "Lv.3", maxText: "3/10" }],
    ["both at the second cap", [20, 20], 1, { lvWord: "ui_fumo6", maxText: "20/20" }, { lvWord: "ui_fumo6", maxText: "20/20" }],
  ])("lines: %s", (_n, lvs, breach, line1, line2) => {
    const s = slot({ eht_lvs: lvs as [number, number], eht_breach: breach });
    expect(enchantLine(s, 0)).toMatchObject(line1);
    expect(enchantLine(s, 1)).toMatchObject(line2);
  });

  it("the fixing-item button needs both a held item and a level; the wash button needs a level", () => {
    expect(showConstButton(slot({ eht_lvs: [0, 0] }), true)).toBe(false);
    expect(showConstButton(slot({ eht_lvs: [1, 0] }), true)).toBe(true);
    expect(showConstButton(slot({ eht_lvs: [1, 0] }), false)).toBe(false);
    expect(washButtonTap(slot({ eht_lvs: [0, 0] }))).toEqual({ kind: "info", id: 1193 });
    // With no slot chosen the answer is the same message as for a slot without levels.
    expect(washButtonTap(undefined)).toEqual({ kind: "info", id: 1193 });
    expect(washButtonTap(slot({ eht_lvs: [1, 0] }))).toEqual({ kind: "send" });
  });
});

describe("wash price and branches", () => {
  // The pending lines have stars 5 and 1, so the question about a precious line cannot interfere
  // and the outcome depends on the price.
  const plain = slot({ eht_lvs: [5, 0], eht_temp: [105, 101] });
  // Items come first: two held are used even at VIP 9. When short, VIP 3 switches to diamonds,
  // where 20 suffices and 19 leads to message 1005. VIP 2 stays on the item price however many
  // diamonds there are.
  it.each([
    ["items enough, even with VIP", { held: 2, vip: 9, diamonds: 0 }, { kind: "item", item: WASH_ITEM, have: 2, need: 2, enough: true }, { kind: "send" }],
    ["short at the VIP level with diamonds equal to the price", { held: 1, vip: 3, diamonds: 20 }, { kind: "diamond", need: 20, enough: true }, { kind: "send" }],
    ["short below the VIP level", { held: 1, vip: 2, diamonds: 999 }, { kind: "item", have: 1, need: 2, enough: false }, { kind: "sources", item: WASH_ITEM }],
    ["short of diamonds", { held: 0, vip: 3, diamonds: 19 }, { kind: "diamond", need: 20, enough: false }, { kind: "pay", id: 1005 }],
  ])("%s", (_n, h, price, outcome) => {
    expect(washPrice(h)).toMatchObject(price);
    expect(washTap(h, plain)).toEqual(outcome);
  });

  it("a pending star-6 line asks first; a best star of 5 or a single pending line does not", () => {
    // Two items cover the price, so these cases get as far as the check of the pending lines.
    const h = { held: 2, vip: 0, diamonds: 0 };
    expect(washTap(h, slot({ eht_lvs: [5, 0], eht_temp: [106, 101] }))).toEqual({ kind: "ask", id: 1174 });
    expect(washTap(h, slot({ eht_lvs: [5, 0], eht_temp: [105, 101] }))).toEqual({ kind: "send" });
    // Enchant 106 has star 6, yet with no second pending line the wash is sent without a question.
    expect(washTap(h, slot({ eht_lvs: [5, 0], eht_temp: [106, 0] }))).toEqual({ kind: "send" });
  });

  it("confirm needs a pending line 1", () => {
    expect(canConfirmWash(slot({ eht_temp: [0, 105] }))).toBe(false);
    expect(canConfirmWash(slot({ eht_temp: [105, 0] }))).toBe(true);
  });
});

describe("fixing items", () => {
  it("keeps only type-9 items whose enchant lies in the slot's range, in bag order", () => {
    // 7004 lies in the weapon's range but has type 2, 9999 has no row and is skipped, and 7002
    // belongs to the chest. The rest keep the bag's order, not that of their ids.
    expect(fixingItems([7003, 7004, 9999, 7002, 7001], EquipPos.Weapon)).toEqual([7003, 7001]);
    expect(fixingItems([7003, 7001], EquipPos.Chest)).toEqual([]);
    expect(fixingItems([7002], EquipPos.Chest)).toEqual([7002]);
  });

  it("previews at the chosen line's level, 0 on a line without a level", () => {
    const s = slot({ eht_lvs: [5, 0] });
    // Level 1 is worth the base value, so level 5 adds four steps: 60 + 4 × 12 = 108 and 10 + 4 ×
    // 2 = 18.
    expect([fixingPreview(s, 0, 7003), fixingPreview(s, 0, 7001)]).toEqual([60 + 4 * 12, 10 + 4 * 2]);
    expect([fixingPreview(s, 1, 7003), fixingPreview(s, 1, 7001)]).toEqual([0, 0]);
  });

  it.each([
    ["no item chosen", 0, 0, { kind: "info", id: 1216 }],
    ["the line's own enchant", 7001, 0, { kind: "info", id: 1222 }],
    ["another line's enchant", 7001, 1, { kind: "send" }],
    ["a new enchant", 7003, 0, { kind: "send" }],
  ])("use: %s", (_n, item, line, outcome) => {
    expect(fixingUseTap(slot({ eht_ids: [101, 105], eht_lvs: [5, 5] }), line, item)).toEqual(outcome);
  });
});
