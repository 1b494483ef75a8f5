import { registerClass } from "../../../foundation/registry";
import { Common } from "../../../foundation/card/Common";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import { Template } from "../../../gamedata/Template";
import { DisplayEvent } from "../../../platform/display";
import type { Button, Image, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { RoleManager } from "../../role/RoleManager";
import { RoleUtil } from "../../role/RoleUtil";
import { WishManager } from "../WishManager";
import { WishScreenHooks, WishShowHooks } from "../wishHooks";
import { INFO_WISH_PICK_NO_STAMINA, pickCostLook, type WishPickEntry } from "./wishViewRules";

const wishes = () => Singleton.Get(WishManager);

/**
 * Chooses `roleId` for wishes unless the stamina cannot pay one wish on it; on success the picker
 * closes and the wish screen shows the new card. Shared by the row's button and the tutorial's.
 */
export function selectWishHero(roleId: number): void {
  const cost = Number(Template.role.get(roleId)?.WishCost ?? 0);
  if (wishes().getInfo().stamina < cost) return WishShowHooks.impl.showInfo(INFO_WISH_PICK_NO_STAMINA);
  wishes().reqSelRole(roleId, () => WishScreenHooks.impl.onHeroChosen());
}

/** A picker row: the hero's tier, icon, orbs, level and name, its wish cost, and the choose button. */
export class WishSelHeroItemView extends ItemRenderer {
  declare imgTier: Image;
  declare imgTierSub: Image;
  declare imgIcon: Image;
  declare imgTama: Image;
  declare labLv: Label;
  declare labName: Label;
  declare labCost: Label;
  declare btnSelect: Button;
  declare labNotOpen: Label;

  constructor() {
    super();
    this.skinName = "kv.WishSelHeroItemSkin";
    this.btnSelect.caption = Template.getGUIText("ui_wish20");
    this.labNotOpen.text = Template.getGUIText("ui_wish19");
    // The row listens only while it is on the stage, so a pooled row takes no taps.
    this.listen(DisplayEvent.ADDED_TO_STAGE, () => this.btnSelect.onTap(this.onClick_btnSelect, this));
    this.listen(DisplayEvent.REMOVED_FROM_STAGE, () => this.btnSelect.offTap(this.onClick_btnSelect, this));
  }

  get entry(): WishPickEntry | undefined {
    return (this.data as WishPickEntry | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    const row = entry ? Template.role.get(entry.role_id) : undefined;
    const hero = entry ? Singleton.Get(RoleManager).getRolesInfo()?.GetRole(entry.role_id) : undefined;
    if (!entry || !row || !hero) return;
    const star = Number(row.Star ?? 0);
    this.imgTier.source = Common.getRoleTierBgResEx(star) ?? "";
    this.imgTierSub.source = Common.getRoleTierSubResEx(star) ?? "";
    this.imgIcon.source = row.Icon + "_png";
    this.imgTama.source = Common.getRoleTamaResEx(hero.getTier(), hero.getAwakenActiveStar());
    this.labLv.text = String(hero.lv);
    this.labName.text = RoleUtil.GetFullRoleName(entry.role_id) ?? "";
    this.labName.textColor = RoleUtil.GetRoleNameColor(star);
    const cost = Number(row.WishCost ?? 0);
    const look = pickCostLook(wishes().getInfo().stamina, cost);
    this.labCost.textColor = look.color;
    this.labCost.markup = UtilsGame.stringHander(Template.getGUIText(look.word), cost);
    const open = !!row.Wish;
    this.btnSelect.visible = open;
    this.labNotOpen.visible = !open;
  }

  onClick_btnSelect(): void {
    const entry = this.entry;
    if (entry) UtilsEffect.buttonEffect(this.btnSelect, () => selectWishHero(entry.role_id), this);
  }
}

registerClass(WishSelHeroItemView, "ui.WishSelHeroItemView");
