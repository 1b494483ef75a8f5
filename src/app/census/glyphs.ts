/**
 * The characters the game's font draws: printable ASCII, Latin-1 letters and signs, the common
 * typographic punctuation, and the Korean syllables and letters of the Korean texts. Anything else
 * (full-width punctuation, emoji) would draw as an empty box.
 */
const RANGES: readonly [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x1100, 0x11ff],
  [0x3130, 0x318f],
  [0xac00, 0xd7a3],
];

export function hasGlyph(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  if (code === 0x0a || code === 0x0d || code === 0x09) return true;
  return RANGES.some(([from, to]) => code >= from && code <= to);
}
