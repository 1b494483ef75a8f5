/*
 * Drives the enchant panel: the chosen slot is kept in cur_pos, what it shows is worked out by the
 * functions of enchantRules from the slot's EquipInfo and the player's holdings, and requests go
 * out through EquipManager. Both open and refresh run initSlots for the row and then initCurPos
 * for the chosen slot, which fills its two lines and its operation area. The level step and the
 * breaches ask a rule for an outcome before the request, while the one-key raise sends first and
 * judges the answer. Successful replies meet in afterSuccess, which refills the panel and the hero
 * screen around it.
 */
import { Common } from "../../../foundation/card/Common";
import { DEFINE_COLOR } from "../../../foundation/DEFINE_COLOR";
import { KVLogger } from "../../../foundation/KVLogger";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { CostGoldButton } from "../../../foundation/widgets/CostGoldButton";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Group, Image, Label, ProgressBar } from "../../../platform/skin";
import { Ease, Tween } from "../../../platform/tween";
import { BagManager } from "../../bag/BagManager";
import type { EquipInfo } from "../../equip/EquipInfo";
import { EquipManager } from "../../equip/EquipManager";
import { EquipPos } from "../../equip/EquipPos";
import { RoleManager } from "../RoleManager";
import {
  breachDiamondTap,
  breachTap,
  enchantLine,
  enchantOper,
  ITEM_TYPE_ENCHANT_CONST,
  levelStepTap,
  lineCaption,
  oneKeyAnswer,
  showConstButton,
  washButtonTap,
  follow,
  holdings,
  showCost,
} from "./enchantRules";
import { RoleBaseView } from "./RoleBaseView";
import { RoleEquipEnchantConstView } from "./RoleEquipEnchantConstView";
import { RoleEquipEnchantWashView } from "./RoleEquipEnchantWashView";
import type { RolePanel } from "./roleViewHooks";

/**
 * The constructor, initSlots and initCurPos loop over this list, so a position added here also
 * needs an entry in SLOT_NAMES and skin parts of matching names.
 */
const SLOTS = [EquipPos.Weapon, EquipPos.Chest, EquipPos.Leg, EquipPos.Shoe] as const;
const base = () => Singleton.Get(RoleBaseView);
const word = (key: string) => Template.getGUIText(key);
/**
 * The middle of the skin part names: "lab" + "Weapon" + "Star" reaches labWeaponStar. The spelling
 * must match the fields below exactly, because the lookup goes by string and the type checker does
 * not see it.
 */
const SLOT_NAMES: Record<number, string> = { [EquipPos.Weapon]: "Weapon", [EquipPos.Chest]: "Chest", [EquipPos.Leg]: "Leg", [EquipPos.Shoe]: "Shoe" };
/**
 * The enchant panel of the hero screen's equipment menu: the two enchant lines of a slot against
 * their cap, the level step and the one-tap raise, the breach with items or diamonds, and the way
 * to the wash and fixing-item popups. Enchanting belongs to the slot, so no piece is shown.
 */
export class RoleEquipEnchantView extends BaseUI implements RolePanel {
  /**
   * The parts are only declared: a plain field could be reset to undefined after super() and lose
   * what the skin put there, and the constructor uses them right after that call.
   */
  declare posWeapon: Group;
  declare posChest: Group;
  declare posLeg: Group;
  declare posShoe: Group;
  declare labWeaponStar: Label;
  declare labChestStar: Label;
  declare labLegStar: Label;
  declare labShoeStar: Label;
  declare imgWeaponNew: Image;
  declare imgChestNew: Image;
  declare imgLegNew: Image;
  declare imgShoeNew: Image;
  declare imgWeaponActive: Image;
  declare imgChestActive: Image;
  declare imgLegActive: Image;
  declare imgShoeActive: Image;
  declare imgSelected: Image;
  declare labSelectedStar: Label;
  declare labAttr1Name: Label;
  declare labAttr1Num: Label;
  declare labAttr1Lv: Label;
  declare labAttr1Max: Label;
  declare progAttr1: ProgressBar;
  declare labAttr2Name: Label;
  declare labAttr2Num: Label;
  declare labAttr2Lv: Label;
  declare labAttr2Max: Label;
  declare progAttr2: ProgressBar;
  declare btnChange: ExButton;
  declare labTxtChange: Label;
  declare btnConst: ExButton;
  declare labConstText: Label;
  declare groupOper: Group;
  declare groupMax: Group;
  declare btnSubmit: CostGoldButton;
  declare btnOneKey: ExButton;
  declare groupOperBreach: Group;
  declare labBreachDes: Label;
  declare btnBreach: CostGoldButton;
  declare btnBreachDiamond: CostGoldButton;
  declare groupSuccess: Group;
  declare txt116: Label;
  declare txt117: Label;
  /**
   * The slot that taps and requests refer to. It is Null until initCurPos first runs, and close
   * here leaves it as it is.
   */
  cur_pos: number = EquipPos.Null;

