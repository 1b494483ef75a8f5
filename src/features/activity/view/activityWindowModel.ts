/**
 * The event window's rules as functions of their inputs: the menu, the kind shown, the countdown
 * text, the page's place, the tab's width and look, and the growth-fund purchase gates.
 */
import { E_ACT_DESIGN_TYPE as A, E_ACT_TYPE, type OpenActLike } from "../../../foundation/services/activityServices";

/** One tab of the menu: the kind, the family it was listed under, and whether it is the one shown. */
export interface ActMenuEntry {
  act_id: number;
  type: E_ACT_TYPE;
  is_sel?: boolean;
}

/** Kinds the window's own menu leaves to their own buttons. */
const OWN_MENU_OUT: readonly number[] = [A.LvRank, A.PveRank, A.DmdPlate, A.ExRole];
/** Kinds that never get a tab: they have screens of their own. */
const NEVER_IN_MENU: readonly number[] = [A.Seven, A.Limicard];

export interface MenuFacts {
  /** The open activities, in the catalogue's order. */
  open: readonly OpenActLike[];
  /** The gift-code page is locked (no gift-code address from the server list). */
  codeLocked: boolean;
  /** `Rank` of the kind's calendar row, else of its relative row. */
  rankOf: (kind: number) => number;
}

/** The menu of one open: the given kinds, or the open activities of the family; sorted by `Rank`. */
export function buildMenu(family: E_ACT_TYPE, custom: readonly number[] | undefined, facts: MenuFacts): ActMenuEntry[] {
  const listed: ActMenuEntry[] = custom
    ? custom.map((act_id) => ({ act_id, type: family }))
    : facts.open.filter((a) => a.type === family && !OWN_MENU_OUT.includes(a.id)).map((a) => ({ act_id: a.id, type: a.type }));
  return listed
    .filter((e) => !NEVER_IN_MENU.includes(e.act_id) && !(facts.codeLocked && e.act_id === A.CDkey))
    .sort((a, b) => facts.rankOf(a.act_id) - facts.rankOf(b.act_id));
}

/**
 * The kind to show when `wanted` is asked for: itself when it has a tab, else the first tab, else
 * none (0). A road may ask for a kind that the menu left out, such as the locked gift-code page.
 */
export function pickCurrent(menu: readonly ActMenuEntry[], wanted: number): number {
  if (menu.some((e) => e.act_id === wanted)) return wanted;
  return menu[0]?.act_id ?? A.NULL;
}

/** The menu's entries as new records, the one of `current` selected. */
export function selectEntries(menu: readonly ActMenuEntry[], current: number): ActMenuEntry[] {
  return menu.map((e) => ({ act_id: e.act_id, type: e.type, is_sel: e.act_id === current }));
}

/** The remaining-time text: the empty menu's word, else the countdown of the kind with its tab's family. */
export function countdownText(
  menu: readonly ActMenuEntry[],
  current: number,
  countdown: (kind: number, family: E_ACT_TYPE) => string,
  emptyWord: string,
): string {
  const entry = menu.find((e) => e.act_id === current) ?? menu[0];
  return entry ? countdown(entry.act_id, entry.type) : emptyWord;
}

/** The wheels take the whole page below the menu; every other page sits under the info block. */
export function pageLayout(kind: number): { infoShown: boolean; y: number } {
  return kind === A.Turnplate || kind === A.DmdPlate ? { infoShown: false, y: 150 } : { infoShown: true, y: 227 };
}

/** The two ranking activities show their leaderboard place above the page. */
export const isRankKind = (kind: number): boolean => kind === A.LvRank || kind === A.PveRank;

/** A leaderboard answer is put in only while its kind is still the one chosen and the window is open. */
export function rankAnswerApplies(asked: number, current: number, open: boolean): boolean {
  return open && asked === current;
}

export interface ActivityRowLike {
  ID: number;
  Name: string;
  Introduce?: string;
}

/**
 * Title and explanation of a kind's row: the word table's texts below 24; from 24 on the title is
 * a language-file text and the row has no explanation (an empty line rather than another page's).
 */
export function titleOf(row: ActivityRowLike, word: (k: string) => string, lang: (k: string) => string): { title: string; explain: string } {
  if (row.ID < 24) return { title: word(row.Name), explain: word(row.Introduce ?? "") };
  return { title: lang(row.Name), explain: row.Introduce ? lang(row.Introduce) : "" };
}

export const TAB_MIN_WIDTH = 100;
export const TAB_SELECTED_COLOR = 0xeef288;
export const TAB_COLOR = 0x88ecf2;

/** A tab is its title's width plus 10, never narrower than 100. */
export function tabWidth(titleWidth: number): number {
  return Math.max(TAB_MIN_WIDTH, Math.ceil(titleWidth) + 10);
}

export function tabLook(selected: boolean, dot: boolean): { selectShown: boolean; color: number; dotShown: boolean } {
  return { selectShown: selected, color: selected ? TAB_SELECTED_COLOR : TAB_COLOR, dotShown: dot };
}

export const PAY_CLICK_GAP_MS = 1000;
export const INVEST_TRY_GAP_MS = 3000;
/** The message that asks the QQ-wanba player to confirm a payment. */
export const WANBA_PAY_INFO = 1217;

export interface GrowthFundFacts {
  /** More than 1000 ms since the last purchase tap anywhere (the privileges manager's gate). */
  clickEnabled: boolean;
  payItem?: { itemId: number; monetaryAmount: number };
  now: number;
  /** `invest_try_time` of the progress model. */
  tryTime: number;
  loggedIn: boolean;
  wanba: boolean;
}

export type GrowthFundStep =
  | { do: "nothing"; recordClick: boolean }
  | { do: "pay"; itemId: number; recordClick: true; setTry: true }
  | { do: "confirm"; itemId: number; value: number; recordClick: true; setTry: true };

/** What one tap on the growth-fund button does; repeats inside either gate are dropped quietly. */
export function growthFundStep(f: GrowthFundFacts): GrowthFundStep {
  if (!f.clickEnabled) return { do: "nothing", recordClick: false };
  if (!f.payItem || f.now - f.tryTime < INVEST_TRY_GAP_MS || !f.loggedIn) return { do: "nothing", recordClick: true };
  const { itemId, monetaryAmount } = f.payItem;
  if (f.wanba) return { do: "confirm", itemId, value: 10 * monetaryAmount, recordClick: true, setTry: true };
  return { do: "pay", itemId, recordClick: true, setTry: true };
}
