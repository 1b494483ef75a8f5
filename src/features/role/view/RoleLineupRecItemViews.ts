/** The rows of the recommended lineups and their hero and reward cells. */
import { Rectangle } from "pixi.js";
import { Common } from "../../../foundation/card/Common";
import { DEFINE } from "../../../foundation/DEFINE";
import { KVLogger } from "../../../foundation/KVLogger";
import { ItemType, RoleViewsHook } from "../../../foundation/services";
import { armWhileShown } from "../../../foundation/view/ShownScope";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { ArrayCollection, ItemRenderer, type Image, type Label, type List, type Rect } from "../../../platform/skin";
import { LINEUP_DIAMOND, LINEUP_GOLD, lineupRewardCells, lineupRow, type LineupRewardCell } from "../PlayerRoleLineupRecInfo";
import { RoleUtil } from "../RoleUtil";
import { itemIconRes } from "../../../foundation/widgets/itemLook";

/** What a row knows: its place in the tier, the lineup id, and how to collect it. */
export interface LineupRecRowData {
  /**
   * Counts from 0 within the tier; the row's renderer does not read it.
   */
  idx: number;
  id: number;
  /** Collection of the row's reward; the screen refreshes on success. */
  collect(id: number): void;
  /**
   * Both checks are asked through the row's data, so the renderer needs no manager and gets the
   * current state each time it asks.
   */
  isReceived(id: number): boolean;
  isAvailable(id: number): boolean;
}

const CELL_SIZE = { width: 82, height: 112 };

/** A hero of a lineup; a tap opens its configured detail. */
export class RoleLineupRecRoleItemView extends ItemRenderer {
  declare labName: Label;
  declare imgTierBg: Image;
  declare imgAvatar: Image;
  declare imgTama: Image;
  declare labType: Label;
  declare imgMask: Rect;

  constructor() {
    super();
    this.skinName = "kv.RoleLineupRecRoleItemSkin";
    // The cell's pictures take no taps by themselves; the whole cell does.
    this.hitArea = new Rectangle(0, 0, CELL_SIZE.width, CELL_SIZE.height);
    // The tap is bound through the shown scope and not with a plain listener, so it belongs to the
    // time the cell is on show.
    armWhileShown(this, (shown) => shown.tap(this, () => this.openDetail()));
  }

  openDetail(): void {
    RoleViewsHook.impl.openRoleDetail(Number(this.data), true, true);
  }

  /**
   * The data is a bare hero id. Without a role row or its awaken row the method returns early and
   * the cell keeps its former look.
   */
  protected override dataChanged(): void {
    const id = Number(this.data);
    const row = Template.role.get(id);
    // The awaken row hangs on the role row, so it is looked up only when that exists. An AwakenID
    // of 0 is an ordinary key here, not a sign of absence.
    const awaken = row ? Template.awaken.get(row.AwakenID) : undefined;
    if (!row || !awaken) return;
    this.labName.text = Template.getGUIText(row.Name);
    this.labName.textColor = RoleUtil.GetRoleNameColor(row.Star);
    this.imgTierBg.source = Common.getRoleTierBgRes(row.Star) ?? "";
    // Resource names carry the file type as a suffix: the icon "h1001" becomes "h1001_png".
    this.imgAvatar.source = row.Icon + "_png";
    this.imgTama.source = Common.getRoleTamaResEx(awaken.AwakenStar ?? 0, 0, false);
    this.labType.markup = Template.getGUIText(String(row.Position ?? ""));
    // Covers heroes the player does not have. With no roster at all the comparison also holds, so
    // every hero is covered.
    this.imgMask.visible = RoleUtil.roster()?.GetRole(id) === undefined;
  }
}

/** A reward cell: gold (−1), diamonds (−2) or an item. */
export class RoleLineupRecItemItemView extends ItemRenderer {
  declare imgTier: Image;
  declare imgIcon: Image;
  declare imgFrag: Image;
  declare labCount: Label;

  constructor() {
    super();
    this.skinName = "kv.RoleLineupRecItemItemSkin";
  }

