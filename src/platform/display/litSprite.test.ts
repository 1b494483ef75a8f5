/*
 * Checks when a change of light asks for a new draw list, and what the lit batcher writes for a
 * quad. No renderer runs: the first test reads the render group's `structureDidChange` flag, the
 * second calls the packing method on a hand-made element.
 */
import { Container, Sprite, Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { LitBatcher, lightOfSprite, makeLightable, setLight } from "./litSprite";

function lightable(): { sprite: Sprite; group: Container & { renderGroup: { structureDidChange: boolean } } } {
  const group = new Container({ isRenderGroup: true }) as Container & { renderGroup: { structureDidChange: boolean } };
  const sprite = new Sprite(Texture.WHITE);
  makeLightable(sprite);
  group.addChild(sprite);
  // Adding the child marks the structure as changed, so the flag is cleared to let a later true
  // come from `setLight`.
  group.renderGroup.structureDidChange = false;
  return { sprite, group };
}

describe("lit sprites", () => {
  it("rebuild the draw list when they start being lit, not while the light changes nor when it goes back before the build", () => {
    const { sprite, group } = lightable();
    setLight(sprite, 1 / 255);
    expect(group.renderGroup.structureDidChange).toBe(true);
    group.renderGroup.structureDidChange = false;
    for (const light of [0.2, 0.5, 0.88, 0.5]) setLight(sprite, light);
    expect(group.renderGroup.structureDidChange).toBe(false);
    expect(lightOfSprite(sprite)).toBe(0.5);
    // Not drawn lit yet (no renderer built a list): it is drawn as the next build finds it.
    setLight(sprite, 0);
    expect(group.renderGroup.structureDidChange).toBe(false);
    // The light rises from 0 again and no build has put the sprite in the lit batch, so a build is
    // asked for once more.
    setLight(sprite, 0.3);
    expect(group.renderGroup.structureDidChange).toBe(true);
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
    // Both views share one buffer, since colour and texture id are written as integers among the
    // floats.
    const u32 = new Uint32Array(f32.buffer);
    batcher.packQuadAttributes(element as never, f32, u32, 0, 2);
    // Each vertex takes 7 slots; 2 and 3, the texture coordinates, are left out. The far corner is
    // 2 * 3 + 10 = 16 across and 2 * 4 + 20 = 28 down.
    const vertices = Array.from({ length: 4 }, (_, i) => [f32[i * 7], f32[i * 7 + 1], u32[i * 7 + 4], u32[i * 7 + 5], f32[i * 7 + 6]]);
    expect(vertices).toEqual([
      [10, 20, 0xff808080, 2 << 16, 0.75],
      [16, 20, 0xff808080, 2 << 16, 0.75],
      [16, 28, 0xff808080, 2 << 16, 0.75],
      [10, 28, 0xff808080, 2 << 16, 0.75],
    ]);
  });
});
