import { ResManager } from "../../../foundation/res/ResManager";
import { lang } from "../../../gamedata/LanguageMgr";
import type { Group, Image, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin";
import type { RoleInfo } from "../RoleInfo";
import { RoleUtil } from "../RoleUtil";
import { RoleStripHooks, type StripPanel } from "./roleViewHooks";

/** A cell of the hero screen's avatar strip, as the strip hands it over. */
export interface SimpleAvatarEntry {
  roleId: number;
  lv?: string;
  head?: string;
  tama?: string;
  tierBg?: string;
  tierSub?: string;
  /** Transparency of the marks. */
  newAlpha?: number;
  lineupAlpha?: number;
  heroAlpha?: number;
  selectAlpha?: number;
}

/** The strip cell's red dot for an owned hero, by the kind of panel on the stage. */
export function stripDot(hero: RoleInfo, panel: StripPanel): boolean {
  if (panel === "equip") return hero.checkEquipUpAble();
  if (panel === "jewelry") return hero.checkJewelryAlarm();
  return hero.alarm?.al_role ?? false;
}

export class RoleSimpleAvatarView extends ItemRenderer {
  declare imgIcon: Image;
  declare imgTierBg: Image;
  declare imgTierSub: Image;
  declare imgTama: Image;
  declare labLv: Label;
  declare imgNew: Image;
  declare groupLineup: Group;
  declare imgSelect: Image;
  declare txt218: Label;

  constructor() {
    super();
    this.skinName = "kv.RoleSimpleAvatarSkin";
    this.txt218.text = lang("txt218");
  }

  protected override dataChanged(): void {
    const entry = this.data as SimpleAvatarEntry | null | undefined;
    if (!entry) return;
    this.labLv.text = entry.lv ?? "";
    if (entry.head) ResManager.AsyncSetTexture(this.imgIcon, entry.head);
    this.imgTama.source = entry.tama ?? "";
    this.imgTierBg.source = entry.tierBg ?? "";
    this.imgTierSub.source = entry.tierSub ?? "";
    this.groupLineup.alpha = entry.lineupAlpha ?? 0;
    this.imgSelect.alpha = entry.selectAlpha ?? 0;
    this.imgIcon.alpha = entry.heroAlpha ?? 1;
    this.imgNew.alpha = entry.newAlpha ?? 1;
    // A hero the player does not own keeps the dot it had.
    const hero = RoleUtil.roster()?.GetRole(entry.roleId);
    if (hero) this.imgNew.visible = stripDot(hero, RoleStripHooks.impl.panelOnStage());
  }
}
