/*
 * Runs the desktop shortcut popup in two steps, reporting the shortcut and then taking its reward.
 * The progress is not kept here: SnsQQShortcutManager reads it from the login info, and refresh
 * turns it into the skin state. A successful report therefore only needs a refresh, while a paid
 * reward closes the popup.
 */
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { PopupUI } from "../../foundation/view/PopupUI";
import { Template } from "../../gamedata/Template";
import type { Button, Label } from "../../platform/skin";
import { E_QQCUT } from "./E_QQCUT";
import { SnsQQShortcutManager } from "./SnsManagers";

const word = (key: string) => Template.getGUIText(key);
const shortcut = () => Singleton.Get(SnsQQShortcutManager);

/** The desktop shortcut popup: report the shortcut, then take its reward once. */
export class SnsQQShortcutView extends PopupUI {
  declare lb_title: Label;
  declare lb_content: Label;
  declare lb_amount: Label;
  declare lb_rewardCap: Label;
  declare btn_send: Button;
  declare btn_reward: Button;
  declare btn_close: Button;

  constructor() {
    super("kv.SnsQQShortcutSkin");
    this.whileShown((shown) => {
      shown.tap(this.btn_close, this.close);
      shown.tap(this.btn_send, () => UtilsEffect.buttonEffect(this.btn_send, () => void this.onSend()));
      shown.tap(this.btn_reward, () => UtilsEffect.buttonEffect(this.btn_reward, () => void this.onReward()));
    });
  }

  override open(): void {
    super.open();
    this.lb_title.text = word("append_270");
    this.lb_content.text = word("append_271");
    this.lb_amount.text = String((Template.config as { WanBa?: number } | undefined)?.WanBa ?? 0);
    this.lb_rewardCap.text = word("append_272");
    this.btn_send.caption = word("append_273");
    this.btn_reward.caption = word("ui_invite11");
    this.refresh();
  }

  refresh(): void {
    // Only CREATED offers the reward. RECEIVED gives "not_created" just as NOT_CREATED does, and
    // in that case reportShortcut answers false without a request.
    this.currentState = shortcut().qq_cut === E_QQCUT.CREATED ? "created" : "not_created";
  }

  private async onSend(): Promise<void> {
    if (await shortcut().reportShortcut()) this.refresh();
  }

  private async onReward(): Promise<void> {
    // A refused claim leaves the popup open in its present state, so the button can be tapped
    // again.
    if (await shortcut().reqReward()) this.close();
  }
}
