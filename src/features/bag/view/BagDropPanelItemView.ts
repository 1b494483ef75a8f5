import { KVLogger } from "../../../foundation/KVLogger";
import { Template } from "../../../gamedata/Template";
import type { Button, Label } from "../../../platform/skin";
import { ItemRenderer } from "../../../platform/skin/controls/ItemRenderer";
import { DropUtil, ItemWayType, type DropWay } from "../DropUtil";

/** A source row's data: the source, and how to close the popup that lists it. */
export interface DropRowData extends DropWay {
  leave: () => void;
}

/** One source row: its text, and a button that leads there and then closes the popup. */
export class BagDropPanelItemView extends ItemRenderer {
  declare labText: Label;
  declare btnCheck: Button;

  constructor() {
    super();
    this.skinName = "kv.BagDropPanelItemSkin";
    this.btnCheck.caption = Template.getGUIText("ui_role10");
    this.btnCheck.onTap(this.onClick_btnCheck, this);
  }

  get way(): DropRowData | undefined {
    return (this.data as DropRowData | null | undefined) ?? undefined;
  }

  protected override dataChanged(): void {
    const way = this.way;
    if (!way) {
      KVLogger.warn("cant init BagDropPanelItemView, data is null.");
      this.labText.markup = "";
      this.btnCheck.visible = false;
      return;
    }
    // Word-table texts may carry colour markup; nothing here comes from a player.
    this.labText.markup = DropUtil.getDes(way.type, way.arg, way.text);
    this.btnCheck.visible = way.type !== ItemWayType.NoJump;
  }

  onClick_btnCheck(): void {
    const way = this.way;
    if (!way) return;
    DropUtil.gotoDrop(way.type, way.arg);
    way.leave();
  }
}
