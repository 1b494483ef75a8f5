/*
 * Tests that the mailbox fills the tab shown when the list answer arrives, not the one that asked
 * for it. The view is real and runs on the dialog test stage, while the manager's list request is
 * replaced so that the test decides when the answer comes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadSkins, setUpDialogStage, tearDownDialogStage } from "../../foundation/dialog/testkit";
import { MainMenusHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { MailManager } from "./MailManager";
import { MailType } from "./MailType";
import { MailView } from "./MailView";
import "./viewClasses";

const NOW = Date.UTC(2027, 0, 1, 12);
const HOUR = 3600000;

beforeAll(loadSkins);

beforeEach(() => {
  setUpDialogStage();
  UtilsGame.SetServerNowAtLogin(NOW);
  // One row per tab is enough: a mail's tab follows from its row's kind.
  Template.mail.clear();
  Template.mail.add(1, { mID: 1, mType: MailType.GIFT } as unknown as Entity.Mail);
  Template.mail.add(2, { mID: 2, mType: MailType.NOTIFY } as unknown as Entity.Mail);
  vi.spyOn(MainMenusHook.impl, "refreshBtnMailNew").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownDialogStage();
});

describe("the mailbox's tabs", () => {
  it("a tab picked while the list is on its way shows its mails when the list comes", () => {
    // The list request goes out with the link held: asked again while it is on its way, it is refused.
    const answers: (() => void)[] = [];
    // Keeps the first callback alone and ignores later calls, like a request refused while another
    // is pending.
    vi.spyOn(MailManager.prototype, "reqList").mockImplementation((callback, thisObj) => {
      if (answers.length === 0) answers.push(() => callback?.call(thisObj));
    });
    const box = new MailView();
    box.menuUpdate(true);
    box.tabs.select(MailType.NOTIFY);
    // The replaced request fills nothing, so the mails are put in by hand before the answer is
    // played.
    Singleton.Get(MailManager).getMails().updateMails([
      { m_id: 10, m_mid: 1, m_last: NOW + HOUR },
      { m_id: 11, m_mid: 2, m_last: NOW + HOUR },
    ] as never);
    // The callback from the gift tab's request now finds the notice tab picked, so mail 11 lands
    // in the notice rows.
    answers[0]();
    expect([box.noticeRows.length, box.compEmpty.visible, box.g_notice.visible]).toEqual([1, false, true]);
  });
});
