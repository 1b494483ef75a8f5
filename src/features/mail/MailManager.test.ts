/*
 * Tests the mail texts and the mailbox manager against a fake transport and a controlled clock.
 * The text tests build a mail straight from a record; the manager tests call a request method,
 * answer the pending request by its route and then look at the mails, the flags, the reward popup
 * and the callbacks. Requests stay pending until a test answers them, which is how the state
 * between a request and its answer is checked. Singletons, templates and hooks outlive a single
 * test, so they are set up afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFINE } from "../../foundation/DEFINE";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { MainMenusHook } from "../../foundation/services";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type * as Entity from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { NetConst } from "../../net/NetConst";
import { envelope, flush, setupNet, teardownNet, type NetRig } from "../../net/testkit";
import { markupToPlain } from "../../platform/skin";
import { MailInfo } from "./MailInfo";
import { MailManager } from "./MailManager";
import { MailType } from "./MailType";
import type { MailRecord } from "./msg/MailMsg";

let rig: NetRig;
/**
 * Counts the refreshes of the main screen's mail dot, through the hook set in beforeEach.
 */
let dots: number;
let reward: ReturnType<typeof vi.fn>;
const NOW = Date.UTC(2027, 0, 1, 12);

const mail = () => Singleton.Get(MailManager);
/**
 * Holds answered requests too, so its length is the total sent so far, while `pending` drops a
 * request once it is answered.
 */
const sent = (route: string) => rig.transport.requests.filter((r) => r.request.url.endsWith(route));
const pending = (route: string) => rig.transport.pending.filter((r) => r.request.url.endsWith(route));

/**
 * Replies to the first pending request on the route. Without a body the envelope carries no mail
 * part, which the manager treats as a failure. The flush lets the reply handlers run before the
 * caller's next assertion.
 */
async function answer(route: string, body: Record<string, unknown> | undefined): Promise<void> {
  const [req] = pending(route);
  expect(req, "a pending request on " + route).toBeDefined();
  req.reply(envelope({}, body ? { mail: body } : {}));
  await flush();
}

/** Row 1 a gift, 2 a notice, 3 a custom gift, 4 a custom notice. */
const ROWS = [
  { mID: 1, mType: MailType.GIFT, mTitle: "m_t_gift", mTxt: "m_txt_args", Icon: "icon_gold_png", iStar: 3 },
  { mID: 2, mType: MailType.NOTIFY, mTitle: "m_t_notice", mTxt: "m_txt_args" },
  { mID: 3, mType: MailType.CUSTOM_GIFT, mTitle: "0", mTxt: "0" },
  { mID: 4, mType: MailType.CUSTOM_NOTIFY, mTitle: "0", mTxt: "0" },
];
/**
 * In the argument text $1 sits inside the template's own markup and $2 outside it, so escaping of
 * values and styling by the template can be told apart.
 */
const WORDS: Record<string, string> = {
  m_t_gift: "A gift",
  m_t_notice: "News",
  m_txt_args: "<font color=#ff0000>$1</font> sent $2",
  append_49: "Collected",
};

/**
 * An unread mail with a day left (86400000 ms); `extra` is spread last, so it overrides any of
 * these defaults.
 */
const rec = (m_id: number, m_mid: number, extra: Partial<MailRecord> = {}): MailRecord => ({ m_id, m_mid, m_last: NOW + 86400000, m_read: false, m_args: [], ...extra });

/**
 * Fills the mailbox the way the game does, through a list request and its answer, so the unread
 * flags are worked out as well.
 */
async function listed(records: MailRecord[]): Promise<void> {
  mail().reqList();
  await answer(NetConst.MAIL_LIST, { success: true, mails: records });
}

beforeEach(() => {
  // Comes first so that the next Singleton.Get builds a new manager with an empty mailbox and no
  // timer from the test before.
  Singleton.resetAll();
  rig = setupNet();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Time left is the mail's deadline minus the server clock, so the clock must stand at NOW for
  // the deadlines built from it.
  UtilsGame.SetServerNowAtLogin(NOW);
  Template.mail.clear();
  for (const row of ROWS) Template.mail.add(row.mID, row as unknown as Entity.Mail);
  for (const [key, text] of Object.entries(WORDS)) Template.wordConfig.add(key, { ID: key, word_cn: text } as Entity.WordConfig);
  dots = 0;
  MainMenusHook.set({ refreshBtnMailNew: () => void dots++ });
  reward = vi.fn();
  // Replaces the dialog controller with one that has just the reward popup, so a collect can be
  // checked without a stage.
  vi.spyOn(DialogControler, "getinstance").mockReturnValue({ showAlertReward: reward } as unknown as DialogControler);
});

afterEach(() => {
  teardownNet();
  MainMenusHook.reset();
  vi.restoreAllMocks();
});

