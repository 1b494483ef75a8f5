/*
 * Sends the privilege and payment requests, then passes their answers on to the player record, the
 * card info, the dialogs and the screen hooks. Requests go through one private sender, and their
 * effects run when the answer arrives, so code that needs the new state belongs in the callback.
 * After login the card mail is asked first and the info second, and the buttons are drawn from
 * that info. A credited payment stops the pay check and runs the same chain again. The click time
 * kept here is shared with the purchase screens, which check it and then set it themselves.
 */
import { channelAdapters } from "../../channels/adapters";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { ActivityManagerHook, LvgiftManagerHook, MailManagerHook } from "../../foundation/services";
import { Schedule, type ISchedule } from "../../foundation/Schedule";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";
import type { CommonMsg as Reply } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { LoginManager } from "../../session/LoginManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import type { SyncPlayerInfoMsg } from "../../net/msg/SyncMsgs";
import { PrivPayCaller } from "../pay/PrivPayCaller";
import { FirstPayStatus } from "./E_PayType";
import type { PrivCardMsg, PrivMsg, PrivReply } from "./msg/PrivMsg";
import { PlayerMonthcardInfo } from "./PlayerMonthcardInfo";
import { PrivScreenHooks } from "./privHooks";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PrivCallback = ((this: any, ...args: any[]) => void) | null | undefined;

/** Two purchase taps must be more than this far apart on the game clock. */
export const PAY_CLICK_GAP = 1000;
/** The daily card mail goes out at a random offset up to this after the day's start. */
export const SCHEDULE_SPREAD = 30000;

/**
 * These helpers look their target up on each call, so loading the module creates no singleton and
 * a hook implementation installed later is still picked up.
 */
const player = () => Singleton.Get(PlayerInfoManager);
const screens = () => PrivScreenHooks.impl;
const dialogs = () => DialogControler.getinstance();
const word = (key: string) => Template.getGUIText(key);
/**
 * A truthy `success` is enough, and the type guard lets callers read the answer's fields without
 * further null checks.
 */
const succeeded = (answer: PrivReply | undefined): answer is PrivReply => !!answer?.success;

/**
 * The player's paid privileges and offers: info, card mail, claims, the pay-result check and the
 * popups that follow the login. Every purchase control asks the click guard first.
 */
export class PrivManager implements ISchedule {
  last_pay_click = 0;
  is_login_alert_closed = false;
  /**
   * Updated in place by `onSync`, so a reference taken through `getInfo` keeps showing the current
   * state.
   */
  readonly m_info = new PlayerMonthcardInfo();

  onGameLoaded(): void {
    this.mailThenInfo();
    Singleton.Get(Schedule).register(this, UtilsGame.getRandomInt(0, SCHEDULE_SPREAD));
  }

  onSchedule(): void {
    // No callback is given, so a scheduled mail neither asks the info again nor redraws the
    // buttons.
    this.reqMail();
  }

  /** Card mail; when it went out, the info again; then the button effects. */
  private mailThenInfo(): void {
    // When the mail succeeded, the redraw waits for the info answer, so the buttons are not drawn
    // from card flags that are about to change.
    this.reqMail((ok: boolean) => (ok ? this.reqInfo(() => this.refreshActive()) : this.refreshActive()));
  }

  refreshActive(): void {
    const info = this.m_info;
    // The effect is on while the card is not owned, hence the negation here and for the lifetime
    // card.
    screens().setMonthActive(!info.has_month_card);
    screens().setLifetimeActive(!info.has_lifetime_card);
    screens().setPayActive(true);
    // Stays open in every status but the claimed one, so a reward still waiting to be collected
    // keeps its button.
    const open = info.first_award_status !== FirstPayStatus.AREALY_GET_AWARD;
    screens().setFPayActive(open);
    screens().setFPayAlive(open);
    const line = screens().stageLine();
    // With no stage line the level display keeps what it showed before.
    if (line) screens().setLevel(...line);
  }

