import { Text, TextStyle } from "pixi.js";
import { drawableText } from "./glyphs";
import { dropBidiControls } from "../plainText";
import { TextBox, type HorizontalAlign } from "./TextBox";

/** A canvas-drawn text field with the properties the screens set. */
export class TextField extends TextBox<Text> {
  private _wordWrap = false;
  private _multiline = false;
  private _stroke = 0;
  private _strokeColor = 0x000000;
  private _text = "";

  constructor(text = "") {
    super(new Text({ text: "", style: new TextStyle({ fontFamily: "Arial", fontSize: 30, fill: 0xffffff }) }));
    this.text = text;
  }

  private get style(): TextStyle {
    return this.view.style;
  }

  /** The text as given; what is drawn has stand-ins for characters no font draws. */
  get text(): string {
    return this._text;
  }

  set text(v: string) {
    // As in labels: player text must not reorder itself on screen.
    this._text = dropBidiControls(v ?? "");
    this.view.text = drawableText(this._text, this.fontFamily);
    this.relayout();
  }

  /** Font size in points. */
  get size(): number {
    return this.style.fontSize;
  }

  set size(v: number) {
    this.style.fontSize = v;
    this.relayout();
  }

  get textColor(): number {
    return this.style.fill as number;
  }

  set textColor(v: number) {
    this.style.fill = v;
  }

  get fontFamily(): string {
    return this.style.fontFamily as string;
  }

  set fontFamily(v: string) {
    this.style.fontFamily = v;
    this.view.text = drawableText(this._text, v);
    this.relayout();
  }

  get bold(): boolean {
    return this.style.fontWeight === "bold";
  }

  set bold(v: boolean) {
    this.style.fontWeight = v ? "bold" : "normal";
    this.relayout();
  }

  get italic(): boolean {
    return this.style.fontStyle === "italic";
  }

  set italic(v: boolean) {
    this.style.fontStyle = v ? "italic" : "normal";
    this.relayout();
  }

  /** Outline thickness around the glyphs, in points; 0 for none. */
  get stroke(): number {
    return this._stroke;
  }

  set stroke(v: number) {
    this._stroke = v;
    this.applyStroke();
  }

  get strokeColor(): number {
    return this._strokeColor;
  }

  set strokeColor(v: number) {
    this._strokeColor = v;
    this.applyStroke();
  }

  /** Extra space between lines. */
  get lineSpacing(): number {
    return this.style.leading;
  }

  set lineSpacing(v: number) {
    this.style.leading = v;
    this.relayout();
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }

  set wordWrap(v: boolean) {
    this._wordWrap = v;
    this.relayout();
  }

  get multiline(): boolean {
    return this._multiline;
  }

  set multiline(v: boolean) {
    this._multiline = v;
    this.relayout();
  }

  override set textAlign(v: HorizontalAlign) {
    this.style.align = v;
    super.textAlign = v;
  }

  override get textAlign(): HorizontalAlign {
    return super.textAlign;
  }

  private applyStroke(): void {
    // Pixi centres the stroke on the glyph edge; twice the width shows the asked thickness outside.
    this.style.stroke = this._stroke > 0 ? { color: this._strokeColor, width: this._stroke * 2 } : { width: 0 };
    this.relayout();
  }

  protected applyWrap(): void {
    if (this._wordWrap === undefined) return;
    const wrap = (this._wordWrap || this._multiline) && !Number.isNaN(this.boxWidth);
    this.style.wordWrap = wrap;
    this.style.breakWords = wrap;
    if (wrap) this.style.wordWrapWidth = this.boxWidth;
  }
}

