import { Dictionary } from "../../foundation/Dictionary";
import type { SyncPlayerRolesMsg } from "../../net/msg/SyncMsgs";
import { PlayerRolesInfo, ROLE_MAX_LINEUP_COUNT, type BackupSlots } from "./PlayerRolesInfo";
import { RoleInfo } from "./RoleInfo";

const numberOr0 = (value: unknown): number => (typeof value === "number" ? value : Number(value) || 0);
const numbers = (list: unknown): number[] => (Array.isArray(list) ? list.map(numberOr0) : []);

/** Integer keys in ascending order, each mapped to its id; keys that are no integer are dropped. */
function sortedIds(block: Record<string, unknown> | undefined): Dictionary<number, number> {
  const dict = new Dictionary<number, number>();
  const keys = Object.keys(block ?? {})
    .map(Number)
    .filter(Number.isInteger)
    .sort((a, b) => a - b);
  for (const key of keys) dict.add(key, numberOr0(block?.[String(key)]));
  return dict;
}

function backupsOf(block: SyncPlayerRolesMsg["backup_info"]): Dictionary<number, BackupSlots> {
  const dict = new Dictionary<number, BackupSlots>();
  for (const seat of sortedIds(block).keys) {
    const slots = block?.[String(seat)];
    if (slots && typeof slots === "object") dict.add(seat, sortedIds(slots));
  }
  return dict;
}

/** A roles block (login data, a reply's delta, another player's roles) as a roster of its own. */
export function convSyncToInfo(block: Partial<SyncPlayerRolesMsg>): PlayerRolesInfo {
  const info = new PlayerRolesInfo();
  info.player_info_id = block.player_info_id ?? 0;
  info.m_mei_li_lv = numberOr0(block.m_mei_li_lv);
  info.tech_ids = numbers(block.tech_ids);
  info.tech_lvs = numbers(block.tech_lvs);
  info.pve_team = sortedIds(block.pve_team);
  const heroes = Array.isArray(block.roles) ? block.roles : [];
  info.roles = heroes.map((hero) => RoleInfo.CloneByMsgRole(hero)).filter((r): r is RoleInfo => r !== undefined);
  info.backup_info = backupsOf(block.backup_info);
  return info;
}

/** Adds each missing seat 1 to 5 as empty, after the present ones; the same dictionary is returned. */
export function fillPveTeamArray(team: Dictionary<number, number>): Dictionary<number, number> {
  if (team.size() >= ROLE_MAX_LINEUP_COUNT) return team;
  for (let seat = 1; seat <= ROLE_MAX_LINEUP_COUNT; seat++) if (!team.containsKey(seat)) team.add(seat, 0);
  return team;
}
