/*
 * Fills the shared equipment frame with refine data and sends the refine request for the selected
 * slot. The frame handles slot selection and calls back into this class for the level texts, dots,
 * detail and clips. Submitting changes nothing on screen by itself; redrawing and the success
 * effect are separate calls, refresh and playEffect, reached from outside through the equipment
 * screen hooks.
 */
import { BagDropPanelViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Button } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ListEvent, type List, type ListEventData } from "../../../platform/skin/controls/List";
import type { EquipInfo } from "../../equip/EquipInfo";
import { EquipManager } from "../../equip/EquipManager";
import { firstRefusal, REFINE_CHAIN, refineCheck, refineDetail, refineMaterials } from "./equipPanelRules";
import { RoleItemView, type RoleItemData } from "./RoleItemView";
import { playClip, RoleEquipFrame, showRefusal } from "./RoleEquipFrame";

const equips = () => Singleton.Get(EquipManager);
const REFINE_CLIP = "ui_jinglian";

/**
 * The refine panel: the slots with their refine levels, the selected slot against the top refine
 * level with its refine values now and next and up to three materials. The client checks only the
 * slot and the top; the server decides on the materials.
 */
export class RoleEquipRefineView extends RoleEquipFrame {
  /**
   * Only declared, because the frame's constructor already uses mcSelected during super() and a
   * real field could overwrite it afterwards.
   */
  declare listItems: List;
  declare btnSubmit: Button;
  declare mcSelected: UIMovieClip;
  /**
   * One collection stays bound to the list for the life of the panel and is refilled in place.
   */
  readonly materials = new ArrayCollection<RoleItemData>();

  constructor() {
    super("kv.RoleEquipRefineSkin");
    this.setCaptions(["txt126", "txt127", "txt130"]);
    this.labTxtCurLv.text = lang("txt129");
    this.labTxtNextLv.text = lang("txt128");
    this.btnSubmit.caption = Template.getGUIText("ui_equip2");
    this.listItems.itemRenderer = RoleItemView;
    this.listItems.dataProvider = this.materials;
    this.listItems.listen(ListEvent.ITEM_TAP, (e) => this.onTapMaterial(e.data as ListEventData), this);
    this.btnSubmit.onTap(() => this.onClick_btnSubmit(), this);
  }

  protected effectClips(): UIMovieClip[] {
    return [this.mcSelected];
  }

  /**
   * Called from the frame's constructor, before this class's own fields are initialized, so it may
   * rely on skin parts but not on materials.
   */
  protected endClips(): UIMovieClip[] {
    return [this.mcSelected];
  }

  protected slotLevel(info: EquipInfo): string {
    return String(info.rfn_lv);
  }

  protected slotDot(info: EquipInfo): boolean {
    return info.isRefineAble();
  }

  protected selectedLevel(info: EquipInfo): number {
    return info.rfn_lv;
  }

  protected showDetail(info: EquipInfo): void {
    const detail = refineDetail(info, equips().getMaxRefineLv());
    // These two labels are optional in the frame, and they keep their former text while the slot
    // holds no piece.
    if (detail.equipped) {
      if (this.labSelectedStr) this.labSelectedStr.text = "Lv." + info.stg_lv;
      if (this.labSelectedRefine) this.labSelectedRefine.text = String(info.rfn_lv);
    }
    this.showLevels(detail);
    // At the top level there is no next step to pay for, so the list is emptied.
    this.materials.replaceAll(detail.max ? [] : refineMaterials(info.refine_cost));
  }

  private onTapMaterial(event: ListEventData): void {
    const entry = event.item as RoleItemData | undefined;
    if (entry) BagDropPanelViewHook.impl.openMaterial(entry.item_id);
  }

  /**
   * A missing hero or slot reaches the check as undefined instead of throwing here. The first
   * refusal in the chain is shown and no request is sent.
   */
  onClick_btnSubmit(): void {
    const info = this.hero()?.getEquipByPos(this.cur_pos);
    const refusal = firstRefusal(REFINE_CHAIN, refineCheck(info));
    if (refusal) return showRefusal(refusal);
    equips().onReqRefine(this.heroId(), this.cur_pos);
  }

  playEffect(): void {
    // Keeps the clip from taking taps while it lies on the panel. When it ends, the callback set
    // by the frame hides it and the success group again.
    this.mcSelected.touchEnabled = false;
    if (this.groupSuccess) this.groupSuccess.visible = true;
    playClip(this.mcSelected, REFINE_CLIP);
  }
}
