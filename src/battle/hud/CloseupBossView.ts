/*
 * Plays a boss introduction of about 1.4 seconds in which two side pictures slide through, a
 * centre picture swells and vanishes, and the whole view fades out. Arrival on stage measures the
 * resting layout, `reset` moves the parts to their hook positions, and `play` runs the tweens
 * between the two. The view must therefore be on stage before it is played, or the end values are
 * still 0.
 */
import { DisplayEvent } from "../../platform/display";
import { getStage } from "../../platform/stage";
import { Component, type Group, type Image, type Rect } from "../../platform/skin";
import { Tween } from "../../platform/tween";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Callback = (this: any, ...args: any[]) => void;

/** A boss introduction with bars sliding in and out; its end values come from the skin's layout. */
export class CloseupBossView extends Component {
  declare rectBg: Rect;
  declare groupEffect: Group;
  declare imgLeft: Image;
  declare imgRight: Image;
  declare imgCenter: Image;
  declare hookEffect: Group;
  declare hookLeft: Group;
  declare hookRight: Group;
  declare hookCenter: Group;
  _endEffectHeight = 0;
  _endLeftX = 0;
  _endRightX = 0;
  _endCenterWidth = 0;
  _endCenterHeight = 0;

  constructor() {
    super();
    this.skinName = "kv.CloseupBossSkin";
    this.touchEnabled = true;
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.onAddToStage, this);
  }

  private onAddToStage(): void {
    // Forces the layout now; sizes read before it could still be unset.
    this.validateNow();
    this._endEffectHeight = this.groupEffect.height;
    this._endLeftX = this.imgLeft.x;
    this._endRightX = this.imgRight.x;
    this._endCenterWidth = this.imgCenter.width;
    this._endCenterHeight = this.imgCenter.height;
    const stage = getStage();
    this.rectBg.width = stage.stageWidth;
    this.rectBg.height = stage.stageHeight;
  }

  reset(): void {
    // Stops a run still under way, including its pending callback, so two runs never pull at the
    // same parts.
    for (const t of [this, this.rectBg, this.groupEffect, this.imgLeft, this.imgRight, this.imgCenter]) Tween.removeTweens(t);
    this.alpha = 1;
    this.rectBg.alpha = 0;
    this.groupEffect.height = this.hookEffect.height;
    this.groupEffect.alpha = 0;
    this.imgLeft.x = this.hookLeft.x;
    this.imgLeft.alpha = 0;
    this.imgRight.x = this.hookRight.x;
    this.imgRight.alpha = 0;
    this.imgCenter.width = this.hookCenter.width;
    this.imgCenter.height = this.hookCenter.height;
  }

  play(callback?: Callback | null, thisObj?: unknown, args: unknown[] = []): void {
    this.reset();
    Tween.get(this.rectBg).to({ alpha: 1 }, 100);
    Tween.get(this.groupEffect).to({ height: this._endEffectHeight, alpha: 1 }, 150).wait(900).to({ height: 0 }, 100);
    // The sign mirrors the path. With an end of 100, the left picture goes to 85, drifts to 115
    // and leaves at 700; the right one goes to 115, 85 and -500.
    const slide = (img: Image, end: number, sign: number) =>
      Tween.get(img)
        .to({ x: end - 15 * sign, alpha: 1 }, 200)
        .to({ x: end + 15 * sign }, 800)
        .to({ x: end + 600 * sign }, 200);
    slide(this.imgLeft, this._endLeftX, 1);
    slide(this.imgRight, this._endRightX, -1);
    const w = this._endCenterWidth;
    const h = this._endCenterHeight;
    Tween.get(this.imgCenter).to({ width: w, height: h }, 200).to({ width: w * 1.1, height: h * 1.1 }, 800).to({ width: 0, height: 0 }, 200);
    // The pictures finish at 200 + 800 + 200 = 1200 ms. The callback runs at 1300 ms, before the
    // final fade, so what it starts appears beneath or beside a view still visible for 100 ms.
    Tween.get(this)
      .wait(1300)
      .call(() => callback?.apply(thisObj, args))
      .to({ alpha: 0 }, 100);
  }
}
