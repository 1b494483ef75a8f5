/** The guild war screens' rules as plain functions of what the screens read. */
import { ladderCells } from "../../../foundation/widgets/rewardLadder/rewardLadder";
import type { CommonItemData } from "../../../foundation/widgets/CommonItemRenderer";
import type * as Entity from "../../../gamedata/Entity";
import { fontText } from "../../../platform/skin/markup";
import { E_GUILD_WAR_STATUS, type GuildWarLogMsg, type GuildWarPlayerMsg } from "../guildWarMsgs";
import { WARRIORS_PER_PAGE } from "../sortBySeed";

export const WARN_RED = 0xe61919;
export const OK_GREEN = 0x2ce813;
export const YOU_ORANGE = 0xff9600;
export const SCORE_EVERY_MS = 15000;
export const COUNTDOWN_EVERY_MS = 1000;
export const MAX_ENERGY = 3;
export const MAX_LIFE = 5;

/** Where the seven markers of a page stand, in battlefield order. */
export const SLOT_POSITIONS: readonly (readonly [number, number])[] = [
  [152, 56],
  [0, 130],
  [302, 130],
  [152, 206],
  [0, 281],
  [302, 281],
  [152, 356],
];

export interface EnterFacts {
  isWarTime: boolean;
  /** My guild's founding moment on the game clock. */
  createdAt: number;
  /** Today's matching moment on the game clock. */
  matchTime: number;
  status: E_GUILD_WAR_STATUS | undefined;
  /** Whether the war has an opponent. */
  isWarOpen: boolean;
}

/** What the enter button leads to: a message id, or the battlefield. */
export function enterDecision(f: EnterFacts): 1206 | 1207 | 1208 | "enter" {
  if (!f.isWarTime) return 1206;
  if (f.createdAt >= f.matchTime) return 1207;
  switch (f.status) {
    case E_GUILD_WAR_STATUS.NOT_OPEN:
      return 1206;
    case E_GUILD_WAR_STATUS.NO_MAN:
    case E_GUILD_WAR_STATUS.OTHER_ERR:
      return 1207;
    case E_GUILD_WAR_STATUS.NO_TURN:
      return 1208;
    case E_GUILD_WAR_STATUS.OPEN:
      return f.isWarOpen ? "enter" : 1208;
    default:
      return 1206;
  }
}

/** The page buttons shown for a side of this many warriors: always the first. */
export function pageCount(warriors: number): number {
  return Math.min(3, Math.max(1, Math.ceil(warriors / WARRIORS_PER_PAGE)));
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, Number.isFinite(n) ? n : lo));

export interface LifeLook {
  life: number;
  house: string;
  /** Five star pictures, full first. */
  stars: string[];
  score: string;
}

export function lifeLook(w: Pick<GuildWarPlayerMsg, "star_lost" | "star_gain">): LifeLook {
  const life = clamp(MAX_LIFE - (Number(w.star_lost) || 0), 0, MAX_LIFE);
  const house = life >= MAX_LIFE ? "gonghuizhan_jianzhu_png" : life <= 0 ? "gonghuizhan_jianzhu2_png" : "gonghuizhan_jianzhu1_png";
  const stars = Array.from({ length: MAX_LIFE }, (_, i) => (i < life ? "gonghuizhan_xing1_png" : "gonghuizhan_xing3_png"));
  return { life, house, stars, score: "x" + (Number(w.star_gain) || 0) };
}

export interface MarkerLook extends LifeLook {
  name: string;
  nameColor: number;
  /** Three action-point pictures, full first. */
  energy: string[];
}

export function markerLook(w: GuildWarPlayerMsg, isEnemy: boolean, dekaron: number): MarkerLook {
  const left = clamp((Number(dekaron) || 0) - (Number(w.tries) || 0), 0, MAX_ENERGY);
  return {
    ...lifeLook(w),
    name: w.username ? w.username : "???",
    nameColor: isEnemy ? WARN_RED : OK_GREEN,
    energy: Array.from({ length: MAX_ENERGY }, (_, i) => (i < left ? "icon_xingdongli1_png" : "icon_xingdongli2_png")),
  };
}

export interface PlayerLook extends LifeLook {
  name: string;
  fighting: string;
  showAttack: boolean;
  showCantAtk: boolean;
}

export function playerLook(w: GuildWarPlayerMsg, isEnemy: boolean): PlayerLook {
  const life = lifeLook(w);
  return {
    ...life,
    name: w.username ? w.username : "???",
    fighting: Number(w.fighting) ? String(w.fighting) : "???",
    showAttack: isEnemy && life.life > 0,
    showCantAtk: isEnemy && life.life <= 0,
  };
}

/** What the attack button does: nothing for a ruined warrior, the toast when out of attacks, else the battle. */
export function attackGate(starLost: number, csd: number, dekaron: number): "none" | "append_156" | "attack" {
  if ((Number(starLost) || 0) >= MAX_LIFE) return "none";
  if (csd >= dekaron) return "append_156";
  return "attack";
}

export interface LogFacts {
  log: GuildWarLogMsg;
  /** The warrior whose popup shows the row. */
  popupUid: string;
  isEnemy: (uid: string) => boolean;
  record: (uid: string) => GuildWarPlayerMsg | undefined;
  myUid: string;
  /** Word-table texts (the templates). */
  word: (key: string) => string;
  /** Language-file texts ("You"). */
  lang: (key: string) => string;
}

