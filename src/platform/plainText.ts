/**
 * Helpers for text that players wrote, before it is kept or drawn.
 */

/**
 * The bidi embedding, override and isolate controls (LRE RLE PDF LRO RLO, LRI RLI FSI PDI). Drawn,
 * they reorder the text around them, so "\u202Eevil" reads "live" and a name can pose as another.
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export function dropBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, "");
}

/** The text's first `max` characters (code points), so a cut never splits a surrogate pair. */
export function cutChars(text: string, max: number): string {
  if (text.length <= max) return text;
  let units = 0;
  let chars = 0;
  for (const ch of text) {
    if (chars === max) break;
    units += ch.length;
    chars++;
  }
  return text.slice(0, units);
}

/** How many characters (code points) the text holds. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}
