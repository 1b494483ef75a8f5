export interface CraftRow {
  Icon?: number;
  Gold?: number;
  Require?: unknown;
  Counts?: unknown;
  Item?: unknown;
  Itemvalue?: unknown;
}

const len = (v: unknown): number => (Array.isArray(v) ? v.length : 0);

/** A recipe whose lists pair up; others show message 1224 and no ingredients. */
export function isCraftSound(craft: CraftRow): boolean {
  return len(craft.Require) === len(craft.Counts) && len(craft.Item) === len(craft.Itemvalue);
}

export const COMPOSE_LACKS_ITEM = 1223;
export const COMPOSE_LACKS_GOLD = 1004;

/** Why `n` composes may not go ahead (the message id), or 0 when they may. */
export function composeRefusal(craft: CraftRow, n: number, held: (id: number) => number, gold: number): number {
  const require = (craft.Require as number[] | undefined) ?? [];
  const counts = (craft.Counts as number[] | undefined) ?? [];
  for (let i = 0; i < require.length; i++) {
    if (held(require[i]!) < (counts[i] ?? 0) * n) return COMPOSE_LACKS_ITEM;
  }
  if (gold < (craft.Gold ?? 0) * n) return COMPOSE_LACKS_GOLD;
  return 0;
}

export const COLOR_ENOUGH = 0x2fd35a;
export const COLOR_SHORT = 0xff3b30;
export const COLOR_PLAIN = 0xffffff;

/** An ingredient's line: held against needed, green once enough is held. */
export function ingredientLine(held: number, need: number, format: (n: number) => string): { text: string; color: number } {
  return { text: format(held) + "/" + format(need), color: held >= need ? COLOR_ENOUGH : COLOR_SHORT };
}
