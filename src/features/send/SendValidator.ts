/*
 * Gates expedition requests on the client, answering true when a request may go out. List reads
 * are throttled through timestamps in the shared `marks`, while the `can` checks look at quest
 * state, tickets, diamonds, roles or scrolls. SendManager treats the two kinds of refusal
 * differently: a throttled read completes at once, but a refused action returns a promise that
 * never settles.
 */
import { KVLogger } from "../../foundation/KVLogger";
import { UtilsGame } from "../../foundation/UtilsGame";
import { SendEnvHooks } from "./sendHooks";
import { E_SEND_RUN_TYPE, E_SEND_STATUS, type PlayerSendInfo, sendConfig, sendRow, SendUtil } from "./sendModel";

type Callback = (() => void) | null | undefined;
export type Mark = "last_quest_info" | "last_rob_teams" | "last_rob_revengers" | "last_log_list";

export const INFO_NO_SEND_TICKET = 1225;
export const INFO_NO_DIAMOND = 1004;
export const INFO_TOO_FEW_ROLES = 1226;

const env = () => SendEnvHooks.impl;

/** The checks every expedition request passes before it is sent; the server checks again. */
export class SendValidator {
  static readonly duration_info = 60000;
  static readonly duration = 15000;
  /** Game-clock time each list request was last let through; kept until the page reloads. */
  static readonly marks: Record<Mark, number> = { last_quest_info: 0, last_rob_teams: 0, last_rob_revengers: 0, last_log_list: 0 };

  static resetMarks(): void {
    for (const key of Object.keys(SendValidator.marks) as Mark[]) SendValidator.marks[key] = 0;
  }

  /**
   * Stamps the mark before anything is sent, so SendManager's `read` saves the old value and puts
   * it back when no request went out. The wait must be exceeded, not just reached: with a mark of
   * 100000 and a period of 15000, 115000 is refused and 115001 passes.
   */
  private static pass(mark: Mark, period: number): boolean {
    const now = UtilsGame.Now;
    if (now - SendValidator.marks[mark] <= period) return false;
    SendValidator.marks[mark] = now;
    return true;
  }

  static needQuestInfo(): boolean {
    return SendValidator.pass("last_quest_info", SendValidator.duration_info);
  }

  static needRobTeams(): boolean {
    return SendValidator.pass("last_rob_teams", SendValidator.duration);
  }

  static needRobRevengers(): boolean {
    return SendValidator.pass("last_rob_revengers", SendValidator.duration);
  }

  static needLogList(): boolean {
    return SendValidator.pass("last_log_list", SendValidator.duration);
  }

  static canQuestRefresh(callback?: Callback, thisObj?: unknown): boolean {
    return env().checkScrollNum(SendUtil.SCROLL_QUEST_REFRESH, 1, callback, thisObj);
  }

  static canRobRefresh(callback?: Callback, thisObj?: unknown): boolean {
    return env().checkScrollNum(SendUtil.SCROLL_ROB_REFRESH, 1, callback, thisObj);
  }

  /**
   * The first failing check decides the outcome, so at most one info message appears. A missing
   * quest is refused silently; a missing row or a wrong status is only logged.
   */
  static canQuestExec(info: PlayerSendInfo, questId: number, roles: readonly number[] | null | undefined, type: E_SEND_RUN_TYPE): boolean {
    const quest = info.getQuest(questId);
    if (!quest) return false;
    const row = sendRow(quest.send_id);
    if (!row) {
      KVLogger.error("no send: " + quest.send_id);
      return false;
    }
    if (quest.getStatus() !== E_SEND_STATUS.PREPARE) {
      KVLogger.warn("INFO 任务不在可开始状态");
      return false;
    }
    if (env().tickets(sendConfig("Send")) < 1) return refuse(INFO_NO_SEND_TICKET);
    // Only an EXTREME run needs diamonds here; a row without `VipSend` counts as costing 0.
    if (type === E_SEND_RUN_TYPE.EXTREME && env().diamonds() < Number(row.VipSend ?? 0)) return refuse(INFO_NO_DIAMOND);
    const need = Number(row.RoleNum ?? 0);
    // Only valid roles count towards `need`, and a null list is refused even when `need` is 0.
    if (!roles || SendUtil.getValidRoles(roles).length < need) return refuse(INFO_TOO_FEW_ROLES, [need]);
    return true;
  }

  static canQuestOpinion(info: PlayerSendInfo, questId: number, roles: readonly number[]): boolean {
    const quest = info.getQuest(questId);
    if (!quest) return false;
    if (!sendRow(quest.send_id)) {
      KVLogger.error("no send: " + quest.send_id);
      return false;
    }
    const now = SendUtil.getValidRoles(roles);
    const before = SendUtil.getValidRoles(quest.roles);
    // Membership is tested both ways, so order does not matter: [3, 5] matches [5, 3], while [3]
    // against [3, 5] fails on the second test.
    if (now.every((id) => before.includes(id)) && before.every((id) => now.includes(id))) return true;
    KVLogger.warn("INFO 不合法 布阵后的斗士和之前不一样");
    return false;
  }

  static canQuestReward(info: PlayerSendInfo, questId: number): boolean {
    return info.getQuest(questId)?.getStatus() === E_SEND_STATUS.END;
  }
}

function refuse(id: number, args?: unknown[]): false {
  env().showInfo(id, args);
  return false;
}
