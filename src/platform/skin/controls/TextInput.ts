import { getTextEditorHost, type TextEditSession } from "../../dom/textInputOverlay";
import { DisplayEvent } from "../../display";
import { registerKitControl } from "../builder";
import { setBoxHitArea, UIComponent } from "../UIComponent";
import { Label } from "./Label";

/** Events of a text input; none of them bubbles. */
export const TextInputEvent = {
  /** The player changed the text (each keystroke, paste or finished IME composition). */
  CHANGE: "change",
  FOCUS_IN: "focusIn",
  FOCUS_OUT: "focusOut",
} as const;

type Range = { from: number; to: number; exclude: boolean };

/**
 * Reads a character filter: ranges ("A-Za-z0-9"), single characters, "^" to exclude what follows
 * (a leading "^" accepts everything else), and "\" to take "-", "^" or "\" literally. The last
 * range that names a character decides. No filter (null or "") accepts everything.
 */
export function compileRestrict(spec: string | null | undefined): ((ch: string) => boolean) | null {
  if (!spec) return null;
  const chars = Array.from(spec);
  const ranges: Range[] = [];
  let exclude = false;
  for (let i = 0; i < chars.length; ) {
    if (chars[i] === "^") {
      exclude = !exclude;
      i++;
      continue;
    }
    const take = (): string => (chars[i] === "\\" && i + 1 < chars.length ? chars[(i += 2) - 1] : chars[i++]);
    const from = take();
    let to = from;
    if (chars[i] === "-" && i + 1 < chars.length) {
      i++;
      to = take();
    }
    ranges.push({ from: from.codePointAt(0)!, to: to.codePointAt(0)!, exclude });
  }
  const acceptOthers = spec.startsWith("^");
  return (ch: string) => {
    const code = ch.codePointAt(0)!;
    let ok = acceptOthers;
    for (const r of ranges) if (code >= r.from && code <= r.to) ok = !r.exclude;
    return ok;
  };
}

/** The first `max` UTF-16 units of a text, never splitting a character in two. */
function cut(text: string, max: number): string {
  if (max <= 0 || text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end);
}

/**
 * A one-line text field. It shows its text (or `prompt` while empty) on the canvas; a tap gives it
 * focus, and then a real DOM input placed over it takes the typing, so phone keyboards and IMEs
 * work. `restrict` and `maxChars` apply to what the player types; text set in code is kept as
 * given. The text is always plain: it is never read as markup.
 */
export class TextInput extends UIComponent {
  readonly textDisplay = new Label();
  private _text = "";
  private _prompt = "";
  private _promptColor = 0xa9a9a9;
  private _textColor = 0xffffff;
  private _restrict: string | null = null;
  private accepts: ((ch: string) => boolean) | null = null;
  /** Longest text the player may type, in UTF-16 units; 0 for no limit. */
  maxChars = 0;
  private session: TextEditSession | null = null;

  constructor() {
    super();
    this.touchEnabled = true;
    this.touchChildren = false;
    this.textDisplay.wordWrap = false;
    this.textDisplay.verticalAlign = "middle";
    this.textDisplay.left = 0;
    this.textDisplay.right = 0;
    this.textDisplay.top = 0;
    this.textDisplay.bottom = 0;
    this.addChild(this.textDisplay);
    this.onTap(() => this.setFocus(), this);
    // A view that closes with the keyboard up must not leave the page's input behind.
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, () => this.clearFocus(), this);
    this.size = 24;
    this.refresh();
  }

  get text(): string {
    return this._text;
  }

  set text(v: string | number) {
    this._text = String(v ?? "");
    this.refresh();
  }

  get prompt(): string {
    return this._prompt;
  }

  set prompt(v: string) {
    this._prompt = String(v ?? "");
    this.refresh();
  }

  get promptColor(): number { return this._promptColor; }
  set promptColor(v: number) { this._promptColor = v; this.refresh(); }
  get textColor(): number { return this._textColor; }
  set textColor(v: number) { this._textColor = v; this.refresh(); }
  get size(): number { return this.textDisplay.size; }
  set size(v: number) { this.textDisplay.size = v; }
  get fontFamily(): string { return this.textDisplay.fontFamily; }
  set fontFamily(v: string) { this.textDisplay.fontFamily = v; }
  get textAlign(): "left" | "center" | "right" { return this.textDisplay.textAlign; }
  set textAlign(v: "left" | "center" | "right") { this.textDisplay.textAlign = v; }

  /** Characters the player may type (see `compileRestrict`); null for any. */
  get restrict(): string | null {
    return this._restrict;
  }

  set restrict(spec: string | null) {
    this._restrict = spec || null;
    this.accepts = compileRestrict(spec);
  }

  /** What a typed value becomes: filtered by `restrict`, then cut to `maxChars`. */
  filterInput(value: string): string {
    const accepts = this.accepts;
    const kept = accepts ? Array.from(value).filter(accepts).join("") : value;
    return cut(kept, this.maxChars);
  }

  get isFocused(): boolean {
    return this.session !== null;
  }

  /** Opens the page's input over the control. */
  setFocus(): void {
    if (this.session || !this.onStage) return;
    // The laid-out box, not the drawn text: an empty input has no drawn bounds.
    const topLeft = this.toGlobal({ x: 0, y: 0 });
    const bottomRight = this.toGlobal({ x: this.width, y: this.height });
    const b = { x: topLeft.x, y: topLeft.y, width: bottomRight.x - topLeft.x, height: bottomRight.y - topLeft.y };
    const scale = b.height / (this.height || 1);
    this.textDisplay.visible = false;
    this.session = getTextEditorHost().open({
      text: this._text,
      rect: { x: b.x, y: b.y, width: b.width, height: b.height },
      fontSize: this.size * scale,
      fontFamily: this.fontFamily,
      color: this._textColor,
      textAlign: this.textAlign,
      prompt: this._prompt,
      filter: (value) => this.filterInput(value),
      onInput: (value) => this.typed(value),
      onClose: (value) => this.closed(value),
    });
    this.dispatchEventWith(TextInputEvent.FOCUS_IN);
  }

  /** Closes the page's input; the text typed so far stays. */
  clearFocus(): void {
    this.session?.close();
  }

  private typed(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.refresh();
    this.dispatchEventWith(TextInputEvent.CHANGE);
  }

  private closed(value: string): void {
    this.session = null;
    this.typed(value);
    this.textDisplay.visible = true;
    this.dispatchEventWith(TextInputEvent.FOCUS_OUT);
  }

  private refresh(): void {
    const empty = this._text === "";
    this.textDisplay.text = empty ? this._prompt : this._text;
    this.textDisplay.textColor = empty ? this._promptColor : this._textColor;
  }

  protected override updateDisplayList(width: number, height: number): void {
    setBoxHitArea(this, width, height);
  }

  override measure(): { width: number; height: number } {
    return { width: 100, height: this.textDisplay.measure().height };
  }
}

registerKitControl("TextInput", TextInput);
