/*
 * Runs the model functions behind the bag screens directly, without a view or a stage. Before each
 * test the fixture is loaded and the award table is cut down to one row; tests that need other
 * items add them to the item table first. The functions look rows up by id in those shared tables,
 * so rows must be in place before the call. The remaining cases pass plain arrays, counts and
 * recipes and compare the returned value.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type * as Entity from "../../../gamedata/Entity";
import { ItemType } from "../../../foundation/services";
import { Template } from "../../../gamedata/Template";
import { ITEM, loadBagFixture } from "../bagFixture";
import { cellAction, cellHasDot, isGiftUsable, sortEquipBag, tabCapacity, tabItems } from "./BagBaseModel";
import { composeRefusal, COLOR_ENOUGH, COLOR_SHORT, ingredientLine, isCraftSound } from "./BagComposeModel";
import { giftCount, giftOptions } from "./BagGiftUseModel";
import { resolveSlots, ResolveSelection } from "./EquipResolveModel";

/**
 * The cast lets a row carry only the fields a test needs. `extra` is spread last, so it can add
 * fields or override the empty name and icon.
 */
const addItem = (ID: number, iType: number, iStar: number, extra: Record<string, unknown> = {}) =>
  Template.item.add(ID, { ID, iType, iStar, iName: "", iIcon: "", ...extra } as Entity.Item);

beforeEach(() => {
  loadBagFixture();
  // Award row 1 is the only one left after this, which is what makes a random gift naming row 2
  // refusable in the gift checks.
  Template.award.clear();
  Template.award.add(1, { ID: 1 });
});

describe("bag tab lists", () => {
  // Star 105 ranks level with star 5 but goes ahead of it: 110 comes before 112 and 111 although
  // its id is the smallest of the three. Star 6 still beats it, so 113 leads. Type `EnchantConst`
  // belongs to the material tab, while the gift in the input is left out.
  it("lists the super variant first at equal effective star, and the larger id at equal stars", () => {
    addItem(110, ItemType.Material, 105);
    addItem(111, ItemType.Material, 5);
    addItem(112, ItemType.Material, 5);
    addItem(113, ItemType.EnchantConst, 6);
    expect(tabItems(ItemType.Material, [111, 110, 112, ITEM.material, 113, ITEM.gift])).toEqual([113, 110, 112, 111, ITEM.material]);
  });

  it("keeps three pieces of one equipment as three adjacent cells, without a count dot", () => {
    const bag = [ITEM.star1, ITEM.star6, ITEM.star1, ITEM.super1, ITEM.star1];
    expect(sortEquipBag(bag)).toEqual([ITEM.star6, ITEM.super1, ITEM.star1, ITEM.star1, ITEM.star1]);
    // The sort reorders the array it is given: the first element was a star-1 piece before the
    // call. Code holding the same array sees the new order.
    expect(bag[0]).toBe(ITEM.star6);
    expect(cellHasDot(ItemType.Equip, 3, undefined)).toBe(false);
  });

  it("skips keys without an item row", () => {
    // Key 777 has no row and is dropped without an error. The one tab gathers pick-one, random and
    // fixed gifts.
    expect(tabItems(ItemType.Gift, [777, ITEM.gift, ITEM.randomGift, ITEM.simpleGift])).toEqual([ITEM.randomGift, ITEM.simpleGift, ITEM.gift]);
  });

  it("counts every gift row of types 6 to 8 for the gift capacity, held or not", () => {
    // Row 304 is never held by anyone, yet it is among the four counted, because capacity is
    // worked out from the item table alone.
    addItem(304, ItemType.RandomGift, 1);
    expect(tabCapacity(ItemType.Gift)).toBe(4);
    expect(tabCapacity(ItemType.EquipFragment)).toBe(1);
  });

  // The shard limit is inclusive: 29 of 30 gives no dot, 30 of 30 does. Gifts light up from a
  // single one held, and a material does not even at 99.
  it.each([
    ["a shard below its synthesis", ItemType.EquipFragment, 29, 30, false],
    ["a shard at its synthesis", ItemType.EquipFragment, 30, 30, true],
    ["a gift", ItemType.Gift, 1, undefined, true],
    ["a random gift", ItemType.RandomGift, 1, undefined, true],
    ["a material", ItemType.Material, 99, undefined, false],
  ])("dot on %s", (_name, type, held, synthesis, dot) => {
    expect(cellHasDot(type, held, synthesis)).toBe(dot);
  });
});

