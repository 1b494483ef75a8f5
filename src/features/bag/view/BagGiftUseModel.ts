/** The count of gifts to open: between 1 and the held count, read at each tap. */
export const giftCount = {
  add: (count: number, held: number): number => (count >= held ? held : count + 1),
  minus: (count: number): number => (count <= 1 ? 1 : count - 1),
  max: (_count: number, held: number): number => held,
  min: (): number => 1,
};

export interface GiftOption {
  idx: number;
  item_id: number;
  count: number;
  sel: boolean;
}

/** The pick-one gift's options, the one at `sel` chosen. */
export function giftOptions(items: readonly number[], counts: readonly number[], sel: number): GiftOption[] {
  return items.map((item_id, idx) => ({ idx, item_id: Number(item_id), count: Number(counts[idx] ?? 0), sel: idx === sel }));
}

/** How much shorter the pick-one popup is when its options need no scrolling. */
export const SHORT_OPTIONS = 3;
export const SHORTEN_BY = 130;
