import { Dictionary } from "../../foundation/Dictionary";
import { BagManagerHook } from "../../foundation/services/equipServices";
import { E_ACT_DESIGN_TYPE as K, E_ACT_TYPE, E_DRAWARD_TYPE, E_REWARD_STATUS } from "../../foundation/services/activityServices";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import type { Row, TableKey } from "../../gamedata/Entity";
import { Template } from "../../gamedata/Template";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import type { ActivityAlarmSink } from "./activityAlarmSink";
import { ActivityUtil } from "./ActivityUtil";
import type { PlayerActivityInfo } from "./PlayerActivityInfo";

/** The `vip` row whose `Plate` is the diamond wheel's top spin count. */
const TOP_VIP_ROW = 18;

const num = (v: unknown): number => Number(v) || 0;
const keysOf = (table: Dictionary<TableKey, Row>): readonly TableKey[] => table.keys;

/**
 * One red dot per activity kind, recomputed in full by the kind's hook whenever its data changes,
 * and the push of the two main-menu dots after each. Nothing runs on a timer.
 */
export class ActivityAlarm implements ActivityAlarmSink {
  readonly als = new Dictionary<number, boolean>();

  constructor(
    private readonly info: () => PlayerActivityInfo,
    private readonly refreshActive: () => void,
  ) {}

  isAlarm(kind: number): boolean {
    return this.als.get(kind) ?? false;
  }

  hasAnyAlarm(): boolean {
    return this.als.values.some(Boolean);
  }

  /** Some activity open now, of that family and not left out, has its dot lit and passes the menu filter. */
  hasTypeAlarm(family: E_ACT_TYPE, without: readonly number[] = []): boolean {
    return ActivityUtil.getAllOpenAct().some(
      (a) => a.type === family && !without.includes(a.id) && this.isAlarm(a.id) && this.alarmFilter(a.id, family),
    );
  }

  /** The wheel and the recharge-tier shop have buttons of their own; the rankings have nothing to claim. */
  alarmFilter(kind: number, family: E_ACT_TYPE): boolean {
    if (family === E_ACT_TYPE.BASIC) return kind !== K.DmdPlate && kind !== K.Shopmany;
    if (family === E_ACT_TYPE.BEGIN) return kind !== K.LvRank && kind !== K.PveRank;
    return true;
  }

  onUpdate_Any(): void {
    this.refreshActive();
  }

  private store(kind: K, lit: boolean): void {
    if (this.als.containsKey(kind)) this.als.update(kind, lit);
    else this.als.add(kind, lit);
    this.onUpdate_Any();
  }

  /** The recipe: lit at the first key of the table whose status is AVAILABLE. */
  private walk(kind: K, keys: readonly TableKey[], status: (key: TableKey) => E_REWARD_STATUS): void {
    this.store(kind, keys.some((key) => status(key) === E_REWARD_STATUS.AVAILABLE));
  }

  private drawardKeys(type: E_DRAWARD_TYPE): TableKey[] {
    return Template.draward.values.filter((r) => num(r.Type) === type).map((r) => r.ID as TableKey);
  }

