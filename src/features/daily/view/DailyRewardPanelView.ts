/*
 * Puts the charm level rewards into the shared reward ladder popup. Rows are built from the reward
 * table plus the manager's data, which says what is claimed and what the charm level has reached.
 * A claim goes out through the manager, whose callback refreshes the popup, and closing first runs
 * the hook that lets the daily-task screen refill.
 */
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { GuideViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import type { LadderRow } from "../../../foundation/widgets/rewardLadder/rewardLadder";
import { RewardLadderPopup } from "../../../foundation/widgets/rewardLadder/RewardLadderPopup";
import { RewardLadderRow } from "../../../foundation/widgets/rewardLadder/RewardLadderRow";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { DailyTaskManager } from "../DailyTaskManager";
import type { TaskLvRewardRow } from "../PlayerDailyTaskInfo";
import { guideElsewhere } from "./dailyGuide";
import { levelRewardRows } from "./dailyTaskRules";

const manager = () => Singleton.Get(DailyTaskManager);

/** One charm level reward. */
export class DailyRewardPanelItemView extends RewardLadderRow {}

/** The charm level rewards: unclaimed first, then by id. */
export class DailyRewardPanelView extends RewardLadderPopup {
  /** The daily-task screen's refill, before the popup closes. */
  onClosing: () => void = () => {};

  constructor() {
    super(DailyRewardPanelItemView);
    this.labTitle.text = Template.getGUIText("ui_dailytask15");
    this.labTxtMyScore.text = lang("txt82");
  }

  get agent_reward_id(): number {
    return this.agentRewardId;
  }

  protected buildRows(): LadderRow[] {
    const data = manager().getData();
    this.labMyScore.text = String(data.getCharmLv());
    const rows = Template.taskLvReward.values as unknown as TaskLvRewardRow[];
    return levelRewardRows(rows, (id) => data.checkRewardReceived(id), (id) => data.checkRewardAvailable(id));
  }

  claim(row: LadderRow): void {
    manager().reqReward(row.id, () => this.refresh());
  }

  onInactiveTap(): void {
    DialogControler.getinstance().showString(lang("txt85"));
  }

  override close(): void {
    // `DailyTaskView.close` calls this even when the popup is not up; without the guard
    // `onClosing` would refill a screen that has just closed.
    if (!this.parent) return super.close();
    this.onClosing();
    super.close();
    // The daily tasks are in front again, so a step for another screen is hidden. When the whole
    // screen closes, it shows the guide after this call, and that later call wins.
    if (guideElsewhere()) GuideViewHook.impl.setShow(false);
  }
}
