import { MailInfo } from "./MailInfo";
import { isGiftKind, isNoticeKind, type MailType } from "./MailType";
import type { MailRecord } from "./msg/MailMsg";

/** The mailbox of the session, with the two unread flags recounted on every change. */
export class PlayerMailsInfo {
  m_mails: MailInfo[] = [];
  is_gift_unread = false;
  is_notify_unread = false;

  getMailById(id: number): MailInfo | undefined {
    return this.m_mails.find((m) => m.m_id === id);
  }

  getMailsByTypes(kinds: readonly MailType[]): MailInfo[] {
    return this.m_mails.filter((m) => kinds.includes(m.getMailType()));
  }

  updateMails(records: MailRecord[] | null | undefined): void {
    if (!Array.isArray(records)) return;
    this.m_mails = records.map((r) => MailInfo.from(r));
    this.clacAllUnread();
  }

  setMailRead(id: number): void {
    const mail = this.getMailById(id);
    if (mail) mail.m_read = true;
    this.clacAllUnread();
  }

  removeMail(id: number): void {
    const at = this.m_mails.findIndex((m) => m.m_id === id);
    if (at >= 0) this.m_mails.splice(at, 1);
    this.clacAllUnread();
  }

  removeAllGiftMails(): void {
    this.m_mails = this.m_mails.filter((m) => !isGiftKind(m.getMailType()));
    this.clacGiftUnread();
  }

  clacAllUnread(): void {
    this.clacGiftUnread();
    this.clacNotifyUnread();
  }

  /** Gift mails count as unread until collected; an expired one can no longer be collected, so it does not count. */
  clacGiftUnread(): void {
    this.is_gift_unread = this.m_mails.some((m) => isGiftKind(m.getMailType()) && !m.isExpired());
  }

  clacNotifyUnread(): void {
    this.is_notify_unread = this.m_mails.some((m) => isNoticeKind(m.getMailType()) && !m.m_read && !m.isExpired());
  }
}
