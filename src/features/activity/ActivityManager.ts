/*
 * Sends the requests of the activity pages and turns successful replies into changes of one shared
 * progress model. Info replies go to the model's update methods, while claims and purchases mark
 * the requested row and then open the reward popup where there is one. The model reports to the
 * alarm attached here, the alarm recomputes a dot and calls back into `refreshActive`, and that
 * pushes the two menu dots through `ActivityMenuHooks`. Requests come in a callback form and an
 * awaitable form, both built on `send`. `onGameLoaded` has to run first for the daily jobs, the
 * initial requests and any menu push to happen.
 */
import { DEFINE } from "../../foundation/DEFINE";
import { DialogControler } from "../../foundation/dialog/DialogControler";
import { DialogHooks } from "../../foundation/dialog/dialogHooks";
import { defineHook } from "../../foundation/hooks";
import { Schedule, type ISchedule } from "../../foundation/Schedule";
import { ActivityViewsHook, E_ACT_DESIGN_TYPE, E_ACT_TYPE } from "../../foundation/services/activityServices";
import { Singleton } from "../../foundation/Singleton";
import { UpdateTimer } from "../../foundation/UpdateTimer";
import { UtilsGame } from "../../foundation/UtilsGame";
import type { TableKey } from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { HttpClient } from "../../net/HttpClient";
import { CommonMsg } from "../../net/msg/CommonMsg";
import { NetConst } from "../../net/NetConst";
import { ActivityAlarm } from "./ActivityAlarm";
import { PlayerActivityInfo, type ActivityReply } from "./PlayerActivityInfo";

/**
 * Called as `callback?.call(owner)`, so `owner` becomes its `this` and a missing callback is
 * skipped.
 */
type Call = ((...args: unknown[]) => void) | null | undefined;

/** The main screen's two activity buttons: their attention animation and their red dots. */
export const ActivityMenuHooks = defineHook("activity.mainMenu", {
  // The defaults do nothing, so the manager can push without checking whether a main screen has
  // set its own functions.
  setActActive: (_on: boolean): void => {},
  setActExActive: (_on: boolean): void => {},
  setActNew: (_on: boolean): void => {},
  setActExNew: (_on: boolean): void => {},
});

/** The body of an activity request: exactly one of these fields. */
export class ActivityMsg {
  /**
   * `declare` gives the fields a type without creating them, so an instance has no key until one
   * is assigned.
   */
  declare reward_id?: TableKey;
  declare gift_id?: TableKey;
  declare check_in_id?: TableKey;
}

/** Labels the next spend report to the native shell carries. */
export const ActSpendLabel = {
  DMD_PLATE: "钻石夺宝",
  VIP_WEEKLY: "活动-超级礼包购买",
  ROLE_INVEST: "活动-斗士投资",
  ENCHANT_INVEST: "活动-附魔投资",
  JEWELRY_INVEST: "活动-饰品投资",
  EX_ROLE: "活动-EX角色礼包",
} as const;

const REWARD_TITLE = "ui_tower11";
/**
 * Upper limit in milliseconds of the random delay given to the manager's daily job, which spreads
 * the requests of many clients over 30 seconds.
 */
const MIDNIGHT_SPREAD = 30000;
/**
 * The same kind of spread for the job at the reset hour, up to one minute.
 */
const RESET_SPREAD = 60000;
const HOUR = 3600000;

/**
 * Names of the time marks below; `throttled` uses one to read and write the right field, so each
 * kind has a throttle of its own.
 */
type Throttled = "last_time_acc_rmb" | "last_time_acc_spend" | "last_time_day_pay" | "last_time_duration" | "last_time_longpay" | "last_time_targetreward";
type Done = (obj: ActivityReply) => void;

/**
 * The one sender of activity requests: applies the replies to the progress model, shows the rewards,
 * keeps the main screen's two activity buttons lit and refreshes the activities daily, at the reset
 * hour, every few minutes for the online time and after a payment.
 */
