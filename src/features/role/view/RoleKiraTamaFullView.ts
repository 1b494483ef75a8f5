/*
 * Builds a column of pooled orbs and reveals them from the top, each starting when the one before
 * reports that it is done. `init` must come before `play`, and `reset` hands the orbs back to the
 * pool.
 */
import { KVLogger } from "../../../foundation/KVLogger";
import { ObjectPool } from "../../../foundation/ObjectPool";
import { Group } from "../../../platform/skin";
import { Tween } from "../../../platform/tween";
import { RoleKiraTamaView } from "./RoleKiraTamaView";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Done = ((this: any) => void) | null | undefined;

/** A column of awaken orbs that light one after another. */
export class RoleKiraTamaFullView extends Group {
  readonly c_child_width = 40;
  readonly c_child_spacing = 0;
  /** Orbs still to be lit while the column plays. */
  cur_active = 0;
  private tamas: RoleKiraTamaView[] = [];

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  /** The orbs, top first. */
  get orbs(): readonly RoleKiraTamaView[] {
    return this.tamas;
  }

  init(count: number): void {
    if (count <= 0) {
      KVLogger.error("Can't initialize kiraTama, because of no star.");
      return;
    }
    // Returns the previous orbs first, so a repeated `init` replaces the column. A count of zero
    // or less has returned earlier and leaves the old column standing.
    this.reset();
    const pool = ObjectPool.getPool(RoleKiraTamaView);
    for (let i = 0; i < count; i++) {
      const tama = pool.getObject();
      tama.x = 0;
      // Orbs are stacked by index: with a width of 40 and no spacing, the third one sits at y =
      // 80.
      tama.y = (this.c_child_width + this.c_child_spacing) * i;
      // Hidden until its turn; `play` sets it to 1.
      tama.alpha = 0;
      this.addChild(tama);
      this.tamas.push(tama);
    }
  }

  /** Plays the orbs from the first; the first `lit` of them light up. */
  play(lit = 0, callback?: Done, thisObj?: unknown): void {
    if (this.tamas.length === 0) {
      KVLogger.error("Can't play kiraTama, because of no child initialized");
      return;
    }
    this.cur_active = lit;
    // Each orb's callback starts the next. With three orbs and `lit` 2, the first two light, the
    // third plays unlit, and the index after it finds no orb and calls `callback`.
    const next = (i: number): void => {
      const tama = this.tamas[i];
      if (!tama) {
        callback?.call(thisObj);
        return;
      }
      tama.alpha = 1;
      const isLit = this.cur_active > 0;
      if (isLit) this.cur_active--;
      tama.play(isLit, () => next(i + 1));
    };
    next(0);
  }

  /**
   * Also cuts a running reveal short: resetting the playing orb removes the tween that would start
   * the next one, so `callback` is not called.
   */
  reset(): void {
    const pool = ObjectPool.getPool(RoleKiraTamaView);
    for (const tama of this.tamas) {
      Tween.removeTweens(tama);
      tama.removeFromParent();
      tama.reset();
      pool.recycleObject(tama);
    }
    this.tamas = [];
    this.cur_active = 0;
  }
}
