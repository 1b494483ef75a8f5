/**
 * A screen's backdrop under opaque parts drawn over it (its panel, the frame's bars) need not fill
 * their middles: those pixels are theirs alone, and filling them twice costs fill on every frame.
 * A part that moves in (a slide, a zoom) or is not opaque as drawn now leaves the backdrop whole there.
 */
import { Sprite, type Container } from "pixi.js";
import { clock, TickOrder } from "../../platform/clock";
import { FilledRect, isOnStage } from "../../platform/display";
import { opaqueTexture } from "../../platform/display/opaque";
import { drawnWhole } from "../../foundation/layer/covered";
import { Image } from "../../platform/skin/controls/Image";
import type { ShownScope } from "../../foundation/view/ShownScope";

/** How far inside its box a rounded corner of radius `r` is opaque along the diagonal, plus a pixel of smoothing. */
const cornerInset = (r: number) => (r > 0 ? Math.ceil(r - (r - 1) / Math.SQRT2) + 1 : 1);

/** The inset of `cover`'s box that is opaque, or -1 when it is not opaque as drawn on the stage. */
function opaqueInset(cover: Container): number {
  if (!drawnWhole(cover) || !isOnStage(cover)) return -1;
  if (cover instanceof FilledRect) {
    if (cover.fillAlpha < 1 || cover.hole) return -1;
    // An outline drawn see-through over the fill's edge lets what lies under show there.
    return cornerInset(cover.ellipseWidth / 2) + (cover.strokeAlpha < 1 ? Math.ceil(cover.strokeWeight) : 0);
  }
  if (cover instanceof Sprite) return opaqueTexture(cover.texture) ? 1 : -1;
  return -1;
}

/** Whether `a` is drawn after (over) `b`: its branch comes later under their nearest shared ancestor. */
function drawnAfter(a: Container, b: Container): boolean {
  const branch = new Map<Container, Container>();
  for (let n: Container = a; n.parent; n = n.parent) branch.set(n.parent, n);
  for (let n: Container = b; n.parent; n = n.parent) {
    const mine = branch.get(n.parent);
    if (mine) return mine !== n && n.parent.getChildIndex(mine) > n.parent.getChildIndex(n);
  }
  return false;
}

/** A rect, or a picture (its own hole, if any, stays undrawn besides these). */
type Backdrop = FilledRect | Image;

function setHoles(backdrop: Backdrop, boxes: number[] | null): void {
  if (backdrop instanceof Image) backdrop.holes = boxes;
  else backdrop.hole = boxes;
}

/**
 * Leaves `backdrop` unfilled under the opaque middles of `covers`, in the backdrop's own units; the
 * rest of the backdrop, and all of it under a cover not opaque as drawn now, is filled.
 */
export function holeUnder(backdrop: Backdrop, covers: readonly (Container | null | undefined)[]): void {
  const boxes: number[] = [];
  for (const cover of covers) {
    const inset = cover && drawnAfter(cover, backdrop) ? opaqueInset(cover) : -1;
    if (!cover || inset < 0) continue;
    const b = cover.getBounds();
    const p = backdrop.toLocal({ x: b.minX, y: b.minY });
    const q = backdrop.toLocal({ x: b.maxX, y: b.maxY });
    const w = q.x - p.x - 2 * inset;
    const h = q.y - p.y - 2 * inset;
    if (w > 0 && h > 0) boxes.push(p.x + inset, p.y + inset, w, h);
  }
  setHoles(backdrop, boxes.length ? boxes : null);
}

/**
 * While the screen is shown, before each frame is drawn (after tweens and layout have placed
 * everything), the backdrop's holes follow `covers()`: a bar that slides or hides takes its hole
 * along on the same frame. On departure the backdrop is whole again.
 */
export function keepHoleUnder(shown: ShownScope, backdrop: Backdrop, covers: () => readonly (Container | null | undefined)[]): void {
  const follow = () => holeUnder(backdrop, covers());
  const stop = clock.addTick(follow, TickOrder.Late);
  shown.onLeave(() => {
    stop();
    setHoles(backdrop, null);
  });
}
