/**
 * Which screens hide everything under them. A screen whose skin lays a plain opaque rectangle over
 * the whole stage (the backdrop nearly every full screen starts with) leaves no pixel of what lies
 * under it to be seen: drawing that is fill the player never sees.
 */
import { Matrix, type Container } from "pixi.js";
import { FilledRect } from "../../platform/display";

const world = new Matrix();

/** Whether `node` and every ancestor are shown at full alpha, unmasked and unfiltered. */
function drawnWhole(node: Container): boolean {
  for (let n: Container | null = node; n; n = n.parent) {
    if (!n.visible || !n.renderable || n.alpha < 1 || n.mask || n.filters?.length) return false;
  }
  return true;
}

/** A square-cornered rectangle of full fill alpha whose drawing covers `width` x `height` screen pixels from the origin. */
function fillsScreen(rect: FilledRect, width: number, height: number): boolean {
  if (rect.fillAlpha < 1 || rect.ellipseWidth > 0 || rect.blendMode === "add" || rect.blendMode === "screen") return false;
  if (rect.width <= 0 || rect.height <= 0) return false;
  const m = rect.getGlobalTransform(world, false);
  // Turned or skewed, a rectangle is no longer upright; only scale and translation keep it one.
  if (m.b !== 0 || m.c !== 0) return false;
  const x0 = Math.min(m.tx, m.tx + m.a * rect.width);
  const x1 = Math.max(m.tx, m.tx + m.a * rect.width);
  const y0 = Math.min(m.ty, m.ty + m.d * rect.height);
  const y1 = Math.max(m.ty, m.ty + m.d * rect.height);
  // Half a pixel of slack: layout in design units rounds at the stage's scale.
  return x0 <= 0.5 && y0 <= 0.5 && x1 >= width - 0.5 && y1 >= height - 0.5;
}

/** Whether one of the view's own parts is an opaque rectangle over the whole screen, drawn as it is. */
export function coversScreen(view: Container, width: number, height: number): boolean {
  if (!drawnWhole(view)) return false;
  for (const part of view.children) {
    if (part instanceof FilledRect && part.visible && part.renderable && part.alpha >= 1 && !part.mask && !part.filters?.length && fillsScreen(part, width, height)) return true;
  }
  return false;
}

/** The index of the topmost of `screens` that covers the screen, or -1. */
export function topCover(screens: readonly Container[], width: number, height: number): number {
  for (let i = screens.length - 1; i >= 0; i--) if (coversScreen(screens[i], width, height)) return i;
  return -1;
}
