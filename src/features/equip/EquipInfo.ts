import type * as Entity from "../../gamedata/Entity";
import { BagManagerHook } from "../../foundation/services/equipServices";
import { Singleton } from "../../foundation/Singleton";
import { Template } from "../../gamedata/Template";
import { OpenManager, OpenType } from "../../session/OpenManager";
import { PlayerInfoManager } from "../../session/PlayerInfoManager";
import { EquipManager } from "./EquipManager";
import { EquipPos } from "./EquipPos";

/** [attribute type, value]. */
export type AttrPair = [number, number];
/** The two enchant lines of a slot. */
export type LinePair = [number, number];

/** A two-entry copy: entries the source lacks count 0. */
export function pairOf(source: readonly number[] | undefined): LinePair {
  return [source?.[0] ?? 0, source?.[1] ?? 0];
}

/** Pairs of `types`[i] with `value(i)`, in the row's order. */
export function attrPairs(types: readonly number[] | undefined, value: (i: number) => number): AttrPair[] {
  return (types ?? []).map((type, i) => [type, value(i)]);
}

const at = (list: readonly number[] | undefined, i: number): number => list?.[i] ?? 0;

const config = (): Partial<Entity.Config> => Template.config ?? {};

/**
 * One equipment slot of a hero. Its strengthen, refine and enchant levels belong to the slot and
 * stay while the slot is empty; the piece worn is only `equip_id`.
 */
export class EquipInfo {
  pos: EquipPos = EquipPos.Null;
  equip_id = 0;
  stg_lv = 0;
  rfn_lv = 0;
  eht_breach = 0;
  eht_ids: LinePair = [0, 0];
  eht_lvs: LinePair = [0, 0];
  eht_temp: LinePair = [0, 0];
  item_info: Entity.Item | undefined;
  equip_info: Entity.Equip | undefined;

  Clone(): EquipInfo {
    const copy = new EquipInfo();
    copy.pos = this.pos;
    copy.equip_id = this.equip_id;
    copy.stg_lv = this.stg_lv;
    copy.rfn_lv = this.rfn_lv;
    copy.eht_breach = this.eht_breach;
    copy.eht_ids = pairOf(this.eht_ids);
    copy.eht_lvs = pairOf(this.eht_lvs);
    copy.eht_temp = pairOf(this.eht_temp);
    copy.item_info = Template.item.get(this.equip_id);
    copy.equip_info = Template.equip.get(this.equip_id);
    return copy;
  }

  // Strengthen and refine values, by index of the row's lists.

  getAttrValueStr(i: number): number {
    return this.strValueAt(i, this.stg_lv);
  }
  getAttrValueStrNext(i: number): number {
    return this.strValueAt(i, this.stg_lv + 1);
  }
  getAttrValueRefine(i: number): number {
    return this.rfn_lv <= 0 ? 0 : this.refineValueAt(i, this.rfn_lv);
  }
  getAttrValueRefineNext(i: number): number {
    return this.refineValueAt(i, this.rfn_lv + 1);
  }

  get str_attr(): AttrPair[] {
    return attrPairs(this.equip_info?.Basics, (i) => this.getAttrValueStr(i));
  }
  get next_str_attr(): AttrPair[] {
    return attrPairs(this.equip_info?.Basics, (i) => this.getAttrValueStrNext(i));
  }
  get refine_attr(): AttrPair[] {
    return attrPairs(this.equip_info?.Refine, (i) => this.getAttrValueRefine(i));
  }
  get next_refine_attr(): AttrPair[] {
    return attrPairs(this.equip_info?.Refine, (i) => this.getAttrValueRefineNext(i));
  }

  private strValueAt(i: number, lv: number): number {
    const row = this.equip_info;
    return at(row?.BasicsValue, i) + lv * at(row?.BasicsUp, i);
  }
  /** Refine adds nothing until level 1, so level `lv` adds `lv` − 1 steps to the first value. */
  private refineValueAt(i: number, lv: number): number {
    const row = this.equip_info;
    return at(row?.RefineValue, i) + (lv - 1) * at(row?.RefineUp, i);
  }

  // Enchant values of line k.

  /** What enchant `enchantId` adds on line k at that line's present level. */
  getAttrValueEnchantBasic(k: number, enchantId: number): number {
    const lv = this.eht_lvs[k] ?? 0;
    return lv <= 0 ? 0 : enchantValue(enchantId, lv);
  }
  getAttrValueEnchant(k: number): number {
    return this.getAttrValueEnchantBasic(k, this.eht_ids[k] ?? 0);
  }
  /** The washed line at the line's present level. */
  getAttrValueEnchantTemp(k: number): number {
    return this.getAttrValueEnchantBasic(k, this.eht_temp[k] ?? 0);
  }
  getAttrValueEnchantMax(k: number): number {
    return enchantValue(this.eht_ids[k] ?? 0, finalEnchantCap());
  }
  getAttrValueEnchantTempMax(k: number): number {
    return enchantValue(this.eht_temp[k] ?? 0, finalEnchantCap());
  }

