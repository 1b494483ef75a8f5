/*
 * Drives Scroller, with List rows or a plain Group inside, through touch events and checks where
 * the content ends up. beforeEach puts a fresh stage and a hand-driven clock in place, a test then
 * builds its scene and lays it out, and a Finger sends events through Pixi's own hit testing.
 * Throws, springs and coasting advance only when a test moves the clock, so positions can be
 * compared at chosen moments. The touch tests depend on that order: stage and clock, scene with
 * validateNow, then Finger.
 */
import { EventBoundary, FederatedPointerEvent, updateRenderGroupTransforms } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../clock";
import { cancelPointer, pointerPressed, pointerReleased } from "../../pointers";
import { SkinTheme } from "../SkinTheme";
import { Button } from "./Button";
import { resetStage } from "../../stage";
import { Group } from "./Group";
import { ItemRenderer } from "./ItemRenderer";
import { List, ListEvent } from "./List";
import { Scroller, type ScrollPolicy } from "./Scroller";

/**
 * A fixed 200 by 40 size keeps the arithmetic simple: row i starts at i * 40, and ten rows fill
 * the 400-high view.
 */
class Row extends ItemRenderer {
  override measure() {
    return { width: 200, height: 40 };
  }
}

/** A finger on the stage: presses, moves in frame-sized steps (time passes), lifts. */
class Finger {
  private readonly boundary: EventBoundary;
  constructor(private readonly time: ManualClock) {
    const root = resetStageRoot();
    // No renderer runs here to compute world transforms, and the boundary hit-tests against them.
    // They are updated by hand when a Finger is made, so the objects to be touched must already be
    // on the stage.
    if (!root.renderGroup) root.enableRenderGroup();
    updateRenderGroupTransforms(root.renderGroup!, true);
    this.boundary = new EventBoundary(root);
  }
  send(type: string, x: number, y: number, pointerId = 1): void {
    const e = new FederatedPointerEvent(this.boundary);
    Object.assign(e, { type, pointerId, pointerType: "touch", isPrimary: true, button: 0, buttons: type === "pointerup" ? 0 : 1 });
    // One point serves as global, screen and client position, so coordinates in the tests are
    // stage units.
    e.global.set(x, y);
    e.screen.set(x, y);
    e.client.set(x, y);
    this.boundary.mapEvent(e);
  }
  /** Drags from (x, y) by (dx, dy) over `steps` frames, then lifts (after `holdMs` still). */
  drag(x: number, y: number, dx: number, dy: number, steps = 5, holdMs = 0, pointerId = 1): void {
    this.send("pointerdown", x, y, pointerId);
    for (let i = 1; i <= steps; i++) {
      // The clock moves before each move event, so the moves are spread over time and have a
      // speed. With dy = -120 in 4 steps from y = 300, they land at 270, 240, 210 and 180.
      this.time.advanceFrames(1);
      this.send("pointermove", x + (dx * i) / steps, y + (dy * i) / steps, pointerId);
    }
    // Without a hold the lift comes at the same clock time as the last move, so a fast drag
    // becomes a throw; a hold lets the finger come to rest first.
    if (holdMs) this.time.advance(holdMs);
    this.send("pointerup", x + dx, y + dy, pointerId);
  }
}

let stageRoot: ReturnType<typeof resetStage>["root"];
/**
 * Reads the variable at call time and resets nothing, so a Finger gets the stage that beforeEach
 * made for the running test.
 */
const resetStageRoot = () => stageRoot;

function listInScroller(rows: number, policy: ScrollPolicy = "auto") {
  const scroller = new Scroller();
  scroller.width = 200;
  scroller.height = 400;
  scroller.scrollPolicyV = policy;
  const list = new List();
  list.itemRenderer = Row;
  list.dataProvider = Array.from({ length: rows }, (_, i) => i);
  scroller.addChild(list);
  stageRoot.addChild(scroller);
  // Layout runs now rather than on a later frame, so the rows exist and have their places before a
  // finger comes down.
  scroller.validateNow();
  return { scroller, list };
}

let time: ManualClock;
beforeEach(() => {
  stageRoot = resetStage().root;
  time = new ManualClock().install();
});

