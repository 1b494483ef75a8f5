/*
 * Checks which alarm drives the avatar cell's red dot. A table runs `stripDot` on stub heroes for
 * the panel kinds, then a real cell is fed entries while the roster and panel hooks are replaced.
 * The cell's steps build on each other, since the last one depends on a dot left over from before.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RoleManagerHook } from "../../../foundation/services";
import { endWorld, loadPackageTheme, startWorld } from "../../../foundation/widgets/testkit";
import type { RoleInfo } from "../RoleInfo";
import { rosterOf } from "../testing";
import { RoleSimpleAvatarView, stripDot } from "./RoleSimpleAvatarView";
import { RoleStripHooks, type StripPanel } from "./roleViewHooks";

/** A hero whose equipment can improve but whose own dot and jewels are off. */
const fakeHero = (equip: boolean, jewel: boolean, own: boolean) =>
  ({ checkEquipUpAble: () => equip, checkJewelryAlarm: () => jewel, alarm: { al_role: own } }) as unknown as RoleInfo;

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});
beforeEach(() => {
  startWorld();
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  endWorld();
  vi.restoreAllMocks();
});

describe("the avatar strip cell's red dot", () => {
  // Rows for a named panel set the other alarms against the expected one, so reading the wrong
  // source fails: jewels and own dot on with the equip panel must still give no dot.
  it.each<[StripPanel, boolean, boolean, boolean, boolean]>([
    ["equip", true, false, false, true],
    ["equip", false, true, true, false],
    ["jewelry", true, false, true, false],
    ["jewelry", false, true, false, true],
    ["none", true, true, false, false],
    ["none", false, false, true, true],
  ])("with the %s panel on stage (equipment %s, jewels %s, own dot %s) shows %s", (panel, equip, jewel, own, dot) => {
    expect(stripDot(fakeHero(equip, jewel, own), panel)).toBe(dot);
  });

  it("follows the open panel for an owned hero and keeps its dot for a hero not owned", () => {
    const roster = rosterOf({ heroes: [5] });
    const hero = roster.GetRole(5)!;
    Object.assign(hero, { checkEquipUpAble: () => true, checkJewelryAlarm: () => false, alarm: { al_role: false } });
    RoleManagerHook.set({ getRolesInfo: () => roster });
    // The hook reads this variable when called, so reassigning it changes the panel the cell sees
    // at its next `data`.
    let panel: StripPanel = "equip";
    RoleStripHooks.set({ panelOnStage: () => panel });
    const cell = new RoleSimpleAvatarView();
    cell.data = { roleId: 5 };
    expect(cell.imgNew.visible).toBe(true);
    panel = "none";
    cell.data = { roleId: 5, lv: "2" };
    expect(cell.imgNew.visible).toBe(false);
    // Switched on by hand because the step before left it off. Hero 6 is not in the roster, so the
    // cell must leave the dot alone; clearing it would fail here.
    cell.imgNew.visible = true;
    cell.data = { roleId: 6 };
    expect(cell.imgNew.visible).toBe(true);
  });
});