describe("mail texts", () => {
  const content = (m_mid: number, extra: Partial<MailRecord>) => MailInfo.from(rec(9, m_mid, extra)).getMailContent();

  // Compared as plain text after parsing: a value such as "&amp;" is escaped when filled in and
  // comes back as typed, whereas an unescaped one would turn into "&".
  it.each([
    ["two values fill both", 1, { m_args: ["Ann", "gold"] }, "Ann sent gold"],
    ["one value leaves $2 as written", 1, { m_args: ["Ann"] }, "Ann sent $2"],
    ["a value holding markup shows literally", 2, { m_args: ["<font color=#00ff00>Bo</font>", "&amp;"] }, "<font color=#00ff00>Bo</font> sent &amp;"],
    ["a custom text is shown as typed, its values filled", 4, { word: "<b>hi</b> $1", m_args: ["<i>x"] }, "<b>hi</b> <i>x"],
  ])("%s", (_name, m_mid, extra, shown) => {
    expect(markupToPlain(content(m_mid, extra))).toBe(shown);
  });

  // Looks at the raw markup, since the plain text of the cases above would be the same if the font
  // tag had been lost.
  it("the template's own markup still styles it", () => {
    expect(content(1, { m_args: ["Ann", "x"] })).toContain("<font color=#ff0000>Ann</font>");
  });

  // Mail kind 77 has no table row: the title is empty before the kind is even looked at, although
  // the kind itself falls back to GIFT.
  it.each([
    ["a gift takes the row's word", 1, {}, "A gift", MailType.GIFT],
    ["a custom mail its own title, as typed", 3, { title: "<font size=90>Boss" }, "<font size=90>Boss", MailType.CUSTOM_GIFT],
    ["a mail without a row has no title and counts as a gift", 77, { title: "x" }, "", MailType.GIFT],
  ])("title: %s", (_name, m_mid, extra, title, kind) => {
    const m = MailInfo.from(rec(9, m_mid, extra));
    expect([m.getMailTitle(), m.getMailType()]).toEqual([title, kind]);
  });

  it("expires when its time is reached", () => {
    const m = MailInfo.from(rec(9, 1, { m_last: NOW + 1000 }));
    expect(m.isExpired()).toBe(false);
    // 1000 ms left minus 1000 ms passed gives exactly 0, and 0 already counts as expired.
    rig.time.advance(1000);
    expect([m.getRemainingTime(), m.isExpired()]).toEqual([0, true]);
  });
});

