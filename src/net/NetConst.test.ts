/*
 * Guards the route table against accidental edits and against drifting from the devserver.
 */
import { describe, expect, it } from "vitest";
import { envelopeDefaults } from "../../devserver/envelope";
import { ALL_ROUTES, NetConst } from "./NetConst";

describe("NetConst", () => {
  it("holds 235 distinct lower-case paths", () => {
    expect(ALL_ROUTES).toHaveLength(235);
    // A set drops repeats, so a shared path would make it smaller than the table.
    expect(new Set(ALL_ROUTES).size).toBe(235);
    for (const path of ALL_ROUTES) expect(path).toMatch(/^(\/[a-z0-9_]+)+$/);
  });

  // Spot checks, including names whose paths cannot be derived from them.
  it.each([
    ["GUILD_HR_LEADER_SET", "/guild/leader/set"],
    ["DRAW_CARD_ITEM_ONE", "/draw/item1"],
    ["INSTANCE_BUY_CHANCE", "/instance/buy"],
    ["SHOP_GOLD_BUY", "/shop/goldbuy"],
    ["ACT_CDKEY_USE", "/info/cdkey"],
    ["PVE_REQ_QUICK_Useitem", "/pve/quick/useitem"],
  ] as const)("%s is %s", (name, path) => {
    expect(NetConst[name]).toBe(path);
  });

  it("is the table the devserver answers", () => {
    // Both sides are sorted because only membership matters.
    expect(Object.keys(envelopeDefaults.game ?? {}).sort()).toEqual([...ALL_ROUTES].sort());
  });
});
