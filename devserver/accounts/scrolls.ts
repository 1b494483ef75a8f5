/**
 * An account's challenge tickets: one record per ticket id under `features.scroll`, worked out with
 * the client's own rules on the game clock, so recovery and the daily refill follow the server's
 * (settable) clock. Every change settles the count that holds now first, then books the change.
 */
import { deviceWallToLocal, gameDayStart } from "../../src/foundation/deviceZone";
import { remainingPurchases, scrollActual, scrollPrice, ScrollRecoverType, type ScrollClock, type ScrollInfo, type ScrollRow } from "../../src/features/scroll/scrollModel";
import { readGamedata } from "../archive";
import type { Account } from "./Account";
import { addItems, countOf } from "./bags";

const HOUR = 3600000;
const DAY = 24 * HOUR;
/** The game zone's hours ahead of UTC, as the client's game clock counts them. */
const GAME_ZONE_HOURS = 8;

/** A record as kept: the wire fields and the game-clock moment of the last purchase. */
interface KeptScroll extends ScrollInfo {
  bought_at?: number;
}

let rows: Map<number, ScrollRow> | null = null;
let resetHour: number | null = null;


export function scrollRow(id: number): ScrollRow | undefined {
  rows ??= new Map(readGamedata<ScrollRow[]>("scroll.json").map((r) => [r.ID, r]));
  return rows.get(id);
}

/** The client's game clock at a server moment (the devserver and its clients share one machine). */
export function gameClock(serverNow: number): number {
  return deviceWallToLocal(serverNow + GAME_ZONE_HOURS * HOUR);
}

export function scrollClock(serverNow: number): ScrollClock {
  resetHour ??= Number(readGamedata<{ RTime?: number }>("config.json").RTime ?? 0);
  const now = gameClock(serverNow);
  const todayReset = gameDayStart(now, resetHour);
  return { now, todayReset, nextReset: todayReset + DAY };
}

function kept(account: Account): KeptScroll[] {
  let list = account.features.scroll as KeptScroll[] | undefined;
  if (!list) account.features.scroll = list = [];
  return list;
}

/** The records as the client gets them: the four wire fields, purchases of an earlier day forgotten. */
export function scrollRecords(account: Account, serverNow: number): ScrollInfo[] {
  const { todayReset } = scrollClock(serverNow);
  return kept(account).map(({ id, count, last_time, buy_cnt, bought_at }) => ({ id, count, last_time, buy_cnt: (bought_at ?? 0) < todayReset ? 0 : buy_cnt }));
}

/** The login data's ticket block. */
export function scrollBlock(account: Account, serverNow: number): { uid: number; scroll_list: ScrollInfo[] } {
  return { uid: account.player._id, scroll_list: scrollRecords(account, serverNow) };
}

/** The kept records, for comparing a state before a request with the state after it. */
export function keptScrolls(account: Pick<Account, "features">): unknown[] {
  return structuredClone((account.features.scroll as KeptScroll[] | undefined) ?? []);
}

const wire = ({ id, count, last_time, buy_cnt }: KeptScroll): ScrollInfo => ({ id, count, last_time, buy_cnt });

/** `sync_scroll` between two states of the records: each changed record whole. */
export function scrollChange(account: Account, before: unknown[]): Record<string, unknown> | undefined {
  const earlier = before as KeptScroll[];
  const key = (r?: KeptScroll) => (r ? JSON.stringify(wire(r)) : "");
  const changed = kept(account).filter((r) => key(r) !== key(earlier.find((b) => b.id === r.id))).map(wire);
  return changed.length ? { uid: account.player._id, scroll_list: changed } : undefined;
}

/** The record with its count settled to what holds now, made full for a ticket never used. */
function settled(account: Account, row: ScrollRow, serverNow: number): KeptScroll {
  const clock = scrollClock(serverNow);
  const list = kept(account);
  let record = list.find((r) => r.id === row.ID);
  const [count, time] = scrollActual(row, record, clock);
  if (!record) list.push((record = { id: row.ID, count, last_time: clock.now, buy_cnt: 0 }));
  if ((record.bought_at ?? 0) < clock.todayReset) record.buy_cnt = 0;
  // Tickets that neither recover nor refill are counted by whoever hands them out.
  if (row.Type !== ScrollRecoverType.Recover && row.Type !== ScrollRecoverType.Reset) return record;
  // A recovering ticket below its maximum keeps the time already run towards the next one.
  const running = row.Type === ScrollRecoverType.Recover && time > 0 ? Number(row.CSRTime) - time : 0;
  if (count !== record.count) Object.assign(record, { count, last_time: clock.now - running });
  return record;
}

export type PurchaseRefusal = "unknown" | "limit" | "diamonds";

/** One purchase at today's price; the refusal says why none was made. */
export function buyScroll(account: Account, id: number, serverNow: number): PurchaseRefusal | undefined {
  const row = scrollRow(id);
  if (!row) return "unknown";
  const record = settled(account, row, serverNow);
  if (remainingPurchases(row, record, account.figures.vip_level) <= 0) return "limit";
  const price = scrollPrice(row, record);
  if (account.figures.diamond < price) return "diamonds";
  const now = gameClock(serverNow);
  account.figures.diamond -= price;
  Object.assign(record, { count: record.count + Number(row.ASpurchase ?? 0), last_time: now, buy_cnt: record.buy_cnt + 1, bought_at: now });
  return undefined;
}

/**
 * Spends `n` tickets, or substitute items when the tickets run short; false (and nothing spent)
 * when neither covers it.
 */
export function spendScroll(account: Account, id: number, serverNow: number, n = 1): boolean {
  const row = scrollRow(id);
  if (!row) return false;
  const record = settled(account, row, serverNow);
  if (record.count >= n) {
    const wasFull = record.count >= Number(row.UpperL ?? 0);
    record.count -= n;
    // Recovery starts with this spend when the ticket was full.
    if (wasFull || row.Type !== ScrollRecoverType.Recover) record.last_time = gameClock(serverNow);
    return true;
  }
  const item = Number(row.Item ?? 0);
  if (item > 0 && countOf(account, item) >= n) {
    addItems(account, item, -n);
    return true;
  }
  return false;
}

/** Hands out `n` tickets of an id that neither recovers nor refills. */
export function grantScroll(account: Account, id: number, serverNow: number, n = 1): void {
  const record = kept(account).find((r) => r.id === id);
  if (record) record.count += n;
  else kept(account).push({ id, count: n, last_time: gameClock(serverNow), buy_cnt: 0 });
}
