/*
 * Draws one reward row: it takes the look from the row itself or from itemLook, fills the parts
 * and then sets up the fade that idx delays. A fade left from earlier data is removed first, so it
 * cannot disturb the new one when the cell is reused.
 */
import type { Image, Label } from "../../platform/skin";
import { ItemRenderer } from "../../platform/skin/controls/ItemRenderer";
import { Ease, Tween } from "../../platform/tween";
import { Common } from "../card/Common";
import { countText, itemLook, REWARD_TIER, type ItemLook } from "./itemLook";

/** A reward row: item 0 brings its own icon and name (money and experience of the reward popup). */
export interface RewardItemData {
  idx: number;
  item_id: number;
  item_count: number;
  /**
   * Read only when item_id is 0, as is item_name; a missing one becomes an empty string.
   */
  icon?: string;
  item_name?: string;
}

const STAGGER_MS = 120;
const FADE_IN_MS = 150;

/** The reward popup's cell; cells after the first fade in one after another. */
export class RewardItemIcon extends ItemRenderer {
  declare imgIcon?: Image;
  declare imgTier?: Image;
  declare imgFrag?: Image;
  declare labName?: Label;
  declare labDisplay?: Label;

  constructor() {
    super();
    this.skinName = "kv.comp.ItemIconSkin_Reward";
  }

  protected override dataChanged(): void {
    const data = this.data as RewardItemData | null | undefined;
    // Compared with undefined and null by name, because 0 is a valid id here.
    if (!data || data.item_id === undefined || data.item_id === null) return;
    const look: ItemLook | undefined =
      data.item_id === 0
        ? { icon: data.icon ?? "", tier: Common.getItemTierBgRes(REWARD_TIER) ?? "", frag: false, name: data.item_name ?? "" }
        : itemLook(data.item_id);
    if (!look) return;
    if (this.labName) this.labName.text = look.name;
    if (this.labDisplay) this.labDisplay.text = countText(data.item_count);
    if (this.imgTier) this.imgTier.source = look.tier;
    if (this.imgIcon) this.imgIcon.source = look.icon;
    if (this.imgFrag) this.imgFrag.visible = look.frag;
    Tween.removeTweens(this);
    if (data.idx > 0) {
      this.alpha = 0;
      // Row 1 waits 119 ms and row 2 waits 239 ms; as a fade lasts 150 ms, neighbouring rows
      // overlap slightly.
      Tween.get(this).wait(STAGGER_MS * data.idx - 1).to({ alpha: 1 }, FADE_IN_MS, Ease.sineIn);
    } else this.alpha = 1;
  }
}
