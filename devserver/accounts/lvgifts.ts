/**
 * An account's level gifts on the server: a gift is offered when the team levels up to its level
 * (a time-limited one for its `Time` in hours from then), held once the payment simulator credited
 * that gift, and finished when claimed; each is claimed once. A level set by a fixture offers nothing.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { GAMEDATA_DIR } from "../archive";
import type { Account } from "./Account";
import { addItems } from "./bags";
import { addTeamExp } from "./grade";
import { E_LVGIFT_STATUS as LvgiftState } from "../../src/foundation/services/privServices";


export interface LvgiftRow {
  ID: number;
  GiftLv: number;
  Time: number;
  Item?: number[];
  Quantity?: number[];
  Gold?: number;
  Jewel?: number;
}

interface Offer {
  id: number;
  st: LvgiftState;
  /** End of a time-limited offer, server ms. */
  end?: number;
  /** The hours of a timed offer whose clock starts when the server next looks at the offers. */
  hours?: number;
}

const HOUR = 3600000;

let rows: LvgiftRow[] | null = null;
export function lvgiftTable(): LvgiftRow[] {
  rows ??= JSON.parse(readFileSync(join(GAMEDATA_DIR, "lvgift.json"), "utf8")) as LvgiftRow[];
  return rows;
}

const offerList = (account: Account): Offer[] => ((account.features as { lvgift?: Offer[] }).lvgift ??= []);

/** The account's offers on the server clock: a new timed offer's clock starts, one past its end is out. */
function offersOf(account: Account, now: number): Offer[] {
  const offers = offerList(account);
  for (const o of offers) {
    if (o.hours !== undefined) {
      o.end = now + o.hours * HOUR;
      delete o.hours;
    }
    if (o.st === LvgiftState.ONSALE && o.end !== undefined && o.end <= now) o.st = LvgiftState.OUT;
  }
  return offers;
}

/** Offers the gifts of the levels above `before` up to the team's level, each once. */
export function offerReachedLvgifts(account: Account, before: number): void {
  const offers = offerList(account);
  for (const row of lvgiftTable()) {
    if (row.GiftLv <= before || row.GiftLv > account.figures.team_lv || offers.some((o) => o.id === row.ID)) continue;
    offers.push({ id: row.ID, st: LvgiftState.ONSALE, hours: row.Time || undefined });
  }
}

/** Team experience earned in play: the level-ups it brings offer their gifts. */
export function gainTeamExp(account: Account, exp: number): void {
  const before = account.figures.team_lv;
  addTeamExp(account.figures, exp);
  if (account.figures.team_lv > before) offerReachedLvgifts(account, before);
}

/** What `/priv/lvgift/info` answers. */
export function lvgiftInfo(account: Account, now: number): { lvgift_t: number; lvgift_id: number[]; lvgift_st: number[]; lvgift_times: (number | null)[] } {
  const offers = offersOf(account, now);
  const times: (number | null)[] = [];
  for (const o of offers) {
    if (o.end === undefined) continue;
    while (times.length <= o.id) times.push(null);
    times[o.id] = o.end;
  }
  const ends = offers.filter((o) => o.st === LvgiftState.ONSALE && o.end !== undefined).map((o) => o.end!);
  return { lvgift_t: ends.length ? Math.min(...ends) : 0, lvgift_id: offers.map((o) => o.id), lvgift_st: offers.map((o) => o.st), lvgift_times: times };
}

/** A credited payment for a gift on sale: the gift is held until claimed. False when it was not on sale. */
export function holdLvgift(account: Account, giftId: number, now: number): boolean {
  const offer = offersOf(account, now).find((o) => o.id === giftId);
  if (!offer || offer.st !== LvgiftState.ONSALE) return false;
  offer.st = LvgiftState.HOLDING;
  return true;
}

/** Claims the held gift: its items, gold and diamonds; null when none is held. */
export function claimLvgift(account: Account, now: number): { r_gold: number; r_diamond: number; r_items: { id: number; count: number }[] } | null {
  const offer = offersOf(account, now).find((o) => o.st === LvgiftState.HOLDING);
  const row = offer && lvgiftTable().find((r) => r.ID === offer.id);
  if (!offer || !row) return null;
  offer.st = LvgiftState.FINISH;
  const r_items = (row.Item ?? []).map((id, i) => ({ id, count: row.Quantity?.[i] ?? 0 })).filter((it) => it.count > 0);
  for (const it of r_items) addItems(account, it.id, it.count);
  account.figures.gold += row.Gold ?? 0;
  account.figures.diamond += row.Jewel ?? 0;
  return { r_gold: row.Gold ?? 0, r_diamond: row.Jewel ?? 0, r_items };
}

/** A seeded account that played past its gifts' levels: all offered, those listed claimed already. */
export function seedLvgifts(account: Account, claimed: number[], now: number): void {
  offerReachedLvgifts(account, 0);
  for (const o of offersOf(account, now)) if (claimed.includes(o.id)) o.st = LvgiftState.FINISH;
}
