/*
 * Shows a treasure box whose look follows cur_status. A StageTicker calls update on each frame
 * while the box is on the stage: it rocks the closed picture in SHAKE and sets which parts are
 * visible in INACTIVE and OPENED. In OPEN, update only holds the rotation at 0, because the tween
 * chain of playOpen owns the visibility until it sets OPENED. For the other states, setting
 * cur_status is enough, and the picture follows on the next frame.
 */
import type { Image } from "../../platform/skin";
import { Ease, Tween } from "../../platform/tween";
import { StageTicker } from "./StageTicker";
import { TapComponent } from "./TapComponent";
import type { UIMovieClip } from "./UIMovieClip";

export enum E_SPECIAL_BOX_STATUS {
  INACTIVE = 0,
  SHAKE = 1,
  OPEN = 2,
  OPENED = 3,
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Callback = ((this: any) => void) | null | undefined;

const ROCK_PER_MS = 0.3;
/**
 * Checked after the step is added, so the angle can pass it by up to one step: at 33.3 ms a frame
 * the step is about 10 degrees, and from 0 the box goes 10, 0, -10, 0.
 */
const ROCK_LIMIT = 8;
const OPEN_EFF = "baoxiang1";
/** After the burst starts, the box counts as opened this much later. */
const OPENED_AFTER_MS = 800;

/** The tower's treasure box: closed, rocking while claimable, bursting open, then open. */
export class SpecialBoxView extends TapComponent {
  declare imgClose?: Image;
  declare imgOpen?: Image;
  declare mcEf?: UIMovieClip;
  cur_status = E_SPECIAL_BOX_STATUS.INACTIVE;
  private headingRight = true;

  constructor() {
    super();
    this.skinName = "kv.comp.Special_BoxSkin";
    new StageTicker(this, (ms) => this.update(ms));
  }

  init(): void {
    this.cur_status = E_SPECIAL_BOX_STATUS.INACTIVE;
  }

  playShake(callback?: Callback, thisObj?: unknown): void {
    this.cur_status = E_SPECIAL_BOX_STATUS.SHAKE;
    // Called at once, before the first rocking frame; the rocking has no end of its own.
    callback?.call(thisObj);
  }

  playOpen(callback?: Callback, thisObj?: unknown): void {
    const { imgClose: close, imgOpen: open, mcEf: ef } = this;
    this.cur_status = E_SPECIAL_BOX_STATUS.OPEN;
    if (!close || !open || !ef) return;
    this.show(true, false, false);
    Tween.get(close)
      .to({ scaleY: 0.6 }, 60, Ease.sineOut)
      .call(() => {
        close.visible = false;
        // Restored while hidden, or the closed picture would come back squashed.
        close.scaleY = 1;
        open.visible = true;
        open.scaleY = 0.6;
        Tween.get(open)
          .to({ scaleY: 1 }, 80, Ease.sineOut)
          .call(() => {
            ef.visible = true;
            ef.setMovieClip(OPEN_EFF);
            ef.gotoAndPlay(OPEN_EFF, 1);
          })
          .wait(OPENED_AFTER_MS)
          .call(() => {
            // Reached about 60 + 80 + 800 = 940 ms after playOpen; from here update shows the open
            // picture alone.
            this.cur_status = E_SPECIAL_BOX_STATUS.OPENED;
            callback?.call(thisObj);
          });
      });
  }

  /** One frame, with the game-clock time since the previous one. */
  update(elapsedMs: number): void {
    const close = this.imgClose;
    if (!close) return;
    if (this.cur_status === E_SPECIAL_BOX_STATUS.SHAKE) {
      this.show(true, false, false);
      close.rotation += (this.headingRight ? ROCK_PER_MS : -ROCK_PER_MS) * elapsedMs;
      if (close.rotation < -ROCK_LIMIT) this.headingRight = true;
      else if (close.rotation > ROCK_LIMIT) this.headingRight = false;
      return;
    }
    close.rotation = 0;
    if (this.cur_status === E_SPECIAL_BOX_STATUS.OPENED) this.show(false, true, false);
    else if (this.cur_status === E_SPECIAL_BOX_STATUS.INACTIVE) this.show(true, false, false);
  }

  private show(close: boolean, open: boolean, ef: boolean): void {
    if (this.imgClose) this.imgClose.visible = close;
    if (this.imgOpen) this.imgOpen.visible = open;
    if (this.mcEf) this.mcEf.visible = ef;
  }
}
