import type { PlayerTaskInfoLike } from "../../foundation/services/taskServices";
import { Template } from "../../gamedata/Template";
import type { TaskMsg } from "./msg/TaskMsg";

/** The fields of a `task` row that the client reads. */
export interface TaskRow {
  ID: number;
  Type: number;
  Name: string;
  Des: string;
  Condition: number;
  Guide?: number;
}

/** The current main task, as the server last described it. */
export class PlayerTaskInfo implements PlayerTaskInfoLike {
  /** 0 until the first answer. */
  cur_id = 0;
  is_finish = false;
  arg = 0;

  getCurEntity(): TaskRow | undefined {
    return Template.task.get(this.cur_id) as TaskRow | undefined;
  }

  /** 0 before the first answer and past the end of the chain. */
  getCurTaskType(): number {
    return Number(this.getCurEntity()?.Type ?? 0);
  }

  /** A task id without a row is the end of the chain, not an error. */
  isAllFinished(): boolean {
    return this.cur_id > 0 && !this.getCurEntity();
  }

  updateData(msg: TaskMsg): void {
    this.cur_id = Number(msg.cur_id ?? 0);
    this.is_finish = !!msg.is_finish;
    this.arg = Number(msg.arg ?? 0);
  }
}
