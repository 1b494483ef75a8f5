/*
 * Runs the popup that rolls a slot's two enchant lines anew: the current lines come from eht_ids
 * and the pending roll from eht_temp. open stores the hero and position, and every later read and
 * request uses these two, whatever the panel behind has selected. Washing goes through washTap,
 * which leads to the item's sources, the recharge, a question or the request itself, and the reply
 * refills the popup. Keeping the roll closes the popup and refills the enchant panel on the same
 * slot.
 */
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { BagDropPanelViewHook } from "../../../foundation/services";
import { BagManagerHook } from "../../../foundation/services/equipServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { CostGoldButton } from "../../../foundation/widgets/CostGoldButton";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { Template } from "../../../gamedata/Template";
import { ShortcutHooks } from "../../../net/NetHooks";
import type { Button, Group, Image, Label } from "../../../platform/skin";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import type { EquipInfo } from "../../equip/EquipInfo";
import { EquipManager } from "../../equip/EquipManager";
import { EquipPos } from "../../equip/EquipPos";
import { RoleManager } from "../RoleManager";
import { canConfirmWash, lineCaption, showCost, washPrice, washTap, type WashHoldings } from "./enchantRules";
import { RoleEquipEnchantView } from "./RoleEquipEnchantView";

/**
 * The word key of each slot's own description; initView shows the one for cur_pos in labAttrDes.
 */
const SLOT_RULE_WORD: Record<number, string> = {
  [EquipPos.Weapon]: "ui_fumo14",
  [EquipPos.Chest]: "ui_fumo15",
  [EquipPos.Leg]: "ui_fumo16",
  [EquipPos.Shoe]: "ui_fumo17",
};

const word = (key: string) => Template.getGUIText(key);

/**
 * Read anew at each call. The price on the button and the decision at the tap both start from
 * these three numbers, so they follow the same rule on current values.
 */
function washHoldings(): WashHoldings {
  const player = Singleton.Get(PlayerInfoManager);
  return { held: BagManagerHook.impl.getItemCount(Template.config?.EnchantChange ?? 0), vip: player.getVipLevel(), diamonds: player.getDiamond() };
}

/**
 * The wash of a slot's two enchant lines: the current lines beside the pending roll, the price in
 * wash items (or diamonds from a VIP level on), washing again and keeping the roll.
 */
export class RoleEquipEnchantWashView extends PopupUI {
  /**
   * As the skin's parts they are only declared, not initialised. The labels of the pending roll
   * repeat the plain names with "Next" at the end, and fillLine relies on that pattern.
   */
  declare labTitle: Label;
  declare labAttrTitle: Label;
  declare labAttrTitleNext: Label;
  declare labAttr1Name: Label;
  declare labAttr1Num: Label;
  declare labAttr1Max: Label;
  declare labAttr2Name: Label;
  declare labAttr2Num: Label;
  declare labAttr2Max: Label;
  declare labAttr1NameNext: Label;
  declare labAttr1NumNext: Label;
  declare groupAttr1MaxNext: Group;
  declare labAttr1MaxNext: Label;
  declare labAttr2NameNext: Label;
  declare labAttr2NumNext: Label;
  declare groupAttr2MaxNext: Group;
  declare labAttr2MaxNext: Label;
  declare labTrans: Label;
  declare imgTrans: Image;
  declare labTierDes: Label;
  declare labAttrDes: Label;
  declare labDes: Label;
  declare btnWash: CostGoldButton;
  declare btnConfirm: ExButton;
  declare btnClose: Button;
  /**
   * Both are 0 until open sets them.
   */
  cur_role = 0;
  cur_pos = 0;

  constructor() {
    super("kv.RoleEquipEnchantWashSkin");
    this.labTitle.text = word("ui_fumo2");
    this.labAttrTitle.text = word("ui_fumo10");
    this.labAttrTitleNext.text = word("ui_fumo9");
    this.labTrans.text = word("ui_fumo11");
    this.labDes.text = word("ui_fumo4") + "\n" + word("ui_fumo5");
    this.btnWash.text = word("ui_fumo11");
    this.btnConfirm.text = word("ui_fumo8");
    this.btnWash.onTap(() => UtilsEffect.buttonEffect(this.btnWash, () => this.onClick_btnWash()), this);
    this.btnConfirm.onTap(() => UtilsEffect.buttonEffect(this.btnConfirm, () => this.onClick_btnConfirm()), this);
    this.btnClose.onTap(() => this.close(), this);
  }

  /**
   * The ids must be stored before initView, which finds the slot through them.
   */
  override open(roleId: number, pos: number): void {
    super.open();
    this.cur_role = roleId;
    this.cur_pos = pos;
    this.initView();
  }

