/*
 * Fills the strengthen panel for the selected slot and turns its two buttons into requests. Both
 * handlers build a small check object, run it through a chain of rules and either show the first
 * refusal or pass the hero to EquipManager, so nothing on the panel changes from the tap itself.
 * The surrounding frame supplies the selected position and hero and calls the protected methods
 * here for level texts, dots, details and clips. A success is drawn separately by `playEffect`,
 * with a back and a front clip for each place.
 */
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import type { CostGoldButton } from "../../../foundation/widgets/CostGoldButton";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import type { EquipInfo } from "../../equip/EquipInfo";
import { EquipManager } from "../../equip/EquipManager";
import { EQUIP_SLOTS } from "../../equip/EquipPos";
import {
  autoLevelupPrice, firstRefusal, STRENGTH_AUTO_CHAIN, STRENGTH_CHAIN, strengthCheck, strengthDetail,
} from "./equipPanelRules";
import { part, playClip, RoleEquipFrame, showRefusal, SLOT_NAMES } from "./RoleEquipFrame";

/**
 * The managers are looked up on each call, so loading this module creates neither of them.
 */
const player = () => Singleton.Get(PlayerInfoManager);
const equips = () => Singleton.Get(EquipManager);

/** The clip pair of a strengthen success. */
const BACK_CLIP = "ui_ten";
const FRONT_CLIP = "ui_ten1";

/**
 * The strengthen panel: the slots with their strengthen levels, the selected slot against the cap
 * of twice the team level with its values now and next and the gold price, one level or all slots
 * at once. The server decides; the equipment manager calls back `refresh` and `playEffect`.
 */
export class RoleEquipStrengthView extends RoleEquipFrame {
  /**
   * `declare` adds types only. The skin parts already exist when `super` returns, and ordinary
   * field declarations could reset them to undefined afterwards.
   */
  declare btnSubmit: CostGoldButton;
  declare btnSubmitEx: ExButton;
  declare mcWeaponBack: UIMovieClip;
  declare mcWeaponFront: UIMovieClip;
  declare mcChestBack: UIMovieClip;
  declare mcChestFront: UIMovieClip;
  declare mcLegBack: UIMovieClip;
  declare mcLegFront: UIMovieClip;
  declare mcShoeBack: UIMovieClip;
  declare mcShoeFront: UIMovieClip;
  declare mcSelectedBack: UIMovieClip;
  declare mcSelectedFront: UIMovieClip;

  constructor() {
    super("kv.RoleEquipStrengthSkin");
    this.setCaptions(["txt126", "txt133", "txt134"]);
    this.labTxtCurLv.text = lang("txt135");
    this.labTxtNextLv.text = lang("txt128");
    this.btnSubmit.text = Template.getGUIText("ui_equip16");
    this.btnSubmit.icon = "icon_gold_png";
    this.btnSubmitEx.text = Template.getGUIText("ui_equip15");
    // This handler is called directly, while the automatic button runs its own through
    // `buttonEffect`, so its request waits until the effect calls back.
    this.btnSubmit.onTap(() => this.onClick_btnSubmit(), this);
    this.btnSubmitEx.onTap(() => UtilsEffect.buttonEffect(this.btnSubmitEx, () => this.onClick_btnSubmitEx()), this);
  }

  /**
   * Finds a slot's clips by building their names: the slot named Chest gives `mcChestBack` and
   * `mcChestFront`. Renaming a skin part or an entry of SLOT_NAMES breaks the link without a type
   * error, and either element may be undefined.
   */
  private slotClips(pos: number): [UIMovieClip | undefined, UIMovieClip | undefined] {
    const name = SLOT_NAMES[pos];
    return [part<UIMovieClip>(this, `mc${name}Back`), part<UIMovieClip>(this, `mc${name}Front`)];
  }

  /**
   * Both clips of every pair, with the selected pair first; parts that the skin lacks are filtered
   * out.
   */
  protected effectClips(): UIMovieClip[] {
    return [this.mcSelectedBack, this.mcSelectedFront, ...EQUIP_SLOTS.flatMap((pos) => this.slotClips(pos))].filter((mc): mc is UIMovieClip => !!mc);
  }

  /**
   * Only the back clip of each pair, taken from index 0 of `slotClips`. Swapping the order of that
   * tuple would change which clips are returned here.
   */
  protected endClips(): UIMovieClip[] {
    return [this.mcSelectedBack, ...EQUIP_SLOTS.map((pos) => this.slotClips(pos)[0])].filter((mc): mc is UIMovieClip => !!mc);
  }

  protected slotLevel(info: EquipInfo): string {
    return "Lv." + info.stg_lv;
  }

  protected slotDot(info: EquipInfo): boolean {
    return info.isStrengthAble();
  }

  protected selectedLevel(info: EquipInfo): number {
    return info.stg_lv;
  }

  /**
   * Levels are shown before the early return, so a slot at the cap still gets its labels. There is
   * no next level to price then, and the button keeps its former cost.
   */
  protected showDetail(info: EquipInfo): void {
    if (this.labSelectedStr) this.labSelectedStr.text = "Lv." + info.stg_lv;
    if (this.labSelectedRefine) this.labSelectedRefine.text = String(info.rfn_lv);
    const detail = strengthDetail(info, equips().getCurMaxStrengthLv(), player().getGold());
    this.showLevels(detail);
    if (detail.max) return;
    this.btnSubmit.cost = detail.price;
    this.btnSubmit.enough = detail.enough;
  }

  /**
   * The rules are run again on each tap with the current gold, not with the `enough` flag last
   * shown. Without a hero `info` is undefined and goes into the check as such.
   */
  onClick_btnSubmit(): void {
    const info = this.hero()?.getEquipByPos(this.cur_pos);
    const refusal = firstRefusal(STRENGTH_CHAIN, strengthCheck(info, player().getGold()));
    if (refusal) return showRefusal(refusal);
    equips().onReqStrength(this.heroId(), this.cur_pos);
  }

  onClick_btnSubmitEx(): void {
    const hero = this.hero();
    // A price of 0 means that no worn slot can rise, and that is refused here. The player's gold
    // is not handed to this check.
    const refusal = firstRefusal(STRENGTH_AUTO_CHAIN, { price: this.setAutoLevelupPrice(), hasHero: !!hero });
    if (refusal) return showRefusal(refusal);
    equips().onReqStrengthAuto(this.heroId());
  }

  /** The gold that raising every worn slot to the cap would take; 0 when nothing can rise. */
  setAutoLevelupPrice(): number {
    const hero = this.hero();
    const slots = EQUIP_SLOTS.map((pos) => {
      const info = hero?.getEquipByPos(pos);
      return info && { equipped: info.equip_id !== 0, stg_lv: info.stg_lv };
    });
    return autoLevelupPrice(slots, player().getTeamLv(), (lv) => Template.equipup.get(lv)?.BasicsGold);
  }

  /** The clip pair over the selected slot, or over each raised slot when `several`. */
  playEffect(several = false, positions: readonly number[] = []): void {
    if (this.groupSuccess) this.groupSuccess.visible = true;
    const pairs = several
      ? positions.filter((pos) => (EQUIP_SLOTS as readonly number[]).includes(pos)).map((pos) => this.slotClips(pos))
      : [[this.mcSelectedBack, this.mcSelectedFront] as const];
    for (const [back, front] of pairs) {
      playClip(back, BACK_CLIP);
      playClip(front, FRONT_CLIP);
    }
  }
}
