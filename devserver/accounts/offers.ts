/**
 * The recharge offers on the server: single-pay tiers open once the recharge total reaches them
 * (stamped with the moment, which decides their double rewards), daily-pay tiers open by what was
 * paid since the zone's day start and close again at the next one; every tier is claimed once.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { GAMEDATA_DIR } from "../archive";
import { zoneDayStart } from "../routes/activity";
import type { Account } from "./Account";
import { addItems } from "./bags";
import type { Privileges } from "./privileges";

interface SpayRow {
  ID: number;
  Spay: number;
  Item: number[];
  Counts: number[];
  Double: number[];
  SpayGold: number;
  GoldDouble: number;
  Ltime: number;
}

interface DailypayRow {
  ID: number;
  Spay: number;
  SpayGold: number;
  [set: string]: number | number[];
}

export type Reward = { r_gold: number; r_diamond: number; r_items: { id: number; count: number }[] };

const tables = new Map<string, unknown[]>();
function table<T>(file: string): T[] {
  if (!tables.has(file)) tables.set(file, JSON.parse(readFileSync(join(GAMEDATA_DIR, file), "utf8")) as unknown[]);
  return tables.get(file) as T[];
}
export const spayRows = () => table<SpayRow>("spay.json");
export const dailypayRows = () => table<DailypayRow>("dailypay.json");

/** The day's payments, kept beside the record the client sees. */
interface DayPaid {
  dayStart: number;
  paid: number;
}
const dayPaidOf = (p: Privileges): DayPaid => ((p as Privileges & { dayPaid?: DayPaid }).dayPaid ??= { dayStart: 0, paid: 0 });

/** A new zone day closes yesterday's daily-pay tiers and their claims. */
export function rollDailypay(p: Privileges, now: number): void {
  const day = dayPaidOf(p);
  const today = zoneDayStart(now);
  if (day.dayStart === today) return;
  day.dayStart = today;
  day.paid = 0;
  p.dailypay_ids = [];
  p.dailypay_r = [];
}

/** A collected payment: the tiers the new recharge total and the day's total reach open. */
export function openOffersAfterPayment(p: Privileges, accRmb: number, paid: number, now: number): void {
  for (const row of spayRows()) {
    if (accRmb >= row.Spay && !p.spay_ids.includes(row.ID)) {
      p.spay_ids.push(row.ID);
      p.spay_t.push(now);
    }
  }
  rollDailypay(p, now);
  const day = dayPaidOf(p);
  day.paid += paid;
  for (const row of dailypayRows()) if (day.paid >= row.Spay && !p.dailypay_ids.includes(row.ID)) p.dailypay_ids.push(row.ID);
}

function grant(account: Account, items: { id: number; count: number }[], gold: number): Reward {
  const r_items = items.filter((it) => it.id > 0 && it.count > 0);
  for (const it of r_items) addItems(account, it.id, it.count);
  account.figures.gold += gold;
  return { r_gold: gold, r_diamond: 0, r_items };
}

/** A reached, unclaimed single-pay tier's rewards, doubled where it opened within its early window; null when refused. */
export function claimSpay(account: Account, p: Privileges, tier: number): Reward | null {
  const row = spayRows().find((r) => r.ID === tier);
  const at = p.spay_t[p.spay_ids.indexOf(tier)] ?? 0;
  if (!row || at <= 0 || p.spay_r.includes(tier) || account.figures.acc_rmb < row.Spay) return null;
  p.spay_r.push(tier);
  const early = account.player.create_time + row.Ltime >= at;
  const times = (m: number | undefined) => (early && (m ?? 1) > 1 ? (m ?? 1) : 1);
  const items = row.Item.map((id, i) => ({ id, count: (row.Counts[i] ?? 0) * times(row.Double[i]) }));
  return grant(account, items, row.SpayGold * times(row.GoldDouble));
}

/** Today's paid, unclaimed daily-pay tier's rewards, from the set the record names; null when refused. */
export function claimDailypay(account: Account, p: Privileges, tier: number, now: number): Reward | null {
  rollDailypay(p, now);
  const row = dailypayRows().find((r) => r.ID === tier);
  if (!row || !p.dailypay_ids.includes(tier) || p.dailypay_r.includes(tier)) return null;
  p.dailypay_r.push(tier);
  const set = p.dailypayCalc === 1 || p.dailypayCalc === 2 ? p.dailypayCalc : 3;
  const ids = (row[`Item${set}`] as number[] | undefined) ?? [];
  const counts = (row[`Counts${set}`] as number[] | undefined) ?? [];
  return grant(account, ids.map((id, i) => ({ id, count: counts[i] ?? 0 })), row.SpayGold);
}
