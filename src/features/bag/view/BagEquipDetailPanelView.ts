/*
 * Shows one piece of equipment with its strengthen and refine levels, attribute lines and suit
 * bonuses, plus buttons to improve, remove or swap it when the player's own hero wears it. Opening
 * stores the piece, hero and roster, then fills the body from the worn piece or from a blank one
 * for bag mode, and the header from the tables. Texts and colours of the lines are worked out in
 * the model module and only placed into labels here. The button handlers reuse the stored ids
 * after closing the popup, so those fields have to outlive the close.
 */
import { Common } from "../../../foundation/card/Common";
import { KVLogger } from "../../../foundation/KVLogger";
import { BagDropPanelViewHook } from "../../../foundation/services";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { CommonItemRenderer, E_COMMON_ITEM_RENDERER_SIZE, type CommonItemData } from "../../../foundation/widgets/CommonItemRenderer";
import { DialogControler } from "../../../foundation/dialog/DialogControler";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { GameEvent } from "../../../platform/display";
import type { Button, Image, Label, Rect } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ListEvent, type List, type ListEventData } from "../../../platform/skin/controls/List";
import { OpenManager, OpenType } from "../../../session/OpenManager";
import { EquipInfo } from "../../equip/EquipInfo";
import { EquipManager } from "../../equip/EquipManager";
import type { PlayerRolesInfo } from "../../role/PlayerRolesInfo";
import type { RoleInfo } from "../../role/RoleInfo";
import { RoleManager } from "../../role/RoleManager";
import { BagManager } from "../BagManager";
import { EquipDetailRoadHooks } from "../DropUtilHooks";
import { iconRes } from "./BagListItemView";
import { attrLines, levelText, suitLines, suitMembers, type AttrLine, type SuitRow } from "./BagEquipDetailModel";

/** The bag is full: no piece can come off. */
const INFO_EQUIP_BAG_FULL = 1125;

/**
 * A cell's data plus whether the hero wears that member; the flag decides both the look of the
 * cell and whether a tap does anything.
 */
interface SuitCellData extends CommonItemData {
  active: boolean;
}

/** A suit member: the piece's cell, dimmed while the hero does not wear it. */
export class BagEquipDetailSuitCell extends CommonItemRenderer {
  protected override dataChanged(): void {
    // The base class binds the cell first; the icon, alpha and filters below are then set on top
    // of its result.
    super.dataChanged();
    const data = this.data as SuitCellData | null | undefined;
    const item = data && Template.item.get(data.item_id);
    if (item && this.imgIcon) this.imgIcon.source = iconRes(item);
    // Both branches assign a value, because a renderer can be bound to new data: a cell that was
    // dimmed has to return to full alpha and no filter when its next member is worn or its data is
    // gone.
    this.alpha = data && !data.active ? 0.45 : 1;
    this.filters = data && !data.active ? UtilsEffect.grayFilters() : [];
  }
}

/** One piece of equipment: fresh from the bag, or as a hero wears it with the ways to improve it. */
export class BagEquipDetailPanelView extends PopupUI {
  declare labTitle: Label;
  declare btnStrength: Button;
  declare btnRefine: Button;
  declare btnUnload: Button;
  declare btnChange: Button;
  declare btnClose: Button;
  declare labTxtStrength: Label;
  declare labTxtRefine: Label;
  declare labTxtSuit: Label;
  declare labTxtStrengthLv: Label;
  declare labTxtRefineLv: Label;
  declare labEquipName: Label;
  declare imgEquipTier: Image;
  declare imgEquipIcon: Image;
  declare labStrengthLv: Label;
  declare labTxtStrengthAttr1: Label;
  declare labStrengthAttr1: Label;
  declare labTxtStrengthAttr2: Label;
  declare labStrengthAttr2: Label;
  declare labRefineLv: Label;
  declare labTxtRefineAttr1: Label;
  declare labRefineAttr1: Label;
  declare labTxtRefineAttr2: Label;
  declare labRefineAttr2: Label;
  declare labSuitName: Label;
  declare listSuitItems: List;
  declare labTxtSuitAttr1: Label;
  declare labSuitAttr1: Label;
  declare labTxtSuitAttr2: Label;
  declare labSuitAttr2: Label;
  declare labTxtSuitAttr3: Label;
  declare labSuitAttr3: Label;
  declare imgBgLong: Rect;
  declare imgBgShort: Rect;

