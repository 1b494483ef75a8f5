import type { GraphicsContext } from "pixi.js";

/** How a filled rectangle looks, apart from its size. */
export interface RectLook {
  fillColor: number;
  fillAlpha: number;
  strokeColor: number;
  strokeAlpha: number;
  strokeWeight: number;
  /** Corner rounding: the width of the ellipse drawn at each corner. */
  ellipseWidth: number;
  /**
   * Boxes `[x, y, width, height, ...]` of its own units left unfilled: a backdrop under opaque
   * panels need not fill their middles, which no pixel of it shows through.
   */
  hole?: readonly number[] | null;
}

/** Draws the rectangle `w` x `h` at the origin of `ctx`: the one drawing of both the shape and its raster. */
export function drawRect(ctx: GraphicsContext, w: number, h: number, look: RectLook): void {
  ctx.clear();
  if (!(w > 0 && h > 0)) return;
  // A rounded or outlined rect is drawn whole: only its raster leaves holes (`rasterPieces`), as
  // bands cut round the shape would be outlined and rounded each.
  const bands = look.hole && look.ellipseWidth <= 0 && !(look.strokeWeight > 0) ? bandsAround(w, h, look.hole) : null;
  // Bands around many holes pass Pixi's size for batching a drawing: drawn on their own, they
  // would split the screen's batch in two and switch programs twice per frame.
  ctx.batchMode = bands ? "batch" : "auto";
  if (bands) {
    for (const [x, y, bw, bh] of bands) ctx.rect(x, y, bw, bh);
  } else if (look.ellipseWidth > 0) ctx.roundRect(0, 0, w, h, look.ellipseWidth / 2);
  else ctx.rect(0, 0, w, h);
  ctx.fill({ color: look.fillColor, alpha: look.fillAlpha });
  if (look.strokeWeight > 0) {
    ctx.stroke({ color: look.strokeColor, alpha: look.strokeAlpha, width: look.strokeWeight, alignment: 1 });
  }
}

/** Whether two lists of boxes (or none) are the same numbers. */
export const sameBoxes = (a: readonly number[] | null, b: readonly number[] | null): boolean =>
  a === b || (!!a && !!b && a.length === b.length && a.every((v, i) => v === b[i]));

/**
 * The rectangle `w` x `h` less the boxes `[x, y, width, height, ...]`, as rectangles: in each
 * slab between the boxes' top and bottom edges, the stretches no box crosses. Null when no box
 * reaches inside, so the rectangle is drawn whole.
 */
export function bandsAround(w: number, h: number, boxes: readonly number[]): number[][] | null {
  const holes: number[][] = [];
  for (let i = 0; i + 3 < boxes.length; i += 4) {
    const x0 = Math.max(0, boxes[i]);
    const y0 = Math.max(0, boxes[i + 1]);
    const x1 = Math.min(w, boxes[i] + boxes[i + 2]);
    const y1 = Math.min(h, boxes[i + 1] + boxes[i + 3]);
    if (x1 > x0 && y1 > y0) holes.push([x0, y0, x1, y1]);
  }
  if (holes.length === 0) return null;
  const ys = [...new Set([0, h, ...holes.flatMap((b) => [b[1], b[3]])])].sort((a, b) => a - b);
  const out: number[][] = [];
  for (let k = 0; k + 1 < ys.length; k++) {
    const [top, bottom] = [ys[k], ys[k + 1]];
    const across = holes.filter((b) => b[1] <= top && b[3] >= bottom).sort((a, b) => a[0] - b[0]);
    let x = 0;
    for (const b of across) {
      if (b[0] > x) out.push([x, top, b[0] - x, bottom - top]);
      x = Math.max(x, b[2]);
    }
    if (x < w) out.push([x, top, w - x, bottom - top]);
  }
  return out;
}

/** The part of a transform that places a rectangle on the screen: its own units to device pixels. */
export interface DeviceTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** One axis of a raster: the rectangle's edges in texels and how its texels map onto device pixels. */
export interface RasterAxis {
  /** Texels across the raster. */
  texels: number;
  /** Where the first edge lies in the raster, in texels (the edge's sub-pixel phase plus the margin). */
  offset: number;
  /** The rectangle's length in the raster, in texels (device pixels). */
  length: number;
  /** Device pixels the screen's rectangle is longer than the raster's: its straight middle, cut out. */
  cut: number;
  /** First of the two middle texels stretched over `2 + cut` pixels; -1 when nothing is cut. */
  split: number;
  /** The device pixel the first texel lands on. */
  start: number;
}

export interface RasterPlan {
  /** Names the raster: rectangles of one look, density and edge phases share it. */
  key: string;
  x: RasterAxis;
  y: RasterAxis;
  /** Device pixels per unit of the rectangle, across and down. */
  scaleX: number;
  scaleY: number;
  /** No fill: the raster's stretched middle is see-through, an outline's inside. */
  hollow: boolean;
  /** The outline's width in device pixels (the larger of the two axes'). */
  stroke: number;
  /** The rect's holes in device pixels `[x, y, width, height, ...]`, or null: not part of the key. */
  holes: number[] | null;
}

