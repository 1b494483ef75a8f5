/*
 * Holds what the two jewelry panels share: selection of the ring or necklace, the jewel pictures,
 * button wiring and slot effects. Opening adds the view, fills both side slots, then selects the
 * position the hero screen remembers; selecting writes the position back there and hands the jewel
 * to the subclass through `showDetail`. After a request a subclass calls `refresh(false)`, which
 * repeats the filling and keeps the selection. Skin parts are looked up by name from the slot
 * names, so ring and necklace run through the same loops.
 */
import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { BagManagerHook } from "../../../foundation/services/equipServices";
import { Singleton } from "../../../foundation/Singleton";
import { BaseUI } from "../../../foundation/view/BaseUI";
import type { CostGoldButton } from "../../../foundation/widgets/CostGoldButton";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { Template } from "../../../gamedata/Template";
import type { DisplayNode } from "../../../platform/display";
import type { Group, Image, Label } from "../../../platform/skin";
import { PlayerInfoManager } from "../../../session/PlayerInfoManager";
import { EquipPos } from "../../equip/EquipPos";
import type { JewelryInfo } from "../../equip/JewelryInfo";
import { RoleManager } from "../RoleManager";
import type { AttrRow, CostLook, JewelWallet } from "./equipPanelRules";
import { base, fillAttrRows, part, playClip, SLOT_NAMES } from "./RoleEquipFrame";
import type { RolePanel } from "./roleViewHooks";

const JEWEL_SLOTS: readonly EquipPos[] = [EquipPos.Ring, EquipPos.Necklace];
const roles = () => Singleton.Get(RoleManager);

/** What the jewelry checks read of the player: items held, diamonds, item rows. */
export function jewelWallet(): JewelWallet {
  // `held` and `item` look up their values when called, but `diamonds` is a number taken now.
  // Callers therefore build a new wallet for each check instead of keeping one.
  return {
    held: (id) => BagManagerHook.impl.getItemCount(id),
    diamonds: Singleton.Get(PlayerInfoManager).getDiamond(),
    item: (id) => Template.item.get(id),
  };
}

export function showCost(button: CostGoldButton, look: CostLook): void {
  // A look without an icon leaves the button's present icon in place.
  if (look.icon) button.icon = look.icon;
  button.cost = look.cost;
  button.enough = look.enough;
}

/**
 * The frame of the jewelry panels: the ring and the necklace of the hero screen's current hero
 * side by side, one selected (`m_cur_pos`, shared with the hero screen so both panels open on the
 * same jewel), the selected jewel's picture, and the slot effects. A panel adds what a side slot
 * shows and the detail of the selected jewel.
 */
export abstract class RoleJewelryFrame extends BaseUI implements RolePanel {
  /**
   * Stays `Null` until `initCurPos` accepts a position; after that it is the ring or a later
   * position.
   */
  m_cur_pos: EquipPos = EquipPos.Null;

  declare posRing: Group;
  declare groupRingItem: Group;
  declare imgRingIcon: Image;
  declare imgRingTier: Image;
  declare imgRingActive: Image;
  declare imgRingNew: Image;
  declare posNecklace: Group;
  declare groupNecklaceItem: Group;
  declare imgNecklaceIcon: Image;
  declare imgNecklaceTier: Image;
  declare imgNecklaceActive: Image;
  declare imgNecklaceNew: Image;
  declare labTxtCurAttr1: Label;
  declare labCurAttr1: Label;
  declare labTxtNextAttr1: Label;
  declare labNextAttr1: Label;
  declare labTxtCurAttr2: Label;
  declare labCurAttr2: Label;
  declare labTxtNextAttr2: Label;
  declare labNextAttr2: Label;
  declare labTxtCurAttr3: Label;
  declare labCurAttr3: Label;
  declare labTxtNextAttr3: Label;
  declare labNextAttr3: Label;
  declare imgSelected: Image;
  declare labSelectedStar: Label;
  declare labSelectedStr: Label;
  declare groupSelectedItem: Group;
  declare imgSelectedIcon: Image;
  declare imgSelectedTier: Image;
  declare groupSuccess: Group;
  declare groupOper: Group;
  declare groupMax: Group;
  declare groupNextAttr: Group;
  declare groupNextLv: Group;
  declare imgTrans: DisplayNode;
  declare btnSubmit: CostGoldButton;
  declare btnSubmitEx: CostGoldButton;
  declare mcRingBack: UIMovieClip;
  declare mcRingFront: UIMovieClip;
  declare mcNecklaceBack: UIMovieClip;
  declare mcNecklaceFront: UIMovieClip;
  /**
   * Optional because a skin may lack these two clips; the constructor and `onEffectEnd` test for
   * them.
   */
  declare mcSelectedBack?: UIMovieClip;
  declare mcSelectedFront?: UIMovieClip;

