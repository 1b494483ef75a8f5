/*
 * Tracks which recommended-lineup rewards the server reports as collected and claims new ones.
 * Both requests pass their reply through the same success check before touching the shared record,
 * so a refused reply changes nothing and does not run the caller's callback.
 */
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { TaskManagerHook, TaskType } from "../../foundation/services";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { PlayerRoleLineupRecInfo } from "./PlayerRoleLineupRecInfo";

type Callback = (() => void) | null | undefined;

/** The reply's `role_result` of the two requests. */
interface LineupReply {
  is_success?: unknown;
  award?: unknown;
  r_gold?: number;
  r_diamond?: number;
  r_items?: { id: number; count: number }[];
}

/**
 * Accepts success as true or 1 and returns the typed result; anything else, including a missing or
 * non-object result, gives undefined.
 */
const succeeded = (reply: CommonMsg): LineupReply | undefined => {
  const result = reply.body?.role_result as LineupReply | undefined;
  return result && typeof result === "object" && (result.is_success === true || result.is_success === 1) ? result : undefined;
};

/** The recommended lineups: the server keeps which rewards were collected. */
export class RoleLineupRecManager {
  private readonly m_info = new PlayerRoleLineupRecInfo();

  /** Asked at every game load, so the dots are right from the start. */
  onGameLoaded(): void {
    this.reqInfo();
  }

  getRecInfo(): PlayerRoleLineupRecInfo {
    return this.m_info;
  }

  reqInfo(callback?: Callback, thisObj?: unknown): void {
    HttpClient.HandlRequestAsWait(NetConst.ROLE_LINEUP_INFO, new CommonMsg(), this, (reply) => {
      const answer = succeeded(reply);
      if (!answer) return;
      // A successful reply without a list hands over an empty one, so the record never receives a
      // non-array.
      this.m_info.setAward(Array.isArray(answer.award) ? (answer.award as number[]) : []);
      callback?.call(thisObj);
    });
  }

  reqReward(reward_id: number, callback?: Callback, thisObj?: unknown): void {
    const msg = new CommonMsg();
    // Only the reward's id is sent; the gold, diamonds and items shown afterwards come from the
    // reply.
    msg.body.role_result = { reward_id };
    HttpClient.HandlRequestAsWait(
      NetConst.ROLE_LINEUP_REWARD,
      msg,
      this,
      (reply) => {
        const answer = succeeded(reply);
        if (!answer) return;
        // Marked before the dialog, the task update and the callback, so code they run already
        // finds the reward recorded.
        this.m_info.setAwardReceived(reward_id);
        DialogControler.getinstance().showAlertReward(Template.getGUIText("ui_tower11"), 0, answer.r_gold ?? 0, answer.r_diamond ?? 0, answer.r_items ?? []);
        TaskManagerHook.impl.regUpdate(TaskType.HAS_GET_LINEUP_AWARD_ID);
        callback?.call(thisObj);
      },
      true,
    );
  }
}
