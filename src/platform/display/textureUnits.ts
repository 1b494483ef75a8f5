import {
  Batch,
  DefaultBatcher,
  getAdjustedBlendModeBlend,
  RendererType,
  TextureSource,
  type Texture,
  type BatchableElement,
  type Batcher,
  type BatchTextureArray,
  type BatcherOptions,
  type InstructionSet,
  type Renderer,
  type WebGLRenderer,
} from "pixi.js";

interface UnitCache {
  resetState(): void;
}

/**
 * After a lost GL context Pixi's texture system forgets what it had bound on the first 16 texture
 * units only, while its batches use every unit the GPU has (32 in software GL). A texture that was
 * on a higher unit before the loss, and lands on that unit again after it, counts as bound and is
 * never bound in the new context: its quads sample an empty unit and show a black box. Forgetting
 * every unit's binding once the new context is set up has the next draws bind what they use.
 */
export function forgetUnitsOnNewContext(renderer: Renderer): void {
  const textures = (renderer as unknown as { texture: UnitCache }).texture;
  // Added after the renderer's own systems, so this runs once the texture system has the new context.
  renderer.runners.contextChange.add({ contextChange: () => textures.resetState() });
}

/*
 * Home units. Pixi's batcher puts a batch's textures on units 0, 1, 2... in the order it meets them,
 * so every batch of a frame binds its textures again over the last batch's: the idle battle bound
 * about 40 textures per frame that were all bound the frame before, one unit over. Here a texture
 * keeps the unit it was first given (its home) in every batch, so in a frame like the one before,
 * every unit already holds what the batch samples and nothing is bound. Only when two textures of
 * one batch share a home does the later one move, to the free unit sampled longest ago.
 */

/** The unit a texture was last put on. */
const homes = new WeakMap<TextureSource, number>();
/** Per unit: when a texture was last put there or a batch last sampled it (on one running count). */
const touchedAt: number[] = [];
let touches = 0;

/** Stands on units a batch does not sample: skipped when binding; a plain empty texture elsewhere. */
let gapSource: TextureSource | null = null;
const gap = (): TextureSource => (gapSource ??= new TextureSource({ width: 1, height: 1, label: "unsampledUnit" }));

/** The batch-only texture unit of a texture of the batch being built. */
export function unitOfIn(textures: BatchTextureArray, source: TextureSource): number | undefined {
  const unit = textures.ids[source.uid];
  return unit == null ? undefined : unit;
}

function homeFor(source: TextureSource, taken: (TextureSource | null | undefined)[], maxTextures: number): number {
  const home = homes.get(source);
  if (home !== undefined && home < maxTextures && !taken[home]) {
    touchedAt[home] = ++touches;
    return home;
  }
  // A new home: the unit left alone longest, so draw lists built in one go spread over the units.
  let best = -1;
  let bestAt = Infinity;
  for (let unit = 0; unit < maxTextures; unit++) {
    if (taken[unit]) continue;
    const at = touchedAt[unit] ?? -1;
    if (at < bestAt) [best, bestAt] = [unit, at];
  }
  homes.set(source, best);
  touchedAt[best] = ++touches;
  return best;
}

/** Where a picture's texels stand in a shared texture: own texture coordinates (u, v) map to u0 + u * su, v0 + v * sv. */
export interface SharedPlace {
  source: TextureSource;
  u0: number;
  v0: number;
  su: number;
  sv: number;
}

let placeOf: ((source: TextureSource) => SharedPlace | null) | null = null;

/** Sprites of pictures that `find` places in a shared texture are drawn from there by the default batches. */
export function sharePicturesThrough(find: (source: TextureSource) => SharedPlace | null): void {
  placeOf = find;
}

/** The texture a quad samples in a default batch: its picture's shared texture, if any. */
const drawnSource = (source: TextureSource, share: boolean): TextureSource => (share && placeOf?.(source)?.source) || source;

/** What of Pixi's batcher the home-unit build uses; all of it is public in its JavaScript. */
interface BatcherParts extends Pick<Batcher, "elementStart" | "elementSize" | "attributeSize" | "attributeBuffer" | "indexSize" | "indexBuffer" | "maxTextures" | "packQuadAttributes" | "packAttributes" | "packQuadIndex" | "packIndex"> {
  _elements: (BatchableElement | null)[];
  _batchIndexStart: number;
  _batchIndexSize: number;
  vertexSize: number;
  _resizeAttributeBuffer(size: number): void;
  _resizeIndexBuffer(size: number): void;
  _finishBatch(batch: Batch, start: number, size: number, textures: BatchTextureArray, blendMode: string, topology: string, set: InstructionSet, action: string, elements: BatchableElement[]): void;
}

