/*
 * Draws one gift mail as a list row and collects it when its button is tapped. The list hands the
 * row its data, dataChanged fills the skin parts from the mail and its `mail` table row, and a tap
 * goes through the button effect to MailManager. The text-filling helper is exported because the
 * notice row uses the same three labels. A row without a mail draws nothing new and ignores taps.
 */
import { Common } from "../../foundation/card/Common";
import { Singleton } from "../../foundation/Singleton";
import { UtilsEffect } from "../../foundation/UtilsEffect";
import { lang } from "../../gamedata/LanguageMgr";
import type { Button, Image, Label } from "../../platform/skin";
import { ItemRenderer } from "../../platform/skin/controls/ItemRenderer";
import { itemIconRes } from "../../foundation/widgets/itemLook";
import type { MailInfo } from "./MailInfo";
import { MailManager } from "./MailManager";
import { MailScreenHooks } from "./mailHooks";
import { mailTimeLook } from "./mailRules";

/** Title, text and time left of a mail row: the parts both rows share. */
export function showMailLines(mail: MailInfo, parts: { lb_title: Label; lb_content: Label; lb_time: Label }): void {
  // The title is set as plain text because a custom mail's title comes back as typed; the content
  // is already escaped where needed, so it may be parsed as markup.
  parts.lb_title.text = mail.getMailTitle();
  parts.lb_content.markup = mail.getMailContent();
  const look = mailTimeLook(mail.getRemainingTime());
  parts.lb_time.text = look.text;
  parts.lb_time.textColor = look.color;
}

/** One gift mail with its collect button. */
export class MailGiftItemRenderer extends ItemRenderer {
  declare lb_title: Label;
  declare lb_content: Label;
  declare lb_time: Label;
  declare img_icon: Image;
  declare img_frame: Image;
  declare btn_get: Button;

  constructor() {
    super();
    // The skin has to be set before the button is used: `declare` fields emit no code, so the
    // parts exist only once the skin has supplied them.
    this.skinName = "kv.MailGiftItemRendererSkin";
    this.btn_get.caption = lang("txt191");
    this.btn_get.onTap(this.onCollect, this);
  }

  get mail(): MailInfo | null {
    return (this.data as { mail?: MailInfo } | null)?.mail ?? null;
  }

  protected override dataChanged(): void {
    const mail = this.mail;
    if (!mail) return;
    showMailLines(mail, this);
    const row = mail.getMailEntity();
    this.img_icon.source = itemIconRes(row?.Icon);
    // A mail without a table row, or a row without stars, gets the frame of tier 1.
    this.img_frame.source = Common.getItemTierBgRes(Number(row?.iStar ?? 1)) ?? "";
  }

  private onCollect(): void {
    const mail = this.mail;
    if (!mail) return;
    // The mail is taken at the tap, so the effect's end collects that one even if the row has been
    // given other data by then. The refresh waits for both the collect and the check after it to
    // succeed.
    UtilsEffect.buttonEffect(this.btn_get, () => Singleton.Get(MailManager).rewardMail(mail.m_id, () => MailScreenHooks.impl.refreshShown(false)));
  }
}
