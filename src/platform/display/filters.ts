import { BlurFilter, ColorMatrixFilter, Graphics, type Container } from "pixi.js";
import { markScissorClip } from "./scissorClip";

/**
 * A colour-matrix filter from a 4x5 matrix given row by row (red, green, blue, alpha out), each row
 * the weights of red, green, blue and alpha in plus an offset on the 0..255 colour scale. Pixi
 * expects the offsets on the 0..1 scale.
 */
export function colorMatrixFilter(matrix: readonly number[]): ColorMatrixFilter {
  if (matrix.length !== 20) throw new Error(`colour matrix needs 20 numbers, got ${matrix.length}`);
  const filter = new ColorMatrixFilter();
  filter.matrix = matrix.map((v, i) => (i % 5 === 4 ? v / 255 : v)) as ColorMatrixFilter["matrix"];
  return filter;
}

/** A blur of the given strength on each axis. */
export function blurFilter(blurX: number, blurY: number): BlurFilter {
  return new BlurFilter({ strengthX: blurX, strengthY: blurY });
}

const CLIP = Symbol.for("morrowgale.clipRect");

/** The mask that clips `node` to a rectangle by `setClipRect`, or null when it has none (or another mask). */
export function clipRectMask(node: Container): Graphics | null {
  const mask = (node as Container & { [CLIP]?: Graphics })[CLIP];
  return mask && node.mask === mask ? mask : null;
}

/**
 * Clips a node to a rectangle in its own units (a scroll window, a progress fill); `null` removes
 * the clip. The mask is a child of the node, so it moves with it; it cuts by the scissor box where
 * the renderer has one (scissorClip.ts).
 */
export function setClipRect(node: Container, rect: { x: number; y: number; width: number; height: number } | null): void {
  const holder = node as Container & { [CLIP]?: Graphics };
  let mask = holder[CLIP];
  if (!rect) {
    if (mask) {
      node.mask = null;
      mask.destroy();
      holder[CLIP] = undefined;
    }
    return;
  }
  if (!mask) {
    mask = new Graphics();
    mask.label = "clipRect";
    markScissorClip(mask);
    holder[CLIP] = mask;
    node.addChild(mask);
    node.mask = mask;
  }
  mask.clear().rect(rect.x, rect.y, rect.width, rect.height).fill(0xffffff);
}
