import {
  Buffer,
  BufferUsage,
  colorBitGl,
  compileHighShaderGlProgram,
  Batcher,
  ExtensionType,
  extensions,
  generateTextureBatchBitGl,
  Geometry,
  getBatchSamplersUniformGroup,
  RendererType,
  RenderTexture,
  roundPixelsBitGl,
  Shader,
  Sprite,
  SpritePipe,
  Texture,
  type BatcherOptions,
  type DefaultBatchableMeshElement,
  type DefaultBatchableQuadElement,
  type InstructionSet,
  type Renderer,
} from "pixi.js";
import { breakOnHomeUnits, takeBackBatches } from "./textureUnits";

/**
 * Sprites that can be lit: a light L (0..1) added to the colour before it is multiplied by the
 * alpha, that is `rgb + L * a` on the premultiplied colour, the same as a colour-matrix filter with
 * offsets L (which unpremultiplies, adds and multiplies back). Drawn in the batch like any sprite,
 * with the light as one more number per vertex: no render-target pass, no extra texture. An unlit
 * sprite (L = 0) is batched with the default batcher, exactly as a plain sprite, from the first
 * build of the draw list that finds it unlit (see `setLight`).
 */
const LIGHT = Symbol.for("morrowgale.light");
/** Whether the last draw list built put the sprite in the lit batcher. */
const IN_LIT_BATCH = Symbol.for("morrowgale.inLitBatch");
const PIPE = "litSprite";
const BATCHER = "lit";

type Lit = Sprite & { [LIGHT]?: number; [IN_LIT_BATCH]?: boolean };

const lightOf = (sprite: unknown): number => (sprite as Lit)[LIGHT] ?? 0;

/** Makes `sprite` one that can be lit (unlit at first); call before it is first drawn. */
export function makeLightable(sprite: Sprite): void {
  (sprite as { renderPipeId: string }).renderPipeId = PIPE;
}

/**
 * Sets the light of a lightable sprite; 0 draws it plain again. Only a sprite drawn plain that
 * starts being lit has the draw list built again (it changes batcher, as adding a filter does). One
 * in the lit batch has only its own vertices written again, also when its light goes back to 0
 * (which draws the plain pixels): it stays there until the list is built again for another reason,
 * so a fighter hit again and again (each blink ends at 0 and the next starts from it) costs one
 * build, not two per blink.
 */
export function setLight(sprite: Sprite, light: number): void {
  const holder = sprite as Lit;
  const before = holder[LIGHT] ?? 0;
  if (before === light) return;
  holder[LIGHT] = light;
  if (holder[IN_LIT_BATCH]) (sprite as unknown as { onViewUpdate(): void }).onViewUpdate();
  else if (before === 0 && sprite.parentRenderGroup) sprite.parentRenderGroup.structureDidChange = true;
  // Otherwise it is drawn plain, and the build it asked when lit is still to come (and draws it as it then is).
}

/** The light the sprite is drawn with. */
export const lightOfSprite = (sprite: Sprite): number => lightOf(sprite);

const lightBitGl = {
  name: "light-bit",
  vertex: {
    header: /* glsl */ `
            in float aLight;
            out float vLight;
        `,
    main: /* glsl */ `
            vLight = aLight;
        `,
  },
  fragment: {
    header: /* glsl */ `
            in float vLight;
        `,
    end: /* glsl */ `
            finalColor.rgb += vLight * finalColor.a;
        `,
  },
};

const shaders = new Map<number, Shader>();

function litShader(maxTextures: number): Shader {
  let shader = shaders.get(maxTextures);
  if (!shader) {
    const glProgram = compileHighShaderGlProgram({ name: "lit-batch", bits: [colorBitGl, generateTextureBatchBitGl(maxTextures), roundPixelsBitGl, lightBitGl] });
    shader = new Shader({ glProgram, resources: { batchSamplers: getBatchSamplersUniformGroup(maxTextures) } });
    shaders.set(maxTextures, shader);
  }
  return shader;
}

const VERTEX_SIZE = 7;

function litVertex(f32: Float32Array, u32: Uint32Array, i: number, x: number, y: number, u: number, v: number, argb: number, idAndRound: number, light: number): number {
  f32[i] = x;
  f32[i + 1] = y;
  f32[i + 2] = u;
  f32[i + 3] = v;
  u32[i + 4] = argb;
  u32[i + 5] = idAndRound;
  f32[i + 6] = light;
  return i + VERTEX_SIZE;
}

/** The default batch layout plus the light (one float) per vertex. */
class LitGeometry extends Geometry {
  constructor() {
    const buffer = new Buffer({ data: new Float32Array(1), label: "lit-batch-attributes", usage: BufferUsage.VERTEX | BufferUsage.COPY_DST, shrinkToFit: false });
    const indexBuffer = new Buffer({ data: new Uint32Array(1), label: "lit-batch-indices", usage: BufferUsage.INDEX | BufferUsage.COPY_DST, shrinkToFit: false });
    const stride = VERTEX_SIZE * 4;
    super({
      attributes: {
        aPosition: { buffer, format: "float32x2", stride, offset: 0 },
        aUV: { buffer, format: "float32x2", stride, offset: 8 },
        aColor: { buffer, format: "unorm8x4", stride, offset: 16 },
        aTextureIdAndRound: { buffer, format: "uint16x2", stride, offset: 20 },
        aLight: { buffer, format: "float32", stride, offset: 24 },
      },
      indexBuffer,
    });
  }
}

