/**
 * The hero screen's rules as functions of their inputs: the avatar strip's records and order, the
 * strip's scroll to a hero, which senior tab a return shows, and the tab dots.
 */
import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { Template } from "../../../gamedata/Template";
import type { PlayerRolesInfo } from "../PlayerRolesInfo";
import type { RoleInfo } from "../RoleInfo";
import { sortRolesList } from "./rosterLists";
import type { SimpleAvatarEntry } from "./RoleSimpleAvatarView";

/** The senior menu's tabs, as the last one chosen is remembered. */
export enum SeniorTab {
  Lineup = 1,
  List = 2,
  Exchange = 3,
}

/** What a senior tap records: the exchange tab returns to the lineup next time. */
export function seniorTabRecorded(tapped: SeniorTab): SeniorTab {
  return tapped === SeniorTab.List ? SeniorTab.List : SeniorTab.Lineup;
}

/** The tab the senior menu opens on: the roster only when it was the last one chosen. */
export function seniorTabOnOpen(last: SeniorTab | undefined): SeniorTab.List | SeniorTab.Lineup {
  return last === SeniorTab.List ? SeniorTab.List : SeniorTab.Lineup;
}

/** Avatar cells are 70 wide with 6 between them. */
const CELL = 70;
const GAP = 6;

/**
 * Where the strip scrolls to show hero `k` (index in the strip) of `n`, in a scroller `width` wide:
 * the first cells stay at the start, the last ones do not scroll past the end.
 */
export function stripScroll(k: number, n: number, width: number): number {
  const target = GAP * (k - 1) + CELL * k - width / 2.5 + 2;
  const limit = GAP * (n - 7) + CELL * (n - 6) - 10;
  const position = target <= 184 ? 0 : target > limit ? limit : target;
  return Math.max(0, position);
}

export interface Strip {
  ids: number[];
  entries: SimpleAvatarEntry[];
}

/** One strip cell's record; the cell draws the red mark itself. */
export function stripEntry(hero: RoleInfo, roster: PlayerRolesInfo, currentId: number): SimpleAvatarEntry | undefined {
  const id = hero.role_id;
  const row = Template.role.get(id);
  if (!row) return void KVLogger.error("no roleId: " + id);
  if (!Template.talent.get(hero.talent)) return void KVLogger.error("no talent, roleId: " + id + ", talentId: " + hero.talent);
  if (!Template.awaken.get(hero.awaken)) return void KVLogger.error("no awaken, roleId: " + id + ", awakenId: " + hero.awaken);
  const tier = hero.getTier();
  return {
    roleId: id,
    lv: String(hero.lv),
    head: row.Icon + "_png",
    tama: Common.getRoleTamaResEx(tier, hero.getAwakenStar(), true),
    tierBg: Common.getRoleTierBgResEx(tier),
    tierSub: Common.getRoleTierSubResEx(tier),
    lineupAlpha: roster.getPveTeamArray().includes(id) ? 1 : 0,
    selectAlpha: id === currentId ? 1 : 0,
  };
}

/**
 * The strip: every owned hero in the roster's order (seated first, then higher tier, then stronger).
 * A hero without its hero, talent or awaken row ends the strip there, keeping the heroes before it.
 */
export function buildStrip(roster: PlayerRolesInfo, currentId: number): Strip {
  const strip: Strip = { ids: [], entries: [] };
  const ids = sortRolesList(roster.roles.map((r) => r.role_id), roster);
  for (const id of ids) {
    const hero = roster.GetRole(id);
    const entry = hero && stripEntry(hero, roster, currentId);
    if (!entry) break;
    strip.entries.push(entry);
    strip.ids.push(id);
  }
  return strip;
}

/** The `isNew` marks of the senior tabs. */
export function seniorDots(roster: Pick<PlayerRolesInfo, "al_role" | "al_compose" | "al_hero" | "al_backup">): { btnList: boolean; btnLineup: boolean } {
  return { btnList: roster.al_role || roster.al_compose, btnLineup: roster.al_hero || roster.al_backup };
}

export interface SecondaryDots {
  /** Undefined: the level-up tab keeps its mark. */
  btnLevelup?: boolean;
  btnBreach: boolean;
  btnTalent: boolean;
  btnAwaken: boolean;
}

/** The secondary tabs' marks for the current hero (none: the level-up tab keeps its mark, the others go dark). */
export function secondaryDots(hero: RoleInfo | undefined, levelupAlarm: () => boolean): SecondaryDots {
  if (!hero) return { btnBreach: false, btnTalent: false, btnAwaken: false };
  return {
    btnLevelup: levelupAlarm(),
    btnBreach: hero.alarm?.al_breach ?? false,
    btnTalent: hero.alarm?.al_talent ?? false,
    btnAwaken: hero.alarm?.al_awaken ?? false,
  };
}

/** The equipment tabs' marks, or undefined without a current hero (they keep theirs). */
export function equipDots(hero: RoleInfo | undefined): { btnEquipStrength: boolean; btnEquipRefine: boolean; btnEquipEnchant: boolean } | undefined {
  if (!hero) return undefined;
  return { btnEquipStrength: hero.checkEquipStrengthAble(), btnEquipRefine: hero.checkEquipRefineAble(), btnEquipEnchant: hero.checkEquipEnchantAble() };
}

/** The jewelry tabs' marks, or undefined without a current hero. */
export function jewelryDots(hero: RoleInfo | undefined): { btnJewelryStrength: boolean; btnJewelryEvolution: boolean } | undefined {
  if (!hero) return undefined;
  return { btnJewelryStrength: hero.checkJewelryStrAble(), btnJewelryEvolution: hero.checkJewelryEvoAble() };
}