  refresh(): void {
    this.initView();
  }

  private slot(): EquipInfo | undefined {
    return Singleton.Get(RoleManager).getRolesInfo()?.GetRole(this.cur_role)?.getEquipByPos(this.cur_pos);
  }

  /**
   * Fills the popup from the slot as it is now; it runs on opening, on refresh and after each
   * wash.
   */
  initView(): void {
    const slot = this.slot();
    if (slot) {
      for (const k of [0, 1]) this.fillLine(slot, k);
      // The first line alone decides whether the label and picture between the two sides show:
      // eht_temp of [12, 0] counts as pending, while [0, 0] or an empty list does not.
      const pending = (slot.eht_temp[0] ?? 0) > 0;
      this.labTrans.visible = this.imgTrans.visible = pending;
    }
    // The descriptions and the price do not depend on the slot's data, so they are filled even
    // without a slot.
    this.labTierDes.markup = word("ui_fumo13");
    this.labAttrDes.markup = word(SLOT_RULE_WORD[this.cur_pos] ?? "");
    // Worked out again on each fill, since a wash may have changed what the player holds.
    showCost(this.btnWash, washPrice(washHoldings()));
  }

  /**
   * Fills line k on both sides; the inner show serves the current side with "" and the pending
   * side with "Next".
   */
  private fillLine(slot: EquipInfo, k: number): void {
    const n = k + 1;
    const parts = this as unknown as Record<string, Label>;
    const show = (prefix: string, enchantId: number, value: number, max: number) => {
      const caption = lineCaption(enchantId, value);
      const name = parts[`labAttr${n}Name${prefix}`];
      const num = parts[`labAttr${n}Num${prefix}`];
      const atMax = parts[`labAttr${n}Max${prefix}`];
      name.text = caption.name;
      num.text = caption.num;
      // The maximum goes through lineCaption as well, so it is written in the same format as the
      // value beside it. A line without a name gets no maximum text.
      atMax.text = caption.name ? UtilsGame.stringHander(word("ui_fumo12"), lineCaption(enchantId, max).num) : "";
      if (caption.color !== undefined) name.textColor = num.textColor = atMax.textColor = caption.color;
    };
    show("", slot.eht_ids[k], slot.getAttrValueEnchant(k), slot.getAttrValueEnchantMax(k));
    const pendingId = slot.eht_temp[k] ?? 0;
    // The id must be above 0 and known to the enchant table; otherwise the pending side is drawn
    // as empty.
    const pending = pendingId > 0 && Template.enchant.get(pendingId) !== undefined;
    // Hiding the group takes the maximum text with it, which is why the empty case below clears
    // only name and number.
    (k === 0 ? this.groupAttr1MaxNext : this.groupAttr2MaxNext).visible = pending;
    if (pending) show("Next", pendingId, slot.getAttrValueEnchantTemp(k), slot.getAttrValueEnchantTempMax(k));
    else parts[`labAttr${n}NameNext`].text = parts[`labAttr${n}NumNext`].text = "";
  }

  /**
   * Acts on the outcome of washTap; only the last two branches can lead to a request, and "ask"
   * does so only after the player agrees.
   */
  onClick_btnWash(): void {
    const slot = this.slot();
    if (!slot) return;
    const outcome = washTap(washHoldings(), slot);
    if (outcome.kind === "sources") {
      BagDropPanelViewHook.impl.openMaterial(outcome.item);
      this.close();
    } else if (outcome.kind === "pay") {
      // The popup closes and the recharge opens only from the dialog's callback; until then the
      // popup stays as it is.
      DialogControler.getinstance().showInfo(outcome.id, this, () => {
        this.close();
        ShortcutHooks.impl.openPay();
      });
    } else if (outcome.kind === "ask") {
      DialogControler.getinstance().showInfo(outcome.id, this, () => this.wash());
    } else {
      this.wash();
    }
  }

  /**
   * The popup stays open after the reply, so the new roll appears beside the current lines and can
   * be washed again.
   */
  private wash(): void {
    Singleton.Get(EquipManager).onReqEnchantWash(this.cur_role, this.cur_pos, () => this.initView());
  }

  onClick_btnConfirm(): void {
    const slot = this.slot();
    // Without a roll that the rule accepts, the tap sends nothing.
    if (!slot || !canConfirmWash(slot)) return;
    // Closing waits for the reply. refresh(false) keeps the panel's slot and does nothing if the
    // panel has left the stage.
    Singleton.Get(EquipManager).onReqEnchantChange(this.cur_role, this.cur_pos, () => {
      this.close();
      Singleton.Get(RoleEquipEnchantView).refresh(false);
    });
  }
}
