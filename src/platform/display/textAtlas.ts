import { CanvasTextGenerator, Rectangle, RendererType, Texture, TextStyle, TextureSource, type Renderer } from "pixi.js";
import { sharePicturesThrough, type SharedPlace } from "./textureUnits";

/**
 * Canvas texts share a few big textures instead of one texture each: every label on screen used to
 * cost a texture bind of its own on every frame. A text is drawn by Pixi's own text generator as
 * before, copied texel for texel into a free place of the shared texture (with a one-texel clear
 * border, so smooth sampling at its edges reads what its own texture held there) and shown through
 * a frame of it. Only the new text's texels are sent to the GPU. Texts with filters, trimming, a
 * texture style or mipmaps, and texts too big or with no room left, keep a texture of their own.
 */
const SIZE = 1024;
/** Texts larger than this (in texels, with the border) keep their own texture. */
const MAX_W = 512;
const MAX_H = 128;
/** Places are handed out in steps of this many texels, so a freed place fits the next text of about its size. */
const STEP = 8;
const UPLOAD = "textAtlas";

interface Place {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Entry {
  place: Place;
  /** The text's texels with the border: what is sent to the GPU, again after a lost context. */
  canvas?: HTMLCanvasElement;
  /** A loaded picture, copied with the border each time it is sent (its source keeps the pixels). */
  picture?: { image: HTMLImageElement | ImageBitmap; w: number; h: number };
}

const texelsOf = (entry: Entry): HTMLCanvasElement => entry.canvas ?? bordered(entry.picture!.image, entry.picture!.w, entry.picture!.h);

interface Shelf {
  y: number;
  h: number;
  x: number;
}

/** Free places of one shared texture, by size class; shelves of one height each. */
export class ShelfPacker {
  private readonly shelves: Shelf[] = [];
  private readonly free = new Map<string, Place[]>();
  private top = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** A place of at least w x h texels, or null when there is no room. */
  take(w: number, h: number): Place | null {
    const pw = Math.ceil(w / STEP) * STEP;
    const ph = Math.ceil(h / STEP) * STEP;
    if (pw > this.width || ph > this.height) return null;
    const reused = this.free.get(`${pw}x${ph}`)?.pop();
    if (reused) return reused;
    let shelf = this.shelves.find((s) => s.h === ph && s.x + pw <= this.width);
    if (!shelf) {
      if (this.top + ph > this.height) return null;
      shelf = { y: this.top, h: ph, x: 0 };
      this.top += ph;
      this.shelves.push(shelf);
    }
    const place = { x: shelf.x, y: shelf.y, w: pw, h: ph };
    shelf.x += pw;
    return place;
  }

  give(place: Place): void {
    const key = `${place.w}x${place.h}`;
    let list = this.free.get(key);
    if (!list) this.free.set(key, (list = []));
    list.push(place);
  }
}

/** One shared texture at one resolution. */
class TextAtlas {
  readonly source: TextureSource;
  readonly packer = new ShelfPacker(SIZE, SIZE);
  readonly live = new Set<Entry>();
  pending: Entry[] = [];

