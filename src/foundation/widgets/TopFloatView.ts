import { Component, type Group, type Label } from "../../platform/skin";
import { Template } from "../../gamedata/Template";

/** The bar above the screens: it shows notices such as a nearly full equipment bag. */
export class TopFloatView extends Component {
  declare groupNotifyEquip?: Group;
  declare labNotifyEquip?: Label;

  constructor() {
    super();
    this.skinName = "kv.TopFloatSkin";
    // A notice only: the tab bar under the full-bag strip must still take the player's taps.
    this.touchEnabled = false;
    this.touchChildren = false;
    this.visible = false;
    if (this.groupNotifyEquip) this.groupNotifyEquip.visible = false;
  }

  showNotifyEquip(show = true): void {
    if (this.labNotifyEquip) this.labNotifyEquip.text = Template.getGUIText("ui_fenjie3");
    if (this.groupNotifyEquip) this.groupNotifyEquip.visible = show;
  }
}
