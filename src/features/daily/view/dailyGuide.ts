import { Singleton } from "../../../foundation/Singleton";
import { GuideManager } from "../../guide/GuideManager";
import { GuideUtil } from "../../guide/GuideUtil";

/** The screens whose tutorial steps may show over the daily tasks. */
const OWN_GUIDE_SCREENS = ["DailyTaskView", "DailyRewardPanelView"];

/** True when a tutorial step is current and names a screen other than the daily tasks' own. */
export function guideElsewhere(): boolean {
  const row = Singleton.Exist(GuideManager) ? Singleton.Get(GuideManager).getGuideInfo().getCurEntity() : undefined;
  return !!row && !OWN_GUIDE_SCREENS.includes(GuideUtil.screenOf(row));
}