/** One nine-slice piece: a span of raster texels and the device pixels it covers. */
export interface RasterPiece {
  u: number;
  v: number;
  texelsWide: number;
  texelsHigh: number;
  x: number;
  y: number;
  pixelsWide: number;
  pixelsHigh: number;
}

/**
 * Edge phases are kept to this fraction of a pixel. Coarser would let more rectangles share a
 * raster, but a rounded corner moved by a twentieth of a pixel already covers other samples.
 */
export const PHASE_STEP = 1 / 65536;
const ALIGNED = 1e-3;

const quantise = (v: number) => Math.round(v / PHASE_STEP) * PHASE_STEP;
const aligned = (v: number) => Math.abs(v - Math.round(v)) < ALIGNED;

function axis(from: number, length: number, margin: number, corner: number): RasterAxis {
  let base = Math.floor(from);
  let phase = quantise(from - base);
  if (phase >= 1) {
    base += 1;
    phase = 0;
  }
  const span = Math.max(PHASE_STEP, quantise(length));
  // The middle is cut to whole pixels only, so the far edge keeps its phase; two straight texels
  // either side of the stretched pair make the stretch exact under linear filtering.
  const shortest = 2 * corner + 6;
  const cut = span > shortest + 1 ? Math.floor(span - shortest) : 0;
  const kept = span - cut;
  const offset = margin + phase;
  return {
    texels: Math.ceil(offset + kept + margin),
    offset,
    length: kept,
    cut,
    split: cut > 0 ? Math.ceil(offset + corner) + 1 : -1,
    start: base - margin,
  };
}

/**
 * How a `w` x `h` rectangle of `look` under `m` is drawn from a raster made once with antialiasing,
 * texel for pixel: or `null` where its plain shape looks the same (nothing to draw, or square
 * corners, no outline and every edge on a pixel boundary) or no such raster exists (turned, skewed or
 * mirrored), where the shape is drawn as it is.
 */
export function planRaster(w: number, h: number, look: RectLook, m: DeviceTransform): RasterPlan | null {
  if (!(w > 0 && h > 0)) return null;
  if (Math.abs(m.b) > 1e-9 || Math.abs(m.c) > 1e-9 || !(m.a > 0) || !(m.d > 0)) return null;
  const smooth = look.ellipseWidth > 0 || look.strokeWeight > 0;
  const x0 = m.tx;
  const y0 = m.ty;
  const x1 = m.tx + w * m.a;
  const y1 = m.ty + h * m.d;
  // A plain holed backdrop shows its plain drawing: its hole's edges lie under the panel that fills it.
  if (look.hole && !smooth) return null;
  if (!smooth && aligned(x0) && aligned(y0) && aligned(x1) && aligned(y1)) return null;
  const stroke = look.strokeWeight * Math.max(m.a, m.d);
  const margin = Math.ceil(stroke) + 2;
  const radius = Math.max(0, look.ellipseWidth / 2);
  const x = axis(x0, x1 - x0, margin, Math.ceil(radius * m.a + stroke) + 1);
  const y = axis(y0, y1 - y0, margin, Math.ceil(radius * m.d + stroke) + 1);
  const key = [
    look.fillColor, look.fillAlpha, look.strokeColor, look.strokeAlpha, look.strokeWeight, look.ellipseWidth,
    m.a.toFixed(5), m.d.toFixed(5), x.offset, x.length, y.offset, y.length,
  ].join(",");
  const holes = look.hole ? onDevice(look.hole, m) : null;
  return { key, x, y, scaleX: m.a, scaleY: m.d, hollow: !(look.fillAlpha > 0), stroke, holes };
}

/** Boxes `[x, y, width, height, ...]` of a rect's own units in device pixels under upright `m`. */
function onDevice(boxes: readonly number[], m: DeviceTransform): number[] {
  const out: number[] = [];
  for (let i = 0; i + 3 < boxes.length; i += 4) {
    out.push(m.tx + boxes[i] * m.a, m.ty + boxes[i + 1] * m.d, boxes[i + 2] * m.a, boxes[i + 3] * m.d);
  }
  return out;
}

interface Span {
  texel: number;
  texels: number;
  pixel: number;
  pixels: number;
}

function spans(a: RasterAxis): Span[] {
  if (a.split < 0) return [{ texel: 0, texels: a.texels, pixel: a.start, pixels: a.texels }];
  const end = a.split + 2;
  return [
    { texel: 0, texels: a.split, pixel: a.start, pixels: a.split },
    { texel: a.split, texels: 2, pixel: a.start + a.split, pixels: 2 + a.cut },
    { texel: end, texels: a.texels - end, pixel: a.start + end + a.cut, pixels: a.texels - end },
  ];
}