  constructor() {
    super("kv.RoleEquipEnchantSkin");
    this.touchEnabled = false;
    this.txt116.text = lang("txt116");
    this.txt117.text = lang("txt117");
    this.labTxtChange.text = word("ui_fumo2");
    this.labConstText.text = word("ui_fumo20");
    this.btnSubmit.text = word("ui_fumo1");
    this.btnOneKey.text = lang("txt115");
    this.btnBreach.text = word("ui_role12");
    this.btnBreachDiamond.text = word("ui_fumo19");
    this.groupSuccess.visible = false;
    // Each pass of the loop has its own pos, so every group selects its own slot.
    for (const pos of SLOTS) this.part<Group>("pos", pos).onTap(() => this.initCurPos(pos), this);
    this.btnSubmit.onTap(() => UtilsEffect.buttonEffect(this.btnSubmit, () => this.onClick_btnSubmit()), this);
    this.btnOneKey.onTap(() => UtilsEffect.buttonEffect(this.btnOneKey, () => this.onClick_btnOneKey()), this);
    // The breach buttons start without the press effect: their handlers play it themselves, once
    // they know that the tap leads to something.
    this.btnBreach.onTap(() => this.onClick_btnBreach(), this);
    this.btnBreachDiamond.onTap(() => this.onClick_btnBreachDiamond(), this);
    this.btnChange.onTap(() => UtilsEffect.buttonEffect(this.btnChange, () => this.onClick_btnChange()), this);
    this.btnConst.onTap(() => void this.onClick_btnConst(), this);
  }

  /**
   * Reads a skin part by its composed name. A name that does not exist gives undefined and fails
   * only where the part is used.
   */
  private part<T>(prefix: string, pos: number, suffix = ""): T {
    return (this as unknown as Record<string, T>)[prefix + SLOT_NAMES[pos] + suffix];
  }

  /**
   * Asked anew on each call, so a refill shows whichever hero is active on the hero screen at that
   * moment.
   */
  private heroId(): number {
    return base().getCurActiveRoleId();
  }

  /**
   * Undefined when the roster, the hero or the slot is missing; callers stop there or show level
   * 0. The default position is read at each call, so it follows cur_pos.
   */
  private slot(pos = this.cur_pos): EquipInfo | undefined {
    return Singleton.Get(RoleManager).getRolesInfo()?.GetRole(this.heroId())?.getEquipByPos(pos);
  }

  /**
   * Goes on the layer first and then fills. Each opening starts at the weapon slot, whatever was
   * chosen before.
   */
  override open(): void {
    Singleton.Get(LayerManager).addView(this);
    this.initSlots();
    this.initCurPos(EquipPos.Weapon);
    base().initAvatars();
  }

  /**
   * The banner is hidden in either case, so one cut short does not show at the next opening; the
   * rest of the closing runs only while the panel is on the stage.
   */
  override close(): void {
    this.groupSuccess.visible = false;
    if (Singleton.Get(LayerManager).isViewOnStage(this)) super.close();
  }

