import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { engineNow } from "../../../foundation/view/ShownScope";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { Template } from "../../../gamedata/Template";
import { ShortcutHooks } from "../../../net/NetHooks";
import type { Button, Group, Label } from "../../../platform/skin";
import { PrivManager } from "../PrivManager";
import { monthCardLeft } from "./offerRules";
import { playBuyClip } from "./RewardSlotStrip";

const word = (key: string) => Template.getGUIText(key);

/** The month card: its time left while held, else the way to the recharge screen. */
export class PrivMonthView extends PopupUI {
  declare btnClose: Button;
  declare btnBuy: Group;
  declare labBuy: Label;
  declare labDesc: Label;
  declare labMail: Label;
  declare labTime: Label;
  declare mcBuy: UIMovieClip;

  constructor() {
    super("kv.PrivMonthSkin");
    this.labBuy.text = word("ui_ex_priv_7");
    this.labDesc.text = word("ui_ex_priv_5");
    this.labMail.text = word("ui_ex_priv_4");
    this.whileShown((shown) => {
      shown.tap(this.btnClose, () => this.close());
      shown.tap(this.btnBuy, () => (this.close(), ShortcutHooks.impl.openPay()));
      shown.every(0, () => this.update(), engineNow);
      shown.onLeave(() => this.setMc(false));
    });
  }

  override open(): void {
    super.open();
    this.setMc(true);
    this.update();
  }

  /** A card whose end has passed is dropped; the next frame shows the buy button. */
  update(): void {
    const info = Singleton.Get(PrivManager).getInfo();
    // The card's end is a server time; the game clock is on the game zone's scale.
    const state = monthCardLeft(info.has_month_card, UtilsGame.toGameClock(info.mc_end), UtilsGame.Now);
    if (state.expired) {
      info.has_month_card = false;
      return;
    }
    const held = state.left !== null;
    this.btnBuy.visible = this.mcBuy.visible = !held;
    this.labTime.visible = held;
    if (state.left !== null) {
      const text = word("ui_ex_priv_8") + UtilsGame.timeToStringFullDate_MS(state.left);
      if (this.labTime.text !== text) this.labTime.text = text;
    }
  }

  setMc(on: boolean): void {
    if (on) playBuyClip(this.mcBuy);
    else this.mcBuy.clearMovieClip();
  }
}
