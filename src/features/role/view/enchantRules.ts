/**
 * The rules of the enchant panel, the wash popup and the fixing-item popup as functions of the
 * slot record, the player's holdings and the tables; the views only draw what these return.
 */
import { Common } from "../../../foundation/card/Common";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { KVLogger } from "../../../foundation/KVLogger";
import { BagDropPanelViewHook } from "../../../foundation/services";
import { BagManagerHook } from "../../../foundation/services/equipServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsGame } from "../../../foundation/UtilsGame";
import type { CostGoldButton } from "../../../foundation/widgets/CostGoldButton";
import type * as Entity from "../../../gamedata/Entity";
import { Template } from "../../../gamedata/Template";
import type { EquipInfo } from "../../equip/EquipInfo";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { RoleUtil } from "../RoleUtil";
import { itemIconRes } from "../../../foundation/widgets/itemLook";

/** Item type of the fixing items, which carry one enchant. */
export const ITEM_TYPE_ENCHANT_CONST = 9;

/** Messages of the three screens. */
export const MSG_NO_ENCHANT_LEVEL = 1193;
export const MSG_SHORT_OF_DIAMONDS_BREACH = 1209;
export const MSG_SHORT_OF_DIAMONDS_WASH = 1005;
export const MSG_PRECIOUS_WASH = 1174;
export const MSG_NO_FIXING_ITEM = 1216;
export const MSG_SAME_ENCHANT = 1222;

const cfg = (): Partial<Entity.Config> => Template.config ?? {};

/** A price shown on a cost button: what is held (items) or the price alone (diamonds). */
export interface CostView {
  kind: "item" | "diamond";
  /** The item shown (0 for diamonds). */
  item: number;
  have: number;
  need: number;
  /** White when enough, else red. */
  enough: boolean;
}

export function itemCost(item: number, have: number, need: number): CostView {
  return { kind: "item", item, have, need, enough: have >= need };
}

export function diamondCost(have: number, need: number): CostView {
  return { kind: "diamond", item: 0, have, need, enough: have >= need };
}

/** What a tap leads to: send the request, open an item's sources, show a message, or nothing. */
export type TapOutcome =
  | { kind: "send" }
  | { kind: "sources"; item: number }
  | { kind: "info"; id: number }
  | { kind: "silent" };

const SEND: TapOutcome = { kind: "send" };
const SILENT: TapOutcome = { kind: "silent" };
const sources = (item: number): TapOutcome => ({ kind: "sources", item });
const info = (id: number): TapOutcome => ({ kind: "info", id });

// ---- enchant panel ---------------------------------------------------------------------------

export interface EnchantLine {
  /** A word key (`ui_fumo6` at the cap, `ui_fumo7` for a line 2 not open yet), else undefined. */
  lvWord?: "ui_fumo6" | "ui_fumo7";
  /** "Lv." and the level when no word key applies. */
  lvText: string;
  /** Level "/" cap, empty while line 2 is not open. */
  maxText: string;
  /** Level against the cap, 0 to 100. */
  prog: number;
}

/** Line `k` (0 or 1) of the slot against its present cap. */
export function enchantLine(slot: EquipInfo, k: number): EnchantLine {
  const lv = slot.eht_lvs[k] ?? 0;
  const cap = slot.cur_enchant_max_lv;
  const prog = cap > 0 ? Math.min(100, (lv / cap) * 100) : 0;
  const firstCap = cfg().EnchantLv?.[0] ?? 0;
  if (k === 1 && slot.eht_lvs[0] < firstCap) return { lvWord: "ui_fumo7", lvText: "", maxText: "", prog };
  const atCap = lv >= cap;
  return { lvWord: atCap ? "ui_fumo6" : undefined, lvText: atCap ? "" : "Lv." + lv, maxText: lv + "/" + cap, prog };
}

export type EnchantOper =
  | { mode: "max" }
  | { mode: "breach"; teamLv: number; needLv: number; lvOk: boolean; items: CostView; diamonds: CostView }
  | { mode: "normal"; items: CostView };

