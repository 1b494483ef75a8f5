/**
 * A screen's backdrop under opaque parts drawn over it (its panel, the frame's bars) need not fill
 * their middles: those pixels are theirs alone, and filling them twice costs fill on every frame.
 * A part that moves in (a slide, a zoom) or is not opaque as drawn now leaves the backdrop whole there.
 */
import { Matrix, Sprite, type Container } from "pixi.js";
import { clock, TickOrder } from "../../platform/clock";
import { FilledRect, isOnStage, setClipRect } from "../../platform/display";
import { clipRectMask } from "../../platform/display/filters";
import { getStage } from "../../platform/stage";
import { clearBoxes, hiddenUnder, opaqueBoxes, opaqueTexture } from "../../platform/display/opaque";
import { drawnWholeWithin, type ScreenBox } from "../../foundation/layer/covered";
import type { DataGroup } from "../../platform/skin/controls/DataGroup";
import type { ItemRenderer } from "../../platform/skin/controls/ItemRenderer";
import { Image } from "../../platform/skin/controls/Image";
import type { ShownScope } from "../../foundation/view/ShownScope";

/** How far inside its box a rounded corner of radius `r` is opaque along the diagonal, plus a pixel of smoothing. */
const cornerInset = (r: number) => (r > 0 ? Math.ceil(r - (r - 1) / Math.SQRT2) + 1 : 1);

/** The inset of `cover`'s box that is opaque, or -1 when it is not opaque as drawn on the stage. */
export function opaqueInset(cover: Container): number {
  if (cover instanceof FilledRect) {
    // A holed cover still hides what lies under it: its holes are under opaque parts drawn over both.
    if (cover.fillAlpha < 1) return -1;
    // An outline drawn see-through over the fill's edge lets what lies under show there.
    return cornerInset(cover.ellipseWidth / 2) + (cover.strokeAlpha < 1 ? Math.ceil(cover.strokeWeight) : 0);
  }
  // A picture drawn around holes of its own from code still hides what lies under it, as a holed
  // rect does; its skin hole (a frame's see-through middle) shows what lies under.
  if (cover instanceof Image) return !cover.hole && !cover.scale9Grid && opaqueTexture(cover.picture) ? 1 : -1;
  if (cover instanceof Sprite) return opaqueTexture(cover.texture) ? 1 : -1;
  return -1;
}

const world = new Matrix();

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

/**
 * After layout has placed the frame, before the rects' rasters are placed for it: a rect's raster
 * drawn around its holes is of this frame's holes.
 */
const HOLE_ORDER = TickOrder.Late - 0.5;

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
    // A cover in a clipped list (a row) hides only what its window shows of it.
    const clip = cover && isOnStage(cover) ? drawnWholeWithin(cover) : null;
    if (!cover || !clip || !drawnAfter(cover, backdrop)) continue;
    const inset = opaqueInset(cover);
    if (inset < 0) {
      if (cover instanceof Image) opaquePartsOf(cover, backdrop, clip, boxes);
      continue;
    }
    const b = cover.getBounds();
    const p = backdrop.toLocal({ x: b.minX, y: b.minY });
    const q = backdrop.toLocal({ x: b.maxX, y: b.maxY });
    const [x0, y0, x1, y1] = cut([p.x + inset, p.y + inset, q.x - inset, q.y - inset], backdrop, clip);
    if (x1 > x0 && y1 > y0) boxes.push(x0, y0, x1 - x0, y1 - y0);
  }
  setHoles(backdrop, boxes.length ? boxes : null);
}

/**
 * Adds to `out` the boxes of the backdrop's units that `image`, opaque only in parts (an awning, a
 * sign), hides wholly (`opaqueBoxes`); nothing for a picture with a see-through middle of the skin's,
 * in slices, or turned.
 */
function opaquePartsOf(image: Image, backdrop: Backdrop, clip: ScreenBox, out: number[]): void {
  const picture = image.picture;
  const parts = image.hole || image.scale9Grid ? null : opaqueBoxes(picture);
  const m = image.getGlobalTransform(world, false);
  if (!parts || m.b !== 0 || m.c !== 0) return;
  // Drawn whole, the image's units are its picture's; drawn as strips, its own size's.
  const [sx, sy] = image.holed ? [image.width / picture.orig.width, image.height / picture.orig.height] : [1, 1];
  for (let i = 0; i < parts.length; i += 4) {
    const p = backdrop.toLocal(image.toGlobal({ x: parts[i] * sx, y: parts[i + 1] * sy }));
    const q = backdrop.toLocal(image.toGlobal({ x: (parts[i] + parts[i + 2]) * sx, y: (parts[i + 1] + parts[i + 3]) * sy }));
    const [x0, y0, x1, y1] = cut([Math.min(p.x, q.x), Math.min(p.y, q.y), Math.max(p.x, q.x), Math.max(p.y, q.y)], backdrop, clip);
    if (x1 > x0 && y1 > y0) out.push(x0, y0, x1 - x0, y1 - y0);
  }
}

