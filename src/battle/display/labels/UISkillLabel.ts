/*
 * Shows a skill's name as a picture that pops in over its backing, holds, then rises and fades.
 * `pop` sets the picture and start point and starts separate tweens for the label and its two
 * pictures. While the label is on the stage, a per-frame update keeps the pictures centred as they
 * scale. At the end the label returns to its pool, so each play must set back what the last one
 * changed.
 */
import { DisplayEvent } from "../../../platform/display";
import { Component, type Image } from "../../../platform/skin";
import { Tween } from "../../../platform/tween";
import { ObjectPool } from "../../../foundation/ObjectPool";
import { RegisterUpdate, type IUpdate } from "../../../foundation/RegisterUpdate";
import { registerClass } from "../../../foundation/registry";
import { Singleton } from "../../../foundation/Singleton";
import type { LabelCallback } from "./UIBattleLabel";

const WIDTH = 300;
const HEIGHT = 90;

/** The picture of a skill's name over its backing, popping above the caster. */
export class UISkillLabel extends Component implements IUpdate {
  declare imgText: Image | undefined;
  declare imgBg: Image | undefined;
  offX = 0;
  offY = 0;
  private _text = "";

  constructor() {
    super();
    this.skinName = "kv.UISkillLabelSkin";
    this.touchEnabled = false;
    this.touchChildren = false;
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.onAdded, this);
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  get text(): string {
    return this._text;
  }

  /** Shows the picture named by the text plus "_png". */
  set text(v: string) {
    this._text = v;
    // Without a loaded skin the text is still kept, but there is no picture to change.
    if (this.imgText) this.imgText.source = v + "_png";
  }

  /** The two pictures; none when the skin is not loaded. */
  private pictures(): Image[] {
    return [this.imgText, this.imgBg].filter((img): img is Image => !!img);
  }

  pop(x: number, y: number, text: string, callback?: LabelCallback, arg?: unknown): void {
    this.text = text;
    this.offX = x - 10;
    this.offY = y - 130;
    this.playPopTween(callback, arg);
  }

  playPopTween(callback?: LabelCallback, arg?: unknown): void {
    Tween.removeTweens(this);
    // A reused label ended its last play at alpha 0 and 35 points higher, so both are set back
    // here.
    this.alpha = 1;
    this.x = this.offX;
    this.y = this.offY;
    Tween.get(this)
      .wait(700)
      .to({ y: this.offY - 35, alpha: 0 }, 120)
      .call(() => {
        // The callback runs before the label is handed to the pool. Both come 700 + 120 = 820 ms
        // after the start.
        callback?.(arg);
        ObjectPool.getPool(UISkillLabel).recycleObject(this);
      });
    const { imgText, imgBg } = this;
    if (imgText) {
      // The pictures are tween targets of their own, so clearing the label's tweens above does not
      // stop theirs. Both settle, after 160 and 200 ms, well within the label's 700 ms hold.
      Tween.removeTweens(imgText);
      Tween.get(imgText).set({ scaleX: 1.95, scaleY: 1.64, alpha: 0.8 }).to({ scaleX: 1, scaleY: 1, alpha: 1 }, 160);
    }
    if (imgBg) {
      Tween.removeTweens(imgBg);
      Tween.get(imgBg).set({ scaleX: 0, scaleY: 0, alpha: 0 }).to({ scaleX: 1, scaleY: 1, alpha: 1 }, 200);
    }
  }

  /** Keeps both pictures centred whatever their size and scale. */
  update(): void {
    for (const img of this.pictures()) {
      // Scaling grows a picture from its corner, so its place depends on the current scale: 16
      // wide, it stands at 142 at scale 1 and at 134.4 at scale 1.95.
      img.x = (WIDTH - img.texture.width * img.scale.x) / 2;
      img.y = (HEIGHT - img.texture.height * img.scale.y) / 2;
    }
  }

  private onAdded(): void {
    // With the anchor at half the width, 150, `x` is the label's middle.
    this.anchorOffsetX = WIDTH / 2;
    Singleton.Get(RegisterUpdate).register(this);
  }

  private onRemoved(): void {
    Singleton.Get(RegisterUpdate).unRegister(this);
  }
}

registerClass(UISkillLabel, "ui.UISkillLabel");
