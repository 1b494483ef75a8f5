/*
 * Checks that the layout pass redoes only the work a change calls for and still reaches every box
 * that depends on it. A view case registers a skin, puts a component wearing it on a fresh stage,
 * writes to parts found by id, then runs the pass by stepping a manual clock or calling
 * validateNow. Spies count measurements, redraws and moves after the view has been added, while
 * other cases compare boxes with numbers that follow from the constraints. The hooks reset the
 * skins, tweens, spies and clock that the cases share.
 */
import { CanvasTextMetrics, Text } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, ManualClock, TickOrder } from "../clock";
import { resetStage } from "../stage";
import { Tween } from "../tween";
import { Component, Group, Label, Rect, SkinTheme, type SkinNode } from "./index";

let manual: ManualClock;

beforeEach(() => {
  // Skins are registered by name and several cases use "t.Rows", so each case starts without the
  // names of the one before.
  SkinTheme.clear();
  manual = new ManualClock().install();
});

afterEach(() => {
  // Spies on prototypes, such as the one on Label.prototype.measure, would otherwise stay in place
  // and wrap the calls of later cases.
  vi.restoreAllMocks();
  Tween.removeAllTweens();
  // Also drops the attached layout flush; noteChange finds it gone at the next change and attaches
  // it again.
  clock.reset();
});

/** A view of rows of labels, as the screens have them: most labels have no width, some wrap. */
function labelView(rows: number): Component {
  // A row in the 480 wide view is 480 - 10 - 10 = 460 wide. It has no height and no bottom edge,
  // so its height follows its labels.
  const row = (i: number): SkinNode => ({
    type: "Group",
    left: 10,
    right: 10,
    top: 20 + i * 36,
    children: [
      { type: "Label", id: `name${i}`, text: `Row ${i}`, size: 20, left: 0, verticalCenter: 0 },
      { type: "Label", id: `count${i}`, text: `x${i * 7}`, size: 18, stroke: 2, right: 0, top: 0 },
      { type: "Label", id: `about${i}`, text: `The text of row ${i}, long enough to wrap`, size: 14, width: 120, x: 120 },
    ],
  });
  // The explicit 480 by 800 makes the view a box that no label can change, so a change inside a
  // row stops climbing here.
  SkinTheme.register("t.Rows", { width: 480, height: 800, children: Array.from({ length: rows }, (_, i) => row(i)) });
  const view = new Component();
  view.skinName = "t.Rows";
  resetStage().root.addChild(view);
  return view;
}

describe("labels", () => {
  it("keep their drawn text pieces when the same values are written, and reuse them for a new text", () => {
    const label = new Label();
    label.text = "Gold 100";
    resetStage().root.addChild(label);
    const piece = label.children[0] as Text;
    const destroy = vi.spyOn(piece, "destroy");
    // These values are read back from the label so that the writes below run the setters with
    // exactly what it already holds.
    const { size, textColor, bold } = label;
    label.text = "Gold 100";
    Object.assign(label, { size, textColor, bold });
    label.validateNow();
    expect(label.children[0]).toBe(piece);
    label.text = "Gold 250";
    label.validateNow();
    expect(label.children[0]).toBe(piece);
    expect(piece.text).toBe("Gold 250");
    expect(destroy).not.toHaveBeenCalled();
  });

  it("share one style between pieces of the same look", () => {
    const label = new Label();
    // The narrow width forces wrapping, so the plain and bold runs are cut into more pieces than
    // there are looks.
    label.width = 60;
    label.markup = "one two <b>three</b> four five six seven";
    label.validateNow();
    const pieces = label.children as Text[];
    // With more than two pieces, two distinct style objects can only mean that pieces share them.
    expect(pieces.length).toBeGreaterThan(2);
    const styles = new Set(pieces.map((p) => p.style));
    expect(styles.size).toBe(2);
  });

  it("measure a text of more lines than a call takes arguments", () => {
    const label = new Label();
    // Spreading one value per line into a call such as Math.max would overflow the argument limit
    // at this count and throw.
    label.text = "a\n".repeat(200_000);
    expect(() => label.measure()).not.toThrow();
    expect(label.measure().height).toBeGreaterThan(200_000);
  });
});

