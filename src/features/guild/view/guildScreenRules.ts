/**
 * What the guild list, the guild row, the guild screen and the donation screen show, as functions
 * of the records they read. Every name and the announcement are players' text: callers put these
 * results into `text`, never into markup.
 */
import type { GuildSoloMsg } from "../GuildSoloMsg";

/** One row of a guild list (the lists, the search, the leaderboard and the war ranking). */
export interface GuildRowEntry {
  gid: string;
  rank: number;
  /** The player has applied to it; used only for sorting. */
  applied: boolean;
  /** Apply and revoke buttons (the lists and the search) instead of fighting power and score. */
  show_btn: boolean;
  /** The record comes from the war ranking. */
  war_first?: boolean;
}

const rankKey = (rank: number) => (rank > 0 ? rank : Number.POSITIVE_INFINITY);

/** Applied guilds first, then by rank with the unranked last; equal entries keep their order. */
export function guildListEntries(applies: readonly GuildSoloMsg[] | undefined, appliable: readonly GuildSoloMsg[] | undefined): GuildRowEntry[] {
  const entry = (g: GuildSoloMsg, applied: boolean): GuildRowEntry => ({ gid: g.id, rank: g.rank ?? 0, applied, show_btn: true });
  const list = [...(applies ?? []).map((g) => entry(g, true)), ...(appliable ?? []).map((g) => entry(g, false))];
  return list.sort((a, b) => Number(b.applied) - Number(a.applied) || rankKey(a.rank) - rankKey(b.rank));
}

/** The search results in the reply's order. */
export function guildSearchEntries(found: readonly GuildSoloMsg[] | undefined): GuildRowEntry[] {
  return (found ?? []).map((g) => ({ gid: g.id, rank: g.rank ?? 0, applied: false, show_btn: true }));
}

export type Words = (key: string) => string;
const fill = (format: string, ...values: unknown[]) => values.reduce<string>((text, v, i) => text.split("$" + (i + 1)).join(String(v)), format);

export interface GuildRowView {
  /** "icon_no1_png" to "icon_no3_png" for the first three, else empty. */
  medal: string;
  /** The rank number above 3, or the unranked word; empty with a medal. */
  rankText: string;
  level: string;
  name: string;
  chairman: string;
  members: string;
  fighting: string;
  score: string;
  applyVisible: boolean;
  revokeVisible: boolean;
  statsVisible: boolean;
}

export function guildRowView(g: GuildSoloMsg, entry: GuildRowEntry, applied: boolean, memberCap: number, word: Words): GuildRowView {
  const rank = g.rank ?? entry.rank ?? 0;
  const score = g.score ?? -1;
  const fighting = g.fighting ?? 0;
  return {
    medal: rank >= 1 && rank <= 3 ? `icon_no${rank}_png` : "",
    rankText: rank > 3 ? String(rank) : rank >= 1 ? "" : word("ui_ex_rank_14"),
    level: "Lv." + (g.guild_lv ?? 0),
    name: (g.name ?? "") + ((g.zid ?? 0) > 0 ? " (S" + g.zid + ")" : ""),
    chairman: g.chairman_name ? g.chairman_name : word("ui_ex_rank_15"),
    members: (g.cnt_member ?? 0) + "/" + memberCap,
    fighting: fighting > 0 ? fill(word("ui_guildwar18"), fighting) : "",
    score: score >= 0 ? fill(word("ui_guildwar17"), score) : "",
    applyVisible: entry.show_btn && !applied,
    revokeVisible: entry.show_btn && applied,
    statsVisible: !entry.show_btn,
  };
}

/** The longest announcement, in characters (code points). */
export const ANNOUNCE_MAX = 70;

/** The first 70 characters; a character outside the basic plane stays whole. */
export function cutAnnouncement(text: string, max = ANNOUNCE_MAX): { text: string; cut: boolean } {
  const chars = Array.from(text);
  return chars.length > max ? { text: chars.slice(0, max).join(""), cut: true } : { text, cut: false };
}

/** The create conditions without VIP: only the first condition, the text before "\n2". */
export function createConditions(text: string, showVip: boolean): string {
  if (showVip) return text;
  const at = text.search(/\r?\n2/);
  return at < 0 ? text : text.slice(0, at);
}

/** The experience line and bar; a level without a next row reads "MAX", a 0 or missing need is full. */
export function guildExpView(exp: number, need: number, hasNextLevel: boolean): { label: string; percent: number } {
  const label = hasNextLevel ? exp + "/" + need : "MAX";
  const percent = need > 0 ? Math.min(100, (100 * exp) / need) : 100;
  return { label, percent };
}

export interface DonationKindView {
  /** Times left today and the limit, for "ui_guild27". */
  left: number;
  limit: number;
  buttonVisible: boolean;
  doneVisible: boolean;
  /** The cost is drawn red: the player holds less than it. */
  costRed: boolean;
  /** Diamonds only: no donation at this VIP level, the hint shows instead (where VIP is shown). */
  vipHintVisible: boolean;
}

/** One donation kind: the button while donations are left today, else the done mark. */
export function donationView(limit: number, madeToday: number, cost: number, held: number, diamonds: boolean, showVip: boolean): DonationKindView {
  const costRed = held < cost;
  const base = { left: limit - madeToday, limit, costRed };
  if (diamonds && limit <= 0) return { ...base, buttonVisible: false, doneVisible: false, vipHintVisible: showVip };
  const open = madeToday < limit;
  return { ...base, buttonVisible: open, doneVisible: !open, vipHintVisible: false };
}