  onUpdate_Seven(): void {
    const d = this.info();
    this.walk(K.Seven, this.drawardKeys(E_DRAWARD_TYPE.NORMAL), (k) => d.getRewardStatus_Seven(k));
  }
  onUpdate_AccRmb(): void {
    const d = this.info();
    this.walk(K.AccRmb, keysOf(Template.accumulation), (k) => d.getRewardStatus_AccRmb(k));
  }
  onUpdate_LimitSeven(): void {
    const d = this.info();
    this.walk(K.LimitSeven, this.drawardKeys(E_DRAWARD_TYPE.LIMIT), (k) => d.getRewardStatus_LimitSeven(k));
  }
  /** Today unchecked lights it before any box is looked at. */
  onUpdate_CheckIn(): void {
    const d = this.info();
    const { m, d: day } = UtilsGame.getNowDate();
    if (!d.isCheckIn(100 * m + day)) return this.store(K.CheckIn, true);
    this.walk(K.CheckIn, keysOf(Template.aggregate), (k) => d.getRewardStatus_CheckIn(k));
  }
  onUpdate_LvGrow(): void {
    const d = this.info();
    this.walk(K.LvGrow, keysOf(Template.lvGrow), (k) => d.getRewardStatus_LvGrow(k));
  }
  onUpdate_GkGrow(): void {
    const d = this.info();
    this.walk(K.GkGrow, keysOf(Template.gkGrow), (k) => d.getRewardStatus_GkGrow(k));
  }
  onUpdate_Invest(): void {
    const d = this.info();
    this.walk(K.Invest, keysOf(Template.invest), (k) => d.getRewardStatus_Invest(k));
  }
  /** A wheel ticket in the bag, whether or not a spin is allowed. */
  onUpdate_Turnplate(): void {
    this.store(K.Turnplate, BagManagerHook.impl.getItemCount(num(Template.config?.DialItem)) > 0);
  }
  onUpdate_Gift(): void {
    this.store(K.Gift, false);
  }
  onUpdate_AccSpend(): void {
    const d = this.info();
    this.walk(K.AccSpend, keysOf(Template.consume), (k) => d.getRewardStatus_AccSpend(k));
  }
  onUpdate_DayPay(): void {
    const d = this.info();
    this.walk(K.DayPay, keysOf(Template.dayPay), (k) => d.getRewardStatus_DayPay(k));
  }
  onUpdate_LimitGift(): void {
    this.store(K.LimitGift, false);
  }
  onUpdate_Duration(): void {
    const d = this.info();
    this.walk(K.Duration, keysOf(Template.duration), (k) => d.getRewardStatus_Duration(k));
  }
  /** The diamond wheel: kept as it is at the top spin count or without the top VIP row. */
  onUpdate_DmdPlate(): void {
    const top = Template.vip.get(TOP_VIP_ROW);
    if (!top) return;
    const spins = this.info().dmd_plate_cnt;
    if (spins === num(top.Plate)) return;
    const player = Singleton.Get(PlayerInfoManager);
    const prices = Template.config?.DialDiamond;
    const price = num(Array.isArray(prices) ? prices[spins] : undefined);
    if (price > player.getDiamond()) return this.store(K.DmdPlate, false);
    const own = Template.vip.get(player.getVipLevel());
    if (!own) return this.store(K.DmdPlate, false);
    this.store(K.DmdPlate, spins < num(own.Plate));
  }
  onUpdate_VipBenefit(): void {
    this.store(K.VipBenefit, !this.info().getVipBenefitExeced());
  }
  onUpdate_VipWeekly(): void {
    this.store(K.VipWeekly, false);
  }
  onUpdate_RoleInvest(): void {
    const d = this.info();
    if (!d.role_has_invest) return this.store(K.RoleInvest, false);
    this.walk(K.RoleInvest, d.getEntities_RoleInvest().map((r) => r.ID as TableKey), (k) => d.getRewardStatus_RoleInvest(k));
  }
  onUpdate_EnchantInvest(): void {
    const d = this.info();
    if (!d.enchant_has_invest) return this.store(K.EnchantInvest, false);
    this.walk(K.EnchantInvest, d.getEntities_EnchantInvest().map((r) => r.ID as TableKey), (k) => d.getRewardStatus_EnchantInvest(k));
  }
  onUpdate_JewelryInvest(): void {
    const d = this.info();
    if (!d.jewelry_has_invest) return this.store(K.JewelryInvest, false);
    this.walk(K.JewelryInvest, d.getEntities_JewelryInvest().map((r) => r.ID as TableKey), (k) => d.getRewardStatus_JewelryInvest(k));
  }
  onUpdate_ExRole(): void {
    this.store(K.ExRole, false);
  }
  onUpdate_longpay(): void {
    const d = this.info();
    this.walk(K.Longpay, keysOf(Template.longpay), (k) => d.getRewardStatus_longpay(k));
  }
  onUpdate_targetreward(): void {
    const d = this.info();
    this.walk(K.Targetreward, keysOf(Template.targetreward), (k) => d.getRewardStatus_targetreward(k));
  }
  onUpdate_Shopmany(): void {
    const d = this.info();
    this.walk(K.Shopmany, keysOf(Template.shopmany), (k) => d.getRewardStatus_shopmany(k));
  }
}
