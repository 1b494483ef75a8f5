/**
 * Whether a picture has no see-through pixel, and where it is wholly see-through, read once from its
 * pixels in the page and kept per picture. Without a page (Node) or a readable source, nothing
 * counts as opaque and nothing as see-through.
 */
import type { Texture, TextureSource } from "pixi.js";

/** Per picture and frame: opaque or not, or still to be read. */
const known = new WeakMap<TextureSource, Map<string, boolean | "reading">>();

type Drawable = CanvasImageSource & { width: number; height: number };

/** The RGBA of the `w` x `h` pixels of `resource` from (x, y), row by row; null when unreadable. */
function readPixels(resource: Drawable, x: number, y: number, w: number, h: number): Uint8ClampedArray | null {
  if (w <= 0 || h <= 0) return null;
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext("2d", { willReadFrequently: true });
  if (!g) return null;
  g.drawImage(resource, x, y, w, h, 0, 0, w, h);
  return g.getImageData(0, 0, w, h).data;
}

/** Whether every pixel of RGBA `data` is opaque; stops at the first that is not. */
function allOpaque(data: Uint8ClampedArray | null): boolean {
  if (!data) return false;
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
  return true;
}

/** The alpha of the `w` x `h` pixels of `resource` from (x, y), row by row; null when unreadable. */
function readAlpha(resource: Drawable, x: number, y: number, w: number, h: number): Uint8Array | null {
  const data = readPixels(resource, x, y, w, h);
  if (!data) return null;
  const alpha = new Uint8Array(w * h);
  for (let i = 0; i < alpha.length; i++) alpha[i] = data[i * 4 + 3];
  return alpha;
}

/** The page-drawable picture under `texture` and its frame in that picture's pixels, or null. */
function pixelsOf(texture: Texture): { resource: Drawable; x: number; y: number; w: number; h: number; r: number } | null {
  if (typeof document === "undefined" || texture.destroyed) return null;
  const source = texture.source;
  const resource = source?.resource as Drawable | null | undefined;
  const drawable =
    (typeof HTMLImageElement !== "undefined" && resource instanceof HTMLImageElement) ||
    (typeof ImageBitmap !== "undefined" && resource instanceof ImageBitmap) ||
    (typeof HTMLCanvasElement !== "undefined" && resource instanceof HTMLCanvasElement);
  if (!resource || !drawable) return null;
  const f = texture.frame;
  const r = source.resolution || 1;
  return { resource, x: Math.round(f.x * r), y: Math.round(f.y * r), w: Math.round(f.width * r), h: Math.round(f.height * r), r };
}

/** Pictures the page drew itself wholly opaque (`drawnOpaque`): their pixels are not read back. */
const drawnWhole = new WeakSet<TextureSource>();

/**
 * Tells that the page drew `texture` (a render texture) with no see-through pixel, as over an
 * opaque backdrop, or (`opaque` false) that it may have some since.
 */
export function drawnOpaque(texture: Texture, opaque: boolean): void {
  if (opaque) drawnWhole.add(texture.source);
  else drawnWhole.delete(texture.source);
}

export function opaqueTexture(texture: Texture): boolean {
  if (texture.destroyed) return false;
  if (drawnWhole.has(texture.source)) return true;
  if (typeof document === "undefined") return false;
  // A trimmed picture's see-through margin is cut off: its quad does not reach its frame's edges.
  if (texture.trim && (texture.trim.width < texture.orig.width || texture.trim.height < texture.orig.height)) return false;
  const px = pixelsOf(texture);
  if (!px) return false;
  const f = texture.frame;
  const key = `${f.x},${f.y},${f.width},${f.height}`;
  let frames = known.get(texture.source);
  if (!frames) known.set(texture.source, (frames = new Map()));
  const opaque = frames.get(key);
  if (opaque !== undefined) return opaque === true;
  const read = () => {
    try {
      // A full-screen picture has millions of pixels: read in place, not copied out first.
      frames.set(key, allOpaque(readPixels(px.resource, px.x, px.y, px.w, px.h)));
    } catch {
      frames.set(key, false);
    }
  };
  // Reading a picture this large takes tens of ms: it waits for an idle moment, not the frame that
  // asks (which may hold a reply the player waits on); till then it hides nothing, what it covers
  // is drawn unseen.
  if (px.w * px.h >= READ_WHEN_IDLE_PIXELS && typeof requestIdleCallback === "function") {
    frames.set(key, "reading");
    requestIdleCallback(read, { timeout: IDLE_READ_TIMEOUT_MS });
    return false;
  }
  read();
  return frames.get(key) === true;
}

const READ_WHEN_IDLE_PIXELS = 2_000_000;
const IDLE_READ_TIMEOUT_MS = 1000;

const boxesKnown = new WeakMap<TextureSource, Map<string, number[] | null>>();

/**
 * The boxes `[x, y, width, height, ...]` of `alpha` (a `w` x `h` picture's alpha, row by row) whose
 * pixels, and every pixel a step beside them, are all `value` (0: see-through, 255: opaque), in
 * squares of `cell` pixels, merged into as few boxes as rows of squares allow.
 */