  get eht_full_lv(): number {
    return this.eht_lvs[0] + this.eht_lvs[1];
  }

  // Costs.

  get levelup_cost(): number {
    return Template.equipup.get(this.stg_lv)?.BasicsGold ?? 0;
  }

  get refine_cost(): AttrPair[] {
    const row = Template.equipup.get(this.rfn_lv);
    return attrPairs(row?.RefineItem, (j) => at(row?.RefineItemNum, j));
  }

  /** Line 0 is raised to the cap first, then line 1. */
  get enchant_levelup_cost(): number {
    const cap = this.cur_enchant_max_lv;
    const line = this.eht_lvs.find((lv) => lv < cap);
    return line === undefined ? 0 : (Template.equipup.get(line)?.EnchantItemNum ?? 0);
  }

  get enchant_breach_cost(): number {
    return at(config().EnchantLvNum, this.eht_breach);
  }

  /** Diamonds for a breach paid in diamonds; none when the breach item has no row. */
  get enchant_breach_cost_dmd(): number | undefined {
    const itemId = config().EnchantBreach ?? 0;
    const item = Template.item.get(itemId);
    if (!item) {
      console.error("no enchant breach cost item: " + itemId);
      return undefined;
    }
    return this.enchant_breach_cost * (item.Cost ?? 0);
  }

  get enchant_breach_need_lv(): number {
    return at(config().EnchantTeamLv, this.eht_breach);
  }

  // Caps.

  get is_str_max(): boolean {
    return this.stg_lv >= Singleton.Get(EquipManager).getCurMaxStrengthLv();
  }
  get is_str_finally_max(): boolean {
    return this.stg_lv >= Singleton.Get(EquipManager).getMaxStrengthLv();
  }
  get is_refine_max(): boolean {
    return this.rfn_lv >= Singleton.Get(EquipManager).getMaxRefineLv();
  }

  /**
   * The cap of both lines at the present breach level. A breach level past the list (a reply
   * applied twice) keeps the final cap rather than no cap at all.
   */
  get cur_enchant_max_lv(): number {
    const caps = config().EnchantLv ?? [];
    return caps.length === 0 ? 0 : caps[Math.min(this.eht_breach, caps.length - 1)];
  }
  get is_enchant_breachable(): boolean {
    const cap = this.cur_enchant_max_lv;
    return this.eht_lvs[0] >= cap && this.eht_lvs[1] >= cap;
  }
  get is_enchant_breachable_and_lv(): boolean {
    return this.is_enchant_breachable && Singleton.Get(PlayerInfoManager).getTeamLv() >= this.enchant_breach_need_lv;
  }
  get is_enchant_max(): boolean {
    return this.eht_breach >= (config().EnchantLv?.length ?? 0) - 1 && this.is_enchant_breachable;
  }
  get enchant_temp_has_precious(): boolean {
    const rows = this.eht_temp.map((id) => Template.enchant.get(id));
    return rows.every((row) => row !== undefined) && rows.some((row) => (row?.EnchantStar ?? 0) >= 6);
  }

  // Checks that light the slot red dots.

  isStrengthAble(): boolean {
    if (this.equip_id <= 0 || this.is_str_max) return false;
    const row = Template.equipup.get(this.stg_lv);
    if (!row) console.error("no equipup: " + this.stg_lv);
    return Singleton.Get(PlayerInfoManager).getGold() >= (row?.BasicsGold ?? Infinity);
  }

  isRefineAble(): boolean {
    if (!OpenManager.CheckOpen(OpenType.EquipRefine) || this.equip_id <= 0 || this.is_refine_max) return false;
    if (!Template.equipup.containsKey(this.rfn_lv)) {
      console.error("no equipupId: " + this.rfn_lv);
      return false;
    }
    return this.refine_cost.every(([itemId, count]) => BagManagerHook.impl.hasEnough(itemId, count));
  }

  /** Enchanting belongs to the slot, so an empty slot can be enchanted too. */
  isEnchantAble(): boolean {
    if (this.is_enchant_max) return false;
    const bag = BagManagerHook.impl;
    return this.is_enchant_breachable
      ? bag.hasEnough(config().EnchantBreach ?? 0, this.enchant_breach_cost)
      : bag.hasEnough(config().EnchantItem ?? 0, this.enchant_levelup_cost);
  }
}

/** Value of enchant row `enchantId` at line level `lv`; 0 for no enchant. */
function enchantValue(enchantId: number, lv: number): number {
  const row = enchantId > 0 ? Template.enchant.get(enchantId) : undefined;
  return row ? (row.EnchantValue ?? 0) + (lv - 1) * (row.EnchantUp ?? 0) : 0;
}

function finalEnchantCap(): number {
  return config().EnchantLv?.at(-1) ?? 0;
}
