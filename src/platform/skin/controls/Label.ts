import { CanvasTextMetrics, Text, TextStyle } from "pixi.js";
import { DisplayNode, drawableText, setClipRect } from "../../display";
import { registerKitControl } from "../builder";
import { layoutRuns, markupToPlain, parseMarkup, type Measured, type RunStyle, type TextLine, type TextRun } from "../markup";
import { isLayoutNode, withLayout } from "../UIComponent";
import { dropBidiControls } from "../../plainText";

type HAlign = "left" | "center" | "right";
type VAlign = "top" | "middle" | "bottom";
const H_FACTOR: Record<HAlign, number> = { left: 0, center: 0.5, right: 1 };
const V_FACTOR: Record<VAlign, number> = { top: 0, middle: 0.5, bottom: 1 };
/** Wrapped layouts kept per width: a label is seldom asked at more than two widths, and a fit tries a few. */
const WRAP_CACHE = 8;
/** A text is shrunk to fit its box down to this share of its size, and cut beyond it. */
const MIN_FIT = 0.6;
/** What a centred text keeps off each side of its parent when it has to shrink. */
const CAPTION_INSET = 5;
/** Each try of a wrapped text that is too tall shrinks it by this much more. */
const FIT_STEP = 0.9;

/** The label's own look; runs of markup override parts of it. */
interface Look {
  size: number;
  textColor: number;
  fontFamily: string;
  bold: boolean;
  italic: boolean;
  stroke: number;
  strokeColor: number;
  lineSpacing: number;
  wordWrap: boolean;
}

/** Look properties that only change colours: the text measures the same. */
const COLOUR_ONLY = new Set<keyof Look>(["textColor", "strokeColor"]);

interface Piece {
  text: string;
  style: TextStyle;
  x: number;
  y: number;
  scale: number;
}

interface Drawn {
  lines: TextLine[];
  scale: number;
  width: number;
  height: number;
  /** The vertical span whose lines have pieces. */
  from: number;
  to: number;
}

/** The part of a label that can be seen; a label shows whole until a scroller says otherwise. */
interface Span {
  top: number;
  bottom: number;
}

const WHOLE: Span = { top: -Infinity, bottom: Infinity };

/**
 * A text: plain (`text`, shown exactly as given) or the kit's markup (`markup`, parsed by the
 * whitelist parser into styled runs). It wraps at its width when it has one, unless `wordWrap` is
 * off. Writing a value it already has does nothing; the lines are measured once per text and
 * width, and the drawn pieces are reused while their number stays the same.
 */
export class Label extends withLayout(DisplayNode) {
  private _runs: TextRun[] = [];
  private _source = "";
  private _isMarkup = false;
  private readonly _look: Look = {
    size: 30,
    textColor: 0xffffff,
    fontFamily: "Arial",
    bold: false,
    italic: false,
    stroke: 0,
    strokeColor: 0x000000,
    lineSpacing: 0,
    wordWrap: true,
  };
  private _textAlign: HAlign = "left";
  private _verticalAlign: VAlign = "top";
  private readonly _styles = new Map<string, TextStyle>();
  private _natural: { lines: TextLine[]; width: number } | null = null;
  private readonly _wrapped = new Map<number, TextLine[]>();
  private _drawn: Drawn | null = null;
  private _pieces: Text[] = [];
  private _window: Span = WHOLE;
  private _fit = true;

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

  private setContent(text: string, isMarkup: boolean): void {
    // Bidi controls would reorder what a player wrote ("\u202Eevil" drawn as "live"); none of our own texts need them.
    const source = dropBidiControls(text);
    if (source === this._source && isMarkup === this._isMarkup) return;
    this._source = source;
    this._isMarkup = isMarkup;
    this._runs = isMarkup ? parseMarkup(source) : source ? [{ text: source, style: {} }] : [];
    this.remeasure();
  }

  private remeasure(): void {
    this._natural = null;
    this._wrapped.clear();
    this._drawn = null;
    this.invalidateLayout();
  }

