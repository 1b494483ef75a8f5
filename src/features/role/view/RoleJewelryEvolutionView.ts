/*
 * Raises the evolution level of the selected ring or necklace, by one item step or by the
 * automatic request, and shows the progress. The frame class owns the selection and calls back
 * here for the side slot dots and the detail. A tap runs the button animation, then a chain of
 * refusal rules against a fresh wallet, then the manager's request. Its callback refreshes the
 * panel, plays the effects and updates the hero screen through `afterJewelStep`, which the
 * strengthen panel shares.
 */
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { EffectUpView } from "../../../foundation/widgets/EffectUpView";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ShortcutHooks } from "../../../net/NetHooks";
import type { Label, ProgressBar } from "../../../platform/skin";
import { EquipPos } from "../../equip/EquipPos";
import type { JewelryInfo } from "../../equip/JewelryInfo";
import { JewelryManager } from "../../equip/JewelryManager";
import { EVO_AUTO_CHAIN, EVO_CHAIN, evoCheck, evoDetail, firstRefusal, MSG } from "./equipPanelRules";
import { base, showRefusal } from "./RoleEquipFrame";
import { jewelWallet, RoleJewelryFrame, showCost } from "./RoleJewelryFrame";

const jewels = () => Singleton.Get(JewelryManager);
const EVOLVED_BANNER = "ui_role39";

/** The hero screen's red dots and strip after a jewelry step. */
export function afterJewelStep(): void {
  base().onAlarmJewelry();
  base().initAvatars();
  base().refreshAlarmSecoundary();
}

/**
 * The evolution panel: the selected jewel's evolution level, its experience towards the next one,
 * its attributes now and after, and the team level it needs. One item a step, or the whole level
 * at once with items or diamonds.
 */
export class RoleJewelryEvolutionView extends RoleJewelryFrame {
  declare progExp: ProgressBar;
  declare labExp: Label;
  declare labNeedLv: Label;
  declare labTxtCurLv: Label;
  declare labTxtNextLv: Label;
  declare txt228: Label;

  constructor() {
    super("kv.RoleJewelryEvolutionSkin");
    // These texts are set after `super`, because the frame's constructor needs the skin name and
    // the labels belong to that skin.
    this.labTxtCurLv.text = lang("txt126");
    this.labTxtNextLv.text = lang("txt227");
    this.txt228.text = lang("txt228");
    this.btnSubmit.text = lang("txt224");
    this.btnSubmitEx.text = lang("txt225");
  }

  protected sideSlot(jewel: JewelryInfo, pos: EquipPos): void {
    (pos === EquipPos.Ring ? this.imgRingNew : this.imgNecklaceNew).visible = jewel.isEvoAble();
  }

  protected showDetail(jewel: JewelryInfo): void {
    this.labSelectedStar.text = this.jewelName(jewel) + " " + jewel.evo_lv;
    const need = Template.equipup.get(jewel.evo_lv)?.JewelryExp;
    const detail = evoDetail(jewel, need, jewelWallet(), lang("txt226"));
    this.progExp.value = detail.bar.value;
    this.labExp.text = detail.bar.text;
    this.showRows(detail.rows, detail.max);
    this.labNeedLv.visible = !detail.max;
    // At the top level the need text and button costs keep their former contents; `showRows` has
    // already hidden the operation group.
    if (detail.max) return;
    this.labNeedLv.text = detail.needLv;
    this.labNeedLv.textColor = detail.needColor;
    // One flag drives both buttons, while each gets its own cost below.
    this.btnSubmit.active = this.btnSubmitEx.active = detail.active;
    showCost(this.btnSubmit, detail.step);
    showCost(this.btnSubmitEx, detail.auto);
  }

  onClick_btnSubmit(): void {
    void UtilsEffect.buttonEffectAsync(this.btnSubmit).then(() => {
      // The jewel is read after the animation, so the check uses the selection and wallet of that
      // moment rather than of the tap.
      const jewel = this.jewel();
      if (!jewel) return;
      const refusal = firstRefusal(EVO_CHAIN, evoCheck(jewel, jewelWallet()));
      if (refusal) return showRefusal(refusal);
      // The slot is captured before the request: another jewel can be selected while it is
      // pending, and the effect belongs on the slot that was paid for.
      const pos = this.m_cur_pos;
      // Kept as a number, so the later comparison holds even if the reply changes this same jewel
      // object.
      const before = jewel.evo_lv;
      void jewels().reqEvo(this.heroId(), pos, () => {
        this.refresh(false);
        // A step may add experience without a new level: 3 before and 3 after shows no banner, 3
        // before and 4 after does.
        this.playEffect(true, [pos], this.jewel(pos)?.evo_lv !== before);
        afterJewelStep();
      });
    });
  }

  onClick_btnSubmitEx(): void {
    void UtilsEffect.buttonEffectAsync(this.btnSubmitEx).then(() => {
      const jewel = this.jewel();
      if (!jewel) return;
      const refusal = firstRefusal(EVO_AUTO_CHAIN, evoCheck(jewel, jewelWallet()));
      // Only the diamond message leads to the recharge popup.
      if (refusal) return showRefusal(refusal, refusal.kind === "info" && refusal.id === MSG.NO_DIAMOND ? () => ShortcutHooks.impl.openPay() : undefined);
      const pos = this.m_cur_pos;
      void jewels().reqEvoAuto(this.heroId(), pos, () => {
        this.refresh(false);
        // Unlike the single step, this passes true without comparing levels, so the banner
        // accompanies each completed automatic request.
        this.playEffect(true, [pos], true);
        afterJewelStep();
      });
    });
  }

  /** The banner when the level rose, then the slot effects. */
  playEffect(_onSlots: boolean, positions: readonly number[], levelUp: boolean): void {
    if (levelUp) {
      const banner = Singleton.Get(EffectUpView);
      banner.open();
      banner.play(Template.getGUIText(EVOLVED_BANNER));
    }
    // The slot clips run with or without the banner.
    this.playSlots(positions);
  }
}
