/*
 * Shows the first recharge's rewards and lets the player go to the recharge screen or claim them.
 * The constructor sets the fixed texts and registers the taps; each opening then reads the config
 * table and the first-pay state again to fill the strip and choose the button. Clips start on
 * opening and are cleared when the popup is left.
 */
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ShortcutHooks } from "../../../net/NetHooks";
import type { Button, Group, Label } from "../../../platform/skin";
import { PrivManager } from "../PrivManager";
import { E_SLOT_TYPE, firstPayButtons } from "./offerRules";
import { closeLoginChain, playBuyClip, RewardSlotStrip } from "./RewardSlotStrip";

/** The first slot's clip is drawn larger: it holds the headline reward. */
const FIRST_CLIP_SCALE = 1.14;

const priv = () => Singleton.Get(PrivManager);

/** The first recharge's five rewards and, by the first-pay state, buy, claim or nothing. */
export class PrivFirstPayView extends PopupUI {
  /**
   * The parts are declared only, so no field initialiser can overwrite what the base constructor
   * has put there; the constructor uses them right after super.
   */
  declare btnClose: Button;
  declare btnBuy: Group;
  declare btnReward: Group;
  declare labBuy: Label;
  declare labReward: Label;
  declare labDesc: Label;
  declare labMail: Label;
  declare mcBuy: UIMovieClip;
  declare mcItem1: UIMovieClip;
  readonly strip: RewardSlotStrip;

  constructor() {
    super("kv.PrivFirstPaySkin");
    this.strip = new RewardSlotStrip(this, { keepUnknown: true, countAtZero: true });
    this.labDesc.text = lang("txt198");
    this.labMail.text = lang("txt199");
    this.labReward.text = lang("txt191");
    this.labBuy.text = lang("txt57");
    this.whileShown((shown) => {
      shown.tap(this.btnClose, () => this.close());
      shown.tap(this.btnBuy, () => UtilsEffect.buttonEffect(this.btnBuy, () => (this.close(), ShortcutHooks.impl.openPay())));
      // The popup closes only from the claim's callback, so it stays open while the request is
      // under way.
      shown.tap(this.btnReward, () => UtilsEffect.buttonEffect(this.btnReward, () => priv().reqFPayReward(() => this.close())));
      this.strip.bindTaps(shown);
      shown.onLeave(() => this.setMc(false));
    });
  }

  override open(): void {
    super.open();
    this.initView();
    this.mcItem1.scaleX = this.mcItem1.scaleY = FIRST_CLIP_SCALE;
    this.setMc(true);
  }

  override close(): void {
    super.close();
    closeLoginChain();
  }

  initView(): void {
    const ids = Template.config?.FPay ?? [];
    const counts = Template.config?.FPayQ ?? [];
    // Ids and counts are paired by index. Ids past the fifth are ignored, and an id without a
    // count gets 0.
    this.strip.fill(ids.slice(0, 5).map((id, i) => ({ type: E_SLOT_TYPE.ITEM, item_id: Number(id), count: Number(counts[i] ?? 0), double: 0 })));
    const buttons = firstPayButtons(priv().getInfo().first_award_status);
    this.btnBuy.visible = this.mcBuy.visible = buttons.buy;
    this.btnReward.visible = buttons.reward;
  }

  /**
   * Not symmetric: turning on starts the buy clip alone, turning off also clears the clips of the
   * reward strip.
   */
  setMc(on: boolean): void {
    if (on) playBuyClip(this.mcBuy);
    else {
      this.mcBuy.clearMovieClip();
      this.strip.clearClips();
    }
  }
}