export function cellsOf(alpha: ArrayLike<number>, w: number, h: number, cell: number, value: number): number[] {
  const cols = Math.floor(w / cell);
  const rows = Math.floor(h / cell);
  const all = (cx: number, cy: number) => {
    // One pixel more each way: a pixel beside the box may be filtered into it.
    const [x0, y0] = [Math.max(0, cx * cell - 1), Math.max(0, cy * cell - 1)];
    const [x1, y1] = [Math.min(w, (cx + 1) * cell + 1), Math.min(h, (cy + 1) * cell + 1)];
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (alpha[y * w + x] !== value) return false;
    return true;
  };
  const out: number[] = [];
  /** Boxes still growing down: the run of columns they span, and where they start. */
  let open: { from: number; to: number; top: number }[] = [];
  for (let cy = 0; cy <= rows; cy++) {
    const runs: { from: number; to: number }[] = [];
    for (let cx = 0; cy < rows && cx < cols; cx++) {
      if (!all(cx, cy)) continue;
      const last = runs[runs.length - 1];
      if (last && last.to === cx) last.to = cx + 1;
      else runs.push({ from: cx, to: cx + 1 });
    }
    const next: typeof open = [];
    for (const run of runs) {
      const same = open.find((o) => o.from === run.from && o.to === run.to);
      next.push(same ?? { ...run, top: cy });
    }
    for (const o of open) if (!next.includes(o)) out.push(o.from * cell, o.top * cell, (o.to - o.from) * cell, (cy - o.top) * cell);
    open = next;
  }
  return out;
}

/** Where drawing the picture adds nothing: its wholly see-through boxes a pixel clear of anything drawn (`cellsOf`). */
export const clearCells = (alpha: ArrayLike<number>, w: number, h: number, cell: number): number[] => cellsOf(alpha, w, h, cell, 0);

/**
 * The boxes of `texture` whose pixels are all `value` (`cellsOf`) in its untrimmed picture's units,
 * read once per picture; null without a page or a readable source, or when none is found.
 */
function boxesOf(texture: Texture, cell: number, value: number): number[] | null {
  const px = texture.rotate ? null : pixelsOf(texture);
  if (!px) return null;
  const f = texture.frame;
  const key = `${f.x},${f.y},${f.width},${f.height},${cell},${value}`;
  let frames = boxesKnown.get(texture.source);
  if (!frames) boxesKnown.set(texture.source, (frames = new Map()));
  if (frames.has(key)) return frames.get(key) ?? null;
  let boxes: number[] | null;
  try {
    const alpha = readAlpha(px.resource, px.x, px.y, px.w, px.h);
    const found = alpha ? cellsOf(alpha, px.w, px.h, Math.max(1, Math.round(cell * px.r)), value) : [];
    // Pixels to picture units, from the untrimmed picture's corner.
    const [dx, dy] = [texture.trim?.x ?? 0, texture.trim?.y ?? 0];
    boxes = found.length ? found.map((v, i) => v / px.r + (i % 4 === 0 ? dx : i % 4 === 1 ? dy : 0)) : null;
  } catch {
    boxes = null;
  }
  frames.set(key, boxes);
  return boxes;
}

/** The wholly see-through boxes of `texture`, a pixel clear of anything drawn (see `boxesOf`). */
export const clearBoxes = (texture: Texture, cell = 8): number[] | null => boxesOf(texture, cell, 0);

/** The wholly opaque boxes of `texture`, a pixel inside its opaque parts (see `boxesOf`). */
export const opaqueBoxes = (texture: Texture, cell = 8): number[] | null => boxesOf(texture, cell, 255);

/**
 * Whether a picture of alpha `under` shows nowhere under one of alpha `over` of the same `w` x `h`
 * drawn over it in the same box: `under` is wholly see-through two pixels round wherever `over` is
 * not wholly opaque (filtering blends each pixel with its neighbours, both pictures alike).
 */
export function hiddenAlpha(under: ArrayLike<number>, over: ArrayLike<number>, w: number, h: number): boolean {
  const near = (alpha: ArrayLike<number>, x: number, y: number, test: (v: number) => boolean) => {
    for (let yy = Math.max(0, y - 1); yy < Math.min(h, y + 2); yy++) {
      for (let xx = Math.max(0, x - 1); xx < Math.min(w, x + 2); xx++) if (test(alpha[yy * w + xx]!)) return true;
    }
    return false;
  };
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (near(over, x, y, (v) => v < 255) && near(under, x, y, (v) => v > 0)) return false;
    }
  }
  return true;
}

const hiddenKnown = new WeakMap<Texture, WeakMap<Texture, boolean>>();

/**
 * Whether picture `under` drawn at the size and place of picture `over` is wholly hidden by it
 * (`hiddenAlpha`), read once per pair; false without a page, readable pixels, untrimmed pictures of
 * one size, or on an unreadable read (asked again next time).
 */
export function hiddenUnder(under: Texture, over: Texture): boolean {
  let pairs = hiddenKnown.get(under);
  const known = pairs?.get(over);
  if (known !== undefined) return known;
  const trimmed = (t: Texture) => !!t.trim && (t.trim.width < t.orig.width || t.trim.height < t.orig.height);
  if (under.rotate || over.rotate || trimmed(under) || trimmed(over)) return false;
  const [a, b] = [pixelsOf(under), pixelsOf(over)];
  if (!a || !b) return false;
  let hidden = false;
  if (a.w === b.w && a.h === b.h && a.r === b.r) {
    try {
      const [ua, oa] = [readAlpha(a.resource, a.x, a.y, a.w, a.h), readAlpha(b.resource, b.x, b.y, b.w, b.h)];
      if (!ua || !oa) return false;
      hidden = hiddenAlpha(ua, oa, a.w, a.h);
    } catch {
      return false;
    }
  }
  if (!pairs) hiddenKnown.set(under, (pairs = new WeakMap()));
  pairs.set(over, hidden);
  return hidden;
}
