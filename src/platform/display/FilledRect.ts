import { Graphics, GraphicsContext, Matrix, Rectangle, RenderTexture, Texture, type Bounds, type PointData, type Renderer } from "pixi.js";
import { clock, TickOrder } from "../clock";
import { getStage } from "../stage";
import { glContextOf } from "./glContexts";
import { Chain, ChainStamp, DrawnRoster, leftUndrawn } from "./chainStamp";
import { withDisplay } from "./displayMixin";
import { markDirty, shownOn } from "./stillFrames";
import { drawRect, planRaster, RasterCache, rasterPieces, sameBoxes, type DeviceTransform, type RasterPlan, type RectLook } from "./rectRaster";

/**
 * A filled (and optionally outlined, rounded) rectangle. Its `width` and `height` are the drawn
 * size, in its own units: setting them redraws instead of scaling.
 *
 * The canvas is not multisampled, so on a page a rectangle whose edges need smoothing (rounded
 * corners, an outline, or an edge between pixels) shows a raster of itself drawn once with
 * multisampling at its density and sub-pixel place, texel for pixel, its straight middle stretched
 * (`rectRaster.ts`). Its shape stays the one hit-tested and measured.
 */
export class FilledRect extends withDisplay(Graphics) implements RectLook {
  private w = 0;
  private h = 0;
  private _fillColor = 0x000000;
  private _fillAlpha = 1;
  private _strokeColor = 0x444444;
  private _strokeAlpha = 1;
  private _strokeWeight = 0;
  private _ellipseWidth = 0;
  private _hole: readonly number[] | null = null;
  /** The plain drawing: measured, hit-tested, and shown where no raster serves. */
  private readonly shape: GraphicsContext;
  /** @internal The raster drawing shown, if any (see `placeRasters`). */
  _raster: RasterUse | null = null;
  /**
   * @internal The raster shown is of the drawing before: the next placing replaces it, or the
   * shape shows once Pixi is about to draw it (`_drawn`), whichever comes first.
   */
  _rasterStale = false;
  /** `shape` is not yet drawn for the size and look: drawn once it is measured, hit-tested or drawn by Pixi. */
  private shapeStale = false;
  /** @internal Placed before each frame (there is a page): Pixi's `onRender` tells it, unless it dozes. */
  _hooked = false;
  /** The device transform the drawing was last placed for; NaN after a change of drawing. */
  private readonly placedFor = new Float64Array(6).fill(NaN);
  /** The device transform of the frame before. */
  private readonly seenAt = new Float64Array(6).fill(NaN);
  /** Whether `placedFor` and `seenAt` are the same (see `_settled`), kept as they change. */
  private settled = false;
  /** @internal The nodes its screen place hangs on, as they were on the frame before. */
  readonly _chain = new ChainStamp();
  /** @internal The frame the roster of drawn rects last listed it in (see `DrawnRoster`). */
  _drawnIn = -1;
  /** @internal On the roster's list of dozers. */
  _dozing = false;

  constructor(width = 0, height = 0, fillColor = 0x000000) {
    super();
    this.shape = this.context;
    this.w = width;
    this.h = height;
    this._fillColor = fillColor;
    this.redraw();
    if (getStage().app) {
      this.onRender = drawnHook(this);
      this._hooked = true;
      ensureTick();
    }
  }

  override get width(): number {
    return this.w;
  }

  override set width(v: number) {
    if (v === this.w) return;
    this.w = v;
    this.redraw();
  }

  override get height(): number {
    return this.h;
  }

  override set height(v: number) {
    if (v === this.h) return;
    this.h = v;
    this.redraw();
  }

  get fillColor(): number {
    return this._fillColor;
  }

  set fillColor(v: number) {
    if (v === this._fillColor) return;
    this._fillColor = v;
    this.redraw();
  }

  get fillAlpha(): number {
    return this._fillAlpha;
  }

  set fillAlpha(v: number) {
    if (v === this._fillAlpha) return;
    this._fillAlpha = v;
    this.redraw();
  }

  get strokeColor(): number {
    return this._strokeColor;
  }

  set strokeColor(v: number) {
    if (v === this._strokeColor) return;
    this._strokeColor = v;
    this.redraw();
  }

  get strokeAlpha(): number {
    return this._strokeAlpha;
  }

  set strokeAlpha(v: number) {
    if (v === this._strokeAlpha) return;
    this._strokeAlpha = v;
    this.redraw();
  }

