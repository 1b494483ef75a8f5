import { Template } from "../../../gamedata/Template";
import { dailypaySlots } from "./offerRules";
import { priv, tierTabTexts, TierOfferView } from "./TierOfferView";

const TIERS = 2;

/** Today's two recharge tiers: each, once paid today, gives its reward set once. */
export class PrivDailypayView extends TierOfferView {
  constructor() {
    super("kv.PrivDailypaySkin", TIERS);
    this.tabs.setTexts(tierTabTexts(Template.dailypay, TIERS));
  }

  /** Starts on tier 1 with what the privileges hold, then again with the server's answer. */
  override open(): void {
    super.open();
    this.m_spay_id = 1;
    this.refresh();
    priv().reqInfo(() => {
      if (this.parent) this.refresh();
    });
  }

  protected claim(tier: number): void {
    priv().reqDailypayReward(tier, () => this.initView());
  }

  initView(): void {
    const tier = this.m_spay_id;
    const row = Template.dailypay.get(tier);
    if (!row) return;
    const info = priv().getInfo();
    this.strip.fill(dailypaySlots(row, info.dailypayCalc));
    this.showButtons(info.isDailypayAvailable(tier), info.isDailypayRewardReceived(tier));
  }

  initMenu(): void {}
}
