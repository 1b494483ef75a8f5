/**
 * The payments an account collected, with the server time of each, so that the recharge activities
 * count totals and the day's top-up from what was really paid.
 */
import type { Account } from "./Account";

export interface Payment {
  /** The pay item's amount, in the channel's smallest unit. */
  rmb: number;
  at: number;
}

export function paymentsOf(account: Account): Payment[] {
  let list = account.features.payLedger as Payment[] | undefined;
  if (!list) account.features.payLedger = list = [];
  return list;
}

export function recordPayment(account: Account, rmb: number, at: number): void {
  paymentsOf(account).push({ rmb, at });
}

/** What was paid from `from` on (epoch ms). */
export function paidSince(account: Account, from: number): number {
  return paymentsOf(account).reduce((sum, p) => (p.at >= from ? sum + p.rmb : sum), 0);
}
