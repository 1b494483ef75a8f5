import { registerKitControl } from "../builder";
import { setBoxHitArea, UIComponent } from "../UIComponent";

/**
 * A laid-out container. With `touchEnabled` it takes taps anywhere in its box; `touchThrough`
 * lets taps on its empty parts pass to what lies beneath (only its children are hit).
 */
export class Group extends UIComponent {
  private _touchThrough = false;

  get touchThrough(): boolean {
    return this._touchThrough;
  }

  set touchThrough(on: boolean) {
    this._touchThrough = on;
    if (on) this.hitArea = null;
    this.invalidateLayout();
  }

  protected override updateDisplayList(width: number, height: number): void {
    if (!this._touchThrough) setBoxHitArea(this, width, height);
  }
}

registerKitControl("Group", Group);
