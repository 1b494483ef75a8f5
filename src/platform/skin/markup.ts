/**
 * The kit's text markup: a small whitelist of tags parsed into styled runs.
 *
 *   <font color=#ff0000 size=20 face=Arial stroke=2 strokecolor=#000000>text</font>
 *   <b>bold</b>  <i>italic</i>  <br>  and the entities &lt; &gt; &amp; &quot; &apos; &#NN;
 *
 * Anything else (unknown tags, broken tags, stray "<" or "&") stays in the text literally, so a
 * text never loses characters and never gains behaviour. Values from players or servers are put
 * into markup only through `escapeMarkup`, `markup` or `fontText`, or are shown as plain text.
 */

export interface RunStyle {
  color?: number;
  size?: number;
  face?: string;
  bold?: boolean;
  italic?: boolean;
  stroke?: number;
  strokeColor?: number;
}

export interface TextRun {
  text: string;
  style: RunStyle;
}

/** "#rgb", "#rrggbb", "0xrrggbb" or a number; undefined for anything else. */
export function parseColor(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) && value >= 0 && value <= 0xffffff ? value : undefined;
  if (typeof value !== "string") return undefined;
  const m = /^(?:#|0x)([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value.trim());
  if (!m) return undefined;
  const hex = m[1].length === 3 ? m[1].replace(/./g, (c) => c + c) : m[1];
  return parseInt(hex, 16);
}

const positiveNumber = (v: string): number | undefined => {
  const n = Number(v);
  return v.trim() !== "" && Number.isFinite(n) && n > 0 ? n : undefined;
};

/** Attribute readers of `<font>`; attributes not listed here are ignored. */
const FONT_ATTRS: Record<string, (v: string, style: RunStyle) => void> = {
  color: (v, s) => assign(s, "color", parseColor(v)),
  size: (v, s) => assign(s, "size", positiveNumber(v)),
  face: (v, s) => assign(s, "face", /^[\w ,.-]+$/.test(v) ? v : undefined),
  stroke: (v, s) => assign(s, "stroke", positiveNumber(v)),
  strokecolor: (v, s) => assign(s, "strokeColor", parseColor(v)),
};

function assign<K extends keyof RunStyle>(style: RunStyle, key: K, value: RunStyle[K] | undefined): void {
  if (value !== undefined) style[key] = value;
}

type TagName = "font" | "b" | "i";
const SIMPLE_TAGS: Record<Exclude<TagName, "font">, RunStyle> = { b: { bold: true }, i: { italic: true } };