describe("gift checks", () => {
  // Columns are type, contents, counts and the expected action. Contents and counts are paired by
  // index, so unequal lengths refuse the gift. For a random gift the first list names award rows
  // instead: row 1 exists, row 2 does not, and one unknown row refuses the whole gift.
  it.each([
    ["pick-one with matching lists", ItemType.Gift, [5, 6], [1, 2], "giftSwitch"],
    ["pick-one with unequal lists", ItemType.Gift, [5, 6], [1], "refused"],
    ["fixed gift whose first entry is 0", ItemType.SimpleGift, [0, 6], [1, 1], "refused"],
    ["fixed gift without contents", ItemType.SimpleGift, [], [], "refused"],
    ["fixed gift with no list at all", ItemType.SimpleGift, undefined, undefined, "refused"],
    ["fixed gift", ItemType.SimpleGift, [5], [2], "giftNormal"],
    ["random gift on award rows", ItemType.RandomGift, [1], undefined, "giftNormal"],
    ["random gift naming a row outside the awards", ItemType.RandomGift, [1, 2], [1, 1], "refused"],
  ])("%s", (_name, iType, BonusItem, BonusCounts, action) => {
    expect(cellAction({ iType, BonusItem, BonusCounts })).toBe(action);
    // Both functions have to agree on these rows, so a change to the gift rules must reach both.
    expect(isGiftUsable({ iType, BonusItem, BonusCounts })).toBe(action !== "refused");
  });
});

describe("gift counts", () => {
  it("stays at 1 with one held, reaches 250 by max, and never goes below 1", () => {
    expect(giftCount.add(1, 1)).toBe(1);
    expect(giftCount.add(1, 3)).toBe(2);
    // A count already above the held number is pulled back to it: 7 with 3 held gives 3, not 8.
    expect(giftCount.add(7, 3)).toBe(3);
    expect(giftCount.max(1, 250)).toBe(250);
    expect(giftCount.minus(1)).toBe(1);
    expect(giftCount.minus(0)).toBe(1);
    expect(giftCount.minus(5)).toBe(4);
    expect(giftCount.min()).toBe(1);
  });

  // The two lists are joined by index, and exactly the option at the given index is marked: index
  // 1 yields item 502 with count 4.
  it("chooses the option at the given index, the first by default", () => {
    expect(giftOptions([501, 502], [3, 4], 0).map((o) => o.sel)).toEqual([true, false]);
    expect(giftOptions([501, 502], [3, 4], 1)[1]).toEqual({ idx: 1, item_id: 502, count: 4, sel: true });
  });
});

