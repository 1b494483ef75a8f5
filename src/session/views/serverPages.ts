/**
 * What the server-list popup shows, worked out from the server list alone: pages of 20 listed from
 * the last page down, the servers of one page, the recent servers and the page-button labels.
 */
import type { Dictionary } from "../../foundation/Dictionary";
import type { Servers } from "../login/Servers";

/** Servers per page. */
export const SERVER_PAGE_SIZE = 20;

/** Number of pages for `count` servers; a partly filled page counts. */
export function pageCount(count: number): number {
  return Math.floor(count / SERVER_PAGE_SIZE) + (count % SERVER_PAGE_SIZE > 0 ? 1 : 0);
}

/** The page buttons, last page first: it holds the servers added last. */
export function pageNumbers(count: number): number[] {
  return Array.from({ length: pageCount(count) }, (_, i) => pageCount(count) - i);
}

/** First and last server position (1-based) on page `page`. */
export function pageRange(page: number, count: number): { first: number; last: number } {
  return { first: SERVER_PAGE_SIZE * (page - 1) + 1, last: Math.min(count, SERVER_PAGE_SIZE * page) };
}

/** "41-45" followed by the area word, or "21" alone when the page holds one server. */
export function pageLabel(page: number, count: number, area: string): string {
  const { first, last } = pageRange(page, count);
  return (first === last ? String(first) : `${first}-${last}`) + area;
}

/** The zones at the page's positions in list order, highest zone id first. */
export function pageZids(zids: readonly number[], page: number): number[] {
  const start = SERVER_PAGE_SIZE * (page - 1);
  return zids.slice(start, Math.min(zids.length, start + SERVER_PAGE_SIZE)).sort((a, b) => b - a);
}

/** The recently used zones that are still in the list, in the order the list of recent zones gives. */
export function recentZids(logZid: readonly number[] | undefined, serls: Dictionary<number, Servers>): number[] {
  return (logZid ?? []).filter((zid) => serls.containsKey(zid));
}

/** Events of the server-list popup; the row events bubble from the row to its list. */
export const ServerEvents = {
  /** The popup's choice, for the login screen: the zone id. */
  changeSer: "event_changeSer",
  /** A server row was tapped: the zone id. */
  serSelect: "event_serSelect",
  /** A page button was tapped: the page number. */
  btnSelect: "event_btnSelect",
} as const;
