/**
 * Robot players: an arena or leaderboard record of type `Robot` whose `uid` is "Rbt" followed by a
 * `robot` row's key. The screens take such a record's figure, name, avatar, level and fighting power
 * from the row, whatever the record carries. The arena completes its records in place (its stored
 * list keeps the result); a leaderboard works on a copy.
 */
import { KVLogger } from "../../foundation/KVLogger";
import { Template } from "../../gamedata/Template";
import { RoleInfo } from "../role/RoleInfo";
import { ArenaPlayerType, type ArenaEnemyRecord } from "./ArenaEnemyInfo";

export const ROBOT_UID_PREFIX = "Rbt";

/** The fields a robot's row decides. */
export interface RobotLook {
  role_id: number;
  team_fighting: number;
  vip_lv: number;
  avatar_img: string;
  team_lv: number;
  nickname: string;
}

/** A record that may be a robot's. */
export interface RobotRecordLike {
  type?: number;
  uid?: unknown;
}

export function isRobot(record: RobotRecordLike): boolean {
  return record.type === ArenaPlayerType.Robot;
}

/** The row key after "Rbt", or NaN when the uid is not a robot's. */
export function robotKey(uid: unknown): number {
  const text = String(uid ?? "");
  return text.startsWith(ROBOT_UID_PREFIX) ? Number(text.slice(ROBOT_UID_PREFIX.length)) : NaN;
}

/** Fighting power of a hero of the hero table at a level, as the hero screens work it out. */
function heroFighting(roleId: number, lv: number): number {
  const hero = new RoleInfo();
  hero.InitByRoleConfigIdAndLv(roleId, lv);
  return hero.fighting;
}

/** The look of a robot from its row; undefined (logged) when the row is missing. */
export function resolveRobot(uid: unknown): RobotLook | undefined {
  const key = robotKey(uid);
  const row = Template.robot.get(key);
  if (!row) {
    KVLogger.error("cant find arena robot: " + key);
    return undefined;
  }
  const teams = row.Teams ?? [];
  const lvs = row.Lv ?? [];
  let team_fighting = 0;
  teams.forEach((roleId, seat) => {
    if (roleId > 0) team_fighting += heroFighting(roleId, lvs[seat] ?? 0);
  });
  return {
    role_id: teams.find((roleId) => roleId > 0) ?? 0,
    team_fighting,
    vip_lv: 0,
    avatar_img: row.Icon ?? "",
    team_lv: lvs[0] ?? 0,
    nickname: Template.getGUIText(row.Name ?? ""),
  };
}

/** Fills a robot record from its row, in place; false for a missing row (the record stays as it was). */
export function completeRobot(record: ArenaEnemyRecord): boolean {
  const look = resolveRobot(record.uid);
  if (look) Object.assign(record, look);
  return look !== undefined;
}

/** A completed copy of a robot record (the record itself is left alone); other records are copied as they are. */
export function robotCopy<T extends RobotRecordLike>(record: T): T {
  const look = isRobot(record) ? resolveRobot(record.uid) : undefined;
  return { ...record, ...look };
}