  private setLook<K extends keyof Look>(key: K, value: Look[K]): void {
    if (this._look[key] === value) return;
    this._look[key] = value;
    this._styles.clear();
    if (COLOUR_ONLY.has(key)) this.redraw();
    else this.remeasure();
  }

  private redraw(): void {
    this._drawn = null;
    this.invalidateDisplayList();
  }

  get size(): number { return this._look.size; }
  set size(v: number) { this.setLook("size", v); }
  get textColor(): number { return this._look.textColor; }
  set textColor(v: number) { this.setLook("textColor", v); }
  get fontFamily(): string { return this._look.fontFamily; }
  set fontFamily(v: string) { this.setLook("fontFamily", v); }
  get bold(): boolean { return this._look.bold; }
  set bold(v: boolean) { this.setLook("bold", v); }
  get italic(): boolean { return this._look.italic; }
  set italic(v: boolean) { this.setLook("italic", v); }
  get stroke(): number { return this._look.stroke; }
  set stroke(v: number) { this.setLook("stroke", v); }
  get strokeColor(): number { return this._look.strokeColor; }
  set strokeColor(v: number) { this.setLook("strokeColor", v); }
  get lineSpacing(): number { return this._look.lineSpacing; }
  set lineSpacing(v: number) { this.setLook("lineSpacing", v); }
  get wordWrap(): boolean { return this._look.wordWrap; }
  set wordWrap(v: boolean) { this.setLook("wordWrap", v); }

  get textAlign(): HAlign {
    return this._textAlign;
  }

  set textAlign(v: HAlign) {
    if (v === this._textAlign) return;
    this._textAlign = v;
    this.redraw();
  }

  get verticalAlign(): VAlign {
    return this._verticalAlign;
  }

