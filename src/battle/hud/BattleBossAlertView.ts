import type { Group, Image } from "../../platform/skin";
import { Tween } from "../../platform/tween";
import { PULSE_HALF_MS } from "./pulse";
import { PulseBadge } from "./PulseBadge";

/** The alert badge of the first-pay and single-pay entries: its frame group throbs with the pulse. */
export class BattleBossAlertView extends PulseBadge {
  declare groupAlert: Group;
  declare img1: Image;
  declare img2: Image;
  declare img3: Image;

  constructor() {
    super("kv.BattleBossAlertSkin", "ui_ex_main_14");
  }

  protected override blinkParts(): { visible: boolean }[] {
    return [this.img1, this.img2, this.img3, ...super.blinkParts()];
  }

  override play(): void {
    super.play();
    Tween.get(this.groupAlert, { override: true })
      .to({ scaleX: 0.88, scaleY: 0.88 }, PULSE_HALF_MS)
      .to({ scaleX: 1, scaleY: 1 }, PULSE_HALF_MS);
  }
}
