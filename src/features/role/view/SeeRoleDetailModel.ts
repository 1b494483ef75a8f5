/** Another player's lineup: the seats as buttons, the seat first shown, the backup cells' states. */
import { Template } from "../../../gamedata/Template";
import { JewelryInfo } from "../../equip/JewelryInfo";
import type { PlayerRolesInfo } from "../PlayerRolesInfo";
import { GetMaxBackupCounts } from "../lineupCounts";

/** Each hero gets a jewelry list, every record a fresh copy that names the hero, so its slot resolves. */
export function convRoles(roster: PlayerRolesInfo): PlayerRolesInfo {
  for (const hero of roster.roles) {
    hero.jewelries = (Array.isArray(hero.jewelries) ? hero.jewelries : []).map((jewel) => Object.assign(new JewelryInfo(), jewel, { role_id: hero.role_id }));
  }
  return roster;
}

/** The seats in the map's order, one per seat button; a seat's hero 0 or below is empty. */
export function seatButtons(roster: PlayerRolesInfo): { seat: number; heroId: number }[] {
  return roster.pve_team.keys.slice(0, 5).map((seat) => ({ seat, heroId: Math.max(0, roster.pve_team.get(seat) ?? 0) }));
}

/** The first seat holding a hero, in the map's order; none when every seat is empty. */
export function firstFilledSeat(roster: PlayerRolesInfo): number | undefined {
  return seatButtons(roster).find((b) => b.heroId > 0)?.seat;
}

/** The hero stored behind a seat under a backup slot; 0 when there is none. */
export const backupHeroOf = (roster: PlayerRolesInfo, seat: number, slot: number): number => roster.backup_info.get(seat)?.get(slot) ?? 0;

export type BackupCellState = { kind: "locked"; unlockLv: number } | { kind: "empty" } | { kind: "hero"; heroId: number };

/** A slot above the count open at that player's team level is locked; else it is empty or shows its hero. */
export function backupCellState(slot: number, teamLv: number, heroId: number): BackupCellState {
  if (slot > GetMaxBackupCounts(Math.max(1, teamLv))) return { kind: "locked", unlockLv: Template.config?.Backup?.[slot - 1] ?? 0 };
  if (heroId <= 0) return { kind: "empty" };
  return { kind: "hero", heroId };
}
