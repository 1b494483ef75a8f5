/*
 * Builds card records for a list and draws them. fillRole and fillItem turn a table row into a
 * flat record of resource names and texts and append it; the renderer gets such a record as its
 * data, and dataChanged then fills the parts, restarts the effects and schedules the reveal. The
 * tap handler is attached while the card is on the stage and reads the data at the moment of the
 * tap, so a reused cell acts for the card it currently shows.
 */
import { DisplayEvent } from "../../platform/display";
import type { Button, Group, Image, Label } from "../../platform/skin";
import type { ArrayCollection } from "../../platform/skin/controls/ArrayCollection";
import { ItemRenderer } from "../../platform/skin/controls/ItemRenderer";
import { Tween } from "../../platform/tween";
import { Template } from "../../gamedata/Template";
import { Common } from "../card/Common";
import { DEFINE } from "../DEFINE";
import { KVLogger } from "../KVLogger";
import { RoleViewsHook } from "../services/roleServices";
import type { UIMovieClip } from "./UIMovieClip";
import { itemIconRes } from "./itemLook";

/** One card of a recruitment result: a hero or an item. */
export interface ItemBtnWithNameData {
  tierBg: string;
  icon: string;
  rare_icon: string;
  count: string;
  awaken_img: string;
  name: string;
  arg_id: number;
  /**
   * Decides what a tap does: a role opens its detail view, while an item is only logged.
   */
  arg_is_role: boolean;
  frag_icon: string;
  eff_name_top: string;
  eff_name_bottom?: string;
  /**
   * Place in the reveal order, counted in steps of 150 ms: 0 shows the card at once, 3 starts its
   * reveal after 450 ms.
   */
  show_idx: number;
  type_lab?: string;
  show_type_lab?: boolean;
}

/** Where the builders append: a plain array or a list's collection. */
export type CardList = ItemBtnWithNameData[] | ArrayCollection<ItemBtnWithNameData>;

const RARE_AWAKEN_ID = 20;
const TOP_EFFECT_STARS = 4;
const TOP_EFFECT_TIER = 6;
const REVEAL_EFF = "ui_ten1";
const REVEAL_STEP_MS = 150;
const REVEAL_FADE_MS = 150;

/**
 * Extends the caller's own list in place, whichever of the two kinds it is.
 */
function append(list: CardList, card: ItemBtnWithNameData): void {
  if (Array.isArray(list)) list.push(card);
  else list.addItem(card);
}

/** A card with its name under it; effects play around it and cards reveal one after another. */
export class ItemBtnWithNameView extends ItemRenderer {
  declare imgTier?: Image;
  declare imgIcon?: Image;
  declare imgRare?: Image;
  declare imgAwaken?: Image;
  declare imgFrag?: Image;
  declare labCount?: Label;
  declare labName?: Label;
  declare labType?: Label;
  declare eff_top?: UIMovieClip;
  declare eff_bottom?: UIMovieClip;
  declare eff_play?: UIMovieClip;
  declare no_effect_obj?: Group;
  declare btnHandler?: Button;