  protected override dataChanged(): void {
    const cell = this.data as LineupRewardCell | null | undefined;
    if (!cell) return;
    // Hidden first because a cell can be given new data: one that showed a fragment and now shows
    // gold must lose the mark.
    this.imgFrag.visible = false;
    // The item table is asked first, and only an id it lacks is compared with the two currency
    // ids.
    const item = Template.item.get(cell.id);
    if (item) {
      this.imgTier.source = Common.getItemTierBgRes(item.iStar) ?? "";
      this.imgIcon.source = itemIconRes(item.iIcon);
      this.imgFrag.visible = item.iType === ItemType.EquipFragment || item.iType === ItemType.RoleFragment;
    } else if (cell.id === LINEUP_GOLD || cell.id === LINEUP_DIAMOND) {
      const entry = cell.id === LINEUP_GOLD ? DEFINE.UI_ALERT_INFO.gold : DEFINE.UI_ALERT_INFO.diamond;
      this.imgTier.source = entry.tierPNG;
      this.imgIcon.source = entry.resPNG;
    } else {
      // An unknown id clears both pictures, so a cell that is used again does not go on showing
      // its earlier reward.
      this.imgTier.source = "";
      this.imgIcon.source = "";
      KVLogger.info("no item: " + cell.id);
    }
    // A count of 0 hides the label, though its text is still written below.
    this.labCount.visible = cell.count !== 0;
    this.labCount.text = UtilsGame.stringHander(Template.getGUIText("ui_activity1"), UtilsGame.numberToString(cell.count));
  }
}

/** One recommended lineup: title, heroes, reward cells, and the collect button or the stamp. */
export class RoleLineupRecItemRender extends ItemRenderer {
  declare labTitle: Label;
  declare labReward: Label;
  declare dgRoles: List;
  declare dgItems: List;
  declare btnReward: ExButton;
  declare imgRec: Image;
  /**
   * Both collections live as long as the row and are bound to their lists once. New data replaces
   * their source, never the collection itself, or the lists would keep the old one.
   */
  readonly roles = new ArrayCollection<number>();
  readonly items = new ArrayCollection<LineupRewardCell>();

  constructor() {
    super();
    this.skinName = "kv.RoleLineupRecItemRenderSkin";
    this.dgRoles.itemRenderer = RoleLineupRecRoleItemView;
    this.dgRoles.dataProvider = this.roles;
    this.dgItems.itemRenderer = RoleLineupRecItemItemView;
    this.dgItems.dataProvider = this.items;
    armWhileShown(this, (shown) => {
      shown.tap(this.btnReward, () => this.onClick_btnReward());
      // Empties both lists when the row leaves the screen, so they hold no cells for a row that is
      // not shown.
      shown.onLeave(() => {
        this.roles.source = [];
        this.items.source = [];
      });
    });
  }

  /**
   * Turns null into undefined, so callers have a single empty case to test.
   */
  get row(): LineupRecRowData | undefined {
    return (this.data as LineupRecRowData | null | undefined) ?? undefined;
  }

  /**
   * Looks up the lineup by id and fills the row from it. With no data or no table row it returns
   * before writing anything.
   */
  protected override dataChanged(): void {
    const data = this.row;
    const row = data ? lineupRow(data.id) : undefined;
    if (!data || !row) return;
    // Titles come from the word table, which may colour them.
    this.labTitle.markup = Template.getGUIText(row.Txt ?? "");
    this.labReward.markup = Template.getGUIText("ui_zhenrong2");
    // Copied so that the collection never works on the table's own array; a lineup without heroes
    // gives an empty list.
    this.roles.source = [...(row.LineupRole ?? [])];
    this.items.source = lineupRewardCells(row);
    const received = data.isReceived(data.id);
    this.btnReward.visible = !received;
    this.imgRec.visible = received;
    // A received row shows only the stamp. Its button is already hidden, so the caption and active
    // state are not worked out.
    if (received) return;
    const available = data.isAvailable(data.id);
    // The same answer picks the caption and the active state, so the two cannot disagree.
    this.btnReward.text = lang(available ? "txt92" : "txt93");
    this.btnReward.active = available;
  }

  onClick_btnReward(): void {
    // Plays for every tap, including those that send nothing.
    UtilsEffect.buttonEffect(this.btnReward);
    const data = this.row;
    // Asks again at the tap, because the state may have changed since the row was drawn, for
    // example after a collection that has not redrawn it yet.
    if (!data || data.isReceived(data.id) || !data.isAvailable(data.id)) return;
    data.collect(data.id);
  }
}
