import { DEFINE_COLOR } from "../../foundation/DEFINE_COLOR";
import { UtilsGame } from "../../foundation/UtilsGame";
import type { MailInfo } from "./MailInfo";
import { GIFT_KINDS, MailType, NOTICE_KINDS } from "./MailType";

const HOUR = 3600000;
const DAY = 86400000;

/** The mails a tab shows: its kinds, newest (last of the reply) first, expired ones left out. */
export function tabMails(mails: readonly MailInfo[], tab: MailType): MailInfo[] {
  const kinds = tab === MailType.GIFT ? GIFT_KINDS : NOTICE_KINDS;
  return mails.filter((m) => kinds.includes(m.getMailType()) && !m.isExpired()).reverse();
}

/** The time-left label of a row: orange within a day (exact within the hour), blue in whole days beyond. */
export function mailTimeLook(left: number): { text: string; color: number } {
  if (left > DAY) return { text: UtilsGame.timeToDay(left), color: DEFINE_COLOR.TEXT_BLUE };
  return { text: left > HOUR ? UtilsGame.timeToHour(left) : UtilsGame.timeToStringDate(left), color: DEFINE_COLOR.TEXT_ORANGE };
}
