/**
 * What the recharge screen lists and how a tile reads: the card list and the diamond-pack list
 * from the server list's pay items, and the price, coin and bonus of a tile by channel.
 */
import type * as Entity from "../../gamedata/Entity";
import { E_PayType } from "../priv/E_PayType";

/** A held month card with more whole days left than this is not offered again. */
export const MONTH_CARD_RESELL_DAYS = 600;
const DAY_SECONDS = 86400;

export interface CardHolding {
  has_month_card: boolean;
  has_lifetime_card: boolean;
  mc_end: number;
}

/** Whole days left on the month card: the time left cut to whole seconds, then to whole days. */
export function monthCardDaysLeft(mcEnd: number, now: number): number {
  return Math.floor(Math.floor((mcEnd - now) / 1000) / DAY_SECONDS);
}

export function cardItems(items: readonly Entity.PayItem[], held: CardHolding, now: number): Entity.PayItem[] {
  return items.filter((item) => {
    const type = Number(item.type ?? 0);
    if (type >= E_PayType.ROME) return false;
    if (type === E_PayType.LIFETIME && held.has_lifetime_card) return false;
    if (type === E_PayType.MONTH && held.has_month_card && monthCardDaysLeft(held.mc_end, now) > MONTH_CARD_RESELL_DAYS) return false;
    return true;
  });
}

/** Diamond packs by price, ties in list order. */
export function packItems(items: readonly Entity.PayItem[]): Entity.PayItem[] {
  return items.filter((item) => Number(item.type) === E_PayType.ROME).sort((a, b) => Number(a.monetaryAmount ?? 0) - Number(b.monetaryAmount ?? 0));
}

export interface MoneyLook {
  /** Whether prices are money divided by the rate with a "$" before them. */
  hasGoogle: boolean;
  rate: number;
  clientPF: string;
  /** The language text for diamonds ("Gem"). */
  gem: string;
}

export interface TileLook {
  price: string;
  /** The coin picture beside the price; null when prices show money. */
  coin: string | null;
  bonus: string;
  doubleBadge: boolean;
  amount: string;
}

/** An amount of money as the player reads it: "$" and the amount over the rate, or the bare amount. */
export const moneyText = (amount: number, m: Pick<MoneyLook, "hasGoogle" | "rate">): string => (m.hasGoogle ? "$" + amount / m.rate : String(amount));

/** The coin the h365 shell shows; Erogame keeps the skin's own picture. */
export const H365_COIN = "h_coins_png";

/** How a tile reads for a pay item, given whether its first double is used up. */
export function tileLook(item: Entity.PayItem, firstDone: boolean, look: MoneyLook): TileLook {
  const amount = Number(item.monetaryAmount ?? 0);
  const award = Number(item.award ?? 0);
  const h365 = !look.hasGoogle && look.clientPF === "h365";
  const price = moneyText(amount, look);
  const coin = look.hasGoogle ? null : h365 ? H365_COIN : "";
  let bonus = award > 0 ? (h365 ? "送" : "EXTRA ") + award + look.gem : "";
  const card = Number(item.type ?? 0) < E_PayType.ROME;
  const doubleBadge = !card && !firstDone;
  if (doubleBadge) bonus = "";
  return { price, coin, bonus, doubleBadge, amount: card ? String(item.name ?? "") : "X" + Number(item.diamondsNum ?? 0) + look.gem };
}
