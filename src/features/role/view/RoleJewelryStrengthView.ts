/*
 * Raises the strengthen level of the selected ring or necklace, one level or automatically. Both
 * buttons go through `strengthen`, which differs between them just in the button animated and the
 * request sent. The frame class supplies the selection and calls `sideSlot` and `showDetail`
 * whenever it refills the panel. After a completed request the order is refresh, effects, then the
 * hero screen's dots.
 */
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Label } from "../../../platform/skin";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { EquipPos } from "../../equip/EquipPos";
import type { JewelryInfo } from "../../equip/JewelryInfo";
import { JewelryManager } from "../../equip/JewelryManager";
import { firstRefusal, JEWEL_STRENGTH_CHAIN, jewelStrengthCheck, jewelStrengthDetail } from "./equipPanelRules";
import { showRefusal } from "./RoleEquipFrame";
import { afterJewelStep } from "./RoleJewelryEvolutionView";
import { jewelWallet, RoleJewelryFrame, showCost } from "./RoleJewelryFrame";

const jewels = () => Singleton.Get(JewelryManager);
/**
 * Read from the config at each call, not when the module loads; 0 stands in while there is no
 * config or no entry.
 */
const material = () => Template.config?.OrnamentsItem ?? 0;

/**
 * The strengthen panel of the jewels: the selected jewel's strengthen level against the team
 * level, its attributes now and one level up, and the material that level costs. One level, or
 * as many as the server grants with the automatic button.
 */
export class RoleJewelryStrengthView extends RoleJewelryFrame {
  declare labRingStar: Label;
  declare labNecklaceStar: Label;
  declare labSelectedRefine: Label;
  declare labCurLv: Label;
  declare labNextLv: Label;
  declare labTxtCurLv: Label;
  declare labTxtNextLv: Label;
  declare txt229: Label;

  constructor() {
    super("kv.RoleJewelryStrengthSkin");
    this.labTxtCurLv.text = lang("txt135");
    this.labTxtNextLv.text = lang("txt128");
    this.txt229.text = lang("txt229");
    this.btnSubmit.text = Template.getGUIText("ui_equip16");
    this.btnSubmitEx.text = Template.getGUIText("ui_equip15");
  }

  protected sideSlot(jewel: JewelryInfo, pos: EquipPos): void {
    const ring = pos === EquipPos.Ring;
    (ring ? this.labRingStar : this.labNecklaceStar).text = "Lv." + jewel.stg_lv;
    (ring ? this.imgRingNew : this.imgNecklaceNew).visible = jewel.isStrAble();
  }

  protected showDetail(jewel: JewelryInfo): void {
    this.labSelectedStar.text = this.jewelName(jewel) + "+" + jewel.stg_lv;
    // The evolution level is shown beside the name as a bare number, while the name itself carries
    // the strengthen level, as in "+4".
    this.labSelectedRefine.text = String(jewel.evo_lv);
    const detail = jewelStrengthDetail(jewel, Singleton.Get(PlayerInfoManager).getTeamLv(), jewelWallet(), material());
    this.labCurLv.text = detail.curLv;
    this.labNextLv.text = detail.nextLv;
    this.showRows(detail.rows, detail.max);
    // Level texts and rows are already written at this point. At the top level the buttons keep
    // their old cost, as `showRows` has hidden the operation group.
    if (detail.max) return;
    this.btnSubmit.active = this.btnSubmitEx.active = detail.active;
    // Just the single-level button receives a cost, because the detail prices one level.
    showCost(this.btnSubmit, detail.step);
  }

  /** Both buttons test the team level and the one-level cost, then send their own request. */
  private strengthen(button: typeof this.btnSubmit, send: (heroId: number, pos: number, done: () => void) => Promise<void>): void {
    void UtilsEffect.buttonEffectAsync(button).then(() => {
      // Read once the animation has finished, so the check applies to the jewel selected then.
      const jewel = this.jewel();
      if (!jewel) return;
      const refusal = firstRefusal(JEWEL_STRENGTH_CHAIN, jewelStrengthCheck(jewel, jewelWallet(), material()));
      if (refusal) return showRefusal(refusal);
      // Fixed before sending, so the effect plays on the strengthened slot even if the selection
      // moves during the request.
      const pos = this.m_cur_pos;
      void send(this.heroId(), pos, () => {
        this.refresh(false);
        this.playEffect(true, [pos]);
        afterJewelStep();
      });
    });
  }

  onClick_btnSubmit(): void {
    // The arrow calls the request as a method of the manager; passing `reqStr` bare would lose its
    // `this`.
    this.strengthen(this.btnSubmit, (id, pos, done) => jewels().reqStr(id, pos, done));
  }

  onClick_btnSubmitEx(): void {
    this.strengthen(this.btnSubmitEx, (id, pos, done) => jewels().reqStrAuto(id, pos, done));
  }

  /** The success group, then the slot effects; no banner. */
  playEffect(_onSlots: boolean, positions: readonly number[]): void {
    // `playEffect` does not hide this group again. The frame's `onEffectEnd` does, when a back
    // clip reports its end.
    this.groupSuccess.visible = true;
    this.playSlots(positions);
  }
}
