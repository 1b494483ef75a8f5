/*
 * Holds one player's activity progress as plain fields and answers from them, together with the
 * Template tables, whether a reward row can be claimed, was claimed or is still out of reach.
 * Server replies come in through the update methods and local successes through the set methods;
 * both write the same fields and then notify the alarm sink. Queries keep no results: they read
 * the fields, the tables and, for some kinds, the team level, stage or game clock anew, so an
 * answer can change without a hook having run. Row numbers in claimed and pack lists are compared
 * as text, because they may be numbers or strings.
 */
import type { Dictionary } from "../../foundation/Dictionary";
import { KVLogger } from "../../foundation/KVLogger";
import { E_ACT_INVEST_TYPE, E_DRAWARD_TYPE, E_REWARD_STATUS } from "../../foundation/services/activityServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type { Row, TableKey } from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { PveManager } from "../pve/PveManager";
import { recordingAlarmSink, type ActivityAlarmSink } from "./activityAlarmSink";

/** A reply's activity object as far as the progress model reads it. */
export type ActivityReply = Record<string, unknown>;

/**
 * Progress of one task: `id` is matched as text with a targetreward row's `ID`, and `cnt` is
 * measured against its `Calc`. Other fields the server sends are stored along with them but not
 * read here.
 */
export interface TargetTask {
  id: number | string;
  cnt: number;
  [field: string]: unknown;
}

type Table = Dictionary<TableKey, Row>;
type InvestKind = "role" | "enchant" | "jewelry";
/**
 * Names the config entry that holds each plan's first and last row number. The rows of all three
 * plans sit in the one investVip table, so these ranges alone tell the plans apart.
 */
const INVEST_RANGE: Record<InvestKind, string> = { role: "InvestRoleID", enchant: "InvestEnchantID", jewelry: "InvestJewelryID" };

/**
 * Missing values, null and text that is not a number all become 0, while numeric text converts:
 * "60" gives 60.
 */
const num = (v: unknown): number => Number(v) || 0;
/** Claimed lists hold row numbers as the server sent them: 5 and "5" are the same row. */
const listed = (list: readonly unknown[], row: unknown): boolean => list.some((x) => String(x) === String(row));
/**
 * The second try lets a row number that arrived as text, such as "5", find a row stored under the
 * number 5.
 */
const cfgRow = (table: Table, row: TableKey): Row | undefined => table.get(row) ?? table.get(Number(row));

const { AVAILABLE, DISABLE, RECEIVED } = E_REWARD_STATUS;

/**
 * The client copy of the player's progress in every activity. Replies replace a kind's fields, the
 * client's own successful requests change them, and every change ends in the kind's red-dot hook.
 */
export class PlayerActivityInfo {
  /**
   * A kind is usually a progress value plus the list of row numbers already claimed. The zero and
   * empty defaults stand until a reply or a local change writes them.
   */
  acc_bill_rmb = 0;
  acc_bill_award: unknown[] = [];
  seven_acc = 0;
  seven_award: unknown[] = [];
  limit_seven_acc = 0;
  limit_seven_award: unknown[] = [];
  lvgrow_award: unknown[] = [];
  gkgrow_award: unknown[] = [];
  /**
   * While this is false every row of the plan reads DISABLE. Within this class only update_Invest
   * changes it; the role, enchant and jewelry plans also have a setBuy method.
   */
  has_invest = false;
  invest_award: unknown[] = [];
  /** Last purchase tap of the growth investment, game clock; the event window writes it. */
  invest_try_time = 0;
  /**
   * The number of entries here, not their values, is the progress towards the check-in boxes;
   * check_in_award holds the boxes claimed.
   */
  check_in_date: unknown[] = [];
  check_in_award: unknown[] = [];
  check_in_re = 0;
  /**
   * Parallel lists: gift_cnts[i] is how many of pack gift_ids[i] were bought. They must be
   * replaced and extended together, or a count would attach to another pack. The limited, weekly
   * and ex_role pairs keep the same rule.
   */
  gift_ids: unknown[] = [];
  gift_cnts: number[] = [];
  limit_gift_ids: unknown[] = [];
  limit_gift_cnts: number[] = [];
  acc_spend = 0;
  acc_spend_award: unknown[] = [];
  day_pay_acc = 0;
  day_pay_award: unknown[] = [];
  duration_acc = 0;
  duration_award: unknown[] = [];
  /**
   * Wheel spins made so far; each one raises what a prize row pays by that row's `Add`.
   */
  dmd_plate_cnt = 0;
  /** When the VIP benefit was last taken, on the game clock. */
  vip_benefit_date = 0;
  vip_weekly_ids: unknown[] = [];
  vip_weekly_cnts: number[] = [];
  role_has_invest = false;
  role_invest_award: unknown[] = [];
  enchant_has_invest = false;
  enchant_invest_award: unknown[] = [];
  jewelry_has_invest = false;
  jewelry_invest_award: unknown[] = [];
  ex_role_ids: unknown[] = [];
  ex_role_cnts: number[] = [];
  longpay_acc = 0;
  longpay_day_acc = 0;
  longpay_day_diff = 0;
  longpay_award: unknown[] = [];
  /**
   * Keyed by String(id), so a task sent as 1 and later as "1" has a single entry.
   */
  targetreward_tasks: Record<string, TargetTask> = {};
  targetreward_rewards: unknown[] = [];
  shopmany_acc = 0;
  /**
   * Claims made per row, keyed by the row number as text. A count is needed in place of a claimed
   * list because one row can be claimed several times.
   */
  shopmany_award: Record<string, number> = {};

