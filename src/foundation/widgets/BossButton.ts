import { DisplayEvent } from "../../platform/display";
import type { Image } from "../../platform/skin";
import { DEFINE } from "../DEFINE";
import { TapComponent } from "./TapComponent";
import type { UIMovieClip } from "./UIMovieClip";

export enum E_BTN_BOSS_STATUS {
  PRO_0 = 0,
  PRO_1 = 1,
  ACTIVE = 2,
}

/** The stage-boss challenge button: waiting while the stage's progress fills, glowing once ready. */
export class BossButton extends TapComponent {
  declare imgTxt?: Image;
  declare imgTxtWait?: Image;
  declare mcBg?: UIMovieClip;

  constructor() {
    super();
    this.skinName = "kv.comp.Special_BtnBoss";
    // One state from the start: waiting, until the first progress says otherwise.
    this.showText(false);
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.onAddToStage, this);
  }

  private showText(active: boolean): void {
    if (this.imgTxt) this.imgTxt.visible = active;
    if (this.imgTxtWait) this.imgTxtWait.visible = !active;
  }

  private onAddToStage(): void {
    if (this.mcBg) this.mcBg.visible = true;
  }

  setProgress(status: E_BTN_BOSS_STATUS): void {
    const active = status === E_BTN_BOSS_STATUS.ACTIVE;
    this.showText(active);
    const mc = this.mcBg;
    if (!mc) return;
    const eff = DEFINE.EFF_BATTLE_CHALLENGE;
    mc.setMovieClip(eff);
    if (active) {
      // One run at a time, restarted by the completion callback: an endless loop.
      mc.setCallback(() => mc.gotoAndPlay(eff, 1));
      mc.gotoAndPlay(eff, 1);
    } else {
      mc.setCallback(null);
      mc.gotoAndStop(eff);
    }
  }
}
