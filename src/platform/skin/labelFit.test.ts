/*
 * These tests check that a label's drawn text stays inside the space its layout gives it, by
 * shrinking and, past a limit, by clipping. Each builds a small skin or input on a fresh stage,
 * validates it, and measures the drawn `Text` pieces instead of trusting the label's own size.
 * Scale 1 means that the text was left alone, and 0.6 is the smallest scale expected.
 */
import { Text } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { resetStage } from "../stage";
import { Component, Label, SkinTheme, TextInput, type SkinNode } from "./index";

// The skins are registered under fixed names such as "t.Box", so those of one test are dropped
// before the next.
beforeEach(() => SkinTheme.clear());

type LabelNode = Omit<SkinNode, "type">;

/** A 170 x 56 button-like component with one label in it, built and laid out on the stage. */
function inBox(label: LabelNode, box = { width: 170, height: 56 }): Label {
  // The group has a set size and so gives the label a real limit. `type` and `id` come after the
  // spread, so a test's node cannot override them.
  SkinTheme.register("t.Box", { ...box, children: [{ type: "Group", id: "box", ...box, children: [{ ...label, type: "Label", id: "lab" }] }] });
  const view = new Component();
  view.skinName = "t.Box";
  resetStage(480, 800).root.addChild(view);
  view.validateNow();
  // The component exposes the child under its id, which its static type does not know, hence the
  // cast.
  return (view as unknown as { lab: Label }).lab;
}

/** The drawn text's extent in the label's parent: where the pieces really are. */
function inked(label: Label): { left: number; right: number; top: number; bottom: number; scale: number } {
  // A piece's `width` already includes its scale, so x + width is its real edge. The label must
  // have some text: without a piece there is no scale to read.
  const pieces = label.children.filter((c): c is Text => c instanceof Text);
  const b = pieces.map((p) => ({ l: p.x, r: p.x + p.width, t: p.y, b: p.y + p.height }));
  return {
    left: label.x + Math.min(...b.map((e) => e.l)),
    right: label.x + Math.max(...b.map((e) => e.r)),
    top: label.y + Math.min(...b.map((e) => e.t)),
    bottom: label.y + Math.max(...b.map((e) => e.b)),
    scale: pieces[0].scale.x,
  };
}

const LONG = "One Tap Enchantment";

describe("a label's text stays inside its box", () => {
  // The last number is the widest the ink may be: 170 less the left offset of 10 gives 160, and a
  // set width counts as it is. The wrapped case has the full 170 and is limited by its height of
  // 56 instead.
  it.each<[string, LabelNode, number]>([
    ["a centred caption wider than its button, off its sides", { text: LONG, size: 22, horizontalCenter: 0, verticalCenter: 0 }, 160],
    ["a caption at a side of its button", { text: LONG, size: 22, left: 10, verticalCenter: 0 }, 160],
    ["a one-line label of a set width", { text: LONG, size: 22, width: 140, wordWrap: false, x: 0, y: 0 }, 140],
    ["a wrapped label too tall for its set height", { text: `${LONG} ${LONG} ${LONG}`, size: 22, left: 0, right: 0, top: 0, bottom: 0 }, 170],
  ])("shrinks %s to fit it", (_name, node, room) => {
    const label = inBox(node);
    const ink = inked(label);
    expect(ink.scale).toBeLessThan(1);
    expect(ink.right - ink.left).toBeLessThanOrEqual(room + 0.5);
    // Half a unit of tolerance absorbs rounding in text measurement.
    expect([ink.left >= -0.5, ink.right <= 170.5, ink.top >= -0.5, ink.bottom <= 56.5]).toEqual([true, true, true, true]);
  });

  it("leaves a text that fits as it is, and grows it back when the text gets shorter", () => {
    const label = inBox({ text: "OK", size: 22, horizontalCenter: 0, verticalCenter: 0 });
    expect(inked(label).scale).toBe(1);
    label.text = LONG;
    label.validateNow();
    expect(inked(label).scale).toBeLessThan(1);
    label.text = "OK";
    label.validateNow();
    // The label's width must return to the natural one too, not only the scale.
    expect([inked(label).scale, label.width]).toEqual([1, label.measure().width]);
  });

  it("shrinks no further than the least share, and then cuts a one-line text at its box", () => {
    const label = inBox({ text: `${LONG} ${LONG} ${LONG}`, size: 22, width: 120, wordWrap: false, x: 0, y: 0 });
    expect(inked(label).scale).toBeCloseTo(0.6);
    // Even at 0.6 three captions are wider than 120, so a mask cuts off the rest. A text that fits
    // must have none.
    expect(label.mask).not.toBeNull();
    const fits = inBox({ text: "One Tap", size: 22, width: 140, wordWrap: false, x: 0, y: 0 });
    expect(fits.mask ?? null).toBeNull();
  });

  it("a label in a parent as wide as its content is not held back by it", () => {
    // Neither the component nor the group has a size, so the group takes its width from the label.
    // Using that width as a limit would make the text depend on itself.
    SkinTheme.register("t.Free", { children: [{ type: "Group", children: [{ type: "Label", id: "lab", text: LONG, size: 22 }] }] });
    const view = new Component();
    view.skinName = "t.Free";
    resetStage(480, 800).root.addChild(view);
    view.validateNow();
    expect(inked((view as unknown as { lab: Label }).lab).scale).toBe(1);
  });

  it("an input shrinks a long text to its width, and shows the start of one too long even shrunk", () => {
    const input = new TextInput();
    input.width = 150;
    input.height = 30;
    input.text = LONG;
    resetStage(480, 800).root.addChild(input);
    input.validateNow();
    const shrunk = inked(input.textDisplay);
    expect([shrunk.scale < 1, shrunk.right <= 150.5]).toEqual([true, true]);
    input.text = `${LONG} ${LONG}`;
    input.validateNow();
    // Twice the caption does not fit in 150 even at 0.6, so it starts at 0 and the overflow is on
    // the right.
    expect([inked(input.textDisplay).scale, inked(input.textDisplay).left]).toEqual([0.6, 0]);
  });
});

describe("a label stretched between its edges", () => {
  it("is as tall as the lines it draws at its laid-out width", () => {
    // The label is 170 - 10 - 10 = 150 wide and has no `bottom`, so its height comes from the
    // wrapped lines. Measured at the unwrapped width it would be one line tall, and the ink would
    // run out below it.
    const label = inBox({ text: `${LONG} ${LONG} ${LONG}`, size: 22, left: 10, right: 10, top: 0 }, { width: 170, height: 200 });
    const ink = inked(label);
    expect(ink.scale).toBe(1);
    expect(ink.bottom).toBeLessThanOrEqual(label.y + label.height + 0.5);
    expect(label.height).toBeGreaterThan(22 * 2);
  });
});