  /**
   * The hooks look up `alarm` at each call, so assigning another sink later takes effect from the
   * next change on.
   */
  constructor(public alarm: ActivityAlarmSink = recordingAlarmSink()) {}

  // ---- replies ----

  /** Copies the reply's fields present (reply name -> model name); a field the reply lacks stays. */
  private copy(reply: ActivityReply, fields: Record<string, string>): void {
    // The cast gives up type checking: a misspelt target name in a `fields` map would create a new
    // property instead of failing to compile, so the maps must name fields declared above.
    const self = this as unknown as Record<string, unknown>;
    for (const [from, to] of Object.entries(fields)) {
      const v = reply[from];
      // Null counts as absent, so a reply empties a list by sending [] and clears a number by
      // sending 0.
      if (v === undefined || v === null) continue;
      // Lists and objects are copied one level deep because claim() and bought() later change the
      // model's lists in place, which must not alter the reply. Values are stored without
      // conversion, so a number sent as text stays text.
      self[to] = Array.isArray(v) ? [...(v as unknown[])] : typeof v === "object" ? { ...(v as object) } : v;
    }
  }

  /**
   * The update methods share this order: fields first, hook last, so that whatever the hook sets
   * off reads the new state. The hook runs even when the reply carried none of the kind's fields.
   */
  update_AccRmb(r: ActivityReply): void {
    this.copy(r, { acc_bill_rmb: "acc_bill_rmb", acc_bill_award: "acc_bill_award" });
    this.onUpdate_AccRmb();
  }
  update_Seven(r: ActivityReply): void {
    this.copy(r, { seven_acc: "seven_acc", seven_award: "seven_award" });
    this.onUpdate_Seven();
  }
  update_LimitSeven(r: ActivityReply): void {
    this.copy(r, { limit_seven_acc: "limit_seven_acc", limit_seven_award: "limit_seven_award" });
    this.onUpdate_LimitSeven();
  }
  update_LvGrow(r: ActivityReply): void {
    this.copy(r, { lvgrow_award: "lvgrow_award" });
    this.onUpdate_LvGrow();
  }
  update_GkGrow(r: ActivityReply): void {
    this.copy(r, { gkgrow_award: "gkgrow_award" });
    this.onUpdate_GkGrow();
  }
  update_Invest(r: ActivityReply): void {
    this.copy(r, { has_invest: "has_invest", invest_award: "invest_award" });
    this.onUpdate_Invest();
  }
  update_CheckIn(r: ActivityReply): void {
    this.copy(r, { check_in_date: "check_in_date", check_in_award: "check_in_award", check_in_re: "check_in_re" });
    this.onUpdate_CheckIn();
  }
  update_Gift(r: ActivityReply): void {
    this.copy(r, { gift_ids: "gift_ids", gift_cnts: "gift_cnts" });
    this.onUpdate_Gift();
  }
  update_LimitGift(r: ActivityReply): void {
    this.copy(r, { limit_gift_ids: "limit_gift_ids", limit_gift_cnts: "limit_gift_cnts" });
    this.onUpdate_LimitGift();
  }
  update_AccSpend(r: ActivityReply): void {
    this.copy(r, { acc_spend: "acc_spend", acc_spend_award: "acc_spend_award" });
    this.onUpdate_AccSpend();
  }
  update_DayPay(r: ActivityReply): void {
    this.copy(r, { day_pay_acc: "day_pay_acc", day_pay_award: "day_pay_award" });
    this.onUpdate_DayPay();
  }
  update_Duration(r: ActivityReply): void {
    this.copy(r, { duration_acc: "duration_acc", duration_award: "duration_award" });
    this.onUpdate_Duration();
  }
  update_DmdPlate(r: ActivityReply): void {
    this.copy(r, { dmd_plate_cnt: "dmd_plate_cnt" });
    this.onUpdate_DmdPlate();
  }
  /**
   * Does not go through copy(), since the time must be converted before it is stored. A missing or
   * null date keeps the old one, and the hook runs either way.
   */
  update_VipBenefit(r: ActivityReply): void {
    // The server sends a server time; the reset-day test reads it against the game clock.
    if (r.vip_benefit_date !== undefined && r.vip_benefit_date !== null) this.vip_benefit_date = UtilsGame.toGameClock(num(r.vip_benefit_date));
    this.onUpdate_VipBenefit();
  }
  /**
   * The reply names gift_ids and gift_cnts are the same ones that update_Gift and update_ExRole
   * read. Only the method called decides which kind is filled, so a reply handed to the wrong one
   * overwrites another kind's packs.
   */
  update_VipWeekly(r: ActivityReply): void {
    this.copy(r, { gift_ids: "vip_weekly_ids", gift_cnts: "vip_weekly_cnts" });
    this.onUpdate_VipWeekly();
  }
  /**
   * The reply uses the same names as update_Invest; the map redirects them to this plan's own
   * fields, as it does for the enchant and jewelry plans.
   */
  update_RoleInvest(r: ActivityReply): void {
    this.copy(r, { has_invest: "role_has_invest", invest_award: "role_invest_award" });
    this.onUpdate_RoleInvest();
  }
  update_EnchantInvest(r: ActivityReply): void {
    this.copy(r, { has_invest: "enchant_has_invest", invest_award: "enchant_invest_award" });
    this.onUpdate_EnchantInvest();
  }
  update_JewelryInvest(r: ActivityReply): void {
    this.copy(r, { has_invest: "jewelry_has_invest", invest_award: "jewelry_invest_award" });
    this.onUpdate_JewelryInvest();
  }
  update_ExRole(r: ActivityReply): void {
    this.copy(r, { gift_ids: "ex_role_ids", gift_cnts: "ex_role_cnts" });
    this.onUpdate_ExRole();
  }
  update_longpay(r: ActivityReply): void {
    this.copy(r, { longpay_acc: "longpay_acc", longpay_day_acc: "longpay_day_acc", longpay_day_diff: "longpay_day_diff", longpay_award: "longpay_award" });
    this.onUpdate_longpay();
  }
  /** Replaces the claimed rows; merges the tasks by `id`, so tasks the reply leaves out keep their progress. */
  update_targetreward(r: ActivityReply): void {
    this.copy(r, { targetreward_rewards: "targetreward_rewards" });
    const tasks = r.targetreward_tasks;
    // Tasks are taken from an array only; any other value leaves the stored ones as they were.
    if (Array.isArray(tasks)) {
      // Empty entries and entries without an id are skipped. A listed task replaces its stored
      // entry whole, so its count is not added up: stored 1 and sent 3 gives 3. The spread keeps
      // the model's entry separate from the reply's object.
      for (const t of tasks as TargetTask[]) if (t && t.id !== undefined) this.targetreward_tasks[String(t.id)] = { ...t };
    }
    this.onUpdate_targetreward();
  }
  update_shopmany(r: ActivityReply): void {
    this.copy(r, { shopmany_acc: "shopmany_acc", shopmany_award: "shopmany_award" });
    this.onUpdate_shopmany();
  }

