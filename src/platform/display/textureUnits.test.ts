/*
 * Builds batches from hand-made quads and checks which unit each texture lands on, with no
 * renderer or GL context. Each build runs begin, add and finish, after which the quads carry the
 * batch and unit they were given. Homes and spare batches live in module state of textureUnits, so
 * they outlast a single batcher and carry over from test to test.
 */
import { Texture, TextureSource, type BatchableElement, type InstructionSet } from "pixi.js";
import { describe, expect, it } from "vitest";
import { HomeUnitBatcher } from "./textureUnits";

const sources = Array.from({ length: 7 }, (_, i) => new TextureSource({ width: 4, height: 4, label: `t${i}` }));
const textures = sources.map((source) => new Texture({ source }));

/**
 * Holds the fields that adding and packing a quad read; the build itself fills in _batch and
 * _textureId.
 */
function quad(texture: Texture, blendMode = "normal"): BatchableElement {
  return {
    texture,
    blendMode,
    topology: "triangle-list",
    packAsQuad: true,
    indexSize: 6,
    attributeSize: 4,
    transform: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 },
    bounds: { minX: 0, minY: 0, maxX: 1, maxY: 1 },
    color: 0xffffffff,
    roundPixels: 0,
  } as unknown as BatchableElement;
}

/**
 * The returned batches hold only until the same batcher's next build: begin then sets their
 * elements to null and hands them out again with emptied texture tables.
 */
function build(batcher: HomeUnitBatcher, elements: BatchableElement[]) {
  const set = { add() {} } as unknown as InstructionSet;
  batcher.begin();
  for (const element of elements) batcher.add(element);
  batcher.finish(set);
  return batcher.batches.slice(0, batcher.batchIndex);
}

describe("home texture units", () => {
  it("draw every element from its own texture's unit, break where Pixi's batcher breaks, and keep each texture's unit from build to build", () => {
    const batcher = new HomeUnitBatcher({ maxTextures: 4 });
    const order = [0, 1, 0, 2, 3, 4, 5, 4, 6];
    const elements = order.map((t) => quad(textures[t]!));
    const first = build(batcher, elements);
    // Four textures per batch: 0 1 2 3 | 4 5 6.
    expect(first.map((b) => b.elements.length)).toEqual([5, 4]);
    // Units are noted before the second build, which reuses these batches. Textures 0 to 3 take
    // units 0 to 3; then 4, 5 and 6 take 0, 1 and 2, the units left alone longest.
    const unitOf = new Map<TextureSource, number>();
    for (const element of elements) {
      const batch = element._batch;
      expect(batch.textures.textures[element._textureId]).toBe(element.texture.source);
      unitOf.set(element.texture.source, element._textureId);
    }
    // A new order and a blend-mode break: no texture of a batch shares a unit, and the ones whose unit is free stay on it.
    const again = [6, 3, 2, 1].map((t) => quad(textures[t]!)).concat([quad(textures[0]!, "add"), quad(textures[4]!)]);
    // Textures 6 and 3 stay on units 2 and 3. Texture 2 finds its home, unit 2, taken by 6 and
    // moves to unit 0, touched longer ago than unit 1; texture 1 then stays on unit 1. The switch
    // to "add" and back closes a batch each time.
    const second = build(batcher, again);
    expect(second.map((b) => b.elements.length)).toEqual([4, 1, 1]);
    for (const element of again) {
      expect(element._batch.textures.textures[element._textureId]).toBe(element.texture.source);
    }
    const units = (batch: (typeof second)[number]) => batch.elements.map((e) => e._textureId);
    expect(new Set(units(second[0]!)).size).toBe(4);
    const taken = new Set<number>();
    let stayed = 0;
    for (const element of second[0]!.elements) {
      const home = unitOf.get(element.texture.source)!;
      if (!taken.has(home)) {
        expect(element._textureId).toBe(home);
        stayed++;
      }
      taken.add(element._textureId);
    }
    expect(stayed).toBeGreaterThanOrEqual(2);
    // Units a batch does not sample hold a stand-in, not a texture of the batch.
    for (const batch of second) {
      const members = new Set(batch.elements.map((e) => e.texture.source));
      for (let unit = 0; unit < batch.textures.count; unit++) {
        const held = batch.textures.textures[unit]!;
        expect(held).toBeTruthy();
        if (!batch.elements.some((e) => e._textureId === unit)) expect(members.has(held)).toBe(false);
      }
    }
  });

  it("take a texture of the batch that changes frame without a new build only if it is in the batch", () => {
    const batcher = new HomeUnitBatcher({ maxTextures: 4 });
    const element = quad(textures[1]!);
    build(batcher, [quad(textures[0]!), element]);
    // Texture 0 already has a unit in this batch, so only the element's unit and texture change;
    // texture 5 has none, and the call returns false.
    expect(batcher.checkAndUpdateTexture(element, textures[0]!)).toBe(true);
    expect(element._batch.textures.textures[element._textureId]).toBe(sources[0]);
    expect(batcher.checkAndUpdateTexture(element, textures[5]!)).toBe(false);
  });

  it("reuse a batch for the next build with only the textures it draws now in its table", () => {
    const batcher = new HomeUnitBatcher({ maxTextures: 4 });
    // Build after build of ever other textures, as screens made anew at each opening give.
    for (let round = 0; round < 20; round++) {
      const fresh = Array.from({ length: 3 }, (_, i) => new Texture({ source: new TextureSource({ width: 4, height: 4, label: `r${round}-${i}` }) }));
      // Each begin returns the last round's batch to the spares and the build takes it out again,
      // so one batch sees all 60 sources.
      build(batcher, fresh.map((t) => quad(t)));
    }
    const [batch] = build(batcher, [quad(textures[0]!), quad(textures[1]!)]);
    // Compares keys, not values, since a null left under an old uid would still count as a key.
    expect(Object.keys(batch!.textures.ids).sort()).toEqual([sources[0]!.uid, sources[1]!.uid].map(String).sort());
  });
});