  constructor() {
    super();
    this.skinName = "kv.ItemBtnWithNameSkin";
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.onAddToStage, this);
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, this.onRemoveFromStage, this);
  }

  /** Appends the card of a hero; a hero missing from the table adds nothing. */
  static fillRole(roleId: number, list: CardList, effTop: string, effBottom: string, showIdx: number, showTypeLab: boolean): void {
    const row = Template.role.get(roleId);
    if (!row) {
      KVLogger.error("fillRole NO ROLE " + roleId);
      return;
    }
    // A hero of 4 stars or more overrides the caller's top effect with the tier 6 one; a hero of 3
    // stars keeps effTop. A missing awaken row counts as 0 stars.
    append(list, {
      tierBg: Common.getRoleTierBgResEx(row.Star) ?? "",
      icon: row.Icon + "_png",
      rare_icon: row.AwakenID >= RARE_AWAKEN_ID ? DEFINE.RARE_CORNER : "",
      count: "",
      awaken_img: Common.getRoleTamaResEx(Template.awaken.get(row.AwakenID)?.AwakenStar ?? 0, 0),
      name: Template.getGUIText(row.Name),
      arg_id: row.ID,
      arg_is_role: true,
      frag_icon: "",
      eff_name_top: row.Star >= TOP_EFFECT_STARS ? Common.getItemEffName(TOP_EFFECT_TIER) : effTop,
      eff_name_bottom: effBottom,
      show_idx: showIdx,
      type_lab: Template.getGUIText(row.Position),
      show_type_lab: showTypeLab,
    });
  }

  /** Appends the card of an item and its count; an item missing from the table adds nothing. */
  static fillItem(itemId: number, count: number, list: CardList, effTop: string, showIdx: number): void {
    const row = Template.item.get(itemId);
    if (!row) {
      KVLogger.error("fillItem NO item " + itemId);
      return;
    }
    // The bottom effect and both type fields are left out, so the renderer clears the bottom
    // holder and hides the type label for items.
    append(list, {
      tierBg: Common.getItemTierBgRes(row.iStar) ?? "",
      icon: itemIconRes(row.iIcon),
      rare_icon: "",
      count: "x" + count,
      awaken_img: "",
      name: Template.getGUIText(row.iName),
      arg_id: row.ID,
      arg_is_role: false,
      frag_icon: Common.isItemFrag(row.iType) ? DEFINE.FRAG_ICON : "",
      eff_name_top: effTop,
      show_idx: showIdx,
    });
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.touchEnabled = false;
    if (this.no_effect_obj) {
      this.no_effect_obj.touchEnabled = false;
      this.no_effect_obj.touchChildren = false;
    }
  }

  private onAddToStage(): void {
    this.btnHandler?.onTap(this.onClick, this);
  }

  private onRemoveFromStage(): void {
    // Passes the same function and context as onAddToStage did, so a card that leaves the stage
    // and returns does not gather handlers.
    this.btnHandler?.offTap(this.onClick, this);
  }

  protected override dataChanged(): void {
    const data = this.data as ItemBtnWithNameData | null | undefined;
    if (!data) return;
    this.showParts(data);
    loop(this.eff_bottom, data.eff_name_bottom, 1);
    // The tier 6 effect is drawn a tenth larger. The match is by effect name, so it also holds for
    // an item whose caller passed that name.
    loop(this.eff_top, data.eff_name_top, data.eff_name_top === Common.getItemEffName(TOP_EFFECT_TIER) ? 1.1 : 1);
    this.eff_play?.clearMovieClip();
    const group = this.no_effect_obj;
    if (group) {
      // New data can arrive while the last reveal is still running; its tween would go on changing
      // the alpha and start the clip for the wrong card.
      Tween.removeTweens(group);
      if (data.show_idx) {
        group.alpha = 0;
        // The steps run in order: card 2 stays invisible for 300 ms, then its clip starts and the
        // group fades in over 150 ms.
        Tween.get(group)
          .wait(REVEAL_STEP_MS * data.show_idx)
          .call(() => {
            this.eff_play?.setMovieClip(REVEAL_EFF);
            this.eff_play?.gotoAndPlay(REVEAL_EFF, 1);
          })
          .to({ alpha: 1 }, REVEAL_FADE_MS);
      } else group.alpha = 1;
    }
    if (this.labType) {
      this.labType.visible = !!data.show_type_lab;
      // With no type text the earlier markup is kept; whether it is seen depends on the flag
      // above.
      if (data.type_lab) this.labType.markup = data.type_lab;
    }
  }

  private showParts(data: ItemBtnWithNameData): void {
    if (this.imgTier) this.imgTier.source = data.tierBg;
    if (this.imgIcon) this.imgIcon.source = data.icon;
    if (this.imgRare) this.imgRare.source = data.rare_icon;
    if (this.imgAwaken) this.imgAwaken.source = data.awaken_img;
    if (this.imgFrag) this.imgFrag.source = data.frag_icon;
    if (this.labCount) this.labCount.text = data.count;
    if (this.labName) this.labName.text = data.name;
  }

  private onClick(): void {
    const data = this.data as ItemBtnWithNameData | null | undefined;
    if (!data) return;
    KVLogger.info("btnHandler onClick: " + data.arg_id);
    if (data.arg_is_role) RoleViewsHook.impl.openRoleDetail(data.arg_id, true, true);
  }
}

/** Clears the holder, then plays the effect in a loop at the given scale when one is named. */
function loop(holder: UIMovieClip | undefined, eff: string | undefined, scale: number): void {
  if (!holder) return;
  // Clearing comes before the name check, so a reused cell drops the previous card's effect even
  // when the new card names none.
  holder.clearMovieClip();
  if (!eff) return;
  holder.setMovieClip(eff);
  holder.setScale(scale);
  holder.gotoAndPlay(eff, -1);
}
