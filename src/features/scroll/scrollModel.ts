/**
 * The rules of challenge tickets as functions of a ticket's table row, the player's record of it
 * and the clock. The server counts and spends; these work out what holds now, since recovery and
 * the daily refill are never announced.
 */

/** How a ticket comes back (`Type` of the `scroll` table). */
export enum ScrollRecoverType {
  Null = 0,
  /** One ticket per `CSRTime` milliseconds up to `UpperL`. */
  Recover = 1,
  /** Refilled to `UpperL` at the daily reset. */
  Reset = 2,
}

/** The fields of a `scroll` row the client reads. */
export interface ScrollRow {
  ID: number;
  Name?: string;
  Icon?: string;
  Type?: number;
  UpperL?: number;
  CSRTime?: number;
  InitialP?: number;
  PriceM?: number;
  /** Purchases allowed per day, by VIP level. */
  BuyTime?: number[];
  ASpurchase?: number;
  /** The substitute item: holding one counts as holding a ticket. */
  Item?: number;
}

/** One ticket record as the server sends it. */
export interface ScrollInfo {
  id: number;
  /** Tickets held at `last_time`. */
  count: number;
  /** Game-clock milliseconds of the last change of `count`. */
  last_time: number;
  /** Purchases made in the current game day. */
  buy_cnt: number;
}

/** The ticket block of the login data and of `sync_scroll`. */
export interface PlayerScrollInfo {
  uid?: number | string;
  scroll_list: ScrollInfo[];
}

/** The moments the daily refill is measured against. */
export interface ScrollClock {
  now: number;
  /** Start of the current game day. */
  todayReset: number;
  /** Start of the next game day. */
  nextReset: number;
}

/** Count now and the time value: milliseconds to the next ticket (`Recover`) or the next reset moment (`Reset`). */
export type ScrollActual = [count: number, time: number];

const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

export function scrollActual(row: ScrollRow, record: ScrollInfo | undefined, clock: ScrollClock): ScrollActual {
  const upper = num(row.UpperL);
  if (!record) return [upper, 0];
  const count = num(record.count);
  switch (row.Type) {
    case ScrollRecoverType.Recover: {
      const step = num(row.CSRTime);
      // Without a recovery interval nothing comes back: the stored count holds.
      if (step <= 0) return [count, 0];
      const elapsed = Math.max(0, clock.now - num(record.last_time));
      const recovered = count + Math.floor(elapsed / step);
      if (recovered >= upper) return [count >= upper ? count : upper, 0];
      return [recovered, step - (elapsed % step)];
    }
    case ScrollRecoverType.Reset: {
      const refilled = count <= upper && num(record.last_time) < clock.todayReset;
      return [refilled ? upper : count, clock.nextReset];
    }
    default:
      return [0, 0];
  }
}

/**
 * Milliseconds the screens print as "next ticket in": to the next ticket for `Recover`, to the next
 * reset for `Reset` (whose time value is a moment, not a duration), never below 0.
 */
export function scrollCountdown(row: ScrollRow, actual: ScrollActual, now: number): number {
  const [, time] = actual;
  if (row.Type === ScrollRecoverType.Reset) return Math.max(0, time - now);
  return row.Type === ScrollRecoverType.Recover ? Math.max(0, time) : 0;
}

/** Diamond price of the next purchase. */
export function scrollPrice(row: ScrollRow, record: ScrollInfo | undefined): number {
  return num(row.InitialP) + num(record?.buy_cnt) * num(row.PriceM);
}

/** Purchases left today at this VIP level. */
export function remainingPurchases(row: ScrollRow, record: ScrollInfo | undefined, vipLevel: number): number {
  return num(row.BuyTime?.[vipLevel]) - num(record?.buy_cnt);
}

/** What a purchase offer shows: the price of the next purchase and the purchases left today. */
export interface ScrollPurchase {
  price: number;
  remaining: number;
  /** Tickets one purchase gives. */
  amount: number;
}

export function scrollPurchase(row: ScrollRow, record: ScrollInfo | undefined, vipLevel: number): ScrollPurchase {
  return { price: scrollPrice(row, record), remaining: remainingPurchases(row, record, vipLevel), amount: num(row.ASpurchase) };
}

/** Replaces records by id and appends new ids; records the block does not carry stay. */
export function mergeScrolls(stored: ScrollInfo[], incoming: readonly ScrollInfo[]): void {
  for (const record of incoming) {
    const at = stored.findIndex((r) => r.id === record.id);
    if (at >= 0) stored[at] = record;
    else stored.push(record);
  }
}
