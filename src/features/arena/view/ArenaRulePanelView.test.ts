/*
 * Checks the rules popup through the real popup layer, on a new stage for each case: its texts,
 * and that closing takes away one popup only.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { addWords, loadSkins, tap } from "../../../foundation/dialog/testkit";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { Singleton } from "../../../foundation/Singleton";
import { Template } from "../../../gamedata/Template";
import { resetStage } from "../../../platform/stage";
import { ArenaRulePanelView } from "./ArenaRulePanelView";

/**
 * Read anew at each call; a layer not yet made counts as no popups.
 */
const popups = () => Singleton.Get(LayerManager).getPopup().popLayer?.children ?? [];

beforeAll(loadSkins);
beforeEach(() => {
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  addWords({ ui_arena1: "Rules", ui_arena2: "Win to climb." });
});
afterEach(() => Template.wordConfig.clear());

describe("arena rules popup", () => {
  // Two popups are open at once, so the case can tell removing the tapped one from removing the
  // topmost or both.
  it("shows the rules, a new popup each time, and its close button removes only itself", () => {
    const first = Singleton.Get(LayerManager).addPopup(ArenaRulePanelView);
    const second = Singleton.Get(LayerManager).addPopup(ArenaRulePanelView);
    expect(second).not.toBe(first);
    expect([first.labTitle.text, first.labContent.text]).toEqual(["Rules", "Win to climb."]);
    tap(first.btnClose);
    expect(popups()).not.toContain(first);
    expect(popups()).toContain(second);
  });
});
