import { Common } from "../../../foundation/card/Common";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { KVLogger } from "../../../foundation/KVLogger";
import { BagDropPanelViewHook } from "../../../foundation/services";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { Singleton } from "../../../foundation/Singleton";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { Template } from "../../../gamedata/Template";
import type { DisplayNode } from "../../../platform/display";
import type { Group, Image, Label } from "../../../platform/skin";
import type { EquipInfo } from "../../equip/EquipInfo";
import { EQUIP_SLOTS, EquipPos } from "../../equip/EquipPos";
import type { RoleInfo } from "../RoleInfo";
import { RoleManager } from "../RoleManager";
import type { AttrRow, RefineDetail, Refusal } from "./equipPanelRules";
import { lang } from "../../../gamedata/LanguageMgr";
import { RoleBaseView } from "./RoleBaseView";
import type { RolePanel } from "./roleViewHooks";
import { itemIconRes } from "../../../foundation/widgets/itemLook";

/** The skin part names of a slot: "Weapon", "Chest", "Leg", "Shoe". */
export const SLOT_NAMES: Record<number, string> = {
  [EquipPos.Weapon]: "Weapon",
  [EquipPos.Chest]: "Chest",
  [EquipPos.Leg]: "Leg",
  [EquipPos.Shoe]: "Shoe",
  [EquipPos.Ring]: "Ring",
  [EquipPos.Necklace]: "Necklace",
};

export const base = () => Singleton.Get(RoleBaseView);
const roles = () => Singleton.Get(RoleManager);

/** Shows what a check chain stopped on. */
export function showRefusal(refusal: Refusal, confirm?: () => void): void {
  const dialogs = DialogControler.getinstance();
  if (refusal.kind === "info") dialogs.showInfo(refusal.id, null, confirm ?? null);
  else if (refusal.kind === "toast") dialogs.showString(Template.getGUIText(refusal.key));
  else if (refusal.kind === "sources") BagDropPanelViewHook.impl.openMaterial(refusal.itemId);
}

/** Plays clip `name` once on `mc`: shown, the old clip dropped, the named one loaded. */
export function playClip(mc: UIMovieClip | undefined, name: string): void {
  if (!mc) return;
  mc.visible = true;
  mc.clearMovieClip();
  mc.setMovieClip(name);
  mc.gotoAndPlay(name, 1);
}

/** The panel's own parts by name, for the per-slot controls. */
export function part<T>(view: object, name: string): T | undefined {
  return (view as Record<string, T | undefined>)[name];
}

/**
 * Fills up to `rows.length` attribute rows of the labels `labTxtCurAttrN`, `labCurAttrN`,
 * `labTxtNextAttrN`, `labNextAttrN` (N from 1 to `count`); rows beyond the list are emptied.
 */
export function fillAttrRows(view: object, rows: readonly AttrRow[], count: number): void {
  for (let n = 1; n <= count; n++) {
    const row = rows[n - 1];
    const set = (name: string, text: string) => {
      const label = part<Label>(view, name);
      if (label) label.text = text;
    };
    set("labTxtCurAttr" + n, row?.caption ?? "");
    set("labCurAttr" + n, row?.cur ?? "");
    set("labTxtNextAttr" + n, row?.caption ?? "");
    set("labNextAttr" + n, row?.next ?? "");
  }
}

/**
 * The frame of the equipment panels: the four slots of the hero screen's current hero with their
 * levels and dots, the selected slot (`cur_pos`) with its picture and piece, and the effect clips.
 * A panel adds what a slot shows as its level and dot, and the detail of the selected slot.
 */
export abstract class RoleEquipFrame extends BaseUI implements RolePanel {
  cur_pos: EquipPos = EquipPos.Null;

  declare labTxtCurAttr1: Label;
  declare labCurAttr1: Label;
  declare labTxtNextAttr1: Label;
  declare labNextAttr1: Label;
  declare labTxtCurAttr2: Label;
  declare labCurAttr2: Label;
  declare labTxtNextAttr2: Label;
  declare labNextAttr2: Label;
  declare imgSelected: Image;
  declare posWeapon: Group;
  declare labWeaponStar: Label;
  declare imgWeaponNew: Image;
  declare groupWeaponItem: Group;
  declare imgWeaponIcon: Image;
  declare imgWeaponTier: Image;
  declare imgWeaponActive: Image;
  declare posChest: Group;
  declare labChestStar: Label;
  declare imgChestNew: Image;
  declare groupChestItem: Group;
  declare imgChestIcon: Image;
  declare imgChestTier: Image;
  declare imgChestActive: Image;
  declare posLeg: Group;
  declare labLegStar: Label;
  declare imgLegNew: Image;
  declare groupLegItem: Group;
  declare imgLegIcon: Image;
  declare imgLegTier: Image;
  declare imgLegActive: Image;
  declare posShoe: Group;
  declare labShoeStar: Label;
  declare imgShoeNew: Image;
  declare groupShoeItem: Group;
  declare imgShoeIcon: Image;
  declare imgShoeTier: Image;
  declare imgShoeActive: Image;
  declare labSelectedStar: Label;
  declare labSelectedStr?: Label;
  declare labSelectedRefine?: Label;
  declare groupSelectedItem: Group;
  declare imgSelectedIcon: Image;
  declare imgSelectedTier: Image;
  declare groupSuccess?: Group;
  declare labCurLv: Label;
  declare labNextLv: Label;
  declare labTxtCurLv: Label;
  declare labTxtNextLv: Label;
  declare groupAttrs: Group;
  declare imgTrans: DisplayNode;
  declare groupOper: Group;
  declare groupMax: Group;