  getInfo(): PlayerMonthcardInfo {
    return this.m_info;
  }

  onSync(card: PrivCardMsg): void {
    this.m_info.setInfo(card);
  }

  /** A channel's payment-success report: look for the credit now. */
  onPay(_arg?: unknown): void {
    Singleton.Get(PrivPayCaller).onStartPayCheck();
  }

  /**
   * Wraps one request: `body` is left out of the message when null, and `lock` goes straight to
   * the HTTP client, true for the claims and false for the queries. `onAnswer` also runs for a
   * reply without a `priv` part, so it must handle undefined.
   */
  private send(route: string, body: PrivMsg | null, lock: boolean, onAnswer: (answer: PrivReply | undefined, reply: Reply) => void): void {
    const msg = new CommonMsg();
    if (body) msg.body.priv = body;
    HttpClient.HandlRequestAsWait(route, msg, this, (reply: Reply) => onAnswer(reply.body?.priv as PrivReply | undefined, reply), lock);
  }

  reqInfo(callback?: PrivCallback, thisObj?: unknown, ...extra: unknown[]): void {
    this.send(NetConst.PRIV_INFO, null, false, (answer) => {
      if (!succeeded(answer)) return;
      this.onSync(answer.card ?? {});
      // The extras arrive as one array, not spread: `reqInfo(cb, obj, 1, 2)` calls `cb([1, 2])`.
      // The other requests pass them the same way, some with a flag in front.
      callback?.call(thisObj, extra);
    });
  }

  /** The callback hears whether the mail went out; only a missing answer leaves it uncalled. */
  reqMail(callback?: PrivCallback, thisObj?: unknown, ...extra: unknown[]): void {
    this.send(NetConst.PRIV_CARD_MAIL, null, false, (answer) => {
      if (!answer) return;
      if (answer.success) MailManagerHook.impl.reqCheck();
      callback?.call(thisObj, !!answer.success, extra);
    });
  }

  /** One look for a credited payment; a credit stops the check and brings everything up to date. */
  reqPayback(callback?: PrivCallback, thisObj?: unknown, ...extra: unknown[]): void {
    // Read before sending, because the answer handler compares it with the level at that time: 3
    // before and 4 after opens the VIP screen, 3 and 3 does not.
    const vipBefore = player().getVipLevel();
    this.send(NetConst.PRIV_PAYBACK, null, false, (answer) => {
      if (!succeeded(answer)) return;
      // An answer without `p_diamond` writes the present balance back, so it changes nothing.
      player().setDiamond(Number(answer.p_diamond ?? player().getDiamond()));
      Singleton.Get(PrivPayCaller).onStopPayCheck();
      if (player().getVipLevel() > vipBefore) screens().openVip();
      // The info is asked before the mail and the pay screens are refreshed inside its callback,
      // so they read the new state. If the info request fails, none of these steps run.
      this.reqInfo(() => {
        this.mailThenInfo();
        screens().refreshPay();
        screens().refreshSpay();
        ActivityManagerHook.impl.onPayExec();
      });
      // Outside the info callback, so a bought level gift shows as paid without waiting for that
      // answer.
      LvgiftManagerHook.impl.onPayExec();
      const credited = Number(answer.off_diamond ?? 0);
      // An `off_diamond` of 60 opens the reward popup with 60 in the diamond place, while a
      // missing or zero value shows the text alone.
      if (credited > 0) dialogs().showAlertReward(word("append_50"), 0, 0, credited, []);
      else dialogs().showString(word("append_50"));
      const teamLv = Number(answer.team_lv ?? 0);
      // Zero or a missing level skips the sync, so the player's team level is not overwritten with
      // 0.
      if (teamLv) player().onSyncRewrite({ team_lv: teamLv } as SyncPlayerInfoMsg);
      callback?.call(thisObj, extra);
    });
  }