  equip_id = 0;
  /**
   * 0 means bag mode: the piece is shown without a wearer.
   */
  role_id = 0;
  /**
   * The roster given by the caller, for another player's hero. When undefined, the player's own
   * roster is used, and only then are the action buttons offered.
   */
  roles: PlayerRolesInfo | undefined;
  readonly suitCells = new ArrayCollection<SuitCellData>();

  constructor() {
    super("kv.BagEquipDetailPanelSkin");
    this.labTitle.text = Template.getGUIText("ui_equip31");
    this.btnStrength.caption = Template.getGUIText("ui_equip16");
    this.btnRefine.caption = Template.getGUIText("ui_equip2");
    this.btnUnload.caption = Template.getGUIText("ui_equip24");
    this.btnChange.caption = Template.getGUIText("ui_equip23");
    this.labTxtStrength.text = lang("txt39");
    this.labTxtRefine.text = lang("txt40");
    this.labTxtSuit.text = lang("txt42");
    this.labTxtStrengthLv.text = lang("txt321");
    this.labTxtRefineLv.text = lang("txt322");
    this.listSuitItems.itemRenderer = BagEquipDetailSuitCell;
    this.listSuitItems.dataProvider = this.suitCells;
    // Attached once, as the list lives as long as the popup; the button taps are set up inside
    // whileShown instead.
    this.listSuitItems.listen(ListEvent.ITEM_TAP, this.onSuitCell, this);
    this.whileShown((shown) => {
      shown.tap(this.btnClose, this.close);
      shown.tap(this.btnStrength, this.onClick_btnStrength);
      shown.tap(this.btnRefine, this.onClick_btnRefine);
      shown.tap(this.btnUnload, this.onClick_btnUnload);
      shown.tap(this.btnChange, this.onClick_btnChange);
    });
  }

  /**
   * Omitted arguments reset the hero and roster, so open(id) after a hero's view is a true bag
   * view. The fields must be set before the fill methods run, since the hero getter and the
   * lookups read them.
   */
  override open(equipId: number, roleId = 0, roles?: PlayerRolesInfo): void {
    this.equip_id = equipId;
    this.role_id = roleId;
    this.roles = roles;
    super.open();
    if (roleId > 0) this.fillHero();
    else this.fillBag();
    // Needs only the tables, so the name and icon appear in both modes, and also when the hero or
    // the worn piece was not found.
    this.fillHeader();
  }

  private fillHeader(): void {
    const item = Template.item.get(this.equip_id);
    if (!item) return void KVLogger.error("no itemId: " + this.equip_id);
    if (!Template.equip.get(this.equip_id)) return void KVLogger.error("no equipId: " + this.equip_id);
    this.labEquipName.text = Template.getGUIText(item.iName);
    this.labEquipName.textColor = Common.getItemNameColor(item.iStar) ?? 0xffffff;
    this.imgEquipTier.source = Common.getItemTierBgRes(item.iStar) ?? "";
    // Drops the previous piece's icon before the new source is assigned.
    this.imgEquipIcon.source = "";
    this.imgEquipIcon.source = iconRes(item);
  }

  /**
   * Builds a temporary piece from the id and the two table rows, so the hero view's fill methods
   * can be reused. Its levels stay at their defaults, which gives a strengthen text such as "0/3"
   * and base attribute values. No member counts as worn, so no suit line lights up.
   */
  private fillBag(): void {
    const piece = new EquipInfo();
    piece.equip_id = this.equip_id;
    piece.item_info = Template.item.get(this.equip_id);
    piece.equip_info = Template.equip.get(this.equip_id);
    this.showButtons(false);
    this.fillStrength(piece);
    this.fillRefine(piece);
    this.fillSuit(piece, () => false, 0);
  }

