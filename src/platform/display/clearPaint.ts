/**
 * A flat opaque backdrop over the whole canvas (a full screen's plain background) painted by the
 * canvas's clear instead of by a quad. Every frame clears the canvas anyway; clearing it once more
 * to the backdrop's colour fills the same pixels with the same values at next to no cost in
 * software GL, where the quad's pixels are shaded and blended one by one. Only while that is
 * exactly so: the rect is a plain opaque fill covering the canvas on whole device pixels, shown
 * unfaded, unmasked and untinted, and nothing drawn before it reaches onto the canvas (what is
 * drawn after it lands on the same pixels either way; its holes lie under opaque parts). Otherwise
 * it is drawn as before. The rect stays whole for everything else (bounds, hit tests, covers); it
 * is only left out of the canvas's draw list (`includeInBuild`). (A clear of part of the canvas,
 * by a scissor box, cost software GL about what the quad did.)
 */
import { Container, Matrix, RendererType, Sprite, type Renderer } from "pixi.js";
import { clock, TickOrder } from "../clock";
import { getStage } from "../stage";
import type { FilledRect } from "./FilledRect";
import { frameNeeded, markDirty } from "./stillFrames";

interface Painted {
  rect: FilledRect;
  /** Device pixels of the canvas, from its top left: x, y, width, height; null while drawn as a quad. */
  box: [number, number, number, number] | null;
}

const painted = new Set<Painted>();
/** Switch for comparing the two ways of drawing (browser tests): off, every rect is drawn as a quad. */
export const clearPaintSwitch = { on: true };

/** Sets the switch (the next frame is drawn the chosen way); the rects the clear painted till now. */
export function switchClearPaint(on: boolean): number {
  let n = 0;
  for (const { box } of painted) if (box) n++;
  clearPaintSwitch.on = on;
  markDirty();
  return n;
}
const world = new Matrix();
const COLOR_BIT = 0x4000;
let installedOn: Renderer | null = null;

const whole = (v: number) => Math.abs(v - Math.round(v)) < 1e-4;

/** The rect's box in device pixels when it is a plain opaque fill on whole pixels over all of `canvas` (device pixels), shown as is; else null. */
function plainBox(rect: FilledRect, stage: Container, resolution: number, canvas: { width: number; height: number }): [number, number, number, number] | null {
  if (rect.destroyed || rect.fillAlpha !== 1 || rect.ellipseWidth !== 0 || (rect.strokeWeight > 0 && rect.strokeAlpha > 0)) return null;
  for (let n: Container | null = rect; n !== stage; n = n.parent) {
    if (!n) return null;
    const blend = n.blendMode;
    if (!n.visible || !n.renderable || n.alpha !== 1 || n.mask || n.filters?.length || n.tint !== 0xffffff || (blend !== "inherit" && blend !== "normal")) return null;
  }
  if (!stage.visible || !stage.renderable || stage.alpha !== 1 || stage.mask || stage.filters?.length) return null;
  const m = rect.getGlobalTransform(world, false);
  if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return null;
  const x0 = m.tx * resolution;
  const y0 = m.ty * resolution;
  const x1 = (m.tx + m.a * rect.width) * resolution;
  const y1 = (m.ty + m.d * rect.height) * resolution;
  if (![x0, y0, x1, y1].every(whole)) return null;
  const box: [number, number, number, number] = [Math.round(x0), Math.round(y0), Math.round(x1 - x0), Math.round(y1 - y0)];
  return box[0] <= 0 && box[1] <= 0 && box[0] + box[2] >= canvas.width && box[1] + box[3] >= canvas.height ? box : null;
}

const enum Walk {
  On,
  Reached,
  Overlaps,
}

/** Walks the stage in drawing order up to `rect`: whether anything drawn before it reaches into `box` (stage units). */
function drawnBefore(node: Container, rect: FilledRect, box: { x0: number; y0: number; x1: number; y1: number }): Walk {
  if (node === rect) return Walk.Reached;
  if (!node.visible || !node.renderable || node.alpha <= 0 || !node.includeInBuild) return Walk.On;
  // A mask marks what it clips; it draws no colour.
  const drawing = (node as { renderPipeId?: string }).renderPipeId !== undefined && node.measurable !== false;
  const empty = node instanceof Sprite && node.texture.frame.width * node.texture.frame.height === 0;
  if (drawing && !empty) {
    const b = node.getBounds();
    if (Math.min(b.maxX, box.x1) > Math.max(b.minX, box.x0) && Math.min(b.maxY, box.y1) > Math.max(b.minY, box.y0)) return Walk.Overlaps;
  }
  const children = node.children;
  for (let i = 0; i < children.length; i++) {
    const r = drawnBefore(children[i], rect, box);
    if (r !== Walk.On) return r;
  }
  return Walk.On;
}

