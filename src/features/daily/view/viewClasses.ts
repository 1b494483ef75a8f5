/**
 * The daily-task screens under the qualified names that skins, pools and the tutorial use (minified
 * builds lose class names).
 */
import { registerClass } from "../../../foundation/registry";
import { DailyRewardPanelItemView, DailyRewardPanelView } from "./DailyRewardPanelView";
import { DailyTaskItemView } from "./DailyTaskItemView";
import { DailyTaskRewardItemView } from "./DailyTaskRewardItemView";
import { DailyTaskView } from "./DailyTaskView";

registerClass(DailyTaskView, "ui.DailyTaskView");
registerClass(DailyTaskItemView, "ui.DailyTaskItemView");
registerClass(DailyTaskRewardItemView, "ui.DailyTaskRewardItemView");
registerClass(DailyRewardPanelView, "ui.DailyRewardPanelView");
registerClass(DailyRewardPanelItemView, "ui.DailyRewardPanelItemView");