describe("dragging", () => {
  it("scrolls the rows with the finger, and a drag never taps the row it started on", () => {
    const { scroller, list } = listInScroller(1000);
    const taps: unknown[] = [];
    list.listen(ListEvent.ITEM_TAP, (e) => taps.push(e.data));
    const finger = new Finger(time);
    finger.drag(100, 300, 0, -120, 4, 200); // held still before lifting: no throw
    expect(scroller.scrollV).toBe(120);
    // Row 3 starts at 3 * 40 = 120, so after scrolling by 120 its top lies exactly at the top of
    // the view.
    expect(list.getRendererAt(3)!.y - list.scrollV).toBe(0);
    expect(taps).toEqual([]);
    expect(scroller.isAnimating).toBe(false);
    // A touch that stays within the threshold is a tap.
    finger.drag(100, 10, 0, -3, 1);
    expect(taps).toHaveLength(1);
    expect(scroller.scrollV).toBe(120);
  });

  // Five rows make 200 of content in a view of 400, so there is nowhere to scroll to; a thousand
  // rows could scroll, but the policy forbids it. The extra second leaves time for a pull to
  // spring back before the check.
  it.each([
    ["auto with content that fits", 5, "auto", 0],
    ["off", 1000, "off", 0],
    ["on with content that fits (pulled, then back)", 5, "on", 0],
  ] as const)("does not leave the content moved under policy %s", (_name, rows, policy, end) => {
    const { scroller } = listInScroller(rows, policy);
    new Finger(time).drag(100, 300, 0, -100, 4, 200);
    time.advance(1000);
    expect(scroller.scrollV).toBe(end);
  });

  it("pulls past the top at half the finger's pace and springs back on release", () => {
    const { scroller } = listInScroller(1000);
    const finger = new Finger(time);
    finger.send("pointerdown", 100, 100);
    time.advanceFrames(1);
    finger.send("pointermove", 100, 200);
    // The finger moves 100 down from scroll 0, all of it past the top, so half of that shows as
    // -50.
    expect(scroller.scrollV).toBe(-50);
    time.advance(200);
    finger.send("pointerup", 100, 200);
    expect(scroller.isAnimating).toBe(true);
    time.advance(400);
    expect(scroller.scrollV).toBe(0);
    expect(scroller.isAnimating).toBe(false);
  });

  it("stays at the end without bounces", () => {
    const { scroller } = listInScroller(1000);
    scroller.bounces = false;
    new Finger(time).drag(100, 100, 0, 150, 3);
    // No time passes between the lift and this check, so a pull would still be visible here
    // instead of having sprung back.
    expect(scroller.scrollV).toBe(0);
  });
});

describe("throwing", () => {
  it("coasts on after a fast release, slows down, and stops inside the content", () => {
    const { scroller, list } = listInScroller(1000);
    new Finger(time).drag(100, 350, 0, -300, 3); // 300 units in 100 ms
    const released = scroller.scrollV;
    time.advanceFrames(1);
    const firstStep = scroller.scrollV - released;
    // A later single frame is compared with the first one after release; the ten frames between
    // give the slowdown time to show.
    time.advanceFrames(10);
    const laterStep = scroller.scrollV;
    time.advanceFrames(1);
    expect(firstStep).toBeGreaterThan(20);
    expect(scroller.scrollV - laterStep).toBeLessThan(firstStep);
    time.advance(5000);
    expect(scroller.isAnimating).toBe(false);
    expect(scroller.scrollV).toBeGreaterThan(released + 300);
    expect(scroller.scrollV).toBeLessThanOrEqual(scroller.maxScroll("v"));
    // Ten rows fill the view, so this bound proves that renderers are reused along the way instead
    // of made for each row passed.
    expect(list.renderersCreated).toBeLessThanOrEqual(13);
  });

  it("bounces back from the bottom when thrown past it", () => {
    const { scroller } = listInScroller(20); // 800 of content in 400
    new Finger(time).drag(100, 350, 0, -300, 3);
    let furthest = 0;
    for (let i = 0; i < 150; i++) {
      time.advanceFrames(1);
      // The overshoot is brief and the list ends at 400 either way, so the peak has to be sampled
      // on each frame.
      furthest = Math.max(furthest, scroller.scrollV);
    }
    expect(furthest).toBeGreaterThan(400);
    expect(scroller.scrollV).toBe(400);
  });

  it("stopAnimation halts a throw where it is, inside the ends", () => {
    const { scroller } = listInScroller(1000);
    new Finger(time).drag(100, 350, 0, -300, 3);
    time.advanceFrames(3);
    scroller.stopAnimation();
    // Read after the stop, so the test allows the stop itself to settle the position but no
    // movement afterwards.
    const at = scroller.scrollV;
    time.advance(1000);
    expect(scroller.scrollV).toBe(at);
    expect(scroller.isAnimating).toBe(false);
  });

  it("a new touch catches a coasting list", () => {
    const { scroller } = listInScroller(1000);
    const finger = new Finger(time);
    finger.drag(100, 350, 0, -300, 3);
    time.advanceFrames(2);
    finger.send("pointerdown", 100, 200);
    // The finger stays down from here on, so the half second that follows shows that the touch
    // itself holds the list.
    const at = scroller.scrollV;
    time.advance(500);
    expect(scroller.scrollV).toBe(at);
  });
});

