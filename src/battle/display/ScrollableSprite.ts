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
  private registered = false;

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
    this.tiles.forEach((tile, i) => {
      tile.position.set(i * TILE - offset, 0);
      this.addChild(tile);
    });
    const name = this._resName;
    if (name) withRes<Texture>(name, (tex) => this._resName === name && this.setTexture(tex));
  }

  setTexture(picture: Texture): void {
    this._bgTex = picture;
    this.stripHeight = picture.height;
    for (const tile of this.tiles) {
      tile.texture = picture;
      tile.width = picture.width;
      tile.height = picture.height;
    }
    this._is_load_complete = true;
    this.y = 0;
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
    const tiles = this.tiles;
    tiles[0].x -= (dt * this._rollSpeed) / 1000;
    for (let i = 1; i < tiles.length; i++) tiles[i].x = tiles[i - 1].x + tiles[i - 1].width;
    const left = -DEFINE.BATTLE_offset_x;
    const second = tiles[1];
    if (second && tiles[0].x < left && second.x < left) this.rotate();
  }

  /** The second tile becomes the first; the old first goes to the end of the chain. */
  private rotate(): void {
    const tiles = this.tiles;
    const first = tiles.shift()!;
    first.x = tiles[tiles.length - 1].x + tiles[tiles.length - 1].width;
    tiles.push(first);
    [this._bg1, this._bg2, this._bg3, this._bg4] = [tiles[0], tiles[1], tiles[2] ?? null, tiles[3] ?? null];
  }

  /** Gives the tiles back to the bitmap pool. */
  releaseTiles(): void {
    for (const tile of this.tiles) {
      this.removeChild(tile);
      tile.texture = Texture.EMPTY;
      ObjectPool.getPool(Bitmap).recycleObject(tile);
    }
    this._bg1 = this._bg2 = this._bg3 = this._bg4 = null;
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

function takeTile(): Bitmap {
  return ObjectPool.getPool(Bitmap).getObject();
}

registerClass(ScrollableSprite, "battle.ScrollableSprite");