const OPEN_TAG = /^<(font|b|i)((?:\s+[a-z]+\s*=\s*(?:"[^"<>]*"|'[^'<>]*'|[^\s"'<>]+))*)\s*>/i;
const CLOSE_TAG = /^<\/(font|b|i)\s*>/i;
const BREAK_TAG = /^<br\s*\/?>/i;
const ATTR = /([a-z]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'<>]+))/gi;
const ENTITY = /^&(lt|gt|amp|quot|apos|#\d{1,6}|#x[0-9a-f]{1,5});/i;
const NAMED_ENTITIES: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'" };

function decodeEntity(body: string): string {
  const named = NAMED_ENTITIES[body.toLowerCase()];
  if (named) return named;
  const code = body[1] === "x" || body[1] === "X" ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : "\uFFFD";
}

function openStyle(tag: TagName, attrs: string, parent: RunStyle): RunStyle {
  if (tag !== "font") return { ...parent, ...SIMPLE_TAGS[tag] };
  const style = { ...parent };
  for (const m of attrs.matchAll(ATTR)) {
    const read = FONT_ATTRS[m[1].toLowerCase()];
    read?.(m[2] ?? m[3] ?? m[4] ?? "", style);
  }
  return style;
}

const sameStyle = (a: RunStyle, b: RunStyle): boolean => {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof RunStyle)[]);
  for (const k of keys) if (a[k] !== b[k]) return false;
  return true;
};

/** Parses markup into runs; "\n" and `<br>` become "\n" inside the run text. */
export function parseMarkup(source: string, base: RunStyle = {}): TextRun[] {
  const runs: TextRun[] = [];
  const stack: { tag: TagName; style: RunStyle }[] = [];
  let style = base;
  let text = "";
  const flush = () => {
    if (!text) return;
    const last = runs[runs.length - 1];
    if (last && sameStyle(last.style, style)) last.text += text;
    else runs.push({ text, style });
    text = "";
  };
  let i = 0;
  while (i < source.length) {
    const ch = source[i];
    const rest = ch === "<" || ch === "&" ? source.slice(i, i + 512) : "";
    let m: RegExpExecArray | null;
    if (ch === "<" && (m = OPEN_TAG.exec(rest))) {
      flush();
      const tag = m[1].toLowerCase() as TagName;
      stack.push({ tag, style });
      style = openStyle(tag, m[2] ?? "", style);
      i += m[0].length;
    } else if (ch === "<" && (m = CLOSE_TAG.exec(rest)) && stack.some((e) => e.tag === m![1].toLowerCase())) {
      flush();
      // A close tag ends its nearest open twin and whatever was left open inside it.
      const tag = m[1].toLowerCase();
      let entry = stack.pop()!;
      while (entry.tag !== tag) entry = stack.pop()!;
      style = entry.style;
      i += m[0].length;
    } else if (ch === "<" && (m = BREAK_TAG.exec(rest))) {
      text += "\n";
      i += m[0].length;
    } else if (ch === "&" && (m = ENTITY.exec(rest))) {
      text += decodeEntity(m[1]);
      i += m[0].length;
    } else {
      text += ch;
      i++;
    }
  }
  flush();
  return runs;
}

/** The plain text that markup shows. */
export function markupToPlain(source: string): string {
  return parseMarkup(source).map((r) => r.text).join("");
}

const ESCAPES: Record<string, string> = { "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" };

/** Makes any value safe to put inside markup: it will show exactly as given. */
export function escapeMarkup(value: unknown): string {
  return String(value ?? "").replace(/[<>&"']/g, (c) => ESCAPES[c]);
}

/**
 * Tagged template for markup: the literal parts are markup, every interpolated value is escaped.
 *   markup`<font color=#ffd800>${playerName}</font> joined`
 */
export function markup(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  values.forEach((v, i) => (out += escapeMarkup(v) + strings[i + 1]));
  return out;
}

const hex6 = (c: number) => "#" + c.toString(16).padStart(6, "0");

/** A value in a `<font>` tag, escaped. */
export function fontText(value: unknown, style: { color?: number; size?: number }): string {
  const attrs = [style.color !== undefined ? `color=${hex6(style.color)}` : "", style.size ? `size=${style.size}` : ""]
    .filter(Boolean)
    .join(" ");
  return attrs ? `<font ${attrs}>${escapeMarkup(value)}</font>` : escapeMarkup(value);
}

export interface Measured {
  width: number;
  height: number;
}

export interface PlacedRun extends TextRun {
  x: number;
  width: number;
  height: number;
}

export interface TextLine {
  runs: PlacedRun[];
  width: number;
  height: number;
}

/** A piece that may not be split: a word with its trailing blanks, or one CJK character. */
const TOKEN = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef][ \t]*|[^\s\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]+[ \t]*|[ \t]+/g;

/**
 * Breaks runs into lines at "\n" and, when `maxWidth` is given, before a token that would pass it
 * (a token wider than a whole line is split between characters). `measure` gives the size of a
 * text in a style; the renderer passes the canvas measurement, tests a fake.
 */
export function layoutRuns(runs: TextRun[], maxWidth: number | undefined, measure: (text: string, style: RunStyle) => Measured): TextLine[] {
  const lines: TextLine[] = [];
  let line: TextLine = { runs: [], width: 0, height: 0 };
  const newLine = () => {
    if (line.height === 0) line.height = lastHeight;
    lines.push(line);
    line = { runs: [], width: 0, height: 0 };
  };
  let lastHeight = 0;
  const place = (text: string, style: RunStyle, size: Measured) => {
    const prev = line.runs[line.runs.length - 1];
    if (prev && prev.style === style) {
      prev.text += text;
      prev.width += size.width;
    } else line.runs.push({ text, style, x: line.width, width: size.width, height: size.height });
    line.width += size.width;
    line.height = Math.max(line.height, size.height);
    lastHeight = size.height;
  };
  for (const run of runs) {
    // The language file writes its line breaks as carriage returns.
    const paragraphs = run.text.split(/\r\n|\r|\n/);
    paragraphs.forEach((para, p) => {
      if (p > 0) {
        if (line.height === 0) line.height = measure(" ", run.style).height;
        newLine();
      }
      for (const token of para.match(TOKEN) ?? []) {
        const size = measure(token, run.style);
        if (maxWidth === undefined || line.width + measure(token.trimEnd(), run.style).width <= maxWidth) {
          place(token, run.style, size);
          continue;
        }
        if (line.runs.length > 0 && !/^[ \t]+$/.test(token)) newLine();
        if (/^[ \t]+$/.test(token)) continue;
        if (measure(token.trimEnd(), run.style).width <= maxWidth) {
          place(token, run.style, size);
          continue;
        }
        for (const ch of Array.from(token)) {
          const cs = measure(ch, run.style);
          if (line.width + cs.width > maxWidth && line.runs.length > 0) newLine();
          place(ch, run.style, cs);
        }
      }
    });
  }
  if (line.runs.length > 0 || lines.length > 0 || line.height > 0) newLine();
  return lines;
}