export class ActivityManager implements ISchedule {
  /**
   * Holds back the menu pushes until `onGameLoaded` has finished its set-up. Dots are still
   * computed and stored before that.
   */
  is_game_loaded = false;
  /**
   * Time of the last throttled send, from `UtilsGame.Now`. It starts at 0 so that the first
   * delayed request goes out. The plain `reqInfo_` methods neither check nor move these marks.
   */
  last_time_acc_rmb = 0;
  last_time_acc_spend = 0;
  last_time_day_pay = 0;
  last_time_duration = 0;
  last_time_longpay = 0;
  last_time_targetreward = 0;
  /** Whole milliseconds from `low` to `high` for the daily jobs' spread; tests replace it. */
  randomInt: (low: number, high: number) => number = (low, high) => UtilsGame.getRandomInt(low, high);

  private readonly data = Singleton.Get(PlayerActivityInfo);
  /**
   * Both arguments are functions, read when the alarm needs them: the first gives it the model,
   * the second is run after each stored dot.
   */
  private readonly alarm = new ActivityAlarm(() => this.data, () => this.refreshActive());

  constructor() {
    // Without this link the model's changes would not reach the alarm held here. Code that needs
    // working dots should therefore get the model from `getInfo` rather than create it before the
    // manager exists.
    this.data.alarm = this.alarm;
  }

  getInfo(): PlayerActivityInfo {
    return this.data;
  }

  getAlarm(): ActivityAlarm {
    return this.alarm;
  }

  // ---- sending ----

  /**
   * Posts one activity request; `done` runs with the activity object of a successful reply. Anything
   * else (dropped, lost, refused, no object, not successful) runs nothing.
   */
  private send(route: string, body: ActivityMsg | null, lock: boolean, done: Done, acceptIsSuccess = false): boolean {
    const msg = new CommonMsg();
    // Left unset for a null body, which the info requests, the spins and the plan purchases use.
    if (body) msg.body.activity = body;
    return HttpClient.HandlRequestAsWait(
      route,
      msg,
      this,
      (reply) => {
        const obj = reply.body?.activity as ActivityReply | undefined;
        // `is_success` counts only when the caller asks for it, which `sendAwait` does. The
        // callback form needs `success` itself to be set, so moving a request from one form to the
        // other changes which replies it accepts.
        if (obj && (obj.success || (acceptIsSuccess && obj.is_success))) done(obj);
      },
      lock,
    );
  }

  /** The awaitable form: completes only after a successful reply has been applied. */
  private sendAwait(route: string, body: ActivityMsg | null, lock: boolean, done: Done): Promise<void> {
    // Nothing here rejects on a refused or lost request: the promise stays pending and code after
    // an `await` does not run. Callers must not rely on it to end a waiting state.
    return new Promise((complete) => {
      // `done` runs before `complete`, so the model is already up to date when the awaiting code
      // goes on.
      this.send(route, body, lock, (obj) => (done(obj), complete()), true);
    });
  }

  private info(route: string, apply: Done, callback?: Call, owner?: unknown): boolean {
    // Sent without the lock, unlike claims and purchases. The reply is applied before the
    // callback, so a page redrawn by the callback reads the new state.
    return this.send(route, null, false, (obj) => {
      apply(obj);
      callback?.call(owner);
    });
  }

  private infoAwait(route: string, apply: Done): Promise<void> {
    return this.sendAwait(route, null, false, apply);
  }

  // ---- info ----

