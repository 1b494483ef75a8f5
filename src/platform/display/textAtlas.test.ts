/*
 * Checks how ShelfPacker rounds, places and reuses rectangles, and which text requests the wrapped
 * getTexture passes on to the renderer's own method. No text is drawn, because each request here
 * is passed on before the canvas generator runs.
 */
import { RendererType, TextStyle, type Renderer } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { installTextAtlas, ShelfPacker, textAtlasSwitch } from "./textAtlas";

describe("ShelfPacker", () => {
  it("hands out places in steps of 8 on shelves of one height, side by side, a narrow one filling the gap left on a shelf", () => {
    const packer = new ShelfPacker(64, 32);
    // The 20 rounds up to 24, and 48 + 24 exceeds 64, so the third place opens a shelf at y 16;
    // the fourth, 16 wide, ends exactly at 64 on the first shelf.
    const places = [packer.take(10, 10), packer.take(30, 12), packer.take(20, 16), packer.take(9, 9)];
    expect(places).toEqual([
      { x: 0, y: 0, w: 16, h: 16 },
      { x: 16, y: 0, w: 32, h: 16 },
      { x: 0, y: 16, w: 24, h: 16 },
      { x: 48, y: 0, w: 16, h: 16 },
    ]);
  });

  it("gives a freed place to the next text of its size class, and says when there is no room", () => {
    const packer = new ShelfPacker(32, 16);
    const a = packer.take(14, 14)!;
    packer.take(14, 14);
    expect(packer.take(14, 14)).toBeNull();
    expect(packer.take(40, 4)).toBeNull();
    packer.give(a);
    // 12x10 rounds up to 16x16, the same key under which give filed the 14x14 place.
    expect(packer.take(12, 10)).toEqual(a);
    expect(packer.take(12, 10)).toBeNull();
  });
});

describe("installTextAtlas", () => {
  it.each([
    ["the older call form", () => ["Gold", 1, { fontSize: 20 }]],
    ["a plain style object", () => [{ text: "Gold", style: { fontSize: 20 } }]],
    ["a trimmed style", () => [{ text: "Gold", style: new TextStyle({ trim: true }) }]],
    ["a texture style of its own", () => [{ text: "Gold", style: new TextStyle(), textureStyle: { scaleMode: "nearest" } }]],
    ["the switch off", () => [{ text: "Gold", style: new TextStyle() }]],
  ])("leaves %s to Pixi's own texture", (what, args) => {
    const own = vi.fn(() => "own");
    // The WebGL type and an upload table without the atlas entry matter: otherwise
    // installTextAtlas returns before it wraps getTexture.
    const renderer = { type: RendererType.WEBGL, resolution: 1, canvasText: { getTexture: own, returnTexture: vi.fn() }, texture: { _uploads: {} } };
    installTextAtlas(renderer as unknown as Renderer);
    textAtlasSwitch.on = what !== "the switch off";
    try {
      expect((renderer.canvasText.getTexture as (...a: unknown[]) => unknown)(...args())).toBe("own");
    } finally {
      textAtlasSwitch.on = true;
    }
    expect(own).toHaveBeenCalledTimes(1);
  });
});
