// The arena's tutorial targets: the menu's reward button, the opponent list's agent and the reward
// popup's agent, each found by the names the guide table uses.
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import "../battle/hud/viewClasses";
import { ArenaManager } from "../features/arena/ArenaManager";
import "../features/arena/view/viewClasses";
import { ArenaEnemyListView } from "../features/arena/view/ArenaEnemyListView";
import { ArenaMenuView } from "../features/arena/view/ArenaMenuView";
import { ArenaRewardPanelView } from "../features/arena/view/ArenaRewardPanelView";
import { clearGuideTargets, guideControlOf, guideTargetOf } from "../features/guide/GuideTargets";
import { loadSkins } from "../foundation/dialog/testkit";
import { LayerManager } from "../foundation/layer/LayerManager";
import { Singleton } from "../foundation/Singleton";
import type * as Entity from "../gamedata/Entity";
import { Template } from "../gamedata/Template";
import { resetStage } from "../platform/stage";
import { registerArenaGuideTargets } from "./installArenaSeams";

// The views built below take their parts from skins, so these are loaded once, before any test
// creates a view.
beforeAll(loadSkins);
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Each test gets a new 480 by 800 stage, and the layers are attached to its root before any view
  // is asked for.
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  registerArenaGuideTargets();
});
afterEach(() => {
  // Targets, the reward table and the singletons are shared state that outlives a test, so each is
  // emptied or destroyed here; the next test then starts with newly built views.
  clearGuideTargets();
  Template.rankaward.clear();
  Singleton.Destroy(ArenaMenuView);
  Singleton.Destroy(ArenaEnemyListView);
  Singleton.Destroy(ArenaRewardPanelView);
  Singleton.Destroy(ArenaManager);
  vi.restoreAllMocks();
});

it("finds the menu's reward button and the opponent list's agent", () => {
  const menu = Singleton.Get(ArenaMenuView);
  expect(guideControlOf("ArenaMenuView", menu, "btnReward")).toBe(menu.btnReward);
  const list = Singleton.Get(ArenaEnemyListView);
  expect(guideTargetOf("ArenaEnemyListView")!.initAgent!(list, "btnAgent", 1)).toBe(list.btnAgent);
  expect([list.btnAgent.visible, list.btnAgent.x, list.btnAgent.y]).toEqual([true, 288, 358]);
});

it("lays the reward popup's agent over the named row", () => {
  // The IDs have gaps so that a row's number and its reward's ID differ, which shows which of the
  // two the target goes by.
  for (const ID of [1, 5, 10]) Template.rankaward.add(ID, { ID, Type: 10 } as Entity.Rankaward);
  const popup = Singleton.Get(ArenaRewardPanelView);
  const target = guideTargetOf("ArenaRewardPanelView")!;
  expect(target.view()).toBe(popup);
  // The 2 is a row position counted from one, not an ID: among 1, 5 and 10 the second row is
  // reward 5, as the next check expects.
  expect(target.initAgent!(popup, "btnAgent", 2)).toBe(popup.btnAgent);
  expect([popup.btnAgent.visible, popup.btnAgent.y, popup.agentRewardId]).toEqual([true, 171, 5]);
});