  reqInfo_AccRmb(callback?: Call, owner?: unknown): boolean {
    // Sends at once, whatever the throttle says. Use `reqInfoDelay_AccRmb` where a page may ask
    // repeatedly. The other info methods with a callback work the same way with their own route
    // and update.
    return this.info(NetConst.ACT_ACC_RMB_INFO, (o) => this.data.update_AccRmb(o), callback, owner);
  }
  reqInfo_Seven(callback?: Call, owner?: unknown): boolean {
    return this.info(NetConst.ACT_SEVEN_INFO, (o) => this.data.update_Seven(o), callback, owner);
  }
  reqInfo_LimitSeven(callback?: Call, owner?: unknown): boolean {
    return this.info(NetConst.ACT_LIMIT_SEVEN_INFO, (o) => this.data.update_LimitSeven(o), callback, owner);
  }
  reqInfo_LvGrow(callback?: Call, owner?: unknown): boolean {
    return this.info(NetConst.ACT_LV_GROW_INFO, (o) => this.data.update_LvGrow(o), callback, owner);
  }
  reqInfo_GkGrow(callback?: Call, owner?: unknown): boolean {
    return this.info(NetConst.ACT_GK_GROW_INFO, (o) => this.data.update_GkGrow(o), callback, owner);
  }
  reqInfo_Invest(callback?: Call, owner?: unknown): boolean {
    return this.info(NetConst.ACT_INVEST_INFO, (o) => this.data.update_Invest(o), callback, owner);
  }
  reqInfo_CheckIn(callback?: Call, owner?: unknown): boolean {
    return this.info(NetConst.ACT_CHECK_IN_INFO, (o) => this.data.update_CheckIn(o), callback, owner);
  }
  reqInfo_Gift(callback?: Call, owner?: unknown): boolean {
    return this.info(NetConst.ACT_GIFT_INFO, (o) => this.data.update_Gift(o), callback, owner);
  }
  reqInfo_LimitGift(callback?: Call, owner?: unknown): boolean {
    return this.info(NetConst.ACT_LIMIT_GIFT_INFO, (o) => this.data.update_LimitGift(o), callback, owner);
  }
  reqInfo_AccSpend(callback?: Call, owner?: unknown): boolean {
    return this.info(NetConst.ACT_ACC_SPEND_INFO, (o) => this.data.update_AccSpend(o), callback, owner);
  }
  reqInfo_DayPay(callback?: Call, owner?: unknown): boolean {
    return this.info(NetConst.ACT_DAY_PAY_INFO, (o) => this.data.update_DayPay(o), callback, owner);
  }
  reqInfo_Duration(callback?: Call, owner?: unknown): boolean {
    return this.info(NetConst.ACT_DURATION_INFO, (o) => this.data.update_Duration(o), callback, owner);
  }
  reqInfo_DmdPlate(callback?: Call, owner?: unknown): boolean {
    return this.info(NetConst.ACT_DMD_PLATE_INFO, (o) => this.data.update_DmdPlate(o), callback, owner);
  }
  reqInfo_VipBenefit(): Promise<void> {
    // The awaitable kinds take no callback; their callers chain on the promise instead, as
    // `onPayExec` does with `then`.
    return this.infoAwait(NetConst.ACT_VIP_BENEFIT_INFO, (o) => this.data.update_VipBenefit(o));
  }
  reqInfo_VipWeekly(): Promise<void> {
    return this.infoAwait(NetConst.ACT_VIP_WEEKLY_INFO, (o) => this.data.update_VipWeekly(o));
  }
  reqInfo_RoleInvest(): Promise<void> {
    return this.infoAwait(NetConst.ACT_INVEST_ROLE_INFO, (o) => this.data.update_RoleInvest(o));
  }
  reqInfo_EnchantInvest(): Promise<void> {
    return this.infoAwait(NetConst.ACT_INVEST_ENCHANT_INFO, (o) => this.data.update_EnchantInvest(o));
  }
  reqInfo_JewelryInvest(): Promise<void> {
    return this.infoAwait(NetConst.ACT_INVEST_JEWELRY_INFO, (o) => this.data.update_JewelryInvest(o));
  }
  reqInfo_ExRole(): Promise<void> {
    return this.infoAwait(NetConst.ACT_EX_ROLE_INFO, (o) => this.data.update_ExRole(o));
  }
  reqInfo_longpay(callback?: Call, owner?: unknown): boolean {
    return this.info(NetConst.ACT_Longpay_INFO, (o) => this.data.update_longpay(o), callback, owner);
  }
  reqInfo_targetreward(callback?: Call, owner?: unknown): boolean {
    return this.info(NetConst.ACT_Targetreward_INFO, (o) => this.data.update_targetreward(o), callback, owner);
  }
  reqInfo_shopmany(callback?: Call, owner?: unknown): boolean {
    return this.info(NetConst.ACT_shopmany_INFO, (o) => this.data.update_shopmany(o), callback, owner);
  }

