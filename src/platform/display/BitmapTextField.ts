import { BitmapText } from "pixi.js";
import { TextBox } from "./TextBox";

/** A text drawn with a bitmap font installed under `font` (the resource name of the font). */
export class BitmapTextField extends TextBox<BitmapText> {
  constructor(text = "", font = "") {
    super(new BitmapText({ text, style: { fontFamily: font || "Arial" } }));
    this.relayout();
  }

  get text(): string {
    return this.view.text;
  }

  set text(v: string) {
    this.view.text = v ?? "";
    this.relayout();
  }

  get font(): string {
    return this.view.style.fontFamily as string;
  }

  set font(v: string) {
    this.view.style.fontFamily = v;
    this.relayout();
  }

  get letterSpacing(): number {
    return this.view.style.letterSpacing;
  }

  set letterSpacing(v: number) {
    this.view.style.letterSpacing = v;
    this.relayout();
  }

  protected applyWrap(): void {
    // Bitmap numbers and titles stay on one line.
  }
}