  constructor(resolution: number) {
    this.source = new TextureSource({
      width: SIZE / resolution,
      height: SIZE / resolution,
      resolution,
      label: "textAtlas",
      autoGarbageCollect: false,
    });
    this.source.uploadMethodId = UPLOAD;
    this.source.alphaMode = "premultiply-alpha-on-upload";
    ATLAS_OF.set(this.source, this);
  }
}

const ATLAS_OF = new WeakMap<TextureSource, TextAtlas>();
const ENTRY_OF = new WeakMap<Texture, Entry>();

interface GlTextureLike {
  target: number;
  width: number;
  height: number;
  internalFormat: number;
  format: number;
  type: number;
}

/** Sends what changed in an atlas: all of it when its GL texture is new (first use, lost context). */
const uploadAtlas = {
  id: UPLOAD,
  upload(source: TextureSource, glTexture: GlTextureLike, gl: WebGL2RenderingContext): void {
    const atlas = ATLAS_OF.get(source);
    if (!atlas) return;
    let entries = atlas.pending;
    if (glTexture.width !== source.pixelWidth || glTexture.height !== source.pixelHeight) {
      gl.texImage2D(glTexture.target, 0, glTexture.internalFormat, source.pixelWidth, source.pixelHeight, 0, glTexture.format, glTexture.type, null);
      glTexture.width = source.pixelWidth;
      glTexture.height = source.pixelHeight;
      entries = [...atlas.live];
    }
    for (const entry of entries) {
      if (atlas.live.has(entry)) gl.texSubImage2D(glTexture.target, 0, entry.place.x, entry.place.y, glTexture.format, glTexture.type, texelsOf(entry));
    }
    atlas.pending = [];
  },
};

interface TextOptions {
  text: string;
  style: TextStyle;
  resolution?: number;
  textureStyle?: unknown;
  autoGenerateMipmaps?: boolean;
}

interface TextSystem {
  getTexture(options: TextOptions): Texture;
  returnTexture(texture: Texture): void;
}

/** Switch for comparing the two ways of drawing (browser tests): off, every new text gets its own texture. */
export const textAtlasSwitch = { on: true };

/** The shared textures made so far (for tests). */
export function textAtlasSources(): TextureSource[] {
  return [...atlases.values()].map((a) => a.source);
}

const atlases = new Map<number, TextAtlas>();

/** Copies the text's texels with a clear one-texel border into a canvas of their own. */
function bordered(canvas: CanvasImageSource & { width: number; height: number }, w: number, h: number): HTMLCanvasElement {
  const out = document.createElement("canvas");
  out.width = w + 2;
  out.height = h + 2;
  const g = out.getContext("2d")!;
  g.globalCompositeOperation = "copy";
  // Right of and below the text its own canvas is clear (the pool clears canvases), or ends
  // there; a texture of its own would clamp to its last row and column, so those are repeated.
  const cw = Math.min(w + 1, canvas.width);
  const ch = Math.min(h + 1, canvas.height);
  g.drawImage(canvas, 0, 0, cw, ch, 1, 1, cw, ch);
  g.globalCompositeOperation = "source-over";
  if (cw === w) g.drawImage(canvas, w - 1, 0, 1, ch, w + 1, 1, 1, ch);
  // Left of and above the text a texture of its own clamps to its first column and row too. The
  // rows are copied after both columns, so the corners get the corner texels.
  g.drawImage(canvas, 0, 0, 1, ch, 0, 1, 1, ch);
  if (ch === h) g.drawImage(out, 0, h, w + 2, 1, 0, h + 1, w + 2, 1);
  g.drawImage(out, 0, 1, w + 2, 1, 0, 0, w + 2, 1);
  return out;
}

/** Has `renderer` draw canvas texts into shared textures; once per renderer. */
export function installTextAtlas(renderer: Renderer): void {
  const system = (renderer as unknown as { canvasText: TextSystem }).canvasText;
  const uploads = (renderer as unknown as { texture: { _uploads?: Record<string, unknown> } }).texture._uploads;
  if (renderer.type !== RendererType.WEBGL || !system || !uploads || uploads[UPLOAD]) return;
  uploads[UPLOAD] = uploadAtlas;
  sharePicturesThrough(sharedPlaceOf);
  const ownTexture = system.getTexture.bind(system);
  const giveBack = system.returnTexture.bind(system);

  system.getTexture = (options: TextOptions): Texture => {
    // The older call form (text, resolution, style) and plain style objects go Pixi's own way.
    if (typeof options !== "object" || !(options.style instanceof TextStyle)) return ownTexture(options);
    const { style } = options;
    const plain = textAtlasSwitch.on && !options.textureStyle && !options.autoGenerateMipmaps && !style.trim && !style.filters;
    if (!plain) return ownTexture(options);
    const resolution = options.resolution ?? renderer.resolution;
    const { frame, canvasAndContext } = CanvasTextGenerator.getCanvasAndContext({ text: String(options.text), style, resolution });
    const w = frame.width;
    const h = frame.height;
    let atlas = atlases.get(resolution);
    const place = w + 2 <= MAX_W && h + 2 <= MAX_H ? (atlas ??= newAtlas(resolution)).packer.take(w + 2, h + 2) : null;
    if (!atlas || !place) {
      CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
      return ownTexture(options);
    }
    const entry: Entry = { place, canvas: bordered(canvasAndContext.canvas as HTMLCanvasElement, w, h) };
    CanvasTextGenerator.returnCanvasAndContext(canvasAndContext);
    const texture = new Texture({ source: atlas.source, frame: new Rectangle((place.x + 1) / resolution, (place.y + 1) / resolution, w / resolution, h / resolution) });
    ENTRY_OF.set(texture, entry);
    atlas.live.add(entry);
    atlas.pending.push(entry);
    atlas.source.update();
    return texture;
  };

  system.returnTexture = (texture: Texture): void => {
    const atlas = ATLAS_OF.get(texture.source);
    const entry = ENTRY_OF.get(texture);
    if (!atlas || !entry) return giveBack(texture);
    atlas.live.delete(entry);
    atlas.packer.give(entry.place);
    ENTRY_OF.delete(texture);
    texture.destroy(false);
  };
}

/** Switch for comparing the two ways of drawing pictures (browser tests): off, pictures draw from their own textures. */
export const pictureAtlasSwitch = { on: true };

const PLACE_OF = new WeakMap<TextureSource, SharedPlace | null>();

function sharable(source: TextureSource): HTMLImageElement | ImageBitmap | null {
  const image = source.resource as unknown;
  const loaded = (typeof HTMLImageElement !== "undefined" && image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0) || (typeof ImageBitmap !== "undefined" && image instanceof ImageBitmap);
  if (!loaded || source.uploadMethodId !== "image" || source.destroyed) return null;
  // Pictures whose texels are sent as they are, sampled smooth and clamped at their edges, and small.
  const { style } = source;
  const plain = source.alphaMode === "premultiply-alpha-on-upload" && !source.autoGenerateMipmaps && source.mipLevelCount === 1 && (source.format === "bgra8unorm" || source.format === "rgba8unorm");
  const clamped = style.addressModeU === "clamp-to-edge" && style.addressModeV === "clamp-to-edge" && style.magFilter === "linear" && style.minFilter === "linear" && style.mipmapFilter === "linear" && !style.compare && style.maxAnisotropy === 1;
  if (!plain || !clamped || source.pixelWidth + 2 > MAX_W || source.pixelHeight + 2 > MAX_H) return null;
  return image as HTMLImageElement | ImageBitmap;
}

/**
 * The place of a loaded picture in a shared texture, put there on first ask; null for pictures that
 * keep their own texture. Asked when a sprite of the picture is batched: a picture costs a texture
 * unit of its own only when it is not shared.
 */
function sharedPlaceOf(source: TextureSource): SharedPlace | null {
  if (!pictureAtlasSwitch.on) return null;
  let shared = PLACE_OF.get(source);
  if (shared !== undefined) return shared;
  shared = null;
  const image = sharable(source);
  const atlas = image ? (atlases.get(source.resolution) ?? newAtlas(source.resolution)) : null;
  const w = source.pixelWidth;
  const h = source.pixelHeight;
  const place = atlas?.packer.take(w + 2, h + 2);
  if (atlas && place) {
    const entry: Entry = { place, picture: { image: image!, w, h } };
    atlas.live.add(entry);
    atlas.pending.push(entry);
    atlas.source.update();
    shared = { source: atlas.source, u0: (place.x + 1) / SIZE, v0: (place.y + 1) / SIZE, su: w / SIZE, sv: h / SIZE };
    source.once("destroy", () => {
      atlas.live.delete(entry);
      atlas.packer.give(place);
      PLACE_OF.set(source, null);
    });
  }
  PLACE_OF.set(source, shared);
  return shared;
}

function newAtlas(resolution: number): TextAtlas {
  const atlas = new TextAtlas(resolution);
  atlases.set(resolution, atlas);
  return atlas;
}
