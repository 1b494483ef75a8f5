import { Template } from "../../gamedata/Template";
import { UtilsGame } from "../../foundation/UtilsGame";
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

/** Masks banned words of the line's text in place. */
export function filterLine(line: ChatMsg): ChatMsg {
  line.context = UtilsGame.replaceFilter(typeof line.context === "string" ? line.context : "");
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