export interface Holdings {
  teamLv: number;
  diamonds: number;
  count: (item: number) => number;
}

/** The operation area: the maximum, the breach with its level gate and prices, or the level step. */
export function enchantOper(slot: EquipInfo, held: Holdings): EnchantOper {
  if (slot.is_enchant_max) return { mode: "max" };
  if (slot.is_enchant_breachable) {
    const item = cfg().EnchantBreach ?? 0;
    const needLv = slot.enchant_breach_need_lv;
    return {
      mode: "breach",
      teamLv: held.teamLv,
      needLv,
      lvOk: held.teamLv >= needLv,
      items: itemCost(item, held.count(item), slot.enchant_breach_cost),
      diamonds: diamondCost(held.diamonds, slot.enchant_breach_cost_dmd ?? 0),
    };
  }
  const item = cfg().EnchantItem ?? 0;
  return { mode: "normal", items: itemCost(item, held.count(item), slot.enchant_levelup_cost) };
}

/** The level step: sent when the enchant items cover its cost, else their sources. */
export function levelStepTap(slot: EquipInfo, held: Holdings): TapOutcome {
  const item = cfg().EnchantItem ?? 0;
  return held.count(item) >= slot.enchant_levelup_cost ? SEND : sources(item);
}

/** The one-tap reply: a failure leads to the enchant item's sources. */
export function oneKeyAnswer(success: boolean): TapOutcome {
  return success ? SEND : sources(cfg().EnchantItem ?? 0);
}

/** Breach with items; below the team level the tap does nothing at all. */
export function breachTap(slot: EquipInfo, held: Holdings): TapOutcome {
  if (held.teamLv < slot.enchant_breach_need_lv) return SILENT;
  const item = cfg().EnchantBreach ?? 0;
  return held.count(item) >= slot.enchant_breach_cost ? SEND : sources(item);
}

/** Breach with diamonds; below the team level the tap does nothing at all. */
export function breachDiamondTap(slot: EquipInfo, held: Holdings): TapOutcome {
  if (held.teamLv < slot.enchant_breach_need_lv) return SILENT;
  return held.diamonds >= (slot.enchant_breach_cost_dmd ?? 0) ? SEND : info(MSG_SHORT_OF_DIAMONDS_BREACH);
}

/** The wash button: a slot without enchant levels cannot be washed. */
export function washButtonTap(slot: EquipInfo | undefined): TapOutcome {
  return !slot || !slot.eht_lvs || slot.eht_full_lv <= 0 ? info(MSG_NO_ENCHANT_LEVEL) : SEND;
}

/** The fixing-item button shows only while such an item is held and the slot has a level. */
export function showConstButton(slot: EquipInfo, holdsFixingItem: boolean): boolean {
  return holdsFixingItem && slot.eht_full_lv > 0;
}

// ---- wash popup ------------------------------------------------------------------------------

export interface WashHoldings {
  /** Wash items held. */
  held: number;
  vip: number;
  diamonds: number;
}

interface WashSettings {
  item: number;
  need: number;
  vipFrom: number;
  price: number;
}

function washSettings(): WashSettings {
  const c = cfg();
  return { item: c.EnchantChange ?? 0, need: c.EnchantChangeNum ?? 0, vipFrom: c.EnchantVip ?? 0, price: c.EnchantVipNum ?? 0 };
}

/** Items while they suffice or the VIP level does not allow diamonds; else the diamond price. */
export function washPrice(h: WashHoldings): CostView {
  const s = washSettings();
  if (h.held < s.need && h.vip >= s.vipFrom) return diamondCost(h.diamonds, s.price);
  return itemCost(s.item, h.held, s.need);
}

export type WashOutcome =
  | { kind: "send" }
  /** The wash item's sources open and the popup closes. */
  | { kind: "sources"; item: number }
  /** Message 1005; its confirmation closes the popup and opens the recharge popup. */
  | { kind: "pay"; id: number }
  /** Message 1174 as a question; its confirmation washes. */
  | { kind: "ask"; id: number };

