/*
 * Checks which mails a tab lists, in what order, and how the time left is worded and coloured.
 * Every test starts with the server time set to one fixed moment and with four mail templates, so
 * a mail's expiry depends only on the m_last it is given.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DEFINE_COLOR } from "../../foundation/DEFINE_COLOR";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { ManualClock } from "../../platform/clock";
import { MailInfo } from "./MailInfo";
import { mailTimeLook, tabMails } from "./mailRules";
import { MailType } from "./MailType";

const NOW = Date.UTC(2027, 0, 1, 12);
const H = 3600000;

beforeEach(() => {
  new ManualClock().install();
  UtilsGame.SetServerNowAtLogin(NOW);
  Template.mail.clear();
  // Template ids 1 to 4 stand for gift, notice, custom gift and custom notice, so an m_mid of 3
  // makes a custom gift.
  [MailType.GIFT, MailType.NOTIFY, MailType.CUSTOM_GIFT, MailType.CUSTOM_NOTIFY].forEach((mType, i) => Template.mail.add(i + 1, { mID: i + 1, mType } as unknown as Entity.Mail));
});

describe("mailbox rules", () => {
  it("a tab shows its kinds, the last of the reply first, without the expired", () => {
    const mails = [
      [1, 1, NOW + H],
      [2, 2, NOW + H],
      [3, 3, NOW + H],
      [4, 1, NOW],
      [5, 4, NOW + H],
      [6, 1, NOW + 2 * H],
    ].map(([m_id, m_mid, m_last]) => MailInfo.from({ m_id, m_mid, m_last }));
    // Mail 4 ends exactly at NOW and already counts as expired; the remaining gift kinds 1, 3 and
    // 6 come back reversed.
    expect([tabMails(mails, MailType.GIFT), tabMails(mails, MailType.NOTIFY)].map((tab) => tab.map((m) => m.m_id))).toEqual([
      [6, 3, 1],
      [5, 2],
    ]);
  });

  it.each([
    ["within the hour, to the second, orange", 59 * 60000 + 5000, "59ui_ex_time_35ui_ex_time_4", DEFINE_COLOR.TEXT_ORANGE],
    ["within the day, whole hours, orange", 5 * H + 59 * 60000, "5ui_ex_time_2", DEFINE_COLOR.TEXT_ORANGE],
    ["a day exactly is still orange", 24 * H, "24ui_ex_time_2", DEFINE_COLOR.TEXT_ORANGE],
    ["beyond a day, whole days, blue", 3 * 24 * H + H, "3ui_ex_time_1", DEFINE_COLOR.TEXT_BLUE],
  ])("time left %s", (_name, left, text, color) => {
    expect(mailTimeLook(left)).toEqual({ text, color });
  });
});
