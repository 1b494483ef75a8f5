/*
 * Pins down what display nodes add to Pixi's containers: events for reaching and leaving the
 * stage, custom events that bubble, touch listeners with priorities, and rotation in degrees. Most
 * tests attach listeners that write to a log or a counter, then change the tree, dispatch an event
 * or tap a point, and compare what was recorded. The order of the log entries matters as much as
 * their presence.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Container } from "pixi.js";
import { resetStage, type GameStage } from "../stage";
import { DisplayNode } from "./DisplayNode";
import { DisplayEvent, type GameEvent, type TouchEvent } from "./events";
import { FilledRect } from "./FilledRect";
import { tapAt } from "./testTouch";

let stage: GameStage;

// Each test gets its own stage, so nodes and listeners left on the last one cannot take its taps
// or add to its logs.
beforeEach(() => {
  stage = resetStage(480, 800);
});

/**
 * The one log is shared by all the given nodes, so it shows their order relative to each other.
 * Call it before the change under test, since it records only what happens after the listeners are
 * attached.
 */
function stageLog(...nodes: [string, DisplayNode][]): string[] {
  const log: string[] = [];
  for (const [name, node] of nodes) {
    node.listen(DisplayEvent.ADDED_TO_STAGE, () => log.push(`+${name}`));
    node.listen(DisplayEvent.REMOVED_FROM_STAGE, () => log.push(`-${name}`));
  }
  return log;
}

describe("stage arrival and departure", () => {
  it("reaches every nested node once per arrival, parents first", () => {
    const a = new DisplayNode();
    const b = new DisplayNode();
    const c = new DisplayNode();
    a.addChild(b);
    // `addChild` returns the child it was given, so `c` goes into the plain container and not into
    // `b`.
    b.addChild(new Container()).addChild(c); // a plain container in between is walked through
    const log = stageLog(["a", a], ["b", b], ["c", c]);
    stage.root.addChild(a);
    stage.root.addChild(a); // re-adding moves to the top: no new arrival
    expect(log).toEqual(["+a", "+b", "+c"]);
    expect(c.onStage).toBe(true);
    stage.root.removeChild(a);
    // The first three entries are the arrivals, so the slice holds only the departures, which also
    // run parents first.
    expect(log.slice(3)).toEqual(["-a", "-b", "-c"]);
    expect(c.onStage).toBe(false);
  });

  it("fires for a node joining a subtree already on stage, and not off stage", () => {
    const parent = new DisplayNode();
    const child = new DisplayNode();
    const log = stageLog(["child", child]);
    new DisplayNode().addChild(child); // off stage: nothing
    stage.root.addChild(parent);
    parent.addChild(child); // moves from an off-stage parent onto the stage
    expect(log).toEqual(["+child"]);
    const other = stage.root.addChild(new DisplayNode());
    // The child is on stage before and after the move, yet a listener still hears a full departure
    // and arrival. Code that sets up on arrival and tears down on departure therefore runs both on
    // a change of parent.
    other.addChild(child); // moving between two parents on stage leaves and arrives again
    expect(log).toEqual(["+child", "-child", "+child"]);
  });

  it("runs a once listener at the next arrival only", () => {
    const node = new DisplayNode();
    let n = 0;
    // The listener is used up by the first arrival, so the second one leaves `n` at 1.
    node.listenOnce(DisplayEvent.ADDED_TO_STAGE, () => n++);
    stage.root.addChild(node);
    node.removeFromParent();
    stage.root.addChild(node);
    expect(n).toBe(1);
  });
});

