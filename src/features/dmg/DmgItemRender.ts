/*
 * Fills one line of the damage statistics list. Each time the list hands over a RoleDmgInfo, the
 * hero part is drawn from the role table and the player's own roles, and the figures are then
 * taken from the row itself. The two halves do not depend on each other, so the figures show even
 * when the hero part is hidden.
 */
import { Common } from "../../foundation/card/Common";
import { Singleton } from "../../foundation/Singleton";
import { UtilsGame } from "../../foundation/UtilsGame";
import { Template } from "../../gamedata/Template";
import type { Image, Label, ProgressBar } from "../../platform/skin";
import { ItemRenderer } from "../../platform/skin/controls/ItemRenderer";
import { RoleManager } from "../role/RoleManager";
import { RoleUtil } from "../role/RoleUtil";
import { dmgShare } from "./dmgRows";
import type { RoleDmgInfo } from "./RoleDmgInfo";

/** One hero's row: the hero as the player has it now, the figures as the battle left them. */
export class DmgItemRender extends ItemRenderer {
  declare labName: Label;
  declare labLv: Label;
  declare imgAvatar: Image;
  declare imgTama: Image;
  declare imgTierBg: Image;
  declare imgTierSub: Image;
  declare labDmgSec: Label;
  declare labDmgCount: Label;
  declare labPct: Label;
  declare projPct: ProgressBar;

  constructor() {
    super();
    this.skinName = "kv.DmgItemRenderSkin";
  }

  protected override dataChanged(): void {
    const info = this.data as RoleDmgInfo | null | undefined;
    // A renderer without data keeps whatever it last drew.
    if (!info) return;
    this.showHero(info.role_id);
    this.labDmgSec.text = UtilsGame.stringHander(Template.getGUIText("ui_damage8"), info.dps);
    this.labDmgCount.text = UtilsGame.stringHander(Template.getGUIText("ui_damage9"), info.t_dmg);
    // The bar and the text come from one division, so they agree: a d_rate of 3300 gives value 30
    // and text "30.00".
    const share = dmgShare(info.d_rate);
    this.labPct.text = UtilsGame.stringHander(Template.getGUIText("ui_damage10"), share.text);
    this.projPct.value = share.value;
  }

  /** A hero no longer owned keeps its figures but shows no name, level or pictures. */
  private showHero(roleId: number): void {
    const row = Template.role.get(roleId);
    const hero = Singleton.Get(RoleManager).getRolesInfo()?.GetRole(roleId);
    const known = !!row && !!hero;
    // Written for true and false alike, because the same renderer can be given another row later
    // and must then bring the parts back.
    for (const part of [this.labName, this.labLv, this.imgAvatar, this.imgTama, this.imgTierBg, this.imgTierSub]) part.visible = known;
    // Texts and pictures of an earlier row stay in the hidden parts; they are overwritten before
    // the next known hero shows.
    if (!row || !hero) return;
    const tier = hero.getTier();
    this.labName.text = RoleUtil.GetFullRoleName(roleId) ?? "";
    this.labName.textColor = RoleUtil.GetRoleNameColor(tier);
    this.labLv.text = String(hero.lv);
    this.imgAvatar.source = row.Icon + "_png";
    this.imgTama.source = Common.getRoleTamaResEx(tier, hero.getAwakenActiveStar());
    this.imgTierBg.source = Common.getRoleTierBgResEx(tier) ?? "";
    this.imgTierSub.source = Common.getRoleTierSubResEx(tier) ?? "";
  }
}
