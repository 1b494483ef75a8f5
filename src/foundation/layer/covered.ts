/**
 * Which screens hide everything under them. A screen whose skin lays a plain opaque rectangle or an
 * opaque picture over the whole stage (the backdrop nearly every full screen starts with) leaves no
 * pixel of what lies under it to be seen: drawing that is fill the player never sees.
 */
import { Matrix, Sprite, type Container } from "pixi.js";
import { FilledRect } from "../../platform/display";
import { clipRectMask } from "../../platform/display/filters";
import { opaqueTexture } from "../../platform/display/opaque";
import { Image } from "../../platform/skin/controls/Image";
import { getStage } from "../../platform/stage";

const world = new Matrix();

/** Whether `node` itself is shown at full alpha, unmasked and unfiltered (its ancestors aside). */
const shownWhole = (n: Container): boolean => n.visible && n.renderable && n.alpha >= 1 && !n.mask && !n.filters?.length;

/** Whether `node` and every ancestor are shown at full alpha, unmasked and unfiltered. */
export function drawnWhole(node: Container): boolean {
  for (let n: Container | null = node; n; n = n.parent) if (!shownWhole(n)) return false;
  return true;
}

/** A box on the screen, in screen units. */
export interface ScreenBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/**
 * Where `node` is drawn as it is, as `drawnWhole` asks, except that clip rects on its way (a list's
 * window) only cut it: the screen box they leave it (unbounded when none), or null when it is not
 * drawn as it is.
 */
export function drawnWholeWithin(node: Container): ScreenBox | null {
  const box: ScreenBox = { minX: -Infinity, minY: -Infinity, maxX: Infinity, maxY: Infinity };
  for (let n: Container | null = node; n; n = n.parent) {
    if (!n.visible || !n.renderable || n.alpha < 1 || n.filters?.length) return null;
    if (!n.mask) continue;
    const clip = clipRectMask(n);
    if (!clip) return null;
    // A mask is left out of measuring: its box is its drawing's, placed as it is on the screen.
    const b = clip.context.bounds;
    const m = clip.getGlobalTransform(world, false);
    if (m.b !== 0 || m.c !== 0) return null;
    const [x0, x1] = [m.tx + m.a * b.minX, m.tx + m.a * b.maxX];
    const [y0, y1] = [m.ty + m.d * b.minY, m.ty + m.d * b.maxY];
    box.minX = Math.max(box.minX, Math.min(x0, x1));
    box.minY = Math.max(box.minY, Math.min(y0, y1));
    box.maxX = Math.min(box.maxX, Math.max(x0, x1));
    box.maxY = Math.min(box.maxY, Math.max(y0, y1));
  }
  return box;
}

/** Whether the box (x, y, w, h) of the node's own units covers `width` x `height` screen pixels from the origin. */
function boxFillsScreen(node: Container, x: number, y: number, w: number, h: number, width: number, height: number): boolean {
  if (w <= 0 || h <= 0) return false;
  const m = node.getGlobalTransform(world, false);
  // Turned or skewed, a box is no longer upright; only scale and translation keep it one.
  if (m.b !== 0 || m.c !== 0) return false;
  const xa = m.tx + m.a * x;
  const xb = m.tx + m.a * (x + w);
  const ya = m.ty + m.d * y;
  const yb = m.ty + m.d * (y + h);
  // Half a pixel of slack: layout in design units rounds at the stage's scale.
  return Math.min(xa, xb) <= 0.5 && Math.min(ya, yb) <= 0.5 && Math.max(xa, xb) >= width - 0.5 && Math.max(ya, yb) >= height - 0.5;
}

/**
 * A quick look before the transform is computed: at its own scale (the stage's at most, as screens
 * are laid out in design units) the part is as large as the screen. A part that only a growing
 * ancestor makes that large is missed, which costs drawing, never a picture.
 */
function largeEnough(part: Container, w: number, h: number, width: number, height: number): boolean {
  const scale = getStage().scale;
  return Math.abs(w * part.scale.x) * scale >= width - 1 && Math.abs(h * part.scale.y) * scale >= height - 1;
}

export const plainBlend = (node: Container) => node.blendMode === "normal" || node.blendMode === "inherit" || node.blendMode === undefined;

/**
 * A square-cornered rectangle of full fill alpha, or a sprite of an opaque picture (the kit's images,
 * also one drawn around a hole; nine-slice and tiling pictures are not sprites), over the whole screen.
 */
function fillsScreen(part: Container, width: number, height: number): boolean {
  if (!plainBlend(part)) return false;
  if (part instanceof FilledRect) {
    if (part.fillAlpha < 1 || part.ellipseWidth > 0 || !largeEnough(part, part.width, part.height, width, height)) return false;
    return boxFillsScreen(part, 0, 0, part.width, part.height, width, height);
  }
  // A picture drawn around a hole: what the screen lays over the hole is its own to make opaque.
  if (part instanceof Image && part.holed) {
    if (!largeEnough(part, part.width, part.height, width, height)) return false;
    return boxFillsScreen(part, 0, 0, part.width, part.height, width, height) && opaqueTexture(part.picture);
  }
  if (part instanceof Sprite) {
    const sprite = part;
    const { width: w, height: h } = sprite.texture.orig;
    if (!largeEnough(sprite, w, h, width, height)) return false;
    if (!boxFillsScreen(sprite, -sprite.anchor.x * w, -sprite.anchor.y * h, w, h, width, height)) return false;
    return opaqueTexture(sprite.texture);
  }
  return false;
}

/**
 * Backdrops come first in a skin: only the first few parts are looked at, so a frame's look costs
 * the same however many parts the screens have. A backdrop further up is missed, which costs
 * drawing, never a picture.
 */
const BACKDROP_PARTS = 3;

/** The index of the topmost of the view's first parts that covers the screen, drawn as it is; -1 when none does. */
export function coveringPart(view: Container, width: number, height: number): number {
  return drawnWhole(view) ? coveringOwnPart(view, width, height) : -1;
}

/** As `coveringPart`, for a view whose way up is known to be drawn whole. */
function coveringOwnPart(view: Container, width: number, height: number): number {
  const parts = view.children;
  for (let i = Math.min(parts.length, BACKDROP_PARTS) - 1; i >= 0; i--) {
    const part = parts[i];
    if (shownWhole(part) && fillsScreen(part, width, height)) return i;
  }
  return -1;
}

/** The topmost of `screens` that covers the screen and its covering part, or null. */
export function topCover(screens: readonly Container[], width: number, height: number): { screen: number; part: number } | null {
  // Screens share their layer: its way up is looked at once, not once per screen on every frame.
  const layer = screens.length > 0 ? screens[0].parent : null;
  const layerWhole = layer !== null && drawnWhole(layer);
  for (let i = screens.length - 1; i >= 0; i--) {
    const screen = screens[i];
    const shared = layer !== null && screen.parent === layer;
    if (shared && !layerWhole) continue;
    const part = !shared ? coveringPart(screen, width, height) : shownWhole(screen) ? coveringOwnPart(screen, width, height) : -1;
    if (part >= 0) return { screen: i, part };
  }
  return null;
}
