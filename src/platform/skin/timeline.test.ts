/*
 * Runs a skin's named timelines end to end: one shared skin definition is registered, built
 * through a component and animated on a clock that moves only when a test advances it. The playing
 * tests read part values between advances, so the order of play, stop and advance calls is what
 * they check. The validation tests build no view; they pass broken definitions to the validator
 * and match its error lines.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clock, ManualClock } from "../clock";
import { resetStage } from "../stage";
import { Component, Label, List, Scroller, SkinTheme, TextInput, validateSkin, type SkinDef, type SkinTimeline } from "./index";

/**
 * The tracks differ in length on purpose of the tests below: the label's takes 300 + 200 = 500 ms,
 * the scroller's 100 ms. Changing either duration shifts the times those tests advance by.
 */
const EFFECT: SkinDef = {
  width: 480,
  height: 200,
  children: [
    { type: "Label", id: "labText", text: "Done", y: 100 },
    { type: "Scroller", id: "scroller", width: 200, height: 100, scrollPolicyH: "off", children: [{ type: "List", id: "dgRows", layout: "tile", gap: 4 }] },
    { type: "TextInput", id: "inputName", prompt: "Name", maxChars: 8, restrict: "a-z" },
  ],
  timelines: {
    tgText: {
      tracks: [
        { target: "labText", steps: [{ set: { alpha: 0, y: 100 } }, { to: { alpha: 1, y: 80 }, duration: 300, ease: "sineOut" }, { wait: 200 }] },
        { target: "scroller", steps: [{ to: { alpha: 0.5 }, duration: 100 }] },
      ],
    },
  },
};

/**
 * The `declare` fields emit no code; they only type what the skin puts on the view, so each name
 * must equal a part id or timeline name in EFFECT.
 */
class EffectView extends Component {
  declare labText: Label;
  declare scroller: Scroller;
  declare dgRows: List;
  declare inputName: TextInput;
  declare tgText: SkinTimeline;
  constructor() {
    super();
    this.skinName = "t.Effect";
  }
}

let time: ManualClock;
beforeEach(() => {
  SkinTheme.register("t.Effect", EFFECT);
  resetStage();
  time = new ManualClock().install();
});

describe("skins with lists, inputs and timelines", () => {
  it("builds the controls with their skin properties and the scroller around its list", () => {
    expect(validateSkin("t.Effect", EFFECT)).toEqual([]);
    const view = new EffectView();
    expect(view.scroller.viewport).toBe(view.dgRows);
    expect([view.scroller.scrollPolicyH, view.dgRows.layout.constructor.name, view.dgRows.layout.horizontalGap]).toEqual(["off", "TileLayout", 4]);
    // The digits fall outside `a-z` and are dropped; the six letters left fit within the limit of
    // 8.
    expect([view.inputName.prompt, view.inputName.maxChars, view.inputName.filterInput("abc12def")]).toEqual(["Name", 8, "abcdef"]);
  });

  it("plays a timeline's tracks side by side and says when the last one ends", () => {
    const view = new EffectView();
    const done: number[] = [];
    view.tgText.listen("complete", () => done.push(Math.round(clock.engineTime())));
    view.tgText.play();
    // At 150 ms the scroller's track is over but the label is still inside its 300 ms tween, so
    // one track remains and the timeline counts as playing.
    time.advance(150);
    expect(view.scroller.alpha).toBe(0.5);
    expect(view.labText.alpha).toBeGreaterThan(0);
    expect(view.labText.alpha).toBeLessThan(1);
    expect(view.tgText.isPlaying).toBe(true);
    // 550 ms in total passes the label's 500 ms; its closing wait holds the completion back after
    // the values have settled.
    time.advance(400);
    expect([view.labText.alpha, view.labText.y]).toEqual([1, 80]);
    expect(done).toHaveLength(1);
    expect(done[0]).toBeGreaterThanOrEqual(500);
    expect(view.tgText.isPlaying).toBe(false);
  });

  it("stops where it is without completing, and plays again from the start", () => {
    const view = new EffectView();
    let completes = 0;
    view.tgText.listen("complete", () => completes++);
    view.tgText.play();
    time.advance(100);
    view.tgText.stop();
    const y = view.labText.y;
    // Far beyond the 500 ms a full run needs, so an unchanged `y` and no completion show that the
    // tweens were killed.
    time.advance(1000);
    expect([view.labText.y, completes]).toEqual([y, 0]);
    view.tgText.play();
    // No time has passed since `play`: the first step's `set` is applied synchronously.
    expect(view.labText.y).toBe(100);
    time.advance(600);
    expect(completes).toBe(1);
  });

  it.each([
    ["a missing part", { t: { tracks: [{ target: "labNope", steps: [{ wait: 1 }] }] } }, /no part "labNope"/],
    ["an unknown ease", { t: { tracks: [{ target: "labText", steps: [{ to: { alpha: 1 }, ease: "bounce" }] }] } }, /"ease" must be one of/],
    ["a text value", { t: { tracks: [{ target: "labText", steps: [{ to: { alpha: "1" } }] }] } }, /"to.alpha" must be a number/],
    ["a name that is a part", { labText: { tracks: [] } }, /also a part id/],
    ["no tracks", { t: {} }, /needs "tracks"/],
  ])("rejects a timeline with %s", (_name, timelines, message) => {
    // Only `timelines` is replaced; EFFECT's children stay, so `labText` is still a known part id.
    const errors = validateSkin("t.Bad", { ...EFFECT, timelines });
    expect(errors.join("\n")).toMatch(message);
  });

  it.each([
    ["a scroll policy", { type: "Scroller", scrollPolicyV: "sometimes" }, /scrollPolicyV/],
    ["a layout name", { type: "List", layout: "grid" }, /layout/],
    ["children in a list", { type: "List", children: [] }, /cannot hold children/],
  ])("rejects %s the kit does not know", (_name, node, message) => {
    expect(validateSkin("t.Bad", { children: [node] }).join("\n")).toMatch(message);
  });
});
