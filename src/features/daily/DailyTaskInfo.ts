import { KVLogger } from "../../foundation/KVLogger";
import { Template } from "../../gamedata/Template";
import type { DailyTaskRecord } from "./DailyTaskMsg";

/** The fields of a `dailyTask` row that the client reads. */
export interface DailyTaskRow {
  ID: number;
  Txt: string;
  TaskReward: number;
  MaxNumber: number;
}

export const dailyTaskRow = (id: number): DailyTaskRow | undefined => Template.dailyTask.get(id) as DailyTaskRow | undefined;

/** One of the day's tasks, a field-by-field copy of its record. */
export class DailyTaskInfo {
  id = 0;
  cnt = 0;
  [field: string]: unknown;

  constructor(record: DailyTaskRecord = {}) {
    Object.assign(this, record);
    this.id = Number(record.id ?? 0);
    this.cnt = Number(record.cnt ?? 0);
  }

  getEntity(): DailyTaskRow | undefined {
    const row = dailyTaskRow(this.id);
    if (!row) KVLogger.error("can't get daily task entity, daily task id: " + this.id);
    return row;
  }

  checkCompletedMax(): boolean {
    const row = this.getEntity();
    return !!row && this.cnt >= Number(row.MaxNumber);
  }
}
