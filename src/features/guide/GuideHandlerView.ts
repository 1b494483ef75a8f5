import type { IUpdate } from "../../foundation/RegisterUpdate";
import { RegisterUpdate } from "../../foundation/RegisterUpdate";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { Component, type Group, type Image, type Label } from "../../platform/skin";
import { Tween, type TweenChain } from "../../platform/tween";

/** The hand's two places in the widget: at rest and on the tap. */
export const HAND_REST = { x: 115, y: 207 } as const;
export const HAND_TAP = { x: 90, y: 152 } as const;
const TAP_MS = 220;
const RING_MS = 333;
const RING_SCALE = 1.6;
/** Set when the pointer first shows: the overlay is built with the layers, before the login screen, which should not wait for them. */
const RING_PICTURE = "guide_ring_png";
const HAND_PICTURE = "guide_hand_png";

/**
 * The tutorial's pointer: a hand that taps twice and a ring that flashes and grows, one 1384 ms
 * cycle after another while it is shown. Its position is the point it indicates.
 */
export class GuideHandlerView extends Component implements IUpdate {
  declare ef: Image;
  declare hand: Image;
  declare msgbox: Group;
  declare txtmsg: Label;
  need_replay = false;
  tw_ef: TweenChain | null = null;
  tw_hand: TweenChain | null = null;

  constructor() {
    super();
    this.skinName = "kv.GuideHandlerSkin";
    this.width = 190;
    this.height = 314;
    this.anchorOffsetX = 95;
    this.anchorOffsetY = 157;
    this.x = 145;
    this.y = 243;
    this.touchEnabled = false;
    this.touchChildren = false;
    this.visible = false;
  }

  setVisible(show: boolean): void {
    if (show === this.visible) return;
    const updates = Singleton.Get(RegisterUpdate);
    if (show) {
      if (!this.hand.source) {
        this.ef.source = RING_PICTURE;
        this.hand.source = HAND_PICTURE;
      }
      this.visible = true;
      this.need_replay = true;
      updates.register(this);
      return;
    }
    this.need_replay = false;
    Tween.removeTweens(this.ef);
    Tween.removeTweens(this.hand);
    this.tw_ef = this.tw_hand = null;
    updates.unRegister(this);
    this.visible = false;
  }

  update(_time: number): void {
    if (this.need_replay) this.playEf();
  }

  /** One cycle; the next is due when the ring's timeline ends. */
  playEf(): void {
    this.need_replay = false;
    // Every cycle is the same: the two chains are played again rather than made anew.
    if (this.tw_ef?.replay() && this.tw_hand?.replay()) return;
    Tween.removeTweens(this.ef);
    Tween.removeTweens(this.hand);
    const grown = { alpha: 0, scaleX: RING_SCALE, scaleY: RING_SCALE };
    this.tw_ef = Tween.get(this.ef)
      .set({ scaleX: 1, scaleY: 1, alpha: 0 })
      .wait(TAP_MS)
      .set({ alpha: 1 })
      .to(grown, RING_MS)
      .wait(110)
      .set({ alpha: 1, scaleX: 1, scaleY: 1 })
      .to(grown, RING_MS)
      .wait(388)
      .call(() => (this.need_replay = true));
    this.tw_hand = Tween.get(this.hand)
      .set({ ...HAND_REST })
      .to({ ...HAND_TAP }, TAP_MS)
      .to({ ...HAND_REST }, TAP_MS)
      .to({ ...HAND_TAP }, TAP_MS)
      .to({ ...HAND_REST }, TAP_MS);
  }
}

registerClass(GuideHandlerView, "ui.GuideHandlerView");
