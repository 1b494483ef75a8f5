import { Rectangle } from "pixi.js";
import { Common } from "../../../foundation/card/Common";
import { Component, type Button, type Group, type Label, type Rect } from "../../../platform/skin";
import { lang } from "../../../gamedata/LanguageMgr";
import { Tween } from "../../../platform/tween";
import type { RoleCardView } from "./RoleCardView";

/** Card width and height; cards are placed and scaled about their centre. */
export const LINEUP_CARD_W = 160;
export const LINEUP_CARD_H = 240;

/** A carousel card: a lineup slot's hero card, or the empty card; pooled by the lineup screen. */
export class RoleLineupCardView extends Component {
  declare cardRole: RoleCardView;
  declare groupEmpty: Group;
  declare imgMask: Rect;
  declare btnChange: Button;
  declare txt270: Label;
  declare txt271: Label;
  /** The hero shown; an emptied card keeps the id it had. */
  m_role_id = 0;
  m_is_has_role = false;
  m_is_active = false;

  constructor() {
    super();
    this.skinName = "kv.RoleLineupCardSkin";
    this.anchorOffsetX = LINEUP_CARD_W / 2;
    this.anchorOffsetY = LINEUP_CARD_H / 2;
    // The card takes taps anywhere on it, as one control.
    this.touchEnabled = true;
    this.touchChildren = false;
    this.hitArea = new Rectangle(0, 0, LINEUP_CARD_W, LINEUP_CARD_H);
    this.txt270.text = lang("txt270");
    this.txt271.text = lang("txt271");
    this.btnChange.visible = false;
  }

  setRole(id: number): void {
    this.m_is_has_role = id > 0;
    this.btnChange.visible = false;
    if (id <= 0) {
      this.groupEmpty.visible = true;
      this.cardRole.visible = false;
      return;
    }
    this.m_role_id = id;
    this.groupEmpty.visible = false;
    this.cardRole.visible = true;
    Common.fillRoleCard(id, this.cardRole);
  }

  /** The centre card shows bright; the others darken, a newly shown mask fading in. */
  setActive(on: boolean): void {
    this.m_is_active = on;
    const wasShown = this.imgMask.visible;
    this.imgMask.visible = !on;
    Tween.removeTweens(this.imgMask);
    if (!on && !wasShown) {
      this.imgMask.alpha = 0;
      Tween.get(this.imgMask).to({ alpha: 1 }, 80);
    } else this.imgMask.alpha = 1;
  }
}
