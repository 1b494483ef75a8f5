import { Container } from "pixi.js";
import { describe, expect, it } from "vitest";
import { Chain, ChainStamp } from "./chainStamp";

describe("ChainStamp", () => {
  const tree = () => {
    const stage = new Container();
    const panel = new Container();
    const rect = new Container();
    stage.addChild(panel);
    panel.addChild(rect);
    return { stage, panel, rect, stamp: new ChainStamp() };
  };

  it.each([
    ["the node moves", (t: ReturnType<typeof tree>) => void (t.rect.x = 3)],
    ["a parent scales", (t: ReturnType<typeof tree>) => void t.panel.scale.set(2)],
    ["the stage moves", (t: ReturnType<typeof tree>) => void (t.stage.y = 1)],
    ["a parent turns", (t: ReturnType<typeof tree>) => void (t.panel.rotation = 0.5)],
    ["it moves to another parent", (t: ReturnType<typeof tree>) => void t.stage.addChild(new Container()).addChild(t.rect)],
    ["its parent goes up a level", (t: ReturnType<typeof tree>) => {
      const mid = t.stage.addChild(new Container());
      mid.addChild(t.panel);
    }],
  ])("tells a change when %s, and none on the walk after", (_, change) => {
    const t = tree();
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Changed);
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Same);
    change(t);
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Changed);
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Same);
  });

  it("tells hidden off the stage or under a hidden node, and a change once shown again", () => {
    const t = tree();
    t.stamp.take(t.rect, t.stage);
    t.panel.visible = false;
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Hidden);
    t.panel.visible = true;
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Changed);
    t.panel.renderable = false;
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Hidden);
    t.panel.renderable = true;
    t.stamp.take(t.rect, t.stage);
    t.panel.removeFromParent();
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Hidden);
    // Back where it was, with no count changed on the way: still told as a change.
    t.stage.addChild(t.panel);
    expect(t.stamp.take(t.rect, t.stage)).toBe(Chain.Changed);
  });
});