/**
 * The device pixels (x, y, width, height from the canvas's top left) of `rect` drawn on `stage` at
 * `resolution` on a canvas of `canvas` device pixels, when the canvas's clear may paint it: null
 * unless it is a plain opaque fill over the whole canvas on whole pixels, shown as is, and the
 * first thing drawn there.
 */
export function clearBox(rect: FilledRect, stage: Container, resolution: number, canvas: { width: number; height: number }): [number, number, number, number] | null {
  const box = plainBox(rect, stage, resolution, canvas);
  if (!box) return null;
  const [x, y, w, h] = box;
  const inStage = { x0: x / resolution, y0: y / resolution, x1: (x + w) / resolution, y1: (y + h) / resolution };
  return drawnBefore(stage, rect, inStage) === Walk.Reached ? box : null;
}

function leaveOut(rect: FilledRect, out: boolean): void {
  if (rect.includeInBuild === !out) return;
  rect.includeInBuild = !out;
  const group = rect.parentRenderGroup;
  if (group) group.structureDidChange = true;
}

/** Before a frame that will be drawn: which rects the clear paints now. */
function decide(): void {
  const app = getStage().app;
  if (!app || painted.size === 0 || !frameNeeded(app.stage)) return;
  const renderer = app.renderer as Renderer;
  const resolution = renderer.resolution;
  for (const entry of painted) {
    const box = clearPaintSwitch.on && renderer.type === RendererType.WEBGL ? clearBox(entry.rect, app.stage, resolution, renderer.canvas) : null;
    entry.box = box;
    leaveOut(entry.rect, box !== null);
  }
}

/** Whether `rect` is `container` or lies in it. */
function within(rect: Container, container: Container): boolean {
  for (let n: Container | null = rect; n; n = n.parent) if (n === container) return true;
  return false;
}

/** Puts the painted rects in `container` back into the draw list (`into`), or takes them out again. */
function drawPaintedIn(container: Container, into: boolean): boolean {
  let any = false;
  for (const { rect, box } of painted) {
    if (!box || !within(rect, container)) continue;
    leaveOut(rect, !into);
    any = true;
  }
  return any;
}

/**
 * After the canvas's own clear at the start of a frame: the canvas cleared again to the painted
 * rect's colour. A render of a painted rect into a texture (the still picture under a popup) draws it as a
 * quad: only the canvas's clear paints.
 */
function installOn(renderer: Renderer): void {
  if (installedOn === renderer) return;
  installedOn = renderer;
  const render = renderer.render;
  renderer.render = function (this: Renderer, ...args: Parameters<Renderer["render"]>) {
    const [options] = args as unknown as [{ container?: Container; target?: unknown } | Container];
    const container = options instanceof Container ? null : options?.container;
    const intoTexture = container && (options as { target?: unknown }).target && painted.size > 0 && drawPaintedIn(container, true);
    try {
      return render.apply(this, args);
    } finally {
      if (intoTexture) drawPaintedIn(container, false);
    }
  } as Renderer["render"];
  const adaptor = (renderer.renderTarget as unknown as { adaptor: { clear(target: { isRoot?: boolean }, clear: unknown, ...rest: unknown[]): void; _clearColorCache?: number[] } }).adaptor;
  const clear = adaptor.clear;
  adaptor.clear = function (this: typeof adaptor, target, flags, ...rest) {
    clear.call(this, target, flags, ...rest);
    const clearsColour = flags === true || (typeof flags === "number" && (flags & COLOR_BIT) !== 0);
    if (!target.isRoot || !clearsColour || painted.size === 0) return;
    const gl = (renderer as unknown as { gl: WebGL2RenderingContext }).gl;
    let color: number | null = null;
    for (const { rect, box } of painted) if (box) color = rect.fillColor;
    if (color === null) return;
    const scissorOn = gl.isEnabled(gl.SCISSOR_TEST);
    if (scissorOn) gl.disable(gl.SCISSOR_TEST);
    gl.clearColor(((color >> 16) & 0xff) / 255, ((color >> 8) & 0xff) / 255, (color & 0xff) / 255, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    // Pixi keeps the clear colour it set last and sets it again only when it differs.
    const kept = this._clearColorCache ?? [0, 0, 0, 0];
    gl.clearColor(kept[0], kept[1], kept[2], kept[3]);
    if (scissorOn) gl.enable(gl.SCISSOR_TEST);
  };
}

/**
 * Lets the canvas's clear paint `rect` on every frame where that gives the same pixels; the rect is
 * drawn as a quad on the others. The result stops it (the rect drawn as before).
 */
export function paintByClear(rect: FilledRect): () => void {
  const app = getStage().app;
  if (!app) return () => {};
  installOn(app.renderer as Renderer);
  const entry: Painted = { rect, box: null };
  painted.add(entry);
  if (!clock.hasTick(decide)) clock.addTick(decide, TickOrder.Late + 1);
  return () => {
    if (!painted.delete(entry)) return;
    leaveOut(rect, false);
  };
}