  // ---- local changes ----

  private claim(list: unknown[], row: unknown): void {
    // Changes the array it is given, so callers pass the model's own list. A second claim does
    // nothing even if the type differs: with "60" listed, claiming 60 leaves ["60"].
    if (!listed(list, row)) list.push(row);
  }
  /**
   * Marks the row without testing its status, so it belongs after a claim request that succeeded.
   * The hook runs even if the row was already listed. The other list-based claim methods behave
   * the same way.
   */
  setRewardReceived_AccRmb(row: TableKey): void {
    this.claim(this.acc_bill_award, row);
    this.onUpdate_AccRmb();
  }
  setRewardReceived_Seven(row: TableKey): void {
    this.claim(this.seven_award, row);
    this.onUpdate_Seven();
  }
  setRewardReceived_LimitSeven(row: TableKey): void {
    this.claim(this.limit_seven_award, row);
    this.onUpdate_LimitSeven();
  }
  setRewardReceived_LvGrow(row: TableKey): void {
    this.claim(this.lvgrow_award, row);
    this.onUpdate_LvGrow();
  }
  setRewardReceived_GkGrow(row: TableKey): void {
    this.claim(this.gkgrow_award, row);
    this.onUpdate_GkGrow();
  }
  setRewardReceived_Invest(row: TableKey): void {
    this.claim(this.invest_award, row);
    this.onUpdate_Invest();
  }
  setRewardReceived_CheckIn(row: TableKey): void {
    this.claim(this.check_in_award, row);
    this.onUpdate_CheckIn();
  }
  setRewardReceived_AccSpend(row: TableKey): void {
    this.claim(this.acc_spend_award, row);
    this.onUpdate_AccSpend();
  }
  setRewardReceived_DayPay(row: TableKey): void {
    this.claim(this.day_pay_award, row);
    this.onUpdate_DayPay();
  }
  setRewardReceived_Duration(row: TableKey): void {
    this.claim(this.duration_award, row);
    this.onUpdate_Duration();
  }
  setRewardReceived_RoleInvest(row: TableKey): void {
    this.claim(this.role_invest_award, row);
    this.onUpdate_RoleInvest();
  }
  setRewardReceived_EnchantInvest(row: TableKey): void {
    this.claim(this.enchant_invest_award, row);
    this.onUpdate_EnchantInvest();
  }
  setRewardReceived_JewelryInvest(row: TableKey): void {
    this.claim(this.jewelry_invest_award, row);
    this.onUpdate_JewelryInvest();
  }
  setRewardReceived_longpay(row: TableKey): void {
    this.claim(this.longpay_award, row);
    this.onUpdate_longpay();
  }
  setRewardReceived_targetreward(row: TableKey): void {
    this.claim(this.targetreward_rewards, row);
    this.onUpdate_targetreward();
  }
  /**
   * Counts instead of listing, because a tier pays up to `calc` times. Unlike the list-based
   * claims, repeated calls add up: two calls on a row without an entry give 2.
   */
  setRewardReceived_shopmany(row: TableKey): void {
    const key = String(row);
    this.shopmany_award[key] = num(this.shopmany_award[key]) + 1;
    this.onUpdate_shopmany();
  }

