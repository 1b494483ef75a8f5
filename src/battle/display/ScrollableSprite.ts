import { Texture } from "pixi.js";
import { clock } from "../../platform/clock";
import { Bitmap, DisplayEvent, DisplayNode } from "../../platform/display";
import { getStage } from "../../platform/stage";
import { DEFINE } from "../../foundation/DEFINE";
import { ObjectPool } from "../../foundation/ObjectPool";
import { RegisterUpdate, type IUpdate } from "../../foundation/RegisterUpdate";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { withRes } from "./battleRes";
import { BattleDisplayHooks } from "./displayHooks";
import { rowsOf, type RowBand } from "./sceneryCover";

const TILE = 1024;

/** How many tiles a strip needs on a stage of this width. */
export function tileCount(stageWidth: number, windowsPC: boolean): number {
  return Math.ceil(stageWidth / TILE) + (windowsPC && stageWidth > TILE ? 1 : 0);
}

/**
 * One scrolling strip of scenery: a chain of tiles of the same picture, left to right, moving
 * left at its speed on real elapsed time; the tile that leaves on the left goes to the end.
 */
export class ScrollableSprite extends DisplayNode implements IUpdate {
  _bg1: Bitmap | null = null;
  _bg2: Bitmap | null = null;
  _bg3: Bitmap | null = null;
  _bg4: Bitmap | null = null;
  _bgTex: Texture | null = null;
  _resName = "";
  _rollSpeed = 0;
  _isPause = true;
  _lastTickTime = 0;
  _is_load_complete = false;
  _is_front = false;
  stripHeight = 0;
  /** Told each time the strip shows a new picture. */
  onPicture: (() => void) | null = null;
  private registered = false;
  /** Rows left undrawn because something opaque in front always covers them. */
  private hole: RowBand | null = null;
  /** Each tile's part below the hole (the tile itself then shows the part above it). */
  private readonly lower = new Map<Bitmap, Bitmap>();
  private cuts: Texture[] = [];
  /** The tiles in chain order, kept for the frame's scroll; refilled only when the tiles change. */
  private readonly chain: Bitmap[] = [];
  /**
   * The width every tile shows, read once each time the tiles get their picture: a sprite's
   * width is worked out from its scale and picture on every read, and the scroll needs it for
   * each tile on every frame.
   */
  private tileWidth = 0;

  constructor() {
    super();
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.onAdded, this);
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  initSprite(resName: string, speed: number, front = false): void {
    this._resName = resName;
    this._rollSpeed = speed;
    this._is_front = front;
    if (this.onStage) this.reset();
  }

  /** The tiles in chain order. */
  get tiles(): Bitmap[] {
    return [this._bg1, this._bg2, this._bg3, this._bg4].filter((b): b is Bitmap => b !== null);
  }

  reset(): void {
    this._lastTickTime = clock.engineTime();
    this._is_load_complete = false;
    const offset = DEFINE.BATTLE_offset_x;
    const n = tileCount(getStage().stageWidth, BattleDisplayHooks.impl.isWindowsPC());
    this._bg1 ??= takeTile();
    this._bg2 ??= takeTile();
    if (n >= 3) this._bg3 ??= takeTile();
    if (n >= 4) this._bg4 ??= takeTile();
    this.refillChain();
    this.chain.forEach((tile, i) => {
      tile.position.set(i * TILE - offset, 0);
      this.addChild(tile);
    });
    this.placeLowerParts();
    const name = this._resName;
    if (name) withRes<Texture>(name, (tex) => this._resName === name && this.setTexture(tex));
  }

  setTexture(picture: Texture): void {
    this._bgTex = picture;
    this.stripHeight = picture.height;
    this._is_load_complete = true;
    this.y = 0;
    this.showPicture();
    this.onPicture?.();
  }

  /**
   * Leaves the rows of `hole` undrawn (null: draws the whole picture). Only for rows that
   * something opaque in front covers at every moment: the strip then looks the same and fills
   * fewer pixels.
   */
  setHole(hole: RowBand | null): void {
    if (hole?.top === this.hole?.top && hole?.bottom === this.hole?.bottom) return;
    this.hole = hole;
    this.showPicture();
  }