  set verticalAlign(v: VAlign) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.redraw();
  }

  /**
   * Whether a text larger than its box is shrunk to fit it (down to a share of its size, then cut,
   * showing the start of the line as a text field does). On by default: a caption wider than its
   * button or a name longer than its card stays inside.
   */
  get fitText(): boolean {
    return this._fit;
  }

  set fitText(v: boolean) {
    if (v === this._fit) return;
    this._fit = v;
    this.remeasure();
  }

  /** The styled runs now shown. */
  get runs(): readonly TextRun[] {
    return this._runs;
  }

  /** One Pixi style per distinct look of a run, shared by every piece drawn in it. */
  private styleOf(run: RunStyle): TextStyle {
    const look = this._look;
    const stroke = run.stroke ?? look.stroke;
    const face = run.face ?? look.fontFamily;
    const size = run.size ?? look.size;
    const fill = run.color ?? look.textColor;
    const bold = run.bold ?? look.bold;
    const italic = run.italic ?? look.italic;
    const strokeColor = run.strokeColor ?? look.strokeColor;
    const key = `${face}|${size}|${fill}|${bold}|${italic}|${stroke > 0 ? `${stroke}|${strokeColor}` : ""}`;
    let style = this._styles.get(key);
    if (!style) {
      style = new TextStyle({
        fontFamily: face,
        fontSize: size,
        fill,
        fontWeight: bold ? "bold" : "normal",
        fontStyle: italic ? "italic" : "normal",
        stroke: stroke > 0 ? { color: strokeColor, width: stroke } : undefined,
      });
      this._styles.set(key, style);
    }
    return style;
  }

  private layout(maxWidth: number | undefined): TextLine[] {
    // Per layout: a style per run, and a size per distinct piece of text (words repeat).
    const sizes = new Map<RunStyle, Map<string, Measured>>();
    const measure = (text: string, run: RunStyle): Measured => {
      let known = sizes.get(run);
      if (!known) sizes.set(run, (known = new Map()));
      let size = known.get(text);
      if (!size) {
        const m = CanvasTextMetrics.measureText(text, this.styleOf(run));
        // The drawn height: the font's ascent and descent, and the stroke around them.
        size = { width: m.width, height: m.height };
        known.set(text, size);
      }
      return size;
    };
    // Characters no font draws would measure and show as boxes: lay out their stand-ins instead.
    const runs = this._runs.map((run) => ({ text: drawableText(run.text, run.style.face ?? this._look.fontFamily), style: run.style }));
    return layoutRuns(runs, maxWidth, measure);
  }

  private naturalLines(): { lines: TextLine[]; width: number } {
    if (!this._natural) {
      const lines = this.layout(undefined);
      this._natural = { lines, width: widest(lines) };
    }
    return this._natural;
  }

  /** The lines at a width: a width the unwrapped text fits in changes nothing. */
  private linesAt(maxWidth: number): TextLine[] {
    const natural = this.naturalLines();
    if (!this._look.wordWrap || Number.isNaN(maxWidth) || maxWidth >= natural.width) return natural.lines;
    let lines = this._wrapped.get(maxWidth);
    if (!lines) {
      if (this._wrapped.size >= WRAP_CACHE) this._wrapped.clear();
      lines = this.layout(maxWidth);
      this._wrapped.set(maxWidth, lines);
    }
    return lines;
  }

  private textHeight(lines: TextLine[]): number {
    let height = 0;
    for (const line of lines) height += line.height;
    return height + Math.max(0, lines.length - 1) * this._look.lineSpacing;
  }

  override measure(): { width: number; height: number } {
    const lines = this.linesAt(this.wrapWidth());
    const width = widest(lines);
    // A label sized by its text takes no more than the room its parent gives it, shrunk to it.
    const scale = this.widthFromText() ? this.shrinkTo(width, this.roomInParent()) : 1;
    return { width: width * scale, height: this.textHeight(lines) * scale };
  }

  /**
   * The width the text wraps at when measured: the set width, or the one its edges or percent take
   * of a parent whose width is its own, so a label stretched between its edges is as tall as the
   * lines it draws; NaN (no wrapping) for a label as wide as its text.
   */
  private wrapWidth(): number {
    if (!Number.isNaN(this.explicitWidth) || this.widthFromText()) return this.explicitWidth;
    const parent = this.parent;
    const width = isLayoutNode(parent) ? parent.ownWidth() : NaN;
    if (this.percentWidth !== undefined) return (width * this.percentWidth) / 100;
    return width - (this.left ?? 0) - (this.right ?? 0);
  }

  private widthFromText(): boolean {
    return Number.isNaN(this.explicitWidth) && this.percentWidth === undefined && (this.left === undefined || this.right === undefined);
  }

  /** The share of its size a text of this width keeps in this room: 1 when it fits, never below the least. */
  private shrinkTo(width: number, room: number): number {
    if (!this._fit || !(width > room) || !(room > 0)) return 1;
    return Math.max(MIN_FIT, room / width);
  }

  /**
   * The width left to the label in a parent whose width is its own (a parent sized by its content
   * grows with the label instead): the parent's width less what the label's placing keeps off it.
   */
  private roomInParent(): number {
    const parent = this.parent;
    const width = isLayoutNode(parent) ? parent.ownWidth() : NaN;
    if (Number.isNaN(width)) return Infinity;
    if (this.left !== undefined || this.right !== undefined) return width - (this.left ?? 0) - (this.right ?? 0);
    // A centred caption keeps a little off its button's sides, where the button's frame is drawn.
    if (this.horizontalCenter !== undefined) return width - Math.abs(this.horizontalCenter) * 2 - CAPTION_INSET * 2;
    return this.x >= 0 && this.x < width ? width - this.x : Infinity;
  }

  /**
   * The lines and the scale the text is drawn at in a box: a one-line text wider than the box, or a
   * wrapped text taller than a box of its own height, is shrunk (and wrapped again at the wider
   * width a smaller text has) until it fits or reaches the least share.
   */
  private fitted(width: number, height: number): { lines: TextLine[]; scale: number } {
    // A label as wide as its text shows it unwrapped, at the share its room left it (see measure).
    let lines = this.widthFromText() ? this.linesAt(this.explicitWidth) : this.linesAt(width);
    if (!this._fit) return { lines, scale: 1 };
    let scale = this.shrinkTo(widest(lines), width);
    const tallBox = !Number.isNaN(this.explicitHeight) || (this.top !== undefined && this.bottom !== undefined) || this.percentHeight !== undefined;
    if (!this._look.wordWrap || !tallBox || Number.isNaN(width)) return { lines, scale };
    while (this.textHeight(lines) * scale > height && scale > MIN_FIT) {
      scale = Math.max(MIN_FIT, scale * FIT_STEP);
      lines = this.linesAt(width / scale);
    }
    return { lines, scale };
  }

  /**
   * Says which vertical span of the label can be seen (a scroller showing it does): only the lines
   * near it get pieces, so a text of any length costs what a screen of it costs.
   */
  showWindow(top: number, bottom: number): void {
    this._window = { top, bottom };
    const d = this._drawn;
    if (d && (top < d.from || bottom > d.to)) this.invalidateDisplayList();
  }

  protected override updateDisplayList(width: number, height: number): void {
    const { lines, scale } = this.fitted(width, height);
    const d = this._drawn;
    const w = this._window;
    if (d && d.lines === lines && d.scale === scale && d.width === width && d.height === height && w.top >= d.from && w.bottom <= d.to) return;
    // A screen more on each side, so a scroll does not redraw on every frame.
    const margin = Number.isFinite(w.bottom - w.top) ? w.bottom - w.top : 0;
    const from = w.top - margin;
    const to = w.bottom + margin;
    this.draw(this.pieces(lines, scale, width, height, from, to), lines, scale, width, height);
    this._drawn = { lines, scale, width, height, from, to };
  }

  private draw(pieces: Piece[], lines: TextLine[], scale: number, width: number, height: number): void {
    // Pieces are reused in order; only a changed count makes or drops any.
    while (this._pieces.length > pieces.length) this._pieces.pop()!.destroy();
    while (this._pieces.length < pieces.length) {
      const p = pieces[this._pieces.length];
      this._pieces.push(this.addChild(new Text({ text: p.text, style: p.style })));
    }
    pieces.forEach((p, i) => {
      const piece = this._pieces[i];
      if (piece.text !== p.text) piece.text = p.text;
      if (piece.style !== p.style) piece.style = p.style;
      piece.position.set(p.x, p.y);
      if (piece.scale.x !== p.scale) piece.scale.set(p.scale);
    });
    // One line wider than its box even shrunk (an input, a label that must not wrap) is cut at the box's sides.
    const textTop = this.textTop(lines, scale, height);
    const top = Math.min(0, textTop);
    const bottom = Math.max(height, textTop + this.textHeight(lines) * scale);
    setClipRect(this, this.overflows(lines, scale, width) ? { x: 0, y: top, width, height: bottom - top } : null);
  }

  private overflows(lines: TextLine[], scale: number, width: number): boolean {
    return !this._look.wordWrap && widest(lines) * scale > width + 0.5;
  }

  private textTop(lines: TextLine[], scale: number, height: number): number {
    return (height - this.textHeight(lines) * scale) * V_FACTOR[this._verticalAlign];
  }

  /** The pieces of the lines that reach into [from, to]. */
  private pieces(lines: TextLine[], scale: number, width: number, height: number, from: number, to: number): Piece[] {
    const out: Piece[] = [];
    const fromStart = this.overflows(lines, scale, width);
    let y = this.textTop(lines, scale, height);
    for (const line of lines) {
      if (y > to) break;
      const lineWidth = line.width * scale;
      const lineHeight = line.height * scale;
      if (y + lineHeight >= from) {
        // A line cut at the sides shows its start, as an input field does.
        const x0 = fromStart && lineWidth > width ? 0 : (width - lineWidth) * H_FACTOR[this._textAlign];
        for (const run of line.runs) {
          out.push({ text: run.text, style: this.styleOf(run.style), x: x0 + run.x * scale, y: y + (line.height - run.height) * scale, scale });
        }
      }
      y += lineHeight + this._look.lineSpacing * scale;
    }
    return out;
  }
}

/** The widest line, without spreading: a text may have more lines than a call takes arguments. */
function widest(lines: TextLine[]): number {
  let width = 0;
  for (const line of lines) if (line.width > width) width = line.width;
  return width;
}

registerKitControl("Label", Label);