/**
 * Fills each "$n" at its first two places with an already escaped run, in one pass over the
 * template only: a name that itself holds "$2" stays as written instead of taking another's place.
 */
function fillRuns(template: string, runs: string[]): string {
  const used = new Map<number, number>();
  return template.replace(/\$(\d)/g, (marker, digit: string) => {
    const i = Number(digit) - 1;
    const n = used.get(i) ?? 0;
    if (i < 0 || i >= runs.length || n >= 2) return marker;
    used.set(i, n + 1);
    return runs[i];
  });
}

/**
 * A log row's sentence as markup: the word-table template, each name an escaped coloured run, so a
 * player's name can never add markup of its own. Null when either side is unknown.
 */
export function logSentence(f: LogFacts): string | null {
  const atk = String(f.log.atk_uid ?? "");
  const def = String(f.log.def_uid ?? "");
  const [enemy, own] = f.isEnemy(atk) ? [atk, def] : [def, atk];
  const enemyRec = f.record(enemy);
  const ownRec = f.record(own);
  if (!enemyRec || !ownRec) return null;
  const enemyRun = fontText(enemyRec.username || "???", { color: WARN_RED });
  const ownRun = own === f.myUid ? fontText(f.lang("txt171"), { color: YOU_ORANGE }) : fontText(ownRec.username || "???", { color: OK_GREEN });
  const success = (Number(f.log.star) || 0) > 0;
  const popupSide = f.isEnemy(f.popupUid) ? enemy : own;
  const attacked = popupSide === atk;
  const key = attacked ? (success ? "ui_guildwar15" : "ui_guildwar16") : success ? "ui_guildwar14" : "ui_guildwar13";
  const [first, second] = popupSide === enemy ? [enemyRun, ownRun] : [ownRun, enemyRun];
  return fillRuns(f.word(key), [first, second, String(Number(f.log.star) || 0)]);
}

/** A reward row's title: "Rank a-b", "Rank a" for one rank, "a After" for the last row. */
export function rewardTitle(ranks: readonly number[] | undefined, isLast: boolean, lang: (key: string) => string): string {
  const [first, last] = [ranks?.[0] ?? 0, ranks?.[1] ?? ranks?.[0] ?? 0];
  if (isLast) return `${first} ${lang("txt32")}`;
  return `${lang("txt31")} ${first === last ? first : `${first}-${last}`}`;
}

export type WarRankRow = Pick<Entity.WarRank, "id" | "ArenaNum" | "RankMail">;
export type RewardMail = Pick<Entity.Mail, "mDiamond" | "mMoney" | "mItem" | "mNum">;

/** What a reward row shows, or the id the console names when its data is missing. */
export type RewardRowLook = { title: string; cells: CommonItemData[] } | { missing: string };

/**
 * A reward row from its range and the range's mail: the title (the last range, with no `id` + 1
 * after it, reads "a After") and the cells: diamonds, gold, then the mail's items.
 */
export function rewardRowLook(
  rewardId: number,
  rank: (id: number) => WarRankRow | undefined,
  mail: (id: number) => RewardMail | undefined,
  lang: (key: string) => string,
): RewardRowLook {
  const row = rank(rewardId);
  if (!row) return { missing: "no WarRankId: " + rewardId };
  const m = mail(Number(row.RankMail));
  if (!m) return { missing: "no mail id: " + row.RankMail };
  return {
    title: rewardTitle(row.ArenaNum, !rank(rewardId + 1), lang),
    cells: ladderCells({ diamonds: Number(m.mDiamond) || 0, gold: Number(m.mMoney) || 0, items: m.mItem ?? [], counts: m.mNum ?? [] }),
  };
}

/** The ranking popup's two lines: my guild by name and level, and its place or "not ranked". */
export function rankLines(guild: { name: string; lv: number }, place: number, word: (key: string) => string, lang: (key: string) => string): [string, string] {
  return [`${lang("txt174")}: ${guild.name} Lv.${guild.lv}`, `${word("append_158")}: ${place > 0 ? place : word("ui_pve_35")}`];
}

/** The reward popup's rank: "Current Rank:" and the place, or the not-on-the-list text. */
export function rewardRankText(place: number, lang: (key: string) => string): string {
  return place > 0 ? lang("txt180") + place : lang("txt181");
}

/** Stars of the result popup: three pictures, full first. */
export function resultStars(stars: number): string[] {
  const n = clamp(Number(stars) || 0, 0, 3);
  return [0, 1, 2].map((i) => (i < n ? "gonghuizhan_xing1_png" : "gonghuizhan_xing3_png"));
}

/** The result text: its word key and values. */
export function resultText(isWin: boolean, stars: number, myDead: number): [string, unknown[]] {
  if (!isWin) return ["ui_guildwar30", []];
  return myDead > 0 ? ["ui_guildwar20", [myDead, stars]] : ["ui_guildwar21", [stars]];
}

/** Whether a periodic request is due: more than `every` ms since the last (0: never sent). */
export function isDue(now: number, last: number, every: number): boolean {
  return now - last > every;
}
