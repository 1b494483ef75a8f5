/*
 * Plays a one-shot success effect that closes itself: play sets the text and starts the burst and
 * the text timeline, and the end of that timeline stops it, drops the listener and closes the
 * view. With no timeline in the skin, play closes the view at once.
 */
import type { Label } from "../../platform/skin";
import { TimelineEvent, type SkinTimeline } from "../../platform/skin/timeline";
import { BaseUI } from "../view/BaseUI";
import type { UIMovieClip } from "./UIMovieClip";

const BURST_EFF = "chenggong";
const BURST_SCALE = 1.5;

/** The success burst over the screens after an upgrade: a flash and a rising text. */
export class EffectUpView extends BaseUI {
  declare mcBg?: UIMovieClip;
  declare labText?: Label;
  declare tgText?: SkinTimeline;

  constructor() {
    super("kv.EffectUpSkin");
  }

  override componentCreated(): void {
    if (this.mcBg) this.mcBg.scaleX = this.mcBg.scaleY = BURST_SCALE;
  }

  override close(): void {
    if (this.labText) this.labText.text = "";
    super.close();
  }

  play(text: string): void {
    if (this.labText) this.labText.text = text;
    this.mcBg?.setMovieClip(BURST_EFF);
    this.mcBg?.gotoAndPlay(BURST_EFF, 1);
    const tg = this.tgText;
    if (!tg) return this.close();
    // Removing the listener first keeps it single when play is called again before the last run
    // has completed.
    tg.unlisten(TimelineEvent.COMPLETE, this.onTextDone, this);
    tg.listen(TimelineEvent.COMPLETE, this.onTextDone, this);
    tg.play();
  }

  private onTextDone(): void {
    const tg = this.tgText;
    tg?.stop();
    tg?.unlisten(TimelineEvent.COMPLETE, this.onTextDone, this);
    this.close();
  }
}