export class LitBatcher extends Batcher {
  static extension = { type: [ExtensionType.Batcher], name: BATCHER };
  name = BATCHER;
  protected vertexSize = VERTEX_SIZE;
  geometry = new LitGeometry();
  shader: Shader;

  constructor(options: BatcherOptions) {
    super(options);
    this.shader = litShader(options.maxTextures!);
  }

  packAttributes(element: DefaultBatchableMeshElement, f32: Float32Array, u32: Uint32Array, index: number, textureId: number): void {
    const idAndRound = (textureId << 16) | (element.roundPixels & 0xffff);
    const { a, b, c, d, tx, ty } = element.transform;
    const { positions, uvs } = element;
    const argb = element.color;
    const light = lightOf((element as { renderable?: unknown }).renderable);
    const end = element.attributeOffset + element.attributeSize;
    for (let i = element.attributeOffset; i < end; i++) {
      const x = positions[i * 2]!;
      const y = positions[i * 2 + 1]!;
      f32[index++] = a * x + c * y + tx;
      f32[index++] = d * y + b * x + ty;
      f32[index++] = uvs[i * 2]!;
      f32[index++] = uvs[i * 2 + 1]!;
      u32[index++] = argb;
      u32[index++] = idAndRound;
      f32[index++] = light;
    }
  }

  packQuadAttributes(element: DefaultBatchableQuadElement, f32: Float32Array, u32: Uint32Array, index: number, textureId: number): void {
    const { a, b, c, d, tx, ty } = element.transform;
    const { minX, minY, maxX, maxY } = element.bounds;
    const uv = element.texture.uvs;
    const argb = element.color;
    const idAndRound = (textureId << 16) | (element.roundPixels & 0xffff);
    const light = lightOf((element as { renderable?: unknown }).renderable);
    index = litVertex(f32, u32, index, a * minX + c * minY + tx, d * minY + b * minX + ty, uv.x0, uv.y0, argb, idAndRound, light);
    index = litVertex(f32, u32, index, a * maxX + c * minY + tx, d * minY + b * maxX + ty, uv.x1, uv.y1, argb, idAndRound, light);
    index = litVertex(f32, u32, index, a * maxX + c * maxY + tx, d * maxY + b * maxX + ty, uv.x2, uv.y2, argb, idAndRound, light);
    litVertex(f32, u32, index, a * minX + c * maxY + tx, d * maxY + b * minX + ty, uv.x3, uv.y3, argb, idAndRound, light);
  }

  _updateMaxTextures(maxTextures: number): void {
    this.shader = litShader(maxTextures);
  }

  // Textures on their home units, as in the default batches around a lit one.
  override begin(): void {
    takeBackBatches(this);
    super.begin();
  }

  override break(set: InstructionSet): void {
    breakOnHomeUnits(this, set);
  }

}

/** Draws lightable sprites: lit ones through the lit batcher (WebGL), unlit ones as plain sprites, as each build of the draw list finds them. */
export class LitSpritePipe extends SpritePipe {
  static override extension = { type: [ExtensionType.WebGLPipes, ExtensionType.WebGPUPipes, ExtensionType.CanvasPipes], name: PIPE } as unknown as (typeof SpritePipe)["extension"];
  private readonly canLight: boolean;

  constructor(renderer: Renderer) {
    super(renderer);
    this.canLight = renderer.type === RendererType.WEBGL;
  }

  override addRenderable(sprite: Sprite, instructionSet: InstructionSet): void {
    const own = this as unknown as { _getGpuSprite(s: Sprite): { batcherName: string } };
    const lit = this.canLight && lightOf(sprite) > 0;
    own._getGpuSprite(sprite).batcherName = lit ? BATCHER : "default";
    (sprite as Lit)[IN_LIT_BATCH] = lit;
    super.addRenderable(sprite, instructionSet);
  }
}

extensions.add(LitBatcher, LitSpritePipe);

/**
 * Has the renderer build the lit sprites' program now, by drawing one lit pixel: built on first
 * use (a fighter's first hit blink) it stalls that frame. Without a renderer there is nothing to build.
 */
export function warmLitSprites(renderer: Renderer | undefined): void {
  if (!renderer) return;
  const pixel = new Sprite(Texture.WHITE);
  makeLightable(pixel);
  setLight(pixel, 1 / 255);
  const target = RenderTexture.create({ width: 1, height: 1 });
  renderer.render({ container: pixel, target });
  pixel.destroy();
  target.destroy(true);
}
