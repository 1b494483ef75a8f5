import type * as Entity from "../../gamedata/Entity";
import { BagManagerHook, ItemType } from "../../foundation/services/equipServices";
import type { RoleInfoLike } from "../../foundation/services/roleServices";
import { Template } from "../../gamedata/Template";
import { OpenManager, OpenType } from "../../session/OpenManager";
import { EquipInfo } from "../equip/EquipInfo";
import { EQUIP_SLOTS, EquipPos, isEquipSlot } from "../equip/EquipPos";
import { JewelryInfo } from "../equip/JewelryInfo";
import { RoleAlarmHooks, type RoleAlarm } from "./roleAlarm";
import { fightingOf, MAIN_ATTRS, mainAttrs, mainFighting, NO_GAIN, ROLE_ATTRS, RoleAttrType, type MainAttrs } from "./roleAttrs";
import { copyRecordFields, equipsFromMsg, jewelriesFromMsg, type HeroMsg } from "./roleMsg";

function sumGains(gains: readonly MainAttrs[]): MainAttrs {
  return mainAttrs(({ key }) => gains.reduce((sum, gain) => sum + gain[key], 0));
}

/** A star above 100 is the super variant of star − 100. */
const effectiveStar = (iStar: number): number => (iStar > 100 ? iStar - 100 : iStar);

/**
 * One hero as the client knows it: the server's record of its levels, attributes and slots, and
 * the previews the hero screens compute from it and the hero tables.
 */
export class RoleInfo implements RoleInfoLike {
  role_id = 0;
  lv = 0;
  breach = 0;
  talent = 0;
  awaken = 0;
  base_lv = 0;
  skill_lv = 0;
  max_hp = 0;
  atk = 0;
  def = 0;
  skill_atk = 0;
  skill_def = 0;
  atk_speed = 0;
  crit_rate = 0;
  crit_damage = 0;
  dmg_reduce = 0;
  vampire = 0;
  combo = 0;
  sp_ignore = 0;
  debuff_res = 0;
  en = 0;
  en_recover = 0;
  en_hit = 0;
  combo_dam = 0;
  crit_res = 0;
  fighting = 0;
  equips: EquipInfo[] = [];
  jewelries: JewelryInfo[] = [];
  alarm: RoleAlarm | undefined;

  /**
   * A record of a received hero object. Only the record's own fields are taken, so an object
   * cannot replace an operation or reach the prototype; its slots become records of their own.
   */
  static CloneByMsgRole(msg: unknown): RoleInfo | undefined {
    if (!msg || typeof msg !== "object") return undefined;
    const hero = msg as HeroMsg;
    const role = new RoleInfo();
    copyRecordFields(role, hero);
    if (Array.isArray(hero.equips)) role.equips = equipsFromMsg(hero.equips);
    if (Array.isArray(hero.jewelries)) role.jewelries = jewelriesFromMsg(hero.jewelries, role.role_id);
    role.attachAlarm();
    return role;
  }

  static CalcFightingDelta(d: MainAttrs | undefined): number {
    return d ? mainFighting(d.hp, d.atk, d.def, d.atk_sp, d.def_sp) : 0;
  }

  private get row(): Entity.Role | undefined {
    return Template.role.get(this.role_id);
  }

  /** The row, or a log line naming the operation that needed it. */
  private rowFor(operation: string): Entity.Role | undefined {
    const row = this.row;
    if (!row) console.error(operation + " role_id error " + this.role_id);
    return row;
  }

  attachAlarm(): void {
    this.alarm = RoleAlarmHooks.impl.attach(this);
    this.alarm.refresh();
  }

  // Heroes the player need not own, built from the hero table.

