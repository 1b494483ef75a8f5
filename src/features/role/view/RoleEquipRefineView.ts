import { BagDropPanelViewHook } from "../../../foundation/services";
import { BagManagerHook } from "../../../foundation/services/equipServices";
import { Singleton } from "../../../foundation/Singleton";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Button, Image, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { ListEvent, type List, type ListEventData } from "../../../platform/skin/controls/List";
import { KVLogger } from "../../../foundation/KVLogger";
import type { EquipInfo } from "../../equip/EquipInfo";
import { EquipManager } from "../../equip/EquipManager";
import { firstRefusal, materialEntries, REFINE_CHAIN, refineCheck, refineDetail, type MaterialEntry } from "./equipPanelRules";
import { playClip, RoleEquipFrame, showRefusal } from "./RoleEquipFrame";

const equips = () => Singleton.Get(EquipManager);
const REFINE_CLIP = "ui_jinglian";

/** One material of the next refine level: tier frame, icon and "held/needed" in green or red. */
export class RoleEquipRefineItemView extends ItemRenderer {
  declare imgTier: Image;
  declare imgIcon: Image;
  declare labCount: Label;

  constructor() {
    super();
    this.skinName = "kv.RoleEquipRefineItemSkin";
  }

  protected override dataChanged(): void {
    const entry = this.data as MaterialEntry | null;
    if (!entry) return;
    this.imgTier.source = entry.tierBg;
    this.imgIcon.source = entry.icon;
    this.labCount.text = entry.count;
    this.labCount.textColor = entry.textColor;
  }
}

/**
 * The refine panel: the slots with their refine levels, the selected slot against the top refine
 * level with its refine values now and next and up to three materials. The client checks only the
 * slot and the top; the server decides on the materials.
 */
export class RoleEquipRefineView extends RoleEquipFrame {
  declare listItems: List;
  declare btnSubmit: Button;
  declare mcSelected: UIMovieClip;
  readonly materials = new ArrayCollection<MaterialEntry>();

  constructor() {
    super("kv.RoleEquipRefineSkin");
    this.setCaptions(["txt126", "txt127", "txt130"]);
    this.labTxtCurLv.text = lang("txt129");
    this.labTxtNextLv.text = lang("txt128");
    this.btnSubmit.caption = Template.getGUIText("ui_equip2");
    this.listItems.itemRenderer = RoleEquipRefineItemView;
    this.listItems.dataProvider = this.materials;
    this.listItems.listen(ListEvent.ITEM_TAP, (e) => this.onTapMaterial(e.data as ListEventData), this);
    this.btnSubmit.onTap(() => this.onClick_btnSubmit(), this);
  }

  protected effectClips(): UIMovieClip[] {
    return [this.mcSelected];
  }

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
    if (detail.equipped) {
      if (this.labSelectedStr) this.labSelectedStr.text = "Lv." + info.stg_lv;
      if (this.labSelectedRefine) this.labSelectedRefine.text = String(info.rfn_lv);
    }
    this.showLevels(detail);
    const bag = BagManagerHook.impl;
    const entries = detail.max ? [] : materialEntries(info.refine_cost, (id) => Template.item.get(id), (id) => bag.getItemCount(id), (id) => KVLogger.error("no itemId: " + id));
    this.materials.replaceAll(entries);
  }

  private onTapMaterial(event: ListEventData): void {
    const entry = event.item as MaterialEntry | undefined;
    if (entry) BagDropPanelViewHook.impl.openMaterial(entry.item_id);
  }

  onClick_btnSubmit(): void {
    const info = this.hero()?.getEquipByPos(this.cur_pos);
    const refusal = firstRefusal(REFINE_CHAIN, refineCheck(info));
    if (refusal) return showRefusal(refusal);
    equips().onReqRefine(this.heroId(), this.cur_pos);
  }

  playEffect(): void {
    this.mcSelected.touchEnabled = false;
    if (this.groupSuccess) this.groupSuccess.visible = true;
    playClip(this.mcSelected, REFINE_CLIP);
  }
}