  constructor(skinName: string) {
    super(skinName);
    this.touchEnabled = false;
    // The handler closes over `pos`, so each slot group selects its own jewel. The part name is
    // built from the slot name, as in `posRing`.
    for (const pos of JEWEL_SLOTS) part<DisplayNode>(this, "pos" + SLOT_NAMES[pos])?.onTap(() => this.initCurPos(pos), this);
    // Callbacks sit on the back clips alone, since `onEffectEnd` hides the front clips together
    // with them.
    for (const mc of [this.mcSelectedBack, this.mcRingBack, this.mcNecklaceBack]) mc?.setCallback(this.onEffectEnd, this);
    this.btnSubmit.onTap(() => this.onClick_btnSubmit(), this);
    this.btnSubmitEx.onTap(() => this.onClick_btnSubmitEx(), this);
    // Puts the panel in its resting state, with the success group and clips hidden, before it is
    // first shown.
    this.onEffectEnd();
  }

  /** The side slot's level label and dot. */
  protected abstract sideSlot(jewel: JewelryInfo, pos: EquipPos): void;
  /** Fills the detail of the selected jewel. */
  protected abstract showDetail(jewel: JewelryInfo): void;
  abstract onClick_btnSubmit(): void;
  abstract onClick_btnSubmitEx(): void;

  protected heroId(): number {
    return base().getCurActiveRoleId();
  }

  /**
   * The default is evaluated at each call, so without an argument this follows the current
   * selection. It gives undefined when the roster, the hero or the jewel is missing, and callers
   * stop there.
   */
  protected jewel(pos: EquipPos = this.m_cur_pos): JewelryInfo | undefined {
    return roles().getRolesInfo()?.GetRole(this.heroId())?.getJewelryByPos(pos);
  }

  protected shown(): boolean {
    return Singleton.Get(LayerManager).isViewOnStage(this);
  }

  override open(): void {
    Singleton.Get(LayerManager).addView(this);
    this.initJewelryInfo();
    // The side slots are filled first; this then restores the jewel last selected on the hero
    // screen, which must be a valid position or the selection is refused with a log entry.
    this.initCurPos(base().getCurJewPos());
    base().initAvatars();
  }

  override close(): void {
    // A panel that is not on the stage ignores the call.
    if (this.shown()) super.close();
  }

  /** Only on the stage: refills the side slots, then the ring (or the jewel kept when `reset` is false). */
  refresh(reset = true): void {
    if (!this.shown()) return;
    this.initJewelryInfo();
    // With `reset` false a selected necklace stays selected. A position below the ring, such as
    // the initial `Null`, falls back to the ring, because `initCurPos` would refuse it.
    this.initCurPos(reset || this.m_cur_pos < EquipPos.Ring ? EquipPos.Ring : this.m_cur_pos);
  }

