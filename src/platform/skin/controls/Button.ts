import type { Texture } from "pixi.js";
import type { TouchEvent } from "../../display";
import { PressWatch } from "../../pointers";
import { registerKitControl } from "../builder";
import { Component } from "../Component";
import { setBoxHitArea } from "../UIComponent";
import type { Image } from "./Image";
import type { Label } from "./Label";

/**
 * A skinned button: states "up", "down" while pressed and "disabled"; the optional parts
 * `labelDisplay` (a Label, shows `caption`) and `iconDisplay` (an Image, shows `icon`). Listen with
 * `onTap`; a disabled button takes no touches.
 */
export class Button extends Component {
  declare labelDisplay?: Label;
  declare iconDisplay?: Image;
  private _label = "";
  private _icon: string | Texture = "";
  private _enabled = true;
  private _pressed = false;
  /** A cancelled touch lets the control go as a release would. */
  private readonly press = new PressWatch(() => this.onRelease());

  constructor() {
    super();
    this.touchEnabled = true;
    this.touchChildren = false;
    this.onTouch("begin", this.onPress, this, 1000);
    this.onTouch("end", this.onRelease, this, 1000);
    this.onTouch("releaseOutside", this.onRelease, this, 1000);
  }

  private onPress(e?: TouchEvent): void {
    this._pressed = true;
    this.press.take(e?.pointer?.pointerId ?? -1);
    this.invalidateState();
  }

  private onRelease(): void {
    this.press.drop();
    this._pressed = false;
    this.invalidateState();
  }

  /** The caption (Pixi's own `label` is the part id, which tests and the tutorial look up). */
  get caption(): string {
    return this._label;
  }

  set caption(v: string | number) {
    this._label = String(v ?? "");
    if (this.labelDisplay) this.labelDisplay.text = this._label;
  }

  get icon(): string | Texture {
    return this._icon;
  }

  set icon(v: string | Texture) {
    this._icon = v;
    this.showIcon();
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(on: boolean) {
    this._enabled = on;
    this.touchEnabled = on;
    if (!on) this.onRelease();
    this.invalidateState();
  }

  /** Whether a touch holds the button down now. */
  get pressed(): boolean {
    return this._pressed;
  }

  protected override partsAdded(): void {
    if (this.labelDisplay && this._label) this.labelDisplay.text = this._label;
    this.showIcon();
  }

  /** A button without an icon draws no empty picture where the icon would go. */
  private showIcon(): void {
    if (!this.iconDisplay) return;
    this.iconDisplay.visible = !!this._icon;
    if (this._icon) this.iconDisplay.source = this._icon;
  }

  protected override getCurrentState(): string {
    return !this._enabled ? "disabled" : this._pressed ? "down" : "up";
  }

  protected override updateDisplayList(width: number, height: number): void {
    setBoxHitArea(this, width, height);
  }
}

registerKitControl("Button", Button);
