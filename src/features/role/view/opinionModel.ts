/**
 * The rules behind the seat arrangement, the bond popup, the backup detail, the general hero picker
 * and the backup preview, as functions of the roster and the tables, so the views only draw them.
 */
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import type { Dictionary } from "../../../foundation/Dictionary";
import { KVLogger } from "../../../foundation/KVLogger";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { PlayerRolesInfo } from "../PlayerRolesInfo";
import { RoleAttrType } from "../roleAttrs";
import { RoleType } from "../RoleType";
import { RoleUtil } from "../RoleUtil";

const word = (key: string): string => Template.getGUIText(key);

// ---- seat arrangement ------------------------------------------------------------------

export const SEAT_COUNT = 5;

/**
 * One tap on a seat. With no seat chosen yet the tapped one becomes the choice; otherwise the two
 * seats' heroes change places (an empty seat takes part like any other, and the chosen seat
 * tapped again only clears the choice). Returns the new choice, 0 for none.
 */
export function tapSeat(seats: Dictionary<number, number>, selected: number, seat: number): number {
  if (selected <= 0) return seat;
  const first = seats.get(selected) ?? 0;
  seats.update(selected, seats.get(seat) ?? 0);
  seats.update(seat, first);
  return 0;
}

/** Five hero ids in seat order, 0 for an empty seat. */
export function seatIds(seats: Dictionary<number, number>): number[] {
  const ids = new Array<number>(SEAT_COUNT).fill(0);
  for (let k = 1; k <= Math.min(seats.size(), SEAT_COUNT); k++) {
    const id = seats.get(k) ?? 0;
    if (id > 0) ids[k - 1] = id;
  }
  return ids;
}

/** The lineup's `opinion` object: seat number → hero id of the filled seats. */
export function opinionOf(ids: readonly number[]): Record<number, number> {
  const opinion: Record<number, number> = {};
  ids.forEach((id, i) => {
    if (id > 0) opinion[i + 1] = id;
  });
  return opinion;
}

/**
 * Front row when the location text holds the front-row word after its first character; a location
 * that begins with the word counts as back row, as the word data are written that way.
 */
export function isFrontRow(location: string, frontWord: string): boolean {
  return frontWord !== "" && location.indexOf(frontWord) > 0;
}

/** What a seat shows of its hero. */
export interface SeatLook {
  res: string;
  /** "buzhe1" filled with the position and the side word. */
  place: string;
  placeColor: number;
  name: string;
  nameColor: number;
}

/** A seat's look, or undefined for an empty seat or a hero the role table lacks (shown empty). */
export function seatLook(heroId: number): SeatLook | undefined {
  if (heroId <= 0) return undefined;
  const row = Template.role.get(heroId);
  if (!row) return void KVLogger.error("no roleId: " + heroId);
  const front = isFrontRow(word(row.Location ?? ""), word("buzhe2"));
  return {
    res: row.Res,
    place: UtilsGame.stringHander(word("buzhe1"), word(row.Position), word(front ? "buzhe2" : "buzhe3")),
    placeColor: front ? DEFINE_COLOR.ROLE_OPINION_FRONT : DEFINE_COLOR.ROLE_OPINION_BACK,
    name: word(row.Name),
    nameColor: RoleUtil.GetRoleNameColor(row.Star),
  };
}

// ---- bond popup ------------------------------------------------------------------------

export type BondPopupRow = { kind: "title"; text: string } | { kind: "bond"; name: string; des: string; active: boolean };

/** A title per seated Player hero, in seat order, each followed by its bonds; a bond in force when owned. */
export function bondRows(roster: PlayerRolesInfo | undefined): BondPopupRow[] {
  const rows: BondPopupRow[] = [];
  if (!roster) return rows;
  for (const heroId of roster.pve_team.values) {
    if (heroId <= 0 || Template.role.get(heroId)?.Type !== RoleType.Player) continue;
    rows.push({ kind: "title", text: RoleUtil.GetFullRoleName(heroId) ?? "" });
    const bonds = RoleUtil.GetBondList(heroId);
    if (!bonds) continue;
    const active = roster.ActiveBonds(heroId);
    for (const bondId of bonds.keys) {
      const bond = Template.bond.get(bondId);
      if (!bond) {
        KVLogger.error("no bondId: " + bondId);
        continue;
      }
      const des = RoleUtil.genBondDes(bondId, [...(bonds.get(bondId) ?? [])], heroId) ?? "";
      rows.push({ kind: "bond", name: word(bond.BondName ?? ""), des, active: active.includes(bondId) });
    }
  }
  return rows;
}