/**
 * The middle piece's bands around `holes` (device pixels), each hole shrunk to the whole pixels it
 * covers: the piece is one flat colour, so any part of it is its pair of texels stretched over that
 * part, and the rest of the raster stays as it is whatever the holes.
 */
function middleAround(row: Span, col: Span, holes: readonly number[]): RasterPiece[] {
  const inward: number[] = [];
  for (let i = 0; i + 3 < holes.length; i += 4) {
    const x0 = Math.ceil(holes[i] - col.pixel - 1e-6);
    const y0 = Math.ceil(holes[i + 1] - row.pixel - 1e-6);
    const x1 = Math.floor(holes[i] + holes[i + 2] - col.pixel + 1e-6);
    const y1 = Math.floor(holes[i + 1] + holes[i + 3] - row.pixel + 1e-6);
    inward.push(x0, y0, x1 - x0, y1 - y0);
  }
  const bands = bandsAround(col.pixels, row.pixels, inward) ?? [[0, 0, col.pixels, row.pixels]];
  return bands.map(([x, y, w, h]) => ({
    u: col.texel, v: row.texel, texelsWide: col.texels, texelsHigh: row.texels,
    x: col.pixel + x, y: row.pixel + y, pixelsWide: w, pixelsHigh: h,
  }));
}

/**
 * An end span of a hollow rectangle's straight edge (`near`: the first, else the last) cut to the
 * texels its outline can ink, a texel of smoothing beyond it either way it is aligned; what lies
 * further in is see-through and fills nothing.
 */
function inked(span: Span, a: RasterAxis, stroke: number, near: boolean): Span {
  if (near) {
    const texels = Math.min(span.texels, Math.ceil(a.offset + stroke) + 1);
    return { ...span, texels, pixels: texels };
  }
  const skip = Math.max(0, Math.floor(a.offset + a.length - stroke) - 1 - span.texel);
  return { texel: span.texel + skip, texels: span.texels - skip, pixel: span.pixel + skip, pixels: span.pixels - skip };
}

/**
 * The pieces that draw `plan` on the screen: one, three or nine, in device pixels. A hollow
 * rectangle's middle piece lies inside its corners and outline on both axes and holds no pixel that
 * shows: it is left out, which spares a frame (a screen's border) filling its whole inside; its
 * straight edges are drawn only as deep as the outline. A holed one's middle piece is drawn as the
 * bands around its holes, its corners and edges whole.
 */
export function rasterPieces(plan: RasterPlan): RasterPiece[] {
  const out: RasterPiece[] = [];
  const rows = spans(plan.y);
  const cols = spans(plan.x);
  for (let r = 0; r < rows.length; r++) {
    for (let c = 0; c < cols.length; c++) {
      let [row, col] = [rows[r]!, cols[c]!];
      const middle = row === rows[1] && col === cols[1];
      if (middle && plan.hollow) continue;
      if (middle && plan.holes) {
        out.push(...middleAround(row, col, plan.holes));
        continue;
      }
      if (plan.hollow && rows.length === 3 && cols.length === 3) {
        if (r === 1) col = inked(col, plan.x, plan.stroke, c === 0);
        else if (c === 1) row = inked(row, plan.y, plan.stroke, r === 0);
      }
      out.push({
        u: col.texel, v: row.texel, texelsWide: col.texels, texelsHigh: row.texels,
        x: col.pixel, y: row.pixel, pixelsWide: col.pixels, pixelsHigh: row.pixels,
      });
    }
  }
  return out;
}

/**
 * Rasters shared by key and counted by their users. A raster nobody uses is kept for a while (a
 * rectangle that comes back, or moves back, finds it) and dropped past `idleLimit` of them, oldest
 * first.
 */
export class RasterCache<T> {
  private readonly live = new Map<string, { raster: T; users: number }>();
  private readonly idle = new Map<string, T>();

  constructor(
    private readonly drop: (raster: T) => void,
    private readonly idleLimit = 48,
  ) {}

  /** The raster of `key`, made by `make` when there is none. */
  acquire(key: string, make: () => T): T {
    const held = this.live.get(key);
    if (held) {
      held.users++;
      return held.raster;
    }
    let raster = this.idle.get(key);
    if (raster === undefined) raster = make();
    else this.idle.delete(key);
    this.live.set(key, { raster, users: 1 });
    return raster;
  }

  /**
   * One user fewer. A raster nobody uses any more is kept idle, unless `keep` is false (one no
   * rectangle is likely to ask for again): then it is dropped at once.
   */
  release(key: string, keep = true): void {
    const held = this.live.get(key);
    if (!held || --held.users > 0) return;
    this.live.delete(key);
    if (!keep) {
      this.drop(held.raster);
      return;
    }
    this.idle.set(key, held.raster);
    for (const [old, raster] of this.idle) {
      if (this.idle.size <= this.idleLimit) break;
      this.idle.delete(old);
      this.drop(raster);
    }
  }

  get size(): { live: number; idle: number } {
    return { live: this.live.size, idle: this.idle.size };
  }
}
