/*
 * Checks that a covered node spans exactly the stage for several window shapes, even when its
 * parent is offset.
 */
import { Container, Sprite, Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { coverStage } from "./coverStage";
import { resetStage } from "./stage";

describe("coverStage", () => {
  it.each([
    ["the design shape", 480, 800],
    ["a tall phone", 390, 844],
    ["a wide desktop window", 1920, 1080],
    ["a square window", 900, 900],
  ])("covers the whole stage in %s, under a parent that is moved", (_name, w, h) => {
    const stage = resetStage(w, h);
    const parent = stage.root.addChild(new Container());
    parent.position.set(120, 40);
    const node = parent.addChild(new Sprite(Texture.WHITE));
    coverStage(node);
    const bounds = node.getBounds();
    const s = stage.scale;
    // Global bounds include the stage's scale, so dividing by it gives stage units; rounding
    // absorbs fractions. An uncorrected parent offset would show as 120 and 40.
    expect([bounds.x / s, bounds.y / s, bounds.width / s, bounds.height / s].map((v) => Math.round(v))).toEqual([0, 0, Math.round(stage.stageWidth), Math.round(stage.stageHeight)]);
  });
});
