import { LayerManager } from "../../foundation/layer/LayerManager";
import { registerClass } from "../../foundation/registry";
import { Singleton } from "../../foundation/Singleton";
import { BaseUI } from "../../foundation/view/BaseUI";
import { Template } from "../../gamedata/Template";
import type { Button, Group, Label } from "../../platform/skin";
import { GuideManager } from "./GuideManager";
import { GuideView } from "./GuideView";

/** The welcome prompt of a new player, on the topmost layer; its button starts the tutorial. */
export class GuideNewbieView extends BaseUI {
  declare labTxtTip: Label;
  declare groupHandler: Group;
  declare btnGuide: Button;

  constructor() {
    super("kv.GuideNewbieSkin");
    this.btnGuide.caption = Template.getGUIText("ui_guide_go");
    this.whileShown((shown) => {
      shown.tap(this.groupHandler, this.close);
      shown.tap(this.btnGuide, this.onGuide);
    });
  }

  /** The tutorial's tip and pointer wait under the prompt's backdrop until it closes, instead of showing through it. */
  override open(): void {
    this.labTxtTip.markup = Template.getGUIText("guide38");
    Singleton.Get(LayerManager).GetGuideTempLayer().addChild(this);
    Singleton.Get(GuideView).setShow(false);
  }

  override close(): void {
    if (!this.parent) return;
    this.removeFromParent();
    Singleton.Get(GuideView).setShow(true);
  }

  /** Closes, then moves the tutorial on from its current step; with none, nothing changes. */
  private onGuide(): void {
    this.close();
    const manager = Singleton.Get(GuideManager);
    const current = manager.getGuideInfo().cur_guide_id;
    if (current !== undefined && current > 0) manager.nextGuide(current);
  }
}

registerClass(GuideNewbieView, "ui.GuideNewbieView");
