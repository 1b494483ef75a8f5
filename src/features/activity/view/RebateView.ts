/**
 * The notice of an event held outside the game: its text comes with the game data and is shown as
 * plain text, from the top on every open.
 */
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Button, Group, Label } from "../../../platform/skin";
import type { Scroller } from "../../../platform/skin/controls/Scroller";
import { rebateText } from "./eventPopupModel";

export class RebateView extends PopupUI {
  declare lb_title: Label;
  declare lbContent: Label;
  declare scroller: Scroller;
  declare btn_close: Button;
  declare btnConfirm: Group;
  declare txt45: Label;

  constructor() {
    super("kv.Notice2Skin");
    this.lb_title.text = lang("rebate_title");
    this.txt45.text = lang("txt45");
    this.btn_close.onTap(() => this.close(), this);
    this.btnConfirm.onTap(() => UtilsEffect.buttonEffect(this.btnConfirm, () => this.close()), this);
  }

  override open(): void {
    super.open();
    this.lbContent.text = rebateText(Template.config?.RebateNotcie);
    this.scroller.stopAnimation();
    this.scroller.scrollV = 0;
  }
}
