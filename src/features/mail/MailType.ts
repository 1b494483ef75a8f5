/** The `mType` of a `mail` row. */
export enum MailType {
  /**
   * The numbers are compared with table data and must keep their values.
   */
  GIFT = 0,
  NOTIFY = 1,
  CUSTOM_GIFT = 2,
  CUSTOM_NOTIFY = 3,
}

export const GIFT_KINDS: readonly MailType[] = [MailType.GIFT, MailType.CUSTOM_GIFT];
export const NOTICE_KINDS: readonly MailType[] = [MailType.NOTIFY, MailType.CUSTOM_NOTIFY];

/**
 * A kind outside 0 to 3, such as 4, is neither gift nor notice.
 */
export const isGiftKind = (kind: MailType): boolean => GIFT_KINDS.includes(kind);
export const isNoticeKind = (kind: MailType): boolean => NOTICE_KINDS.includes(kind);
