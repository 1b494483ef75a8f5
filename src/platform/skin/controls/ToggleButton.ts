import { registerKitControl } from "../builder";
import { Button } from "./Button";

/**
 * A button that keeps a selected state: a tap flips `selected` (before the tap listeners run) and
 * dispatches "change". Skins may give "upAndSelected", "downAndSelected", "disabledAndSelected";
 * a skin without them shows the plain states.
 */
export class ToggleButton extends Button {
  private _selected = false;

  constructor() {
    super();
    this.onTap(this.onToggle, this, 1000);
  }

  private onToggle(): void {
    this.selected = !this._selected;
    this.dispatchEventWith("change");
  }

  get selected(): boolean {
    return this._selected;
  }

  set selected(on: boolean) {
    this._selected = on;
    this.invalidateState();
  }

  protected override getCurrentState(): string {
    const base = super.getCurrentState();
    const selected = `${base}AndSelected`;
    return this._selected && this.skinStates.includes(selected) ? selected : base;
  }
}

registerKitControl("ToggleButton", ToggleButton);
