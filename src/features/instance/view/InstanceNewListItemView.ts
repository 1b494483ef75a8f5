/*
 * Fills one row of the stage list from the stage id in `data`. dataChanged joins the stage's table
 * row with the player's state for that stage, then hands the lock to showLock and the payment to
 * showPay, which choose the parts that are visible. Both buttons lead to one handler. Ticket, item
 * and lock figures are read at the moment of drawing and nothing here watches them, so they stay
 * as drawn until dataChanged runs again.
 */
import { BagManagerHook } from "../../../foundation/services";
import { Common } from "../../../foundation/card/Common";
import { Singleton } from "../../../foundation/Singleton";
import { UtilsEffect } from "../../../foundation/UtilsEffect";
import { UtilsGame } from "../../../foundation/UtilsGame";
import type { CostGoldButton } from "../../../foundation/widgets/CostGoldButton";
import type { ExButton } from "../../../foundation/widgets/ExButton";
import { Template } from "../../../gamedata/Template";
import { DisplayEvent } from "../../../platform/display";
import type { Group, Image, Label } from "../../../platform/skin";
import { ArrayCollection } from "../../../platform/skin/controls/ArrayCollection";
import type { DataGroup } from "../../../platform/skin/controls/DataGroup";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { ScrollManager } from "../../scroll/ScrollManager";
import { InstanceManager } from "../InstanceManager";
import { paysWithItems, stageTierRes, ticketRow } from "./instanceScreenRules";
import type { DropCell } from "./InstanceNewItemView";
import { InstanceNewItemView } from "./InstanceNewItemView";
import type { StageRow } from "./InstanceNewListView";
import { itemIconRes } from "../../../foundation/widgets/itemLook";

const word = (key: string) => Template.getGUIText(key);
/** Space between the lock picture's centre and the lock text. */
const LOCK_ICON_GAP = 26;

/** One stage: its drops, its lock, and the fight or sweep button paying in tickets or ticket items. */
export class InstanceNewListItemView extends ItemRenderer {
  declare labName: Label;
  declare imgTier: Image;
  declare dgitems: DataGroup;
  declare groupLock: Group;
  declare imgLock: Image;
  declare labLock: Label;
  declare btnEnter: CostGoldButton;
  declare btnEnterEx: ExButton;
  declare labScroll: Label;
  declare groupItemCount: Group;
  declare imgItemIcon: Image;
  declare labItemCount: Label;
  declare labDrops: Label;
  declare labFighting: Label;
  readonly drops = new ArrayCollection<DropCell>();

  constructor() {
    super();
    this.skinName = "kv.InstanceNewListItemSkin";
    this.dgitems.itemRenderer = InstanceNewItemView;
    this.dgitems.dataProvider = this.drops;
    this.btnEnter.onTap(this.onClick_btnEnter, this);
    this.btnEnterEx.onTap(this.onClick_btnEnter, this);
    // The list may keep its row objects while hidden, so `data` need not change on a reopen;
    // filling again on arrival picks up counts and locks that moved meanwhile.
    this.listen(DisplayEvent.ADDED_TO_STAGE, this.dataChanged, this);
  }

  private get stageId(): number {
    return (this.data as StageRow | null | undefined)?.id ?? 0;
  }

  protected override dataChanged(): void {
    const row = Template.instance.get(this.stageId);
    // Id 0 or an unknown stage leaves the row as last drawn.
    if (!row) return;
    this.labName.text = word(row.Name ?? "");
    this.drops.replaceAll((row.ItemIcon ?? []).map((id) => ({ id })));
    const state = Singleton.Get(InstanceManager).stageInfo(this.stageId);
    // A stage without state counts as locked, since `!!undefined` is false.
    this.showLock(!!state?.is_open, !!state?.is_openPveLevel, row.OpenLevel ?? 0);
    const caption = word(state?.raid_openTeamLevel ? "ui_ex_instance_10" : "ui_ex_instance_4");
    this.btnEnter.text = this.btnEnterEx.text = caption;
    this.showPay(row.CScroll ?? 0, Template.fbtype.get(row.Type)?.Consume ?? 0);
    this.imgTier.source = stageTierRes(row.Quality ?? 0);
    this.labDrops.text = word("ui_pve_49");
    this.labFighting.text = word("ui_ex_instance_3") + (row.Fighting ?? 0);
  }

  /**
   * The reason in the lock text depends on the idle level: once it is reached a fixed text is
   * used, before that the name of the level needed, with another fixed text if that level has no
   * name.
   */
  private showLock(open: boolean, idleLevelReached: boolean, openLevel: number): void {
    this.groupLock.visible = !open;
    this.btnEnter.active = open;
    if (open) return;
    const reason = idleLevelReached ? word("ui_ex_instance_9") : (Common.getLevelName(openLevel) ?? word("ui_ex_instance_8"));
    // Must be set before the picture is placed: a text measuring 100 wide puts the picture's
    // centre at -(50 + 26) = -76.
    this.labLock.text = UtilsGame.stringHander(word("ui_ex_instance_5"), reason);
    // Measured afresh: the laid-out width is still the last text's.
    this.imgLock.horizontalCenter = -(this.labLock.measure().width / 2 + LOCK_ICON_GAP);
  }

  /**
   * The same `cost` is held against tickets and items. With 2 tickets and a cost of 3, 5 items
   * select the item button, while 2 items leave the plain button and the ticket count.
   */
  private showPay(cost: number, kind: number): void {
    const ticket = ticketRow(kind);
    const count = Singleton.Get(ScrollManager).getCount(kind);
    const itemId = Number(ticket?.Item ?? 0);
    const items = BagManagerHook.impl.getItemCount(itemId);
    const withItems = paysWithItems(count, cost, items);
    this.btnEnter.cost = UtilsGame.numberToString(cost);
    this.btnEnter.visible = withItems;
    this.btnEnterEx.visible = !withItems;
    this.groupItemCount.visible = withItems;
    this.labScroll.visible = !withItems;
    if (withItems) {
      const icon = itemIconRes(Template.item.get(itemId)?.iIcon);
      this.btnEnter.icon = icon;
      this.imgItemIcon.source = icon;
      this.labItemCount.text = String(items);
    } else {
      this.btnEnter.icon = (ticket?.Icon ?? "") + "_png";
    }
    this.labScroll.text = word("ui_pve_46") + count;
  }

  /** Whatever the lock: the server decides. */
  onClick_btnEnter(): void {
    // The handler is not told which button was tapped, so both are passed.
    UtilsEffect.buttonEffects([this.btnEnter, this.btnEnterEx]);
    Singleton.Get(InstanceManager).onHandleGo(this.stageId);
  }
}
