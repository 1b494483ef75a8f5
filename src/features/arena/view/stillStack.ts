/**
 * A backdrop and what lies still over it, blended again on every frame, drawn once as one picture
 * while none of it moves.
 */
import { Matrix, type Container, type RenderTexture, type Renderer } from "pixi.js";
import { clock, TickOrder } from "../../../platform/clock";
import { drawStack } from "../../../platform/display/drawOnce";
import { glContextOf } from "../../../platform/display/glContexts";
import { drawnOpaque } from "../../../platform/display/opaque";
import { markDirty } from "../../../platform/display/stillFrames";
import { getStage } from "../../../platform/stage";
import { Image } from "../../../platform/skin";
import type { ShownScope } from "../../../foundation/view/ShownScope";
import type { ScreenBox } from "../../../foundation/layer/covered";

/** After layout has placed the frame, before the backdrop holes follow what is drawn over them. */
const STILL_ORDER = TickOrder.Late - 0.75;

const world = new Matrix();

/**
 * What the parts would look like on the screen now, as numbers: each one's screen transform, the
 * alpha and visibility it is seen with, its mask and filters, and the change counts of what it
 * holds (a picture swapped, a child moved). The parts' own `renderable`, which the picture's
 * showing sets, is left out.
 */
export function stillLook(parts: readonly Container[], out: number[] = []): number[] {
  out.length = 0;
  const app = getStage().app;
  if (app) out.push(app.renderer.resolution, glContextOf(app.renderer as Renderer));
  for (const part of parts) {
    const m = part.getGlobalTransform(world, false);
    out.push(m.a, m.b, m.c, m.d, m.tx, m.ty, part.mask ? 1 : 0, part.filters?.length ?? 0, part._didViewChangeTick, seenWith(part));
    const inside = (node: Container): void => {
      for (const child of node.children) {
        out.push(child._didContainerChangeTick, child._didViewChangeTick, child.children.length);
        inside(child);
      }
    };
    inside(part);
  }
  return out;
}

/**
 * The alpha `part` is seen with on the stage, 0 when it or a node above is hidden or culled, or
 * it is off the stage (its own `renderable` left out).
 */
function seenWith(part: Container): number {
  let alpha = 1;
  let top: Container = part;
  for (let at: Container | null = part; at; at = at.parent) {
    if (!at.visible || at.culled || (at !== part && !at.renderable)) return 0;
    alpha *= at.alpha;
    top = at;
  }
  return top === getStage().root ? alpha : 0;
}

const sameLook = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((v, i) => v === b[i] || (Number.isNaN(v) && Number.isNaN(b[i])));

export interface StillStack {
  /** The picture drawn in the parts' place (a backdrop for holes under what is drawn over it). */
  readonly picture: Image;
  /** The picture while it is shown in the parts' place, or null while they are drawn as they are. */
  shown(): Image | null;
}

/**
 * While the screen is shown, `parts` (drawn one right after the other, the first a backdrop the
 * others lie within) are drawn as one picture in the first one's place once they have stood still
 * from one frame to the next (`drawStack`), and drawn as they are again on the very frame anything
 * of them moves, zooms, fades, changes its picture or is masked. `opaque()` tells whether the first
 * part hides all under its box (the picture is then a cover for the backdrop holes); `within()`
 * where the parts can be seen at all (see `drawStack`). Where the picture would not give the same
 * pixels (off the pixel grid), the parts stay as they are.
 */
export function keepStillStack(shown: ShownScope, parts: readonly Container[], opaque: () => boolean, within: () => ScreenBox | null = () => null): StillStack {
  const picture = new Image();
  picture.label = "stillStack";
  picture.visible = false;
  let texture: RenderTexture | null = null;
  let asOne = false;
  let last: number[] = [];
  let now: number[] = [];
  /** The look no picture could be drawn for: not tried again until something changes. */
  let refused: number[] | null = null;
  const show = (one: boolean) => {
    asOne = one;
    picture.visible = one;
    for (const part of parts) part.renderable = !one;
    markDirty();
  };
  const follow = () => {
    now = stillLook(parts, now);
    const box = within();
    now.push(box?.minX ?? -Infinity, box?.minY ?? -Infinity, box?.maxX ?? Infinity, box?.maxY ?? Infinity);
    const still = sameLook(now, last);
    [last, now] = [now, last];
    if (!still) {
      if (asOne) show(false);
      return;
    }
    if (asOne || (refused && sameLook(refused, last))) return;
    const home = parts[0].parent;
    if (!home || parts.some((part) => seenWith(part) === 0)) return;
    const drawn = drawStack(parts, texture, box ?? undefined);
    if (!drawn) {
      refused = [...last];
      return;
    }
    refused = null;
    texture = drawn.texture;
    drawnOpaque(texture, opaque());
    // Just before the first part: drawn where the parts would be.
    if (picture.parent !== home || home.getChildIndex(picture) !== home.getChildIndex(parts[0]) - 1) {
      picture.parent?.removeChild(picture);
      home.addChildAt(picture, home.getChildIndex(parts[0]));
    }
    picture.position.set(drawn.x, drawn.y);
    picture.width = drawn.width;
    picture.height = drawn.height;
    if (picture.picture !== texture) picture.source = texture;
    picture.validateNow();
    show(true);
  };
  const stop = clock.addTick(follow, STILL_ORDER);
  shown.onLeave(() => {
    stop();
    if (asOne) show(false);
    picture.parent?.removeChild(picture);
    picture.source = "";
    texture?.destroy(true);
    texture = null;
    last = [];
    refused = null;
  });
  return { picture, shown: () => (asOne ? picture : null) };
}
