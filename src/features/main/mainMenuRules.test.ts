/*
 * Checks the icon bars, the side menu and the VIP shop gate by calling their rules with literal
 * orders, flags and visibility functions. The bar cases work on button indexes, which are ids less
 * the bar's first id, and expect exact x positions. One case also reads the real skin file from
 * disk, so a change to that skin's buttons can fail it without any change to the rules.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { E_MAIN_ICON } from "./E_MAIN_ICON";
import { BAR1_FIRST_X, BAR1_STEP, bar1Period, bar2Set, foldSlots, sideMenuEntries, sortSlots, startFolded, vipShopGate } from "./mainMenuRules";

describe("icon bar rules", () => {
  it("bar 1's eight buttons, at their slots and their skin's size and anchor, lie inside the 480-wide design area", () => {
    const skin = JSON.parse(readFileSync(new URL("../../../resource/skins/MainMenu1Skin.json", import.meta.url), "utf8")) as { children: { id?: string; width?: number; anchorOffsetX?: number }[] };
    // Takes the ids that start with "btn" and leaves out those ending in "Ef".
    const buttons = skin.children.filter((c) => /^btn(?!.*Ef$)/.test(c.id ?? ""));
    // Guards the pairing below, which matches the slot at position i with the skin's i-th button
    // and so needs the skin to list them in bar order.
    expect(buttons).toHaveLength(8);
    // With all visible and the ids ascending, the map yields x for index 0 to 7 in turn, from 25
    // to 25 + 59 * 7 = 438.
    const xs = [...sortSlots([1, 2, 3, 4, 5, 6, 7, 8], 8, 1, BAR1_FIRST_X, BAR1_STEP, () => true)!.xs.values()];
    const edges = xs.map((x, i) => [x - buttons[i].anchorOffsetX!, x - buttons[i].anchorOffsetX! + buttons[i].width!]);
    // Filtering for the offenders makes a failure print the edges that fall outside.
    expect(edges.filter(([left, right]) => left < 0 || right > 480)).toEqual([]);
  });

  it.each([
    [0, 1000],
    [399_999, 1000],
    [400_000, 20000],
    [1_000_000, 20000],
  ])("bar 1 refreshes %i ms after login every %i ms", (since, period) => {
    // Only the difference between the two times counts. The limit is exclusive: at exactly 400,000
    // ms the long period already applies.
    expect(bar1Period(5_000_000 + since, 5_000_000)).toBe(period);
  });

  it("places bar 1's visible buttons in the order at 25 + 59k, hidden ones and foreign ids taking no slot", () => {
    // These are indexes, not ids: 2 and 4 hide the buttons with ids 3 and 5.
    const hidden = new Set([2, 4]);
    const sorted = sortSlots([8, 7, 6, 5, 4, 3, 2, 1], 8, 1, 25, 59, (i) => !hidden.has(i));
    // Id 8 is index 7 and takes 25, id 7 takes 84 and id 6 takes 143. Id 5 is hidden, so id 4
    // moves up to 202.
    expect([...sorted!.xs]).toEqual([[7, 25], [6, 84], [5, 143], [3, 202], [1, 261], [0, 320]]);
    // Id 99 still counts towards the required length of eight, so the order is accepted and only
    // that entry is skipped.
    expect(sortSlots([1, 2, 3, 99, 5, 6, 7, 8], 8, 1, 25, 59, () => true)!.xs.size).toBe(7);
  });

  it("refuses an order of the wrong length", () => {
    expect(sortSlots([1, 2, 3], 8, 1, 25, 59, () => true)).toBeNull();
    expect(foldSlots([9, 10, 11, 12, 13], 4, () => true)).toBeNull();
  });

  it("drops id 13 with the extra-hero event closed and moves the group to 66; with it open keeps five at 8", () => {
    expect(bar2Set([13, 9, 10, 11, 12], [], false)).toEqual({ order: [9, 10, 11, 12], count: 4, groupX: 66 });
    // A list without id 13 while the event is closed is not used; the previous order stands.
    expect(bar2Set([9, 10, 11, 12], [12, 11, 10, 9], false).order).toEqual([12, 11, 10, 9]);
    expect(bar2Set([13, 9, 10, 11, 12], [], true)).toEqual({ order: [13, 9, 10, 11, 12], count: 5, groupX: 8 });
  });

  it("puts the toggle right behind the last visible button and hidden buttons on slot 0", () => {
    // Answers whether a button is visible: true for all but the VIP shop, which is index 3 here.
    const vipShopHidden = (i: number) => i !== E_MAIN_ICON.VIP_SHOP - 9;
    const sorted = sortSlots([9, 10, 11, 12], 4, 9, 29, 60, vipShopHidden)!;
    // `next` counts visible buttons only: 29 + 60 * 3 = 209.
    expect([[...sorted.xs], sorted.next]).toEqual([[[0, 29], [1, 89], [2, 149]], 209]);
    // Slots are listed by index, not by order: id 11 comes first among the visible ones, so index
    // 2 gets 29. `end` counts the hidden button too: 29 + 60 * 4 = 269.
    expect(foldSlots([12, 11, 10, 9], 4, vipShopHidden)).toEqual({ slots: [149, 89, 29, 0], end: 269 });
  });

  it.each([
    [null, 31, { folded: false, save: "0" }],
    [null, 30, { folded: true, save: "1" }],
    ["0", 1, { folded: false }],
    ["1", 99, { folded: true }],
  ])("starts bar 2 from stored %s at team level %i", (stored, lv, start) => {
    // Only a start without a stored state returns `save`; a stored "1" keeps the bar folded even
    // at level 99.
    expect(startFolded(stored, lv)).toEqual(start);
  });
});

describe("side menu entries", () => {
  // Id 5 has no rule of its own and shows in every row; the other four each depend on the facts.
  const ids = [14, 15, 16, 17, 5];
  it.each([
    ["outside wb, no flags", { pid: "web", allSevenReceived: false }, [17, 5]],
    ["outside wb with share_on and a follow to take", { pid: "web", share_on: 1, need_fl: 1, is_fl: 1, allSevenReceived: true }, [14, 15, 5]],
    ["followed and rewarded", { pid: "web", need_fl: 1, is_fl: 1, fl_award: 1, allSevenReceived: true }, [5]],
    ["on wb", { pid: "wb", allSevenReceived: true }, [15, 16, 5]],
  ])("%s", (_name, facts, shown) => {
    expect(sideMenuEntries(ids, facts).map((e) => e.type)).toEqual(shown);
  });

  it("has no entries without a list", () => {
    expect(sideMenuEntries(undefined, { allSevenReceived: false })).toEqual([]);
  });
});

describe("VIP shop gate", () => {
  it.each([
    ["no row", undefined, 9, true, { open: false }],
    ["VIP-told below the level", { TellType: 1, TellPar: 3 }, 2, true, { open: false, toast: "VIP3Unlock the store" }],
    ["VIP-told at the level", { TellType: 1, TellPar: 3 }, 3, true, { open: true }],
    ["level-told and locked", { TellType: 2, TellPar: 20 }, 9, false, { open: false }],
    ["level-told and open", { TellType: 2, TellPar: 20 }, 0, true, { open: true }],
  ])("%s", (_name, row, vip, levelOk, gate) => {
    // A VIP-told shop ignores the level check: the second row stays shut although `levelOk` is
    // true. A level-told one ignores the VIP level, so VIP 9 does not open it and VIP 0 does not
    // bar it.
    expect(vipShopGate(row, vip, "Unlock the store", () => levelOk)).toEqual(gate);
  });
});
