/*
 * Lets the player choose the hero for one backup slot of one seat. Opening stores the slot and
 * seat and builds the rows from the roster; a tap on a row or on the agent button then sends the
 * hero's id together with that stored pair and closes the panel. The row renderer computes nothing
 * itself and copies ready-made values out of each row. The agent button can be placed only after
 * the list has been built.
 */
import { KVLogger } from "../../../foundation/KVLogger";
import { GuideManagerHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { UIDialogAlert } from "../../../foundation/widgets/UIDialogAlert";
import { lang } from "../../../gamedata/LanguageMgr";
import { ArrayCollection, ItemRenderer, ListEvent, type Button, type Group, type Image, type Label, type List } from "../../../platform/skin";
import { RoleManager } from "../RoleManager";
import { RoleUtil } from "../RoleUtil";
import { backupPickerAgentY, backupPickList, type BackupPickRow } from "./lineupRules";
import { showEmptyBubble, showPickFace } from "./RoleSelectHeroAlertView";

const VIEW_NAME = "RoleSelectBackupPanelView";

/** The backup picker of one slot of one seat; a pick sends it and closes. */
export class RoleSelectBackupPanelView extends PopupUI {
  declare labTitle: Label;
  declare labDes: Label;
  declare listBackup: List;
  declare btnClose: Button;
  declare btnAgent: Button;
  declare compEmpty: UIDialogAlert;
  /**
   * Slot and seat are kept from open until the request, since a row carries only the hero's side
   * of the choice.
   */
  m_cur_idx = 0;
  m_cur_pos = 0;
  /**
   * The hero a tap on the agent button sends; initAgent sets it, to 0 when the button has no row
   * to stand on.
   */
  agent_role_id = 0;
  /**
   * The list holds this one collection for good, so its contents are replaced and the collection
   * itself is not.
   */
  readonly rows = new ArrayCollection<BackupPickRow>();
  /**
   * Turns true at the first successful build and stays true, so it holds initAgent back only until
   * then.
   */
  private listBuilt = false;

  constructor() {
    super("kv.RoleSelectBackupPanelSkin");
    this.labTitle.text = lang("txt281");
    this.listBackup.itemRenderer = RoleSelectBackupPanelItemView;
    this.listBackup.dataProvider = this.rows;
    this.btnAgent.visible = false;
    this.listBackup.listen(ListEvent.ITEM_TAP, (e) => this.onTapItem((e.data as { item?: BackupPickRow } | undefined)?.item), this);
    this.whileShown((shown) => {
      shown.tap(this.btnClose, this.close);
      shown.tap(this.btnAgent, this.onTapAgent);
    });
  }

  /** Opens for backup `slot` (1 to 3) of `seat`. */
  override open(slot: number, seat: number): void {
    // Slot 0 is refused before anything is stored, so an earlier slot and seat stay untouched.
    if (slot === 0) return void KVLogger.info("incorrect backup idx: " + slot);
    this.m_cur_idx = slot;
    this.m_cur_pos = seat;
    this.initList();
    super.open();
    // Zero rows alone do not mean the bubble is showing, because an incomplete list leaves its
    // visibility unchanged; hence both tests.
    if (this.rows.length === 0 && this.compEmpty.visible) this.compEmpty.playAni();
  }

  override close(): void {
    super.close();
    this.btnAgent.visible = false;
  }

  initList(): void {
    const roster = RoleUtil.roster();
    if (!roster) return void KVLogger.error("no roster for the backup picker");
    // A seat with no entry in the team counts as hero 0 for the recommendation text.
    this.labDes.text = RoleUtil.genBackupRecStr(roster.pve_team.get(this.m_cur_pos) ?? 0);
    const list = backupPickList(roster, this.m_cur_pos, this.m_cur_idx);
    this.rows.replaceAll(list.rows);
    this.listBuilt = true;
    showEmptyBubble(this.compEmpty, list.rows.length, list.complete);
  }

  /**
   * The request takes the seat before the slot, the reverse of open: after open(3, 2), picking
   * hero 7 sends (7, 2, 3).
   */
  onReqChangeBackup(roleId: number): void {
    Singleton.Get(RoleManager).onReqBackup(roleId, this.m_cur_pos, this.m_cur_idx);
    this.close();
  }

  /** A row tap: the tutorial may hold it; a tap on no hero only closes. */
  onTapItem(row: BackupPickRow | undefined): void {
    // When the hook answers true the tap stops here. The callback runs this method again with the
    // same row, so the hook is asked once more and the empty-row test still applies.
    if (GuideManagerHook.impl.CouldYouPleaseWaitForMe(VIEW_NAME, "btnAgent", () => this.onTapItem(row), this)) return;
    if (!row || row.roleId <= 0) return void this.close();
    this.onReqChangeBackup(row.roleId);
  }

  /**
   * Puts the agent button on row `n`, counted from 1, so n = 2 reads the item at index 1. The
   * assertion on that item relies on the placement being visible only when row n exists.
   */
  initAgent(n: number): void {
    if (!this.listBuilt) return;
    const place = backupPickerAgentY(n, this.rows.length);
    if (!place.visible) KVLogger.info("no enough role.");
    this.btnAgent.visible = place.visible;
    this.btnAgent.y = place.at;
    this.agent_role_id = place.visible ? this.rows.getItemAt(n - 1)!.roleId : 0;
  }

  /**
   * Goes straight to the request without passing through onTapItem, so the tutorial hook is not
   * asked here.
   */
  private onTapAgent(): void {
    this.onReqChangeBackup(this.agent_role_id);
  }
}

export class RoleSelectBackupPanelItemView extends ItemRenderer {
  declare labName: Label;
  declare labLv: Label;
  declare labFighting: Label;
  declare labBackup: Label;
  declare labAttr1: Label;
  declare labAttr2: Label;
  declare labAttr3: Label;
  declare labRec: Label;
  declare imgAvatar: Image;
  declare imgTierBg: Image;
  declare imgTierSub: Image;
  declare imgTama: Image;
  declare groupBond: Group;
  declare groupRec: Group;
  declare btnSelect: Button;
  declare txt218: Label;

  constructor() {
    super();
    this.skinName = "kv.RoleSelectBackupPanelItemSkin";
    this.txt218.text = lang("txt218");
    this.btnSelect.caption = lang("txt189");
    this.labRec.text = lang("txt276");
  }

  protected override dataChanged(): void {
    const row = this.data as BackupPickRow | null | undefined;
    if (!row) return;
    // This skin calls its power label labFighting while the shared face expects labFight, so the
    // parts are gathered by hand instead of passing the renderer itself.
    const { labName, labLv, labFighting, labBackup, imgAvatar, imgTierBg, imgTierSub, imgTama } = this;
    showPickFace({ labName, labLv, labFight: labFighting, labBackup, imgAvatar, imgTierBg, imgTierSub, imgTama }, row, row.fighting);
    this.labAttr1.text = row.attr1;
    this.labAttr2.text = row.attr2;
    this.labAttr3.text = row.attr3;
    this.groupBond.visible = row.bondVisible;
    this.groupRec.visible = row.isRec;
    this.alpha = row.backupAlpha;
  }
}
