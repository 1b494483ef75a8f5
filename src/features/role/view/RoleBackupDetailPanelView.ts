/*
 * Shows one backup hero and the tiers of its bonus, and leads on to changing or developing that
 * hero. `open` stores the slot and seat, and `initContent` resolves them through the roster to a
 * hero, whose fighting value `backupTiers` turns into bonus texts, tier lines and bar. The two
 * action buttons close the popup first and then use the stored slot, seat or hero id to open the
 * next screen.
 */
import { KVLogger } from "../../../foundation/KVLogger";
import { RoleViewsHook } from "../../../foundation/services";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { Label, type Button, type Group, type Image, type ProgressBar } from "../../../platform/skin";
import { LineupTargetHooks } from "../roleTargets";
import { RoleUtil } from "../RoleUtil";
import { backupTiers } from "./opinionModel";
import { fillHeroHead } from "./RoleSelectItemRenderer";

/** Tier lines wrap inside the popup's inner width. */
const TIER_WIDTH = 370;

/** What the backup in one slot gives its seat's hero, tier by tier, and how far it is from the next tier. */
export class RoleBackupDetailPanelView extends PopupUI {
  declare labTitle: Label;
  declare labBackupWord0: Label;
  declare labBackupWord1: Label;
  declare labBackupWord2: Label;
  declare labBackupFightWord: Label;
  declare btnChange: Button;
  declare btnDevelop: Button;
  declare btnClose: Button;
  declare imgAvatar: Image;
  declare imgAvatarTama: Image;
  declare imgAvatarTierBg: Image;
  declare imgAvatarTierFg: Image;
  declare labAvatarLevel: Label;
  declare labBackupName: Label;
  declare labFighting: Label;
  declare labAllAttr1: Label;
  declare labAllAttr2: Label;
  declare groupDetails: Group;
  declare labBackupBarValue: Label;
  declare progressFight: ProgressBar;
  m_cur_idx = 0;
  m_cur_pos = 0;
  /**
   * Written only once the hero has been found in both the roster and the tables, so it matches the
   * contents on show; `onDevelop` opens this hero.
   */
  m_backup_role_id = 0;
  /**
   * The labels this popup added to `groupDetails` itself. Only these are removed on a refill, so
   * children that come from the skin stay.
   */
  private tierLabels: Label[] = [];

  constructor() {
    super("kv.RoleBackupDetailPanelSkin");
    this.labTitle.text = this.labBackupWord2.text = lang("txt245");
    this.labBackupFightWord.text = lang("txt246");
    this.labBackupWord0.text = Template.getGUIText("ui_role86");
    this.labBackupWord1.text = Template.getGUIText("ui_role87");
    this.btnChange.caption = Template.getGUIText("ui_role64");
    this.btnDevelop.caption = Template.getGUIText("ui_role63");
    this.btnClose.onTap(() => this.close(), this);
    this.btnChange.onTap(() => UtilsEffect.buttonEffect(this.btnChange, () => this.onChange()), this);
    this.btnDevelop.onTap(() => UtilsEffect.buttonEffect(this.btnDevelop, () => this.onDevelop()), this);
  }

  /**
   * Slot 0 is refused before anything is stored or shown. The slot and seat must be set before
   * `initContent`, which takes no arguments and reads them from the fields.
   */
  override open(slot: number, seat: number): void {
    if (slot === 0) return void KVLogger.info("incorrect backup idx: " + slot);
    this.m_cur_idx = slot;
    this.m_cur_pos = seat;
    super.open();
    this.initContent();
  }

  /** A slot the roster or the tables cannot explain is logged and leaves the last contents. */
  initContent(): void {
    const roster = RoleUtil.roster();
    const slots = roster?.backup_info.get(this.m_cur_pos);
    if (!roster || !slots) return void KVLogger.error("no backup of seat: " + this.m_cur_pos);
    // Backups are looked up by seat first, then by slot. A slot without an entry becomes id 0 and
    // goes through the same check as any other id.
    const id = slots.get(this.m_cur_idx) ?? 0;
    const hero = roster.GetRole(id);
    if (!Template.role.get(id) || !hero) return void KVLogger.error("no roleId: " + id);
    this.m_backup_role_id = id;
    fillHeroHead(
      { imgIcon: this.imgAvatar, imgTama: this.imgAvatarTama, imgTierBg: this.imgAvatarTierBg, imgTierSub: this.imgAvatarTierFg, labLv: this.labAvatarLevel, labName: this.labBackupName },
      hero,
    );
    this.labFighting.text = lang("txt33") + ": " + hero.fighting;
    const tiers = backupTiers(id, hero.fighting, roster);
    [this.labAllAttr1.text, this.labAllAttr2.text] = tiers.bonus;
    // The old lines go before the list is replaced; otherwise their references would be lost and
    // each reopening would add another set of tiers below the last.
    for (const label of this.tierLabels) this.groupDetails.removeChild(label);
    this.tierLabels = tiers.lines.map((line) => {
      const label = new Label();
      label.text = line.text;
      label.bold = true;
      label.size = 16;
      label.width = TIER_WIDTH;
      label.wordWrap = true;
      label.textColor = line.color;
      this.groupDetails.addChild(label);
      return label;
    });
    this.labBackupBarValue.text = tiers.barText;
    this.progressFight.value = tiers.percent;
    // Lays the group out at once, with the new wrapped labels in it, instead of waiting for the
    // next layout pass.
    this.groupDetails.validateNow();
  }

  private onChange(): void {
    // Copied before closing, so the picker gets this slot and seat whatever closing does to the
    // fields.
    const [slot, seat] = [this.m_cur_idx, this.m_cur_pos];
    this.close();
    LineupTargetHooks.impl.openBackupPicker(slot, seat);
  }

  private onDevelop(): void {
    // The hero id is read after this call, so closing must not reset `m_backup_role_id`.
    this.close();
    RoleViewsHook.impl.openRole(this.m_backup_role_id);
  }
}
