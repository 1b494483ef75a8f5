import { CanvasTextMetrics, Text, TextStyle } from "pixi.js";
import { DisplayNode } from "../../display";
import { registerKitControl } from "../builder";
import { layoutRuns, markupToPlain, parseMarkup, type RunStyle, type TextLine, type TextRun } from "../markup";
import { withLayout } from "../UIComponent";

type HAlign = "left" | "center" | "right";
type VAlign = "top" | "middle" | "bottom";
const H_FACTOR: Record<HAlign, number> = { left: 0, center: 0.5, right: 1 };
const V_FACTOR: Record<VAlign, number> = { top: 0, middle: 0.5, bottom: 1 };

/**
 * A text: plain (`text`, shown exactly as given) or the kit's markup (`markup`, parsed by the
 * whitelist parser into styled runs). It wraps at its width when it has one, unless `wordWrap` is
 * off.
 */
export class Label extends withLayout(DisplayNode) {
  private _runs: TextRun[] = [];
  private _source = "";
  private _isMarkup = false;
  private _size = 30;
  private _textColor = 0xffffff;
  private _fontFamily = "Arial";
  private _bold = false;
  private _italic = false;
  private _stroke = 0;
  private _strokeColor = 0x000000;
  private _lineSpacing = 0;
  private _textAlign: HAlign = "left";
  private _verticalAlign: VAlign = "top";
  private _wordWrap = true;
  private _lines: TextLine[] | null = null;
  private _linesFor = NaN;
  private _drawn = false;
  private _drawnSize = "";

  /** The text shown, without markup. */
  get text(): string {
    return this._isMarkup ? markupToPlain(this._source) : this._source;
  }

  set text(v: string | number) {
    this.setContent(String(v ?? ""), false);
  }

  /** Markup source; only texts of the package and the game go here, never player input. */
  get markup(): string {
    return this._isMarkup ? this._source : "";
  }

  set markup(v: string) {
    this.setContent(String(v ?? ""), true);
  }

  private setContent(source: string, isMarkup: boolean): void {
    this._source = source;
    this._isMarkup = isMarkup;
    this._runs = isMarkup ? parseMarkup(source) : source ? [{ text: source, style: {} }] : [];
    this.restyle();
  }

  private restyle(): void {
    this._lines = null;
    this._drawn = false;
    this.invalidateLayout();
  }

  get size(): number { return this._size; }
  set size(v: number) { this._size = v; this.restyle(); }
  get textColor(): number { return this._textColor; }
  set textColor(v: number) { this._textColor = v; this.restyle(); }
  get fontFamily(): string { return this._fontFamily; }
  set fontFamily(v: string) { this._fontFamily = v; this.restyle(); }
  get bold(): boolean { return this._bold; }
  set bold(v: boolean) { this._bold = v; this.restyle(); }
  get italic(): boolean { return this._italic; }
  set italic(v: boolean) { this._italic = v; this.restyle(); }
  get stroke(): number { return this._stroke; }
  set stroke(v: number) { this._stroke = v; this.restyle(); }
  get strokeColor(): number { return this._strokeColor; }
  set strokeColor(v: number) { this._strokeColor = v; this.restyle(); }
  get lineSpacing(): number { return this._lineSpacing; }
  set lineSpacing(v: number) { this._lineSpacing = v; this.restyle(); }
  get textAlign(): HAlign { return this._textAlign; }
  set textAlign(v: HAlign) { this._textAlign = v; this.restyle(); }
  get verticalAlign(): VAlign { return this._verticalAlign; }
  set verticalAlign(v: VAlign) { this._verticalAlign = v; this.restyle(); }
  get wordWrap(): boolean { return this._wordWrap; }
  set wordWrap(v: boolean) { this._wordWrap = v; this.restyle(); }

  /** The styled runs now shown. */
  get runs(): readonly TextRun[] {
    return this._runs;
  }

  private styleOf(run: RunStyle): TextStyle {
    const stroke = run.stroke ?? this._stroke;
    return new TextStyle({
      fontFamily: run.face ?? this._fontFamily,
      fontSize: run.size ?? this._size,
      fill: run.color ?? this._textColor,
      fontWeight: (run.bold ?? this._bold) ? "bold" : "normal",
      fontStyle: (run.italic ?? this._italic) ? "italic" : "normal",
      stroke: stroke > 0 ? { color: run.strokeColor ?? this._strokeColor, width: stroke } : undefined,
    });
  }

  private linesAt(maxWidth: number): TextLine[] {
    const key = this._wordWrap ? maxWidth : NaN;
    if (this._lines && (this._linesFor === key || (Number.isNaN(key) && Number.isNaN(this._linesFor)))) return this._lines;
    const styles = new Map<RunStyle, TextStyle>();
    const measure = (text: string, run: RunStyle) => {
      let style = styles.get(run);
      if (!style) styles.set(run, (style = this.styleOf(run)));
      const m = CanvasTextMetrics.measureText(text, style);
      return { width: m.width, height: m.lineHeight };
    };
    this._lines = layoutRuns(this._runs, Number.isNaN(key) ? undefined : key, measure);
    this._linesFor = key;
    return this._lines;
  }

  private textHeight(lines: TextLine[]): number {
    return lines.reduce((h, l) => h + l.height, 0) + Math.max(0, lines.length - 1) * this._lineSpacing;
  }

  override measure(): { width: number; height: number } {
    const lines = this.linesAt(this.explicitWidth);
    return { width: Math.max(0, ...lines.map((l) => l.width)), height: this.textHeight(lines) };
  }

  protected override updateDisplayList(width: number, height: number): void {
    const lines = this.linesAt(width);
    if (this._drawn && this._drawnSize === `${width}x${height}`) return;
    for (const child of this.removeChildren()) child.destroy();
    let y = (height - this.textHeight(lines)) * V_FACTOR[this._verticalAlign];
    for (const line of lines) {
      const x0 = (width - line.width) * H_FACTOR[this._textAlign];
      for (const run of line.runs) {
        const piece = new Text({ text: run.text, style: this.styleOf(run.style) });
        piece.position.set(x0 + run.x, y + (line.height - run.height));
        this.addChild(piece);
      }
      y += line.height + this._lineSpacing;
    }
    this._drawn = true;
    this._drawnSize = `${width}x${height}`;
  }
}

registerKitControl("Label", Label);
