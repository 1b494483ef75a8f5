import { Common } from "../../../foundation/card/Common";
import { registerClass } from "../../../foundation/registry";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { DisplayEvent } from "../../../platform/display";
import { Component, type Group, type Image } from "../../../platform/skin";
import { Tween } from "../../../platform/tween";

/** The clip in front of an orb as it lights. */
export const TAMA_CLIP = "ui_gouyu";
const GLOW_MS = 700;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Done = ((this: any) => void) | null | undefined;

/** One awaken orb of a reveal: it pops in (230 ms) over a glow that pulses while it plays. */
export class RoleKiraTamaView extends Component {
  declare groupTamas: Group;
  declare imgTama: Image;
  declare imgBk: Image;
  declare mcFront: UIMovieClip;
  bg_playing = false;

  constructor() {
    super();
    this.skinName = "kv.RoleKiraTamaSkin";
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, this.stopGlow, this);
  }

  play(lit = false, callback?: Done, thisObj?: unknown): void {
    this.imgTama.source = Common.getTamaSingleRes(lit);
    this.mcFront.setMovieClip(TAMA_CLIP);
    this.mcFront.gotoAndPlay(TAMA_CLIP, 1);
    const group = this.groupTamas;
    Tween.removeTweens(group);
    group.alpha = 0;
    group.scaleX = group.scaleY = 1.5;
    Tween.get(group)
      .to({ alpha: 0.2, scaleX: 1.2, scaleY: 1.2 }, 50)
      .call(() => this.mcFront.gotoAndPlay(TAMA_CLIP, 1))
      .to({ alpha: 1, scaleX: 0.5, scaleY: 0.5 }, 100)
      .wait(80)
      .call(() => callback?.call(thisObj));
    this.bg_playing = true;
    this.pulse();
  }

  reset(): void {
    Tween.removeTweens(this.groupTamas);
    this.stopGlow();
    this.mcFront.clearMovieClip();
    this.groupTamas.alpha = 1;
    this.groupTamas.scaleX = this.groupTamas.scaleY = 1;
    this.alpha = 1;
  }

  private pulse(): void {
    const glow = this.imgBk;
    Tween.removeTweens(glow);
    glow.alpha = 0.5;
    const round = (): void => {
      if (!this.bg_playing) return;
      Tween.get(glow).to({ alpha: 1 }, GLOW_MS).to({ alpha: 0.5 }, GLOW_MS).call(round);
    };
    round();
  }

  private stopGlow(): void {
    this.bg_playing = false;
    Tween.removeTweens(this.imgBk);
  }
}

// Registered here, not with the folder's other classes: the orb pool needs the name wherever a column is used.
registerClass(RoleKiraTamaView, "ui.RoleKiraTamaView");
