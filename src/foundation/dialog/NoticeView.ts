import type { Button, Label, Scroller } from "../../platform/skin";
import { getQualifiedClassName } from "../registry";
import { UtilsEffect } from "../UtilsEffect";
import { PopupUI } from "../view/PopupUI";
import { lang } from "../../gamedata/LanguageMgr";

/** A mail as the announcement popup shows it. */
export interface MailContent {
  getMailContent(): string;
}

/**
 * The announcement popup: the server list's announcement at login, or a mail. The announcement is
 * the operator's text, shown through the markup whitelist (colours and sizes style it, any other tag
 * shows literally); a mail may be written by a player, so it is shown as plain text.
 */
export class NoticeView extends PopupUI {
  declare lb_title: Label;
  declare txt45: Label;
  declare btn_close: Button;
  declare btnConfirm: Button;
  declare lbContent: Label;
  declare scroller: Scroller;

  constructor() {
    super("kv.NoticeSkin");
    this.lb_title.text = lang("txt197");
    this.txt45.text = lang("txt45");
  }

  override componentCreated(): void {
    this.whileShown((shown) => {
      shown.tap(this.btn_close, this.close);
      shown.tap(this.btnConfirm, this.onConfirm);
    });
  }

  override open(content: string | MailContent): void {
    super.open();
    if (typeof content === "string") this.showNotice(content);
    else if (getQualifiedClassName(content) === "MailInfo") this.updateData(content);
  }

  showNotice(text: string): void {
    this.lbContent.markup = text;
    this.scrollToTop();
  }

  updateData(mail: MailContent): void {
    this.lbContent.text = mail.getMailContent();
    this.scrollToTop();
  }

  private scrollToTop(): void {
    this.scroller.stopAnimation();
    this.scroller.scrollV = 0;
  }

  private onConfirm(): void {
    UtilsEffect.buttonEffect(this.btnConfirm, this.close, this);
  }
}
