/**
 * The event window's classes under the qualified names that skins, pools and the tutorial use
 * (minified builds lose class names).
 */
import { registerClass } from "../../../foundation/registry";
import { ActInnerItemItemView, ActInnerItemView, ActInnerItemView_big, ActInnerItemView_CheckIn, ActInnerItemView_Gift, ActInnerItemView_ItemWithName, ActInnerItemView_longpay, ActInnerItemView_Rank, ActInnerItemView_shopmany } from "./ActInnerItemViews";
import { ActInnerBasicView, ActInnerView } from "./ActInnerView";
import { ActAccRmbInnerView, ActAccSpendInnerView, ActDayPayInnerView, ActGiftInnerView, ActLimitGiftInnerView } from "./ActListInnerView";
import { ActDurationInnerView, ActGkGrowInnerView, ActLimitSevenInnerView, ActLongpayInnerView, ActLvGrowInnerView, ActSevenInnerView, ActTargetrewardInnerView, ActVipWeeklyInnerView } from "./ActListInnerView";
import { ActCDKeyInnerView } from "./ActCDKeyInnerView";
import { ActCheckInInnerView } from "./ActCheckInInnerView";
import { ActDmdPlateInnerView, ActTurnplateInnerView } from "./ActWheelInnerViews";
import { ActEnchantInvestInnerView, ActInnerInvestBasicView, ActInvestInnerView, ActJewelryInvestInnerView, ActRoleInvestInnerView } from "./ActInvestInnerViews";
import { ActLvRankInnerView, ActPveRankInnerView, ActVipBenefitInnerView } from "./ActRankVipInnerViews";
import { ActivityIconEffect } from "./ActivityIconEffect";
import { ActivityView } from "./ActivityView";
import { ActMenuItemRenderer } from "./ActMenuItemRenderer";

// These calls run when the module is first evaluated, so a bare import is enough to make the
// classes known, and it has to come before anything looks one up by name. The string is written
// out rather than read from the class, so renaming a class is harmless here, while changing its
// string breaks whatever asks for it.
registerClass(ActivityView, "ui.ActivityView");
registerClass(ActMenuItemRenderer, "ui.ActMenuItemRenderer");
registerClass(ActInnerView, "ui.ActInnerView");
registerClass(ActInnerBasicView, "ui.ActInnerBasicView");
registerClass(ActivityIconEffect, "ui.ActivityIconEffect");
// The row classes share one module and differ only by suffix. The suffixes mix cases, as in _Gift,
// _big and _ItemWithName, and have to be kept exactly as spelled.
registerClass(ActInnerItemView, "ui.ActInnerItemView");
registerClass(ActInnerItemView_Gift, "ui.ActInnerItemView_Gift");
registerClass(ActInnerItemView_longpay, "ui.ActInnerItemView_longpay");
registerClass(ActInnerItemView_Rank, "ui.ActInnerItemView_Rank");
registerClass(ActInnerItemView_shopmany, "ui.ActInnerItemView_shopmany");
registerClass(ActInnerItemView_CheckIn, "ui.ActInnerItemView_CheckIn");
// The doubled "Item" sets this name apart from ui.ActInnerItemView above. Swapping the two would
// still compile, since the name is a plain string, but a lookup would yield the wrong class.
registerClass(ActInnerItemItemView, "ui.ActInnerItemItemView");
registerClass(ActInnerItemView_big, "ui.ActInnerItemView_big");
registerClass(ActInnerItemView_ItemWithName, "ui.ActInnerItemView_ItemWithName");
// From here to ActVipWeeklyInnerView the classes come from the one list module, yet each needs its
// own line: importing a class does not register it.
registerClass(ActAccRmbInnerView, "ui.ActAccRmbInnerView");
registerClass(ActAccSpendInnerView, "ui.ActAccSpendInnerView");
registerClass(ActDayPayInnerView, "ui.ActDayPayInnerView");
registerClass(ActGiftInnerView, "ui.ActGiftInnerView");
registerClass(ActLimitGiftInnerView, "ui.ActLimitGiftInnerView");
registerClass(ActLongpayInnerView, "ui.ActLongpayInnerView");
registerClass(ActTargetrewardInnerView, "ui.ActTargetrewardInnerView");
registerClass(ActGkGrowInnerView, "ui.ActGkGrowInnerView");
registerClass(ActLvGrowInnerView, "ui.ActLvGrowInnerView");
registerClass(ActSevenInnerView, "ui.ActSevenInnerView");
registerClass(ActLimitSevenInnerView, "ui.ActLimitSevenInnerView");
registerClass(ActDurationInnerView, "ui.ActDurationInnerView");
registerClass(ActVipWeeklyInnerView, "ui.ActVipWeeklyInnerView");
// Both wheel pages live in one module but keep separate names, so each can be asked for on its
// own.
registerClass(ActDmdPlateInnerView, "ui.ActDmdPlateInnerView");
registerClass(ActTurnplateInnerView, "ui.ActTurnplateInnerView");
registerClass(ActCheckInInnerView, "ui.ActCheckInInnerView");
registerClass(ActCDKeyInnerView, "ui.ActCDKeyInnerView");
// The investment classes are registered one by one, ActInnerInvestBasicView included, because a
// name covers only the class passed with it and not its relatives.
registerClass(ActInnerInvestBasicView, "ui.ActInnerInvestBasicView");
registerClass(ActRoleInvestInnerView, "ui.ActRoleInvestInnerView");
registerClass(ActEnchantInvestInnerView, "ui.ActEnchantInvestInnerView");
registerClass(ActJewelryInvestInnerView, "ui.ActJewelryInvestInnerView");
registerClass(ActInvestInnerView, "ui.ActInvestInnerView");
registerClass(ActLvRankInnerView, "ui.ActLvRankInnerView");
registerClass(ActPveRankInnerView, "ui.ActPveRankInnerView");
registerClass(ActVipBenefitInnerView, "ui.ActVipBenefitInnerView");
