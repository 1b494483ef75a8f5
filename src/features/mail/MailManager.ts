/*
 * Keeps the player's mailbox in step with the server. Callers use the public request methods; each
 * goes through one private send, which checks the answer's shape and runs the success step only
 * for a successful answer. That step changes the shared PlayerMailsInfo, which the screens read
 * through getMails. Reading and collecting end with an unread check, so the server's flags finally
 * replace the locally computed ones.
 */
import { DEFINE } from "../../foundation/DEFINE";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { MainMenusHook } from "../../foundation/services";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { answerOf, any, arr, flag, num, obj, opt, optFields, rewardItems, str } from "../../net/replyShape";
import { EngineTimer } from "../../platform/timer";
import type { MailMsg, MailReply } from "./msg/MailMsg";
import { PlayerMailsInfo } from "./PlayerMailsInfo";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MailCallback = ((this: any, ...args: any[]) => void) | null | undefined;

/** Title word of the reward popup after a collect. */
export const MAIL_REWARD_TITLE = "append_49";

/**
 * The shape an answer must have before anything reads it. Fields may be missing, but one of the
 * wrong type, even deep in a single mail, refuses the whole answer and leaves the mailbox as it
 * was.
 */
const MAIL_ANSWER = obj({
  ...optFields(flag, ["success", "unread_notify", "unread_gift"]),
  mails: opt(
    arr(
      obj({
        ...optFields(num, ["m_id", "m_mid", "m_last", "gold", "dmd"]),
        m_read: opt(flag),
        // The values filled into a mail's text, of any kind; they are shown escaped.
        m_args: opt(arr(any)),
        ...optFields(str, ["title", "word"]),
        ...optFields(arr(num), ["ids", "cnt"]),
      }),
    ),
  ),
  ...optFields(num, ["r_gold", "r_diamond"]),
  r_items: rewardItems,
});

const succeeded = (answer: MailReply | undefined): answer is MailReply => !!answer?.success;

/**
 * The session's mailbox: a cheap unread check every few minutes and after every action, the list
 * when the mailbox shows, and the read and collect requests.
 */
export class MailManager {
  /**
   * One object for the manager's whole life, changed in place, so a reference taken from getMails
   * stays current.
   */
  private readonly m_info = new PlayerMailsInfo();
  private timer: EngineTimer | null = null;

  onGameLoaded(): void {
    // A second call must not start a second timer; it still asks for the check and the list again.
    if (!this.timer) {
      this.timer = new EngineTimer(DEFINE.MAIL_CHECK_DURATION);
      this.timer.onTimer(() => this.reqCheck());
      this.timer.start();
    }
    this.reqCheck();
    this.reqList();
  }

  getMails(): PlayerMailsInfo {
    return this.m_info;
  }

  getIsUnread(): boolean {
    return this.m_info.is_notify_unread || this.m_info.is_gift_unread;
  }

  /**
   * On a missing, refused or unsuccessful answer `onSuccess` does not run, so a caller's callback
   * never hears of a failure. The unread check passes `lock` as false because it runs in the
   * background; the other requests pass true.
   */
  private send(route: string, body: MailMsg | null, lock: boolean, onSuccess: (answer: MailReply) => void): void {
    const msg = new CommonMsg();
    if (body) msg.body.mail = body;
    HttpClient.HandlRequestAsWait(
      route,
      msg,
      this,
      (reply: CommonMsg) => {
        const answer = answerOf<MailReply>(reply.body, "mail", MAIL_ANSWER);
        if (succeeded(answer)) onSuccess(answer);
      },
      lock,
    );
  }

  reqCheck(callback?: MailCallback, thisObj?: unknown): void {
    this.send(NetConst.MAIL_CHECK, null, false, (answer) => {
      // The server's word replaces the local flags, and a flag missing from the answer counts as
      // false. The flags are set before the dot refresh and the callback, as both may read them.
      this.m_info.is_notify_unread = !!answer.unread_notify;
      this.m_info.is_gift_unread = !!answer.unread_gift;
      MainMenusHook.impl.refreshBtnMailNew();
      callback?.call(thisObj);
    });
  }

  reqList(callback?: MailCallback, thisObj?: unknown): void {
    this.send(NetConst.MAIL_LIST, null, true, (answer) => {
      this.m_info.updateMails(answer.mails);
      callback?.call(thisObj);
    });
  }

  /** Marks it read at once; a mail not in the list, or read already, sends nothing. */
  readMail(id: number): void {
    const mail = this.m_info.getMailById(id);
    if (!mail || mail.m_read) return;
    // Marked before sending, so a second tap while the request is on its way stops at the test
    // above.
    this.m_info.setMailRead(id);
    this.send(NetConst.MAIL_READ, { mail_id: id }, true, () => {
      // Repeats the mark on the mails held now, since a list answer may have changed them after
      // the request went out.
      this.m_info.setMailRead(id);
      this.reqCheck();
    });
  }

  rewardMail(id: number, callback?: MailCallback, thisObj?: unknown): void {
    this.reqReward(id, callback, thisObj);
  }

  reqReward(id: number, callback?: MailCallback, thisObj?: unknown): void {
    this.send(NetConst.MAIL_REWARD, { mail_id: id }, true, (answer) => {
      // The mail goes first, so the local flags are right before the popup shows and the check
      // answers. The callback is passed on to the check and runs only if that succeeds too.
      this.m_info.removeMail(id);
      this.showReward(answer);
      this.reqCheck(callback, thisObj);
    });
  }

  reqRewardOneKey(callback?: MailCallback, thisObj?: unknown): void {
    this.send(NetConst.MAIL_REWARD_ONEKEY, null, true, (answer) => {
      // Takes out gifts alone; notices stay, read or not.
      this.m_info.removeAllGiftMails();
      this.showReward(answer);
      this.reqCheck(callback, thisObj);
    });
  }

  private showReward(answer: MailReply): void {
    // Amounts missing from the answer show as 0 and missing items as an empty list.
    DialogControler.getinstance().showAlertReward(Template.getGUIText(MAIL_REWARD_TITLE), 0, Number(answer.r_gold ?? 0), Number(answer.r_diamond ?? 0), answer.r_items ?? []);
  }
}
