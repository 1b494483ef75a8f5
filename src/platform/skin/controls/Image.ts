import { NineSliceSprite, Rectangle, Texture } from "pixi.js";
import { Bitmap, redrawCachedAncestors } from "../../display";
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

/**
 * A picture by resource name (or texture). The name is resolved through the asset adapter; a
 * texture that arrives later is shown if the source has not changed meanwhile. With `scale9Grid`
 * the picture stretches to the image's size with its edges kept (a nine-slice sprite inside).
 */
export class Image extends withLayout(Bitmap, true) {
  private _source: string | Texture = "";
  private _picture: Texture = Texture.EMPTY;
  private _grid: Scale9Grid | null = null;
  private _slices: NineSliceSprite | null = null;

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
    if (grid && (grid.length !== 4 || grid.some((v) => !Number.isFinite(v) || v < 0))) {
      throw new Error(`scale9Grid is [left, top, right, bottom] of sizes, not ${JSON.stringify(grid)}`);
    }
    this._grid = grid ? [grid[0], grid[1], grid[2], grid[3]] : null;
    this.show(this._picture);
  }

  private show(texture: Texture): void {
    this._picture = texture;
    this.texture = this._grid ? NO_PICTURE : texture;
    this.updateSlices();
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

  protected override updateDisplayList(width: number, height: number): void {
    this._slices?.setSize(width, height);
  }
}

registerKitControl("Image", Image);
