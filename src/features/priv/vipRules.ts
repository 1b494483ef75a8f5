/** The VIP screen's rules: browsing the levels, the arrows' marks, the gift's entries and the progress bar. */
import type * as Entity from "../../gamedata/Entity";

/** The progress bar's full width. */
export const VIP_BAR_WIDTH = 180;
/** Gift entries: id 0 is diamonds, id 1 gold, every other id an item. */
export const GIFT_DIAMOND_ID = 0;
export const GIFT_GOLD_ID = 1;

export const nextVipLevel = (shown: number, max: number): number => (shown >= max ? 0 : shown + 1);
export const prevVipLevel = (shown: number, max: number): number => (shown <= 0 ? max : shown - 1);

/** Some level from `from` to `to` is reached and its gift not bought. */
export function isVipGiftAvailable(from: number, to: number, vipLevel: number, bought: (level: number) => boolean): boolean {
  for (let level = from; level <= to; level++) if (level <= vipLevel && !bought(level)) return true;
  return false;
}

export interface GiftEntry {
  id: number;
  num: number;
}

export function giftEntries(row: Entity.Vip): GiftEntry[] {
  const entries = (row.ItemId ?? []).map((id, i) => ({ id, num: row.ItemNum?.[i] ?? 0 }));
  if ((row.Diamonds ?? 0) > 0) entries.push({ id: GIFT_DIAMOND_ID, num: row.Diamonds! });
  if ((row.Money ?? 0) > 0) entries.push({ id: GIFT_GOLD_ID, num: row.Money! });
  return entries;
}

export interface VipProgress {
  width: number;
  press: string;
  /** The recharge still needed for the next level; null at the highest level. */
  remaining: number | null;
}

/** The bar under the player's own level: `row` is that level's, `hasNext` whether a next level exists. */
export function vipProgress(acc: number, row: Entity.Vip | undefined, hasNext: boolean, money: { hasGoogle: boolean; rate: number }): VipProgress {
  const shown = (v: number) => (money.hasGoogle ? v / money.rate : v);
  if (!hasNext || !row) return { width: VIP_BAR_WIDTH, press: String(shown(acc)), remaining: null };
  const need = Number(row.Rmb ?? 0);
  const width = need > 0 ? Math.min(VIP_BAR_WIDTH, (VIP_BAR_WIDTH * acc) / need) : VIP_BAR_WIDTH;
  return { width, press: shown(acc) + "/" + shown(need), remaining: shown(need - acc) };
}