  /**
   * Keeps the two lists aligned: a known pack has the count at its own index raised, a new one is
   * added to both. With ids [2] and counts [4], buying pack 1 twice gives [2, 1] and [4, 2].
   */
  private bought(ids: unknown[], cnts: number[], row: TableKey): void {
    const i = ids.findIndex((x) => String(x) === String(row));
    if (i >= 0) cnts[i] = num(cnts[i]) + 1;
    else {
      ids.push(row);
      // Written at the new id's index rather than pushed, so the count lines up even if the count
      // list was shorter than the id list.
      cnts[ids.length - 1] = 1;
    }
  }
  /**
   * Adds one purchase without checking the limit; the pack turns RECEIVED once the raised count
   * reaches it at the next status query.
   */
  setItemBuy_Gift(row: TableKey): void {
    this.bought(this.gift_ids, this.gift_cnts, row);
    this.onUpdate_Gift();
  }
  setItemBuy_LimitGift(row: TableKey): void {
    this.bought(this.limit_gift_ids, this.limit_gift_cnts, row);
    this.onUpdate_LimitGift();
  }
  setItemBuy_VipWeekly(row: TableKey): void {
    this.bought(this.vip_weekly_ids, this.vip_weekly_cnts, row);
    this.onUpdate_VipWeekly();
  }
  setItemBuy_ExRole(row: TableKey): void {
    this.bought(this.ex_role_ids, this.ex_role_cnts, row);
    this.onUpdate_ExRole();
  }

