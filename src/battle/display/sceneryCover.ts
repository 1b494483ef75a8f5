import { DOMAdapter, Rectangle, Texture } from "pixi.js";

/** Rows [top, bottom) of a picture, in its own (untrimmed) units. */
export interface RowBand {
  top: number;
  bottom: number;
}

/** Rows kept drawn on each side of a hole, so edges softened by scaling or filtering stay covered. */
export const HOLE_MARGIN = 8;

/**
 * The longest run of rows in which every pixel is fully opaque, from RGBA pixels `width` wide,
 * shifted by `top`; null when there is none.
 */
export function opaqueBand(rgba: ArrayLike<number>, width: number, height: number, top = 0): RowBand | null {
  let best: RowBand | null = null;
  let start = -1;
  for (let y = 0; y <= height; y++) {
    const opaque = y < height && rowOpaque(rgba, y, width);
    if (opaque && start < 0) start = y;
    if (!opaque && start >= 0) {
      if (!best || y - start > best.bottom - best.top) best = { top: start + top, bottom: y + top };
      start = -1;
    }
  }
  return best;
}

/**
 * Whether every pixel of row `y` is fully opaque. A function of its own: a row loop nested in the
 * picture's loop made the browser's engine throw its compiled loop away at almost every row that
 * ends early (some hundred times per picture).
 */
function rowOpaque(rgba: ArrayLike<number>, y: number, width: number): boolean {
  for (let at = y * width * 4 + 3, end = at + width * 4; at < end; at += 4) if (rgba[at] !== 255) return false;
  return true;
}

/** The part of the band that may go undrawn under it: the band less a margin on each side. */
export function holeOf(band: RowBand | null): RowBand | null {
  if (!band) return null;
  const hole = { top: band.top + HOLE_MARGIN, bottom: band.bottom - HOLE_MARGIN };
  return hole.bottom > hole.top ? hole : null;
}

const bands = new WeakMap<Texture, RowBand | null>();

/**
 * The rows where the picture covers its whole width opaquely (read once per picture from its
 * pixels); null when no row does or the pixels cannot be read (no browser canvas, not loaded).
 */
export function coveredRows(picture: Texture): RowBand | null {
  if (bands.has(picture)) return bands.get(picture)!;
  const band = readBand(picture);
  bands.set(picture, band);
  return band;
}

function readBand(picture: Texture): RowBand | null {
  const image = picture.source?.resource as CanvasImageSource | undefined;
  const trim = picture.trim;
  // A picture trimmed narrower than itself has no row opaque across its whole width.
  if (!image || picture.rotate || (trim && trim.width < picture.orig.width)) return null;
  const { x, y, width, height } = picture.frame;
  if (width <= 0 || height <= 0) return null;
  try {
    const g = DOMAdapter.get().createCanvas(width, height).getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D | null;
    if (!g) return null;
    g.drawImage(image, x, y, width, height, 0, 0, width, height);
    return opaqueBand(g.getImageData(0, 0, width, height).data, width, height, trim ? trim.y : 0);
  } catch {
    return null;
  }
}

/**
 * The rows of `picture` above (`top`) or below (`bottom`) a hole, as a picture the size of the
 * whole one: drawn at the same place, it shows exactly those rows of it and fills nothing else.
 */
export function rowsOf(picture: Texture, from: number, to: number): Texture {
  const { frame, orig } = picture;
  return new Texture({
    source: picture.source,
    frame: new Rectangle(frame.x, frame.y + from, frame.width, to - from),
    orig: new Rectangle(0, 0, orig.width, orig.height),
    trim: new Rectangle(0, from, orig.width, to - from),
  });
}
