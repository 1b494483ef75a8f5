/** Test support for the roster: a `PlayerRolesInfo` laid out from plain seats, backups and heroes. */
import { Dictionary } from "../../foundation/Dictionary";
import { PlayerRolesInfo } from "./PlayerRolesInfo";
import { RoleInfo } from "./RoleInfo";

export interface RosterLayout {
  /** Owned heroes: an id, or fields of the record. */
  heroes?: readonly (number | Partial<RoleInfo>)[];
  /** Seat → hero id, in the order the seats are listed. */
  seats?: Record<number, number>;
  /** Seat → (backup slot → hero id). */
  backups?: Record<number, Record<number, number>>;
}

const dict = (entries: Record<number, number>) => {
  const d = new Dictionary<number, number>();
  for (const [k, v] of Object.entries(entries)) d.add(Number(k), v);
  return d;
};

export function heroRecord(fields: number | Partial<RoleInfo>): RoleInfo {
  return Object.assign(new RoleInfo(), typeof fields === "number" ? { role_id: fields } : fields);
}

export function rosterOf({ heroes = [], seats = {}, backups = {} }: RosterLayout): PlayerRolesInfo {
  const roster = new PlayerRolesInfo();
  roster.roles = heroes.map(heroRecord);
  roster.pve_team = dict(seats);
  for (const [seat, slots] of Object.entries(backups)) roster.backup_info.add(Number(seat), dict(slots));
  roster.lineup_team = roster.genLineupTeam();
  return roster;
}
