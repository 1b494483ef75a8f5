import type { IUpdate } from "../../foundation/RegisterUpdate";
import { armWhileShown, engineNow, type ShownScope } from "../../foundation/view/ShownScope";
import { Template } from "../../gamedata/Template";
import { isShownAll } from "../../platform/display";
import { Component, type Image, type Label } from "../../platform/skin";
import { Tween } from "../../platform/tween";
import { PULSE_HALF_MS, PulseClock } from "./pulse";

/**
 * The pulsing badge of the heads-up display: a picture that breathes and a glowing copy of its
 * caption, one pulse every 666 ms while the blinking is on. It ticks only while on stage.
 */
export abstract class PulseBadge extends Component implements IUpdate {
  declare imgRole: Image;
  declare labBossTxt: Label;
  declare labBossTxtBlink: Label;
  readonly pulse = new PulseClock();

  protected constructor(skinName: string, private readonly captionKey: string) {
    super();
    this.skinName = skinName;
    armWhileShown(this, (shown) => this.onShown(shown));
  }

  get is_blink(): boolean {
    return this.pulse.is_blink;
  }

  protected onShown(shown: ShownScope): void {
    const caption = Template.getGUIText(this.captionKey);
    this.labBossTxt.text = caption;
    this.labBossTxtBlink.text = caption;
    shown.every(0, (time) => this.update(time), engineNow);
  }

  /** The parts that show only while blinking. */
  protected blinkParts(): { visible: boolean }[] {
    return [this.labBossTxt, this.labBossTxtBlink];
  }

  setBlick(flag: boolean): void {
    this.pulse.is_blink = flag;
    for (const part of this.blinkParts()) part.visible = flag;
  }

  play(): void {
    this.pulse.begin();
    const glow = this.labBossTxtBlink;
    glow.alpha = 0;
    Tween.get(this.imgRole, { override: true }).to({ scaleY: 0.97 }, PULSE_HALF_MS).to({ scaleY: 1.03 }, PULSE_HALF_MS);
    Tween.get(glow, { override: true }).to({ alpha: 0.4 }, PULSE_HALF_MS).to({ alpha: 0 }, PULSE_HALF_MS);
  }

  update(time: number): void {
    // A hidden badge (the pay badges stay on stage hidden for most players) plays no pulse: its
    // tweens would move nothing seen. The due pulse waits and plays on the first frame it shows.
    this.pulse.tick(time, this.playShown);
  }

  private readonly playShown = (): void => {
    if (isShownAll(this)) this.play();
  };
}
