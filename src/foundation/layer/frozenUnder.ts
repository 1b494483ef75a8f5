/**
 * A popup that dims what lies under it may hold that dimmed picture still: what shows through is
 * drawn once into a picture of the screen (the dimming mask with it), the layers under the popup
 * leave the render (they keep running, unseen) and the picture stands in for them. A still popup
 * then draws nothing, and a frame fills one screen under the popup instead of all the layers and
 * the mask. Where the popup's opaque plate hides the picture, the picture is not drawn at all.
 */
import { Container, Matrix, Rectangle, RenderTexture, Sprite, Texture } from "pixi.js";
import { DisplayNode, FilledRect } from "../../platform/display";
import { markDirty } from "../../platform/display/stillFrames";
import { getStage } from "../../platform/stage";
import { drawnWhole, plainBlend } from "./covered";

/** A popup opts in with `freezesUnder`. */
export interface FreezingPopup extends Container {
  freezesUnder?: boolean;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The pieces of a `width` x `height` screen that lie outside `hole`, and `corner`-sized squares in
 * each of the hole's corners (a rounded plate leaves its corners uncovered). Whole pixels: the hole
 * shrinks to them, so a piece never stops short of what the plate covers.
 */
export function piecesAround(width: number, height: number, hole: Box | null, corner: number): Box[] {
  if (!hole) return [{ x: 0, y: 0, w: width, h: height }];
  const x0 = Math.max(0, Math.ceil(hole.x));
  const y0 = Math.max(0, Math.ceil(hole.y));
  const x1 = Math.min(width, Math.floor(hole.x + hole.w));
  const y1 = Math.min(height, Math.floor(hole.y + hole.h));
  const c = Math.ceil(corner);
  if (x1 - x0 <= 2 * c || y1 - y0 <= 2 * c) return [{ x: 0, y: 0, w: width, h: height }];
  const pieces: Box[] = [
    { x: 0, y: 0, w: width, h: y0 },
    { x: 0, y: y1, w: width, h: height - y1 },
    { x: 0, y: y0, w: x0, h: y1 - y0 },
    { x: x1, y: y0, w: width - x1, h: y1 - y0 },
  ];
  if (c > 0) {
    for (const [x, y] of [
      [x0, y0],
      [x1 - c, y0],
      [x0, y1 - c],
      [x1 - c, y1 - c],
    ]) {
      pieces.push({ x, y, w: c, h: c });
    }
  }
  return pieces.filter((p) => p.w > 0 && p.h > 0);
}

const world = new Matrix();

/**
 * The screen box (in screen pixels) that the popup's first part hides for sure, and the size of the
 * corners it leaves open, when that part is a plain opaque rect drawn whole; else null.
 */
function plateOf(popup: Container): { hole: Box; corner: number } | null {
  const plate = popup.children[0];
  if (!(plate instanceof FilledRect) || plate.fillAlpha < 1 || !plainBlend(plate) || !drawnWhole(plate)) return null;
  const m = plate.getGlobalTransform(world, false);
  if (m.b !== 0 || m.c !== 0) return null;
  // The outline and the smoothed edge are left to the picture under them.
  const edge = plate.strokeWeight + 1;
  const xa = m.tx + m.a * edge;
  const xb = m.tx + m.a * (plate.width - edge);
  const ya = m.ty + m.d * edge;
  const yb = m.ty + m.d * (plate.height - edge);
  const hole = { x: Math.min(xa, xb), y: Math.min(ya, yb), w: Math.abs(xb - xa), h: Math.abs(yb - ya) };
  return { hole, corner: (plate.ellipseWidth / 2) * Math.max(Math.abs(m.a), Math.abs(m.d)) };
}

const sameMatrix = (a: Matrix, b: Matrix) => a.a === b.a && a.b === b.b && a.c === b.c && a.d === b.d && a.tx === b.tx && a.ty === b.ty;

/**
 * The frozen picture under one popup of the popup layer. `update` runs before each frame: it lists
 * the nodes to take off the render, and drops the picture when the popup is no longer the topmost,
 * moves, or the screen changes size.
 */
export class FrozenUnder {
  private readonly holder = new DisplayNode();
  private texture: RenderTexture | null = null;
  private popup: Container | null = null;
  private readonly at = new Matrix();
  private cut: string | null = null;
  private size = "";
  /** A lost context takes the picture's pixels with it. */
  private contextLost = false;
  private watching: unknown = null;

