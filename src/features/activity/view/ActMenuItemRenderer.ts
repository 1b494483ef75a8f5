import { ActivityManagerHook } from "../../../foundation/services/activityServices";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { armWhileShown } from "../../../foundation/view/ShownScope";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Image, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { Ease, Tween } from "../../../platform/tween";
import { tabLook, tabWidth, type ActMenuEntry } from "./activityWindowModel";

/** The title of a kind's `activity` row: the language file from 24 on, the word table below. */
export function actName(kind: number): string {
  const row = Template.activity.get(kind);
  if (!row) return "";
  return Number(row.ID) >= 24 ? lang(String(row.Name)) : Template.getGUIText(String(row.Name));
}

const SELECT_IN_MS = 80;

/** One tab of the event window's menu; a tap anywhere on it chooses its activity. */
export class ActMenuItemRenderer extends ItemRenderer {
  declare img_icon: Image;
  declare lab_title: Label;
  declare img_select: Image;
  declare img_new: Image;

  /** The window's choice; set by the window that owns the menu. */
  static choose: (kind: number) => void = () => {};

  constructor() {
    super();
    this.skinName = "kv.ActMenuItemRenererSkin";
    armWhileShown(this, (shown) => shown.tap(this, () => this.onTapTab()));
  }

  get entry(): ActMenuEntry | undefined {
    return (this.data as ActMenuEntry | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    const row = Template.activity.get(entry.act_id);
    this.img_icon.source = row ? String(row.Icon) + "_png" : "";
    this.lab_title.text = actName(entry.act_id);
    const look = tabLook(!!entry.is_sel, ActivityManagerHook.impl.isAlarm(entry.act_id));
    this.img_select.visible = look.selectShown;
    this.lab_title.textColor = look.color;
    this.img_new.visible = look.dotShown;
    Tween.removeTweens(this.img_select);
    if (look.selectShown) {
      UtilsEffect.buttonEffect(this.img_icon);
      this.img_select.alpha = 0;
      this.img_select.scaleX = this.img_select.scaleY = 1.8;
      Tween.get(this.img_select).to({ alpha: 1, scaleX: 1, scaleY: 1 }, SELECT_IN_MS, Ease.sineOut);
    }
  }

  /** As wide as the title plus 10, at least 100: the menu lays tabs out at this width. */
  override measure(): { width: number; height: number } {
    return { width: tabWidth(this.lab_title.measure().width), height: super.measure().height };
  }

  onTapTab(): void {
    const entry = this.entry;
    if (entry) ActMenuItemRenderer.choose(entry.act_id);
  }
}
