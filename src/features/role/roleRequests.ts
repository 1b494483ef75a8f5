/**
 * The hero requests' bodies, their task kinds and their sending: every one goes under the global
 * request lock with the wait view, and its reply handling runs only for result code 0, after the
 * reply's sync blocks have been applied.
 */
import { DialogHooks } from "../../foundation/dialog/dialogHooks";
import { TaskManagerHook } from "../../foundation/services";
import { HttpClient } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";

/** `role_result`: each request sets only its own fields. */
export class RoleResultMsg {
  declare role_id?: number;
  /** Seat → hero id of the filled seats. */
  declare opinion?: Record<number, number>;
  declare team_pos?: number;
  declare backup_pos?: number;
}

/** `role_change_hero`. */
export class RoleChangeHeroMsg {
  constructor(
    public seat_id = 0,
    public role_id = 0,
  ) {}
}

/** The reply's `role_result`. */
export interface RoleResultReply {
  is_success?: unknown;
  /** Items given back by the awaken reset. */
  r_items?: unknown;
}

/** Task kinds the hero requests count. */
export const RoleTaskType = {
  ROLE_LV_UP: 4,
  ROLE_TALENT: 5,
  ROLE_BREACH: 6,
  ROLE_AWAKEN: 7,
  HAS_ROLE_LV: 11,
  HAS_ROLE_BREACH: 16,
  HAS_ROLE_ID: 17,
  HAS_ROLE_PVE_CNT: 18,
  HAS_ROLE_LV_ALL_ROLE: 24,
  HAS_ONE_BACKUP: 38,
} as const;

/** Labels the next gold-spend report carries. */
export const RoleSpendLabel = {
  LEVELUP: "斗士-提升1级",
  LEVELUP_5: "斗士-提升5级",
  BREACH: "斗士-突破",
  TALENT: "斗士-进阶",
  AWAKEN: "斗士-觉醒提升",
  AWAKEN_RESET: "斗士-觉醒重置",
} as const;

export const setSpendLabel = (label: string): void => DialogHooks.impl.setClickWinName(label);

export const countTasks = (...kinds: number[]): void => {
  for (const kind of kinds) TaskManagerHook.impl.regUpdate(kind);
};

/** `role_result` of a reply when it says the server did it. */
export function successOf(reply: CommonMsg): RoleResultReply | undefined {
  const result = reply.body?.role_result as RoleResultReply | undefined;
  return result && typeof result === "object" && (result.is_success === true || result.is_success === 1) ? result : undefined;
}

/**
 * Sends one hero request with the lock. `onReply` runs for a reply of result code 0; false means
 * the request was not sent (refused by the lock, or the same route still pending).
 */
export function sendRoleRequest(route: string, key: "role_result" | "role_change_hero", body: object, receiver: unknown, onReply: (reply: CommonMsg) => void): boolean {
  const msg = new CommonMsg();
  msg.body[key] = body;
  return HttpClient.HandlRequestAsWait(route, msg, receiver, onReply, true);
}
