/*
 * Shows one hero's card, attributes, breach steps, bonds, skill, backup effect and awakening
 * bonuses in a popup. `open` stores the flags and calls `fill`, which empties the variable
 * sections, gets a form from the model and passes it to `fillForm`. The model functions decide
 * texts and colours; the view turns them into labels. Attribute labels are created once and
 * rewritten, whereas breach, bond, skill and backup labels are removed and created again at each
 * opening.
 */
import { KVLogger } from "../../../foundation/KVLogger";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { Label, type Button, type Group, type Scroller } from "../../../platform/skin";
import { RoleUtil } from "../RoleUtil";
import { attrValues, backupEffect, bondLines, breachLines, DETAIL_ATTRS, detailForm, missingRow, REACHED, skillText, talentNumber, type DetailForm, type DetailLine } from "./RoleDetailModel";
import type { RoleListItemUnlockedView } from "./RoleListItemUnlockedView";

const LINE_WIDTH = 420;
/**
 * Caption keys for the five awakening labels. Their order must match both the label array in
 * `fillForm` and the positions of the delta list, since all three are paired by index.
 */
const AWAKEN_NAMES = ["ui_role24", "ui_role25", "ui_role26", "ui_role27", "ui_role28"];

/** The read-only sheet of one hero: the player's own record, or the configured level-1 hero. */
export class RoleDetailView extends PopupUI {
  /**
   * `declare` emits no class field, so the parts that the constructor uses right after `super`
   * cannot be reset by field initialisation.
   */
  declare labTitle: Label;
  declare btnClose: Button;
  declare compCardEx: RoleListItemUnlockedView;
  declare labPosTitle: Label;
  declare labText: Label;
  declare labFighting: Label;
  declare labTalent: Label;
  declare scrollerAttrSp: Scroller;
  declare labBasicTitle: Label;
  declare groupAttr: Group;
  declare labSpTitle: Label;
  declare groupBreach: Group;
  declare labBondTitle: Label;
  declare labSpAttrBondDes: Label;
  declare groupBond: Group;
  declare labSkillTitle: Label;
  declare groupSkill: Group;
  declare labBackupTitle: Label;
  declare groupBackup: Group;
  declare labAwakenTitle: Label;
  declare labAwakenHp: Label;
  declare labAwakenAtk: Label;
  declare labAwakenDef: Label;
  declare labAwakenAtkSp: Label;
  declare labAwakenDefSp: Label;

  /**
   * When true, the configured level-1 hero is shown even if the player owns the hero. `open` sets
   * it and `close` clears it.
   */
  is_cool = false;
  /**
   * Passed on to the card alone; it has no part in choosing the form.
   */
  is_coolest = false;
  /** The attribute lines, caption and value, in the fixed order. */
  readonly attrLabels: Label[] = [];
  /**
   * This list and the three below hold the labels now on show in their sections, so that
   * `clearLines` can find and remove them.
   */
  readonly breachLabels: Label[] = [];
  readonly bondLabels: Label[] = [];
  readonly skillLabels: Label[] = [];
  readonly backupLabels: Label[] = [];

  constructor() {
    super("kv.RoleDetailSkin");
    this.labTitle.text = lang("txt318");
    this.labPosTitle.text = Template.getGUIText("ui_role54");
    this.labBasicTitle.text = lang("txt255");
    this.labSpTitle.text = lang("txt256");
    this.labBondTitle.text = lang("txt274");
    this.labSpAttrBondDes.text = Template.getGUIText("ui_role95");
    this.labSkillTitle.text = lang("txt254");
    this.labBackupTitle.text = lang("txt320");
    this.labAwakenTitle.text = Template.getGUIText("ui_role55");
    // One label per `DETAIL_ATTRS` entry, in the same order, because `fillForm` addresses them by
    // index.
    for (let i = 0; i < DETAIL_ATTRS.length; i++) this.attrLabels.push(this.addLine(this.groupAttr, "#ffffff"));
    this.whileShown((shown) => shown.tap(this.btnClose, () => this.close()));
  }

