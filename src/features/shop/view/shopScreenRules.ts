/**
 * The shop screens' rules as functions of their inputs: which rows the hall lists, what a tapped
 * shop needs, and what a tap on a good's buy button does.
 */
import { PayType } from "../PayType";
import { ShopTell, type ItemshopRow, type ShopRow } from "../shopRows";

/** The arena shop and the duel shop need their feature unlocked. */
export const ARENA_SHOP = 3;
export const DUEL_SHOP = 5;

/** The hall's rows: every shop in table order, the first left out while the VIP display is off. */
export function hallRows<T>(rows: readonly T[], showVip: boolean): T[] {
  return showVip ? [...rows] : rows.slice(1);
}

export interface ShopGateChecks {
  /** Each shows its own message when it refuses. */
  arenaOpen: () => boolean;
  duelOpen: () => boolean;
  levelOpen: (shopId: number) => boolean;
}

/** What a tapped shop passes, in order: its feature, its VIP level (a toast), its team level. */
export function shopGate(row: ShopRow, vipLv: number, unlockText: string, checks: ShopGateChecks): { open: boolean; toast?: string } {
  if (row.Id === ARENA_SHOP && !checks.arenaOpen()) return { open: false };
  if (row.Id === DUEL_SHOP && !checks.duelOpen()) return { open: false };
  const par = row.TellPar ?? 0;
  if (row.TellType === ShopTell.Vip && vipLv < par) return { open: false, toast: "VIP" + par + unlockText };
  if (row.TellType === ShopTell.Level && !checks.levelOpen(row.Id)) return { open: false };
  return { open: true };
}

export type BuyStep =
  | { kind: "sold" }
  | { kind: "vipTooLow" }
  | { kind: "noBooth" }
  | { kind: "buy" }
  | { kind: "shortGold" }
  | { kind: "shortDiamond" }
  | { kind: "shortItem"; itemId: number };

/** A tap on a good's buy button, in order: sold, VIP too low, no booth row, buy, else by currency. */
export function buyStep(good: { is_sold: boolean; vip: number }, vipLv: number, booth: ItemshopRow | undefined, costEnough: boolean): BuyStep {
  if (good.is_sold) return { kind: "sold" };
  if (vipLv < good.vip) return { kind: "vipTooLow" };
  if (!booth) return { kind: "noBooth" };
  if (costEnough) return { kind: "buy" };
  switch (booth.Type?.[0]) {
    case PayType.Gold:
      return { kind: "shortGold" };
    case PayType.Diamond:
      return { kind: "shortDiamond" };
    default:
      return { kind: "shortItem", itemId: booth.Type?.[1] ?? 0 };
  }
}
