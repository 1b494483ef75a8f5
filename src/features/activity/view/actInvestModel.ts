/**
 * The investment pages as rules: the tier recipes of the diamond plans and of the growth fund, what
 * a tier tap does, the price's look and the plan's countdown line.
 */
import { E_ACT_INVEST_TYPE, E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import { pairedItems, type ActListRecipe, type TableRow } from "./actListModel";

const num = (v: unknown) => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null ? [] : [v]);


/** The message of a tier tapped before the plan was bought. */
export const INFO_NOT_BOUGHT = 1178;

export interface PlanFacts {
  /** The plan's tiers in ascending ID order. */
  rows: () => readonly TableRow[];
  status: (key: number) => S;
  bought: () => boolean;
  teamLv: () => number;
  /** The account's day count, the creation day being day 1. */
  lifeDays: () => number;
  text: (key: string, ...args: unknown[]) => string;
}

/** A diamond plan's tiers: team level or login day; in ID order until bought, then claimed last. */
export function investPlanRecipe(f: PlanFacts): ActListRecipe {
  const login = (r: TableRow) => num(r.type) === E_ACT_INVEST_TYPE.LOGIN;
  return {
    rows: f.rows,
    key: (r) => num(r.ID),
    status: f.status,
    title: (r) => (login(r) ? f.text("ui_activity14", num(r.value) + 1) : f.text("ui_activity13", num(r.value))),
    mark: (r) => (login(r) ? f.text("ui_activity12", f.lifeDays(), num(r.value) + 1) : f.text("ui_activity12", f.teamLv(), num(r.value))),
    markWhile: "unclaimed",
    rewards: (r) => ({ gold: 0, diamond: 0, items: pairedItems(r.Item, r.Counts) }),
    sort: f.bought() ? "sortList" : "none",
  };
}

/** The growth fund's tiers: the key is the team level needed; sorted only once bought. */
export function growthFundRecipe(f: Omit<PlanFacts, "lifeDays">): ActListRecipe {
  return {
    rows: f.rows,
    key: (r) => num(r.ID),
    status: f.status,
    title: (r) => f.text("ui_activity13", num(r.ID)),
    mark: (r) => f.text("ui_activity12", f.teamLv(), num(r.ID)),
    markWhile: "unclaimed",
    rewards: (r) => ({ gold: num(r.Gold), diamond: num(r.Jewel), items: pairedItems(r.Item, r.Quantity) }),
    sort: f.bought() ? "sortList" : "none",
  };
}

/** A plan's config pair: [VIP level needed, diamond price]. */
export function planTerms(pair: unknown): { vip: number; price: number } {
  const p = list(pair);
  return { vip: num(p[0]), price: num(p[1]) };
}

export type TierTap = { do: "info"; id: number } | { do: "nothing" } | { do: "claim" };

/** A tier tap reads the model at the moment of the tap. */
export function planTierTap(bought: boolean, status: S): TierTap {
  if (!bought) return { do: "info", id: INFO_NOT_BOUGHT };
  return status === S.AVAILABLE ? { do: "claim" } : { do: "nothing" };
}

/** White while the diamonds held cover the price, warning red below it; the button stays tappable. */
export const priceColor = (diamonds: number, price: number, white: number, red: number): number => (diamonds >= price ? white : red);

/** The line: "bought" once bought, else the time left of the plan's open window. */
export function planCountdownText(bought: boolean, text: (key: string, ...args: unknown[]) => string, left: () => string): string {
  return bought ? text("ui_activity34") : text("ui_activity32", left());
}
