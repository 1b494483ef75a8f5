/**
 * Scene "census": a popup over a battle-like view, in layers as the game has them, built clean or
 * with one planted fault, for the test that each check of the screen census finds what it is for.
 * The test drives it through `__CENSUS__`: `build(plant)`, a few frames, then `check()`.
 */
import { Container, Text, Texture } from "pixi.js";
import { censusOf } from "../../src/app/census/stageCensus";
import { registerClass } from "../../src/foundation/registry";
import { DisplayNode } from "../../src/platform/display";
import { Button, Component, flushPendingLayout, Image, Label, SkinTheme } from "../../src/platform/skin";
import type { GameStage } from "../../src/platform/stage";

/**
 * Registers four empty fixture classes and their skins at load, then publishes `build` and
 * `check`, which share the current layers, popup, battle and menu through closure variables.
 * `build` throws away the previous tree, stacks battle, menu, popup and alert layers from back to
 * front, and applies the named plant to the finished clean tree. `check` hands that same tree to
 * `censusOf`, so it reports on whichever plant was built last.
 */
class FixturePopup extends Component {}
class FixtureToast extends DisplayNode {}
class FixtureBattle extends Component {}
class FixtureMenu extends Component {}
registerClass(FixturePopup, "ui.FixturePopup");
registerClass(FixtureToast, "ui.FixtureToast");
registerClass(FixtureBattle, "ui.FixtureBattle");
registerClass(FixtureMenu, "ui.FixtureMenu");

SkinTheme.register("fixture.ButtonSkin", {
  width: 120,
  height: 50,
  children: [
    { type: "Rect", id: "bg", left: 0, right: 0, top: 0, bottom: 0, fillColor: "#3c7dd9" },
    { type: "Label", id: "labelDisplay", size: 20, horizontalCenter: 0, verticalCenter: 0 },
  ],
});
SkinTheme.register("fixture.PopupSkin", {
  width: 400,
  height: 300,
  children: [
    { type: "Rect", left: 0, right: 0, top: 0, bottom: 0, fillColor: "#2b2238" },
    { type: "Label", id: "labTitle", text: "Rewards", size: 24, x: 20, y: 20, width: 200, height: 30, wordWrap: false },
    { type: "Image", id: "imgIcon", x: 20, y: 70, width: 64, height: 64 },
    { type: "Button", id: "btnOk", skinName: "fixture.ButtonSkin", caption: "OK", x: 40, y: 220 },
    { type: "Button", id: "btnNo", skinName: "fixture.ButtonSkin", caption: "Back", x: 240, y: 220 },
  ],
});
SkinTheme.register("fixture.BattleSkin", {
  width: 480,
  height: 800,
  children: [{ type: "Button", id: "btnDaily", skinName: "fixture.ButtonSkin", caption: "Daily", x: 340, y: 60, visible: false }],
});

/** A side menu in a layer under the popup's, its button where the popup's OK button lies when planted. */
SkinTheme.register("fixture.MenuSkin", {
  width: 480,
  height: 800,
  children: [{ type: "Button", id: "btnFollow", skinName: "fixture.ButtonSkin", caption: "Follow", x: 80, y: 480, visible: false }],
});

/**
 * Both lists stay empty, so the census is given no entries particular to this scene.
 */
const RULES = { stackings: [], overlays: [] };

type Plant = "none" | "overflow" | "key" | "glyph" | "picture" | "toast" | "stacking" | "hidden" | "through" | "beside";

export default function censusScene(stage: GameStage): void {
  let layers: Container[] = [];
  let popup: FixturePopup | null = null;
  let battle: FixtureBattle | null = null;
  let menu: FixtureMenu | null = null;
  const layer = (label: string) => {
    const l = new Container();
    l.label = label;
    stage.root.addChild(l);
    layers.push(l);
    return l;
  };
  (globalThis as Record<string, unknown>).__CENSUS__ = {
    build(plant: Plant) {
      // Destroying a layer also takes it off the stage root, so repeated builds don't pile up. The
      // list is then emptied, or the next build would destroy the same layers again.
      for (const l of layers) l.destroy({ children: true });
      layers = [];
      battle = new FixtureBattle();
      battle.skinName = "fixture.BattleSkin";
      layer("gameLayer").addChild(battle);
      menu = new FixtureMenu();
      menu.skinName = "fixture.MenuSkin";
      layer("mainLayer").addChild(menu);
      popup = new FixturePopup();
      popup.skinName = "fixture.PopupSkin";
      popup.x = 40;
      popup.y = 250;
      layer("popupLayer").addChild(popup);
      const alerts = layer("alertLayer");
      const title = popup.getPart<Label>("labTitle")!;
      const icon = popup.getPart<Image>("imgIcon")!;
      const [ok, no] = [popup.getPart<Button>("btnOk")!, popup.getPart<Button>("btnNo")!];
      // The skin names no picture for the icon, so a real texture is set here; the "picture" plant
      // replaces it further down.
      icon.source = Texture.WHITE;
      if (plant === "overflow") {
        // The skin already turns word wrap off; with fitting off too, the long line has to run
        // past its 200-wide box.
        title.fitText = false;
        title.text = "A title far too long for the box it is given";
      }
      if (plant === "key") title.text = "ui_pve_44";
      // A code point no font has: drawn as it is, not through a label's stand-ins.
      if (plant === "glyph") popup.addChild(new Text({ text: "CP\u0379120", style: { fontFamily: "Arial", fontSize: 20 } })).position.set(20, 150);
      if (plant === "picture") icon.source = "no_such_picture_png";
      // OK spans 40 to 160 inside the popup. Moving the other button from 240 to 80 makes it span
      // 80 to 200, so the two overlap by 80.
      if (plant === "stacking") no.x = ok.x + 40;
      // The button stays `visible` and keeps its place in the tree; it just draws nothing.
      if (plant === "hidden") ok.alpha = 0;
      // This button spans x 340 to 460 and y 60 to 110, clear of the popup, whose top edge is at
      // 250.
      if (plant === "through") battle.getPart<Button>("btnDaily")!.visible = true;
      // With the popup at (40, 250), its OK button covers (80, 470) to (200, 520) on the stage.
      // This one covers (80, 480) to (200, 530), so it lies behind OK and reaches 10 below it.
      if (plant === "beside") menu.getPart<Button>("btnFollow")!.visible = true;
      if (plant === "toast") {
        const toast = alerts.addChild(new FixtureToast());
        const line = toast.addChild(new Label());
        line.text = "Gold x 30";
        toast.position.set(120, 300);
      }
      // Runs after the plant, so that layout changes it caused are settled before the caller goes
      // on.
      flushPendingLayout();
    },
    check(): string[] {
      // A check made before any build answers with a message, so it can't pass for an empty list
      // of findings.
      return popup && battle ? censusOf("FixturePopup", popup, stage.root, RULES, [battle], menu ? [menu] : []) : ["not built"];
    },
  };
}