  override open(roleId?: unknown, is_cool?: unknown, is_coolest?: unknown): void {
    super.open();
    // Just the value `true` counts, as the arguments are untyped. Both flags must be set before
    // `fill`, which reads them.
    this.is_cool = is_cool === true;
    this.is_coolest = is_coolest === true;
    this.fill(Number(roleId));
  }

  override close(): void {
    super.close();
    this.is_cool = false;
  }

  private fill(roleId: number): void {
    // Clearing comes first, so that a fill that stops early leaves these sections empty and not
    // with the previous hero's lines.
    for (const list of [this.breachLabels, this.bondLabels, this.skillLabels, this.backupLabels]) this.clearLines(list);
    const form = detailForm(roleId, this.is_cool, RoleUtil.roster());
    if (form) this.fillForm(form);
    // The card is filled even when there is no form. `form?.owned` is then undefined, so the
    // deployed mark is switched off just as for a configured hero.
    this.compCardEx.fill({ roleId, is_composable: false, no_new: true, no_lineup: !form?.owned, no_stand: !form?.owned, coolest: this.is_coolest });
    // The layout is brought up to date, where the scroller offers that, before the position goes
    // back to the top.
    this.scrollerAttrSp.validateNow?.();
    this.scrollerAttrSp.scrollV = 0;
  }

  private fillForm(form: DetailForm): void {
    // Checked before any label is written, since the lines below rely on these rows.
    const missing = missingRow(form);
    if (missing) return KVLogger.error("hero detail: hero " + form.hero.role_id + " lacks " + missing);
    const hero = form.hero;
    this.labText.markup = Template.getGUIText(Template.role.get(hero.role_id)?.Location ?? "");
    this.labFighting.text = String(hero.fighting);
    this.labTalent.text = lang("txt250") + ": " + talentNumber(form);
    const values = attrValues(hero);
    DETAIL_ATTRS.forEach((attr, i) => {
      // `attrValues` maps over the same `DETAIL_ATTRS`, so value, caption and label share the
      // index `i`.
      this.attrLabels[i]!.text = (attr.word ? Template.getGUIText(attr.caption) : lang(attr.caption)) + " " + values[i];
    });
    this.showLines(this.groupBreach, this.breachLabels, breachLines(form, lang("txt319")));
    const bonds = bondLines(form, RoleUtil.roster());
    // `undefined` means that the bond lists could not be read, and it ends the fill here. A hero
    // without bonds yields an empty array and carries on.
    if (!bonds) return KVLogger.error("hero detail: no bond list for hero " + hero.role_id);
    this.showLines(this.groupBond, this.bondLabels, bonds);
    const skill = skillText(hero);
    if (skill !== undefined) this.showLines(this.groupSkill, this.skillLabels, [{ text: skill, color: 0xffffff }]);
    const backup = backupEffect(form, lang("txt252"));
    // The backup line is orange in both forms, unlike the breach and bond lines.
    if (backup !== undefined) this.showLines(this.groupBackup, this.backupLabels, [{ text: backup, color: REACHED }]);
    const awaken = hero.GetCurAwakenAttrDeltaList() ?? [];
    [this.labAwakenHp, this.labAwakenAtk, this.labAwakenDef, this.labAwakenAtkSp, this.labAwakenDefSp].forEach((label, i) => {
      // A missing list or entry reads as "+0".
      label.text = Template.getGUIText(AWAKEN_NAMES[i]!) + "+" + (awaken[i] ?? 0);
    });
  }

  private addLine(group: Group, color: string | number): Label {
    const label = new Label();
    label.size = 18;
    label.width = LINE_WIDTH;
    // Accepts a number as it is or a "#rrggbb" string: "#ffffff" loses its first character and
    // parses to 16777215.
    label.textColor = typeof color === "number" ? color : parseInt(color.slice(1), 16);
    group.addChild(label);
    return label;
  }

  private showLines(group: Group, list: Label[], lines: readonly DetailLine[]): void {
    for (const line of lines) {
      const label = this.addLine(group, line.color);
      label.text = line.text;
      // Recording the label is what lets the next opening remove it.
      list.push(label);
    }
  }

  private clearLines(list: Label[]): void {
    for (const label of list) label.parent?.removeChild(label);
    // The array is emptied in place because the fields that hold it are readonly.
    list.length = 0;
  }
}
