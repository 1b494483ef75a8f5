/*
 * Drives a floor plate through waiting, a boss floor, a won fight and the opening of the chest.
 * Walks, tweens and the attack's time limit run on a clock that the tests advance by hand, so each
 * check depends on how far the clock has moved since the last call. The words, table rows and
 * lineup must be in place before a plate is built, because the constructor and `setFloor` read
 * them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { addWords, loadSkins, setUpDialogStage, tearDownDialogStage, type DialogStage } from "../../../foundation/dialog/testkit";
import { RoleManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import "../../../foundation/widgets/skinWidgets";
import { E_SPECIAL_BOX_STATUS } from "../../../foundation/widgets/SpecialBoxView";
import type * as Entity from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import { E_TOWER_FLOW } from "../E_TOWER_FLOW";
import { TowerManager } from "../TowerManager";
import { TowerStageView } from "./TowerStageView";
import { ATTACK_LONGEST_MS, E_TOWER_PLAYER_POS, PLAYER_POS_X } from "./towerStageRules";

let stage: DialogStage;
beforeAll(loadSkins);
beforeEach(() => {
  stage = setUpDialogStage();
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  addWords({ ui_tower7: "Floor $1", ui_tower9: "Open", ui_ex_tower_6: "CP " });
  // Floor 2 is sub-floor 2, so index 1 gives `monster_2002`; floor 10 is sub-floor 0 and takes the
  // boss from `Model`.
  Template.tower.add(1, { ID: 1, Model: "boss_2101", TowerMon: ["monster_2001", "monster_2002"], TowerMonFC: [50, 100] } as unknown as Entity.Tower);
  for (const id of [1001, 1003]) Template.role.add(id, { ID: id, Res: "role_" + id } as Entity.Role);
  // The lineup's first seat is empty: the plate's hero is the second seat's.
  RoleManagerHook.set({ getRolesInfo: () => ({ getPveTeamArray: () => [0, 1003, 1001, 0, 0], GetRole: () => undefined, getStrongestTeamRoleId: () => 1001 }) });
});
afterEach(() => {
  Template.tower.clear();
  Template.role.clear();
  tearDownDialogStage();
  // The plate reads the auto flag and the last reward from this manager's flow, so a kept instance
  // could carry them into the next test.
  Singleton.Destroy(TowerManager);
  vi.restoreAllMocks();
});

function plate(floor: number, state = E_TOWER_FLOW.WAIT): TowerStageView {
  const view = new TowerStageView();
  stage.stage.root.addChild(view);
  view.setFloor(floor, state);
  return view;
}

describe("a tower plate's figures", () => {
  it("shows the lineup's first hero and the floor's monster as animations waiting", () => {
    const view = plate(2);
    expect([view.ar_player.mc?.name, view.ar_player.cur_frame, view.ar_enemy.mc?.name, view.ar_enemy.cur_frame]).toEqual(["role_1003", "wait", "monster_2002", "wait"]);
    expect(plate(10).ar_enemy.mc?.name).toBe("boss_2101");
  });

  it("keeps a boss floor's backdrop and effect inside the plate, centred on the enemy", () => {
    const view = plate(10);
    // The backdrop and effect get their x from the per-frame follow, not from `setFloor`, so time
    // must pass before they are measured.
    stage.manual.advance(100);
    const box = (part: { getBounds(): { x: number; y: number; width: number; height: number } }) => part.getBounds();
    const plateBox = box(view.imgBg);
    for (const part of [view.imgBossBg, view.mcBoss]) {
      const b = box(part);
      expect(b.y).toBeGreaterThanOrEqual(plateBox.y);
      expect(b.y + b.height).toBeLessThanOrEqual(plateBox.y + plateBox.height);
      // Zero digits of precision accepts a gap below half a pixel.
      expect(b.x + b.width / 2).toBeCloseTo(view.ar_enemy.x, 0);
    }
  });

  it("walks in moving, attacks once, and after a win walks to the chest, which pops up and rocks", () => {
    const view = plate(1, E_TOWER_FLOW.FUTURE);
    const frames: string[] = [];
    view.playEnter();
    frames.push(view.ar_player.cur_frame);
    // Long enough for the walk in to finish; with auto off, the hero then returns to "wait".
    stage.manual.advance(700);
    frames.push(view.ar_player.cur_frame);
    let done = 0;
    view.playAttack(true, () => done++);
    // Still "move": the attack starts only once the hero has reached the enemy.
    frames.push(view.ar_player.cur_frame);
    stage.manual.advance(500);
    expect(view.ar_player.x).toBe(PLAYER_POS_X[E_TOWER_PLAYER_POS.BATTLE]);
    frames.push(view.ar_player.cur_frame, view.ar_enemy.cur_frame);
    // The sample clip never reports its end here: the longest wait ends the attack.
    stage.manual.advance(ATTACK_LONGEST_MS + 600);
    // The extra 600 ms outlasts the chest's pop of 200 + 60 + 60 + 80 = 400 ms, after which it
    // shakes and shows its button, and also the walk to the chest.
    frames.push(view.ar_player.cur_frame);
    expect(frames).toEqual(["move", "wait", "move", "attack", "attack", "wait"]);
    expect([done, view.ar_player.x, view.spBox.visible, view.spBox.cur_status, view.btnBox.visible]).toEqual([
      1,
      PLAYER_POS_X[E_TOWER_PLAYER_POS.REWARD],
      true,
      E_SPECIAL_BOX_STATUS.SHAKE,
      true,
    ]);
  });

  it("opens the treasure box with the shared widget, then the hero walks out", () => {
    const view = plate(1, E_TOWER_FLOW.REWARD);
    // A plate set straight to the reward state shakes its chest at once, because auto is off.
    expect(view.spBox.cur_status).toBe(E_SPECIAL_BOX_STATUS.SHAKE);
    let done = 0;
    view.playBox(() => done++);
    expect([view.btnBox.visible, view.spBox.cur_status]).toEqual([false, E_SPECIAL_BOX_STATUS.OPEN]);
    stage.manual.advance(1200);
    // `done` fires as the walk out begins, not when it ends, so the hero is still in "move" here
    // and reaches its place only after the next advance.
    expect([done, view.spBox.cur_status, view.ar_player.cur_frame]).toEqual([1, E_SPECIAL_BOX_STATUS.OPENED, "move"]);
    stage.manual.advance(1000);
    expect(view.ar_player.x).toBe(PLAYER_POS_X[E_TOWER_PLAYER_POS.RIGHT_OUT]);
  });
});