  private fillHero(): void {
    const hero = this.hero;
    if (!hero) return void KVLogger.error("no roleId: " + this.role_id);
    const piece = hero.getEquipById(this.equip_id);
    if (!piece) return void KVLogger.error("no equipId: " + this.equip_id);
    // A roster passed to open belongs to another player, and its pieces can be looked at but not
    // changed.
    this.showButtons(!this.roles);
    this.fillStrength(piece);
    this.fillRefine(piece);
    // The suit cells ask about each member by its equip id, while the bonus lines use the hero's
    // count for the suit of this piece.
    this.fillSuit(piece, (id) => !!hero.getEquipById(id), hero.getSuitCount(this.equip_id));
  }

  /**
   * Refining also depends on the feature being open for the player; at a team level below the
   * required one the other three buttons still show. The long plate goes with the buttons and the
   * short one replaces it without them, so exactly one of the two is visible.
   */
  private showButtons(own: boolean): void {
    this.btnStrength.visible = own;
    this.btnUnload.visible = own;
    this.btnChange.visible = own;
    this.btnRefine.visible = own && OpenManager.CheckOpen(OpenType.EquipRefine);
    this.imgBgLong.visible = own;
    this.imgBgShort.visible = !own;
  }

  /**
   * For a piece with base 20 and step 4 at level 2 of 3, the level label reads "2/3" and the first
   * line shows "+28".
   */
  private fillStrength(piece: EquipInfo): void {
    this.labStrengthLv.text = levelText(piece.stg_lv, Singleton.Get(EquipManager).getMaxStrengthLv());
    this.showLines(attrLines(piece.str_attr), [this.labTxtStrengthAttr1, this.labStrengthAttr1], [this.labTxtStrengthAttr2, this.labStrengthAttr2]);
  }

  private fillRefine(piece: EquipInfo): void {
    const line1: [Label, Label] = [this.labTxtRefineAttr1, this.labRefineAttr1];
    const line2: [Label, Label] = [this.labTxtRefineAttr2, this.labRefineAttr2];
    // Level 0 has no attribute lines to show: the level label takes a fixed word instead of
    // "0/max", and all four labels are blanked below so that values of an earlier piece do not
    // remain.
    if (piece.rfn_lv > 0) {
      this.labRefineLv.text = levelText(piece.rfn_lv, Singleton.Get(EquipManager).getMaxRefineLv());
      return this.showLines(attrLines(piece.refine_attr), line1, line2);
    }
    this.labRefineLv.text = lang("txt38");
    for (const label of [...line1, ...line2]) label.text = "";
  }

  /** Line 1 always; line 2 only with a second pair. */
  private showLines(lines: AttrLine[], first: [Label, Label], second: [Label, Label]): void {
    [first, second].forEach(([caption, value], i) => {
      const line = lines[i];
      // Fewer lines than label pairs is normal: a missing line writes empty strings, which clears
      // what the previous piece left there.
      caption.text = line?.caption ?? "";
      value.text = line?.value ?? "";
      // The first pair keeps its place even when empty; the second disappears unless it has a
      // line.
      const shown = i === 0 || !!line;
      caption.visible = shown;
      value.visible = shown;
    });
  }

  /**
   * The labels of the suit section. The member list is left out because it has no text to clear,
   * so fillSuit adds it itself when it sets visibility.
   */
  private suitParts(): Label[] {
    return [this.labTxtSuit, this.labSuitName, this.labTxtSuitAttr1, this.labSuitAttr1, this.labTxtSuitAttr2, this.labSuitAttr2, this.labTxtSuitAttr3, this.labSuitAttr3];
  }

