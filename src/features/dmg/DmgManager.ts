/*
 * Holds the player's damage record and carries its two server requests. One reads the best damage
 * and the claimed rewards into PlayerDmgInfo; the other claims a reward, records it there, and
 * then tells the player and the task system. Views read the record through getDmgInfo and pass a
 * callback to redraw once a reply has been applied.
 */
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { TaskManagerHook, TaskType } from "../../foundation/services";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import type { DmgInfoReply, DmgMsg, DmgRewardReply } from "./msg/DmgMsg";
import { PlayerDmgInfo } from "./PlayerDmgInfo";

type Callback = (() => void) | null | undefined;

/** The damage statistics and the damage reward ladder: the best damage and claims live on the server. */
export class DmgManager {
  readonly m_dmg_info = new PlayerDmgInfo();

  /** Asked at every game load, unlocked or not, so the red dot is right once the feature opens. */
  onGameLoaded(): void {
    this.reqInfo();
  }

  getDmgInfo(): PlayerDmgInfo {
    return this.m_dmg_info;
  }

  reqInfo(callback?: Callback, thisObj?: unknown): void {
    HttpClient.HandlRequestAsWait(NetConst.DMG_INFO, new CommonMsg(), this, (reply) => {
      const answer = reply.body?.dmg as DmgInfoReply | undefined;
      // Without success the record stays as it was and the callback does not run, so callers
      // cannot use it as a completion signal.
      if (!answer?.success) return;
      // Replaces both values whole: a missing max becomes 0 and an award that is not an array
      // becomes no claims.
      this.m_dmg_info.setInfo(Number(answer.max ?? 0), Array.isArray(answer.award) ? answer.award.map(Number) : []);
      callback?.call(thisObj);
    });
  }

  reqReward(reward_id: number, callback?: Callback, thisObj?: unknown): void {
    const msg = new CommonMsg();
    msg.body.dmg = { reward_id } satisfies DmgMsg;
    HttpClient.HandlRequestAsWait(
      NetConst.DMG_REWARD,
      msg,
      this,
      (reply) => {
        const answer = reply.body?.dmg as DmgRewardReply | undefined;
        if (!answer?.success) return;
        // Recorded before the callback, which rebuilds the ladder from this record and would
        // otherwise still draw the row as unclaimed.
        this.m_dmg_info.setRewardReceived(reward_id);
        DialogControler.getinstance().showAlertReward(Template.getGUIText("ui_tower11"), 0, answer.r_gold ?? 0, answer.r_diamond ?? 0, answer.r_items ?? []);
        TaskManagerHook.impl.regUpdate(TaskType.HAS_GET_DMG_AWARD_ID);
        callback?.call(thisObj);
      },
      true,
    );
  }
}
