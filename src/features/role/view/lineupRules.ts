/**
 * The lineup screen's and the two pickers' rules as functions of their inputs: where the carousel
 * puts its cards, how a strip row looks, where the lineup resumes, where the tutorial's proxy
 * buttons go, and which heroes the pickers list in which order.
 */
import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { PlayerRolesInfo } from "../PlayerRolesInfo";
import type { RoleInfo } from "../RoleInfo";
import { RoleUtil } from "../RoleUtil";

// ---- carousel --------------------------------------------------------------------------------

/** Base x of the carousel. */
export const CARD_OFFSET_X = 22;
/** Side cards are drawn smaller than the centre card. */
export const SIDE_SCALE = 0.85;
/** A swipe moves the carousel once the finger has travelled this far. */
export const SWIPE_DISTANCE = 60;

export interface CardPlace {
  x: number;
  scale: number;
  active: boolean;
  /** Draw order inside the carousel group, 0 at the bottom; the two arrows lie above every card. */
  depth: number;
}

/**
 * Every card's place with card `centre` in the middle: the nearest neighbours close by, the others
 * stacked behind them; nearer cards above farther ones on each side, the centre above all.
 */
export function cardPlaces(count: number, centre: number, offsetX = CARD_OFFSET_X): CardPlace[] {
  const places: CardPlace[] = [];
  for (let i = 0; i < count; i++) {
    const d = i - centre;
    const x = d === 0 ? 50 : d === -1 ? -2 : d < -1 ? -20 : d === 1 ? 102 : 128;
    const depth = d === 0 ? count - 1 : d < 0 ? i : centre + (count - 1 - i);
    places.push({ x: offsetX + x, scale: d === 0 ? 1 : SIDE_SCALE, active: d === 0, depth });
  }
  return places;
}

/**
 * The cards that show nothing at rest: each lies exactly under a card drawn above it at the same
 * place and size whose outline holds its own (a hero card's square-cut corners hold both a hero
 * card and the rounder empty card; an empty card holds only another empty card).
 */
export function cardsHidden(places: readonly CardPlace[], hasRole: readonly boolean[]): boolean[] {
  return places.map((p, i) =>
    places.some((q, j) => q.depth > p.depth && q.x === p.x && q.scale === p.scale && (hasRole[j] || !hasRole[i])),
  );
}

export interface Span {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/**
 * Where a card (`card`: what it draws, in its own units) is still seen beside the opaque art of the
 * cards drawn over it (`covers`, in the same units): the span of x from the edge of the art that
 * reaches over its whole height from one side, infinite on the side it shows out (its soft edges
 * drawn past its box stay whole). A card of the carousel at rest shows such a strip beside the
 * nearer card. Each cover is let `margin` over the strip, for the art's soft edge. Null when no
 * cover reaches over the card's whole height from one side, or they leave it seen on both sides.
 */
export function stripBeside(card: Span, covers: readonly Span[], margin: number): { minX: number; maxX: number } | null {
  let minX = -Infinity;
  let maxX = Infinity;
  for (const c of covers) {
    if (c.minY > card.minY || c.maxY < card.maxY) continue;
    if (c.minX <= card.minX && c.maxX < card.maxX) minX = Math.max(minX, c.maxX - margin);
    else if (c.maxX >= card.maxX && c.minX > card.minX) maxX = Math.min(maxX, c.minX + margin);
  }
  if (minX === -Infinity && maxX === Infinity) return null;
  return maxX > minX ? { minX, maxX } : null;
}

/** The card a step reaches, or undefined at either end. */
export function stepCard(current: number, count: number, dir: -1 | 1): number | undefined {
  if (dir < 0) return current <= 0 ? undefined : current - 1;
  return current >= count - 1 ? undefined : current + 1;
}

/** A swipe's step: 1 (to the next card) once the finger went far enough left, -1 once far enough right. */
export function swipeStep(startX: number, x: number): -1 | 0 | 1 {
  if (x + SWIPE_DISTANCE < startX) return 1;
  if (x - SWIPE_DISTANCE > startX) return -1;
  return 0;
}

/** How many cards the carousel holds: one per open lineup slot. */
export function cardCount(openSlots: number, lineup: readonly number[]): number {
  return Math.max(0, Math.min(openSlots, lineup.length));
}

export type CardTap = "picker" | "hero" | "centre";

/**
 * What a tap on a card does: a card with a hero opens that hero's panels; the empty centre card
 * opens the hero picker; an empty side card is brought to the centre, where the next tap picks.
 */
export function cardTap(index: number, centre: number, hasHero: boolean): CardTap {
  if (hasHero) return "hero";
  return index === centre ? "picker" : "centre";
}

// ---- strip rows ------------------------------------------------------------------------------

export type RowLook = { look: "locked"; text: string } | { look: "empty" } | { look: "normal" };

/** The text of a locked slot: opens at `level`. */
export function unlockText(level: number | undefined): string {
  return lang("txt272") + String(level ?? "") + lang("txt84");
}

/**
 * A strip slot's look: locked (with its opening level) when `index` (from 0) is not among the
 * `open` leading slots, empty without a hero, else normal.
 */
export function rowLook(index: number, roleId: number, open: number, levels: readonly number[] | undefined): RowLook {
  if (index + 1 > open) return { look: "locked", text: unlockText(levels?.[index]) };
  return roleId > 0 ? { look: "normal" } : { look: "empty" };
}

// ---- resume ----------------------------------------------------------------------------------

/** Where the lineup opens: at the slot it was left at for a hero's panels, once; else at slot 0. */
export class LineupResume {
  m_is_last_exit_resume = false;
  m_last_exit_lup = -1;