  get strokeWeight(): number {
    return this._strokeWeight;
  }

  set strokeWeight(v: number) {
    if (v === this._strokeWeight) return;
    this._strokeWeight = v;
    this.redraw();
  }

  /** Corner rounding: the width of the ellipse drawn at each corner. */
  get ellipseWidth(): number {
    return this._ellipseWidth;
  }

  set ellipseWidth(v: number) {
    if (v === this._ellipseWidth) return;
    this._ellipseWidth = v;
    this.redraw();
  }

  /** Boxes `[x, y, width, height, ...]` left unfilled (see `RectLook.hole`); taps on them still hit the rect. */
  get hole(): readonly number[] | null {
    return this._hole;
  }

  set hole(v: readonly number[] | null) {
    if (sameBoxes(v, this._hole)) return;
    this._hole = v ? [...v] : null;
    this.redraw();
  }

  override get bounds(): Bounds {
    this.drawShape();
    return this.shape.bounds;
  }

  override containsPoint(point: PointData): boolean {
    this.drawShape();
    if (this._hole) return point.x >= 0 && point.y >= 0 && point.x <= this.w && point.y <= this.h;
    return this.shape.containsPoint(point);
  }

  /** Off the stage for good: the shared raster goes back to its cache, and the shape shows again. */
  letGoOfRenderData(): void {
    swapRaster(this, null);
    this._chain.clear();
  }

  override destroy(options?: Parameters<Graphics["destroy"]>[0]): void {
    this.shapeStale = false;
    swapRaster(this, null);
    this._chain.clear();
    super.destroy(options);
    if (!this.shape.destroyed) this.shape.destroy();
  }

  /** @internal The size the raster drawing is planned for. */
  get drawnSize(): { w: number; h: number } {
    return { w: this.w, h: this.h };
  }

  private redraw(): void {
    this.placedFor[0] = NaN;
    this.settled = false;
    this.shapeStale = true;
    if (!this._hooked) {
      this.drawShape();
      this._redrawn();
      return;
    }
    // A bar resized on every hit, or while hidden, draws its shape only once Pixi is to draw it
    // (`_drawn`, which Pixi calls first): a raster shown stays until the placing replaces it.
    if (this._raster) this._rasterStale = true;
    shownLastFrame.listen(this);
    // Pixi sees the new drawing only once its pass calls `_drawn`: a shown rect's frame must be
    // drawn for that. A hidden one (a bar of the battle under a screen) waits: showing it draws.
    const stage = getStage().app?.stage;
    if (stage && shownOn(this, stage)) {
      // A tick left undrawn calls no `onRender`, so a still rect is on no list of drawn ones: listed
      // now, this tick's placing gives it its raster and the one frame asked shows it, instead of a
      // frame of the plain shape and another of the raster.
      shownLastFrame.add(this);
      markDirty();
    }
  }

  /** @internal Until the next frame places a raster of the new drawing, the shape shows. */
  _redrawn(): void {
    this.placedFor[0] = NaN;
    this.settled = false;
    showShape(this);
  }

  /**
   * @internal Pixi's pass is about to draw it, or to leave it undrawn (its `onRender`, through
   * `drawnHook`). A stale drawing left undrawn stays as it is, and the rect off the list of drawn
   * ones, so it does not doze: the pass that draws it calls this first.
   */
  _drawn(stage = getStage().app?.stage): void {
    if (this.shapeStale && (this._rasterStale || !this._raster)) {
      if (stage && leftUndrawn(this, stage)) return;
      if (this._rasterStale) showShape(this);
      else this.drawShape();
    }
    shownLastFrame.add(this);
  }

  /** @internal A dozer hears no `onRender`: what it shows must be of its drawing now. */
  _beforeDozing(): void {
    if (this._rasterStale) showShape(this);
    else if (!this._raster) this.drawShape();
  }

  private drawShape(): void {
    if (!this.shapeStale) return;
    this.shapeStale = false;
    drawRect(this.shape, this.w, this.h, this);
  }

  /**
   * @internal Whether the drawing is to be placed again for device transform `m`: it moved since it
   * was placed, and is not sliding on. A raster slides along with its rectangle, a little soft until
   * it stops, instead of being drawn anew on every frame of a scroll; a change of scale draws anew.
   * One `shown` again after being hidden is not sliding: it was not seen on the frames between.
   */
  _placeFor(m: DeviceTransform, shown = false): boolean {
    const sliding = !shown && !sameTransform(this.seenAt, m);
    setTransform(this.seenAt, m);
    const p = this.placedFor;
    this.settled = true;
    if (sameTransform(p, m)) return false;
    const scaled = p[0] !== m.a || p[1] !== m.b || p[2] !== m.c || p[3] !== m.d;
    if (sliding && !scaled && this._raster) {
      this.settled = false;
      return false;
    }
    setTransform(p, m);
    return true;
  }

