import type { Image, Label } from "../../platform/skin";
import { DEFINE_COLOR } from "../DEFINE_COLOR";
import { TapComponent } from "./TapComponent";

/** Skins whose active look is a skin state rather than two pictures. */
const STATE_SKINS: ReadonlySet<string> = new Set(["kv.comp.ButtonSkin_RoleTab", "kv.comp.ButtonSkin_RoleTab2"]);

/** A button with a text, a "new" badge and an active look; parts the skin lacks are skipped. */
export class ExButton extends TapComponent {
  declare labDisplay?: Label;
  declare imgNew?: Image;
  declare imgActive?: Image;
  declare imgInactive?: Image;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.isNew = false;
    this.active = true;
  }

  get isNew(): boolean {
    return this.imgNew?.visible ?? false;
  }

  set isNew(on: boolean) {
    if (this.imgNew) this.imgNew.visible = on;
  }

  get text(): string {
    return this.labDisplay?.text ?? "";
  }

  set text(value: string) {
    if (this.labDisplay) this.labDisplay.text = value;
  }

  /** Texts of the game only: the markup is parsed. */
  set richText(value: string) {
    if (this.labDisplay) this.labDisplay.markup = value;
  }

  set enough(on: boolean) {
    if (this.labDisplay) this.labDisplay.textColor = on ? DEFINE_COLOR.TEXT_WHITE : DEFINE_COLOR.WARN_RED;
  }

  get active(): boolean {
    return this.imgActive?.visible ?? false;
  }

  set active(on: boolean) {
    if (STATE_SKINS.has(this.skinName)) {
      this.currentState = on ? "active" : "inactive";
      return;
    }
    if (this.imgActive) this.imgActive.visible = on;
    if (this.imgInactive) this.imgInactive.visible = !on;
  }
}