  setResume(lup: number): void {
    this.m_last_exit_lup = lup;
    this.m_is_last_exit_resume = true;
  }

  cleanResume(): void {
    this.m_is_last_exit_resume = false;
    this.m_last_exit_lup = -1;
  }

  /** The slot an opening starts at; it uses the mark up. */
  takeStart(): number {
    if (!this.m_is_last_exit_resume) return 0;
    const lup = Math.max(0, this.m_last_exit_lup);
    this.cleanResume();
    return lup;
  }
}

// ---- tutorial proxy buttons ------------------------------------------------------------------

/** Where the moved-off proxy button waits. */
export const AGENT_AWAY = -800;

export interface AgentPlace {
  visible: boolean;
  at: number;
}

/** Row `n` (from 1) of `rows` at `first` + `step`(n − 1); hidden and moved away without that row. */
export function agentPlace(n: number, rows: number, first: number, step: number): AgentPlace {
  if (!Number.isInteger(n) || n < 1 || n > rows) return { visible: false, at: AGENT_AWAY };
  return { visible: true, at: first + step * (n - 1) };
}

export const lineupAgentX = (n: number, rows: number) => agentPlace(n, rows, 11, 76);
export const backupAgentX = (n: number, rows: number) => agentPlace(n, rows, 52, 132);
export const heroPickerAgentY = (n: number, rows: number) => agentPlace(n, rows, 98, 102);
export const backupPickerAgentY = (n: number, rows: number) => agentPlace(n, rows, 162, 98);

// ---- picker rows -----------------------------------------------------------------------------

/** What both pickers show of a hero. */
export interface PickHeroFace {
  roleId: number;
  heroName: string;
  heroNameColor: number;
  heroFight: string;
  heroAvatar: string;
  heroTierBg: string;
  heroTierSub: string;
  heroTama: string;
  heroLv: string;
  /** Sits in a seat. */
  isHero: boolean;
  /** The hero it backs: above 0 for a backup; 0 behind an empty seat; -1 for nobody's backup. */
  backupOf: number;
  heroBackup: string;
  sortFighting: number;
}

export interface HeroPickRow extends PickHeroFace {
  heroBond: string;
  sortBondActive: number;
  sortIsHero: boolean;
  sortIsBackup: boolean;
}

export interface BackupPickRow extends PickHeroFace {
  attr1: string;
  attr2: string;
  attr3: string;
  fighting: string;
  bondVisible: boolean;
  backupAlpha: number;
  isRec: boolean;
}

/** A picker's rows; `complete` false when a hero's tables were missing and the list stopped there. */
export interface PickList<R> {
  rows: R[];
  complete: boolean;
}

const backedText = (backupOf: number): string =>
  backupOf > 0 ? Template.getGUIText(Template.role.get(backupOf)?.Name ?? "") + lang("txt220") : "";

/** The face of a hero, or undefined (logged) when its talent or awaken row is missing. */
function pickFace(hero: RoleInfo, roster: PlayerRolesInfo): PickHeroFace | undefined {
  const id = hero.role_id;
  if (!Template.talent.get(hero.talent)) return void KVLogger.error("no talent, roleId: " + id + ", talentId: " + hero.talent);
  if (!Template.awaken.get(hero.awaken)) return void KVLogger.error("no awaken, roleId: " + id + ", awakenId: " + hero.awaken);
  const tier = hero.getTier();
  const backupOf = roster.GetBackupsHeroId(id);
  return {
    roleId: id,
    heroName: RoleUtil.GetFullRoleName(id) ?? "",
    heroNameColor: RoleUtil.GetRoleNameColor(tier),
    heroFight: lang("txt33") + ": " + hero.fighting,
    heroAvatar: (Template.role.get(id)?.Icon ?? "") + "_png",
    heroTierBg: Common.getRoleTierBgResEx(tier) ?? "",
    heroTierSub: Common.getRoleTierSubResEx(tier) ?? "",
    heroTama: Common.getRoleTamaResEx(hero.getAwakenStar(), hero.getAwakenActiveStar()),
    heroLv: String(hero.lv),
    isHero: roster.IsHero(id),
    backupOf,
    heroBackup: backedText(backupOf),
    sortFighting: hero.fighting,
  };
}

/** Rows of the heroes `offer` accepts, in roster order, stopping at a hero whose tables are missing. */
function gather<R>(roster: PlayerRolesInfo, offer: (hero: RoleInfo) => boolean, make: (face: PickHeroFace) => R): PickList<R> {
  const rows: R[] = [];
  for (const hero of roster.roles) {
    if (!offer(hero)) continue;
    const face = pickFace(hero, roster);
    if (!face) return { rows, complete: false };
    rows.push(make(face));
  }
  return { rows, complete: true };
}

const byFlag = (a: boolean, b: boolean): number => Number(a) - Number(b);

/**
 * The hero picker for `seat`: every hero outside the seats; heroes that back nobody first, then
 * the stronger, then one whose entry brings a bond into force.
 */
export function heroPickList(roster: PlayerRolesInfo, seat: number): PickList<HeroPickRow> {
  const current = roster.pve_team.get(seat) ?? 0;
  const list = gather(roster, (h) => h.role_id !== current && !roster.IsHero(h.role_id), (face) => ({
    ...face,
    isHero: false,
    heroBond: "",
    sortBondActive: roster.PreChangeHeroActiveBonds(face.roleId, seat),
    sortIsHero: false,
    sortIsBackup: face.backupOf > 0,
  }));
  if (list.complete) {
    list.rows.sort((a, b) =>
      byFlag(a.sortIsBackup, b.sortIsBackup) || b.sortFighting - a.sortFighting || byFlag(b.sortBondActive > 0, a.sortBondActive > 0));
  }
  return list;
}

/**
 * The backup picker for backup `slot` of `seat`: every hero but the seat's own and the slot's
 * current one; unseated first, then those backing nobody, then recommended ones, then the stronger.
 */
export function backupPickList(roster: PlayerRolesInfo, seat: number, slot: number): PickList<BackupPickRow> {
  const current = roster.backup_info.get(seat)?.get(slot) ?? 0;
  const main = roster.pve_team.get(seat) ?? 0;
  const list = gather(roster, (h) => h.role_id !== current && h.role_id !== main, (face) => {
    const attrs = RoleUtil.genBackupAttrStrs(face.roleId, false, roster);
    const backupOf = face.isHero ? 0 : face.backupOf;
    return {
      ...face,
      backupOf,
      heroBackup: face.isHero ? lang("txt280") : face.heroBackup,
      attr1: attrs[0] ?? "",
      attr2: attrs[1] ?? "",
      attr3: attrs[2] ?? "",
      fighting: "",
      bondVisible: RoleUtil.PreChangeBackupHasBond(face.roleId, main),
      backupAlpha: 1,
      isRec: RoleUtil.isRecBackup(main, face.roleId),
    };
  });
  if (list.complete) {
    list.rows.sort((a, b) =>
      byFlag(a.isHero, b.isHero) || byFlag(a.backupOf > 0, b.backupOf > 0) || byFlag(b.isRec, a.isRec) || b.sortFighting - a.sortFighting);
  }
  return list;
}
