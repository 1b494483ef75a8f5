import { Rectangle, Texture, TextureSource } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Singleton } from "../../foundation/Singleton";
import { BattleDisplayHooks } from "./displayHooks";
import { RenderManager } from "./RenderManager";
import { holeOf, opaqueBand, type RowBand } from "./sceneryCover";
import type { ScrollableSprite } from "./ScrollableSprite";
import { DisplayFixture } from "./testing/fixture";

// In Node no picture's pixels can be read: the front picture's band is set by each test.
const front = vi.hoisted(() => ({ band: null as RowBand | null }));
vi.mock("./sceneryCover", async (load) => ({ ...(await load<typeof import("./sceneryCover")>()), coveredRows: () => front.band }));

/** RGBA rows of the given alphas, `width` pixels each; a row given as an array sets each pixel. */
function pixels(width: number, rows: Array<number | number[]>): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * rows.length * 4);
  rows.forEach((row, y) => {
    for (let x = 0; x < width; x++) out[(y * width + x) * 4 + 3] = typeof row === "number" ? row : row[x];
  });
  return out;
}

describe("the rows a picture covers opaquely", () => {
  it.each<[string, Array<number | number[]>, number, RowBand | null]>([
    ["all opaque", [255, 255, 255], 0, { top: 0, bottom: 3 }],
    ["nothing opaque", [0, 128, 254], 0, null],
    ["a band in the middle, shifted by the trim", [0, 255, 255, 0], 292, { top: 293, bottom: 295 }],
    ["the longest of two bands", [255, 0, 255, 255, 255, 0, 255], 0, { top: 2, bottom: 5 }],
    ["a row with one clear pixel is not covered", [255, [255, 255, 0, 255], 255, 255], 0, { top: 2, bottom: 4 }],
    ["a band reaching the bottom", [0, 255, 255], 0, { top: 1, bottom: 3 }],
    ["a clear pixel in the first or the last column", [[0, 255, 255, 255], 255, 255, [255, 255, 255, 254]], 0, { top: 1, bottom: 3 }],
  ])("%s", (_name, rows, top, band) => {
    expect(opaqueBand(pixels(4, rows), 4, rows.length, top)).toEqual(band);
  });

  it("leaves a margin drawn on each side of the hole, and no hole in a thin band", () => {
    expect(holeOf({ top: 292, bottom: 560 })).toEqual({ top: 300, bottom: 552 });
    expect(holeOf({ top: 292, bottom: 308 })).toBeNull();
    expect(holeOf(null)).toBeNull();
  });
});

describe("the back scenery under an opaque front band", () => {
  let fx: DisplayFixture;
  afterEach(() => {
    front.band = null;
    fx.dispose();
  });

  const picture = (trim?: Rectangle) =>
    new Texture({ source: new TextureSource({ width: 1024, height: 800 }), orig: new Rectangle(0, 0, 1024, 800), trim });

  async function scene(band: RowBand | null) {
    front.band = band;
    fx = new DisplayFixture(480, 800);
    BattleDisplayHooks.set({ isWindowsPC: () => false });
    const rm = Singleton.Get(RenderManager);
    rm.init(1);
    await fx.settle();
    const render = rm._scene!;
    const [back, strip] = [render._bgBack!, render._bgFront!] as ScrollableSprite[];
    back.setTexture(picture());
    strip.setTexture(picture(new Rectangle(0, 292, 1024, 268)));
    return { render, back, strip };
  }

  /** Each drawn quad of the strip: its left edge and the rows it covers. */
  const quads = (strip: ScrollableSprite) =>
    strip.children.map((c) => {
      const t = (c as unknown as { texture: Texture }).texture;
      const rows = t.trim ? [t.trim.y, t.trim.y + t.trim.height] : [0, t.orig.height];
      return [Math.round(c.x * 100) / 100, ...rows, c.width, c.height];
    });

  it("is drawn above and below the hole only, its parts moving and turning over together", async () => {
    const { render, back } = await scene({ top: 292, bottom: 560 });
    const whole = (x: number) => [[x, 0, 300, 1024, 800], [x, 552, 800, 1024, 800]];
    expect(quads(back)).toEqual([...whole(0), ...whole(1024)]);
    render.play();
    fx.clock.advance(1000);
    expect(quads(back)).toEqual([...whole(-20), ...whole(1004)]);
    fx.clock.advance(51000); // 1020 points: the first tile has gone to the end of the chain
    const x = Math.round(back.tiles[0].x * 100) / 100;
    expect(quads(back)).toEqual(expect.arrayContaining([...whole(x), ...whole(x + 1024)]));
    expect(back.children).toHaveLength(4);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof scene>>) => void]>([
    ["the front is hidden", ({ strip }) => (strip.visible = false)],
    ["the front is see-through", ({ strip }) => (strip.alpha = 0.5)],
    ["the front picture covers no band", () => (front.band = null)],
  ])("is drawn whole again when %s", async (_name, change) => {
    const s = await scene({ top: 292, bottom: 560 });
    change(s);
    s.render.coverBack();
    expect(quads(s.back)).toEqual([[0, 0, 800, 1024, 800], [1024, 0, 800, 1024, 800]]);
  });

  it("is drawn whole when the scenery leaves, so a strip taken again from the pool starts whole", async () => {
    const { render, back } = await scene({ top: 292, bottom: 560 });
    fx.layers.gameLayer.removeChild(render);
    expect(back.children).toHaveLength(0);
    expect(back.onPicture).toBeNull();
    back.setTexture(picture());
    expect(back.children).toHaveLength(0);
  });
});