  /** @internal Placed where it stood on the frame before, and not sliding: it stays as it is until something moves. */
  get _settled(): boolean {
    return this.settled;
  }

  /** @internal */
  _showContext(ctx: GraphicsContext | null): void {
    this._rasterStale = false;
    if (!ctx) this.drawShape();
    const next = ctx ?? this.shape;
    if (this.context !== next) this.context = next;
  }
}

function sameTransform(p: Float64Array, m: DeviceTransform): boolean {
  return p[0] === m.a && p[1] === m.b && p[2] === m.c && p[3] === m.d && p[4] === m.tx && p[5] === m.ty;
}

function setTransform(p: Float64Array, m: DeviceTransform): void {
  p[0] = m.a;
  p[1] = m.b;
  p[2] = m.c;
  p[3] = m.d;
  p[4] = m.tx;
  p[5] = m.ty;
}

interface RasterUse {
  key: string;
  /** The raster shown (what the use tells of it). */
  raster: Pick<Raster, "stood">;
  pieces: GraphicsContext;
  /** The GL context the raster was drawn in (`glContextOf`). */
  context: number;
}

/** A raster and the frames its pieces are drawn through (kept with it: a frame listens to its source). */
interface Raster {
  texture: RenderTexture;
  frames: Map<string, Texture>;
  /**
   * A rect stood still with it for a frame. One that never did was drawn for a place or scale a
   * rect only passed through (a zoom or press tween, the first frame a sliding bar shows), which
   * differ from one opening to the next with the frames' timing: nobody asks for it again, and kept
   * idle it would push out the rasters that are.
   */
  stood: boolean;
}

/**
 * Rectangles drawn in the last frame: only those can need a raster, and none is held past a frame.
 * Most rects of a screen hang hidden (a fighter's bars while its bar group is off): those doze.
 */
const drawnHook = (rect: FilledRect) => () => rect._drawn();
const shownLastFrame = new DrawnRoster<FilledRect>(drawnHook);
const world = new Matrix();
const device = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
let cache: RasterCache<Raster> | null = null;
let placedAtResolution = NaN;

function showShape(rect: FilledRect): void {
  if (rect._raster) swapRaster(rect, null);
}

/**
 * Shows `next` (the shape if `null`) and lets go of the raster shown before, if any: kept idle for a
 * rect that comes back to it if a rect ever stood still with it, else dropped once nobody uses it.
 */
function swapRaster(rect: FilledRect, next: RasterUse | null): void {
  const use = rect._raster;
  rect._raster = next;
  if (next || use) rect._showContext(next ? next.pieces : null);
  if (!use) return;
  use.pieces.destroy();
  cache?.release(use.key, use.raster.stood);
}

/** The rect shows its raster where it showed it on the frame before. */
function standing(rect: FilledRect): void {
  const use = rect._raster;
  if (use && !use.raster.stood) use.raster.stood = true;
}

/** @internal Rasters shown by rects now, and kept idle for rects that come back to them. */
export const rasterCount = (): { live: number; idle: number } => cache?.size ?? { live: 0, idle: 0 };

/** @internal The one drawing every raster is rendered from, drawn over for each (see `rasterise`). */
export const rasterPainter = { graphics: null as Graphics | null, made: 0 };
const rasterAt = new Matrix();

/** The multisampled target rasters are drawn in, grown as needed, then copied out of. */
let canvas: RenderTexture | null = null;

function canvasFor(w: number, h: number): RenderTexture {
  if (canvas && !canvas.destroyed && canvas.width >= w && canvas.height >= h) return canvas;
  const width = Math.max(64, w, canvas?.width ?? 0);
  const height = Math.max(64, h, canvas?.height ?? 0);
  canvas?.destroy(true);
  canvas = RenderTexture.create({ width, height, resolution: 1, antialias: true });
  return canvas;
}

