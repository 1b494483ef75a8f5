/*
 * Keeps a button's active flag and shows it in two ways: a looping clip that setActive starts or
 * clears, and a gear picture that the ticker callback turns while the flag is set. The requirement
 * label does not depend on that flag; setAvailable alone shows or hides it.
 */
import type { Image, Label } from "../../platform/skin";
import { DEFINE } from "../DEFINE";
import { StageTicker } from "./StageTicker";
import { TapComponent } from "./TapComponent";
import type { UIMovieClip } from "./UIMovieClip";

/** Degrees per ms of the game clock: 150 degrees a second. */
const GEAR_TURN_PER_MS = 0.15;

/** The auto-battle gear: it turns and glows while active, and names its requirement while locked. */
export class GearButton extends TapComponent {
  declare mcActive?: UIMovieClip;
  declare imgGear?: Image;
  declare labRequire?: Label;
  declare labText?: Label;
  m_active = false;

  constructor() {
    super();
    this.skinName = "kv.comp.ButtonSkin_Gear";
    if (this.labText) this.labText.touchEnabled = false;
    if (this.mcActive) this.mcActive.visible = false;
    new StageTicker(this, (ms) => this.turn(ms));
  }

  setActive(active: boolean): void {
    // Asking for the current state again returns here, so a running clip is not restarted.
    if (active === this.m_active) return;
    this.m_active = active;
    const mc = this.mcActive;
    if (!mc) return;
    mc.visible = active;
    if (active) {
      mc.setMovieClip(DEFINE.GEAR_BTN_EFF);
      mc.gotoAndPlay(DEFINE.GEAR_BTN_EFF, -1);
    } else mc.clearMovieClip();
  }

  private turn(elapsedMs: number): void {
    // The step grows with the time passed, not with the number of frames: 20 ms add 3 degrees.
    if (this.m_active && this.imgGear) this.imgGear.rotation += GEAR_TURN_PER_MS * elapsedMs;
  }

  setAvailable(available: boolean): void {
    if (this.labRequire) this.labRequire.visible = !available;
  }

  setRequire(text: string): void {
    if (this.labRequire) this.labRequire.text = text;
  }

  setText(text: string): void {
    if (this.labText) this.labText.text = text;
  }
}
