import { Singleton } from "../../../foundation/Singleton";
import { LayerManager } from "../../../foundation/layer/LayerManager";
import { PopupUI } from "../../../foundation/view/PopupUI";
import { Template } from "../../../gamedata/Template";
import type { Button, Label } from "../../../platform/skin";

/** The arena's rules: a title and the rules text; a new one each time (added through the popup layer). */
export class ArenaRulePanelView extends PopupUI {
  declare labTitle: Label;
  declare labContent: Label;
  declare btnClose: Button;

  constructor(skin = "kv.ArenaRulePanelSkin") {
    super(skin);
    this.labTitle.text = Template.getGUIText("ui_arena1");
    this.labContent.text = Template.getGUIText("ui_arena2");
    this.whileShown((shown) => shown.tap(this.btnClose, () => Singleton.Get(LayerManager).removePopup(this)));
  }
}
