import { UtilsGame } from "../../../foundation/UtilsGame";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { escapeMarkup, type Group, type Label } from "../../../platform/skin";
import { TowerUtil } from "../TowerUtil";

/** The defeat on a monster floor: the floor and the power its monster needs; a tap closes it. */
export class TowerLoseView extends PopupUI {
  declare txt214: Label;
  declare labTip: Label;
  declare groupTap: Group;

  constructor() {
    super("kv.TowerLoseSkin");
    this.txt214.text = lang("txt214");
    this.whileShown((shown) => shown.tap(this.groupTap, () => this.close()));
  }

  override open(floor?: unknown): void {
    if (this.parent) return;
    const lv = Number(floor) || 0;
    this.labTip.markup = towerLoseTip(Template.getGUIText("ui_tower8"), lv, TowerUtil.getFloorCfg(lv)?.mon_fighting ?? 0);
    super.open();
  }
}

/** The word's own markup stays; the values go in escaped. */
export function towerLoseTip(format: string, floor: number, power: number): string {
  return UtilsGame.stringHander(format, escapeMarkup(floor), escapeMarkup(power));
}
