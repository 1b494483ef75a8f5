import { registerKitControl } from "../builder";
import { Component } from "../Component";
import type { Label } from "./Label";
import type { UIComponent } from "../UIComponent";

/**
 * A bar from `minimum` to `maximum` (0 to 100 by default). The skin part `thumb` is sized to the
 * filled share of the bar's width; the optional part `labelDisplay` shows `labelFunction`.
 */
export class ProgressBar extends Component {
  declare thumb?: UIComponent;
  declare labelDisplay?: Label;
  private _value = 0;
  private _minimum = 0;
  private _maximum = 100;
  labelFunction: ((value: number, maximum: number) => string) | null = null;

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = v;
    this.refresh();
  }

  get minimum(): number {
    return this._minimum;
  }

  set minimum(v: number) {
    this._minimum = v;
    this.refresh();
  }

  get maximum(): number {
    return this._maximum;
  }

  set maximum(v: number) {
    this._maximum = v;
    this.refresh();
  }

  /** The filled share, 0 to 1; an empty range shows an empty bar. */
  get ratio(): number {
    const span = this._maximum - this._minimum;
    if (!(span > 0)) return 0;
    return Math.min(1, Math.max(0, (this._value - this._minimum) / span));
  }

  protected override partsAdded(): void {
    this.refresh();
  }

  private refresh(): void {
    if (this.thumb) this.thumb.percentWidth = this.ratio * 100;
    if (this.labelDisplay && this.labelFunction) this.labelDisplay.text = this.labelFunction(this._value, this._maximum);
  }
}

registerKitControl("ProgressBar", ProgressBar);