  /** Refills while on the stage; `reset` goes back to the weapon slot. */
  refresh(reset = true): void {
    // Other views call this too, such as the wash popup after a kept roll. Off the stage nothing
    // needs filling, since open fills everything again.
    if (!Singleton.Get(LayerManager).isViewOnStage(this)) return;
    this.initSlots();
    // Without a reset the slot stays: refresh(false) on the chest slot refills the chest slot. A
    // cur_pos of 0 or below counts as no choice and falls back to the weapon.
    this.initCurPos(reset || this.cur_pos <= 0 ? EquipPos.Weapon : this.cur_pos);
  }

  /** The slot row: each slot's enchant level and red dot. */
  initSlots(): void {
    const id = this.heroId();
    const hero = Singleton.Get(RoleManager).getRolesInfo()?.GetRole(id);
    // The hero must be in the player's roster and, below, in the role table. Failing either, the
    // error is logged and the row keeps its earlier texts.
    if (!hero) return void KVLogger.error("no player roleId: " + id);
    if (!Template.role.get(id)) return void KVLogger.error("no roleId: " + id);
    for (const pos of SLOTS) {
      const slot = hero.getEquipByPos(pos);
      this.part<Label>("lab", pos, "Star").text = "Lv." + (slot?.eht_full_lv ?? 0);
      this.part<Image>("img", pos, "New").visible = slot?.isEnchantAble() ?? false;
    }
  }

  /**
   * Selects a slot and fills the panel for it. Null means the slot already chosen; if there is
   * none yet, nothing changes.
   */
  initCurPos(pos: number = EquipPos.Null): void {
    const next = pos === EquipPos.Null ? this.cur_pos : pos;
    if (next === EquipPos.Null) return;
    // Must be set before slot() is called below, which reads cur_pos as its default.
    this.cur_pos = next;
    for (const p of SLOTS) this.part<Image>("img", p, "Active").visible = p === next;
    this.imgSelected.source = Common.getEquipPosRes(next) ?? "";
    const slot = this.slot();
    this.labSelectedStar.text = "Lv." + (slot?.eht_full_lv ?? 0);
    // The selection marks and the level are already updated here; everything below needs the
    // slot's own data.
    if (!slot) return;
    // The caption lies over the button in the skin: it shows and hides with it.
    this.btnConst.visible = this.labConstText.visible = showConstButton(slot, Singleton.Get(BagManager).hasAnyOfType(ITEM_TYPE_ENCHANT_CONST));
    this.fillLine(slot, 0);
    this.fillLine(slot, 1);
    this.fillOper(slot);
  }

  /**
   * Fills one line. The slot's data counts lines from 0 and the labels from 1, so k = 1 reads
   * eht_ids[1] and writes labAttr2Name, labAttr2Num and so on.
   */
  private fillLine(slot: EquipInfo, k: number): void {
    const n = k + 1;
    const parts = this as unknown as Record<string, Label>;
    const caption = lineCaption(slot.eht_ids[k], slot.getAttrValueEnchant(k));
    const name = parts[`labAttr${n}Name`];
    const num = parts[`labAttr${n}Num`];
    name.text = caption.name;
    num.text = caption.num;
    // A caption without a colour leaves both labels in the colour they have.
    if (caption.color !== undefined) name.textColor = num.textColor = caption.color;
    const line = enchantLine(slot, k);
    // lvWord is a key into the word table and goes first; without it lvText is shown as it stands.
    parts[`labAttr${n}Lv`].text = line.lvWord ? word(line.lvWord) : line.lvText;
    parts[`labAttr${n}Max`].text = line.maxText;
    (k === 0 ? this.progAttr1 : this.progAttr2).value = line.prog;
  }

  /**
   * Shows one of three states: the maximum notice, the breach with its two prices, or the level
   * step with the one-key button.
   */
  private fillOper(slot: EquipInfo): void {
    const oper = enchantOper(slot, holdings());
    this.groupOper.visible = oper.mode !== "max";
    this.groupMax.visible = oper.mode === "max";
    // groupOper is hidden at the maximum, so its contents need no filling.
    if (oper.mode === "max") return;
    const breach = oper.mode === "breach";
    this.groupOperBreach.visible = breach;
    this.btnSubmit.visible = this.btnOneKey.visible = !breach;
    // The comparison narrows oper to the breach kind, which carries the levels and both prices;
    // the level step needs only items.
    if (oper.mode === "breach") {
      this.labBreachDes.text = UtilsGame.stringHander(word("ui_fumo18"), oper.teamLv, oper.needLv);
      this.labBreachDes.textColor = oper.lvOk ? DEFINE_COLOR.OK_GREEN : DEFINE_COLOR.WARN_RED;
      // Both ways to pay depend on the same level condition that colours the text above.
      this.btnBreach.active = this.btnBreachDiamond.active = oper.lvOk;
      showCost(this.btnBreach, oper.items);
      showCost(this.btnBreachDiamond, oper.diamonds);
    } else {
      showCost(this.btnSubmit, oper.items);
    }
  }