describe("mail manager", () => {
  // Mail 2 is a notice already read, so once gift 1 is removed nothing unread is left and both
  // flags fall without the server's word.
  it("collecting the last gift clears the gift flag at once, before the check answers, and the callback waits for the check", async () => {
    await listed([rec(1, 1), rec(2, 2, { m_read: true })]);
    expect(mail().getIsUnread()).toBe(true);
    const done = vi.fn();
    mail().rewardMail(1, done);
    await answer(NetConst.MAIL_REWARD, { success: true, r_gold: 5, r_diamond: 2, r_items: [{ id: 2020, count: 1 }] });
    expect([mail().getMails().is_gift_unread, mail().getIsUnread()]).toEqual([false, false]);
    expect(reward).toHaveBeenCalledWith("Collected", 0, 5, 2, [{ id: 2020, count: 1 }]);
    // The callback is handed on to the check that follows the collect, so it has not run while
    // that check is pending.
    expect(done).not.toHaveBeenCalled();
    await answer(NetConst.MAIL_CHECK, { success: true, unread_gift: false, unread_notify: false });
    expect(done).toHaveBeenCalledOnce();
  });

  it("reading marks the mail read at once and checks after; a read mail or one not listed sends nothing", async () => {
    await listed([rec(1, 2), rec(2, 2, { m_read: true })]);
    expect(mail().getMails().is_notify_unread).toBe(true);
    mail().readMail(1);
    // Checked before the read request is answered: the mark is set locally when the request goes
    // out.
    expect([mail().getMails().getMailById(1)?.m_read, mail().getMails().is_notify_unread]).toEqual([true, false]);
    await answer(NetConst.MAIL_READ, { success: true });
    expect(pending(NetConst.MAIL_CHECK)).toHaveLength(1);
    mail().readMail(1);
    mail().readMail(2);
    mail().readMail(99);
    // Still the one request from the first call: mails 1 and 2 are read by now and 99 is not in
    // the list, so all three calls return early.
    expect(sent(NetConst.MAIL_READ)).toHaveLength(1);
  });

  it("collect-all keeps every notice, read or not", async () => {
    await listed([rec(1, 1), rec(2, 2), rec(3, 3), rec(4, 4, { m_read: true })]);
    mail().reqRewardOneKey();
    await answer(NetConst.MAIL_REWARD_ONEKEY, { success: true, r_gold: 10, r_diamond: 0, r_items: [] });
    // Mails 1 and 3 are a gift and a custom gift and go; notices 2 and 4 stay, and since 2 is
    // unread the notice flag stays lit.
    expect(mail().getMails().m_mails.map((m) => m.m_id)).toEqual([2, 4]);
    expect([mail().getMails().is_gift_unread, mail().getMails().is_notify_unread]).toEqual([false, true]);
  });

  // Both mails are unread, but their deadline of NOW - 1 leaves -1 ms.
  it("an expired mail lights no flag: the tabs and the dot would point at nothing to take", async () => {
    await listed([rec(1, 1, { m_last: NOW - 1 }), rec(2, 2, { m_last: NOW - 1 })]);
    expect([mail().getMails().is_gift_unread, mail().getMails().is_notify_unread]).toEqual([false, false]);
  });

  it("a check answer overwrites the local flags and refreshes the dot; a failed one changes nothing", async () => {
    await listed([rec(1, 1)]);
    mail().reqCheck();
    await answer(NetConst.MAIL_CHECK, { success: true, unread_gift: false, unread_notify: true });
    expect([mail().getMails().is_gift_unread, mail().getMails().is_notify_unread, dots]).toEqual([false, true, 1]);
    mail().reqCheck();
    await answer(NetConst.MAIL_CHECK, { success: false, unread_gift: true });
    // The failed answer says unread_gift is true, yet the flag stays false and the dot count stays
    // at 1.
    expect([mail().getMails().is_gift_unread, dots]).toEqual([false, 1]);
  });

  it("a failed collect keeps the mail and runs no callback", async () => {
    await listed([rec(1, 1)]);
    const done = vi.fn();
    mail().rewardMail(1, done);
    await answer(NetConst.MAIL_REWARD, undefined);
    // No check goes out either, because it is sent from the success path of the collect.
    expect([mail().getMails().m_mails.length, pending(NetConst.MAIL_CHECK).length]).toEqual([1, 0]);
    expect(done).not.toHaveBeenCalled();
  });

  // The `as never` casts let records of the wrong shape past the compiler, as a server answer
  // could bring them.
  it.each([
    ["a null mail", [null]],
    ["the list as an object", { 0: rec(2, 2) }],
    ["an id as text", [rec(2, 2, { m_id: "2" as never })]],
    ["the arguments as text", [rec(2, 2, { m_args: "Kai" as never })]],
  ])("a list answer with %s is refused whole: the mailbox keeps its mails and the refusal is logged", async (_n, mails) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await listed([rec(1, 1)]);
    const done = vi.fn();
    mail().reqList(done);
    await answer(NetConst.MAIL_LIST, { success: true, mails });
    // Mail 1 from the earlier good list is still there with its flag lit, and the callback count
    // is 0.
    expect([mail().getMails().m_mails.map((m) => m.m_id), mail().getMails().is_gift_unread, done.mock.calls.length]).toEqual([[1], true, 0]);
    expect(errors.mock.calls.flat().join(" ")).toContain("refused mail");
  });

  // The "yes" case matters because a plain truth test would accept it; the shape check refuses it
  // first.
  it.each([
    ["items as an object", { success: true, r_items: { id: 2020, count: 5 } }],
    ["gold as text", { success: true, r_gold: "3000" }],
    ["a flag as text", { success: "yes" }],
  ])("a collect answer with %s keeps the mail, shows no reward and runs no callback", async (_n, body) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    await listed([rec(1, 1)]);
    const done = vi.fn();
    mail().rewardMail(1, done);
    await answer(NetConst.MAIL_REWARD, body);
    expect([mail().getMails().m_mails.length, reward.mock.calls.length, done.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it("checks at load and then every five minutes for ever; a second check while one is pending sends nothing", async () => {
    mail().onGameLoaded();
    expect([sent(NetConst.MAIL_CHECK).length, sent(NetConst.MAIL_LIST).length]).toEqual([1, 1]);
    mail().reqCheck();
    // The check sent at load is still unanswered, so this one is dropped and the count stays at 1.
    expect(sent(NetConst.MAIL_CHECK)).toHaveLength(1);
    await answer(NetConst.MAIL_CHECK, { success: true });
    for (let i = 0; i < 3; i++) {
      rig.time.advance(DEFINE.MAIL_CHECK_DURATION);
      // Each check is answered before the clock moves on; one left pending would make the next one
      // be dropped.
      await answer(NetConst.MAIL_CHECK, { success: true });
    }
    // One check at load plus three timer rounds.
    expect(sent(NetConst.MAIL_CHECK)).toHaveLength(4);
  });
});
