// The damage rewards popup is a tutorial target: a step on its agent button finds the button and
// lays it over the row the step names.
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { DmgRewardPanelView } from "../features/dmg/DmgRewardPanelView";
import { loadLadder } from "../features/dmg/dmgFixture";
import { clearGuideTargets, guideControlOf, guideTargetOf } from "../features/guide/GuideTargets";
import { loadSkins } from "../foundation/dialog/testkit";
import { LayerManager } from "../foundation/layer/LayerManager";
import { Singleton } from "../foundation/Singleton";
import { Template } from "../gamedata/Template";
import { resetStage } from "../platform/stage";
import { registerGuideTargets } from "./installGuideSeams";

// The popup is built from its skins, so they are loaded once, ahead of the first test.
beforeAll(loadSkins);
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Each test gets a fresh 480 by 800 stage, and the layer manager takes its root before the popup
  // opens.
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  loadLadder();
  registerGuideTargets();
});
afterEach(() => {
  // The target registry and the reward table are shared by the whole module, so both are emptied
  // or their entries would carry over into the next test.
  clearGuideTargets();
  Template.damageReward.clear();
  vi.restoreAllMocks();
});

it("the damage rewards popup's agent button covers the named row and claims its reward", () => {
  const popup = Singleton.Get(DmgRewardPanelView);
  popup.open();
  const target = guideTargetOf("DmgRewardPanelView")!;
  expect(target.view()).toBe(popup);
  expect(guideControlOf("DmgRewardPanelView", popup, "btnAgent")).toBe(popup.btnAgent);
  expect(target.initAgent!(popup, "btnAgent", 2)).toBe(popup.btnAgent);
  // Row 2 puts the button at y 84 + 87 = 171 and leaves reward id 2 on the popup.
  expect([popup.btnAgent.visible, popup.btnAgent.y, popup.agentRewardId]).toEqual([true, 84 + 87, 2]);
});