  constructor(skinName: string) {
    super(skinName);
    // The panel's own area takes no taps; its controls do.
    this.touchEnabled = false;
    for (const pos of EQUIP_SLOTS) part<DisplayNode>(this, "pos" + SLOT_NAMES[pos])?.onTap(() => this.initCurPos(pos), this);
    for (const mc of this.endClips()) mc.setCallback(this.onEffectEnd, this);
    this.onEffectEnd();
  }

  /** What the slot's level label reads. */
  protected abstract slotLevel(info: EquipInfo): string;
  /** The slot's red dot. */
  protected abstract slotDot(info: EquipInfo): boolean;
  /** The level in `labSelectedStar` after the slot word and "+". */
  protected abstract selectedLevel(info: EquipInfo): number;
  /** Fills the detail of the selected slot. */
  protected abstract showDetail(info: EquipInfo): void;
  /** Every effect clip of the panel. */
  protected abstract effectClips(): UIMovieClip[];
  /** The clips whose end closes the effect. */
  protected abstract endClips(): UIMovieClip[];

  /** Sets each language caption part to its text. */
  protected setCaptions(keys: readonly string[]): void {
    for (const key of keys) {
      const label = part<Label>(this, key);
      if (label) label.text = lang(key);
    }
  }

  /**
   * The level against its cap, the attribute rows (only for a worn piece), and either the
   * operation with the next values or the maximum group.
   */
  protected showLevels(detail: RefineDetail): void {
    this.labCurLv.text = detail.curLv;
    this.labNextLv.text = detail.nextLv;
    this.groupAttrs.visible = detail.equipped;
    if (detail.equipped) fillAttrRows(this, detail.rows, 2);
    this.groupOper.visible = !detail.max;
    this.groupMax.visible = detail.max;
    for (const control of [this.labNextLv, this.labTxtNextLv, this.imgTrans, this.labNextAttr1, this.labTxtNextAttr1]) control.visible = !detail.max;
    const second = detail.rows.length >= 2;
    this.labTxtCurAttr2.visible = this.labCurAttr2.visible = second;
    this.labTxtNextAttr2.visible = this.labNextAttr2.visible = second && !detail.max;
  }

  protected heroId(): number {
    return base().getCurActiveRoleId();
  }

  protected hero(): RoleInfo | undefined {
    return roles().getRolesInfo()?.GetRole(this.heroId());
  }

  protected shown(): boolean {
    return Singleton.Get(LayerManager).isViewOnStage(this);
  }

  override open(): void {
    Singleton.Get(LayerManager).addView(this);
    this.initEquipInfo();
    this.initCurPos(EquipPos.Weapon);
    base().initAvatars();
  }

  override close(): void {
    this.clearEffect();
    if (this.shown()) super.close();
  }

  /** Only on the stage: refills the slots, then the weapon (or the slot kept when `reset` is false). */
  refresh(reset = true): void {
    if (!this.shown()) return;
    this.initEquipInfo();
    this.initCurPos(reset || this.cur_pos <= EquipPos.Null ? EquipPos.Weapon : this.cur_pos);
  }

  initEquipInfo(): void {
    const id = this.heroId();
    const hero = this.hero();
    if (!hero) return void KVLogger.error("no player roleId: " + id);
    if (!Template.role.get(id)) return void KVLogger.error("no roleId: " + id);
    for (const pos of EQUIP_SLOTS) {
      const info = hero.getEquipByPos(pos);
      if (!info) continue;
      const name = SLOT_NAMES[pos];
      const level = part<Label>(this, `lab${name}Star`);
      if (level) level.text = this.slotLevel(info);
      const dot = part<Image>(this, `img${name}New`);
      if (dot) dot.visible = this.slotDot(info);
      const item = part<Group>(this, `group${name}Item`);
      const equipped = info.equip_id > 0;
      if (item) item.visible = equipped;
      if (equipped) this.pieceLook(info, part<Image>(this, `img${name}Icon`), part<Image>(this, `img${name}Tier`));
    }
  }

  /** Selects `pos` (`Null`: the slot already selected) and shows its detail. */
  initCurPos(pos: number = EquipPos.Null): void {
    const at = pos === EquipPos.Null ? this.cur_pos : (pos as EquipPos);
    if (at === EquipPos.Null) return void KVLogger.error("select a null pos");
    for (const slot of EQUIP_SLOTS) {
      const mark = part<DisplayNode>(this, `img${SLOT_NAMES[slot]}Active`);
      if (mark) mark.visible = slot === at;
    }
    this.cur_pos = at;
    const info = this.hero()?.getEquipByPos(at);
    this.imgSelected.source = Common.getEquipPosRes(at) ?? "";
    if (!info) return;
    this.labSelectedStar.text = (Common.getEquipPosWord(at) ?? "") + "+" + this.selectedLevel(info);
    const equipped = info.equip_id > 0;
    this.groupSelectedItem.visible = equipped;
    if (equipped) this.pieceLook(info, this.imgSelectedIcon, this.imgSelectedTier);
    this.showDetail(info);
  }

  private pieceLook(info: EquipInfo, icon: Image | undefined, tier: Image | undefined): void {
    const item = info.item_info;
    if (icon) icon.source = itemIconRes(item?.iIcon);
    if (tier) tier.source = Common.getItemTierBgRes(item?.iStar ?? 1) ?? "";
  }

  /** Hides the success group and every clip. */
  onEffectEnd(): void {
    if (this.groupSuccess) this.groupSuccess.visible = false;
    for (const mc of this.effectClips()) mc.visible = false;
  }

  /** Ends the effect and drops the clips. */
  clearEffect(): void {
    this.onEffectEnd();
    for (const mc of this.effectClips()) mc.clearMovieClip();
  }
}
