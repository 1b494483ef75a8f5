/*
 * Presents one item in a popup with its icon, tier frame and list of sources, in one of three
 * layouts: plain item, equipment fragment, or hero with fragment progress. Each opener stores the
 * ids it was given, switches the layout, fills the shared parts from the tables and opens the
 * popup last. The button handlers work later from those stored ids. Since the same controls serve
 * all three layouts, an opener first resets the visibility left by the one before it, and turns on
 * its own extra button only after that.
 */
import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { BagManagerHook, ItemType, RoleViewsHook } from "../../../foundation/services";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type * as Entity from "../../../gamedata/Entity";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Button, Group, Image, Label, ProgressBar } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { List } from "../../../platform/skin/controls/List";
import { Singleton } from "../../../foundation/Singleton";
import { EquipManager } from "../../equip/EquipManager";
import { RoleUtil } from "../../role/RoleUtil";
import { fragPercent } from "../../role/view/rosterLists";
import { dropWaysOf, roleOfFragment } from "../DropUtil";
import { iconRes } from "./BagListItemView";
import { BagDropPanelItemView, type DropRowData } from "./BagDropPanelItemView";

type InfoGroup = "item" | "equip" | "role";

/** What an item is and where it comes from: an item, an equipment fragment, or a hero not owned yet. */
export class BagDropPanelView extends PopupUI {
  declare labTitle: Label;
  declare btnClose: Button;
  declare btnViewRole: Button;
  declare btnViewEquip: Button;
  declare btnViewRoleFrag: Button;
  declare listDrops: List;
  declare groupInfoItem: Group;
  declare labInfoItemName: Label;
  declare labInfoItemDes: Label;
  declare groupInfoEquip: Group;
  declare labInfoEquipName: Label;
  declare labProgressInfoEquip: Label;
  declare progressInfoEquip: ProgressBar;
  declare groupInfoRole: Group;
  declare labInfoRoleLv: Label;
  declare labProgressInfoRole: Label;
  declare progressInfoRole: ProgressBar;
  declare imgInfoFrag: Image;
  declare imgInfoIcon: Image;
  declare imgInfoTier: Image;

  /**
   * The item on display, read again when the compose or fragment preview button is tapped. In the
   * hero layout it holds the id of the hero's fragment, not of the hero.
   */
  m_cur_item_id = 0;
  /**
   * Set by openRole alone, so it keeps the last hero while items are shown; the button that reads
   * it is visible in the hero layout only.
   */
  m_cur_role_id = 0;
  /**
   * Bound to the list once in the constructor. Later openings replace its contents, never the
   * collection itself, so the list stays attached.
   */
  readonly drops = new ArrayCollection<DropRowData>();

  constructor() {
    super("kv.BagDropPanelSkin");
    this.labTitle.text = lang("txt312");
    this.btnViewRole.caption = Template.getGUIText("ui_role9");
    this.btnViewEquip.caption = Template.getGUIText("ui_equip8");
    this.btnViewRoleFrag.caption = lang("txt37");
    this.listDrops.itemRenderer = BagDropPanelItemView;
    this.listDrops.dataProvider = this.drops;
    this.whileShown((shown) => {
      shown.tap(this.btnClose, this.onClick_btnClose);
      shown.tap(this.btnViewRole, this.onClick_btnViewRole);
      shown.tap(this.btnViewEquip, this.onClick_btnViewEquip);
      shown.tap(this.btnViewRoleFrag, this.onClick_btnViewRoleFrag);
    });
  }

  /** Materials, gifts, coins and fixing items. */
  openMaterial(itemId: number): void {
    this.showItem(itemId, false);
    this.open();
  }

  /** A hero fragment: the item view with the fragment mark. */
  openRoleFrag(itemId: number): void {
    this.showItem(itemId, true);
    this.open();
  }

  openEquipFrag(itemId: number, showCompose = false): void {
    this.m_cur_item_id = itemId;
    this.showGroup("equip", true);
    // Has to follow showGroup, which hides this button in every layout.
    this.btnViewEquip.visible = showCompose;
    const row = this.fill(itemId);
    if (row) {
      this.labInfoEquipName.text = Template.getGUIText(row.iName);
      // A row without Synthesis counts as needing 0. With 12 held and 30 needed the label reads
      // "12/30" and the bar stands at 40.
      this.setProgress(this.labProgressInfoEquip, this.progressInfoEquip, BagManagerHook.impl.getItemCount(itemId), row.Synthesis ?? 0);
    }
    this.open();
  }