  /**
   * The suit section of the piece; a piece without a suit (or whose suit row is missing) shows no
   * section at all, never the suit of the piece shown before.
   */
  private fillSuit(piece: EquipInfo, wears: (equipId: number) => boolean, worn: number): void {
    // 0 covers both a piece without a suit and a missing equip row. Neither is logged; only a
    // positive id that has no suit row is.
    const suitId = piece.equip_info?.SuitID ?? 0;
    const suit = Template.suit.get(suitId) as SuitRow | undefined;
    const shown = !!suit;
    for (const part of [...this.suitParts(), this.listSuitItems]) part.visible = shown;
    if (!suit) {
      if (suitId > 0) KVLogger.error("no suitId: " + suitId);
      // The heading is skipped because its text is set once in the constructor; if it were cleared
      // here, nothing would write it again for the next suit piece.
      for (const label of this.suitParts()) if (label !== this.labTxtSuit) label.text = "";
      this.suitCells.replaceAll([]);
      return;
    }
    this.labSuitName.text = Template.getGUIText(suit.Name ?? "-1");
    this.labSuitName.textColor = Common.getItemNameColor(suit.SuitStar ?? 0) ?? 0xffffff;
    // The contents are replaced in the collection the list already uses, with one cell per member
    // in the order of the equip row.
    this.suitCells.replaceAll(
      suitMembers(piece, wears).map((m) => ({ size: E_COMMON_ITEM_RENDERER_SIZE.S64, item_id: m.equipId, count: 0, active: m.active })),
    );
    // The order must match that of the bonus lines for two, three and four pieces, since the loop
    // below pairs labels and lines by index.
    const labels: [Label, Label][] = [
      [this.labTxtSuitAttr1, this.labSuitAttr1],
      [this.labTxtSuitAttr2, this.labSuitAttr2],
      [this.labTxtSuitAttr3, this.labSuitAttr3],
    ];
    // With three members worn, the first two lines come back lit and the third grey; caption and
    // text of a line share one colour.
    suitLines(suit, worn).forEach((line, i) => {
      const [caption, text] = labels[i];
      caption.text = line.caption;
      text.text = line.text;
      caption.textColor = line.color;
      text.textColor = line.color;
    });
  }

  /** An unworn member shows where it comes from; a worn one does nothing. */
  private onSuitCell(e: GameEvent): void {
    const cell = (e.data as ListEventData<SuitCellData> | undefined)?.item;
    if (!cell || cell.active) return;
    if (!Template.item.get(cell.item_id)) return void KVLogger.error("no equip: " + cell.item_id);
    // The false keeps the compose button hidden in the sources popup. This handler does not close
    // the detail.
    BagDropPanelViewHook.impl.openEquipFrag(cell.item_id, false);
  }

  /** Every button closes the popup before it acts, so a refused unload leaves it closed too. */
  private slotOfPiece(): number | undefined {
    // The slot comes from the equip table below and not from the worn piece, so it needs nothing
    // but equip_id once the popup is closed.
    this.close();
    const row = Template.equip.get(this.equip_id);
    if (!row) KVLogger.error("no equipId: " + this.equip_id);
    return row?.Position;
  }

  onClick_btnStrength(): void {
    const pos = this.slotOfPiece();
    if (pos !== undefined) EquipDetailRoadHooks.impl.openStrength(pos);
  }

  onClick_btnRefine(): void {
    // Checked before slotOfPiece, so a tap while refining is locked leaves the popup open, unlike
    // the refusal of a full bag.
    if (!OpenManager.CheckOpen(OpenType.EquipRefine)) return;
    const pos = this.slotOfPiece();
    if (pos !== undefined) EquipDetailRoadHooks.impl.openRefine(pos);
  }

  /**
   * The piece taken off needs a place in the equipment bag, so a full bag ends here with the
   * message and no request. With a limit of 2, one piece in the bag lets the unload through and
   * two block it.
   */
  onClick_btnUnload(): void {
    const pos = this.slotOfPiece();
    if (pos === undefined) return;
    // Before the login's hand-over there is no bag, and an empty bag is not full.
    if (Singleton.Exist(BagManager) && Singleton.Get(BagManager).checkEquipBagFull()) return DialogControler.getinstance().showInfo(INFO_EQUIP_BAG_FULL);
    Singleton.Get(EquipManager).onReqUnload(this.role_id, pos);
  }

  onClick_btnChange(): void {
    const pos = this.slotOfPiece();
    // The picker needs the hero as well as the slot, while the strengthen and refine screens are
    // given the slot alone.
    if (pos !== undefined) EquipDetailRoadHooks.impl.openPicker(this.role_id, pos);
  }

  /** The hero that wears the piece, from the roster the popup was opened with. */
  get hero(): RoleInfo | undefined {
    // Looked up anew on each read, so it follows the current role_id and roster. It is undefined
    // when there is no roster yet or the roster does not hold this hero.
    return (this.roles ?? Singleton.Get(RoleManager).getRolesInfo())?.GetRole(this.role_id);
  }
}