// ---- backup detail ---------------------------------------------------------------------

const TENTHS: ReadonlySet<number> = new Set([RoleAttrType.Crit_Damage, RoleAttrType.Crit_Rate, RoleAttrType.Damage_Reduce, RoleAttrType.Crit_Res]);

function attrText(kind: number | undefined, value: number | undefined): string {
  if (kind === undefined) return "";
  const shown = TENTHS.has(kind) ? (value ?? 0) / 10 : (value ?? 0);
  return UtilsGame.stringHander(RoleUtil.GetAttrString(kind), shown);
}

export interface BackupTierLine {
  text: string;
  reached: boolean;
  color: number;
}

export interface BackupTiers {
  lines: BackupTierLine[];
  /** "fighting/threshold" of the next tier (the last when all are reached); "" without tiers. */
  barText: string;
  /** Fighting power against that threshold, in per cent; a threshold of 0 or less counts as full. */
  percent: number;
  /** The bonus in force: "txt243" and the first and second texts, "" where there is none. */
  bonus: [string, string];
}

/** The backup's tiers for the hero `heroId` at fighting power `fighting`: each tier by its own test. */
export function backupTiers(heroId: number, fighting: number, roster?: PlayerRolesInfo): BackupTiers {
  const row = Template.role.get(heroId);
  const ids = row?.BackupId ?? [];
  const force = row?.BackupForce ?? [];
  const lines: BackupTierLine[] = [];
  let last = -1;
  ids.forEach((tierId, g) => {
    const p = force[g] ?? 0;
    const reached = fighting >= p;
    if (reached) last = g;
    const tier = Template.backup.get(tierId);
    if (!tier) return void KVLogger.error("no roleId: " + heroId + " " + tierId);
    const att = tier.BackupAtt ?? [];
    const val = tier.BackupAttvalue ?? [];
    const text = lang("txt244") + p + ", " + lang("txt243") + attrText(att[0], val[0]) + ", " + attrText(att[1], val[1]);
    lines.push({ text, reached, color: reached ? DEFINE_COLOR.TEXT_ORANGE : DEFINE_COLOR.TEXT_GRAY });
  });
  const target = last + 1 < ids.length ? last + 1 : last;
  const threshold = target >= 0 ? force[target] : undefined;
  const barText = threshold === undefined ? "" : fighting + "/" + threshold;
  const percent = threshold === undefined ? 0 : threshold <= 0 ? 100 : (fighting / threshold) * 100;
  const strs = RoleUtil.genBackupAttrStrs(heroId, false, roster);
  const bonus: [string, string] = [strs[0] ? lang("txt243") + strs[0] : "", strs[1] ? lang("txt243") + strs[1] : ""];
  return { lines, barText, percent, bonus };
}

// ---- general hero picker and backup preview --------------------------------------------

/** Every hero of the roster but the excluded, the strongest first, equal fighting by rising id. */
export function pickerRoleIds(roster: PlayerRolesInfo | undefined, exclude: readonly number[]): number[] {
  return (roster?.roles ?? [])
    .filter((hero) => !exclude.includes(hero.role_id))
    .sort((a, b) => b.fighting - a.fighting || a.role_id - b.role_id)
    .map((hero) => hero.role_id);
}

export interface BackupRecEntry {
  id: number;
  role_id: number;
  star: number;
}

/** One entry per Player row of the role table, numbered in table order, the higher star first. */
export function backupRecEntries(): BackupRecEntry[] {
  return Template.role.values
    .filter((row) => row.Type === RoleType.Player)
    .map((row, id) => ({ id, role_id: row.ID, star: row.Star }))
    .sort((a, b) => b.star - a.star || a.id - b.id);
}

export interface BackupRecLook {
  name: string;
  nameColor: number;
  masked: boolean;
  attrs: [string, string];
}

/** A preview row: masked unless owned, and the bonus of every tier added up whatever the fighting power. */
export function backupRecLook(heroId: number, roster: PlayerRolesInfo | undefined): BackupRecLook | undefined {
  const row = Template.role.get(heroId);
  if (!row) return undefined;
  const strs = RoleUtil.genBackupAttrStrs(heroId, true, roster);
  return {
    name: word(row.Name),
    nameColor: RoleUtil.GetRoleNameColor(row.Star),
    masked: !roster?.GetRole(heroId),
    attrs: [strs[0] ?? "", strs[1] ?? ""],
  };
}
