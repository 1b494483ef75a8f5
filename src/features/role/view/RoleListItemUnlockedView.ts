/*
 * Draws a roster card for a hero the player owns or can compose. An entry is first turned into a
 * CardFace, either from the tables alone or from the player's roster, and fill then writes that
 * face to the skin in one way for both. The entry's own flags only choose the art and the source,
 * or hide marks. The level 1 hero built from the tables is shared by both paths and by the locked
 * card.
 */
import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { Template } from "../../../gamedata/Template";
import type { BitmapLabel, Group, Image, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin";
import { RoleInfo } from "../RoleInfo";
import { RoleUtil } from "../RoleUtil";
import { showListArt } from "./RoleCardView";
import type { UnlockedEntry } from "./rosterLists";

/** The form a card shows: the hero as the player has it, or as the tables make it at level 1. */
interface CardFace {
  hero: RoleInfo;
  name: string;
  tier: number;
  lvText: string;
  /**
   * Active awaken stars, drawn against the hero's awaken star; 0 for a hero taken from the tables.
   */
  lit: number;
  breach: number;
  deployed: boolean;
  dot: boolean;
}

/** The hero as the tables make it at level 1. */
export function configuredRole(roleId: number): RoleInfo | undefined {
  // An unknown id gives undefined before a RoleInfo is made, and callers must handle that. A known
  // id gives a new object on each call.
  if (!Template.role.get(roleId)) return undefined;
  const hero = new RoleInfo();
  hero.InitByRoleConfigIdAndLv(roleId, 1);
  return hero;
}

/** An owned or composable hero of the roster, also the large card of the hero detail popup. */
export class RoleListItemUnlockedView extends ItemRenderer {
  declare imgCard: Image;
  declare groupCompose: Group;
  declare labName: Label;
  declare labLv: Label;
  declare imglabLv: BitmapLabel;
  declare imgTama: Image;
  declare imgLineup: Image;
  declare imgBorder: Image;
  declare imgBorder2: Image;
  declare labFighting: Label;
  declare imglabFighting: BitmapLabel;
  declare labBreach: Label;
  declare imglabBreach: BitmapLabel;
  declare imgNew: Image;

  constructor() {
    super();
    this.skinName = "kv.RoleListItemUnlockedSkin";
  }

  protected override dataChanged(): void {
    const entry = this.data as UnlockedEntry | null | undefined;
    if (entry) this.fill(entry);
  }

  fill(entry: UnlockedEntry): void {
    const id = entry.roleId;
    const row = Template.role.get(id);
    if (!row) return void KVLogger.error("can't fill the roster card, no role row, roleId: " + id);
    showListArt(this.imgCard, (entry.no_stand ? Common.getRoleListLockedRes(id) : Common.getRoleListRes(id)) ?? "");
    this.groupCompose.visible = entry.is_composable;
    // A composable hero is not in the roster yet, so it takes the table form; coolest forces that
    // form even for an owned hero.
    const face = entry.is_composable || entry.coolest ? this.configuredFace(id) : this.ownedFace(id);
    if (!face) return void KVLogger.error("can't fill the roster card, no awaken row, roleId: " + id);
    this.labName.text = face.name;
    this.labName.textColor = RoleUtil.GetRoleNameColor(face.tier);
    this.labLv.text = face.lvText;
    // The tier is part of the font's name: tier 4 gives cardnum42_font_fnt.
    this.imglabLv.font = "cardnum" + face.tier + "2_font_fnt";
    this.imglabLv.text = "L" + face.lvText;
    this.imgTama.source = Common.getRoleTamaResEx(face.hero.getAwakenStar(), face.lit, false);
    // The entry can hide the deployed mark but cannot turn it on for an idle hero.
    this.imgLineup.visible = face.deployed && !entry.no_lineup;
    this.imgBorder.source = Common.getRoleListBorderRes(face.tier) ?? "";
    this.imgBorder2.source = Common.getRoleListBorderRes2(face.tier) ?? "";
    this.labFighting.text = String(face.hero.fighting);
    Common.setCardFightRes(this.imglabFighting, face.tier, "F " + face.hero.fighting);
    this.labBreach.text = String(face.breach);
    Common.setCardBreachRes(this.imglabBreach, face.tier, String(face.breach));
    this.imgNew.visible = face.dot && !entry.no_new;
  }

  private configuredFace(id: number): CardFace | undefined {
    // fill has already returned for an id without a row, so the assertion holds here and in
    // ownedFace.
    const row = Template.role.get(id)!;
    if (!Template.awaken.get(row.AwakenID)) return undefined;
    const hero = configuredRole(id);
    if (!hero) return undefined;
    return { hero, name: RoleUtil.GetFullRoleName(id) ?? "", tier: row.Star, lvText: "1", lit: 0, breach: 0, deployed: false, dot: false };
  }

  private ownedFace(id: number): CardFace | undefined {
    const roster = RoleUtil.roster();
    // Without a roster, or with a hero missing from it, the card falls back to the table form
    // instead of failing.
    const hero = roster?.GetRole(id) ?? configuredRole(id);
    // The awaken row is found by the hero's own awaken value here, whereas configuredFace uses the
    // AwakenID of the role row.
    if (!hero || !Template.awaken.get(hero.awaken)) return undefined;
    const tier = hero.getTier();
    return {
      hero,
      name: Template.getGUIText(Template.role.get(id)!.Name),
      tier,
      lvText: String(hero.lv),
      lit: hero.getAwakenActiveStar(),
      breach: hero.breach,
      deployed: roster?.IsHero(id) ?? false,
      dot: hero.alarm?.al_role ?? false,
    };
  }

}
