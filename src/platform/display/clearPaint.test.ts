import { Container, Sprite, Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { clearBox, clearPieces } from "./clearPaint";
import { FilledRect } from "./FilledRect";

/** A stage with a shown layer holding, in drawing order, a picture, the backdrop rect and a picture over it. */
function scene() {
  const stage = new Container();
  const layer = stage.addChild(new Container());
  const before = layer.addChild(new Sprite(Texture.WHITE));
  before.setSize(40, 40);
  before.position.set(0, -100);
  const holder = layer.addChild(new Container());
  const rect = holder.addChild(new FilledRect(200, 300, 0x1a1428));
  holder.position.set(10, 20);
  const after = layer.addChild(new Sprite(Texture.WHITE));
  after.setSize(50, 50);
  after.position.set(20, 30);
  return { stage, layer, before, holder, rect, after };
}

describe("a backdrop the canvas's clear may paint", () => {
  it.each<[string, (s: ReturnType<typeof scene>) => void, number, [number, number, number, number] | null]>([
    ["a plain opaque rect on whole pixels, drawn first over its box", () => {}, 1, [10, 20, 200, 300]],
    ["at twice the density, half a unit in", (s) => s.holder.position.set(10.5, 20), 2, [21, 40, 400, 600]],
    ["with a picture drawn over it", (s) => s.after.position.set(15, 25), 1, [10, 20, 200, 300]],
    ["with a picture drawn before it reaching into its box", (s) => s.before.position.set(0, 0), 1, null],
    ["with a hidden picture drawn before it in its box", (s) => { s.before.position.set(0, 0); s.before.visible = false; }, 1, [10, 20, 200, 300]],
    ["with a picture drawn before it only touching its edge", (s) => s.before.position.set(0, -20), 1, [10, 20, 200, 300]],
    ["off the pixel grid", (s) => s.holder.position.set(10.5, 20), 1, null],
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
    expect(clearBox(s.rect, s.stage, resolution)).toEqual(box);
  });
});

describe("the pixels a painted backdrop's clear fills", () => {
  it.each<[string, readonly number[] | null, number, number[][] | null]>([
    ["a rect without holes: its box", null, 1, [[10, 20, 200, 300]]],
    // The hole's edges at x 50.3 and 80.7: its quads fill the pixels whose centres they cover.
    ["around a hole: the bands its quads fill", [40.3, 100, 30.4, 50], 1, [[10, 20, 200, 100], [10, 120, 40, 50], [81, 120, 129, 50], [10, 170, 200, 150]]],
    ["around a hole at twice the density", [40.3, 100, 30.4, 50], 2, [[20, 40, 400, 200], [20, 240, 81, 100], [161, 240, 259, 100], [20, 340, 400, 300]]],
    ["a hole's edge through pixel centres", [40.5, 100, 30, 50], 1, null],
  ])("%s", (_, hole, resolution, pieces) => {
    const s = scene();
    s.rect.hole = hole;
    const box = clearBox(s.rect, s.stage, resolution);
    expect(box && clearPieces(s.rect, box, resolution)).toEqual(pieces);
  });
});