describe("cancelled touches", () => {
  // The "held" case ends with pointer 7 still pressed, and that state lives outside the stage, so
  // it is cleared here before the next test.
  afterEach(() => cancelPointer());

  it.each([
    ["the page cancels it", "cancel", 100],
    ["its release never came and a new press starts", "lost", 100],
    ["it is still down when a second finger presses", "held", 0],
  ] as const)("a drag whose touch %s: the next drag scrolls as far as it moves", (_name, fate, scrolled) => {
    const { scroller, list } = listInScroller(1000);
    const finger = new Finger(time);
    // Finger sends its events to Pixi alone, so the press is also reported to the pointer
    // tracking, which the cancel or release below refers to by id.
    pointerPressed(7);
    finger.send("pointerdown", 100, 300, 7);
    time.advanceFrames(1);
    finger.send("pointermove", 100, 260, 7);
    expect(scroller.scrollV).toBe(40);
    if (fate === "cancel") cancelPointer(7);
    // The tracking hears of the release but no pointerup reaches the scroller, which still holds
    // the drag until the next press.
    if (fate === "lost") pointerReleased(7);
    time.advance(1000);
    // Read after a second has passed, so movement left over from the first drag is not counted.
    // The second drag then adds 100, or 0 while pointer 7 still holds the scroller.
    const before = scroller.scrollV;
    finger.drag(100, 300, 0, -100, 4, 200, 8);
    expect(scroller.scrollV - before).toBe(scrolled);
    // The rows take touches again once the scroller lets go.
    if (fate !== "held") expect(list.touchChildren).toBe(true);
  });

  it("releases a pressed button and a pressed row", () => {
    SkinTheme.register("t.Row", { states: ["up", "down"], children: [] });
    class SkinnedRow extends Row {
      constructor() {
        super();
        this.skinName = "t.Row";
      }
    }
    const { list } = listInScroller(10);
    list.itemRenderer = SkinnedRow;
    list.validateNow();
    const button = new Button();
    button.width = button.height = 50;
    // The scroller is 200 wide, so the button stands clear of it and each of the two presses below
    // hits just one control.
    button.x = 300;
    stageRoot.addChild(button);
    button.validateNow();
    const finger = new Finger(time);
    finger.send("pointerdown", 325, 25, 3);
    finger.send("pointerdown", 100, 20, 4);
    const row = list.getRendererAt(0)!;
    // Both are checked as pressed first, so the released states below prove a change made by the
    // cancels.
    expect([button.pressed, row.currentState]).toEqual([true, "down"]);
    cancelPointer(3);
    cancelPointer(4);
    expect([button.pressed, button.currentState, row.currentState]).toEqual([false, "up", "up"]);
  });
});

describe("content", () => {
  it("scrolls plain content by moving it, keeping its layout position", () => {
    const scroller = new Scroller();
    scroller.width = 200;
    scroller.height = 100;
    const content = new Group();
    content.left = 10;
    content.width = 150;
    content.height = 500;
    scroller.addChild(content);
    stageRoot.addChild(scroller);
    scroller.validateNow();
    scroller.scrollV = 120;
    scroller.validateNow(); // a later layout pass keeps the offset
    // The 500-high content in a view of 100 leaves 400 to scroll. Sideways, 10 + 150 fits in 200,
    // so there is nothing to scroll, and x keeps the layout's 10.
    expect([content.x, content.y, scroller.maxScroll("v"), scroller.canScroll("h")]).toEqual([10, -120, 400, false]);
  });

  it("brings the scroll back inside when the data shrinks", () => {
    const { scroller, list } = listInScroller(1000);
    // Valid for 1000 rows, whose furthest scroll is 40000 - 400 = 39600; three rows take only 120,
    // which leaves 0 as the one position inside.
    scroller.scrollV = 30000;
    list.dataProvider = [1, 2, 3];
    scroller.validateNow();
    expect(scroller.scrollV).toBe(0);
    expect(list.numRenderers).toBe(3);
  });
});