  initJewelryInfo(): void {
    const id = this.heroId();
    const hero = roles().getRolesInfo()?.GetRole(id);
    // A hero missing from the roster or from the role table is logged, and both side slots keep
    // what they showed before.
    if (!hero) return void KVLogger.error("no my role: " + id);
    if (!Template.role.get(id)) return void KVLogger.error("no role: " + id);
    for (const pos of JEWEL_SLOTS) {
      const jewel = hero.getJewelryByPos(pos);
      const name = SLOT_NAMES[pos];
      const group = part<Group>(this, `group${name}Item`);
      // An empty slot just hides its item group. The old picture stays underneath until a jewel
      // fills the slot again.
      if (group) group.visible = !!jewel;
      if (!jewel) continue;
      this.jewelLook(jewel, part<Image>(this, `img${name}Icon`), part<Image>(this, `img${name}Tier`));
      this.sideSlot(jewel, pos);
    }
  }

  /** Selects `pos` (`Null`: the jewel already selected) and shows it. */
  initCurPos(pos: number = EquipPos.Null): void {
    // `Null` means "show the current one again", so it fails too when nothing has been selected
    // yet. The check comes before any change, which leaves the panel untouched on a wrong
    // position.
    const at = pos === EquipPos.Null ? this.m_cur_pos : (pos as EquipPos);
    if (at < EquipPos.Ring) return void KVLogger.error("wrong pos: " + at);
    this.m_cur_pos = at;
    for (const slot of JEWEL_SLOTS) {
      const mark = part<DisplayNode>(this, `img${SLOT_NAMES[slot]}Active`);
      if (mark) mark.visible = slot === at;
    }
    // Writes the choice back to the hero screen, from where `open` reads it, so the next jewelry
    // panel opens on the same slot.
    base().updateCurJewPos(at);
    this.imgSelected.source = Common.getEquipPosRes(at) ?? "";
    const jewel = this.jewel(at);
    // With no jewel in the slot, the marks and the slot picture have already moved to the new
    // position, but the detail keeps its former contents.
    if (!jewel) return;
    this.labSelectedStr.text = "Lv." + jewel.stg_lv;
    this.jewelLook(jewel, this.imgSelectedIcon, this.imgSelectedTier);
    this.showDetail(jewel);
  }

  protected jewelName(jewel: JewelryInfo): string {
    return Template.getGUIText(jewel.getJewInfo()?.Name ?? "");
  }

  private jewelLook(jewel: JewelryInfo, icon: Image | undefined, tier: Image | undefined): void {
    // The icon list is indexed by evolution level. With icons "ring_0" and "ring_1", level 1 gives
    // "ring_1_png"; level 2 has no entry, so the picture is cleared instead of keeping the
    // previous jewel's.
    const res = jewel.getJewInfo()?.Icon?.[jewel.evo_lv];
    if (icon) icon.source = res ? res + "_png" : "";
    if (tier) tier.source = Common.getJewTierBgRes(jewel.evo_lv);
  }

  /** Shows up to three attribute rows; the next column hides at the top. */
  protected showRows(rows: readonly AttrRow[], max: boolean): void {
    fillAttrRows(this, rows, 3);
    // These four controls and `groupMax` are exact opposites: the operations and the next level
    // give way to the top-level group.
    for (const control of [this.groupOper, this.groupNextLv, this.groupNextAttr, this.imgTrans]) control.visible = !max;
    this.groupMax.visible = max;
  }

  /** The slot effects on each of `positions`. */
  protected playSlots(positions: readonly number[]): void {
    for (const pos of positions) {
      const name = SLOT_NAMES[pos];
      // Positions other than the two jewel slots are skipped, since the panel has no clips for
      // them.
      if (pos !== EquipPos.Ring && pos !== EquipPos.Necklace) continue;
      playClip(part<UIMovieClip>(this, `mc${name}Back`), "ui_ten");
      playClip(part<UIMovieClip>(this, `mc${name}Front`), "ui_ten1");
    }
  }

  /** Hides the success group and the clips. */
  onEffectEnd(): void {
    this.groupSuccess.visible = false;
    // The list may hold undefined entries for the selected-jewel clips, hence the test on each.
    for (const mc of [this.mcRingBack, this.mcRingFront, this.mcNecklaceBack, this.mcNecklaceFront, this.mcSelectedBack, this.mcSelectedFront]) if (mc) mc.visible = false;
  }
}
