/*
 * Exercises the installed hooks from the caller's side: the cases reach the bag and the equipment
 * alarm through hook objects, so a wrongly wired entry shows up here. The fixture and the seams
 * are set up afresh before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ITEM, loadBagFixture } from "../features/bag/bagFixture";
import { BagManagerHook, EquipManagerHook, RoleManagerHook } from "../foundation/services";
import { installBagSeams } from "./installBagSeams";

beforeEach(() => {
  loadBagFixture();
  installBagSeams();
});

describe("bag seams", () => {
  it("the login hands over the item bag, then the equipment bag; the quick popup reads the item bag", () => {
    // No bag manager exists yet, so the hook's fallbacks answer: hasEnough falls back to n <= 0,
    // and 1 <= 0 is false.
    expect([BagManagerHook.impl.bagDict(), BagManagerHook.impl.getItemCount(150), BagManagerHook.impl.hasEnough(150, 1)]).toEqual([undefined, 0, false]);
    BagManagerHook.impl.onSyncRewrite({ items: { 150: 3, [ITEM.gift]: 1 } });
    BagManagerHook.impl.onEquipSyncRewrite({ add: [ITEM.star1] });
    expect(BagManagerHook.impl.bagDict()?.get(150)).toBe(3);
    // Spreading the slot's list into the array also proves that star1 is its one entry.
    expect([BagManagerHook.impl.getItemCount(ITEM.star1), ...BagManagerHook.impl.getEquipBagByPos(2)]).toEqual([1, ITEM.star1]);
    expect(BagManagerHook.impl.hasAnyAlarm()).toBe(true);
  });

  it("the equipment red dots refresh every hero, then the roster", () => {
    const order: string[] = [];
    RoleManagerHook.set({ updateAlarm: () => void order.push("heroes"), updateAlarmList: () => void order.push("roster") });
    EquipManagerHook.impl.onNotifyAlarm();
    expect(order).toEqual(["heroes", "roster"]);
  });
});