  /** A hero the player does not own yet: its name and the progress of its fragments. */
  openRole(roleId: number): void {
    this.m_cur_role_id = roleId;
    // The fragment mark is on here too, because the icon shown is that of the hero's fragment.
    this.showGroup("role", true);
    const role = Template.role.get(roleId);
    if (!role) KVLogger.error("no roleId: " + roleId);
    else {
      const fragId = role.Fragment ?? 0;
      this.m_cur_item_id = fragId;
      this.labInfoRoleLv.text = RoleUtil.GetFullRoleName(roleId) ?? "";
      // Progress is written only when the fragment has an item row; the hero's name above does not
      // depend on it.
      if (this.fill(fragId)) this.setProgress(this.labProgressInfoRole, this.progressInfoRole, BagManagerHook.impl.getItemCount(fragId), role.RoleSynthesis ?? 0);
    }
    this.open();
  }

  /**
   * Common path of openMaterial and openRoleFrag, which differ only in the fragment mark. It fills
   * but does not open; the callers do that afterwards.
   */
  private showItem(itemId: number, fragMark: boolean): void {
    this.m_cur_item_id = itemId;
    this.showGroup("item", fragMark);
    const row = this.fill(itemId);
    // Follows the item's type and not the opener used, so a hero fragment passed to openMaterial
    // gets the preview button as well. An unknown item leaves it hidden.
    this.btnViewRoleFrag.visible = row?.iType === ItemType.RoleFragment;
    if (!row) return;
    this.labInfoItemName.text = Template.getGUIText(row.iName);
    this.labInfoItemDes.text = Template.getGUIText(row.itemTxt ?? "-1");
  }

  /**
   * Shows exactly one info group and resets every optional button. Openers must call it before
   * they switch on a button of their own, or that button would be hidden again.
   */
  private showGroup(group: InfoGroup, fragMark: boolean): void {
    this.groupInfoItem.visible = group === "item";
    this.groupInfoEquip.visible = group === "equip";
    this.groupInfoRole.visible = group === "role";
    this.imgInfoFrag.visible = fragMark;
    this.btnViewRole.visible = group === "role";
    this.btnViewEquip.visible = false;
    this.btnViewRoleFrag.visible = false;
  }

  /** Icon, tier frame and sources of the item; an unknown id empties the list and is logged. */
  private fill(itemId: number): Entity.Item | undefined {
    const row = Template.item.get(itemId);
    // Runs before the row check, so an unknown id cannot keep the sources of the item shown
    // before. Each source is copied into a new object that also carries the way to close this
    // popup, which the row calls after its jump.
    this.drops.replaceAll(dropWaysOf(itemId).map((way) => ({ ...way, leave: () => this.close() })));
    if (!row) {
      KVLogger.error("no itemId: " + itemId);
      return undefined;
    }
    this.imgInfoIcon.source = iconRes(row);
    this.imgInfoTier.source = Common.getItemTierBgRes(row.iStar) ?? "";
    return row;
  }

  /**
   * The label prints the raw numbers, so a surplus such as "35/30" stays readable; the bar takes
   * its percentage from fragPercent, which also covers a need of 0.
   */
  private setProgress(label: Label, bar: ProgressBar, held: number, needed: number): void {
    label.text = held + "/" + needed;
    bar.value = fragPercent(held, needed);
  }

  onClick_btnClose(): void {
    UtilsEffect.buttonEffect(this.btnClose, () => this.close());
  }

  onClick_btnViewRole(): void {
    // The stored hero id is read inside the callback, when the button effect runs it, not at the
    // moment of the tap.
    UtilsEffect.buttonEffect(this.btnViewRole, () => RoleViewsHook.impl.openRoleDetail(this.m_cur_role_id, false, false));
  }

  /** Composes without counting the fragments: the server decides. */
  onClick_btnViewEquip(): void {
    // The popup closes only when the manager runs the callback; until then it stays open with the
    // same item.
    UtilsEffect.buttonEffect(this.btnViewEquip, () => Singleton.Get(EquipManager).onReqCompose(this.m_cur_item_id, () => this.close()));
  }

  onClick_btnViewRoleFrag(): void {
    UtilsEffect.buttonEffect(this.btnViewRoleFrag, () => {
      const roleId = roleOfFragment(this.m_cur_item_id);
      // A fragment that belongs to no hero does nothing. Both flags are true here, while the hero
      // layout's own button passes false for both.
      if (roleId !== undefined) RoleViewsHook.impl.openRoleDetail(roleId, true, true);
    });
  }
}
