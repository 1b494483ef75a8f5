/*
 * Draws one seat from a bare hero id: above 0 the hero's group shows, otherwise the plus does, so
 * exactly one of the two is visible after each data change.
 */
import type { Group, Image, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { showHeroById } from "./HeroCell";

/** One seat of a team row (data: the hero id, 0 for an empty seat). */
export class DuelLineupAvatarView extends ItemRenderer {
  declare groupRole: Group;
  declare groupPlus: Group;
  declare labLv: Label;
  declare imgIcon: Image;
  declare imgTierBg: Image;
  declare imgTierSub: Image;
  declare imgTama: Image;

  constructor() {
    super();
    this.skinName = "kv.DuelLineupAvatarSkin";
  }

  protected override dataChanged(): void {
    // Missing data counts as 0 and draws an empty seat.
    const id = Number(this.data ?? 0);
    this.groupRole.visible = id > 0;
    this.groupPlus.visible = id <= 0;
    // An empty seat leaves the hero parts untouched, as their group is hidden.
    if (id > 0) showHeroById({ lv: this.labLv, icon: this.imgIcon, tierBg: this.imgTierBg, tierSub: this.imgTierSub, tama: this.imgTama }, id);
  }
}
