/*
 * Checks when a backdrop rect qualifies to be painted by the canvas's clear, and which
 * device-pixel box it then gets. Each case builds a fresh scene that qualifies as it stands,
 * applies one change to it and compares the box from `clearBox`, where null means the rect must be
 * drawn as a quad. Nothing is rendered: the answer comes from the nodes' properties, transforms
 * and order alone.
 */
import { Container, Sprite, Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { clearBox } from "./clearPaint";
import { FilledRect } from "./FilledRect";

const CANVAS = { width: 480, height: 800 };

/** A stage with a shown layer holding, in drawing order, a picture above the canvas, the backdrop rect and a picture over it. */
function scene() {
  const stage = new Container();
  const layer = stage.addChild(new Container());
  const before = layer.addChild(new Sprite(Texture.WHITE));
  before.setSize(40, 40);
  // It spans y -100 to -60, so it comes before the rect in drawing order yet reaches no canvas
  // pixel. Moving it to 0, 0 is enough to turn the answer to null.
  before.position.set(0, -100);
  const holder = layer.addChild(new Container());
  const rect = holder.addChild(new FilledRect(480, 800, 0x1a1428));
  const after = layer.addChild(new Sprite(Texture.WHITE));
  after.setSize(50, 50);
  after.position.set(20, 30);
  return { stage, layer, before, holder, rect, after };
}

describe("a backdrop the canvas's clear may paint", () => {
  // Each row gives a name, the change, the resolution and the expected box. A box may start below
  // zero: with the holder at -2, -3 and a 490 by 810 rect, the edges end at 488 and 807, still
  // past 480 and 800. At -0.5 with width 481 the rect also covers the canvas, but its edges at
  // -0.5 and 480.5 are not whole.
  it.each<[string, (s: ReturnType<typeof scene>) => void, number, [number, number, number, number] | null]>([
    ["a plain opaque rect over the canvas on whole pixels, drawn first", () => {}, 1, [0, 0, 480, 800]],
    ["at twice the density", () => {}, 2, [0, 0, 960, 1600]],
    ["reaching past the canvas", (s) => { s.holder.position.set(-2, -3); s.rect.width = 490; s.rect.height = 810; }, 1, [-2, -3, 490, 810]],
    ["with holes (under opaque parts drawn over it)", (s) => void (s.rect.hole = [40, 100, 30, 50]), 1, [0, 0, 480, 800]],
    ["with a picture drawn over it", (s) => s.after.position.set(15, 25), 1, [0, 0, 480, 800]],
    ["with a picture drawn before it on the canvas", (s) => s.before.position.set(0, 0), 1, null],
    ["with a hidden picture drawn before it on the canvas", (s) => { s.before.position.set(0, 0); s.before.visible = false; }, 1, [0, 0, 480, 800]],
    ["not over all of the canvas", (s) => s.holder.position.set(10, 20), 1, null],
    ["off the pixel grid", (s) => { s.holder.position.set(-0.5, 0); s.rect.width = 481; }, 1, null],
    ["faded with its parent", (s) => void (s.holder.alpha = 0.5), 1, null],
    ["see-through", (s) => void (s.rect.fillAlpha = 0.9), 1, null],
    ["rounded", (s) => void (s.rect.ellipseWidth = 8), 1, null],
    ["outlined", (s) => void (s.rect.strokeWeight = 2), 1, null],
    ["tinted", (s) => void (s.holder.tint = 0x808080), 1, null],
    ["masked", (s) => void (s.holder.mask = s.holder.addChild(new Sprite(Texture.WHITE))), 1, null],
    ["turned", (s) => void (s.holder.rotation = 0.1), 1, null],
    ["under a hidden parent", (s) => void (s.holder.visible = false), 1, null],
    ["off the stage", (s) => void s.layer.removeChild(s.holder), 1, null],
  ])("%s", (_, change, resolution, box) => {
    const s = scene();
    change(s);
    // The canvas size is in device pixels, so it grows with the resolution: at 2 it is 960 by
    // 1600, which the unchanged 480 by 800 rect must cover.
    expect(clearBox(s.rect, s.stage, resolution, { width: CANVAS.width * resolution, height: CANVAS.height * resolution })).toEqual(box);
  });
});