  /**
   * Only opens the purchase gate. The claimed rows stay as they are, and each row must still meet
   * its own condition before it reads AVAILABLE.
   */
  setBuy_RoleInvest(): void {
    this.role_has_invest = true;
    this.onUpdate_RoleInvest();
  }
  setBuy_EnchantInvest(): void {
    this.enchant_has_invest = true;
    this.onUpdate_EnchantInvest();
  }
  setBuy_JewelryInvest(): void {
    this.jewelry_has_invest = true;
    this.onUpdate_JewelryInvest();
  }

  /**
   * `row` joins the days checked in, not the boxes claimed. As claim() ignores duplicates,
   * checking in twice for one day does not raise the count that opens the boxes.
   */
  setCheckIn(row: TableKey): void {
    this.claim(this.check_in_date, row);
    this.onUpdate_CheckIn();
  }
  /**
   * From here on getActualDiamond prices the next spin; the prize of the spin just made needs
   * `extra` = -1.
   */
  setDmdPlateExeced(): void {
    this.dmd_plate_cnt += 1;
    this.onUpdate_DmdPlate();
  }
  /**
   * UtilsGame.Now is stored as it is, whereas the reply's server time has to be converted first.
   */
  setVipBenefitExeced(): void {
    this.vip_benefit_date = UtilsGame.Now;
    this.onUpdate_VipBenefit();
  }
  /** Diamonds the player state saw spent count towards the spend tiers before the next info reply. */
  onSubDiamond_AccSpend(amount: number): void {
    // Adds to the last known total; a later reply that carries acc_spend replaces the sum instead
    // of adding to it.
    this.acc_spend += num(amount);
    this.onUpdate_AccSpend();
  }
  /**
   * Clears the progress only. Rows in day_pay_award keep reading RECEIVED until a reply replaces
   * that list.
   */
  resetAcc_DayPay(): void {
    this.day_pay_acc = 0;
    this.onUpdate_DayPay();
  }

  // ---- queries ----

  /** Claimed rows first, then the kind's condition on the row. */
  private status(claimed: readonly unknown[], row: TableKey, met: boolean): E_REWARD_STATUS {
    // The order matters: a claimed row stays RECEIVED even when its condition does not hold. With
    // 100 recharged, a claimed tier of 500 still reads RECEIVED.
    if (listed(claimed, row)) return RECEIVED;
    return met ? AVAILABLE : DISABLE;
  }
  /**
   * A missing row or column reads as 0 and does not throw. As a `>=` threshold, 0 is met by zero
   * progress; as a purchase limit, it means sold out.
   */
  private field(table: Table, row: TableKey, name: string): number {
    return num(cfgRow(table, row)?.[name]);
  }
  /**
   * Fetched at each query and not stored, so a new level changes the answers for level-based rows
   * without an update call, and without a hook from this class.
   */
  private teamLv(): number {
    return Singleton.Get(PlayerInfoManager).getTeamLv();
  }

