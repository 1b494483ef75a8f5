/**
 * The battlefield order of a team, from the seed the server sends. Uids and products are worked
 * out with exact integers: uids longer than 15 digits and seed multiples past 2^53 would otherwise
 * round, and order differently from their decimal text.
 */

/** Warriors per battlefield page, and pages at most. */
export const WARRIORS_PER_PAGE = 7;
export const MAX_PAGES = 3;
export const MAX_WARRIORS = WARRIORS_PER_PAGE * MAX_PAGES;

/** A uid's numeric value; text that is not a whole decimal number counts as 0. */
function uidValue(uid: string): bigint {
  return /^\d+$/.test(uid) ? BigInt(uid) : 0n;
}

/** A seed as an exact integer; a seed sent as text keeps every digit. */
function seedValue(seed: number | string | bigint | null | undefined): bigint {
  if (typeof seed === "bigint") return seed;
  if (typeof seed === "string") return /^-?\d+$/.test(seed.trim()) ? BigInt(seed.trim()) : 0n;
  return typeof seed === "number" && Number.isFinite(seed) ? BigInt(Math.trunc(seed)) : 0n;
}

/** The digit at `i` of `text`; a missing character, or one that is not a digit, reads as 0. */
const digitAt = (text: string, i: number): number => (/\d/.test(text[i] ?? "") ? Number(text[i]) : 0);

/**
 * The ordering key of position `n` (from 0) of the sorted uids: the digit at index 3 of
 * P = seed × (n + 1) plus the character code at index 5, written out, then the character at index
 * 7 when P has one. A P too short for index 3 or 5 reads the digit 0 there, so every key is a number.
 */
export function seedKey(seed: bigint, n: number): number {
  const p = (seed * BigInt(n + 1)).toString();
  const head = digitAt(p, 3) + (48 + digitAt(p, 5));
  return Number(String(head) + (p.length >= 8 ? String(digitAt(p, 7)) : ""));
}

/** The uids in battlefield order: empty without a seed or uids; equal keys keep ascending uid order. */
export function sortBySeed(seed: number | string | bigint | null | undefined, uids: readonly string[]): string[] {
  const s = seedValue(seed);
  if (s === 0n || uids.length === 0) return [];
  const ascending = [...uids].sort((a, b) => {
    const d = uidValue(a) - uidValue(b);
    return d < 0n ? -1 : d > 0n ? 1 : 0;
  });
  const keyed = ascending.map((uid, n) => ({ uid, key: seedKey(s, n) }));
  // Array sort is stable: equal keys stay in ascending uid order.
  return keyed.sort((a, b) => a.key - b.key).map((k) => k.uid);
}
