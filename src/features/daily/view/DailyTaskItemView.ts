/*
 * Renders one row of the daily-task list and starts its way out. The row data carries only the
 * task id and the screen's close; title, limit and pay come from the tables, the count from the
 * manager's data. The go button and the done mark exclude each other, and a tap on go hands id and
 * close to `goDailyTask`.
 */
import type { Group, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { Singleton } from "../../../foundation/Singleton";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { dailyTaskRow } from "../DailyTaskInfo";
import { DailyTaskManager } from "../DailyTaskManager";
import { goDailyTask } from "../DailyTaskType";
import { charmItemId } from "../PlayerDailyTaskInfo";

export interface DailyTaskItemData {
  task_id: number;
  /** The screen's close, run before the task's way. */
  close: () => void;
}

/** One daily task: title, today's count, the charm points it pays, and its go button or the done mark. */
export class DailyTaskItemView extends ItemRenderer {
  declare labTitle: Label;
  declare labTimes: Label;
  declare labReward: Label;
  declare labGo: Label;
  declare btnGo: Group;
  declare groupHideGo: Group;

  constructor() {
    super();
    this.skinName = "kv.DailyTaskItemSkin";
    this.labGo.text = lang("txt81");
    this.btnGo.onTap(this.onGo, this);
  }

  private get row(): DailyTaskItemData | undefined {
    return (this.data as DailyTaskItemData | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    const data = this.row;
    if (!data) return;
    const row = dailyTaskRow(data.task_id);
    const task = Singleton.Get(DailyTaskManager).getData().getTask(data.task_id);
    const max = Number(row?.MaxNumber ?? 0);
    const charm = Template.item.get(charmItemId());
    this.labTitle.text = row ? Template.getGUIText(row.Txt) : "";
    this.labReward.text = String(row?.TaskReward ?? 0) + " " + (charm ? Template.getGUIText(charm.iName) : "");
    this.labTimes.text = String(task?.cnt ?? 0) + "/" + max;
    // A task with no record in the info reply counts as not done: with a limit of 3 it shows "0/3"
    // and keeps its go button.
    const done = !!task?.checkCompletedMax();
    this.btnGo.visible = !done;
    this.groupHideGo.visible = done;
  }

  private onGo(): void {
    const data = this.row;
    // The close is passed on, not run here, because a failed check must leave the screen open.
    if (data) goDailyTask(data.task_id, data.close);
  }
}
