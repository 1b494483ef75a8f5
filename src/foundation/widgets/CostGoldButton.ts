import type { Group, Image, Label } from "../../platform/skin";
import { DEFINE_COLOR } from "../DEFINE_COLOR";
import { TapComponent } from "./TapComponent";

/** A button with a price: its text, the cost with its currency icon, and an active look. */
export class CostGoldButton extends TapComponent {
  declare labDisplay?: Label;
  declare labCost?: Label;
  declare imgIcon?: Image;
  declare groupActive?: Group;
  declare groupInactive?: Group;
  private _icon = "";
  private _active = true;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.active = true;
  }

  get text(): string {
    return this.labDisplay?.text ?? "";
  }

  set text(value: string) {
    if (this.labDisplay) this.labDisplay.text = value;
  }

  get cost(): string {
    return this.labCost?.text ?? "";
  }

  set cost(value: string) {
    if (this.labCost) this.labCost.text = value;
  }

  get icon(): string {
    return this._icon;
  }

  /** Loads only a new name: the same icon again costs nothing. */
  set icon(name: string) {
    if (name === this._icon) return;
    this._icon = name;
    if (this.imgIcon) this.imgIcon.source = name;
  }

  set enough(on: boolean) {
    if (this.labCost) this.labCost.textColor = on ? DEFINE_COLOR.TEXT_WHITE : DEFINE_COLOR.WARN_RED;
  }

  get active(): boolean {
    return this._active;
  }

  set active(on: boolean) {
    this._active = on;
    if (this.groupActive) this.groupActive.visible = on;
    if (this.groupInactive) this.groupInactive.visible = !on;
  }
}