  /** Within the throttle the callback runs at once on the stored state; else the mark is set as it sends. */
  private throttled(mark: Throttled, send: (callback?: Call, owner?: unknown) => boolean, callback?: Call, owner?: unknown): void {
    const now = UtilsGame.Now;
    // The comparison is strict, so a call exactly one full duration after the mark sends again.
    if (now - this[mark] < DEFINE.ACT_REFRESH_DURATION) {
      callback?.call(owner);
      return;
    }
    // Set when sending, not when the reply arrives. Further calls during a slow request therefore
    // send nothing, and their callbacks run on the state from before the reply; a failed request
    // holds the mark as well.
    this[mark] = now;
    // The method arrives as a bare reference without its object, so it has to be called with
    // `this`; otherwise it could not reach `info` or the model.
    send.call(this, callback, owner);
  }
  reqInfoDelay_AccRmb(callback?: Call, owner?: unknown): void {
    this.throttled("last_time_acc_rmb", this.reqInfo_AccRmb, callback, owner);
  }
  reqInfoDelay_AccSpend(callback?: Call, owner?: unknown): void {
    this.throttled("last_time_acc_spend", this.reqInfo_AccSpend, callback, owner);
  }
  reqInfoDelay_DayPay(callback?: Call, owner?: unknown): void {
    this.throttled("last_time_day_pay", this.reqInfo_DayPay, callback, owner);
  }
  reqInfoDelay_Duration(callback?: Call, owner?: unknown): void {
    this.throttled("last_time_duration", this.reqInfo_Duration, callback, owner);
  }
  reqInfoDelay_longpay(callback?: Call, owner?: unknown): void {
    this.throttled("last_time_longpay", this.reqInfo_longpay, callback, owner);
  }
  reqInfoDelay_targetreward(callback?: Call, owner?: unknown): void {
    this.throttled("last_time_targetreward", this.reqInfo_targetreward, callback, owner);
  }

  /** The online time now, and again 300000 ms after each successful reply; any failure ends it. */
  updateInfo_Duration(): void {
    // Each reply starts the timer for the next round, so one call makes one chain. A second call
    // would run a second chain beside it, which is why the daily job uses `reqInfo_Duration`
    // instead.
    this.reqInfo_Duration(() => Singleton.Get(UpdateTimer).addAndStart(DEFINE.ACT_DURATION_UPDATE, () => this.updateInfo_Duration()));
  }

  // ---- claims, purchases, spins ----

  handleReward(obj: ActivityReply): void {
    // A reply without items gives an empty list, and missing or non-numeric gold and diamonds
    // become 0, so the popup gets usable values for a partial reward.
    const items = (obj.r_items as { id: number; count: number }[] | undefined) ?? [];
    DialogControler.getinstance().showAlertReward(Template.getGUIText(REWARD_TITLE), 0, Number(obj.r_gold) || 0, Number(obj.r_diamond) || 0, items);
  }

  /** A locked request whose success changes the model, shows the reward and runs the callback, in that order. */
  private act(route: string, body: ActivityMsg | null, change: () => void, callback?: Call, owner?: unknown, popup = true): boolean {
    // The lock is on for the whole request. As the model changes only inside the success handler,
    // a refused claim leaves rows and dots as they were.
    return this.send(route, body, true, (obj) => {
      change();
      if (popup) this.handleReward(obj);
      callback?.call(owner);
    });
  }
  private actAwait(route: string, body: ActivityMsg | null, change: () => void, popup = true): Promise<void> {
    // The promise completes once the popup has been asked for; it does not wait for the player to
    // close it.
    return this.sendAwait(route, body, true, (obj) => {
      change();
      if (popup) this.handleReward(obj);
    });
  }
  private claim(route: string, row: TableKey, change: (row: TableKey) => void, callback?: Call, owner?: unknown): boolean {
    // The row marked as received is the one that was requested, not one read from the reply.
    // Claiming row 3 posts `reward_id` 3 and, on success, passes 3 to the model.
    return this.act(route, { reward_id: row }, () => change(row), callback, owner);
  }