  InitByRoleConfigId(id: number): void {
    const row = Template.role.get(id);
    if (!row) return;
    Object.assign(this, { role_id: id, lv: row.Lv, breach: 0, talent: 0, awaken: row.AwakenID, base_lv: 1, skill_lv: 1 });
    for (const { field, column } of ROLE_ATTRS) this[field] = Number(row[column] ?? 0);
    this.fighting = this.CalcFighting();
    this.equips = EQUIP_SLOTS.map((pos) => Object.assign(new EquipInfo(), { pos }).Clone());
    this.jewelries = [];
    this.attachAlarm();
  }

  InitByRoleConfigIdAndLv(id: number, lv: number): void {
    this.InitByRoleConfigId(id);
    this.lv = lv;
    const row = Template.role.get(id);
    if (!row) return;
    const awakenRate = row.AwakenRate?.[0] ?? 0;
    for (const { field, growth } of MAIN_ATTRS) {
      const v = this[field];
      this[field] = v + Math.trunc((row.Talent ?? 0) * (lv - 1) * ((row[growth] ?? 0) / 1000) + (v * awakenRate) / 1000);
    }
    this.fighting = this.CalcFighting();
  }

  // Fighting power and level-up price.

  /** The constant offsets are not clamped: a hero of all zeros has a negative value. */
  CalcFighting(): number {
    return fightingOf(this);
  }

  /** Gold for the next one or five levels (fewer when fewer are left); −1 when none can be bought. */
  GetLevelupPrice(count: number): number {
    const row = this.rowFor("GetLevelupPrice");
    const lvMax = row?.LvMax ?? 0;
    if (!row || this.lv >= lvMax) return -1;
    const levels = { 1: 1, 5: Math.min(5, lvMax - this.lv) }[count];
    if (levels === undefined) return -1;
    let sum = 0;
    for (let r = this.lv; r < this.lv + levels; r++) {
      const grade = Template.grade.get(r);
      if (!grade) return -1;
      sum += ((row.Gold ?? 0) / 1000) * (grade.LvGold ?? 0);
    }
    return Math.trunc(sum);
  }

  // Breach.

  GetBreachId(i: number): number | undefined {
    return this.rowFor("GetBreachId")?.BreachId?.[i];
  }
  GetNextBreachId(): number | undefined {
    return this.GetBreachId(this.breach);
  }
  GetAllActiveBreachId(): number[] | undefined {
    const row = this.rowFor("GetAllActiveBreachId");
    const ids = row?.BreachId ?? [];
    if (!row || this.breach > ids.length) return undefined;
    return ids.slice(0, this.breach);
  }
  GetBreachAddition(breachId: number | undefined): MainAttrs {
    const rate = breachId === undefined ? undefined : Template.breach.get(breachId)?.BreachRate;
    const row = this.row;
    if (rate === undefined || !row) return { ...NO_GAIN };
    return mainAttrs(({ column }) => (rate * row[column]) / 1000);
  }
  GetCurAllBreachAddition(): MainAttrs {
    return sumGains((this.GetAllActiveBreachId() ?? []).map((id) => this.GetBreachAddition(id)));
  }
  GetNextBreachAddition(): MainAttrs {
    return this.GetBreachAddition(this.GetNextBreachId());
  }

  // Talent.

  getTalentInfo(): Entity.Talent | undefined {
    return Template.talent.get(this.talent);
  }
  getTalentNextInfo(): Entity.Talent | undefined {
    return Template.talent.get(this.talent + 1) ?? this.getTalentInfo();
  }
  getTalentNum(): number {
    return (this.row?.Talent ?? 0) + (this.getTalentInfo()?.TalentNum ?? 0);
  }
  getTalentNumNext(): number {
    return (this.row?.Talent ?? 0) + (this.getTalentNextInfo()?.TalentNum ?? 0);
  }

  GetTalentAddition(talentId: number): MainAttrs {
    const row = this.row;
    const talent = Template.talent.get(talentId);
    if (!row || !talent) return { ...NO_GAIN };
    return this.talentGain(row, (talent.TalentNum ?? 0) + (row.Talent ?? 0));
  }
  GetCurTalentAddition(): MainAttrs {
    return this.GetTalentAddition(this.talent);
  }
  GetNextTalentAddition(): MainAttrs {
    return this.GetTalentAddition(this.talent + 1);
  }

