/*
 * Fills a popup with the outcome of an arena battle. The constructor sets the texts that are the
 * same for every battle, and `initContent` sets the rest, passing the rewards through
 * `resultRewards`. The rank is read from `ArenaManager`, so it must already be the new one when
 * `initContent` runs.
 */
import { getClassByName } from "../../../foundation/registry";
import { Singleton } from "../../../foundation/Singleton";
import { PopupUI } from "../../../foundation/view/PopupUI";
import type { RewardItemData } from "../../../foundation/widgets/RewardItemIcon";
import { lang } from "../../../gamedata/LanguageMgr";
import { Template } from "../../../gamedata/Template";
import type { ItemRendererClass } from "../../../platform/skin/controls/DataGroup";
import type { Button, Group, Label, List } from "../../../platform/skin";
import { ArenaManager } from "../ArenaManager";
import type { ArenaItem } from "../msg/ArenaMsg";
import { resultText } from "./arenaRewardRules";

/** The reward cells' class registers itself with the shared widgets, maybe after this view. */
const CELL_CLASS = "ui.RewardItemIcon";

/** Only items the item table knows get a cell. */
export function resultRewards(items: readonly ArenaItem[] | null | undefined): RewardItemData[] {
  // A null list gives no cells. Filtering comes before numbering, so `idx` runs from 0 without
  // gaps.
  return (items ?? [])
    .filter((it) => it && Template.item.containsKey(it.id))
    .map((it, idx) => ({ idx, item_id: it.id, item_count: it.count }));
}

/** After an arena battle: won or lost, the rank now (and places gained), and what it paid. */
export class ArenaResultAlertView extends PopupUI {
  declare groupTitleWin: Group;
  declare groupTitleFail: Group;
  declare labTitle: Label;
  declare labTitle0: Label;
  declare labRank: Label;
  declare labTip: Label;
  declare listReward: List;
  declare btnHandler: Button;

  constructor() {
    super("kv.ArenaResultAlertSkin");
    this.labTitle0.text = lang("txt30");
    this.labTitle.text = Template.getGUIText("append_30");
    this.labTip.text = Template.getGUIText("ui_reward_1");
    this.whileShown((shown) => shown.tap(this.btnHandler, () => this.close()));
  }

  initContent(win: boolean, offset: number, items: ArenaItem[] | null | undefined): void {
    this.groupTitleWin.visible = win;
    this.groupTitleFail.visible = !win;
    // Set as markup, since the filled text may hold style tags. On a loss `offset` is not used.
    this.labRank.markup = resultText(win, Singleton.Get(ArenaManager).getMyCurRank(), offset);
    // Looked up at each fill, as the class may not be registered when the popup is built. Until it
    // is, the list keeps the renderer it has.
    const Cell = getClassByName(CELL_CLASS) as ItemRendererClass | undefined;
    if (Cell && this.listReward.itemRenderer !== Cell) this.listReward.itemRenderer = Cell;
    this.listReward.dataProvider = resultRewards(items);
  }
}
