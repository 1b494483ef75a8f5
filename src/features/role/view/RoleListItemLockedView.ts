/*
 * Draws one roster card for a hero the player does not own. An entry set as the renderer's data
 * reaches fill through dataChanged, and fill can also be called directly on a card outside a list.
 * Names, art and colours come from the tables, while the fragment count comes from the entry.
 */
import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { Template } from "../../../gamedata/Template";
import type { BitmapLabel, Image, Label, ProgressBar } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin";
import { RoleUtil } from "../RoleUtil";
import { showListArt } from "./RoleCardView";
import { configuredRole } from "./RoleListItemUnlockedView";
import { fragPercent, type LockedEntry } from "./rosterLists";

/** A hero not owned yet, with its fragment progress. */
export class RoleListItemLockedView extends ItemRenderer {
  declare progFrag: ProgressBar;
  declare labFrag: Label;
  declare imgTama: Image;
  declare imgCard: Image;
  declare labName: Label;
  declare imgBorder: Image;
  declare imgBorder2: Image;
  declare imglabFighting: BitmapLabel;
  declare imglabBreach: BitmapLabel;
  declare imglabLv: BitmapLabel;

  constructor() {
    super();
    this.skinName = "kv.RoleListItemLockedSkin";
  }

  protected override dataChanged(): void {
    const entry = this.data as LockedEntry | null | undefined;
    if (entry) this.fill(entry);
  }

  fill(entry: LockedEntry): void {
    const id = entry.roleId;
    const row = Template.role.get(id);
    const awaken = row ? Template.awaken.get(row.AwakenID) : undefined;
    // Both rows are looked up before the skin is touched, so a missing one leaves the card as it
    // was and only logs.
    if (!row || !awaken) return void KVLogger.error("can't fill the locked roster card, roleId: " + id);
    const needed = row.RoleSynthesis ?? 0;
    // The bar takes a percentage: 29 of 30 fragments give 96, and a need of 0 gives 100.
    this.progFrag.value = fragPercent(entry.frag_count, needed);
    this.labFrag.text = entry.frag_count + "/" + needed;
    this.imgTama.source = Common.getRoleTamaResEx(awaken.AwakenStar, 0, false);
    showListArt(this.imgCard, Common.getRoleListLockedRes(id) ?? "");
    this.labName.text = RoleUtil.GetFullRoleName(id) ?? "";
    this.labName.textColor = RoleUtil.GetRoleNameColor(row.Star);
    this.imgBorder.source = Common.getRoleListBorderRes(row.Star) ?? "";
    this.imgBorder2.source = Common.getRoleListBorderRes2(row.Star) ?? "";
    // The power shown is that of the hero built from the tables at level 1, although the level
    // below reads L0.
    Common.setCardFightRes(this.imglabFighting, row.Star, "F " + (configuredRole(id)?.fighting ?? 0));
    Common.setCardBreachRes(this.imglabBreach, row.Star, "0");
    Common.setCardFightRes(this.imglabLv, row.Star, "L0");
  }

}
