/**
 * Daily tasks and the charm level: the three requests, the day's model and the character's lines.
 * An upgrade or a claim on a model from before the current game day asks the info first, once.
 */
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { KVLogger } from "../../foundation/KVLogger";
import type { Continuation } from "../../foundation/services/common";
import { TaskManagerHook, TaskType } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { RoleManager } from "../role/RoleManager";
import type { DailyTaskMsg } from "./DailyTaskMsg";
import { DailyTaskNpcInfo } from "./DailyTaskNpcInfo";
import { PlayerDailyTaskInfo, taskLvRow } from "./PlayerDailyTaskInfo";

export const UPGRADE_REWARD_TITLE = "ui_dailytask15";
export const LEVEL_REWARD_TITLE = "ui_tower11";

/** What an upgrade's answer hands its caller: run it when the caller's effect is over. */
export type UpgradeDone = (next: () => void, thisObj: DailyTaskManager) => void;

const dailyOf = (reply: CommonMsg) => reply.body?.daily_task as DailyTaskMsg | undefined;

/** The attribute toasts of a level change, in the order shown. */
const ATTRIBUTES = [
  ["Hp", "ui_role24"],
  ["Atk", "ui_role25"],
  ["AtkSp", "ui_role27"],
] as const;

/** The toasts from one charm level to the next: one per attribute that changed. */
export function attributeToasts(newLv: number): string[] {
  const now = taskLvRow(newLv);
  const before = taskLvRow(newLv - 1);
  return ATTRIBUTES.flatMap(([field, word]) => {
    const diff = Number(now?.[field] ?? 0) - Number(before?.[field] ?? 0);
    return diff === 0 ? [] : [Template.getGUIText(word) + (diff > 0 ? "+" : "-") + Math.abs(diff)];
  });
}

export class DailyTaskManager {
  private readonly data = new PlayerDailyTaskInfo();
  private readonly npc = new DailyTaskNpcInfo();

  onGameLoaded(): void {
    this.reqInfo();
  }

  getData(): PlayerDailyTaskInfo {
    return this.data;
  }

  getNpc(): DailyTaskNpcInfo {
    return this.npc;
  }

  reqInfo(then?: Continuation, thisObj?: unknown): void {
    HttpClient.HandlRequestAsWait(NetConst.DAILY_TASK_INFO, new CommonMsg(), this, (reply) => {
      const msg = dailyOf(reply);
      if (!msg?.success) return;
      if (msg.my_info) this.data.updateInfo(msg.my_info);
      else KVLogger.error("daily task info reply without my_info");
      then?.call(thisObj);
    });
  }

  reqUpgrade(done: UpgradeDone, thisObj?: unknown): void {
    this.whenFresh(() =>
      HttpClient.HandlRequestAsWait(
        NetConst.DAILY_TASK_UPGRADE,
        new CommonMsg(),
        this,
        (reply) => {
          const msg = dailyOf(reply);
          if (!msg?.success) return;
          const lv = Number(msg.charm_lv ?? 0);
          Singleton.Get(RoleManager).getRolesInfo()?.updateCharmLv(lv);
          const items = msg.r_items ?? [];
          const next = () => {
            const gold = Number(msg.r_gold ?? 0);
            const diamond = Number(msg.r_diamond ?? 0);
            const dialogs = DialogControler.getinstance();
            if (gold > 0 || diamond > 0 || items.length > 0) dialogs.showAlertReward(Template.getGUIText(UPGRADE_REWARD_TITLE), 0, gold, diamond, items);
            for (const toast of attributeToasts(lv)) dialogs.showString(toast);
            TaskManagerHook.impl.regUpdate(TaskType.HAS_CHARM_LV);
          };
          done.call(thisObj, next, this);
        },
        true,
      ),
    );
  }

  reqReward(rewardId: number, then?: Continuation, thisObj?: unknown): void {
    this.whenFresh(() => {
      const message = new CommonMsg();
      message.body.daily_task = { reward_id: rewardId } satisfies DailyTaskMsg;
      HttpClient.HandlRequestAsWait(
        NetConst.DAILY_TASK_REWARD,
        message,
        this,
        (reply) => {
          const msg = dailyOf(reply);
          if (!msg?.success) return;
          this.data.markRewardAsReceived(rewardId);
          DialogControler.getinstance().showAlertReward(Template.getGUIText(LEVEL_REWARD_TITLE), 0, Number(msg.r_gold ?? 0), Number(msg.r_diamond ?? 0), msg.r_items ?? []);
          then?.call(thisObj);
          TaskManagerHook.impl.regUpdate(TaskType.HAS_GET_CHARM_LV_AWARD_ID);
        },
        true,
      );
    });
  }

  /**
   * Runs `op` on a model of the current game day. A stale model is asked for once; when it is still
   * stale after that answer (a reply without `my_info`), the operation ends there rather than asking
   * again without end.
   */
  private whenFresh(op: () => void): void {
    if (this.data.checkUpToDate()) return op();
    this.reqInfo(() => {
      if (this.data.checkUpToDate()) op();
    });
  }
}
