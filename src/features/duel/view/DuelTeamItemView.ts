/*
 * Draws one team of the duel screen from its index alone, reading name, fighting power and first
 * hero from the duel data at each draw. The index never changes for a team, so after a lineup
 * change the owning list must be refreshed for this to run again.
 */
import { Common } from "../../../foundation/card/Common";
import type { Group, Image, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { DuelManager } from "../DuelManager";
import { Singleton } from "../../../foundation/Singleton";
import { showHeroById } from "./HeroCell";

const duels = () => Singleton.Get(DuelManager).getDuels();

/** A team of the duel screen (data: the team index): its name, fighting power and first hero, or a plus. */
export class DuelTeamItemView extends ItemRenderer {
  declare labName: Label;
  declare labFighting: Label;
  declare groupRole: Group;
  declare groupPlus: Group;
  declare labLv: Label;
  declare imgIcon: Image;
  declare imgTierBg: Image;
  declare imgTierSub: Image;
  declare imgTama: Image;

  constructor() {
    super();
    this.skinName = "kv.DuelTeamItemSkin";
  }

  protected override dataChanged(): void {
    const team = this.data as number | null | undefined;
    // Compares with null and undefined instead of testing for truth, so a team index of 0 is still
    // drawn.
    if (team === null || team === undefined) return;
    this.labName.text = Common.getDuelTeamName(team) ?? "";
    this.labFighting.text = String(duels().getTeamFighting(team));
    // A team without a first hero counts as 0 here and shows the plus.
    const first = duels().getTeamFirstHero(team) ?? 0;
    this.groupRole.visible = first > 0;
    this.groupPlus.visible = first <= 0;
    if (first > 0) showHeroById(this.heroParts(), first);
  }

  private heroParts() {
    return { lv: this.labLv, icon: this.imgIcon, tierBg: this.imgTierBg, tierSub: this.imgTierSub, tama: this.imgTama };
  }
}
