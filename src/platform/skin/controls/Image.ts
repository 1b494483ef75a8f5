import { NineSliceSprite, Rectangle, Sprite, Texture } from "pixi.js";
import { Bitmap, redrawCachedAncestors } from "../../display";
import { bandsAround, sameBoxes } from "../../display/rectRaster";
import { resolveTexture } from "../TextureResolver";
import { registerKitControl } from "../builder";
import { withLayout } from "../UIComponent";

/** `[left, top, right, bottom]`: the edges of a picture that keep their size when it stretches. */
export type Scale9Grid = readonly [number, number, number, number];

/**
 * A picture of no size: what the image's own sprite shows while a nine-slice child draws, so that
 * sizing the image never scales that child.
 */
const NO_PICTURE = new Texture({ source: Texture.EMPTY.source, frame: new Rectangle(0, 0, 0, 0) });

/** A copy of four sizes, or null; anything else is a mistake of the skin's. */
function fourSizes(value: readonly number[] | null, what: string): [number, number, number, number] | null {
  if (!value) return null;
  if (value.length !== 4 || value.some((v) => !Number.isFinite(v) || v < 0)) throw new Error(`${what} of sizes, not ${JSON.stringify(value)}`);
  return [value[0]!, value[1]!, value[2]!, value[3]!];
}

/** Where a picture's strip lies: in the image's units, and the texture that draws it. */
interface Piece {
  x: number;
  y: number;
  w: number;
  h: number;
  frame: Rectangle;
}

/** `[x, y, width, height]`: a box in an image's own units. */
export type Box = readonly [number, number, number, number];

/**
 * The strips of a `w` x `h` image of `picture` around the boxes `[x, y, width, height, ...]`, each
 * as the part of the picture's frame it shows: the same texels on the same pixels as the whole
 * picture drawn at that size. Parts of the picture a trim cut off are left out; a turned frame has
 * none (null).
 */
export function holePieces(picture: Texture, w: number, h: number, boxes: readonly number[]): Piece[] | null {
  const { orig, frame, trim } = picture;
  if (picture.rotate || !(w > 0 && h > 0 && orig.width > 0 && orig.height > 0)) return null;
  const strips = bandsAround(w, h, boxes) ?? [[0, 0, w, h]];
  const sx = orig.width / w;
  const sy = orig.height / h;
  const cut = trim ?? new Rectangle(0, 0, orig.width, orig.height);
  const pieces: Piece[] = [];
  for (const [x, y, pw, ph] of strips) {
    const left = Math.max(x * sx, cut.x);
    const top = Math.max(y * sy, cut.y);
    const right = Math.min((x + pw) * sx, cut.x + cut.width);
    const bottom = Math.min((y + ph) * sy, cut.y + cut.height);
    if (!(right > left && bottom > top)) continue;
    const part = new Rectangle(frame.x + left - cut.x, frame.y + top - cut.y, right - left, bottom - top);
    pieces.push({ x: left / sx, y: top / sy, w: (right - left) / sx, h: (bottom - top) / sy, frame: part });
  }
  return pieces;
}

/**
 * A picture by resource name (or texture). The name is resolved through the asset adapter; a
 * texture that arrives later is shown if the source has not changed meanwhile. With `scale9Grid`
 * the picture stretches to the image's size with its edges kept (a nine-slice sprite inside).
 * With `hole` (a box in its own units) that box is left undrawn and the picture shows as the strips
 * around it: for a frame see-through in its middle, or a backdrop under an opaque panel; `holes`
 * leaves more boxes undrawn, set from code (a backdrop under the opaque parts drawn over it now).
 */
export class Image extends withLayout(Bitmap, true) {
  private _source: string | Texture = "";
  private _picture: Texture = Texture.EMPTY;
  private _grid: Scale9Grid | null = null;
  private _slices: NineSliceSprite | null = null;
  private _hole: Box | null = null;
  private _holes: readonly number[] | null = null;
  private _pieces: Sprite[] = [];
  /** What the pieces were cut for: picture, size and holes. */
  private _cutFor: [Texture, number, number, readonly number[] | null] | null = null;

  get source(): string | Texture {
    return this._source;
  }

