/**
 * Whether a picture has no see-through pixel, and where it is wholly see-through, read once from its
 * pixels in the page and kept per picture. Without a page (Node) or a readable source, nothing
 * counts as opaque and nothing as see-through.
 */
import type { Texture, TextureSource } from "pixi.js";

const known = new WeakMap<TextureSource, Map<string, boolean>>();

type Drawable = CanvasImageSource & { width: number; height: number };

/** The alpha of the `w` x `h` pixels of `resource` from (x, y), row by row; null when unreadable. */
function readAlpha(resource: Drawable, x: number, y: number, w: number, h: number): Uint8Array | null {
  if (w <= 0 || h <= 0) return null;
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext("2d", { willReadFrequently: true });
  if (!g) return null;
  g.drawImage(resource, x, y, w, h, 0, 0, w, h);
  const data = g.getImageData(0, 0, w, h).data;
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
  let opaque = frames.get(key);
  if (opaque === undefined) {
    try {
      opaque = readAlpha(px.resource, px.x, px.y, px.w, px.h)?.every((v) => v === 255) ?? false;
    } catch {
      opaque = false;
    }
    frames.set(key, opaque);
  }
  return opaque;
}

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
