/*
 * Shows a popup list whose rows exist as data only between opening and closing. Opening fills one
 * shared collection that the list is bound to, and closing empties it. Each row then derives its
 * own look from its entry's hero id and the roster as it stands when the row is filled, so
 * ownership is not stored in the entry by this view.
 */
import { Common } from "../../../foundation/card/Common";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { Template } from "../../../gamedata/Template";
import { ArrayCollection, ItemRenderer, type Button, type Image, type Label, type List } from "../../../platform/skin";
import { RoleUtil } from "../RoleUtil";
import { backupRecEntries, backupRecLook, type BackupRecEntry } from "./opinionModel";

/** The backup preview: every hero with the full bonus it gives as a backup, the ones not owned masked. */
export class RoleBackupRecView extends PopupUI {
  declare labTitle: Label;
  declare labBackupWord: Label;
  declare listItem: List;
  declare btnClose: Button;
  readonly entries = new ArrayCollection<BackupRecEntry>();

  constructor() {
    super("kv.RoleBackupRecSkin");
    this.labTitle.text = Template.getGUIText("ui_role92");
    this.labBackupWord.text = "";
    this.listItem.itemRenderer = RoleBackupRecItemView;
    this.listItem.dataProvider = this.entries;
    this.btnClose.onTap(() => this.close(), this);
  }

  override open(): void {
    super.open();
    this.entries.replaceAll(backupRecEntries());
  }

  override close(): void {
    super.close();
    this.entries.replaceAll([]);
  }
}

export class RoleBackupRecItemView extends ItemRenderer {
  declare labName: Label;
  declare imgTier: Image;
  declare imgAvatar: Image;
  declare mcSp: UIMovieClip;
  declare imgMask: Image;
  declare labAttr1: Label;
  declare labAttr2: Label;

  constructor() {
    super();
    this.skinName = "kv.RoleBackupRecItemSkin";
  }

  protected override dataChanged(): void {
    const entry = this.data as BackupRecEntry | null | undefined;
    const look = entry && backupRecLook(entry.role_id, RoleUtil.roster());
    // A row without data, or whose hero yields no look, keeps whatever it showed before.
    if (!entry || !look) return;
    this.labName.text = look.name;
    this.labName.textColor = look.nameColor;
    this.imgTier.source = Common.getRoleTierBgResEx(entry.star) ?? "";
    // The suffix is added after the fallback, so a hero without a template row asks for "_png"
    // rather than an empty source.
    this.imgAvatar.source = (Template.role.get(entry.role_id)?.Icon ?? "") + "_png";
    this.mcSp.clearMovieClip();
    this.imgMask.visible = look.masked;
    [this.labAttr1.text, this.labAttr2.text] = look.attrs;
  }
}