  /** After a successful step or breach: this slot again, and the hero screen's dots and strip. */
  private afterSuccess(): void {
    // With the default reset, a step on the chest slot would throw the player back to the weapon
    // slot.
    this.refresh(false);
    base().onAlarmEquip();
    base().initAvatars();
  }

  /**
   * Holdings are read again at the tap, so the decision does not rest on what the panel last drew.
   */
  onClick_btnSubmit(): void {
    const slot = this.slot();
    if (!slot) return;
    follow(levelStepTap(slot, holdings()), () =>
      Singleton.Get(EquipManager).onReqEnchantLv(this.heroId(), this.cur_pos, () => this.afterSuccess()),
    );
  }

  /**
   * The reverse order of the level step: the request goes out unchecked and oneKeyAnswer turns its
   * result into the outcome to follow.
   */
  onClick_btnOneKey(): void {
    Singleton.Get(EquipManager).onReqEnchantOneKey(this.heroId(), this.cur_pos, (success) => follow(oneKeyAnswer(success), () => this.afterSuccess()));
  }

  onClick_btnBreach(): void {
    const slot = this.slot();
    if (!slot) return;
    const outcome = breachTap(slot, holdings());
    // A silent outcome ends here, with neither press effect nor request.
    if (outcome.kind === "silent") return;
    UtilsEffect.buttonEffect(this.btnBreach);
    follow(outcome, () => Singleton.Get(EquipManager).onReqEnchantBreach(this.heroId(), this.cur_pos, () => this.afterBreach()));
  }

  onClick_btnBreachDiamond(): void {
    const slot = this.slot();
    if (!slot) return;
    const outcome = breachDiamondTap(slot, holdings());
    if (outcome.kind === "silent") return;
    UtilsEffect.buttonEffect(this.btnBreachDiamond);
    follow(outcome, () => Singleton.Get(EquipManager).onReqEnchantBreachDmd(this.heroId(), this.cur_pos, () => this.afterBreach()));
  }

  /**
   * The slot may be undefined and is passed on as such, leaving the decision to the rule. The
   * popup receives the hero and position as values and keeps them itself.
   */
  onClick_btnChange(): void {
    follow(washButtonTap(this.slot()), () => Singleton.Get(RoleEquipEnchantWashView).open(this.heroId(), this.cur_pos));
  }

  async onClick_btnConst(): Promise<void> {
    // The popup opens only once the press effect has finished.
    await UtilsEffect.buttonEffectAsync(this.btnConst);
    Singleton.Get(RoleEquipEnchantConstView).open(this.heroId(), this.cur_pos);
  }

  private afterBreach(): void {
    this.afterSuccess();
    this.playBanner();
  }

  /** The breach banner: in large and clear, held, then out small. */
  playBanner(): void {
    const g = this.groupSuccess;
    // After a second breach in quick succession, the earlier run's last call would otherwise hide
    // the new banner halfway.
    Tween.removeTweens(g);
    g.visible = true;
    // The start values are set outright, because a finished run leaves the group at scale 0.6 and
    // alpha 0, and the tween starts from whatever it finds.
    g.scaleX = g.scaleY = 1.6;
    g.alpha = 0;
    Tween.get(g)
      .to({ scaleX: 1, scaleY: 1, alpha: 1 }, 120, Ease.sineOut)
      .wait(500)
      .to({ alpha: 0, scaleX: 0.6, scaleY: 0.6 }, 60, Ease.sineOut)
      .call(() => (g.visible = false));
  }
}
