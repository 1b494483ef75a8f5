/*
 * Builds the common part of a tabbed recharge popup: the constructor binds the skin's parts to a
 * slot strip and a tab bar and registers the taps for each showing. A tab tap goes to pick, which
 * stores the tier in m_spay_id and redraws through the subclass's initView and initMenu. The
 * refresh method redraws the same way, and also sets the fixed texts and starts the buy clip.
 */
import { Globle } from "../../../foundation/Globle";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { ShownScope } from "../../../foundation/view/ShownScope";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ShortcutHooks } from "../../../net/NetHooks";
import type { Button, Group, Label } from "../../../platform/skin";
import { PrivManager } from "../PrivManager";
import { tierButtons, tierTabText } from "./offerRules";
import { closeLoginChain, playBuyClip, RewardSlotStrip, TierTabBar } from "./RewardSlotStrip";

export const priv = () => Singleton.Get(PrivManager);
export const word = (key: string): string => Template.getGUIText(key);

/** The texts of the tier tabs of a table's rows 1 to `count`, by the channel's money display. */
export function tierTabTexts(table: { get(id: number): { Spay?: unknown } | undefined }, count: number): string[] {
  const money = { hasGoogle: Globle.hasGoogle(), rate: Globle.rate };
  // Rows count from 1 and the array from 0, hence i + 1; a missing row counts as a threshold of 0,
  // so later texts keep their tabs.
  return Array.from({ length: count }, (_, i) => tierTabText(Number(table.get(i + 1)?.Spay ?? 0), money, word));
}

/**
 * A recharge offer of a few tiers on tabs: five reward slots, and buy (into the recharge
 * screen), claim or the collected note by the tier's state. Closing ends the login popup chain.
 */
export abstract class TierOfferView extends PopupUI {
  /**
   * With declare no field is emitted, so the parts already attached when super returns are not
   * reset to undefined.
   */
  declare btnClose: Button;
  declare btnBuy: Group;
  declare btnReward: Group;
  declare labBuy: Label;
  declare labReward: Label;
  declare labCollected: Label;
  declare mcBuy: UIMovieClip;
  m_spay_id = 0;
  readonly strip: RewardSlotStrip;
  readonly tabs: TierTabBar;

  constructor(skinName: string, tiers: number) {
    super(skinName);
    this.strip = new RewardSlotStrip(this);
    this.tabs = new TierTabBar(this, tiers);
    this.labBuy.text = lang("txt57");
    this.whileShown((shown) => {
      shown.tap(this.btnClose, () => UtilsEffect.buttonEffect(this.btnClose, () => this.close()));
      // The popup closes first, which also ends the login chain, and then the recharge screen
      // opens.
      shown.tap(this.btnBuy, () => UtilsEffect.buttonEffect(this.btnBuy, () => (this.close(), ShortcutHooks.impl.openPay())));
      shown.tap(this.btnReward, () => UtilsEffect.buttonEffect(this.btnReward, () => this.claim(this.m_spay_id)));
      this.tabs.bindTaps(shown, (tier) => this.pick(tier));
      this.strip.bindTaps(shown);
      this.whileOpen(shown);
      shown.onLeave(() => this.setMc(false));
    });
  }

  /** What else runs while the popup is shown. */
  protected whileOpen(_shown: ShownScope): void {}

  override close(): void {
    super.close();
    closeLoginChain();
  }

  protected abstract claim(tier: number): void;
  abstract initView(): void;
  abstract initMenu(): void;

  protected pick(tier: number): void {
    // The tier is stored before the redraw because activeTab reads it, and a later claim tap sends
    // it.
    this.m_spay_id = tier;
    this.initView();
    this.activeTab();
    this.initMenu();
  }

  activeTab(): void {
    this.tabs.activeTab(this.m_spay_id);
  }

  refresh(): void {
    this.labCollected.text = word("ui_ex_priv_1");
    this.labReward.text = word("ui_ex_priv_3");
    this.activeTab();
    this.initView();
    this.setMc(true);
    this.initMenu();
  }

  /** Buy until the tier is reached, claim until collected, then the note. */
  protected showButtons(reached: boolean, collected: boolean): void {
    const shown = tierButtons(reached, collected);
    // The clip is a part of its own, so it has to be hidden together with the buy button.
    this.btnBuy.visible = this.mcBuy.visible = shown.buy;
    this.btnReward.visible = shown.reward;
    this.labCollected.visible = shown.collected;
  }

  setMc(on: boolean): void {
    if (on) playBuyClip(this.mcBuy);
    else {
      this.mcBuy.clearMovieClip();
      // The slot clips are stopped here but not started by the other branch; they start when the
      // strip's setIcon fills a slot.
      this.strip.clearClips();
    }
  }

  openItemDrop(n: number): void {
    this.strip.openItemDrop(n);
  }
}