  reqReward_AccRmb(row: TableKey, callback?: Call, owner?: unknown): boolean {
    return this.claim(NetConst.ACT_ACC_RMB_REWARD, row, (r) => this.data.setRewardReceived_AccRmb(r), callback, owner);
  }
  reqReward_Seven(row: TableKey, callback?: Call, owner?: unknown): boolean {
    return this.claim(NetConst.ACT_SEVEN_REWARD, row, (r) => this.data.setRewardReceived_Seven(r), callback, owner);
  }
  reqReward_LimitSeven(row: TableKey, callback?: Call, owner?: unknown): boolean {
    return this.claim(NetConst.ACT_LIMIT_SEVEN_REWARD, row, (r) => this.data.setRewardReceived_LimitSeven(r), callback, owner);
  }
  reqReward_LvGrow(row: TableKey, callback?: Call, owner?: unknown): boolean {
    return this.claim(NetConst.ACT_LV_GROW_REWARD, row, (r) => this.data.setRewardReceived_LvGrow(r), callback, owner);
  }
  reqReward_GkGrow(row: TableKey, callback?: Call, owner?: unknown): boolean {
    return this.claim(NetConst.ACT_GK_GROW_REWARD, row, (r) => this.data.setRewardReceived_GkGrow(r), callback, owner);
  }
  reqReward_Invest(row: TableKey, callback?: Call, owner?: unknown): boolean {
    return this.claim(NetConst.ACT_INVEST_REWARD, row, (r) => this.data.setRewardReceived_Invest(r), callback, owner);
  }
  reqReward_CheckIn(row: TableKey, callback?: Call, owner?: unknown): boolean {
    return this.claim(NetConst.ACT_CHECK_IN_REWARD, row, (r) => this.data.setRewardReceived_CheckIn(r), callback, owner);
  }
  reqReward_AccSpend(row: TableKey, callback?: Call, owner?: unknown): boolean {
    return this.claim(NetConst.ACT_ACC_SPEND_REWARD, row, (r) => this.data.setRewardReceived_AccSpend(r), callback, owner);
  }
  reqReward_DayPay(row: TableKey, callback?: Call, owner?: unknown): boolean {
    return this.claim(NetConst.ACT_DAY_PAY_REWARD, row, (r) => this.data.setRewardReceived_DayPay(r), callback, owner);
  }
  reqReward_Duration(row: TableKey, callback?: Call, owner?: unknown): boolean {
    return this.claim(NetConst.ACT_DURATION_REWARD, row, (r) => this.data.setRewardReceived_Duration(r), callback, owner);
  }
  reqReward_longpay(row: TableKey, callback?: Call, owner?: unknown): boolean {
    return this.claim(NetConst.ACT_Longpay_REWARD, row, (r) => this.data.setRewardReceived_longpay(r), callback, owner);
  }
  reqReward_targetreward(row: TableKey, callback?: Call, owner?: unknown): boolean {
    return this.claim(NetConst.ACT_Targetreward_REWARD, row, (r) => this.data.setRewardReceived_targetreward(r), callback, owner);
  }
  reqReward_shopmany(row: TableKey, callback?: Call, owner?: unknown): boolean {
    return this.claim(NetConst.ACT_shopmany_REWARD, row, (r) => this.data.setRewardReceived_shopmany(r), callback, owner);
  }
  reqReward_RoleInvest(row: TableKey): Promise<void> {
    // The three investment plans use the awaitable form, so the caller redraws after the promise
    // instead of passing a callback.
    return this.actAwait(NetConst.ACT_INVEST_ROLE_REWARD, { reward_id: row }, () => this.data.setRewardReceived_RoleInvest(row));
  }
  reqReward_EnchantInvest(row: TableKey): Promise<void> {
    return this.actAwait(NetConst.ACT_INVEST_ENCHANT_REWARD, { reward_id: row }, () => this.data.setRewardReceived_EnchantInvest(row));
  }
  reqReward_JewelryInvest(row: TableKey): Promise<void> {
    return this.actAwait(NetConst.ACT_INVEST_JEWELRY_REWARD, { reward_id: row }, () => this.data.setRewardReceived_JewelryInvest(row));
  }