function rasterise(renderer: Renderer, plan: RasterPlan, look: RectLook): Raster {
  const w = plan.x.texels;
  const h = plan.y.texels;
  // Each raster its own multisampled target cost a framebuffer and a multisampled buffer apiece,
  // made and later dropped: one target is drawn in, and each raster is a plain copy out of it.
  const target = canvasFor(w, h);
  const texture = RenderTexture.create({ width: w, height: h, resolution: 1 });
  // A Graphics made and destroyed per raster cost about as much as drawing the raster itself.
  let g = rasterPainter.graphics;
  if (!g || g.destroyed) {
    g = rasterPainter.graphics = new Graphics();
    rasterPainter.made++;
  }
  drawRect(g.context, plan.x.length / plan.scaleX, plan.y.length / plan.scaleY, look);
  renderer.render({
    container: g,
    target,
    transform: rasterAt.set(plan.scaleX, 0, 0, plan.scaleY, plan.x.offset, plan.y.offset),
    clear: true,
    clearColor: [0, 0, 0, 0],
  });
  renderer.renderTarget.copyToTexture(target, texture, { x: 0, y: 0 }, { width: w, height: h }, { x: 0, y: 0 });
  return { texture, frames: new Map(), stood: false };
}

function dropRaster(raster: Raster): void {
  for (const frame of raster.frames.values()) frame.destroy();
  raster.texture.destroy(true);
}

function frameOf(raster: Raster, u: number, v: number, w: number, h: number): Texture {
  const key = `${u},${v},${w},${h}`;
  let frame = raster.frames.get(key);
  if (!frame) {
    frame = new Texture({ source: raster.texture.source, frame: new Rectangle(u, v, w, h) });
    raster.frames.set(key, frame);
  }
  return frame;
}

/**
 * Before the frame is drawn: every rectangle drawn in the last frame and still on the stage gets
 * the raster drawing for where it is now (or its shape where none serves). Unchanged screen place,
 * density and drawing: nothing to do, and a rect none of whose nodes changed is not even measured.
 */
function placeRasters(): void {
  const app = getStage().app;
  if (!app) return;
  const rects = shownLastFrame.gather(app.stage);
  if (rects.length === 0) return;
  const renderer = app.renderer as Renderer;
  const resolution = renderer.resolution;
  cache ??= new RasterCache<Raster>(dropRaster);
  // After a lost context every raster is drawn again, under new keys.
  const contexts = glContextOf(renderer);
  const sameDensity = resolution === placedAtResolution;
  placedAtResolution = resolution;
  // Drawing a raster renders none of the stage's rects, so the list stays as it is meanwhile.
  for (let i = 0; i < rects.length; i++) {
    const rect = rects[i];
    if (rect.destroyed) continue;
    const chain = rect._chain.take(rect, app.stage);
    if (chain === Chain.Hidden) {
      if (leftUndrawn(rect, app.stage)) {
        rect._beforeDozing();
        shownLastFrame.doze(rect);
      }
      continue;
    }
    if (rect._raster && rect._raster.context !== contexts) rect._redrawn();
    if (chain === Chain.Same && sameDensity && rect._settled) {
      standing(rect);
      continue;
    }
    rect.getGlobalTransform(world, false);
    const m = device;
    m.a = world.a * resolution;
    m.b = world.b * resolution;
    m.c = world.c * resolution;
    m.d = world.d * resolution;
    m.tx = world.tx * resolution;
    m.ty = world.ty * resolution;
    const place = rect._placeFor(m, chain === Chain.Shown);
    // A raster sliding along is placed again on the frame after it stops: that frame must be drawn.
    if (!rect._settled) markDirty();
    if (!place) {
      if (rect._settled) standing(rect);
      continue;
    }
    const { w, h } = rect.drawnSize;
    const plan = planRaster(w, h, rect, m);
    if (!plan) {
      showShape(rect);
      continue;
    }
    const key = `${contexts}|${plan.key}`;
    const raster = cache.acquire(key, () => rasterise(renderer, plan, rect));
    const pieces = new GraphicsContext();
    for (const p of rasterPieces(plan)) {
      const frame = frameOf(raster, p.u, p.v, p.texelsWide, p.texelsHigh);
      pieces.texture(frame, 0xffffff, (p.x - m.tx) / m.a, (p.y - m.ty) / m.d, p.pixelsWide / m.a, p.pixelsHigh / m.d);
    }
    swapRaster(rect, { key, raster, pieces, context: contexts });
  }
  shownLastFrame.clear();
}

function ensureTick(): void {
  if (!clock.hasTick(placeRasters)) clock.addTick(placeRasters, TickOrder.Late);
}
