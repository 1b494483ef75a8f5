import { Tween } from "../../../platform/tween";
import { ObjectPool } from "../../../foundation/ObjectPool";
import { UIBattleLabel, type LabelCallback } from "./UIBattleLabel";

/** [duration in ms, alpha, x offset, y offset, scale x, scale y] */
export type KeyFrame = readonly [number, number, number, number, number, number];

const BIG = 1.694;
/** The resting size of the fonts. */
export const REST_SCALE = 1 / BIG;

const keys = (dx: number, dy1: number, dy3: number): KeyFrame[] => [
  [0, 1, 0, 0, BIG, BIG],
  [200, 1, dx, dy1, REST_SCALE, REST_SCALE],
  [400 / 3, 1, dx, dy1, REST_SCALE, REST_SCALE],
  [800 / 3, 0, dx, dy3, REST_SCALE, REST_SCALE],
];

/** Stand, hold, rise and fade. */
export const PLAIN_KEYS: readonly KeyFrame[] = keys(0, 0, -41.25);
/** Shrink from large while sliding right, hold, rise and fade. */
export const POP_KEYS: readonly KeyFrame[] = keys(20.25, -0.75, -40.75);

/**
 * A number label that plays a table of four key frames from its start point, adding its kind's
 * prefix to the text, then calls back and returns itself to its kind's pool. A table whose second
 * key frame keeps the start point (the plain one) jumps to it instead of tweening.
 */
export abstract class KeyFrameLabel extends UIBattleLabel {
  protected constructor(
    font: string,
    readonly prefix: string,
    readonly _tweenParam: readonly KeyFrame[],
  ) {
    super(font);
  }

  protected override shownText(text: string): string {
    return this.prefix + text;
  }

  override playPopTween(callback?: LabelCallback, arg?: unknown): void {
    const [k0, k1, k2, k3] = this._tweenParam;
    const instantFirst = k1[2] === 0 && k1[3] === 0;
    Tween.removeTweens(this);
    const at = (k: KeyFrame) => ({ alpha: k[1], x: this.offX + k[2], y: this.offY + k[3], scaleX: k[4], scaleY: k[5] });
    // A jump to the second key frame overwrites every value of the first on the same frame.
    const chain = Tween.get(this).set(at(instantFirst ? k1 : k0));
    if (!instantFirst) chain.to(at(k1), k1[0]);
    chain
      .wait(k2[0])
      .to(at(k3), k3[0])
      .call(() => {
        callback?.(arg);
        this.scale.set(0);
        ObjectPool.getPool(this.constructor as new () => KeyFrameLabel).recycleObject(this);
      });
  }
}