/** The box `[x0, y0, x1, y1]` of the backdrop's units cut to the screen box `clip`. */
function cut(box: number[], backdrop: Backdrop, clip: ScreenBox): number[] {
  if (clip.minX === -Infinity && clip.maxX === Infinity && clip.minY === -Infinity && clip.maxY === Infinity) return box;
  const p = backdrop.toLocal({ x: clip.minX, y: clip.minY });
  const q = backdrop.toLocal({ x: clip.maxX, y: clip.maxY });
  return [Math.max(box[0], p.x), Math.max(box[1], p.y), Math.min(box[2], q.x), Math.min(box[3], q.y)];
}

/**
 * The plates of `parts`: each one's first part when it is a rect (or the first part of its first
 * group), the backdrop its other parts lie on (a row's, a button's, a title's).
 */
export function platesOf(parts: Iterable<Container>): Container[] {
  const out: Container[] = [];
  for (const part of parts) {
    let first: Container | undefined = part.children[0];
    if (first && !(first instanceof FilledRect) && first.children.length) first = first.children[0];
    if (first instanceof FilledRect) out.push(first);
  }
  return out;
}

/** The plates of the rows `list` shows now (`platesOf`). */
export const rowPlates = (list: DataGroup): Container[] => platesOf(list.shownRenderers());

/**
 * While the screen is shown, each row `lists` show keeps the holes of its `backdrop` under its
 * `covers` (a card's plate under its price bar), as `keepHoleUnder` does; a row's parts move with
 * it, so its holes change only as its parts do. On departure the rows are whole again.
 */
export function keepRowHoles<R extends ItemRenderer>(shown: ShownScope, lists: readonly DataGroup[], under: (row: R) => [Backdrop, readonly Container[]]): void {
  const rows = () => lists.flatMap((list) => [...list.shownRenderers()] as R[]);
  const follow = () => {
    for (const row of rows()) holeUnder(...under(row));
  };
  const stop = clock.addTick(follow, HOLE_ORDER);
  shown.onLeave(() => {
    stop();
    for (const row of rows()) setHoles(under(row)[0], null);
  });
}

/** Whether two screen boxes are the same, to a hundredth of a pixel. */
const sameBox = (a: ScreenBox, b: ScreenBox) =>
  Math.abs(a.minX - b.minX) < 0.01 && Math.abs(a.minY - b.minY) < 0.01 && Math.abs(a.maxX - b.maxX) < 0.01 && Math.abs(a.maxY - b.maxY) < 0.01;

/**
 * Whether picture `under` shows nowhere: `over` is drawn after it, as it is, whole (no hole, no
 * slices), unturned, in the same screen box, and its picture hides `under`'s (`hiddenUnder`).
 */
export function whollyHidden(under: Image, over: Image): boolean {
  if (!isOnStage(over) || !drawnWholeWithin(over) || over.holed || over.scale9Grid || under.holed || under.scale9Grid) return false;
  if (over.blendMode !== "normal" && over.blendMode !== "inherit") return false;
  const m = over.getGlobalTransform(world, false);
  if (m.b !== 0 || m.c !== 0 || !drawnAfter(over, under)) return false;
  const n = under.getGlobalTransform(world, false);
  if (n.b !== 0 || n.c !== 0 || !sameBox(over.getBounds(), under.getBounds())) return false;
  return hiddenUnder(under.picture, over.picture);
}

/**
 * While the screen is shown, each row `lists` show leaves its picture `under` out of the drawing
 * while the picture `over` hides it wholly (`whollyHidden`: a tile's backing under its frame, seen
 * nowhere). On departure they are drawn again.
 */
export function keepHiddenUndrawn<R extends ItemRenderer>(shown: ShownScope, lists: readonly DataGroup[], pair: (row: R) => [Image, Image]): void {
  const rows = () => lists.flatMap((list) => [...list.shownRenderers()] as R[]);
  const follow = () => {
    for (const row of rows()) {
      const [under, over] = pair(row);
      // Whether it is drawn does not change the answer: one left out is looked at again each frame.
      const hidden = whollyHidden(under, over);
      if (under.renderable === hidden) under.renderable = !hidden;
    }
  };
  const stop = clock.addTick(follow, HOLE_ORDER);
  shown.onLeave(() => {
    stop();
    for (const row of rows()) pair(row)[0].renderable = true;
  });
}

/**
 * While the screen is shown, `image` leaves undrawn the boxes of its picture that are wholly
 * see-through (`clearBoxes`): a stand of posts and an awning need not fill the air between them.
 */
