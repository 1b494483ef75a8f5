/*
 * Draws one notice mail as a list row and opens it on a tap. The list's data fills the three
 * shared labels and the new mark; a tap hides the mark, opens the popup, has MailManager mark the
 * mail read and then refreshes the marks outside the row.
 */
import { Singleton } from "../../foundation/Singleton";
import type { Image, Label } from "../../platform/skin";
import { ItemRenderer } from "../../platform/skin/controls/ItemRenderer";
import { showMailLines } from "./MailGiftItemRenderer";
import type { MailInfo } from "./MailInfo";
import { MailManager } from "./MailManager";
import { MailScreenHooks } from "./mailHooks";

/** One notice mail; a tap anywhere on it opens it in the notice popup and marks it read. */
export class MailNoticeItemRenderer extends ItemRenderer {
  declare lb_title: Label;
  declare lb_content: Label;
  declare lb_time: Label;
  declare img_new: Image;

  constructor() {
    super();
    this.skinName = "kv.MailNoticeItemRendererSkin";
    // The listener sits on the row itself, not on a button as in the gift row.
    this.onTap(this.onOpen, this);
  }

  get mail(): MailInfo | null {
    return (this.data as { mail?: MailInfo } | null)?.mail ?? null;
  }

  protected override dataChanged(): void {
    const mail = this.mail;
    if (!mail) return;
    showMailLines(mail, this);
    this.img_new.visible = !mail.m_read;
  }

  private onOpen(): void {
    const mail = this.mail;
    if (!mail) return;
    this.img_new.visible = false;
    MailScreenHooks.impl.openNotice(mail);
    // Comes before the refresh because readMail changes the read mark and flags before it returns,
    // without waiting for the server.
    Singleton.Get(MailManager).readMail(mail.m_id);
    MailScreenHooks.impl.refreshMarks();
  }
}