/** Batches of the home-unit batchers, kept apart from Pixi's own pool (they come back through `begin`). */
const spareBatches: Batch[] = [];

function freshBatch(): Batch {
  const batch = spareBatches.pop() ?? new Batch();
  emptyUnits(batch.textures);
  return batch;
}

/**
 * Empties a batch's textures. Pixi's `clear` leaves a null under the id of each texture it held: a
 * spare batch, used again and again, kept a key for every texture it ever drew (every label and
 * raster of every screen made anew at each opening).
 */
function emptyUnits(textures: BatchTextureArray): void {
  const held = textures.textures as (TextureSource | null)[];
  for (let i = 0; i < textures.count; i++) {
    const source = held[i];
    if (source) delete textures.ids[source.uid];
    held[i] = null;
  }
  textures.count = 0;
}

/** Call first in a home-unit batcher's `begin`: its batches go back to the spares, not Pixi's pool. */
export function takeBackBatches(batcher: Batcher): void {
  for (let i = 0; i < batcher.batchIndex; i++) {
    const batch = batcher.batches[i]!;
    (batch as { elements: BatchableElement[] | null }).elements = null;
    spareBatches.push(batch);
  }
  batcher.batchIndex = 0;
}

function close(parts: BatcherParts, batch: Batch, start: number, size: number, set: InstructionSet, action: string, blendMode: string, topology: string, members: BatchableElement[]): void {
  const { textures } = batch;
  for (let unit = 0; unit < textures.count; unit++) textures.textures[unit] ??= gap();
  parts._finishBatch(batch, start, size - start, textures, blendMode, topology, set, action, members);
}

/**
 * Pixi's batch build (same batches, same breaks: blend mode, topology, a full set of units) with each
 * texture on its home unit. Units a batch leaves free in between hold the gap source.
 */
export function breakOnHomeUnits(batcher: Batcher, set: InstructionSet, share = false): void {
  const parts = batcher as unknown as BatcherParts;
  const elements = parts._elements;
  if (!elements[parts.elementStart]) return;
  if (parts.attributeSize * 4 > parts.attributeBuffer.size) parts._resizeAttributeBuffer(parts.attributeSize * 4);
  if (parts.indexSize > parts.indexBuffer.length) parts._resizeIndexBuffer(parts.indexSize);
  const f32 = parts.attributeBuffer.float32View;
  const u32 = parts.attributeBuffer.uint32View;
  const indices = parts.indexBuffer;
  const maxTextures = parts.maxTextures;
  const vertexSize = parts.vertexSize;
  const first = elements[parts.elementStart]!;
  let blendMode: string = getAdjustedBlendModeBlend(first.blendMode, first.texture._source);
  let topology: string = first.topology;
  let start = parts._batchIndexStart;
  let size = parts._batchIndexSize;
  let action = "startBatch";
  let batch = freshBatch();
  let members: BatchableElement[] = [];
  let used = 0;
  for (let i = parts.elementStart; i < parts.elementSize; i++) {
    const element = elements[i]!;
    elements[i] = null;
    const source = element.packAsQuad ? drawnSource(element.texture._source, share) : element.texture._source;
    const mode: string = getAdjustedBlendModeBlend(element.blendMode, source);
    const breaks = mode !== blendMode || element.topology !== topology;
    let unit = breaks ? undefined : unitOfIn(batch.textures, source);
    if (unit === undefined) {
      if (breaks || used >= maxTextures) {
        close(parts, batch, start, size, set, action, blendMode, topology, members);
        action = "renderBatch";
        start = size;
        blendMode = mode;
        topology = element.topology;
        batch = freshBatch();
        members = [];
        used = 0;
      }
      const textures = batch.textures;
      unit = homeFor(source, textures.textures, maxTextures);
      textures.ids[source.uid] = unit;
      textures.textures[unit] = source;
      if (unit >= textures.count) textures.count = unit + 1;
      used++;
    }
    element._textureId = unit;
    element._batch = batch;
    members.push(element);
    size += element.indexSize;
    const at = element._attributeStart;
    if (element.packAsQuad) {
      parts.packQuadAttributes(element as never, f32, u32, at, unit);
      parts.packQuadIndex(indices, element._indexStart, at / vertexSize);
    } else {
      parts.packAttributes(element as never, f32, u32, at, unit);
      parts.packIndex(element as never, indices, element._indexStart, at / vertexSize);
    }
  }
  if (used > 0) {
    close(parts, batch, start, size, set, action, blendMode, topology, members);
    start = size;
  } else {
    spareBatches.push(batch);
  }
  parts.elementStart = parts.elementSize;
  parts._batchIndexStart = start;
  parts._batchIndexSize = size;
}

