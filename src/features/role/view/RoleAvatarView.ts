/*
 * Turns plain values into what a hero head shows, without ever holding the hero record itself.
 * Each setter writes straight to its skin part, so setters can be called in any order. Only the
 * picture name and the tier are kept in fields for their getters; the level is read back from its
 * label, and the marks can be set but not read.
 */
import { Common, type RoleAvatarWidget } from "../../../foundation/card/Common";
import { ResManager } from "../../../foundation/res/ResManager";
import { lang } from "../../../gamedata/LanguageMgr";
import { Component, type Group, type Image, type Label } from "../../../platform/skin";

/** The hero head: picture in its tier frame, orbs, level and the new, deployed, bond, selected and empty marks. */
export class RoleAvatarView extends Component implements RoleAvatarWidget {
  declare imgIcon: Image;
  declare imgTierBg: Image;
  declare imgTierSub: Image;
  declare imgTama: Image;
  declare labLv: Label;
  declare imgNew: Image;
  declare groupLineup: Group;
  declare groupBond: Group;
  declare imgSelect: Image;
  declare groupNotLineup: Group;
  declare txt218: Label;
  declare txt238: Label;
  private _head = "";
  private _tier = 0;

  constructor() {
    super();
    this.skinName = "kv.RoleAvatarSkin";
    this.txt218.text = lang("txt218");
    this.txt238.text = lang("txt238");
  }

  get role_head(): string {
    return this._head;
  }

  set role_head(name: string) {
    this._head = name;
    ResManager.AsyncSetTexture(this.imgIcon, name);
  }

  get role_tier(): number {
    return this._tier;
  }

  /** A negative tier shows no tier pictures. */
  set role_tier(tier: number) {
    this._tier = tier;
    const shown = tier >= 0;
    this.imgTierBg.visible = this.imgTierSub.visible = shown;
    // Tier 0 still counts as shown. For -1 the old sources stay on the hidden pictures, and the
    // next tier of 0 or more overwrites both.
    if (!shown) return;
    this.imgTierBg.source = Common.getRoleTierBgResEx(tier) ?? "";
    this.imgTierSub.source = Common.getRoleTierSubResEx(tier) ?? "";
  }

  get role_lv(): string {
    return this.labLv.text;
  }

  set role_lv(text: string) {
    this.labLv.text = text;
  }

  setTama(stars: number, activeStars: number): void {
    this.imgTama.source = Common.getRoleTamaResEx(stars, activeStars);
  }

  set is_new(on: boolean) {
    this.imgNew.visible = on;
  }

  set is_lineup(on: boolean) {
    this.groupLineup.visible = on;
  }

  set is_bond(on: boolean) {
    this.groupBond.visible = on;
  }

  set is_select(on: boolean) {
    this.imgSelect.visible = on;
  }

  set is_not_lineup(on: boolean) {
    this.groupNotLineup.visible = on;
  }

  /**
   * Clears three marks only: the selected and not-deployed marks keep their state, so a caller
   * reusing the head must set those itself.
   */
  deactive_tip(): void {
    this.is_lineup = false;
    this.is_bond = false;
    this.is_new = false;
  }
}
