import { registerClass } from "../../../foundation/registry";
import { E_COMMON_ITEM_RENDERER_SIZE, type CommonItemRenderer } from "../../../foundation/widgets/CommonItemRenderer";
import { lang } from "../../../gamedata/LanguageMgr";
import type { Group, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { DropUtil } from "../../bag/DropUtil";

/** One reward of a quest card; `double` marks a reward that an extreme run doubles. */
export interface SendRewardEntry {
  item_id: number;
  count: number;
  double: boolean;
}

/** A quest card's reward: the item cell, the double mark of an extreme run, and a tap that tells what the item is. */
export class SendRewardItemRenderer extends ItemRenderer {
  static readonly STATUS_NORMAL = "normal";
  static readonly STATUS_DOUBLE = "double";
  declare compItem: CommonItemRenderer;
  declare labTxtDouble: Label;
  declare btnHandler: Group;

  constructor() {
    super();
    this.skinName = "kv.SendRewardItemRenderer";
    this.labTxtDouble.text = lang("txt5");
    this.btnHandler.onTap(this.onClick_btnHandler, this);
  }

  private get entry(): SendRewardEntry | undefined {
    return (this.data as SendRewardEntry | null) ?? undefined;
  }

  protected override dataChanged(): void {
    const entry = this.entry;
    if (!entry) return;
    this.compItem.data = { item_id: entry.item_id, count: entry.count, size: E_COMMON_ITEM_RENDERER_SIZE.M };
    this.currentState = entry.double ? SendRewardItemRenderer.STATUS_DOUBLE : SendRewardItemRenderer.STATUS_NORMAL;
  }

  private onClick_btnHandler(): void {
    const entry = this.entry;
    if (entry) DropUtil.openDrop(entry.item_id);
  }
}

registerClass(SendRewardItemRenderer, "ui.SendRewardItemRenderer");