  set source(value: string | Texture) {
    this._source = value ?? "";
    const result = value instanceof Texture ? value : value ? resolveTexture(value) : null;
    if (result instanceof Promise) {
      this.show(Texture.EMPTY);
      result.then(
        (tex) => this._source === value && this.show(tex ?? Texture.EMPTY),
        () => undefined,
      );
    } else this.show(result ?? Texture.EMPTY);
  }

  get scale9Grid(): Scale9Grid | null {
    return this._grid;
  }

  set scale9Grid(grid: Scale9Grid | null) {
    this._grid = fourSizes(grid, "scale9Grid is [left, top, right, bottom]");
    this.show(this._picture);
  }

  get hole(): Box | null {
    return this._hole;
  }

  set hole(hole: Box | null) {
    this._hole = fourSizes(hole, "hole is [x, y, width, height]");
    this.show(this._picture);
  }

  /** Boxes `[x, y, width, height, ...]` left undrawn besides `hole`. */
  get holes(): readonly number[] | null {
    return this._holes;
  }

  set holes(boxes: readonly number[] | null) {
    const next = boxes && boxes.length >= 4 ? boxes.slice(0, boxes.length - (boxes.length % 4)) : null;
    if (sameBoxes(next, this._holes)) return;
    this._holes = next;
    this.show(this._picture);
  }

  /** Whether boxes of the picture are left undrawn. */
  get holed(): boolean {
    return !!(this._hole || this._holes);
  }

  /** The picture shown, whether drawn whole, in slices or around a hole. */
  get picture(): Texture {
    return this._picture;
  }

  private show(texture: Texture): void {
    this._picture = texture;
    this.texture = this._grid || this.holed ? NO_PICTURE : texture;
    this.updateSlices();
    this.updatePieces(this.width, this.height);
    this.invalidateLayout();
    redrawCachedAncestors(this);
  }

  private updateSlices(): void {
    const grid = this._grid;
    if (!grid) {
      this._slices?.destroy();
      this._slices = null;
      return;
    }
    const [leftWidth, topHeight, rightWidth, bottomHeight] = grid;
    if (!this._slices) this._slices = this.addChild(new NineSliceSprite({ texture: this._picture, leftWidth, topHeight, rightWidth, bottomHeight }));
    else Object.assign(this._slices, { texture: this._picture, leftWidth, topHeight, rightWidth, bottomHeight });
    this._slices.visible = this._picture !== Texture.EMPTY;
    this._slices.setSize(this.width, this.height);
  }

  override measure(): { width: number; height: number } {
    const tex = this._picture;
    return tex === Texture.EMPTY ? { width: 0, height: 0 } : { width: tex.orig.width, height: tex.orig.height };
  }

  /** Cuts the strips around the hole again when the picture, the size or the hole changed. */
  private updatePieces(width: number, height: number): void {
    const hole = this._grid || !this.holed ? null : [...(this._hole ?? []), ...(this._holes ?? [])];
    const cutFor = this._cutFor;
    const picture = this._picture;
    if (cutFor && cutFor[0] === picture && cutFor[1] === width && cutFor[2] === height && sameBoxes(cutFor[3], hole)) return;
    this._cutFor = [picture, width, height, hole];
    const pieces = hole && picture !== Texture.EMPTY ? holePieces(picture, width, height, hole) : [];
    // A picture that cannot be cut (a turned atlas frame) is drawn whole.
    if (hole && !pieces) this.texture = picture;
    else if (hole) this.texture = NO_PICTURE;
    const wanted = pieces ?? [];
    while (this._pieces.length > wanted.length) this._pieces.pop()!.destroy({ texture: true });
    wanted.forEach((piece, i) => {
      const texture = new Texture({ source: picture.source, frame: piece.frame });
      let sprite = this._pieces[i];
      if (!sprite) this._pieces.push((sprite = this.addChild(new Sprite(texture))));
      else {
        const old = sprite.texture;
        sprite.texture = texture;
        old.destroy();
      }
      sprite.label = "holePiece";
      sprite.position.set(piece.x, piece.y);
      sprite.setSize(piece.w, piece.h);
    });
  }

  protected override updateDisplayList(width: number, height: number): void {
    this._slices?.setSize(width, height);
    this.updatePieces(width, height);
  }
}

registerKitControl("Image", Image);
