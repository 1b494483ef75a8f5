import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { LoginManager } from "../../session/LoginManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { E_PayType, FirstPayStatus } from "./E_PayType";
import type { PrivCardMsg } from "./msg/PrivMsg";

const player = () => Singleton.Get(PlayerInfoManager);
const ints = (v: unknown, fallback: number[]): number[] => (Array.isArray(v) ? v.map(Number) : fallback.slice());
const addOnce = (list: number[], id: number) => {
  if (!list.includes(id)) list.push(id);
};

/** The three single-pay tiers and the two daily-pay tiers. */
const SPAY_TIERS = [1, 2, 3];

/**
 * The player's paid privileges and offers. Every info answer replaces the whole record; until the
 * first one every single-pay and daily-pay tier counts as received, so no offer shows as open.
 */
export class PlayerMonthcardInfo {
  mc_ids: number[] = [];
  mc_end = 0;
  last_mail_t = 0;
  first_award_status = FirstPayStatus.NOT_FIRST_BILL;
  finish_1st: number[] = [];
  spay_ids: number[] = [];
  spay_t: number[] = [];
  spay_r: number[] = [1, 2, 3];
  dailypayCalc = 1;
  dailypay_ids: number[] = [];
  dailypay_r: number[] = [1, 2];

  /** Replaces all eleven fields from an info answer's `card`; a field it lacks takes its default. */
  setInfo(card: PrivCardMsg): void {
    this.mc_ids = ints(card.mc_ids, []);
    this.mc_end = Number(card.mc_end ?? 0);
    this.last_mail_t = Number(card.last_mail_t ?? 0);
    this.first_award_status = Number(card.first_award_status ?? FirstPayStatus.NOT_FIRST_BILL) as FirstPayStatus;
    this.finish_1st = ints(card.finish_1st, []);
    this.spay_ids = ints(card.spay_ids, []);
    this.spay_t = ints(card.spay_t, []);
    this.spay_r = ints(card.spay_r, [1, 2, 3]);
    this.dailypayCalc = Number(card.dailypayCalc ?? 1);
    this.dailypay_ids = ints(card.dailypay_ids, []);
    this.dailypay_r = ints(card.dailypay_r, [1, 2]);
  }

  get has_month_card(): boolean {
    return this.mcContains(E_PayType.MONTH);
  }
  /** The month-card screen drops an expired card; a held card is never listed twice. */
  set has_month_card(on: boolean) {
    if (on) addOnce(this.mc_ids, E_PayType.MONTH);
    else this.mc_ids = this.mc_ids.filter((id) => id !== E_PayType.MONTH);
  }

  get has_lifetime_card(): boolean {
    return this.mcContains(E_PayType.LIFETIME);
  }

  mcContains(kind: number): boolean {
    return this.mc_ids.includes(kind);
  }

  finishedFirstPay(itemId: number): boolean {
    return this.finish_1st.includes(Number(itemId));
  }

  hasAnyVipGiftAvailable(): boolean {
    const level = player().getVipLevel();
    return Template.vip.values.some((row) => row.ID <= level && !player().checkVipGiftWasted(row.ID));
  }

  getSpayActivateTime(tier: number): number {
    const i = this.spay_ids.indexOf(tier);
    return i < 0 ? 0 : (this.spay_t[i] ?? 0);
  }

  /** Whether the tier was activated within its early window after the account's creation. */
  getPaidSpayDouble(tier: number): boolean {
    const at = this.getSpayActivateTime(tier);
    const row = Template.spay.get(tier);
    if (at <= 0 || !row) return false;
    const created = Number(Singleton.Get(LoginManager).loginInfo?.create_time ?? 0);
    return created + Number(row.Ltime ?? 0) >= at;
  }

  isSpayAvailable(tier: number): boolean {
    const row = Template.spay.get(tier);
    return !!row && this.getSpayActivateTime(tier) > 0 && player().getAccRmb() >= Number(row.Spay ?? 0);
  }

  isSpayRewardReceived(tier: number): boolean {
    return this.spay_r.includes(tier);
  }

  isDailypayRewardReceived(tier: number): boolean {
    return this.dailypay_r.includes(tier);
  }

  isDailypayAvailable(tier: number): boolean {
    return this.dailypay_ids.includes(tier);
  }

  markSpayAsReceived(tier: number): void {
    addOnce(this.spay_r, tier);
  }

  markDailypayAsReceived(tier: number): void {
    addOnce(this.dailypay_r, tier);
  }

  isSpayAlarm(): boolean {
    return SPAY_TIERS.some((tier) => this.isSpayAvailable(tier) && !this.isSpayRewardReceived(tier));
  }

  isSpayActive(): boolean {
    if (!Template.spay.containsKey(3)) return false;
    return !SPAY_TIERS.every((tier) => this.isSpayRewardReceived(tier));
  }
}
