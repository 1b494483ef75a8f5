import type { SyncBagItem } from "../../../net/msg/SyncBagItem";

/** The request object under the body key `mail`. */
export interface MailMsg {
  mail_id?: number;
}

/** One mail of the list reply. */
export interface MailRecord {
  m_id?: number;
  m_mid?: number;
  m_last?: number;
  m_read?: boolean | number;
  m_args?: unknown[];
  title?: string;
  word?: string;
  gold?: number;
  dmd?: number;
  ids?: number[];
  cnt?: number[];
}

/** What every `mail` reply may carry. */
export interface MailReply {
  success?: boolean | number;
  unread_notify?: boolean | number;
  unread_gift?: boolean | number;
  mails?: MailRecord[];
  r_gold?: number;
  r_diamond?: number;
  r_items?: SyncBagItem[];
}
