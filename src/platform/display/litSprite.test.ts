import { Container, Sprite, Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { LitBatcher, lightOfSprite, makeLightable, setLight } from "./litSprite";

function lightable(): { sprite: Sprite; group: Container & { renderGroup: { structureDidChange: boolean } } } {
  const group = new Container({ isRenderGroup: true }) as Container & { renderGroup: { structureDidChange: boolean } };
  const sprite = new Sprite(Texture.WHITE);
  makeLightable(sprite);
  group.addChild(sprite);
  group.renderGroup.structureDidChange = false;
  return { sprite, group };
}

describe("lit sprites", () => {
  it("rebuild the draw list only to move a sprite drawn plain into the lit batch", () => {
    const { sprite, group } = lightable();
    const batchedBy = (name: string) => ((sprite as unknown as { _gpuData: Record<number, { batcherName: string }> })._gpuData[1] = { batcherName: name });
    const rebuilt = () => {
      const was = group.renderGroup.structureDidChange;
      group.renderGroup.structureDidChange = false;
      return was;
    };
    const steps: Array<[string, number, boolean]> = [
      ["lit while the default batcher draws it", 1 / 255, true],
      ["light moving in the lit batch", 0.2, false],
      ["light moving in the lit batch", 0.88, false],
      ["unlit in the lit batch: plain colours there", 0, false],
      ["lit again before any rebuild took it out", 0.5, false],
    ];
    for (const [what, light, rebuilds] of steps) {
      if (light > 0 && rebuilds) batchedBy("default");
      setLight(sprite, light);
      if (light > 0) batchedBy("lit");
      expect(rebuilt(), what).toBe(rebuilds);
      expect(lightOfSprite(sprite)).toBe(light);
    }
    // A build since then put it back with the plain sprites: lighting it builds again.
    setLight(sprite, 0);
    batchedBy("default");
    setLight(sprite, 0.3);
    expect(rebuilt()).toBe(true);
  });

  it("pack the light into every vertex after the default layout", () => {
    const batcher = new LitBatcher({ maxTextures: 4 });
    const sprite = new Sprite(Texture.WHITE);
    setLight(sprite, 0.75);
    const element = {
      renderable: sprite,
      transform: { a: 2, b: 0, c: 0, d: 2, tx: 10, ty: 20 },
      bounds: { minX: 0, minY: 0, maxX: 3, maxY: 4 },
      texture: Texture.WHITE,
      color: 0xff808080,
      roundPixels: 0,
    };
    const f32 = new Float32Array(28);
    const u32 = new Uint32Array(f32.buffer);
    batcher.packQuadAttributes(element as never, f32, u32, 0, 2);
    const vertices = Array.from({ length: 4 }, (_, i) => [f32[i * 7], f32[i * 7 + 1], u32[i * 7 + 4], u32[i * 7 + 5], f32[i * 7 + 6]]);
    expect(vertices).toEqual([
      [10, 20, 0xff808080, 2 << 16, 0.75],
      [16, 20, 0xff808080, 2 << 16, 0.75],
      [16, 28, 0xff808080, 2 << 16, 0.75],
      [10, 28, 0xff808080, 2 << 16, 0.75],
    ]);
  });
});