  reqBuy_Gift(row: TableKey, callback?: Call, owner?: unknown): boolean {
    // Purchases post `gift_id` where claims post `reward_id`. The model counts the purchase on
    // success, then the popup shows what was bought.
    return this.act(NetConst.ACT_GIFT_BUY, { gift_id: row }, () => this.data.setItemBuy_Gift(row), callback, owner);
  }
  reqBuy_LimitGift(row: TableKey, callback?: Call, owner?: unknown): boolean {
    return this.act(NetConst.ACT_LIMIT_GIFT_BUY, { gift_id: row }, () => this.data.setItemBuy_LimitGift(row), callback, owner);
  }
  reqBuy_VipWeekly(row: TableKey): Promise<void> {
    // Set before the request goes out, so that the label is in place when the spend is reported.
    // It is set even if the purchase is then refused.
    DialogHooks.impl.setClickWinName(ActSpendLabel.VIP_WEEKLY);
    return this.actAwait(NetConst.ACT_VIP_WEEKLY_BUY, { gift_id: row }, () => this.data.setItemBuy_VipWeekly(row));
  }
  reqBuy_ExRole(row: TableKey): Promise<void> {
    DialogHooks.impl.setClickWinName(ActSpendLabel.EX_ROLE);
    return this.actAwait(NetConst.ACT_EX_ROLE_BUY, { gift_id: row }, () => this.data.setItemBuy_ExRole(row));
  }
  reqBuy_RoleInvest(): Promise<void> {
    DialogHooks.impl.setClickWinName(ActSpendLabel.ROLE_INVEST);
    // The plan itself has no reward to show, so the popup is off. Its rows are claimed one by one
    // later with `reqReward_RoleInvest`; the other two plans follow the same pattern.
    return this.actAwait(NetConst.ACT_INVEST_ROLE_BUY, null, () => this.data.setBuy_RoleInvest(), false);
  }
  reqBuy_EnchantInvest(): Promise<void> {
    DialogHooks.impl.setClickWinName(ActSpendLabel.ENCHANT_INVEST);
    return this.actAwait(NetConst.ACT_INVEST_ENCHANT_BUY, null, () => this.data.setBuy_EnchantInvest(), false);
  }
  reqBuy_JewelryInvest(): Promise<void> {
    DialogHooks.impl.setClickWinName(ActSpendLabel.JEWELRY_INVEST);
    return this.actAwait(NetConst.ACT_INVEST_JEWELRY_BUY, null, () => this.data.setBuy_JewelryInvest(), false);
  }

  /** Whether it is a make-up check-in (and its price) is the caller's: the request carries only the row. */
  reqExec_CheckIn(makeUp: boolean, row: TableKey, callback?: Call, owner?: unknown): boolean {
    return this.act(NetConst.ACT_CHECK_IN_EXEC, { check_in_id: row }, () => {
      // `row` is the day as 100 x month + day, so 16 January is 116. It is the same key the alarm
      // looks up to decide whether today is checked in.
      this.data.setCheckIn(row);
      // The number of make-up check-ins is counted here, after success and before the popup and
      // the callback, because the reply is not read for it.
      if (makeUp) this.data.check_in_re += 1;
    }, callback, owner);
  }
  /** The wheel page shows the prize: the model is not changed. */
  reqExec_Turnplate(callback?: Call, owner?: unknown): boolean {
    // No popup is opened; the callback gets the `turn_id` of the reply, so the page can stop its
    // wheel at that prize.
    return this.send(NetConst.ACT_TURN_PLATE_EXEC, null, true, (obj) => callback?.call(owner, obj.turn_id));
  }
  reqExec_DmdPlate(callback?: Call, owner?: unknown): boolean {
    DialogHooks.impl.setClickWinName(ActSpendLabel.DMD_PLATE);
    return this.send(NetConst.ACT_DMD_PLATE_EXEC, null, true, (obj) => {
      // The spin is counted before the callback runs, so the page already reads the next spin's
      // state when it receives `turn_id`.
      this.data.setDmdPlateExeced();
      callback?.call(owner, obj.turn_id);
    });
  }
  reqExec_VipBenefit(callback?: Call, owner?: unknown): Promise<void> {
    // The callback hangs on the promise, so it runs after the model change and the popup call, and
    // not at all if the request does not succeed.
    return this.actAwait(NetConst.ACT_VIP_BENEFIT_EXEC, null, () => this.data.setVipBenefitExeced()).then(() => callback?.call(owner));
  }

  // ---- lifecycle ----