describe("the layout pass", () => {
  it("makes no text measurement when an unchanged view is validated", () => {
    const view = labelView(21);
    view.validateNow();
    // Set after the first validateNow, so measurements made while building the view are not
    // counted.
    const measured = vi.spyOn(CanvasTextMetrics, "measureText");
    view.validateNow();
    // validateNow asks for layout directly; the frames also give the clock-driven flush a chance
    // to run.
    manual.advanceFrames(2);
    expect(measured).not.toHaveBeenCalled();
  });

  it("measures only the label that changed, once", () => {
    const view = labelView(21);
    // The spies start as soon as the view is added, so layout left unfinished by adding it would
    // be counted too.
    const measured = vi.spyOn(CanvasTextMetrics, "measureText");
    const viewMeasures = vi.spyOn(Component.prototype, "measure");
    view.getPart<Label>("count3")!.text = "x99";
    manual.advanceFrames(1);
    // The view's skin gives its size: nothing inside can change its box.
    expect(viewMeasures).not.toHaveBeenCalled();
    // The tokens of "x99" in its style: a few calls, not a pass over every label.
    expect(measured.mock.calls.every(([text]) => text === "x99")).toBe(true);
    expect(measured.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it("validating a clean view neither measures, redraws nor moves anything", () => {
    const view = labelView(5);
    const measures = vi.spyOn(Label.prototype, "measure");
    const groupMeasures = vi.spyOn(Group.prototype, "measure");
    const redraws = vi.spyOn(Label.prototype as unknown as { updateDisplayList(): void }, "updateDisplayList");
    const name = view.getPart<Label>("name2")!;
    // Counts a call even when it writes the same coordinates, which comparing x and y before and
    // after would not show.
    const moved = vi.spyOn(name.position, "set");
    view.validateNow();
    expect([measures.mock.calls.length, groupMeasures.mock.calls.length, redraws.mock.calls.length, moved.mock.calls.length]).toEqual([0, 0, 0, 0]);
  });

  it("does not snap back a sliding centred panel while labels elsewhere change every frame", () => {
    SkinTheme.register("t.Slide", {
      width: 480,
      height: 800,
      children: [
        { type: "Group", id: "panel", width: 100, height: 300, horizontalCenter: 0, top: 100, children: [{ type: "Label", id: "inside", text: "Panel" }] },
        { type: "Group", left: 0, right: 0, bottom: 0, height: 60, children: [{ type: "Label", id: "clock", text: "10:00", horizontalCenter: 0, verticalCenter: 0 }] },
        { type: "Label", id: "gold", text: "0", right: 10, top: 10 },
      ],
    });
    const view = new Component();
    view.skinName = "t.Slide";
    resetStage().root.addChild(view);
    const panel = view.getPart<Group>("panel")!;
    // Centred by the constraint: (480 - 100) / 2 + 0 = 190, which is also where the tween must
    // end.
    expect(panel.x).toBe(190);
    // The entrance: from off to the right back to the centre.
    panel.x = 416;
    Tween.get(panel).to({ x: 190 }, 300);
    let tick = 0;
    // Writing both labels on every tick gives the pass work in each frame of the slide, in the
    // same view as the panel but outside it.
    clock.addTick(() => {
      tick++;
      view.getPart<Label>("clock")!.text = `10:${String(tick).padStart(2, "0")}`;
      view.getPart<Label>("gold")!.text = String(tick * 1111);
    }, TickOrder.Update);
    const xs: number[] = [];
    // The layout flush is attached at TickOrder.Late - 1, so this samples panel.x once the pass
    // has had its chance to move it.
    clock.addTick(() => xs.push(panel.x), TickOrder.Late);
    manual.advanceFrames(9);
    expect(xs[0]).toBeGreaterThan(350);
    // Solving the panel again would put it at 190 at once, and the next tween step would then
    // raise x, breaking the steady fall.
    for (let i = 1; i < xs.length; i++) expect(xs[i]).toBeLessThan(xs[i - 1]);
    expect(xs.at(-1)).toBeCloseTo(190, 5);
  });

  it("a change reaches every box that depends on it, and none that does not", () => {
    // The badge has no size, so the title and the dot decide it, while "back" only stretches to
    // fit. The "fixed" rectangle hangs on the view's edges and must not notice the title.
    SkinTheme.register("t.Chain", {
      width: 480,
      height: 800,
      children: [
        { type: "Group", id: "badge", horizontalCenter: 0, top: 50, children: [
          { type: "Rect", id: "back", left: 0, right: 0, top: 0, bottom: 0 },
          { type: "Label", id: "title", text: "Hi", size: 20 },
          { type: "Rect", id: "dot", width: 8, height: 8, right: 0, top: 0 },
        ] },
        { type: "Rect", id: "fixed", width: 30, height: 30, right: 5, bottom: 5 },
      ],
    });
    const view = new Component();
    view.skinName = "t.Chain";
    resetStage().root.addChild(view);
    const part = <T,>(id: string) => view.getPart(id) as T;
    const before = part<Group>("badge").width;
    part<Label>("title").text = "Hello, wide world";
    manual.advanceFrames(1);
    const badge = part<Group>("badge");
    expect(badge.width).toBeGreaterThan(before);
    expect(badge.x).toBeCloseTo((480 - badge.width) / 2, 5);
    expect(part<Rect>("back").width).toBe(badge.width);
    expect(part<Rect>("dot").x).toBe(badge.width - 8);
    // From the far edges: 480 - 5 - 30 = 445 and 800 - 5 - 30 = 765.
    expect([part<Rect>("fixed").x, part<Rect>("fixed").y]).toEqual([445, 765]);
    // Hiding the title shrinks the badge to the dot; showing it again brings the width back.
    const wide = badge.width;
    part<Label>("title").visible = false;
    manual.advanceFrames(1);
    // "back" was as wide as the old badge; counting it in the measure would keep that width, so a
    // child stretched between both edges must not contribute.
    expect(badge.width).toBe(8);
    part<Label>("title").visible = true;
    manual.advanceFrames(1);
    expect(badge.width).toBe(wide);
  });

  it("a parent sized by its content follows a component whose new skin has another size", () => {
    // Without a size of its own this skin is measured from its rectangle, while the next two state
    // their size and have no children. The last swap thus goes between two stated sizes, and the
    // group must still hear of it.
    SkinTheme.register("t.Small", { children: [{ type: "Rect", width: 50, height: 20 }] });
    SkinTheme.register("t.Wide", { width: 200, height: 40, children: [] });
    SkinTheme.register("t.Narrow", { width: 120, height: 30, children: [] });
    const group = new Group();
    const inner = new Component();
    inner.skinName = "t.Small";
    group.addChild(inner);
    resetStage().root.addChild(group);
    const sizes = [[group.width, group.height]];
    for (const name of ["t.Wide", "t.Narrow"]) {
      inner.skinName = name;
      manual.advanceFrames(1);
      sizes.push([group.width, group.height]);
    }
    expect(sizes).toEqual([[50, 20], [200, 40], [120, 30]]);
  });

  it("lays out a control added to a view on the stage, and work left while the view was off the stage", () => {
    const view = labelView(2);
    const row = view.getPart<Label>("name0")!.parent as Group;
    const added = new Label();
    added.text = "New";
    added.right = 0;
    row.addChild(added);
    manual.advanceFrames(1);
    // The far edge is 0, so x is the row's width minus the label's measured width.
    expect(added.x).toBeCloseTo(row.width - added.width, 5);
    const stage = resetStage();
    stage.root.removeChild(view);
    const name = view.getPart<Label>("name1")!;
    name.text = "A much longer name";
    // For a node off the stage the pass does no layout; it takes the node out of the pending set
    // and marks its ancestors, so the work can be found on arrival.
    manual.advanceFrames(1);
    stage.root.addChild(view);
    // No frame is advanced after addChild, so arriving on the stage must itself finish the waiting
    // layout.
    expect(name.width).toBeGreaterThan(100);
    expect((name.children[0] as Text).text).toBe("A much longer name");
  });
});