  /** The five main gains to the next talent id, then their fighting value; none at the last id. */
  GetNextTalentLevelAttrDeltaList(): number[] | undefined {
    const row = this.row;
    const next = Template.talent.get(this.talent + 1);
    if (!row || !next) return undefined;
    const gain = this.talentGain(row, (next.TalentNum ?? 0) - (this.getTalentInfo()?.TalentNum ?? 0));
    return [...MAIN_ATTRS.map(({ key }) => gain[key]), RoleInfo.CalcFightingDelta(gain)];
  }

  private talentGain(row: Entity.Role, points: number): MainAttrs {
    return mainAttrs(({ growth }) => Math.trunc(((this.lv - 1) / 1000) * (row[growth] ?? 0) * points));
  }

  // Awaken.

  getAwakenTimes(): number {
    return this.awaken - (this.row?.AwakenID ?? 0);
  }
  /** One orb lights per five awaken steps. */
  getAwakenActiveStar(): number {
    return Math.floor(this.getAwakenTimes() / 5);
  }
  getAwakenStar(): number {
    const row = this.row;
    return row ? (Template.awaken.get(row.AwakenID)?.AwakenStar ?? 0) : 0;
  }

  GetCurAwakenAttrDeltaList(): number[] | undefined {
    const row = this.row;
    if (!row) return undefined;
    const rates = row.AwakenRate ?? [];
    const k = clamp(this.getAwakenTimes(), rates.length);
    return this.awakenGain(row, rates[k] ?? 0);
  }

  /** At the last step the next gain is 0. */
  GetNextAwakenAttrDeltaList(): number[] | undefined {
    const row = this.row;
    if (!row) return undefined;
    const rates = row.AwakenRate ?? [];
    const steps = this.getAwakenTimes();
    const j = clamp(steps + 1, rates.length);
    const k = clamp(steps, rates.length);
    return this.awakenGain(row, (rates[j] ?? 0) - (rates[k] ?? 0));
  }

  private awakenGain(row: Entity.Role, rate: number): number[] {
    return MAIN_ATTRS.map(({ column }) => Math.trunc((row[column] * rate) / 1000));
  }

  // Backup.

  /**
   * What this hero adds from a backup slot: amounts by attribute kind in the order first met, and
   * key −1 for their fighting value. Tiers unlock in order, so counting stops at the first threshold
   * the hero's fighting has not reached, unless `all` is asked.
   */
  GetBackupAddAttr(all = false): Map<number, number> | undefined {
    const row = this.rowFor("GetBackupAddAttr");
    if (!row) return undefined;
    const amounts = new Map<number, number>();
    const thresholds = row.BackupForce ?? [];
    for (let n = 0; n < thresholds.length; n++) {
      if (!all && thresholds[n] > this.fighting) break;
      const tier = Template.backup.get(row.BackupId?.[n] ?? 0);
      tier?.BackupAtt?.forEach((kind, a) => amounts.set(kind, (amounts.get(kind) ?? 0) + (tier.BackupAttvalue?.[a] ?? 0)));
    }
    const of = (kind: RoleAttrType) => amounts.get(kind) ?? 0;
    amounts.set(-1, mainFighting(of(RoleAttrType.Max_HP), of(RoleAttrType.Atk), of(RoleAttrType.Def), of(RoleAttrType.Skill_Atk), of(RoleAttrType.Skill_Def)));
    return amounts;
  }

  // Reads over the slots.