  onGameLoaded(): void {
    // Registers `onSchedule` with a random offset from 0 to 30000 ms.
    Singleton.Get(Schedule).register(this, this.randomInt(0, MIDNIGHT_SPREAD));
    // The delayed form sets the time mark, so a page opened shortly after loading uses this answer
    // instead of asking again.
    this.reqInfoDelay_AccRmb();
    this.reqInfo_Seven();
    this.reqInfo_LimitSeven();
    this.reqInfo_LvGrow();
    this.reqInfo_GkGrow();
    this.reqInfo_Invest();
    this.reqInfo_CheckIn();
    this.reqInfo_Gift();
    this.reqInfo_LimitGift();
    this.reqInfoDelay_AccSpend();
    this.reqInfoDelay_DayPay();
    // Starts the one repeating chain for the online time; the other requests here are sent once.
    this.updateInfo_Duration();
    this.reqInfo_DmdPlate();
    // `void` marks the promise as deliberately not awaited: loading goes on without the reply, and
    // the model update is done inside the request.
    void this.reqInfo_VipBenefit();
    void this.reqInfo_VipWeekly();
    void this.reqInfo_RoleInvest();
    void this.reqInfo_EnchantInvest();
    void this.reqInfo_JewelryInvest();
    void this.reqInfo_ExRole();
    this.reqInfoDelay_longpay();
    this.reqInfo_shopmany();
    // `RTime` is in hours and counts as 0 when missing. With 5, the offset is 5 x 3600000 =
    // 18000000 ms plus up to 60000 ms.
    Singleton.Get(ActDayPayChecker).regSchedule(Number(Template.config?.RTime ?? 0) * HOUR + this.randomInt(0, RESET_SPREAD));
    ActivityMenuHooks.impl.setActActive(true);
    ActivityMenuHooks.impl.setActExActive(true);
    // Must come before `refreshActive`, which returns at once while the flag is false. The refresh
    // then shows the dots stored so far.
    this.is_game_loaded = true;
    this.refreshActive();
  }

  onSchedule(): void {
    this.reqInfo_Seven();
    this.reqInfo_LimitSeven();
    this.reqInfo_CheckIn();
    // Asks for the online time once, without starting another timer chain. The day's recharge is
    // missing from this list because `ActDayPayChecker` handles it at the reset hour.
    this.reqInfo_Duration();
    void this.reqInfo_VipWeekly();
    void this.reqInfo_ExRole();
    this.reqInfo_shopmany();
  }

  /** After a credited payment; the event window is redrawn after each investment reply. */
  onPayExec(): void {
    // Looks up the hook each time it runs, so the views set at the moment of the reply are the
    // ones redrawn.
    const refresh = () => ActivityViewsHook.impl.refresh();
    // Uses the plain request, because the throttled one could skip sending and leave the total
    // from before the payment.
    this.reqInfo_AccRmb();
    this.reqInfo_Invest(refresh);
    // `refresh` is chained on success, so a failed request causes no redraw. Each plan redraws on
    // its own, in whatever order the replies arrive.
    void this.reqInfo_RoleInvest().then(refresh);
    void this.reqInfo_JewelryInvest().then(refresh);
    void this.reqInfo_EnchantInvest().then(refresh);
    this.reqInfo_DayPay();
  }

  /** The main screen's dots: the day button leaves the seven-day login out, it has its own icon. */
  refreshActive(): void {
    if (!this.is_game_loaded) return;
    // Both values are worked out anew from all open activities and pushed even if unchanged, the
    // day button first. The alarm's own filter also leaves out kinds such as the diamond wheel.
    ActivityMenuHooks.impl.setActNew(this.alarm.hasTypeAlarm(E_ACT_TYPE.BASIC, [E_ACT_DESIGN_TYPE.Seven]));
    ActivityMenuHooks.impl.setActExNew(this.alarm.hasTypeAlarm(E_ACT_TYPE.BEGIN));
  }
}

/** At the reset hour the day's recharge starts again from 0, then the server is asked for it. */
export class ActDayPayChecker implements ISchedule {
  /**
   * A separate schedule entry, because this job runs at its own offset and does other work than
   * the manager's daily `onSchedule`.
   */
  regSchedule(offset: number): void {
    Singleton.Get(Schedule).register(this, offset);
  }

  onSchedule(): void {
    const manager = Singleton.Get(ActivityManager);
    // Clears the old day's sum before asking, so yesterday's recharge does not stay in the model
    // while the reply is on its way.
    manager.getInfo().resetAcc_DayPay();
    manager.reqInfoDelay_DayPay();
  }
}