describe("compose cost test", () => {
  // One craft takes 5 of item 2001, 1 of item 2002 and 100 gold.
  const craft = { Icon: 2011, Gold: 100, Require: [2001, 2002], Counts: [5, 1], Item: [2011], Itemvalue: [1] };
  // An id missing from the record counts as none held.
  const heldOf = (counts: Record<number, number>) => (id: number) => counts[id] ?? 0;

  // Needs scale with the number crafted: ten take 50, 10 and 1000 gold, so 999 gold is refused
  // with 1004. A result of 0 means the craft may go ahead.
  it.each([
    ["ingredients for one allow one", 1, { 2001: 5, 2002: 1 }, 1000, 0],
    ["ingredients for one refuse ten", 10, { 2001: 5, 2002: 10 }, 1000, 1223],
    ["the second ingredient short refuses", 1, { 2001: 5 }, 1000, 1223],
    ["ingredients for ten but gold for fewer", 10, { 2001: 50, 2002: 10 }, 999, 1004],
    ["everything for ten", 10, { 2001: 50, 2002: 10 }, 1000, 0],
  ])("%s", (_name, n, held, gold, refusal) => {
    expect(composeRefusal(craft, n, heldOf(held), gold)).toBe(refusal);
  });

  // Both are short here, so the code returned shows which test runs first.
  it("tests the ingredients before the gold", () => {
    expect(composeRefusal(craft, 1, heldOf({}), 0)).toBe(1223);
  });

  // `Require` pairs with `Counts` and `Item` with `Itemvalue`; a shorter partner list makes the
  // recipe unsound.
  it.each([
    [{ ...craft }, true],
    [{ ...craft, Counts: [5] }, false],
    [{ ...craft, Itemvalue: [] }, false],
  ])("recipe %# soundness", (row, sound) => {
    expect(isCraftSound(row)).toBe(sound);
  });

  it("reads 3/5 in red and 5/5 in green", () => {
    expect(ingredientLine(3, 5, String)).toEqual({ text: "3/5", color: COLOR_SHORT });
    expect(ingredientLine(5, 5, String)).toEqual({ text: "5/5", color: COLOR_ENOUGH });
  });
});

describe("resolve choice", () => {
  it("refuses the thirteenth piece, and takes another once one is unticked", () => {
    const pick = new ResolveSelection([]);
    // The same id goes in twelve times, since the choice holds one entry per piece and not per id.
    // Unticking it below therefore frees a single place.
    for (let i = 0; i < 12; i++) expect(pick.setSel(ITEM.star1, true)).toBe(true);
    expect(pick.isFull()).toBe(true);
    expect(pick.setSel(ITEM.star2, true)).toBe(false);
    expect(pick.setSel(ITEM.star1, false)).toBe(true);
    expect(pick.setSel(ITEM.star2, true)).toBe(true);
    expect(pick.sel.filter((id) => id === ITEM.star2)).toHaveLength(1);
  });

  // The selection works on its own copy: unticking star 3 must not reach the array it was built
  // from.
  it("keeps the order of choosing, and leaves the saved choice alone", () => {
    const saved = [ITEM.star3];
    const pick = new ResolveSelection(saved);
    pick.setSel(ITEM.star5, true);
    pick.setSel(ITEM.star1, true);
    pick.setSel(ITEM.star3, false);
    expect(pick.sel).toEqual([ITEM.star5, ITEM.star1]);
    expect(saved).toEqual([ITEM.star3]);
  });

  // `idx` is the place in the bag. One star-1 piece is chosen and two are held, so the one at
  // place 1 is marked and the one at place 4 is not. Within the chosen group stars decide, not the
  // order of choosing.
  it("lists the chosen first, then the low stars; of one id the first pieces are the chosen ones", () => {
    const bag = [ITEM.star6, ITEM.star1, ITEM.super1, ITEM.star4, ITEM.star1];
    const entries = new ResolveSelection([ITEM.star4, ITEM.star1]).entries(bag);
    expect(entries.map((e) => [e.equip_id, e.idx, e.is_sel])).toEqual([
      [ITEM.star1, 1, true],
      [ITEM.star4, 3, true],
      [ITEM.star1, 4, false],
      [ITEM.super1, 2, false],
      [ITEM.star6, 0, false],
    ]);
  });

  it("logs and changes nothing when unticking a piece that is not chosen", () => {
    const pick = new ResolveSelection([ITEM.star1]);
    expect(pick.setSel(ITEM.star2, false)).toBe(false);
    expect(pick.sel).toEqual([ITEM.star1]);
  });

  // The ten places after the two chosen ones are filler, recognised by `equip_id` 0.
  it("always shows twelve slots, empty past the choice", () => {
    const slots = resolveSlots([ITEM.star1, ITEM.star2]);
    expect(slots).toHaveLength(12);
    expect(slots.slice(0, 3).map((s) => s.equip_id)).toEqual([ITEM.star1, ITEM.star2, 0]);
  });
});
