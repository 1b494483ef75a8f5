/**
 * Draws a frame only when something on the stage changed since the last one; otherwise the canvas
 * keeps the picture it shows. Pixi already notes every change that can alter a frame (a transform,
 * alpha or visibility, a picture or text, a node added or removed) in the render groups' update
 * lists until the next draw; a frame is drawn when one of those notes concerns a drawn node, or
 * when something Pixi cannot see asked for it (`markDirty`: a resize, a lost context, new pixels in
 * a picture, a drawing placed a frame late). Changes to hidden nodes draw nothing: showing them again is itself a change.
 */
import { Texture, TextureSource, UPDATE_PRIORITY, updateRenderGroupTransforms, type Application, type Container, type EventBoundary, type RenderGroup } from "pixi.js";

let dirty = true;
let skipping = true;
let drawn = 0;
let skipped = 0;
/** Inside the canvas's own render: its pass builds what it draws before drawing any of it. */
let rendering = false;

/** The next frame is drawn, whatever the stage's notes say. */
export function markDirty(): void {
  dirty = true;
}

/** Off: every frame is drawn, as before (for comparing pictures). */
export function setStillFrames(on: boolean): void {
  skipping = on;
  releaseFrames();
  dirty = true;
}

export function stillFramesOn(): boolean {
  return skipping;
}

/** Frames drawn and left undrawn so far. */
export function frameCounts(): { drawn: number; skipped: number } {
  return { drawn, skipped };
}

/** Whether `node` and every ancestor up to `stage` are visible and renderable. */
export function shownOn(node: Container, stage: Container): boolean {
  for (let n: Container | null = node; n; n = n.parent) {
    if (!n.visible || !n.renderable) return false;
    if (n === stage) return true;
  }
  return false;
}

function anyShown(list: readonly (Container | null)[], count: number, stage: Container): boolean {
  for (let i = 0; i < count; i++) {
    const node = list[i];
    if (node && shownOn(node, stage)) return true;
  }
  return false;
}

/** Whether the group, or a shown group in it, holds a change to a shown node. */
export function groupChanged(group: RenderGroup, stage: Container): boolean {
  if (group.structureDidChange) return true;
  const views = group.childrenRenderablesToUpdate;
  if (anyShown(views.list, views.index, stage)) return true;
  const byDepth = group.childrenToUpdate;
  for (const depth in byDepth) {
    const { list, index } = byDepth[depth];
    if (anyShown(list, index, stage)) return true;
  }
  const children = group.renderGroupChildren;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (shownOn(child.root, stage) && groupChanged(child, stage)) return true;
  }
  return false;
}

/** Whether the next frame must be drawn. */
export function frameNeeded(stage: Container): boolean {
  if (dirty || !skipping) return true;
  const group = stage.renderGroup;
  return !group || groupChanged(group, stage);
}

/** While frames are held: the time the hold ends by itself (0: not held). */
let heldUntil = 0;
/** A hold asked to start once the next frame is drawn: its length (0: none). */
let holdAfterFrame = 0;
let releaseWhenWhole = false;

/**
 * No frame is drawn for up to `ms` (the canvas keeps the picture it shows), or until, after
 * `releaseWhenPicturesIn`, no shown picture on the stage is still waiting for its texture. For a
 * screen put up before its pictures: each frame drawn of it half-made costs the whole draw and its
 * read-back, and the wait for the rest of its pictures queues behind them. `afterNextFrame`: the
 * change just made is drawn first, and the hold starts after that frame.
 */
export function holdFrames(ms: number, afterNextFrame = false): void {
  releaseWhenWhole = false;
  holdAfterFrame = afterNextFrame ? ms : 0;
  heldUntil = afterNextFrame ? 0 : performance.now() + ms;
}

/** A held canvas draws again as soon as every shown picture is in (at once if none is waited for). */
export function releaseWhenPicturesIn(): void {
  if (framesHeld()) releaseWhenWhole = true;
}

/** A held canvas draws again from the next frame on. */
export function releaseFrames(): void {
  if (!framesHeld()) return;
  heldUntil = 0;
  holdAfterFrame = 0;
  releaseWhenWhole = false;
  dirty = true;
}

/** Whether frames are held now, or will be after the next one. */
export function framesHeld(): boolean {
  return heldUntil !== 0 || holdAfterFrame !== 0;
}

/** Whether a shown sprite on `stage` still shows the empty texture a picture has until it loads. */
export function waitsForPicture(stage: Container): boolean {
  const stack: Container[] = [stage];
  while (stack.length) {
    const node = stack.pop()!;
    if (!node.visible || !node.renderable || node.alpha === 0) continue;
    if ((node as Container & { texture?: Texture }).texture === Texture.EMPTY) return true;
    for (const child of node.children) stack.push(child);
  }
  return false;
}

function held(stage: Container): boolean {
  if (!heldUntil) return false;
  if (skipping && performance.now() < heldUntil && !(releaseWhenWhole && !waitsForPicture(stage))) return true;
  // Everything noted while held is drawn in this one frame.
  releaseFrames();
  return false;
}

/** Whether to draw this tick; when so, the notes outside Pixi's are taken with it. */
export function takeFrame(stage: Container): boolean {
  if (held(stage) || !frameNeeded(stage)) {
    skipped++;
    return false;
  }
  dirty = false;
  drawn++;
  if (holdAfterFrame) {
    heldUntil = performance.now() + holdAfterFrame;
    holdAfterFrame = 0;
  }
  return true;
}

/**
 * Pixi finds what a pointer touches by the transforms its last draw took. While frames are held,
 * whatever was put up or moved since would be hit where it stood then (a node added since, at the
 * origin): a hit test made meanwhile takes the stage's transforms first, as a draw would.
 */
export function hitTestsSeeHeldChanges(boundary: EventBoundary, stage: Container): void {
  const hitTest = boundary.hitTest;
  boundary.hitTest = function (this: EventBoundary, x: number, y: number) {
    if (framesHeld() && stage.renderGroup) updateRenderGroupTransforms(stage.renderGroup, true);
    return hitTest.call(this, x, y);
  };
}

/** Replaces the application's draw on every tick with a draw on the ticks that change something. */
export function installStillFrames(app: Application): void {
  app.ticker.remove(app.render, app);
  app.ticker.add(
    () => {
      if (!takeFrame(app.stage)) return;
      rendering = true;
      try {
        app.render();
      } finally {
        rendering = false;
      }
    },
    null,
    UPDATE_PRIORITY.LOW,
  );
  const boundary = (app.renderer as { events?: { rootBoundary?: EventBoundary } }).events?.rootBoundary;
  if (boundary) hitTestsSeeHeldChanges(boundary, app.stage);
  // A new context starts with an empty canvas.
  app.renderer.runners.contextChange.add({ contextChange: markDirty });
  // New pixels in a picture already shown (a texture drawn or written into) tell its sprites nothing.
  const proto = TextureSource.prototype as { update(): void };
  const update = proto.update;
  proto.update = function (this: TextureSource) {
    // Pixels a pass writes before it draws (a new text's, a glyph's) show in that very frame.
    if (!rendering) markDirty();
    update.call(this);
  };
}
