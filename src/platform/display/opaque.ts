/**
 * Whether a picture has no see-through pixel, read once from its pixels in the page and kept per
 * picture. Without a page (Node) or a readable source, nothing counts as opaque.
 */
import type { Texture, TextureSource } from "pixi.js";

const known = new WeakMap<TextureSource, Map<string, boolean>>();

type Drawable = CanvasImageSource & { width: number; height: number };

function readOpaque(resource: Drawable, x: number, y: number, w: number, h: number): boolean {
  if (w <= 0 || h <= 0) return false;
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext("2d", { willReadFrequently: true });
  if (!g) return false;
  g.drawImage(resource, x, y, w, h, 0, 0, w, h);
  const data = g.getImageData(0, 0, w, h).data;
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
  return true;
}

export function opaqueTexture(texture: Texture): boolean {
  if (typeof document === "undefined" || texture.destroyed) return false;
  // A trimmed picture's see-through margin is cut off: its quad does not reach its frame's edges.
  if (texture.trim && (texture.trim.width < texture.orig.width || texture.trim.height < texture.orig.height)) return false;
  const source = texture.source;
  const resource = source?.resource as Drawable | null | undefined;
  const drawable =
    (typeof HTMLImageElement !== "undefined" && resource instanceof HTMLImageElement) ||
    (typeof ImageBitmap !== "undefined" && resource instanceof ImageBitmap) ||
    (typeof HTMLCanvasElement !== "undefined" && resource instanceof HTMLCanvasElement);
  if (!resource || !drawable) return false;
  const f = texture.frame;
  const r = source.resolution || 1;
  const key = `${f.x},${f.y},${f.width},${f.height}`;
  let frames = known.get(source);
  if (!frames) known.set(source, (frames = new Map()));
  let opaque = frames.get(key);
  if (opaque === undefined) {
    try {
      opaque = readOpaque(resource, Math.round(f.x * r), Math.round(f.y * r), Math.round(f.width * r), Math.round(f.height * r));
    } catch {
      opaque = false;
    }
    frames.set(key, opaque);
  }
  return opaque;
}
