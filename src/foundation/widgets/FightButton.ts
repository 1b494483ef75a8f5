import type { Image, Label } from "../../platform/skin";
import { Tween } from "../../platform/tween";
import { StageTicker } from "./StageTicker";
import { TapComponent } from "./TapComponent";

const PULSE_SCALE = 1.6;
const RING_MS = 333;
/** The label sits this far below the middle when the icon shows above it. */
const TEXT_BELOW_ICON = 15;

/** The fight button: a ring that pulses twice every 1384 ms, an icon and a text. */
export class FightButton extends TapComponent {
  declare ef?: Image;
  declare labText?: Label;
  declare imgIcon?: Image;
  /** Whether the next frame update may start a pulse. */
  m_pulseDue = true;

  constructor() {
    super();
    this.skinName = "kv.comp.ButtonSkin_Fight";
    if (this.ef) this.ef.touchEnabled = false;
    if (this.labText) this.labText.touchEnabled = false;
    this.showIcon(true);
    new StageTicker(this, () => this.update());
  }

  update(): void {
    if (this.m_pulseDue) this.playPulse();
  }

  private playPulse(): void {
    const ef = this.ef;
    if (!ef) return;
    this.m_pulseDue = false;
    Tween.removeTweens(ef);
    ef.scaleX = ef.scaleY = 1;
    ef.alpha = 0;
    Tween.get(ef)
      .wait(220)
      .set({ alpha: 1 })
      .to({ alpha: 0, scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, RING_MS)
      .wait(110)
      .set({ alpha: 1, scaleX: 1, scaleY: 1 })
      .to({ alpha: 0, scaleX: PULSE_SCALE, scaleY: PULSE_SCALE }, RING_MS)
      .wait(388)
      .call(() => (this.m_pulseDue = true));
  }

  setText(text: string): void {
    if (this.labText) this.labText.text = text;
  }

  showIcon(show: boolean): void {
    if (this.imgIcon) this.imgIcon.visible = show;
    if (this.labText) this.labText.verticalCenter = show ? TEXT_BELOW_ICON : 0;
  }
}
