import { UtilsGame } from "../../../foundation/UtilsGame";
import { engineNow, type ShownScope } from "../../../foundation/view/ShownScope";
import { Template } from "../../../gamedata/Template";
import type { Image, Label } from "../../../platform/skin";
import { clockText, spayDoubleLine, spaySlots, type SpayRowLike } from "./offerRules";
import { priv, tierTabTexts, TierOfferView, word } from "./TierOfferView";

const TIERS = 3;
/** The tiers' banners, by tier. */
export const SPAY_TOP_IMAGES = ["chongzhijiangli1y", "chongzhijiangli10y", "chongzhijiangli30y"];

/**
 * The three recharge-total tiers: each, once reached, gives its rewards once; payments in the
 * first period after the account's creation double the marked ones, counted down here.
 */
export class PrivSpayView extends TierOfferView {
  declare imgTop: Image;
  declare labDesc: Label;
  declare labTime: Label;
  readonly m_top_images = SPAY_TOP_IMAGES;

  constructor() {
    super("kv.PrivSpaySkin", TIERS);
    this.tabs.setTexts(tierTabTexts(Template.spay, TIERS));
  }

  protected override whileOpen(shown: ShownScope): void {
    shown.every(0, () => this.update(), engineNow);
  }

  /** Starts on tier 1 with what the privileges hold. */
  override open(): void {
    super.open();
    this.m_spay_id = 1;
    this.refresh();
  }

  override refresh(): void {
    this.labDesc.text = word("ui_ex_priv_2");
    super.refresh();
    this.update();
  }

  protected claim(tier: number): void {
    priv().reqSpayReward(tier, () => {
      this.initMenu();
      this.initView();
    });
  }

  initView(): void {
    const tier = this.m_spay_id;
    const row = Template.spay.get(tier);
    if (!row) return;
    this.imgTop.source = (this.m_top_images[tier - 1] ?? "") + "_png";
    this.strip.fill(spaySlots(row as SpayRowLike));
    const info = priv().getInfo();
    this.showButtons(info.isSpayAvailable(tier), info.isSpayRewardReceived(tier));
  }

  /** A tier's mark shows while it is reached and not collected. */
  initMenu(): void {
    const info = priv().getInfo();
    this.tabs.setMarks([1, 2, 3].map((tier) => info.isSpayAvailable(tier) && !info.isSpayRewardReceived(tier)));
  }

  /** The double marks and the double period's countdown, every frame. */
  update(): void {
    const tier = this.m_spay_id;
    const row = Template.spay.get(tier);
    if (!row) return;
    const info = priv().getInfo();
    const settled = info.isSpayAvailable(tier) || info.isSpayRewardReceived(tier);
    const start = UtilsGame.toGameClock(UtilsGame.getPlayerLifetimeStart());
    const line = spayDoubleLine(settled, info.getPaidSpayDouble(tier), start, Number(row.Ltime ?? 0), UtilsGame.Now);
    this.setDouble(line.marks);
    this.labTime.visible = line.left !== null;
    const text = line.left === null ? "" : word("ui_spay1").replace("$1", clockText(line.left));
    if (this.labTime.text !== text) this.labTime.text = text;
  }

  setDouble(on: boolean): void {
    this.strip.setDouble(on, Number(Template.spay.get(this.m_spay_id)?.GoldDouble ?? 0));
  }
}
