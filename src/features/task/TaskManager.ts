/**
 * The main task chain: the current task as the server describes it, the two requests, the counts
 * of what happened since the last answer, and the two listeners (the battle screen's task panel in
 * slot 1, the tutorial in slot 2) told after every answer.
 */
import { DialogControler } from "../../foundation/dialog/DialogControler";
import type { Continuation } from "../../foundation/services/common";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import type { TaskMsg } from "./msg/TaskMsg";
import { PlayerTaskInfo } from "./PlayerTaskInfo";
import { TaskUpdateController } from "./TaskUpdateController";

interface Slot {
  fn: NonNullable<Continuation>;
  thisObj: unknown;
}

const REWARD_TITLE = "append_66";

const taskOf = (reply: CommonMsg) => reply.body?.task as TaskMsg | undefined;

export class TaskManager {
  private readonly info = new PlayerTaskInfo();
  private readonly ctrl = new TaskUpdateController();
  private slot1: Slot | null = null;
  private slot2: Slot | null = null;

  constructor() {
    this.ctrl.askNow = () => this.askSoon();
  }

  private askDue = false;

  /**
   * At-once asks made in one run of code (the login record counts the player's level and fighting
   * power together) go out as one request at its end: that request notes every count made in it,
   * where asking at the first would leave the others to a follow-up after its answer.
   */
  private askSoon(): void {
    if (this.askDue) return;
    this.askDue = true;
    queueMicrotask(() => {
      this.askDue = false;
      this.reqInfo();
    });
  }

  getTaskInfo(): PlayerTaskInfo {
    return this.info;
  }

  getUpdateCtrl(): TaskUpdateController {
    return this.ctrl;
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

  /**
   * Asks only when the answer can have changed: never while a reward waits, always before the first
   * answer and past the end of the chain (the kind reads 0), else when the current kind was counted.
   */
  reqInfoLazy(then?: Continuation, thisObj?: unknown): void {
    const info = this.info;
    if (info.is_finish) return void then?.call(thisObj);
    const kind = info.getCurTaskType();
    if (kind <= 0 || this.ctrl.checkUpdate(kind)) return this.reqInfo(then, thisObj);
    then?.call(thisObj);
  }

  /**
   * Only the counts noted when the request leaves are taken off by its answer: an action counted
   * while it is on its way may not be in it, so that count stays and, for an at-once kind, asks again.
   */
  reqInfo(then?: Continuation, thisObj?: unknown): void {
    const noted = this.ctrl.snapshot();
    HttpClient.HandlRequestAsWait(NetConst.TASK_INFO, new CommonMsg(), this, (reply) => {
      const msg = taskOf(reply);
      if (!msg?.success) return;
      this.info.updateData(msg);
      // Before the listeners, so one that asks lazily sees what this answer covered.
      this.ctrl.takeOff(noted);
      then?.call(thisObj);
      this.callInfoCallback();
      if (this.ctrl.hasAtOnceLeft()) this.reqInfo();
    });
  }

  /** Claims the current task; the answer already describes the next one. The counts stay. */
  reqReward(then?: Continuation, thisObj?: unknown): void {
    const message = new CommonMsg();
    message.body.task = { cur_id: this.info.cur_id } satisfies TaskMsg;
    HttpClient.HandlRequestAsWait(
      NetConst.TASK_REWARD,
      message,
      this,
      (reply) => {
        const msg = taskOf(reply);
        if (!msg?.success) return;
        this.info.updateData(msg);
        DialogControler.getinstance().showAlertReward(Template.getGUIText(REWARD_TITLE), 0, msg.r_gold ?? 0, msg.r_diamond ?? 0, msg.r_items ?? []);
        then?.call(thisObj);
        this.callInfoCallback();
      },
      true,
    );
  }
}