  /** The reward popup of a successful claim. */
  private showReward(titleKey: string, answer: PrivReply): void {
    dialogs().showAlertReward(word(titleKey), 0, Number(answer.r_gold ?? 0), Number(answer.r_diamond ?? 0), answer.r_items ?? []);
  }

  reqFPayReward(callback?: PrivCallback, thisObj?: unknown, ...extra: unknown[]): void {
    this.send(NetConst.PRIV_FPAY, null, true, (answer) => {
      if (!succeeded(answer)) return;
      this.showReward("append_51", answer);
      // Set locally so that a later `refreshActive` or login popup treats the reward as taken
      // without another info request.
      this.m_info.first_award_status = FirstPayStatus.AREALY_GET_AWARD;
      screens().setFPayActive(false);
      screens().setFPayAlive(false);
      callback?.call(thisObj, extra);
    });
  }

  reqVipGift(vipLevel: number, callback?: PrivCallback, thisObj?: unknown, ...extra: unknown[]): void {
    channelAdapters().logStatsProxy.clickWinName = "购买VIP礼包";
    this.send(NetConst.PRIV_VIP_GIFT, { vip_id: vipLevel }, true, (answer) => {
      if (!succeeded(answer)) return;
      // Must come before the callback, since `VipView` uses that to redraw the gift's bought
      // state.
      player().setVipGiftWasted(vipLevel);
      this.showReward("append_52", answer);
      callback?.call(thisObj, true, extra);
    });
  }

  reqSpayReward(tier: number, callback?: PrivCallback, thisObj?: unknown, ...extra: unknown[]): void {
    this.send(NetConst.PRIV_SPAY_REWARD, { reward_id: tier }, true, (answer) => {
      if (!succeeded(answer)) return;
      this.m_info.markSpayAsReceived(tier);
      this.showReward("ui_tower11", answer);
      callback?.call(thisObj, true, extra);
    });
  }

  reqDailypayReward(tier: number, callback?: PrivCallback, thisObj?: unknown, ...extra: unknown[]): void {
    this.send(NetConst.PRIV_Dailypay_REWARD, { reward_id: tier }, true, (answer) => {
      if (!succeeded(answer)) return;
      this.m_info.markDailypayAsReceived(tier);
      this.showReward("ui_tower11", answer);
      callback?.call(thisObj, true, extra);
    });
  }

  getLastPayClick(): number {
    return this.last_pay_click;
  }

  setLastPayClick(): void {
    this.last_pay_click = UtilsGame.Now;
  }

  isClickEnable(): boolean {
    // The comparison is strict: after a tap at 5000, a tap at 6000 is refused and one at 6001
    // passes. Asking does not record the tap, so the caller has to call `setLastPayClick` itself.
    return UtilsGame.Now - this.last_pay_click > PAY_CLICK_GAP;
  }

  /** The popups after the login: the first-pay or single-pay offer, else straight to the level gift. */
  tryShowLoginAlert(): void {
    const login = Singleton.Get(LoginManager).loginInfo;
    // Offers need a login record with `login_1st` set, for a player who is neither new nor still
    // to be created.
    if (!login || !login.login_1st || login.is_new || login.need_create) {
      LvgiftManagerHook.impl.tryAutoOpen();
      this.is_login_alert_closed = true;
      return;
    }
    // The switch picks the kind of offer. While it is on, the single-pay offer is not considered,
    // even once the first-pay reward is taken. Branches that open an offer leave the closed flag
    // unset here.
    if (Template.config?.FPaySwitch) {
      if (this.m_info.first_award_status !== FirstPayStatus.AREALY_GET_AWARD) screens().openFirstPay();
      else this.is_login_alert_closed = true;
    } else if (this.m_info.isSpayActive()) {
      screens().openSpay();
    } else {
      this.is_login_alert_closed = true;
    }
  }
}
