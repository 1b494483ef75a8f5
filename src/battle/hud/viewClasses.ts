/**
 * The battle display's views under the qualified names that skins, pools and the tutorial use
 * (minified builds lose class names). The folder's install function imports this module.
 */
import { registerClass } from "../../foundation/registry";
import { BattleBossAlertView } from "./BattleBossAlertView";
import { BattleLvgiftAlertItemView } from "./BattleLvgiftAlertItemView";
import { BattleLvgiftAlertView } from "./BattleLvgiftAlertView";
import { BattleView } from "./BattleView";
import { BossWarningView } from "./BossWarningView";
import { CloseupBossView } from "./CloseupBossView";
import { CloseupView } from "./CloseupView";
import { FlyTreasure } from "./FlyTreasure";
import { HpBarView } from "./HpBarView";

registerClass(BattleBossAlertView, "ui.BattleBossAlertView");
registerClass(BattleLvgiftAlertItemView, "ui.BattleLvgiftAlertItemView");
registerClass(BattleLvgiftAlertView, "ui.BattleLvgiftAlertView");
registerClass(BattleView, "ui.BattleView");
registerClass(BossWarningView, "ui.BossWarningView");
registerClass(CloseupBossView, "ui.CloseupBossView");
registerClass(CloseupView, "ui.CloseupView");
registerClass(FlyTreasure, "ui.FlyTreasure");
registerClass(HpBarView, "ui.HpBarView");
