/*
 * Pins the numbers behind the floor plates: walk times, the floor and state of each plate, and the
 * look of five flow states. A second group checks how the defeat tip fills in its values.
 */
import { describe, expect, it } from "vitest";
import { E_TOWER_FLOW } from "../E_TOWER_FLOW";
import { towerLoseTip } from "./TowerLoseView";
import { E_TOWER_PLAYER_POS as POS, plateFloor, plateFlowLook, plateState, PLAYER_POS_X, walkMs } from "./towerStageRules";

describe("tower plates", () => {
  it.each([
    [POS.LEFT_OUT, POS.WAIT, 594],
    [POS.WAIT, POS.BATTLE, 426],
    [POS.BATTLE, POS.REWARD, 60],
    [POS.REWARD, POS.RIGHT_OUT, 840],
  ])("walks from %i to %i in %i ms", (from, to, ms) => {
    // Distance times 3 ms: from -80 to 118 is 198 points, hence 594.
    expect(walkMs(PLAYER_POS_X[from], to)).toBe(ms);
  });

  it("shows F + 3 down to F − 1 with the flow's state on the fourth plate only", () => {
    expect([0, 1, 2, 3, 4].map((i) => plateFloor(10, i))).toEqual([13, 12, 11, 10, 9]);
    // Only index 3 takes the REWARD passed in; the others depend on their side of it.
    expect([0, 1, 2, 3, 4].map((i) => plateState(i, E_TOWER_FLOW.REWARD))).toEqual([
      E_TOWER_FLOW.FUTURE,
      E_TOWER_FLOW.FUTURE,
      E_TOWER_FLOW.FUTURE,
      E_TOWER_FLOW.REWARD,
      E_TOWER_FLOW.COMPLETED,
    ]);
  });

  // BATTLE has no case of its own and shares the default look with WAIT.
  it.each([
    [E_TOWER_FLOW.WAIT, { chest: false, chestButton: false, chestOpened: false, enemy: true, hero: POS.WAIT }],
    [E_TOWER_FLOW.BATTLE, { chest: false, chestButton: false, chestOpened: false, enemy: true, hero: POS.WAIT }],
    [E_TOWER_FLOW.REWARD, { chest: true, chestButton: true, chestOpened: false, enemy: false, hero: POS.REWARD }],
    [E_TOWER_FLOW.COMPLETED, { chest: false, chestButton: false, chestOpened: true, enemy: false, hero: POS.RIGHT_OUT }],
    [E_TOWER_FLOW.FUTURE, { chest: false, chestButton: false, chestOpened: false, enemy: true, hero: POS.LEFT_OUT }],
  ])("state %i looks as its row says", (state, look) => {
    expect(plateFlowLook(state)).toEqual(look);
  });
});

describe("the tower's defeat tip", () => {
  it("keeps the word's markup and puts the values in escaped", () => {
    expect(towerLoseTip("Floor $1 needs <font color=#ffd800>$2</font>", 7, 350)).toBe("Floor 7 needs <font color=#ffd800>350</font>");
    // The cast lets a string pass as the number, to show that markup in a value is escaped while
    // the word's own tags stay.
    expect(towerLoseTip("Floor $1: $2", 1, "<b>x</b>" as unknown as number)).toBe("Floor 1: &lt;b&gt;x&lt;/b&gt;");
  });
});
