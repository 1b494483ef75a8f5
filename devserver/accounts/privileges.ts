/**
 * An account's paid privileges on the server: the cards, the first-recharge state, the packs whose
 * first double is used, the single-pay and daily-pay tiers, and the queue of credited payments the
 * client collects one at a time. The pay items are the server list's; a credit is priced from
 * them, never from what a client or shell names.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { GAMEDATA_DIR } from "../archive";
import type { Account } from "./Account";
import { recordPayment } from "./payLedger";
import { addItems } from "./bags";
import { holdLvgift } from "./lvgifts";
import { progressOf } from "../routes/activity";
import { openOffersAfterPayment, rollDailypay } from "./offers";

export interface PayItem {
  itemId: number;
  name: string;
  type: number;
  monetaryAmount: number;
  diamondsNum: number;
  award: number;
  icon: string;
  comment: string;
}

/** The shop of the server list: two cards, four diamond packs, the growth fund and three level gifts (prices in cents). */
export const PAY_ITEMS: readonly PayItem[] = [
  { itemId: 1, name: "Month card", type: 1, monetaryAmount: 499, diamondsNum: 300, award: 0, icon: "pay_card_month", comment: "100 gems a day for 30 days" },
  { itemId: 2, name: "Lifetime card", type: 2, monetaryAmount: 1999, diamondsNum: 800, award: 0, icon: "pay_card_life", comment: "120 gems a day for ever" },
  { itemId: 4, name: "60 Gems", type: 3, monetaryAmount: 99, diamondsNum: 60, award: 6, icon: "pay_gem_1", comment: "" },
  { itemId: 5, name: "300 Gems", type: 3, monetaryAmount: 499, diamondsNum: 300, award: 30, icon: "pay_gem_2", comment: "" },
  { itemId: 6, name: "980 Gems", type: 3, monetaryAmount: 1499, diamondsNum: 980, award: 110, icon: "pay_gem_3", comment: "" },
  { itemId: 7, name: "3280 Gems", type: 3, monetaryAmount: 4990, diamondsNum: 3280, award: 400, icon: "pay_gem_4", comment: "" },
  // Level gifts: the gift id is the pay item.
  { itemId: 19, name: "Level 20 Pack", type: 5, monetaryAmount: 199, diamondsNum: 0, award: 0, icon: "pay_gem_1", comment: "" },
  { itemId: 20, name: "Level 25 Pack", type: 5, monetaryAmount: 499, diamondsNum: 0, award: 0, icon: "pay_gem_2", comment: "" },
  { itemId: 23, name: "Level 30 Pack", type: 5, monetaryAmount: 999, diamondsNum: 0, award: 0, icon: "pay_gem_3", comment: "" },
  { itemId: 8, name: "Growth fund", type: 4, monetaryAmount: 999, diamondsNum: 0, award: 0, icon: "pay_gem_2", comment: "Rewards at every team level tier" },
];

export const payItemOf = (itemId: number): PayItem | undefined => PAY_ITEMS.find((p) => p.itemId === itemId);

const DAY = 86400000;
const MONTH_DAYS = 30;
const PAY_TYPE_INVEST = 4;

export interface Privileges {
  mc_ids: number[];
  mc_end: number;
  last_mail_t: number;
  first_award_status: number;
  finish_1st: number[];
  spay_ids: number[];
  spay_t: number[];
  spay_r: number[];
  dailypayCalc: number;
  dailypay_ids: number[];
  dailypay_r: number[];
  /** Credited payments the client has not collected yet: what each brings. */
  credits: { diamonds: number; rmb: number }[];
}

export function privilegesOf(account: Account): Privileges {
  let p = account.features.priv as Privileges | undefined;
  if (!p) {
    account.features.priv = p = {
      mc_ids: [],
      mc_end: 0,
      last_mail_t: 0,
      first_award_status: 0,
      finish_1st: [],
      spay_ids: [],
      spay_t: [],
      spay_r: [],
      dailypayCalc: 1,
      dailypay_ids: [],
      dailypay_r: [],
      credits: [],
    };
  }
  return p;
}

/** The record `/priv/info` answers, with the daily-pay tiers of the day holding `now`. */
export function cardRecord(account: Account, now: number): Omit<Privileges, "credits"> {
  rollDailypay(privilegesOf(account), now);
  const { credits: _credits, dayPaid: _dayPaid, ...card } = structuredClone(privilegesOf(account)) as Privileges & { dayPaid?: unknown };
  return card;
}

export interface VipRow {
  ID: number;
  Rmb?: number;
  Cost?: number;
  ItemId?: number[];
  ItemNum?: number[];
  Diamonds?: number;
  Money?: number;
}

