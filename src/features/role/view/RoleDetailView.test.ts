/*
 * Opens the real hero detail popup on a test stage and reads its labels and card. The theme is
 * loaded once, while the stage, tables and roster are set up anew for each test and taken down
 * after it. The popup is a singleton, so a test may open it repeatedly to see that nothing from
 * the earlier opening remains.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { RoleManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { endWorld, loadPackageTheme, startWorld } from "../../../foundation/widgets/testkit";
import { clearTables, fillTables } from "../../equip/testing";
import { rosterOf } from "../testing";
import { RoleDetailView } from "./RoleDetailView";
import "./viewClasses";

const HERO = 1001;

// The popup names its skin in its constructor, so the theme has to be loaded before the first test
// asks for the view.
beforeAll(async () => {
  expect(await loadPackageTheme()).toEqual([]);
});
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  Singleton.Get(LayerManager).init(startWorld().stage.root);
  fillTables({
    role: [
      { ID: HERO, Type: 1, Star: 2, Name: "n1001", Lv: 1, AwakenID: 0, Talent: 25, Hp: 5200, Atk: 420, Skill: 1201, Location: "loc",
        BreachId: [1, 2], BackupId: [21, 22], BackupForce: [100, 200], BondRole: "1001,1002", BondRoleId: [1] },
      { ID: 1002, Type: 1, Star: 3, Name: "n1002", AwakenID: 0 },
    ],
    breach: [{ BreachID: 1, BreachAtt: [2], BreachAttvalue: [20] }, { BreachID: 2, BreachAtt: [3], BreachAttvalue: [10] }],
    backup: [{ BackupID: 21, BackupAtt: [2], BackupAttvalue: [100] }, { BackupID: 22, BackupAtt: [3], BackupAttvalue: [200] }],
    bond: [{ BondID: 1, BondName: "b1" }],
    skill: [{ ID: 1201, Name: "s1201", Des: "d1201" }],
    talent: [{ TalentID: 0, TalentNum: 0 }],
    awaken: [{ AwakenID: 0, AwakenStar: 2 }],
  });
  // The record is chosen to differ from the configured hero wherever a test looks: attack 5555
  // against 420, breach 2 of 2 steps, and a seat for the deployed mark. Hero 1002 completes bond
  // 1.
  const roster = rosterOf({ heroes: [{ role_id: HERO, lv: 30, breach: 2, atk: 5555, fighting: 999 }, 1002], seats: { 1: HERO } });
  RoleManagerHook.set({ getRolesInfo: () => roster });
});
afterEach(() => {
  endWorld();
  clearTables();
  vi.restoreAllMocks();
});

/**
 * Looked up at each call, so nothing is built while the module loads.
 */
const view = () => Singleton.Get(RoleDetailView);
const colors = (labels: { textColor: number }[]) => labels.map((l) => l.textColor);

describe("the hero detail popup", () => {
  it("an owned hero opened with both flags shows level-1 values, all grey, and a card without the deployed mark", () => {
    view().open(HERO, true, true);
    // Index 1 is the attack line. The space in the pattern separates caption and value, so a
    // longer number ending in 420 would not match.
    expect(view().attrLabels[1]!.text).toMatch(/ 420$/);
    expect(colors(view().breachLabels)).toEqual([DEFINE_COLOR.TEXT_GRAY, DEFINE_COLOR.TEXT_GRAY]);
    expect(colors(view().bondLabels)).toEqual([DEFINE_COLOR.TEXT_GRAY]);
    // The hero does sit in seat 1; the mark is hidden because the form is not the owned one.
    expect(view().compCardEx.imgLineup.visible).toBe(false);
    expect(view().compCardEx.labLv.text).toBe("1");
  });

  it("the owned form marks reached steps and active bonds; each opening refills the sections; close clears the flag", () => {
    view().open(HERO, false, false);
    // The second opening must replace the lines of the first. Without the clearing there would be
    // four breach labels and two backup labels.
    view().open(HERO, false, false);
    expect(view().attrLabels[1]!.text).toMatch(/ 5555$/);
    expect(colors(view().breachLabels)).toEqual([DEFINE_COLOR.TEXT_ORANGE, DEFINE_COLOR.TEXT_ORANGE]);
    expect(colors(view().bondLabels)).toEqual([DEFINE_COLOR.TEXT_ORANGE]);
    expect(view().backupLabels).toHaveLength(1);
    expect(view().compCardEx.imgLineup.visible).toBe(true);
    view().open(HERO, true, false);
    view().close();
    expect(view().is_cool).toBe(false);
  });

  it("a hero without its talent row stops after the card: nothing filled below, the card still shown", () => {
    clearTables();
    // Without talent rows `missingRow` returns "talent 0", so `fillForm` ends before it adds a
    // line, while `fill` goes on to the card.
    fillTables({ role: [{ ID: HERO, Type: 1, Star: 2, Name: "n1001", AwakenID: 0 }], awaken: [{ AwakenID: 0, AwakenStar: 2 }] });
    view().open(HERO, true, true);
    expect([view().breachLabels.length, view().bondLabels.length, view().compCardEx.labName.text.startsWith("n1001")]).toEqual([0, 0, true]);
  });
});
