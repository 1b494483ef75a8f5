/*
 * Checks that addItems keeps stackable items and equipment pieces in separate bags, and that
 * wholeBags sends both in full.
 */
import { describe, expect, it } from "vitest";
import { addItems, wholeBags } from "./bags";

/**
 * Which bag an id goes to is decided by its type in the item table, so the cases depend on these
 * two rows.
 */
const STONE = 2001;
const BLADE = 5101;

describe("account bags", () => {
  it.each([
    ["an item adds to its total", { [STONE]: 2 }, [], STONE, 3, { [STONE]: 5 }, []],
    ["taking an item down to 0 drops it", { [STONE]: 2 }, [], STONE, -2, {}, []],
    ["a piece goes to the equipment bag only", {}, [BLADE], BLADE, 2, {}, [BLADE, BLADE, BLADE]],
    ["taking more pieces than held takes what there is", {}, [BLADE, STONE], BLADE, -3, {}, [STONE]],
  ])("%s", (_name, bag, equipBag, id, count, bagAfter, equipAfter) => {
    // Copied because addItems changes the bags in place.
    const bags = { bag: { ...bag } as Record<string, number>, equipBag: [...equipBag] };
    addItems(bags, id, count);
    expect(bags).toEqual({ bag: bagAfter, equipBag: equipAfter });
  });

  it("sends both bags whole as refresh blocks", () => {
    expect(wholeBags({ bag: { [STONE]: 1 }, equipBag: [BLADE] })).toEqual({
      sync_bag: { is_refresh: true, items: { [STONE]: 1 } },
      sync_equip_bag: { is_refresh: true, add: [BLADE], sub: [] },
    });
  });
});
