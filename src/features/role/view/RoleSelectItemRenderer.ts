/*
 * Draws one row of the general hero picker and provides the head-filling helper for any view with
 * the same parts. A row's data is just a hero id; the rest is looked up in the roster and the
 * templates whenever the data changes. A tap on the button reports that id to RoleSelectView,
 * which decides what happens next.
 */
import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ItemRenderer, type Image, type Label } from "../../../platform/skin";
import type { RoleInfo } from "../RoleInfo";
import { RoleUtil } from "../RoleUtil";
import { RoleSelectView } from "./RoleSelectView";

/** The parts of a hero's head that the picker rows and the backup detail share. */
export interface HeroHeadParts {
  imgIcon: Image;
  imgTama: Image;
  imgTierBg: Image;
  imgTierSub: Image;
  labLv: Label;
  labName: Label;
}

/** Fills a head from the player's own hero: picture, awaken stars, tier frames, level and full name in the tier's colour. */
export function fillHeroHead(parts: HeroHeadParts, hero: RoleInfo): void {
  const row = Template.role.get(hero.role_id);
  const tier = hero.getTier();
  // The picture's resource name is the template's icon name plus a suffix: an Icon of "hero3"
  // becomes "hero3_png".
  parts.imgIcon.source = (row?.Icon ?? "") + "_png";
  parts.imgTama.source = Common.getRoleTamaResEx(tier, hero.getAwakenActiveStar());
  parts.imgTierBg.source = Common.getRoleTierBgResEx(tier) ?? "";
  parts.imgTierSub.source = Common.getRoleTierSubResEx(tier) ?? "";
  parts.labLv.text = String(hero.lv);
  parts.labName.text = RoleUtil.GetFullRoleName(hero.role_id) ?? "";
  parts.labName.textColor = RoleUtil.GetRoleNameColor(tier);
}

/**
 * Carries only the id, so level, power and backup state are read from the roster at drawing time.
 */
export interface RoleSelectEntry {
  role_id: number;
}

/** A row of the general hero picker: the hero's head, its mark when seated, whose backup it is, and the pick button. */
export class RoleSelectItemRenderer extends ItemRenderer implements HeroHeadParts {
  declare txt218: Label;
  declare btnOperate: ExButton;
  declare imgIcon: Image;
  declare imgTama: Image;
  declare imgTierBg: Image;
  declare imgTierSub: Image;
  declare labLv: Label;
  declare supBond: Image;
  declare supLineup: Image;
  declare labName: Label;
  declare labFighting: Label;
  declare labBond: Label;
  declare labBackup: Label;

  constructor() {
    super();
    this.skinName = "kv.comp.RoleSelectItemRendererSkin";
    this.txt218.text = lang("txt218");
    this.btnOperate.text = lang("txt219");
    this.btnOperate.isNew = false;
    // The pick is given to the button effect as its callback, so the effect decides when it runs.
    this.btnOperate.onTap(() => UtilsEffect.buttonEffect(this.btnOperate, () => this.onOperate()), this);
  }

  protected override dataChanged(): void {
    const entry = this.data as RoleSelectEntry | null | undefined;
    // An id of 0 or less is skipped silently, whereas a positive id with no template or no owned
    // hero is logged below.
    if (!entry || entry.role_id <= 0) return;
    const roster = RoleUtil.roster();
    const hero = roster?.GetRole(entry.role_id);
    // Passing this test proves the roster exists too, since the hero came from it; the assertions
    // on roster below depend on that.
    if (!Template.role.get(entry.role_id) || !hero) return void KVLogger.error("no role: " + entry.role_id);
    fillHeroHead(this, hero);
    this.supLineup.visible = roster!.IsHero(entry.role_id);
    this.supBond.visible = this.labBond.visible = false;
    this.labFighting.text = lang("txt33") + ": " + hero.fighting;
    this.labBackup.visible = roster!.IsInBackup(entry.role_id);
    const backupOf = roster!.GetBackupsHeroId(entry.role_id);
    // The text names the hero being backed up. If hero 5 is a backup of hero 8, the label holds
    // hero 8's full name followed by the txt220 wording; with no such hero it is emptied, so a
    // reused row keeps no old name.
    this.labBackup.text = backupOf > 0 && Template.role.get(backupOf) ? (RoleUtil.GetFullRoleName(backupOf) ?? "") + lang("txt220") : "";
  }

  private onOperate(): void {
    // The entry is read when the callback runs and not when the button was wired, so a reused row
    // reports its current hero.
    const entry = this.data as RoleSelectEntry | null | undefined;
    if (entry) Singleton.Get(RoleSelectView).onOperate(entry.role_id);
  }
}
