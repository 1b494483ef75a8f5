import { type Container } from "pixi.js";
import { DisplayNode } from "./DisplayNode";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "middle" | "bottom";

const H_FACTOR: Record<HorizontalAlign, number> = { left: 0, center: 0.5, right: 1 };
const V_FACTOR: Record<VerticalAlign, number> = { top: 0, middle: 0.5, bottom: 1 };

/**
 * A text inside a box. `width` and `height` set the box (not a scale); unset (NaN) they follow the
 * text. The text is placed in the box by `textAlign` and `verticalAlign`, and wraps at the box width
 * when `wordWrap` or `multiline` is on.
 */
export abstract class TextBox<T extends Container> extends DisplayNode {
  protected boxWidth = NaN;
  protected boxHeight = NaN;
  private _textAlign: HorizontalAlign = "left";
  private _verticalAlign: VerticalAlign = "top";

  protected constructor(protected readonly view: T) {
    super();
    this.addChild(view);
  }

  override get width(): number {
    return Number.isNaN(this.boxWidth) ? this.textWidth : this.boxWidth;
  }

  override set width(v: number) {
    this.boxWidth = v;
    this.relayout();
  }

  override get height(): number {
    return Number.isNaN(this.boxHeight) ? this.textHeight : this.boxHeight;
  }

  override set height(v: number) {
    this.boxHeight = v;
    this.relayout();
  }

  get textAlign(): HorizontalAlign {
    return this._textAlign;
  }

  set textAlign(v: HorizontalAlign) {
    this._textAlign = v;
    this.relayout();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }

  set verticalAlign(v: VerticalAlign) {
    this._verticalAlign = v;
    this.relayout();
  }

  /** The measured size of the text itself. */
  get textWidth(): number {
    return this.view.width;
  }

  get textHeight(): number {
    return this.view.height;
  }

  protected relayout(): void {
    this.applyWrap();
    this.view.x = Number.isNaN(this.boxWidth) ? 0 : (this.boxWidth - this.textWidth) * H_FACTOR[this._textAlign];
    this.view.y = Number.isNaN(this.boxHeight) ? 0 : (this.boxHeight - this.textHeight) * V_FACTOR[this._verticalAlign];
  }

  protected abstract applyWrap(): void;
}

