import { DOMAdapter } from "pixi.js";

/**
 * Characters no installed font can draw come out as empty boxes, and emoji in names and chat are
 * the usual ones. Before a text is measured and drawn, each such character (a whole grapheme, so a
 * flag or a family emoji is one) becomes a stand-in the fonts do draw: full-width punctuation its
 * ASCII twin, anything else the replacement mark. One stand-in per character, measured and drawn
 * the same, so a line keeps its shape and its box holds what is shown.
 */

/** Full-width and ideographic punctuation with the plain character that says the same. */
const TWINS: Record<string, string> = { "\u3000": " ", "\u3001": ",", "\u3002": ".", "\u300c": '"', "\u300d": '"', "\u300e": '"', "\u300f": '"', "\u2026": "..." };
const FULL_WIDTH_FIRST = 0xff01;
const FULL_WIDTH_LAST = 0xff5e;
const FULL_WIDTH_SHIFT = 0xfee0;
export const REPLACEMENT = "\ufffd";
/** A code point no font assigns a glyph to: what a missing glyph looks like when drawn. */
const NEVER_DRAWN = "\u0378";
/** Below this every code point is in every Latin font: no need to look. */
const ALWAYS_DRAWN_BELOW = 0x0250;
const PROBE_PX = 24;
/** Characters meant to leave no ink: spaces, format marks, lone combining marks. */
const INKLESS = /^[\p{White_Space}\p{Cf}\p{Mn}]+$/u;

type Probe = (text: string, font: string) => string;

let probe: Probe | null = null;
const known = new Map<string, Map<string, boolean>>();

/** Pixels of a text drawn alone, as a comparable key; "" when it leaves no ink (or nothing can be drawn here). */
function canvasProbe(): Probe {
  const canvas = DOMAdapter.get().createCanvas(PROBE_PX * 3, PROBE_PX * 2);
  const g = canvas.getContext("2d") as CanvasRenderingContext2D | null;
  return (text, font) => {
    if (!g) return "";
    g.clearRect(0, 0, canvas.width, canvas.height);
    g.font = `${PROBE_PX}px ${font}`;
    g.textBaseline = "middle";
    g.fillStyle = "#000";
    g.fillText(text, 2, PROBE_PX);
    const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
    let key = `${Math.round(g.measureText(text).width * 10)}:`;
    let inked = false;
    for (let i = 3; i < data.length; i += 16) {
      const on = data[i] > 127;
      inked ||= on;
      key += on ? "1" : "0";
    }
    return inked ? key : "";
  };
}

/** Whether some installed font draws the grapheme in the family (answers are kept per family). */
export function canDraw(grapheme: string, fontFamily: string): boolean {
  if (grapheme.length === 1 && grapheme.charCodeAt(0) < ALWAYS_DRAWN_BELOW) return true;
  let family = known.get(fontFamily);
  if (!family) known.set(fontFamily, (family = new Map()));
  let drawn = family.get(grapheme);
  if (drawn === undefined) {
    probe ??= canvasProbe();
    const missing = probe(NEVER_DRAWN, fontFamily);
    // Where a missing glyph draws nothing there is no box to avoid and nothing to compare with.
    const ink = missing && probe(grapheme, fontFamily);
    // A visible character that leaves no ink is missing too (some renderers draw nothing for it).
    drawn = !missing || (ink !== missing && (ink !== "" || INKLESS.test(grapheme)));
    family.set(grapheme, drawn);
  }
  return drawn;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The stand-in of a grapheme the fonts do not draw. */
function standIn(grapheme: string, fontFamily: string): string {
  const code = grapheme.codePointAt(0)!;
  const twin = TWINS[grapheme] ?? (code >= FULL_WIDTH_FIRST && code <= FULL_WIDTH_LAST ? String.fromCharCode(code - FULL_WIDTH_SHIFT) : undefined);
  if (twin !== undefined) return twin;
  return canDraw(REPLACEMENT, fontFamily) ? REPLACEMENT : "?";
}

/** The text with every grapheme the fonts cannot draw replaced by its stand-in. */
export function drawableText(text: string, fontFamily: string): string {
  // Plain Latin text is the common case: one pass over the code units decides.
  let plain = true;
  for (let i = 0; i < text.length && plain; i++) plain = text.charCodeAt(i) < ALWAYS_DRAWN_BELOW;
  if (plain) return text;
  let out = "";
  for (const { segment } of graphemes.segment(text)) out += canDraw(segment, fontFamily) ? segment : standIn(segment, fontFamily);
  return out;
}

/** Lets tests decide what the fonts draw, and forgets what was learnt. */
export function setGlyphProbe(next: Probe | null): void {
  probe = next;
  known.clear();
}