export function washTap(h: WashHoldings, slot: EquipInfo): WashOutcome {
  const s = washSettings();
  if (h.held < s.need) {
    if (h.vip < s.vipFrom) return { kind: "sources", item: s.item };
    if (h.diamonds < s.price) return { kind: "pay", id: MSG_SHORT_OF_DIAMONDS_WASH };
  }
  return slot.enchant_temp_has_precious ? { kind: "ask", id: MSG_PRECIOUS_WASH } : { kind: "send" };
}

/** Confirm keeps the pending pair only when line 1 has one. */
export function canConfirmWash(slot: EquipInfo): boolean {
  return (slot.eht_temp[0] ?? 0) > 0;
}

// ---- fixing-item popup -----------------------------------------------------------------------

/** The held fixing items that suit the slot, in the bag's order. */
export function fixingItems(bagIds: readonly number[], pos: number): number[] {
  const out: number[] = [];
  for (const id of bagIds) {
    const row = Template.item.get(id);
    if (!row) {
      KVLogger.error("no item: " + id);
      continue;
    }
    if (row.iType === ITEM_TYPE_ENCHANT_CONST && RoleUtil.isEnchentForPos(pos, row.EnchantId ?? 0)) out.push(id);
  }
  return out;
}

/** What the item's enchant would be worth on line `line` at the line's present level. */
export function fixingPreview(slot: EquipInfo, line: number, itemId: number): number {
  return slot.getAttrValueEnchantBasic(line, Template.item.get(itemId)?.EnchantId ?? 0);
}

/** Use: an item must be chosen, and its enchant must differ from the line's own. */
export function fixingUseTap(slot: EquipInfo | undefined, line: number, itemId: number): TapOutcome {
  if (itemId <= 0) return info(MSG_NO_FIXING_ITEM);
  if (slot && (Template.item.get(itemId)?.EnchantId ?? 0) === slot.eht_ids[line]) return info(MSG_SAME_ENCHANT);
  return SEND;
}

// ---- texts -------------------------------------------------------------------------------

export interface LineCaption {
  name: string;
  /** "+" and the value in the attribute's format. */
  num: string;
  /** The name colour of the enchant's star; undefined leaves the skin's. */
  color?: number;
}

/** Caption and value of enchant `enchantId` worth `value`; empty for no enchant row. */
export function lineCaption(enchantId: number, value: number): LineCaption {
  const row = enchantId > 0 ? Template.enchant.get(enchantId) : undefined;
  if (!row) return { name: "", num: "" };
  const type = row.EnchantBasics ?? 0;
  return { name: RoleUtil.GetAttrPrefixString(type), num: "+" + Common.attrValueHandlerWithPct(value, type), color: Common.getItemNameColor(row.EnchantStar ?? 0) };
}

// ---- drawing and carrying out -----------------------------------------------------------

const DIAMOND_ICON = "icon_jewel_png";

const player = () => Singleton.Get(PlayerInfoManager);

export function holdings(): Holdings {
  return { teamLv: player().getTeamLv(), diamonds: player().getDiamond(), count: (id) => BagManagerHook.impl.getItemCount(id) };
}

/** Shows a price on a cost button: the item's icon and "held/need", or the diamond icon and the price. */
export function showCost(button: CostGoldButton, cost: CostView): void {
  if (cost.kind === "diamond") {
    button.icon = DIAMOND_ICON;
    button.cost = UtilsGame.numberToString(cost.need);
  } else {
    button.icon = itemIconRes(Template.item.get(cost.item)?.iIcon);
    button.cost = cost.have + "/" + UtilsGame.numberToString(cost.need);
  }
  button.enough = cost.enough;
}

/** Carries out a tap outcome: sources and messages here, the request through `send`. */
export function follow(outcome: TapOutcome, send: () => void): void {
  if (outcome.kind === "send") send();
  else if (outcome.kind === "sources") BagDropPanelViewHook.impl.openMaterial(outcome.item);
  else if (outcome.kind === "info") DialogControler.getinstance().showInfo(outcome.id);
}

