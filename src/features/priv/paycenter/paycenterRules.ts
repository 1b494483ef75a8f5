/**
 * The pay centre and the purchase make-up as data: the built-in rate table and the four currency
 * tabs, the methods a tab lists, the payment and make-up queries, which payment page may be opened,
 * and what the make-up rows bring.
 */
import type * as Entity from "../../../gamedata/Entity";

/** Per pay item, four amounts; the tabs read the first three. */
export const PAYCENTER_RATES: Readonly<Record<number, readonly [number, number, number, number]>> = {
  1: [150, 4.9, 35, 39], 2: [210, 7, 50, 55], 3: [350, 11.2, 80, 88], 4: [50, 1.68, 12, 13], 5: [150, 4.9, 35, 39],
  6: [300, 9.8, 70, 77], 7: [600, 19.88, 142, 156], 8: [1500, 49.7, 355, 391], 9: [3000, 98, 700, 770],
  10: [10000, 322, 2300, 2530], 11: [20000, 651, 4650, 5115], 19: [100, 3.22, 23, 25], 20: [350, 11.2, 80, 88],
  21: [750, 24.36, 174, 192], 23: [50, 1.68, 12, 13], 24: [50, 1.68, 12, 13], 25: [50, 1.68, 12, 13],
  29: [450, 14.7, 105, 116], 30: [150, 4.9, 35, 39], 31: [300, 9.8, 70, 77], 32: [1000, 32.48, 232, 255],
  33: [900, 29.82, 213, 234], 34: [5000, 165.2, 1180, 1298], 35: [900, 29.82, 213, 234], 36: [1200, 39.06, 279, 307],
  37: [1200, 39.06, 279, 307], 38: [5000, 165.2, 1180, 1298], 39: [1200, 39.06, 279, 307], 40: [2000, 65.1, 465, 512],
  41: [5000, 165.2, 1180, 1298],
};

export interface PaycenterTab {
  column: 0 | 1 | 2;
  moneytype: number;
  /** The language key of the total's pattern ("$1" the amount). */
  pattern: string;
}

export const PAYCENTER_TABS: Readonly<Record<1 | 2 | 3 | 4, PaycenterTab>> = {
  1: { column: 2, moneytype: 2, pattern: "paycenter_cny" },
  2: { column: 0, moneytype: 0, pattern: "paycenter_twd" },
  3: { column: 0, moneytype: 0, pattern: "paycenter_twd" },
  4: { column: 1, moneytype: 1, pattern: "paycenter_usd" },
};

/** A tab outside 1 to 4 counts as 1. */
export const paycenterTab = (tab: number): 1 | 2 | 3 | 4 => (tab === 2 || tab === 3 || tab === 4 ? tab : 1);

/** The amount and money type of an item on a tab; null for an item without a rate row. */
export function paycenterAmount(itemId: number, tab: number): { amount: number; moneytype: number; pattern: string } | null {
  const rates = PAYCENTER_RATES[itemId];
  if (!rates) return null;
  const t = PAYCENTER_TABS[paycenterTab(tab)];
  return { amount: rates[t.column], moneytype: t.moneytype, pattern: t.pattern };
}

export interface PaycenterRow {
  type: number;
  status: number;
  minpay: number;
  maxpay: number;
  icon: string;
  name: string;
  paymentCode: string;
}

/** The methods of a tab, in table order: switched on and accepting the amount (both ends included). */
export function paycenterMethods(rows: readonly PaycenterRow[], tab: number, amount: number): PaycenterRow[] {
  const t = paycenterTab(tab);
  return rows.filter((r) => Number(r.type) === t && Number(r.status) !== 1 && Number(r.minpay) <= amount && amount <= Number(r.maxpay));
}

export interface PaycenterFields {
  zid: unknown;
  pid: unknown;
  guid: unknown;
  uid: unknown;
  itemId: number;
  extend: unknown;
  paymentCode: unknown;
  moneytype: number;
}

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

