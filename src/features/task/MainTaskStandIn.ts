/**
 * A small stand-in for the main task chain, until the task feature proper arrives: it keeps the
 * current task, asks "/task/info" when the answer can have changed, claims a finished task's reward
 * and tells its two listeners (the battle display's task panel and the tutorial) after each answer.
 */
import { DialogControler } from "../../foundation/dialog/DialogControler";
import type { Continuation } from "../../foundation/services/common";
import type { PlayerTaskInfoLike } from "../../foundation/services/taskServices";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";
import type { SyncBagItem } from "../../net/msg/SyncBagItem";
import { NetConst } from "../../net/NetConst";

/** The reply record under `task`. */
export interface TaskMsg {
  success?: number | boolean;
  cur_id?: number;
  is_finish?: number | boolean;
  arg?: number;
  r_gold?: number;
  r_diamond?: number;
  r_items?: SyncBagItem[];
}

export class PlayerTaskInfo implements PlayerTaskInfoLike {
  cur_id = 0;
  is_finish = false;
  arg = 0;

  getCurEntity(): unknown {
    return Template.task.get(this.cur_id);
  }

  /** The chain is complete: a task id without a row (not before the first answer). */
  isAllFinished(): boolean {
    return this.cur_id > 0 && !this.getCurEntity();
  }

  updateData(msg: TaskMsg): void {
    this.cur_id = Number(msg.cur_id ?? 0);
    this.is_finish = !!msg.is_finish;
    this.arg = Number(msg.arg ?? 0);
  }
}

interface Slot {
  fn: NonNullable<Continuation>;
  thisObj: unknown;
}

const taskOf = (reply: CommonMsg) => reply.body?.task as TaskMsg | undefined;

export class MainTaskStandIn {
  readonly info = new PlayerTaskInfo();
  private slot1: Slot | null = null;
  private slot2: Slot | null = null;
  /** Something happened since the last answer that may have moved the task on. */
  private stale = true;

  getTaskInfo(): PlayerTaskInfo {
    return this.info;
  }

  regUpdate(_taskType: number): void {
    this.stale = true;
  }

  regInfoCallback(fn: Continuation, thisObj?: unknown): void {
    this.slot1 = fn ? { fn, thisObj } : null;
  }

  regInfoCallback2(fn: Continuation, thisObj?: unknown): void {
    this.slot2 = fn ? { fn, thisObj } : null;
  }

  unRegInfoCallback(): void {
    this.slot1 = null;
  }

  unRegInfoCallback2(): void {
    this.slot2 = null;
  }

  callInfoCallback(): void {
    for (const slot of [this.slot1, this.slot2]) slot?.fn.call(slot.thisObj);
  }

  /** A finished task cannot change until it is claimed; otherwise ask when something happened. */
  reqInfoLazy(then?: Continuation, thisObj?: unknown): void {
    if (this.info.is_finish || (!this.stale && this.info.cur_id > 0)) {
      then?.call(thisObj);
      return;
    }
    this.reqInfo(then, thisObj);
  }

  reqInfo(then?: Continuation, thisObj?: unknown): void {
    HttpClient.HandlRequestAsWait(NetConst.TASK_INFO, new CommonMsg(), this, (reply) => {
      const msg = taskOf(reply);
      if (!msg?.success) return;
      this.info.updateData(msg);
      this.stale = false;
      then?.call(thisObj);
      this.callInfoCallback();
    });
  }

  reqReward(then?: Continuation, thisObj?: unknown): void {
    const message = new CommonMsg();
    message.body.task = { cur_id: this.info.cur_id };
    HttpClient.HandlRequestAsWait(
      NetConst.TASK_REWARD,
      message,
      this,
      (reply) => {
        const msg = taskOf(reply);
        if (!msg?.success) return;
        this.info.updateData(msg);
        DialogControler.getinstance().showAlertReward(Template.getGUIText("append_66"), 0, msg.r_gold ?? 0, msg.r_diamond ?? 0, msg.r_items ?? []);
        then?.call(thisObj);
        this.callInfoCallback();
      },
      true,
    );
  }
}
