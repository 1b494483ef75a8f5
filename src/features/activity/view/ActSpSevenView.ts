/**
 * The seven-day login rewards: one row per login day, its first reward large and the rest in a
 * strip, collected once the day is reached.
 */
import { KVLogger } from "../../../foundation/KVLogger";
import { E_REWARD_STATUS as S } from "../../../foundation/services/activityServices";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { armWhileShown } from "../../../foundation/view/ShownScope";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { E_COMMON_ITEM_RENDERER_SIZE, type CommonItemRenderer } from "../../../foundation/widgets/CommonItemRenderer";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import type { UIMovieClip } from "../../../foundation/widgets/UIMovieClip";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { Button, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import type { List } from "../../../platform/skin/controls/List";
import { DropUtil } from "../../bag/DropUtil";
import { ActivityManager } from "../ActivityManager";
import { PlayerActivityInfo } from "../PlayerActivityInfo";
import { buildActRows, type TableRow } from "./actListModel";
import { recipeFacts } from "./ActListInnerView";
import { artTables } from "./ActInnerItemViews";
import { cellArt, MoneyConvention, rewardOf, type ActInnerItemData } from "./actRewardModel";
import { E_ActSpSevenItemItemRenderer_SIZE as SIZE, sevenCells, sevenPopupRecipe, sevenState, type SevenCell } from "./eventPopupModel";

const info = () => Singleton.Get(PlayerActivityInfo);

/** One reward cell of a day: the shared item cell, the name in its star's colour, the star's clip. */
export class ActSpSevenItemItemRenderer extends ItemRenderer {
  declare compItem: CommonItemRenderer;
  declare labName: Label;
  declare mcEff: UIMovieClip;

  constructor() {
    super();
    this.skinName = "kv.ActSpSevenItemItemRenderer_S";
    // The whole cell takes the tap, so a change of skin keeps it.
    this.onTap(() => this.onTapCell(), this);
  }

  /**
   * Turns both null and undefined data into undefined, so callers need a single check for a cell
   * without data.
   */
  private get cell(): SevenCell | undefined {
    return (this.data as SevenCell | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    const cell = this.cell;
    if (!cell) return;
    const large = cell.size === SIZE.M;
    const skin = large ? "kv.ActSpSevenItemItemRenderer_M" : "kv.ActSpSevenItemItemRenderer_S";
    // The skin is settled before the parts are filled, because the values below belong on the
    // parts of the skin in use. Comparing first avoids setting the same skin again when a cell
    // receives new data of the same size.
    if (this.skinName !== skin) this.skinName = skin;
    this.compItem.data = { item_id: cell.item_id, count: cell.count, size: large ? E_COMMON_ITEM_RENDERER_SIZE.S : E_COMMON_ITEM_RENDERER_SIZE.XS };
    // A list can reuse a renderer for another reward, so the old clip is cleared before anything
    // else is decided. This also covers the early return for an unknown item and rewards without
    // an effect.
    this.mcEff.clearMovieClip();
    const art = cellArt(rewardOf(cell.item_id, cell.count, MoneyConvention.Shared), artTables(), true);
    // The item cell above has its data by now; a reward without art loses just its name and clip,
    // and the id is logged.
    if (!art) {
      this.labName.text = "";
      KVLogger.error("no item: " + cell.item_id);
      return;
    }
    this.labName.text = art.name;
    if (art.nameColor !== undefined) this.labName.textColor = art.nameColor;
    if (art.effect) {
      // The effect name serves twice, as the clip to load and as the label to play from, so the
      // clip has to be set first.
      this.mcEff.setMovieClip(art.effect);
      this.mcEff.gotoAndPlay(art.effect, -1);
    }
  }

  onTapCell(): void {
    const cell = this.cell;
    // A cell without data, or with an id of 0 or below, opens nothing.
    if (cell && cell.item_id > 0) DropUtil.openDrop(cell.item_id);
  }
}

/** One login day: title, the large first cell, the strip of the others, the collect button. */
export class ActSpSevenItemRenderer extends ItemRenderer {
  declare labTitle: Label;
  declare labMark: Label;
  declare compItem: ActSpSevenItemItemRenderer;
  declare dgItems: List;
  declare btnRec: ExButton;
  declare txt92: Label;
  /**
   * Holds the rewards beside the large one. It stays bound to dgItems, and dataChanged swaps its
   * contents for each day.
   */
  readonly arr_items = new ArrayCollection<SevenCell>();

  constructor() {
    super();
    this.skinName = "kv.ActSpSevenItemRenderer";
    this.txt92.text = lang("txt92");
    this.dgItems.itemRenderer = ActSpSevenItemItemRenderer;
    this.dgItems.dataProvider = this.arr_items;
    armWhileShown(this, (shown) => shown.tap(this.btnRec, () => this.onTapButton()));
  }

  private get row(): ActInnerItemData | undefined {
    return (this.data as ActInnerItemData | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    this.labTitle.text = row.context.title ?? "";
    if (row.context.title_color !== undefined) this.labTitle.textColor = row.context.title_color;
    this.labMark.text = row.context.mark ?? "";
    // The rewards are split between the large slot and the strip: with rewards A, B and C, A goes
    // to the large cell and B and C to the strip.
    const { big, strip } = sevenCells(row);
    // A day without any reward has nothing for its large slot: the slot stays empty.
    this.compItem.visible = !!big;
    if (big) this.compItem.data = big;
    // An empty strip is passed on as well, so a reused row does not keep the cells of another day.
    this.arr_items.replaceAll(strip);
    // The collect button's look follows the skin state derived from the row's status. Tapping is
    // not blocked here; onClaim checks the status.
    this.currentState = sevenState(row.status);
  }

  onTapButton(): void {
    const row = this.row;
    if (!row) return;
    // The row is captured at the tap, so the callback still gets that day's item_id if the list
    // gives this renderer other data meanwhile. In this window the id arrives at onClaim as its
    // key, and a row without a callback does nothing.
    UtilsEffect.buttonEffect(this.btnRec, () => row.callback?.call(row.thisObj, row.item_id));
  }
}

export class ActSpSevenView extends PopupUI {
  declare labTxtSubTitle: Label;
  declare btnClose: Button;
  declare dgItems: List;
  /**
   * The list stays bound to this one collection. Each refresh replaces its contents, so the rows
   * are passed to the renderers anew.
   */
  readonly m_entries = new ArrayCollection<ActInnerItemData>();

  constructor() {
    super("kv.ActSpSevenSkin");
    this.labTxtSubTitle.text = Template.getGUIText("ui_ex_act_1");
    this.dgItems.itemRenderer = ActSpSevenItemRenderer;
    this.dgItems.dataProvider = this.m_entries;
    this.whileShown((shown) => shown.tap(this.btnClose, () => this.close()));
  }

  override open(): void {
    super.open();
    // The rows come from the stored login data, so opening needs no request.
    this.refresh();
  }

  refresh(): void {
    this.initView();
  }

  initView(): void {
    // The facts are functions over the draward table, the status per day and the login count. They
    // are built anew on each call, and the recipe turns them into one row per day.
    const facts = recipeFacts(() => Template.draward.values as readonly TableRow[], (k) => info().getRewardStatus_Seven(k), () => info().seven_acc);
    this.m_entries.replaceAll(buildActRows(sevenPopupRecipe(facts), (key) => this.onClaim(key), this));
  }

  /** A day not reached (or claimed) does nothing. */
  onClaim(key: number): void {
    // The status is checked at the moment of the claim, not taken from the row, which may be
    // older. A day collected since the last refresh therefore sends no second request.
    if (info().getRewardStatus_Seven(key) !== S.AVAILABLE) return;
    // Refresh is the request's callback and rebuilds all days, so the claimed row takes its new
    // state from PlayerActivityInfo and not from a change made here.
    Singleton.Get(ActivityManager).reqReward_Seven(key, () => this.refresh());
  }
}