describe("custom events", () => {
  it("bubble with their data through display ancestors until stopped", () => {
    const outer = new DisplayNode();
    const inner = outer.addChild(new DisplayNode());
    const leaf = inner.addChild(new DisplayNode());
    const seen: string[] = [];
    inner.listen("pick", (e: GameEvent<number>) => seen.push(`inner:${e.data}:${e.target === leaf}`));
    outer.listen("pick", () => seen.push("outer"));
    leaf.dispatchEventWith("pick", true, 5);
    leaf.dispatchEventWith("pick", false, 6); // not bubbling: no one above hears it
    // Priority -1 puts this listener after the one already on `inner`. So 7 is still logged there
    // before the event is stopped, and `outer` never hears it.
    inner.listen("pick", (e: GameEvent) => e.stopPropagation(), null, -1);
    leaf.dispatchEventWith("pick", true, 7);
    expect(seen).toEqual(["inner:5:true", "outer", "inner:7:true"]);
  });
});

describe("touches", () => {
  function button(x: number, y: number): FilledRect {
    const r = new FilledRect(100, 100, 0xffffff);
    r.position.set(x, y);
    r.touchEnabled = true;
    return r;
  }

  it("runs a priority listener before a normal one, which it can stop", () => {
    const btn = stage.root.addChild(button(0, 0));
    const log: string[] = [];
    btn.onTap(() => log.push("screen"));
    const guide = (e: TouchEvent) => {
      log.push(`guide ${e.stageX},${e.stageY}`);
      // The first tap leaves two entries, so the guide lets it through. On the second tap the
      // guide's own entry makes three, and stopping the event there keeps "screen" from being
      // logged again.
      if (log.length > 2) e.stopImmediatePropagation();
    };
    btn.onTap(guide, null, 99);
    tapAt(50, 40);
    tapAt(50, 40);
    expect(log).toEqual(["guide 50,40", "screen", "guide 50,40"]);
  });

  it("bubbles to ancestors that take no touches themselves", () => {
    const group = stage.root.addChild(new DisplayNode());
    const btn = group.addChild(button(0, 0));
    const log: string[] = [];
    // `e.target` stays the button that was hit while the event climbs, so a group's listener can
    // tell which child was tapped.
    group.onTap((e) => log.push(`group sees ${e.target === btn ? "btn" : "?"}`));
    tapAt(10, 10);
    tapAt(300, 300); // nothing there, and the group itself takes no touches
    expect(log).toEqual(["group sees btn"]);
  });

  it.each([
    ["an empty layer that takes no touches lets taps through", false, 1],
    ["an empty layer that swallows taps blocks them", true, 0],
  ])("%s", (_name, swallow, expected) => {
    const below = stage.root.addChild(button(0, 0));
    // The layer is added after the button and so lies above it, but it has no content of its own
    // to hit. Only `swallowTaps` makes it catch the tap.
    const layer = stage.root.addChild(new DisplayNode());
    if (swallow) layer.swallowTaps();
    let taps = 0;
    let blocked = 0;
    below.onTap(() => taps++);
    layer.onTap(() => blocked++);
    tapAt(20, 20);
    expect(taps).toBe(expected);
    // Exactly one of the two hears the tap: the counts are 1 and 0 when it passes through, 0 and 1
    // when it is swallowed.
    expect(blocked).toBe(1 - expected);
  });

  it("touchChildren false keeps taps from the children", () => {
    const group = stage.root.addChild(new DisplayNode());
    const btn = group.addChild(button(0, 0));
    let taps = 0;
    btn.onTap(() => taps++);
    group.touchChildren = false;
    tapAt(10, 10);
    group.touchChildren = true;
    tapAt(10, 10);
    // Only the second tap counts, which shows that the flag blocks taps while false and that
    // setting it back restores them without attaching the listener again.
    expect(taps).toBe(1);
  });
});

describe("transform", () => {
  it("takes rotation in degrees", () => {
    const node = new DisplayNode();
    node.rotation = 90;
    expect(node.rotation).toBe(90);
    expect(node.angle).toBe(90);
    node.angle = 45;
    // The matrix is brought up to date by this call, not by setting the angle, so it must come
    // before the read. Its `b` is then the sine of 45 degrees, about 0.7071, which shows that the
    // degrees were turned into radians for Pixi.
    node.updateLocalTransform();
    expect(node.localTransform.b).toBeCloseTo(Math.SQRT1_2, 5);
  });
});
