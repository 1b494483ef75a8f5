import { Graphics } from "pixi.js";
import { withDisplay } from "./displayMixin";

/**
 * A filled (and optionally outlined, rounded) rectangle. Its `width` and `height` are the drawn
 * size, in its own units: setting them redraws instead of scaling.
 */
export class FilledRect extends withDisplay(Graphics) {
  private w = 0;
  private h = 0;
  private _fillColor = 0x000000;
  private _fillAlpha = 1;
  private _strokeColor = 0x444444;
  private _strokeAlpha = 1;
  private _strokeWeight = 0;
  private _ellipseWidth = 0;

  constructor(width = 0, height = 0, fillColor = 0x000000) {
    super();
    this.w = width;
    this.h = height;
    this._fillColor = fillColor;
    this.redraw();
  }

  override get width(): number {
    return this.w;
  }

  override set width(v: number) {
    this.w = v;
    this.redraw();
  }

  override get height(): number {
    return this.h;
  }

  override set height(v: number) {
    this.h = v;
    this.redraw();
  }

  get fillColor(): number {
    return this._fillColor;
  }

  set fillColor(v: number) {
    this._fillColor = v;
    this.redraw();
  }

  get fillAlpha(): number {
    return this._fillAlpha;
  }

  set fillAlpha(v: number) {
    this._fillAlpha = v;
    this.redraw();
  }

  get strokeColor(): number {
    return this._strokeColor;
  }

  set strokeColor(v: number) {
    this._strokeColor = v;
    this.redraw();
  }

  get strokeAlpha(): number {
    return this._strokeAlpha;
  }

  set strokeAlpha(v: number) {
    this._strokeAlpha = v;
    this.redraw();
  }

  get strokeWeight(): number {
    return this._strokeWeight;
  }

  set strokeWeight(v: number) {
    this._strokeWeight = v;
    this.redraw();
  }

  /** Corner rounding: the width of the ellipse drawn at each corner. */
  get ellipseWidth(): number {
    return this._ellipseWidth;
  }

  set ellipseWidth(v: number) {
    this._ellipseWidth = v;
    this.redraw();
  }

  private redraw(): void {
    this.clear();
    if (this.w <= 0 || this.h <= 0) return;
    if (this._ellipseWidth > 0) this.roundRect(0, 0, this.w, this.h, this._ellipseWidth / 2);
    else this.rect(0, 0, this.w, this.h);
    this.fill({ color: this._fillColor, alpha: this._fillAlpha });
    if (this._strokeWeight > 0) {
      this.stroke({ color: this._strokeColor, alpha: this._strokeAlpha, width: this._strokeWeight, alignment: 1 });
    }
  }
}
