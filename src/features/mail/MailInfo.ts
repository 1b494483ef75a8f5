import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { escapeMarkup } from "../../platform/skin";
import { MailType } from "./MailType";
import type { MailRecord } from "./msg/MailMsg";

/** The fixed texts and look of a mail kind, as the `mail` table gives them. */
export interface MailRow extends Entity.Mail {
  mType?: number;
  mTitle?: string;
  mTxt?: string;
  Icon?: string;
  iStar?: number;
}

const NONE = "0";

/**
 * Fills "$1", "$2" ... of a markup text with values escaped, so a sender's name holding "<font"
 * shows as typed while the text's own markup still styles it.
 */
export function fillMarkup(template: string, args: readonly unknown[] | null | undefined): string {
  return UtilsGame.stringHanderEx(template, args?.map(escapeMarkup));
}

/** One mail of the mailbox. */
export class MailInfo {
  m_id = 0;
  m_mid = 0;
  m_last = 0;
  m_read = false;
  m_args: unknown[] = [];
  title = "";
  word = "";
  gold = 0;
  dmd = 0;
  ids: number[] = [];
  cnt: number[] = [];

  static from(record: MailRecord): MailInfo {
    const mail = new MailInfo();
    mail.m_id = Number(record.m_id ?? 0);
    mail.m_mid = Number(record.m_mid ?? 0);
    mail.m_last = Number(record.m_last ?? 0);
    mail.m_read = !!record.m_read;
    mail.m_args = Array.isArray(record.m_args) ? [...record.m_args] : [];
    mail.title = String(record.title ?? "");
    mail.word = String(record.word ?? "");
    mail.gold = Number(record.gold ?? 0);
    mail.dmd = Number(record.dmd ?? 0);
    mail.ids = Array.isArray(record.ids) ? [...record.ids] : [];
    mail.cnt = Array.isArray(record.cnt) ? [...record.cnt] : [];
    return mail;
  }

  getMailEntity(): MailRow | undefined {
    return Template.mail.get(this.m_mid) as MailRow | undefined;
  }

  getMailType(): MailType {
    return (this.getMailEntity()?.mType ?? MailType.GIFT) as MailType;
  }

  getRemainingTime(): number {
    return this.m_last - UtilsGame.Now;
  }

  isExpired(): boolean {
    return this.getRemainingTime() <= 0;
  }

  /** Plain text: show it with `text`. */
  getMailTitle(): string {
    const row = this.getMailEntity();
    if (!row) return "";
    switch (this.getMailType()) {
      case MailType.GIFT:
      case MailType.NOTIFY:
        return row.mTitle && row.mTitle !== NONE ? Template.getGUIText(row.mTitle) : "";
      case MailType.CUSTOM_GIFT:
      case MailType.CUSTOM_NOTIFY:
        return this.title;
      default:
        return "";
    }
  }

  /**
   * Markup that is safe to parse: the kind's own text keeps its styling, every value put into it
   * is escaped, and a custom mail's text, written outside the game's texts, is escaped whole.
   */
  getMailContent(): string {
    const row = this.getMailEntity();
    if (!row) return "";
    switch (this.getMailType()) {
      case MailType.GIFT:
      case MailType.NOTIFY:
        return row.mTxt && row.mTxt !== NONE ? fillMarkup(Template.getGUIText(row.mTxt), this.m_args) : "";
      case MailType.CUSTOM_GIFT:
      case MailType.CUSTOM_NOTIFY:
        return fillMarkup(escapeMarkup(this.word), this.m_args);
      default:
        return "";
    }
  }
}
