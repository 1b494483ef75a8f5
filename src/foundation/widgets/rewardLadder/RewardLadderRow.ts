import type { GameEvent } from "../../../platform/display";
import type { Button, Group, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { List, ListEvent, type ListEventData } from "../../../platform/skin/controls/List";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import { BagDropPanelViewHook } from "../../services/screenServices";
import { UtilsEffect } from "../../UtilsEffect";
import { CommonItemRenderer, type CommonItemData } from "../CommonItemRenderer";
import { opensDropSources, type LadderRowData } from "./rewardLadder";

export const LADDER_ROW_SKIN = "kv.ArenaRewardPanelRankItemSkin";

/** One reward of a ladder: its title, its cells, and a claimed mark or a claim button. */
export class RewardLadderRow extends ItemRenderer {
  declare labTitle: Label;
  declare listItems: List;
  declare btnReq: Button;
  declare groupBtnHide: Group;

  constructor() {
    super();
    this.skinName = LADDER_ROW_SKIN;
    this.listItems.itemRenderer = CommonItemRenderer;
    // The row's taps are its own controls', armed once: rows live as long as their list.
    this.btnReq.onTap(this.onReq, this);
    this.listItems.listen(ListEvent.ITEM_TAP, this.onCell, this);
  }

  get row(): LadderRowData | undefined {
    return (this.data as LadderRowData | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    this.labTitle.text = row.title;
    this.listItems.dataProvider = row.cells;
    this.groupBtnHide.visible = row.claimed;
    this.btnReq.visible = !row.claimed;
    this.btnReq.caption = Template.getGUIText(row.reached ? "ui_arena6" : "ui_arena7");
    this.btnReq.filters = row.reached ? [] : UtilsEffect.grayFilters();
  }

  private onReq(): void {
    const row = this.row;
    if (!row || row.claimed) return;
    if (!row.reached) return row.owner.onInactiveTap(row);
    UtilsEffect.buttonEffect(this.btnReq, () => row.owner.claim(row));
  }

  private onCell(e: GameEvent): void {
    e.stopPropagation();
    const cell = (e.data as ListEventData<CommonItemData> | undefined)?.item;
    if (cell && opensDropSources(cell)) BagDropPanelViewHook.impl.openMaterial(cell.item_id);
  }
}

/** The toast of a tap on a row whose condition is not met. */
export const notReachedText = (): string => lang("txt85");