export function keepClearUndrawn(shown: ShownScope, image: Image): void {
  let cutFor: [Image["picture"], number, number] | null = null;
  const follow = () => {
    const picture = image.picture;
    // The boxes change only with the picture or the image's size: nothing is cut again between.
    if (cutFor && cutFor[0] === picture && cutFor[1] === image.width && cutFor[2] === image.height) return;
    const boxes = clearBoxes(picture);
    // None found may also mean the pixels are not readable yet: asked again on the next frame.
    cutFor = boxes ? [picture, image.width, image.height] : null;
    const [sx, sy] = [image.width / picture.orig.width, image.height / picture.orig.height];
    image.holes = boxes && sx > 0 && sy > 0 ? boxes.map((v, i) => v * (i % 2 === 0 ? sx : sy)) : null;
  };
  const stop = clock.addTick(follow, HOLE_ORDER);
  shown.onLeave(() => {
    stop();
    cutFor = null;
    image.holes = null;
  });
}

/**
 * While the screen is shown, before each frame is drawn (after tweens and layout have placed
 * everything), the backdrop's holes follow `covers()`: a bar that slides or hides takes its hole
 * along on the same frame. On departure the backdrop is whole again.
 */
export function keepHoleUnder(shown: ShownScope, backdrop: Backdrop, covers: () => readonly (Container | null | undefined)[]): void {
  const follow = () => holeUnder(backdrop, covers());
  const stop = clock.addTick(follow, HOLE_ORDER);
  shown.onLeave(() => {
    stop();
    setHoles(backdrop, null);
  });
}

/**
 * Where to cut `picture` (in its own units, from its top) so that what it shows stops at the opaque
 * middle of a cover drawn over it that spans its width and reaches past its foot on the screen (a
 * bottom bar; the canvas's edges bound both), or null when no cover does.
 */
export function footCut(picture: Container, covers: readonly (Container | null | undefined)[]): number | null {
  const stage = getStage();
  const [w, h] = [stage.stageWidth * stage.scale, stage.stageHeight * stage.scale];
  const m = picture.getGlobalTransform(world, false);
  if (m.b !== 0 || m.c !== 0 || m.d <= 0) return null;
  const own = picture.getBounds();
  const [x0, x1, y1] = [Math.max(own.minX, 0), Math.min(own.maxX, w), Math.min(own.maxY, h)];
  let top = Infinity;
  for (const cover of covers) {
    const clip = cover && isOnStage(cover) ? drawnWholeWithin(cover) : null;
    const inset = cover && clip && drawnAfter(cover, picture) ? opaqueInset(cover) : -1;
    if (!cover || !clip || inset < 0) continue;
    const b = cover.getBounds();
    // An edge on or past the canvas's hides all there is to see on that side.
    const left = Math.max(b.minX <= 0 ? -Infinity : b.minX + inset, clip.minX);
    const right = Math.min(b.maxX >= w ? Infinity : b.maxX - inset, clip.maxX);
    const bottom = Math.min(b.maxY >= h ? Infinity : b.maxY - inset, clip.maxY);
    const cutY = Math.max(b.minY + inset, clip.minY);
    if (left <= x0 && right >= x1 && bottom >= y1 && cutY > own.minY) top = Math.min(top, cutY);
  }
  return top === Infinity ? null : (top - m.ty) / m.d;
}

/**
 * While the screen is shown, `picture` (unmasked) is cut off by the scissor box where an opaque
 * cover drawn over it spans its width and reaches past its foot (the frame's bottom bar), following
 * the cover as it moves or hides. Unlike a hole, which draws the picture as new strips, the cut
 * leaves its one quad as it was: a picture placed off the pixel grid (half a pixel down) keeps
 * every pixel it shows to the bit. A picture masked otherwise is not cut; on departure it is whole.
 */
export function keepFootCut(shown: ShownScope, picture: Container, covers: () => readonly (Container | null | undefined)[]): void {
  let cutAt: number | null = null;
  const uncut = () => {
    if (clipRectMask(picture)) setClipRect(picture, null);
    cutAt = null;
  };
  const follow = () => {
    if (picture.mask && !clipRectMask(picture)) return;
    const cut = footCut(picture, covers());
    if (cut === null) return uncut();
    // The clip's drawing is made again only when the cut moves: a still screen changes nothing.
    if (cut === cutAt && clipRectMask(picture)) return;
    cutAt = cut;
    const box = picture.getLocalBounds();
    setClipRect(picture, { x: box.minX, y: box.minY, width: box.maxX - box.minX, height: cut - box.minY });
  };
  const stop = clock.addTick(follow, HOLE_ORDER);
  shown.onLeave(() => {
    stop();
    uncut();
  });
}