function webAddress(address: unknown): URL | null {
  if (typeof address !== "string") return null;
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url : null;
  } catch {
    return null;
  }
}

/** The payment query, its values encoded so no field can add or change another; null without a web payment address. */
export function paycenterQueryUrl(payAddress: unknown, f: PaycenterFields): string | null {
  const url = webAddress(payAddress);
  if (!url) return null;
  const query = new URLSearchParams({
    zid: text(f.zid), pid: text(f.pid), guid: text(f.guid), uid: text(f.uid), itemId: String(f.itemId),
    paytype: "JSAPI", extend: text(f.extend), paymentCode: text(f.paymentCode), moneytype: String(f.moneytype),
  });
  url.search = query.toString();
  url.hash = "";
  return url.toString();
}

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * The hosts a payment page may be on: the setting when given, else the payment address's own host.
 * Only https qualifies, and http on this machine (the development server).
 */
export function allowedPayPage(address: unknown, payAddress: unknown, allowedHosts: readonly string[] | null): string | null {
  const url = webAddress(address);
  if (!url || url.username || url.password) return null;
  const hosts = allowedHosts ?? [webAddress(payAddress)?.hostname ?? ""].filter(Boolean);
  if (!hosts.includes(url.hostname)) return null;
  const secure = url.protocol === "https:" || LOOPBACK.has(url.hostname);
  return secure ? url.toString() : null;
}

export type PaycenterOutcome = { kind: "none" } | { kind: "open"; url: string } | { kind: "toast"; msg: string };

/** What the payment server's answer leads to: the QR picture, else the page, else its message; a page not allowed shows the message. */
export function paycenterOutcome(reply: unknown, payAddress: unknown, allowedHosts: readonly string[] | null): PaycenterOutcome {
  const r = (reply && typeof reply === "object" ? reply : {}) as { type?: unknown; resultQRImage?: unknown; resultUrl?: unknown; msg?: unknown };
  if (r.type === "ero") return { kind: "none" };
  const target = r.resultQRImage ? r.resultQRImage : r.resultUrl;
  if (target) {
    const url = allowedPayPage(target, payAddress, allowedHosts);
    if (url) return { kind: "open", url };
  }
  return { kind: "toast", msg: text(r.msg) };
}

export interface MakeupRow {
  player: string;
  shopId: number;
}

/** The make-up of an account: the purchases' names (one per line) and their money sum; an unknown pay item adds nothing. */
export function makeupOf(rows: readonly MakeupRow[], account: string, items: readonly Entity.PayItem[]): { names: string; money: number } {
  let names = "";
  let money = 0;
  for (const row of rows) {
    if (String(row.player) !== account) continue;
    const item = items.find((p) => Number(p.itemId) === Number(row.shopId));
    if (!item) continue;
    names += item.name + "\n";
    money += Number(item.monetaryAmount ?? 0);
  }
  return { names, money };
}

/** Diamonds a make-up brings: ten per unit of money. */
export const makeupDiamonds = (money: number): number => money * 10;

/**
 * The make-up address: the payment address with its "/order" path segment swapped for
 * "/playermakeup" and the account in the query; null when the address has no such segment.
 */
export function makeupUrl(payAddress: unknown, f: { zid: unknown; account: unknown; guid: unknown; uid: unknown }): string | null {
  const url = webAddress(payAddress);
  if (!url) return null;
  const segments = url.pathname.split("/");
  const at = segments.indexOf("order");
  if (at < 0) return null;
  segments[at] = "playermakeup";
  url.pathname = segments.join("/");
  url.search = new URLSearchParams({ zid: text(f.zid), account: text(f.account), guid: text(f.guid), uid: text(f.uid), paytype: "JSAPI" }).toString();
  url.hash = "";
  return url.toString();
}

/** A make-up answer that says it was granted. */
export function makeupGranted(reply: unknown): boolean {
  const r = reply && typeof reply === "object" ? (reply as { success?: unknown }) : null;
  return r?.success === true || r?.success === 1;
}