  private showPicture(): void {
    const picture = this._bgTex;
    if (!picture) return;
    const { width, height } = picture;
    const hole = this.hole;
    // Only a whole, untrimmed picture is cut; a hole touching an edge is not worth a second quad.
    const cut = hole !== null && !picture.trim && hole.top > 0 && hole.bottom < height && hole.bottom > hole.top;
    const above = cut ? rowsOf(picture, 0, hole.top) : picture;
    const below = cut ? rowsOf(picture, hole.bottom, height) : null;
    for (const tile of this.tiles) {
      this.setTile(tile, above, width, height);
      let part = this.lower.get(tile);
      if (!below) {
        if (part) this.dropLowerPart(tile, part);
        continue;
      }
      if (!part) this.lower.set(tile, (part = takeTile()));
      this.setTile(part, below, width, height);
      this.addChildAt(part, this.getChildIndex(tile) + 1);
    }
    // Every tile got the same picture and size.
    this.tileWidth = this._bg1?.width ?? 0;
    this.placeLowerParts();
    this.setCuts(below ? [above, below] : []);
  }

  private setTile(tile: Bitmap, picture: Texture, width: number, height: number): void {
    tile.texture = picture;
    tile.width = width;
    tile.height = height;
  }

  /** The cut parts are this strip's own: dropped once no tile shows them (the picture stays). */
  private setCuts(cuts: Texture[]): void {
    for (const cut of this.cuts) cut.destroy(false);
    this.cuts = cuts;
  }

  private dropLowerPart(tile: Bitmap, part: Bitmap): void {
    this.lower.delete(tile);
    this.removeChild(part);
    part.texture = Texture.EMPTY;
    ObjectPool.getPool(Bitmap).recycleObject(part);
  }

  private placeLowerParts(): void {
    this.lower.forEach(placeUnder);
  }

  private refillChain(): void {
    const chain = this.chain;
    chain.length = 0;
    if (this._bg1) chain.push(this._bg1);
    if (this._bg2) chain.push(this._bg2);
    if (this._bg3) chain.push(this._bg3);
    if (this._bg4) chain.push(this._bg4);
  }

  play(): void {
    this._isPause = false;
  }

  stop(): void {
    this._isPause = true;
  }

  update(): void {
    const now = clock.engineTime();
    let dt = now - this._lastTickTime;
    this._lastTickTime = now;
    if (dt > DEFINE.FRAME_TIME_TOLERANCE_LIMIT) dt = DEFINE.FRAME_TIME_TOLERANCE_REPLACE;
    if (this._isPause || !this._is_load_complete || !this._bg1) return;
    const tiles = this.chain;
    const width = this.tileWidth;
    const shift = (dt * this._rollSpeed) / 1000;
    // A still strip (no time passed, or no speed) writes nothing: the same positions, no setter calls.
    let moved = shift !== 0;
    if (moved) tiles[0].x -= shift;
    let x = tiles[0].x;
    for (let i = 1; i < tiles.length; i++) {
      x += width;
      if (tiles[i].x === x) continue;
      tiles[i].x = x;
      moved = true;
    }
    const left = -DEFINE.BATTLE_offset_x;
    const second = tiles[1];
    if (second && tiles[0].x < left && second.x < left) {
      this.rotate();
      moved = true;
    }
    if (moved && this.lower.size) this.placeLowerParts();
  }

  /** The second tile becomes the first; the old first goes to the end of the chain. */
  private rotate(): void {
    const tiles = this.tiles;
    const first = tiles.shift()!;
    first.x = tiles[tiles.length - 1].x + tiles[tiles.length - 1].width;
    tiles.push(first);
    [this._bg1, this._bg2, this._bg3, this._bg4] = [tiles[0], tiles[1], tiles[2] ?? null, tiles[3] ?? null];
    this.refillChain();
  }

  /** Gives the tiles back to the bitmap pool. */
  releaseTiles(): void {
    for (const [tile, part] of [...this.lower]) this.dropLowerPart(tile, part);
    this.hole = null;
    this.onPicture = null;
    for (const tile of this.tiles) {
      this.removeChild(tile);
      tile.texture = Texture.EMPTY;
      ObjectPool.getPool(Bitmap).recycleObject(tile);
    }
    this.setCuts([]);
    this._bg1 = this._bg2 = this._bg3 = this._bg4 = null;
    this.refillChain();
    this._is_load_complete = false;
  }

  private onAdded(): void {
    this.reset();
    if (!this.registered) {
      this.registered = true;
      Singleton.Get(RegisterUpdate).register(this);
    }
  }

  private onRemoved(): void {
    if (!this.registered) return;
    this.registered = false;
    Singleton.Get(RegisterUpdate).unRegister(this);
  }
}

/** A tile's part below the hole stands where the tile does. */
function placeUnder(part: Bitmap, tile: Bitmap): void {
  part.position.set(tile.x, tile.y);
}

function takeTile(): Bitmap {
  return ObjectPool.getPool(Bitmap).getObject();
}

registerClass(ScrollableSprite, "battle.ScrollableSprite");
