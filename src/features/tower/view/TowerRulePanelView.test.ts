/*
 * Opens the tower rules popup on a fresh 480 by 800 stage and checks its title, its styled text
 * and its closing; the words must be added before the popup is built, because its constructor
 * reads them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { addWords, loadSkins, tap } from "../../../foundation/dialog/testkit";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { Singleton } from "../../../foundation/Singleton";
import { Template } from "../../../gamedata/Template";
import { resetStage } from "../../../platform/stage";
import { TowerRulePanelView } from "./TowerRulePanelView";

const popups = () => Singleton.Get(LayerManager).getPopup().popLayer?.children ?? [];

beforeAll(loadSkins);
beforeEach(() => {
  Singleton.Get(LayerManager).init(resetStage(480, 800).root);
  addWords({ ui_arena1: "Rules", ui_arena2: "Win to climb.", ui_tower15: "<font color='#ffd24a'>Climb</font> floor by floor." });
});
afterEach(() => Template.wordConfig.clear());

describe("tower rules popup", () => {
  it("shows the arena's title and the tower's styled rules; its close button removes it", () => {
    const popup = Singleton.Get(LayerManager).addPopup(TowerRulePanelView);
    // `markup` keeps the font tag while `text` holds the same words without it, so the pair shows
    // that the tag was read as styling.
    expect([popup.labTitle.text, popup.labContent.markup, popup.labContent.text]).toEqual([
      "Rules",
      "<font color='#ffd24a'>Climb</font> floor by floor.",
      "Climb floor by floor.",
    ]);
    tap(popup.btnClose);
    expect(popups()).not.toContain(popup);
  });
});
