/**
 * A screen's backdrop under a panel that moves in (a slide, a zoom) fills the whole screen while
 * the panel travels, and leaves the panel's opaque middle unfilled once it rests: those pixels are
 * the panel's alone, and filling them twice costs a screen's worth of fill on a still frame.
 */
import { Sprite, type Container } from "pixi.js";
import { FilledRect } from "../../platform/display";
import { opaqueTexture } from "../../platform/display/opaque";

/** How far inside its box a rounded corner of radius `r` is opaque along the diagonal, plus a pixel of smoothing. */
const cornerInset = (r: number) => (r > 0 ? Math.ceil(r - (r - 1) / Math.SQRT2) + 1 : 1);

/** The inset of `cover`'s box that is opaque, or -1 when it is not opaque as drawn. */
function opaqueInset(cover: Container): number {
  for (let n: Container | null = cover; n; n = n.parent) {
    if (!n.visible || n.alpha < 1 || n.mask || n.filters?.length) return -1;
  }
  if (cover instanceof FilledRect) return cover.fillAlpha >= 1 && !cover.hole ? cornerInset(cover.ellipseWidth / 2) : -1;
  if (cover instanceof Sprite) return opaqueTexture(cover.texture) ? 1 : -1;
  return -1;
}

/**
 * Leaves `backdrop` unfilled under `cover`'s opaque middle, in the backdrop's own units; with no
 * cover, or one not opaque as it is drawn now, the backdrop fills its whole box again.
 */
export function holeUnder(backdrop: FilledRect, cover: Container | null): void {
  const inset = cover && cover.parent ? opaqueInset(cover) : -1;
  if (!cover || inset < 0) {
    backdrop.hole = null;
    return;
  }
  const b = cover.getBounds();
  const p = backdrop.toLocal({ x: b.minX, y: b.minY });
  const q = backdrop.toLocal({ x: b.maxX, y: b.maxY });
  const w = q.x - p.x - 2 * inset;
  const h = q.y - p.y - 2 * inset;
  backdrop.hole = w > 0 && h > 0 ? [p.x + inset, p.y + inset, w, h] : null;
}
