/**
 * What the roster screen lists: the heroes that can be composed now and the owned heroes above the
 * divider, the heroes partly collected below it, and where the tutorial's proxy button sits.
 */
import { KVLogger } from "../../../foundation/KVLogger";
import { BagManagerHook } from "../../../foundation/services/equipServices";
import { Template } from "../../../gamedata/Template";
import type { PlayerRolesInfo } from "../PlayerRolesInfo";

/** A card of the upper list: a hero to compose, or an owned one. */
export interface UnlockedEntry {
  roleId: number;
  is_composable: boolean;
  /** Detail-popup inputs; the roster leaves them off. */
  coolest?: boolean;
  no_stand?: boolean;
  no_new?: boolean;
  no_lineup?: boolean;
}

/** A card of the lower list: a hero not owned, with the fragments held. */
export interface LockedEntry {
  roleId: number;
  frag_count: number;
}

const fragmentsOf = (fragmentId: number | undefined): number => BagManagerHook.impl.getItemCount(fragmentId ?? 0);

/** Owned heroes: deployed first, then more stars, then more fighting power. */
export function sortRolesList(ids: number[], roster: PlayerRolesInfo): number[] {
  const key = (id: number) => {
    const hero = roster.GetRole(id);
    return { deployed: roster.IsHero(id) ? 1 : 0, star: Template.role.get(id)?.Star ?? 0, fighting: hero?.fighting ?? 0 };
  };
  return ids.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return kb.deployed - ka.deployed || kb.star - ka.star || kb.fighting - ka.fighting;
  });
}

/**
 * The upper list: composable heroes in the given order, then the owned heroes sorted. A hero whose
 * rows are missing stops the rebuild (undefined), so the screen keeps what it showed.
 */
export function buildUnlockedEntries(roster: PlayerRolesInfo, lockedIds: readonly number[]): UnlockedEntry[] | undefined {
  const entries: UnlockedEntry[] = [];
  for (const id of lockedIds) {
    const row = Template.role.get(id);
    if (!row) return stopped("no role row for the roster, roleId: " + id);
    if (fragmentsOf(row.Fragment) >= (row.RoleSynthesis ?? 0)) entries.push({ roleId: id, is_composable: true });
  }
  for (const hero of roster.roles) {
    const id = hero.role_id;
    if (!Template.role.get(id)) return stopped("no role row for the roster, roleId: " + id);
    if (!Template.awaken.get(hero.awaken)) return stopped("no awaken cfg, roleId: " + id + ", awakenId: " + hero.awaken);
    if (!Template.talent.get(hero.talent)) return stopped("no talent cfg, roleId: " + id + ", talentId: " + hero.talent);
  }
  const owned = sortRolesList(roster.roles.map((h) => h.role_id), roster);
  return entries.concat(owned.map((roleId) => ({ roleId, is_composable: false })));
}

/** The lower list: heroes with some fragments but not enough to compose, in the given order. */
export function buildLockedEntries(lockedIds: readonly number[]): LockedEntry[] | undefined {
  const entries: LockedEntry[] = [];
  for (const id of lockedIds) {
    const row = Template.role.get(id);
    if (!row) return stopped("no role row for the roster, roleId: " + id);
    const count = fragmentsOf(row.Fragment);
    if (count > 0 && count < (row.RoleSynthesis ?? 0)) entries.push({ roleId: id, frag_count: count });
  }
  return entries;
}

/** The fragment bar's value; a hero that needs no fragments shows a full bar. */
export function fragPercent(count: number, needed: number): number {
  if (needed <= 0) return 100;
  return Math.floor((count / needed) * 100);
}

/** Where the tutorial's proxy button covers card `n` (from 1) of the three-column grid. */
export function agentSpot(n: number): { x: number; y: number } {
  const column = n % 3 === 0 ? 3 : n % 3;
  const row = Math.ceil(n / 3);
  return { x: 22 + 148 * (column - 1), y: 102 + 231 * (row - 1) };
}

function stopped(message: string): undefined {
  KVLogger.error(message);
  return undefined;
}
