/**
 * The page of each activity kind in the event window. Pages live for the session, one per kind;
 * kinds whose own pages are not built yet show an empty list page. Kinds with screens of their own
 * (the limited hero, the recharge-tier shop) and the seven-day and card kinds have no page.
 */
import { E_ACT_DESIGN_TYPE as A } from "../../../foundation/services/activityServices";
import { skinAssetNames } from "../../../foundation/res/preloadSkinAssets";
import { ActInnerBasicView, type ActInnerView } from "./ActInnerView";
import { ActEnchantInvestInnerView, ActInvestInnerView, ActJewelryInvestInnerView, ActRoleInvestInnerView } from "./ActInvestInnerViews";
import { ActLvRankInnerView, ActPveRankInnerView, ActVipBenefitInnerView } from "./ActRankVipInnerViews";
import { ActAccRmbInnerView, ActAccSpendInnerView, ActDayPayInnerView, ActGiftInnerView, ActLimitGiftInnerView } from "./ActListInnerView";
import { ActDurationInnerView, ActGkGrowInnerView, ActLimitSevenInnerView, ActLongpayInnerView, ActLvGrowInnerView, ActSevenInnerView, ActTargetrewardInnerView, ActVipWeeklyInnerView } from "./ActListInnerView";
import { ActCDKeyInnerView } from "./ActCDKeyInnerView";
import { ActCheckInInnerView } from "./ActCheckInInnerView";
import { ActDmdPlateInnerView, ActTurnplateInnerView } from "./ActWheelInnerViews";

/** Kinds that have a page, with the class name their own page will have. */
export const ACT_PAGE_NAMES: Readonly<Partial<Record<A, string>>> = {
  [A.Seven]: "ActSevenInnerView",
  [A.LvRank]: "ActLvRankInnerView",
  [A.PveRank]: "ActPveRankInnerView",
  [A.AccRmb]: "ActAccRmbInnerView",
  [A.LimitSeven]: "ActLimitSevenInnerView",
  [A.CheckIn]: "ActCheckInInnerView",
  [A.LvGrow]: "ActLvGrowInnerView",
  [A.GkGrow]: "ActGkGrowInnerView",
  [A.Invest]: "ActInvestInnerView",
  [A.Turnplate]: "ActTurnplateInnerView",
  [A.Gift]: "ActGiftInnerView",
  [A.AccSpend]: "ActAccSpendInnerView",
  [A.DayPay]: "ActDayPayInnerView",
  [A.LimitGift]: "ActLimitGiftInnerView",
  [A.CDkey]: "ActCDKeyInnerView",
  [A.Duration]: "ActDurationInnerView",
  [A.DmdPlate]: "ActDmdPlateInnerView",
  [A.VipBenefit]: "ActVipBenefitInnerView",
  [A.VipWeekly]: "ActVipWeeklyInnerView",
  [A.RoleInvest]: "ActRoleInvestInnerView",
  [A.EnchantInvest]: "ActEnchantInvestInnerView",
  [A.JewelryInvest]: "ActJewelryInvestInnerView",
  [A.Longpay]: "ActLongpayInnerView",
  [A.Targetreward]: "ActTargetrewardInnerView",
};

/** Page makers by kind; a kind's own page replaces the empty one here. */
export const actPageMakers = new Map<number, () => ActInnerView>([
  [A.AccRmb, () => new ActAccRmbInnerView()],
  [A.AccSpend, () => new ActAccSpendInnerView()],
  [A.DayPay, () => new ActDayPayInnerView()],
  [A.Gift, () => new ActGiftInnerView()],
  [A.LimitGift, () => new ActLimitGiftInnerView()],
  [A.Longpay, () => new ActLongpayInnerView()],
  [A.Targetreward, () => new ActTargetrewardInnerView()],
  [A.GkGrow, () => new ActGkGrowInnerView()],
  [A.LvGrow, () => new ActLvGrowInnerView()],
  [A.Seven, () => new ActSevenInnerView()],
  [A.LimitSeven, () => new ActLimitSevenInnerView()],
  [A.Duration, () => new ActDurationInnerView()],
  [A.VipWeekly, () => new ActVipWeeklyInnerView()],
  [A.DmdPlate, () => new ActDmdPlateInnerView()],
  [A.Turnplate, () => new ActTurnplateInnerView()],
  [A.CheckIn, () => new ActCheckInInnerView()],
  [A.CDkey, () => new ActCDKeyInnerView()],
  [A.RoleInvest, () => new ActRoleInvestInnerView()],
  [A.EnchantInvest, () => new ActEnchantInvestInnerView()],
  [A.JewelryInvest, () => new ActJewelryInvestInnerView()],
  [A.Invest, () => new ActInvestInnerView()],
  [A.LvRank, () => new ActLvRankInnerView()],
  [A.PveRank, () => new ActPveRankInnerView()],
  [A.VipBenefit, () => new ActVipBenefitInnerView()],
]);

const pages = new Map<number, ActInnerView>();

/** The session's page of a kind, made on first use; none for kinds without a page. */
export function getInnerByType(kind: number): ActInnerView | undefined {
  if (!(kind in ACT_PAGE_NAMES)) return undefined;
  let page = pages.get(kind);
  if (!page) {
    page = (actPageMakers.get(kind) ?? (() => new ActInnerBasicView()))();
    pages.set(kind, page);
  }
  return page;
}

/** Page skins whose pictures the window loads with its own, and the banners the plans set in code. */
const PAGE_SKINS = ["kv.ActInnerBasicSkin_Invest", "kv.ActInnerBasicSkin_Pic", "kv.ActInnerBasicSkin_Rank", "kv.ActInnerBasicSkin_VipBenefit"];
const PLAN_BANNERS = ["new_pidda1_png", "new_pidda2_png", "new_pidda3_png"];

export function actPageArt(): string[] {
  return [...PAGE_SKINS.flatMap((skin) => skinAssetNames(skin)), ...PLAN_BANNERS];
}
