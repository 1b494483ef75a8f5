import { Template } from "../../gamedata/Template";
import { UtilsGame } from "../../foundation/UtilsGame";
import { cutChars } from "../../platform/plainText";
import type { ChatMsg } from "./records";
import { WsHooks } from "./WsHooks";

/** The chat group of a zone, from the hub map table; none for a zone missing from it. */
export function mergeIdOf(zid: number | undefined): number | undefined {
  return zid === undefined ? undefined : Template.hubmap.get(zid)?.mergeId;
}

/** Whether a line was sent from a zone of the player's own chat group. */
export function isOwnMergeGroup(line: ChatMsg): boolean {
  const mine = mergeIdOf(WsHooks.impl.zid());
  const theirs = mergeIdOf(line.sender?.zid);
  return mine !== undefined && theirs !== undefined && mine === theirs;
}

/** Anything that looks like a tag; lines show such text literally, but it must not hide a word. */
const TAG = /<[^<>]*>/g;

/**
 * Masks banned words in a line shown as plain text. Words are found both in the text as it reads
 * and with tag-like runs skipped, so "da<b></b>rn" cannot slip a word past; the tags stay as typed.
 */
export function maskVisibleText(text: string): string {
  const masked = UtilsGame.replaceFilter(text).split("");
  // The characters outside tag-like runs, with where each sits in the text.
  const at: number[] = [];
  const keep = (start: number, end: number) => {
    for (let i = start; i < end; i++) at.push(i);
  };
  let from = 0;
  for (const m of text.matchAll(TAG)) {
    keep(from, m.index);
    from = m.index + m[0].length;
  }
  if (from === 0) return masked.join("");
  keep(from, text.length);
  const bare = at.map((i) => text[i]).join("");
  const bareMasked = UtilsGame.replaceFilter(bare);
  for (let i = 0; i < bareMasked.length; i++) if (bareMasked[i] === "*" && bare[i] !== "*") masked[at[i]] = "*";
  return masked.join("");
}

/**
 * Most characters of a received line that are kept. Lines are typed 30 characters at most; a
 * longer one comes from a server that broke the rule, and a megabytes-long one would stall the
 * filter and the drawing of every later line, so it is cut before anything else reads it.
 */
export const SHOWN_LINE_CHARS = 120;

/** Cuts the line's text and masks its banned words, in place; the text is always a string afterwards. */
export function filterLine(line: ChatMsg): ChatMsg {
  line.context = maskVisibleText(cutChars(typeof line.context === "string" ? line.context : "", SHOWN_LINE_CHARS));
  return line;
}

/** Only objects can be chat lines; anything else a frame carries is ignored. */
export function isLine(value: unknown): value is ChatMsg {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The `context` text of a notice or kick payload. */
export function contextOf(msg: unknown): string | undefined {
  const context = isLine(msg) ? (msg as { context?: unknown }).context : undefined;
  return typeof context === "string" ? context : undefined;
}