let vipRows: VipRow[] | null = null;
export function vipTable(): VipRow[] {
  vipRows ??= JSON.parse(readFileSync(join(GAMEDATA_DIR, "vip.json"), "utf8")) as VipRow[];
  return vipRows;
}

/** The VIP level an accumulated recharge reaches: each row's `Rmb` completes it. */
export function vipLevelFor(accRmb: number): number {
  const rows = vipTable();
  let level = 0;
  for (const row of rows) if (row.Rmb !== undefined && accRmb >= row.Rmb && row.ID + 1 < rows.length) level = row.ID + 1;
  return level;
}

/**
 * What the paid item gives, recorded at once as a credit waiting for the client: the recharge
 * total and VIP level move only when the client collects it, so that reply carries the sync.
 */
export function creditPayment(account: Account, item: PayItem, now: number): void {
  const p = privilegesOf(account);
  let diamonds = item.diamondsNum;
  if (item.type === 3) {
    diamonds += p.finish_1st.includes(item.itemId) ? item.award : item.diamondsNum;
    if (!p.finish_1st.includes(item.itemId)) p.finish_1st.push(item.itemId);
  } else if (item.type === 1 || item.type === 2) {
    if (!p.mc_ids.includes(item.type)) p.mc_ids.push(item.type);
    if (item.type === 1) p.mc_end = Math.max(p.mc_end, now) + MONTH_DAYS * DAY;
  } else if (item.type === 5) {
    holdLvgift(account, item.itemId, now);
  } else if (item.type === PAY_TYPE_INVEST) {
    // The growth fund is sold only here: its tiers open with the credit.
    progressOf(account).has_invest = true;
  }
  if (p.first_award_status === 0) p.first_award_status = 1;
  p.credits.push({ diamonds, rmb: item.monetaryAmount });
}

/** The oldest credit, applied to the figures and noted in the pay ledger at `now`; undefined when nothing waits. */
export function collectCredit(account: Account, now: number): number | undefined {
  const p = privilegesOf(account);
  const credit = p.credits.shift();
  if (!credit) return undefined;
  recordPayment(account, credit.rmb, now);
  const f = account.figures;
  f.acc_rmb += credit.rmb;
  f.vip_level = Math.max(f.vip_level, vipLevelFor(f.acc_rmb));
  f.diamond += credit.diamonds;
  openOffersAfterPayment(p, f.acc_rmb, credit.rmb, now);
  return credit.diamonds;
}

interface MakeupRow {
  player: string;
  shopId: number;
}

let makeupRows: MakeupRow[] | null = null;
function makeupTable(): MakeupRow[] {
  makeupRows ??= JSON.parse(readFileSync(join(GAMEDATA_DIR, "playermakeup.json"), "utf8")) as MakeupRow[];
  return makeupRows;
}

/** Whether the account is owed a make-up it has not been granted. */
export function owesMakeup(account: Account): boolean {
  return !account.features.makeupGranted && makeupTable().some((r) => r.player === account.player.account);
}

/** Grants the make-up once: ten diamonds per unit of the purchases' prices; null when nothing is owed. */
export function grantMakeupOf(account: Account): number | null {
  if (!owesMakeup(account)) return null;
  account.features.makeupGranted = true;
  const money = makeupTable()
    .filter((r) => r.player === account.player.account)
    .reduce((sum, r) => sum + (payItemOf(r.shopId)?.monetaryAmount ?? 0), 0);
  account.figures.diamond += money * 10;
  return money * 10;
}

export type GiftRefusal = "unknown" | "level" | "bought" | "diamonds";

/** Sells a VIP level's gift once, from that level on, for its price in diamonds. */
export function buyVipGift(account: Account, vipId: number): { r_gold: number; r_diamond: number; r_items: { id: number; count: number }[] } | GiftRefusal {
  const row = vipTable().find((r) => r.ID === vipId);
  if (!row) return "unknown";
  const f = account.figures;
  if (f.vip_level < vipId) return "level";
  if (f.vip_award.includes(vipId)) return "bought";
  const cost = row.Cost ?? 0;
  if (f.diamond < cost) return "diamonds";
  f.diamond -= cost;
  f.vip_award.push(vipId);
  const r_items = (row.ItemId ?? []).map((id, i) => ({ id, count: row.ItemNum?.[i] ?? 0 })).filter((it) => it.id > 0 && it.count > 0);
  for (const it of r_items) addItems(account, it.id, it.count);
  f.gold += row.Money ?? 0;
  f.diamond += row.Diamonds ?? 0;
  return { r_gold: row.Money ?? 0, r_diamond: row.Diamonds ?? 0, r_items };
}