  /**
   * The threshold is inclusive: with 100 recharged, an unclaimed tier of 100 is AVAILABLE and one
   * of 500 is DISABLE.
   */
  getRewardStatus_AccRmb(row: TableKey): E_REWARD_STATUS {
    return this.status(this.acc_bill_award, row, this.acc_bill_rmb >= this.field(Template.accumulation, row, "rmb"));
  }
  getRewardStatus_Seven(row: TableKey): E_REWARD_STATUS {
    return this.status(this.seven_award, row, this.seven_acc >= this.field(Template.draward, row, "Sky"));
  }
  /**
   * Reads the same draward table as getRewardStatus_Seven and does not look at the row's `Type`,
   * so the caller has to pass rows that belong to the limited event.
   */
  getRewardStatus_LimitSeven(row: TableKey): E_REWARD_STATUS {
    return this.status(this.limit_seven_award, row, this.limit_seven_acc >= this.field(Template.draward, row, "Sky"));
  }
  getRewardStatus_LvGrow(row: TableKey): E_REWARD_STATUS {
    return this.status(this.lvgrow_award, row, this.teamLv() >= this.field(Template.lvGrow, row, "ID"));
  }
  /** The stage being fought does not count: only a stage passed. */
  getRewardStatus_GkGrow(row: TableKey): E_REWARD_STATUS {
    // Strictly greater, where the team-level rows use `>=`: at stage 10105, row 10104 is met and
    // row 10105 is not.
    return this.status(this.gkgrow_award, row, Singleton.Get(PveManager).getCurLevel() > this.field(Template.gkGrow, row, "ID"));
  }
  getRewardStatus_Invest(row: TableKey): E_REWARD_STATUS {
    // Comes before the claimed list, so a plan that was not bought shows DISABLE for claimed rows
    // as well.
    if (!this.has_invest) return DISABLE;
    return this.status(this.invest_award, row, this.teamLv() >= this.field(Template.invest, row, "ID"));
  }
  /**
   * What counts is how many days were checked in, not which: two days open the box with ID 2 but
   * not the one with ID 5.
   */
  getRewardStatus_CheckIn(row: TableKey): E_REWARD_STATUS {
    return this.status(this.check_in_award, row, this.getCheckInCount() >= this.field(Template.aggregate, row, "ID"));
  }
  getRewardStatus_AccSpend(row: TableKey): E_REWARD_STATUS {
    return this.status(this.acc_spend_award, row, this.acc_spend >= this.field(Template.consume, row, "limit"));
  }
  getRewardStatus_DayPay(row: TableKey): E_REWARD_STATUS {
    return this.status(this.day_pay_award, row, this.day_pay_acc >= this.field(Template.dayPay, row, "ID"));
  }
  getRewardStatus_Duration(row: TableKey): E_REWARD_STATUS {
    return this.status(this.duration_award, row, this.duration_acc >= this.field(Template.duration, row, "ID"));
  }
  getRewardStatus_RoleInvest(row: TableKey): E_REWARD_STATUS {
    return this.investStatus(this.role_has_invest, this.role_invest_award, row);
  }
  getRewardStatus_EnchantInvest(row: TableKey): E_REWARD_STATUS {
    return this.investStatus(this.enchant_has_invest, this.enchant_invest_award, row);
  }
  getRewardStatus_JewelryInvest(row: TableKey): E_REWARD_STATUS {
    return this.investStatus(this.jewelry_has_invest, this.jewelry_invest_award, row);
  }
  /**
   * The purchase gate again precedes the claimed list, so a plan not bought cannot show RECEIVED
   * on any row. The isAllComp methods depend on this.
   */
  private investStatus(bought: boolean, claimed: readonly unknown[], row: TableKey): E_REWARD_STATUS {
    return bought ? this.status(claimed, row, this.getInvestAvaliable(row)) : DISABLE;
  }
  getRewardStatus_targetreward(row: TableKey): E_REWARD_STATUS {
    const r = cfgRow(Template.targetreward, row);
    // The task is looked up by the table row's `ID`, so a row absent from the table has no task
    // and reads DISABLE unless it is listed as claimed.
    const task = r ? this.targetreward_tasks[String(r.ID)] : undefined;
    // Without a stored task the row stays unmet even if `Calc` is 0; with one, cnt 3 against Calc
    // 3 is enough.
    return this.status(this.targetreward_rewards, row, !!task && num(task.cnt) >= num(r?.Calc));
  }
  getRewardStatus_longpay(row: TableKey): E_REWARD_STATUS {
    const r = cfgRow(Template.longpay, row);
    // Type 1 rows measure longpay_acc, all others longpay_day_acc. With the counters at 30 and 99,
    // a Type 1 row needing 30 is met and a Type 2 row needing 100 is not.
    const acc = num(r?.Type) === 1 ? this.longpay_acc : this.longpay_day_acc;
    return this.status(this.longpay_award, row, acc >= num(r?.Sky));
  }
  getRewardStatus_shopmany(row: TableKey): E_REWARD_STATUS {
    const r = cfgRow(Template.shopmany, row);
    // The tier is tested before the claims, the reverse of status(): below the tier a row is
    // DISABLE whatever was claimed.
    if (this.shopmany_acc < num(r?.rmb)) return DISABLE;
    // With `calc` 2 the row reads AVAILABLE after 0 or 1 claims and RECEIVED after 2.
    return num(this.shopmany_award[String(row)]) >= num(r?.calc) ? RECEIVED : AVAILABLE;
  }

