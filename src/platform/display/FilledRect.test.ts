import { Container, GraphicsContext, updateRenderGroupTransforms } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { FilledRect } from "./FilledRect";

const at = (tx: number, ty: number, scale = 1) => ({ a: scale, b: 0, c: 0, d: scale, tx, ty });

describe("FilledRect raster placing", () => {
  it("places again when moved or scaled, but not while a raster slides along with a scroll", () => {
    const rect = new FilledRect(100, 40);
    rect.ellipseWidth = 12;
    expect(rect._placeFor(at(10.5, 3))).toBe(true);
    expect(rect._placeFor(at(10.5, 3))).toBe(false);
    // No raster yet: placed at once, even while moving.
    expect(rect._placeFor(at(11.2, 3))).toBe(true);
    rect._raster = { key: "k", raster: { stood: false }, pieces: new GraphicsContext(), context: 0 };
    expect(rect._placeFor(at(12.7, 3))).toBe(false); // sliding
    expect(rect._placeFor(at(13.1, 3.5))).toBe(false); // still sliding
    expect(rect._placeFor(at(13.1, 3.5))).toBe(true); // stopped: drawn for its new place
    expect(rect._placeFor(at(13.1, 3.5))).toBe(false);
    expect(rect._placeFor(at(14.3, 3.5, 1.1))).toBe(true); // a scale tween draws anew on every frame
    // A new drawing (size, look) is placed again even where it stands.
    rect.width = 120;
    expect(rect._raster).toBeNull();
    expect(rect._placeFor(at(14.3, 3.5, 1.1))).toBe(true);
  });

  it("moved while hidden, is placed for its new place on the first frame it shows, not slid there", () => {
    const rect = new FilledRect(100, 40);
    rect.ellipseWidth = 12;
    rect._placeFor(at(10.5, 3));
    rect._raster = { key: "k", raster: { stood: false }, pieces: new GraphicsContext(), context: 0 };
    expect(rect._placeFor(at(10.5, 3))).toBe(false);
    expect(rect._placeFor(at(31.3, 7.6), true)).toBe(true);
    expect(rect._settled).toBe(true);
  });

  it("is measured and hit-tested by its shape, whatever it shows", () => {
    const rect = new FilledRect(100, 40, 0xff0000);
    rect.ellipseWidth = 40;
    const pieces = new GraphicsContext().rect(-5, -5, 200, 200).fill(0xffffff);
    rect._showContext(pieces);
    expect([rect.bounds.minX, rect.bounds.maxX, rect.bounds.maxY]).toEqual([0, 100, 40]);
    expect(rect.containsPoint({ x: 50, y: 20 })).toBe(true);
    expect(rect.containsPoint({ x: 1, y: 1 })).toBe(false); // the rounded corner
    expect(rect.containsPoint({ x: 150, y: 20 })).toBe(false);
    rect.destroy();
  });

  it.each([
    ["width", 100],
    ["height", 40],
    ["fillColor", 0xff0000],
    ["ellipseWidth", 12],
    ["strokeWeight", 0],
  ] as const)("keeps its placed raster when %s is set to the value it has", (prop, same) => {
    const rect = new FilledRect(100, 40, 0xff0000);
    rect.ellipseWidth = 12;
    const raster = { key: "k", raster: { stood: false }, pieces: new GraphicsContext(), context: 0 };
    rect._raster = raster;
    rect[prop] = same;
    expect(rect._raster).toBe(raster);
    rect[prop] = same + 1;
    expect(rect._raster).toBeNull();
  });

  it("is settled once placed where it stood the frame before, until it is drawn anew", () => {
    const rect = new FilledRect(100, 40);
    rect.ellipseWidth = 12;
    rect._placeFor(at(10.5, 3));
    expect(rect._settled).toBe(true);
    rect._raster = { key: "k", raster: { stood: false }, pieces: new GraphicsContext(), context: 0 };
    rect._placeFor(at(11.5, 3)); // sliding on
    expect(rect._settled).toBe(false);
    rect._placeFor(at(11.5, 3));
    expect(rect._settled).toBe(true);
    rect.fillColor = 0x123456;
    expect(rect._settled).toBe(false);
  });

  it("resized while a raster shows, draws its shape only when measured or about to be drawn with no new raster", () => {
    const rect = new FilledRect(100, 6, 0x30d040);
    // As on a page: Pixi calls `onRender` before it draws the rect.
    rect.onRender = () => rect._drawn();
    rect._hooked = true;
    const shape = rect.context;
    const draws = vi.spyOn(shape, "clear");
    const pieces = new GraphicsContext();
    rect._raster = { key: "k", raster: { stood: false }, pieces, context: 0 };
    rect._showContext(pieces);
    for (const w of [90.3, 80.7, 70.1]) {
      rect.width = w;
      expect(rect.context).toBe(pieces);
      expect(rect._settled).toBe(false);
    }
    expect(draws).not.toHaveBeenCalled();
    expect(rect._placeFor(at(10.5, 3))).toBe(true);
    expect([rect.bounds.maxX, rect.containsPoint({ x: 75, y: 3 })]).toEqual([70.1, false]);
    expect(draws).toHaveBeenCalledTimes(1);
    expect(rect.context).toBe(pieces);
    // Drawn before a placing replaced the raster: the shape of the new size shows instead.
    rect.width = 60.5;
    rect.onRender!(null as never);
    expect([rect.context, rect._raster]).toEqual([shape, null]);
    expect(draws).toHaveBeenCalledTimes(2);
    expect([rect.bounds.maxX, rect.containsPoint({ x: 60, y: 3 })]).toEqual([60.5, true]);
    // With its shape shown, a new size is drawn when Pixi is to draw it.
    rect.height = 8;
    rect.height = 9;
    expect(draws).toHaveBeenCalledTimes(2);
    rect.onRender!(null as never);
    expect(draws).toHaveBeenCalledTimes(3);
    expect(rect.bounds.maxY).toBe(9);
    rect.destroy();
  });

  it("resized while hidden, draws its shape only on the pass that draws it, dozing or not", () => {
    const stage = new Container({ isRenderGroup: true });
    const panel = stage.addChild(new Container());
    const rect = panel.addChild(new FilledRect(100, 6, 0x30d040));
    rect._hooked = true;
    const draws = vi.spyOn(rect.context, "clear");
    const pass = () => {
      stage.renderGroup.runOnRender(null as never);
      updateRenderGroupTransforms(stage.renderGroup);
      stage.renderGroup.structureDidChange = false;
    };
    panel.visible = false;
    pass();
    // Dozing as the placing leaves it: off Pixi's list, on the roster's.
    rect._dozing = true;
    rect.width = 50.5;
    rect.width = 40.5;
    expect(draws).not.toHaveBeenCalled();
    // It listens again: each pass tells it, and one that leaves it hidden draws nothing.
    expect(rect.onRender).not.toBeNull();
    rect.onRender = () => rect._drawn(stage);
    pass();
    pass();
    expect(draws).not.toHaveBeenCalled();
    // Shown after the placing: the pass that draws it draws its shape first, at the size it has.
    panel.visible = true;
    pass();
    expect(draws).toHaveBeenCalledTimes(1);
    expect(rect.context.bounds.maxX).toBe(40.5);
    rect.destroy();
  });
});