/**
 * Pixi's default batcher with its textures on their home units. Sprites of shared pictures are drawn
 * from the shared texture: their texture coordinates are mapped into the picture's place there.
 */
export class HomeUnitBatcher extends DefaultBatcher {
  constructor(options: BatcherOptions) {
    super(options);
  }

  override packQuadAttributes(element: Parameters<DefaultBatcher["packQuadAttributes"]>[0], f32: Float32Array, u32: Uint32Array, index: number, textureId: number): void {
    super.packQuadAttributes(element, f32, u32, index, textureId);
    const place = placeOf?.(element.texture._source);
    if (!place) return;
    for (let at = index + 2, end = index + 4 * 6; at < end; at += 6) {
      f32[at] = place.u0 + f32[at]! * place.su;
      f32[at + 1] = place.v0 + f32[at + 1]! * place.sv;
    }
  }

  override checkAndUpdateTexture(element: BatchableElement, texture: Texture): boolean {
    const source = element.packAsQuad ? drawnSource(texture._source, true) : texture._source;
    const unit = unitOfIn(element._batch.textures, source);
    if (unit === undefined) return false;
    element._textureId = unit;
    element.texture = texture;
    return true;
  }

  override begin(): void {
    takeBackBatches(this);
    super.begin();
  }

  override break(set: InstructionSet): void {
    breakOnHomeUnits(this, set, true);
  }
}

interface BatchPipeParts {
  renderer: Renderer;
  _batchersByInstructionSet: Record<number, Record<string, Batcher>>;
  _adaptor: { execute(pipe: unknown, batch: Batch): void; _tempState: { blendMode: string } };
  buildStart(set: InstructionSet): void;
}

interface TextureBinder {
  bind(source: TextureSource, unit: number): void;
  unbindIntegerTextures(from: number): void;
}

/**
 * Has `renderer`'s batches keep each texture on its home unit (WebGL only): the default batcher of
 * every draw list is a home-unit one, and a batch binds only the units it samples.
 */
export function keepTexturesOnHomeUnits(renderer: Renderer): void {
  if (renderer.type !== RendererType.WEBGL) return;
  const pipe = (renderer.renderPipes as unknown as { batch: BatchPipeParts }).batch;
  const adaptor = pipe._adaptor;
  if ((adaptor as { homeUnits?: true }).homeUnits) return;
  (adaptor as { homeUnits?: true }).homeUnits = true;
  const buildStart = pipe.buildStart.bind(pipe);
  pipe.buildStart = (set) => {
    const batchers = pipe._batchersByInstructionSet;
    if (!batchers[set.uid]) {
      const own: Record<string, Batcher> = Object.create(null);
      own.default = new HomeUnitBatcher({ maxTextures: renderer.limits.maxBatchableTextures });
      batchers[set.uid] = own;
    }
    buildStart(set);
  };
  const gl = renderer as WebGLRenderer;
  const textures = (renderer as unknown as { texture: TextureBinder }).texture;
  adaptor.execute = (_pipe, batch) => {
    adaptor._tempState.blendMode = batch.blendMode;
    gl.state.set(adaptor._tempState as never);
    const { textures: sources, count } = batch.textures;
    const stamp = ++touches;
    for (let unit = 0; unit < count; unit++) {
      const source = sources[unit]!;
      if (source === gapSource) continue;
      textures.bind(source, unit);
      touchedAt[unit] = stamp;
    }
    textures.unbindIntegerTextures(count);
    gl.geometry.draw(batch.topology, batch.size, batch.start);
  };
}