  /**
   * Packs have no DISABLE state; a pack that is sold out reads RECEIVED. Limit 2 with 1 bought is
   * AVAILABLE, with 2 bought RECEIVED, and limit 0 is RECEIVED from the start.
   */
  private packStatus(ids: readonly unknown[], cnts: readonly number[], row: TableKey, limit: number): E_REWARD_STATUS {
    return limit > this.buyCount(ids, cnts, row) ? AVAILABLE : RECEIVED;
  }
  /** How many of a pack were bought, from its id and count lists. */
  buyCount(ids: readonly unknown[], cnts: readonly number[], row: TableKey): number {
    const i = ids.findIndex((x) => String(x) === String(row));
    // A pack that is not listed and a listed pack without a count both give 0.
    return i < 0 ? 0 : num(cnts[i]);
  }
  getItemStatus_Gift(row: TableKey): E_REWARD_STATUS {
    return this.packStatus(this.gift_ids, this.gift_cnts, row, this.field(Template.gift, row, "Next"));
  }
  /**
   * Limited packs keep their own purchase lists but take their limit from the same gift table as
   * the ordinary ones.
   */
  getItemStatus_LimitGift(row: TableKey): E_REWARD_STATUS {
    return this.packStatus(this.limit_gift_ids, this.limit_gift_cnts, row, this.field(Template.gift, row, "Next"));
  }
  getItemStatus_VipWeekly(row: TableKey): E_REWARD_STATUS {
    return this.packStatus(this.vip_weekly_ids, this.vip_weekly_cnts, row, this.field(Template.vipGift, row, "Times"));
  }
  getItemStatus_ExRole(row: TableKey): E_REWARD_STATUS {
    return this.packStatus(this.ex_role_ids, this.ex_role_cnts, row, this.field(Template.exRole, row, "Times"));
  }
  getItemBuyCount_Gift(row: TableKey): number {
    return this.buyCount(this.gift_ids, this.gift_cnts, row);
  }
  getItemBuyCount_LimitGift(row: TableKey): number {
    return this.buyCount(this.limit_gift_ids, this.limit_gift_cnts, row);
  }

  isCheckIn(row: TableKey): boolean {
    return listed(this.check_in_date, row);
  }
  /**
   * A plain length: setCheckIn keeps duplicates out, while a list from a reply is counted as it
   * came.
   */
  getCheckInCount(): number {
    return this.check_in_date.length;
  }

  /**
   * Rows of other types share the table and are passed over, so they cannot hold the answer at
   * false. With no NORMAL row at all the answer is true, as `every` gives for an empty list.
   */
  isAllRewardReceived_Seven(): boolean {
    return Template.draward.values.every((r) => num(r.Type) !== E_DRAWARD_TYPE.NORMAL || this.getRewardStatus_Seven(r.ID as TableKey) === RECEIVED);
  }

  /** The plan's rows, first to last number of its range inclusive, numbers without a row skipped. */
  private investRows(kind: InvestKind): Row[] {
    const range = Template.config?.[INVEST_RANGE[kind]];
    // Without a configured range, [1, 0] makes the loop run zero times and the plan comes out
    // empty. A range that runs backwards, such as [5, 4], has the same effect.
    const [first, last] = Array.isArray(range) ? range.map(num) : [1, 0];
    const rows: Row[] = [];
    for (let id = first; id <= last; id++) {
      const r = Template.investVip.get(id);
      if (r) rows.push(r);
    }
    return rows;
  }
  getEntities_RoleInvest(): Row[] {
    return this.investRows("role");
  }
  getEntities_EnchantInvest(): Row[] {
    return this.investRows("enchant");
  }
  getEntities_JewelryInvest(): Row[] {
    return this.investRows("jewelry");
  }
  /**
   * True for a plan with rows only if it was bought and every row claimed, since investStatus
   * gives DISABLE otherwise. A plan without rows counts as complete at once.
   */
  isAllComp_RoleInvest(): boolean {
    return this.getEntities_RoleInvest().every((r) => this.getRewardStatus_RoleInvest(r.ID as TableKey) === RECEIVED);
  }
  isAllComp_EnchantInvest(): boolean {
    return this.getEntities_EnchantInvest().every((r) => this.getRewardStatus_EnchantInvest(r.ID as TableKey) === RECEIVED);
  }
  isAllComp_JewelryInvest(): boolean {
    return this.getEntities_JewelryInvest().every((r) => this.getRewardStatus_JewelryInvest(r.ID as TableKey) === RECEIVED);
  }

