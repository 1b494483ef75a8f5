/*
 * Runs a popup with two actions: one closes it and calls the QN plugin's follow page, the other
 * asks SnsFollowManager for the reward. The skin state follows from the manager's fl_award through
 * refresh(), which runs on each open and again from the reward request's callback.
 */
import { Plugin_QN } from "../../channels/plugins/Plugin_QN";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { UtilsGame } from "../../foundation/UtilsGame";
import { PopupUI } from "../../foundation/view/PopupUI";
import { Template } from "../../gamedata/Template";
import type { Button, Label } from "../../platform/skin";
import { SnsFollowManager } from "./SnsManagers";

const word = (key: string) => Template.getGUIText(key);
const follow = () => Singleton.Get(SnsFollowManager);

/** The follow popup: the way to the portal's follow page, and its one-time reward. */
export class SnsFollowView extends PopupUI {
  declare lb_desc: Label;
  declare lb_amount: Label;
  declare btn_follow: Button;
  declare btn_reward: Button;
  declare btn_close: Button;

  constructor() {
    super("kv.SnsFollowSkin");
    this.whileShown((shown) => {
      shown.tap(this.btn_close, this.close);
      shown.tap(this.btn_follow, () => UtilsEffect.buttonEffect(this.btn_follow, () => this.onFollow()));
      shown.tap(this.btn_reward, () => UtilsEffect.buttonEffect(this.btn_reward, () => void follow().reqReward(() => this.refresh())));
    });
  }

  override open(): void {
    super.open();
    this.lb_desc.text = word("ui_guanzhu3");
    this.btn_follow.caption = word("ui_guanzhu1");
    this.btn_reward.caption = word("ui_guanzhu2");
    // A missing config or Follow value counts as 0.
    this.lb_amount.text = UtilsGame.numberToString(Number((Template.config as { Follow?: number } | undefined)?.Follow ?? 0));
    this.refresh();
  }

  refresh(): void {
    // Only fl_award decides: once the reward is taken the state is "follow", until then "reward".
    this.currentState = follow().getInfo().fl_award ? "follow" : "reward";
  }

  private onFollow(): void {
    // The popup goes first, so coming back means opening it again, which reads the reward state
    // afresh.
    this.close();
    Plugin_QN.show_follow();
  }
}
