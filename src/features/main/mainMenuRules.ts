/** The icon bars' and the side menu's rules, as functions of what they read. */
import { DEFINE } from "../../foundation/DEFINE";
import { E_MAIN_ICON } from "./E_MAIN_ICON";
import { shopGate } from "../shop/view/shopScreenRules";

export const SORT_ILLEGAL = "can't sort icons, rule is illegal.";

export const BAR1_FIRST_X = 25;
export const BAR1_STEP = 59;
export const BAR2_FIRST_X = 29;
export const BAR2_STEP = 60;
/** `groupBtn`'s x with and without the extra-hero button. */
export const BAR2_GROUP_X_FIVE = 8;
export const BAR2_GROUP_X_FOUR = 66;
export const TOGGLE_DEBOUNCE = 1000;
/** A player above this team level starts with bar 2 unfolded. */
export const UNFOLDED_START_LEVEL = 30;
export const PORTAL_WANBA = "wb";
/** `qq_cut`: shortcut created, reward not yet taken. */
export const QQCUT_CREATED = 1;

/** Bar 1's refresh period: every second in the first 400 s after login, then every 20 s. */
export function bar1Period(now: number, loginNow: number): number {
  return now - loginNow < 20 * DEFINE.ICON_MAIN_UPDATE_DURATION ? DEFINE.ICON_MAIN_UPDATE_DURATION / 20 : DEFINE.ICON_MAIN_UPDATE_DURATION;
}

/**
 * Slots of a bar: button index -> x for the visible buttons the order names, in order; null (and
 * nothing moves) when the order's length is not the number of buttons taking part.
 */
export function sortSlots(order: readonly number[], count: number, firstId: number, firstX: number, step: number, visible: (index: number) => boolean): { xs: Map<number, number>; next: number } | null {
  if (order.length !== count) return null;
  const xs = new Map<number, number>();
  let k = 0;
  for (const id of order) {
    const index = id - firstId;
    if (index < 0 || index >= count || !visible(index)) continue;
    xs.set(index, firstX + step * k++);
  }
  return { xs, next: firstX + step * k };
}

/** Bar 2's buttons taking part and its order: the extra-hero button only while its event is on. */
export function bar2Set(sort2: readonly number[], previous: readonly number[], exRoleOn: boolean): { order: number[]; count: number; groupX: number } {
  if (exRoleOn) return { order: [...sort2], count: 5, groupX: BAR2_GROUP_X_FIVE };
  const order = sort2.includes(E_MAIN_ICON.ACT_EX_ROLE) ? sort2.filter((id) => id !== E_MAIN_ICON.ACT_EX_ROLE) : [...previous];
  return { order, count: 4, groupX: BAR2_GROUP_X_FOUR };
}

/** Fold slots of bar 2's buttons taking part (0 for a hidden one) and the toggle's end x; null when refused. */
export function foldSlots(order: readonly number[], count: number, visible: (index: number) => boolean): { slots: number[]; end: number } | null {
  const sorted = sortSlots(order, count, E_MAIN_ICON.MAIL, BAR2_FIRST_X, BAR2_STEP, visible);
  if (!sorted) return null;
  const slots = Array.from({ length: count }, (_, i) => sorted.xs.get(i) ?? 0);
  return { slots, end: BAR2_FIRST_X + BAR2_STEP * count };
}

/** Bar 2's start: the stored state wins; without one, unfolded above team level 30. */
export function startFolded(stored: string | null, teamLv: number): { folded: boolean; save?: string } {
  if (stored !== null) return { folded: Number(stored) === 1 };
  const folded = teamLv <= UNFOLDED_START_LEVEL;
  return { folded, save: folded ? "1" : "0" };
}

/** What the side menu's rules read. */
export interface SideMenuFacts {
  need_fl?: unknown;
  is_fl?: unknown;
  fl_award?: unknown;
  share_on?: unknown;
  pid?: string;
  allSevenReceived: boolean;
}

export function sideMenuShows(id: number, facts: SideMenuFacts): boolean {
  switch (id) {
    case E_MAIN_ICON.FOLLOW:
      return !!facts.need_fl && !(facts.is_fl && facts.fl_award);
    case E_MAIN_ICON.INVITE:
      return facts.pid === PORTAL_WANBA || !!facts.share_on;
    case E_MAIN_ICON.SHORTCUT:
      return facts.pid === PORTAL_WANBA;
    case E_MAIN_ICON.ACT_SEVEN:
      return !facts.allSevenReceived;
    default:
      return true;
  }
}

/** The side menu's entries for its list, in order; none for an absent list. */
export function sideMenuEntries(ids: readonly number[] | undefined | null, facts: SideMenuFacts): { type: number }[] {
  return (ids ?? []).filter((id) => sideMenuShows(id, facts)).map((type) => ({ type }));
}

/** The VIP shop's gate of shop row 2: open, or the toast of a VIP-told shop, or the level check's refusal. */
export interface VipShopGate {
  open: boolean;
  toast?: string;
}

/** The shop the VIP icon opens. */
const VIP_SHOP_ROW = 2;

export function vipShopGate(row: { TellType?: number; TellPar?: number } | undefined, vipLv: number, unlockTxt: string, levelUnlocked: () => boolean): VipShopGate {
  if (!row) return { open: false };
  return shopGate({ Id: VIP_SHOP_ROW, ...row }, vipLv, unlockTxt, { arenaOpen: () => true, duelOpen: () => true, levelOpen: levelUnlocked });
}
