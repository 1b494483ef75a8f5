import { Dictionary } from "../../foundation/Dictionary";
import type { PlayerRolesInfoLike } from "../../foundation/services/roleServices";
import { Template } from "../../gamedata/Template";
import { checkRoleCompose, GetMaxBackupCounts, GetMaxHeroCounts } from "./lineupCounts";
import { GetBondList, GetEquipBondList } from "./roleBonds";
import type { RoleInfo } from "./RoleInfo";
import { RoleType } from "./RoleType";
import { TechLevels } from "../../foundation/TechLevels";

export const ROLE_MAX_LINEUP_COUNT = 5;
const BACKUP_SLOTS = [1, 2, 3] as const;

/** Backup slot → hero id, of one seat. */
export type BackupSlots = Dictionary<number, number>;

/**
 * The player's heroes and lineup: owned heroes, the five battle seats, the backups behind each
 * seat, and the client's own order of the lineup screen's hero cards, which survives an
 * arrangement of the seats because each card names a hero, not a seat.
 */
export class PlayerRolesInfo implements PlayerRolesInfoLike {
  player_info_id: unknown = 0;
  m_mei_li_lv = 0;
  tech_ids: number[] = [];
  tech_lvs: number[] = [];
  roles: RoleInfo[] = [];
  pve_team = new Dictionary<number, number>();
  backup_info = new Dictionary<number, BackupSlots>();
  lineup_team: number[] = [0, 0, 0, 0, 0];
  al_role = false;
  al_compose = false;
  al_hero = false;
  al_backup = false;

  // Heroes.

  GetRole(id: number): RoleInfo | undefined {
    return this.roles.find((r) => r.role_id === id);
  }

  getFirstRoleId(): number | undefined {
    return this.roles[0]?.role_id;
  }

  /** The strongest seated hero, the earlier seat on a tie; else the first owned hero. */
  getStrongestTeamRoleId(): number | undefined {
    let best: RoleInfo | undefined;
    for (const id of this.getPveTeamArray()) {
      const hero = id > 0 ? this.GetRole(id) : undefined;
      if (hero && hero.fighting > 0 && hero.fighting > (best?.fighting ?? 0)) best = hero;
    }
    return (best ?? this.roles[0])?.role_id;
  }

  // Seats.

  IsHero(id: number): boolean {
    return this.pve_team.containsValue(id);
  }

  getPveTeamArray(): number[] {
    return this.pve_team.cloneValues();
  }

  getPosByRole(id: number): number {
    return this.pve_team.keys.find((seat) => this.pve_team.get(seat) === id) ?? 0;
  }

  getEmptyPosId(): number {
    return this.pve_team.keys.find((seat) => (this.pve_team.get(seat) ?? 0) <= 0) ?? -1;
  }

  hasAnyRoleIdle(): boolean {
    return this.roles.some((r) => !this.IsHero(r.role_id) && !this.IsInBackup(r.role_id));
  }

  // Lineup slots.

  genLineupTeam(): number[] {
    const seated = this.getPveTeamArray().filter((id) => id > 0);
    return [...seated, ...Array<number>(Math.max(0, ROLE_MAX_LINEUP_COUNT - seated.length)).fill(0)];
  }

  getRoleByLup(lup: number): number | undefined {
    return this.lineup_team[lup];
  }

  addToLineup(lup: number, id: number): void {
    this.lineup_team[lup] = id;
  }

  removeFromLineup(id: number): void {
    const lup = this.lineup_team.indexOf(id);
    if (lup >= 0) this.lineup_team[lup] = 0;
  }

  /**
   * The seat behind a lineup slot: its hero's seat (0 when no longer seated), or for an empty slot
   * the first empty seat. None, logged, when the slot is empty and every seat is filled: the asking
   * operation stops there.
   */
  getPosByLup(lup: number): number | undefined {
    const id = this.getRoleByLup(lup) ?? 0;
    if (id > 0) return this.getPosByRole(id);
    const seat = this.getEmptyPosId();
    if (seat > 0) return seat;
    console.error("Can't get pos by lup, no empty pos.");
    return undefined;
  }

  // Backups.

  IsInBackup(id: number): boolean {
    return this.backup_info.values.some((slots) => slots.containsValue(id));
  }

  IsInSomeoneBackup(heroId: number, backupId: number): boolean {
    return this.GetSomeoneBackup(heroId)?.containsValue(backupId) ?? false;
  }

  GetSomeoneBackup(heroId: number): BackupSlots | undefined {
    const seat = this.getPosByRole(heroId);
    return seat > 0 ? this.backup_info.get(seat) : undefined;
  }

  GetSomeoneBackupFull(heroId: number): number[] {
    const slots = this.GetSomeoneBackup(heroId);
    return BACKUP_SLOTS.map((slot) => slots?.get(slot) ?? 0);
  }