  /** Team level, or whole days since the account's creation day (`value` days after it). */
  getInvestAvaliable(row: TableKey): boolean {
    // Tests the row's own condition alone; purchase and claims are left to investStatus.
    const r = cfgRow(Template.investVip, row);
    const value = num(r?.value);
    switch (num(r?.type)) {
      case E_ACT_INVEST_TYPE.TEAM_LV:
        return this.teamLv() >= value;
      case E_ACT_INVEST_TYPE.LOGIN:
        // The creation day already counts as day 1, hence the + 1: value 0 is met on the creation
        // day itself, value 1 from the next midnight.
        return UtilsGame.getPlayerLifetimeDays() >= value + 1;
      default:
        // A row of any other type is never met, so in a bought plan it reads DISABLE unless it is
        // listed as claimed.
        return false;
    }
  }

  /** The diamonds a wheel prize row pays at the spins made (plus `extra`). */
  getActualDiamond(row: TableKey, extra = 0): number {
    const r = cfgRow(Template.diamondPlate, row);
    if (!r) {
      KVLogger.info("no diamond plate cfg: " + String(row));
      return 0;
    }
    // The sum is rounded down once, not the raise of each spin: Diamond 10 with Add 2.5 pays 15 at
    // 2 spins and 17 (from 17.5) at 3.
    return Math.floor(num(r.Diamond) + (this.dmd_plate_cnt + extra) * num(r.Add));
  }

  /** Taken in the current reset-hour day. */
  getVipBenefitExeced(): boolean {
    // With a reset hour of 5, a benefit taken at 23:00 still counts as taken at 04:59 the next
    // morning and no longer at 05:00.
    return UtilsGame.isRToday(this.vip_benefit_date);
  }

  // ---- red-dot forwards ----

  onUpdate_AccRmb(): void { this.alarm.onUpdate_AccRmb(); }
  onUpdate_Seven(): void { this.alarm.onUpdate_Seven(); }
  onUpdate_LimitSeven(): void { this.alarm.onUpdate_LimitSeven(); }
  onUpdate_LvGrow(): void { this.alarm.onUpdate_LvGrow(); }
  onUpdate_GkGrow(): void { this.alarm.onUpdate_GkGrow(); }
  onUpdate_Invest(): void { this.alarm.onUpdate_Invest(); }
  onUpdate_CheckIn(): void { this.alarm.onUpdate_CheckIn(); }
  onUpdate_Gift(): void { this.alarm.onUpdate_Gift(); }
  onUpdate_LimitGift(): void { this.alarm.onUpdate_LimitGift(); }
  onUpdate_AccSpend(): void { this.alarm.onUpdate_AccSpend(); }
  onUpdate_DayPay(): void { this.alarm.onUpdate_DayPay(); }
  onUpdate_Duration(): void { this.alarm.onUpdate_Duration(); }
  onUpdate_DmdPlate(): void { this.alarm.onUpdate_DmdPlate(); }
  onUpdate_VipBenefit(): void { this.alarm.onUpdate_VipBenefit(); }
  onUpdate_VipWeekly(): void { this.alarm.onUpdate_VipWeekly(); }
  onUpdate_RoleInvest(): void { this.alarm.onUpdate_RoleInvest(); }
  onUpdate_EnchantInvest(): void { this.alarm.onUpdate_EnchantInvest(); }
  onUpdate_JewelryInvest(): void { this.alarm.onUpdate_JewelryInvest(); }
  onUpdate_ExRole(): void { this.alarm.onUpdate_ExRole(); }
  onUpdate_targetreward(): void { this.alarm.onUpdate_targetreward(); }
  onUpdate_longpay(): void { this.alarm.onUpdate_longpay(); }
  /**
   * The sink spells this hook with a capital S, unlike the shopmany names in the model.
   */
  onUpdate_shopmany(): void { this.alarm.onUpdate_Shopmany(); }
}
