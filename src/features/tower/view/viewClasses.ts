/**
 * The tower screens under the qualified names that skins, pools and the tutorial use (minified
 * builds lose class names).
 */
import { registerClass } from "../../../foundation/registry";
import { TowerLoseView } from "./TowerLoseView";
import { TowerRewardPanelItemView, TowerRewardPanelView } from "./TowerRewardPanelView";
import { TowerRulePanelView } from "./TowerRulePanelView";
import { TowerStageView } from "./TowerStageView";
import { TowerView } from "./TowerView";

registerClass(TowerView, "ui.TowerView");
registerClass(TowerStageView, "ui.TowerStageView");
registerClass(TowerLoseView, "ui.TowerLoseView");
registerClass(TowerRewardPanelView, "ui.TowerRewardPanelView");
registerClass(TowerRewardPanelItemView, "ui.TowerRewardPanelItemView");
registerClass(TowerRulePanelView, "ui.TowerRulePanelView");