  constructor() {
    this.holder.label = "frozenUnder";
    // It stands in for the dimming mask: taps under the popup stop here, as they did there.
    this.holder.swallowTaps();
  }

  /**
   * The nodes that the picture stands in for, pushed onto `under`; none when no popup freezes. The
   * picture stands just below the popup layer, so the layer's own order of popups and mask stays
   * as its manager keeps it.
   */
  update(layer: Container, topmost: FreezingPopup | null, under: Container[]): void {
    const app = getStage().app;
    const host = layer.parent;
    // A popup not yet drawn (its first frame shows the mask alone) is frozen from its second frame.
    const frozen = topmost && topmost.freezesUnder && !topmost.culled && topmost.parent === layer && layer.visible && host && app ? topmost : null;
    // Most frames no popup freezes: nothing to compare, nothing to build.
    if (!frozen && !this.popup) return;
    const size = app ? `${app.renderer.screen.width}x${app.renderer.screen.height}@${app.renderer.resolution}` : "";
    const m = frozen ? frozen.getGlobalTransform(new Matrix(), false) : null;
    if (this.popup && (this.contextLost || this.popup !== frozen || size !== this.size || this.holder.parent !== host || !m || !sameMatrix(m, this.at))) {
      // Dropped for this frame: the layers come back, and a new picture is taken of them next frame.
      this.release();
      return;
    }
    if (!frozen || !app || !m || !host) return;
    if (!this.popup) {
      this.take(frozen, layer, host);
      this.popup = frozen;
      this.at.copyFrom(m);
      this.size = size;
    }
    this.place(host);
    listUnder(frozen, this.holder, app.stage, under);
  }

  release(): void {
    this.popup = null;
    this.contextLost = false;
    this.cut = null;
    this.holder.removeFromParent();
    this.holder.removeChildren().forEach((c) => c.destroy());
    this.texture?.destroy(true);
    this.texture = null;
    markDirty();
  }

  /** Draws the stage without the popup and what stands above it. */
  private take(popup: Container, layer: Container, host: Container): void {
    const app = getStage().app!;
    const renderer = app.renderer;
    if (this.watching !== renderer) {
      this.watching = renderer;
      renderer.runners.contextChange.add({ contextChange: () => (this.contextLost = this.popup !== null) });
    }
    const { width, height } = renderer.screen;
    this.texture = RenderTexture.create({ width, height, resolution: renderer.resolution });
    const hidden: Container[] = [];
    for (let n: Container = popup; n.parent; n = n.parent) {
      const siblings = n.parent.children;
      for (let i = siblings.indexOf(n) + (n === popup ? 0 : 1); i < siblings.length; i++) {
        const s = siblings[i];
        if (s.renderable) {
          s.renderable = false;
          hidden.push(s);
        }
      }
    }
    renderer.render({ container: app.stage, target: this.texture, clear: true });
    for (const s of hidden) s.renderable = true;
    host.addChildAt(this.holder, host.getChildIndex(layer));
    markDirty();
  }

  /** The picture's pieces, on the screen's pixels; redone when the popup's plate starts or stops hiding some. */
  private place(host: Container): void {
    const texture = this.texture!;
    const plate = this.popup ? plateOf(this.popup) : null;
    const pieces = piecesAround(texture.width, texture.height, plate?.hole ?? null, plate?.corner ?? 0);
    const cut = JSON.stringify(pieces);
    if (cut === this.cut) return;
    this.cut = cut;
    this.holder.removeChildren().forEach((c) => c.destroy());
    for (const p of pieces) {
      const piece = new Sprite(new Texture({ source: texture.source, frame: new Rectangle(p.x, p.y, p.w, p.h) }));
      piece.position.set(p.x, p.y);
      this.holder.addChild(piece);
    }
    this.holder.hitArea = new Rectangle(0, 0, texture.width, texture.height);
    // The layers may be scaled to the stage: the holder undoes that, so a texel lands on a pixel.
    const inverse = host.getGlobalTransform(new Matrix(), false).invert();
    this.holder.setFromMatrix(inverse);
  }
}

/** Every node drawn before `popup` on the way up to `root`, the holder left out. */
function listUnder(popup: Container, holder: Container, root: Container, under: Container[]): void {
  for (let n: Container = popup; n.parent && n !== root; n = n.parent) {
    const siblings = n.parent.children;
    const at = siblings.indexOf(n);
    for (let i = 0; i < at; i++) if (siblings[i] !== holder) under.push(siblings[i]);
  }
}