  /** The hero seated in front of a backup: −1 when no seat holds it, 0 when that seat is empty. */
  GetBackupsHeroId(backupId: number): number {
    const seat = this.backup_info.keys.find((s) => this.backup_info.get(s)?.containsValue(backupId));
    return (seat === undefined ? undefined : this.pve_team.get(seat)) ?? -1;
  }

  // Bonds.

  /** Hero bonds whose partners are all owned; they need not be seated. */
  ActiveBonds(heroId: number): number[] {
    if (!Template.role.containsKey(heroId)) return [];
    const bonds = GetBondList(heroId);
    if (!bonds) return [];
    return bonds.keys.filter((bondId) => {
      const members = bonds.get(bondId) ?? [];
      return members.length > 0 && members.every((m) => m === heroId || this.GetRole(m) !== undefined);
    });
  }

  /** Equipment bonds of which the hero wears at least one listed piece. */
  ActiveEquipBonds(heroId: number): number[] {
    const hero = this.GetRole(heroId);
    const bonds = hero && Template.role.containsKey(heroId) ? GetEquipBondList(heroId) : undefined;
    if (!hero || !bonds) return [];
    return bonds.keys.filter((bondId) => (bonds.get(bondId) ?? []).some((piece) => hero.getEquipById(piece) !== undefined));
  }

  /** How many hero bonds would be active if `newHeroId` took over `seat`. */
  PreChangeHeroActiveBonds(newHeroId: number, seat: number): number {
    const old = this.pve_team.get(seat) ?? 0;
    // The newcomer's own groups: its partners may be seated or backups of the seat it takes.
    const partnered = (m: number) => m === newHeroId || this.IsHero(m) || this.IsInSomeoneBackup(old, m);
    const own = (GetBondList(newHeroId)?.values ?? []).filter((g) => g.length > 0 && !g.includes(old) && g.every(partnered)).length;
    // Groups of the others that list the newcomer: the rest must be seated (old still is, backups do not count).
    const others = this.getPveTeamArray().filter((g) => g !== old && g !== 0);
    const theirs = others.reduce((sum, g) => {
      const groups = GetBondList(g)?.values ?? [];
      const lit = groups.filter((group) => group.includes(newHeroId) && group.every((m) => m === g || m === newHeroId || this.IsHero(m)));
      return sum + lit.length;
    }, 0);
    return own + theirs;
  }

  // Guild techs and charm.

  getTechLv(techId: number): number {
    return TechLevels.get(this.tech_ids, this.tech_lvs, techId);
  }

  levelupTech(techId: number): void {
    TechLevels.raise(this.tech_ids, this.tech_lvs, techId);
  }

  updateCharmLv(lv: number): void {
    this.m_mei_li_lv = lv;
  }

  // Red dots.

  /** Every hero's dots, or those of the listed heroes. */
  updateAlarm(ids?: readonly number[]): void {
    if (!ids || ids.length === 0) this.roles.forEach((r) => r.alarm?.refresh());
    else ids.forEach((id) => this.updateAlarmSingle(id));
  }

  updateAlarmSingle(heroId: number): void {
    if (heroId > 0) this.GetRole(heroId)?.alarm?.refresh();
  }

  updateAlarmList(): void {
    this.al_role = this.hasAnyAlarmRole();
    this.al_compose = this.hasAnyComposableRole();
  }

  /** Open empty seats and backup slots only matter while some hero is idle. */
  updateAlarmLineup(): void {
    const idle = this.hasAnyRoleIdle();
    this.al_hero = idle && this.hasAnyEmptyHeroPos();
    this.al_backup = idle && this.hasAnyEmptyBackupPos();
  }

  /** Reads the stored hero dots; nothing is recomputed. */
  hasAnyAlarmRole(): boolean {
    return this.roles.some((r) => r.alarm?.al_role === true);
  }

  hasAnyComposableRole(): boolean {
    return Template.role.values.some((row) => row.Type === RoleType.Player && !this.GetRole(row.ID) && checkRoleCompose(row.ID));
  }

  hasAnyEmptyHeroPos(): boolean {
    return GetMaxHeroCounts() > this.getPveTeamArray().filter((id) => id > 0).length;
  }

  /** A seated hero whose seat has no backup entry ends the search with false. */
  hasAnyEmptyBackupPos(): boolean {
    const open = GetMaxBackupCounts();
    if (open <= 0) return false;
    const seats = this.getPveTeamArray();
    for (let i = 0; i < seats.length; i++) {
      if (seats[i] <= 0) continue;
      const slots = this.backup_info.get(i + 1);
      if (!slots) return false;
      if (slots.values.filter((id) => id > 0).length < open) return true;
    }
    return false;
  }
}
