/*
 * Drives the lineup popup on a test stage and reads back the visible groups and label texts. A
 * test opens the singleton view, fills it with initContent from a converted record, and then looks
 * at seats, values, backup cells or the calls a tap makes. The theme is loaded once; the stage and
 * the tables are set up before a test and torn down after it, so a view from one test does not
 * carry into the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { BagEquipDetailPanelViewHook, RoleManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld } from "../../../foundation/widgets/testkit";
import { EquipPos } from "../../equip/EquipPos";
import { clearTables, fillTables } from "../../equip/testing";
import { convSyncToInfo, fillPveTeamArray } from "../roleSync";
import { rosterOf } from "../testing";
import { SeeRoleDetailView, seeRoleDetailBackupItemView } from "./SeeRoleDetailView";
import "./viewClasses";
import "./RoleDetailClasses";

beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});
beforeEach(() => {
  // Silences console errors during a test; restoreAllMocks brings the real function back
  // afterwards.
  vi.spyOn(console, "error").mockImplementation(() => {});
  Singleton.Get(LayerManager).init(startWorld().stage.root);
  fillTables(
    {
      role: [1001, 1003, 1004, 1006].map((ID) => ({ ID, Type: 1, Star: 2, Name: `n${ID}`, Icon: `h${ID}`, AwakenID: 0, Skill: 1201, RoleCard: [0], Resources2: ["c"] })),
      awaken: [{ AwakenID: 0, AwakenStar: 2 }],
      talent: [{ TalentID: 0 }],
      skill: [{ ID: 1201, Name: "s1201" }],
      open: [{ ID: 15, Lv: 20 }],
    },
    { Backup: [8, 16, 24] } as never,
  );
});
afterEach(() => {
  endWorld();
  clearTables();
  vi.restoreAllMocks();
});

const view = () => Singleton.Get(SeeRoleDetailView);
function record(block: Record<string, unknown>) {
  const roster = convSyncToInfo(block);
  fillPveTeamArray(roster.pve_team);
  return roster;
}
/**
 * Seats 1 and 2 are empty, 1003 sits in seat 3, and record() adds the missing seats. The backups
 * lie behind seat 3, so they appear once that seat is shown. They need entries in `roles` as well,
 * or their cells would log an error instead of being filled.
 */
const STRONG = {
  pve_team: { 1: 0, 2: 0, 3: 1003 },
  roles: [
    { role_id: 1003, lv: 33, atk: 777.6, skill_lv: 4, equips: [{ pos: 1, equip_id: 5101, stg_lv: 3 }] },
    { role_id: 1004, lv: 9 },
    { role_id: 1006, lv: 12 },
  ],
  backup_info: { 3: { 1: 1004, 3: 1006 } },
};
/**
 * Names a cell's state by its visible group, in the words show() takes.
 */
const kinds = (cells: seeRoleDetailBackupItemView[]) =>
  cells.map((c) => (c.groupLocked.visible ? "locked" : c.groupEmptyOther.visible ? "empty" : c.groupNormal.visible ? "hero" : "none"));

describe("another player's lineup", () => {
  it("opens on the first filled seat, with its values, backups in cells 1 and 3, and the name as plain text", () => {
    view().open();
    view().initContent({ nickname: "<b>Mara</b>", team_lv: 30 }, record(STRONG));
    expect([view().cur_role_id, view().heroButtons.map((b) => b.imgSelect.visible), view().lb_title.text]).toEqual([1003, [false, false, true, false, false], "<b>Mara</b>"]);
    // An attack of 777.6 is cut to 777, not rounded to 778.
    expect([view().labAttrAtk.text, view().labAttrskill.text]).toEqual(["777", "s1201 Lv.4"]);
    expect(kinds(view().backupCells)).toEqual(["hero", "empty", "hero"]);
    expect(view().heroButtons.map((b) => b.groupNotLineup.visible)).toEqual([true, true, false, true, true]);
  });

  it("a low team level locks the later backup slots with their unlock levels, and the jewelry lock shows", () => {
    view().open();
    view().initContent({ nickname: "Low", team_lv: 10 }, record(STRONG));
    // Level 10 reaches 8 but not 16. The lock is decided before the hero, so 1006 under slot 3
    // stays hidden.
    expect(kinds(view().backupCells)).toEqual(["hero", "locked", "locked"]);
    expect(view().btnBackup2.labUnlock.text).toMatch(/16/);
    expect(view().groupEquipRingLocked.visible).toBe(true);
  });

  it("a record with no hero: five not-deployed buttons, no selection, and the previous hero's details cleared", () => {
    view().open();
    view().initContent({ nickname: "A", team_lv: 30 }, record(STRONG));
    // The second fill uses the same open view, so anything clearHero forgot would still show 1003.
    view().initContent({ nickname: "B", team_lv: 30 }, record({ pve_team: {}, roles: [] }));
    expect(view().heroButtons.map((b) => b.groupNotLineup.visible)).toEqual([true, true, true, true, true]);
    expect(view().heroButtons.some((b) => b.imgSelect.visible)).toBe(false);
    expect([view().cur_role_id, view().labAttrAtk.text, view().comp_RoleCard.visible, kinds(view().backupCells)]).toEqual([0, "", false, ["none", "none", "none"]]);
  });

  it("an equipment cell opens the detail on the other roster; an empty one does nothing; the own roster is never written", () => {
    // The own roster holds the same hero id at level 2 instead of 33, so a mix-up of the two
    // rosters would show in the assertions.
    const own = rosterOf({ heroes: [{ role_id: 1003, lv: 2 }] });
    RoleManagerHook.set({ getRolesInfo: () => own });
    const opened: unknown[][] = [];
    BagEquipDetailPanelViewHook.set({ open: (...args) => void opened.push(args) });
    const other = record(STRONG);
    view().open();
    view().initContent({ nickname: "A", team_lv: 30 }, other);
    view().onClick_pos(EquipPos.Weapon);
    // 1003 wears one piece, at position 1, so this tap must add no second entry to `opened`.
    view().onClick_pos(EquipPos.Chest);
    expect(opened).toEqual([[5101, 1003, other]]);
    expect([own.roles.length, own.GetRole(1003)!.lv, own.pve_team.size()]).toEqual([1, 2, 0]);
  });
});