  getTier(): number {
    return this.row?.Star ?? 0;
  }
  getEquipByPos(pos: number): EquipInfo | undefined {
    return this.equips.find((e) => e.pos === pos);
  }
  getEquipById(equipId: number): EquipInfo | undefined {
    return this.equips.find((e) => e.equip_id === equipId);
  }
  getJewelryByPos(pos: number): JewelryInfo | undefined {
    return this.jewelries.find((j) => j.pos === pos);
  }
  getSuitCount(equipId: number): number {
    const suit = Template.equip.get(equipId)?.EquipSuit ?? [];
    return this.equips.filter((e) => suit.includes(e.equip_id)).length;
  }
  hasAnyEquip(): boolean {
    return this.equips.some((e) => e.equip_id > 0);
  }
  getAllEquipStr(): number {
    return this.equips.reduce((sum, e) => sum + e.stg_lv, 0);
  }
  getAllEquipRefine(): number {
    return this.equips.reduce((sum, e) => sum + e.rfn_lv, 0);
  }
  getAllEquipEnchant(): number {
    return this.equips.reduce((sum, e) => sum + e.eht_full_lv, 0);
  }

  // Equipment and jewelry checks for the red dots.

  /** A bag piece beats the worn one by its star, and at the same star by its raw star (super wins). */
  checkHasBetterEquip(): boolean {
    return BagManagerHook.impl.getEquipBag().some((id) => this.isBetterPiece(id));
  }

  private isBetterPiece(itemId: number): boolean {
    const item = Template.item.get(itemId);
    if (!item) return logged("no itemId: " + itemId);
    if (item.iType !== ItemType.Equip) return false;
    const equip = Template.equip.get(itemId);
    if (!equip) return logged("no equipId: " + itemId);
    if (!isEquipSlot(equip.Position ?? 0)) return false;
    const worn = this.getEquipByPos(equip.Position ?? 0);
    if (!worn || !Template.equip.containsKey(worn.equip_id)) return true;
    const wornStar = Template.item.get(worn.equip_id)?.iStar ?? 0;
    const [mine, theirs] = [effectiveStar(item.iStar), effectiveStar(wornStar)];
    return mine > theirs || (mine === theirs && item.iStar > wornStar);
  }

  checkEquipPosEmpty(pos: number): boolean {
    return (this.getEquipByPos(pos)?.equip_id ?? 0) <= 0;
  }
  checkAnyEquipPosEmpty(): boolean {
    return [EquipPos.Chest, EquipPos.Leg, EquipPos.Weapon, EquipPos.Shoe].some((pos) => this.checkEquipPosEmpty(pos));
  }
  checkEmptyEquipChangable(pos: number): boolean {
    return this.checkEquipPosEmpty(pos) && BagManagerHook.impl.getEquipBagByPos(pos).length > 0;
  }

  checkEquipStrengthAble(): boolean {
    return this.equips.some((e) => e.isStrengthAble());
  }
  checkEquipRefineAble(): boolean {
    return this.equips.some((e) => e.isRefineAble());
  }
  /** A hero's dot also waits for the team level a breach needs; empty slots count too. */
  checkEquipEnchantAble(): boolean {
    if (!OpenManager.CheckOpen(OpenType.EquipEnchant)) return false;
    return this.equips.some((e) => e.isEnchantAble() && (!e.is_enchant_breachable || e.is_enchant_breachable_and_lv));
  }
  checkEquipUpAble(): boolean {
    return this.checkEquipStrengthAble() || this.checkEquipRefineAble() || this.checkEquipEnchantAble();
  }

  checkJewelryStrAble(): boolean {
    return this.jewelries.some((j) => j.isStrAble());
  }
  checkJewelryEvoAble(): boolean {
    return this.jewelries.some((j) => j.isEvoAble());
  }
  checkJewelryAlarm(): boolean {
    return this.checkJewelryStrAble() || this.checkJewelryEvoAble();
  }
}

/** Held within 0 .. length − 1. */
function clamp(i: number, length: number): number {
  return Math.max(0, Math.min(i, length - 1));
}

function logged(text: string): false {
  console.error(text);
  return false;
}
